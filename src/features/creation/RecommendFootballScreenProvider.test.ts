/*
 * Checks the league filter without its page: first the pure helpers for letters, offsets and
 * touches, then the provider's groups, counts and choices. Most provider cases start from one
 * shared reply, change the choices of a tab and read the counts or the confirmed map.
 */
import { describe, expect, it } from 'vitest';
import {
  RecommendFootballScreenProvider,
  groupOffsets,
  indexAt,
  letterOf,
} from './RecommendFootballScreenProvider';

/** A league entry: its match ids, name, letter, id, then the first-level flag at 8. */
const league = (id: string, letter: string, matches: number, firstLevel = false) => [
  Array.from({ length: matches }, (_, i) => `${id}${i}`),
  `L${id}`,
  letter,
  id,
  matches,
  '#1396ff',
  '',
  0,
  firstLevel,
];

/**
 * League 1 is listed twice, as hot and under "y", and league 4 has a blank letter in the full
 * list. There is no "zcMsFilter", so tab 4 has neither leagues nor choices.
 */
const BEAN = {
  hotLgsFilter: [league('1', '', 2)],
  allMsFilter: [
    league('1', 'y', 2, true),
    league('2', 'a', 1),
    league('3', 'B', 3, true),
    league('4', ' ', 1),
  ],
  jcMsFilter: [league('2', 'a', 1), league('3', 'B', 3)],
  bjMsFilter: [league('4', 'z', 1)],
};

function opened(screen: [string, boolean][] = []) {
  const p = new RecommendFootballScreenProvider();
  p.initFootAllBean(BEAN, new Map(screen));
  return p;
}

describe('the groups', () => {
  // Four leagues start two rows, 40 + 2 × 44 = 128; seven start three, 40 + 3 × 44 = 172, which
  // puts B at 300.
  it('places 4 hot leagues, 7 under A and 2 under B at 0, 128 and 300', () => {
    expect([
      ...groupOffsets(
        new Map([
          ['*', 4],
          ['A', 7],
          ['B', 2],
        ]),
      ),
    ]).toEqual([
      ['*', 0],
      ['A', 128],
      ['B', 300],
    ]);
  });

  // 45 / 20 rounds down to entry 2; touches above or below the bar are clamped to the first or
  // last entry, and an empty index gives -1.
  it.each([
    [45, 5, 2],
    [-3, 5, 0],
    [500, 5, 4],
    [10, 0, -1],
  ])('a touch %ipx down an index of %i entries lands on entry %i', (y, count, entry) => {
    expect(indexAt(y, count)).toBe(entry);
  });

  it('normalises letters once: case folded, a blank one in the hot group', () => {
    expect([letterOf(['x', 'n', 'a']), letterOf(['x', 'n', ' ']), letterOf(['x'])]).toEqual(['A', '*', '*']);
    const p = opened();
    expect([...p.groups.keys()]).toEqual(['*', 'A', 'B', 'Y']);
    // The hot list comes first, then league 4 joins it through its blank letter.
    expect(p.groups.get('*')!.map((e) => e[3])).toEqual(['1', '4']);
  });

  it('counts chosen and hidden matches of the tab through the shown leagues', () => {
    const p = opened([['3', false]]);
    // League 3 hides its 3 matches, leaving 2 + 1 + 1 = 4. League 1 adds its 2 only once despite
    // its two cells, since choices are keyed by id.
    expect(p.counts).toEqual({ chosen: 4, hidden: 3 });
    expect(p.allChosen).toBe(false);
  });
});

describe('the choices', () => {
  it('keeps each tab’s own choices, and hands back only the tab shown', () => {
    const p = opened();
    p.updateTabIndex(2);
    // Dropped on tab 2 only; the first tab holds its own entry for league 3, which stays true.
    p.catchListItem('3');
    p.updateTabIndex(0);
    expect(p.isChosen('3')).toBe(true);
    p.updateTabIndex(2);
    expect(p.isChosen('3')).toBe(false);
    expect([...p.determineClick()!]).toEqual([
      ['2', true],
      ['3', false],
    ]);
  });

  it('inverts twice back to the start, and 全选 chooses everything', () => {
    const p = opened();
    p.invertClick();
    expect(p.counts.chosen).toBe(0);
    // With everything dropped there is no chosen match, so a confirmation has no result.
    expect(p.determineClick()).toBeUndefined();
    p.invertClick();
    expect(p.allChosen).toBe(true);
    p.invertClick();
    p.catchAllClick();
    expect(p.counts).toEqual({ chosen: 7, hidden: 0 });
  });

  it('has no choices on a tab whose list is absent: counts 0 and nothing to confirm', () => {
    const p = opened();
    p.updateTabIndex(4);
    expect([p.shownLeagues.length, p.counts.chosen, p.determineClick()]).toEqual([0, 0, undefined]);
  });

  it('tells the letter of the group a scroll is in', () => {
    const p = opened();
    // Without measured offsets the design ones apply: groups of 2, 1, 1 and 1 leagues take 84 px
    // each, so they start at 0, 84, 168 and 252, and 100 falls in A.
    p.scrolledTo(100);
    expect(p.centerNavigationText).toBe('A');
  });
});
