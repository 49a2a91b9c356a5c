// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { designScale, installScreenUtil, screenRows, screenWidth } from './ScreenUtil';

const setWidth = (px: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });

it('reads the window once per resize, never while a page draws, and scales the root with it', () => {
  setWidth(360);
  installScreenUtil();
  expect(screenWidth()).toBe(360);
  // A size change without a resize event (nothing moved yet) leaves the kept measure.
  setWidth(720);
  expect(screenWidth()).toBe(360);
  window.dispatchEvent(new Event('resize'));
  expect(screenWidth()).toBe(480);
  expect(designScale()).toBeCloseTo(480 / 360);
  expect(document.documentElement.style.fontSize).toBe(`${(480 / 360) * 10}px`);
});

it.each([
  // [window width, height, row height, header above, rows]
  [360, 690, 44, 0, 17],
  [360, 690, 44, 198, 13],
  // A wider screen: rows of the same design height stand taller.
  [480, 920, 44, 198, 13],
  [360, 690, 44, 800, 1],
])('a %ipx × %ipx screen shows at most so many rows of %i design px under %i', (w, h, row, above, rows) => {
  setWidth(w);
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
  window.dispatchEvent(new Event('resize'));
  expect(screenRows(row, above)).toBe(rows);
});
