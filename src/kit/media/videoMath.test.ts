/*
 * Pins the video window's pure arithmetic at its edges: unknown or negative times, touches beyond
 * the bar and the finger limits of a drag.
 */
import { describe, expect, it } from 'vitest';
import { draggedWindowDy, progressOf, secondsToHms, seekShare } from './videoMath';

describe('secondsToHms', () => {
  // 90,000 s is 25 hours, which wraps modulo 24 to one hour.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [90_000, '01:00:00'],
    [Number.NaN, '00:00'],
    [-5, '00:00'],
  ])('%d s is %s', (s, text) => {
    expect(secondsToHms(s)).toBe(text);
  });
});

describe('the control bar', () => {
  it.each([
    [5000, 0, 0],
    [5000, Number.NaN, 0],
    [5000, 20000, 0.25],
    [25000, 20000, 1],
  ])('position %d of %d ms plays %d', (pos, dur, p) => {
    expect(progressOf(pos, dur)).toBe(p);
  });

  // The bar is 360 - 48 = 312 px long, so 156 is its middle.
  it.each([
    [0, 0],
    [156, 0.5],
    [312, 1],
    [340, 1],
    [-4, 0],
  ])('a touch at %d px on a 360 screen seeks to %d', (x, share) => {
    expect(seekShare(x, 360)).toBe(share);
  });
});

describe('dragging the small window', () => {
  // Both limits are inclusive: 200 and 690 - 150 = 540 still move the window.
  it.each([
    [100, undefined],
    [199, undefined],
    [200, 490],
    [400, 290],
    [540, 150],
    [590, undefined],
  ])('a finger %d from the top of a 690 screen gives %o', (y, dy) => {
    expect(draggedWindowDy(y, 690)).toBe(dy);
  });
});
