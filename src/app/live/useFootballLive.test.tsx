// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readFootballListPush } from '@/bean/FootballPushes';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballListEvent } from '@/core/events/events';
import { ManualFrames } from '@/core/FrameScheduler';
import { Sight, SightContext } from '@/core/Sight';
import { FootballLiveStore } from './FootballLiveStore';
import { useFootballLive } from './useFootballLive';

/**
 * Mounts two scores over one store, with frames stepped by hand. The tree is rendered once here,
 * so a count above 1 in `renders` comes from the hook alone.
 */
function setUp() {
  const bus = new EventBus();
  const frames = new ManualFrames();
  const store = new FootballLiveStore({ bus, frames, isFirst: () => true });
  const renders = new Map<string, number>();
  function Score({ id }: { id: string }) {
    renders.set(id, (renders.get(id) ?? 0) + 1);
    // '-' covers a missing record and one without a score, which keeps "nothing pushed" apart from
    // a pushed 0.
    const goals = useFootballLive(id, (r) => r?.scored?.value.homeGoals ?? '-', store);
    return <span data-testid={`score-${id}`}>{goals}</span>;
  }
  const outer = new Sight();
  const view = (
    <SightContext.Provider value={outer}>
      <Score id="1" />
      <Score id="2" />
    </SightContext.Provider>
  );
  render(view);
  // The store passes changes on at a frame, so the push needs the frame step after it; `act`
  // flushes the redraw before a test reads the text.
  const push = (id: string, home: string) =>
    act(() => {
      bus.fire(new ScoreFootballListEvent(readFootballListPush([{ id, type: 1, data: `3,0,50,${home},0` }])));
      frames.frame();
    });
  return { push, renders, outer, text: (id: string) => screen.getByTestId(`score-${id}`).textContent };
}

describe('a view of one match of the live store', () => {
  it('draws again for a push of its match only', () => {
    const t = setUp();
    t.push('1', '2');
    expect([t.text('1'), t.text('2')]).toEqual(['2', '-']);
    // Match 1 drew at mount and once for its push; match 2 keeps its mount's 1.
    expect([t.renders.get('1'), t.renders.get('2')]).toEqual([2, 1]);
  });

  it('draws nothing out of sight, and once with the last push as it comes back', () => {
    const t = setUp();
    act(() => t.outer.setShown(false));
    t.push('1', '2');
    t.push('1', '3');
    expect([t.text('1'), t.renders.get('1')]).toEqual(['-', 1]);
    act(() => t.outer.setShown(true));
    // Two hidden pushes cost one draw: the text goes from '-' straight to '3'.
    expect([t.text('1'), t.renders.get('1'), t.renders.get('2')]).toEqual(['3', 2, 1]);
  });
});
