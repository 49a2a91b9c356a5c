/**
 * The database tab's model, one per database pager (the database main tab and the tips tab each
 * make their own): the tabs (收藏, 热门, then one per league of the server's menu), the current
 * tab, and per league tab its seasons, the chosen one and its chosen sub-tab (standings or
 * matches). The follow tab's and the hot page's states are parts of it.
 *
 * The standings and matches of a league tab hear of a season on the bus
 * (`DatabaseSendDataEvent`), never by a call: when the league's seasons arrive, when the user
 * picks one, and 50 ms after the last of a burst of sub-tab switches.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { TextEvents } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { asText, type JsonMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { DatabaseLeagueDetailEnum, DatabaseSendDataEvent, DatabaseSendTabEvent } from '../DatabaseEvents';
import { DatabaseFollowTabProvider, type FollowTabDeps } from '../follow/DatabaseFollowTabProvider';
import { DatabaseHotProvider, type HotDeps } from '../hot/DatabaseHotProvider';
import { clampIndex } from '../hot/hotRules';
import { FOLLOW_TAB_ID, HOT_TAB_ID, tabMenuOf, type LeagueTab } from './DatabaseTabMenuBean';
import { firstReply } from './firstReplies';

export interface DatabaseTabRequests {
  getDatabaseTabMenu(): Promise<Replied<JsonMap>>;
  getDatabaseSeason(leagueId: string, options?: { needDialog?: boolean }): Promise<Replied<unknown[]>>;
}

export interface RecommendDatabaseDeps {
  requests: DatabaseTabRequests;
  bus: EventBus;
  /** Opens the season picker on `index`; the chosen position, or undefined when closed without one. */
  pickSeason: (seasons: readonly string[], index: number) => Promise<number | undefined>;
  hot: HotDeps;
  follow?: Partial<FollowTabDeps>;
}

/** A burst of sub-tab switches sends its event this long after the last, ms. */
export const SUB_TAB_SEND_MS = 50;
/** The sub-tab switching flag stays on this long, ms. */
export const SUB_TAB_SWITCHING_MS = 50;
/** The tab the page opens on: 热门. */
export const START_TAB = 1;

const fixedTabs = (): LeagueTab[] => [
  { leagueId: FOLLOW_TAB_ID, leagueName: S.of().code_2059 },
  { leagueId: HOT_TAB_ID, leagueName: S.of().code_100481 },
];

export class RecommendDatabaseProvider extends ChangeNotifier {
  /** The tab pager; made again (at `tabIndex`) whenever the tabs are laid out again. */
  tabPageController: PageController;
  tabIndex = START_TAB;
  tabList: LeagueTab[] = fixedTabs();
  /** Raised each time the tabs are laid out again. */
  tabMenuVersion = 0;
  /** By league id text: the seasons as the server sends them. */
  seasonListMap = new Map<string, string[]>();
  /** By league id text: the chosen season's position; -1 none. */
  seasonIndexMap = new Map<string, number>();
  /** By tab position: 0 standings, 1 matches. */
  subTabMap = new Map<number, number>();
  previousSubTabMap = new Map<number, number>();
  subTabSwitching = false;
  subTabSwitchByTap = false;
  /** By tab position: the inner pager's position. */
  subPagePositionMap = new Map<number, number>();

  readonly follow: DatabaseFollowTabProvider;
  readonly hot: DatabaseHotProvider;

  private readonly deps: RecommendDatabaseDeps;
  private readonly bag = new Disposables();
  private pagerBag = new Disposables();
  private subTabTimer: ReturnType<typeof setTimeout> | undefined;
  private switchingTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(deps: Partial<RecommendDatabaseDeps> & Pick<RecommendDatabaseDeps, 'hot'>) {
    super();
    this.deps = {
      requests: {
        // The first menu may be on its way already (`warmUpDatabaseReplies`).
        getDatabaseTabMenu: () => firstReply('menu', () => HttpRequest.getDatabaseTabMenu()),
        getDatabaseSeason: (leagueId, options) => HttpRequest.getDatabaseSeason(leagueId, options),
      },
      bus: App.eventBus,
      pickSeason: async () => undefined,
      ...deps,
    };
    this.follow = new DatabaseFollowTabProvider({ bus: this.deps.bus, ...deps.follow });
    this.hot = new DatabaseHotProvider(this.deps.hot);
    this.tabPageController = this.makePager();
  }

  /** The page is shown the first time: the two fixed tabs, then the server's menu; the bus from now on. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.showTabMenu();
    const sub = this.deps.bus.on((e) => this.onBusEvent(e));
    this.bag.add(() => sub.cancel());
    void this.getDatabaseTabMenu().then(() => this.showTabMenu());
  }

  private onBusEvent(e: unknown): void {
    if (e instanceof DatabaseSendTabEvent) this.showTabMenu();
    else if (e === TextEvents.switchFBlanguageLibaryDisplay) void this.reloadNames();
  }

  /** The names' language changed: the menu, the hot centre and the current league's seasons again. */
  private async reloadNames(): Promise<void> {
    await this.getDatabaseTabMenu();
    if (this.isDisposed) return;
    this.showTabMenu();
    void this.hot.getDatabaseHotCenter();
    const tab = this.tabList[this.tabIndex];
    if (tab && tab.leagueId > 0) void this.getDatabaseSeason(String(tab.leagueId));
  }

  /**
   * GET the menu: a map makes the tabs the two fixed ones followed by its named leagues in reply
   * order; anything else keeps the tabs as they are. Completes once the reply is handled.
   */
  async getDatabaseTabMenu(): Promise<void> {
    const menu = tabMenuOf(await this.deps.requests.getDatabaseTabMenu());
    if (this.isDisposed || !menu) return;
    const seen = new Set<number>();
    // A league listed twice gets one tab.
    const leagues = (menu.leagueList ?? []).filter(
      (t) => t.leagueId > 0 && !seen.has(t.leagueId) && seen.add(t.leagueId),
    );
    this.tabList = [...fixedTabs(), ...leagues];
  }

  /**
   * Lays the tabs out again: every league's seasons start over (loaded again when its tab next
   * becomes current), the sub-tab of each position is kept, and the current tab stays where it
   * was (the last tab when fewer exist now).
   */
  showTabMenu(): void {
    if (this.isDisposed) return;
    this.tabList.forEach((tab, i) => {
      if (tab.leagueId <= 0) return;
      const id = String(tab.leagueId);
      this.seasonIndexMap.set(id, -1);
      this.seasonListMap.set(id, []);
      if (!this.subTabMap.has(i)) this.subTabMap.set(i, 0);
    });
    this.tabIndex = clampIndex(this.tabIndex, this.tabList.length);
    this.pagerBag.dispose();
    this.tabPageController.dispose();
    this.tabPageController = this.makePager();
    this.notifyTabMenu();
  }

  notifyTabMenu(): void {
    this.tabMenuVersion++;
    this.notifyListeners();
  }

  private makePager(): PageController {
    const pager = new PageController(this.tabIndex, { length: this.tabList.length });
    this.pagerBag = new Disposables();
    this.pagerBag.add(pager.addListener(() => this.recommendDatabaseTabAddListener(pager)));
    return pager;
  }

  /** The tab pager moved: the tab at its nearest whole page becomes the current one. */
  private recommendDatabaseTabAddListener(pager: PageController): void {
    this.updateFootballChildTabIndex(Math.round(pager.page) || 0);
  }

  /** Makes a tab current; a league tab whose seasons are not loaded loads them. */
  updateFootballChildTabIndex(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.tabList.length) return;
    this.tabIndex = index;
    const tab = this.tabList[index];
    if (tab.leagueId > 0 && this.seasonListMap.get(String(tab.leagueId))?.length === 0)
      void this.getDatabaseSeason(String(tab.leagueId));
    this.notifyListeners();
  }

  /** The sub-page a league's event is for: its tab's chosen sub-tab. */
  private typeOf(leagueId: string): DatabaseLeagueDetailEnum {
    const position = this.tabList.findIndex((t) => String(t.leagueId) === leagueId);
    return this.subTabMap.get(position) === 0
      ? DatabaseLeagueDetailEnum.integral
      : DatabaseLeagueDetailEnum.contest;
  }

  /** The chosen season of a league; empty when none. */
  seasonOf(leagueId: string): string {
    return this.seasonListMap.get(leagueId)?.[this.seasonIndexMap.get(leagueId) ?? -1] ?? '';
  }

  /**
   * GET a league's seasons. A list replaces the league's seasons (whichever of two overlapping
   * loads ends last, the chips are those of one reply), chooses the first and sends it to the
   * league's sub-tab; anything else changes nothing. A league without a tab keeps no seasons.
   */
  async getDatabaseSeason(leagueId: string, { needDialog = false } = {}): Promise<void> {
    const reply = await this.deps.requests.getDatabaseSeason(leagueId, { needDialog });
    if (this.isDisposed || !Array.isArray(reply) || !this.seasonListMap.has(leagueId)) return;
    const seasons = reply.map((s) => asText(s) ?? '');
    this.seasonListMap.set(leagueId, seasons);
    if (seasons.length > 0) {
      this.seasonIndexMap.set(leagueId, 0);
      this.deps.bus.fire(new DatabaseSendDataEvent(seasons[0], leagueId, this.typeOf(leagueId)));
    }
    this.notifyListeners();
  }

  /**
   * The season chip: the seasons are asked for again (with the wait dialog) while none is
   * chosen; then the picker; another season is sent at once. `isShown` tells whether the page is
   * still on screen when the seasons come.
   */
  async updateDatabaseSeasonIndex(leagueId: string, isShown: () => boolean = () => true): Promise<void> {
    if ((this.seasonIndexMap.get(leagueId) ?? -1) < 0)
      await this.getDatabaseSeason(leagueId, { needDialog: true });
    const index = this.seasonIndexMap.get(leagueId) ?? -1;
    if (this.isDisposed || !isShown() || index < 0) return;
    const seasons = this.seasonListMap.get(leagueId) ?? [];
    const picked = await this.deps.pickSeason(seasons, index);
    if (this.isDisposed || picked === undefined || picked === index) return;
    if (picked < 0 || picked >= seasons.length) return;
    this.seasonIndexMap.set(leagueId, picked);
    this.notifyListeners();
    this.deps.bus.fire(new DatabaseSendDataEvent(seasons[picked], leagueId, this.typeOf(leagueId)));
  }

  /**
   * The sub-tab of the league tab at `position` (0 standings, 1 matches). The season goes to the
   * chosen sub-tab 50 ms after the last switch of a burst, once the league has one.
   */
  switchEventLeague(position: number, index: number, leagueId: string, { isClick = false } = {}): void {
    if (this.subTabMap.get(position) === index) return;
    this.previousSubTabMap.set(position, this.subTabMap.get(position) ?? 0);
    this.subTabMap.set(position, index);
    this.subTabSwitching = true;
    this.subTabSwitchByTap = isClick;
    this.notifyListeners();
    this.clearTimer(this.switchingTimer);
    this.switchingTimer = setTimeout(() => {
      this.switchingTimer = undefined;
      this.subTabSwitching = false;
      this.notifyListeners();
    }, SUB_TAB_SWITCHING_MS);
    this.cancelSubTabTimer();
    this.subTabTimer = setTimeout(() => {
      this.subTabTimer = undefined;
      const season = this.seasonOf(leagueId);
      if (season !== '')
        this.deps.bus.fire(new DatabaseSendDataEvent(season, leagueId, this.typeOf(leagueId)));
    }, SUB_TAB_SEND_MS);
  }

  /** The inner pager of the league tab at `position` moved. */
  databaseEventLeagueAddListener(position: number, page: number): void {
    if (this.subPagePositionMap.get(position) === page) return;
    this.subPagePositionMap.set(position, page);
    this.notifyListeners();
  }

  private clearTimer(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t !== undefined) clearTimeout(t);
  }

  private cancelSubTabTimer(): void {
    this.clearTimer(this.subTabTimer);
    this.subTabTimer = undefined;
  }

  /**
   * The hot page's pull: with no league of the server among the tabs the menu is loaded again
   * and the tabs are laid out anew; the hot centre loads either way. Completes when both have.
   */
  async refreshHot(): Promise<void> {
    const menu =
      this.tabList.length <= 2
        ? this.getDatabaseTabMenu().then(() => {
            if (!this.isDisposed) this.deps.bus.fire(new DatabaseSendTabEvent());
          })
        : Promise.resolve();
    await Promise.all([menu, this.hot.getDatabaseHotCenter()]);
  }

  override dispose(): void {
    this.cancelSubTabTimer();
    this.clearTimer(this.switchingTimer);
    this.bag.dispose();
    this.pagerBag.dispose();
    this.tabPageController.dispose();
    this.follow.dispose();
    this.hot.dispose();
    super.dispose();
  }
}
