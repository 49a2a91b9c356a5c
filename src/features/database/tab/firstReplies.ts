/**
 * The database's first two replies (the tab menu and the hot centre), asked for as start-up warms
 * the tab that opens on the database, so that they are on their way while the page's code comes
 * instead of leaving once it has run. The page's first loads take them, once each; one not taken
 * within `WARMED_REPLY_MS` is dropped, and the page asks again.
 */
import type { JsonMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { whenSent } from '@/net/HttpClient';
import { WarmedReply } from '@/net/WarmedReply';
import { START_ENDPOINTS } from '@/net/StartEndpoints';
import { ignore } from '@/core/ignore';

const HOT_CENTRE_PATH = START_ENDPOINTS.find((e) => e.name === 'databaseHotCenter')!.path;

type Reply = Promise<Replied<JsonMap>>;

const warmed = { menu: new WarmedReply<Reply>(), hot: new WarmedReply<Reply>() };

export interface FirstReplyRequests {
  getDatabaseTabMenu(): Reply;
  getDatabaseHotCenter(): Reply;
}

/**
 * Sends both first requests now; a request already warmed and not taken is not sent again.
 * Settles once both have answered.
 */
export function warmUpDatabaseReplies(
  requests: FirstReplyRequests = HttpRequest,
  now: () => number = Date.now,
): Promise<unknown> {
  const menu = warmed.menu.warm(() => requests.getDatabaseTabMenu(), now());
  const hot = warmed.hot.warm(() => requests.getDatabaseHotCenter(), now());
  return Promise.all([menu.catch(ignore()), hot.catch(ignore())]);
}

/**
 * The warm-up of the page that a tab opens on: both first requests, settling once the hot
 * centre's has gone out, so that the page's code files do not take the connections it waits for.
 */
export function warmUpDatabase(): Promise<void> {
  return whenSent(HOT_CENTRE_PATH, () => warmUpDatabaseReplies());
}

/** The warmed reply of `key` when there is a fresh one (taken: the next ask sends), else `send()`. */
export function firstReply(key: 'menu' | 'hot', send: () => Reply, now: () => number = Date.now): Reply {
  return warmed[key].take(send, now());
}
