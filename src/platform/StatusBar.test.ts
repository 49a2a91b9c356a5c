// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StatusBar } from './StatusBar';

describe('StatusBar on the web', () => {
  it.each([
    ['dark', '#000000'],
    ['light', '#ffffff'],
  ] as const)('the %s style colours the browser bar %s through one theme-color tag', (style, colour) => {
    StatusBar.setStyle(style);
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // The second case reuses the tag the first one added, so the count stays at one.
    expect(metas).toHaveLength(1);
    // The alpha byte is masked off: 0xff000000 becomes 0, padded to 000000.
    expect(metas[0].content).toBe(colour);
    expect(StatusBar.style).toBe(style);
  });
});
