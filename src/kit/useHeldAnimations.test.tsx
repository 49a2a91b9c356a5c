// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldAnimations } from './useHeldAnimations';

/** The browser's clock timeline; anything else an animation follows is a scroll's. */
class FakeDocumentTimeline {}
const clock = new FakeDocumentTimeline();
const scroll = {};

/**
 * An animation as far as holding goes: its state, time, timeline and box, with pause, play and
 * cancel moving them as the browser does; `css` makes it one of the style sheet's.
 */
function animation(playState: AnimationPlayState, { timeline = clock as object | null, css = false } = {}) {
  const box = document.createElement('span');
  document.body.append(box);
  // The box's own style, as far as its timeline goes (the test page knows no such property).
  const inline = new Map<string, string>();
  Object.defineProperty(box, 'style', {
    value: {
      getPropertyValue: (p: string) => inline.get(p) ?? '',
      setProperty: (p: string, v: string) => inline.set(p, v),
      removeProperty: (p: string) => inline.delete(p),
    },
  });
  const a = {
    playState,
    currentTime: playState === 'idle' ? null : (700 as number | null),
    timeline,
    effect: { target: box },
    /** The timeline the box's own style names ('' for none). */
    ownTimeline: () => inline.get('animation-timeline') ?? '',
    ...(css ? { animationName: 'loop' } : {}),
    pause: vi.fn(() => (a.playState = 'paused')),
    play: vi.fn(() => {
      if (a.playState === 'idle') a.currentTime = 0;
      a.playState = 'running';
    }),
    cancel: vi.fn(() => {
      a.playState = 'idle';
      a.currentTime = null;
    }),
  };
  return a;
}
type FakeAnimation = ReturnType<typeof animation>;

function Box({ held, animations }: { held: boolean; animations: FakeAnimation[] }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const attach = (el: HTMLDivElement | null) => {
    if (el) Object.assign(el, { getAnimations: () => animations });
    ref.current = el;
  };
  useHeldAnimations(ref, held);
  return <div ref={attach} />;
}

/** Shown, then held, then shown again. */
function holdAndLetGo(animations: FakeAnimation[], whileHeld = () => {}) {
  const view = render(<Box held={false} animations={animations} />);
  view.rerender(<Box held animations={animations} />);
  whileHeld();
  view.rerender(<Box held={false} animations={animations} />);
  return view;
}

beforeEach(() => vi.stubGlobal('DocumentTimeline', FakeDocumentTimeline));
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('holding the animations of a box out of sight', () => {
  it.each([
    // name, animation, what holding does: paused, cancelled, taken off its scroll, or nothing
    ['a loop made in script', () => animation('running'), 'cancel'],
    ['a loop of the style sheet', () => animation('running', { css: true }), 'pause'],
    ['a scroll-driven one made in script', () => animation('running', { timeline: scroll }), 'cancel'],
    [
      'a scroll-driven one of the style sheet',
      () => animation('running', { timeline: scroll, css: true }),
      'unfollow',
    ],
    ['the same at its end', () => animation('finished', { timeline: scroll, css: true }), 'unfollow'],
    ['an effect that ended on the clock', () => animation('finished'), 'nothing'],
    ['one paused by its own page', () => animation('paused'), 'nothing'],
    ['one never started', () => animation('idle', { timeline: null }), 'nothing'],
  ] as const)('%s', (_, make, held) => {
    const a = make();
    const { playState, currentTime } = a;
    let whileHeld = '';
    let timelineWhileHeld = '';
    holdAndLetGo([a], () => {
      whileHeld = a.playState;
      timelineWhileHeld = a.ownTimeline();
    });
    expect(a.pause).toHaveBeenCalledTimes(held === 'pause' ? 1 : 0);
    expect(a.cancel).toHaveBeenCalledTimes(held === 'cancel' ? 1 : 0);
    expect(whileHeld).toBe(
      { pause: 'paused', cancel: 'idle', unfollow: playState, nothing: playState }[held],
    );
    // Off its scroll, the box follows no timeline.
    expect(timelineWhileHeld).toBe(held === 'unfollow' ? 'none' : '');
    // Let go, it goes on from where it stood (a scroll-driven one from where the scroll stands); one
    // not held is as it was, and the box's own style is what it was.
    expect(a.playState).toBe(
      { pause: 'running', cancel: 'running', unfollow: playState, nothing: playState }[held],
    );
    if (a.timeline === clock) expect(a.currentTime).toBe(currentTime);
    expect(a.ownTimeline()).toBe('');
  });

  it('brings a box taken off its scroll up to date at an idle moment, not in the commit that holds it', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => {}));
    const restyled = vi.spyOn(window, 'getComputedStyle');
    const a = animation('running', { timeline: scroll, css: true });
    const view = render(<Box held={false} animations={[a]} />);
    view.rerender(<Box held animations={[a]} />);
    expect(restyled).not.toHaveBeenCalled();
    idle.forEach((fn) => fn());
    expect(restyled.mock.calls.map(([box]) => box)).toEqual([a.effect.target]);
    // Let go before the idle moment came, the box is not restyled for nothing.
    restyled.mockClear();
    idle.length = 0;
    view.rerender(<Box held={false} animations={[a]} />);
    view.rerender(<Box held animations={[a]} />);
    view.rerender(<Box held={false} animations={[a]} />);
    idle.forEach((fn) => fn());
    expect(restyled).not.toHaveBeenCalled();
    restyled.mockRestore();
  });

  it("gives a box back the timeline its own style named, once for the box's animations", () => {
    const first = animation('running', { timeline: scroll, css: true });
    first.effect.target.style.setProperty('animation-timeline', 'view(inline)');
    const second = { ...animation('running', { timeline: scroll, css: true }), effect: first.effect };
    let whileHeld = '';
    holdAndLetGo([first, second], () => (whileHeld = first.ownTimeline()));
    expect(whileHeld).toBe('none');
    expect(first.ownTimeline()).toBe('view(inline)');
  });

  it.each([
    ['the inner one', ['inner', 'outer']],
    ['the outer one', ['outer', 'inner']],
  ] as const)('gives a box its own timeline back when two holds take it and %s lets go first', (_, order) => {
    const a = animation('running', { timeline: scroll, css: true });
    const held = { outer: true, inner: true };
    const Nested = () => (
      <>
        <Box held={held.outer} animations={[a]} />
        <Box held={held.inner} animations={[a]} />
      </>
    );
    const view = render(<Nested />);
    expect(a.ownTimeline()).toBe('none');
    for (const hold of order) {
      held[hold] = false;
      view.rerender(<Nested />);
    }
    expect(a.ownTimeline()).toBe('');
  });

  it('does not start again one its page took over meanwhile, nor one whose box went', () => {
    const cancelledByItsPage = animation('running', { css: true });
    const boxGone = animation('running');
    const kept = animation('running');
    holdAndLetGo([cancelledByItsPage, boxGone, kept], () => {
      cancelledByItsPage.playState = 'idle';
      boxGone.effect.target.remove();
    });
    expect(cancelledByItsPage.play).not.toHaveBeenCalled();
    expect(boxGone.play).not.toHaveBeenCalled();
    expect(kept.play).toHaveBeenCalledTimes(1);
  });
});
