import { createHash } from 'node:crypto';
import { startStandIn, type StandIn } from '../../server/StandIn';
import { SIGN_FAILED_MSG } from '../../server/api/ApiServer';
import { UploadedFile } from '../../server/base/Handlers';
import { HOME_ADVERTS } from '../../server/shell/shell';
import { TIPS_ADVERTS } from '../../server/recommend/tipsPictures';
import { App } from '@/core/App';
import { footballStore } from '@/test/fakes';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { DEFAULT_APP_CONFIG_TEXT } from '@/bean/AppConfigDefault';
import { S } from '@/l10n/S';
import { apiBaseUrl, setDevOrigin } from '@/core/BaseUrls';
import { HttpManager } from './HttpManager';
import { HttpResponseHandler } from './HttpResponseHandler';
import { setHttpUi } from './HttpUi';
import { SignUtil } from './SignUtil';
import { FakeHttpUi } from '@/test/httpFakes';

const RAW_ID = 'q1w2e3r4t5y6u7i8o9p0';
/**
 * The `deviceid` header carries the MD5 of the stored id in hex, not the id itself; it is computed
 * here separately from the client.
 */
const DEVICE_ID = createHash('md5').update(RAW_ID).digest('hex');

let standIn: StandIn;
let ui: FakeHttpUi;
const manager = HttpManager.instance;
/**
 * The base is read at each call because the server's address is known only once `beforeAll` has
 * run; a constant would be fixed too early.
 */
const url = (path: string) => apiBaseUrl() + path;
const lastRequest = () => standIn.api.requests[standIn.api.requests.length - 1];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  setDevOrigin(standIn.url);
  // The echo returns the request as the server parsed it. A missing token becomes null because
  // JSON would drop an undefined key.
  standIn.api.route('GET', 'footballapi/test/echo', (req) => ({
    segments: req.segments,
    query: req.query,
    token: req.token ?? null,
  }));
  standIn.api.route('POST', 'userapi/test/echo', (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    // An uploaded file cannot travel back as JSON, so it is reported as name and size, such as
    // `a.png:5`.
    const file = body?.pic;
    return {
      body: file instanceof UploadedFile ? { ...body, pic: `${file.filename}:${file.size}` } : (body ?? null),
    };
  });
});

afterAll(async () => {
  await standIn.close();
  setDevOrigin(undefined);
});

beforeEach(() => {
  // Preferences hold JSON texts, so even a plain string is stored with its quotes.
  setPreferenceBackend(
    new MemoryBackend(
      new Map([
        ['androidDeviceId', JSON.stringify(RAW_ID)],
        ['systemName', '"Test v 1"'],
        ['displayName', '"test 1"'],
      ]),
    ),
  );
  ui = new FakeHttpUi();
  setHttpUi(ui);
  // This time is a static field that outlives a test, so it is cleared to keep one test's error
  // from influencing the next.
  HttpResponseHandler.lastErrorTime = 0;
  Object.assign(App, { token: '', scoreMainProvider: footballStore(0) });
  // Some tests replace the signer or shorten the time-out on the shared instance; both are put
  // back here.
  manager.makeSigner = () => new SignUtil();
  manager.normalTimeoutMs = 30_000;
});

describe('against the stand-in', () => {
  it('signs a GET with a query and a path segment and decodes the encrypted reply', async () => {
    App.token = 'tok-1';
    // Store value 1 makes the `lang` header `zh-TW`; the value 0 set before each test gives `zh`,
    // as the configuration test checks.
    App.scoreMainProvider = footballStore(1);
    // The segment is encoded by the caller, so its slash arrives inside one segment. Values travel
    // in their text form: the list becomes `[1, z]` and null becomes the word `null`. The
    // signature covers the same texts, so any difference between the two would be refused.
    const result = await HttpManager.httpGet(url(`footballapi/test/echo/${encodeURIComponent('a b/c')}`), {
      b: 2,
      a: 'x y',
      B: true,
      list: [1, 'z'],
      none: null,
    });
    expect(result).toMatchObject({
      segments: ['a b/c'],
      query: { b: '2', a: 'x y', B: 'true', list: '[1, z]', none: 'null' },
      token: 'tok-1',
      thisTime: expect.stringMatching(/^\d{13}$/),
    });
    const headers = lastRequest().headers;
    expect(headers).toMatchObject({
      deviceid: DEVICE_ID,
      lang: 'zh-TW',
      authtoken: 'tok-1',
      ts: expect.stringMatching(/^\d+$/),
    });
    // The signature is 34 characters long: 32 hex digits and two more from 0-9 and a-e.
    expect(headers.sign).toMatch(/^[0-9a-f]{32}[0-9a-e]{2}$/);
    expect(ui.toasts).toEqual([]);
  });

  it('gets the app configuration', async () => {
    const result = await HttpManager.httpGet(url('nmediaapi/config/appconfig'));
    // The built-in configuration with the stand-in's access codes, picture adverts and official site.
    const { advertCacheList, dyAccessCacheList, ...rest } = result as Record<string, unknown>;
    // Both lists are taken out of the built-in configuration too, so that the rest can be compared
    // whole and the lists on their own.
    const {
      advertCacheList: _none,
      dyAccessCacheList: builtInCodes,
      ...builtIn
    } = JSON.parse(DEFAULT_APP_CONFIG_TEXT) as Record<string, unknown>;
    expect(rest).toEqual({
      ...builtIn,
      webUrl: 'https://www.varento.example/download',
      thisTime: expect.any(String),
    });
    expect(dyAccessCacheList).toEqual([
      ...(builtInCodes as unknown[]),
      { code: 'o_tj_index', type: 1 },
      { code: 'tips_rec', type: 1 },
      { code: 'o_all_odds', type: 1 },
      { code: 'o_all_calc', type: 1 },
      { code: 'o_all_jz', type: 1 },
      { code: 'f_d_model', type: 1 },
      { code: 'ai_tag_per', type: 1 },
      { code: 'ai_v_per', type: 1 },
      { code: 'ai_v_click', type: 1 },
      { code: 'ai_vip_cus', type: 1, i18nText: expect.any(String) },
    ]);
    expect((advertCacheList as { advertCode: string }[]).map((a) => a.advertCode)).toEqual(
      [...HOME_ADVERTS, ...TIPS_ADVERTS].map((a) => a.advertCode),
    );
    expect(lastRequest().headers.lang).toBe('zh');
  });

  // The text case guards against encoding twice: a second pass would deliver a JSON string instead
  // of a map. A POST without a body still goes through and is echoed as null.
  it.each<[string, unknown, unknown]>([
    ['a map as JSON', { errorMsg: 'x', n: 1 }, { errorMsg: 'x', n: 1 }],
    ['a text already in JSON', '{"k":"已编码"}', { k: '已编码' }],
    ['no body', undefined, null],
  ])('signs a POST with %s', async (_name, data, body) => {
    expect(await HttpManager.httpPost(url('userapi/test/echo'), undefined, false, { data })).toMatchObject({
      body,
    });
    expect(ui.toasts).toEqual([]);
  });

  it('posts a multipart form with a file', async () => {
    const form = new FormData();
    form.append('nickName', '球迷');
    // Five bytes under the name `a.png` come back as `a.png:5`. The client sets no content type
    // for a form, since the boundary has to come from the form's own encoding.
    form.append('pic', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png');
    const result = await HttpManager.httpPost(url('userapi/test/echo'), undefined, false, {
      data: form,
      isUploadFile: true,
    });
    expect(result).toMatchObject({ body: { nickName: '球迷', pic: 'a.png:5' } });
  });

  it('records an error report, and an empty success gives true', async () => {
    expect(
      await HttpManager.httpPost(url('nmediaapi/config/errorReport'), undefined, false, {
        data: { errorMsg: 'appChannel : 0 boom' },
      }),
    ).toBe(true);
    // The reports pile up for the whole run, so the test looks for its own entry instead of
    // comparing the list.
    expect(standIn.api.errorReports).toContain('appChannel : 0 boom');
  });

  it('is refused with a clear message when signed with another salt', async () => {
    manager.makeSigner = () => new SignUtil({ salt: 'Zz9Zz9' });
    expect(await HttpManager.httpGet(url('footballapi/test/echo'), { a: 1 })).toBeUndefined();
    expect(ui.toasts).toEqual([SIGN_FAILED_MSG]);
  });

  it('is refused when a signed query value is changed on the way', async () => {
    const signer = new SignUtil();
    // The signer covers `a=2` while the address carries `a=1`, which looks to the server like a
    // value altered after signing.
    manager.makeSigner = () =>
      ({ getSign: (u: string, _p: unknown, ts: string) => signer.getSign(u, { a: 2 }, ts) }) as SignUtil;
    expect(await HttpManager.httpGet(url('footballapi/test/echo'), { a: 1 })).toBeUndefined();
    expect(ui.toasts).toEqual([SIGN_FAILED_MSG]);
  });

  // A 401 or 403 also gives undefined but shows no toast; the other statuses share the
  // network-error text.
  it.each<[string, number, string[]]>([
    ['500', 500, [S.current.code_410049]],
    ['502', 502, [S.current.code_410049]],
    ['400', 400, [S.current.code_410049]],
    ['401', 401, []],
    ['403', 403, []],
  ])('HTTP %s', async (_name, status, toasts) => {
    standIn.api.setNext('footballapi/test/echo', { httpStatus: status });
    expect(await HttpManager.httpGet(url('footballapi/test/echo'))).toBeUndefined();
    expect(ui.toasts).toEqual(toasts);
  });

  it('a path nobody serves is a 404 with the network-error text', async () => {
    expect(await HttpManager.httpGet(url('footballapi/no/such/endpoint'))).toBeUndefined();
    expect(ui.toasts).toEqual([S.current.code_410049]);
  });

  it('a reply that is not JSON gives nothing, silently', async () => {
    standIn.api.setNext('footballapi/test/echo', { brokenBody: true });
    expect(await HttpManager.httpGet(url('footballapi/test/echo'))).toBeUndefined();
    expect(ui.toasts).toEqual([]);
  });

  it('times out with the time-out text', async () => {
    // Send and receive both use the normal time-out here, so the larger of the two is 150 ms, well
    // before the reply delayed by 1,000 ms.
    manager.normalTimeoutMs = 150;
    standIn.api.setNext('footballapi/test/echo', { delayMs: 1_000 });
    expect(await HttpManager.httpGet(url('footballapi/test/echo'))).toBeUndefined();
    expect(ui.toasts).toEqual([S.current.code_100104]);
  });

  it('closing the wait dialog cancels the request without a toast', async () => {
    standIn.api.setNext('footballapi/test/echo', { delayMs: 1_000 });
    const seen = standIn.api.requests.length;
    const result = HttpManager.httpGet(url('footballapi/test/echo'), undefined, undefined, true);
    // The dialog is closed only after the server has seen the request, so the cancel hits one in
    // flight and not one still being signed.
    await vi.waitFor(() => expect(standIn.api.requests.length).toBeGreaterThan(seen));
    expect(ui.openDialogs).toBe(1);
    ui.dialogs[0].dismiss();
    expect(await result).toBeUndefined();
    expect(ui.toasts).toEqual([]);
  });

  it('downloads with the common headers but no signature', async () => {
    const written: [string, number][] = [];
    // Replaces the default writer, which does nothing, to record the path and the byte count.
    manager.writeFile = async (path, bytes) => {
      written.push([path, bytes.length]);
    };
    const progress: number[] = [];
    const result = await HttpManager.download(
      url('nmediaapi/config/appconfig'),
      '/tmp/update.apk',
      undefined,
      (received) => progress.push(received),
    );
    expect(result).toBeInstanceOf(Uint8Array);
    expect(written).toEqual([['/tmp/update.apk', (result as Uint8Array).length]]);
    const headers = lastRequest().headers;
    expect(headers.deviceid).toBe(DEVICE_ID);
    // A download passes no signature or time to `authOption`, so neither header is sent.
    expect([headers.sign, headers.ts]).toEqual([undefined, undefined]);
    // A download always asks for the wait dialog: one was opened, and none is left open at the
    // end.
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.openDialogs).toBe(0);
  });
});

describe('per-request options', () => {
  // An upload lengthens only the send time and a download only the receive time. The client
  // applies the larger one to the whole request, so either kind may run for 3,600,000 ms.
  it.each([
    [{}, 30_000, 30_000],
    [{ isUploadFile: true }, 3_600_000, 30_000],
    [{ isDownload: true }, 30_000, 3_600_000],
  ])('%o gives send %i ms and receive %i ms', (o, send, receive) => {
    expect(manager.authOption(o)).toMatchObject({ sendTimeoutMs: send, receiveTimeoutMs: receive });
  });

  it('sends only the signature headers that have values', () => {
    expect(manager.authOption({ sign: 's', time: '1' }).headers).toEqual({ sign: 's', ts: '1' });
    expect(manager.authOption({ isDownload: true }).headers).toEqual({});
  });
});
