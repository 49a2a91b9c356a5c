/**
 * The stand-in's match day: leagues, teams and about 1,500 football matches placed around a start
 * time (the stand-in's "now"), made from a fixed seed, with a clock that moves the live ones.
 *
 * Kick-offs are placed relative to the start time, not to the wall clock, so whatever the hour
 * the stand-in starts at, several hundred matches are in play (as on a weekend evening), earlier
 * ones have finished, and later ones are scheduled:
 *
 * | group                 | kick-off, relative to the start | count |
 * | --------------------- | ------------------------------- | ----- |
 * | in play               | 1 to 118 minutes before         | 330   |
 * | knockout, past 90'    | 120 to 150 minutes before       | 12    |
 * | finished today        | 2 to 12 hours before            | 160   |
 * | finished yesterday    | 12 to 34 hours before           | 300   |
 * | results of older days | 2 to 6 days before              | 100   |
 * | scheduled today       | up to 12 hours after            | 240   |
 * | the next six days     | 12 hours to 7 days after        | 360   |
 *
 * A club plays once a day: on the match day two kick-offs of one club are at least
 * `CLUB_REST_MS` apart (`restClubs`); the days before and after it are the league database's
 * (`LeagueDatabase.ts`), which plays a club once a calendar day (UTC+8), each competition on days
 * of its own, so two kick-offs of a club there can be less than 24 hours apart; and as every club
 * has a name of its own (`ClubNames`), no name shows on two matches of a day.
 *
 * The model is sport-neutral where it can be: `MatchCore` (ids, teams, league, kick-off, score,
 * odds by bookmaker, lottery numbers) and the builders of leagues, teams, odds, kick-offs and
 * lottery days are shared with the basketball day (`BasketballDay.ts`); `Match` adds football's
 * state, minute, cards and corners. How a match is written as a list row or a push record belongs
 * to the routes that serve it (`server/football/`). A match moves through `advanceMatch`, one
 * minute of play at a time, and reports what happened as `MatchEvent`s.
 */
import { ClubNames, CONTINENTAL, namesOf, REGIONS, TIERS, type Names } from './names';
import { Random } from './Random';
import { DAY_MS, HOUR_MS, MINUTE_MS, serverWeekday } from './ServerTime';

export type { Names } from './names';

/** Match states as the lists code them (cell 1 of a list row, field 0 of a push record). */
export const MatchState = Object.freeze({
  notStarted: 0,
  firstHalf: 1,
  halfTime: 2,
  secondHalf: 3,
  extraTime: 4,
  penalties: 5,
  finished: -1,
  cancelled: -10,
  undecided: -11,
  abandoned: -12,
  interrupted: -13,
  postponed: -14,
});
export type MatchState = (typeof MatchState)[keyof typeof MatchState];

/** In play: states 1 to 5. */
export function isInPlay(s: number): boolean {
  return s >= MatchState.firstHalf && s <= MatchState.penalties;
}

/** Over for the lists: finished, or called off for good or for now (-10 to -14). */
export function isFinishedLike(s: number): boolean {
  return s === MatchState.finished || (s <= MatchState.cancelled && s >= MatchState.postponed);
}

export interface Side {
  home: number;
  away: number;
}

export interface Team {
  readonly id: number;
  readonly name: Names;
  /** Place in its league's table, 1 = top. */
  readonly rank: number;
  /** 0 to 1; decides the odds and how often it scores. */
  readonly strength: number;
}

export interface League {
  readonly id: number;
  readonly name: Names;
  readonly shortName: Names;
  /** Letter under which the league filter groups it. */
  readonly initial: string;
  /** "#" and six hexadecimal digits. */
  readonly color: string;
  /** A top-level league (the lists' "一级" filter). */
  readonly firstLevel: boolean;
  /** A hot league (listed first by the league filter). */
  readonly hot: boolean;
  /** Ties are decided on the day: a draw after 90 minutes goes to extra time and penalties. */
  readonly knockout: boolean;
  readonly teams: readonly Team[];
}

/** Three odds values as texts; for handicap and totals the middle one is the line. */
export type Triple = [string, string, string];

/** One market of one bookmaker: the opening values, the latest before kick-off, the latest in play. */
export interface OddsLine {
  opening: Triple;
  live: Triple | null;
  inPlay: Triple | null;
}

export interface MatchOdds {
  /** Home odds, handicap line, away odds. */
  handicap: OddsLine;
  /** Over odds, goal line, under odds. */
  totals: OddsLine;
  /** Home win, draw, away win. */
  oneXTwo: OddsLine;
}

/** Bookmakers by company id, in the order of the app's bookmaker choice (index 0 to 5). */
export const BOOKMAKERS = [3, 8, 1, 12, 42, 14] as const;

/** What a match of either sport has. */
export interface MatchCore<L extends League = League> {
  readonly id: number;
  readonly league: L;
  readonly home: Team;
  readonly away: Team;
  /** Kick-off (tip-off), ms since the epoch. */
  kickOff: number;
  /** The running total. */
  score: Side;
  /** By company id (`BOOKMAKERS`). */
  odds: Map<number, MatchOdds>;
  /** Lottery numbers: a two-character day word and a serial ("周三001"); "" when not offered. */
  jcNum: string;
  bjNum: string;
  zcNum: string;
  /** Pinned to the top of the live list. */
  pinned: boolean;
  remark: string;
}

/** Whether the club `teamId` plays in `x`, at home or away (a match, a game or a fixture of either sport). */
export const plays = (x: { readonly home: { id: number }; readonly away: { id: number } }, teamId: number) =>
  x.home.id === teamId || x.away.id === teamId;

/** What a match had of cards and corners at a moment. */
export interface RegularCounts {
  readonly yellow: Side;
  readonly red: Side;
  readonly corners: Side;
}

export interface Match extends MatchCore {
  state: MatchState;
  /** Minute of play shown; 0 before kick-off. */
  minute: number;
  /** Added minutes announced for the current half; 0 none. */
  addedTime: number;
  halfScore: Side;
  yellow: Side;
  red: Side;
  corners: Side;
  /** Every goal so far, in the order they fell; as many of each side as `score` counts. */
  goals: Goal[];
  /** Score after 90 minutes, once the tie went past them. */
  regularScore?: Side;
  /** Cards and corners after 90 minutes, once the tie went past them (the running ones are above). */
  regularCounts?: RegularCounts;
  /** Score after 120 minutes, once extra time was over (the running score is `score`). */
  extraScore?: Side;
  /** Shoot-out score, once it began. */
  penalties?: Side;
  /** 0 none, 1 home, 2 away: who went through after extra time or penalties. */
  winner: 0 | 1 | 2;
  /** Tips published for it: 0 none. */
  predict: number;
  heat: number;
  information: number;
  lineup: boolean;
  /** Live data source: "1" and "2" have an animated pitch, "0" none. */
  dataSource: '0' | '1' | '2';
  animation: boolean;
  neutral: boolean;
  /** Minutes of play (real minutes since kick-off) already run through `advanceMatch`. */
  playedMinutes: number;
  /** Added minutes each half will get. */
  readonly plan: { readonly addedFirst: number; readonly addedSecond: number };
}

/** A goal: the minute shown when it fell (45+2 is 47 in the first half), the half and the side. */
export interface Goal {
  readonly minute: number;
  /** The state it fell in: first half, second half or extra time. */
  readonly state: MatchState;
  readonly side: 'home' | 'away';
}

/** Records a goal of `side` at the match's minute and state now; the score is the caller's. */
export function recordGoal(m: Match, side: 'home' | 'away'): void {
  m.goals.push({ minute: m.minute, state: m.state, side });
}

export type MatchEvent =
  | { kind: 'state'; state: MatchState }
  | { kind: 'minute' }
  | { kind: 'goal' | 'yellow' | 'red' | 'corner' | 'penalty'; side: 'home' | 'away' }
  | { kind: 'addedTime'; minutes: number }
  | { kind: 'shootout' };

export interface MatchDay {
  /** The start time every kick-off is placed relative to, ms since the epoch. */
  readonly anchor: number;
  readonly leagues: readonly League[];
  readonly matches: Match[];
  readonly byId: MatchIndex<Match>;
  /** Club names no club of the day has, in the seed's order: a league database's own clubs take theirs from here. */
  readonly spareNames: readonly Names[];
  /** The leagues the sports lottery (竞彩) takes whole, drawn from the seed (`numberLotteries`). */
  readonly lotteryLeagues: ReadonlySet<League>;
}

/**
 * Matches by id, the lists' and the days' of the results; an id it does not hold is asked of the
 * sources added (a league database's fixtures), so every match a screen lists opens its page.
 */
export class MatchIndex<M> extends Map<number, M> {
  private readonly sources: ((id: number) => M | undefined)[] = [];

  addSource(find: (id: number) => M | undefined): void {
    this.sources.push(find);
  }

  override get(id: number): M | undefined {
    const held = super.get(id);
    if (held !== undefined) return held;
    for (const find of this.sources) {
      const m = find(id);
      if (m !== undefined) return m;
    }
    return undefined;
  }

  override has(id: number): boolean {
    return this.get(id) !== undefined;
  }
}

export interface MatchDayOptions {
  seed: number;
  /** The stand-in's start, ms since the epoch. */
  anchor: number;
}

/** Ids of the first match, league and team; ids are consecutive from these. */
export const FIRST_MATCH_ID = 2_600_001;
const FIRST_LEAGUE_ID = 101;
const FIRST_TEAM_ID = 50_001;

const TEAMS_PER_LEAGUE = 12;

/** A league colour: "#" and six hexadecimal digits, neither too dark nor too light. */
export function leagueColor(rng: Random): string {
  return `#${[0, 0, 0].map(() => rng.int(40, 220).toString(16).padStart(2, '0')).join('')}`;
}

/** The teams of a new league, strongest first, with consecutive ids from `teamIds` and names of their own. */
export function leagueTeams(rng: Random, names: ClubNames, teamIds: { next: number }, count: number): Team[] {
  return names.take(count).map((n, i) => ({
    id: teamIds.next++,
    name: n,
    rank: i + 1,
    strength: 1 - i / count + rng.next() * 0.1,
  }));
}

function makeLeagues(rng: Random, names: ClubNames, teamIds: { next: number }): League[] {
  const leagues: League[] = [];
  const add = (name: Names, shortName: Names, initial: string, opts: Partial<League>) => {
    const teams = leagueTeams(rng, names, teamIds, TEAMS_PER_LEAGUE);
    leagues.push({
      id: FIRST_LEAGUE_ID + leagues.length,
      name,
      shortName,
      initial,
      color: leagueColor(rng),
      firstLevel: false,
      hot: false,
      knockout: false,
      teams,
      ...opts,
    });
  };
  for (const [full, short] of CONTINENTAL)
    add(namesOf(full, short), namesOf(short, short.slice(0, 4)), 'Z', { firstLevel: true, knockout: true });
  REGIONS.forEach(([region, initial], r) => {
    // Four tiers a region: the top three, then its cup or its youth league.
    for (const t of [0, 1, 2, r % 2 === 0 ? 3 : 4]) {
      const [full, short, knockout] = TIERS[t];
      add(namesOf(region + full, region + short), namesOf(region + short, region + short), initial, {
        firstLevel: t === 0 && r < 40,
        knockout,
      });
    }
  });
  // The hot ones: a dozen of the first-level leagues.
  const firstLevel = leagues.filter((l) => l.firstLevel);
  const hot = new Set(rng.shuffle([...firstLevel]).slice(0, 12));
  return leagues.map((l) => (hot.has(l) ? { ...l, hot: true } : l));
}

const q = (x: number) => (Math.round(x * 4) / 4).toFixed(2).replace(/\.?0+$/, '') || '0';
/** Odds as the lists write them: two decimals. */
export const price = (x: number) => x.toFixed(2);

/** The odds of the two sides of a line (handicap, totals), about 0.93 each, summing to 1.86. */
export function pricePair(rng: Random): [string, string] {
  const a = 0.78 + rng.next() * 0.3;
  return [price(a), price(1.86 - a)];
}

function openingOdds(rng: Random, home: Team, away: Team): MatchOdds {
  const diff = home.strength - away.strength + 0.08;
  const line = q(-diff * 2);
  const goals = q(2.25 + rng.next() * 1.25);
  const pHome = Math.min(0.8, Math.max(0.1, 0.45 + diff * 0.5));
  const pDraw = 0.27;
  const pAway = Math.max(0.08, 1 - pHome - pDraw);
  const margin = 1.07;
  const h = (p: number) => price(1 / (p * margin));
  const [hh, ha] = pricePair(rng);
  const [to, tu] = pricePair(rng);
  return {
    handicap: { opening: [hh, line, ha], live: null, inPlay: null },
    totals: { opening: [to, goals, tu], live: null, inPlay: null },
    oneXTwo: { opening: [h(pHome), h(pDraw), h(pAway)], live: null, inPlay: null },
  };
}

/** A bookmaker's values a little off another's. */
export function nudge(rng: Random, t: Triple, market: 'line' | 'prices'): Triple {
  const shift = (v: string) => price(Math.max(1.01, Number(v) + (rng.next() - 0.5) * 0.12));
  if (market === 'prices') return [shift(t[0]), shift(t[1]), shift(t[2])];
  const a = Math.max(0.5, Math.min(1.3, Number(t[0]) + (rng.next() - 0.5) * 0.1));
  return [price(a), t[1], price(1.86 - a)];
}

/** Every bookmaker's opening odds, each a little off `base`. */
export function oddsOfBookmakers(rng: Random, base: MatchOdds): Map<number, MatchOdds> {
  const out = new Map<number, MatchOdds>();
  for (const company of BOOKMAKERS) {
    const o: MatchOdds = {
      handicap: { opening: nudge(rng, base.handicap.opening, 'line'), live: null, inPlay: null },
      totals: { opening: nudge(rng, base.totals.opening, 'line'), live: null, inPlay: null },
      oneXTwo: { opening: nudge(rng, base.oneXTwo.opening, 'prices'), live: null, inPlay: null },
    };
    out.set(company, o);
  }
  return out;
}

const WEEKDAY_WORDS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The matches of one lottery day, which runs from noon to noon, UTC+8. */
export interface LotteryDay<M> {
  /** The day's number since the epoch. */
  readonly day: number;
  /** Its word in lottery numbers ("周三"). */
  readonly word: string;
  readonly matches: M[];
}

/** Matches by lottery day, days in order of their first match, matches in the given order. */
export function lotteryDays<M extends { readonly kickOff: number }>(matches: readonly M[]): LotteryDay<M>[] {
  const byDay = new Map<number, LotteryDay<M>>();
  for (const m of matches) {
    const day = Math.floor((m.kickOff + 8 * HOUR_MS - 12 * HOUR_MS) / DAY_MS);
    let entry = byDay.get(day);
    if (!entry) {
      entry = { day, word: WEEKDAY_WORDS[serverWeekday(day * DAY_MS + 4 * HOUR_MS)], matches: [] };
      byDay.set(day, entry);
    }
    entry.matches.push(m);
  }
  return [...byDay.values()];
}

/** A group of matches whose kick-offs fall in one window around the start. */
export interface KickOffGroup {
  count: number;
  /** Kick-off window relative to the anchor, ms. */
  from: number;
  to: number;
}

interface Group extends KickOffGroup {
  knockoutOnly?: boolean;
}

const GROUPS: readonly Group[] = [
  { count: 330, from: -118 * MINUTE_MS, to: -1 * MINUTE_MS },
  { count: 12, from: -150 * MINUTE_MS, to: -120 * MINUTE_MS, knockoutOnly: true },
  { count: 160, from: -12 * HOUR_MS, to: -2 * HOUR_MS },
  { count: 300, from: -34 * HOUR_MS, to: -12 * HOUR_MS },
  { count: 100, from: -6 * DAY_MS, to: -2 * DAY_MS },
  { count: 240, from: 2 * MINUTE_MS, to: 12 * HOUR_MS },
  { count: 360, from: 12 * HOUR_MS, to: 7 * DAY_MS },
];

/** Leagues by how many matches they get: first-level leagues play more often. */
function leagueWheel(leagues: readonly League[]): League[] {
  const wheel: League[] = [];
  for (const l of leagues) for (let i = 0; i < (l.firstLevel ? 5 : l.knockout ? 1 : 2); i++) wheel.push(l);
  return wheel;
}

export function generateMatchDay({ seed, anchor }: MatchDayOptions): MatchDay {
  const rng = new Random(seed);
  const leagueRng = rng.fork();
  const names = new ClubNames(leagueRng);
  const leagues = makeLeagues(leagueRng, names, { next: FIRST_TEAM_ID });
  const wheel = leagueWheel(leagues);
  const knockoutWheel = wheel.filter((l) => l.knockout);
  const drawRng = rng.fork();
  const playRng = rng.fork();
  const matches: Match[] = [];
  /** Ties placed to be past 90 minutes at the start: they are replayed until they are. */
  const pastNinety = new Set<Match>();

  for (const g of GROUPS) {
    for (let i = 0; i < g.count; i++) {
      const league = drawRng.pick(g.knockoutOnly ? knockoutWheel : wheel);
      const [home, away] = twoTeams(drawRng, league);
      const m = newMatch(drawRng, league, home, away, kickOffIn(drawRng, anchor, g));
      if (g.knockoutOnly) pastNinety.add(m);
      matches.push(m);
    }
  }
  matches.sort((x, y) => x.kickOff - y.kickOff);
  matches.forEach((m, i) => ((m as { id: number }).id = FIRST_MATCH_ID + i));
  const statusRng = rng.fork();
  restClubs(matches, leagues, rng.fork(), refitFootball);
  const lotteryLeagues = numberLotteries(drawRng, leagues, matches);

  for (const m of matches) {
    if (m.kickOff > anchor) {
      // A few fixtures are called off or wait for a date.
      const r = statusRng.next();
      if (r < 0.015) m.state = MatchState.postponed;
      else if (r < 0.022) m.state = MatchState.cancelled;
      else if (r < 0.027) m.state = MatchState.undecided;
      continue;
    }
    if (pastNinety.has(m)) playIntoExtraTime(m, anchor, playRng);
    else advanceMatch(m, anchor, playRng);
    if (m.state === MatchState.finished && statusRng.chance(0.01)) m.state = MatchState.abandoned;
  }
  befallDay(matches, anchor, rng.fork(), pastNinety);
  const byId = new MatchIndex(matches.map((m) => [m.id, m]));
  return { anchor, leagues, matches, byId, spareNames: names.spare(), lotteryLeagues };
}

/**
 * What befell the last day's matches, drawn apart from their play: a few in the second half are
 * held up (interrupted, as they stand), a few finished ones were abandoned, a few more were called
 * off on the day and never played (postponed, cancelled or waiting for a date), so a day's lists
 * hold those states too.
 */
function befallDay(matches: readonly Match[], anchor: number, rng: Random, spared: ReadonlySet<Match>): void {
  for (const m of matches) {
    if (m.kickOff > anchor || m.kickOff <= anchor - DAY_MS || spared.has(m)) continue;
    const r = rng.next();
    if (isInPlay(m.state)) {
      if (m.state === MatchState.secondHalf && r < 0.025) m.state = MatchState.interrupted;
      continue;
    }
    if (m.state === MatchState.finished && r < 0.012) {
      m.state = MatchState.abandoned;
      continue;
    }
    const calledOff =
      r < 0.018
        ? MatchState.postponed
        : r < 0.023
          ? MatchState.cancelled
          : r < 0.028
            ? MatchState.undecided
            : undefined;
    if (calledOff !== undefined) Object.assign(m, freshPlay(), { state: calledOff });
  }
}

/** The shortest time between two kick-offs of one club: a club plays once a day. */
export const CLUB_REST_MS = DAY_MS;

/** A fixture whose clubs and league the rest rule may change before it is played. */
type Refittable<L extends League> = { league: L; home: Team; away: Team };

/**
 * Keeps every club to one match a day: goes through `matches` in kick-off order and, where a club
 * kicked off less than `CLUB_REST_MS` before, puts a rested club of the same league in its place
 * (the other side stays when it is rested), or, when the league has too few rested clubs, moves
 * the match to another league of its kind (knockout or not, first-level first) with two. `refit`
 * works out again what follows from the clubs and the league (the odds). A match whose clubs are
 * rested keeps every draw it had, so most of the day stays as the seed made it.
 */
export function restClubs<L extends League, M extends MatchCore<L>>(
  matches: readonly M[],
  leagues: readonly L[],
  rng: Random,
  refit: (m: M, rng: Random) => void,
): void {
  const lastKickOff = new Map<number, number>();
  const rested = (t: Team, at: number) => at - (lastKickOff.get(t.id) ?? -Infinity) >= CLUB_REST_MS;
  for (const m of matches) {
    const at = m.kickOff;
    if (!rested(m.home, at) || !rested(m.away, at)) {
      const f = m as unknown as Refittable<L>;
      const free = (l: L) => l.teams.filter((t) => rested(t, at));
      const own = free(m.league);
      if (own.length >= 2) {
        const keep = rested(m.home, at) ? m.home : rested(m.away, at) ? m.away : undefined;
        const others = rng.shuffle(own.filter((t) => t !== keep));
        if (keep === m.home) f.away = others[0];
        else if (keep === m.away) f.home = others[0];
        else [f.home, f.away] = [others[0], others[1]];
      } else {
        const kind = (l: L) => l.knockout === m.league.knockout;
        const candidates = rng.shuffle(
          leagues.filter((l) => l !== m.league && kind(l) && free(l).length >= 2),
        );
        const league =
          candidates.find((l) => l.firstLevel === m.league.firstLevel) ?? (candidates[0] as L | undefined);
        if (league) {
          const [home, away] = rng.shuffle(free(league));
          [f.league, f.home, f.away] = [league, home, away];
        }
      }
      refit(m, rng);
    }
    lastKickOff.set(m.home.id, at);
    lastKickOff.set(m.away.id, at);
  }
}

/** What a football match takes from its clubs and league: the odds, and a neutral ground only in a cup. */
function refitFootball(m: Match, rng: Random): void {
  m.odds = oddsOfBookmakers(rng, openingOdds(rng, m.home, m.away));
  m.neutral = m.neutral && m.league.knockout;
}

/** What a fixture of a league database shows: its state and, once played, its scores. */
export interface FixtureResult {
  state: MatchState;
  score: Side;
  halfScore: Side;
  corners: Side;
}

/**
 * The match of a league database's fixture that no list of the day carries (one of an earlier or
 * a later week), so its page opens on what its row shows: the same clubs, kick-off, handicap and
 * goal lines (bookmaker 3's exactly, the others a little off) and state, and once it is played
 * its scores, the goals spread over the halves as the half-time score has them.
 */
export function fixtureMatch(
  rng: Random,
  f: { id: number; league: League; home: Team; away: Team; kickOff: number },
  lines: { handicap: string; totals: string },
  result: FixtureResult,
): Match {
  const m = newMatch(rng, f.league, f.home, f.away, f.kickOff);
  (m as { id: number }).id = f.id;
  const base = openingOdds(rng, f.home, f.away);
  base.handicap.opening[1] = lines.handicap;
  if (lines.totals !== '') base.totals.opening[1] = lines.totals;
  m.odds = oddsOfBookmakers(rng, base);
  m.odds.set(3, base);
  // No tip was written on it.
  m.predict = 0;
  m.state = result.state;
  if (result.state !== MatchState.finished) return m;
  m.score = { ...result.score };
  m.halfScore = { ...result.halfScore };
  m.corners = { ...result.corners };
  m.yellow = { home: rng.int(0, 4), away: rng.int(0, 4) };
  m.minute = 2 * HALF;
  m.playedMinutes = 2 * HALF + BREAK + m.plan.addedFirst + m.plan.addedSecond;
  const goals: Goal[] = [];
  for (const side of ['home', 'away'] as const) {
    const first = Math.min(result.halfScore[side], result.score[side]);
    for (let i = 0; i < result.score[side]; i++)
      goals.push(
        i < first
          ? { minute: rng.int(1, HALF), state: MatchState.firstHalf, side }
          : { minute: rng.int(HALF + 1, 2 * HALF), state: MatchState.secondHalf, side },
      );
  }
  m.goals = goals.sort((a, b) => a.minute - b.minute);
  return m;
}

/** Two different teams of a league, home first. */
export function twoTeams(rng: Random, league: League): [Team, Team] {
  const a = rng.int(0, league.teams.length - 1);
  let b = rng.int(0, league.teams.length - 2);
  if (b >= a) b++;
  return [league.teams[a], league.teams[b]];
}

/**
 * A kick-off in the group's window: on the minute for the matches running around the start (so
 * they are spread over the whole game), on the quarter hour for the others, as fixtures are.
 */
export function kickOffIn(rng: Random, anchor: number, g: KickOffGroup): number {
  const raw = anchor + g.from + rng.next() * (g.to - g.from);
  const step = g.from < 0 && g.to > -3 * HOUR_MS ? MINUTE_MS : 15 * MINUTE_MS;
  return Math.round(raw / step) * step;
}

/** What a match not yet kicked off has of its play. */
function freshPlay() {
  return {
    state: MatchState.notStarted as MatchState,
    minute: 0,
    addedTime: 0,
    playedMinutes: 0,
    winner: 0 as const,
    score: { home: 0, away: 0 },
    halfScore: { home: 0, away: 0 },
    yellow: { home: 0, away: 0 },
    red: { home: 0, away: 0 },
    corners: { home: 0, away: 0 },
    goals: [] as Goal[],
    regularScore: undefined,
    regularCounts: undefined,
    extraScore: undefined,
    penalties: undefined,
  };
}

/** Plays a knockout tie to `now` again and again, on fresh draws, until it is in extra time or penalties. */
function playIntoExtraTime(m: Match, now: number, rng: Random): void {
  for (let attempt = 0; attempt < 60; attempt++) {
    Object.assign(m, freshPlay());
    advanceMatch(m, now, rng.fork());
    if (m.state === MatchState.extraTime || m.state === MatchState.penalties) return;
  }
}

function newMatch(rng: Random, league: League, home: Team, away: Team, kickOff: number): Match {
  const source = rng.next();
  return {
    id: 0,
    league,
    home,
    away,
    kickOff,
    ...freshPlay(),
    odds: oddsOfBookmakers(rng, openingOdds(rng, home, away)),
    jcNum: '',
    bjNum: '',
    zcNum: '',
    pinned: false,
    predict: rng.chance(0.25) ? rng.int(1, 12) : 0,
    heat: rng.int(0, 3000),
    information: rng.chance(0.3) ? 1 : 0,
    lineup: rng.chance(0.4),
    dataSource: source < 0.35 ? '1' : source < 0.5 ? '2' : '0',
    animation: rng.chance(0.3),
    neutral: league.knockout && rng.chance(0.3),
    remark: '',
    plan: { addedFirst: rng.int(1, 4), addedSecond: rng.int(2, 7) },
  };
}

/** How many of the first-level leagues the sports lottery (竞彩) takes, drawn from the seed. */
const LOTTERY_LEAGUES = 10;

/**
 * Lottery numbers by day. The sports lottery takes whole leagues: every match of its leagues
 * carries a number, in kick-off order from "001" each lottery day, so a league it lists holds no
 * match without one. The single-match lottery numbers about 120 matches a day, the pools the 14
 * matches of each period. Answers the leagues the sports lottery takes.
 */
function numberLotteries(rng: Random, leagues: readonly League[], matches: Match[]): ReadonlySet<League> {
  const lottery = new Set(rng.shuffle(leagues.filter((l) => l.firstLevel)).slice(0, LOTTERY_LEAGUES));
  for (const { day, word, matches: list } of lotteryDays(matches)) {
    let jc = 0;
    let bj = 0;
    let zc = 0;
    for (const m of list) {
      if (lottery.has(m.league)) m.jcNum = word + String(++jc).padStart(3, '0');
      if (bj < 120 && rng.chance(m.league.firstLevel ? 0.9 : 0.3))
        m.bjNum = word + String(++bj).padStart(3, '0');
      if (m.league.firstLevel && zc < 14 && day % 3 === 0 && rng.chance(0.4))
        m.zcNum = word + String(++zc).padStart(3, '0');
    }
  }
  // A handful of matches are pinned to the top of the live list.
  for (const m of rng.shuffle(matches.filter((x) => x.league.hot)).slice(0, 4)) m.pinned = true;
  return lottery;
}

/** Rate per minute of play of each event, per match (about 2.6 goals, 10 corners and 4 cards a game). */
const RATES = { goal: 2.6 / 90, corner: 10 / 90, yellow: 3.8 / 90, red: 0.15 / 90, penalty: 0.25 / 90 };

const HALF = 45;
const BREAK = 15;
const EXTRA = 30;

const other = (side: 'home' | 'away') => (side === 'home' ? 'away' : 'home');

function playMinute(m: Match, rng: Random, emit: (e: MatchEvent) => void): void {
  const homeEdge = 0.5 + (m.home.strength - m.away.strength) * 0.25 + 0.04;
  const sideOf = () => (rng.next() < homeEdge ? 'home' : 'away');
  if (rng.chance(RATES.goal)) {
    const side = sideOf();
    m.score[side]++;
    recordGoal(m, side);
    emit({ kind: 'goal', side });
  }
  if (rng.chance(RATES.corner)) {
    const side = sideOf();
    m.corners[side]++;
    emit({ kind: 'corner', side });
  }
  if (rng.chance(RATES.yellow)) {
    const side = other(sideOf());
    m.yellow[side]++;
    emit({ kind: 'yellow', side });
  }
  if (rng.chance(RATES.red)) {
    const side = other(sideOf());
    m.red[side]++;
    emit({ kind: 'red', side });
  }
  if (rng.chance(RATES.penalty)) emit({ kind: 'penalty', side: sideOf() });
}

function setState(m: Match, state: MatchState, emit: (e: MatchEvent) => void): void {
  m.state = state;
  m.addedTime = 0;
  emit({ kind: 'state', state });
}

/**
 * Plays a match up to `now`, one real minute at a time: kick-off, the halves with their added
 * time, half-time, and for a knockout tie level after 90 minutes extra time and a shoot-out.
 * Every change is reported to `emit` in order. A match that is not running (not yet kicked off,
 * finished, or called off) does not move.
 */
export function advanceMatch(
  m: Match,
  now: number,
  rng: Random,
  emit: (e: MatchEvent) => void = () => {},
): void {
  const target = Math.floor((now - m.kickOff) / MINUTE_MS);
  if (target < 0) return;
  if (m.state === MatchState.notStarted && m.playedMinutes === 0) {
    m.goals = [];
    setState(m, MatchState.firstHalf, emit);
    showMinute(m, 1, emit);
  }
  while (m.playedMinutes < target && isInPlay(m.state)) {
    m.playedMinutes++;
    stepMinute(m, rng, emit);
  }
}

function showMinute(m: Match, minute: number, emit: (e: MatchEvent) => void): void {
  if (m.minute === minute) return;
  m.minute = minute;
  emit({ kind: 'minute' });
}

/** Plays minute `playedMinutes` of the match (real minutes since kick-off, from 1). */
function stepMinute(m: Match, rng: Random, emit: (e: MatchEvent) => void): void {
  const t = m.playedMinutes;
  const firstEnd = HALF + m.plan.addedFirst;
  const secondStart = firstEnd + BREAK;
  const secondEnd = secondStart + HALF + m.plan.addedSecond;
  switch (m.state) {
    case MatchState.firstHalf:
      if (t >= firstEnd) {
        m.halfScore = { ...m.score };
        setState(m, MatchState.halfTime, emit);
        return;
      }
      playMinute(m, rng, emit);
      // Into the added time the minute runs on past 45 (the app shows 45+2).
      showMinute(m, t + 1, emit);
      if (t === HALF - 1) {
        m.addedTime = m.plan.addedFirst;
        emit({ kind: 'addedTime', minutes: m.addedTime });
      }
      return;
    case MatchState.halfTime:
      if (t >= secondStart) {
        setState(m, MatchState.secondHalf, emit);
        showMinute(m, HALF + 1, emit);
      }
      return;
    case MatchState.secondHalf: {
      if (t >= secondEnd) {
        if (m.league.knockout && m.score.home === m.score.away) {
          keepRegularTime(m);
          setState(m, MatchState.extraTime, emit);
          showMinute(m, 2 * HALF + 1, emit);
        } else {
          finish(m, emit);
        }
        return;
      }
      const k = t - secondStart;
      playMinute(m, rng, emit);
      showMinute(m, HALF + 1 + k, emit);
      if (k === HALF - 1) {
        m.addedTime = m.plan.addedSecond;
        emit({ kind: 'addedTime', minutes: m.addedTime });
      }
      return;
    }
    case MatchState.extraTime: {
      const into = t - secondEnd;
      if (into >= EXTRA) {
        m.extraScore = { ...m.score };
        if (m.score.home === m.score.away) {
          m.penalties = { home: 0, away: 0 };
          setState(m, MatchState.penalties, emit);
        } else {
          m.winner = m.score.home > m.score.away ? 1 : 2;
          finish(m, emit);
        }
        return;
      }
      playMinute(m, rng, emit);
      showMinute(m, 2 * HALF + 1 + into, emit);
      return;
    }
    case MatchState.penalties: {
      const p = m.penalties!;
      const round = t - secondEnd - EXTRA;
      // One kick each a minute; after five rounds, sudden death.
      if (rng.chance(0.76)) p.home++;
      if (rng.chance(0.74)) p.away++;
      emit({ kind: 'shootout' });
      if ((round >= 5 && p.home !== p.away) || round >= 12) {
        if (p.home === p.away) p.home++;
        m.winner = p.home > p.away ? 1 : 2;
        finish(m, emit);
      }
      return;
    }
    default:
      return;
  }
}

/** A tie goes past 90 minutes: its score, cards and corners as they stand are those after 90. */
export function keepRegularTime(m: Match): void {
  m.regularScore = { ...m.score };
  m.regularCounts = { yellow: { ...m.yellow }, red: { ...m.red }, corners: { ...m.corners } };
}

function finish(m: Match, emit: (e: MatchEvent) => void): void {
  setState(m, MatchState.finished, emit);
}
