// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PageController } from '@/core/PageController';
import { ScorePagerView } from './ScorePagerView';

/** A page that counts how often its effects start (a hidden page's stop until it shows again). */
const starts = new Map<string, number>();
function Page({ name }: { name: string }) {
  useEffect(() => {
    // The name doesn't change, so a redraw leaves the count alone; it rises on mount and when a
    // hidden `Activity` shows again. The map outlives a test, which is why tests that read it
    // clear it first.
    starts.set(name, (starts.get(name) ?? 0) + 1);
  }, [name]);
  return <div data-testid={`page-${name}`}>{name}</div>;
}

/** The sports pager around the list-tabs pager, as on the score tab; frames run at once. */
function nested() {
  // The callback runs at once with a time far beyond any slide's end, so a slide finishes in its
  // first frame. Nothing is left waiting, so the cancel function has nothing to do.
  const frame = (cb: (now: number) => void) => {
    cb(Number.MAX_SAFE_INTEGER);
    return () => {};
  };
  const outer = new PageController(0, { frame });
  const inner = new PageController(0, { frame });
  render(
    <ScorePagerView
      controller={outer}
      pageCount={2}
      pageKey={(i) => ['football', 'basketball'][i]}
      renderPage={(i) =>
        i === 0 ? (
          <ScorePagerView
            controller={inner}
            pageCount={3}
            pageKey={(j) => `tab${j}`}
            renderPage={(j) => <Page name={`tab${j}`} />}
            data-testid="inner"
          />
        ) : (
          <Page name="basketball" />
        )
      }
      data-testid="outer"
    />,
  );
  return { outer, inner };
}

/** A finger dragged left across the inner pager. */
function swipeLeft() {
  // The events start on the inner pager and bubble to the outer one, so both see the same finger,
  // as on a device.
  const el = screen.getByTestId('inner');
  const at = (x: number) => ({
    changedTouches: [{ identifier: 1, clientX: x, clientY: 300 }],
    touches: [{ identifier: 1, clientX: x, clientY: 300 }],
  });
  act(() => {
    fireEvent.touchStart(el, at(300));
    fireEvent.touchMove(el, at(280));
    fireEvent.touchMove(el, at(100));
    // The lifted finger is listed only under `changedTouches`; `touches` is empty because none
    // remains on the screen.
    fireEvent.touchEnd(el, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 300 }], touches: [] });
  });
}

describe('nested pagers', () => {
  it('turn the inner pages first and hand a swipe past its last page to the outer pager', () => {
    starts.clear();
    const { outer, inner } = nested();
    swipeLeft();
    expect([outer.index, inner.index]).toEqual([0, 1]);
    swipeLeft();
    expect([outer.index, inner.index]).toEqual([0, 2]);
    swipeLeft();
    // The inner pager is on its last page, 2, so the third swipe moves the outer one from 0 to 1
    // and leaves the inner where it was.
    expect([outer.index, inner.index]).toEqual([1, 2]);
  });

  it('keep a page built once it has shown, but start its effects again only when it shows again', () => {
    starts.clear();
    const { inner } = nested();
    act(() => inner.jumpToPage(2));
    // The jump goes from page 0 to 2 without showing page 1, which is therefore not built.
    expect(screen.queryByTestId('page-tab1')).toBeNull();
    act(() => inner.jumpToPage(0));
    expect(screen.getByTestId('page-tab2')).toBeTruthy();
    expect(starts.get('tab2')).toBe(1);
    act(() => inner.jumpToPage(2));
    expect(starts.get('tab2')).toBe(2);
    // `tab0` started at mount and again on the jump back to 0; the last jump hides it, which adds
    // nothing.
    expect(starts.get('tab0')).toBe(2);
  });
});

describe('a pager without pages', () => {
  it('builds no page (a configuration that shows no sport)', () => {
    // Records each index the pager asks a key for. With no pages its clamped index is still 0, so
    // an unguarded pager would ask for page 0 and show up here.
    const asked: number[] = [];
    render(
      <ScorePagerView
        controller={new PageController(0)}
        pageCount={0}
        pageKey={(i) => {
          asked.push(i);
          return `page${i}`;
        }}
        renderPage={(i) => <Page name={`page${i}`} />}
        data-testid="empty"
      />,
    );
    expect(asked).toEqual([]);
    expect(screen.getByTestId('empty').querySelectorAll('[data-pager-page]')).toHaveLength(0);
  });
});

describe('a tab tap', () => {
  it('slides to the chosen page without building the pages it passes over', () => {
    let pending: ((now: number) => void) | undefined;
    const frame = (cb: (now: number) => void) => {
      pending = cb;
      return () => (pending = undefined);
    };
    const step = (t: number) =>
      act(() => {
        const cb = pending;
        // Cleared before the call, because the callback may ask for the next frame, and clearing
        // afterwards would throw that one away.
        pending = undefined;
        cb?.(t);
      });
    const pager = new PageController(0, { frame });
    render(
      <ScorePagerView
        controller={pager}
        pageCount={4}
        pageKey={(i) => `tab${i}`}
        renderPage={(i) => <Page name={`tab${i}`} />}
      />,
    );
    act(() => pager.animateTo(3));
    const start = performance.now();
    step(start + 150);
    // The two bounds prove the slide is caught midway over the inner pages; without them, the
    // missing pages at the end could just mean a jump.
    expect(pager.page).toBeGreaterThan(1);
    expect(pager.page).toBeLessThan(2.5);
    step(start + 10_000);
    expect(pager.indexIsChanging).toBe(false);
    expect(screen.getByTestId('page-tab3')).toBeTruthy();
    // While sliding, the pager builds only the target page, and at rest only page 3 is on screen,
    // so 1 and 2 never get their turn.
    expect([screen.queryByTestId('page-tab1'), screen.queryByTestId('page-tab2')]).toEqual([null, null]);
  });
});
