// @vitest-environment jsdom
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeOffsetWithoutLayout } from './scrollExtent';

// The observer measures stillness with `Date.now` and waits with `setTimeout`, so both must run on
// the same fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A scrolling element and the parts of a virtualizer the observer reads. */
function setup() {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
  // `_elementMaxScrollOffset` must be a function and `useScrollendEvent` false; otherwise the call
  // is passed on to the library's own observer.
  const instance = {
    scrollElement: el,
    targetWindow: window,
    options: { horizontal: false, isRtl: false, isScrollingResetDelay: 150, useScrollendEvent: false },
    _elementMaxScrollOffset: () => 1000,
  };
  const calls: [number, boolean][] = [];
  const stop = observeOffsetWithoutLayout(
    instance as unknown as Virtualizer<HTMLDivElement, Element>,
    (offset, scrolling) => void calls.push([offset, scrolling]),
  );
  const scrollTo = (y: number) => {
    // The position changes before the event, since the listener reads `scrollTop` as it runs.
    top = y;
    el.dispatchEvent(new Event('scroll'));
  };
  return { calls, scrollTo, stop };
}

describe('the virtualizer’s scroll events', () => {
  it('reports each offset while moving, and once more when still for the reset delay, with one timer', () => {
    const s = setup();
    const timers = vi.spyOn(window, 'setTimeout');
    s.scrollTo(10);
    vi.advanceTimersByTime(100);
    s.scrollTo(20);
    s.scrollTo(30);
    expect(timers).toHaveBeenCalledTimes(1);
    // The timer armed at 0 fires at 150, finds only 50 ms of stillness since the move at 100, and
    // waits 100 more. At 249 nothing has been reported as still; at 250 it is.
    vi.advanceTimersByTime(149);
    expect(s.calls).toEqual([
      [10, true],
      [20, true],
      [30, true],
    ]);
    vi.advanceTimersByTime(1);
    expect(s.calls.at(-1)).toEqual([30, false]);
    expect(s.calls).toHaveLength(4);
    // Armed once more, for the rest of the delay after the last move.
    expect(timers).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops listening and waiting once taken down', () => {
    const s = setup();
    // Leaves a timer pending, so `stop` has to clear it as well as remove the listener.
    s.scrollTo(10);
    s.stop?.();
    s.scrollTo(20);
    vi.advanceTimersByTime(500);
    expect(s.calls).toEqual([[10, true]]);
  });
});
