/*
 * Runs the league filter on a real basketball store whose requests go to a fake API. Replies are
 * set before a provider is built, because its constructor already starts reading the leagues; a
 * test then waits for `ready`, acts on the provider, and compares its sections and counts with
 * what the store holds. The store changes only through `determineClick`, so several tests look at
 * both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { HOT_SECTION, ScoreBasketballScreenProvider } from './ScoreBasketballScreenProvider';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbRow } from './testing/bbRows';
import { memoryPrefs, testBBStore } from './testing/testBBStore';
import { filterEntry, type Entry } from '../testing/filterEntries';

/** A league: key, initial, match ids, hot. */
const league = (key: string, initial: string, ids: number[], hot = false) =>
  filterEntry(key, ids, { initial, marked: hot });

let api: FakeBasketballApi;
let store: ScoreMainBBProvider;

// Each test gets its own preferences, API and store, so a filter chosen in one test cannot decide
// the group another one opens on.
beforeEach(() => {
  memoryPrefs();
  api = new FakeBasketballApi();
  store = testBBStore(api, new EventBus(), { isLogin: () => false });
});

/**
 * Out of order and in mixed case on purpose, so a missing sort or a case-sensitive one changes the
 * sections.
 */
const ALL = [
  league('c1', 'c', [5]),
  league('a1', 'A', [1, 2], true),
  league('b1', 'B', [3]),
  league('a2', 'a', [4]),
];
/**
 * The same league key as in `ALL` but with no initial: the all group then holds a1 twice, in two
 * sections, under one choice.
 */
const HOT = [league('a1', '', [1, 2], true)];
const JC = [league('b1', 'B', [3])];

/**
 * Nobody loads the live list here; the provider's own request for the leagues makes the store load
 * it.
 */
async function opened(
  filters: Record<string, Entry[]> = { allMsFilter: ALL, hotLgsFilter: HOT, jcMsFilter: JC },
) {
  api.replies.live = { matchs: [1, 2, 3, 4, 5].map((id) => bbRow({ id, status: 1 })), ...filters };
  const p = new ScoreBasketballScreenProvider(store);
  await p.ready;
  return p;
}

const sections = (p: ScoreBasketballScreenProvider) =>
  [...p.letterMap.keys()].map((k) => [k, p.entriesOf(k).map((e) => e[3])]);

describe('the league filter', () => {
  it('opens on the all group: the hot section first, then the sections by initial, case ignored', async () => {
    const p = await opened();
    // Sorting ignores case but the section key does not, so "A" and "a" are neighbours and still
    // two sections.
    expect(sections(p)).toEqual([
      [HOT_SECTION, ['a1']],
      ['A', ['a1']],
      ['a', ['a2']],
      ['B', ['b1']],
      ['c', ['c1']],
    ]);
    // 2 + 1 + 1 + 1 games: a1 stands in two sections, but the choice map has one key for it.
    expect(p.counts).toEqual({ shown: 5, hidden: 0 });
  });

  it.each([
    [1, [['A', ['a1']]]],
    [2, [['B', ['b1']]]],
  ])('opens on group %s when the list was filtered so, without the hot section', async (index, expected) => {
    api.replies.live = { matchs: [], allMsFilter: ALL, hotLgsFilter: HOT, jcMsFilter: JC };
    await store.scoreListBasketballLive();
    // Must come before the provider is built, which reads the store's index once while it loads.
    store.updateScoreBasketballImmediateIndex(index, false);
    const p = new ScoreBasketballScreenProvider(store);
    await p.ready;
    expect([p.tabIndex, sections(p)]).toEqual([index, expected]);
  });

  it('places the sections one under another: a header of 40, chip lines of 44, three chips a line', async () => {
    const many = [...'ABCDEFG']
      .map((x) => league(`a${x}`, 'A', [1]))
      .concat([1, 2, 3].map((n) => league(`b${n}`, 'B', [2])));
    const p = await opened({ allMsFilter: [...many, league('c', 'C', [3])] });
    // Seven chips need three lines, so B starts at 40 + 3 × 44 = 172; its three chips fill one
    // line, so C starts at 172 + 40 + 44 = 256. Without hot leagues in the reply there is no hot
    // section before A.
    expect([...p.letterMap.values()]).toEqual([0, 172, 256]);
  });

  it('toggles a league in every section that shows it, and counts each league once', async () => {
    const p = await opened();
    p.catchListItem('a1');
    expect([p.isSelected('a1'), p.entriesOf(HOT_SECTION).length, p.entriesOf('A').length]).toEqual([
      false,
      1,
      1,
    ]);
    // Hiding a1 takes its two games from the five; inverting then shows those two and hides the
    // other three.
    expect(p.counts).toEqual({ shown: 3, hidden: 2 });
    p.invertClick();
    expect(p.counts).toEqual({ shown: 2, hidden: 3 });
    p.catchAllClick();
    expect([p.allSelected, p.counts.hidden]).toEqual([true, 0]);
  });

  it('keeps each group its own choice, and applies only the group shown at "确定"', async () => {
    const p = await opened();
    p.catchListItem('b1');
    p.updateTabIndex(1);
    expect(p.isSelected('a1')).toBe(true);
    p.updateTabIndex(0);
    expect(p.isSelected('b1')).toBe(false);
    expect(p.determineClick()).toBe(true);
    expect(store.getScoreBasketballImmediateIndex()).toBe(0);
    // Game 3 belongs to the hidden b1. The entries handed over hold a1 twice, yet its games are
    // listed once.
    expect(store.getItemScoreBasketballScreenList()).toEqual(['1', '2', '4', '5']);
    expect(store.getScoreBasketballScreenMap().get('b1')).toBe(false);
  });

  it('shows the choice the list holds, and changes nothing in the store until "确定"', async () => {
    await opened();
    store.updateScoreBasketballImmediateIndex(0, false);
    store.setScoreBasketballScreenMap('c1', false);
    const p = new ScoreBasketballScreenProvider(store);
    await p.ready;
    expect(p.isSelected('c1')).toBe(false);
    // Toggled in the second provider only; the store must still have a2 shown after the page is
    // left.
    p.catchListItem('a2');
    p.dispose();
    expect(store.getScoreBasketballScreenMap().get('a2')).toBe(true);
  });

  it('applies nothing while every league is hidden', async () => {
    const p = await opened();
    p.invertClick();
    expect(p.counts).toEqual({ shown: 0, hidden: 5 });
    expect(p.determineClick()).toBe(false);
    expect(store.getItemScoreBasketballScreenList()).toEqual([]);
  });

  it.each([
    ['the favourites tab', ScoreBasketballEnum.follow],
    ['a load that brought nothing', ScoreBasketballEnum.result],
  ])('has no sections, no counts and applies nothing for %s', async (_, tab) => {
    // Two failures, because the tab's own load and the provider's later request for the leagues
    // must both bring nothing.
    api.failNext(2);
    store.switchTabUpdateList(tab);
    const p = new ScoreBasketballScreenProvider(store);
    await p.ready;
    expect([p.letterMap.size, p.counts, p.determineClick(), p.sectionAt(10)]).toEqual([
      0,
      { shown: 0, hidden: 0 },
      false,
      undefined,
    ]);
  });

  // Five sections in cells of 20: 25 falls in cell 1 and 99 in cell 4, while -15 and 500 are held
  // to the first and last cell.
  it.each([
    [-15, HOT_SECTION],
    [0, HOT_SECTION],
    [25, 'A'],
    [99, 'c'],
    [500, 'c'],
  ])('takes a touch at %s on the index for section %s', async (y, section) => {
    expect((await opened()).sectionAt(y)).toBe(section);
  });
});
