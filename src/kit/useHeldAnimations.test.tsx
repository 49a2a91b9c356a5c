// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHeldAnimations } from './useHeldAnimations';

/** The browser's clock timeline; anything else an animation follows is a scroll's. */
class FakeDocumentTimeline {}
const clock = new FakeDocumentTimeline();
const scroll = {};

/** An animation as far as holding goes: its state, its timeline, and pause and play that move the state. */
function animation(name: string, playState: AnimationPlayState, timeline: object | null = clock) {
  const a = {
    name,
    playState,
    timeline,
    pause: vi.fn(() => (a.playState = 'paused')),
    play: vi.fn(() => (a.playState = 'running')),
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

beforeEach(() => vi.stubGlobal('DocumentTimeline', FakeDocumentTimeline));
afterEach(() => vi.unstubAllGlobals());

describe('holding the animations of a box out of sight', () => {
  it.each([
    // name, state, timeline, held while out of sight
    ['a loop on the clock', 'running', clock, true],
    ['an effect that ended on the clock', 'finished', clock, false],
    ['a scroll-driven one at its end', 'finished', scroll, true],
    ['one paused by its own page', 'paused', clock, false],
    ['one never started', 'idle', null, false],
  ] as const)('%s', (name, state, timeline, held) => {
    const a = animation(name, state, timeline);
    const view = render(<Box held={false} animations={[a]} />);
    expect(a.pause).not.toHaveBeenCalled();
    view.rerender(<Box held animations={[a]} />);
    expect(a.pause).toHaveBeenCalledTimes(held ? 1 : 0);
    view.rerender(<Box held={false} animations={[a]} />);
    expect(a.play).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(a.playState).toBe(held ? 'running' : state);
  });

  it('lets go only what it held and what is still paused, and holds again the next time', () => {
    const loop = animation('loop', 'running');
    const cancelled = animation('cancelled while held', 'running');
    const view = render(<Box held animations={[loop, cancelled]} />);
    cancelled.playState = 'idle';
    view.rerender(<Box held={false} animations={[loop, cancelled]} />);
    expect(loop.play).toHaveBeenCalledTimes(1);
    expect(cancelled.play).not.toHaveBeenCalled();
    view.rerender(<Box held animations={[loop, cancelled]} />);
    expect(loop.pause).toHaveBeenCalledTimes(2);
    expect(loop.playState).toBe('paused');
  });
});
