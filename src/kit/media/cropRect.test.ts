/*
 * Checks the crop arithmetic on a 300 x 200 picture, with expected rectangles that show where each
 * limit takes hold.
 */
import { describe, expect, it } from 'vitest';
import { moveRect, presetRect, resizeRect } from './cropRect';

const bounds = { w: 300, h: 200 };

describe('crop rectangle', () => {
  it.each([
    ['square', 1, { x: 50, y: 0, w: 200, h: 200 }],
    ['16:9', 16 / 9, { x: 0, y: (200 - 168.75) / 2, w: 300, h: 168.75 }],
    ['3:2 (the picture itself)', 3 / 2, { x: 0, y: 0, w: 300, h: 200 }],
  ])('the %s preset is the largest centred rectangle', (_n, ratio, rect) => {
    expect(presetRect(ratio, bounds)).toEqual(rect);
  });

  it('moves inside the picture only', () => {
    const r = { x: 50, y: 0, w: 200, h: 200 };
    // The shift of 500 stops at x = 300 - 200 = 100, and y stays 0 because the rectangle already
    // fills the height.
    expect(moveRect(r, 500, 30, bounds)).toEqual({ x: 100, y: 0, w: 200, h: 200 });
    expect(moveRect(r, -20, 0, bounds)).toEqual({ x: 30, y: 0, w: 200, h: 200 });
  });

  it('resizes freely by a corner, held inside the picture and above the minimum', () => {
    const r = { x: 50, y: 50, w: 100, h: 100 };
    expect(resizeRect(r, 'br', 30, -10, bounds)).toEqual({ x: 50, y: 50, w: 130, h: 90 });
    expect(resizeRect(r, 'tl', -100, -100, bounds)).toEqual({ x: 0, y: 0, w: 150, h: 150 });
    // The bottom-left corner (50, 150) stays fixed, so the 40 px minimum puts the right edge at 90
    // and the top at 110.
    expect(resizeRect(r, 'tr', -500, 500, bounds)).toEqual({ x: 50, y: 110, w: 40, h: 40 });
  });
});
