/**
 * A competition's standings as a match's analysis carries them: each club's lines of its season so
 * far (total, home, away and its last six games), at full time and at half-time, counted from the
 * league database's fixtures (the one history of results), so that the analysis shows the
 * database's tables row for row, and the places the list rows carry. A table orders its clubs by
 * points (the total less any deduction), then goal difference, then goals scored, then the id; a
 * club's rank is its place.
 */
import {
  byStanding,
  fixturesOfSeason,
  isPlayed,
  tableLines,
  type DbSeason,
  type LeagueEntry,
  type TableLine,
} from '../matchday/LeagueDatabase';
import { plays } from '../matchday/MatchDay';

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

/** Games the line of recent form counts. */
const RECENT_GAMES = 6;

function lineOf(t: TableLine, leagueName: string, rank: number): StandingsLine {
  return {
    matchs: String(t.matchs),
    win: String(t.win),
    draw: String(t.draw),
    lose: String(t.lose),
    goal: String(t.goal),
    miss: String(t.miss),
    netVal: String(t.goal - t.miss),
    leagueName,
    score: String(t.score),
    rank: String(rank),
    winRate: t.matchs === 0 ? '0' : String(Math.round((t.win / t.matchs) * 1000) / 10),
  };
}

/**
 * The full-time (or half-time) standings of a league's season: each club's four lines, by team id.
 * The total, home and away lines are the database's tables.
 */
export function leagueTable(
  entry: LeagueEntry,
  season: DbSeason,
  half: boolean,
): ReadonlyMap<number, TeamStandings> {
  const all = fixturesOfSeason(season);
  const teams = entry.teams;
  const recent = teams.map((t) => {
    const own = all.filter((f) => isPlayed(f) && plays(f, t.id));
    const lastSix = own.sort((a, b) => a.kickOff - b.kickOff || a.id - b.id).slice(-RECENT_GAMES);
    return tableLines(lastSix, [t], 'all', undefined, half)[0];
  });
  const tables = [
    tableLines(all, teams, 'all', half ? undefined : season.deduction, half),
    tableLines(all, teams, 'home', undefined, half),
    tableLines(all, teams, 'away', undefined, half),
    recent.sort(byStanding),
  ];
  const name = entry.league.shortName[0];
  const lines = new Map<number, StandingsLine[]>(teams.map((t) => [t.id, []]));
  for (const table of tables) table.forEach((l, i) => lines.get(l.team.id)!.push(lineOf(l, name, i + 1)));
  return lines as Map<number, TeamStandings>;
}
