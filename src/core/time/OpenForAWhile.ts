/**
 * A state that stands for a while after each `open()` and then lapses by itself — the floating
 * advert of the tips lists, fully in view for five seconds after it is brought in, then pushed half
 * aside. `close()` ends it early, only while it stands; `dispose()` stops its timer.
 */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export class OpenForAWhile {
  /** True at the start, before any timer runs. */
  isOpen = true;
  private timer: unknown;

  constructor(
    private readonly ms: number,
    /** Called after every change of `isOpen`. */
    private readonly onChange: () => void,
    private readonly timers: Timers = realTimers,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Opens now and lapses `ms` later (one timer at a time). */
  open(): void {
    this.stop();
    this.isOpen = true;
    this.onChange();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.isOpen = false;
      this.onChange();
    }, this.ms);
  }

  /** Lapses now while its timer runs; otherwise nothing. */
  close(): void {
    if (this.timer === undefined) return;
    this.stop();
    this.isOpen = false;
    this.onChange();
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
