/**
 * The first screen's calls go out without the rest of the catalogue; a later call whose table
 * cannot be fetched fails as a request without a reply does, and is tried again by the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from './HttpManager';

/**
 * Created with `vi.hoisted` because `vi.mock` is moved above the other statements and its factory
 * reads this object. The last test sets `reachable` to true and nothing sets it back, so tests
 * that need the table to be missing must come before it.
 */
const table = vi.hoisted(() => ({ reachable: false }));

// A throw here makes `import('./UrlConfig')` reject, as an unfetched chunk would. Once `reachable`
// is true, the real table is handed over, so the later requests are built from real rows.
vi.mock('./UrlConfig', async (original) => {
  if (!table.reachable) throw new Error('chunk not fetched');
  return original();
});

// The test set-up loads the whole table; these tests start from an entry without it.
vi.resetModules();
/**
 * Imported dynamically because a static import would run before `vi.resetModules()`. `App` and
 * `setDevOrigin` are loaded after the reset too, so that the settings made below reach the same
 * module instances that `createHttpRequest` uses.
 */
const { createHttpRequest } = await import('./HttpRequest');
const { App } = await import('@/core/App');
const { setDevOrigin } = await import('@/core/BaseUrls');

const sent: string[] = [];
const transport = {
  // Only the method and address are recorded. Query parameters are dropped, which is why `{ comId:
  // '1' }` leaves no trace in the expected lines.
  httpGet: async (url: string): Promise<HttpResult> => (sent.push(`GET ${url}`), { ok: 1 }),
  httpPost: async (url: string): Promise<HttpResult> => (sent.push(`POST ${url}`), { ok: 1 }),
  download: async (): Promise<HttpResult> => undefined,
};

beforeEach(() => {
  App.envIndex = 1;
  setDevOrigin('https://api.test');
  sent.length = 0;
});

describe('calls before the whole catalogue has loaded', () => {
  // The table is unreachable here, so a call that needed it would send nothing and its line would
  // be missing from `sent`.
  it('sends the first screen’s requests from the entry’s own rows', async () => {
    const calls = createHttpRequest(transport);
    await calls.scoreListFootballLive({ comId: '1' });
    await calls.mediaAppConfig();
    await calls.messageLoudspeaker();
    expect(sent).toEqual([
      'GET https://api.test/footballapi/core/v1/live',
      'GET https://api.test/nmediaapi/config/appconfig',
      'GET https://api.test/activityMallapi/message/loudspeaker/0',
    ]);
  });

  it.each<[string, (c: ReturnType<typeof createHttpRequest>) => Promise<unknown>, string]>([
    ['the news home’s channels', (c) => c.newsHotTags({}), 'GET https://api.test/nmediaapi/tags/newsHotTags'],
    ['the news home’s hot list', (c) => c.hotNewsList({}), 'GET https://api.test/nmediaapi/news/hotNewsList'],
    [
      'the tips feed’s index',
      (c) => c.newRecommendFootballReportIndex({}),
      'GET https://api.test/recommendapi/V2/report/index/0',
    ],
    [
      'the database’s hot centre',
      (c) => c.getDatabaseHotCenter(),
      'GET https://api.test/databaseapi/dataBank/hot/center',
    ],
    [
      'the data tab’s cards',
      (c) => c.getBigDataList(),
      'GET https://api.test/activityMallapi/bigDataPursuit/ai/getBigDataList',
    ],
    [
      'the Mine menu’s status',
      (c) => c.recommendExpertStatus(),
      'GET https://api.test/recommendapi/expert/status',
    ],
  ])('sends a main tab’s first request from the entry’s own rows: %s', async (_, send, request) => {
    await send(createHttpRequest(transport));
    expect(sent).toEqual([request]);
  });

  // Both failures use the same `calls` object that later succeeds, so a failed load must not be
  // remembered. `sent` stays empty because the send step runs only after the table has loaded.
  it('fails a later call while the table cannot be fetched, then sends it once it can', async () => {
    const calls = createHttpRequest(transport);
    expect(await calls.newsDetail('7')).toBeUndefined();
    expect(await calls.getMineBigDataList({}, '9')).toBeUndefined();
    expect(sent).toEqual([]);
    table.reachable = true;
    // Data type "9" selects the `hlIndexNum` row, and the empty badge id adds no segment after
    // `setSelect`.
    await calls.getMineBigDataList({}, '9');
    await calls.mineHuizhangSetsetSelect('');
    expect(sent).toEqual([
      'POST https://api.test/footballapi/bigdata/v1/ai/hlIndexNum/list',
      'POST https://api.test/activityMallapi/badge/v2/setSelect',
    ]);
  });
});
