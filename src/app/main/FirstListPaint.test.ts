/*
 * Checks the one-time signal, the idle wait and the first-screen wait built from both. Idle
 * callbacks are stubbed, either captured and run by hand or removed so that the timer branch runs
 * under fake timers. The last two cases share the module's own signal, which stays resolved once
 * given, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  createSignal,
  FIRST_SCREEN_FALLBACK_MS,
  firstListPainted,
  IDLE_FALLBACK_MS,
  whenIdle,
} from './FirstListPaint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('waiting for the first list paint and an idle moment', () => {
  it('resolves the signal once, however often it is given', async () => {
    const s = createSignal();
    let reached = 0;
    void s.reached.then(() => reached++);
    // Promise callbacks run as microtasks; yielding once would let a signal already resolved show
    // itself.
    await Promise.resolve();
    expect(reached).toBe(0);
    s.done();
    s.done();
    await s.reached;
    expect(reached).toBe(1);
  });

  it('waits for the idle callback, with the time-out handed on', async () => {
    const asked: Array<{ run: () => void; timeout?: number }> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, o?: { timeout?: number }) => {
      // The callback is kept instead of run, so the test decides when the page is idle.
      asked.push({ run, timeout: o?.timeout });
      return 1;
    });
    let idle = false;
    void whenIdle(1500).then(() => (idle = true));
    await Promise.resolve();
    expect([idle, asked.map((a) => a.timeout)]).toEqual([false, [1500]]);
    asked[0].run();
    await Promise.resolve();
    expect(idle).toBe(true);
  });

  it('waits a short time where the runtime has no idle callback', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let idle = false;
    void whenIdle().then(() => (idle = true));
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toBe(true);
  });
});

describe('work that waits for the first screen', () => {
  // The first list's signal is the module's own: the case without a list runs first.
  it('runs after the fall-back time when no list reports, then at an idle moment', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let ran = false;
    void afterFirstScreen().then(() => (ran = true));
    // The idle wait starts only when the fall-back fires, so the work runs at 5000 + 200 ms, not
    // at 5000.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(ran).toBe(true);
  });

  it('runs as soon as the first list has painted and the page is idle', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let ran = false;
    void afterFirstScreen().then(() => (ran = true));
    // 1000 ms is well short of the 5000 ms fall-back, so the release that follows can come only
    // from the list's report.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toBe(false);
    firstListPainted();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(ran).toBe(true);
  });
});
