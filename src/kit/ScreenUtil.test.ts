// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { designScale, installScreenUtil, screenWidth } from './ScreenUtil';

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
