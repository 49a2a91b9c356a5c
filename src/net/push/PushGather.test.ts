/*
 * Checks on fake timers when `PushGather` hands a batch over: at the end of its wait, or earlier
 * through `flush`. `sent` keeps each batch as its own array, so the expectations show where
 * batches end as well as their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { GATHER_MS, PushGather } from './PushGather';

function gather() {
  const sent: number[][] = [];
  return { sent, g: new PushGather<number>((items) => sent.push(items)) };
}

describe('gathering the pushes of one burst into one batch', () => {
  it('sends the messages that came within the wait as one batch, and the next burst as another', () => {
    vi.useFakeTimers();
    try {
      const { sent, g } = gather();
      g.add(1);
      // The wait is 2 ms: 1 is added at 0 ms and 2 at 1 ms, and both go at 2 ms because the second
      // `add` starts no new timer.
      vi.advanceTimersByTime(GATHER_MS - 1);
      g.add(2);
      expect(sent).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(sent).toEqual([[1, 2]]);
      // The wait runs from a batch's first message: a steady stream is not held back for ever.
      g.add(3);
      vi.advanceTimersByTime(GATHER_MS - 1);
      g.add(4);
      vi.advanceTimersByTime(1);
      expect(sent).toEqual([
        [1, 2],
        [3, 4],
      ]);
      vi.advanceTimersByTime(100);
      expect(sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends what it holds at once when the worker tells the page something else, and nothing twice', () => {
    vi.useFakeTimers();
    try {
      const { sent, g } = gather();
      g.flush();
      expect(sent).toEqual([]);
      g.add(1);
      g.flush();
      expect(sent).toEqual([[1]]);
      vi.advanceTimersByTime(GATHER_MS * 2);
      expect(sent).toEqual([[1]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
