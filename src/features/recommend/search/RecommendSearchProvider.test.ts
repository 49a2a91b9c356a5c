/*
 * Runs the search provider against in-memory dependencies, so no preference or network is touched.
 * The first group follows keywords into the history, its saved copy and the folded chips. The
 * second checks how found and hot experts are joined into rows, which page numbers are requested
 * and what a follow sets off. Each test builds its own provider through a shared helper, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FollowOutcome } from '../expertFollow';
import {
  EXPAND_MARK,
  RecommendSearchProvider,
  isHeaderRow,
  type SearchDeps,
} from './RecommendSearchProvider';
import type { DecodedData, Replied } from '@/net/Reply';

/**
 * By default a search finds one expert, hot page 1 holds two and a follow succeeds; a test
 * overrides only the reply it is about.
 */
function setUp(stored: string[] = [], over: Partial<Pick<SearchDeps, 'search' | 'hotExpert'>> = {}) {
  const saved: string[][] = [];
  const deps = {
    readHistory: async () => stored,
    // Keeps a copy of each saved list, so the entries show what was handed over at that moment.
    saveHistory: (list: readonly string[]) => void saved.push([...list]),
    clearHistory: vi.fn(),
    search: vi.fn(
      over.search ??
        (async (): Promise<Replied<DecodedData>> => ({
          list: [{ expertId: 7, userId: 70, nickName: 'A&B' }],
        })),
    ),
    hotExpert: vi.fn(
      over.hotExpert ??
        (async (): Promise<Replied<DecodedData>> => ({
          list: [{ expertId: 1 }, { expertId: 2 }],
          pageNum: 1,
        })),
    ),
    follow: vi.fn(async (): Promise<FollowOutcome> => ({ followed: true })),
    toast: vi.fn(),
  };
  return { p: new RecommendSearchProvider(deps), deps, saved };
}

const pageOf = (call: unknown[] | undefined) => (call?.[0] as { pageNum: string } | undefined)?.pageNum;

/**
 * Swaps the expand symbol for a printable mark, so chips compare as plain strings.
 */
const chips = (p: RecommendSearchProvider) => p.hitSearchShowList.map((c) => (c === EXPAND_MARK ? '▾' : c));

describe('the search history', () => {
  it('keeps a keyword searched again once, at the front', async () => {
    const { p, saved } = setUp();
    for (const k of ['A', 'B', 'A']) await p.addHitSearch(k);
    expect([p.hitSearchList, saved.at(-1)]).toEqual([
      ['A', 'B'],
      ['A', 'B'],
    ]);
  });

  // Eleven keywords push out k1, leaving k2 as the oldest. Opened, the ten keywords and the mark
  // make 11 chips.
  it('keeps the ten newest, shows five and the expand mark, and all of them when opened', async () => {
    const { p } = setUp();
    for (let i = 1; i <= 11; i++) await p.addHitSearch(`k${i}`);
    expect(p.hitSearchList).toHaveLength(10);
    expect(p.hitSearchList.at(-1)).toBe('k2');
    expect(chips(p)).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', '▾']);
    p.updateIsHitOpen();
    expect(chips(p)).toHaveLength(11);
    expect(chips(p).at(-1)).toBe('▾');
  });

  // Five keywords fit without a mark; the sixth is hidden and brings the mark.
  it.each([
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'b', 'c', 'd', 'e', '▾'],
    ],
  ])('shows the stored %j as %j', async (stored, shown) => {
    const { p } = setUp(stored);
    await p.getHitSearchList();
    expect(chips(p)).toEqual(shown);
  });

  it('stores no empty keyword and sends no search for it', async () => {
    const { p, deps, saved } = setUp();
    await p.recommendFootballExpertHotList();
    await p.addHitSearch('');
    expect([saved.length, deps.search.mock.calls.length]).toEqual([0, 0]);
    // The header and two hot experts: the empty search still rebuilds the rows.
    expect(p.showExpertList.length).toBe(3);
  });
});

describe('the search and the hot experts', () => {
  it('sends the keyword exactly and shows the experts found above the hot ones', async () => {
    const { p, deps } = setUp();
    await p.recommendFootballExpertHotList();
    await p.addHitSearch('A&B #%');
    expect(deps.search).toHaveBeenCalledWith({ keyword: 'A&B #%' });
    expect(p.showExpertList.map((e) => (isHeaderRow(e) ? 'header' : e.expertInfo?.id))).toEqual([
      '7',
      'header',
      '1',
      '2',
    ]);
  });

  it('shows the header and the hot experts alone after a search that found nobody', async () => {
    // A reply of true counts as a search that found nobody, not as a failure.
    const { p } = setUp([], { search: async () => true });
    await p.recommendFootballExpertHotList();
    await p.addHitSearch('nobody');
    expect(p.showExpertList.map((e) => isHeaderRow(e))).toEqual([true, false, false]);
  });

  // isAddNum false leaves the number at 0 for the first request. The empty reply triggers one
  // retry with 1, and the retried flag stops a third request although that reply is empty too.
  it('asks once more, for page 1, after an empty page 0, and not again', async () => {
    const { p, deps } = setUp([], { hotExpert: async () => ({ list: [], pageNum: 0 }) });
    const hotExpert = deps.hotExpert;
    await p.recommendFootballExpertHotList({ isAddNum: false });
    expect(hotExpert.mock.calls.map((c) => pageOf(c))).toEqual(['0', '1']);
  });

  it('toasts a follow and reloads the same hot page; an unfollow toasts nothing', async () => {
    const { p, deps } = setUp();
    await p.recommendFootballExpertHotList();
    await p.recommendFootballFollowToggle('300001', '1001');
    expect(deps.toast).toHaveBeenCalledWith('关注成功');
    // The toggle doesn't wait for the reload, but the request goes out before it returns, so the
    // call is already recorded here.
    expect(pageOf(deps.hotExpert.mock.calls.at(-1))).toBe('1');
    deps.follow.mockResolvedValueOnce({ followed: false });
    await p.recommendFootballFollowToggle('300001', '1001');
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });
});
