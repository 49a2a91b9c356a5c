// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useSwipePager, type SwipeInput, type SwipePagerOptions } from './useSwipePager';

type Outer = Pick<SwipePagerOptions<SwipeInput>, 'input' | 'secondFinger' | 'handOffAtEnds' | 'ties'> &
  Partial<Pick<SwipePagerOptions<SwipeInput>, 'turn'>>;

/** A pager 400 px wide whose page is shown in `data-page`; the inner one hands swipes past its ends out. */
function Swiper({
  testId,
  pages,
  options,
  children,
}: {
  testId: string;
  pages: number;
  options: Outer;
  children?: ReactNode;
}) {
  const [page, setPage] = useState(0);
  const swipe = useSwipePager({
    pageCount: pages,
    page: () => page,
    widthOf: () => 400,
    endGive: 'none',
    turn: 'alongDrag',
    cancelAs: 'release',
    swallowTap: true,
    onDrag: () => undefined,
    onRelease: setPage,
    ...options,
  });
  return (
    <div data-testid={testId} data-page={page} {...swipe}>
      {children}
    </div>
  );
}

const pageOf = (id: string) => screen.getByTestId(id).getAttribute('data-page');

let pointers = 0;

/**
 * A finger from the first spot through the others, lifted at the last. As in Chrome, a touch's
 * identifier starts again at 0 with every gesture, a pointer's id is new each time.
 */
function drag(input: SwipeInput, spots: Array<[number, number]>) {
  const el = screen.getByTestId('inner');
  const id = ++pointers;
  const [x0, y0] = spots[0];
  const [x1, y1] = spots[spots.length - 1];
  act(() => {
    if (input === 'touch') {
      const at = (x: number, y: number) => [{ identifier: 0, clientX: x, clientY: y }];
      fireEvent.touchStart(el, { changedTouches: at(x0, y0), touches: at(x0, y0) });
      for (const [x, y] of spots.slice(1))
        fireEvent.touchMove(el, { changedTouches: at(x, y), touches: at(x, y) });
      fireEvent.touchEnd(el, { changedTouches: at(x1, y1), touches: [] });
    } else {
      const at = (x: number, y: number) => ({ pointerId: id, isPrimary: true, clientX: x, clientY: y });
      fireEvent.pointerDown(el, at(x0, y0));
      for (const [x, y] of spots.slice(1)) fireEvent.pointerMove(el, at(x, y));
      fireEvent.pointerUp(el, at(x1, y1));
    }
  });
}

const leftFrom = (x: number): Array<[number, number]> => [
  [x, 300],
  [x - 20, 300],
  [x - 200, 300],
];

// The outer pagers of the app: a tab view inside a main tab, the main tabs, a pointer pager.
const outers: Array<[string, Outer]> = [
  ['a touch pager inside another', { input: 'touch', secondFinger: 'ignore', handOffAtEnds: true }],
  ['the main tabs', { input: 'touch', secondFinger: 'drop', turn: 'nextFirst', ties: 'vertical' }],
  ['a pointer pager', { input: 'pointer', secondFinger: 'abort' }],
];

function nest(outer: Outer) {
  render(
    <Swiper testId="outer" pages={3} options={outer}>
      <Swiper
        testId="inner"
        pages={2}
        options={{ input: outer.input, secondFinger: 'ignore', handOffAtEnds: true }}
      />
    </Swiper>,
  );
}

describe('a pager around a pager that took a swipe', () => {
  it.each(outers)('%s takes the next swipe the inner one hands out, from where it starts', (_name, outer) => {
    nest(outer);
    drag(outer.input, leftFrom(300));
    expect([pageOf('outer'), pageOf('inner')]).toEqual(['0', '1']);
    // The inner pager is on its last page: the next swipe left, begun elsewhere, is the outer one's.
    drag(outer.input, leftFrom(340));
    expect([pageOf('outer'), pageOf('inner')]).toEqual(['1', '1']);
  });

  it.each(outers)(
    '%s stays put when the next touch scrolls up or down far from where the swipe began',
    (_name, outer) => {
      nest(outer);
      drag(outer.input, leftFrom(300));
      drag(outer.input, [
        [40, 300],
        [40, 280],
        [40, 200],
      ]);
      expect([pageOf('outer'), pageOf('inner')]).toEqual(['0', '1']);
    },
  );
});

describe('the browser’s own panning', () => {
  // A touch from (300, 300) moved to the spot: prevented when the pager takes it as its swipe.
  it.each<[string, number, number, boolean]>([
    ['sideways', 280, 300, true],
    ['up', 298, 280, false],
    ['too little to tell', 296, 302, false],
  ])('a move %s is kept from the browser: %s', (_name, x, y, prevented) => {
    render(<Swiper testId="inner" pages={2} options={{ input: 'touch', secondFinger: 'ignore' }} />);
    const el = screen.getByTestId('inner');
    const at = (cx: number, cy: number) => [{ identifier: 0, clientX: cx, clientY: cy }];
    fireEvent.touchStart(el, { changedTouches: at(300, 300), touches: at(300, 300) });
    const notPrevented = fireEvent.touchMove(el, { changedTouches: at(x, y), touches: at(x, y) });
    expect(!notPrevented).toBe(prevented);
  });
});
