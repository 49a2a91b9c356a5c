/**
 * The worker's batches of decoded pushes. The messages of one publishing burst (a list message
 * and an odds message sent together, a socket read split in two) reach the worker a millisecond
 * or two apart; handed to the page one by one, each would cost the page's main thread a task and
 * a commit of its own before the frame that paints them all. So the first message of a batch
 * waits `GATHER_MS` for the ones right behind it, and the page gets them in one message. Anything
 * else the worker tells the page goes after the batch gathered so far (`flush`), so the page hears
 * everything in the order it happened.
 */

/** How long the first message of a batch waits for the ones behind it, ms. */
export const GATHER_MS = 2;

export interface GatherTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: GatherTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PushGather<T> {
  private items: T[] = [];
  private timer: unknown;

  constructor(
    private readonly send: (items: T[]) => void,
    private readonly waitMs = GATHER_MS,
    private readonly timers: GatherTimers = realTimers,
  ) {}

  /** Adds an item to the batch; the first of a batch starts its wait. */
  add(item: T): void {
    this.items.push(item);
    if (this.timer === undefined) this.timer = this.timers.set(() => this.flush(), this.waitMs);
  }

  /** Sends the batch gathered so far now (nothing when it is empty). */
  flush(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    const items = this.items;
    if (items.length === 0) return;
    this.items = [];
    this.send(items);
  }
}
