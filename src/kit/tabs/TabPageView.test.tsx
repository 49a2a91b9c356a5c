// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PageController } from '@/core/PageController';
import { TabPageView } from './TabPageView';
import { keptPageAway } from '../KeptPage';

const pages = () => screen.queryAllByTestId('page').map((p) => p.textContent);
/** The pages drawn: those whose page box is not marked away. */
const drawn = () =>
  screen
    .queryAllByTestId('page')
    .filter((p) => !p.parentElement!.classList.contains(keptPageAway))
    .map((p) => p.textContent);

describe('the tab pages', () => {
  it.each([
    [false, ['3', '4', '5']],
    [true, ['0', '1', '3', '4', '5']],
  ])('keep alive %s: after a jump from page 0 to page 4 the pages built are %j', (keepAlive, built) => {
    const pager = new PageController(0, { length: 6 });
    render(
      <TabPageView
        controller={pager}
        keepAlive={keepAlive}
        renderPage={(i) => <span data-testid="page">{String(i)}</span>}
      />,
    );
    expect(pages()).toEqual(['0', '1']);
    act(() => pager.jumpToPage(4));
    expect(pages()).toEqual(built);
  });

  it.each([
    ['at rest on page 2', (p: PageController) => p.jumpToPage(2), ['2']],
    ['dragged from page 2 towards page 3', (p: PageController) => p.dragTo(2.4), ['2', '3']],
    ['dragged back towards page 1', (p: PageController) => p.dragTo(1.7), ['1', '2']],
  ])('draws only the pages on screen: %s', (_, move, shown) => {
    const pager = new PageController(0, { length: 6 });
    render(
      <TabPageView
        controller={pager}
        keepAlive
        renderPage={(i) => <span data-testid="page">{String(i)}</span>}
      />,
    );
    act(() => pager.jumpToPage(2));
    // Built ahead and kept, but not drawn.
    expect(pages()).toEqual(['0', '1', '2', '3']);
    act(() => move(pager));
    expect(drawn()).toEqual(shown);
  });

  it('builds a page it lets go only while on screen, and makes it anew when it comes back', () => {
    const pager = new PageController(0, { length: 4 });
    const made: number[] = [];
    function Page({ i }: { i: number }) {
      // Each page remembers the first render of its own life.
      const [first] = useState(() => made.push(i));
      return <span data-testid="page">{`${i}:${first}`}</span>;
    }
    render(
      <TabPageView controller={pager} keepAlive letGo={(i) => i === 1} renderPage={(i) => <Page i={i} />} />,
    );
    // Page 1 is not built ahead of page 0; a swipe brings it in, and page 2 ahead of it.
    expect(pages()).toEqual(['0:1']);
    act(() => pager.dragTo(0.3));
    expect(pages()).toEqual(['0:1', '1:2', '2:3']);
    act(() => pager.jumpToPage(1));
    expect(pages()).toEqual(['0:1', '1:2', '2:3']);
    act(() => pager.jumpToPage(2));
    // Page 1 went once out of sight; the others stay kept.
    expect(pages()).toEqual(['0:1', '2:3', '3:4']);
    act(() => pager.jumpToPage(1));
    expect(pages()).toEqual(['0:1', '1:5', '2:3', '3:4']);
  });

  // A slow phone: the settle of one swipe is still under way (its frames run by hand here) when the
  // finger comes down for the next one.
  it.each([
    ['back the way it came, to the first page', -1, 0],
    ['on, to the third page', 1, 2],
  ])('takes a swipe that starts while the last one still settles, %s', (_, direction, ends) => {
    const frames: ((t: number) => void)[] = [];
    const pager = new PageController(0, { length: 3, frame: (cb) => (frames.push(cb), () => {}) });
    const runFrames = () => {
      while (frames.length > 0) act(() => frames.shift()!(performance.now() + 10_000));
    };
    render(
      <div>
        <TabPageView
          controller={pager}
          insidePager
          data-testid="pager"
          renderPage={(i) => <span data-testid="page">{String(i)}</span>}
        />
      </div>,
    );
    const el = screen.getByTestId('pager');
    const swipe = (dx: number) => {
      const at = (x: number) => [{ identifier: 0, clientX: x, clientY: 300 }];
      fireEvent.touchStart(el, { changedTouches: at(200), touches: at(200) });
      for (const x of [200 + dx / 10, 200 + dx])
        fireEvent.touchMove(el, { changedTouches: at(x), touches: at(x) });
      fireEvent.touchEnd(el, { changedTouches: at(200 + dx), touches: [] });
    };
    act(() => swipe(-200));
    expect(frames.length).toBe(1);
    // The first page still counts as the one it is on: the next swipe starts from the second.
    expect([pager.index, pager.swipeFrom]).toEqual([0, 1]);
    act(() => swipe(-200 * direction));
    runFrames();
    expect([pager.index, pager.page]).toEqual([ends, ends]);
  });
});
