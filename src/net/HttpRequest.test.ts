/*
 * Checks the endpoint catalogue, the calls built from it and the decoding of their replies,
 * without any network. A fake transport stands in for the HTTP client: it records what each call
 * hands over and answers with a preset reply, so a test can compare address, method, dialog flag
 * and options, or the decoded result. Transport and calls are rebuilt before each test. The last
 * group uses reply decoders directly, to check readers that are loaded on first use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { setDevOrigin } from '@/core/BaseUrls';
import type { HttpResult } from './HttpManager';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { createHttpRequest, type HttpTransport } from './HttpRequest';
import { ENDPOINTS, UrlConfig, endpointOf, type EndpointName } from './UrlConfig';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { replyOf } from '@/test/fakes';
import { decodeReply, Reply } from './Reply';
import { isMap } from '@/bean/json';

/** Records every request; `reply` is what each request resolves to. */
class FakeTransport implements HttpTransport {
  /**
   * Requests in the order they were made. For a download, `params` holds the target path.
   */
  sent: Array<{
    method: 'GET' | 'POST' | 'DOWNLOAD';
    url: string;
    params?: unknown;
    needDialog?: boolean;
    opts?: Record<string, unknown>;
  }> = [];
  /**
   * The default `true` is what the real client gives for a success without data.
   */
  reply: HttpResult = true;

  /**
   * The cancel token is taken to keep the argument positions but is not recorded, so no test here
   * can check it.
   */
  async httpGet(
    url: string,
    params?: Record<string, unknown>,
    _c?: unknown,
    needDialog?: boolean,
    opts?: Record<string, unknown>,
  ) {
    this.sent.push({ method: 'GET', url, params, needDialog, opts });
    return this.reply;
  }

  async httpPost(url: string, _c?: unknown, needDialog?: boolean, opts?: Record<string, unknown>) {
    // A POST has no query parameters; its body is found in `opts.data`.
    this.sent.push({ method: 'POST', url, needDialog, opts });
    return this.reply;
  }

  async download(url: string, path: string) {
    this.sent.push({ method: 'DOWNLOAD', url, params: path });
    return this.reply;
  }

  get last() {
    return this.sent[this.sent.length - 1];
  }
}

/**
 * The origin is set without a trailing slash, while the base address ends with one, so paths are
 * appended directly.
 */
const API = 'https://api.test/';
let http: FakeTransport;
let calls: ReturnType<typeof createHttpRequest>;
// The calls are typed per entry; the tables below drive them by name.
type AnyCall = (...args: unknown[]) => Promise<HttpResult>;
/**
 * Looks the call up each time, because `calls` is replaced before each test. An unknown name gives
 * undefined.
 */
const call = (name: string): AnyCall => (calls as unknown as Record<string, AnyCall>)[name];

beforeEach(() => {
  // Environment and origin are module state shared with the code under test, so they are set anew
  // to keep the addresses predictable.
  App.envIndex = 1;
  setDevOrigin('https://api.test');
  http = new FakeTransport();
  calls = createHttpRequest(http);
});

describe('the catalogue', () => {
  // The numbers hang together: 200 entries less the nine without a call of their own leave 191,
  // and `getMineBigDataList`, `mineUserFollowAndFansList` and `downloadUpdatePackage` bring the
  // calls to 194. One path serves two entries, hence 199. Adding or removing an endpoint means
  // updating these totals and its family's count.
  it('has 200 entries, 199 paths and 194 calls, in the families the server serves', () => {
    expect(ENDPOINTS).toHaveLength(200);
    expect(new Set(ENDPOINTS.map((e) => e.path)).size).toBe(199);
    expect(Object.keys(calls)).toHaveLength(194);
    const families: Record<string, number> = {};
    for (const e of ENDPOINTS) families[e.family] = (families[e.family] ?? 0) + 1;
    expect(families).toEqual({
      recommendapi: 42,
      nmediaapi: 39,
      footballapi: 36,
      userapi: 24,
      activityMallapi: 21,
      databaseapi: 13,
      basketballapi: 12,
      chatapi: 8,
      payapi: 3,
      ad: 1,
      customerService: 1,
    });
  });

  it('gives every entry with a call of its own a function of that name, and the others none', () => {
    const own = ENDPOINTS.filter((e) => e.call !== null).map((e) => e.call as string);
    // Two entries with the same call name would compete for one key of the calls object, so the
    // names must be distinct.
    expect(new Set(own).size).toBe(own.length);
    for (const name of own) expect(typeof call(name)).toBe('function');
    // `via` names the call that reaches an entry without one of its own; null means that no call
    // is named. The comparison also fixes the order of these entries in the catalogue.
    expect(ENDPOINTS.filter((e) => e.call === null).map((e) => [e.name, e.via])).toEqual([
      ['hlBTTSNum', 'getMineBigDataList'],
      ['chadisparity', 'getMineBigDataList'],
      ['historicalCompensation', 'getMineBigDataList'],
      ['hlIndexNum', 'getMineBigDataList'],
      ['peakvalueList', 'getMineBigDataList'],
      ['spotAttitude', 'getMineBigDataList'],
      ['scoreFootballDetailEventList', null],
      ['mineUserFansList', 'mineUserFollowAndFansList'],
      ['mineUserFollowList', 'mineUserFollowAndFansList'],
    ]);
    // Two names for one address.
    expect(UrlConfig.mineUserFollowList).toBe(UrlConfig.userFollowList);
  });

  // A segment in braces is a placeholder filled from the call's arguments; any other, such as
  // `coms` or `7`, goes into the address as written. The order of the list is the order in the
  // path.
  it.each<[string, EndpointName, string, string, string[]]>([
    [
      'follow toggle',
      'scoreListFootballFavToggle',
      'POST',
      'footballapi/user/V2/fav/toggle',
      ['{matchId}', '{pushKey}'],
    ],
    [
      'basketball follow toggle',
      'scoreListBasketballFavToggle',
      'POST',
      'basketballapi/core/v1/user/fav/toggle',
      ['{matchId}', '{pushKey}'],
    ],
    [
      'pool and issue',
      'calculationFBjcOpenData',
      'GET',
      'footballapi/core/v1/jcOpen',
      ['{poolCode}', '{issue}'],
    ],
    [
      'model tool companies',
      'getbigdataComList',
      'POST',
      'footballapi/bigdata/v1/ai',
      ['{dataType}', 'coms'],
    ],
    ['fixed /7/list', 'bigdataClickGetbigDataFavlist', 'GET', 'footballapi/user/fav/bigData', ['7', 'list']],
    ['fixed /0', 'newRecommendFootballReportIndex', 'GET', 'recommendapi/V2/report/index', ['0']],
    ['loudspeaker /0', 'messageLoudspeaker', 'GET', 'activityMallapi/message/loudspeaker', ['0']],
    [
      'match support side',
      'scoreFootballDetailMatchLike',
      'GET',
      'footballapi/core/v1/detail/matchLike',
      ['{matchId}', '{side}'],
    ],
    ['big-data type choice: BTTS', 'hlBTTSNum', 'POST', 'footballapi/bigdata/v1/ai/btts/twoList', []],
  ])('%s: %s is %s "%s" with segments %j', (_, name, method, path, segments) => {
    const e = endpointOf(name);
    expect([e.method, e.path, e.segments]).toEqual([method, path, segments]);
  });

  // One row for each notable mix of flags. The five entries that suppress error toasts are all
  // here, and `modifyUser` is both one of them and the only upload.
  it.each<[EndpointName, string, string, boolean, boolean]>([
    // name, send, dialog, error toasts, upload
    ['scoreListFootballLive', 'query', 'caller', true, false],
    ['scoreBasketballSwitch', 'none', 'always', true, false],
    ['mediaAppConfig', 'none', 'needDialog', true, false],
    ['newExpertDetail', 'none', 'needDialog', false, false],
    ['recommendExpertStatus', 'none', 'caller', false, false],
    ['userDetail', 'map', 'never', false, false],
    ['getVipAndCouponCount', 'none', 'never', false, false],
    ['modifyUser', 'form', 'always', true, true],
    ['getLeagueSearch', 'query', 'always', true, false],
    ['recommendFootballV2ExpertSearch', 'query', 'always', true, false],
    ['messageCenterDelete', 'text', 'never', true, false],
    ['bigdataClickGetbigDataFavDinglist', 'text', 'never', true, false],
    ['expertApply', 'form', 'always', true, false],
    ['sendeChatcheckSms', 'map', 'never', true, false],
    ['scoreListFootballFavToggle', 'none', 'never', true, false],
  ])('%s sends %s, dialog %s, toasts %s, upload %s', (name, send, dialog, toasts, upload) => {
    const e = endpointOf(name);
    expect([e.send, e.dialog, e.errorToasts, e.upload]).toEqual([send, dialog, toasts, upload]);
  });

  // Totals catch a flag changed on a row that the table above does not name. The dialog counts add
  // up to 48, so the other 152 entries use none of these three modes.
  it('counts the options as the catalogue marks them', () => {
    const count = (f: (e: (typeof ENDPOINTS)[number]) => boolean) => ENDPOINTS.filter(f).length;
    expect({
      always: count((e) => e.dialog === 'always'),
      caller: count((e) => e.dialog === 'caller'),
      needDialog: count((e) => e.dialog === 'needDialog'),
      quiet: count((e) => !e.errorToasts),
      upload: count((e) => e.upload),
      forms: count((e) => e.send === 'form'),
      texts: count((e) => e.send === 'text'),
    }).toEqual({ always: 23, caller: 16, needDialog: 9, quiet: 5, upload: 1, forms: 7, texts: 4 });
  });

  it('puts the advert click and the customer-service upload on their own hosts', () => {
    expect(endpointOf('adSystemClick').base).toBe('ad');
    expect(endpointOf('uploadImage').base).toBe('service');
    // 200 entries less the two on hosts of their own.
    expect(ENDPOINTS.filter((e) => e.base === 'api')).toHaveLength(198);
  });
});

describe('addresses', () => {
  it('are the base of the entry plus its path; the chat socket shares the API host', () => {
    expect(UrlConfig.scoreListFootballLive).toBe(`${UrlConfig.getBaseUrl}footballapi/core/v1/live`);
    expect(UrlConfig.uploadImage).toBe(`${UrlConfig.getBaseServiceUrl}customerService/uploadImage`);
    expect(UrlConfig.adSystemClick).toBe(`${UrlConfig.getAdBaseUrl}ad/system/click`);
    // Only the host is compared, since the socket address has its own scheme, `ws` or `wss`.
    expect(new URL(UrlConfig.getBaseChatWSUrl).host).toBe(new URL(UrlConfig.getBaseUrl).host);
    expect(UrlConfig.getBaseChatWSUrl).toMatch(/^wss?:\/\//);
  });
});

describe('calls', () => {
  it('a follow toggle posts an empty body to the entry + /match/push key', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    // The arguments fill the placeholders in order, match first and key second. Empty options mean
    // that no `data` is handed over, so the request has no body.
    await calls.scoreListFootballFavToggle('123', key);
    expect(http.last).toEqual({
      method: 'POST',
      url: `${API}footballapi/user/V2/fav/toggle/123/${key}`,
      needDialog: false,
      opts: {},
    });
  });

  // Reserved characters are percent-encoded: `a/b` becomes `a%2Fb` and cannot add a path level. An
  // empty id leaves the address ending in a slash.
  it.each([
    ['a "/"', 'a/b', 'a%2Fb'],
    ['a "?"', '1?x=2', '1%3Fx%3D2'],
    ['a "#"', '1#frag', '1%23frag'],
    ['".."', '..', '..'],
    ['nothing', '', ''],
  ])('a segment holding %s stays one segment', async (_, id, encoded) => {
    await calls.scoreFootballDetail(id);
    const url = http.last.url;
    expect(url).toBe(`${API}footballapi/core/v1/detail/${encoded}`);
    // An unencoded question mark or hash would move part of the id out of the path, into the query
    // or the fragment.
    expect(new URL(url).search).toBe('');
    expect(new URL(url).hash).toBe('');
  });

  // The arguments run opposite to the path: issue `25001` and pool `spf` give `/spf/25001`. An
  // empty issue still keeps its slash.
  it('draw results take (issue, pool) and put the pool first in the path', async () => {
    await calls.calculationFBjcOpenData('25001', 'spf');
    expect(http.last.url).toBe(`${API}footballapi/core/v1/jcOpen/spf/25001`);
    await calls.calculationFBjcOpenData('', 'wilo');
    expect(http.last.url).toBe(`${API}footballapi/core/v1/jcOpen/wilo/`);
  });

  // The type picks the list, and an unlisted one such as `3` or an empty text falls back to the
  // `btts` list. `constructor` and `toString` exist on every plain object, so a lookup that
  // accepted inherited keys would find a function instead of falling back.
  it.each([
    ['12', 'footballapi/bigdata/v1/ai/btts/twoList'],
    ['9', 'footballapi/bigdata/v1/ai/hlIndexNum/list'],
    ['6', 'footballapi/bigdata/v1/ai/disparity/list'],
    ['8', 'footballapi/bigdata/v1/ai/peakvalue/list'],
    ['7', 'footballapi/bigdata/v1/ai/spotAttitude/list'],
    ['5', 'footballapi/bigdata/v1/ai/historicalCompensation/list'],
    ['3', 'footballapi/bigdata/v1/ai/btts/twoList'],
    ['', 'footballapi/bigdata/v1/ai/btts/twoList'],
    ['constructor', 'footballapi/bigdata/v1/ai/btts/twoList'],
    ['toString', 'footballapi/bigdata/v1/ai/btts/twoList'],
  ])('the model tool list for data type "%s" posts to %s', async (type, path) => {
    const body = { bigDataType: type, date: '2025-01-01' };
    // The second argument only chooses the address; the body goes out unchanged with its own
    // `bigDataType`.
    await calls.getMineBigDataList(body, type);
    expect(http.last).toEqual({ method: 'POST', url: API + path, needDialog: false, opts: { data: body } });
  });

  // Kind `1` asks for the fans; the other kinds tried, including the empty text, ask for the
  // followed users.
  it.each([
    ['1', 'nmediaapi/userOpt/userFansList'],
    ['0', 'nmediaapi/userOpt/userFollowList'],
    ['', 'nmediaapi/userOpt/userFollowList'],
  ])('follow and fans list of kind "%s" asks %s', async (kind, path) => {
    await calls.mineUserFollowAndFansList(kind, { pageNum: 1, pageSize: 20 });
    expect(http.last).toMatchObject({ method: 'GET', url: API + path, params: { pageNum: 1, pageSize: 20 } });
  });

  // With an empty id the segment is dropped together with its slash, unlike the empty issue of the
  // draw results.
  it.each([
    ['', 'activityMallapi/badge/v2/setSelect'],
    ['42', 'activityMallapi/badge/v2/setSelect/42'],
  ])('wearing badge "%s" posts to %s', async (id, path) => {
    await calls.mineHuizhangSetsetSelect(id);
    expect(http.last).toMatchObject({ method: 'POST', url: API + path, needDialog: false });
  });

  // The dialog mode decides where the wish comes from: `caller` reads a flag after the parameters,
  // `needDialog` reads an options object, and `always` ignores the arguments. A flag left out
  // counts as false.
  it.each<[string, unknown[], boolean]>([
    // The caller's flag, the named option, and the calls that always ask for it.
    ['scoreListFootballLive', [{ comId: '1' }, true], true],
    ['scoreListFootballLive', [{ comId: '1' }], false],
    ['mediaAppConfig', [{ needDialog: true }], true],
    ['mediaAppConfig', [], false],
    ['getLeagueSearch', [{ text: 'x' }], true],
    ['recommendFootballV2ExpertSearch', [{ keyword: 'x' }], true],
    ['scoreListFootballFavList', [{ comId: '1' }], false],
  ])('%s with %j asks for the wait dialog: %s', async (name, args, dialog) => {
    await call(name)(...args);
    expect(http.last.needDialog).toBe(dialog);
  });

  it('passes the flags the rows mark: quiet errors, upload time-out, bodies as given', async () => {
    await calls.newExpertDetail('7', { needDialog: true });
    // The quiet flag from the row reaches the client as `showErrorHint: false`, while the dialog
    // wish comes from the caller.
    expect(http.last).toMatchObject({ method: 'GET', needDialog: true, opts: { showErrorHint: false } });

    const form = new FormData();
    await calls.setmodifyUser(form);
    expect(http.last).toMatchObject({
      method: 'POST',
      needDialog: true,
      opts: { data: form, isUploadFile: true },
    });

    await calls.messageCenterDelete('["1","2"]');
    // The text is handed on exactly as given, with no second encoding and no other option set.
    expect(http.last.opts).toEqual({ data: '["1","2"]' });

    // Path arguments come first, then the query map, then the dialog flag.
    await calls.scoreListFootballResult('20250102', { comId: '3' }, true);
    expect(http.last).toMatchObject({
      url: `${API}footballapi/core/v1/result/20250102`,
      params: { comId: '3' },
      needDialog: true,
    });
  });

  it('every row-driven call reaches its own address with its method', async () => {
    for (const e of ENDPOINTS) {
      // Entries without a call have nothing to run. The two named calls build their paths
      // differently, one dropping an empty segment and the other swapping its arguments, and have
      // tests of their own.
      if (e.call === null || e.call === 'mineHuizhangSetsetSelect' || e.call === 'calculationFBjcOpenData')
        continue;
      // Makes one distinct argument per placeholder, so a swapped or missing one shows up in the
      // address.
      const segs = e.segments.filter((s) => s.startsWith('{')).map((_, i) => `s${i}`);
      await call(e.call)(...segs, e.send === 'none' ? undefined : {});
      let i = 0;
      // Rebuilds the expected path from the row: `{dataType}` followed by `coms` gives `/s0/coms`.
      // The counter moves on only at placeholders, so fixed segments use up no argument.
      const tail = e.segments.map((s) => '/' + (s.startsWith('{') ? `s${i++}` : s)).join('');
      // The entry's name is the failure message, because one loop covers the whole table.
      expect(http.last.url, e.name).toBe(UrlConfig[e.name] + tail);
      expect(http.last.method, e.name).toBe(e.method);
    }
  });

  // The row of `getUser` expects a map. A code text passes through for the caller to act on, while
  // a list, `true` and undefined all come out as undefined. The numeric id 7 becomes the text `7`
  // in the record.
  it.each([
    [
      'a map into its record',
      { id: 7, nickName: 'a', balance: 0, gold: 0 },
      (r: unknown) => r instanceof UserInfoBean && r.id === '7',
    ],
    ['a code text as it is', '12008', (r: unknown) => r === '12008'],
    ['a list to nothing', [{ id: 7 }], (r: unknown) => r === undefined],
    ['an empty success to nothing', true, (r: unknown) => r === undefined],
    ['a failure to nothing', undefined, (r: unknown) => r === undefined],
  ])('decodes a reply by its row: %s', async (_, reply, holds) => {
    http.reply = reply;
    expect(holds(await calls.getUser())).toBe(true);
  });

  // `getMessageCenterCount` accepts a map but not a list, `getInterestList` the reverse, and
  // `errorReport` hands on both `true` and a map.
  it.each([
    ['getMessageCenterCount', { allNotice: 1 }, { allNotice: 1 }],
    ['getMessageCenterCount', [1], undefined],
    ['getInterestList', [{ id: 1 }], [{ id: 1 }]],
    ['getInterestList', { id: 1 }, undefined],
    ['errorReport', true, true],
    ['errorReport', { any: 'data' }, { any: 'data' }],
  ] as const)('%s hands on %j as %j', async (name, reply, expected) => {
    http.reply = reply;
    const result = await (call(name) as (...args: unknown[]) => Promise<unknown>)({});
    expect(result).toEqual(expected);
  });

  // The package address is complete already, so no base is put in front of it.
  it('hands the update download to the client as given', async () => {
    await calls.downloadUpdatePackage('https://cdn.test/app.apk', '/tmp/app.apk');
    expect(http.last).toEqual({
      method: 'DOWNLOAD',
      url: 'https://cdn.test/app.apk',
      params: '/tmp/app.apk',
    });
  });
});

describe('records from a call', () => {
  it.each([
    ['getUser', { id: 7, nickName: 'a', balance: 0, gold: 0 }, UserInfoBean],
    ['mediaAppConfig', { dyAccessCacheList: [{ code: 'o_score' }] }, AppConfigBean],
  ] as const)('%s: the call gives the record of its row', async (name, data, type) => {
    // Checks the class and not just the fields: a plain map with the same keys would fail here.
    expect(await replyOf(name, data)).toBeInstanceOf(type);
  });
});

describe('records loaded on first use', () => {
  // A failed load must not be remembered. The first reply is lost as undefined, the second loads
  // again and decodes to 2, and the third reuses that reader, so three replies make two loads.
  it('loads the reader again after a failed load', async () => {
    let loads = 0;
    const decoder = Reply.lazyRecord(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk not fetched');
      return (json: unknown) => (isMap(json) ? json.n : undefined);
    });
    expect(await decodeReply(decoder, { n: 1 })).toBeUndefined();
    expect(await decodeReply(decoder, { n: 2 })).toBe(2);
    expect(await decodeReply(decoder, { n: 3 })).toBe(3);
    expect(loads).toBe(2);
  });

  // The wrapped decoder has to pass the warm-up on to the reader inside it, and the list decoder
  // applies its reader to each element, turning `[{ n: 1 }]` into `[1]`.
  it.each([
    ['a record', (load: () => Promise<(json: unknown) => unknown>) => Reply.lazyRecord(load), { n: 1 }, 1],
    [
      'an empty success or a record',
      (load: () => Promise<(json: unknown) => unknown>) => Reply.orDone(Reply.lazyRecord(load)),
      { n: 1 },
      1,
    ],
    [
      'a list of records',
      (load: () => Promise<(json: unknown) => unknown>) => Reply.lazyListOf(load),
      [{ n: 1 }],
      [1],
    ],
  ])(
    'warms the reader of %s ahead of its reply, once, and a failed warm-up costs nothing',
    async (_, make, data, value) => {
      let loads = 0;
      const decoder = make(async () => {
        loads++;
        if (loads === 1) throw new Error('chunk not fetched');
        return (json: unknown) => (isMap(json) ? json.n : undefined);
      });
      // The first load throws, yet the warm-up resolves: it runs ahead of need, so its failure
      // must not reach the caller.
      await expect(decoder.warm?.()).resolves.toBeUndefined();
      await decoder.warm?.();
      // One failed load and one good one. A decoder without `warm` would leave this at 0.
      expect(loads).toBe(2);
      expect(await decodeReply(decoder, data)).toEqual(value);
      // Still two: decoding used the reader that the second warm-up had loaded.
      expect(loads).toBe(2);
    },
  );
});
