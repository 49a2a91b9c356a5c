/**
 * The tips feed's first two replies (the hot tab's index and the function buttons), asked for as
 * start-up warms the tab that opens on the feed, so that they are on their way while the feed's
 * code comes instead of leaving once it has run. The feed's first loads take them, once each: the
 * index only when it asks what the warm-up asked (the first board, play type and sort, without the
 * wait dialog) and no live record has come since (the hot matches take the records after it);
 * one not taken within `WARMED_REPLY_MS` is dropped, and the feed asks again.
 */
import { HttpRequest, type CallReply, type QueryMap } from '@/net/HttpRequest';
import { whenSent } from '@/net/HttpClient';
import { WarmedReply } from '@/net/WarmedReply';
import { START_ENDPOINTS } from '@/net/StartEndpoints';
import { ignore } from '@/core/ignore';

const INDEX = START_ENDPOINTS.find((e) => e.name === 'newRecommendFootballReportIndex')!;
const INDEX_PATH = [INDEX.path, ...INDEX.segments].join('/');

/** The index the feed asks for first: the first board, play type and sort. */
export const FIRST_INDEX_QUERY: Readonly<QueryMap> = {
  expertSortType: '1',
  playType: '1',
  recommendSortType: '1',
};

export interface FirstFeedRequests {
  newRecommendFootballReportIndex(
    query: QueryMap,
    needDialog: boolean,
  ): CallReply<'newRecommendFootballReportIndex'>;
  recommendExpertBannerFunctionList(): CallReply<'recommendExpertBannerFunctionList'>;
}

const index = new WarmedReply<CallReply<'newRecommendFootballReportIndex'>>();
const functions = new WarmedReply<CallReply<'recommendExpertBannerFunctionList'>>();

/** Sends both first requests now (one warmed and not taken is not sent again); settles once both have answered. */
export function warmUpFeedReplies(requests: FirstFeedRequests = HttpRequest, now: () => number = Date.now) {
  const first = index.warm(() => requests.newRecommendFootballReportIndex(FIRST_INDEX_QUERY, false), now());
  const buttons = functions.warm(() => requests.recommendExpertBannerFunctionList(), now());
  return Promise.all([first.catch(ignore()), buttons.catch(ignore())]);
}

/** The warm-up of the tab that opens on the feed: settles once the index's request has gone out. */
export function warmUpFeed(): Promise<void> {
  return whenSent(INDEX_PATH, () => warmUpFeedReplies());
}

/**
 * The warmed index when it answers `query` and `needDialog`, is fresh and `untouched` (no live
 * record has come since it was asked for); else `send()`. The first ask takes it either way.
 */
export function firstIndexReply(
  query: QueryMap,
  needDialog: boolean,
  untouched: boolean,
  send: () => CallReply<'newRecommendFootballReportIndex'>,
  now: () => number = Date.now,
): CallReply<'newRecommendFootballReportIndex'> {
  const same =
    !needDialog &&
    Object.keys(query).length === Object.keys(FIRST_INDEX_QUERY).length &&
    Object.entries(FIRST_INDEX_QUERY).every(([k, v]) => query[k] === v);
  return index.take(send, now(), same && untouched);
}

/** The warmed function buttons when fresh (taken: the next ask sends), else `send()`. */
export function firstFunctionsReply(
  send: () => CallReply<'recommendExpertBannerFunctionList'>,
  now: () => number = Date.now,
): CallReply<'recommendExpertBannerFunctionList'> {
  return functions.take(send, now());
}
