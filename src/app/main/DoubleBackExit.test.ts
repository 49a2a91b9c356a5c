/*
 * Drives the handler on a faked clock and counts its calls, with counters and handler made anew
 * for each case.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DoubleBackExit } from './DoubleBackExit';

let hints: number;
let exits: number;
let focusCleared: number;
let back: DoubleBackExit;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  hints = exits = focusCleared = 0;
  back = new DoubleBackExit({
    now: () => Date.now(),
    hint: () => void hints++,
    exit: () => void exits++,
    clearFocus: () => void focusCleared++,
  });
});
afterEach(() => vi.useRealTimers());

// The limit is inclusive: 1000 exits, 1001 does not. With 1001 then 1000 the slow press opens a
// new window, so the third press exits 2001 ms after the first.
it.each([
  [[1000], 1, 1],
  [[1001], 0, 2],
  [[1001, 1000], 1, 2],
  [[0], 1, 1],
])('presses %j ms after the first: %i exit(s), %i hint(s)', (gaps, exitCount, hintCount) => {
  back.press();
  for (const gap of gaps) {
    vi.advanceTimersByTime(gap);
    back.press();
  }
  expect([exits, hints]).toEqual([exitCount, hintCount]);
});

it('drops the input focus before anything else', () => {
  back.press();
  expect(focusCleared).toBe(1);
});
