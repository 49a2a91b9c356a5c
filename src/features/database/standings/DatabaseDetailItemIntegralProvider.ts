/**
 * The standings tab's model: the tables of one league and season as tabs, their groups of rows,
 * the league type and rules, and the fixtures the "赛程" button of a cup stage's groups opens.
 * Its host (a league page, or a league tab of the database tab) tells it the season on the bus;
 * it loads once by itself a second after it opens, when no season has come by then.
 *
 * Every standings and fixtures request carries the season it was asked for; a reply for a season
 * no longer chosen is dropped. After each reply a one-shot timer closes the match page's goal card
 * if it is open over the tab.
 */
import { ChangeNotifier, Disposables, type Listenable } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { TextEvents } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { DatabaseCompetitionBean, type CompetitionList } from '@/bean/DatabaseCompetitionBean';
import { DatabaseGetIntegralRankBean } from '@/bean/DatabaseGetIntegralRankBean';
import { asText } from '@/bean/json';
import { HttpRequest, type QueryMap } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { DatabaseLeagueDetailEnum, seasonSentTo } from '../DatabaseEvents';
import { GoalCardTimer, NO_GOAL_CARD, type GoalCardCloser } from '../GoalCardTimer';
import { groupsOf, leagueTypeOf, tableTitles, type StandingsGroup } from './standingsTables';

export interface IntegralRequests {
  getDatabaseIntegralRank(
    query: QueryMap,
    needDialog?: boolean,
  ): Promise<Replied<DatabaseGetIntegralRankBean | true>>;
  getDatabaseCompetition(
    query: QueryMap,
    options?: { needDialog?: boolean },
  ): Promise<Replied<DatabaseCompetitionBean>>;
}

/** What the tab reads of the league page that hosts it. */
export interface IntegralHost extends Listenable {
  readonly currentTab: DatabaseLeagueDetailEnum;
}

export interface IntegralDeps {
  requests: IntegralRequests;
  bus: EventBus;
  goalCard: GoalCardCloser;
  /** Opens the schedule sheet of a stage, on the group of `groupKey`. */
  openSchedule: (stage: CompetitionList, groupKey: string) => void;
}

const defaults = (): IntegralDeps => ({
  requests: HttpRequest,
  bus: App.eventBus,
  goalCard: NO_GOAL_CARD,
  openSchedule: () => {},
});

/** The tab loads by itself this long after it opens, ms, unless a season came first. */
export const OPEN_LOAD_MS = 1000;
/** After each reply the goal card is closed this long later, ms. */
export const POP_MS = 1000;

export class DatabaseDetailItemIntegralProvider extends ChangeNotifier {
  /** The last standings reply; undefined before one came, or after an empty one. */
  rankBean: DatabaseGetIntegralRankBean | undefined;
  /** The groups of each table, one entry per table. */
  groupsPerTab: StandingsGroup[][] = [];
  titles: string[] = [];
  /** 1 when the reply gives none; 2 for a cup stage's groups. */
  leagueType = 1;
  /** Raised whenever the tables or the groups change. */
  version = 0;
  /** The table tab shown. */
  tabIndex = 0;
  /** Raised whenever the table tabs are set up again (the pager then starts afresh). */
  tabsVersion = 0;
  /** The table pager; made again with the tabs. */
  pageController: PageController | undefined;
  /** Sent with every request; empty until a season arrives. */
  season = '';
  fixtures: DatabaseCompetitionBean | undefined;
  /** The season `fixtures` were fetched for. */
  fixturesSeason = '';
  /** No standings reply has come yet. */
  isLoading = true;
  /** No load through the opening timer, a season or the language has completed yet. */
  private firstLoad = true;
  private readonly popTimer: GoalCardTimer;
  private readonly bag = new Disposables();
  private readonly deps: IntegralDeps;
  private attached = false;

  constructor(
    readonly leagueId: string,
    /** The league page that hosts the tab: it then hears the page's own season events too. */
    readonly host: IntegralHost | undefined,
    deps: Partial<IntegralDeps> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.popTimer = new GoalCardTimer(this.deps.goalCard, POP_MS);
  }

  /** Starts listening to the bus and the opening timer. */
  attach(): void {
    if (this.attached || this.isDisposed) return;
    this.attached = true;
    const sub = this.deps.bus.on((e) => this.onEvent(e));
    this.bag.add(() => sub.cancel());
    const open = this.bag.interval(() => {
      if (!this.isLoading) return;
      clearInterval(open);
      void this.getDatabaseIntegralRank().then(() => this.afterFirstLoad());
    }, OPEN_LOAD_MS);
  }

  private onEvent(e: unknown): void {
    if (e === TextEvents.switchFBlanguageLibaryDisplay) {
      void this.getDatabaseIntegralRank().then(() => this.afterFirstLoad());
      return;
    }
    const season = seasonSentTo(e, this.leagueId, DatabaseLeagueDetailEnum.integral, this.host !== undefined);
    if (season === undefined || season === this.season) return;
    this.season = season;
    void this.getDatabaseIntegralRank({ needDialog: !this.firstLoad }).then(() => this.afterFirstLoad());
  }

  /**
   * GET the standings of the season. A record replaces the tables, an empty success clears them;
   * a failure leaves them; a reply for another season than the one now chosen is dropped.
   */
  async getDatabaseIntegralRank({ needDialog = false } = {}): Promise<void> {
    const season = this.season;
    const reply = await this.deps.requests.getDatabaseIntegralRank(
      { leagueId: this.leagueId, season },
      needDialog,
    );
    if (this.isDisposed || season !== this.season) return;
    this.isLoading = false;
    this.notifyListeners();
    if (reply instanceof DatabaseGetIntegralRankBean) {
      this.rankBean = reply;
      this.leagueType = leagueTypeOf(reply);
      this.groupsPerTab = groupsOf(reply);
      this.titles = tableTitles(reply);
      this.notifyLeagueRank();
    } else if (reply === true) {
      this.rankBean = undefined;
      this.groupsPerTab = [];
      this.titles = [];
      this.notifyLeagueRank();
    }
    this.popTimer.restart();
  }

  /** Tables and groups changed. */
  notifyLeagueRank(): void {
    this.version++;
    this.notifyListeners();
  }

  /** The number of tables (tabs). */
  get tableCount(): number {
    return this.rankBean?.rankList?.length ?? 0;
  }

  /** After a load of its own, a season or the language: the tabs start again on the first table. */
  private afterFirstLoad(): void {
    if (this.isDisposed) return;
    this.firstLoad = false;
    this.setUpTabs(0);
  }

  /** A pull on a tab page (`keepTab`) keeps the table shown while it still exists; a pull on the empty view starts on the first. */
  async refresh(keepTab: boolean): Promise<void> {
    if (this.host && this.host.currentTab !== DatabaseLeagueDetailEnum.integral) return;
    await this.getDatabaseIntegralRank();
    if (this.isDisposed) return;
    if (!keepTab) this.setUpTabs(0);
    else if (this.tableCount > 0) this.setUpTabs(this.tabIndex < this.tableCount ? this.tabIndex : 0);
  }

  private setUpTabs(start: number): void {
    const count = this.tableCount;
    if (count > 0) {
      this.tabIndex = start;
      this.pageController?.dispose();
      const pager = new PageController(start, { length: count });
      pager.addListener(() => this.pageAddListener());
      this.pageController = pager;
      this.tabsVersion++;
    }
    this.notifyLeagueRank();
  }

  /** The table pager moved: the tab at its nearest whole page is the one shown. */
  pageAddListener(): void {
    this.updateTabIndex(Math.round(this.pageController?.page ?? 0));
  }

  updateTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /**
   * GET the fixtures of the season (with the wait dialog). They are held, with their season, only
   * when a record came for the season still chosen; a failure leaves the held ones.
   */
  async getDatabaseCompetition(): Promise<void> {
    const season = this.season;
    const reply = await this.deps.requests.getDatabaseCompetition(
      { leagueId: this.leagueId, season },
      { needDialog: true },
    );
    if (this.isDisposed || season !== this.season) return;
    if (reply instanceof DatabaseCompetitionBean) {
      this.fixtures = reply;
      this.fixturesSeason = season;
    }
  }

  /**
   * "赛程" on a group's header: the fixtures of the season (fetched when none are held for it),
   * then the schedule sheet of the stage named like the table shown, on that group.
   */
  async scheduleClick(groupKey: string): Promise<void> {
    if (!this.fixtures || this.fixturesSeason !== this.season) await this.getDatabaseCompetition();
    if (this.isDisposed || !this.fixtures || this.fixturesSeason !== this.season) return;
    const table = this.rankBean?.rankList?.[this.tabIndex];
    if (!table) return;
    const name = asText(table.name);
    const stage = this.fixtures.competitionList?.find((s) => asText(s.name) === name);
    if (stage) this.deps.openSchedule(stage, groupKey);
  }

  override dispose(): void {
    this.popTimer.cancel();
    this.bag.dispose();
    this.pageController?.dispose();
    super.dispose();
  }
}
