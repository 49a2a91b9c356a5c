/**
 * When a change on the page reaches the screen, measured in the page without trusting how the app
 * commits. A change is painted by the frame whose rendering runs after it: the frame it was made
 * in, when it was made while that frame ran its animation-frame callbacks (or in the microtasks
 * they queued), else the next one. The moment of the paint is the end of that frame's main-thread
 * work: a task posted from inside the frame (at user-blocking priority, ahead of the page's own
 * queued tasks) runs once the frame's style, layout, paint and commit are done.
 *
 * `FRAME_PAINT` is a script for `addInitScript`: it runs before the app and wraps
 * `requestAnimationFrame` to know when the page is inside a frame (it changes nothing else of
 * the call). It offers `window.__paint`:
 * - `afterPaint(fn)`: calls `fn(performance.now(), Date.now())` at the end of the frame that paints
 *   what the page holds now, as far as a task can tell: one the browser ranks higher (a picture's
 *   load is one) runs before it;
 * - `firstPaintOf(el, fn)`: calls `fn(shown, paintStart)` with the browser's own timing of the
 *   frame that first painted a text of `el` (or of what lies in it) once that frame was shown on
 *   the screen, and when that frame's paint began; an element painted before it is asked about is
 *   not timed again, and then `fn` is never called;
 * - `count()`, `frames`, `counting`, `longFrames`: frames and long animation frames (over 50 ms)
 *   counted from `count()` on while `counting` (nothing runs at each frame otherwise);
 * - with `window.__paintMarks` set (`markPaints`), the time of each change and of its paint is
 *   also noted in `window.__paintLog` (change n, paint n), for the check against a trace
 *   (`trace.ts`). A note is a number in a list: a mark in the performance timeline cost the page
 *   some 0.5 ms a frame at 4× CPU while traced, counted as the page's own work;
 * - `off`: while set, the page's frame callbacks run unwrapped (`afterPaint` then knows no better
 *   than the next frame), so a traced window can time the page's main thread without the probe
 *   (`probeOff`).
 */
import type { Page } from 'playwright-core';

/**
 * Page script that defines `afterRendering(fn)`, for a probe to call from inside a frame: `fn` runs
 * once that frame's style, layout, paint and commit are done. It is posted at user-blocking
 * priority where the browser offers it, so that it runs as soon as the frame is done; a message
 * would wait behind the tasks the page queued before it (a view library's scheduled work, on a
 * channel of its own), which were then counted in the paint. Put it inside a function or block.
 */
export const AFTER_RENDERING = `
  const afterRendering = (() => {
    const postTask = globalThis.scheduler?.postTask?.bind(globalThis.scheduler);
    if (postTask) return (fn) => void postTask(fn, { priority: 'user-blocking' });
    const waiting = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    return (fn) => {
      waiting.push(fn);
      channel.port2.postMessage(0);
    };
  })();
`;

export const FRAME_PAINT = `
(() => {
  const nativeRaf = window.requestAnimationFrame.bind(window);
  // > 0 while animation-frame callbacks, and the microtasks they queue, run.
  let inFrame = 0;
  // The microtasks a callback queues run before the ones it queued when done; a few rounds cover
  // the chains a view library makes (its commit in a microtask, an observer's callback after it).
  const leave = (rounds) => {
    if (rounds > 0) queueMicrotask(() => leave(rounds - 1));
    else inFrame--;
  };
  const run = (cb, t) => {
    inFrame++;
    try {
      cb(t);
    } finally {
      leave(3);
    }
  };
  window.requestAnimationFrame = (cb) => nativeRaf(window.__paint.off ? cb : (t) => run(cb, t));

  // The end of the frame in progress, once for all the paints it notes.
  const ends = [];
  // The times of the changes and their paints while noted (markPaints), by change number.
  window.__paintLog = { changes: [], paints: [] };
  const log = () => window.__paintLog;
  const frameEnded = () => {
    const at = performance.now();
    const wall = Date.now();
    for (const [fn, n] of ends.splice(0)) {
      if (n !== undefined) log().paints[n] = at;
      fn(at, wall);
    }
  };
  ${AFTER_RENDERING}
  const atFrameEnd = (fn, n) => {
    if (ends.length === 0) afterRendering(frameEnded);
    ends.push([fn, n]);
  };
  const paint = (window.__paint = {
    frames: 0,
    counting: false,
    off: false,
    longFrames: [],
    afterPaint(fn) {
      // Noted, the change and its paint carry one number.
      const n = window.__paintMarks ? log().changes.push(performance.now()) - 1 : undefined;
      if (inFrame > 0) atFrameEnd(fn, n);
      else nativeRaf(() => atFrameEnd(fn, n));
    },
  });
  // The frame that first painted a text of an element, as the browser times it (element timing
  // of the element and of what lies in it, each marked before that frame paints): when that
  // frame was shown, and when its paint began.
  let marked = 0;
  const waitingPaints = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const fn = waitingPaints.get(e.identifier);
      if (!fn) continue;
      waitingPaints.delete(e.identifier);
      const shown = e.presentationTime || e.renderTime;
      fn(shown, e.paintTime || shown);
    }
  }).observe({ type: 'element', buffered: true });
  paint.firstPaintOf = (el, fn) => {
    const id = 'bench-paint-' + ++marked;
    waitingPaints.set(id, fn);
    for (const e of [el, ...el.querySelectorAll('*')]) e.setAttribute('elementtiming', id);
  };
  // Frames are counted by a callback at every frame while counting, and only then: a callback
  // at every frame has the browser render each one, which is work of its own.
  let looping = false;
  const loop = () => {
    if (!paint.counting) {
      looping = false;
      return;
    }
    paint.frames++;
    nativeRaf(loop);
  };
  paint.count = () => {
    paint.counting = true;
    if (!looping) {
      looping = true;
      nativeRaf(loop);
    }
  };
  new PerformanceObserver((list) => {
    if (!paint.counting) return;
    for (const e of list.getEntries()) paint.longFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame' });
})();
`;

/** What the probe counted since `startCounting`. */
export interface FrameCount {
  frames: number;
  /** Durations of the long animation frames, ms. */
  longFrames: number[];
}

interface PaintGlobal {
  __paint: { frames: number; counting: boolean; off: boolean; longFrames: number[]; count(): void };
  __paintMarks?: boolean;
  __paintLog: PaintLog;
}

/** The times (`performance.now()`) of the changes and of their paints noted, by change number. */
export interface PaintLog {
  changes: number[];
  paints: (number | undefined)[];
}

/** Starts counting frames and long animation frames from zero. */
export async function startCounting(page: Page): Promise<void> {
  await page.evaluate(() => {
    const p = (window as unknown as PaintGlobal).__paint;
    p.frames = 0;
    p.longFrames = [];
    p.count();
  });
}

/** Stops counting and answers the counts. */
export async function stopCounting(page: Page): Promise<FrameCount> {
  return page.evaluate(() => {
    const p = (window as unknown as PaintGlobal).__paint;
    p.counting = false;
    return { frames: p.frames, longFrames: p.longFrames };
  });
}

/** Notes the times of changes and paints from nothing (for a trace), or stops noting them. */
export async function markPaints(page: Page, on: boolean): Promise<void> {
  await page.evaluate((v) => {
    const w = window as unknown as PaintGlobal;
    w.__paintMarks = v;
    if (v) w.__paintLog = { changes: [], paints: [] };
  }, on);
}

/** The changes and paints noted since `markPaints(page, true)`. */
export async function paintLog(page: Page): Promise<PaintLog> {
  return page.evaluate(() => (window as unknown as PaintGlobal).__paintLog);
}

/**
 * Takes the probe out of the page's frames, or puts it back: the frame wrapper here, and the
 * page's own observer of its changes when it has one (`window.__probe.observe(on)`). Put back, the
 * observer starts two frames after the wrapper, once no frame callback requested unwrapped is left
 * (a change made in one would be timed a frame late).
 */
export async function probeOff(page: Page, off: boolean): Promise<void> {
  await page.evaluate(
    (v) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as PaintGlobal & { __probe?: { observe?: (on: boolean) => void } };
        if (v) {
          w.__probe?.observe?.(false);
          w.__paint.off = true;
          resolve();
          return;
        }
        w.__paint.off = false;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            w.__probe?.observe?.(true);
            resolve();
          }),
        );
      }),
    off,
  );
}
