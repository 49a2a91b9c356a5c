/**
 * The endpoints of the tip page and its purchase: the tip's detail as the session's reader may see
 * it (a tip not open to the reader carries neither its pick nor its article), the real price with
 * the reader's coupons and package cards, the purchase, the free view, the report and the bought
 * tips by outcome. The server decides every price; picture paths become full addresses.
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import type { Account, AccountStore } from '../base/AccountStore';
import { CODES, deviceOf, notLoggedIn } from '../base/requests';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import { crestPath, teamName } from '../matchday/seeded';
import { serverDateTime } from '../matchday/ServerTime';
import { realResultOf, tipPlayOf } from './tipPlay';
import { VIP_TIERS, type TipSales } from './TipSales';
import { tipRecord, type Expert, type Tip, type TipsMarket } from './TipsMarket';

/** Bought tips per page of the records. */
export const RECORDS_PAGE_SIZE = 10;

/**
 * Only strings and numbers count: "  7 " gives "7" and 7 gives "7", while null, booleans, arrays
 * and objects give the empty string, so callers need no type checks of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Accepts one to twelve decimal digits and nothing else, so the largest result, 999999999999, is
 * still an exact integer. "-1", "1.5", "" and a thirteen-digit number give undefined; "007" gives
 * 7.
 */
const digits = (v: unknown): number | undefined => {
  const t = text(v);
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined;
};

/**
 * A missing, array or primitive body becomes an empty record. The handlers can then read any field
 * and get undefined instead of throwing.
 */
function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Builds the handlers over the three shared objects. The market supplies tips and outcomes, the
 * sales decide access, prices and purchases, and the accounts turn a token into a reader.
 */
export function tipRoutes(market: TipsMarket, sales: TipSales, accounts: AccountStore): RouteTable {
  const viewerOf = (req: ApiRequest) => accounts.accountOf(req.token);
  // Undefined covers both a malformed id and one the market does not know, so callers answer the
  // two cases alike.
  const tipOf = (v: unknown) => {
    const id = digits(v);
    return id === undefined ? undefined : market.tipById(id);
  };
  const noTip = () => fail(CODES.badRequest, '方案不存在');

  /** The expert's part of the detail: who, the record, the league record of this tip. */
  const expertDetail = (e: Expert, t: Tip) => ({
    expertId: e.id,
    userId: market.userIdOf(e),
    nickName: e.nickName,
    userLogo: e.userLogo,
    customTag: e.customTag,
    pointNum: e.pointNum,
    pointWinNum: e.pointWinNum,
    baseStreak: e.baseStreak,
    historyStreak: e.historyStreak,
    dayPerv: e.dayPerv,
    leagueStreakType: t.leagueStreakType,
    leagueBaseStreak: t.leagueBaseStreak,
    leaguePointNum: t.leaguePointNum,
    leaguePointWinNum: t.leaguePointWinNum,
  });

  /** The tip with its match as it stands now; the pick, the article and the outcome only when open. */
  const recommend = (t: Tip, open: boolean) => {
    const m = t.match;
    const play = tipPlayOf(t);
    // The result reaches a reader without access only as settlementStatus, which is 0 for result 0
    // and 1 for any other; realResult, built from the same value, needs `open`.
    const result = market.resultOf(t);
    // Record types 49 and 50 both settle as lottery tips in realResultOf, but only type 50 also
    // sends jcLetOdd.
    const lottery = t.recType === 49 || t.recType === 50;
    return {
      ...tipRecord(market, t),
      userId: market.userIdOf(t.expert),
      legId: m.league.id,
      companyId: play.companyId,
      matchTime: serverDateTime(m.kickOff),
      matchStatus: m.state,
      hoScore: String(m.score.home),
      guScore: String(m.score.away),
      hoHalfScore: String(m.halfScore.home),
      guHalfScore: String(m.halfScore.away),
      hoTeamImg: crestPath(m.home.id),
      guTeamImg: crestPath(m.away.id),
      oddLeft: play.oddLeft,
      oddCenter: play.oddCenter,
      oddRight: play.oddRight,
      ...(t.recType === 50 ? { jcLetOdd: play.jcLetOdd } : {}),
      digest: play.digest,
      status: 1,
      settlementStatus: result === 0 ? 0 : 1,
      ...(open
        ? { choose: play.choose, content: play.content, realResult: realResultOf(play, result, lottery) }
        : {}),
    };
  };

  // The viewer may be undefined, since the detail is served without a login. The sales and market
  // calls receive that undefined and decide what such a reader gets.
  const detail = (viewer: Account | undefined, t: Tip) => {
    // Decided once here and handed to `recommend`, where it controls the pick, the article and the
    // real result. The canView field is a separate answer from canViewOf.
    const open = sales.isOpenTo(viewer, t);
    // Up to five other tips the same expert has on sale. The current tip is dropped by object
    // identity, before the cut, so it never uses up one of the five places.
    const others = market
      .tipsOnSale(t.expert)
      .filter((o) => o !== t)
      .slice(0, 5)
      .map((o) => ({ ...tipRecord(market, o), userId: market.userIdOf(o.expert) }));
    // Other experts with a tip on the same match, in the order the market lists their tips. The
    // Set removes repeats before the cut to five, so an expert with three tips on this match takes
    // one place.
    const related = [
      ...new Set(
        market.tips.filter((o) => o.match === t.match && o.expert !== t.expert).map((o) => o.expert),
      ),
    ]
      .slice(0, 5)
      .map((e) => ({
        expertId: e.id,
        continuous: e.baseStreak,
        continuousHistory: e.historyStreak,
        dayNum: 7,
        dayPerv: e.dayPerv,
        expertInfo: {
          userId: market.userIdOf(e),
          nickName: e.nickName,
          userLogo: e.userLogo,
          baseStreak: e.baseStreak,
          historyStreak: e.historyStreak,
        },
        pointNum: e.pointNum,
        pointWinNum: e.pointWinNum,
        pointPerv: e.pointPerv,
      }));
    // userVipLevel has just two values here: no viewer and levels 0 and 1 give 1, level 2 and
    // above gives 2. The prices in vipPowerList are worked out for tiers 2 to 4 from the tip's own
    // price, whatever tier the viewer has.
    return {
      canView: sales.canViewOf(viewer, t),
      isFollow: market.isFollowing(viewer?.id, t.expert) ? 1 : 0,
      vipTipsLevel: 0,
      showReleaseTips: true,
      userVipLevel: (viewer?.vipLevel ?? 0) >= 2 ? 2 : 1,
      vipSalesPrev: 0,
      relationMatchList: others,
      vipPowerList: [2, 3, 4].map((level) => ({
        vipName: VIP_TIERS[level].name,
        level,
        discount: VIP_TIERS[level].discount,
        realPrice: sales.memberPrice(t.price, VIP_TIERS[level].discount),
      })),
      recommend: recommend(t, open),
      expertDetail: expertDetail(t.expert, t),
      buyList: sales.buyersOf(t),
      relationExpertList: related,
    };
  };

  // Prices and buying time come from the stored purchase, while resultType is asked of the market
  // at each call, so it follows the match. The order number pads the id to eight digits: 42
  // becomes TIP00000042, and a longer id is kept whole.
  const record = (p: ReturnType<TipSales['purchasesOf']>[number]) => {
    const t = p.tip;
    const m = t.match;
    return {
      id: p.id,
      recommendId: t.id,
      title: t.title,
      recType: t.recType,
      resultType: market.resultOf(t),
      legName: m.league.shortName[0],
      matchTime: serverDateTime(m.kickOff),
      homeName: teamName(m.home),
      guestName: teamName(m.away),
      buyTime: serverDateTime(p.at),
      salesPrice: p.salesPrice,
      payPrice: p.payPrice,
      cardType: p.cardType,
      buyUserId: p.accountId,
      expertId: t.expert.id,
      expertUserId: market.userIdOf(t.expert),
      matchId: m.id,
      sportType: 0,
      status: 1,
      orderNo: `TIP${String(p.id).padStart(8, '0')}`,
    };
  };

  // Keys are the method and the path; a tip id that follows the path arrives as the first segment.
  const routes: RouteTable = {
    'GET recommendapi/V2/recommend/detail': (req) => {
      const t = tipOf(req.segments[0]);
      return t ? detail(viewerOf(req), t) : noTip();
    },

    'POST recommendapi/user/buyRecommendMsg': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      // The price of the tip asked about: only a quote; a purchase is priced from the tip itself.
      const price = digits(bodyOf(req).price);
      // Zero passes and so does exactly 1000000000; one more is refused, as is anything `digits`
      // rejects.
      if (price === undefined || price > 1_000_000_000) return fail(CODES.badRequest, '参数错误');
      return sales.quote(viewer, price);
    },

    'POST recommendapi/football/recommend/buy': (req) => {
      // Login is checked before the tip, so a request without a session gets the login reply even
      // for an unknown id.
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const t = tipOf(req.segments[0]);
      if (!t) return noTip();
      const b = bodyOf(req);
      const useType = text(b.useType);
      // The id matters only with useType "1". With useType "0" a sent useId of 55 is ignored and
      // the purchase runs with an empty id.
      const useId = useType === '1' ? text(b.useId) : '';
      // Any useType other than "0" or "1" is refused, also a missing one. A JSON number 1 is
      // accepted because `text` has turned it into "1".
      if ((useType !== '0' && useType !== '1') || (useType === '1' && !/^\d{1,12}$/.test(useId)))
        return fail(CODES.badRequest, '参数错误');
      // No price from the body is passed on. randomStr goes through unchecked in type, exactly as
      // the body held it.
      const outcome = sales.buy(viewer, t, useId, b.randomStr, deviceOf(req));
      return outcome.ok ? ok() : fail(outcome.code, outcome.msg);
    },

    'POST recommendapi/football/recommend/freeView': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const t = tipOf(req.segments[0]);
      if (!t) return noTip();
      const outcome = sales.freeView(viewer, t);
      return outcome.ok ? ok() : fail(outcome.code, outcome.msg);
    },

    'POST recommendapi/user/recommend/tipOff': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const b = bodyOf(req);
      // Here the tip id comes from the body, not from the path as in the purchase and the free
      // view.
      const t = tipOf(b.recommendId);
      if (!t) return noTip();
      // Kept as typed, without the trimming `text` would do; a value that is not a string counts
      // as empty.
      const content = typeof b.tipoffContent === 'string' ? b.tipoffContent : '';
      const made = sales.report(viewer, t, text(b.expertId), text(b.tipoffType), content);
      return made.ok ? ok() : fail(made.code, made.msg);
    },

    'GET recommendapi/V2/recommend/buyList': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      // A missing or malformed page number means page 1, and so does "0". Page 3 takes entries 20
      // to 29; a page past the end gives an empty list.
      const page = Math.max(1, digits(req.query.pageNum) ?? 1);
      const buyType = digits(req.query.buyType) ?? 0;
      // The outcome filter runs before the cut into pages, so page numbers count only the
      // purchases of that type.
      const all = sales.purchasesOf(viewer, buyType);
      return {
        list: all.slice((page - 1) * RECORDS_PAGE_SIZE, page * RECORDS_PAGE_SIZE).map(record),
        pageNum: page,
      };
    },
  };
  // Wraps every handler in one place, so a new route gets full picture addresses without doing
  // anything itself. The await lets handlers return either a value or a promise.
  return Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [
      key,
      async (req: ApiRequest) => withMediaOrigin(await handler(req), originOf(req)),
    ]),
  );
}
