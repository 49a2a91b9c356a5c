/**
 * The league tables of the match day: for each league, every team's line of its whole season so
 * far (total, home, away and its last six games), at full time and at half-time, made from the
 * league (not from one match), so every page that shows a team shows the same table. Each table
 * ranks its teams 1 to n by points, then goal difference, then goals scored; teams level on all
 * three share a rank, and the next rank counts them all (1, 2, 2, 4).
 */
import type { League, Team } from '../matchday/MatchDay';
import type { Random } from '../matchday/Random';
import { randomFor } from '../matchday/seeded';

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

function tally(rng: Random, team: Team, games: number, half: boolean): Tally {
  const scale = half ? 0.45 : 1;
  const win = Math.round(games * Math.min(0.85, Math.max(0.05, team.strength * 0.6 + rng.next() * 0.15)));
  const draw = Math.min(games - win, rng.int(0, Math.ceil(games / (half ? 2 : 4))));
  const lose = games - win - draw;
  const goal = Math.round((win * 2 + draw + rng.int(0, games)) * scale);
  const miss = Math.round((lose * 2 + draw + rng.int(0, Math.ceil(games / 2))) * scale);
  return { games, win, draw, goal, miss };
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
  const rng = randomFor(league.id, 'table');
  // Every team has played about as many games as the others, half of them at home.
  const played = rng.int(12, 30);
  const tallies = league.teams.map((team) => {
    const own = randomFor(team.id, half ? 'table-half' : 'table', league.id);
    const games = played - (own.chance(0.2) ? 1 : 0);
    const home = tally(own, team, Math.ceil(games / 2), half);
    const away = tally(own, team, Math.floor(games / 2), half);
    const total: Tally = {
      games: home.games + away.games,
      win: home.win + away.win,
      draw: home.draw + away.draw,
      goal: home.goal + away.goal,
      miss: home.miss + away.miss,
    };
    return [total, home, away, tally(own, team, Math.min(6, games), half)];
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
