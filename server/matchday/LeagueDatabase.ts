/**
 * The stand-in's one history of football results, the league database: every league and cup of
 * the match day (same ids, same teams) with five seasons of fixtures, built on first use from the
 * seed and the league's id, so the same question gets the same answer in every run. The database's
 * pages, a match's analysis (head-to-head, recent matches, standings, cup group) and the list rows'
 * ranks all read it, so they tell one story. There is one for a match day (`LeagueDatabase.of`).
 *
 * | competition                                | clubs                     | stages of a season                                   |
 * | ------------------------------------------ | ------------------------- | ---------------------------------------------------- |
 * | domestic league (超级, 甲级, 乙级, 青年)     | its 12 + 8 of the database | one, of 38 rounds (a double round robin)             |
 * | continental cup                            | its 12 + 4 guests         | 小组赛 (groups A to D), then the knockout rounds      |
 * | domestic cup (足协杯)                       | its 12 + 4 guests         | knockout rounds only                                 |
 *
 * A cup's guests are clubs of the regions' top leagues (`guestsOf`), so those clubs play in two
 * or three competitions, each on days of its week of its own (`PLAYING_DAYS`).
 *
 * The current season is the newest; it holds the match day's matches of the competition, whose
 * state and scores are read live when a reply is written: a league's two rounds around the match
 * day hold those of its matches that a round can (each club once a round, each pairing once a side:
 * `liveRounds`), a cup's latest stage (淘汰赛) all of them; the match day's days hold no other
 * fixture. A league's match-day matches that no round takes are of its current season all the same
 * (`DbSeason.outsideRounds`): its tables count them, and a club's matches, recent matches, meetings
 * and next matches list them. Every league season's rounds are a double round robin: each round
 * every club once, each pair twice, at home and away. Everything before the match day is played,
 * everything after it is to be played. Older seasons lie a year apart and are all played; each is
 * made when first asked for. A fixture that is no match of the match day opens a match page made
 * from it (`matchOf`).
 */
import {
  fixtureMatch,
  lotteryDays,
  MatchState,
  plays,
  type League,
  type Match,
  type MatchDay,
  type Team,
} from './MatchDay';
import { CONTINENTAL, REGIONS, TIERS, type Names } from './names';
import { Random } from './Random';
import { DAY_MS, HOUR_MS, SERVER_OFFSET_MS, serverMidnight } from './ServerTime';
import { quarter, regularTimeScore } from './seeded';

export type CompetitionKind = 'league' | 'groups' | 'knockout';

export interface DbTeam {
  readonly id: number;
  readonly name: Names;
  /** 0 to 1: how often it wins. */
  readonly strength: number;
  /** One of the match day's teams (its crest is the match centre's); else one of the database's own. */
  readonly onMatchDay: boolean;
}

export interface Score {
  home: number;
  away: number;
}

/** What a fixture shows now. */
export interface FixtureState {
  /** The lists' match state (0 to be played, 1 to 5 in play, -1 finished, -10 to -14 called off). */
  state: number;
  /** The score shown: after extra time for a tie that went to it. */
  score: Score;
  /**
   * The score at the end of normal time, which the handicap and over/under markets settle on
   * (`regularTimeScore`): `score` but for a tie of the match day that went to extra time.
   */
  regular: Score;
  half: Score;
  corners: Score;
}

export interface DbFixture {
  readonly id: number;
  /** The competition it is played in. */
  readonly league: League;
  readonly home: DbTeam;
  readonly away: DbTeam;
  /** ms since the epoch. */
  readonly kickOff: number;
  /** The match day's match it is: its state and scores are read when a reply is written. */
  readonly live?: Match;
  /** A generated fixture's state. */
  readonly fixed?: FixtureState;
  /** The opening handicap line and goal line of bookmaker 3. */
  readonly line: string;
  readonly goals: string;
}

export interface DbSection {
  /** The round number, group letter or the stage's name. */
  readonly key: string;
  readonly fixtures: DbFixture[];
}

export interface DbStage {
  readonly name: string;
  readonly id: number;
  readonly sections: DbSection[];
}

export interface DbSeason {
  /** "2025-2026" or "2026". */
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly stages: DbStage[];
  /**
   * The match day's matches of the competition that no round of its current season takes (a
   * round takes each club once: `liveRounds`): matches of the season all the same, which its
   * tables count and its clubs' matches list, in none of its stages.
   */
  readonly outsideRounds?: readonly DbFixture[];
  /** Points taken off a club this season. */
  readonly deduction?: { readonly teamId: number; readonly points: number };
}

export interface LeagueEntry {
  readonly league: League;
  readonly kind: CompetitionKind;
  readonly teams: readonly DbTeam[];
  /** Newest first: [0] is the current season; an older one is made when first read. */
  readonly seasons: readonly DbSeason[];
  /** The domestic tier (0 超级, 1 甲级, 2 乙级, 3 足协杯, 4 青年联赛); -1 for a continental cup. */
  readonly tier: number;
  /** The leagues one level above and below in the same region. */
  readonly up?: League;
  readonly sub?: League;
}

export const SEASONS = 5;
/** The name of a continental cup's group stage, its first. */
export const GROUP_STAGE = '小组赛';
export const LEAGUE_ROUNDS = 38;
const LEAGUE_CLUBS = 20;
const CUP_CLUBS = 16;
/** Ids of the database's own clubs: this one on, eight a competition. */
export const FIRST_DB_TEAM_ID = 60_001;
const DB_TEAMS_PER_LEAGUE = 8;
/** Ids of generated fixtures: this one on, 2,000 a competition, 400 a season. */
const FIRST_FIXTURE_ID = 8_000_001;
const FIXTURES_PER_COMPETITION = 2000;
const FIXTURES_PER_SEASON = 400;
const WEEK_MS = 7 * DAY_MS;
const YEAR_MS = 364 * DAY_MS;
/** Kick-off hours of generated fixtures, UTC+8. */
const KICK_OFF_HOURS = [15, 19.5, 22];
/**
 * The days of its week a competition plays its generated fixtures on, from the week's first day:
 * a league the first three, a domestic cup the next two, a continental cup the last two, so a
 * club of a league and of the cups that invite it never plays two of them on one day.
 */
const PLAYING_DAYS: Readonly<Record<CompetitionKind, readonly [number, number]>> = {
  league: [0, 2],
  knockout: [3, 4],
  groups: [5, 6],
};

/**
 * The days a competition plays on: a league below the top tier, whose clubs no cup invites, on
 * three days of its own from one of the week's first five, so that every day of the results has
 * fixtures (and the match day's weeks still none).
 */
function playingDays(l: League, kind: CompetitionKind): readonly [number, number] {
  const tier = tierOf(l)?.tier ?? 0;
  if (kind !== 'league' || tier === 0) return PLAYING_DAYS[kind];
  const first = l.id % 5;
  return [first, first + 2];
}

const finishedState = (): number => MatchState.finished;

/** The state and scores of a fixture now. */
export function fixtureState(f: DbFixture): FixtureState {
  const m = f.live;
  if (!m) return f.fixed ?? { state: 0, score: zero(), regular: zero(), half: zero(), corners: zero() };
  return {
    state: m.state,
    score: { ...m.score },
    regular: { ...regularTimeScore(m) },
    half: { ...m.halfScore },
    corners: { ...m.corners },
  };
}

const zero = (): Score => ({ home: 0, away: 0 });

/** Finished, so it counts in a table. */
export const isPlayed = (f: DbFixture): boolean => fixtureState(f).state === MatchState.finished;

function kindOf(l: League): CompetitionKind {
  if (!l.knockout) return 'league';
  return CONTINENTAL.some(([full]) => full === l.name[0]) ? 'groups' : 'knockout';
}

/** The region and the tier of a domestic competition, read from its name ("北陆" + "甲级联赛"). */
function tierOf(l: League): { region: string; tier: number } | undefined {
  const tier = TIERS.findIndex(([full]) => l.name[0].endsWith(full));
  return tier < 0 ? undefined : { region: l.name[0].slice(0, -TIERS[tier][0].length), tier };
}

/** The region's league of `tier` (only the three tiers of leagues link up and down). */
function leagueOfTier(day: MatchDay, region: string, tier: number): League | undefined {
  if (tier < 0 || tier > 2) return undefined;
  return day.leagues.find((l) => l.name[0] === region + TIERS[tier][0]);
}

function randomOf(seed: number, leagueId: number, subject: string): Random {
  let h = (2166136261 ^ seed ^ Math.imul(leagueId, 2654435761)) >>> 0;
  for (const ch of subject) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return new Random(h >>> 0);
}

/** A fixture's result, drawn from the two clubs' strengths; a knockout tie has a winner. */
function playedBetween(rng: Random, home: DbTeam, away: DbTeam, knockout: boolean): FixtureState {
  const gap = home.strength - away.strength + 0.08;
  const score = {
    home: Math.max(0, Math.round(rng.next() * 2.4 + gap * 1.5)),
    away: Math.max(0, Math.round(rng.next() * 2.2 - gap * 1.2)),
  };
  if (knockout && score.home === score.away) score[rng.chance(0.5 + gap / 2) ? 'home' : 'away']++;
  const half = { home: rng.int(0, score.home), away: rng.int(0, score.away) };
  const corners = { home: rng.int(1, 10), away: rng.int(0, 9) };
  return { state: finishedState(), score, regular: score, half, corners };
}

/** The winner of a played knockout fixture. */
function winnerOf(f: DbFixture): DbTeam {
  const s = fixtureState(f).score;
  return s.home >= s.away ? f.home : f.away;
}

/** The rounds of a double round robin (circle method): each club meets each other twice, home and away. */
export function doubleRoundRobin<T>(clubs: readonly T[]): [T, T][][] {
  const n = clubs.length;
  const order = [...clubs];
  const first: [T, T][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const round: [T, T][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = order[i];
      const b = order[n - 1 - i];
      round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    first.push(round);
    // Keep the first club in place and turn the others.
    order.splice(1, 0, order.pop()!);
  }
  return [...first, ...first.map((round) => round.map(([a, b]) => [b, a] as [T, T]))];
}

/**
 * The round of `doubleRoundRobin(order)` in which the club at place `home` of `order` (of `n`)
 * hosts the one at place `away`: the circle keeps place 0 and turns the others one place a round,
 * and a round pairs the places that add up to n - 1, the lower at home in the even rounds.
 */
export function meetingRound(n: number, home: number, away: number): number {
  const m = n - 1;
  const placeIn = (p: number, r: number) => (p === 0 ? 0 : 1 + ((p - 1 + r) % m));
  // 2r = m - home - away (mod m), and m is odd: halve by (m + 1) / 2.
  const r =
    home === 0 || away === 0
      ? (m - home - away) % m
      : (((((m - home - away) % m) + m) % m) * ((m + 1) / 2)) % m;
  const lowerAtHome = r % 2 === 0;
  return placeIn(home, r) < placeIn(away, r) === lowerAtHome ? r : r + m;
}

/** A pairing, home first, as a key (team ids stay below a million). */
const pairKey = (home: { id: number }, away: { id: number }) => home.id * 1_000_000 + away.id;

/**
 * The rounds of a double round robin of `clubs` in which the current round and the next hold as
 * many of `live` (pairings of the match day, in kick-off order) as they can: the first round takes
 * those it can in kick-off order, each club once; the clubs are placed so that it is the circle's
 * first round, and the next round is the round (or its return) that takes most of the others. The
 * rest of the rounds follow in the circle's order. Answers the rounds with the matches each of the
 * two takes, by pairing.
 */
export function liveRounds<
  T extends { id: number },
  M extends { home: { id: number }; away: { id: number } },
>(
  clubs: readonly T[],
  live: readonly M[],
  rng: Random,
): { rounds: [T, T][][]; first: Map<number, M>; second: Map<number, M> } {
  const byId = new Map(clubs.map((c) => [c.id, c]));
  const first = new Map<number, M>();
  const used = new Set<number>();
  for (const m of live) {
    if (!byId.has(m.home.id) || !byId.has(m.away.id) || used.has(m.home.id) || used.has(m.away.id)) continue;
    used.add(m.home.id).add(m.away.id);
    first.set(pairKey(m.home, m.away), m);
  }
  const n = clubs.length;
  const fixed = [...first.values()];
  // The circle's first round pairs position i with position n - 1 - i, the first at home.
  const place = (rest: T[]): T[] => {
    const order = new Array<T>(n);
    fixed.forEach((m, i) => {
      order[i] = byId.get(m.home.id)!;
      order[n - 1 - i] = byId.get(m.away.id)!;
    });
    let k = 0;
    for (let i = 0; i < n; i++) if (order[i] === undefined) order[i] = rest[k++];
    return order;
  };
  const free = clubs.filter((c) => !used.has(c.id));
  const others = live.filter((m) => !first.has(pairKey(m.home, m.away)));
  const pairsOf = (round: [T, T][]) => new Set(round.map(([h, a]) => pairKey(h, a)));
  let best: { order: T[]; next: number; taken: number } | undefined;
  // A few placings of the clubs the first round leaves free; the one whose next round takes most.
  for (let attempt = 0; attempt < 24; attempt++) {
    const order = place(attempt === 0 ? free : rng.shuffle([...free]));
    // How many of the others each round takes: each pairing is in one round.
    const placeOf = new Map(order.map((c, i) => [c.id, i]));
    const takes = new Array<number>(2 * (n - 1)).fill(0);
    for (const m of others) {
      const [h, a] = [placeOf.get(m.home.id), placeOf.get(m.away.id)];
      if (h !== undefined && a !== undefined) takes[meetingRound(n, h, a)]++;
    }
    for (let r = 1; r < takes.length; r++) {
      if (r === n - 1) continue; // the first round's return
      if (!best || takes[r] > best.taken) best = { order, next: r, taken: takes[r] };
    }
  }
  const next = best!.next;
  const rounds = doubleRoundRobin(best!.order);
  const second = new Map<number, M>();
  const nextPairs = pairsOf(rounds[next]);
  for (const m of others) {
    const key = pairKey(m.home, m.away);
    if (nextPairs.has(key) && !second.has(key)) second.set(key, m);
  }
  const ordered = [rounds[0], rounds[next], ...rounds.filter((_, r) => r !== 0 && r !== next)];
  return { rounds: ordered, first, second };
}

/** A season's text: a span of two years for the leagues that cross the new year, else the year. */
function seasonText(year: number, crossesYear: boolean): string {
  return crossesYear ? `${year}-${year + 1}` : String(year);
}

const yearOf = (ms: number) => new Date(ms + SERVER_OFFSET_MS).getUTCFullYear();

class SeasonBuilder {
  private next: number;
  private readonly knockout: boolean;

  private readonly days: readonly [number, number];

  constructor(
    private readonly rng: Random,
    firstId: number,
    kind: CompetitionKind,
    private readonly league: League,
  ) {
    this.next = firstId;
    this.knockout = kind !== 'league';
    this.days = playingDays(league, kind);
  }

  /** A generated fixture of the week from `base`: on one of its competition's days, at a usual hour. */
  fixture(home: DbTeam, away: DbTeam, base: number, now: number): DbFixture {
    const [first, last] = this.days;
    const kickOff =
      serverMidnight(base) + this.rng.int(first, last) * DAY_MS + this.rng.pick(KICK_OFF_HOURS) * HOUR_MS;
    const gap = home.strength - away.strength + 0.08;
    const line = quarter(-gap * 2 + (this.rng.next() - 0.5) * 0.5);
    const goals = quarter(2.25 + this.rng.next() * 1.25);
    let fixed: FixtureState;
    if (kickOff + 2 * HOUR_MS < now) fixed = playedBetween(this.rng, home, away, this.knockout);
    else
      fixed = {
        // A few fixtures wait for a date.
        state: this.rng.chance(0.01) ? MatchState.postponed : MatchState.notStarted,
        score: zero(),
        regular: zero(),
        half: zero(),
        corners: zero(),
      };
    return { id: this.next++, league: this.league, home, away, kickOff, fixed, line, goals };
  }
}

/** A match of the match day as a fixture of its competition: the live match itself, with bookmaker 3's opening lines. */
function liveFixture(m: Match, teams: ReadonlyMap<number, DbTeam>): DbFixture {
  const odds = m.odds.get(3);
  return {
    id: m.id,
    league: m.league,
    home: teams.get(m.home.id)!,
    away: teams.get(m.away.id)!,
    kickOff: m.kickOff,
    live: m,
    line: odds?.handicap.opening[1] ?? '0',
    goals: odds?.totals.opening[1] ?? '',
  };
}

const byKickOff = (a: DbFixture, b: DbFixture) => a.kickOff - b.kickOff || a.id - b.id;

/** Every fixture of a season, stage by stage and round by round, then those outside its rounds. */
export const fixturesOfSeason = (s: DbSeason): DbFixture[] => [
  ...s.stages.flatMap((st) => st.sections.flatMap((x) => x.fixtures)),
  ...(s.outsideRounds ?? []),
];

/** What the stages of one season are made from. */
interface SeasonInput {
  readonly teams: readonly DbTeam[];
  readonly rng: Random;
  readonly b: SeasonBuilder;
  /** How far the season lies before the current one, ms. */
  readonly shift: number;
  /** The match day's matches of the competition (the current season only). */
  readonly live: readonly Match[];
  readonly byTeam: ReadonlyMap<number, DbTeam>;
}

/** What a season is made of, its name aside. */
type SeasonBody = Omit<DbSeason, 'text'>;

/** A season whose fixtures are made when it is first read. */
function lazySeason(text: string, make: () => SeasonBody): DbSeason {
  let made: SeasonBody | undefined;
  const body = () => (made ??= make());
  return {
    text,
    get start() {
      return body().start;
    },
    get end() {
      return body().end;
    },
    get stages() {
      return body().stages;
    },
    get outsideRounds() {
      return body().outsideRounds;
    },
    get deduction() {
      return body().deduction;
    },
  };
}

/**
 * The generated fixtures' match pages a database keeps at once, the latest asked for: any of some
 * 300,000 fixtures can be asked for, and a page let go is made again alike from its seed.
 */
export const PAGES_KEPT = 2000;

/** The seed of every league database. */
const SEED = 20261221;

const databases = new WeakMap<MatchDay, LeagueDatabase>();

/** Where a match stands in the history: its competition and its season. */
export interface HistoryPlace {
  readonly entry: LeagueEntry;
  readonly season: DbSeason;
}

export class LeagueDatabase {
  private readonly built = new Map<number, LeagueEntry>();
  private readonly byId: Map<number, League>;
  /** The league each club of the match day belongs to, by team id. */
  private readonly homeLeague = new Map<number, League>();
  /** The matches of the generated fixtures whose page was asked for, by id, the latest last (`PAGES_KEPT`). */
  private readonly pages = new Map<number, Match>();
  /** Every fixture of a club in all its competitions and seasons, by kick-off, made when first asked for. */
  private readonly byClub = new Map<number, readonly DbFixture[]>();
  /** The current seasons' generated fixtures by day (its start, UTC+8), made when first asked for. */
  private byDay: Map<number, DbFixture[]> | undefined;
  /** The current season's generated fixtures of the leagues the lottery takes, by lottery day. */
  private lottery: Map<number, DbFixture[]> | undefined;
  /** The cups that invite a club, by team id, made when first asked for. */
  private invited: Map<number, League[]> | undefined;
  /** A season's total table (`tableLines`) and its clubs' places, as its fixtures stood when counted. */
  private readonly tables = new WeakMap<
    DbSeason,
    { stamp: string; lines: readonly TableLine[]; places: ReadonlyMap<number, number> }
  >();
  /** A season's fixtures and those of them that are the match day's, once read. */
  private readonly fixtureLists = new WeakMap<DbSeason, { all: DbFixture[]; live: DbFixture[] }>();

  /**
   * The one database of a match day. Its clock is the match day's start: its generated fixtures lie
   * outside the match day's two weeks, so those before are played and those after are to be played
   * at any hour the stand-in runs.
   */
  static of(day: MatchDay): LeagueDatabase {
    let db = databases.get(day);
    if (!db) databases.set(day, (db = new LeagueDatabase(day)));
    return db;
  }

  private constructor(
    readonly day: MatchDay,
    private readonly seed = SEED,
  ) {
    this.byId = new Map(day.leagues.map((l) => [l.id, l]));
    for (const l of day.leagues) for (const t of l.teams) this.homeLeague.set(t.id, l);
    // Every fixture a reply lists opens its match page: the match day's are its own matches.
    day.byId.addSource((id) => this.matchOf(id));
  }

  /** The competition and season of a generated fixture's id (the fixture itself need not exist). */
  private placeOfId(id: number): { league: League; season: number } | undefined {
    if (!Number.isSafeInteger(id) || id < FIRST_FIXTURE_ID) return undefined;
    const offset = id - FIRST_FIXTURE_ID;
    const league = this.day.leagues[Math.floor(offset / FIXTURES_PER_COMPETITION)];
    const season = Math.floor((offset % FIXTURES_PER_COMPETITION) / FIXTURES_PER_SEASON);
    return league && season < SEASONS ? { league, season } : undefined;
  }

  /**
   * The match of a generated fixture (of the weeks before or after the match day's, or of an
   * older season), made from the fixture when its page is asked for and kept among the latest
   * `PAGES_KEPT`: the same clubs, kick-off, lines, state and scores as its row, alike each time it
   * is made. Undefined for any other id.
   */
  matchOf(id: number): Match | undefined {
    const kept = this.pages.get(id);
    if (kept) {
      // The latest asked for go last.
      this.pages.delete(id);
      this.pages.set(id, kept);
      return kept;
    }
    const place = this.placeOfId(id);
    const entry = place && this.league(place.league.id);
    const f = entry && fixturesOfSeason(entry.seasons[place.season]).find((x) => x.id === id && !x.live);
    if (!entry || !f) return undefined;
    const clubs = [...entry.league.teams, ...this.guestsOf(entry.league)];
    // A club of the match day plays as itself; one of the database's own, ranked as it is listed.
    const teamOf = (t: DbTeam): Team =>
      clubs.find((c) => c.id === t.id) ?? {
        id: t.id,
        name: t.name,
        rank: entry.teams.indexOf(t) + 1,
        strength: t.strength,
      };
    const st = fixtureState(f);
    const m = fixtureMatch(
      randomOf(this.seed, entry.league.id, `match${id}`),
      { id, league: entry.league, home: teamOf(f.home), away: teamOf(f.away), kickOff: f.kickOff },
      { handicap: f.line, totals: f.goals },
      { state: st.state as MatchState, score: st.score, halfScore: st.half, corners: st.corners },
    );
    if (place.season === 0) m.jcNum = this.lotteryNumber(f);
    this.pages.set(id, m);
    if (this.pages.size > PAGES_KEPT) this.pages.delete(this.pages.keys().next().value!);
    return m;
  }

  /**
   * The competition and season of a match: a generated fixture's own, the current season of its
   * league for a match of the match day. Undefined for a league the match day does not know.
   */
  placeOf(m: { readonly id: number; readonly league: League }): HistoryPlace | undefined {
    const entry = this.league(m.league.id);
    if (!entry) return undefined;
    const place = this.placeOfId(m.id);
    return { entry, season: entry.seasons[place?.league === m.league ? place.season : 0] };
  }

  /**
   * Every fixture of a club in all the competitions it plays, every season, by kick-off: its
   * history and its schedule, every match of the match day it plays among them. The states of the
   * match day's are read as they stand.
   */
  fixturesOfClub(teamId: number): readonly DbFixture[] {
    let list = this.byClub.get(teamId);
    if (!list) {
      list = (this.competitionsOf(teamId) ?? [])
        .flatMap((c) => c.seasons.flatMap(fixturesOfSeason))
        .filter((f) => plays(f, teamId))
        .sort(byKickOff);
      this.byClub.set(teamId, list);
    }
    return list;
  }

  /** A club's results that kicked off before `before` (ms), newest first, in every competition it plays. */
  playedBy(teamId: number, before: number): DbFixture[] {
    return this.fixturesOfClub(teamId)
      .filter((f) => f.kickOff < before && isPlayed(f))
      .reverse();
  }

  /**
   * The total table of a competition's season (points less the deduction, then goal difference,
   * goals and id), counted again only when one of the match day's fixtures of it has moved.
   */
  tableOf(entry: LeagueEntry, season: DbSeason): readonly TableLine[] {
    return this.countedTable(entry, season).lines;
  }

  private countedTable(entry: LeagueEntry, season: DbSeason) {
    let lists = this.fixtureLists.get(season);
    if (!lists) {
      const all = fixturesOfSeason(season);
      this.fixtureLists.set(season, (lists = { all, live: all.filter((f) => f.live) }));
    }
    let stamp = '';
    for (const f of lists.live) {
      const m = f.live!;
      stamp += `${m.state}:${m.score.home}-${m.score.away},`;
    }
    const kept = this.tables.get(season);
    if (kept?.stamp === stamp) return kept;
    const lines = tableLines(lists.all, entry.teams, 'all', season.deduction);
    const counted = { stamp, lines, places: new Map(lines.map((l, i) => [l.team.id, i + 1])) };
    this.tables.set(season, counted);
    return counted;
  }

  /**
   * A club's place in the current table of the competition it belongs to: its league's, or its
   * group's in a continental cup (the tables the database and the analysis show); undefined for a
   * club of a cup without a table or one the database does not know.
   */
  rankOf(teamId: number): number | undefined {
    const entry = this.competitionsOf(teamId)?.[0];
    if (!entry || entry.kind === 'knockout') return undefined;
    const season = entry.seasons[0];
    if (entry.kind === 'league') return this.countedTable(entry, season).places.get(teamId);
    const group = groupOf(season, teamId);
    const place = group ? group.lines.findIndex((l) => l.team.id === teamId) : -1;
    return place < 0 ? undefined : place + 1;
  }

  /**
   * Counts the current table of every competition ahead of the first list, whose rows carry the
   * clubs' places: one competition a turn of the event loop, so requests keep their turns, and a
   * request that needs a table first counts it then. The returned function stops it.
   */
  countTablesAhead(): () => void {
    let stopped = false;
    const leagues = [...this.day.leagues];
    const step = () => {
      const l = leagues.shift();
      if (stopped || !l) return;
      for (const t of l.teams) this.rankOf(t.id);
      setImmediate(step);
    };
    setImmediate(step);
    return () => {
      stopped = true;
    };
  }

  /**
   * The generated fixtures of every competition's current season on the day (UTC+8) that starts at
   * `dayStart`, by kick-off: the results of a day before the match day (the lists keep 70 days; a
   * day before a competition's current season began holds none of its fixtures).
   */
  fixturesOn(dayStart: number): readonly DbFixture[] {
    if (!this.byDay) {
      const days = new Map<number, DbFixture[]>();
      for (const l of this.day.leagues)
        for (const f of fixturesOfSeason(this.league(l.id)!.seasons[0])) {
          if (f.live) continue;
          const key = serverMidnight(f.kickOff);
          days.set(key, [...(days.get(key) ?? []), f]);
        }
      for (const list of days.values()) list.sort(byKickOff);
      this.byDay = days;
    }
    return this.byDay.get(serverMidnight(dayStart)) ?? [];
  }

  /**
   * The sports lottery's number of a generated fixture of the current season: the lottery takes
   * the match day's lottery leagues whole, so every fixture of theirs carries one, numbered from
   * "001" each lottery day in kick-off order as the match day's are; "" for any other.
   */
  lotteryNumber(f: DbFixture): string {
    if (!this.lottery) {
      const days = new Map<number, DbFixture[]>();
      for (const l of this.day.lotteryLeagues)
        for (const x of fixturesOfSeason(this.league(l.id)!.seasons[0])) {
          const key = lotteryDays([x])[0].day;
          if (!x.live) days.set(key, [...(days.get(key) ?? []), x]);
        }
      for (const list of days.values()) list.sort(byKickOff);
      this.lottery = days;
    }
    const [lotteryDay] = lotteryDays([f]);
    const place = this.lottery.get(lotteryDay.day)?.indexOf(f) ?? -1;
    return place < 0 ? '' : lotteryDay.word + String(place + 1).padStart(3, '0');
  }

  /** A competition by its id; undefined for one the match day does not know. */
  league(id: number): LeagueEntry | undefined {
    const hit = this.built.get(id);
    if (hit) return hit;
    const l = this.byId.get(id);
    if (!l) return undefined;
    const entry = this.build(l);
    this.built.set(id, entry);
    return entry;
  }

  /** A season of a competition: the current one for an empty text. */
  season(entry: LeagueEntry, text: string): DbSeason | undefined {
    return text === '' ? entry.seasons[0] : entry.seasons.find((s) => s.text === text);
  }

  /**
   * The clubs of other competitions a cup plays with its own: a continental cup the strongest
   * club of the top leagues of four regions, a domestic cup the four strongest of its region's
   * top league. A league invites none.
   */
  guestsOf(l: League): readonly Team[] {
    const kind = kindOf(l);
    if (kind === 'league') return [];
    if (kind === 'groups') {
      const c = CONTINENTAL.findIndex(([full]) => full === l.name[0]);
      return REGIONS.slice(c * 4, c * 4 + 4).flatMap(([region]) => {
        const top = leagueOfTier(this.day, region, 0);
        return top ? top.teams.slice(0, 1) : [];
      });
    }
    const tier = tierOf(l);
    return (tier && leagueOfTier(this.day, tier.region, 0)?.teams.slice(0, 4)) ?? [];
  }

  /**
   * The competitions of a club, the one it belongs to first and then the cups that invite it;
   * undefined for a club the database does not know.
   */
  competitionsOf(teamId: number): LeagueEntry[] | undefined {
    const own = this.ownTeam(teamId);
    const home = own
      ? this.day.leagues[Math.floor((teamId - FIRST_DB_TEAM_ID) / DB_TEAMS_PER_LEAGUE)]
      : this.homeLeague.get(teamId);
    if (!home) return undefined;
    if (!this.invited) {
      const invited = new Map<number, League[]>();
      for (const l of this.day.leagues)
        for (const t of this.guestsOf(l)) invited.set(t.id, [...(invited.get(t.id) ?? []), l]);
      this.invited = invited;
    }
    const cups = own ? [] : (this.invited.get(teamId) ?? []);
    return [home, ...cups].map((l) => this.league(l.id)!);
  }

  /** One of the database's own clubs (not on the match day), for its crest. */
  ownTeam(id: number): DbTeam | undefined {
    const index = Math.floor((id - FIRST_DB_TEAM_ID) / DB_TEAMS_PER_LEAGUE);
    const l = this.day.leagues[index];
    if (!l || id < FIRST_DB_TEAM_ID) return undefined;
    return this.league(l.id)?.teams.find((t) => t.id === id && !t.onMatchDay);
  }

  private build(l: League): LeagueEntry {
    const index = this.day.leagues.indexOf(l);
    const kind = kindOf(l);
    const rng = randomOf(this.seed, l.id, 'clubs');
    const guests = this.guestsOf(l);
    const own =
      (kind === 'league' ? LEAGUE_CLUBS : CUP_CLUBS) -
      l.teams.length -
      (kind === 'league' ? 0 : guests.length);
    // Names no club of the match day has, so a name tells one club on every page.
    const names = this.day.spareNames.slice(index * DB_TEAMS_PER_LEAGUE);
    const extra = names.slice(0, Math.max(0, own)).map((name, i) => ({
      id: FIRST_DB_TEAM_ID + index * DB_TEAMS_PER_LEAGUE + i,
      name,
      strength: 0.05 + rng.next() * 0.45,
      onMatchDay: false,
    }));
    const dbTeam = (t: Team): DbTeam => ({ id: t.id, name: t.name, strength: t.strength, onMatchDay: true });
    const teams: DbTeam[] = [...l.teams.map(dbTeam), ...guests.map(dbTeam), ...extra];
    const byTeam = new Map(teams.map((t) => [t.id, t]));
    const live = this.day.matches.filter((m) => m.league.id === l.id).sort((a, b) => a.kickOff - b.kickOff);
    const crossesYear = kind === 'groups' || l.id % 2 === 0;
    const make = (s: number): SeasonBody => {
      const srng = randomOf(this.seed, l.id, `season${s}`);
      const firstId = FIRST_FIXTURE_ID + index * FIXTURES_PER_COMPETITION + s * FIXTURES_PER_SEASON;
      const b = new SeasonBuilder(srng, firstId, kind, l);
      const shift = s * YEAR_MS;
      const input: SeasonInput = { teams, rng: srng, b, shift, live: s === 0 ? live : [], byTeam };
      const stages = kind === 'league' ? this.leagueStages(l, input) : this.cupStages(kind, input);
      const all = stages.flatMap((st) => st.sections.flatMap((x) => x.fixtures));
      const start = Math.min(...all.map((f) => f.kickOff));
      const end = Math.max(...all.map((f) => f.kickOff)) + 2 * HOUR_MS;
      const deduction =
        kind !== 'knockout' && srng.chance(0.4)
          ? { teamId: srng.pick(teams).id, points: srng.pick([3, 3, 6]) }
          : undefined;
      const held = new Set(all.map((f) => f.id));
      const outsideRounds = input.live.filter((m) => !held.has(m.id)).map((m) => liveFixture(m, byTeam));
      return { start, end, stages, deduction, ...(outsideRounds.length > 0 ? { outsideRounds } : {}) };
    };
    const current = make(0);
    // Seasons a year apart, named from the current one: the year it began, or the one it is played in.
    const year = crossesYear ? yearOf(current.start) : yearOf(this.day.anchor);
    const seasons: DbSeason[] = [{ text: seasonText(year, crossesYear), ...current }];
    for (let s = 1; s < SEASONS; s++)
      seasons.push(lazySeason(seasonText(year - s, crossesYear), () => make(s)));
    const tier = tierOf(l);
    return {
      league: l,
      kind,
      tier: tier?.tier ?? -1,
      teams,
      seasons,
      up: tier && leagueOfTier(this.day, tier.region, tier.tier - 1),
      sub: tier && leagueOfTier(this.day, tier.region, tier.tier + 1),
    };
  }

  /**
   * One stage of 38 rounds, a week apart. In the current season round `current` and the next
   * hold the match day's matches a round can (`liveRounds`); the match day's two weeks hold no
   * other fixture, so the rest of the current round is played the week before them and the rest
   * of the next round the week after. The rounds before are played, those after to be played.
   */
  private leagueStages(l: League, { teams, rng, b, shift, live, byTeam }: SeasonInput): DbStage[] {
    const current = 8 + ((l.id * 7) % 24);
    const windowStart = this.day.anchor - 6 * DAY_MS;
    const now = this.day.anchor;
    const drawn = rng.shuffle([...teams]);
    const placed = live.length > 0 ? liveRounds(drawn, live, rng) : undefined;
    // The current round and the next come first in `placed.rounds`: move them to their places.
    const rounds = placed
      ? [
          ...placed.rounds.slice(2, current + 1),
          placed.rounds[0],
          placed.rounds[1],
          ...placed.rounds.slice(current + 1),
        ]
      : doubleRoundRobin(drawn);
    const sections: DbSection[] = rounds.map((pairs, r) => {
      const k = r + 1;
      const taken = placed && (k === current ? placed.first : k === current + 1 ? placed.second : undefined);
      const week = k <= current ? k - current - 1 : k - current + 1;
      const base = windowStart + week * WEEK_MS - shift;
      const fixtures = pairs.map(([h, a]) => {
        const m = taken?.get(pairKey(h, a));
        return m ? liveFixture(m, byTeam) : b.fixture(h, a, base, now);
      });
      return { key: String(k), fixtures: fixtures.sort(byKickOff) };
    });
    return [{ name: '常规赛', id: l.id * 10 + 1, sections }];
  }

  /** A cup: groups (continental) then the knockout rounds; the current season's last stage is the match day's. */
  private cupStages(kind: CompetitionKind, { teams, rng, b, shift, live, byTeam }: SeasonInput): DbStage[] {
    const windowStart = this.day.anchor - 6 * DAY_MS - shift;
    const now = this.day.anchor;
    const stages: DbStage[] = [];
    let next: DbTeam[];
    const drawn = rng.shuffle([...teams]);
    if (kind === 'groups') {
      const letters = ['A', 'B', 'C', 'D'];
      const groups = letters.map((_, g) => drawn.slice(g * 4, g * 4 + 4));
      const sections = groups.map((group, g) => {
        const fixtures = doubleRoundRobin(group).flatMap((pairs, md) =>
          pairs.map(([h, a]) => b.fixture(h, a, windowStart - (7 - md) * 2 * WEEK_MS, now)),
        );
        return { key: letters[g], fixtures: fixtures.sort(byKickOff) };
      });
      stages.push({ name: GROUP_STAGE, id: 1, sections });
      // Group winners meet the runners-up of the neighbouring group.
      const placed = sections.map((s, g) => groupTable(s.fixtures, groups[g]));
      next = [0, 1, 2, 3].flatMap((g) => [placed[g][0], placed[g ^ 1][1]]);
    } else {
      next = drawn;
    }
    const rounds =
      kind === 'groups' ? ['1/4决赛', '半决赛', '决赛'] : ['1/8决赛', '1/4决赛', '半决赛', '决赛'];
    rounds.forEach((name, i) => {
      // The current season's knockout ties are the match day's (淘汰赛, below).
      if (live.length > 0 && (kind === 'groups' || i > 0)) return;
      const base = windowStart + (live.length > 0 ? -2 * WEEK_MS : (i + 1) * 2 * WEEK_MS);
      const fixtures: DbFixture[] = [];
      for (let p = 0; p + 1 < next.length; p += 2) fixtures.push(b.fixture(next[p], next[p + 1], base, now));
      stages.push({ name, id: stages.length + 1, sections: [{ key: name, fixtures }] });
      next = fixtures.map(winnerOf);
    });
    if (live.length > 0)
      stages.push({
        name: '淘汰赛',
        id: stages.length + 1,
        sections: [{ key: '淘汰赛', fixtures: live.map((m) => liveFixture(m, byTeam)) }],
      });
    return stages;
  }
}

/** One club's line of a table. */
export interface TableLine {
  team: DbTeam;
  matchs: number;
  win: number;
  draw: number;
  lose: number;
  goal: number;
  miss: number;
  score: number;
  deduction: number;
}

/**
 * A table from the played fixtures among `teams`: points (less any deduction), then goal
 * difference, then goals scored, then the id. `side` counts only home or only away games, `half`
 * the scores at half-time (and no deduction).
 */
export function groupTable(
  fixtures: readonly DbFixture[],
  teams: readonly DbTeam[],
  side: 'all' | 'home' | 'away' = 'all',
  deduction?: { teamId: number; points: number },
): DbTeam[] {
  return tableLines(fixtures, teams, side, deduction).map((x) => x.team);
}

export function tableLines(
  fixtures: readonly DbFixture[],
  teams: readonly DbTeam[],
  side: 'all' | 'home' | 'away' = 'all',
  deduction?: { teamId: number; points: number },
  half = false,
): TableLine[] {
  const lines = new Map<number, TableLine>(
    teams.map((t) => [
      t.id,
      { team: t, matchs: 0, win: 0, draw: 0, lose: 0, goal: 0, miss: 0, score: 0, deduction: 0 },
    ]),
  );
  const add = (line: TableLine | undefined, goal: number, miss: number) => {
    if (!line) return;
    line.matchs++;
    line.goal += goal;
    line.miss += miss;
    if (goal > miss) line.win++;
    else if (goal === miss) line.draw++;
    else line.lose++;
  };
  for (const f of fixtures) {
    if (!isPlayed(f)) continue;
    const s = half ? fixtureState(f).half : fixtureState(f).score;
    if (side !== 'away') add(lines.get(f.home.id), s.home, s.away);
    if (side !== 'home') add(lines.get(f.away.id), s.away, s.home);
  }
  for (const line of lines.values()) {
    line.deduction = side === 'all' && !half && deduction?.teamId === line.team.id ? deduction.points : 0;
    line.score = line.win * 3 + line.draw - line.deduction;
  }
  return [...lines.values()].sort(byStanding);
}

/** The order of a table: points, then goal difference, then goals scored, then the id. */
export const byStanding = (a: TableLine, b: TableLine): number =>
  b.score - a.score || b.goal - b.miss - (a.goal - a.miss) || b.goal - a.goal || a.team.id - b.team.id;

/** A continental cup's group of a club in a season's group stage, with its table; none elsewhere. */
export function groupOf(season: DbSeason, teamId: number): { key: string; lines: TableLine[] } | undefined {
  const stage = season.stages.find((st) => st.name === GROUP_STAGE);
  const group = stage?.sections.find((x) => x.fixtures.some((f) => plays(f, teamId)));
  return group && { key: group.key, lines: groupLines(group, season.deduction) };
}

/** The table of a group of a group stage: its clubs, counted from its fixtures, less the season's deduction. */
export function groupLines(
  group: DbSection,
  deduction?: { readonly teamId: number; readonly points: number },
): TableLine[] {
  const members = [...new Set(group.fixtures.flatMap((f) => [f.home, f.away]))];
  return tableLines(group.fixtures, members, 'all', deduction);
}
