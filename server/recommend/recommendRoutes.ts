/**
 * The endpoints of the tips feed and the expert search: the tips index with its hot matches, the
 * expert boards and the tips on sale (each echoing the sort it was asked for), the paged hot
 * experts, the followed experts' tips, the function buttons, the follow toggle and the follow of
 * several experts at once (both for the session's user, never oneself), and the search by
 * nickname. Picture paths become full addresses on the host the request reached.
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { Account, AccountStore } from '../base/AccountStore';
import { CODES, notLoggedIn } from '../base/requests';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import {
  boardKey,
  hotMatchRecord,
  playTypePasses,
  tipRecord,
  type Expert,
  type Tip,
  type TipsMarket,
} from './TipsMarket';
import { functionButtons } from './tipsPictures';

/** How many experts a board lists. */
export const BOARD_SIZE = 12;
export const HOT_PAGE_SIZE = 6;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** A query value that must be one of 1..max; 1 otherwise. */
function choice(v: unknown, max: number): number {
  const n = Number(text(v));
  return Number.isInteger(n) && n >= 1 && n <= max ? n : 1;
}

const digits = (v: unknown): number | undefined => {
  const t = text(v);
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined;
};

export function recommendRoutes(market: TipsMarket, accounts: AccountStore): RouteTable {
  const viewerOf = (req: ApiRequest) => accounts.accountOf(req.token);

  /** 1 followed, 2 the viewer's own (no follow button), 0 otherwise. */
  const followState = (viewer: Account | undefined, e: Expert) =>
    viewer && market.userIdOf(e) === viewer.id ? 2 : market.isFollowing(viewer?.id, e) ? 1 : 0;

  const expertInfo = (e: Expert) => ({
    id: e.id,
    userId: market.userIdOf(e),
    nickName: e.nickName,
    userLogo: e.userLogo,
    desc: e.desc,
    customTag: e.customTag,
    type: 1,
  });

  /** An expert card (`ExpertList`). */
  const card = (viewer: Account | undefined, e: Expert) => {
    const active = market.tipsOnSale(e).length;
    return {
      expertInfo: expertInfo(e),
      expertId: e.id,
      pointNum: e.pointNum,
      pointWinNum: e.pointWinNum,
      pointPerv: e.pointPerv,
      perv: e.perv,
      dayPerv: e.dayPerv,
      baseStreak: e.baseStreak,
      expertType: e.expertType,
      firstKey: e.firstKey,
      isFollow: followState(viewer, e),
      activeMatch: active,
      activeMatchCount: active,
    };
  };

  /** An expert with tips (`TableList`): the expert's own keys and the tips given. */
  const row = (e: Expert, tips: readonly Tip[]) => ({
    id: e.id,
    expertId: e.id,
    userId: market.userIdOf(e),
    nickName: e.nickName,
    userLogo: e.userLogo,
    desc: e.desc,
    customTag: e.customTag,
    expertType: e.expertType,
    type: 1,
    pointNum: e.pointNum,
    pointWinNum: e.pointWinNum,
    pointPerv: e.pointPerv,
    perv: e.perv,
    dayPerv: e.dayPerv,
    dayNum: 7,
    baseStreak: e.baseStreak,
    continuous: e.baseStreak,
    activeMatchCount: market.tipsOnSale(e).length,
    recommendList: tips.map((t) => tipRecord(market, t)),
  });

  const ranked = (experts: readonly Expert[], sortType: number) =>
    [...experts].sort((a, b) => boardKey(b, sortType) - boardKey(a, sortType) || a.id - b.id);

  const board = (viewer: Account | undefined, sortType: number) =>
    ranked(market.experts, sortType)
      .slice(0, BOARD_SIZE)
      .map((e) => card(viewer, e));

  /** The tips on sale by expert: sort 1 to 3 by the expert's rate, 4 only free tips (by hit rate). */
  const tables = (sortType: number, playType: number, experts: readonly Expert[] = market.experts) =>
    ranked(experts, sortType === 4 ? 1 : sortType).flatMap((e) => {
      const tips = market
        .tipsOnSale(e)
        .filter((t) => playTypePasses(t.recType, playType) && (sortType !== 4 || t.price === 0))
        .sort((a, b) => b.publishedAt - a.publishedAt || a.id - b.id);
      return tips.length === 0 ? [] : [row(e, tips)];
    });

  const routes: RouteTable = {
    'GET recommendapi/V2/report/index': (req) => {
      const viewer = viewerOf(req);
      const expertSort = choice(req.query.expertSortType, 3);
      return {
        sortType: expertSort,
        hotMatch: market.hotMatches().map((m) => hotMatchRecord(market, m)),
        expertList: board(viewer, expertSort),
        tableList: tables(choice(req.query.recommendSortType, 4), choice(req.query.playType, 4)),
        vipTipsLevel: 0,
        vipSalesPrev: 0,
        showReleaseTips: false,
      };
    },

    'GET recommendapi/V2/report/activeRecommend': (req) => {
      const sortType = choice(req.query.sortType, 4);
      return { sortType, tableList: tables(sortType, choice(req.query.playType, 4)) };
    },

    'GET recommendapi/V2/report/expertList': (req) => {
      const sortType = choice(req.query.sortType, 3);
      return { sortType, expertList: board(viewerOf(req), sortType) };
    },

    'GET recommendapi/V2/expert/hotExpert': (req) => {
      const viewer = viewerOf(req);
      const size = Math.min(digits(req.query.pageSize) || HOT_PAGE_SIZE, 20);
      const asked = digits(req.query.pageNum) ?? 0;
      // Page 0 (or none) is empty; a page past the last starts the round again.
      if (asked === 0) return { list: [], pageNum: 0 };
      // Recommended to follow: never the viewer's own expert.
      const byFans = market.experts
        .filter((e) => viewer === undefined || market.userIdOf(e) !== viewer.id)
        .sort((a, b) => b.fansNum - a.fansNum || a.id - b.id);
      const pages = Math.max(1, Math.ceil(byFans.length / size));
      const page = ((asked - 1) % pages) + 1;
      return {
        list: byFans.slice((page - 1) * size, page * size).map((e) => card(viewer, e)),
        pageNum: page,
      };
    },

    'GET recommendapi/V2/expert/follow/list': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const followed = market.followed(viewer.id);
      return {
        hotMatch: [],
        expertList: followed.map((e) => card(viewer, e)),
        tableList: tables(1, 1, followed),
      };
    },

    'GET recommendapi/V2/report/bannerFunctionList': () => ({ list: functionButtons() }),

    'GET recommendapi/expert/follow/toggle': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const userId = digits(req.segments[0]);
      const expert = userId === undefined ? undefined : market.expertByUserId(userId);
      if (!expert) return fail(CODES.badRequest, '专家不存在');
      const asked = text(req.query.expertId);
      if (asked !== '' && asked !== String(expert.id)) return fail(CODES.badRequest, '专家不存在');
      if (market.userIdOf(expert) === viewer.id) return fail(CODES.badRequest, '无法关注自己');
      return market.toggleFollow(viewer.id, expert);
    },

    'POST recommendapi/V2/expert/followByList': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      let ids: unknown;
      try {
        ids = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
      } catch {
        return fail(CODES.badRequest, '参数错误');
      }
      if (!Array.isArray(ids)) return fail(CODES.badRequest, '参数错误');
      for (const id of ids) {
        const expert = typeof id === 'number' ? market.expertById(id) : undefined;
        if (expert && market.userIdOf(expert) !== viewer.id) market.setFollow(viewer.id, expert, true);
      }
      return ok();
    },

    'GET recommendapi/V2/expert/search': (req) => {
      const viewer = viewerOf(req);
      const keyword = typeof req.query.keyword === 'string' ? req.query.keyword.trim().toLowerCase() : '';
      if (keyword === '') return { list: [] };
      const found = market.experts.filter((e) => e.nickName.toLowerCase().includes(keyword));
      // The search answers flat items: the expert's keys beside the record's.
      return {
        list: found.map((e) => {
          const { expertInfo: info, ...rest } = card(viewer, e);
          return {
            ...rest,
            userId: info.userId,
            nickName: info.nickName,
            userLogo: info.userLogo,
            desc: info.desc,
          };
        }),
      };
    },
  };
  return Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [
      key,
      async (req: ApiRequest) => withMediaOrigin(await handler(req), originOf(req)),
    ]),
  );
}
