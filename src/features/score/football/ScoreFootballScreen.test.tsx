// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, type FootballScoreStoreView } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { renderWithHost, resetKit, settleInAct } from '@/test/kit';
import { ScoreFootballProvider } from './ScoreFootballProvider';
import ScoreFootballScreenPage from './ScoreFootballScreenPage';
import { HOT_KEY, ScoreFootballScreenProvider } from './ScoreFootballScreenProvider';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { footballRow } from './testing/rows';
import { testStore } from './testing/testStore';

/**
 * League 1 (hot, first-level, initial B): matches 11 in play and 12 not started; league 2
 * (initial D): 21 in play; league 3 (no initial): 31 not started, with tips.
 */
function liveReply() {
  // Each filter entry holds its match ids at 0, league name at 1, initial at 2, league id at 3 and
  // the first-level flag at 8. League 1 has an empty initial in the hot list but "B" in the full
  // list, which puts its two tiles into different groups. A new object comes from every call, so a
  // test may alter rows freely.
  return {
    matchs: [
      footballRow({ id: 11, state: 1, leagueId: 1 }),
      footballRow({ id: 12, state: 0, leagueId: 1 }),
      footballRow({ id: 21, state: 3, leagueId: 2 }),
      footballRow({ id: 31, state: 0, leagueId: 3, predict: 2 }),
    ],
    allMsFilter: [
      [['11', '12'], '北陆超', 'B', '1', 2, '', '', 0, true],
      [['21'], '东岭甲', 'D', '2', 1, '', '', 0, false],
      [['31'], '友谊赛', '', '3', 1, '', '', 0, false],
    ],
    hotLgsFilter: [[['11', '12'], '北陆超', '', '1', 2, '', '', 0, true]],
    jcMsFilter: [[['21'], '东岭甲', 'D', '2', 1, '', '', 0, false]],
  };
}

let api: FakeScoreApi;
let store: ScoreMainProvider;

beforeEach(async () => {
  resetKit();
  api = new FakeScoreApi();
  api.replies.live = liveReply();
  store = testStore(api, new EventBus());
  await store.scoreListFootballLive();
});
afterEach(() => store.dispose());

/**
 * Switches the store's tab before building the provider, because the provider reads the tab while
 * it loads and narrows its lists by it once. Awaiting `loaded` matters too: until then the lists,
 * groups and choice maps are empty.
 */
async function opened(tab = ScoreFootballEnum.immediate): Promise<ScoreFootballScreenProvider> {
  store.switchTabUpdateList(tab);
  const p = new ScoreFootballScreenProvider(store);
  await p.loaded;
  return p;
}

const keysOf = (p: ScoreFootballScreenProvider) => [...p.groupMap.keys()];
const tileIds = (p: ScoreFootballScreenProvider, key: string) => p.tilesOf(key).map((e) => e[3]);

describe('the league filter', () => {
  it('lists the hot group first, then "#" and the initials, each at its computed offset', async () => {
    const p = await opened();
    expect(keysOf(p)).toEqual([HOT_KEY, '#', 'B', 'D']);
    // Every group here has one tile, so each is 40 + 44 * ceil(1 / 3) = 84 high and the next one
    // starts 84 further down.
    expect([...p.groupMap.values()]).toEqual([0, 84, 168, 252]);
    expect(tileIds(p, HOT_KEY)).toEqual(['1']);
    expect(tileIds(p, '#')).toEqual(['3']);
  });

  it('shows a hot league twice, both tiles in one state, and counts its matches once', async () => {
    const p = await opened();
    expect(tileIds(p, 'B')).toEqual(['1']);
    // The choice map is keyed by league id, so league 1 has one flag for its two tiles: 2 matches
    // + 1 + 1 = 4.
    expect(p.counts()).toEqual({ chosen: 4, hidden: 0, allChosen: true });
    p.catchListItem('1');
    expect(p.isChosen('1')).toBe(false);
    expect(p.counts()).toEqual({ chosen: 2, hidden: 2, allChosen: false });
    // The first inversion leaves only league 1 chosen, the second brings back leagues 2 and 3,
    // whose single matches add up to 2 again.
    p.invertClick();
    p.invertClick();
    expect(p.counts()).toEqual({ chosen: 2, hidden: 2, allChosen: false });
    p.catchAllClick();
    expect(p.counts()).toEqual({ chosen: 4, hidden: 0, allChosen: true });
  });

  it('confirms only with a chosen match, and then narrows the list', async () => {
    const p = await opened();
    // All leagues start as chosen, so one tap on each hides all three and the chosen count drops
    // to 0. Confirming then returns before anything is written, which the empty map in the store
    // shows.
    for (const id of ['1', '2', '3']) p.catchListItem(id);
    expect(p.determineClick()).toBe(false);
    expect(store.getScoreFootballScreenMap().size).toBe(0);
    p.catchListItem('2');
    expect(p.determineClick()).toBe(true);
    const list = new ScoreFootballProvider({ store, bus: new EventBus(), ui: {} as never });
    expect(list.getListData().map((r) => r[0])).toEqual([21]);
    list.dispose();
  });

  it('counts every match of an in-play league from the in-play tab, and only the tips matches from the tips tab', async () => {
    const conduct = await opened(ScoreFootballEnum.conduct);
    expect(tileIds(conduct, 'B')).toEqual(['1']);
    expect(tileIds(conduct, '#')).toEqual([]);
    // The in-play tab picks leagues by their matches in play but leaves their id lists whole:
    // league 1 still counts 12, not started, next to 11, and league 2 adds 21.
    expect(conduct.counts().chosen).toBe(3);
    const tips = await opened(ScoreFootballEnum.recommend);
    expect(tileIds(tips, '#')).toEqual(['3']);
    expect(tips.counts().chosen).toBe(1);
  });

  it('works on copies: cancelled from the tips tab, it leaves the reply, the quick filter and the alert gate as they were', async () => {
    // League 1 has a match with tips (12) beside one in play without (11).
    const reply = liveReply();
    // With one tip, match 12 just reaches the minimum of 1, so league 1 now shows on the tips tab
    // while its match 11 is left out there.
    reply.matchs[1] = footballRow({ id: 12, state: 0, leagueId: 1, predict: 1 });
    api.replies.live = reply;
    await store.scoreListFootballLive();
    // A deep clone is needed here: a plain reference would change together with the reply and the
    // comparison below would pass whatever the page wrote.
    const before = structuredClone(store.liveAllBean);

    const p = await opened(ScoreFootballEnum.recommend);
    // Both entries are cut to their matches with tips, league 1 from 11 and 12 to 12 alone, league
    // 3 to 31, which gives 2.
    expect(p.counts().chosen).toBe(2);
    p.catchListItem('1');
    p.dispose();
    expect(store.liveAllBean).toEqual(before);
    // Match 11 is the one the tips tab cut from its copy, so it would be the first to go missing
    // if the cut reached the store's reply.
    expect(store.getNeedDialogScreenMap('11')).toBe(true);

    store.switchTabUpdateList(ScoreFootballEnum.immediate);
    // Quick filter 1 is the first-level one, and league 1 alone carries that flag. Both of its
    // matches must come back, although the page had narrowed the league to 12 and hidden it.
    store.updateScoreFootballImmediateIndex(1, false);
    expect(store.getItemScoreFootballScreenList()).toEqual(['11', '12']);
    expect(store.getNeedDialogScreenMap('11')).toBe(true);
  });

  it('opens on the stored quick filter, whose leagues it shows', async () => {
    store.updateScoreFootballImmediateIndex(2, false);
    const p = await opened();
    expect(p.tabIndex).toBe(2);
    expect(keysOf(p)).toEqual(['D']);
    // The reply has no list for tab 4, so the tab has neither entries nor a choice map; its count
    // is 0 and confirming is refused.
    p.updateTabIndex(4);
    expect(p.screenList).toEqual([]);
    expect(p.determineClick()).toBe(false);
  });
});

describe('the page', () => {
  let saved: FootballScoreStoreView;
  beforeEach(() => {
    saved = App.scoreMainProvider;
    // The page takes no store as a prop, so the test's store goes in through `App`. The outer
    // `beforeEach` has already built it, and the previous value is put back before the outer
    // `afterEach` disposes this one.
    App.scoreMainProvider = store;
  });
  afterEach(() => {
    App.scoreMainProvider = saved;
  });

  it('refuses to confirm with nothing chosen, then closes once a league is', async () => {
    const close = vi.fn();
    renderWithHost(
      <ScoreFootballScreenPage param={undefined} name="scoreFootballScreenPage" close={close} />,
    );
    // The provider loads asynchronously after the first render; without this wait the counts would
    // still be 0.
    await settleInAct();
    expect(screen.getByTestId('screen-count').textContent).toBe('已选4场 隐藏 0 场 ');
    act(() => void fireEvent.click(screen.getByTestId('screen-invert')));
    expect(screen.getByTestId('screen-count').textContent).toBe('已选0场 隐藏 4 场 ');
    act(() => void fireEvent.click(screen.getByTestId('screen-confirm')));
    await settleInAct();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('至少选择一个赛事哦！')).toBeTruthy();
    // Found by league id and not by position, since the hot group puts a second tile of league 1
    // at the front. After the inversion this tap makes league 2 the only chosen one, hence the
    // single id 21 at the end.
    act(
      () => void fireEvent.click(screen.getAllByTestId('league-tile').find((t) => t.dataset.league === '2')!),
    );
    act(() => void fireEvent.click(screen.getByTestId('screen-confirm')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(store.immediateScreenList).toEqual(['21']);
  });
});
