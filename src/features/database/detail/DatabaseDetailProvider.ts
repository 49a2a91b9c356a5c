/**
 * The league page's model: the league id from the route, the tabs (overview, then standings when
 * the league has a table, then rounds), the seasons and the chosen one, the league view of that
 * season, the followed flag and the header's collapse fraction. The page's tabs hear of a season
 * or tab change on the bus (`DatabaseSendDetailDataEvent`), never by a call; a burst of tab changes
 * sends one event, 50 ms after the last.
 *
 * Every league view request carries the season it was asked for, and its reply is dropped once
 * the chip shows another one, so an old season never shows under a new chip.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { PageController } from '@/core/PageController';
import { GetDatabaseLeagueViewBean } from '@/bean/GetDatabaseLeagueViewBean';
import { asInt, asText } from '@/bean/json';
import { S } from '@/l10n/S';
import { HttpRequest, type QueryMap } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { DatabaseLeagueDetailEnum, DatabaseSendDetailDataEvent } from '../DatabaseEvents';
import { DatabaseFollowStore, followedEntry } from '../follow/DatabaseFollowStore';
import { FollowToggle } from '../follow/FollowToggle';
import { routeId } from '../routeId';
import { LEAGUE_COLLAPSE, collapseAt } from '../header/collapse';

export interface DetailRequests {
  getDatabaseSeason(leagueId: string, options?: { needDialog?: boolean }): Promise<Replied<unknown[]>>;
  getLeagueView(query: QueryMap): Promise<Replied<GetDatabaseLeagueViewBean | true>>;
}

export interface DatabaseDetailDeps {
  requests: DetailRequests;
  follows: DatabaseFollowStore;
  bus: EventBus;
  toast: (text: string) => void;
  /** Opens the season picker on `index`; the chosen position, or undefined when it was closed without one. */
  pickSeason: (seasons: readonly string[], index: number) => Promise<number | undefined>;
}

const defaults = (): DatabaseDetailDeps => ({
  requests: HttpRequest,
  follows: new DatabaseFollowStore(),
  bus: App.eventBus,
  toast: () => {},
  pickSeason: async () => undefined,
});

/** A delayed tab event waits this long for further tab changes, ms. */
export const SEND_DELAY_MS = 50;
/** The standings tab's first season goes out this long after the tabs are set up, ms. */
export const FIRST_SEASON_DELAY_MS = 100;

export class DatabaseDetailProvider extends ChangeNotifier {
  leagueId = '';
  /** The tab on screen; `integral` until the page view says otherwise. */
  currentTab = DatabaseLeagueDetailEnum.integral;
  /** Set up once, after the first league view request. */
  tabs: DatabaseLeagueDetailEnum[] = [];
  /** The tab pages' pager; made with the tabs. */
  pageController: PageController | undefined;
  /**
   * The tabs shown so far: a tab page starts (and loads) the first time it is shown, not when
   * the pager draws it beside the one on screen.
   */
  shownTabs: ReadonlySet<DatabaseLeagueDetailEnum> = new Set();
  /** 0 open to 1 collapsed into the title bar. */
  collapse = 0;
  /** As the server sends them ("2023-2024" or "2024"). */
  seasons: string[] = [];
  /** -1: none chosen. */
  seasonIndex = -1;
  leagueView: GetDatabaseLeagueViewBean | undefined;
  /** Raised by 1 each time the league view is replaced or cleared. */
  leagueViewVersion = 0;
  /** The page's scroll view, which the rounds tab collapses; set by the page. */
  headerScroll: { collapse(): void } | undefined;
  private readonly follow: FollowToggle;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly bag = new Disposables();
  private readonly deps: DatabaseDetailDeps;

  constructor(deps: Partial<DatabaseDetailDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.follow = new FollowToggle('getLeagueList', {
      ...this.deps,
      isGone: () => this.isDisposed,
      changed: () => this.notifyListeners(),
    });
  }

  get isFollowed(): boolean {
    return this.follow.isFollowed;
  }

  /** The season on the chip; empty while none is chosen. */
  get season(): string {
    return this.seasons[this.seasonIndex] ?? '';
  }

  /**
   * Reads the route argument and loads the page: the followed flag, the seasons, then the league
   * view of the first season, then the tabs. False when the argument is no league id (the page
   * closes with the data-error toast; nothing is requested).
   */
  open(param: unknown): boolean {
    const id = routeId(param);
    if (id === undefined) {
      this.deps.toast(S.current.code_260);
      return false;
    }
    this.leagueId = id;
    void this.getLocalCollect(id);
    void this.getDatabaseSeason()
      .then(() => this.getLeagueView())
      .then(() => this.setUpTabs());
    return true;
  }

  /** GET the seasons; a list replaces them and chooses the first. Anything else changes nothing. */
  async getDatabaseSeason({ needDialog = false } = {}): Promise<void> {
    const reply = await this.deps.requests.getDatabaseSeason(this.leagueId, { needDialog });
    if (this.isDisposed || !Array.isArray(reply)) return;
    this.seasons = reply.map((s) => asText(s) ?? '');
    if (this.seasons.length > 0) this.seasonIndex = 0;
    this.notifyListeners();
  }

  /**
   * GET the league view of the chosen season (empty: the server's current one). A record replaces
   * the view, an empty success clears it; a failure, or a reply for a season no longer chosen,
   * changes nothing.
   */
  async getLeagueView(): Promise<void> {
    const season = this.season;
    const reply = await this.deps.requests.getLeagueView({ leagueId: this.leagueId, season });
    if (this.isDisposed || season !== this.season) return;
    if (reply instanceof GetDatabaseLeagueViewBean) this.leagueView = reply;
    else if (reply === true) this.leagueView = undefined;
    else return;
    this.notifyLeagueView();
  }

  notifyLeagueView(): void {
    this.leagueViewVersion++;
    this.notifyListeners();
  }

  /** The tabs, once: standings only for a league whose view says it has a table. */
  private setUpTabs(): void {
    if (this.isDisposed || this.tabs.length > 0) return;
    const withTable = asInt(this.leagueView?.isIntegral) === 1;
    this.tabs = [
      DatabaseLeagueDetailEnum.overview,
      ...(withTable ? [DatabaseLeagueDetailEnum.integral] : []),
      DatabaseLeagueDetailEnum.contest,
    ];
    const first = withTable ? 1 : 0;
    this.currentTab = this.tabs[first];
    this.shownTabs = new Set([this.currentTab]);
    this.pageController = new PageController(first, { length: this.tabs.length });
    this.bag.add(this.pageController.addListener(() => this.pageControllerAddListener()));
    this.notifyLeagueView();
    if (this.seasons.length > 0 && withTable) {
      const season = this.seasons[0];
      this.bag.timeout(
        () =>
          this.deps.bus.fire(
            new DatabaseSendDetailDataEvent(season, this.leagueId, DatabaseLeagueDetailEnum.integral),
          ),
        FIRST_SEASON_DELAY_MS,
      );
    }
  }

  /** The pager moved: the tab at its nearest whole page becomes the current one. */
  pageControllerAddListener(): void {
    const page = this.pageController?.page ?? 0;
    const tab = this.tabs[Math.round(page)];
    if (tab !== undefined) this.changeCurrentPage(tab);
  }

  changeCurrentPage(tab: DatabaseLeagueDetailEnum): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    if (!this.shownTabs.has(tab)) this.shownTabs = new Set([...this.shownTabs, tab]);
    this.notifyListeners();
    this.cancelSendTimer();
    this.sendTimer = setTimeout(() => {
      this.sendTimer = undefined;
      this.deps.bus.fire(new DatabaseSendDetailDataEvent(this.season, this.leagueId, this.currentTab));
    }, SEND_DELAY_MS);
  }

  private cancelSendTimer(): void {
    if (this.sendTimer !== undefined) clearTimeout(this.sendTimer);
    this.sendTimer = undefined;
  }

  /** Scrolls the page until its header has collapsed into the title bar. */
  collapseHeader(): void {
    this.headerScroll?.collapse();
  }

  /** The page's scroll offset (design px) moved: the header collapses from 58 on. */
  scrollControllerAddListener(offset: number, maxExtent: number): void {
    const next = collapseAt(offset, this.collapse, LEAGUE_COLLAPSE);
    if (next !== this.collapse || offset === maxExtent) {
      this.collapse = next;
      this.notifyListeners();
    }
  }

  /**
   * The season chip: asks for the seasons again (with the wait dialog) when none is chosen, then
   * opens the picker; another season is taken, sent to the current tab and its view reloaded.
   */
  async updateDatabaseSeasonIndex(): Promise<void> {
    if (this.seasonIndex < 0) await this.getDatabaseSeason({ needDialog: true });
    if (this.isDisposed || this.seasonIndex < 0) return;
    const picked = await this.deps.pickSeason(this.seasons, this.seasonIndex);
    if (this.isDisposed || picked === undefined || picked === this.seasonIndex) return;
    if (picked < 0 || picked >= this.seasons.length) return;
    this.seasonIndex = picked;
    this.notifyListeners();
    this.deps.bus.fire(new DatabaseSendDetailDataEvent(this.season, this.leagueId, this.currentTab));
    await this.getLeagueView();
  }

  /** Reads the followed flag; an empty stored list leaves it as it is. */
  getLocalCollect(id: string): Promise<void> {
    return this.follow.read(id);
  }

  /**
   * The star. Unfollowing removes the first stored entry of the league; following needs the
   * league's view (loaded first when missing).
   */
  collectOrCancel(): Promise<void> {
    return this.follow.toggle(this.leagueId, async () => {
      if (!this.leagueView) await this.getLeagueView();
      const v = this.leagueView;
      return v && followedEntry(v.logo, v.leagueName, this.leagueId);
    });
  }

  override dispose(): void {
    this.cancelSendTimer();
    this.bag.dispose();
    this.pageController?.dispose();
    super.dispose();
  }
}
