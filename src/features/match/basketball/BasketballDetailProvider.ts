/**
 * The store behind one open basketball match page: the match detail and the header's status, the
 * tip-off countdown, the live pushes of the match's topic, the tabs and the current one, the
 * section of the live text, the outer scroll and the pinned header, follow and pin, and the
 * match's chat hook-up (the join and the app's one chat socket). The page makes one per page, hands
 * it the route argument and the page's life, and every block of the page reads it.
 *
 * It notifies only while its page is mounted (between `attach` and `dispose`), so replies and
 * timers that arrive after the page has gone change nothing on screen.
 */
import { basketballStore } from '@/features/score/public';
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { PageController } from '@/core/PageController';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { BasketballDetailBean } from '@/bean/BasketballDetailBean';
import { asNumber, asText, textOf } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import type { BasketballDetailPush } from '@/bean/BasketballPushes';
import { MqttTopic, ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { SPORT_BASKETBALL } from '@/features/chat/public';
import { MatchChatConnection } from '@/features/chat/public';
import type { RoomInfoBean } from '@/features/chat/public';
import { constructTime, countdownOf } from '../common/countdown';
import { leaveTopics, retakeTopics, type DetailTopics } from '../common/detailTopics';
import { readDetailArgument } from '../common/matchArgument';
import { FootballDetail } from '../common/matchTabs';
import {
  appFloatingWindowView,
  noScroll,
  type FloatingWindowView,
  type ScrollPort,
} from '../football/detailPorts';
import { applyBasketballPush, sortTextLive } from './basketballPushes';
import { deriveBasketballStatus, isHalves, type BasketballStatusFields } from './basketballStatus';
import { BB_TAB_OF_ARGUMENT, basketballTabs } from './basketballTabs';
import { basketballMatchStoreOf, type BasketballMatchStore } from './BasketballMatchStore';
import { firstSection } from './liveSections';
import type { PageResult } from '@/core/RouteNames';
import { ignore } from '@/core/ignore';
import { shownText } from '@/core/shownText';

/** The advert placement of the match page, offered at every successful load. */
export const MATCH_PAGE_ADVERT = '16';
/** The wait before the reload that follows the countdown's end, ms. */
export const COUNTDOWN_RELOAD_MS = 3000;
/** The outer scroll's offset at which the title starts giving way to the teams row, and the span of that change. */
const TITLE_FADE_FROM = 100;
const TITLE_FADE_SPAN = 20;

export interface BasketballDetailRequests {
  scoreBasketballDetail(matchId: string): CallReply<'scoreBasketballDetail'>;
  scoreListBasketballFavToggle(matchId: string, pushKey: string): CallReply<'scoreListBasketballFavToggle'>;
}

export const appBasketballRequests: BasketballDetailRequests = {
  scoreBasketballDetail: (id) => HttpRequest.scoreBasketballDetail(id),
  scoreListBasketballFavToggle: (id, key) => HttpRequest.scoreListBasketballFavToggle(id, key),
};

/** The chat hook-up as the page's life drives it (`MatchChatConnection` in the app). */
export interface BasketballChatLink {
  readonly roomInfo: RoomInfoBean | undefined;
  start(): Promise<unknown>;
  onForeground(): Promise<unknown>;
  onBackground(): void;
  onUncovered(): void;
  dispose(): void;
}

export const mqttBasketballDetailTopics: DetailTopics = {
  subscribe: (id) => ScoreFootballMqtt.instance.subscriptionBasketballDetailLiveTheme(id),
  unsubscribe: () => ScoreFootballMqtt.instance.unsubscribedBasketballDetailLiveTheme(),
  holds: (id) => ScoreFootballMqtt.instance.basketballDetailTopic === MqttTopic.basketballDetail(id),
};

export interface BasketballDetailDeps {
  requests: BasketballDetailRequests;
  /** The access codes of the installed configuration. */
  accessCodes(): readonly string[];
  isLogin(): boolean;
  openLogin(): Promise<PageResult>;
  /** The last path segment of the follow toggle. */
  pushKey(): string;
  scoreStore: BasketballMatchStore;
  topics: DetailTopics;
  floatingWindow: FloatingWindowView;
  /** Offers the advert of a placement (its own cap decides whether it shows). */
  showAdvert(code: string): void;
  /** No other match page lies over this one (only the top one reconnects the chat socket). */
  isTopMatchPage(): boolean;
  chat(matchId: string, isTop: () => boolean): BasketballChatLink;
}

export function appBasketballDeps(): BasketballDetailDeps {
  return {
    requests: appBasketballRequests,
    accessCodes: () => (App.appConfig?.dyAccessCacheList ?? []).map((e) => textOf(e.code)),
    isLogin: () => App.isLogin,
    openLogin: () => NavigatorUtil.gotPage('loginPage'),
    pushKey: () => pushKeyMD5(),
    scoreStore: basketballMatchStoreOf(basketballStore()),
    topics: mqttBasketballDetailTopics,
    floatingWindow: appFloatingWindowView,
    showAdvert: (code) =>
      void import('@/app/advert/AdvertPopup').then((m) => m.showPopupAdvert(code)).catch(ignore()),
    isTopMatchPage: () => true,
    chat: (matchId, isTop) => new MatchChatConnection(matchId, SPORT_BASKETBALL, { isTop }),
  };
}

export class BasketballDetailProvider extends ChangeNotifier implements BasketballStatusFields {
  matchId = '';
  /** The newest good load, replaced whole by every load and patched in place by pushes. */
  detailBean: BasketballDetailBean | undefined;
  /** Kinds and titles of the shown tabs, in tab order; set once from the argument. */
  tabKinds: FootballDetail[] = [];
  tabTitles: string[] = [];
  currentTab: FootballDetail = FootballDetail.live;
  /** The tab pager; undefined while no tab is shown. */
  footballDetailPageController: PageController | undefined;
  /** The page's outer scroll; the page binds its own. */
  scrollController: ScrollPort = noScroll;
  /** The start tab of the route argument; -1 none. */
  routeTab = -1;
  /** The first good load has not chosen the tab yet. */
  isFirstLoad = true;
  /** The first load: under way, done, or failed. */
  loadStatus: 'loading' | 'ready' | 'failed' = 'loading';
  /** The section chosen in the live text's switch. */
  liveTabCount = 0;
  statusStr = '';
  showClock = false;
  showScore = false;
  halfScoreFlag = -1;
  /** The header shows the countdown to tip-off. */
  showCountDown = false;
  /** Seconds left before tip-off. */
  countDownSeconds = 0;
  /** Raised at every status update and every pushed commentary entry; the header and the live text rebuild on it. */
  updateCount = 0;
  /** Offset of the outer scroll, design px; 0 while the header is pinned. */
  scrollOffset = 0;
  /** Opacity of the title bar's teams row, 0 to 1. */
  titleOpacity = 0;
  /** The score header is pinned (chat tab). */
  regularH = false;
  /** 0 not pinned to the floating window, 1 pinned, 2 the window is full. */
  floatingIconState = 0;

  private readonly deps: BasketballDetailDeps;
  private readonly bag = new Disposables();
  private mounted = false;
  private countDownTimer: ReturnType<typeof setInterval> | undefined;
  private chat: BasketballChatLink | undefined;

  constructor(deps: Partial<BasketballDetailDeps> = {}) {
    super();
    this.deps = { ...appBasketballDeps(), ...deps };
    this.bag.add(() => this.cancelTimer());
  }

  /** The page is mounted: from now on changes are drawn. */
  attach(): void {
    if (!this.isDisposed) this.mounted = true;
  }

  /** `judgeCanNotify`: the page is still mounted. */
  get isMounted(): boolean {
    return this.mounted && !this.isDisposed;
  }

  private notifyIfMounted(): void {
    if (this.isMounted) this.notifyListeners();
  }

  /** The reply of the last good chat room join. */
  get roomInfo(): RoomInfoBean | undefined {
    return this.chat?.roomInfo;
  }

  // ---- Entry ------------------------------------------------------------------------------

  /**
   * Reads the route argument and builds the tabs: false (nothing set) when it holds no match id of
   * digits. The first shown tab is current until the first load chooses.
   */
  readArgument(param: unknown): boolean {
    const arg = readDetailArgument(param);
    if (!arg) return false;
    this.matchId = arg.matchId;
    this.routeTab = arg.startTab;
    const { kinds, titles } = basketballTabs(this.deps.accessCodes());
    this.tabKinds = kinds;
    this.tabTitles = titles;
    this.currentTab = kinds[0] ?? FootballDetail.live;
    if (kinds.length > 0) {
      const pager = new PageController(0, { length: kinds.length });
      // A swipe of the pages or a tap on a title: the pager's page becomes the current tab.
      pager.addListener(() => {
        const kind = this.tabKinds[pager.index];
        if (kind) this.changeCurrentPage(kind);
      });
      this.footballDetailPageController = pager;
    }
    return true;
  }

  /** After the argument: the pin state, the load, the chat room and the match's live topic. */
  start(): Promise<void> {
    this.updateFloatingIcon();
    const load = this.scoreBasketballDetail();
    this.chat = this.deps.chat(this.matchId, () => this.deps.isTopMatchPage());
    void this.chat.start().catch(ignore());
    this.deps.topics.subscribe(this.matchId);
    return load;
  }

  override dispose(): void {
    this.mounted = false;
    leaveTopics(this.deps.topics, this.matchId);
    this.chat?.dispose();
    this.footballDetailPageController?.dispose();
    this.bag.dispose();
    super.dispose();
  }

  // ---- The page's life --------------------------------------------------------------------

  /**
   * A page above was closed: the live topic is taken back (and the match reloaded) when another
   * match page had it, and the chat socket reopens a second later.
   */
  uncovered(): void {
    if (retakeTopics(this.deps.topics, this.matchId)) void this.scoreBasketballDetail();
    this.chat?.onUncovered();
  }

  /** Back in front: the top match page reloads and joins its room again. */
  onForeground(): void {
    if (!this.deps.isTopMatchPage()) return;
    void this.scoreBasketballDetail();
    void this.chat?.onForeground().catch(ignore());
  }

  onBackground(): void {
    this.chat?.onBackground();
  }

  /** The live-push connection came back after a gap: reload before trusting pushes again. */
  onPushGap(): void {
    if (this.matchId !== '') void this.scoreBasketballDetail();
  }

  // ---- Load, status, countdown -------------------------------------------------------------

  /** The match's status code; 0 when missing or not a number. */
  get matchStatus(): number {
    return Math.trunc(asNumber(this.detailBean?.matchInfo?.matchStatus) ?? 0);
  }

  /** The match is played in halves. */
  get halves(): boolean {
    return isHalves(this.detailBean?.matchInfo?.sectionNum);
  }

  /** Loads the match; settles when the reply has been handled. */
  async scoreBasketballDetail(): Promise<void> {
    const reply = await this.deps.requests.scoreBasketballDetail(this.matchId).catch(ignore());
    if (this.isDisposed) return;
    if (!(reply instanceof BasketballDetailBean)) {
      if (this.loadStatus !== 'ready') {
        this.loadStatus = 'failed';
        this.notifyIfMounted();
      }
      return;
    }
    this.deps.showAdvert(MATCH_PAGE_ADVERT);
    this.loadStatus = 'ready';
    this.detailBean = reply;
    if (reply.textLiveList) sortTextLive(reply.textLiveList);
    const status = this.matchStatus;
    this.updateStatusStr(status, shownText(reply.matchInfo?.remainTime));
    if (this.isFirstLoad) this.chooseFirstTab(status);
  }

  /** The header's status for `status`; before tip-off also the countdown, when it is under a day. */
  updateStatusStr(status: number, clock: string): void {
    if (!this.isMounted) return;
    this.showCountDown = false;
    Object.assign(this, deriveBasketballStatus(this, status, clock, this.halves));
    if (status === 0 && this.detailBean) {
      const seconds = countdownOf(this.detailBean.countDown);
      if (seconds !== undefined) {
        this.showCountDown = true;
        this.countDownSeconds = seconds;
        this.startTimer();
      }
    }
    this.updateCount++;
    this.notifyIfMounted();
  }

  /** The countdown as HH:MM:SS. */
  constructTime(): string {
    return constructTime(this.countDownSeconds);
  }

  /**
   * Ticks once a second. Below one second left it stops and the match reloads three seconds
   * later, so a match whose start has passed while it still reads "not started" is asked again
   * about every four seconds.
   */
  private startTimer(): void {
    if (!this.isMounted) return;
    this.cancelTimer();
    this.countDownTimer = setInterval(() => {
      this.countDownSeconds--;
      this.notifyIfMounted();
      if (this.countDownSeconds < 1) {
        this.cancelTimer();
        this.bag.timeout(() => void this.scoreBasketballDetail(), COUNTDOWN_RELOAD_MS);
      }
    }, 1000);
  }

  cancelTimer(): void {
    clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  /** The countdown is running (for the page's checks that nothing outlives it). */
  get isCountingDown(): boolean {
    return this.countDownTimer !== undefined;
  }

  /**
   * The first good load's choice: the route's tab when it is shown; without one the analysis
   * before the start (or for a match put off, called off or undecided). The live text's section
   * follows the status either way.
   */
  private chooseFirstTab(status: number): void {
    this.isFirstLoad = false;
    this.updateLiveTabCount(firstSection(status, this.halves, this.detailBean?.matchInfo?.addTime));
    let chosen: FootballDetail | undefined;
    if (this.routeTab === -1) {
      if (status < -1 || status === 0) chosen = FootballDetail.analysis;
    } else {
      chosen = BB_TAB_OF_ARGUMENT[this.routeTab];
    }
    const at = chosen === undefined ? -1 : this.tabKinds.indexOf(chosen);
    if (at < 0 || chosen === undefined) return;
    this.currentTab = chosen;
    this.footballDetailPageController?.jumpToPage(at);
    this.notifyIfMounted();
    this.updateRegularH(chosen === FootballDetail.chat);
  }

  // ---- Pushes --------------------------------------------------------------------------------

  /** Applies a message of the match's live topic, record by record. */
  footballDetailDataEvent(records: readonly BasketballDetailPush[]): void {
    for (const r of records) {
      const effect = applyBasketballPush(this.detailBean, r);
      switch (effect.kind) {
        case 'reload':
          void this.scoreBasketballDetail();
          break;
        case 'score':
          this.updateStatusStr(effect.status, shownText(effect.clock));
          break;
        case 'text':
          this.updateCount++;
          this.notifyIfMounted();
          break;
        default:
          break;
      }
    }
  }

  // ---- Tabs, sections, scrolling ------------------------------------------------------------

  /** Position of the current tab among the shown ones; 0 when it is not shown. */
  get currentTabIndex(): number {
    return Math.max(0, this.tabKinds.indexOf(this.currentTab));
  }

  /** Switches tab (a tap on a title, or the pager settling on a page); the chat tab pins the header. */
  changeCurrentPage(kind: FootballDetail): void {
    if (kind === this.currentTab) return;
    this.currentTab = kind;
    this.notifyIfMounted();
    const pager = this.footballDetailPageController;
    const at = this.tabKinds.indexOf(kind);
    if (pager && at >= 0 && pager.index !== at) pager.animateTo(at);
    this.updateRegularH(kind === FootballDetail.chat);
  }

  updateLiveTabCount(index: number): void {
    if (index === this.liveTabCount) return;
    this.liveTabCount = index;
    this.notifyListeners();
  }

  /** Pins the score header (and scrolls the page to its top in 300 ms), or lets it scroll again. */
  updateRegularH(flag: boolean): void {
    this.regularH = flag;
    this.notifyIfMounted();
    if (flag) this.scrollController.animateToTop(300);
  }

  /** Follows the outer scroll; `pixels` is its offset. On the chat tab the header never collapses. */
  scrollListener(pixels: number): void {
    if (this.currentTab === FootballDetail.chat) this.scrollController.jumpToTop();
    if (this.regularH) {
      this.scrollOffset = 0;
      this.titleOpacity = 0;
    } else {
      this.scrollOffset = pixels;
      this.titleOpacity = Math.min(1, Math.max(0, (pixels - TITLE_FADE_FROM) / TITLE_FADE_SPAN));
    }
    this.notifyIfMounted();
  }

  // ---- Follow and pin ------------------------------------------------------------------------

  /** The match is among the score store's followed matches. */
  get isFollowed(): boolean {
    return this.deps.scoreStore.getbasketballFavMap().get(this.matchId) === true;
  }

  /** `scoreListFootballFavToggle`: follows or unfollows; without a login, the login page alone. */
  async scoreListFootballFavToggle(): Promise<void> {
    if (!this.deps.isLogin()) {
      void this.deps.openLogin();
      return;
    }
    const reply = await this.deps.requests
      .scoreListBasketballFavToggle(this.matchId, this.deps.pushKey())
      .catch(ignore());
    if (reply !== true || this.isDisposed) return;
    const store = this.deps.scoreStore;
    await store.scoreListBasketballFavList(true);
    store.safeNotifyScoreList();
  }

  /** The pin button exists in this build. */
  get hasFloatingWindow(): boolean {
    return this.deps.floatingWindow.available;
  }

  /** The pin button: the game's entry is its id, the home logo and "guest vs home". */
  popFloatingWindow(): void {
    const info = this.detailBean?.matchInfo;
    const entry = {
      id: this.matchId,
      userLogo: asText(info?.homeTeamImg) ?? '',
      title: `${asText(info?.guestTeamName) ?? ''} vs ${asText(info?.homeTeamName) ?? ''}`,
      type: '2',
    };
    this.deps.floatingWindow.pin(entry, () => this.updateFloatingIcon());
  }

  updateFloatingIcon(): void {
    const w = this.deps.floatingWindow;
    this.floatingIconState = w.isPinned(this.matchId) ? 1 : 0;
    if (w.count() >= 5) this.floatingIconState = 2;
    this.notifyIfMounted();
  }
}
