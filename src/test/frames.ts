/**
 * Frames in component tests: fake frame callbacks and timers, and one frame let go by at a time, so
 * a test sees what a view draws with its first frame and what it draws once that frame has painted.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Fakes the frames and timers of every test of the file it is called in. */
export function fakeFrames(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());
}

/** One frame goes by: its callbacks run, then the timers they queued (what runs once it has painted). */
export const paintFrame = (): void =>
  act(() => {
    vi.advanceTimersByTime(17);
  });
