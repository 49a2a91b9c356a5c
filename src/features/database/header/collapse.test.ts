/*
 * Walks both collapse rules through fixed scroll offsets, feeding each fraction back in as the
 * previous one, so the order of the rows matters as much as their numbers.
 */
import { describe, expect, it } from 'vitest';
import { LEAGUE_COLLAPSE, TEAM_COLLAPSE, collapseAt, type CollapseRule } from './collapse';

/** Each step scrolls to an offset and reads the fraction there. */
const walk = (rule: CollapseRule, steps: readonly (readonly [number, number])[]) => {
  let f = 0;
  for (const [offset, expected] of steps) {
    // A row below `from` expects the fraction of the row before it: 57 after 80 still gives (80 −
    // 48) / 65 = 32 / 65.
    f = collapseAt(offset, f, rule);
    expect([offset, f]).toEqual([offset, expect.closeTo(expected, 10)]);
  }
};

describe('the collapse of a page’s header', () => {
  it('moves the league page’s logo from an offset of 58 and opens it again at the top', () => {
    walk(LEAGUE_COLLAPSE, [
      [30, 0],
      [57, 0],
      [58, 10 / 65],
      [80, 32 / 65],
      [57, 32 / 65],
      [113, 1],
      [200, 1],
      [0, 0],
    ]);
  });

  it('moves the team page’s logo from 78, keeps it between, and whole from 143', () => {
    walk(TEAM_COLLAPSE, [
      [77, 0],
      [78, 0],
      [100, 22 / 65],
      // Straight back to 50 keeps the value for 100.
      [50, 22 / 65],
      [143, 1],
      [400, 1],
      [1, 1],
      [0, 0],
    ]);
  });
});
