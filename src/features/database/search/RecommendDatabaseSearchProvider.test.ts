/*
 * Runs the search provider against fake dependencies: the history comes from an argument, saves
 * and clearings are recorded, and each request stays pending until the test answers it. That
 * control over the replies lets a test answer two searches in the wrong order and check which one
 * is shown. The chip folding is checked separately as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { PendingCalls } from '../testing/databaseFakes';
import {
  chipsOf,
  RecommendDatabaseSearchProvider,
  TOGGLE,
  type SearchDeps,
} from './RecommendDatabaseSearchProvider';

const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

/**
 * Builds a provider with its fakes. `cleared` is handed out as a function because a plain number
 * would be copied at its starting value of 0.
 */
function setUp(history?: string[]) {
  const search = new PendingCalls<[Record<string, unknown>]>();
  const hot = new PendingCalls<[]>();
  const saved: string[][] = [];
  let cleared = 0;
  let confirm = true;
  // `confirmClear` reads `confirm` when it is called, so `setConfirm` also works on a provider
  // that already exists.
  const deps: SearchDeps = {
    readHistory: async () => history,
    // Saves a copy, so that each entry keeps the list as it was at that moment.
    saveHistory: (list) => saved.push([...list]),
    clearHistory: () => cleared++,
    getLeagueSearch: search.fn,
    getHotSearchLeague: hot.fn,
    confirmClear: async () => confirm,
  };
  const p = new RecommendDatabaseSearchProvider(deps);
  return { p, search, hot, saved, cleared: () => cleared, setConfirm: (v: boolean) => (confirm = v) };
}

describe('the league search', () => {
  it.each([
    [5, false, texts(5)],
    [6, false, [...texts(5), TOGGLE]],
    [6, true, [...texts(6), TOGGLE]],
    [10, false, [...texts(5), TOGGLE]],
  ])('shows %i texts as chips (open: %s)', (n, open, chips) => {
    expect(chipsOf(texts(n), open)).toEqual(chips);
  });

  it.each([[''], ['   ']])('sends nothing and records nothing for %j', async (text) => {
    const { p, search, saved } = setUp();
    await p.addHitSearch(text);
    expect(search.count).toBe(0);
    expect(saved).toEqual([]);
  });

  it('records and searches a text, shows only the latest search, and backs out of a result before closing', async () => {
    const { p, search, saved } = setUp(['old']);
    await p.getHitSearchList();
    void p.addHitSearch('北');
    void p.addHitSearch('東洲');
    expect(search.calls.map((c) => c.args[0])).toEqual([{ text: '北' }, { text: '東洲' }]);
    expect(saved.at(-1)).toEqual(['東洲', '北', 'old']);
    // The second search is answered first. The reply to the first then arrives with tag 1 while
    // the provider's tag is 2, and it must not replace league 7.
    await search.calls[1].answer({ leagueList: [{ id: 7, leagueName: '東洲超級聯賽' }] });
    await search.calls[0].answer({ leagueList: [{ id: 1, leagueName: '北陆超级联赛' }] });
    expect(p.searchResult?.leagueList?.map((l) => l.id)).toEqual([7]);
    expect(p.backClick()).toBe(false);
    expect(p.searchResult).toBeUndefined();
    expect(p.backClick()).toBe(true);
  });

  it('records a hot search without searching it', async () => {
    const { p, search, saved } = setUp();
    await p.addHitSearch('北陆超级联赛', { isSearch: false });
    expect(search.count).toBe(0);
    expect(saved).toEqual([['北陆超级联赛']]);
  });

  it('keeps the history when the clearing is not confirmed, and clears it and its preference when it is', async () => {
    const { p, cleared, setConfirm } = setUp(texts(3));
    await p.getHitSearchList();
    setConfirm(false);
    await p.delHitSearch();
    expect(p.shownHistory).toHaveLength(3);
    setConfirm(true);
    await p.delHitSearch();
    expect(p.shownHistory).toEqual([]);
    expect(cleared()).toBe(1);
  });
});
