/**
 * When a store's changes reach the screen: at most once per animation frame, however many pushes
 * arrive in between. Stores take a scheduler through their constructor; tests hand in
 * `ManualFrames` and run the frames themselves.
 */
export interface FrameScheduler {
  /** Runs `fn` before the next frame is painted; the returned function cancels it. */
  request(fn: () => void): () => void;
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
};

/** Frames that run only when the test says so. */
export class ManualFrames implements FrameScheduler {
  private queue: Array<() => void> = [];

  request(fn: () => void): () => void {
    this.queue.push(fn);
    return () => {
      this.queue = this.queue.filter((f) => f !== fn);
    };
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Runs the callbacks requested before this frame; those they request wait for the next. */
  frame(): void {
    const run = this.queue;
    this.queue = [];
    for (const fn of run) fn();
  }
}
