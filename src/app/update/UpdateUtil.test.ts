import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { S } from '@/l10n/S';
import { App } from '@/core/App';
import { UpdateDialogProvider } from './UpdateDialogProvider';
import { makeUpdateFakes } from './updateFakes';
import { UpdateUtilImpl } from './UpdateUtil';
import type { UpdatePackage } from './UpdatePackage';
import { flushMicrotasks as flush } from '@/test/wait';

const s = S.current;
const DIR = '/storage/emulated/0/Android/data/app/files';

function config(fields: Record<string, unknown>): AppConfigBean {
  return AppConfigBean.fromJson({
    dyAccessCacheList: [{ code: 'o_score' }],
    appDowloadLocation: 'http://cdn.test/app.apk',
    ...fields,
  })!;
}

beforeEach(() => {
  App.isUpdateDialogShown = false;
});

describe('whether an update is offered', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean | undefined, number]>([
    ['no configuration', undefined, false, 0],
    ['"2" without a version', { updateTips: '2' }, false, 0],
    ['"1"', { updateTips: '1', version: '3.1.0' }, false, 0],
    ['"0"', { updateTips: '0', version: '3.1.0' }, undefined, 0],
    ['no update policy', { version: '3.1.0' }, undefined, 0],
    ['"2" with a version', { updateTips: '2', version: '3.1.0' }, true, 1],
    ['the number 2', { updateTips: 2, version: '3.1.0' }, true, 1],
    ['"2" with a version holding "/"', { updateTips: '2', version: '../../x' }, false, 0],
    ['"2" with a version holding a space', { updateTips: '2', version: '3.1 beta' }, false, 0],
    ['"2" with an empty version', { updateTips: '2', version: '' }, false, 0],
    ['"2" with a version of dots only', { updateTips: '2', version: '..' }, false, 0],
    ['"2" with letters, digits, "_" and "-"', { updateTips: '2', version: '3.1.0-rc_2' }, true, 1],
  ])('%s', async (_name, fields, result, dialogs) => {
    const f = makeUpdateFakes();
    const util = new UpdateUtilImpl(f.deps);
    expect(await util.dealWithUpdate(fields && config(fields))).toBe(result);
    await flush();
    expect(f.dialogs).toHaveLength(dialogs);
  });

  it.each([
    [2, true],
    ['2', false],
    [1, false],
    [null, false],
  ])('forceUpdate %j forces: %s', async (forceUpdate, forced) => {
    const f = makeUpdateFakes();
    await new UpdateUtilImpl(f.deps).dealWithUpdate(
      config({ updateTips: '2', version: '3.1.0', forceUpdate }),
    );
    await flush();
    expect(f.dialogs[0].forced).toBe(forced);
  });

  it('the package of 3.1.0 is Tevrin_v3.1.0.apk in the storage folder', async () => {
    const f = makeUpdateFakes();
    await new UpdateUtilImpl(f.deps).dealWithUpdate(
      config({ updateTips: '2', version: '3.1.0', openDesc: '修复' }),
    );
    await flush();
    expect(f.dialogs[0]).toMatchObject({
      path: `${DIR}/Tevrin_v3.1.0.apk`,
      url: 'http://cdn.test/app.apk',
      description: '修复',
    });
  });

  it('marks the update dialog as shown once it has closed', async () => {
    const f = makeUpdateFakes();
    let close: () => void = () => {};
    f.deps.showDialog = () => new Promise<void>((r) => (close = r));
    await new UpdateUtilImpl(f.deps).dealWithUpdate(config({ updateTips: '2', version: '3.1.0' }));
    await flush();
    expect(App.isUpdateDialogShown).toBe(false);
    close();
    await flush();
    expect(App.isUpdateDialogShown).toBe(true);
  });

  it('refuses a second dialog while a download runs', async () => {
    const f = makeUpdateFakes();
    f.deps.downloading.value = true;
    await new UpdateUtilImpl(f.deps).dealWithUpdate(config({ updateTips: '2', version: '3.1.0' }));
    expect([f.toasts, f.dialogs]).toEqual([[s.code_710024140], []]);
  });
});

describe('a complete package at start', () => {
  const path = `${DIR}/Tevrin_v3.1.0.apk`;

  it.each([
    ['optional: the default left button only closes', 0, undefined],
    ['forced: "退出应用" ends the app', 2, s.code_434],
  ])('%s', async (_name, forceUpdate, lButtonText) => {
    const f = makeUpdateFakes();
    f.files.add(path);
    f.versions.push('3.1.0');
    await new UpdateUtilImpl(f.deps).dealWithUpdate(
      config({ updateTips: '2', version: '3.1.0', forceUpdate }),
    );
    expect(f.dialogs).toEqual([]);
    expect(f.hints[0]).toMatchObject({
      title: s.downloadComplete1,
      content: 'Varento v3.1.0 版本已下载完成，是否安装',
      buttonText: s.install,
      isSureClean: false,
    });
    expect(f.hints[0].lButtonText).toBe(lButtonText);
    f.hints[0].cancelClicked?.();
    expect(f.exits).toBe(forceUpdate === 2 ? 1 : 0);
    f.hints[0].sureClicked?.();
    await flush();
    expect(f.installs).toEqual([path]);
  });

  it('a file whose version was never downloaded to the end opens the dialog', async () => {
    const f = makeUpdateFakes();
    f.files.add(path);
    await new UpdateUtilImpl(f.deps).dealWithUpdate(config({ updateTips: '2', version: '3.1.0' }));
    await flush();
    expect([f.hints, f.dialogs.length]).toEqual([[], 1]);
  });
});

describe('the update dialog states', () => {
  const pkg = (o: Partial<UpdatePackage> = {}): UpdatePackage => ({
    version: '3.1.0',
    description: '',
    url: 'http://cdn.test/app.apk',
    path: `${DIR}/Tevrin_v3.1.0.apk`,
    forced: false,
    ...o,
  });

  function dialog(o: Partial<UpdatePackage> = {}) {
    const f = makeUpdateFakes();
    let closed = 0;
    const p = new UpdateDialogProvider(pkg(o), f.dialogDeps, () => closed++);
    p.onScreen = true;
    let redraws = 0;
    p.addListener(() => redraws++);
    return { f, p, closed: () => closed, redraws: () => redraws };
  }

  afterEach(() => {
    App.localApkVersionList = [];
  });

  it('offered → downloading with progress → downloaded → install', async () => {
    const { f, p } = dialog();
    expect([p.status, p.canInstall]).toEqual(['offered', false]);
    const running = p.updateNow();
    await flush();
    expect([p.status, f.deps.downloading.value, f.downloads[0].url]).toEqual([
      'downloading',
      true,
      'http://cdn.test/app.apk',
    ]);
    f.downloads[0].progress(5_242_880, 10_485_760);
    expect([p.receivedMb.toFixed(2), p.totalMb?.toFixed(2), p.progress]).toEqual(['5.00', '10.00', 0.5]);
    f.downloads[0].finish(new Uint8Array([1, 2, 3]));
    await running;
    expect([p.status, p.canInstall, f.deps.downloading.value, f.versions]).toEqual([
      'downloaded',
      true,
      false,
      ['3.1.0'],
    ]);
    await p.updateNow();
    await flush();
    expect(f.installs).toEqual([`${DIR}/Tevrin_v3.1.0.apk`]);
  });

  it('a download without a known total has no figure: the bar runs', async () => {
    const { f, p } = dialog();
    const running = p.updateNow();
    await flush();
    f.downloads[0].progress(1_048_576, -1);
    expect([p.progress, p.totalMb, p.receivedMb]).toEqual([undefined, undefined, 1]);
    f.downloads[0].finish(new Uint8Array([1]));
    await running;
    expect(p.status).toBe('downloaded');
  });

  it.each<[string, (d: ReturnType<typeof makeUpdateFakes>['downloads'][number]) => void]>([
    ['no reply', (d) => d.finish(undefined)],
    ['an empty reply', (d) => d.finish(new Uint8Array(0))],
    ['an error', (d) => d.fail(new Error('socket hang up'))],
  ])('failed (%s): toast, partial file deleted, "重新下载" downloads again', async (_name, end) => {
    const { f, p } = dialog();
    const running = p.updateNow();
    await flush();
    f.files.add(p.pkg.path);
    end(f.downloads[0]);
    await running;
    expect([p.status, f.files.has(p.pkg.path), f.toasts, f.versions, f.deps.downloading.value]).toEqual([
      'failed',
      false,
      [s.downloadFail],
      [],
      false,
    ]);
    void p.updateNow();
    await flush();
    expect([p.status, f.downloads.length]).toEqual(['downloading', 2]);
  });

  it('a second tap on "立即升级" before the first is answered starts no second download', async () => {
    const { f, p } = dialog();
    const first = p.updateNow();
    const second = p.updateNow();
    await flush();
    expect([p.status, f.downloads.length]).toEqual(['downloading', 1]);
    f.downloads[0].finish(new Uint8Array([1]));
    await Promise.all([first, second]);
    expect([p.status, f.downloads.length, f.deps.downloading.value]).toEqual(['downloaded', 1, false]);
  });

  it('no network: back to the buttons with the toast, nothing downloaded', async () => {
    const { f, p } = dialog();
    f.knobs.connected = false;
    await p.updateNow();
    expect([p.status, f.downloads.length, f.toasts]).toEqual(['offered', 0, [s.code_410049]]);
  });

  it('an address that is no web address fails without a request', async () => {
    const { f, p } = dialog({ url: '' });
    await p.updateNow();
    expect([p.status, f.downloads.length]).toEqual(['failed', 0]);
  });

  it('a file left by an interrupted download is announced and downloaded again', async () => {
    const { f, p } = dialog();
    f.files.add(p.pkg.path);
    void p.updateNow();
    await flush();
    expect([f.toasts, p.status]).toEqual([[s.code_710024169], 'downloading']);
  });

  it('a complete package is installed instead of downloaded', async () => {
    const { f, p } = dialog();
    f.files.add(p.pkg.path);
    f.versions.push('3.1.0');
    await p.updateNow();
    await flush();
    expect([f.downloads.length, f.installs.length, p.canInstall, p.status]).toEqual([0, 1, true, 'offered']);
  });

  it('storage permission refused for good: the hint, no download', async () => {
    const { f, p } = dialog();
    f.knobs.storageAnswer = 'permanentlyDenied';
    await p.updateNow();
    expect([f.hints[0]?.title, f.hints[0]?.content, f.downloads.length]).toEqual([
      s.code_710024113,
      s.code_710024114,
      0,
    ]);
  });

  it.each([
    ['optional', false, 1],
    ['forced', true, 0],
  ])('"稍后更新" of the %s update: closed %s time(s)', (_name, forced, closes) => {
    const { p, closed } = dialog({ forced });
    p.later();
    expect(closed()).toBe(closes);
  });

  it('redraws only while the dialog is on screen', async () => {
    const { f, p, redraws } = dialog();
    p.onScreen = false;
    const running = p.updateNow();
    await flush();
    f.downloads[0].progress(1, 2);
    f.downloads[0].finish(new Uint8Array([1]));
    await running;
    expect([redraws(), p.status]).toEqual([0, 'downloaded']);
  });
});

describe('installation', () => {
  const path = `${DIR}/Tevrin_v3.1.0.apk`;

  async function installWith(
    status: 'granted' | 'denied' | 'permanentlyDenied' | 'restricted',
    answer: 'granted' | 'denied' = 'granted',
  ) {
    const f = makeUpdateFakes();
    f.files.add(path);
    f.versions.push('3.1.0');
    f.knobs.installPermission = status;
    f.knobs.requestedInstallPermission = answer;
    const p = new UpdateDialogProvider(
      { version: '3.1.0', description: '', url: 'http://cdn.test/a.apk', path, forced: false },
      f.dialogDeps,
      () => {},
    );
    await p.updateNow();
    await flush();
    return f;
  }

  it.each<
    [
      string,
      'granted' | 'denied' | 'permanentlyDenied' | 'restricted',
      'granted' | 'denied',
      string[],
      string[],
    ]
  >([
    ['granted: handed to the installer', 'granted', 'granted', [], [path]],
    ['denied, then granted from the hint', 'denied', 'granted', [s.code_710024142], [path]],
    ['denied, and refused again', 'denied', 'denied', [s.code_710024142], []],
    ['refused for good: where to turn it on', 'permanentlyDenied', 'granted', [s.code_71001294], []],
    ['restricted: nothing', 'restricted', 'granted', [], []],
  ])('%s', async (_name, status, answer, hints, installs) => {
    const f = await installWith(status, answer);
    f.hints[0]?.sureClicked?.();
    await flush();
    expect([f.hints.map((h) => h.content), f.installs]).toEqual([hints, installs]);
  });

  it('a browser saves the package and says the update comes from the store', async () => {
    const f = makeUpdateFakes();
    f.knobs.installOutcome = 'savedForStore';
    f.files.add(path);
    f.versions.push('3.1.0');
    const p = new UpdateDialogProvider(
      { version: '3.1.0', description: '', url: 'http://cdn.test/a.apk', path, forced: false },
      f.dialogDeps,
      () => {},
    );
    await p.updateNow();
    await flush();
    expect(f.toasts).toEqual([S.current.updateSavedForStore]);
  });
});
