/**
 * What moves the match day: it plays a match (one minute of play per real minute) up to a time
 * and hands every change to its listeners in order. The football stand-in ticks it once a second;
 * the test control drives single matches through `apply`, so a test can score a goal or jump to
 * half-time without waiting.
 */
import {
  advanceMatch,
  isInPlay,
  MatchState,
  recordGoal,
  type Match,
  type MatchDay,
  type MatchEvent,
} from './MatchDay';
import { Random } from './Random';
import { MINUTE_MS } from './ServerTime';

export type MatchListener = (match: Match, event: MatchEvent) => void;

/** What the test control can make happen to a match. */
export type MatchCommand =
  | { kind: 'goal' | 'yellow' | 'red' | 'corner' | 'penalty'; side: 'home' | 'away' }
  | { kind: 'state'; state: MatchState }
  | { kind: 'minute'; minute: number }
  | { kind: 'addedTime'; minutes: number }
  /** One round of the shoot-out: who scored. */
  | { kind: 'shootout'; home: boolean; away: boolean }
  /** Plays the match on by this many minutes at once. */
  | { kind: 'play'; minutes: number };

export interface MatchClockOptions {
  now?: () => number;
  seed?: number;
}

/** What follows the changes of a match day: its matches and a listener of every change. */
export interface MatchSource {
  readonly day: MatchDay;
  /** Adds a listener of every change; the returned function removes it. */
  onEvent(listener: MatchListener): () => void;
}

export class MatchClock implements MatchSource {
  private readonly listeners = new Set<MatchListener>();
  private readonly now: () => number;
  private readonly rng: Random;

  constructor(
    readonly day: MatchDay,
    opts: MatchClockOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.rng = new Random(opts.seed ?? 1);
  }

  /** Adds a listener of every change; the returned function removes it. */
  onEvent(listener: MatchListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays every match that is running or due up to `now`. */
  tick(now: number = this.now()): void {
    for (const m of this.day.matches) {
      const due = m.state === MatchState.notStarted && m.kickOff <= now;
      if (due || isInPlay(m.state)) this.advance(m, now);
    }
  }

  /** Hands a change made elsewhere (a scripted scenario) to the listeners. */
  emit(m: Match, e: MatchEvent): void {
    for (const l of [...this.listeners]) l(m, e);
  }

  /** Plays one match up to `now`; answers its changes, which the listeners have heard by then. */
  advance(m: Match, now: number, rng: Random = this.rng): MatchEvent[] {
    const events: MatchEvent[] = [];
    advanceMatch(m, now, rng, (e) => {
      events.push(e);
      this.emit(m, e);
    });
    return events;
  }

  /** Makes `command` happen to the match now; false for a match the day does not hold. */
  apply(matchId: number, command: MatchCommand): boolean {
    const m = this.day.byId.get(matchId);
    if (!m) return false;
    switch (command.kind) {
      case 'goal':
        m.score[command.side]++;
        recordGoal(m, command.side);
        break;
      case 'yellow':
      case 'red':
        m[command.kind][command.side]++;
        break;
      case 'corner':
        m.corners[command.side]++;
        break;
      case 'penalty':
        break;
      case 'state':
        if (command.state === MatchState.halfTime) m.halfScore = { ...m.score };
        if (command.state === MatchState.penalties) m.penalties ??= { home: 0, away: 0 };
        m.state = command.state;
        m.addedTime = 0;
        this.emit(m, { kind: 'state', state: command.state });
        return true;
      case 'minute':
        m.minute = command.minute;
        this.emit(m, { kind: 'minute' });
        return true;
      case 'addedTime':
        m.addedTime = command.minutes;
        this.emit(m, { kind: 'addedTime', minutes: command.minutes });
        return true;
      case 'shootout': {
        const p = (m.penalties ??= { home: 0, away: 0 });
        if (command.home) p.home++;
        if (command.away) p.away++;
        this.emit(m, { kind: 'shootout' });
        return true;
      }
      case 'play':
        m.kickOff -= command.minutes * MINUTE_MS;
        this.advance(m, this.now());
        return true;
    }
    this.emit(m, { kind: command.kind, side: command.side });
    return true;
  }
}
