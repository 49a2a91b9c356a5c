/**
 * The football tips feed's state: the hot and follow tabs, the expert panel with its three boards,
 * the hot matches (patched by the football list pushes), the popular tips with their sort and
 * play-type filter, the recommended experts of the follow tab, the carousel adverts, the function
 * buttons and the floating advert. Every reply becomes rows (`feedRows.ts`); the page draws them.
 *
 * Replies come back in any order. A reply is applied only while what it answers is still on
 * screen and no newer request for it has gone out: an index reply only on the hot tab, and then
 * its tips only when no sort or filter was asked for since, its board only when no board was; a
 * follow-list reply only on the follow tab; an active-tips reply only under its own tab, sort and
 * filter; a board reply only while its board is chosen.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { BusHandler, Subscription } from '@/core/events/EventBus';
import { SwitchNewRecommendTabEvent, TextEvents } from '@/core/events/events';
import { ignore } from '@/core/ignore';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { OpenForAWhile } from '@/core/time/OpenForAWhile';
import { AdvertCacheList, type AppConfigBean } from '@/bean/AppConfigBean';
import {
  ExpertList,
  type HotMatch,
  RecommendReportIndexBean,
  type TableList,
} from '@/bean/RecommendReportIndexBean';
import { isMap, textOf } from '@/bean/json';
import { HttpRequest, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { followExpert, type FollowOutcome } from '../expertFollow';
import { HOT_EXPERT_PAGE_SIZE, hotExpertPageOf } from '../expertPages';
import { RecommendExpertBannerFunctionBean } from './RecommendExpertBannerFunctionBean';
import { buildRows, buildSortRows, expandRow, headerOffset } from './feedRows';
import { firstFunctionsReply, firstIndexReply } from './firstFeedReplies';
import { footballLive, type FootballLiveStore } from '@/app/live/FootballLiveStore';
import { loudspeaker } from '@/app/loudspeaker/Loudspeaker';
import { recordOf, type Replied } from '@/net/Reply';

/** The floating advert stands in view this long after it was brought in, ms. */
export const SUSPENSION_OPEN_MS = 5000;
/** The expert grid stays empty this long after a tab switch, ms. */
export const TAB_SWITCH_MS = 50;

/** The feed's requests; the app's calls by default. */
export interface FeedRequests {
  reportIndex(query: QueryMap, needDialog: boolean): CallReply<'newRecommendFootballReportIndex'>;
  activeRecommend(query: QueryMap): CallReply<'newRecommendFootballActiveRecommend'>;
  expertList(query: QueryMap): CallReply<'newRecommendFootballExpertList'>;
  hotExpert(query: QueryMap, needDialog: boolean): CallReply<'recommendFootballExpertHotExpert'>;
  followList(needDialog: boolean): CallReply<'recommendFootballFollowList'>;
  functionList(): CallReply<'recommendExpertBannerFunctionList'>;
}

/** What the feed reads of the run's marquee and switches of the football score store. */
export interface FeedScoreStore {
  readonly loudspeakerList: readonly { readonly type: unknown }[];
  readonly isShowRecommendLoudspeaker: boolean;
  /** The floating advert of the tips feed may show (for the run). */
  determineSuspensionRecommend: boolean;
}

/**
 * The run's: the marquee's announcements and switch, and the floating advert's switch on the
 * football score store, its stand-by until the store is made; so the feed starts without the score
 * store's code.
 */
export const appFeedScoreStore: FeedScoreStore = {
  get loudspeakerList() {
    return loudspeaker().loudspeakerList;
  },
  get isShowRecommendLoudspeaker() {
    return loudspeaker().isShowRecommendLoudspeaker;
  },
  get determineSuspensionRecommend() {
    return App.scoreMainProvider.determineSuspensionRecommend !== false;
  },
  set determineSuspensionRecommend(on: boolean) {
    App.scoreMainProvider.determineSuspensionRecommend = on;
  },
};

/** The pop-ups the first load may raise and the play-type chooser; the page hands in the app's. */
export interface FeedDialogs {
  /** Settles once the pop-up has closed (at once when its cap kept it away). */
  showPictureAdvert(advert: AdvertCacheList): Promise<void> | void;
  showRecommendExpertDialog(): void;
  showRecommendHotDialog(current: number, onChosen: (index: number) => void): void;
}

/** The list's scroll position and the header's place in it (measured once drawn), design px. */
export interface FeedScroll {
  readonly offset: number;
  readonly headerTop: number | undefined;
  animateTo(offset: number, ms: number): void;
}

export interface FeedDeps {
  http: FeedRequests;
  follow(expertUserId: unknown, expertId: unknown): Promise<FollowOutcome>;
  bus: { on(fn: BusHandler): Subscription; fire(event: unknown): void };
  isLogin(): boolean;
  /** The user agreed to the privacy policy. */
  isFirst(): boolean;
  appConfig(): AppConfigBean | undefined;
  store(): FeedScoreStore;
  /** The live store whose records the hot matches show. */
  live: FootballLiveStore;
  /** The feed's beginner guide was shown on this installation; `markGuideShown` records it. */
  guideShown(): boolean;
  markGuideShown(): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** The app's calls; the first index and function buttons may be on their way from start-up's warm-up. */
export const appFeedRequests: FeedRequests = {
  reportIndex: (query, needDialog) =>
    firstIndexReply(query, needDialog, footballLive().mark() === 0, () =>
      HttpRequest.newRecommendFootballReportIndex(query, needDialog),
    ),
  activeRecommend: (query) => HttpRequest.newRecommendFootballActiveRecommend(query),
  expertList: (query) => HttpRequest.newRecommendFootballExpertList(query),
  hotExpert: (query, needDialog) => HttpRequest.recommendFootballExpertHotExpert(query, { needDialog }),
  followList: (needDialog) => HttpRequest.recommendFootballFollowList(needDialog),
  functionList: () => firstFunctionsReply(() => HttpRequest.recommendExpertBannerFunctionList()),
};

export function defaultFeedDeps(): FeedDeps {
  return {
    http: appFeedRequests,
    follow: (userId, expertId) => followExpert(userId, expertId),
    bus: App.eventBus,
    isLogin: () => App.isLogin,
    isFirst: () => App.isFirst,
    appConfig: () => App.appConfig,
    store: () => appFeedScoreStore,
    live: footballLive(),
    guideShown: () => App.isNewRecommendFootballFirstOpenApp,
    markGuideShown: () => {
      App.isNewRecommendFootballFirstOpenApp = true;
      void SharedPreferencesUtil.saveBool('isNewRecommendFootballFirstOpenApp', true).catch(ignore(false));
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

/** The index record of a reply; undefined for anything else. */
const indexOf = (reply: Replied<RecommendReportIndexBean>) => recordOf(reply);

export class NewRecommendFootballProvider extends ChangeNotifier {
  /** 0 hot experts, 1 followed experts. */
  childTabIndex = 0;
  /** Board of the expert panel: 0 hit rate, 1 return, 2 streak. */
  industryLeadersTabIndex = 0;
  /** Sort of the popular tips: 1 hit rate, 2 return, 3 red streak, 4 free. */
  recommendSortType = 1;
  /** Play-type filter: 0 all, 1 handicap, 2 totals, 3 win-draw-loss. */
  playTypeIndex = 0;
  /** The header control tapped last: 0 the play-type filter, 1 to 4 the sort tabs. */
  hotItemIndex = 1;
  /** Page of the last batch of recommended experts (the first asked for is 1). */
  hotExpertPageNum = 0;
  expertList: ExpertList[] = [];
  hotMatchList: HotMatch[] = [];
  /** The live store's mark when the hot matches shown were asked for: they take what came after. */
  hotMatchMark = 0;
  hotExpertList: ExpertList[] = [];
  tableList: TableList[] = [];
  rowList: readonly TableList[] = [];
  /** The last board reply of each board (hit rate, return, streak). */
  hitBoardBean: RecommendReportIndexBean | undefined;
  rewardBoardBean: RecommendReportIndexBean | undefined;
  streakBoardBean: RecommendReportIndexBean | undefined;
  bannerList: AdvertCacheList[] = [];
  functionList: RecommendExpertBannerFunctionBean[] = [];
  /** Server time (ms text) of the last index or follow reply: the tips' ages are counted from it. */
  thisTime = '';
  /** 'loading' until the first index reply (or its failure). */
  status: 'loading' | 'ready' = 'loading';
  /** True for a moment after a tab switch: the expert grid is left empty. */
  isSwitching = false;
  /** The last tab change came from a tap. */
  isClick = false;
  /** The list is scrolled to or past the popular-tips header: the page pins a copy of it. */
  isShowHotTab = false;
  /** The floating advert was not closed on this page. */
  isShowDetermineSuspension = true;
  /** Type-"3" announcements counted at the first header offset that found any. */
  loudspeakerCache: number[] = [];
  listRevision = 0;
  bannerRevision = 0;
  functionRevision = 0;

  private readonly deps: FeedDeps;
  private readonly bag = new Disposables();
  private readonly suspension: OpenForAWhile;
  private built = false;
  private started = false;
  /** Request counters: a reply answers the newest request of its kind or is dropped. */
  private readonly asked = { index: 0, tips: 0, board: 0, follow: 0, hotExpert: 0 };

  constructor(deps: FeedDeps) {
    super();
    this.deps = deps;
    this.suspension = new OpenForAWhile(SUSPENSION_OPEN_MS, () => this.notifyListeners(), deps);
    this.bag.add(() => this.suspension.dispose());
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  // ---- First load and events -------------------------------------------------------------

  /**
   * The page's first build: the floating advert's timer and the carousel adverts. `start` follows
   * after the first frame.
   */
  firstBuild(): void {
    if (this.built) return;
    this.built = true;
    this.startLiveCreationTimer();
    this.getHomeBanner();
  }

  /** After the first frame: the index (which may raise the pop-ups), the function buttons and the bus. */
  start(dialogs: FeedDialogs): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.recommendFootballReportIndex({ dialogs });
    void this.recommendExpertBannerFunctionList();
    const sub = this.deps.bus.on((e) => this.onBusEvent(e));
    this.bag.add(() => sub.cancel());
    this.bag.add(this.deps.live.onGap(() => this.onPushGap()));
  }

  private onBusEvent(e: unknown): void {
    if (e === TextEvents.updateRecommendPageList || e === TextEvents.minePageVipAndCoupon) {
      void this.recommendFootballReportIndex();
    }
  }

  /**
   * The live pushes had a gap: the current tab, whose reply brings the hot matches, is loaded
   * again, once (the first load on its way brings it fresh).
   */
  onPushGap(): void {
    if (this.isLoading) return;
    if (this.childTabIndex === 0) void this.recommendFootballReportIndex();
    else void this.recommendFootballFollowList();
  }

  getHomeBanner(): void {
    this.bannerList = this.deps.appConfig()?.advertsFor('17') ?? [];
    this.bannerRevision++;
    this.notifyListeners();
  }

  // ---- Requests ----------------------------------------------------------------------------

  /** The whole hot tab. With `dialogs` (the first load only) the pop-ups of the first load may show. */
  async recommendFootballReportIndex(
    opts: { needDialog?: boolean; dialogs?: FeedDialogs } = {},
  ): Promise<void> {
    const ticket = { index: ++this.asked.index, tips: this.asked.tips, board: this.asked.board };
    const mark = this.deps.live.mark();
    const reply = await this.deps.http
      .reportIndex(
        {
          expertSortType: String(this.industryLeadersTabIndex + 1),
          playType: String(this.playTypeIndex + 1),
          recommendSortType: String(this.recommendSortType),
        },
        opts.needDialog === true,
      )
      .catch(ignore());
    if (this.isDisposed) return;
    if (this.status === 'loading') {
      this.status = 'ready';
      this.notifyListeners();
    }
    const bean = indexOf(reply);
    if (!bean) return;
    if (this.childTabIndex !== 1 && opts.dialogs) this.isShowDialog(opts.dialogs);
    if (this.childTabIndex !== 1 && ticket.index === this.asked.index) {
      // Parts asked for again since keep what they show.
      if (ticket.tips !== this.asked.tips) bean.tableList = this.tableList;
      if (ticket.board !== this.asked.board) bean.expertList = this.expertList;
      this.updateRecommendFootballReport(bean, mark);
    }
    this.showGuide();
  }

  /** The tips of the current sort and filter. */
  async newRecommendFootballActiveRecommend(): Promise<void> {
    const ticket = ++this.asked.tips;
    const choice = this.tipsChoice();
    const reply = await this.deps.http
      .activeRecommend({ sortType: String(this.recommendSortType), playType: String(this.playTypeIndex + 1) })
      .catch(ignore());
    const bean = indexOf(reply);
    if (this.isDisposed || !bean || ticket !== this.asked.tips || choice !== this.tipsChoice()) return;
    this.tableList = bean.tableList ?? [];
    this.rowList = buildSortRows(this.tableList);
    this.listRevision++;
    this.notifyListeners();
  }

  private tipsChoice(): string {
    return `${this.childTabIndex}|${this.recommendSortType}|${this.playTypeIndex}`;
  }

  /** The experts of the current board. */
  async newRecommendFootballExpertList(): Promise<void> {
    const ticket = ++this.asked.board;
    const board = this.industryLeadersTabIndex;
    const reply = await this.deps.http.expertList({ sortType: String(board + 1) }).catch(ignore());
    const bean = indexOf(reply);
    if (this.isDisposed || !bean) return;
    if (board === 0) this.hitBoardBean = bean;
    else if (board === 1) this.rewardBoardBean = bean;
    else this.streakBoardBean = bean;
    if (ticket !== this.asked.board || board !== this.industryLeadersTabIndex) return;
    this.updateFootballExpertList(bean);
  }

  /** A batch of recommended experts: the next one, or the same again (`isAddNum` false). */
  async recommendFootballExpertHotExpert(
    opts: { isAddNum?: boolean; needDialog?: boolean } = {},
  ): Promise<void> {
    if (opts.isAddNum !== false) this.hotExpertPageNum++;
    const ticket = ++this.asked.hotExpert;
    const reply = await this.deps.http
      .hotExpert(
        { pageNum: String(this.hotExpertPageNum), pageSize: String(HOT_EXPERT_PAGE_SIZE) },
        opts.needDialog === true,
      )
      .catch(ignore());
    const page = hotExpertPageOf(reply);
    if (this.isDisposed || !page || ticket !== this.asked.hotExpert) return;
    // A reply without a list empties the batch and keeps the page number.
    this.hotExpertList = page.list ?? [];
    if (page.list !== undefined) this.hotExpertPageNum = page.pageNum;
    this.listRevision++;
    this.notifyListeners();
  }

  /** The whole follow tab; nothing is asked while logged out. */
  async recommendFootballFollowList(opts: { needDialog?: boolean } = {}): Promise<void> {
    if (!this.deps.isLogin()) return;
    const ticket = ++this.asked.follow;
    const mark = this.deps.live.mark();
    const reply = await this.deps.http.followList(opts.needDialog === true).catch(ignore());
    const bean = indexOf(reply);
    if (this.isDisposed || !bean || ticket !== this.asked.follow || this.childTabIndex !== 1) return;
    this.updateRecommendFootballReport(bean, mark);
  }

  async recommendExpertBannerFunctionList(): Promise<void> {
    const reply = await this.deps.http.functionList().catch(ignore());
    if (this.isDisposed || !isMap(reply) || !Array.isArray(reply.list)) return;
    this.functionList = reply.list.flatMap((item) => {
      const b = RecommendExpertBannerFunctionBean.fromJson(item);
      return b ? [b] : [];
    });
    this.functionRevision++;
    this.notifyListeners();
  }

  /** Pull to refresh: the tab's reloads; settles when they are over. */
  async refresh(): Promise<void> {
    void this.recommendExpertBannerFunctionList();
    if (this.childTabIndex === 0) {
      await this.recommendFootballReportIndex();
      return;
    }
    await Promise.all([this.recommendFootballFollowList(), this.recommendFootballExpertHotExpert()]);
  }

  /** Back from a page the feed opened: the follow tab reloads its experts and follows. */
  followTabReload(): void {
    if (this.childTabIndex !== 1) return;
    void this.recommendFootballExpertHotExpert({ isAddNum: false });
    void this.recommendFootballFollowList();
  }

  /** Back from a recommended expert's page: the follow tab reloads its recommended experts. */
  hotExpertReload(): void {
    if (this.childTabIndex === 1) void this.recommendFootballExpertHotExpert({ isAddNum: false });
  }

  // ---- Applying replies ----------------------------------------------------------------------

  /** Builds the rows of an index or follow reply; `mark` is the live store's when it was asked for. */
  private updateRecommendFootballReport(bean: RecommendReportIndexBean, mark = this.hotMatchMark): void {
    this.thisTime = bean.thisTime === null || bean.thisTime === undefined ? '' : textOf(bean.thisTime);
    this.hotMatchList = bean.hotMatch ?? [];
    this.hotMatchMark = mark;
    this.tableList = bean.tableList ?? [];
    this.expertList = bean.expertList ?? [];
    this.rowList = buildRows(this.tableList, this.childTabIndex === 1);
    this.listRevision++;
    this.notifyListeners();
  }

  private updateFootballExpertList(bean: RecommendReportIndexBean): void {
    this.expertList = [...(bean.expertList ?? [])];
    this.listRevision++;
    this.notifyListeners();
  }

  /** The first index load's pop-ups: the feed's picture advert, then (once it has closed) the hot-expert pop-up. */
  private isShowDialog(dialogs: FeedDialogs): void {
    const config = this.deps.appConfig();
    const advert = config?.advertFor('11');
    const shown = advert
      ? Promise.resolve(dialogs.showPictureAdvert(advert)).catch(ignore())
      : Promise.resolve();
    if (!config?.hasAccess('tips_rec')) return;
    void shown.then(() => {
      if (!this.isDisposed) dialogs.showRecommendExpertDialog();
    });
  }

  /** The beginner guide, once per installation, where the configuration has it. */
  private showGuide(): void {
    if (!this.deps.appConfig()?.hasAccess('o_guide')) {
      this.deps.markGuideShown();
      return;
    }
    if (this.deps.guideShown()) return;
    this.deps.markGuideShown();
    this.deps.bus.fire(new SwitchNewRecommendTabEvent(1, this.getWidgetHeight()));
  }

  // ---- Taps -------------------------------------------------------------------------------

  updateFootballChildTabIndex(index: number, opts: { isClick?: boolean } = {}): void {
    if (index === this.childTabIndex || (index !== 0 && index !== 1)) return;
    this.childTabIndex = index;
    this.isSwitching = true;
    this.listRevision++;
    this.expertList = [];
    this.notifyListeners();
    this.isClick = opts.isClick === true;
    this.bag.timeout(() => {
      this.isSwitching = false;
      this.notifyListeners();
    }, TAB_SWITCH_MS);
    if (index === 0) {
      void this.recommendFootballReportIndex({ needDialog: true });
      return;
    }
    if (this.hotExpertList.length === 0) void this.recommendFootballExpertHotExpert();
    if (this.deps.isLogin()) void this.recommendFootballFollowList({ needDialog: true });
    else this.updateRecommendFootballReport(new RecommendReportIndexBean());
  }

  updateFootballIndustryLeadersChildTabIndex(index: number): void {
    if (index === this.industryLeadersTabIndex || index < 0 || index > 2) return;
    this.industryLeadersTabIndex = index;
    this.notifyListeners();
    void this.newRecommendFootballExpertList();
  }

  /** A tap in the popular-tips header: 0 the play-type filter, 1 to 4 the sort tabs. */
  clickHotItem(index: number, opts: { dialogs?: FeedDialogs; scroll?: FeedScroll } = {}): void {
    if (index !== 0 && index === this.hotItemIndex) return;
    this.hotItemIndex = index;
    this.notifyListeners();
    if (index >= 1 && index <= 4) {
      this.recommendSortType = index;
      void this.newRecommendFootballActiveRecommend();
      return;
    }
    if (index !== 0 || !opts.dialogs) return;
    const top = opts.scroll?.headerTop ?? this.getWidgetHeight();
    if (opts.scroll && opts.scroll.offset < top) opts.scroll.animateTo(top, 100);
    opts.dialogs.showRecommendHotDialog(this.playTypeIndex, (i) => {
      if (this.isDisposed || i < 0 || i > 3) return;
      this.playTypeIndex = i;
      this.notifyListeners();
      void this.newRecommendFootballActiveRecommend();
    });
  }

  /** Shows every tip of the expert in row `index`. */
  clickHotMove(index: number): void {
    const next = expandRow(this.rowList, index);
    if (next === this.rowList) return;
    this.rowList = next;
    this.listRevision++;
    this.notifyListeners();
  }

  /** A recommended expert's follow button: the follow rule, then the same batch and the follows again. */
  async recommendFootballFollowToggle(expertUserId: unknown, expertId: unknown): Promise<FollowOutcome> {
    const outcome = await this.deps.follow(expertUserId, expertId);
    if (this.isDisposed || typeof outcome !== 'object') return outcome;
    void this.recommendFootballExpertHotExpert({ isAddNum: false, needDialog: true });
    void this.recommendFootballFollowList();
    return outcome;
  }

  /** The carousel advert at `index`, for the advert dispatcher. */
  bannerAt(index: number): AdvertCacheList | undefined {
    return this.bannerList[index];
  }

  /** A function button's jump record for the advert dispatcher (placement "205"). */
  functionJump(index: number): AdvertCacheList | undefined {
    const b = this.functionList[index];
    if (!b) return undefined;
    return new AdvertCacheList('205', b.targetType, b.targetParams === null ? null : textOf(b.targetParams));
  }

  // ---- Scrolling ----------------------------------------------------------------------------

  /** The offset of the popular-tips header by the sections above it, design px. */
  getWidgetHeight(): number {
    const store = this.deps.store();
    if (this.loudspeakerCache.length === 0) {
      for (const n of store.loudspeakerList) if (textOf(n.type) === '3') this.loudspeakerCache.push(1);
    }
    return headerOffset({
      announcements: this.loudspeakerCache.length,
      marqueeOn: store.isShowRecommendLoudspeaker,
      banners: this.bannerList.length,
      functions: this.functionList.length,
      followTab: this.childTabIndex === 1,
      hotMatches: this.hotMatchList.length,
    });
  }

  /** Every scroll: the pinned header shows from the header's top on (its measured top, else the offset by the sections). */
  footballPageAddListener(offset: number, headerTop: number = this.getWidgetHeight()): void {
    const pinned = this.childTabIndex === 0 && offset >= headerTop;
    if (pinned === this.isShowHotTab) return;
    this.isShowHotTab = pinned;
    this.notifyListeners();
  }

  // ---- Floating advert -------------------------------------------------------------------------

  /** The floating advert stands fully in view (false: pushed 48 aside). */
  get isDetermineSuspensionOpen(): boolean {
    return this.suspension.isOpen;
  }

  /** Brings the floating advert fully in view for five seconds. */
  startLiveCreationTimer(): void {
    this.suspension.open();
  }

  /** Pushes the advert aside now, when its timer runs. */
  closeLiveCreationTimer(): void {
    this.suspension.close();
  }

  /** The advert's close button: hidden here and on every feed for the rest of the run. */
  cleanDetermineSuspension(): void {
    this.deps.store().determineSuspensionRecommend = false;
    this.isShowDetermineSuspension = false;
    this.notifyListeners();
  }

  get suspensionShown(): boolean {
    return this.isShowDetermineSuspension && this.deps.store().determineSuspensionRecommend;
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
