/**
 * The moment the first score list has been painted, and the idle moments after it: start-up work
 * that can wait (loading the live-push client) waits for both, so it never competes with the first
 * screen. The list page reports its first painted rows with `firstListPainted()`; a main tab page
 * without a list never reports it, and the push client's watchdog connects it at its first tick.
 */

/** A one-time signal: `done()` resolves `reached` (later calls change nothing). */
export function createSignal(): { reached: Promise<void>; done(): void } {
  let done!: () => void;
  const reached = new Promise<void>((resolve) => (done = resolve));
  return { reached, done: () => done() };
}

const firstList = createSignal();

/** Reports that the first score list has been painted (called once its first rows are on screen). */
export function firstListPainted(): void {
  firstList.done();
}

/** Resolves once the first score list has been painted. */
export function afterFirstListPaint(): Promise<void> {
  return firstList.reached;
}

/** How long to wait where the runtime cannot tell an idle moment, ms. */
export const IDLE_FALLBACK_MS = 200;

/** Resolves at the page's next idle moment, and at the latest after `timeoutMs`. */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, Math.min(IDLE_FALLBACK_MS, timeoutMs));
  });
}

/** How long start-up's later work waits for a first list that a first tab without one never reports, ms. */
export const FIRST_SCREEN_FALLBACK_MS = 5000;

/**
 * Resolves at the first idle moment after the first score list has been painted (or after
 * `fallbackMs` when none reports): the moment for start-up work whose code and requests would
 * otherwise share the link and the main thread with the first rows.
 */
export function afterFirstScreen(fallbackMs = FIRST_SCREEN_FALLBACK_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fallback = new Promise<void>((resolve) => (timer = setTimeout(resolve, fallbackMs)));
  return Promise.race([afterFirstListPaint(), fallback]).then(() => {
    // Pages ask too, long after start-up: no fallback is left waiting once the list is in.
    clearTimeout(timer);
    return whenIdle();
  });
}
