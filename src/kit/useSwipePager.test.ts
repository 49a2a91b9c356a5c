/*
 * Checks the arithmetic behind a swipe as tables of inputs and expected answers, without rendering
 * a pager. The four functions cover a swipe in order: whose gesture it is, where the pages stand
 * during the drag, what speed is left at the lift, and which way the page turns. Distances are px,
 * negative to the left, and a turn of 1 goes to the next page.
 */
import { describe, expect, it } from 'vitest';
import {
  liftSpeedOf,
  swipeLockOf,
  swipeSpotOf,
  swipeTurnOf,
  type SwipeEndGive,
  type SwipeLock,
  type SwipeTies,
  type SwipeTurnRule,
} from './useSwipePager';

describe('swipeLockOf', () => {
  // The rows at exactly 8 px fix the threshold: sideways it is enough when ties go horizontal but
  // not when they go vertical, and straight down it still waits.
  it.each<[number, number, SwipeTies, SwipeLock]>([
    [5, 0, 'horizontal', 'wait'],
    [8, 0, 'horizontal', 'swipe'],
    [8, 0, 'vertical', 'wait'],
    [-9, 2, 'vertical', 'swipe'],
    [10, 10, 'horizontal', 'swipe'],
    [10, 10, 'vertical', 'vertical'],
    [3, -9, 'horizontal', 'vertical'],
    [0, 8, 'horizontal', 'wait'],
  ])('a move of %d, %d px with ties going %s: %s', (dx, dy, ties, lock) => {
    expect(swipeLockOf(dx, dy, ties)).toBe(lock);
  });
});

describe('swipeSpotOf', () => {
  // Pages 0…2, 400 px wide.
  it.each<[number, number, SwipeEndGive, number, number]>([
    [1, 100, 'fromEndPage', 0.75, 100],
    [0, 100, 'fromEndPage', -0.0875, 35],
    [2, -100, 'fromEndPage', 2.0875, -35],
    [1, 800, 'fromEndPage', -1, 800],
    [0, 100, 'pastEnd', -0.0875, 100],
    [1, 800, 'pastEnd', -0.35, 800],
    [2, -100, 'pastEnd', 2.0875, -100],
    [0, 100, 'none', -0.25, 100],
  ])('from page %d by %d px, ends giving %s: position %d', (page, dx, give, position, given) => {
    // The 2 is the last page's index. From page 0 by 100 px, `fromEndPage` cuts the drag to 35 px,
    // so the position is -35 / 400 = -0.0875. `pastEnd` leaves the drag whole and scales only the
    // part of the position beyond the end: 800 px from page 1 gives -1, then -0.35.
    const spot = swipeSpotOf(page, dx, 400, 2, give);
    expect(spot.position).toBeCloseTo(position, 9);
    expect(spot.dx).toBeCloseTo(given, 9);
  });
});

describe('liftSpeedOf', () => {
  // The last two numbers are times in ms: a gap of 99 keeps the speed, a gap of 100 makes it 0.
  it.each([
    ['lifted as it moved', 0.8, 1000, 1016, 0.8],
    ['lifted just before the finger counts as still', -0.8, 1000, 1099, -0.8],
    ['held still, then lifted', 0.8, 1000, 1100, 0],
    ['held a second, then lifted', -2, 1000, 2000, 0],
  ])('%s: %d px/ms', (_, speed, movedAt, liftedAt, lift) => {
    expect(liftSpeedOf(speed, movedAt, liftedAt)).toBe(lift);
  });
});

describe('swipeTurnOf', () => {
  // 400 px wide: a fifth is 80 px; a flick is faster than 0.35 px/ms.
  it.each<[string, number, number, number, boolean, SwipeTurnRule, -1 | 0 | 1]>([
    ['far left', -100, -100, 0, false, 'alongDrag', 1],
    ['far right', 100, 100, 0, false, 'nextFirst', -1],
    ['short and slow', -50, -50, -0.1, false, 'alongDrag', 0],
    ['short and slow', -50, -50, -0.1, false, 'nextFirst', 0],
    ['short, flicked along', -50, -50, -0.5, false, 'alongDrag', 1],
    ['short, flicked against', -50, -50, 0.5, false, 'alongDrag', 0],
    ['short, flicked against', -50, -50, 0.5, false, 'nextFirst', -1],
    ['far right, flicked left', 100, 100, -0.5, false, 'alongDrag', -1],
    ['far right, flicked left', 100, 100, -0.5, false, 'nextFirst', 1],
    ['ended far left after a short last move', -50, -100, 0, false, 'nextFirst', 1],
    ['ended far left after a short last move', -50, -100, 0, false, 'alongDrag', 0],
    ['cancelled far left', -100, -100, 0, true, 'nextFirst', 0],
    ['cancelled far left', -100, -100, 0, true, 'alongDrag', 1],
  ])(
    '%s (%d px moved, %d px at the end, %d px/ms, cancelled %s) by %s: %d',
    (_case, movedDx, endDx, speed, cancelled, rule, step) => {
      // The rules part where drag and flick disagree: 100 px right with a flick left gives -1 by
      // `alongDrag`, 1 by `nextFirst`.
      expect(swipeTurnOf({ movedDx, endDx, speed, width: 400, cancelled }, rule)).toBe(step);
    },
  );
});
