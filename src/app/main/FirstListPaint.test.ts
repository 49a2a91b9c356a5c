import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSignal, IDLE_FALLBACK_MS, whenIdle } from './FirstListPaint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('waiting for the first list paint and an idle moment', () => {
  it('resolves the signal once, however often it is given', async () => {
    const s = createSignal();
    let reached = 0;
    void s.reached.then(() => reached++);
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
