/*
 * Drives the billboard provider with fake deps and fake timers, and checks which lists it asks
 * for, where each reply is stored and how entries turn into text. Queries are read back as
 * `sortType/sortGroup`, where `sortType` is the tab index plus one and `sortGroup` is the server's
 * code, not the period index. The provider's maps, sets and versions are indexed by tab and period
 * index instead. Timed loads run only when a test advances the clock, so the order of switches and
 * advances matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import type { QueryMap } from '@/net/HttpRequest';
import { billboardValueOf, podiumOf } from './billboardValue';
import { ExpertBillboardProvider, TAB_SETTLE_MS, type BillboardDeps } from './ExpertBillboardProvider';
import { ListOfTopBean } from './ListOfTopBean';
import { fakeFollowDeps } from '../testing/fakeFollowDeps';
import type { DecodedData, Replied } from '@/net/Reply';

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: 300 + i, expertId: 1000 + i, pointNum: 10 }));

/**
 * `over` replaces single fakes. The cast keeps the mock type of `listOfTop`, so a test can change
 * an overridden reply later through `mockResolvedValue`.
 */
function fakeDeps(over: Partial<BillboardDeps> = {}) {
  const base = {
    ...fakeFollowDeps(),
    listOfTop: vi.fn(async (_q: QueryMap): Promise<Replied<DecodedData>> => ({ list: entries(20) })),
    setTimer: (fn: () => void, ms: number) => {
      // `setTimeout` is looked up when the provider sets a timer, after `beforeEach` has put the
      // fake clock in place.
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
  };
  return Object.assign(base, over) as typeof base;
}

const asked = (deps: ReturnType<typeof fakeDeps>) =>
  deps.listOfTop.mock.calls.map(([q]) => `${String(q.sortType)}/${String(q.sortGroup)}`);

describe('the billboards', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('opens on 命中 / 近3天: the top 20', async () => {
    const deps = fakeDeps();
    const p = new ExpertBillboardProvider(deps);
    await p.recommendFootballReportListOfTop({ sortType: 1, sortGroup: 0 });
    expect(deps.listOfTop).toHaveBeenCalledWith({ sortType: 1, limit: 20, sortGroup: 3 });
    // The list is stored under period index 0, although the query carried that period's code 3.
    expect(p.caches[0].get(0)).toHaveLength(20);
  });

  it.each([
    [2, 1, '3/4'],
    [1, 2, '2/20'],
    [0, 1, '1/7'],
  ])('a switch of tab %i to period %i asks %s once', async (tab, period, query) => {
    const deps = fakeDeps();
    const p = new ExpertBillboardProvider(deps);
    p.switchPeriod(tab, period);
    await vi.runAllTimersAsync();
    p.switchPeriod(tab, 0);
    p.switchPeriod(tab, period);
    // Two requests for three switches: period 0 had never been loaded, so going back to it asks,
    // while the return to `period` finds its list in the cache. For tab 1 and period 2 that gives
    // 2/20, then 2/3.
    expect(asked(deps)).toEqual([
      query,
      `${tab + 1}/${
        [
          [3, 7, 15],
          [3, 7, 20],
          [3, 4],
        ][tab][0]
      }`,
    ]);
  });

  it('asks nothing for a tab a quick swipe passes over, and loads where the view rests', async () => {
    const deps = fakeDeps();
    const p = new ExpertBillboardProvider(deps);
    p.switchTabIndex(1);
    // One millisecond short of the settle time, so the next switch cancels the timer of tab 1
    // before it fires.
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS - 1);
    p.switchTabIndex(2);
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    expect(asked(deps)).toEqual(['3/3']);
    p.switchTabIndex(1);
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    p.switchTabIndex(2);
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    // The last return to tab 2 adds no request, because its first period is already cached.
    expect(asked(deps)).toEqual(['3/3', '2/3']);
  });

  it('files a late reply under the tab and period it was asked for', async () => {
    let answer: (v: Replied<DecodedData>) => void = () => {};
    // The reply stays pending until the test calls `answer`, which is set as soon as the load
    // starts, since the provider calls `listOfTop` before its first await.
    const deps = fakeDeps({ listOfTop: vi.fn(() => new Promise<Replied<DecodedData>>((r) => (answer = r))) });
    const p = new ExpertBillboardProvider(deps);
    const loading = p.recommendFootballReportListOfTop({ sortType: 2, sortGroup: 1 });
    p.switchTabIndex(2);
    answer({});
    await loading;
    // A map without a `list` counts as a loaded, empty list and not as a failure. It lands in tab
    // 1, period 1, though tab 2 is shown by then.
    expect(p.caches[1].get(1)).toEqual([]);
    expect(p.versions).toEqual([0, 1, 0]);
  });

  it('marks a period that never loaded as failed, and forgets the mark once its list comes', async () => {
    const deps = fakeDeps({ listOfTop: vi.fn(async () => undefined) });
    const p = new ExpertBillboardProvider(deps);
    await p.recommendFootballReportListOfTop({ sortType: 1, sortGroup: 0 });
    // `undefined` is not a map, so the period is marked and the version rises, yet no cache entry
    // is made.
    expect([p.failed[0].has(0), p.caches[0].has(0), p.versions[0]]).toEqual([true, false, 1]);
    deps.listOfTop.mockResolvedValue({ list: entries(20) });
    await p.recommendFootballReportListOfTop({ sortType: 1, sortGroup: 0 });
    expect([p.failed[0].has(0), p.caches[0].get(0)?.length]).toEqual([false, 20]);
    // A later failure leaves the stored list as it is, unmarked.
    deps.listOfTop.mockResolvedValue(undefined);
    await p.recommendFootballReportListOfTop({ sortType: 1, sortGroup: 0 });
    expect([p.failed[0].has(0), p.caches[0].get(0)?.length]).toEqual([false, 20]);
  });

  it('reloads the shown list after a follow, and sends nothing for oneself', async () => {
    const deps = fakeDeps();
    const p = new ExpertBillboardProvider(deps);
    await p.recommendFootballFollowToggle('300', '1000');
    expect(deps.toggle).toHaveBeenCalledWith('300', { expertId: '1000', pushUniqueKey: 'key' });
    // The reload takes the shown tab and period, both 0 here, hence 1/3.
    expect(asked(deps)).toEqual(['1/3']);
    await p.recommendFootballFollowToggle('42', '1000');
    expect(deps.toast).toHaveBeenCalledWith(S.current.code_576);
    expect(deps.toggle).toHaveBeenCalledTimes(1);
  });

  it('stands 20 experts as a podium of 2-1-3 and rows for ranks 4 to 20', () => {
    const list = entries(20).map((e) => ListOfTopBean.fromJson(e)!);
    expect(podiumOf(list).map((e) => e?.values.userId)).toEqual([301, 300, 302]);
    // With a single expert the outer places stay empty and rank 1 keeps the middle.
    expect(podiumOf(list.slice(0, 1)).map((e) => e?.values.userId)).toEqual([undefined, 300, undefined]);
    expect(list.slice(3).length).toBe(17);
  });

  // Tab 0 decides `inRow` by the number of tips, so a missing `pointNum` shows as empty text but
  // counts as 0. The other tabs compare the formatted text with '0', which is why '0.00' and a
  // missing streak both drop out of the rows.
  it.each([
    [0, 0, { pointNum: 10, pointWinNum: 8 }, ['近', '10', '中', '8'], true],
    [0, 0, { pointWinNum: 8 }, ['近', '', '中', '8'], false],
    [1, 0, { perv: '125.50' }, ['', '125.5', '%', ''], true],
    [1, 0, { perv: '0.00' }, ['', '0', '%', ''], false],
    [2, 0, { baseStreak: 4, historyStreak: 9 }, ['', '4', '连中', ''], true],
    [2, 1, { baseStreak: 4, historyStreak: 9 }, ['', '9', '连中', ''], true],
    [2, 1, {}, ['', '0', '连中', ''], false],
  ])('tab %i period %i shows %j as %j (in a row: %s)', (tab, period, json, texts, inRow) => {
    const v = billboardValueOf(tab, period, ListOfTopBean.fromJson(json)!);
    expect([v.lead, ...v.spans]).toEqual(texts);
    expect(v.inRow).toBe(inRow);
  });

  it('counts an entry without isFollow as not followed', () => {
    expect(ListOfTopBean.fromJson({})!.isFollow).toBe(0);
    // `toJson` writes `isFollow` through its getter and the other keys as received.
    expect(ListOfTopBean.fromJson({ isFollow: 2, totalRow: 9 })!.toJson()).toMatchObject({
      isFollow: 2,
      totalRow: 9,
    });
  });
});
