/**
 * What moves the basketball day: it plays the running games step by step up to a time and hands
 * every change to its listeners in order. Whatever follows the games (the match centre's live
 * topics) depends only on `BasketballSource`, so one clock shared by the lists and the match
 * centre can stand in for this one. The test control moves one game at once through `apply`; a
 * game it touched is left to it from then on.
 */
import {
  advanceBasketball,
  finishBasketball,
  isBBInPlay,
  nextPhase,
  scoreBasket,
  BasketballState,
  type BasketballDay,
  type BasketballEvent,
  type BasketballMatch,
} from './BasketballDay';
import { Random } from './Random';

export type BasketballListener = (match: BasketballMatch, event: BasketballEvent) => void;

/** What follows the changes of the basketball day: its games and a listener of every change. */
export interface BasketballSource {
  readonly day: BasketballDay;
  /** Adds a listener of every change; the returned function removes it. */
  onEvent(listener: BasketballListener): () => void;
}

/** What the test control can make happen to a game. */
export type BasketballCommand =
  | { kind: 'score'; side: 'home' | 'away'; points: number }
  /** The period or break in play ends, as when its clock runs out. */
  | { kind: 'period' }
  | { kind: 'finish' };

export interface BasketballClockOptions {
  now?: () => number;
  seed?: number;
}

export class BasketballClock implements BasketballSource {
  private readonly listeners = new Set<BasketballListener>();
  private readonly now: () => number;
  private readonly rng: Random;
  /** Games the test control took over. */
  private readonly scripted = new Set<number>();

  constructor(
    readonly day: BasketballDay,
    opts: BasketballClockOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.rng = new Random(opts.seed ?? 5);
  }

  onEvent(listener: BasketballListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(m: BasketballMatch, e: BasketballEvent): void {
    for (const l of [...this.listeners]) l(m, e);
  }

  /** Plays every game that is running or due up to `now`. */
  tick(now: number = this.now()): void {
    for (const m of this.day.matches) {
      if (this.scripted.has(m.id)) continue;
      const due = m.state === BasketballState.notStarted && m.kickOff <= now;
      if (due || isBBInPlay(m.state)) advanceBasketball(m, now, this.rng, (e) => this.emit(m, e));
    }
  }

  /** Makes `command` happen to the game now; false for a game the day does not hold. */
  apply(matchId: number, command: BasketballCommand): boolean {
    const m = this.day.byId.get(matchId);
    if (!m) return false;
    this.scripted.add(m.id);
    const emit = (e: BasketballEvent) => this.emit(m, e);
    switch (command.kind) {
      case 'score':
        scoreBasket(m, command.side, command.points);
        emit({ kind: 'score', side: command.side, points: command.points });
        break;
      case 'period':
        nextPhase(m, emit);
        break;
      case 'finish':
        finishBasketball(m, emit);
        break;
    }
    return true;
  }
}
