/**
 * The team page's matches: the club's matches of one season, one tab per competition, filtered
 * to its home or away matches by two switches that hold for every competition and season. The
 * reply holds every competition, so a switch of competition costs no request; a season chosen on
 * the team page's chip reloads the whole list (with the wait dialog) and starts again on the
 * first competition.
 *
 * Every request carries the season it was asked for, and its reply is dropped once another
 * season is chosen.
 */
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import type { DataA } from '@/bean/DatabaseCompetitionBean';
import { DatabaseTeamCompetitionBean, type LeagueCompetitionList } from '@/bean/DatabaseTeamCompetitionBean';
import { asId } from '@/bean/json';
import { HttpRequest, type QueryMap } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { DatabaseTeamDetailEnum } from '../../DatabaseEvents';
import type { TeamHost } from '../DatabaseTeamDetailProvider';
import { TeamCompetitionTab } from '../TeamCompetitionTab';

export interface TeamContestRequests {
  databaseGetTeamCompetition(
    query: QueryMap,
    needDialog?: boolean,
  ): Promise<Replied<DatabaseTeamCompetitionBean>>;
}

export interface TeamContestDeps {
  requests: TeamContestRequests;
  bus: EventBus;
}

/** The home (0) and away (1) switches. */
export type Side = 0 | 1;

/**
 * The matches a list shows: all of them while both switches are alike (both on or both off),
 * else, in order, those where the club is at home while the home switch is on or away while the
 * away switch is.
 */
export function homeAwayRows(
  rows: readonly DataA[],
  teamId: string,
  filter: Readonly<Record<Side, boolean>>,
): readonly DataA[] {
  if (filter[0] === filter[1]) return rows;
  return rows.filter(
    (f) => (filter[0] && asId(f.homeTeamId) === teamId) || (filter[1] && asId(f.guestTeamId) === teamId),
  );
}

export class DatabaseTeamItemContestProvider extends TeamCompetitionTab {
  /** The last reply; undefined before one came. */
  bean: DatabaseTeamCompetitionBean | undefined;
  filter: Readonly<Record<Side, boolean>> = { 0: false, 1: false };
  private readonly requests: TeamContestRequests;

  constructor(host: TeamHost, deps: Partial<TeamContestDeps> = {}) {
    super(host, DatabaseTeamDetailEnum.contest, deps.bus ?? App.eventBus);
    this.requests = deps.requests ?? HttpRequest;
  }

  get competitions(): readonly LeagueCompetitionList[] {
    return this.bean?.leagueCompetitionList ?? [];
  }

  get competitionCount(): number {
    return this.competitions.length;
  }

  /** The matches of competition `index` after the filter. */
  rowsOf(index: number): readonly DataA[] {
    return homeAwayRows(this.competitions[index]?.competitionList ?? [], this.host.teamId, this.filter);
  }

  /** Listens for seasons and loads the matches, then sets the tabs up. */
  async start(): Promise<void> {
    this.attach();
    if (await this.getDatabaseCompetition()) this.initData();
  }

  /**
   * GET the club's matches of the season chosen. A record replaces them; a failure leaves them.
   * False when the reply came for a season no longer chosen (it is dropped).
   */
  async getDatabaseCompetition({ needDialog = false } = {}): Promise<boolean> {
    const season = this.season;
    const reply = await this.requests.databaseGetTeamCompetition(
      { teamId: this.host.teamId, ...(season === '' ? {} : { season }) },
      needDialog,
    );
    if (this.isDisposed) return false;
    this.isLoading = false;
    this.notifyListeners();
    if (season !== this.season) return false;
    if (reply instanceof DatabaseTeamCompetitionBean) {
      this.bean = reply;
      this.changed();
    }
    return true;
  }

  /** The tabs start on the first competition; the seasons go to the team page. */
  private initData(): void {
    if (this.isDisposed) return;
    this.setUpTabs(0);
    this.host.addSeasonList(DatabaseTeamDetailEnum.contest, this.bean?.seasonList ?? []);
  }

  /** Another competition: no request (the reply holds them all); the seasons go to the team page again. */
  protected onRest(): void {
    this.host.addSeasonList(DatabaseTeamDetailEnum.contest, this.bean?.seasonList ?? [], {
      isClickTab: true,
      currentSeason: this.season,
    });
  }

  protected onSeason(season: string): void {
    this.season = season;
    void this.getDatabaseCompetition({ needDialog: true }).then((current) => {
      if (current) this.initData();
    });
  }

  /** Turns a switch over. */
  updateHoGuItemMap(side: Side): void {
    this.filter = { ...this.filter, [side]: !this.filter[side] };
    this.changed();
  }

  /** A pull on a competition's list: the matches again, keeping the competition shown while it exists. */
  async refresh(): Promise<void> {
    this.reloadHostInfo();
    if ((await this.getDatabaseCompetition()) && this.competitionCount > 0) this.setUpTabs(this.tabIndex);
  }

  /** A pull on the empty view: the matches again; when some came, the tabs are set up as at the start. */
  async refreshEmpty(): Promise<void> {
    this.reloadHostInfo();
    if (!(await this.getDatabaseCompetition())) return;
    if (this.competitionCount > 0) this.initData();
    else this.setUpTabs(0);
  }
}
