import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertiseUtilImpl, defaultAdvertiseDeps } from '@/app/advert/AdvertiseUtil';
import { App } from '@/core/App';
import { installAppConfig } from '@/app/startup/AppConfigInstall';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { AdvertCacheList, AppConfigBean } from '@/bean/AppConfigBean';
import { setDevOrigin } from '@/core/BaseUrls';
import { HttpManager } from '@/net/HttpManager';
import { HttpRequest } from '@/net/HttpRequest';
import { HttpResponseHandler } from '@/net/HttpResponseHandler';
import { startStandIn, type StandIn } from '../StandIn';
import { PACKAGE_PATHS, startPackageHost, type PackageHost } from '../update/PackageHost';
import { ADVERT_PLACEMENTS, AdvertClickLog, advertConfig, advertRoutes } from './advert';

let standIn: StandIn;
let packages: PackageHost;
let log: AdvertClickLog;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start;
  // setDevOrigin therefore has to come after it.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  packages = await startPackageHost({ size: 300_000, steps: 3, stepMs: 5 });
  setDevOrigin(standIn.url);
});

// The origin is module state, so it is cleared once the server behind it has gone.
afterAll(async () => {
  await packages.close();
  await standIn.close();
  setDevOrigin(undefined);
});

beforeEach(() => {
  // The stored value is itself JSON text, which is why the string carries its own inner quotes.
  setPreferenceBackend(new MemoryBackend(new Map([['androidDeviceId', '"q1w2e3r4t5y6u7i8o9p0"']])));
  HttpResponseHandler.lastErrorTime = 0;
  log = new AdvertClickLog();
  // The handlers close over the log they were made with. Without registering them again, clicks
  // would land in an earlier test's log and the new one would stay empty.
  for (const [key, handler] of Object.entries(advertRoutes(log))) {
    const [method, path] = key.split(' ') as ['POST', string];
    standIn.api.route(method, path, handler);
  }
});

describe('the configuration with adverts', () => {
  it('carries one advert for every placement code, readable by the app', () => {
    const config = AppConfigBean.fromJson(advertConfig({ pictureBase: 'http://pics.test' }))!;
    // Pictures rotate by index % 3 + 1, so the first and the fourth placement both use 1.svg and a
    // single digit in the pattern is enough.
    for (const [code] of ADVERT_PLACEMENTS)
      expect(config.advertFor(code)?.typeParams).toMatch(/^http:\/\/pics\.test\/media\/pictures\/\d\.svg$/);
    expect(config.hasAccess('ai_tcsb')).toBe(false);
  });

  it('takes overrides, leaves out a code mapped to nothing, and can enable the click report', () => {
    const config = AppConfigBean.fromJson(
      advertConfig({
        pictureBase: 'http://pics.test',
        adverts: { '8': { showType: '3' }, '1': null },
        clickReport: true,
        update: { updateTips: '2', version: '3.1.0' },
      }),
    )!;
    // Code "8" has its showType replaced, code "1" is gone because of the null, and the version
    // shows that update fields end up at the top level of the configuration.
    expect([
      config.advertFor('8')?.showType,
      config.advertFor('1'),
      config.hasAccess('ai_tcsb'),
      config.version,
    ]).toEqual(['3', undefined, true, '3.1.0']);
  });
});

describe('the click report', () => {
  it('a jump reports the click to the advert host, signed, with its source header', async () => {
    // Only setTimeout is faked; dates and the other timers stay real. vi.waitFor moves faked
    // timers forward between its checks, so work the jump puts off still runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      installAppConfig(
        AppConfigBean.fromJson(advertConfig({ pictureBase: standIn.url, clickReport: true }))!,
        { saveString: async () => undefined },
      );
      // Proves that installing the configuration switched reporting on, before the jump relies on
      // it.
      expect(App.adClickReport).toBe(true);
      // Replaces page navigation with a stub, leaving the report as the effect to observe.
      const dispatcher = new AdvertiseUtilImpl({ ...defaultAdvertiseDeps(), gotPage: async () => undefined });
      await dispatcher.goAdvertise(new AdvertCacheList('8', '1', '2001'));
      await vi.waitFor(() => expect(log.clicks).toHaveLength(1));
      expect(log.clicks[0]).toEqual({ code: '8', targetPage: '1', paramJump: '2001', preFrom: '8' });
    } finally {
      // These App fields are shared by the whole test file, so they are put back even when an
      // assertion fails.
      vi.useRealTimers();
      App.adClickReport = false;
      App.preFrom = '200';
    }
  });

  it('answers an unsigned report with the refusal, and records nothing', async () => {
    // A plain fetch bypasses the app's client and so carries no signature.
    const res = await fetch(`${standIn.url}/ad/system/click`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"code":"1"}',
    });
    expect((await res.json()).code).toBe('1001');
    // The empty log shows that the refusal came before the route's handler ran.
    expect(log.clicks).toEqual([]);
  });

  it('a report through the endpoint call succeeds', async () => {
    expect(
      await HttpRequest.adSystemClick({ code: '15', targetPage: '27', paramJump: 'http://x.test' }),
    ).toBe(true);
    expect(log.clicks.map((c) => c.paramJump)).toEqual(['http://x.test']);
  });
});

describe('the update package', () => {
  // Each row gives a label, the package path and the total expected in progress reports; -1 stands
  // for a reply without a length.
  it.each([
    ['with its length', PACKAGE_PATHS.known('3.1.0'), 300_000],
    ['without a length', PACKAGE_PATHS.streamed('3.1.0'), -1],
  ])('downloads %s through the client, in steps', async (_name, path, total) => {
    const seen: Array<[number, number]> = [];
    const written: Array<[string, number]> = [];
    // Captures the path and size in place of a real write, so the test leaves no file behind.
    HttpManager.instance.writeFile = async (p, bytes) => {
      written.push([p, bytes.byteLength]);
    };
    try {
      const bytes = await HttpRequest.downloadUpdatePackage(
        packages.url + path,
        '/x/Tevrin_v3.1.0.apk',
        undefined,
        (r, t) => seen.push([r, t]),
      );
      expect(bytes).toBeInstanceOf(Uint8Array);
      expect([(bytes as Uint8Array).byteLength, Array.from((bytes as Uint8Array).subarray(0, 2))]).toEqual([
        300_000,
        [0x50, 0x4b],
      ]);
      expect(written).toEqual([['/x/Tevrin_v3.1.0.apk', 300_000]]);
      expect(seen.length).toBeGreaterThan(0);
      // With a length, every report must name 300000 as the total. Without one, undefined, zero or
      // any negative total is accepted.
      expect(seen.every(([, t]) => t === total || (total === -1 && (t === undefined || t <= 0)))).toBe(true);
    } finally {
      HttpManager.instance.writeFile = async () => {};
    }
  });

  it('a missing package gives no reply', async () => {
    expect(
      await HttpRequest.downloadUpdatePackage(
        packages.url + PACKAGE_PATHS.missing('3.1.0'),
        '/x/a.apk',
        undefined,
        () => {},
      ),
    ).toBeUndefined();
  });

  // The encoded slash keeps "..%2Fetc.apk" a single path segment, so fetch does not resolve the
  // dots away and the host itself has to refuse the name.
  it('refuses a file name that is not a package', async () => {
    const res = await fetch(`${packages.url}/packages/..%2Fetc.apk`);
    expect(res.status).toBe(404);
  });
});
