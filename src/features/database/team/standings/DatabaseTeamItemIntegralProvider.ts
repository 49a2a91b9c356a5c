/**
 * The team page's standings: the competitions of the club with a table, one tab each, and the
 * tables of the one shown, at its current season or at the one chosen on the team page's chip.
 * The first reply holds every competition's tables; a switch of competition reloads that one's
 * once the pager has rested.
 *
 * Every tables request carries the competition and season it was asked for, and its reply is
 * dropped once another competition or season is shown.
 */
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { DatabaseGetTeamIntegralBean, TeamRank } from '@/bean/DatabaseGetTeamIntegralBean';
import { asText } from '@/bean/json';
import { HttpRequest, type QueryMap } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { DatabaseTeamDetailEnum } from '../../DatabaseEvents';
import type { TeamHost } from '../DatabaseTeamDetailProvider';
import { TeamCompetitionTab, seasonTexts } from '../TeamCompetitionTab';

export interface TeamIntegralRequests {
  databaseGetTeamIntegral(query: QueryMap): Promise<Replied<DatabaseGetTeamIntegralBean>>;
  getTeamIntegralDetail(query: QueryMap): Promise<Replied<TeamRank>>;
}

export interface TeamIntegralDeps {
  requests: TeamIntegralRequests;
  bus: EventBus;
}

export class DatabaseTeamItemIntegralProvider extends TeamCompetitionTab {
  /** The last competitions reply; undefined before one came. */
  bean: DatabaseGetTeamIntegralBean | undefined;
  private readonly requests: TeamIntegralRequests;

  constructor(host: TeamHost, deps: Partial<TeamIntegralDeps> = {}) {
    super(host, DatabaseTeamDetailEnum.integral, deps.bus ?? App.eventBus);
    this.requests = deps.requests ?? HttpRequest;
  }

  get competitions(): readonly TeamRank[] {
    return this.bean?.teamRank ?? [];
  }

  get competitionCount(): number {
    return this.competitions.length;
  }

  /** Listens for seasons and loads the competitions, then sets the tabs up. */
  async start(): Promise<void> {
    this.attach();
    await this.databaseGetTeamIntegral();
    this.initData();
  }

  /**
   * GET the club's competitions (at the season chosen, when one is). A record replaces them and
   * takes the first competition's first season; anything else leaves what is held.
   */
  async databaseGetTeamIntegral(): Promise<void> {
    const season = this.season;
    const reply = await this.requests.databaseGetTeamIntegral({
      teamId: this.host.teamId,
      ...(season === '' ? {} : { season }),
    });
    if (this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
    if (season !== this.season || !(reply instanceof DatabaseGetTeamIntegralBean)) return;
    this.bean = reply;
    this.season = seasonTexts(this.competitions[0]?.seasonList)[0] ?? '';
    this.changed();
  }

  /** The tabs start on the first competition, whose seasons go to the team page with its current one chosen. */
  private initData(): void {
    if (this.isDisposed) return;
    this.setUpTabs(0);
    const first = this.competitions[0];
    this.season = asText(first?.currentSeason) ?? '';
    this.host.addSeasonList(DatabaseTeamDetailEnum.integral, seasonTexts(first?.seasonList), {
      currentSeason: this.season,
    });
  }

  /** Another competition: its tables at its current season, and its seasons to the team page. */
  protected onRest(): void {
    const c = this.competitions[this.tabIndex];
    if (!c) return;
    this.season = asText(c.currentSeason) ?? '';
    void this.getTeamIntegralDetail();
    this.host.addSeasonList(DatabaseTeamDetailEnum.integral, seasonTexts(c.seasonList), {
      isClickTab: true,
      currentSeason: this.season,
    });
  }

  protected onSeason(season: string): void {
    this.season = season;
    void this.getTeamIntegralDetail();
  }

  /**
   * GET the tables of the competition shown at the season chosen. A record replaces its tables
   * and zones (its name, seasons and rules stay); a failure, or a reply for a competition or
   * season no longer shown, changes nothing.
   */
  async getTeamIntegralDetail(): Promise<void> {
    const c = this.competitions[this.tabIndex];
    if (!c) return;
    const season = this.season;
    const leagueId = c.leagueId ?? '';
    const reply = await this.requests.getTeamIntegralDetail({ teamId: this.host.teamId, season, leagueId });
    if (this.isDisposed || !(reply instanceof TeamRank)) return;
    if (this.competitions[this.tabIndex] !== c || this.season !== season) return;
    c.rankList = reply.rankList;
    c.upAndDownListTeamList = reply.upAndDownListTeamList;
    c.groupTeamRank = reply.groupTeamRank;
    this.changed();
  }

  /** A pull on a competition's page: its tables again. */
  async refresh(): Promise<void> {
    this.reloadHostInfo();
    await this.getTeamIntegralDetail();
  }

  /** A pull on the empty view: the competitions again; when some came, the tabs are set up as at the start. */
  async refreshEmpty(): Promise<void> {
    this.reloadHostInfo();
    await this.databaseGetTeamIntegral();
    if (this.competitionCount > 0) this.initData();
    else this.setUpTabs(0);
  }
}
