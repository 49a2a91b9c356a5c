/**
 * When a store's changes reach the screen. Stores take a scheduler through their constructor;
 * tests hand in `ManualFrames` and run the frames themselves.
 */
export interface FrameScheduler {
  /** Runs `fn` before the next frame is painted; the returned function cancels it. */
  request(fn: () => void): () => void;
  /**
   * Runs `fn` as soon as the work under way is done (the message or event being handled), before
   * any frame; the returned function cancels it.
   */
  soon(fn: () => void): () => void;
  /** The clock the frames run on, ms. */
  now(): number;
}

/** One vsync at 60 Hz, ms. */
export const VSYNC_MS = 1000 / 60;

/**
 * Tells at most once a frame, asking for no frame of its own: a batch that comes more than a vsync
 * after the last one told at once is told as soon as the work under way is done; one that comes
 * sooner waits for the next frame, and those that follow before it are told with it. A store whose
 * changes draw nothing (its views out of sight) so makes the browser draw no frame for them.
 */
export class FrameTeller {
  private pending: (() => void) | undefined;
  /** When the last batch told at once was scheduled. */
  private lastSoon = -Infinity;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly tell: () => void,
  ) {}

  schedule(): void {
    if (this.pending) return;
    const run = () => {
      this.pending = undefined;
      this.tell();
    };
    const now = this.frames.now();
    // Within a vsync, less half a millisecond of the clock's grain.
    if (now - this.lastSoon < VSYNC_MS - 0.5) {
      this.pending = this.frames.request(run);
      return;
    }
    this.lastSoon = now;
    this.pending = this.frames.soon(run);
  }

  /** Drops a telling still waiting. */
  cancel(): void {
    this.pending?.();
    this.pending = undefined;
  }
}

/** The browser's frames; a 16 ms timer where there are none (Node). */
export const animationFrames: FrameScheduler = {
  request(fn) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => fn());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(fn, 16);
    return () => clearTimeout(id);
  },
  soon(fn) {
    let on = true;
    queueMicrotask(() => {
      if (on) fn();
    });
    return () => {
      on = false;
    };
  },
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

/**
 * Frames that run only when the test says so; `soon` work runs at `flush` or before the next frame.
 * The clock moves on a vsync as each frame begins.
 */
export class ManualFrames implements FrameScheduler {
  private queue: Array<() => void> = [];
  private soonQueue: Array<() => void> = [];
  private clock = 0;

  now(): number {
    return this.clock;
  }

  request(fn: () => void): () => void {
    this.queue.push(fn);
    return () => {
      this.queue = this.queue.filter((f) => f !== fn);
    };
  }

  soon(fn: () => void): () => void {
    this.soonQueue.push(fn);
    return () => {
      this.soonQueue = this.soonQueue.filter((f) => f !== fn);
    };
  }

  /** Frame callbacks waiting for the next frame. */
  get pending(): number {
    return this.queue.length;
  }

  /** Runs the `soon` work queued so far: the end of the message being handled. */
  flush(): void {
    const run = this.soonQueue;
    this.soonQueue = [];
    for (const fn of run) fn();
  }

  /**
   * Runs the `soon` work still queued, then the frame callbacks requested before this frame; those
   * they request wait for the next.
   */
  frame(): void {
    this.flush();
    this.clock += VSYNC_MS;
    const run = this.queue;
    this.queue = [];
    for (const fn of run) fn();
  }
}
