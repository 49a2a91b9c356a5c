/**
 * The favourites configuration's endpoints: the menus and their items, the items the account
 * follows and its main team, the community users it follows, and the news search. Reads answer
 * anyone (a visitor follows nothing); every change needs a session, and an id the stand-in does
 * not know (or one that is no number) is refused with an error code.
 */
import { fail, type ApiRequest, type RouteTable } from '../base/Handlers';
import { followedRecord, menuItemRecord, type Refusal } from './FollowConfig';
import { pageOfItems, type NewsDesk } from './NewsDesk';
import type { AccountStore } from '../base/AccountStore';
import { originOf } from './newsRoutes';
import { CODES, notLoggedIn } from '../base/requests';

/**
 * Digits only, so '', '-1', '1.5' and '1e3' all fail. Twelve digits at most keeps Number() exact,
 * far below the largest safe integer.
 */
const ID = /^\d{1,12}$/;

/**
 * Accepts whole numbers in text form, such as '20', and falls back for anything that is not one.
 * Zero and negative numbers pass through to the paging.
 */
const intOf = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

/**
 * Two reasons are named, and whatever other Refusal there is falls to the last message, so a new
 * kind of refusal needs its own branch here.
 */
const refused = (why: Refusal) =>
  fail(
    CODES.badRequest,
    why === 'unknownItem' ? '关注项不存在' : why === 'self' ? '不能关注自己' : '用户不存在',
  );

export function followRoutes(desk: NewsDesk, accounts: AccountStore): RouteTable {
  const follows = desk.follows;
  // Undefined marks a visitor. The handlers compare with undefined instead of testing for truth,
  // so an id of 0 would still count as an account.
  const accountId = (req: ApiRequest) => accounts.accountOf(req.token)?.id;
  return {
    'GET nmediaapi/config/favConfig': (req) => {
      const a = accountId(req);
      return {
        list: follows.menus.map((m) => ({
          id: m.id,
          menuContent: m.menuContent,
          myFavSubNum: a === undefined ? 0 : follows.followedIn(a, m),
          disable: 0,
          sortIndex: m.sortIndex,
        })),
      };
    },

    'GET nmediaapi/config/menuItem': (req) => {
      // The menu is checked before the account, so an unknown menu is refused for visitors and
      // signed-in users alike.
      const menu = follows.menuOf(req.segments[0] ?? '');
      if (!menu) return fail(CODES.badRequest, '菜单不存在');
      const a = accountId(req);
      // For a visitor, or an account without a main team, this is undefined, which equals no
      // item's id, so no card gets the flag.
      const main = a === undefined ? undefined : follows.mainOf(a)?.id;
      return { list: menu.items.map((i) => menuItemRecord(i, originOf(req), i.id === main)) };
    },

    'POST nmediaapi/config/subItem/my': (req) => {
      const a = accountId(req);
      // A visitor gets an empty list and not the login error, so the app can show the page signed
      // out.
      if (a === undefined) return { result: [] };
      return {
        result: follows.followedOf(a).map((i) => followedRecord(i, originOf(req), a, follows.since(a, i.id))),
      };
    },

    'POST nmediaapi/config/subItem/toggle': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const id = req.segments[0] ?? '';
      // Tested before the conversion, because Number('') is 0 and Number('1e3') is 1000, which
      // would look up an item nobody asked for.
      if (!ID.test(id)) return refused('unknownItem');
      const done = follows.toggle(a, Number(id));
      // A string is the reason for a refusal; otherwise the desk's own answer, with its `followed`
      // state after the toggle, goes back to the client.
      return typeof done === 'string' ? refused(done) : done;
    },

    'POST nmediaapi/config/mainTeam/user': (req) => {
      const a = accountId(req);
      const main = a === undefined ? undefined : follows.mainOf(a);
      // An empty object without `result` covers both the visitor and the account with no main
      // team; it is a success, not an error.
      if (!main) return {};
      // The record is built as for a menu card, then loses userMainConfig, which this answer
      // leaves out.
      const { userMainConfig: _, ...record } = menuItemRecord(main, originOf(req), true);
      return { result: record };
    },

    'POST nmediaapi/config/mainTeam': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const id = req.segments[0] ?? '';
      // '-1' is the one value let past the digit pattern: it reaches setMain as -1 and clears the
      // main team while the follow stays.
      if (id !== '-1' && !ID.test(id)) return refused('unknownItem');
      const done = follows.setMain(a, Number(id));
      return done === true ? undefined : refused(done);
    },

    'GET nmediaapi/userOpt/userFollowList': (req) => {
      const a = accountId(req);
      // Unlike the followed items above, the followed users are refused to a visitor.
      if (a === undefined) return notLoggedIn();
      // Every listed user is followed; the follow and fans page shows each one's fans.
      const all = follows.followedUsersOf(a).map((u) => ({
        ...u,
        userImage: originOf(req) + u.userImage,
        isFollow: true,
        fansNum: follows.followersOf(u.userId),
        vipLevel: String(u.userId % 5),
        nameTagList: [],
      }));
      // The sums below use the page number and size that pageOfItems hands back, not the raw
      // query, so they agree with the list it cut.
      const page = pageOfItems(all, intOf(req.query.pageNum, 1), intOf(req.query.pageSize, 20));
      // 39 users at 20 a page give ceil(1.95) = 2 pages. An empty list still counts as one page,
      // so page 1 is then both first and last.
      const pages = Math.max(1, Math.ceil(all.length / page.pageSize));
      // Rows count from 1: page 2 of 39 starts at 21 and ends at 21 + 19 - 1 = 39. A page without
      // rows reports 0 for both ends.
      const startRow = page.list.length === 0 ? 0 : (page.pageNum - 1) * page.pageSize + 1;
      return {
        endRow: page.list.length === 0 ? 0 : startRow + page.list.length - 1,
        hasNextPage: page.pageNum < pages,
        hasPreviousPage: page.pageNum > 1,
        isFirstPage: page.pageNum === 1,
        isLastPage: page.pageNum >= pages,
        list: page.list,
        navigateFirstPage: 1,
        navigateLastPage: pages,
        navigatePages: 8,
        nextPage: page.pageNum < pages ? page.pageNum + 1 : 0,
        pageNum: page.pageNum,
        pageSize: page.pageSize,
        pages,
        prePage: page.pageNum - 1,
        size: page.list.length,
        startRow,
        total: all.length,
      };
    },

    'POST nmediaapi/userOpt/followUser': (req) => {
      const a = accountId(req);
      if (a === undefined) return notLoggedIn();
      const body = (req.body ?? {}) as { targetUserId?: unknown };
      // Only text is taken here: a numeric targetUserId becomes '' and is refused as an unknown
      // user.
      const target = typeof body.targetUserId === 'string' ? body.targetUserId : '';
      if (!ID.test(target)) return refused('unknownUser');
      // The same request follows and unfollows, and both succeed with no data, so the client
      // cannot tell from the answer which of the two happened.
      const done = follows.toggleUser(a, Number(target));
      return typeof done === 'string' ? refused(done) : undefined;
    },

    'GET nmediaapi/news/search': (req) => {
      const word = typeof req.query.content === 'string' ? req.query.content : '';
      // The desk returns every match and the page is cut from that list afterwards. A word that
      // matches nothing gives an empty page, not an error.
      const page = pageOfItems(
        desk.search(word, originOf(req)),
        intOf(req.query.pageNum, 1),
        intOf(req.query.pageSize, 20),
      );
      return { ...page, thisTime: Date.now() };
    },
  };
}
