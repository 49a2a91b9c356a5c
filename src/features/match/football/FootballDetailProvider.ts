/**
 * The store behind one open football match page: the match detail and its header status, the
 * kick-off countdown, the tabs, follow and support, the tips of the match, the live pushes of the
 * match's data and event topics, the latest live event and its follow-up, the goal card, the
 * video and animation area, and the header's scrolling. The page makes one per page, hands it
 * the route argument, and every block of the page reads it.
 *
 * It notifies only while its page is mounted (between `attach` and `dispose`), so replies and
 * timers that arrive after the page has gone change nothing on screen.
 */
import { footballStore } from '@/features/score/public';
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { PageController } from '@/core/PageController';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import {
  EventListCacheList,
  FootballDetailAnimationBean,
  FootballDetailBean,
  OverTimeInfo,
} from '@/bean/FootballDetailBean';
import { asInt, asNumber, asText, isFlag, isMap, textOf, type Json } from '@/bean/json';
import { TableList } from '@/bean/RecommendReportIndexBean';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { HttpManager } from '@/net/HttpManager';
import { HttpRequest, sendEndpoint, type CallReply } from '@/net/HttpRequest';
import { endpointOf } from '@/net/UrlConfig';
import type { FootballDataPush, FootballEventPush, FootballLiveEvent } from '@/bean/FootballPushes';
import { S } from '@/l10n/S';
import { ChatManageTool } from '@/features/chat/public';
import { ChatPingbiStore } from '@/features/chat/public';
import { SPORT_FOOTBALL } from '@/features/chat/public';
import { MatchChatConnection, type JoinedRoomSource } from '@/features/chat/public';
import type { RoomInfoBean } from '@/features/chat/public';
import { isAllowedAnimationUrl } from './animationSource';
import {
  appTopPageMatchId,
  estimateBulletWidth,
  logicalScreenWidth,
  lockOrientation,
  mqttDetailTopics,
  appFloatingWindowView,
  noGoalCard,
  noScroll,
  type FloatingWindowView,
  type GoalCardPort,
  type GoalKind,
  type OrientationLock,
  type ScrollPort,
  type TopPageMatchId,
} from './detailPorts';
import { applyDataRecord, GOAL_KINDS, pushInteger, writeOverTime } from './detailPushes';
import { buildTabs, chooseTab, FootballDetail } from './FootballDetail';
import {
  FootballTextLiveBean,
  liveLine,
  liveLineOf,
  penaltyMessages,
  sortPenalties,
} from './FootballTextLiveBean';
import {
  codeOf,
  FOLLOW_UP_MS,
  followUpStep,
  lineFields,
  LIVE_LINE_FIELDS,
  liveEventOf,
  NOT_LATEST_CODES,
  startsFollowUp,
} from './liveEvents';
import { matchScoreStoreOf, type MatchScoreStore } from './MatchScoreStore';
import { constructTime, countdownOf } from '../common/countdown';
import { leaveTopics, retakeTopics, type DetailTopics } from '../common/detailTopics';
import { readDetailArgument } from '../common/matchArgument';
import { deriveStatus, isLiveSource, titleFade, type StatusFields } from './matchStatus';
import {
  acceptsBullet,
  BULLET_PADDING,
  BULLET_STICKER_SIZE,
  bulletContent,
  bulletDurationMs,
  bulletTone,
  nextLane,
  type BulletItem,
  type BulletMessage,
  type BulletTone,
} from './bulletComments';
import { Reply, decodeReply, recordOf, type DecodedData, type Replied } from '@/net/Reply';
import type { PageResult } from '@/core/RouteNames';
import { ignore } from '@/core/ignore';

/** The `startMsgId` of a first text-live page. */
export const FIRST_TEXT_LIVE_ID = '100000';
/** Delays, ms. */
export const GOAL_SHOW_MS = 300;
export const GOAL_CLOSE_MS = 10_000;
export const LIVE_FRESH_MS = 1000;
export const VIDEO_OPEN_MS = 2000;
export const VIDEO_HINT_MS = 500;
export const ANIMATION_HINT_MS = 3000;
export const VIDEO_HINT_RENOTIFY_MS = 10_000;
/** The hint throttle's id of the video hint. */
const VIDEO_HINT_ID = '20240';

/** The requests the store sends. */
export interface DetailRequests {
  scoreFootballDetail(matchId: string): CallReply<'scoreFootballDetail'>;
  scoreFootballDetailAnimation(matchId: string): CallReply<'scoreFootballDetailAnimation'>;
  /** The entry has no call of its own: sent as it stands, its reply the data as decoded. */
  scoreFootballDetailEventList(matchId: string): Promise<Replied<DecodedData>>;
  scoreFootballTextLive(matchId: string, query: { startMsgId: string }): CallReply<'scoreFootballTextLive'>;
  scoreFootballDetailMatchLike(matchId: string, side: string): CallReply<'scoreFootballDetailMatchLike'>;
  scoreFootballRecommendListByMatch(
    matchId: string,
    query: { sortType: number; playType: number },
  ): CallReply<'scoreFootballRecommendListByMatch'>;
  scoreListFootballFavToggle(matchId: string, pushKey: string): CallReply<'scoreListFootballFavToggle'>;
}

export const appDetailRequests: DetailRequests = {
  scoreFootballDetail: (id) => HttpRequest.scoreFootballDetail(id),
  scoreFootballDetailAnimation: (id) => HttpRequest.scoreFootballDetailAnimation(id),
  scoreFootballDetailEventList: (id) =>
    sendEndpoint(HttpManager, endpointOf('scoreFootballDetailEventList'), [id]).then((reply) =>
      decodeReply(Reply.raw, reply),
    ),
  scoreFootballTextLive: (id, query) => HttpRequest.scoreFootballTextLive(id, query),
  scoreFootballDetailMatchLike: (id, side) => HttpRequest.scoreFootballDetailMatchLike(id, side),
  scoreFootballRecommendListByMatch: (id, query) => HttpRequest.scoreFootballRecommendListByMatch(id, query),
  scoreListFootballFavToggle: (id, key) => HttpRequest.scoreListFootballFavToggle(id, key),
};

export interface FootballDetailDeps {
  requests: DetailRequests;
  /** The access codes of the installed configuration, in stored order. */
  accessCodes(): readonly string[];
  isLogin(): boolean;
  /** Opens the login page; settles when it has closed. */
  openLogin(): Promise<PageResult>;
  /** The last path segment of the follow toggle. */
  pushKey(): string;
  scoreStore: MatchScoreStore;
  topics: DetailTopics;
  topPage: TopPageMatchId;
  floatingWindow: FloatingWindowView;
  goalCard: GoalCardPort;
  /** Records the video hint's time (the once-per-ten-minutes hint throttle). */
  videoHintThrottle(id: string): Promise<boolean>;
  orientation: OrientationLock;
  /** The web animation addresses the video area may load. */
  isAllowedWebSource(url: string): boolean;
  /** The beginner guide's flag of the run ("isFootballDetailFirstOpenApp"), and storing it as true. */
  guideFlag: { get(): boolean; set(): void; store(): void };
  /** The match's chat room: its join, its socket and every message received on it. */
  chatRoom(matchId: string, onMessage: (message: BulletMessage) => void): MatchChatPort;
  /** Who reads the bullets: logged in, and the user's id as text. */
  chatViewer(): { isLogin: boolean; userId: string | null };
  /** The blocked senders of the logged-in user, as stored at that moment. */
  blockedSenders(): Promise<readonly string[]>;
  /** The icon names of the named faces. */
  faceIcons(): ReadonlySet<string>;
  /** The keys of the GIF stickers the app draws (a sticker flies as its picture). */
  stickerKeys(): ReadonlySet<string>;
  /** Width of a bullet's text on one line at the measuring size, px. */
  measureBullet(text: string): number;
  /** The logical width of the screen, px, turned or not. */
  screenWidth(landscape: boolean): number;
}

/** What the store drives of its chat room (`MatchChatConnection`). */
export interface MatchChatPort extends JoinedRoomSource {
  start(): Promise<boolean>;
  onForeground(): Promise<boolean>;
  onBackground(): void;
  onUncovered(): void;
  dispose(): void;
}

export function appDetailDeps(): FootballDetailDeps {
  return {
    requests: appDetailRequests,
    accessCodes: () => (App.appConfig?.dyAccessCacheList ?? []).map((e) => textOf(e.code)),
    isLogin: () => App.isLogin,
    openLogin: () => NavigatorUtil.gotPage('loginPage'),
    pushKey: () => pushKeyMD5(),
    scoreStore: matchScoreStoreOf(footballStore()),
    topics: mqttDetailTopics,
    topPage: appTopPageMatchId,
    floatingWindow: appFloatingWindowView,
    goalCard: noGoalCard,
    videoHintThrottle: async () => false,
    orientation: lockOrientation,
    isAllowedWebSource: (url) => isAllowedAnimationUrl(url),
    guideFlag: {
      get: () => App.isFootballDetailFirstOpenApp,
      set: () => {
        App.isFootballDetailFirstOpenApp = true;
      },
      store: () =>
        void SharedPreferencesUtil.saveBool('isFootballDetailFirstOpenApp', true).catch(ignore(false)),
    },
    chatRoom: (matchId, onMessage) => new MatchChatConnection(matchId, SPORT_FOOTBALL, { onMessage }),
    chatViewer: () => ({ isLogin: App.isLogin, userId: App.userInfo?.id ?? null }),
    blockedSenders: () => ChatPingbiStore.load(),
    faceIcons: () => new Set(ChatManageTool._getInstance().getEmjioIconList().values()),
    stickerKeys: () => new Set(ChatManageTool._getInstance().getGifList()),
    measureBullet: estimateBulletWidth,
    screenWidth: logicalScreenWidth,
  };
}

/**
 * Why a support tap is refused; undefined when the vote may be sent. A match without a state
 * counts as finished.
 */
export function supportRefusal(status: number | undefined, likeStatus: Json): string | undefined {
  const s = S.current;
  if (status === -1 || status === undefined) return s.code_992;
  if (status !== 0) return s.code_968;
  if ((asNumber(likeStatus) ?? 0) !== 0) return s.code_989;
  return undefined;
}

const INITIAL_STATUS: StatusFields = {
  statusText: '',
  isMinuteShown: false,
  isStarted: false,
  halfIndex: -1,
  isCountdownShown: false,
};

export class FootballDetailProvider extends ChangeNotifier implements StatusFields {
  /** Kinds and titles of the shown tabs, in display order; empty until the first detail load. */
  tabKinds: FootballDetail[] = [];
  tabTitles: string[] = [];
  /** The pager of the tab bar and the tab pages; made with the tabs. */
  tabPageController: PageController | undefined;
  currentTab: FootballDetail = FootballDetail.live;
  matchId = '';
  /** The loaded detail, replaced whole by every load and patched in place by the pushes. */
  detailBean: FootballDetailBean | undefined;
  /** Important events (goals, cards, substitutions), newest first once pushes add them. */
  eventList: EventListCacheList[] = [];
  /** Live animation and video sources. */
  animationList: FootballDetailAnimationBean[] = [];
  /** Pixels the page body has scrolled; 0 while the header is held open. */
  scrollOffset = 0;
  /** Opacity of the collapsed title, 0 to 1. */
  titleOpacity = 0;
  /** Raised by one on every change of the match data; the header rebuilds on it. */
  notifyCount = 0;
  statusText = INITIAL_STATUS.statusText;
  isMinuteShown = INITIAL_STATUS.isMinuteShown;
  isStarted = INITIAL_STATUS.isStarted;
  halfIndex = INITIAL_STATUS.halfIndex;
  isCountdownShown = INITIAL_STATUS.isCountdownShown;
  /** The web address the video area shows; "" while none is loaded. */
  animationUrl = '';
  /** The chosen web source was refused (not an allowed https host). */
  isWebSourceRefused = false;
  /** The header is held at full height (chat tab, open video). */
  isRegularHeight = false;
  /** 0 video area closed, 1 opening, 2 open. */
  videoPlayState = 0;
  /** Index of the chosen source in `animationList`. */
  animationIndex = 0;
  /** 1 the bar over the open video is hidden, 2 shown for three seconds after a tap. */
  animationHintState = 1;
  isLandscape = false;
  /** The landscape source chooser is shown. */
  isPreferredDialogShown = false;
  /** Raised on every change of the bullets; the bullet layer rebuilds on it. */
  bulletLayerKey = 999_999_999;
  isBulletCommentOn = true;
  /** Bullets on screen, oldest first; each goes when its flight ends, all of them on a landscape switch. */
  bulletItems: BulletItem[] = [];
  /** Left offset of lanes 2 to 5 in the current lane cycle, px. */
  bulletNextX = 0;
  /** Bullets placed in the current cycle of five lanes. */
  bulletLaneIndex = 0;
  /** The configuration has "f_d_chat": the page joins the match's chat room and shows its tab. */
  isChatEnabled = false;
  /** Another page lies over this one: the app's background and foreground leave the page alone. */
  isCovered = false;
  /** The page's one-second blink: 1 while it runs forward (the minute mark shows), 2 back. */
  animationStatusIndex = 0;
  /** 0 not pinned to the floating window, 1 pinned, 2 the window is full. */
  floatingIconState = 0;
  /** The tabs have not been built yet. */
  isFirstLoad = true;
  /** The first detail load: under way, done, or failed (the page offers to load it again). */
  loadStatus: 'loading' | 'ready' | 'failed' = 'loading';
  /** The start tab of the route argument; -1 none. */
  initialTabIndex = -1;
  /** The latest live event, comma-separated (at least 16 fields); the animated pitch draws it. */
  lastLiveData = '';
  /** The chosen source is the app's own animated pitch. */
  isNativeAnimation = false;
  private readonly pushGapListeners = new Set<() => void>();
  /** A live event arrived less than a second ago. */
  isLiveDataFresh = true;
  /** Text-live lines that pushes added since the last text-live load, in arrival order. */
  textLiveList: FootballTextLiveBean[] = [];
  /** Lines of the penalty shoot-out, in shoot-out order. */
  penaltyLiveList: FootballTextLiveBean[] = [];
  /** The banner advert under the tab bar; closed for the rest of this page. */
  isAdvertShown = true;
  /** The floating advert of the chat tab on this page. */
  isSuspensionShown = true;
  isGuideShown = false;
  /** Sides supported on this page (1 home, 2 guest). */
  supportedSides: Record<1 | 2, boolean> = { 1: false, 2: false };
  /** The text live has been loaded at least once. */
  isTextLiveLoaded = false;
  /** Goal cards may show: set when the argument is read, cleared when the user leaves. */
  goalDialogAllowed = false;
  /** Tips of the match (tips tab). */
  recommendList: TableList[] = [];
  vipTipsLevel = 0;
  vipSalesPrev = 0;
  recommendNotifyCount = 1;
  recommendSortIndex = 0;
  recommendPlayIndex = 0;
  /** Seconds left to kick-off; never below 0. */
  countdownSeconds = 0;
  isCountdownEnded = false;
  /** The page body's scroll position; the page binds its own. */
  scrollController: ScrollPort = noScroll;
  /** Closes the page the way the user leaves it (its topics go too); the page binds its own. */
  closePage: () => void = () => {};

  private readonly deps: FootballDetailDeps;
  private readonly bag = new Disposables();
  private mounted = false;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private eventFollowUpTimer: ReturnType<typeof setInterval> | undefined;
  private goalShowTimer: ReturnType<typeof setTimeout> | undefined;
  private goalCloseTimer: ReturnType<typeof setTimeout> | undefined;
  private animationHintTimer: ReturnType<typeof setTimeout> | undefined;
  private videoOpenTimer: ReturnType<typeof setTimeout> | undefined;
  /** One-shot delays (freshness, hints); each removes itself when it fires. */
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  /** Numbers the tips requests; a reply to an older one is dropped. */
  private tipsRequest = 0;
  /** The chat room, while the configuration has the chat. */
  private chat: MatchChatPort | undefined;
  private bulletSeq = 0;

  constructor(deps: Partial<FootballDetailDeps> = {}) {
    super();
    this.deps = { ...appDetailDeps(), ...deps };
    this.bag.add(() => {
      this.cancelTimer();
      this.cleanScoreFootballEventTimer();
      this.cleanGoalTimer();
      this.cleanGoalTimerClose();
      clearTimeout(this.animationHintTimer);
      clearTimeout(this.videoOpenTimer);
      for (const t of this.delays) clearTimeout(t);
      this.delays.clear();
      this.chat?.dispose();
      this.tabPageController?.dispose();
    });
  }

  /** The page is mounted: from now on changes are drawn. */
  attach(): void {
    if (!this.isDisposed) this.mounted = true;
  }

  get isMounted(): boolean {
    return this.mounted && !this.isDisposed;
  }

  override dispose(): void {
    this.mounted = false;
    this.goalDialogAllowed = false;
    this.bag.dispose();
    super.dispose();
  }

  /** Timers and subscriptions still open (for the page's checks that nothing outlives it). */
  get openTimers(): number {
    const named = [this.countdownTimer, this.eventFollowUpTimer, this.goalShowTimer, this.goalCloseTimer];
    return named.filter((t) => t !== undefined).length + this.delays.size;
  }

  private notifyIfMounted(): void {
    if (this.isMounted) this.notifyListeners();
  }

  /** A change of the match data: raises `notifyCount`, then notifies. */
  private changed(): void {
    this.notifyCount++;
    this.notifyIfMounted();
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.delays.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.delays.add(t);
  }

  // ---- Entry ------------------------------------------------------------------------------

  /**
   * Reads the route argument. False (nothing set) when it holds no match id of digits; otherwise
   * sets the match and start tab, allows goal cards and makes this the top page's match.
   */
  readArgument(param: unknown): boolean {
    const arg = readDetailArgument(param);
    if (!arg) return false;
    this.matchId = arg.matchId;
    this.initialTabIndex = arg.startTab;
    this.goalDialogAllowed = true;
    this.deps.topPage.set(arg.matchId);
    this.updateFloatingIcon();
    this.isChatEnabled = this.deps.accessCodes().includes('f_d_chat');
    if (this.isChatEnabled && !this.chat)
      this.chat = this.deps.chatRoom(arg.matchId, (m) => void this.onChatMessage(m));
    return true;
  }

  /**
   * The beginner guide shows once, on the first match page opened while the configuration has
   * "o_guide"; without the code it never shows, and the stored flag becomes true.
   */
  initGuide(): void {
    const flag = this.deps.guideFlag;
    if (!this.deps.accessCodes().includes('o_guide')) {
      flag.store();
      return;
    }
    if (flag.get()) return;
    this.isGuideShown = true;
    flag.set();
    flag.store();
  }

  /**
   * After the argument: joins the chat room (with the chat on) and then loads the detail; the
   * match's live topics are subscribed at once, without waiting for either.
   */
  start(): Promise<void> {
    const chat = this.chat;
    const load = chat
      ? chat
          .start()
          .catch(ignore(false))
          .then(() => this.scoreFootballDetail())
      : this.scoreFootballDetail();
    this.deps.topics.subscribe(this.matchId);
    return load;
  }

  /** The room the chat tab takes instead of joining again (none before a join succeeds). */
  get chatRoomInfo(): RoomInfoBean | undefined {
    return this.chat?.roomInfo;
  }

  /**
   * The app is in front again (unless another page covers this one): the chat room is joined
   * again (its list reloads) before the detail is reloaded; the pitch's commentary too.
   */
  async onForeground(): Promise<void> {
    if (this.isDisposed || this.isCovered || this.matchId === '') return;
    if (this.chat) await this.chat.onForeground().catch(ignore(false));
    const load = this.scoreFootballDetail();
    if (this.isNativeAnimation) void this.scoreFootballTextLive();
    await load;
  }

  /** The app went to the background: the chat socket closes, unless another page covers this one. */
  onBackground(): void {
    if (!this.isCovered) this.chat?.onBackground();
  }

  /** The user leaves the page: no more goal cards, and the match's topics are left. */
  leave(): void {
    this.goalDialogAllowed = false;
    if (this.deps.topPage.get() === this.matchId) this.deps.topPage.set('');
    leaveTopics(this.deps.topics, this.matchId);
  }

  /** Another page covers this one: its goal cards stop showing. */
  covered(): void {
    this.isCovered = true;
    this.deps.topPage.set('');
  }

  /**
   * This page is on top again. When another match page took the live topics meanwhile, they are
   * subscribed again and the detail reloaded, since pushes were missed.
   */
  uncovered(): void {
    this.isCovered = false;
    this.deps.topPage.set(this.matchId);
    // A second later the chat socket is closed and the room joined again.
    this.chat?.onUncovered();
    if (retakeTopics(this.deps.topics, this.matchId)) void this.scoreFootballDetail();
  }

  /**
   * The live-push connection came back after a gap: what the missed pushes would have changed is
   * loaded again before they are trusted (the detail with its event list, the pitch's commentary,
   * and whatever a tab that shows pushed lines has asked to hear of it).
   */
  onPushGap(): void {
    if (this.matchId === '') return;
    void this.scoreFootballDetail();
    if (this.isNativeAnimation) void this.scoreFootballTextLive();
    for (const heard of [...this.pushGapListeners]) heard();
  }

  /** `heard` runs after each gap in the live pushes; answers its removal. */
  onPushGapHeard(heard: () => void): () => void {
    this.pushGapListeners.add(heard);
    return () => this.pushGapListeners.delete(heard);
  }

  // ---- Detail, status, countdown, tabs ----------------------------------------------------

  /** The match state of the detail as an integer; undefined without one. */
  get matchStatus(): number | undefined {
    return asInt(this.detailBean?.matchInfo.status) ?? undefined;
  }

  /** The match's data source as a number, 0 when missing. */
  get sourceType(): number {
    return asNumber(this.detailBean?.matchInfo.sourceType) ?? 0;
  }

  /** Loads the match detail; settles when the reply has been applied. */
  async scoreFootballDetail(): Promise<void> {
    const reply = await this.deps.requests.scoreFootballDetail(this.matchId).catch(ignore());
    if (this.isDisposed) return;
    const detail = recordOf(reply);
    if (!detail) {
      if (this.loadStatus !== 'ready') {
        this.loadStatus = 'failed';
        this.notifyIfMounted();
      }
      return;
    }
    this.loadStatus = 'ready';
    this.detailBean = detail;
    this.animationList = [...(detail.animationList ?? [])];
    this.eventList = [...(detail.eventListCacheList ?? [])];
    const status = asInt(detail.matchInfo.status);
    if (this.isFirstLoad) {
      this.initTabPage(status ?? undefined);
      this.isFirstLoad = false;
      this.loadVideoHiden();
    }
    // A status that is no number leaves the header's status as it was.
    if (status === null) this.changed();
    else this.updateStatusStr(status, asText(detail.matchInfo.min) ?? '', this.sourceType);
  }

  /** Derives the header status; before kick-off also the countdown, when it is under a day. */
  updateStatusStr(status: number, minute: string, sourceType: number): void {
    if (!this.isMounted) return;
    Object.assign(this, deriveStatus(this, status, minute, sourceType));
    if (status === 0) {
      const seconds = countdownOf(this.detailBean?.countDown ?? null);
      if (seconds !== undefined) {
        this.isCountdownShown = true;
        this.countdownSeconds = seconds;
        this.isCountdownEnded = false;
        this.startTimer();
      }
    }
    this.changed();
  }

  /** The countdown as HH:MM:SS. */
  get countdownText(): string {
    return constructTime(this.countdownSeconds);
  }

  private startTimer(): void {
    if (!this.isMounted) return;
    this.cancelTimer();
    this.countdownTimer = setInterval(() => {
      const n = this.countdownSeconds;
      this.countdownSeconds = Math.max(0, n - 1);
      if (n <= 1) {
        this.cancelTimer();
        this.isCountdownEnded = true;
      }
      this.notifyIfMounted();
    }, 1000);
  }

  cancelTimer(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private initTabPage(status: number | undefined): void {
    const { kinds, titles } = buildTabs(this.deps.accessCodes(), this.detailBean!);
    this.tabKinds = kinds;
    this.tabTitles = titles;
    this.currentTab = chooseTab(kinds, this.initialTabIndex, status, this.currentTab);
    if (kinds.length > 0) {
      const pager = new PageController(this.currentTabIndex, { length: kinds.length });
      pager.addListener(() => this.pageAddListener());
      this.tabPageController = pager;
    }
    this.notifyIfMounted();
    // Opened on the chat tab, the header is held open as on every visit of the chat.
    if (this.currentTab === FootballDetail.chat) this.updateRegularH(true);
  }

  /** The pager moved (a tap on a label, a swipe of the pages): its page becomes the current tab. */
  pageAddListener(): void {
    const kind = this.tabKinds[this.tabPageController?.index ?? 0];
    if (kind) this.changeCurrentPage(kind);
  }

  /** Position of the current tab among the shown ones; 0 when it is not shown. */
  get currentTabIndex(): number {
    return Math.max(0, this.tabKinds.indexOf(this.currentTab));
  }

  /** Makes `kind` the current tab: the header is held open on the chat tab and let go elsewhere. */
  changeCurrentPage(kind: FootballDetail): void {
    if (kind === this.currentTab) return;
    this.currentTab = kind;
    const pager = this.tabPageController;
    const at = this.tabKinds.indexOf(kind);
    if (pager && at >= 0 && pager.index !== at) pager.animateTo(at);
    this.notifyIfMounted();
    this.updateRegularH(kind === FootballDetail.chat);
  }

  // ---- Follow, support, tips, floating icon -----------------------------------------------

  /** The match is among the score store's followed matches. */
  get isFollowed(): boolean {
    return this.deps.scoreStore.getFootballFavMap().get(this.matchId) === true;
  }

  /** Follows or unfollows the match; without a login, the login page first, then a reload. */
  async scoreListFootballFavToggle(): Promise<void> {
    if (!this.deps.isLogin()) {
      await this.deps.openLogin();
      await this.scoreFootballDetail();
      return;
    }
    const reply = await this.deps.requests.scoreListFootballFavToggle(this.matchId, this.deps.pushKey());
    if (reply !== true) return;
    await this.deps.scoreStore.scoreListFootballFavList();
    this.deps.scoreStore.safeNotifyScoreList();
  }

  /** Why the header refuses a support tap now; undefined when the vote may be sent. */
  get supportRefusal(): string | undefined {
    return supportRefusal(this.matchStatus, this.detailBean?.matchLikeVo.likeStatus ?? null);
  }

  /** Supports a side: 1 home, 2 guest. */
  async matchLike(side: 1 | 2): Promise<void> {
    if (!this.deps.isLogin()) {
      await this.deps.openLogin();
      await this.scoreFootballDetail();
      return;
    }
    const reply = await this.deps.requests.scoreFootballDetailMatchLike(this.matchId, String(side));
    if (reply !== true || this.isDisposed) return;
    this.supportedSides = { ...this.supportedSides, [side]: true };
    const vote = this.detailBean?.matchLikeVo;
    if (vote) {
      vote.likeStatus = side;
      if (side === 1) vote.homeLikeNum = (asNumber(vote.homeLikeNum) ?? 0) + 1;
      else vote.guestLikeNum = (asNumber(vote.guestLikeNum) ?? 0) + 1;
    }
    this.changed();
  }

  /** Loads the tips of the match by the chosen sort and play type. */
  async scoreFootballRecommendList(): Promise<void> {
    const request = ++this.tipsRequest;
    const reply = await this.deps.requests.scoreFootballRecommendListByMatch(this.matchId, {
      sortType: this.recommendSortIndex + 1,
      playType: this.recommendPlayIndex + 1,
    });
    if (request !== this.tipsRequest || !isMap(reply)) return;
    const list = Array.isArray(reply.list) ? reply.list : [];
    this.recommendList = list
      .map((m) => TableList.fromJson(m))
      .filter((t): t is TableList => t !== undefined);
    this.vipTipsLevel = asNumber(reply.vipTipsLevel) ?? 0;
    this.vipSalesPrev = asNumber(reply.vipSalesPrev) ?? 0;
    this.recommendNotifyCount++;
    this.notifyListeners();
  }

  clickHotItem(sortIndex: number): void {
    if (sortIndex === this.recommendSortIndex) return;
    this.recommendSortIndex = sortIndex;
    this.notifyIfMounted();
    void this.scoreFootballRecommendList();
  }

  /** Records the video hint, and notifies ten seconds later. */
  loadVideoHiden(): void {
    void this.deps.videoHintThrottle(VIDEO_HINT_ID).catch(ignore());
    this.later(() => this.notifyIfMounted(), VIDEO_HINT_RENOTIFY_MS);
  }

  updateFloatingIcon(): void {
    const w = this.deps.floatingWindow;
    this.floatingIconState = w.count() >= 5 ? 2 : w.isPinned(this.matchId) ? 1 : 0;
    this.notifyIfMounted();
  }

  /** The pin button exists in this build. */
  get hasFloatingWindow(): boolean {
    return this.deps.floatingWindow.available;
  }

  /** The pin button: the match's entry is its id, the home crest and "home vs guest". */
  popFloatingWindow(): void {
    const info = this.detailBean?.matchInfo;
    const entry = {
      id: this.matchId,
      userLogo: asText(info?.hoTeamImg) ?? '',
      title: `${asText(info?.hoTeamName) ?? ''} vs ${asText(info?.guTeamName) ?? ''}`,
      type: '1',
    };
    this.deps.floatingWindow.pin(entry, () => this.updateFloatingIcon());
  }

  // ---- Header, scrolling, landscape --------------------------------------------------------

  /** Follows the page body's scrolling; `pixels` is its scroll offset. */
  scrollListener(pixels: number): void {
    if (this.currentTab === FootballDetail.chat) this.scrollController.jumpToTop();
    if (this.isRegularHeight) {
      this.scrollOffset = 0;
      this.titleOpacity = 0;
    } else {
      this.scrollOffset = pixels;
      this.titleOpacity = titleFade(pixels);
    }
    this.notifyIfMounted();
  }

  updateRegularH(value: boolean): void {
    this.isRegularHeight = value;
    this.notifyIfMounted();
    if (value) this.scrollController.animateToTop(300);
  }

  /** The page's blink animation changed direction (1 forward, 2 back). */
  updateAnimationStatusIndex(index: number): void {
    if (index === this.animationStatusIndex) return;
    this.animationStatusIndex = index;
    this.notifyIfMounted();
  }

  /** Closes the banner advert for the rest of this page. */
  closeAdvertise(): void {
    this.isAdvertShown = false;
    this.notifyIfMounted();
  }

  /** Closes the beginner guide. */
  closeGide(): void {
    this.isGuideShown = false;
    this.notifyIfMounted();
  }

  /** Closes the chat tab's floating advert here and on every match page until the app restarts. */
  cleanDetermineSuspension(): void {
    this.deps.scoreStore.determineSuspensionChat = false;
    this.isSuspensionShown = false;
    this.notifyIfMounted();
  }

  /** The chat tab's floating advert may show (not closed on this page nor elsewhere in this run). */
  get isChatAdvertAllowed(): boolean {
    return this.isSuspensionShown && this.deps.scoreStore.determineSuspensionChat;
  }

  /** The page's requests, for the tabs that load through them. */
  get detailRequests(): DetailRequests {
    return this.deps.requests;
  }

  /** The floating advert of the live and tips tabs may show (until closed once in this run). */
  get tabAdvertAllowed(): boolean {
    return this.deps.scoreStore.determineSuspensionDetail;
  }

  /** Closes the live and tips tabs' floating advert on every match page until the app restarts. */
  closeTabAdvert(): void {
    this.deps.scoreStore.determineSuspensionDetail = false;
  }

  /**
   * The tips strip's play type was tapped: the page body scrolls so that the strip sits under the
   * open media area (by the banner's height, 30 without one) or near the end of its range, and the
   * play-type chooser opens below the returned top offset, design px.
   */
  clickHotAll(bannerHeight: number | undefined): number {
    const media = this.videoPlayState !== 0;
    const target = media
      ? (bannerHeight !== undefined && bannerHeight > 0 ? bannerHeight : 30) + 18
      : this.scrollController.maxExtent() - 160;
    this.scrollController.animateTo(Math.max(0, target), 300);
    return media ? 338 : 170;
  }

  /** The tips' play type was chosen (the same one again still reloads). */
  choosePlayType(index: number): void {
    this.recommendPlayIndex = index;
    this.notifyIfMounted();
    void this.scoreFootballRecommendList();
  }

  clickPreferredDialog(shown: boolean): void {
    this.isPreferredDialogShown = shown;
    this.notifyIfMounted();
  }

  offPopUp(): void {
    this.isBulletCommentOn = !this.isBulletCommentOn;
    this.notifyIfMounted();
  }

  /** Only while the video area is open: shows the bar over it for three seconds, or hides it. */
  clickAnimationHintTitle(): void {
    if (this.videoPlayState !== 2) return;
    this.animationHintState = this.animationHintState === 2 ? 1 : 2;
    this.notifyIfMounted();
    clearTimeout(this.animationHintTimer);
    if (this.animationHintState === 2) {
      this.animationHintTimer = setTimeout(() => {
        this.animationHintState = 1;
        this.notifyIfMounted();
      }, ANIMATION_HINT_MS);
    }
  }

  /** Switches the video area to landscape (opening it for the chosen source) and back. */
  setLandscape(): void {
    this.clearBullets();
    this.notifyIfMounted();
    this.isLandscape = !this.isLandscape;
    this.isPreferredDialogShown = false;
    this.deps.scoreStore.isLandscape = this.isLandscape;
    this.deps.orientation(this.isLandscape);
    if (this.isLandscape) void this.clickVideoPlay(false);
    this.notifyIfMounted();
  }

  /** Back to portrait (an alert card was tapped elsewhere). */
  setLandscapeDownUp(): void {
    this.clearBullets();
    this.isLandscape = false;
    this.isPreferredDialogShown = false;
    this.deps.scoreStore.isLandscape = false;
    this.deps.orientation(false);
    this.notifyIfMounted();
  }

  /** The header's back while the video area is open: out of landscape, else closes the area. */
  clickBack(): void {
    if (this.isLandscape) {
      this.setLandscape();
      return;
    }
    this.updateRegularH(false);
    this.videoPlayState = 0;
    clearTimeout(this.videoOpenTimer);
    // The bullets go with the video area.
    this.clearBullets();
    this.notifyIfMounted();
  }

  // ---- Bullet comments -----------------------------------------------------------------------

  /**
   * A message of the chat socket (the chat tab has it from the bus already): a plain text message
   * of a sender the user has not blocked flies as a bullet while bullets are on.
   */
  async onChatMessage(m: BulletMessage): Promise<void> {
    const viewer = this.deps.chatViewer();
    const faces = this.deps.faceIcons();
    // The blocked list is read only for a message that passes the other tests first.
    if (!acceptsBullet(m, { on: this.isBulletCommentOn, faceIcons: faces, blocked: [] })) return;
    const blocked = viewer.isLogin ? await this.deps.blockedSenders().catch(ignore([])) : [];
    if (this.isDisposed || !acceptsBullet(m, { on: true, faceIcons: faces, blocked })) return;
    // Bullets fly over the video area: while it is closed nobody would see them go by.
    if (this.videoPlayState === 0) return;
    const content = bulletContent(m, this.deps.stickerKeys());
    if (!content) return;
    const tone = bulletTone(m, viewer.isLogin ? viewer.userId : null);
    if ('sticker' in content) this.sendPopMeg('', tone, content.sticker);
    else this.sendPopMeg(content.text, tone);
  }

  /** Adds one bullet on the next lane: a text, or a sticker's picture. */
  sendPopMeg(text: string, tone: BulletTone, sticker?: string): void {
    const w = (sticker === undefined ? this.deps.measureBullet(text) : BULLET_STICKER_SIZE) + BULLET_PADDING;
    const { left, top } = this.calPopUpPosition(w);
    const travelWidth = left + w;
    const screenWidth = this.deps.screenWidth(this.isLandscape);
    this.bulletItems = [
      ...this.bulletItems,
      {
        id: ++this.bulletSeq,
        text,
        ...(sticker === undefined ? {} : { sticker }),
        tone,
        left,
        top,
        travelWidth,
        durationMs: bulletDurationMs(travelWidth, screenWidth),
        screenWidth,
      },
    ];
    this.bulletLayerKey++;
    this.notifyIfMounted();
  }

  /** The left offset and top of the next bullet of width `w`, px; moves the lane cycle on. */
  calPopUpPosition(w: number): { left: number; top: number } {
    const next = nextLane({ laneIndex: this.bulletLaneIndex, nextX: this.bulletNextX }, w);
    this.bulletLaneIndex = next.cycle.laneIndex;
    this.bulletNextX = next.cycle.nextX;
    return { left: next.left, top: next.top };
  }

  /** A bullet's flight has ended: it leaves the layer. */
  removeBullet(id: number): void {
    const rest = this.bulletItems.filter((b) => b.id !== id);
    if (rest.length === this.bulletItems.length) return;
    this.bulletItems = rest;
    this.bulletLayerKey++;
    this.notifyIfMounted();
  }

  private clearBullets(): void {
    this.bulletItems = [];
    this.bulletLayerKey++;
  }

  // ---- Data pushes ---------------------------------------------------------------------------

  /** Applies a batch of the match's data topic in order. */
  footballDetailDataEvent(records: readonly FootballDataPush[]): void {
    for (const r of records) {
      const effect = applyDataRecord(this.detailBean, r);
      switch (effect.kind) {
        case 'status': {
          const info = this.detailBean!.matchInfo;
          if (effect.goalKind !== undefined && this.deps.topPage.get() === this.matchId)
            this.goalDialog(effect.goalKind);
          this.updateStatusStr(pushInteger(textOf(info.status)), asText(info.min) ?? '', this.sourceType);
          break;
        }
        case 'notify':
          this.changed();
          break;
        case 'animation':
          this.changed();
          void this.scoreFootballDetailAnimation().then(() => this.changed());
          break;
        case 'reload':
          void this.scoreFootballDetail();
          break;
        default:
          break;
      }
    }
  }

  // ---- Event pushes --------------------------------------------------------------------------

  /** Applies a batch of the match's event topic in order; an event-list reload is waited for. */
  async footballDetailDataEEvent(records: readonly FootballEventPush[]): Promise<void> {
    for (const r of records) {
      if (this.isDisposed) return;
      if (r.matchId !== this.matchId) continue;
      const liveSource = isLiveSource(this.sourceType);
      switch (r.kind) {
        case 'reload':
          if (!liveSource) await this.reloadEventList();
          break;
        case 'liveEvent':
          if (liveSource) this.liveEvent(r);
          break;
        case 'overTime':
          if (!this.detailBean) break;
          this.detailBean.overTimeInfo ??= new OverTimeInfo();
          writeOverTime(this.detailBean.overTimeInfo, r);
          this.changed();
          break;
      }
    }
  }

  private async reloadEventList(): Promise<void> {
    const reply = await this.deps.requests.scoreFootballDetailEventList(this.matchId).catch(ignore());
    if (this.isDisposed || !Array.isArray(reply)) return;
    this.eventList = reply
      .map((m) => EventListCacheList.fromJson(m))
      .filter((e): e is EventListCacheList => e !== undefined);
    this.changed();
  }

  private liveEvent(r: FootballLiveEvent): void {
    this.isLiveDataFresh = true;
    const fields = lineFields(r.line);
    if (!NOT_LATEST_CODES.has(codeOf(fields))) this.lastLiveData = r.line;
    const ev = liveEventOf(fields);
    if (ev) {
      this.textLiveList.push(ev.message);
      if (textOf(ev.message.state) === '5') {
        this.penaltyLiveList.push(FootballTextLiveBean.fromJson(ev.message.toJson())!);
        sortPenalties(this.penaltyLiveList);
      }
      if (ev.important) this.eventList.unshift(ev.important);
      this.changed();
      this.cleanScoreFootballEventTimer();
      if (startsFollowUp(fields)) this._startScoreFootballEventTimer(codeOf(fields));
    }
    this.later(() => {
      this.isLiveDataFresh = false;
      this.notifyIfMounted();
    }, LIVE_FRESH_MS);
  }

  /**
   * Makes a line the latest event (from a loaded text live, or the pitch's first picture) and,
   * for an attack in play, starts the follow-up.
   */
  footballLiveFirstData(line: string): void {
    this.isLiveDataFresh = true;
    this.lastLiveData = line;
    this.notifyIfMounted();
    this.later(() => {
      this.isLiveDataFresh = false;
      this.notifyIfMounted();
    }, LIVE_FRESH_MS);
    const fields = lineFields(line);
    if (fields.length < LIVE_LINE_FIELDS) return;
    this.cleanScoreFootballEventTimer();
    if (startsFollowUp(fields)) this._startScoreFootballEventTimer(codeOf(fields));
  }

  /** Every five seconds adds the expected next phase of an attack, until its last phase. */
  _startScoreFootballEventTimer(startCode: number): void {
    this.cleanScoreFootballEventTimer();
    this.eventFollowUpTimer = setInterval(() => {
      const step = followUpStep(this.lastLiveData, startCode);
      if (!step) {
        this.changed();
        return;
      }
      if (step.done) this.cleanScoreFootballEventTimer();
      this.isLiveDataFresh = true;
      this.lastLiveData = step.line;
      this.textLiveList.push(step.message);
      this.later(() => {
        this.isLiveDataFresh = false;
        this.notifyIfMounted();
      }, LIVE_FRESH_MS);
      this.changed();
    }, FOLLOW_UP_MS);
  }

  cleanScoreFootballEventTimer(): void {
    clearInterval(this.eventFollowUpTimer);
    this.eventFollowUpTimer = undefined;
  }

  // ---- Goal card -----------------------------------------------------------------------------

  /**
   * A goal or a cancelled goal of this match: the card on screen goes, the new one shows 300 ms
   * later and closes ten seconds after its goal arrived. Other kinds show nothing.
   */
  goalDialog(kind: number): void {
    if (!GOAL_KINDS.has(kind)) return;
    const card = this.deps.goalCard;
    if (card.isOpen) card.close();
    this.cleanGoalTimer();
    this.cleanGoalTimerClose();
    this.goalShowTimer = setTimeout(() => {
      this.goalShowTimer = undefined;
      if (this.goalDialogAllowed && this.isMounted) card.show(kind as GoalKind);
    }, GOAL_SHOW_MS);
    this.goalCloseTimer = setTimeout(() => {
      this.goalCloseTimer = undefined;
      if (card.isOpen) card.close();
    }, GOAL_CLOSE_MS);
  }

  cleanGoalTimer(): void {
    clearTimeout(this.goalShowTimer);
    this.goalShowTimer = undefined;
  }

  cleanGoalTimerClose(): void {
    clearTimeout(this.goalCloseTimer);
    this.goalCloseTimer = undefined;
  }

  // ---- Video and animation -------------------------------------------------------------------

  /** The chosen source, if the list holds it. */
  get animationSource(): FootballDetailAnimationBean | undefined {
    return this.animationList[this.animationIndex];
  }

  /** Reloads the animation sources; a reply that is no list changes nothing. */
  async scoreFootballDetailAnimation(): Promise<void> {
    const reply = await this.deps.requests.scoreFootballDetailAnimation(this.matchId).catch(ignore());
    if (this.isDisposed || !Array.isArray(reply)) return;
    this.animationList = reply
      .map((m) => FootballDetailAnimationBean.fromJson(m))
      .filter((a): a is FootballDetailAnimationBean => a !== undefined);
  }

  /** Picks a source and opens the video area with it. */
  async playVideoAnimation(index: number): Promise<void> {
    this.isNativeAnimation = false;
    this.animationIndex = index;
    this.notifyIfMounted();
    const source = this.animationList[index];
    if (!source) return;
    if (isFlag(source.type, '1')) {
      this.isNativeAnimation = true;
      if (!this.isTextLiveLoaded) this.firstPitchEvent();
    } else {
      const url = asText(source.url) ?? '';
      this.isWebSourceRefused = url !== '' && !this.deps.isAllowedWebSource(url);
      this.animationUrl = this.isWebSourceRefused ? '' : url;
    }
    await this.clickVideoPlay(true);
  }

  /** Gives the native pitch a first picture before the text live has been loaded. */
  private firstPitchEvent(): void {
    const last = this.textLiveList.at(-1);
    if (last) {
      this.footballLiveFirstData(liveLineOf(last));
      if (textOf(last.state) === '5') void this.scoreFootballTextLive();
      return;
    }
    const info = this.detailBean?.matchInfo;
    if (!info) return;
    const state = asNumber(info.status) ?? 0;
    const minute = asText(info.min) ?? '0';
    const home = textOf(info.hoScore);
    const guest = textOf(info.guScore);
    let line: string | undefined;
    if (state === 1 || state === 3) line = liveLine([String(state), minute, '1', '', '1024', home, guest]);
    else if (state === -1) line = liveLine([String(state), minute, '1', '', '', home, guest]);
    else if (state < -1) line = liveLine([String(state), minute, '1', '', '', '', '']);
    if (line) this.footballLiveFirstData(line);
    void this.scoreFootballTextLive();
  }

  /** Opens the video area for the chosen source; `reload` may fetch the sources first. */
  async clickVideoPlay(reload: boolean): Promise<void> {
    this.updateRegularH(true);
    if (
      reload &&
      isFlag(this.animationSource?.type, '2') &&
      this.animationUrl === '' &&
      !this.isWebSourceRefused
    )
      await this.scoreFootballDetailAnimation();
    if (this.isDisposed) return;
    this.videoPlayState = 1;
    this.notifyIfMounted();
    clearTimeout(this.videoOpenTimer);
    this.videoOpenTimer = setTimeout(() => {
      // Closed meanwhile: stays closed.
      if (this.videoPlayState !== 1) return;
      this.videoPlayState = 2;
      this.notifyIfMounted();
    }, VIDEO_OPEN_MS);
  }

  /** The web page of the source has loaded: the area counts as open half a second later. */
  videoHint(): void {
    this.later(() => {
      if (this.videoPlayState === 0) return;
      this.videoPlayState = 2;
      this.notifyIfMounted();
    }, VIDEO_HINT_MS);
  }

  // ---- Text live -----------------------------------------------------------------------------

  /** The text live's first page, for the pitch and the shoot-out list; keeps no list of its own. */
  async scoreFootballTextLive(): Promise<void> {
    const reply = await this.deps.requests
      .scoreFootballTextLive(this.matchId, { startMsgId: FIRST_TEXT_LIVE_ID })
      .catch(ignore());
    if (this.isDisposed || !Array.isArray(reply)) return;
    this.isTextLiveLoaded = true;
    const messages = textLiveMessages(reply);
    if (messages.length > 0) this.footballLiveFirstData(liveLineOf(messages[0]));
    this.penaltyLiveList = penaltyMessages(messages);
  }
}

/** The messages of a text-live reply; entries that are no map are left out. */
export function textLiveMessages(reply: readonly unknown[]): FootballTextLiveBean[] {
  return reply
    .map((m) => FootballTextLiveBean.fromJson(m))
    .filter((m): m is FootballTextLiveBean => m !== undefined);
}
