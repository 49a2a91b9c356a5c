/**
 * The corner page's data: for each match of the football list's current tab that has not ended,
 * the fixtures of its league's last two seasons between the same two teams whose corners are
 * known, one card each. Each league's seasons, and each league season's fixtures, are asked for
 * once, however many listed matches share them. Leaving the page stops the requests: no further
 * one is sent, and replies still on their way change nothing.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { App } from '@/core/App';
import type { DatabaseCompetitionBean } from '@/bean/DatabaseCompetitionBean';
import { HttpRequest, type HttpRequestCalls, type CallReply } from '@/net/HttpRequest';
import { Cell, cellText, numberOf, rowState, textForm, type MatchRow } from './FootballRow';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { ignore } from '@/core/ignore';

/** One card: a fixture of the two teams, with the league of the listed match. */
export interface CornerCard {
  hoN: string;
  guN: string;
  hoC: string;
  guC: string;
  legAll: string;
  leg: string;
  time: string;
  hoTId: string;
  guTId: string;
  hoId: string;
  guId: string;
  gameId: string;
}

/** Fixtures whose corners add up to this many or more get the dot. */
export const MANY_CORNERS = 10;

/** The corners of a card added up (a value that is not a number counts 0). */
export function cornerTotal(card: Pick<CornerCard, 'hoC' | 'guC'>): number {
  return numberOf(card.hoC.trim()) + numberOf(card.guC.trim());
}

export interface ScoreCornerDeps {
  store: Pick<
    ScoreMainProvider,
    'getScoreFootballToolsList' | 'getFootballFavMap' | 'scoreListFootballFavList' | 'safeNotifyScoreList'
  >;
  http: Pick<HttpRequestCalls, 'getDatabaseSeason' | 'getDatabaseCompetition' | 'scoreListFootballFavToggle'>;
  isLogin(): boolean;
  /** Opens the login page; true when it closed with a login. */
  openLogin(): Promise<boolean>;
  pushKey(): string;
}

interface Listed {
  gameId: string;
  leagueId: string;
  hoId: string;
  guId: string;
  legAll: string;
  leg: string;
}

const isTeam = (a: string, b: string | null) => b !== null && a === b;

export class ScoreCornerProvider extends ChangeNotifier {
  /** One card per fixture, in display order. */
  cornerList: CornerCard[] = [];
  /** Raised with every change of the cards and of the followed matches. */
  revision = 0;
  /** Settles when every row's seasons have been asked for (or the page was left). */
  loaded: Promise<void> | undefined;

  private readonly deps: ScoreCornerDeps;
  private readonly seasons = new Map<string, CallReply<'getDatabaseSeason'>>();
  private readonly competitions = new Map<string, Promise<DatabaseCompetitionBean | undefined>>();

  constructor(deps: Partial<ScoreCornerDeps> & Pick<ScoreCornerDeps, 'store' | 'openLogin'>) {
    super();
    this.deps = {
      http: HttpRequest,
      isLogin: () => App.isLogin,
      pushKey: () => pushKeyMD5(),
      ...deps,
    };
  }

  private changed(): void {
    if (this.isDisposed) return;
    this.revision++;
    this.notifyListeners();
  }

  /** Starts the loading once; later calls give the same run. */
  load(): Promise<void> {
    this.loaded ??= this.run();
    return this.loaded;
  }

  private async run(): Promise<void> {
    this.cornerList = [];
    // A copy: the store refills its list for every caller while this waits for replies.
    const rows = [...this.deps.store.getScoreFootballToolsList()];
    for (const row of rows) {
      if (this.isDisposed) return;
      const state = rowState(row);
      if (state < 0 || state > 3) continue;
      const listed = this.listedOf(row);
      const reply = await this.seasonsOf(listed.leagueId);
      if (this.isDisposed) return;
      if (!Array.isArray(reply)) continue;
      const first = reply.length > 0 ? textForm(reply[0]) : '';
      const second = reply.length > 1 ? textForm(reply[1]) : '';
      for (const season of [second, first]) {
        if (season === '') continue;
        void this.competitionOf(listed.leagueId, season).then((bean) => {
          if (bean && !this.isDisposed) this.merge(listed, bean);
        });
      }
    }
  }

  private listedOf(row: MatchRow): Listed {
    return {
      gameId: cellText(row, Cell.gameId),
      leagueId: cellText(row, Cell.leagueId),
      hoId: cellText(row, Cell.hoId),
      guId: cellText(row, Cell.guId),
      legAll: cellText(row, Cell.legAll),
      leg: cellText(row, Cell.league),
    };
  }

  private seasonsOf(leagueId: string): CallReply<'getDatabaseSeason'> {
    let p = this.seasons.get(leagueId);
    if (!p) {
      p = this.deps.http.getDatabaseSeason(leagueId).catch(ignore());
      this.seasons.set(leagueId, p);
    }
    return p;
  }

  private competitionOf(leagueId: string, season: string): Promise<DatabaseCompetitionBean | undefined> {
    const key = `${leagueId}|${season}`;
    let p = this.competitions.get(key);
    if (!p) {
      p = this.deps.http
        .getDatabaseCompetition({ leagueId, season })
        .then((r) => (typeof r === 'object' && r !== null && 'competitionList' in r ? r : undefined))
        .catch(ignore());
      this.competitions.set(key, p);
    }
    return p;
  }

  /** Adds the fixtures of a competition reply between the listed match's two teams. */
  merge(listed: Listed, bean: DatabaseCompetitionBean): void {
    let added = false;
    for (const stage of bean.competitionList ?? []) {
      for (const fixtures of stage.dataList?.values() ?? []) {
        for (const f of fixtures) {
          const teams = [f.homeTeamId, f.guestTeamId];
          if (!teams.some((t) => isTeam(listed.hoId, t)) || !teams.some((t) => isTeam(listed.guId, t)))
            continue;
          const card: CornerCard = {
            hoN: textForm(f.homeTeamName),
            guN: textForm(f.guestTeamName),
            hoC: textForm(f.homeCorner),
            guC: textForm(f.guestCorner),
            legAll: listed.legAll,
            leg: listed.leg,
            time: textForm(f.matchTime),
            hoTId: textForm(f.homeTeamId),
            guTId: textForm(f.guestTeamId),
            hoId: listed.hoId,
            guId: listed.guId,
            gameId: listed.gameId,
          };
          if (cornerTotal(card) === 0) continue;
          const at = this.cornerList.findIndex((c) => c.hoN === card.hoN || c.hoN === card.guN);
          if (at < 0) this.cornerList.push(card);
          else this.cornerList.splice(at, 0, card);
          added = true;
        }
      }
    }
    if (added) this.changed();
  }

  isFollowed(gameId: string): boolean {
    return this.deps.store.getFootballFavMap().has(gameId);
  }

  /** A card's tap: follows or unfollows its match (logging in first when needed). */
  async toggleFollow(gameId: string): Promise<void> {
    const { deps } = this;
    if (!deps.isLogin() && !(await deps.openLogin().catch(ignore(false)))) return;
    const reply = await deps.http.scoreListFootballFavToggle(gameId, deps.pushKey()).catch(ignore());
    if (reply !== true) return;
    await deps.store.scoreListFootballFavList();
    deps.store.safeNotifyScoreList();
    this.changed();
  }
}
