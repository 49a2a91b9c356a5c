/**
 * The endpoints of the expert pages: an expert's detail (record windows, recent results, tips,
 * the viewer's follow and push state, the avatar rule), the push switch, the billboards, the
 * followed experts, the experts' index, the subscription (packages, pay channels and a signed
 * order that is granted only when the cashier confirms it) and the expert's avatar change.
 * Accounts come from the session token; an expert never follows or subscribes to itself.
 */
import { UploadedFile, fail, type ApiRequest, type FormFields, type RouteTable } from '../base/Handlers';
import type { Account, AccountStore } from '../base/AccountStore';
import type { PaymentStore } from '../base/PaymentStore';
import type { UploadStore } from '../base/UploadStore';
import { isPurchaseToken, type Wallet } from '../base/Wallet';
import { CODES, notLoggedIn, purchaseKeyOf } from '../base/requests';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import { yuanOf } from '../mall/MallShop';
import { serverDateTime } from '../matchday/ServerTime';
import { AVATAR_CHANGE_DAYS, CARD_CALLBACK_DAY, type ExpertDesk } from './ExpertDesk';
import { figuresOf, tipRecord, type Expert, type TipsMarket } from './TipsMarket';

/** The most experts a billboard lists. */
export const BILLBOARD_MAX = 20;

/** The subscription's pay channels: the two payment apps. */
export const SUBSCRIBE_CHANNELS = [
  { id: '1', bankCode: 'ALIPAY', channelName: '支付宝', payChannelType: '1' },
  { id: '2', bankCode: 'WECHAT', channelName: '微信', payChannelType: '2' },
] as const;

/**
 * Fields may arrive as text or as numbers. Both 2 and ' 2 ' become '2', and anything else becomes
 * empty text, which matches none of the accepted values.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Accepts 1 to 12 digits only: '007' gives 7, while '-1', '1.5' and a missing value give
 * undefined. Twelve digits stay well within the integers a number holds exactly.
 */
const digits = (v: unknown): number | undefined => {
  const t = text(v);
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined;
};
/**
 * The reply for any request that is understood but refused; the message is text for the user.
 */
const bad = (msg: string) => fail(CODES.badRequest, msg);
/**
 * A missing body, an array or plain text becomes an empty object, so handlers can read fields
 * without checking first and the missing values then fail their own checks.
 */
const bodyOf = (req: ApiRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/**
 * The statistics windows of an expert's record, in no particular order (the app sorts them); a
 * window is sent once the record holds that many settled tips.
 */
const WINDOWS = [10, 3, 5] as const;
/** Recent results listed on the expert page. */
const MILITARY = 10;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * The handlers keep no state of their own between requests; whatever lasts is held in these shared
 * parts.
 */
export interface ExpertRouteParts {
  market: TipsMarket;
  desk: ExpertDesk;
  accounts: AccountStore;
  payments: PaymentStore;
  wallet: Wallet;
  uploads: UploadStore;
}

/**
 * Builds the handlers over the given parts. The helpers above the table turn an expert into the
 * shapes the pages read, so an expert's figures come from the same market record whichever
 * endpoint is asked.
 */
export function expertRoutes({
  market,
  desk,
  accounts,
  payments,
  wallet,
  uploads,
}: ExpertRouteParts): RouteTable {
  // Undefined without a valid session. Public endpoints pass that on and answer as for a stranger;
  // the others return notLoggedIn first.
  const viewerOf = (req: ApiRequest) => accounts.accountOf(req.token);
  // An expert is tied to an account through its user id, which differs from the expert id. A
  // signed-out viewer owns no expert.
  const isOwn = (viewer: Account | undefined, e: Expert) =>
    viewer !== undefined && market.userIdOf(e) === viewer.id;
  /** 1 followed, 2 the viewer's own (no follow button), 0 otherwise. */
  const followState = (viewer: Account | undefined, e: Expert) =>
    isOwn(viewer, e) ? 2 : market.isFollowing(viewer?.id, e) ? 1 : 0;

  /** A window of the last n settled tips of the record: hits, the hit rate and the return over it. */
  const window = (e: Expert, n: number, active: boolean) => {
    // The record has the newest tip first, so the first n entries are the latest n.
    const f = figuresOf(market.recordOf(e).slice(0, n));
    // The id combines expert and window: expert 12 with the window of 10 gives 1210. It stays
    // unique as long as window sizes are below 100.
    return {
      id: e.id * 100 + n,
      expertId: e.id,
      countType: 1,
      countValue: n,
      pointNum: f.num,
      pointWinNum: f.wins,
      pointPerv: f.pointPerv,
      perv: f.perv.toFixed(2),
      isActive: active,
    };
  };

  // The result codes go out as text, newest first, and at most ten of them; a shorter record gives
  // a shorter list.
  const militaryInfo = (e: Expert) =>
    market
      .recordOf(e)
      .slice(0, MILITARY)
      .map((t) => String(t.result));

  const detail = (viewer: Account | undefined, e: Expert) => {
    const last = desk.lastAvatarChange(e);
    // filter makes a new array, so sorting it leaves the market's own order alone. Newest tips
    // come first, and the lower id decides between equal times.
    const tips = market.tips
      .filter((t) => t.expert === e)
      .sort((a, b) => b.publishedAt - a.publishedAt || a.id - b.id);
    // The viewer's own expert counts as not followed here, whereas the boards and the index send 2
    // for it. Windows longer than the record are left out: with 7 settled tips only 3 and 5 are
    // sent, with 5 marked active, and with 4 only the window of 3, none active.
    return {
      expertId: e.id,
      isFollow: followState(viewer, e) === 1 ? 1 : 0,
      isPushRecommend: desk.pushStateOf(viewer?.id, e),
      perv: e.perv,
      pointNum: e.pointNum,
      pointPerv: e.pointPerv,
      dayPerv: e.dayPerv,
      continuous: e.baseStreak,
      canChangeInfo: isOwn(viewer, e) && desk.canChangeAvatar(e),
      canChangeDay: AVATAR_CHANGE_DAYS,
      lastUpdateInfoTime: serverDateTime(last.at),
      expertInfo: {
        id: e.id,
        expertId: e.id,
        userId: market.userIdOf(e),
        nickName: e.nickName,
        userLogo: desk.avatarOf(e),
        desc: e.desc,
        customTag: e.customTag,
        fansNum: e.fansNum,
        baseStreak: e.baseStreak,
        historyStreak: e.historyStreak,
        type: 1,
      },
      expandAttrs: WINDOWS.filter((n) => market.recordOf(e).length >= n).map((n) => window(e, n, n === 5)),
      militaryInfo: militaryInfo(e),
      recommendList: tips.map((t) => tipRecord(market, t)),
    };
  };

  /** An entry of a billboard (`ListOfTopBean`). */
  const topEntry = (
    viewer: Account | undefined,
    e: Expert,
    pointNum: number,
    pointWinNum: number,
    perv: number,
  ) => ({
    baseStreak: e.baseStreak,
    expertId: e.id,
    historyStreak: e.historyStreak,
    nickName: e.nickName,
    totalMatch: e.pointNum,
    totalRow: market.experts.length,
    type: 1,
    userId: market.userIdOf(e),
    isFollow: followState(viewer, e),
    expertType: e.expertType,
    perv: perv.toFixed(2),
    dayPerv: e.dayPerv,
    pointNum,
    desc: e.desc,
    fansNum: e.fansNum,
    pointWinNum,
    pointPerv: pointNum === 0 ? '0.00' : ((pointWinNum / pointNum) * 100).toFixed(2),
    userLogo: desk.avatarOf(e),
    winMatchCount: pointWinNum,
    winSum: pointWinNum,
  });

  /** A billboard: 1 by hits over 3, 7 or 15 days; 2 by return over 3, 7 or 20 matches; 3 by streak (3 current, 4 longest). */
  const billboard = (viewer: Account | undefined, sortType: number, sortGroup: number, limit: number) => {
    // Only sort type 1 uses this limit, since only there does sortGroup count days: 3 reaches back
    // 259,200,000 milliseconds. For type 2 it counts matches, and for type 3 it selects the kind
    // of streak.
    const since = market.now() - sortGroup * DAY_MS;
    // Every expert gets a row, even one with no tips in the span, so a short span does not shorten
    // the board.
    const rows = market.experts.map((e) => {
      const record = market.recordOf(e);
      // Hits over the last days, the return over the last matches, or the recent figures.
      const f = figuresOf(
        sortType === 1
          ? record.filter((t) => t.at >= since)
          : sortType === 2
            ? record.slice(0, sortGroup)
            : record.slice(0, e.recent),
      );
      // The sort key follows the sort type: hit rate, return or streak. An expert with no tips in
      // the span gets 0, because 0 / 0 is NaN and would break the comparison in the sort. With 2
      // hits of 3 the unrounded 0.666… is compared, not the text that is sent.
      const key =
        sortType === 1
          ? f.num === 0
            ? 0
            : f.wins / f.num
          : sortType === 2
            ? f.perv
            : sortGroup === 4
              ? e.historyStreak
              : e.baseStreak;
      return { e, num: f.num, win: f.wins, perv: f.perv, key };
    });
    // The rows are a new array, so sorting does not reorder market.experts. Equal keys fall back
    // to the lower expert id, which keeps the order stable between requests. The cut comes after
    // the sort, so a small limit still keeps the best.
    return rows
      .sort((a, b) => b.key - a.key || a.e.id - b.e.id)
      .slice(0, limit)
      .map((r) => topEntry(viewer, r.e, r.num, r.win, r.perv));
  };

  const routes: RouteTable = {
    'GET recommendapi/V2/expert/detail': (req) => {
      // The path carries the expert's user id here, while the subscription endpoints take the
      // expert id.
      const userId = digits(req.segments[0]);
      const e = userId === undefined ? undefined : market.expertByUserId(userId);
      if (!e) return bad('专家不存在');
      // The viewer may be undefined: the page is public, and follow, push and avatar fields then
      // describe a stranger.
      return detail(viewerOf(req), e);
    },

    'POST recommendapi/expert/setting': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const b = bodyOf(req);
      const id = digits(b.expertId);
      const e = id === undefined ? undefined : market.expertById(id);
      if (!e) return bad('专家不存在');
      // Checked before the follow, so that experts asking about themselves get this message and
      // not the advice to follow first.
      if (isOwn(viewer, e)) return bad('无法关注自己');
      const status = text(b.pushRecommendStatus);
      if (status !== '1' && status !== '2') return bad('参数错误');
      // Pushes exist only on top of a follow, so this check has to stand before setPush.
      if (!market.isFollowing(viewer.id, e)) return bad('请先关注该专家');
      desk.setPush(viewer.id, e, status === '1');
      // Answers with the state read back from the desk, 1 for on and 2 for off.
      return desk.pushStateOf(viewer.id, e);
    },

    'GET recommendapi/V2/report/listOfTop': (req) => {
      const sortType = digits(req.query.sortType);
      const sortGroup = digits(req.query.sortGroup);
      // Each sort type has its own spans: 20 is valid for type 2 but not for type 1. An unknown
      // type finds no entry, and the optional call below then refuses it as well.
      const groups: Record<number, readonly number[]> = { 1: [3, 7, 15], 2: [3, 7, 20], 3: [3, 4] };
      if (sortType === undefined || sortGroup === undefined || !groups[sortType]?.includes(sortGroup))
        return bad('参数错误');
      // Keeps the limit between 1 and 20: '50' gives 20, '0' gives 1, and a missing or unreadable
      // limit gives the full 20.
      const limit = Math.min(Math.max(digits(req.query.limit) ?? BILLBOARD_MAX, 1), BILLBOARD_MAX);
      return { list: billboard(viewerOf(req), sortType, sortGroup, limit) };
    },

    'GET recommendapi/V2/expert/follow/expert/list': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      return {
        list: market.followed(viewer.id).map((e) => ({
          id: e.id,
          expertId: e.id,
          userId: market.userIdOf(e),
          nickName: e.nickName,
          userLogo: desk.avatarOf(e),
          desc: e.desc,
          expertType: e.expertType,
          activeMatchCount: market.tipsOnSale(e).length,
          pointNum: e.pointNum,
          pointWinNum: e.pointWinNum,
        })),
      };
    },

    // The index is a bare list in the market's order; the app sorts it by key.
    'GET recommendapi/V2/report/expert/list': (req) => {
      // No session is needed; without one, isFollow is 0 in every row.
      const viewer = viewerOf(req);
      return market.experts.map((e) => ({
        activeMatchCount: market.tipsOnSale(e).length,
        baseStreak: e.baseStreak,
        pointPerv: e.pointPerv,
        perv: e.perv,
        desc: e.desc,
        expertId: e.id,
        expertType: e.expertType,
        id: e.id,
        isFollow: followState(viewer, e),
        nickName: e.nickName,
        totalMatch: e.pointNum,
        type: 1,
        userId: market.userIdOf(e),
        userLogo: desk.avatarOf(e),
        firstKey: e.firstKey,
        pointWinNum: e.pointWinNum,
        pointNum: e.pointNum,
        winMatchCount: e.pointWinNum,
      }));
    },

    'GET recommendapi/subscribe/detail': (req) => {
      // This segment is the expert id, not the user id that the detail endpoint takes.
      const id = digits(req.segments[0]);
      const e = id === undefined ? undefined : market.expertById(id);
      if (!e) return bad('专家不存在');
      // sortNum numbers the packages from 1 in the desk's order. The order endpoint identifies a
      // package by its plain id: package 12 is ordered as '12', and its prodCode 'SUB12' would not
      // be accepted there.
      return {
        cardCallBackDay: CARD_CALLBACK_DAY,
        list: desk.packagesOf(e).map((p, i) => ({
          ...p,
          callbackCouponType: 1,
          disable: 0,
          sortNum: i + 1,
          subType: 1,
          prodCode: `SUB${p.id}`,
        })),
      };
    },

    'GET recommendapi/subscribe/payChannelList': (req) => {
      if (!viewerOf(req)) return notLoggedIn();
      const id = digits(req.segments[0]);
      const p = digits(req.query.rowId);
      const pkg = p === undefined ? undefined : desk.packageById(p);
      // The package must belong to the expert in the path, so an id taken from another expert's
      // page is refused.
      if (!pkg || pkg.expertId !== id) return bad('套餐不存在');
      // Sends copies, so nothing done to the reply can change the shared channel list.
      return SUBSCRIBE_CHANNELS.map((c) => ({ ...c }));
    },

    'POST recommendapi/subscribe/pay': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      const b = bodyOf(req);
      // The nonce is tied to the viewer's account, so one made for another account is refused
      // before the order is looked at.
      if (!isPurchaseToken(viewer, b.randomStr)) return bad('参数错误');
      const code = digits(b.productCode);
      const pkg = code === undefined ? undefined : desk.packageById(code);
      if (!pkg) return bad('套餐不存在');
      // The expert is taken from the package, so the request has no say in who is being subscribed
      // to.
      const e = market.expertById(pkg.expertId);
      if (!e || isOwn(viewer, e)) return bad('无法订阅自己');
      // The amount is compared with the package's own price and never used for the order. The
      // comparison is by text: for a price of 88, '88' passes and '88.0' does not.
      if (
        text(b.orderMoney) !== String(pkg.subPrice) ||
        text(b.amountType) !== '7' ||
        text(b.orderType) !== '27'
      )
        return bad('订单金额有误');
      // Id and type must both match the same entry; id 1 with type 2 finds nothing.
      const channel = SUBSCRIBE_CHANNELS.find(
        (c) => c.id === text(b.payChannelId) && c.payChannelType === text(b.payChannelType),
      );
      if (!channel) return bad('支付方式有误');
      const key = purchaseKeyOf(req, text(b.randomStr));
      // The order is created inside wallet.once, under the purchase key and a string naming
      // package and channel, such as 'subscribe:12:2'. A failure it reports is passed on as the
      // reply.
      const r = wallet.once(viewer, key, `subscribe:${pkg.id}:${channel.id}`, () => {
        // The amount and the subject both come from the package, so 720 hours read as 30 days.
        // Nothing is granted here: the subscription starts in onPaid, when the cashier confirms
        // the payment.
        const order = payments.create({
          channel: channel.bankCode === 'ALIPAY' ? 'alipay' : 'wechatpay',
          accountId: viewer.id,
          amount: yuanOf(pkg.subPrice),
          subject: `${e.nickName} ${pkg.subHour / 24}天订阅`,
          onPaid: () => desk.subscribe(viewer.id, pkg),
        });
        return { ok: true as const, order };
      });
      if (!r.ok) return fail(r.code, r.msg);
      return { payChannelType: Number(channel.payChannelType), body: payments.bodyOf(r.order) };
    },

    'POST recommendapi/expert/updateInfo': (req) => {
      const viewer = viewerOf(req);
      if (!viewer) return notLoggedIn();
      // The expert is found through the session's account and the request names none, so only the
      // expert's own avatar can be changed.
      const e = market.expertByUserId(viewer.id);
      if (!e) return bad('您还不是专家');
      // Stands before the upload, so a change that comes too early stores no picture.
      if (!desk.canChangeAvatar(e)) return bad(`头像${AVATAR_CHANGE_DAYS}天只能修改一次`);
      const form = req.body as FormFields | undefined;
      const file = form?.file;
      // A missing form, a missing part and a plain text field all end here.
      if (!(file instanceof UploadedFile)) return bad('请选择图片');
      const picture = uploads.put(file);
      // The part must name the type it really is.
      if (!picture || picture.type !== file.contentType) return bad('图片格式不支持');
      const url = uploads.urlOf(picture);
      // Reached only after every check, so a refused picture does not use up the change allowed in
      // this period.
      desk.changeAvatar(e, url);
      return url;
    },
  };
  // Wraps every handler, so a new entry in the table gets the same treatment without further work.
  // await accepts plain values as well as promises, and each reply, a refusal included, passes
  // through withMediaOrigin with the origin of the request.
  return Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [
      key,
      async (req: ApiRequest) => withMediaOrigin(await handler(req), originOf(req)),
    ]),
  );
}
