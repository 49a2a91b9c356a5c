/**
 * The history of results of every league: the seasons before the match day, from which a match's
 * analysis takes its head-to-head and both clubs' recent matches and the league tables count their
 * lines, so that they all tell one story. A club plays only in its own league, one match a round,
 * and a round a week (on a Saturday or the Sunday after), so it plays once a day at most.
 *
 * A league plays a double round robin a season (each pair twice, home and away); the current
 * season has played its first rounds, a number the league draws. A cup plays a group stage of
 * three groups of four a season, each group a double round robin, the current one finished (the
 * match day's cup matches are its knockout). Seasons start a year apart, the current season's last
 * round on the weekend before the match day's first day. The results are made from the league and
 * the season alone (the same every run and every match day); only their dates depend on the day.
 */
import type { League, MatchDay, Side, Team } from '../matchday/MatchDay';
import type { Random } from '../matchday/Random';
import { DAY_MS, HOUR_MS, serverMidnight, serverWeekday } from '../matchday/ServerTime';
import { randomFor } from '../matchday/seeded';

/** One result of a league's history. */
export interface PastResult {
  /** From `PAST_RESULT_ID`: the league's, the season's and the result's place in it. */
  readonly id: number;
  readonly league: League;
  readonly home: Team;
  readonly away: Team;
  /** 0 the current season, 1 the one before, and so on. */
  readonly season: number;
  /** The round of its season, from 0; rounds are a week apart. */
  readonly round: number;
  /** Full time (a cup's group matches end after 90 minutes). */
  readonly score: Side;
  readonly half: Side;
}

export interface DatedResult extends PastResult {
  /** ms since the epoch. */
  readonly kickOff: number;
}

/** A season of a league: its results in the order played, and for a cup its four-club groups. */
interface Season {
  readonly results: readonly PastResult[];
  readonly groups: readonly (readonly Team[])[];
}

export const PAST_RESULT_ID = 7_000_000_000;
/** The seasons kept: the current one and four before it. */
export const SEASONS = 5;
const GROUP_SIZE = 4;
const WEEK_MS = 7 * DAY_MS;
const SEASON_WEEKS = 52;

/**
 * The rounds of a double round robin of `teams` (an even number): each round every club once, the
 * second half with the venues swapped. Venues follow the circle method's Berger pattern, so a club
 * is at home every other round (but once a half) and home and away games stay about even.
 */
function doubleRoundRobin(teams: readonly Team[]): [Team, Team][][] {
  const n = teams.length;
  const ring = n - 1;
  const half: [Team, Team][][] = [];
  for (let r = 0; r < ring; r++) {
    const fixed = teams[n - 1];
    const round: [Team, Team][] = [r % 2 === 0 ? [teams[r], fixed] : [fixed, teams[r]]];
    for (let i = 1; i < n / 2; i++) {
      const [a, b] = [teams[(r + i) % ring], teams[(r - i + ring) % ring]];
      round.push(i % 2 === 1 ? [a, b] : [b, a]);
    }
    half.push(round);
  }
  return [...half, ...half.map((round) => round.map(([a, b]): [Team, Team] => [b, a]))];
}

function poisson(rng: Random, mean: number): number {
  const limit = Math.exp(-mean);
  let k = 0;
  for (let p = rng.next(); p > limit; p *= rng.next()) k++;
  return k;
}

/** A result's goals from the clubs' strengths; each goal falls before half-time at a chance of 0.45. */
function play(rng: Random, home: Team, away: Team): { score: Side; half: Side } {
  const gap = home.strength - away.strength;
  const score = {
    home: poisson(rng, Math.max(0.25, 1.45 + 1.1 * gap)),
    away: poisson(rng, Math.max(0.2, 1.1 - 1.1 * gap)),
  };
  const firstHalf = (goals: number) => Array.from({ length: goals }).filter(() => rng.chance(0.45)).length;
  return { score, half: { home: firstHalf(score.home), away: firstHalf(score.away) } };
}

/** How many rounds of its current season a league has played. */
function roundsPlayed(league: League, rounds: number): number {
  return league.knockout ? rounds : randomFor(league.id, 'history-rounds').int(rounds / 2, rounds - 1);
}

const seasons = new WeakMap<League, Season[]>();

function seasonOf(league: League, season: number): Season {
  let list = seasons.get(league);
  if (!list) seasons.set(league, (list = []));
  const known = list[season];
  if (known) return known;
  const rng = randomFor(league.id, 'history', season);
  const clubs = rng.shuffle([...league.teams]);
  const groups: Team[][] = [];
  let rounds: [Team, Team][][];
  if (league.knockout) {
    for (let g = 0; g * GROUP_SIZE < clubs.length; g++)
      groups.push(clubs.slice(g * GROUP_SIZE, (g + 1) * GROUP_SIZE));
    const byGroup = groups.map(doubleRoundRobin);
    rounds = byGroup[0].map((_, r) => byGroup.flatMap((g) => g[r]));
  } else {
    rounds = doubleRoundRobin(clubs);
  }
  const played = season === 0 ? roundsPlayed(league, rounds.length) : rounds.length;
  const results: PastResult[] = [];
  rounds.slice(0, played).forEach((pairs, round) => {
    for (const [home, away] of pairs)
      results.push({
        id: PAST_RESULT_ID + league.id * 10_000 + season * 1000 + results.length,
        league,
        home,
        away,
        season,
        round,
        ...play(rng, home, away),
      });
  });
  const made = { results, groups };
  list[season] = made;
  return made;
}

/** The results of a league's season (0 the current one), in the order played. */
export function seasonResults(league: League, season: number): readonly PastResult[] {
  return seasonOf(league, season).results;
}

/** A cup's group of `team` in a season, with its letter ("A" first); none for a league. */
export function cupGroupOf(
  league: League,
  team: Team,
  season = 0,
): { letter: string; teams: readonly Team[] } | undefined {
  const groups = seasonOf(league, season).groups;
  const g = groups.findIndex((teams) => teams.includes(team));
  return g < 0 ? undefined : { letter: String.fromCharCode(65 + g), teams: groups[g] };
}

/** The Saturday 00:00 (UTC+8) of the current season's last round: the last whole weekend before the day. */
function lastRoundSaturday(day: MatchDay): number {
  const first = serverMidnight(day.matches[0]?.kickOff ?? day.anchor);
  let saturday = first - ((serverWeekday(first) + 1) % 7) * DAY_MS;
  if (saturday + DAY_MS >= first) saturday -= WEEK_MS;
  return saturday;
}

const histories = new WeakMap<MatchDay, Map<League, DatedResult[]>>();

/** Every result of a league's seasons, newest first, dated before the match day. */
export function leagueHistory(day: MatchDay, league: League): readonly DatedResult[] {
  let byLeague = histories.get(day);
  if (!byLeague) histories.set(day, (byLeague = new Map()));
  const known = byLeague.get(league);
  if (known) return known;
  const current = seasonResults(league, 0);
  const start = lastRoundSaturday(day) - (current.at(-1)?.round ?? 0) * WEEK_MS;
  const dated: DatedResult[] = [];
  for (let s = 0; s < SEASONS; s++)
    for (const r of seasonResults(league, s)) {
      // Saturday or Sunday, on the quarter hour from noon to 22:45.
      const rng = randomFor(r.id, 'kick-off');
      const weekend = start - s * SEASON_WEEKS * WEEK_MS + r.round * WEEK_MS + rng.int(0, 1) * DAY_MS;
      dated.push({ ...r, kickOff: weekend + 12 * HOUR_MS + rng.int(0, 43) * 15 * 60_000 });
    }
  dated.sort((a, b) => b.kickOff - a.kickOff || b.id - a.id);
  byLeague.set(league, dated);
  return dated;
}

/** A club's results, newest first. */
export function clubHistory(day: MatchDay, league: League, team: Team): DatedResult[] {
  return leagueHistory(day, league).filter((r) => r.home === team || r.away === team);
}
