/**
 * The news home page's data: the channel row and the current channel, one row list per kind of
 * channel with its own paging, the follow feed and its live patches, the hot matches, the hot
 * search words and the banner adverts. One per news home page, disposed with it.
 *
 * Loading and drawing go by channel id: "-100" the follow feed, "-101" the hot news, "-102" the
 * recommended news, any other id a server channel (all server channels share one list, which
 * remembers whose rows it holds). Every list has its own page counter; a request carries
 * (channel id, page) and its reply is taken only while that pair is still the one wanted, so a
 * late reply never fills another channel's rows or an older page over a newer one. The page
 * number moves on only after a usable reply.
 */
import { App } from '@/core/App';
import { ChangeNotifier, type Listenable } from '@/core/ChangeNotifier';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { AppConfigBean, type AdvertCacheList } from '@/bean/AppConfigBean';
import type { Result as HotMatch } from '@/bean/HomeHotMatchBean';
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import { HomeHotSearchBean } from '@/bean/HomeHotSearchBean';
import { ListItem } from '@/bean/HomeNewsHotTagBean';
import { parseJsonLossless } from '@/bean/jsonText';
import type { MenuList } from '@/bean/MenuList';
import {
  HomeSwitchTabEvent,
  LivePushConnectedEvent,
  ScoreBasketballListEvent,
  TextEvents,
} from '@/core/events/events';
import { footballLive, type FootballLiveStore } from '@/app/live/FootballLiveStore';
import { S } from '@/l10n/S';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { buildFollowFeed, emptyRow, mergeFollowBasketball, placeholders } from './FollowFeed';
import { asText } from '@/bean/json';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

export const FOLLOW_ID = '-100';
export const HOT_ID = '-101';
export const RECOMMEND_ID = '-102';
export const FIXED_IDS = [FOLLOW_ID, HOT_ID, RECOMMEND_ID] as const;
export const PAGE_SIZE = 20;
/** Banner adverts of the hot channel. */
export const BANNER_CODE = '4';
/** The home pop-up advert: the last of its code. */
export const POPUP_CODE = '10';

export type FeedKind = 'follow' | 'hot' | 'recommend' | 'tag';

export function feedKindOf(channelId: string): FeedKind {
  if (channelId === FOLLOW_ID) return 'follow';
  if (channelId === HOT_ID) return 'hot';
  if (channelId === RECOMMEND_ID) return 'recommend';
  return 'tag';
}

/** `ready` once a usable reply came; `error` when the first load failed (the list offers a retry). */
export type FeedStatus = 'idle' | 'loading' | 'ready' | 'error';

/** One row list and its paging. */
export class NewsFeed {
  rows: HotNewList[] = [];
  /** The channel whose rows `rows` are ("" before any). */
  rowsOf = '';
  /** The last page received; 0 before any. */
  pageNum = 0;
  /** Items in the last page received; below the page size the list stops offering more. */
  lastPageCount = PAGE_SIZE;
  status: FeedStatus = 'idle';
  /** The channel whose first page failed while the list held no rows of it ("" when none). */
  failedOf = '';
  /** The (channel, page) whose reply is wanted; replies to anything else are dropped. */
  wanted: { channelId: string; page: number } | undefined;
  /** The live store's mark when the rows shown were asked for: their matches take what came after. */
  liveMark = 0;

  get hasMore(): boolean {
    return this.lastPageCount >= PAGE_SIZE;
  }
}

/** What the follow rows use of a sport's score store. */
export interface FollowScoreStore extends Listenable {
  /** Raised with every change of the store's rows and favourites. */
  readonly revision: number;
  /** Match id → true for every followed match. */
  favMap(): Map<string, boolean>;
  /** Reloads the followed matches. */
  reloadFavourites(): Promise<unknown>;
  /** Raises the store's list revision so every list showing follow states redraws. */
  safeNotifyScoreList(): void;
}

type Calls = Pick<
  typeof HttpRequest,
  | 'newsHotTags'
  | 'hotNewsList'
  | 'listByTagsId'
  | 'recommendListByUserId'
  | 'recommendListByTagList'
  | 'recommendFootballMatchHotMatch'
  | 'hotSearchList'
  | 'mediaAppConfig'
  | 'pageFollowList'
  | 'scoreListFootballFavToggle'
  | 'scoreListBasketballFavToggle'
>;

export interface HomeDeps {
  http: Calls;
  /** The removed channels as stored ("homeTabChannel"). */
  removedChannels(): Promise<string | undefined>;
  /** Stores the removed channels ("homeTabChannel"), a JSON list of channels. */
  saveRemovedChannels(text: string): Promise<boolean>;
  isLogin(): boolean;
  /** The chosen interests, comma-separated. */
  chosenInterests(): string;
  appConfig(): AppConfigBean | undefined;
  /** Makes a fetched configuration the one in force and stores it. */
  installConfig(config: AppConfigBean): void;
  /** The last path segment of the match follow toggles. */
  pushKey(): string;
  /** Opens the login page; true when a login happened. */
  openLogin(): Promise<boolean>;
  /** Offers the home pop-up advert (within its show cap). */
  showPopup(advert: AdvertCacheList | undefined): void;
  /** Carries out an advert's jump. */
  openAdvert(advert: AdvertCacheList): void;
  football: FollowScoreStore;
  basketball: FollowScoreStore;
  /** The live store whose records the follow rows and the hot matches show. */
  live: FootballLiveStore;
}

/** Channels in display order: the fixed ones switched on (follow, hot, recommend), then the server's minus the removed. */
export function channelRow(
  fixedTabNames: ReadonlyMap<string, string>,
  removedText: string | undefined,
  server: readonly ListItem[],
): ListItem[] {
  const row: ListItem[] = [];
  for (const id of FIXED_IDS) {
    const name = fixedTabNames.get(id);
    if (name !== undefined) row.push(new ListItem({ id, name, isDel: false }));
  }
  const removed = new Set<string>();
  if (removedText) {
    const decoded = parseJsonLossless(removedText);
    // A stored value that is no list hides nothing.
    if (Array.isArray(decoded))
      for (const item of decoded) {
        const id = ListItem.fromJson(item)?.id;
        if (id !== null && id !== undefined) removed.add(id);
      }
  }
  for (const c of server) if (c.id === null || !removed.has(c.id)) row.push(c);
  return row;
}

/** The fixed channels' names by the configuration's access codes. */
export function fixedTabNamesOf(config: AppConfigBean | undefined): Map<string, string> {
  const s = S.of();
  const names = new Map<string, string>();
  if (config?.hasAccess('h_m_fav')) names.set(FOLLOW_ID, s.code_114);
  if (config?.hasAccess('h_m_hot')) names.set(HOT_ID, s.code_279);
  if (config?.hasAccess('h_m_tuijie')) names.set(RECOMMEND_ID, s.code_280);
  return names;
}

export class HomeProvider extends ChangeNotifier {
  tabList: ListItem[] = [];
  /** Position of the current channel in `tabList`. */
  tabIndex = 1;
  fixedTabNames = new Map<string, string>();
  readonly followFeed = new NewsFeed();
  readonly hotFeed = new NewsFeed();
  readonly recommendFeed = new NewsFeed();
  /** The server channels' one list; `rowsOf` tells whose rows it holds. */
  readonly tagFeed = new NewsFeed();
  bannerList: AdvertCacheList[] = [];
  hotWordList: HomeHotSearchBean[] = [];
  hotMatchList: HotMatch[] = [];
  /** The live store's mark when the hot matches shown were asked for. */
  hotMatchMark = 0;
  /** The follow strip's teams (main team first) and users. */
  followMenuList: MenuList[] = [];
  /** The six-news batch the next follow feed load shows (from 1). */
  followNewsBatch = 1;
  /** The batch the follow rows show (a reload after a push gap shows it again). */
  private followBatchShown = 1;
  /** The server time of the last news page with items or of the last follow reply: what relative times count from. */
  serverTime = '';
  /** True until the first hot news reply, whatever it held. */
  isFirstLoading = true;
  // Change counters: each grows by 1 with every change of what it watches.
  tabRevision = 0;
  listRevision = 0;
  hotWordRevision = 0;
  bannerRevision = 0;
  hotMatchRevision = 0;

  private followSeq = 0;
  private channelSeq = 0;
  private readonly deps: HomeDeps;

  constructor(deps: Partial<HomeDeps> & Pick<HomeDeps, 'football' | 'basketball'>) {
    super();
    this.deps = { ...defaultHomeDeps(), ...deps };
    // The server channels' list shows its head (the marquee) until its first page comes.
    this.tagFeed.rows = placeholders();
  }

  // ---- Lists by channel ------------------------------------------------------------------------

  get followList(): HotNewList[] {
    return this.followFeed.rows;
  }
  get hotList(): HotNewList[] {
    return this.hotFeed.rows;
  }
  get recommendList(): HotNewList[] {
    return this.recommendFeed.rows;
  }
  get tagNewsList(): HotNewList[] {
    return this.tagFeed.rows;
  }

  feedOf(channelId: string): NewsFeed {
    switch (feedKindOf(channelId)) {
      case 'follow':
        return this.followFeed;
      case 'hot':
        return this.hotFeed;
      case 'recommend':
        return this.recommendFeed;
      default:
        return this.tagFeed;
    }
  }

  /** The rows to draw for a channel: the server channels' list only while it holds that channel's rows. */
  rowsOf(channelId: string): HotNewList[] {
    const feed = this.feedOf(channelId);
    if (feedKindOf(channelId) === 'tag' && feed.rowsOf !== channelId)
      return feed.status === 'error' && feed.failedOf === channelId ? HEAD_AND_FAILED : HEAD_ONLY;
    return feed.rows;
  }

  /** The id of the current channel ("" when there is none). */
  get currentId(): string {
    return this.tabList[this.tabIndex]?.id ?? '';
  }

  /** The follow channel is current: the basketball live patches and follow reloads act only then. */
  get isFollowCurrent(): boolean {
    return this.currentId === FOLLOW_ID;
  }

  // ---- Start ------------------------------------------------------------------------------------

  /** The page's first loads, in order: fixed names, banner, channels (with the pop-up), hot news, hot matches, hot words. */
  start(): void {
    this.fixedTabNames = fixedTabNamesOf(this.deps.appConfig());
    this.getHomeBanner();
    void this.newsHotTags({ withPopup: true });
    void this.hotNewsList();
    void this.recommendFootballMatchHotMatch();
    void this.hotSearchList();
  }

  // ---- Channels ---------------------------------------------------------------------------------

  /** Reloads the channel row; with `withPopup` it also offers the home pop-up advert. */
  async newsHotTags({ withPopup = false }: { withPopup?: boolean } = {}): Promise<void> {
    const seq = ++this.channelSeq;
    const reply = await this.deps.http.newsHotTags({ pageNum: '1', pageSize: String(PAGE_SIZE) });
    if (seq !== this.channelSeq || this.isDisposed) return;
    const bean = recordOf(reply);
    // Not a channel reply: the row stays as it was and no pop-up shows.
    if (!bean) return;
    if (withPopup) this.deps.showPopup(this.deps.appConfig()?.advertFor(POPUP_CODE));
    const removed = await this.deps.removedChannels().catch(ignore());
    if (seq !== this.channelSeq || this.isDisposed) return;
    const before = this.currentId;
    this.tabList = channelRow(this.fixedTabNames, removed, bean.list ?? []);
    this.settleTabIndex(before);
    this.tabRevision++;
    this.notifyListeners();
  }

  /**
   * After the row changed: the hot channel is current on the first build; later the same channel
   * stays current where it still is, else the position is kept within the row.
   */
  private settleTabIndex(before: string): void {
    const n = this.tabList.length;
    const hot = this.tabList.findIndex((c) => c.id === HOT_ID);
    const same = this.tabList.findIndex((c) => c.id === before);
    if (before === '') this.tabIndex = hot >= 0 ? hot : Math.min(this.tabIndex, Math.max(0, n - 1));
    else if (same >= 0) this.tabIndex = same;
    else this.tabIndex = Math.min(this.tabIndex, Math.max(0, n - 1));
    if (this.currentId !== before && this.currentId !== '') this.loadOnShow(this.currentId);
  }

  /** Makes the channel at `position` current and loads it when it needs it. */
  updateTabIndex(position: number): void {
    if (position === this.tabIndex || position < 0 || position >= this.tabList.length) return;
    this.tabIndex = position;
    this.tabRevision++;
    this.notifyListeners();
    this.loadOnShow(this.currentId);
  }

  /** Makes the hot channel current (another page asks for it). */
  showHotChannel(): void {
    const i = this.tabList.findIndex((c) => c.id === HOT_ID);
    this.updateTabIndex(i >= 0 ? i : Math.min(1, this.tabList.length - 1));
  }

  /** A channel became current: the fixed lists load when empty, a server channel always. */
  private loadOnShow(channelId: string): void {
    const feed = this.feedOf(channelId);
    switch (feedKindOf(channelId)) {
      case 'follow':
        if (feed.rows.length === 0) void this.pageFollowList();
        return;
      case 'hot':
      case 'recommend':
        // An empty list that is already on its way is not asked for twice.
        if (feed.rows.length === 0 && !feed.wanted) void this.loadPage(channelId, 1);
        return;
      default:
        void this.loadPage(channelId, 1);
    }
  }

  // ---- The channel editor's changes, made in place --------------------------------------------

  /** The removed channels as stored (for the editor, which keeps them). */
  readRemovedChannels(): Promise<string | undefined> {
    return this.deps.removedChannels().catch(ignore());
  }

  saveRemovedChannels(text: string): void {
    void this.deps.saveRemovedChannels(text).catch(ignore());
  }

  /** Takes a removable channel out of the row. */
  removeChannel(channel: ListItem): void {
    const at = this.tabList.indexOf(channel);
    if (at < 0 || !channel.isDel) return;
    this.tabList.splice(at, 1);
    this.tabChanged();
  }

  /** Puts a removed channel back, at the end of the row (the next reload of the row puts it in its place). */
  restoreChannel(channel: ListItem): void {
    if (this.tabList.some((c) => c.id === channel.id)) return;
    this.tabList.push(channel);
    this.tabChanged();
  }

  /** Moves a removable channel to the place of another (the fixed channels neither move nor take a drop). */
  moveChannel(channel: ListItem, onto: ListItem): void {
    const from = this.tabList.indexOf(channel);
    const to = this.tabList.indexOf(onto);
    if (from < 0 || to < 0 || from === to || !channel.isDel || !onto.isDel) return;
    this.tabList.splice(from, 1);
    this.tabList.splice(to, 0, channel);
    this.tabChanged();
  }

  private tabChanged(): void {
    this.tabRevision++;
    this.notifyListeners();
  }

  // ---- News pages -------------------------------------------------------------------------------

  hotNewsList(page = 1): Promise<void> {
    return this.loadPage(HOT_ID, page);
  }

  recommendListByTagList(page = 1): Promise<void> {
    return this.loadPage(RECOMMEND_ID, page);
  }

  listByTagsId(channelId: string, page = 1): Promise<void> {
    return this.loadPage(channelId, page);
  }

  /** Reloads a channel from its first page (the follow feed from its reply). */
  refreshChannel(channelId: string): Promise<void> {
    if (channelId === FOLLOW_ID) return this.pageFollowList();
    if (channelId === HOT_ID) void this.recommendFootballMatchHotMatch();
    return this.loadPage(channelId, 1);
  }

  /** Asks for the page after the channel's last one. */
  loadMore(channelId: string): Promise<void> {
    if (channelId === FOLLOW_ID || channelId === '') return Promise.resolve();
    const feed = this.feedOf(channelId);
    const next = feed.rowsOf === channelId ? feed.pageNum + 1 : 1;
    return this.loadPage(channelId, next);
  }

  private request(channelId: string, page: number): CallReply<'hotNewsList'> {
    const paging = { pageNum: page, pageSize: PAGE_SIZE };
    switch (feedKindOf(channelId)) {
      case 'hot':
        return this.deps.http.hotNewsList(paging);
      case 'recommend':
        return this.deps.isLogin()
          ? this.deps.http.recommendListByUserId(paging)
          : this.deps.http.recommendListByTagList({ ...paging, relList: this.deps.chosenInterests() });
      default:
        return this.deps.http.listByTagsId({ ...paging, tagId: channelId });
    }
  }

  private async loadPage(channelId: string, page: number): Promise<void> {
    const feed = this.feedOf(channelId);
    const wanted = { channelId, page };
    feed.wanted = wanted;
    if (feed.rows.length === 0 || feed.rowsOf !== channelId) feed.status = 'loading';
    const reply = await this.request(channelId, page).catch(ignore());
    if (this.isDisposed) return;
    if (channelId === HOT_ID && this.isFirstLoading) {
      // The skeleton ends with the first hot news reply, whatever it held.
      this.isFirstLoading = false;
      this.notifyListeners();
    }
    if (feed.wanted !== wanted) return;
    feed.wanted = undefined;
    const bean = recordOf(reply);
    if (!bean) {
      if (feed.status === 'loading') {
        feed.status = 'error';
        feed.failedOf = channelId;
        this.listRevision++;
        this.notifyListeners();
      }
      return;
    }
    const items = bean.list ?? [];
    if (page === 1) feed.rows = placeholders();
    if (items.length > 0) {
      feed.rows = [...feed.rows, ...items];
      this.serverTime = asText(bean.thisTime) ?? '';
    } else if (page === 1) {
      feed.rows.push(emptyRow());
    }
    feed.rowsOf = channelId;
    feed.failedOf = '';
    feed.pageNum = page;
    feed.lastPageCount = items.length;
    feed.status = 'ready';
    this.listRevision++;
    this.notifyListeners();
  }

  // ---- Follow feed ------------------------------------------------------------------------------

  /** Reloads the follow feed; shows the next six-news batch, or with `sameNews` the batch it shows. */
  async pageFollowList({ sameNews = false }: { sameNews?: boolean } = {}): Promise<void> {
    const feed = this.followFeed;
    if (!this.deps.isLogin()) return;
    const seq = ++this.followSeq;
    if (feed.rows.length === 0) feed.status = 'loading';
    const mark = this.deps.live.mark();
    const reply = await this.deps.http.pageFollowList({ pageNum: '1' }).catch(ignore());
    if (seq !== this.followSeq || this.isDisposed) return;
    feed.liveMark = mark;
    const batch = sameNews ? this.followBatchShown : this.followNewsBatch;
    const built = buildFollowFeed(reply, batch);
    if (built) {
      this.followBatchShown = batch;
      feed.rows = built.rows;
      this.followMenuList = built.menu;
      this.followNewsBatch = built.nextBatch;
      this.serverTime = built.serverTime;
    } else {
      feed.rows = [...placeholders(), emptyRow()];
    }
    feed.rowsOf = FOLLOW_ID;
    feed.status = 'ready';
    this.listRevision++;
    this.notifyListeners();
  }

  /**
   * The bus events of the news home: a login or logout reloads the follow feed, another page asks
   * for the hot channel, and the basketball list pushes patch the follow rows while the follow
   * channel is current. The football rows and the hot matches read their matches' live records as
   * they draw.
   */
  onBusEvent(e: unknown): void {
    if (e === TextEvents.updateRecommendPageList) {
      if (this.isFollowCurrent) void this.pageFollowList();
    } else if (e instanceof ScoreBasketballListEvent) this.basketballListEventData(e.records);
    else if (e instanceof LivePushConnectedEvent) {
      if (e.afterGap) this.onPushGap();
    } else if (e instanceof HomeSwitchTabEvent) this.showHotChannel();
  }

  /**
   * The live pushes had a gap: what they patch is loaded again, once, while the follow channel
   * is current (the follow rows, with the news batch they show, and the hot matches).
   */
  onPushGap(): void {
    if (!this.isFollowCurrent) return;
    if (this.followFeed.rowsOf === FOLLOW_ID) void this.pageFollowList({ sameNews: true });
    void this.recommendFootballMatchHotMatch();
  }

  basketballListEventData(records: ScoreBasketballListEvent['records']): void {
    if (!this.isFollowCurrent) return;
    const rows = records.reduce<readonly HotNewList[]>(mergeFollowBasketball, this.followFeed.rows);
    if (rows === this.followFeed.rows) return;
    this.followFeed.rows = [...rows];
    this.listRevision++;
    this.notifyListeners();
  }

  scoreListFootballFavToggle(matchId: string): Promise<void> {
    return this.toggleFollow(matchId, this.deps.football, (key) =>
      this.deps.http.scoreListFootballFavToggle(matchId, key),
    );
  }

  scoreListBasketballFavToggle(matchId: string): Promise<void> {
    return this.toggleFollow(matchId, this.deps.basketball, (key) =>
      this.deps.http.scoreListBasketballFavToggle(matchId, key),
    );
  }

  /** Follows or unfollows a match (the login page first when nobody is logged in); the score store then reloads its favourites. */
  private async toggleFollow(
    _matchId: string,
    store: FollowScoreStore,
    send: (pushKey: string) => CallReply<'scoreListFootballFavToggle'>,
  ): Promise<void> {
    if (!this.deps.isLogin() && !(await this.deps.openLogin())) return;
    const reply = await send(this.deps.pushKey());
    if (reply !== true) return;
    await store.reloadFavourites();
    store.safeNotifyScoreList();
  }

  // ---- Hot matches, hot words, banner, configuration -------------------------------------------

  async recommendFootballMatchHotMatch(): Promise<void> {
    const mark = this.deps.live.mark();
    const bean = recordOf(await this.deps.http.recommendFootballMatchHotMatch());
    if (!bean || this.isDisposed) return;
    this.hotMatchMark = mark;
    this.hotMatchList = bean.result ?? [];
    this.hotMatchRevision++;
    this.notifyListeners();
  }

  async hotSearchList(): Promise<void> {
    const words = HomeHotSearchBean.listFromReply(await this.deps.http.hotSearchList());
    if (!words || this.isDisposed) return;
    this.hotWordList = words;
    this.hotWordRevision++;
    this.notifyListeners();
  }

  getHomeBanner(): void {
    this.bannerList = this.deps.appConfig()?.advertsFor(BANNER_CODE) ?? [];
    this.bannerRevision++;
    this.notifyListeners();
  }

  /** Fetches the configuration again, installs and stores it, and rebuilds the banner. */
  async mediaAppConfig(): Promise<void> {
    const reply = await this.deps.http.mediaAppConfig();
    if (!(reply instanceof AppConfigBean) || this.isDisposed) return;
    this.deps.installConfig(reply);
    this.getHomeBanner();
  }

  clickBannerItem(index: number): void {
    const advert = this.bannerList[index];
    if (advert) this.deps.openAdvert(advert);
  }
}

/** What a server channel's page draws while the list holds another channel's rows: its head only. */
const HEAD_ONLY: HotNewList[] = placeholders();
/**
 * What it draws when its first page failed: its head and the empty row, which says "网络异常"
 * offline and loads the channel again when tapped or when the connection comes back.
 */
const HEAD_AND_FAILED: HotNewList[] = [...placeholders(), emptyRow()];

export function defaultHomeDeps(): Omit<HomeDeps, 'football' | 'basketball'> {
  return {
    live: footballLive(),
    http: HttpRequest,
    removedChannels: () => SharedPreferencesUtil.getString('homeTabChannel'),
    saveRemovedChannels: (text) => SharedPreferencesUtil.saveString('homeTabChannel', text),
    isLogin: () => App.isLogin,
    chosenInterests: () => App.chooseInterestsId,
    appConfig: () => App.appConfig,
    installConfig: () => {},
    pushKey: () => '',
    openLogin: async () => false,
    showPopup: () => {},
    openAdvert: () => {},
  };
}
