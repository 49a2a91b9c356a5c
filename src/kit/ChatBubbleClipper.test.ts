/*
 * Checks the bubble's geometry at a width of 136: the arrow and body boxes, both readings of the
 * arrow position, and the sampled tip.
 */
import { arrowCentre, chatBubbleOutline } from './ChatBubbleClipper';

describe('the hint bubble’s outline', () => {
  it('puts the arrow of a 136-wide bubble at position 50 over x = 118', () => {
    const o = chatBubbleOutline(136, 31, 50);
    expect(o.arrow).toEqual({
      start: { x: 115.5, y: 5 },
      control: { x: 118, y: 0 },
      end: { x: 120.5, y: 5 },
    });
    expect(o.body).toEqual([0, 5, 136, 31]);
  });

  // 1 is still relative (68 × 2 = 136), while 1.5 is already an offset (68 + 1.5 = 69.5).
  it.each([
    [-1, 0],
    [0, 68],
    [1, 136],
    [1.5, 69.5],
    [-34, 34],
    [-48, 20],
  ])('position %d puts the base centre at %d', (position, x) => {
    expect(arrowCentre(136, position)).toBe(x);
  });

  it('draws a nearly sharp tip: the curve comes within a quarter point of its control point', () => {
    const o = chatBubbleOutline(136, 31, 50);
    // The path starts with M, so piece 0 is empty and piece 1 is the arrow alone.
    const ys = [...o.path.split('M')[1].matchAll(/L([\d.]+) ([\d.]+)/g)].map((m) => Number(m[2]));
    expect(Math.min(...ys)).toBeGreaterThan(0);
    // At the curve's middle, weight 20 gives y = 2.5 / 10.5 ≈ 0.238.
    expect(Math.min(...ys)).toBeLessThan(0.25);
  });
});
