/*
 * These tests pin the geometry of a four-point chart 310 points wide to worked numbers. One step,
 * (310 − 36) / 3 ≈ 91.33, is shared by the touch and tag cases, so a change to the left margin or
 * the spacing shows up in both.
 */
import { describe, expect, it } from 'vitest';
import { axisLabelXs, firstTouchX, indexAt, stepOf, tagLayout, takesTouch, valueY } from './analyzeGeometry';

describe('the hit chart', () => {
  const step = stepOf(310, 4);

  it.each([
    [81.6, 0],
    [81.7, 1],
    [36, 0],
    [310, 3],
  ])('a touch at x %s highlights point %i of four on 310 points', (x, index) => {
    // Half a step is about 45.67, so the border between points 0 and 1 lies at x ≈ 81.67: 81.6
    // stays on 0, 81.7 goes to 1.
    expect(indexAt(x, step)).toBe(index);
  });

  it.each([
    [39, 'down', false, false],
    [40, 'down', false, true],
    [200, 'move', false, false],
    [200, 'move', true, true],
    [39, 'move', true, false],
  ] as const)('a finger at x %s (%s, earlier touch %s) is taken: %s', (x, kind, touched, taken) => {
    expect(takesTouch(x, kind, touched)).toBe(taken);
  });

  it.each([0, 1, 2, 3])('the first highlight of position %i lands on that point', (position) => {
    expect(indexAt(firstTouchX(position, 310, 4), step)).toBe(position);
  });

  it('nudges exactly five axis labels', () => {
    // The gap is (310 − 36 − 150) / 4 = 31, giving 36, 97, 158, 219, 280 before the nudges −6, −5,
    // 0, 8, 0.
    expect(axisLabelXs([30, 30, 30, 30, 30], 310)).toEqual([30, 92, 158, 227, 280]);
    // Four labels spread from the first point to the right edge, not nudged.
    expect(axisLabelXs([30, 30, 30, 30], 310)).toEqual(
      [36, 117.33, 198.67, 280].map((x) => expect.closeTo(x, 1)),
    );
  });

  it.each([
    [0, 108, 122, 138],
    [100, 8, 22, 38],
  ])('a value of %i sits at y %i with its tag from %i to %i', (v, y, top, bottom) => {
    expect(valueY(v)).toBe(y);
    expect(tagLayout(1, step, v, false).box).toMatchObject({ top, bottom });
  });

  it("puts the last point's tag against the right edge", () => {
    expect(tagLayout(3, step, 50, true).box.right).toBeCloseTo(310);
    const box = tagLayout(1, step, 50, false).box;
    expect(box.right - box.left).toBeCloseTo(66);
  });
});
