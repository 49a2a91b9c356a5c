/**
 * The team page's model: the team id from the route, the three tabs (profile, standings,
 * matches; opening on the standings), the club's record, the followed flag, the header's
 * collapse fraction, and per tab the seasons its tab page reported with the one chosen on the
 * season chip. A chosen season reaches the standings or matches tab on the bus
 * (`DatabaseSendTeamDetailDataEvent`), never by a call.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { PageController } from '@/core/PageController';
import { DatabaseTeamInfo } from '@/bean/DatabaseTeamInfo';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { DatabaseSendTeamDetailDataEvent, DatabaseTeamDetailEnum } from '../DatabaseEvents';
import { DatabaseFollowStore, followedEntry } from '../follow/DatabaseFollowStore';
import { FollowToggle } from '../follow/FollowToggle';
import { TEAM_COLLAPSE, collapseAt } from '../header/collapse';
import { routeId } from '../routeId';

export interface TeamInfoRequests {
  databaseGetTeamInfo(teamId: string): Promise<Replied<DatabaseTeamInfo>>;
}

export interface TeamDetailDeps {
  requests: TeamInfoRequests;
  follows: DatabaseFollowStore;
  bus: EventBus;
  toast: (text: string) => void;
  /** Opens the season picker on `index`; the chosen position, or undefined when it was closed without one. */
  pickSeason: (seasons: readonly string[], index: number) => Promise<number | undefined>;
}

const defaults = (): TeamDetailDeps => ({
  requests: HttpRequest,
  follows: new DatabaseFollowStore(),
  bus: App.eventBus,
  toast: () => {},
  pickSeason: async () => undefined,
});

/** The tabs in page order. */
export const TEAM_TABS = [
  DatabaseTeamDetailEnum.material,
  DatabaseTeamDetailEnum.integral,
  DatabaseTeamDetailEnum.contest,
] as const;

type PerTab<T> = Record<DatabaseTeamDetailEnum, T>;

/** What the standings and matches tabs use of the team page. */
export interface TeamHost {
  readonly teamId: string;
  readonly teamInfo: DatabaseTeamInfo | undefined;
  databaseGetTeamInfo(): Promise<void>;
  addSeasonList(
    tab: DatabaseTeamDetailEnum,
    seasons: readonly string[],
    options?: { currentSeason?: string; isClickTab?: boolean },
  ): void;
}

export class DatabaseTeamDetailProvider extends ChangeNotifier implements TeamHost {
  teamId = '';
  /** The tab on screen; the page opens on the standings. */
  currentTab = DatabaseTeamDetailEnum.integral;
  /** The tabs shown so far: a tab page starts (and loads) the first time it is shown. */
  shownTabs: ReadonlySet<DatabaseTeamDetailEnum> = new Set([DatabaseTeamDetailEnum.integral]);
  /** The tab pages' pager, on the standings at first. */
  readonly pageController = new PageController(1, { length: TEAM_TABS.length });
  /** 0 open to 1 collapsed into the title bar. */
  collapse = 0;
  teamInfo: DatabaseTeamInfo | undefined;
  /** Raised by 1 each time a team record arrives. */
  teamInfoVersion = 0;
  /** The seasons each tab page reported, as the server sends them. */
  seasons: PerTab<readonly string[]> = { material: [], integral: [], contest: [] };
  /** The chosen position in each tab's seasons; -1 while none has arrived. */
  seasonIndex: PerTab<number> = { material: -1, integral: -1, contest: -1 };
  /** Raised by 1 on each report of seasons. */
  seasonListVersion = 0;
  private readonly follow: FollowToggle;
  private readonly bag = new Disposables();
  private readonly deps: TeamDetailDeps;

  constructor(deps: Partial<TeamDetailDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.follow = new FollowToggle('getTeamList', {
      ...this.deps,
      isGone: () => this.isDisposed,
      changed: () => this.notifyListeners(),
    });
    this.bag.add(this.pageController.addListener(() => this.pageControllerAddListener()));
  }

  get isFollowed(): boolean {
    return this.follow.isFollowed;
  }

  /**
   * Reads the route argument and loads the page: the club's record and the followed flag, neither
   * waiting for the other. False when the argument is no team id (the page closes with the
   * data-error toast; nothing is requested).
   */
  open(param: unknown): boolean {
    const id = routeId(param);
    if (id === undefined) {
      this.deps.toast(S.current.code_260);
      return false;
    }
    this.teamId = id;
    void this.databaseGetTeamInfo();
    void this.getLocalCollect(id);
    return true;
  }

  /** GET the club's record; a record replaces the one held, anything else changes nothing. */
  async databaseGetTeamInfo(): Promise<void> {
    const reply = await this.deps.requests.databaseGetTeamInfo(this.teamId);
    if (this.isDisposed || !(reply instanceof DatabaseTeamInfo)) return;
    this.teamInfo = reply;
    this.teamInfoVersion++;
    this.notifyListeners();
  }

  /** Reads the followed flag; an empty stored list leaves it as it is. */
  getLocalCollect(id: string): Promise<void> {
    return this.follow.read(id);
  }

  /**
   * The star. Unfollowing removes the first stored entry of the club; following needs its record
   * (loaded first when missing) and stores the page's own id.
   */
  collectOrCancel(): Promise<void> {
    return this.follow.toggle(this.teamId, async () => {
      if (!this.teamInfo) await this.databaseGetTeamInfo();
      const info = this.teamInfo?.baseInfo;
      return this.teamInfo && followedEntry(info?.logo, info?.teamName, this.teamId);
    });
  }

  /** The pager moved: the tab at its nearest whole page becomes the current one. No event goes out. */
  pageControllerAddListener(): void {
    const tab = TEAM_TABS[Math.round(this.pageController.page)];
    if (tab !== undefined) this.changeCurrentPage(tab);
  }

  changeCurrentPage(tab: DatabaseTeamDetailEnum): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    if (!this.shownTabs.has(tab)) this.shownTabs = new Set([...this.shownTabs, tab]);
    this.notifyListeners();
  }

  /** The page's scroll offset (design px) moved: the header collapses from 78 on. */
  scrollControllerAddListener(offset: number, maxExtent: number): void {
    this.collapse = collapseAt(offset, this.collapse, TEAM_COLLAPSE);
    if (offset >= TEAM_COLLAPSE.from || offset === 0 || offset === maxExtent) this.notifyListeners();
  }

  /**
   * A tab page reports its seasons. They replace the tab's; a non-empty list chooses the first
   * position of `currentSeason`, else the first season when the report follows a switch of
   * competition (`isClickTab`) or none was chosen; otherwise the choice stays, within the new list.
   */
  addSeasonList(
    tab: DatabaseTeamDetailEnum,
    seasons: readonly string[],
    { currentSeason = '', isClickTab = false }: { currentSeason?: string; isClickTab?: boolean } = {},
  ): void {
    this.seasons = { ...this.seasons, [tab]: [...seasons] };
    if (seasons.length > 0) {
      const at = seasons.indexOf(currentSeason);
      const kept = this.seasonIndex[tab];
      const index = at >= 0 ? at : isClickTab || kept < 0 ? 0 : Math.min(kept, seasons.length - 1);
      this.seasonIndex = { ...this.seasonIndex, [tab]: index };
    }
    this.seasonListVersion++;
    this.notifyListeners();
  }

  /** The season on the chip of `tab`; empty for the profile and while none is chosen. */
  chipSeason(tab: DatabaseTeamDetailEnum): string {
    if (tab === DatabaseTeamDetailEnum.material) return '';
    return this.seasons[tab][this.seasonIndex[tab]] ?? '';
  }

  /**
   * The season chip: opens the picker on the current tab's seasons; another season is taken and
   * sent at once to that tab.
   */
  async updateDatabaseSeasonIndex(): Promise<void> {
    const tab = this.currentTab;
    const index = this.seasonIndex[tab];
    const seasons = this.seasons[tab];
    if (this.isDisposed || index < 0 || seasons.length === 0) return;
    const picked = await this.deps.pickSeason(seasons, Math.min(index, seasons.length - 1));
    if (this.isDisposed || picked === undefined || picked === this.seasonIndex[tab]) return;
    if (picked < 0 || picked >= this.seasons[tab].length) return;
    this.seasonIndex = { ...this.seasonIndex, [tab]: picked };
    this.notifyListeners();
    this.deps.bus.fire(new DatabaseSendTeamDetailDataEvent(this.seasons[tab][picked], this.teamId, tab));
  }

  override dispose(): void {
    this.bag.dispose();
    this.pageController.dispose();
    super.dispose();
  }
}
