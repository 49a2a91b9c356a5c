/**
 * The tip detail page's state: loads one tip, applies the access rule (`tipAccess.ts`), counts
 * down to kick-off while the tip is locked, asks for the reader's real price, and carries out the
 * page's actions — the pay sheet and the purchase, the free-view unlock, the follow, the report —
 * and the live score of the tip's match from the football list pushes. The purchase records page
 * makes its own instance and uses only the record-list part at the end.
 *
 * Detail replies are applied only when newer than the one applied last, and nothing is applied
 * once the page is gone, so a late reply never brings back an old state or a countdown.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { BusHandler, Subscription } from '@/core/events/EventBus';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RouteName, PageResult } from '@/core/RouteNames';
import { diamondText, fromTenThousandths, toTenThousandths } from '@/bean/amounts';
import { BuyRecommendMsgBean } from '@/bean/BuyRecommendMsgBean';
import type { FootballListPush, FootballMatchChange } from '@/bean/FootballPushes';
import { asId, asNumber, isMap, withValues } from '@/bean/json';
import { RecommendFootballDetailBean, type Recommend } from '@/bean/RecommendFootballDetailBean';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import { httpUi } from '@/net/HttpUi';
import { newPurchaseToken } from '@/net/purchaseToken';
import { S } from '@/l10n/S';
import { reloadUser } from '@/features/login/public';
import { followExpert, type FollowOutcome } from '../expertFollow';
import { CreationRecordsList } from '../records/CreationRecordsList';
import { applyAccess, constructTime, countdownOf, hasKickedOff, kickOffOf, serverNow } from './tipAccess';
import { ignore } from '@/core/ignore';

export interface TipDetailRequests {
  detail: HttpRequestCalls['newRecommendFootballRecommendDetail'];
  /** The price quote: the reader's real price and what they can pay with. */
  realPrice: HttpRequestCalls['recommendBuyRecommendMsg'];
  buy: HttpRequestCalls['recommendFootballBuy'];
  freeView: HttpRequestCalls['recommendFootballRecommendFreeView'];
  tipOff: HttpRequestCalls['recommendtipOff'];
  buyList: HttpRequestCalls['userTuiJianReport'];
}

/**
 * What the pay button hands the pay sheet: the tip's price (diamonds), league and expert, and the
 * price quote asked for as the sheet opens (so its balance, coupons and cards are the current ones).
 */
export interface PaySheetArgs {
  price: string;
  legId: string;
  expertId: string;
  quote: BuyRecommendMsgBean;
  /** The chosen package card's or coupon's id; "" to pay in diamonds. */
  onPaid(useId: string): void;
  /** The sheet sent the reader to top up or to buy cards: the page's quote may be old. */
  onLeave(): void;
}

/** The sheets and dialogs the provider opens; the page hands in the app's. */
export interface TipDetailDialogs {
  showPaySheet(args: PaySheetArgs): void;
  /** The membership offer; `onOpen` opens the membership page. */
  showVipPrompt(onOpen: () => void): void;
  /** "是否确认免费解锁"; `onConfirm` runs on the confirm button. */
  confirmFreeUnlock(onConfirm: () => void): void;
}

export interface TipDetailDeps {
  http: TipDetailRequests;
  /** None on the purchase records page, which opens none. */
  dialogs?: TipDetailDialogs;
  follow(expertUserId: unknown, expertId: unknown): Promise<FollowOutcome>;
  bus: { on(fn: BusHandler): Subscription };
  isLogin(): boolean;
  /** The signed-in user's id as text. */
  userId(): string | undefined;
  /** The membership tier: 0 none (and while logged out). */
  vipLevel(): number;
  /** The reader ticked "不再提醒" on the membership prompt. */
  promptSilenced(): Promise<boolean>;
  /** Opens a page; settles with what it closed with. */
  openPage(name: RouteName, param?: unknown): Promise<PageResult>;
  toast(text: string): void;
  /** A new purchase nonce of the signed-in user; none (said so) when none can be made now. */
  purchaseToken(): Promise<string | undefined>;
  /** Reads the user's profile and tier again into the app's user state (the balances every page shows). */
  reloadUser(): Promise<boolean>;
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export const appTipDetailRequests: TipDetailRequests = {
  detail: (id, needDialog) => HttpRequest.newRecommendFootballRecommendDetail(id, needDialog),
  realPrice: (body) => HttpRequest.recommendBuyRecommendMsg(body),
  buy: (id, body) => HttpRequest.recommendFootballBuy(id, body),
  freeView: (id) => HttpRequest.recommendFootballRecommendFreeView(id),
  tipOff: (body) => HttpRequest.recommendtipOff(body),
  buyList: (query) => HttpRequest.userTuiJianReport(query),
};

export function defaultTipDetailDeps(dialogs?: TipDetailDialogs): TipDetailDeps {
  return {
    dialogs,
    http: appTipDetailRequests,
    follow: (userId, expertId) => followExpert(userId, expertId),
    bus: App.eventBus,
    isLogin: () => App.isLogin,
    userId: () => asId(App.userInfo?.id) ?? undefined,
    vipLevel: () => App.userProvider.vipLevel,
    promptSilenced: async () =>
      (await SharedPreferencesUtil.getBool('willThereBeNoMore').catch(ignore(null))) === true,
    openPage: (name, param) => NavigatorUtil.gotPage(name, { param, backFun: (v) => v }),
    toast: (text) => httpUi().toast(text),
    purchaseToken: () => newPurchaseToken(),
    reloadUser: () => reloadUser(),
    now: () => Date.now(),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
}

/** Purchase records filters: 0 all, 1 hit, 2 missed, 3 push (走). */
export type BuyType = 0 | 1 | 2 | 3;

export class CreationDetailProvider extends ChangeNotifier {
  /** The tip id of the route. */
  recommendId = '';
  detailBean: RecommendFootballDetailBean | undefined;
  /** +1 after each applied detail reply and each applied live patch. */
  detailRevision = 0;
  /** The tip needs no payment: one's own, or access status 2 or 4. */
  isUnlocked = false;
  isOwnTip = false;
  /** 1 while the reader follows the tip's expert. */
  followState = 0;
  /** Whole days to kick-off, and the seconds beyond them (the once-a-second count). */
  countdownDays = 0;
  countdownSeconds = 0;
  /** A countdown is wanted; cleared when the timer stops. */
  isCounting = true;
  /** The kick-off countdown is to be shown: kick-off is ahead by its time and by the match's state. */
  isFinish = false;
  /** The membership prompt may still be offered by this page. */
  canShowVipPrompt = true;
  /** The reader's real price as diamond text, once the price quote has answered. */
  realPriceText = '';
  /**
   * The price quote of the signed-in reader while the tip is locked, asked for as the tip loads
   * (the pay bar's real price). Dropped when it may be old (the reader went to top up, a purchase
   * did not go through), so the next detail reply asks again. The pay sheet asks for its own.
   */
  quote: BuyRecommendMsgBean | undefined;

  /** Purchase records: the filter in force, its label, the last page loaded and the records. */
  buyType: BuyType = 0;
  headTitle = '';
  headTitleRevision = 0;
  pageNum = 0;
  recordList: CreationRecordsList[] = [];
  recordRevision = 0;

  private readonly deps: TipDetailDeps;
  private readonly bag = new Disposables();
  private timer: unknown;
  /** Detail and price requests made, and the newest whose reply was applied. */
  private detailAsked = 0;
  private detailApplied = 0;
  private priceAsked = 0;
  /** Bumped when the record list is replaced or refiltered: older pages are dropped. */
  private recordGeneration = 0;

  constructor(deps: TipDetailDeps) {
    super();
    this.deps = deps;
  }

  /** The tip of the record; the page reads the expert as `detailBean.expertDetail`. */
  get tip() {
    return this.detailBean?.recommend ?? undefined;
  }

  /** The page's first build: the tip to show, its first load (with the wait dialog), the live scores. */
  start(recommendId: string): void {
    if (this.isDisposed || this.recommendId !== '') return;
    this.recommendId = recommendId;
    const sub = this.deps.bus.on((e) => {
      if (e instanceof ScoreFootballListEvent) this.footballListEventData(e.records);
      else if (e instanceof LivePushConnectedEvent && e.afterGap) this.onPushGap();
    });
    this.bag.add(() => sub.cancel());
    void this.recommendFootballRecommendDetail(true);
  }

  override dispose(): void {
    this.cancelTimer();
    this.bag.dispose();
    super.dispose();
  }

  // ---- Loading and the access rule ------------------------------------------------------

  async recommendFootballRecommendDetail(needDialog = false): Promise<void> {
    if (this.isDisposed || this.recommendId === '') return;
    const seq = ++this.detailAsked;
    const reply = await this.deps.http.detail(this.recommendId, needDialog).catch(ignore());
    if (this.isDisposed || seq < this.detailApplied) return;
    if (!(reply instanceof RecommendFootballDetailBean)) return;
    const bean = reply;
    this.detailApplied = seq;
    this.detailBean = bean;
    const userId = this.deps.isLogin() ? this.deps.userId() : undefined;
    this.isOwnTip = userId !== undefined && asId(bean.recommend?.userId) === userId;
    const access = applyAccess(bean, this.isOwnTip);
    if (access.unlocked !== undefined) this.isUnlocked = access.unlocked;
    if (access.lockedForReader) void this.offerMembership();
    if (!this.isUnlocked) this.startCountdown(bean);
    this.followState = Math.trunc(asNumber(bean.isFollow) ?? 0);
    this.detailRevision += 1;
    this.notifyListeners();
    if (!this.isUnlocked && !this.quote) void this.recommendBuyRecommendMsg();
  }

  /** Once a page, for a reader who is no member, unless "不再提醒" was ticked. */
  private async offerMembership(): Promise<void> {
    if (this.deps.vipLevel() >= 1 || !this.canShowVipPrompt) return;
    this.canShowVipPrompt = false;
    const silenced = await this.deps.promptSilenced().catch(ignore(false));
    if (silenced || this.isDisposed) return;
    this.deps.dialogs?.showVipPrompt(() => void this.deps.openPage('memberMainPage'));
  }

  /**
   * The price quote, signed in only; its price is the pay bar's amount. The quote held is the one
   * of the newest ask; resolves to it (undefined when it did not come).
   */
  async recommendBuyRecommendMsg(needDialog = false): Promise<BuyRecommendMsgBean | undefined> {
    if (!this.deps.isLogin()) return undefined;
    const seq = ++this.priceAsked;
    const reply = await this.askQuote(needDialog);
    if (this.isDisposed || seq !== this.priceAsked || !reply) return undefined;
    this.quote = reply;
    this.realPriceText = diamondText(reply.realPrice);
    this.notifyListeners();
    return reply;
  }

  /** The price quote of the tip as it stands; undefined when none came. */
  private async askQuote(needDialog: boolean): Promise<BuyRecommendMsgBean | undefined> {
    const tip = this.tip;
    const reply = await this.deps.http
      .realPrice(
        {
          sportType: 0,
          price: toTenThousandths(fromTenThousandths(tip?.price)).toFixed(),
          legId: asId(tip?.legId) ?? '',
          expertId: asId(tip?.expertId) ?? '',
          type: 1,
        },
        { needDialog },
      )
      .catch(ignore());
    return reply instanceof BuyRecommendMsgBean ? reply : undefined;
  }

  // ---- Kick-off countdown -----------------------------------------------------------------

  private startCountdown(bean: RecommendFootballDetailBean): void {
    if (hasKickedOff(bean.recommend?.matchStatus)) {
      this.stopCountdown();
      return;
    }
    this.isFinish = true;
    const deviceNow = this.deps.now();
    const now = serverNow(bean.thisTime, deviceNow);
    const kickOff = kickOffOf(bean.recommend?.startTime, deviceNow);
    const left = kickOff === undefined ? undefined : countdownOf(now, kickOff);
    if (!left) {
      // Kick-off is not ahead: a count already running goes on to its end.
      this.isFinish = false;
      return;
    }
    this.isCounting = true;
    this.countdownDays = left.days;
    this.countdownSeconds = left.seconds;
    this.startTimer();
  }

  private startTimer(): void {
    this.cancelTimer();
    this.isCounting = true;
    this.timer = this.deps.setInterval(() => {
      this.countdownSeconds -= 1;
      this.notifyListeners();
      if (this.countdownSeconds <= 0) {
        this.cancelTimer();
        this.isFinish = false;
        void this.recommendFootballRecommendDetail(false);
      }
    }, 1000);
  }

  /** The match is under way: the countdown goes and its timer with it. */
  private stopCountdown(): void {
    this.cancelTimer();
    this.isFinish = false;
  }

  cancelTimer(): void {
    this.isCounting = false;
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The countdown's texts: hours (with the days), minutes, seconds. */
  constructTime(): { hour: string; minute: string; second: string } {
    return constructTime(this.countdownDays, this.countdownSeconds);
  }

  // ---- Actions ------------------------------------------------------------------------------

  /**
   * The pay button: logged out, the login page (and a reload after a login); else the pay sheet,
   * on a price quote asked for now with the wait dialog, so a balance, coupon or card that changed
   * since the page loaded (on another screen, say) shows as it is. No quote, no sheet. The page's
   * own quote and real price stay as they were.
   */
  async goPayDialog(): Promise<void> {
    if (!this.deps.isLogin()) {
      void this.deps.openPage('loginPage').then((result) => {
        if (result === true) void this.recommendFootballRecommendDetail(false);
      });
      return;
    }
    const quote = await this.askQuote(true);
    if (!quote || this.isDisposed) return;
    const tip = this.tip;
    this.deps.dialogs?.showPaySheet({
      price: diamondText(tip?.price),
      legId: asId(tip?.legId) ?? '',
      expertId: asId(tip?.expertId) ?? '',
      quote,
      onPaid: (useId) => void this.recommendFootballBuy(useId),
      onLeave: () => void (this.quote = undefined),
    });
  }

  /**
   * The purchase, with a new purchase token (none made: nothing is sent); the server prices it.
   * `true` or a map is a purchase made (the tip and the user's balances are read again); "21007" is
   * a short balance (the tip stays locked); no reply at all (a time-out, say) reloads the tip and
   * the balances, which show whether a charge went through; anything else is a failure.
   */
  async recommendFootballBuy(useId: string): Promise<void> {
    const randomStr = await this.deps.purchaseToken();
    if (randomStr === undefined || this.isDisposed) return;
    const reply = await this.deps.http
      .buy(asId(this.tip?.id) ?? '', { useType: useId === '' ? '0' : '1', useId, randomStr })
      .catch(ignore());
    if (this.isDisposed) return;
    const s = S.current;
    if (reply === true || isMap(reply)) {
      this.deps.toast(s.code_651);
      void this.deps.reloadUser().catch(ignore());
      void this.recommendFootballRecommendDetail(false);
    } else if (reply === '21007') {
      this.quote = undefined;
      this.deps.toast(s.code_100720);
    } else if (reply === undefined) {
      // Charged or not, the balance the quote holds may be old.
      this.quote = undefined;
      void this.deps.reloadUser().catch(ignore());
      void this.recommendFootballRecommendDetail(false);
    } else {
      this.quote = undefined;
      this.deps.toast(s.code_100487);
    }
  }

  /** The follow button (never on one's own tip); logged out it opens the login page. */
  async recommendFootballFollowToggle(): Promise<void> {
    const tip = this.tip;
    const outcome = await this.deps.follow(tip?.userId, tip?.expertId).catch(ignore<FollowOutcome>('failed'));
    if (this.isDisposed || typeof outcome !== 'object' || !this.detailBean) return;
    this.followState = outcome.followed ? 1 : 0;
    this.detailBean.isFollow = this.followState;
    this.notifyListeners();
  }

  /** Sends the reasons the report page returned. */
  async recommendtipOff(content: string): Promise<void> {
    const tip = this.tip;
    const reply = await this.deps.http
      .tipOff({
        expertId: asId(tip?.expertId) ?? '',
        recommendId: this.recommendId,
        tipoffType: '1',
        tipoffContent: content,
      })
      .catch(ignore());
    if (reply === true && !this.isDisposed) this.deps.toast(S.current.code_438);
  }

  /** The free-unlock button: confirm, then unlock. */
  chooseUnlockingForFree(): void {
    this.deps.dialogs?.confirmFreeUnlock(() => void this.recommendFootballRecommendFreeView());
  }

  async recommendFootballRecommendFreeView(): Promise<void> {
    const reply = await this.deps.http.freeView(asId(this.tip?.id) ?? '').catch(ignore());
    if (reply !== undefined && !this.isDisposed) void this.recommendFootballRecommendDetail(false);
  }

  /** Logged out, a button of the free block opens the login page and reloads whatever it returns. */
  loginThenReload(): void {
    void this.deps.openPage('loginPage').then(() => void this.recommendFootballRecommendDetail(false));
  }

  /** The free block's membership button: the login page, the membership page or the member's privileges. */
  openMembership(): void {
    if (!this.deps.isLogin()) this.loginThenReload();
    else void this.deps.openPage(this.deps.vipLevel() < 1 ? 'memberMainPage' : 'memberCenterPage');
  }

  // ---- Live scores --------------------------------------------------------------------------

  /** The live pushes had a gap: the tip is loaded again, once (a first load on its way brings it fresh). */
  onPushGap(): void {
    if (this.detailBean) void this.recommendFootballRecommendDetail();
  }

  /** A football list push: the state and scores of the tip's match. */
  footballListEventData(records: readonly FootballListPush[]): void {
    for (const r of records) {
      const bean = this.detailBean;
      const tip = bean?.recommend;
      if (!bean || !tip || r.kind !== 'match') continue;
      const next = mergeTipScore(tip, r);
      if (next === tip) continue;
      bean.recommend = next;
      if (hasKickedOff(next.matchStatus)) this.stopCountdown();
      this.detailRevision += 1;
      this.notifyListeners();
    }
  }

  // ---- Purchase records -----------------------------------------------------------------------

  /**
   * A page of bought tips under the filter in force: the first (replacing the list) or the next
   * (appended). `onDone` runs when the reply is in, whatever it is. The page number moves on only
   * with a usable reply, and a reply for an earlier filter or an earlier first page is dropped.
   */
  async getCreationRecordList(onDone: () => void, { isLoadMore = false } = {}): Promise<void> {
    if (!isLoadMore) this.recordGeneration += 1;
    const generation = this.recordGeneration;
    const page = isLoadMore ? this.pageNum + 1 : 1;
    const reply = await this.deps.http.buyList({ pageNum: page, buyType: this.buyType }).catch(ignore());
    onDone();
    if (this.isDisposed || generation !== this.recordGeneration) return;
    if (!isMap(reply) || !Array.isArray(reply.list)) return;
    const records = reply.list.flatMap((item) => {
      const r = CreationRecordsList.fromJson(item);
      return r ? [r] : [];
    });
    this.pageNum = page;
    this.recordList = isLoadMore ? [...this.recordList, ...records] : records;
    this.recordRevision += 1;
    this.notifyListeners();
  }

  /** Switches the filter and loads its first page. */
  updateHeadTitleValue(label: string, buyType: BuyType): void {
    this.buyType = buyType;
    this.headTitle = label;
    this.headTitleRevision += 1;
    this.notifyListeners();
    void this.getCreationRecordList(() => {});
  }
}

/**
 * The tip after a match change: a copy with the state, the scores and the half-time scores (an
 * empty one reads "0") of its own match; the tip itself for another match, a change sent without
 * its half-time scores, or one that changes nothing.
 */
export function mergeTipScore(tip: Recommend, c: FootballMatchChange): Recommend {
  const { homeHalfGoals: homeHalf, awayHalfGoals: awayHalf } = c;
  if (c.matchId !== (asId(tip.matchId) ?? '') || homeHalf === undefined || awayHalf === undefined) return tip;
  return withValues(tip, {
    matchStatus: c.state,
    hoScore: c.homeGoals,
    guScore: c.awayGoals,
    hoHalfScore: homeHalf === '' ? '0' : homeHalf,
    guHalfScore: awayHalf === '' ? '0' : awayHalf,
  });
}
