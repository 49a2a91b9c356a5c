/*
 * Checks how a league name is filed under a letter and how the filter keeps, counts and hands back
 * the hidden leagues. The filter cases share one constant league map and open a new provider on
 * it, so taps in one case do not reach the next. Counts are in matches, not leagues, and the
 * expected numbers follow from the map's match counts.
 */
import { REGIONS } from '../../../server/matchday/names';
import { CalculationScreenProvider, leagueKey } from './CalculationScreenProvider';

/** A league map: id → name and match count, in this order. */
const leagues = (...rows: Array<[string, string, number]>) =>
  new Map(rows.map(([id, name, count]) => [id, Array.from({ length: count }, () => ({ lgname: name }))]));

/**
 * Holds 14 matches in all. The ids '__proto__' and '' are deliberate edge cases, and the digit ids
 * are out of numeric order, so a plain object would lose the order given here.
 */
const MAP = leagues(
  ['3', '3A联赛', 2],
  ['1', '银湾甲', 3],
  ['__proto__', 'Aurora联赛', 1],
  ['2', '东岭超', 4],
  ['', '', 1],
  ['4', '重庆杯', 2],
  ['5', '东方联赛', 1],
);

function opened(hidden: string[] = []) {
  const p = new CalculationScreenProvider();
  p.initFootAllBean(MAP, hidden);
  return p;
}

const groups = (p: CalculationScreenProvider) =>
  [...p.leagueGroups].map(([key, list]) => `${key}:${list.map((e) => e.lgId).join(',')}`);

// Covers characters with two readings (重庆 files under C), leading spaces, lower case, and names
// with no usable first letter, which go to '#'.
it.each([
  ['东岭超', 'D'],
  ['重庆杯', 'C'],
  ['Aurora联赛', 'A'],
  ['nova', 'N'],
  ['3A联赛', '#'],
  ['', '#'],
  ['★杯', '#'],
  ['  英超', 'Y'],
  ['欧冠', 'O'],
  ['解放者杯', 'J'],
  ['日职联', 'R'],
  ['葡超', 'P'],
  ['友谊赛', 'Y'],
])('files %s under %s', (name, key) => {
  expect(leagueKey(name)).toBe(key);
});

// Comparing the misfiled rows with an empty list makes a failure print the regions concerned.
it("files every region's leagues of the stand-in under the region's initial", () => {
  const misfiled = REGIONS.filter(([region, initial]) => leagueKey(`${region}超`) !== initial);
  expect(misfiled).toEqual([]);
});

describe('the league filter', () => {
  it('groups the leagues by initial, A to Z, "#" last, keeping the order of the matches inside a group', () => {
    const p = opened();
    expect(groups(p)).toEqual(['A:__proto__', 'C:4', 'D:2,5', 'Y:1', '#:3,']);
    expect([p.selectedCount, p.hiddenCount]).toEqual([14, 0]);
  });

  // League 2 has 4 of the 14 matches, leaving 10; the unknown id 'gone' adds nothing to the count.
  it('opens with the leagues hidden before, counted as hidden', () => {
    const p = opened(['2', 'gone']);
    expect(p.leagueEntries.find((e) => e.lgId === '2')?.issel).toBe(false);
    expect([p.selectedCount, p.hiddenCount]).toEqual([10, 4]);
  });

  it('hands back the hidden ids in the order of the taps, after those brought in; a stale id stays', () => {
    const p = opened(['gone']);
    const d = p.leagueGroups.get('D')!;
    p.catchListItem(d, 1);
    p.catchListItem(p.leagueGroups.get('A')!, 0);
    expect(p.determineClick()).toEqual({ hindenList: ['gone', '5', '__proto__'] });
    p.catchListItem(d, 1);
    expect(p.determineClick()).toEqual({ hindenList: ['gone', '__proto__'] });
  });

  // League 1 comes back with its 3 matches and the other 11 are hidden. That 11 includes the match
  // of the empty id, which hiddenIds leaves out.
  it('inverts in the sorted order and selects all, both dropping ids no longer listed', () => {
    const p = opened(['gone', '1']);
    p.invertClick();
    expect(p.hiddenIds).toEqual(['__proto__', '4', '2', '5', '3']);
    expect([p.selectedCount, p.hiddenCount]).toEqual([3, 11]);
    p.catchAllClick();
    expect([p.hiddenIds, p.selectedCount, p.hiddenCount]).toEqual([[], 14, 0]);
  });

  it('never hands back an empty league id, though it hides the league on screen', () => {
    const p = opened();
    p.catchListItem(p.leagueGroups.get('#')!, 1);
    expect([p.hiddenIds, p.hiddenCount]).toEqual([[], 1]);
  });

  it('refuses to hide every league', () => {
    const p = opened();
    p.invertClick();
    expect(p.determineClick()).toBeUndefined();
  });

  // Select all raises the choice counter even though nothing was hidden, hence two steps.
  it('raises the choice counter on every change and the list counter only when listing', () => {
    const p = opened();
    const [list, choice] = [p.listVersion, p.changeCount];
    p.catchAllClick();
    p.invertClick();
    expect([p.listVersion, p.changeCount]).toEqual([list, choice + 2]);
  });
});
