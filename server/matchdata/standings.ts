/**
 * The league tables of the match day: for each league, every team's lines of its current season so
 * far (total, home, away and its last six games), at full time and at half-time, counted from the
 * league's history of results (`resultsHistory.ts`), so every page that shows a team shows the
 * same table, and the table the results it lists. Each table ranks its teams 1 to n by points,
 * then goal difference, then goals scored; teams level on all three share a rank, and the next
 * rank counts them all (1, 2, 2, 4).
 */
import type { League, Side, Team } from '../matchday/MatchDay';
import { seasonResults, type PastResult } from './resultsHistory';

/** One line of a table, every value as text, as the analysis reply carries it. */
export interface StandingsLine {
  matchs: string;
  win: string;
  draw: string;
  lose: string;
  goal: string;
  miss: string;
  netVal: string;
  leagueName: string;
  score: string;
  rank: string;
  winRate: string;
}

/** A team's four lines: total, home, away and the last six games. */
export type TeamStandings = [StandingsLine, StandingsLine, StandingsLine, StandingsLine];

interface Tally {
  games: number;
  win: number;
  draw: number;
  goal: number;
  miss: number;
}

const KINDS = 4;
/** Games the line of recent form counts. */
const RECENT_GAMES = 6;

/** What `results` (each of them `team`'s) come to for it, at full time or at half-time. */
export function tallyOf(team: Team, results: readonly PastResult[], half: boolean): Tally {
  const t: Tally = { games: 0, win: 0, draw: 0, goal: 0, miss: 0 };
  for (const r of results) {
    const s: Side = half ? r.half : r.score;
    const [own, other] = r.home === team ? [s.home, s.away] : [s.away, s.home];
    t.games++;
    t.goal += own;
    t.miss += other;
    if (own > other) t.win++;
    else if (own === other) t.draw++;
  }
  return t;
}

const points = (t: Tally) => t.win * 3 + t.draw;

function lineOf(t: Tally, league: League, rank: number): StandingsLine {
  return {
    matchs: String(t.games),
    win: String(t.win),
    draw: String(t.draw),
    lose: String(t.games - t.win - t.draw),
    goal: String(t.goal),
    miss: String(t.miss),
    netVal: String(t.goal - t.miss),
    leagueName: league.shortName[0],
    score: String(points(t)),
    rank: String(rank),
    winRate: t.games === 0 ? '0' : String(Math.round((t.win / t.games) * 1000) / 10),
  };
}

/** Competition ranks of tallies: 1 plus the number of tallies ahead on points, difference, goals. */
export function ranksOf(tallies: readonly Pick<Tally, 'win' | 'draw' | 'goal' | 'miss'>[]): number[] {
  const key = (t: Pick<Tally, 'win' | 'draw' | 'goal' | 'miss'>) =>
    [t.win * 3 + t.draw, t.goal - t.miss, t.goal] as const;
  const ahead = (a: readonly number[], b: readonly number[]) =>
    a[0] > b[0] || (a[0] === b[0] && (a[1] > b[1] || (a[1] === b[1] && a[2] > b[2])));
  const keys = tallies.map(key);
  return keys.map((k) => 1 + keys.filter((other) => ahead(other, k)).length);
}

const tables = new WeakMap<League, Map<boolean, Map<number, TeamStandings>>>();

/** The full-time (or half-time) table of a league: each team's four lines, by team id. */
export function leagueTable(league: League, half: boolean): ReadonlyMap<number, TeamStandings> {
  let byHalf = tables.get(league);
  if (!byHalf) tables.set(league, (byHalf = new Map()));
  let table = byHalf.get(half);
  if (table) return table;
  const season = seasonResults(league, 0);
  const tallies = league.teams.map((team) => {
    const own = season.filter((r) => r.home === team || r.away === team);
    const count = (results: readonly PastResult[]) => tallyOf(team, results, half);
    const at = (home: boolean) => own.filter((r) => (r.home === team) === home);
    return [count(own), count(at(true)), count(at(false)), count(own.slice(-RECENT_GAMES))];
  });
  const ranks = Array.from({ length: KINDS }, (_, k) => ranksOf(tallies.map((t) => t[k])));
  table = new Map(
    league.teams.map((team, i) => [
      team.id,
      tallies[i].map((t, k) => lineOf(t, league, ranks[k][i])) as TeamStandings,
    ]),
  );
  byHalf.set(half, table);
  return table;
}

/** A team's rank in its league's full-time table. */
export function tableRank(league: League, team: Team): number {
  return Number(leagueTable(league, false).get(team.id)?.[0].rank ?? team.rank);
}
