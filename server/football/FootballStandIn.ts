/**
 * The football side of the stand-in: the match day, the users' followed matches and notes, the
 * match clock that moves the live matches and publishes the list and odds pushes, and the named
 * scenarios a test fires.
 *
 * The clock ticks once a second. Each tick plays every running match up to the time (one real
 * minute is one minute of play), publishes what changed on "live/football/event" as one message
 * (type 3 for goals, cards, corners, penalties and added time, type 1 for the match data after
 * them, type 11 for the extra remark of a tie past 90 minutes), and moves some odds of the
 * matches in play on "live/football/odds/<company>" for every bookmaker. With about 330 matches
 * in play that is some 8 list records and 20 odds records a second, as on a busy evening; a test
 * can add more (`setRate`). Matches a scenario touched are left alone by the clock from then on.
 * What it shares with the basketball side (the lists, followed matches, clock, rate and
 * publishing) is `SportStandIn`'s.
 */
import { MatchClock, type MatchSource } from '../matchday/MatchClock';
import { isPlayed, LeagueDatabase } from '../matchday/LeagueDatabase';
import {
  generateMatchDay,
  isFinishedLike,
  isInPlay,
  keepRegularTime,
  MatchState,
  recordGoal,
  type Match,
  type MatchDay,
  type MatchEvent,
} from '../matchday/MatchDay';
import { SportStandIn, type Published, type SportStandInOptions } from '../matchday/SportStandIn';
import {
  dataRecord,
  DELETE_STATE,
  EventCode,
  extraRemarkRecord,
  RecordType,
  type ListRecord,
} from './FootballRows';
import { FootballDetailLive } from './detail/FootballDetailLive';

export const FOOTBALL_LIST_TOPIC = 'live/football/event';
export const footballOddsTopic = (companyId: number) => `live/football/odds/${companyId}`;

export type FootballStandInOptions = SportStandInOptions;

export type Side = 'home' | 'away';

/** What a test can make happen to one match (or, for `reload`, to the list). */
export type ScenarioName =
  | 'goal'
  | 'goalCancelled'
  | 'redCard'
  | 'corner'
  | 'penalty'
  | 'kickOff'
  | 'halfTime'
  | 'finish'
  | 'finishThenExtraTime'
  | 'delete'
  | 'reload'
  | 'odds';

export const SCENARIOS: readonly ScenarioName[] = [
  'goal',
  'goalCancelled',
  'redCard',
  'corner',
  'penalty',
  'kickOff',
  'halfTime',
  'finish',
  'finishThenExtraTime',
  'delete',
  'reload',
  'odds',
];

export interface Scenario {
  name: ScenarioName;
  /** Needed by every scenario but `reload`. */
  matchId?: number;
  side?: Side;
}

/** What a scenario published, in order. */
export type ScenarioResult = Published<ListRecord>;

/** Chance per tick that a match in play has one of its markets moved. */
const ODDS_MOVE_IN_PLAY = 0.06;
const ODDS_MOVE_BEFORE = 0.004;

export class FootballStandIn
  extends SportStandIn<Match, MatchEvent, ListRecord, MatchDay>
  implements MatchSource
{
  private clockValue: MatchClock | undefined;
  /** A tick or a scenario publishes its own list records; changes from the clock's `apply` do not. */
  private publishingOwn = false;
  /**
   * The match centre: the detail endpoints and the live topics of the open match pages. It reads
   * the day only when a page asks, so making it costs nothing.
   */
  readonly detail: FootballDetailLive;

  constructor(opts: FootballStandInOptions) {
    super(opts, 0x5eed, { list: FOOTBALL_LIST_TOPIC, odds: footballOddsTopic });
    this.detail = new FootballDetailLive(this, (topic, value) => this.publishOn(topic, value), {
      seed: opts.seed,
      now: this.now,
    });
    this.detail.start();
  }

  /**
   * The match day with its league database, the one history of results, made with it: the
   * database registers its fixtures with the day's `byId`, so a fixture's page opens before any
   * list or analysis has read the database. Making it builds no competition yet.
   */
  protected makeDay(): MatchDay {
    const day = generateMatchDay({ seed: this.seed, anchor: this.anchor });
    LeagueDatabase.of(day);
    return day;
  }

  /**
   * The results of a day before the match day: the league database's fixtures played that day, the
   * one history of results, so a club shows on that day's list the result its recent matches list.
   */
  protected archiveDay(dayStart: number): Match[] {
    const db = LeagueDatabase.of(this.day);
    return db
      .fixturesOn(dayStart)
      .filter(isPlayed)
      .map((f) => db.matchOf(f.id)!);
  }

  protected isInPlay(state: number): boolean {
    return isInPlay(state);
  }

  /**
   * What moves the matches, made with the day. A change it makes outside this class's own ticks
   * and scenarios (the test control's `apply`) goes out on the list topic too, so the lists and
   * the match pages stay in step.
   */
  get clock(): MatchClock {
    if (!this.clockValue) {
      const clock = new MatchClock(this.day, { now: this.now, seed: this.seed });
      clock.onEvent((m, e) => {
        this.emit(m, e);
        if (!this.publishingOwn) void this.publishList(recordsOf(m, [e]));
      });
      this.clockValue = clock;
    }
    return this.clockValue;
  }

  /** Hands changes a scenario made to the match centre; the scenario publishes its own list records. */
  private announce(m: Match, events: readonly MatchEvent[]): void {
    if (events.length === 0) return;
    this.publishingOwn = true;
    try {
      for (const e of events) this.clock.emit(m, e);
    } finally {
      this.publishingOwn = false;
    }
  }

  // ---- Lists ----------------------------------------------------------------------------------

  /** Matches of a day ("yyyyMMdd", UTC+8) that have not started: scheduled or called off. */
  schedule(day: string): Match[] {
    return this.onDay(day, (m) => !isInPlay(m.state) && m.state !== MatchState.finished);
  }

  /** Matches of a day that are over. */
  results(day: string): Match[] {
    return this.resultsOf(day, (m) => isFinishedLike(m.state) && m.state !== -14 && m.state !== -11);
  }

  // ---- Followed matches -----------------------------------------------------------------------

  /** The followed matches of an account with their notes, in the order followed. */
  favouritesOf(accountId: number): { match: Match; note: string }[] {
    return this.followed(accountId);
  }

  /** Writes the note of a followed match; false when the match is not followed. */
  setNote(accountId: number, matchId: number, note: string): boolean {
    return this.writeNote(accountId, matchId, note);
  }

  // ---- The clock ------------------------------------------------------------------------------

  /**
   * The rate's stamped records: a list record gives the home side a corner more
   * ("<id>|corner|<h>-<a>" in `stamps`), an odds record moves the totals line a quarter up
   * ("<id>|size|<line>").
   */
  protected rateListRecord(m: Match, stamped: boolean): ListRecord {
    return stamped ? this.stampedData(m) : dataRecord(m, RecordType.data, EventCode.data);
  }

  protected readonly rateOdds = { market: 'totals', step: 0.25, cell: 'size' } as const;

  /** A corner more for the home side of `m`, as a type-1 record that carries its publish time. */
  private stampedData(m: Match): ListRecord & { t: number } {
    m.corners.home++;
    const t = this.stamps.note(m.id, 'corner', `${m.corners.home}-${m.corners.away}`);
    return { ...dataRecord(m, RecordType.data, EventCode.data), t };
  }

  /** One tick: plays the running matches to `now`, publishes what changed. Returns what it published. */
  async tick(now = this.now()): Promise<ScenarioResult> {
    const list: ListRecord[] = [];
    const moved: Match[] = [];
    this.publishingOwn = true;
    for (const m of this.day.matches) {
      if (m.kickOff > now || this.scripted.has(m.id) || this.deleted.has(m.id)) continue;
      if (!isInPlay(m.state) && m.state !== MatchState.notStarted) continue;
      const events = this.clock.advance(m, now, this.rng);
      list.push(...recordsOf(m, events));
      if (isInPlay(m.state) && this.rng.chance(ODDS_MOVE_IN_PLAY)) moved.push(m);
      else if (m.state === MatchState.notStarted && this.rng.chance(ODDS_MOVE_BEFORE)) moved.push(m);
    }
    this.publishingOwn = false;
    for (const m of this.day.matches)
      if (m.state === MatchState.notStarted && m.kickOff > now && this.rng.chance(ODDS_MOVE_BEFORE))
        moved.push(m);
    const odds = this.moveOdds(moved);
    await this.publishAll({ list, odds });
    return { list, odds };
  }

  // ---- Scenarios ------------------------------------------------------------------------------

  /**
   * Makes one thing happen and publishes it as the server would. Throws on an unknown scenario
   * or match (the test control answers 400).
   */
  async fire({ name, matchId, side = 'home' }: Scenario): Promise<ScenarioResult> {
    if (!SCENARIOS.includes(name)) throw new Error(`unknown scenario ${String(name)}`);
    if (name === 'reload') {
      const anyMatch = this.live()[0];
      const result: ScenarioResult = {
        list: [{ id: anyMatch?.id ?? 0, type: RecordType.reload, data: '0' }],
        odds: [],
      };
      await this.publishAll(result);
      return result;
    }
    const m = matchId === undefined ? undefined : this.match(matchId);
    if (!m) throw new Error(`no match ${String(matchId)}`);
    this.scripted.add(m.id);
    const list: ListRecord[] = [];
    let odds: ScenarioResult['odds'] = [];
    const event = (code: { home: number; away: number }) =>
      list.push(dataRecord(m, RecordType.event, code[side]));
    switch (name) {
      case 'goal':
        m.score[side]++;
        recordGoal(m, side);
        event(EventCode.goal);
        break;
      case 'goalCancelled': {
        m.score[side] = Math.max(0, m.score[side] - 1);
        const last = m.goals.findLastIndex((g) => g.side === side);
        if (last >= 0) m.goals.splice(last, 1);
        event(EventCode.goalCancelled);
        break;
      }
      case 'redCard':
        m.red[side]++;
        event(EventCode.red);
        break;
      case 'corner':
        m.corners[side]++;
        event(EventCode.corner);
        break;
      case 'penalty':
        event(EventCode.penalty);
        break;
      case 'kickOff':
        m.state = MatchState.firstHalf;
        m.minute = 1;
        list.push(dataRecord(m, RecordType.data, EventCode.data));
        break;
      case 'halfTime':
        m.state = MatchState.halfTime;
        m.halfScore = { ...m.score };
        list.push(dataRecord(m, RecordType.data, EventCode.data));
        break;
      case 'finish':
        m.state = MatchState.finished;
        list.push(dataRecord(m, RecordType.data, EventCode.data));
        break;
      case 'finishThenExtraTime':
        // A result sent too early and taken back: the tie goes on into extra time.
        m.state = MatchState.finished;
        m.minute = 90;
        list.push(dataRecord(m, RecordType.data, EventCode.data));
        keepRegularTime(m);
        m.state = MatchState.extraTime;
        m.minute = 91;
        list.push(dataRecord(m, RecordType.data, EventCode.data), extraRemarkRecord(m));
        break;
      case 'delete':
        this.deleted.add(m.id);
        list.push({
          id: m.id,
          type: RecordType.data,
          data: [DELETE_STATE, ...new Array(13).fill('')].join(','),
        });
        break;
      case 'odds':
        odds = this.moveOdds([m]);
        break;
    }
    // The open match pages hear it too (their own live topics).
    this.announce(m, SCENARIO_EVENTS[name]?.(side) ?? []);
    const result = { list, odds };
    await this.publishAll(result);
    return result;
  }
}

/** What the match centre hears of a scenario, in order. */
const SCENARIO_EVENTS: Partial<Record<ScenarioName, (side: Side) => MatchEvent[]>> = {
  goal: (side) => [{ kind: 'goal', side }],
  redCard: (side) => [{ kind: 'red', side }],
  corner: (side) => [{ kind: 'corner', side }],
  penalty: (side) => [{ kind: 'penalty', side }],
  kickOff: () => [{ kind: 'state', state: MatchState.firstHalf }],
  halfTime: () => [{ kind: 'state', state: MatchState.halfTime }],
  finish: () => [{ kind: 'state', state: MatchState.finished }],
  finishThenExtraTime: () => [
    { kind: 'state', state: MatchState.finished },
    { kind: 'state', state: MatchState.extraTime },
  ],
};

/** A tick's records of one match: its events as type 3, then its data as type 1 when it moved. */
function recordsOf(m: Match, events: readonly MatchEvent[]): ListRecord[] {
  const out: ListRecord[] = [];
  let moved = false;
  let remark = false;
  for (const e of events) {
    switch (e.kind) {
      case 'state':
        moved = true;
        remark ||=
          e.state === MatchState.extraTime ||
          e.state === MatchState.penalties ||
          (e.state === MatchState.finished && m.regularScore !== undefined);
        break;
      case 'minute':
        moved = true;
        break;
      case 'shootout':
        remark = true;
        break;
      case 'addedTime':
        out.push(dataRecord(m, RecordType.event, EventCode.addedTime));
        break;
      case 'goal':
      case 'red':
      case 'corner':
      case 'yellow':
      case 'penalty':
        out.push(dataRecord(m, RecordType.event, EventCode[e.kind][e.side]));
        if (m.state === MatchState.extraTime && e.kind === 'goal') remark = true;
        break;
    }
  }
  if (moved) out.push(dataRecord(m, RecordType.data, EventCode.data));
  if (remark) out.push(extraRemarkRecord(m));
  return out;
}
