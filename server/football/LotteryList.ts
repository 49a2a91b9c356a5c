/**
 * The sports lottery's football list (竞彩): the matches of the match day that carry a lottery
 * number and have not kicked off, over three days (one of them a Sunday), with the lottery's own
 * odds of its five play types, worked out from the teams' strengths with a Poisson goal model.
 *
 * What a client can rely on, and the tests hold the list to: at least a dozen matches; handicap
 * lines of -1 and +1, never 0 (so the handicap odds differ from the win-draw-loss ones); matches
 * open and closed for single bets, and one whose flag is missing; one match without handicap odds
 * and one without half-full odds; league names beginning with a Chinese character, a Latin letter
 * and a digit; team logos on the stand-in's own crest route.
 */
import { lotteryDays, MatchState, type League, type Match, type MatchDay } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { serverWeekday } from '../matchday/ServerTime';

/** The lottery's payout: odds are 1 / (probability × margin). */
const MARGIN = 1.12;
const MIN_ODDS = 1.01;
const MAX_ODDS = 999;
/** Goals a side is counted up to in the model (the rest is negligible). */
const MAX_GOALS = 10;

const DAYS = 3;

/** Names the lottery gives two of its leagues, so that the list has Latin and digit initials. */
export const LATIN_LEAGUE_NAME = 'Aurora联赛';
export const DIGIT_LEAGUE_NAME = '3A联赛';

const odds = (p: number) => Math.min(MAX_ODDS, Math.max(MIN_ODDS, 1 / (p * MARGIN))).toFixed(2);

function poisson(lambda: number): number[] {
  const out: number[] = [];
  let p = Math.exp(-lambda);
  for (let k = 0; k <= MAX_GOALS; k++) {
    out.push(p);
    p *= lambda / (k + 1);
  }
  return out;
}

/** Probability of each score (home i, away j) for expected goals per side. */
function scoreGrid(home: number, away: number): number[][] {
  const h = poisson(home);
  const a = poisson(away);
  return h.map((ph) => a.map((pa) => ph * pa));
}

type Result = 0 | 1 | 2; // home win, draw, away win

const resultOf = (diff: number): Result => (diff > 0 ? 0 : diff === 0 ? 1 : 2);

function sumWhere(grid: number[][], keep: (i: number, j: number) => boolean): number {
  let s = 0;
  grid.forEach((row, i) => row.forEach((p, j) => (keep(i, j) ? (s += p) : 0)));
  return s;
}

/** The correct scores the lottery lists per result, in the order it sends their odds. */
const HOME_SCORES = ['1:0', '2:0', '2:1', '3:0', '3:1', '3:2', '4:0', '4:1', '4:2', '5:0', '5:1', '5:2'];
const DRAW_SCORES = ['0:0', '1:1', '2:2', '3:3'];
const AWAY_SCORES = ['0:1', '0:2', '1:2', '0:3', '1:3', '2:3', '0:4', '1:4', '2:4', '0:5', '1:5', '2:5'];

export interface LotteryOdds {
  standard: [string, string, string];
  letNum: number;
  let: [string, string, string];
  /** Total goals 0 to 6 and 7 or more. */
  goals: string[];
  /** Half-time then full-time result: 胜胜, 胜平, 胜负, 平胜, … 负负. */
  halfFull: string[];
  /** 胜其他, the home scores, 平其他, the draws, 负其他, the away scores. */
  scores: string[];
}

/** The lottery's odds of a match whose teams score `home` and `away` goals on average. */
export function lotteryOdds(home: number, away: number, letNum: number): LotteryOdds {
  const full = scoreGrid(home, away);
  const result = (r: Result, line = 0) => sumWhere(full, (i, j) => resultOf(i - j + line) === r);
  const goals = Array.from({ length: 8 }, (_, g) =>
    sumWhere(full, (i, j) => (g === 7 ? i + j >= 7 : i + j === g)),
  );
  // Each half on half the expected goals; the full time adds the second half to the first.
  const half = scoreGrid(home / 2, away / 2);
  const halfFull = new Array<number>(9).fill(0);
  half.forEach((r1, i1) =>
    r1.forEach((p1, j1) =>
      half.forEach((r2, i2) =>
        r2.forEach((p2, j2) => {
          halfFull[resultOf(i1 - j1) * 3 + resultOf(i1 + i2 - j1 - j2)] += p1 * p2;
        }),
      ),
    ),
  );
  const p = (s: string) => {
    const [i, j] = s.split(':').map(Number);
    return full[i][j];
  };
  const listed = (list: string[]) => list.reduce((s, x) => s + p(x), 0);
  const scores = [
    result(0) - listed(HOME_SCORES),
    ...HOME_SCORES.map(p),
    result(1) - listed(DRAW_SCORES),
    ...DRAW_SCORES.map(p),
    result(2) - listed(AWAY_SCORES),
    ...AWAY_SCORES.map(p),
  ];
  return {
    standard: [odds(result(0)), odds(result(1)), odds(result(2))],
    letNum,
    let: [odds(result(0, letNum)), odds(result(1, letNum)), odds(result(2, letNum))],
    goals: goals.map(odds),
    halfFull: halfFull.map(odds),
    scores: scores.map((x) => odds(Math.max(x, 1e-4))),
  };
}

/** Expected goals of each side from the teams' strengths (0 to 1, home a little stronger). */
export function expectedGoals(m: {
  home: { strength: number };
  away: { strength: number };
}): [number, number] {
  const diff = m.home.strength - m.away.strength + 0.08;
  const clamp = (x: number) => Math.min(3.2, Math.max(0.35, x));
  return [clamp(1.35 + diff * 1.4), clamp(1.1 - diff * 1.2)];
}

/**
 * The handicap the lottery sets: the favourite gives a goal. It is never 0: the handicap play
 * exists beside the plain win-draw-loss, and a line of 0 would price the same three outcomes.
 */
function lineOf(m: Match): number {
  const [h, a] = expectedGoals(m);
  return h >= a ? -1 : 1;
}

/** The matches the lottery lists: three days of numbered matches not yet started, one day a Sunday. */
export function lotteryMatches(day: MatchDay): Match[] {
  const open = day.matches.filter(
    (m) => m.jcNum !== '' && m.state === MatchState.notStarted && m.kickOff > day.anchor,
  );
  const days = lotteryDays(open);
  const onSunday = (d: (typeof days)[number]) => d.matches.some((m) => serverWeekday(m.kickOff) === 0);
  const chosen = days.slice(0, DAYS);
  if (!chosen.some(onSunday)) {
    const sunday = days.slice(DAYS).find(onSunday);
    if (sunday) chosen[DAYS - 1] = sunday;
  }
  return chosen.flatMap((d) => d.matches);
}

const cache = new WeakMap<MatchDay, Record<string, unknown>[]>();

/**
 * The list's records. `origin` is the address the client reached the stand-in at, for the logos.
 * The records are made once per match day; only the logo addresses follow the caller.
 */
export function lotteryList(day: MatchDay, origin: string, seed = 20261221): Record<string, unknown>[] {
  let rows = cache.get(day);
  if (!rows) {
    rows = buildRows(day, seed);
    cache.set(day, rows);
  }
  const crest = (id: unknown) => `${origin}/media/crest/${String(id)}.png`;
  return rows.map((r) => ({ ...r, homeLogo: crest(r.homeTeamId), guestLogo: crest(r.guestTeamId) }));
}

function buildRows(day: MatchDay, seed: number): Record<string, unknown>[] {
  const matches = lotteryMatches(day);
  const rng = new Random(seed ^ 0x1c7e);
  const leagues: League[] = [];
  for (const m of matches) if (!leagues.includes(m.league)) leagues.push(m.league);
  const names = new Map<League, string>(leagues.map((l) => [l, l.shortName[0]]));
  if (leagues[1]) names.set(leagues[1], LATIN_LEAGUE_NAME);
  if (leagues[2]) names.set(leagues[2], DIGIT_LEAGUE_NAME);
  const lines = matches.map(lineOf);
  // Both lines at least once: matches after the special ones below take a line the draw left out.
  [-1, 1].forEach((line, i) => {
    if (!lines.includes(line) && lines.length > 4 + i) lines[4 + i] = line;
  });
  return matches.map((m, i) => {
    const [h, a] = expectedGoals(m);
    const o = lotteryOdds(h, a, lines[i]);
    const row: Record<string, unknown> = {
      matchId: m.id,
      serNum: m.jcNum,
      legId: m.league.id,
      legName: names.get(m.league),
      homeTeamId: m.home.id,
      homeName: m.home.name[0],
      guestTeamId: m.away.id,
      guestName: m.away.name[0],
      matchTime: m.kickOff,
      standardHome: o.standard[0],
      standardDraw: o.standard[1],
      standardGuest: o.standard[2],
      letNum: String(o.letNum),
      letHome: o.let[0],
      let: o.let[1],
      letGuest: o.let[2],
      cbtSingle: rng.chance(0.4) ? 1 : 0,
      playInfo: { '26': o.goals.join(','), '7': o.halfFull.join(','), '27': o.scores.join(',') },
    };
    if (i === 1) delete row.cbtSingle;
    if (i === 2) for (const k of ['letNum', 'letHome', 'let', 'letGuest']) delete row[k];
    if (i === 3) delete (row.playInfo as Record<string, string>)['7'];
    return row;
  });
}
