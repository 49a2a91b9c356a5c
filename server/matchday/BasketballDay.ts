/**
 * The stand-in's basketball day: leagues, teams and about 400 basketball matches placed around the
 * stand-in's start, made from a fixed seed like the football day (`MatchDay.ts`, whose leagues,
 * teams, odds, kick-off windows and lottery days it shares), with quarters or halves, the period
 * clock and the points of every period.
 *
 * | group                 | tip-off, relative to the start | count |
 * | --------------------- | ------------------------------ | ----- |
 * | in play               | 1 to 90 minutes before         | 100   |
 * | finished today        | 3 to 12 hours before           | 50    |
 * | finished yesterday    | 12 to 34 hours before          | 70    |
 * | results of older days | 2 to 6 days before             | 30    |
 * | scheduled today       | up to 12 hours after           | 60    |
 * | the next six days     | 12 hours to 7 days after       | 90    |
 *
 * A match is played in steps of 10 real seconds, each 5 seconds of game time (stoppages double a
 * period's length): a quarter of 10 minutes lasts 20 real minutes, a game of four about 100. The
 * periods and breaks, with their status codes (the app's table, `BasketballState`):
 *
 * | layout   | periods and breaks                                                          |
 * | -------- | --------------------------------------------------------------------------- |
 * | quarters | 1, break 51 (2'), 2, half-time 50 (15'), 3, break 53 (2'), 4                 |
 * | halves   | first half 1, half-time 50 (15'), second half 3                              |
 * | either   | level after the last period: (54, 2', quarters only) overtimes 5, 6, 7 of 5' |
 *
 * A match moves through `advanceBasketball` and reports what happened as `BasketballEvent`s; the
 * test control moves one at once (`scoreBasket`, `nextPhase`, `finishBasketball`).
 */
import {
  kickOffIn,
  leagueColor,
  leagueTeams,
  lotteryDays,
  MatchIndex,
  oddsOfBookmakers,
  price,
  pricePair,
  restClubs,
  twoTeams,
  type KickOffGroup,
  type League,
  type MatchCore,
  type MatchOdds,
  type Side,
  type Team,
} from './MatchDay';
import { BASKETBALL_SUFFIXES, ClubNames, namesOf, REGIONS, type Names } from './names';
import { Random } from './Random';
import { DAY_MS, HOUR_MS, MINUTE_MS } from './ServerTime';

/** Status codes of a basketball match (cell 1 of a list row, field 0 of a push record). */
export const BasketballState = Object.freeze({
  notStarted: 0,
  /** First quarter; in the halves layout the first half. */
  first: 1,
  second: 2,
  /** Third quarter; in the halves layout the second half. */
  third: 3,
  fourth: 4,
  overtime1: 5,
  overtime2: 6,
  overtime3: 7,
  halfTime: 50,
  firstEnded: 51,
  secondEnded: 52,
  thirdEnded: 53,
  fourthEnded: 54,
  finished: -1,
  undecided: -2,
  interrupted: -3,
  cancelled: -4,
  postponed: -5,
});
export type BasketballState = (typeof BasketballState)[keyof typeof BasketballState];

/** A period is being played: quarters (or halves) and overtimes, statuses 1 to 7. */
export function isRunningPeriod(s: number): boolean {
  return s >= BasketballState.first && s <= BasketballState.overtime3;
}

/** In play: a period running or a break between periods (50 to 54). */
export function isBBInPlay(s: number): boolean {
  return isRunningPeriod(s) || (s >= BasketballState.halfTime && s <= BasketballState.fourthEnded);
}

export interface BasketballLeague extends League {
  /** 4 quarters or 2 halves: the row's period layout. */
  readonly periods: 4 | 2;
  /** Game minutes of one quarter (or half). */
  readonly periodMinutes: number;
  /** Points a team scores in a game minute, on average. */
  readonly pace: number;
}

/** Points by period: quarters 1 to 4 (halves in 0 and 2), then all overtimes together. */
export type PeriodScores = [Side, Side, Side, Side, Side];

export interface BasketballMatch extends MatchCore<BasketballLeague> {
  state: BasketballState;
  /** Game seconds left on the period clock; 0 in a break and once the game is over. */
  clock: number;
  periodScores: PeriodScores;
  /** Overtimes begun. */
  overtimes: number;
  /** Steps of the current period or break already run. */
  phaseSteps: number;
  /** Steps since tip-off already run through `advanceBasketball`. */
  playedSteps: number;
  /** An animated view of the match exists. */
  animated: boolean;
  /** A video of the match exists. */
  video: boolean;
}

export type BasketballEvent =
  | { kind: 'state'; state: BasketballState }
  | { kind: 'score'; side: 'home' | 'away'; points: number }
  | { kind: 'clock' };

export interface BasketballDay {
  readonly anchor: number;
  readonly leagues: readonly BasketballLeague[];
  readonly matches: BasketballMatch[];
  /** The day's games by id, and the games of its history (`BasketballHistory.ts`). */
  readonly byId: MatchIndex<BasketballMatch>;
}

/** Ids of the first match, league and team; ids are consecutive from these. */
export const FIRST_BASKETBALL_MATCH_ID = 3_600_001;
const FIRST_LEAGUE_ID = 701;
const FIRST_TEAM_ID = 80_001;
const TEAMS_PER_LEAGUE = 10;

/** Real time of one step, and the game time it plays. */
export const STEP_MS = 10_000;
export const GAME_SECONDS_PER_STEP = 5;
const BREAK_STEPS = (2 * MINUTE_MS) / STEP_MS;
const HALF_TIME_STEPS = (15 * MINUTE_MS) / STEP_MS;
const OVERTIME_MINUTES = 5;

/** League tiers: full-name ending, short-name ending, layout, period minutes, pace. */
const TIERS = [
  ['篮球超级联赛', '篮超', 4, 12, 2.1],
  ['篮球甲级联赛', '篮甲', 4, 10, 2.0],
  ['女子篮球联赛', '女篮', 4, 10, 1.75],
  ['大学篮球联赛', '大学篮', 2, 20, 1.85],
] as const;

const CONTINENTAL = [
  ['洲际篮球冠军联赛', '洲际篮冠', 'Z'],
  ['国际篮球挑战杯', '篮球挑战杯', 'G'],
] as const;

function makeLeagues(rng: Random): BasketballLeague[] {
  const teamIds = { next: FIRST_TEAM_ID };
  const names = new ClubNames(rng, BASKETBALL_SUFFIXES);
  const leagues: BasketballLeague[] = [];
  const add = (
    name: Names,
    shortName: Names,
    initial: string,
    layout: { periods: 4 | 2; periodMinutes: number; pace: number },
    firstLevel: boolean,
  ) => {
    const teams = leagueTeams(rng, names, teamIds, TEAMS_PER_LEAGUE);
    leagues.push({
      id: FIRST_LEAGUE_ID + leagues.length,
      name,
      shortName,
      initial,
      color: leagueColor(rng),
      firstLevel,
      hot: false,
      knockout: false,
      teams,
      ...layout,
    });
  };
  for (const [full, short, initial] of CONTINENTAL)
    add(
      namesOf(full, short),
      namesOf(short, short),
      initial,
      { periods: 4, periodMinutes: 10, pace: 2.05 },
      true,
    );
  REGIONS.slice(0, 20).forEach(([region, initial], r) => {
    for (const t of [0, 1, r % 2 === 0 ? 2 : 3]) {
      const [full, short, periods, periodMinutes, pace] = TIERS[t];
      add(
        namesOf(region + full, region + short),
        namesOf(region + short, region + short),
        initial,
        { periods, periodMinutes, pace },
        t === 0 && r < 12,
      );
    }
  });
  // The hot ones: eight of the top leagues.
  const top = leagues.filter((l) => l.firstLevel);
  const hot = new Set(rng.shuffle([...top]).slice(0, 8));
  return leagues.map((l) => (hot.has(l) ? { ...l, hot: true } : l));
}

/** A line of basketball odds: always on the half point, so no bet is void. */
const halfPoint = (x: number) => {
  const v = Math.floor(x) + 0.5;
  return v.toFixed(1);
};

/**
 * Opening odds: the handicap (home odds, the points the home side gives, away odds), the total
 * points (over, line, under) and the win odds (home, draw after regular time, away).
 */
function openingOdds(rng: Random, league: BasketballLeague, home: Team, away: Team): MatchOdds {
  const edge = (home.strength - away.strength) * 14 + 2.5;
  const minutes = league.periods * league.periodMinutes;
  const total = league.pace * 2 * minutes + (rng.next() - 0.5) * 16;
  const pHome = Math.min(0.9, Math.max(0.1, 1 / (1 + Math.exp(-edge / 6))));
  const margin = 1.06;
  const [hh, ha] = pricePair(rng);
  const [over, under] = pricePair(rng);
  return {
    handicap: { opening: [hh, halfPoint(edge), ha], live: null, inPlay: null },
    totals: { opening: [over, halfPoint(total), under], live: null, inPlay: null },
    oneXTwo: {
      opening: [price(1 / (pHome * 0.95 * margin)), '15.00', price(1 / ((1 - pHome) * 0.95 * margin))],
      live: null,
      inPlay: null,
    },
  };
}

const GROUPS: readonly KickOffGroup[] = [
  { count: 100, from: -90 * MINUTE_MS, to: -1 * MINUTE_MS },
  { count: 50, from: -12 * HOUR_MS, to: -3 * HOUR_MS },
  { count: 70, from: -34 * HOUR_MS, to: -12 * HOUR_MS },
  { count: 30, from: -6 * DAY_MS, to: -2 * DAY_MS },
  { count: 60, from: 2 * MINUTE_MS, to: 12 * HOUR_MS },
  { count: 90, from: 12 * HOUR_MS, to: 7 * DAY_MS },
];

const noScore = (): PeriodScores => [
  { home: 0, away: 0 },
  { home: 0, away: 0 },
  { home: 0, away: 0 },
  { home: 0, away: 0 },
  { home: 0, away: 0 },
];

function newMatch(
  rng: Random,
  league: BasketballLeague,
  home: Team,
  away: Team,
  kickOff: number,
): BasketballMatch {
  return {
    id: 0,
    league,
    home,
    away,
    kickOff,
    state: BasketballState.notStarted,
    clock: league.periodMinutes * 60,
    score: { home: 0, away: 0 },
    periodScores: noScore(),
    overtimes: 0,
    phaseSteps: 0,
    playedSteps: 0,
    odds: oddsOfBookmakers(rng, openingOdds(rng, league, home, away)),
    jcNum: '',
    bjNum: '',
    zcNum: '',
    pinned: false,
    remark: '',
    animated: rng.chance(0.4),
    video: rng.chance(0.15),
  };
}

/** What a game takes from its clubs and league: the odds and the period clock. */
function refitBasketball(m: BasketballMatch, rng: Random): void {
  m.odds = oddsOfBookmakers(rng, openingOdds(rng, m.league, m.home, m.away));
  m.clock = m.league.periodMinutes * 60;
}

/** Lottery numbers (竞篮): up to 25 matches a day of the first-level leagues, "周三301" on. */
function numberLotteries(rng: Random, matches: BasketballMatch[]): void {
  for (const { word, matches: list } of lotteryDays(matches)) {
    let jc = 0;
    for (const m of list)
      if (m.league.firstLevel && jc < 25 && rng.chance(0.7)) m.jcNum = word + String(301 + jc++);
  }
  for (const m of rng.shuffle(matches.filter((x) => x.league.hot)).slice(0, 2)) m.pinned = true;
}

export function generateBasketballDay({ seed, anchor }: { seed: number; anchor: number }): BasketballDay {
  const rng = new Random(seed ^ 0xba5e);
  const leagues = makeLeagues(rng.fork());
  const wheel: BasketballLeague[] = [];
  for (const l of leagues) for (let i = 0; i < (l.firstLevel ? 4 : 2); i++) wheel.push(l);
  const drawRng = rng.fork();
  const playRng = rng.fork();
  const statusRng = rng.fork();
  const matches: BasketballMatch[] = [];
  for (const g of GROUPS) {
    for (let i = 0; i < g.count; i++) {
      const league = drawRng.pick(wheel);
      const [home, away] = twoTeams(drawRng, league);
      matches.push(newMatch(drawRng, league, home, away, kickOffIn(drawRng, anchor, g)));
    }
  }
  matches.sort((x, y) => x.kickOff - y.kickOff);
  matches.forEach((m, i) => ((m as { id: number }).id = FIRST_BASKETBALL_MATCH_ID + i));
  restClubs(matches, leagues, rng.fork(), refitBasketball);
  numberLotteries(drawRng, matches);
  for (const m of matches) {
    if (m.kickOff > anchor) {
      // A few fixtures are put off, called off or wait for a date.
      const r = statusRng.next();
      if (r < 0.015) m.state = BasketballState.postponed;
      else if (r < 0.022) m.state = BasketballState.cancelled;
      else if (r < 0.027) m.state = BasketballState.undecided;
      continue;
    }
    advanceBasketball(m, anchor, playRng);
    if (m.state === BasketballState.finished && statusRng.chance(0.01)) m.state = BasketballState.interrupted;
  }
  return { anchor, leagues, matches, byId: new MatchIndex(matches.map((m) => [m.id, m])) };
}

/**
 * A game of the basketball history (`BasketballHistory.ts`) on its own draws: before the
 * basketball day it is played to its end, after it it waits for its tip-off.
 */
export function historyGame(
  rng: Random,
  league: BasketballLeague,
  home: Team,
  away: Team,
  tipOff: number,
  played: boolean,
): BasketballMatch {
  const m = newMatch(rng, league, home, away, tipOff);
  if (played) advanceBasketball(m, tipOff + 5 * HOUR_MS, rng);
  return m;
}

// ---- Play ---------------------------------------------------------------------------------------

/** Where a period's points go: quarters 1 to 4 (halves 1 and 3) by number, overtimes together. */
export function periodIndex(state: number): number {
  return state >= 1 && state <= 4 ? state - 1 : 4;
}

/** Game seconds of the running period. */
function periodSeconds(m: BasketballMatch): number {
  return m.state >= BasketballState.overtime1 ? OVERTIME_MINUTES * 60 : m.league.periodMinutes * 60;
}

function breakSteps(state: number): number {
  return state === BasketballState.halfTime ? HALF_TIME_STEPS : BREAK_STEPS;
}

/** The period clock as the lists show it, "MM:SS"; "" outside a period. */
export function clockText(m: BasketballMatch): string {
  if (!isRunningPeriod(m.state)) return '';
  const s = Math.max(0, m.clock);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

function setState(m: BasketballMatch, state: BasketballState, emit: (e: BasketballEvent) => void): void {
  m.state = state;
  m.phaseSteps = 0;
  if (state >= BasketballState.overtime1 && state <= BasketballState.overtime3) m.overtimes++;
  m.clock = isRunningPeriod(state) ? periodSeconds(m) : 0;
  emit({ kind: 'state', state });
}

/** Adds points to a side's total and to the period being played (the last one, in a break). */
export function scoreBasket(m: BasketballMatch, side: 'home' | 'away', points: number): void {
  m.score[side] += points;
  const period = isRunningPeriod(m.state) ? m.state : lastPeriodBefore(m);
  m.periodScores[periodIndex(period)][side] += points;
}

function lastPeriodBefore(m: BasketballMatch): number {
  switch (m.state) {
    case BasketballState.firstEnded:
      return 1;
    case BasketballState.halfTime:
      return m.league.periods === 2 ? 1 : 2;
    case BasketballState.thirdEnded:
      return 3;
    case BasketballState.fourthEnded:
      return 4;
    default:
      return m.overtimes > 0 ? BasketballState.overtime1 : m.league.periods === 2 ? 3 : 4;
  }
}

const level = (m: BasketballMatch) => m.score.home === m.score.away;

/**
 * Ends the period or break being played, as the clock does when it runs out: the next break, the
 * next period, overtime for a level score, or the end.
 */
export function nextPhase(m: BasketballMatch, emit: (e: BasketballEvent) => void = () => {}): void {
  const quarters = m.league.periods === 4;
  switch (m.state) {
    case BasketballState.first:
      return setState(m, quarters ? BasketballState.firstEnded : BasketballState.halfTime, emit);
    case BasketballState.firstEnded:
      return setState(m, BasketballState.second, emit);
    case BasketballState.second:
      return setState(m, BasketballState.halfTime, emit);
    case BasketballState.halfTime:
      return setState(m, BasketballState.third, emit);
    case BasketballState.third:
      if (quarters) return setState(m, BasketballState.thirdEnded, emit);
      return level(m) ? setState(m, BasketballState.overtime1, emit) : finishBasketball(m, emit);
    case BasketballState.thirdEnded:
      return setState(m, BasketballState.fourth, emit);
    case BasketballState.fourth:
      return level(m) ? setState(m, BasketballState.fourthEnded, emit) : finishBasketball(m, emit);
    case BasketballState.fourthEnded:
      return setState(m, BasketballState.overtime1, emit);
    case BasketballState.overtime1:
    case BasketballState.overtime2:
      return level(m) ? setState(m, (m.state + 1) as BasketballState, emit) : finishBasketball(m, emit);
    case BasketballState.overtime3:
      return finishBasketball(m, emit);
    default:
      return;
  }
}

/** The game is over (a tie after the third overtime goes to the last free throw). */
export function finishBasketball(m: BasketballMatch, emit: (e: BasketballEvent) => void = () => {}): void {
  if (level(m) && isBBInPlay(m.state)) {
    scoreBasket(m, 'home', 1);
    emit({ kind: 'score', side: 'home', points: 1 });
  }
  setState(m, BasketballState.finished, emit);
}

function playStep(m: BasketballMatch, rng: Random, emit: (e: BasketballEvent) => void): void {
  const perStep = (m.league.pace * GAME_SECONDS_PER_STEP) / 60 / 2.05;
  const edge = (m.home.strength - m.away.strength) * 0.15;
  for (const side of ['home', 'away'] as const) {
    const p = perStep * (1 + (side === 'home' ? edge + 0.03 : -edge));
    if (!rng.chance(p)) continue;
    const r = rng.next();
    const points = r < 0.2 ? 1 : r < 0.75 ? 2 : 3;
    scoreBasket(m, side, points);
    emit({ kind: 'score', side, points });
  }
}

function step(m: BasketballMatch, rng: Random, emit: (e: BasketballEvent) => void): void {
  m.phaseSteps++;
  if (isRunningPeriod(m.state)) {
    playStep(m, rng, emit);
    m.clock = Math.max(0, periodSeconds(m) - m.phaseSteps * GAME_SECONDS_PER_STEP);
    emit({ kind: 'clock' });
    if (m.clock === 0) nextPhase(m, emit);
  } else if (m.phaseSteps >= breakSteps(m.state)) {
    nextPhase(m, emit);
  }
}

/**
 * Plays a match up to `now`, step by step: tip-off, the periods with their clock and points, the
 * breaks, overtimes while level, the end. Every change is reported to `emit` in order. A match
 * that is not running (not yet started, over, or put off) does not move.
 */
export function advanceBasketball(
  m: BasketballMatch,
  now: number,
  rng: Random,
  emit: (e: BasketballEvent) => void = () => {},
): void {
  const target = Math.floor((now - m.kickOff) / STEP_MS);
  if (target < 0) return;
  if (m.state === BasketballState.notStarted && m.playedSteps === 0) setState(m, BasketballState.first, emit);
  while (m.playedSteps < target && isBBInPlay(m.state)) {
    m.playedSteps++;
    step(m, rng, emit);
  }
}
