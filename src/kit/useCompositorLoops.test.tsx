// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCompositorLoops } from './useCompositorLoops';

/** The effect of a CSS animation as the browser gives it: its box, timing and keyframes. */
class FakeEffect {
  constructor(
    readonly target: Element,
    private readonly iterations: number,
  ) {}
  /**
   * The hook reads `iterations` from here to choose: `Infinity` is handed over, while 1 is skipped
   * and left to the style sheet.
   */
  getTiming() {
    return { duration: 900, iterations: this.iterations };
  }
  getKeyframes() {
    return [{ transform: 'rotate(0deg)' }, { transform: 'rotate(10deg)' }];
  }
}

function Art() {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span ref={ref} data-testid="art">
      <span data-testid="loop" />
      <span data-testid="once" />
    </span>
  );
}

beforeEach(() => {
  // Fake timers have to be in place before anything mounts, since the hook schedules its handover
  // during the commit and the tests step to it by hand.
  vi.useFakeTimers();
  // The hook takes a box only from an effect that is `instanceof KeyframeEffect`, so the fake
  // class must be that global for its instances to count.
  vi.stubGlobal('KeyframeEffect', FakeEffect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // `mount` defines both methods on the shared prototypes, out of reach of `unstubAllGlobals`.
  // They can be deleted here, and defined again by a second `mount`, only because they are
  // `configurable`.
  delete (Element.prototype as Partial<Element>).getAnimations;
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('looping pictures handed to the compositor', () => {
  /** Mounts the art; its root answers a loop and a one-round CSS animation, the loop 120 ms in. */
  function mount() {
    const asked = vi.fn();
    const started: { box: Element; loop: { currentTime: number | null; cancel: () => void } }[] = [];
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      // `this` is the element the hook asked, so each mounted view answers with its own two boxes.
      value(this: Element) {
        asked();
        const loop = this.querySelector('[data-testid="loop"]')!;
        const once = this.querySelector('[data-testid="once"]')!;
        return [
          { animationName: 'wave', currentTime: 120, effect: new FakeEffect(loop, Infinity) },
          { animationName: 'pop', currentTime: 0, effect: new FakeEffect(once, 1) },
        ];
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: Element) {
        // Starts at null, so a `currentTime` of 120 seen later can only have been written by the
        // hook.
        const loop = { currentTime: null, cancel: vi.fn() };
        started.push({ box: this, loop });
        return loop;
      },
    });
    const view = render(<Art />);
    return { asked, started, view };
  }

  it('asks for the animations only once the element has been drawn, not as it mounts', () => {
    const { asked, started } = mount();
    expect(asked).not.toHaveBeenCalled();
    // The frame that draws it, then the task after it.
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.runOnlyPendingTimers());
    expect(asked).toHaveBeenCalledTimes(1);
    // The loop goes on where its CSS animation stood; the one-round animation stays with the sheet.
    expect(started.map((s) => [s.box.getAttribute('data-testid'), s.loop.currentTime])).toEqual([
      ['loop', 120],
    ]);
    // The inline `none` stops the CSS animation, which would otherwise run on the same box beside
    // its replacement.
    expect((started[0]!.box as HTMLElement).style.animationName).toBe('none');
  });

  it('hands nothing over for an element gone before it was drawn, and hands a loop back when it goes', () => {
    const first = mount();
    first.view.unmount();
    // Time still moves on after the unmount, so a handover that the cleanup had left scheduled
    // would run here and be counted.
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.runOnlyPendingTimers());
    expect(first.asked).not.toHaveBeenCalled();

    const second = mount();
    act(() => void vi.advanceTimersToNextFrame());
    act(() => void vi.runOnlyPendingTimers());
    const { box, loop } = second.started[0]!;
    second.view.unmount();
    expect(loop.cancel).toHaveBeenCalled();
    // An empty inline value lets the sheet's own `animation-name` apply again.
    expect((box as HTMLElement).style.animationName).toBe('');
  });
});
