/*
 * Checks the ring's numbers without drawing it: sweeps, offsets and rotation for round and flat
 * ends, then colours along a gradient, with values outside 0 to 1 clamped.
 */
import { describe, expect, it } from 'vitest';
import { gradientColorAt, ringGeometry } from './ringGeometry';

describe('the gradient ring', () => {
  const ring = { strokeWidth: 4, radius: 38, roundCap: true, totalAngle: 2 * Math.PI };
  // asin(4 / 72): the round end reaches this far before 12 o'clock.
  const s = Math.asin(4 / 72);

  it.each([
    [0, 0],
    [0.75, 1.5 * Math.PI],
    [1.2, 2 * Math.PI],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('a value of %d sweeps %d', (value, sweep) => {
    const g = ringGeometry({ ...ring, value });
    expect(g.progressSweep).toBeCloseTo(sweep, 10);
    expect(g.trackSweep).toBeCloseTo(2 * Math.PI, 10);
    expect(g.startOffset).toBeCloseTo(s, 10);
    expect(g.rotation).toBeCloseTo(-Math.PI / 2 - s, 10);
    expect(g.lineRadius).toBe(36);
  });

  it('turns exactly a quarter back with flat ends', () => {
    const g = ringGeometry({ ...ring, roundCap: false, value: 0.5 });
    expect([g.startOffset, g.rotation]).toEqual([0, -Math.PI / 2]);
  });

  // Halfway, each channel is mixed separately: green (150 + 188) / 2 = 169 is a9, and blue (136 +
  // 212) / 2 = 174 is ae.
  it.each([
    [0, '#009688'],
    [1, '#00bcd4'],
    [0.5, '#00a9ae'],
    [-1, '#009688'],
    [2, '#00bcd4'],
  ])('a gradient at %d is %s', (t, colour) => {
    expect(gradientColorAt(['#009688', '#00bcd4'], t)).toBe(colour);
  });
});
