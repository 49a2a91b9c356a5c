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
 * by the clock from then on. What it shares with the football side (the lists, followed games,
 * clock, rate and publishing) is `SportStandIn`'s.
 */
import {
  advanceBasketball,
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
import { BasketballHistory } from '../matchday/BasketballHistory';
import { SportStandIn, type Published, type SportStandInOptions } from '../matchday/SportStandIn';
import {
  BBRecordType,
  reloadRecord,
  scoreRecord,
  statusRecord,
  type BasketballRecord,
} from './BasketballRows';
import { BasketballDetailLive, type BasketballSource } from './detail/BasketballDetailLive';

export const BASKETBALL_LIST_TOPIC = 'live/basketball/event';
export const basketballOddsTopic = (companyId: number) => `live/basketball/odds/${companyId}`;

export type BasketballStandInOptions = SportStandInOptions;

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

export type BasketballScenarioResult = Published<BasketballRecord>;

/** The follow-push switches of one user: 开场, 中场, 完场 (1 on, 0 off). */
export interface PushSwitches {
  startSwitch: number;
  midfieldSwitch: number;
  finishSwitch: number;
}

const SWITCH_KEYS = ['startSwitch', 'midfieldSwitch', 'finishSwitch'] as const;
const ODDS_MOVE_IN_PLAY = 0.03;
const ODDS_MOVE_BEFORE = 0.002;
const OFF_STATES: ReadonlySet<number> = new Set([-2, -3, -4, -5]);

export class BasketballStandIn
  extends SportStandIn<BasketballMatch, BasketballEvent, BasketballRecord, BasketballDay>
  implements BasketballSource
{
  /** Follow-push switches by account ("a<id>") or, logged out, by device ("d<id>"). */
  private readonly switches = new Map<string, PushSwitches>();
  /** The match centre: details, statistics, odds, analysis and the live topics of opened games. */
  readonly detail: BasketballDetailLive;

  constructor(opts: BasketballStandInOptions) {
    super(opts, 0xb0b, { list: BASKETBALL_LIST_TOPIC, odds: basketballOddsTopic });
    this.detail = new BasketballDetailLive(this, (topic, value) => this.publishOn(topic, value), {
      now: this.now,
      seed: opts.seed,
    });
  }

  /**
   * The basketball day with its history made with it: the history registers its games with the
   * day's `byId`, so a game's page opens before any list or analysis has read the history. Making
   * it draws no game yet.
   */
  protected makeDay(): BasketballDay {
    const day = generateBasketballDay({ seed: this.seed, anchor: this.anchor });
    BasketballHistory.of(day);
    return day;
  }

  /** The results of a day before the basketball day: the history's games of that day. */
  protected archiveDay(dayStart: number): BasketballMatch[] {
    return BasketballHistory.of(this.day).gamesOn(dayStart);
  }

  protected isInPlay(state: number): boolean {
    return isBBInPlay(state);
  }

  private emitter(m: BasketballMatch): (e: BasketballEvent) => void {
    return (e) => this.emit(m, e);
  }

  // ---- Lists ----------------------------------------------------------------------------------

  /** Games of a day ("yyyyMMdd", UTC+8) that have not started: scheduled, put off or undecided. */
  schedule(day: string): BasketballMatch[] {
    return this.onDay(day, (m) => m.state === BasketballState.notStarted || m.state === -2 || m.state === -5);
  }

  /** Games of a day that are over: finished, interrupted or called off. */
  results(day: string): BasketballMatch[] {
    return this.resultsOf(day, (m) => m.state === -1 || m.state === -3 || m.state === -4);
  }

  // ---- Followed games and push switches -------------------------------------------------------

  favouritesOf(accountId: number): BasketballMatch[] {
    return this.followed(accountId).map((f) => f.match);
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

  /**
   * The rate's stamped records: a list record gives the home side a point more
   * ("<id>|score|<home total>" in `stamps`), an odds record moves the handicap line half a point
   * further from zero ("<id>|line|<points>", the line as the row shows it, unsigned).
   */
  protected rateListRecord(m: BasketballMatch, stamped: boolean): BasketballRecord {
    return stamped ? this.stampedScore(m) : scoreRecord(m);
  }

  protected readonly rateOdds = { market: 'handicap', step: 0.5, cell: 'line' } as const;

  /** A point more for the home side of `m`, as a type-3 record that carries its publish time. */
  private stampedScore(m: BasketballMatch): BasketballRecord & { t: number } {
    scoreBasket(m, 'home', 1);
    const t = this.stamps.note(m.id, 'score', String(m.score.home));
    return { ...scoreRecord(m, BBRecordType.score), t };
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
