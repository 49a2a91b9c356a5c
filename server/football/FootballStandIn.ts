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
 */
import { MatchClock, type MatchListener, type MatchSource } from '../matchday/MatchClock';
import {
  archivedDay,
  generateMatchDay,
  isFinishedLike,
  isInPlay,
  MatchState,
  type Match,
  type MatchDay,
  type MatchEvent,
} from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { DAY_MS, HOUR_MS, SERVER_OFFSET_MS } from '../matchday/ServerTime';
import { moveOdds } from '../matchday/ListWriting';
import { PublishStamps, startPushRate, steppedOdds, type PushRate } from '../matchday/PushRate';
import {
  dataRecord,
  DELETE_STATE,
  EventCode,
  extraRemarkRecord,
  RecordType,
  type ListRecord,
} from './FootballRows';
import { FootballDetailLive } from './detail/FootballDetailLive';
import { Ticker } from '../matchday/Ticker';

export const FOOTBALL_LIST_TOPIC = 'live/football/event';
export const footballOddsTopic = (companyId: number) => `live/football/odds/${companyId}`;

export interface FootballPublisher {
  publish(topic: string, value: unknown): Promise<void>;
}

export interface FootballStandInOptions {
  seed: number;
  /** The start every kick-off is placed relative to; the stand-in's start by default. */
  anchor?: number;
  now?: () => number;
}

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
export interface ScenarioResult {
  list: ListRecord[];
  odds: { companyId: number; records: unknown[] }[];
}

const TICK_MS = 1000;
/** How far back results are kept, days (the app's calendar reaches two months). */
const ARCHIVE_DAYS = 70;
/** Chance per tick that a match in play has one of its markets moved. */
const ODDS_MOVE_IN_PLAY = 0.06;
const ODDS_MOVE_BEFORE = 0.004;

export class FootballStandIn implements MatchSource {
  private dayValue: MatchDay | undefined;
  private clockValue: MatchClock | undefined;
  /** Who follows every change of a match (the match centre's live topics). */
  private readonly listeners = new Set<MatchListener>();
  /** A tick or a scenario publishes its own list records; changes from the clock's `apply` do not. */
  private publishingOwn = false;
  private readonly seed: number;
  private readonly anchor: number;
  private readonly now: () => number;
  private readonly rng: Random;
  private publisher: FootballPublisher | undefined;
  private readonly ticker = new Ticker(TICK_MS, () => this.tick());
  private rateTimer: ReturnType<typeof setInterval> | undefined;
  /** Matches a scenario took over: the clock no longer moves them. */
  private readonly scripted = new Set<number>();
  /** Matches deleted by a scenario: no list shows them any more. */
  private readonly deleted = new Set<number>();
  /** The results of days before the match day, by day ("yyyyMMdd"), made when first asked for. */
  private readonly archive = new Map<string, Match[]>();
  /** Followed matches by account id, with the user's note of each. */
  private readonly favourites = new Map<number, Map<number, string>>();
  /** Messages published since the start, per topic (tests wait for them). */
  readonly published = new Map<string, number>();
  /**
   * The match centre: the detail endpoints and the live topics of the open match pages. It reads
   * the day only when a page asks, so making it costs nothing.
   */
  readonly detail: FootballDetailLive;

  constructor(opts: FootballStandInOptions) {
    this.seed = opts.seed;
    this.now = opts.now ?? (() => Date.now());
    this.anchor = opts.anchor ?? this.now();
    this.rng = new Random(opts.seed ^ 0x5eed);
    this.detail = new FootballDetailLive(this, (topic, value) => this.publishOn(topic, value), {
      seed: opts.seed,
      now: this.now,
    });
    this.detail.start();
  }

  /** Made on first use: a stand-in that never serves football never pays for it. */
  get day(): MatchDay {
    this.dayValue ??= generateMatchDay({ seed: this.seed, anchor: this.anchor });
    return this.dayValue;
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
        for (const l of [...this.listeners]) l(m, e);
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

  onEvent(listener: MatchListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  match(id: number): Match | undefined {
    return this.deleted.has(id) ? undefined : this.day.byId.get(id);
  }

  useBroker(publisher: FootballPublisher): void {
    this.publisher = publisher;
  }

  // ---- Lists ----------------------------------------------------------------------------------

  /** The live list: every match in play and those kicking off within 12 hours either side. */
  live(): Match[] {
    const now = this.now();
    return this.visible((m) => isInPlay(m.state) || Math.abs(m.kickOff - now) < 12 * HOUR_MS);
  }

  /** Matches of a day ("yyyyMMdd", UTC+8) that have not started: scheduled or called off. */
  schedule(day: string): Match[] {
    const [from, to] = dayRange(day);
    return this.visible(
      (m) => m.kickOff >= from && m.kickOff < to && !isInPlay(m.state) && m.state !== MatchState.finished,
    );
  }

  /**
   * Matches of a day that are over; for a day before the match day's first kick-off, the finished
   * matches of that day as a feed keeps them (made on first ask, up to 70 days back).
   */
  results(day: string): Match[] {
    const [from, to] = dayRange(day);
    const first = this.day.matches[0]?.kickOff ?? from;
    if (to <= first && from >= first - ARCHIVE_DAYS * DAY_MS) {
      let archived = this.archive.get(day);
      if (!archived) {
        archived = archivedDay(this.day, this.seed, from);
        this.archive.set(day, archived);
      }
      return archived.filter((m) => !this.deleted.has(m.id));
    }
    return this.visible(
      (m) =>
        m.kickOff >= from && m.kickOff < to && isFinishedLike(m.state) && m.state !== -14 && m.state !== -11,
    );
  }

  private visible(keep: (m: Match) => boolean): Match[] {
    return this.day.matches.filter((m) => !this.deleted.has(m.id) && keep(m));
  }

  // ---- Followed matches -----------------------------------------------------------------------

  /** The followed matches of an account with their notes, in the order followed. */
  favouritesOf(accountId: number): { match: Match; note: string }[] {
    const fav = this.favourites.get(accountId);
    if (!fav) return [];
    const out: { match: Match; note: string }[] = [];
    for (const [id, note] of fav) {
      const match = this.match(id);
      if (match) out.push({ match, note });
    }
    return out;
  }

  /** Follows or unfollows; false when there is no such match. */
  toggleFavourite(accountId: number, matchId: number): boolean {
    if (!this.match(matchId)) return false;
    const fav = this.favourites.get(accountId) ?? new Map<number, string>();
    this.favourites.set(accountId, fav);
    if (fav.has(matchId)) fav.delete(matchId);
    else fav.set(matchId, '');
    return true;
  }

  /** Writes the note of a followed match; false when the match is not followed. */
  setNote(accountId: number, matchId: number, note: string): boolean {
    const fav = this.favourites.get(accountId);
    if (!fav?.has(matchId)) return false;
    fav.set(matchId, note);
    return true;
  }

  // ---- The clock ------------------------------------------------------------------------------

  get clockRunning(): boolean {
    return this.ticker.running;
  }

  startClock(): void {
    this.ticker.start();
  }

  stopClock(): void {
    this.ticker.stop();
  }

  /**
   * Adds records a second on top of the clock's: by default repeats of the data of matches in
   * play on the list topic; `stamped` records change what their row shows instead and carry
   * their publish time: a list record gives the home side a corner more ("<id>|corner|<h>-<a>"
   * in `stamps`), an odds record moves the totals line a quarter up ("<id>|size|<line>"). 0 (or
   * a rate of 0) stops them.
   */
  setRate(rate: number | PushRate): void {
    if (this.rateTimer) clearInterval(this.rateTimer);
    this.rateTimer = startPushRate(rate, {
      rng: this.rng,
      playing: () => this.day.matches.filter((m) => isInPlay(m.state) && !this.deleted.has(m.id)),
      match: (id) => this.day.byId.get(id),
      listRecord: (m, stamped) =>
        stamped ? this.stampedData(m) : dataRecord(m, RecordType.data, EventCode.data),
      oddsRecord: (m, companyId, stamped) =>
        steppedOdds(
          this.rng,
          m,
          companyId,
          'totals',
          0.25,
          stamped ? (shown) => this.stamps.note(m.id, 'size', shown) : undefined,
        ),
      publishList: (records) => void this.publishList(records as ListRecord[]),
      publishOdds: (companyId, records) => void this.publishOn(footballOddsTopic(companyId), records),
    });
  }

  /** Publish times of stamped records, by what their row then shows (see `setRate`). */
  readonly stamps = new PublishStamps(() => this.now());

  /** A corner more for the home side of `m`, as a type-1 record that carries its publish time. */
  private stampedData(m: Match): ListRecord & { t: number } {
    m.corners.home++;
    const t = this.stamps.note(m.id, 'corner', `${m.corners.home}-${m.corners.away}`);
    return { ...dataRecord(m, RecordType.data, EventCode.data), t };
  }

  close(): void {
    this.stopClock();
    this.setRate(0);
    this.detail.dispose();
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

  private moveOdds(matches: readonly Match[]): ScenarioResult['odds'] {
    return moveOdds(this.rng, matches, (m) => isInPlay(m.state));
  }

  private async publishAll(r: ScenarioResult): Promise<void> {
    if (r.list.length > 0) await this.publishList(r.list);
    for (const { companyId, records } of r.odds) await this.publishOn(footballOddsTopic(companyId), records);
  }

  private publishList(records: ListRecord[]): Promise<void> {
    return this.publishOn(FOOTBALL_LIST_TOPIC, records);
  }

  async publishOn(topic: string, value: unknown): Promise<void> {
    if (!this.publisher) return;
    this.published.set(topic, (this.published.get(topic) ?? 0) + 1);
    await this.publisher.publish(topic, value).catch(() => undefined);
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
        event(EventCode.goal);
        break;
      case 'goalCancelled':
        m.score[side] = Math.max(0, m.score[side] - 1);
        event(EventCode.goalCancelled);
        break;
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
        m.regularScore = { ...m.score };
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

/** [start, end) of a "yyyyMMdd" day in UTC+8; an empty range for a text that is not a day. */
export function dayRange(day: string): [number, number] {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
  if (!m) return [0, 0];
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - SERVER_OFFSET_MS;
  return [start, start + DAY_MS];
}
