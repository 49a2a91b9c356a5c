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
};

/** Frames that run only when the test says so; `soon` work runs at `flush` or before the next frame. */
export class ManualFrames implements FrameScheduler {
  private queue: Array<() => void> = [];
  private soonQueue: Array<() => void> = [];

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
    const run = this.queue;
    this.queue = [];
    for (const fn of run) fn();
  }
}
