/**
 * The basketball side of the stand-in: the basketball day, the users' followed matches and
 * follow-push switches, the clock that plays the live games and publishes the list and odds
 * pushes, and the named scenarios a test fires.
 *
 * The clock ticks once a second (started like the football one). Each tick plays every running
 * game up to the time (10 real seconds a step, see `BasketballDay.ts`) and publishes, on
 * "live/basketball/event" as one message, a record of every game that moved: type 3 when points
 * were scored, type 1 for the clock and the status. With about 100 games in play that is some 10
 * records a second. It also moves some odds of the games in play on
 * "live/basketball/odds/<company>" for every bookmaker. Games a scenario touched are left alone
 * by the clock from then on.
 */
import {
  advanceBasketball,
  archivedBasketballDay,
  BasketballState,
  type BasketballEvent,
  finishBasketball,
  generateBasketballDay,
  isBBInPlay,
  nextPhase,
  scoreBasket,
  type BasketballDay,
  type BasketballMatch,
} from '../matchday/BasketballDay';
import { moveOdds } from '../matchday/ListWriting';
import { PublishStamps, startPushRate, steppedOdds, type PushRate } from '../matchday/PushRate';
import { Random } from '../matchday/Random';
import { DAY_MS, HOUR_MS } from '../matchday/ServerTime';
import { dayRange, type FootballPublisher } from '../football/FootballStandIn';
import {
  BBRecordType,
  reloadRecord,
  scoreRecord,
  statusRecord,
  type BasketballRecord,
} from './BasketballRows';
import {
  BasketballDetailLive,
  type BasketballListener,
  type BasketballSource,
} from './detail/BasketballDetailLive';
import { Ticker } from '../matchday/Ticker';

export const BASKETBALL_LIST_TOPIC = 'live/basketball/event';
export const basketballOddsTopic = (companyId: number) => `live/basketball/odds/${companyId}`;

export interface BasketballStandInOptions {
  seed: number;
  /** The start every tip-off is placed relative to; the stand-in's start by default. */
  anchor?: number;
  now?: () => number;
}

/** What a test can make happen to one game (or, for `reload`, to the list). */
export type BasketballScenarioName = 'score' | 'period' | 'finish' | 'status' | 'delete' | 'reload' | 'odds';

export const BASKETBALL_SCENARIOS: readonly BasketballScenarioName[] = [
  'score',
  'period',
  'finish',
  'status',
  'delete',
  'reload',
  'odds',
];

export interface BasketballScenario {
  name: BasketballScenarioName;
  /** Needed by every scenario but `reload`. */
  matchId?: number;
  /** `score`: who scores (home by default) and how many points (2 by default, 1 to 3). */
  side?: 'home' | 'away';
  points?: number;
  /** `status`: the status the server sets without play (put off -5, called off -4, interrupted -3, undecided -2). */
  state?: number;
}

export interface BasketballScenarioResult {
  list: BasketballRecord[];
  odds: { companyId: number; records: unknown[] }[];
}

/** The follow-push switches of one user: 开场, 中场, 完场 (1 on, 0 off). */
export interface PushSwitches {
  startSwitch: number;
  midfieldSwitch: number;
  finishSwitch: number;
}

const SWITCH_KEYS = ['startSwitch', 'midfieldSwitch', 'finishSwitch'] as const;
const TICK_MS = 1000;
/** How far back results are kept, days (the app's calendar reaches two months). */
const ARCHIVE_DAYS = 70;
const ODDS_MOVE_IN_PLAY = 0.03;
const ODDS_MOVE_BEFORE = 0.002;
const OFF_STATES: ReadonlySet<number> = new Set([-2, -3, -4, -5]);

export class BasketballStandIn implements BasketballSource {
  private dayValue: BasketballDay | undefined;
  private readonly seed: number;
  private readonly anchor: number;
  private readonly now: () => number;
  private readonly rng: Random;
  private publisher: FootballPublisher | undefined;
  private readonly ticker = new Ticker(TICK_MS, () => this.tick());
  private rateTimer: ReturnType<typeof setInterval> | undefined;
  /** Games a scenario took over: the clock no longer moves them. */
  private readonly scripted = new Set<number>();
  /** Games deleted by a scenario: no list shows them any more. */
  private readonly deleted = new Set<number>();
  /** The results of days before the basketball day, by day ("yyyyMMdd"), made when first asked for. */
  private readonly archive = new Map<string, BasketballMatch[]>();
  /** Followed games by account id, in the order followed. */
  private readonly favourites = new Map<number, Set<number>>();
  /** Follow-push switches by account ("a<id>") or, logged out, by device ("d<id>"). */
  private readonly switches = new Map<string, PushSwitches>();
  /** Messages published since the start, per topic (tests wait for them). */
  readonly published = new Map<string, number>();
  private readonly listeners = new Set<BasketballListener>();
  /** The match centre: details, statistics, odds, analysis and the live topics of opened games. */
  readonly detail: BasketballDetailLive;

  constructor(opts: BasketballStandInOptions) {
    this.seed = opts.seed;
    this.now = opts.now ?? (() => Date.now());
    this.anchor = opts.anchor ?? this.now();
    this.rng = new Random(opts.seed ^ 0xb0b);
    this.detail = new BasketballDetailLive(this, (topic, value) => this.publishOn(topic, value), {
      now: this.now,
      seed: opts.seed,
    });
  }

  /** Adds a listener of every change the clock or a scenario makes to a game. */
  onEvent(listener: BasketballListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emitter(m: BasketballMatch): (e: BasketballEvent) => void {
    return (e) => {
      for (const l of [...this.listeners]) l(m, e);
    };
  }

  /** Made on first use: a stand-in that never serves basketball never pays for it. */
  get day(): BasketballDay {
    this.dayValue ??= generateBasketballDay({ seed: this.seed, anchor: this.anchor });
    return this.dayValue;
  }

  match(id: number): BasketballMatch | undefined {
    return this.deleted.has(id) ? undefined : this.day.byId.get(id);
  }

  useBroker(publisher: FootballPublisher): void {
    this.publisher = publisher;
  }

  // ---- Lists ----------------------------------------------------------------------------------

  /** The live list: every game in play and those tipping off within 12 hours either side. */
  live(): BasketballMatch[] {
    const now = this.now();
    return this.visible((m) => isBBInPlay(m.state) || Math.abs(m.kickOff - now) < 12 * HOUR_MS);
  }

  /** Games of a day ("yyyyMMdd", UTC+8) that have not started: scheduled, put off or undecided. */
  schedule(day: string): BasketballMatch[] {
    const [from, to] = dayRange(day);
    return this.visible(
      (m) =>
        m.kickOff >= from &&
        m.kickOff < to &&
        (m.state === BasketballState.notStarted || m.state === -2 || m.state === -5),
    );
  }

  /** Games of a day that are over: finished, interrupted or called off. */
  results(day: string): BasketballMatch[] {
    const [from, to] = dayRange(day);
    const first = this.day.matches[0]?.kickOff ?? from;
    if (to <= first && from >= first - ARCHIVE_DAYS * DAY_MS) {
      let archived = this.archive.get(day);
      if (!archived) {
        archived = archivedBasketballDay(this.day, this.seed, from);
        this.archive.set(day, archived);
      }
      return archived.filter((m) => !this.deleted.has(m.id));
    }
    return this.visible(
      (m) => m.kickOff >= from && m.kickOff < to && (m.state === -1 || m.state === -3 || m.state === -4),
    );
  }

  private visible(keep: (m: BasketballMatch) => boolean): BasketballMatch[] {
    return this.day.matches.filter((m) => !this.deleted.has(m.id) && keep(m));
  }

  // ---- Followed games and push switches -------------------------------------------------------

  favouritesOf(accountId: number): BasketballMatch[] {
    const out: BasketballMatch[] = [];
    for (const id of this.favourites.get(accountId) ?? []) {
      const m = this.match(id);
      if (m) out.push(m);
    }
    return out;
  }

  /** Follows or unfollows; false when there is no such game. */
  toggleFavourite(accountId: number, matchId: number): boolean {
    if (!this.match(matchId)) return false;
    const fav = this.favourites.get(accountId) ?? new Set<number>();
    this.favourites.set(accountId, fav);
    if (fav.has(matchId)) fav.delete(matchId);
    else fav.add(matchId);
    return true;
  }

  switchesOf(owner: string): PushSwitches {
    return { ...(this.switches.get(owner) ?? { startSwitch: 0, midfieldSwitch: 0, finishSwitch: 0 }) };
  }

  /** Flips switch 1 (开场), 2 (中场) or 3 (完场); false for another number. */
  flipSwitch(owner: string, n: number): boolean {
    const key = SWITCH_KEYS[n - 1];
    if (!Number.isInteger(n) || key === undefined) return false;
    const s = this.switchesOf(owner);
    s[key] = s[key] === 1 ? 0 : 1;
    this.switches.set(owner, s);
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
   * Adds records a second on top of the clock's: by default repeats of the data of games in play
   * on the list topic; `stamped` records change what their row shows instead and carry their
   * publish time: a list record gives the home side a point more ("<id>|score|<home total>" in
   * `stamps`), an odds record moves the handicap line half a point further from zero
   * ("<id>|line|<points>", the line as the row shows it, unsigned). 0 (or a rate of 0) stops them.
   */
  setRate(rate: number | PushRate): void {
    if (this.rateTimer) clearInterval(this.rateTimer);
    this.rateTimer = startPushRate(rate, {
      rng: this.rng,
      playing: () => this.day.matches.filter((m) => isBBInPlay(m.state) && !this.deleted.has(m.id)),
      match: (id) => this.day.byId.get(id),
      listRecord: (m, stamped) => (stamped ? this.stampedScore(m) : scoreRecord(m)),
      oddsRecord: (m, companyId, stamped) =>
        steppedOdds(
          this.rng,
          m,
          companyId,
          'handicap',
          0.5,
          stamped ? (shown) => this.stamps.note(m.id, 'line', shown) : undefined,
        ),
      publishList: (records) => void this.publishList(records as BasketballRecord[]),
      publishOdds: (companyId, records) => void this.publishOn(basketballOddsTopic(companyId), records),
    });
  }

  /** Publish times of stamped records, by what their row then shows (see `setRate`). */
  readonly stamps = new PublishStamps(() => this.now());

  /** A point more for the home side of `m`, as a type-3 record that carries its publish time. */
  private stampedScore(m: BasketballMatch): BasketballRecord & { t: number } {
    scoreBasket(m, 'home', 1);
    const t = this.stamps.note(m.id, 'score', String(m.score.home));
    return { ...scoreRecord(m, BBRecordType.score), t };
  }

  close(): void {
    this.stopClock();
    this.setRate(0);
    this.detail.dispose();
  }

  /** One tick: plays the running games to `now`, publishes what changed. Returns what it published. */
  async tick(now = this.now()): Promise<BasketballScenarioResult> {
    const list: BasketballRecord[] = [];
    const moved: BasketballMatch[] = [];
    for (const m of this.day.matches) {
      if (this.scripted.has(m.id) || this.deleted.has(m.id)) continue;
      if (m.kickOff <= now && (isBBInPlay(m.state) || m.state === BasketballState.notStarted)) {
        let scored = false;
        let changed = false;
        const emit = this.emitter(m);
        advanceBasketball(m, now, this.rng, (e) => {
          changed = true;
          if (e.kind === 'score') scored = true;
          emit(e);
        });
        if (changed) list.push(scoreRecord(m, scored ? BBRecordType.score : BBRecordType.data));
      }
      const chance = isBBInPlay(m.state) ? ODDS_MOVE_IN_PLAY : m.state === 0 ? ODDS_MOVE_BEFORE : 0;
      if (chance > 0 && this.rng.chance(chance)) moved.push(m);
    }
    const odds = this.moveOdds(moved);
    await this.publishAll({ list, odds });
    return { list, odds };
  }

  private moveOdds(matches: readonly BasketballMatch[]): BasketballScenarioResult['odds'] {
    return moveOdds(this.rng, matches, (m) => isBBInPlay(m.state));
  }

  private async publishAll(r: BasketballScenarioResult): Promise<void> {
    if (r.list.length > 0) await this.publishList(r.list);
    for (const { companyId, records } of r.odds)
      await this.publishOn(basketballOddsTopic(companyId), records);
  }

  private publishList(records: BasketballRecord[]): Promise<void> {
    return this.publishOn(BASKETBALL_LIST_TOPIC, records);
  }

  async publishOn(topic: string, value: unknown): Promise<void> {
    if (!this.publisher) return;
    this.published.set(topic, (this.published.get(topic) ?? 0) + 1);
    await this.publisher.publish(topic, value).catch(() => undefined);
  }

  // ---- Scenarios ------------------------------------------------------------------------------

  /**
   * Makes one thing happen and publishes it as the server would. Throws on an unknown scenario,
   * game or argument (the test control answers 400).
   */
  async fire(s: BasketballScenario): Promise<BasketballScenarioResult> {
    if (!BASKETBALL_SCENARIOS.includes(s.name)) throw new Error(`unknown scenario ${String(s.name)}`);
    if (s.name === 'reload') {
      const result = { list: [reloadRecord(this.live()[0]?.id ?? 0)], odds: [] };
      await this.publishAll(result);
      return result;
    }
    const m = s.matchId === undefined ? undefined : this.match(s.matchId);
    if (!m) throw new Error(`no match ${String(s.matchId)}`);
    const result: BasketballScenarioResult = { list: [], odds: [] };
    const emit = this.emitter(m);
    switch (s.name) {
      case 'score': {
        const points = s.points ?? 2;
        if (!Number.isInteger(points) || points < 1 || points > 3)
          throw new Error('points must be 1, 2 or 3');
        const side = s.side === 'away' ? 'away' : 'home';
        scoreBasket(m, side, points);
        emit({ kind: 'score', side, points });
        result.list.push(scoreRecord(m, BBRecordType.score));
        break;
      }
      case 'period':
        if (m.state === BasketballState.notStarted)
          advanceBasketball(m, Math.max(this.now(), m.kickOff), this.rng, emit);
        else nextPhase(m, emit);
        result.list.push(scoreRecord(m));
        break;
      case 'finish':
        finishBasketball(m, emit);
        result.list.push(scoreRecord(m));
        break;
      case 'status':
        if (s.state === undefined || !OFF_STATES.has(s.state))
          throw new Error('state must be -2, -3, -4 or -5');
        m.state = s.state as BasketballState;
        m.clock = 0;
        result.list.push(statusRecord(m));
        break;
      case 'delete':
        // The list pushes have no deletion: the game leaves the lists and the app is told to reload.
        this.deleted.add(m.id);
        result.list.push(reloadRecord(m.id));
        break;
      case 'odds':
        result.odds = this.moveOdds([m]);
        break;
    }
    this.scripted.add(m.id);
    await this.publishAll(result);
    return result;
  }
}
