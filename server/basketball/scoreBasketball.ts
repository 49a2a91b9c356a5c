/**
 * The basketball score list endpoints: the live, schedule, results and favourites lists, the
 * follow toggle, and the follow-push switches (of the account, or of the device when logged out).
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { basketballListReply, basketballRow } from './BasketballRows';
import type { BasketballStandIn } from './BasketballStandIn';
import { nameLanguageOf } from '../matchday/ListWriting';
import type { AccountStore } from '../base/AccountStore';
import { CODES, notLoggedIn } from '../base/requests';

/**
 * Falls back to 8 for a `comId` that is absent or not a positive integer: "12" gives 12, while
 * "0", "-3", "2.5" and "abc" all give 8.
 */
function companyOf(req: ApiRequest): number {
  const n = Number(req.query.comId);
  return Number.isInteger(n) && n > 0 ? n : 8;
}

export function scoreBasketballRoutes(basketball: BasketballStandIn, accounts: AccountStore): RouteTable {
  const lang = (req: ApiRequest) => nameLanguageOf(req.headers.lang);
  // The prefix keeps the two kinds of owner apart: account 5 gets "a5" and device "5" gets "d5".
  // Reading and flipping must both use this key, or a flipped switch would not show up in the next
  // read. Logged-out requests without a device id share the key "d".
  const switchOwner = (req: ApiRequest) => {
    const a = accounts.accountOf(req.token);
    return a ? `a${a.id}` : `d${req.headers.deviceid ?? ''}`;
  };
  return {
    'GET basketballapi/core/v1/live': (req) =>
      basketballListReply(basketball.live(), lang(req), companyOf(req)),

    'GET basketballapi/core/v1/schedule': (req) =>
      basketballListReply(basketball.schedule(req.segments[0] ?? ''), lang(req), companyOf(req)),

    'GET basketballapi/core/v1/result': (req) =>
      basketballListReply(basketball.results(req.segments[0] ?? ''), lang(req), companyOf(req)),

    'GET basketballapi/core/v1/user/favList': (req) => {
      // The account comes from the session token, so a request cannot ask for another user's
      // favourites. Without one the handler answers before touching the list.
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      return basketball.favouritesOf(a.id).map((m) => basketballRow(m, lang(req), companyOf(req)));
    },

    // The path is the match id and the push key digest.
    'POST basketballapi/core/v1/user/fav/toggle': (req) => {
      const a = accounts.accountOf(req.token);
      if (!a) return notLoggedIn();
      // Only the first path segment is used. A missing or non-numeric id becomes NaN, and a falsy
      // result from the toggle is answered as an error reply, not thrown.
      return basketball.toggleFavourite(a.id, Number(req.segments[0]))
        ? ok()
        : fail(CODES.badRequest, '比赛不存在');
    },

    'GET basketballapi/core/v1/user/switch/get': (req) => basketball.switchesOf(switchOwner(req)),

    'POST basketballapi/core/v1/user/switch': (req) =>
      basketball.flipSwitch(switchOwner(req), Number(req.segments[0]))
        ? ok()
        : fail(CODES.badRequest, '参数错误'),
  };
}
