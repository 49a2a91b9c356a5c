// @vitest-environment jsdom
/**
 * The announcement strip measures itself only when its resize observer reports, after the
 * browser's layout, never while React draws it; a line too wide for the strip runs across it,
 * one that fits stands still, and a new line carries on from the point the pass had reached.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HcMarquee } from './LoudspeakerBar';

/** The strip is 200 px wide and the line box 600 px (jsdom lays nothing out). */
const STRIP_PX = 200;
const LINE_PX = 600;
const WIDE = `    ${'通知'.repeat(5)}     `;
const SHORT = '    好     ';

let measured = 0;
let observers: Array<() => void> = [];
let runs: Array<{ frames: Keyframe[]; duration: number; animation: Animation }> = [];

class FakeResizeObserver {
  constructor(private readonly report: () => void) {}
  observe(): void {
    // Like the browser: one report once observing starts, delivered after layout.
    if (!observers.includes(this.report)) observers.push(this.report);
  }
  unobserve(): void {}
  disconnect(): void {
    observers = observers.filter((o) => o !== this.report);
  }
}

/** The reports the browser delivers after its next layout. */
const afterLayout = () => act(() => observers.forEach((report) => report()));

beforeEach(() => {
  measured = 0;
  observers = [];
  runs = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const size = (px: number) => ({
    configurable: true,
    get() {
      measured++;
      return px;
    },
  });
  Object.defineProperty(HTMLDivElement.prototype, 'clientWidth', size(STRIP_PX));
  Object.defineProperty(HTMLSpanElement.prototype, 'scrollWidth', size(LINE_PX));
  HTMLElement.prototype.animate = function (frames, options) {
    const timing = options as KeyframeAnimationOptions;
    const animation = {
      currentTime: 0,
      cancel: vi.fn(),
      effect: { getTiming: () => ({ duration: timing.duration }) },
    } as unknown as Animation;
    runs.push({ frames: frames as Keyframe[], duration: Number(timing.duration), animation });
    return animation;
  };
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete (HTMLDivElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLSpanElement.prototype as { scrollWidth?: number }).scrollWidth;
});

describe('the announcement strip', () => {
  it('reads no size while it is drawn, then runs a wide line from the right edge to beyond the left', async () => {
    render(<HcMarquee line={WIDE} seconds={20} />);
    expect(measured).toBe(0);
    expect(runs).toHaveLength(0);
    await afterLayout();
    expect(runs).toHaveLength(1);
    expect(runs[0].frames).toEqual([
      { transform: `translate3d(${STRIP_PX}px,0,0)` },
      { transform: `translate3d(${-LINE_PX}px,0,0)` },
    ]);
    expect(runs[0].duration).toBe(20_000);
  });

  it('leaves a line that fits standing still', async () => {
    render(<HcMarquee line={SHORT} seconds={250} />);
    await afterLayout();
    expect(runs).toHaveLength(0);
  });

  it('carries a new line on from the point the pass had reached, and stops when it goes', async () => {
    const view = render(<HcMarquee line={WIDE} seconds={20} />);
    await afterLayout();
    const first = runs[0].animation;
    first.currentTime = 5_000;
    view.rerender(<HcMarquee line={`${WIDE}更多`} seconds={40} />);
    await afterLayout();
    expect(first.cancel).toHaveBeenCalled();
    expect(runs).toHaveLength(2);
    expect(runs[1].animation.currentTime).toBe(10_000);
    view.unmount();
    expect(runs[1].animation.cancel).toHaveBeenCalled();
  });
});
