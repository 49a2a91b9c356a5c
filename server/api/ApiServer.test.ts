import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { createDecipheriv } from 'node:crypto';
import { BuildConfig } from '../../src/config/BuildConfig';
import { startStandIn, type StandIn } from '../StandIn';
import { fail } from '../base/Handlers';
import { BODY_LIMIT, LOG_LIMIT, SIGN_FAILED_CODE, UPLOAD_LIMIT } from './ApiServer';
import { checkSign } from './checkSign';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const DEVICE = 'ab'.repeat(16);

/** Signs as the app does: "/" + raw path, sorted query pairs, salt digest, ts, device id; suffix "3c". */
function sign(
  rawPath: string,
  query: Record<string, string>,
  ts: string,
  salt = BuildConfig.signSalt,
): string {
  // Keys sort by character code, so capitals come first: { b: '2', B: 'true', a: 'x' } becomes
  // "Btrueaxb2". The values go in as plain text, while the path goes in as encoded on the wire.
  const pairs = Object.keys(query)
    .sort()
    .map((k) => k + query[k])
    .join('');
  return md5(rawPath + pairs + md5(salt) + ts + DEVICE) + '3c';
}

/** Reads a reply's data the way the app does (AES, then gzip). */
function decode(data: string): unknown {
  const d = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(BuildConfig.replyKey),
    Buffer.from(BuildConfig.replyIv),
  );
  // The AES plaintext is itself Base64 text around the gzip bytes, so Base64 is undone twice: once
  // before decrypting and once before unzipping.
  const inner = Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('latin1');
  return JSON.parse(gunzipSync(Buffer.from(inner, 'base64')).toString('utf8'));
}

let standIn: StandIn;
/**
 * Grows over the whole file and is compared as a whole, so another test that publishes could
 * change what that comparison sees.
 */
const published: [string, unknown][] = [];

async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string> = {},
  body?: unknown,
) {
  const qs = new URLSearchParams(query).toString();
  const rawPath = `/${path}`;
  const ts = '1700000000000';
  const res = await fetch(`${standIn.url}${rawPath}${qs ? `?${qs}` : ''}`, {
    method,
    headers: {
      sign: sign(rawPath, query, ts),
      ts,
      deviceid: DEVICE,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  // A string in data is taken as encoded and anything else as plain, so a reply queued with plain
  // needs data that is not a string. json stays undefined when the body does not parse.
  return {
    status: res.status,
    text,
    json,
    data: typeof json?.data === 'string' ? decode(json.data) : json?.data,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one. The test flag turns on the request log and the /__test
  // endpoints that tests below rely on.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  standIn.api.route('GET', 'footballapi/t/detail', (req) => ({ segments: req.segments, query: req.query }));
  standIn.api.route('GET', 'footballapi/t/detail/odds', () => 'odds');
  standIn.api.route('POST', 'userapi/t/save', (req) => ({ got: req.body }));
  standIn.api.route('GET', 'userapi/t/refuse', () => fail('21007', '余额不足'));
  standIn.api.route('GET', 'userapi/t/throws', () => {
    throw new Error('fixture bug');
  });
  standIn.api.useBroker({
    tcpPort: undefined,
    close: async () => {},
    publish: async (topic: string, value: unknown) => {
      published.push([topic, value]);
    },
  } as Parameters<typeof standIn.api.useBroker>[0]);
});

afterAll(() => standIn.close());

describe('routes', () => {
  it('serves the path and the path + segments, decoded, with the data encoded', async () => {
    // The path is split at "/" before its segments are decoded, so %20 comes back as a space
    // within one segment.
    const r = await call('GET', `footballapi/t/detail/${encodeURIComponent('12 3')}/x`, { k: 'v' });
    expect(r.json).toMatchObject({ code: '200', sysTime: expect.any(Number) });
    expect(r.data).toEqual({ segments: ['12 3', 'x'], query: { k: 'v' } });
  });

  it('prefers the longest registered path', async () => {
    // The match drops segments from the end: with "9" gone, the odds path is found before the
    // shorter detail path is tried.
    expect((await call('GET', 'footballapi/t/detail/odds/9')).data).toBe('odds');
  });

  it('hands the JSON body to a POST handler', async () => {
    expect((await call('POST', 'userapi/t/save', {}, { a: [1] })).data).toEqual({ got: { a: [1] } });
  });

  // Handlers are looked up by path and method together, so a known path with the wrong method is a
  // 404 and not a 405.
  it.each([
    ['an unknown path', 'GET', 'footballapi/none', 404],
    ['a known path with another method', 'POST', 'footballapi/t/detail', 404],
    ['a failing handler', 'GET', 'userapi/t/throws', 500],
  ] as const)('%s answers HTTP %i', async (_name, method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });

  it('answers 404 for an unknown path before looking at the signature', async () => {
    expect((await fetch(`${standIn.url}/footballapi/none`)).status).toBe(404);
  });

  it('sends a failure envelope without data', async () => {
    // toEqual refuses further fields, so this also proves that no data is sent.
    expect((await call('GET', 'userapi/t/refuse')).json).toEqual({
      code: '21007',
      msg: '余额不足',
      sysTime: expect.any(Number),
    });
  });

  it('records every request with its lower-case headers', async () => {
    await call('GET', 'footballapi/t/detail', { q: '1' });
    const last = standIn.api.requests[standIn.api.requests.length - 1];
    expect(last).toMatchObject({
      method: 'GET',
      path: 'footballapi/t/detail',
      query: { q: '1' },
      headers: { deviceid: DEVICE },
    });
  });
});

describe('next replies', () => {
  it('queues replies per path and falls back to the handler', async () => {
    // Replies queued under a registered path also serve requests with segments after it, which is
    // why detail/7 takes the first. The second is plain, so its data can be read from json
    // undecoded, and the third request finds the queue empty and reaches the handler.
    standIn.api.setNext('footballapi/t/detail', { code: '1012', msg: '登录失效' });
    standIn.api.setNext('footballapi/t/detail', { data: { fake: true }, plain: true });
    expect((await call('GET', 'footballapi/t/detail/7')).json).toMatchObject({
      code: '1012',
      msg: '登录失效',
    });
    expect((await call('GET', 'footballapi/t/detail')).json).toMatchObject({
      code: '200',
      data: { fake: true },
    });
    expect((await call('GET', 'footballapi/t/detail')).data).toMatchObject({ segments: [] });
  });

  // The 502 still carries a JSON body; the broken body is cut off in mid-JSON under HTTP 200, so
  // only there does call leave json undefined.
  it.each([
    ['an HTTP status', { httpStatus: 502 }, 502, false],
    ['a broken body', { brokenBody: true }, 200, true],
  ])('answers with %s', async (_n, next, status, broken) => {
    standIn.api.setNext('footballapi/t/detail', next);
    const r = await call('GET', 'footballapi/t/detail');
    expect(r.status).toBe(status);
    expect(r.json === undefined).toBe(broken);
  });

  it('is reachable over HTTP in test mode', async () => {
    // These endpoints lie outside the API families, so they take no signature and leave no entry
    // in the request log.
    const post = (p: string, body: unknown) =>
      fetch(`${standIn.url}/__test/${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post('next', { path: 'userapi/t/refuse', code: '200', data: 1 })).status).toBe(200);
    expect((await call('GET', 'userapi/t/refuse')).data).toBe(1);
    expect((await post('next', { code: '200' })).status).toBe(400);
    const requests = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as { path: string }[];
    expect(requests.at(-1)?.path).toBe('userapi/t/refuse');
    expect((await post('publish', { topic: 'football/list', payload: [{ id: 1 }] })).status).toBe(200);
    expect(published).toEqual([['football/list', [{ id: 1 }]]]);
  });
});

describe('signature check', () => {
  const rawPath = '/footballapi/t/detail/a%20b';
  const query = { b: '2', B: 'true', a: 'x' };
  const ts = '1700000000000';
  const good = sign(rawPath, query, ts);
  const headers = (over: Record<string, string | undefined> = {}) => ({
    sign: good,
    ts,
    deviceid: DEVICE,
    host: 'h:1',
    ...over,
  });

  // Each row after the first changes one thing while the rest stays as signed. In the "f" row the
  // 32 digits of the digest are still right, so only the two characters behind them can cause the
  // refusal.
  it.each<[string, Record<string, string | undefined>, Record<string, string>, boolean]>([
    ['the app signature', headers(), query, true],
    ['another salt', headers({ sign: sign(rawPath, query, ts, 'Zz9Zz9') }), query, false],
    ['a changed query value', headers(), { ...query, a: 'y' }, false],
    ['an added query pair', headers(), { ...query, c: '1' }, false],
    ['another device id', headers({ deviceid: 'cd'.repeat(16) }), query, false],
    ['another ts', headers({ ts: '1700000000001' }), query, false],
    ['a ts that is not a number', headers({ ts: 'now' }), query, false],
    ['no sign', headers({ sign: undefined }), query, false],
    ['a suffix with "f"', headers({ sign: good.slice(0, 32) + 'f0' }), query, false],
    ['a sign in upper case', headers({ sign: good.toUpperCase() }), query, false],
  ])('%s → %s', (_name, h, q, ok) => {
    expect(checkSign({ rawPath, query: q, headers: h, salt: BuildConfig.signSalt }).ok).toBe(ok);
  });

  it('accepts a URL outside the API base signed whole', () => {
    // Here scheme and host go into the digest in front of the path, and the host header below
    // names the same host. The suffix is "00" instead of "3c", which is accepted as well.
    const whole = md5(`https://ad.host${rawPath}` + md5(BuildConfig.signSalt) + ts + DEVICE) + '00';
    expect(
      checkSign({
        rawPath,
        query: {},
        headers: headers({ sign: whole, host: 'ad.host' }),
        salt: BuildConfig.signSalt,
      }).ok,
    ).toBe(true);
  });

  it('refuses a request signed with another salt with an envelope the app shows', async () => {
    const res = await fetch(`${standIn.url}/footballapi/t/detail`, {
      headers: { sign: sign('/footballapi/t/detail', {}, ts, 'Zz9Zz9'), ts, deviceid: DEVICE },
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: SIGN_FAILED_CODE, msg: expect.stringContaining('签名') });
  });
});

describe('configuration endpoints', () => {
  it('answers the built-in configuration and records error reports', async () => {
    const { DEFAULT_APP_CONFIG_TEXT } = await import('../../src/bean/AppConfigDefault');
    const served = (await call('GET', 'nmediaapi/config/appconfig')).data as Record<string, unknown>;
    // The built-in configuration with the served access codes (the odds switch, the lottery calculator, the model tags and the videos among them) and the picture adverts of the news
    // home and the tips tabs, on the host asked, and the official site.
    const builtIn = JSON.parse(DEFAULT_APP_CONFIG_TEXT) as { dyAccessCacheList: unknown[] };
    // The adverts are blanked here and checked on their own below, because their addresses depend
    // on the host asked. The access codes are compared in order, the built-in ones first and then
    // the added ones, so a newly served code has to be entered here too.
    expect({ ...served, advertCacheList: [] }).toEqual({
      ...builtIn,
      webUrl: 'https://www.varento.example/download',
      dyAccessCacheList: [
        ...builtIn.dyAccessCacheList,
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
      ],
    });
    // The Data tab's customer-service bubble: its text as Base64 of UTF-8.
    const bubble = (served.dyAccessCacheList as Array<{ code: string; i18nText?: string }>).find(
      (e) => e.code === 'ai_vip_cus',
    );
    expect(Buffer.from(bubble?.i18nText ?? '', 'base64').toString('utf8')).toBe(
      '开通会员有疑问？点我咨询客服',
    );
    expect(served.advertCacheList).toContainEqual(
      expect.objectContaining({
        advertCode: '4',
        typeParams: expect.stringMatching(/^http:\/\/.+\/media\/banner\/1\.svg$/),
      }),
    );
    expect((await call('POST', 'nmediaapi/config/errorReport', {}, { errorMsg: 'e1' })).json).toMatchObject({
      code: '200',
    });
    expect(standIn.api.errorReports).toContain('e1');
  });
});

describe('as a long-running server', () => {
  /** A POST with a body of `bytes` bytes of the given type; its HTTP status. */
  async function post(url: string, type: string, body: BodyInit): Promise<number> {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': type }, body });
    await res.arrayBuffer();
    return res.status;
  }
  // The text around the padding, {"pad":""}, is 10 characters long, so the body has exactly the
  // number of bytes asked for.
  const jsonOf = (bytes: number) => JSON.stringify({ pad: 'x'.repeat(bytes - 10) });
  const upload = (bytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    return form;
  };

  it('keeps nothing of a request to an unknown path, whatever it carries', async () => {
    const before = standIn.api.requests.length;
    // 900,000 bytes stay under the body limit of 1,048,576, so the 404 comes from the routing and
    // not from a size check. The log is on for this server, so an unchanged length means that the
    // request was not kept.
    expect(await post(`${standIn.url}/footballapi/none`, 'application/json', jsonOf(900_000))).toBe(404);
    expect(standIn.api.requests.length).toBe(before);
  });

  // The bodies are functions, so the upload of more than 20 MiB is built only when its row runs.
  // Multipart has its own limit, which is why 2 MiB pass there while a form of BODY_LIMIT + 2
  // characters is refused.
  it.each([
    ['a JSON body within the limit', 200, 'application/json', () => jsonOf(BODY_LIMIT - 100)],
    ['a JSON body over the limit', 413, 'application/json', () => jsonOf(BODY_LIMIT + 100)],
    [
      'a form body over the limit',
      413,
      'application/x-www-form-urlencoded',
      () => `a=${'x'.repeat(BODY_LIMIT)}`,
    ],
    ['an upload larger than a JSON body may be', 200, 'multipart', () => upload(2 * BODY_LIMIT)],
    ['an upload over its own limit', 413, 'multipart', () => upload(UPLOAD_LIMIT + 1)],
  ] as const)('answers %s with HTTP %i', async (_, status, type, body) => {
    const rawPath = '/userapi/t/save';
    const ts = '1700000000000';
    const payload = body();
    // The signature does not cover the body, so the same one fits all rows. For the upload the
    // content type is left to fetch, which adds the boundary the server needs to split the form.
    const res = await fetch(`${standIn.url}${rawPath}`, {
      method: 'POST',
      headers: {
        sign: sign(rawPath, {}, ts),
        ts,
        deviceid: DEVICE,
        ...(type === 'multipart' ? {} : { 'content-type': type }),
      },
      body: payload,
    });
    await res.arrayBuffer();
    expect(res.status).toBe(status);
  });

  it('records nothing without the test control, and keeps the latest entries with it', async () => {
    const quiet = await startStandIn({ port: 0, mqttTcpPort: false, test: false });
    try {
      expect(
        await post(`${quiet.url}/nmediaapi/config/errorReport`, 'application/json', '{"errorMsg":"e"}'),
      ).toBe(200);
      // Recording comes before the signature check, so even this unsigned report would have been
      // logged with the test control on.
      expect(quiet.api.requests).toEqual([]);
    } finally {
      await quiet.close();
    }
    // Sends LOG_LIMIT + 1 requests, i from 0 to 1000, so the log overflows whatever it held
    // before; the oldest entries are dropped and the last one has i = 1000.
    for (let i = 0; i <= LOG_LIMIT; i++) await call('GET', 'footballapi/t/detail', { i: String(i) });
    expect(standIn.api.requests.length).toBe(LOG_LIMIT);
    expect(standIn.api.requests.at(-1)?.query).toEqual({ i: String(LOG_LIMIT) });
  });
});
