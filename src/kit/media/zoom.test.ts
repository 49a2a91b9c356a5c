/*
 * Checks how a picture is fitted, how far it may be enlarged and how far it may be shifted, all
 * against one tall 360 x 690 box.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, fittedSize, maxZoom } from './zoom';

const phone = { w: 360, h: 690 };

describe('picture zoom', () => {
  // The 1200 x 800 picture fits at 0.3 and covers at 0.8625, so its limit is 2 * 0.8625 / 0.3 =
  // 5.75.
  it.each([
    ['a wide picture', { w: 1200, h: 800 }, { w: 360, h: 240 }, (2 * 690) / 240],
    ['a tall picture', { w: 800, h: 1600 }, { w: 345, h: 690 }, (2 * 360) / 345],
    ['a picture of the box proportions', { w: 720, h: 1380 }, { w: 360, h: 690 }, 2],
  ])('%s fits and zooms to twice its covering size', (_n, img, fitted, max) => {
    expect(fittedSize(phone, img)).toEqual(fitted);
    expect(maxZoom(phone, img)).toBeCloseTo(max, 9);
  });

  it('does not zoom a picture it could not measure', () => {
    expect(maxZoom(phone, { w: 0, h: 0 })).toBe(1);
  });

  it('keeps the picture edges outside the box while panning', () => {
    const fitted = { w: 360, h: 240 };
    // At scale 1 the picture is no larger than the box either way, so there is no spare to pan.
    expect(clampPan(phone, fitted, 1, 50, 50)).toEqual({ x: 0, y: 0 });
    // At 4x the picture is 1440 x 960: 540 spare each side across, 135 up and down.
    expect(clampPan(phone, fitted, 4, 1000, -1000)).toEqual({ x: 540, y: -135 });
    expect(clampPan(phone, fitted, 4, 20, 30)).toEqual({ x: 20, y: 30 });
  });
});
