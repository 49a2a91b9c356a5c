/**
 * Waiting in tests: for pending promise steps, for a turn of the event loop, or for a condition —
 * never for a fixed time. `flushMicrotasks` also works under fake timers; the others need real ones.
 */

/** Lets pending promise steps run (ten microtask turns; no timers involved). */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Lets everything already queued run: one turn of the event loop. */
export function settle(): Promise<void> {
  return new Promise<void>((r) => setTimeout(r, 0));
}

/** Turns the event loop until `done` holds, at most `turns` times; the caller then asserts. */
export async function until(done: () => boolean, turns = 50): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await settle();
}
