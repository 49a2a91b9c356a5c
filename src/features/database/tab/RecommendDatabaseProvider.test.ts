/*
 * Runs the database tab's model without React or the network: requests stay pending until a test
 * answers them, so replies can come late, overlap or arrive out of order. Tests start the model,
 * answer its menu, move between tabs by method or through the pager, then check its state and the
 * events recorded on a private bus. Most need the menu answered first, since a league has no tab,
 * and keeps no seasons, before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEvents } from '@/core/events/events';
import { DatabaseLeagueDetailEnum, DatabaseSendDataEvent, DatabaseSendTabEvent } from '../DatabaseEvents';
import { PendingCalls, recordingBus } from '../testing/databaseFakes';
import type { HotDeps } from '../hot/DatabaseHotProvider';
import { RecommendDatabaseProvider, SUB_TAB_SEND_MS } from './RecommendDatabaseProvider';

const { integral, contest } = DatabaseLeagueDetailEnum;

/**
 * Builds a fresh provider on its own bus, so no state passes between tests. The given `requests`
 * object replaces the default one whole, which keeps both `HttpRequest` and the shared first menu
 * reply out of play.
 */
function setUp() {
  const menu = new PendingCalls<[]>();
  const seasons = new PendingCalls<[string, { needDialog?: boolean }?]>();
  const hotCenter = new PendingCalls<[]>();
  const pickSeason = vi.fn<(s: readonly string[], i: number) => Promise<number | undefined>>();
  const { bus, events } = recordingBus();
  const hot: HotDeps = {
    getDatabaseHotCenter: hotCenter.fn,
    readVisits: async () => [],
    saveVisits: () => {},
    confirmClear: async () => false,
    openLeague: () => {},
  };
  const p = new RecommendDatabaseProvider({
    requests: { getDatabaseTabMenu: menu.fn, getDatabaseSeason: seasons.fn },
    bus,
    pickSeason,
    hot,
  });
  // Filters the recorded events anew on every call, so a test can note the length before a step
  // and slice from there to see just what that step sent.
  const sent = () => events.filter((e): e is DatabaseSendDataEvent => e instanceof DatabaseSendDataEvent);
  return { p, menu, seasons, hotCenter, pickSeason, bus, sent };
}

/**
 * Five items make two league tabs: 102 and 104 have no usable name, the second 101 is a duplicate,
 * and the id '103' given as text still counts as an integer. After the two fixed tabs, 101 sits at
 * position 2 and 103 at position 3, the indexes used below.
 */
const MENU = {
  leagueList: [
    { leagueId: 101, leagueName: '北陆超' },
    { leagueId: 102, leagueName: '' },
    { leagueId: '103', leagueName: '东洲超' },
    { leagueId: 104 },
    { leagueId: 101, leagueName: '北陆超' },
  ],
};

describe('the database tab', () => {
  // The model's 50 ms timers then run only when a test advances the clock, and `getTimerCount` can
  // tell whether one is left.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a menu', MENU, ['收藏', '热门', '北陆超', '东洲超']],
    ['a menu without leagues', { thisTime: 1 }, ['收藏', '热门']],
    ['a failed request', undefined, ['收藏', '热门']],
    ['a reply that is no map', [1, 2], ['收藏', '热门']],
  ])('builds its tabs from %s, nameless items skipped, and stays on 热门', async (_, reply, names) => {
    const { p, menu } = setUp();
    p.start();
    expect(p.tabList.map((t) => t.leagueName)).toEqual(['收藏', '热门']);
    expect(p.tabIndex).toBe(1);
    await menu.last.answer(reply);
    expect(p.tabList.map((t) => t.leagueName)).toEqual(names);
    expect(p.tabIndex).toBe(1);
    expect(p.tabPageController.index).toBe(1);
    // `showTabMenu` replaces the controller, so it has to be read from `p` again after each
    // layout; a reference kept from before the reply would be a disposed pager.
    expect(p.tabPageController.length).toBe(names.length);
  });

  it('keeps the current tab within the tabs a reload leaves', async () => {
    const { p, menu, bus } = setUp();
    p.start();
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(3);
    bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    await menu.last.answer({ leagueList: [{ leagueId: 101, leagueName: '北陸超' }] });
    // Position 3 no longer exists among three tabs, so the index is clamped to 2, the last one.
    expect(p.tabIndex).toBe(2);
    expect(p.tabList[2].leagueName).toBe('北陸超');
    expect(p.tabPageController.index).toBe(2);
  });

  it('loads a league tab its seasons once, the first time it is current, and sends the first to its standings', async () => {
    const { p, menu, seasons, sent } = setUp();
    p.start();
    await menu.last.answer(MENU);
    // Moves the pager rather than the model: its listener rounds the page and calls
    // `updateFootballChildTabIndex`, which finds an empty season list and asks for it.
    p.tabPageController.jumpToPage(2);
    expect(seasons.count).toBe(1);
    expect(seasons.last.args).toEqual(['101', { needDialog: false }]);
    await seasons.last.answer(['2025-2026', '2024-2025']);
    expect(p.seasonOf('101')).toBe('2025-2026');
    expect(sent()).toEqual([new DatabaseSendDataEvent('2025-2026', '101', integral)]);
    p.tabPageController.jumpToPage(1);
    p.tabPageController.jumpToPage(2);
    expect(seasons.count).toBe(1);
  });

  it('replaces the seasons whichever of two overlapping loads ends last', async () => {
    const { p, menu, seasons } = setUp();
    p.start();
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(2);
    p.updateFootballChildTabIndex(1);
    p.updateFootballChildTabIndex(2);
    // The first request is still unanswered on the return to the tab, so the list is still empty
    // and a second one goes out.
    expect(seasons.count).toBe(2);
    await seasons.calls[1].answer(['2025-2026', '2024-2025']);
    await seasons.calls[0].answer(['2025-2026', '2024-2025']);
    // Two seasons, not four: a reply replaces the list instead of adding to it.
    expect(p.seasonListMap.get('101')).toEqual(['2025-2026', '2024-2025']);
  });

  it('sends one event 50 ms after the last of a burst of sub-tab switches, for the sub-tab then chosen', async () => {
    const { p, menu, seasons, sent } = setUp();
    p.start();
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(2);
    await seasons.last.answer(['2025-2026']);
    const before = sent().length;
    p.switchEventLeague(2, 1, '101', { isClick: true });
    vi.advanceTimersByTime(SUB_TAB_SEND_MS - 10);
    // The second switch comes at 40 ms and restarts the wait, moving the send from 50 ms to 90 ms.
    // The next step stops at 89 ms with nothing sent, and the last millisecond releases the event.
    p.switchEventLeague(2, 0, '101');
    vi.advanceTimersByTime(SUB_TAB_SEND_MS - 1);
    expect(sent()).toHaveLength(before);
    vi.advanceTimersByTime(1);
    expect(sent().slice(before)).toEqual([new DatabaseSendDataEvent('2025-2026', '101', integral)]);
    expect(p.previousSubTabMap.get(2)).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing for a sub-tab switch before the league has a season; its seasons then go to the chosen sub-tab', async () => {
    const { p, menu, seasons, sent } = setUp();
    p.start();
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(2);
    p.switchEventLeague(2, 1, '101');
    vi.advanceTimersByTime(SUB_TAB_SEND_MS);
    expect(sent()).toEqual([]);
    // The sub-tab is looked up when the event is made, so the earlier switch to 1 turns this first
    // season into a `contest` event.
    await seasons.last.answer(['2026']);
    expect(sent()).toEqual([new DatabaseSendDataEvent('2026', '101', contest)]);
  });

  it.each([
    ['the season chosen already', 0, []],
    ['another season', 1, [new DatabaseSendDataEvent('2024-2025', '101', integral)]],
    ['nothing (closed)', undefined, []],
  ])('sends %s picked on the chip', async (_, picked, events) => {
    const { p, menu, seasons, pickSeason, sent } = setUp();
    p.start();
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(2);
    await seasons.last.answer(['2025-2026', '2024-2025']);
    const before = sent().length;
    pickSeason.mockResolvedValueOnce(picked);
    await p.updateDatabaseSeasonIndex('101');
    expect(pickSeason).toHaveBeenCalledWith(['2025-2026', '2024-2025'], 0);
    expect(sent().slice(before)).toEqual(events);
  });

  it('asks for the seasons with the wait dialog on a chip tap while none came, and opens no picker once the page left', async () => {
    const { p, menu, seasons, pickSeason } = setUp();
    p.start();
    await menu.last.answer(MENU);
    let shown = true;
    // Left unawaited, since it cannot finish before the seasons are answered; the request itself
    // has already gone out when the call returns.
    const tap = p.updateDatabaseSeasonIndex('101', () => shown);
    expect(seasons.last.args).toEqual(['101', { needDialog: true }]);
    shown = false;
    await seasons.last.answer(['2026']);
    await tap;
    expect(pickSeason).not.toHaveBeenCalled();
  });

  it('reloads the menu, the hot centre and the current league seasons when the names language changes', async () => {
    const { p, menu, seasons, hotCenter, bus } = setUp();
    p.start();
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(3);
    await seasons.last.answer(['2026']);
    const hotBefore = hotCenter.count;
    bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    await menu.last.answer({
      leagueList: [
        { leagueId: 101, leagueName: '北陸超' },
        { leagueId: 103, leagueName: '東洲超' },
      ],
    });
    expect(p.tabList.map((t) => t.leagueName)).toEqual(['收藏', '热门', '北陸超', '東洲超']);
    expect(p.tabIndex).toBe(3);
    expect(hotCenter.count).toBe(hotBefore + 1);
    // The new layout empties the season lists but leaves the current tab unchanged, so no tab
    // change would trigger a load; `reloadNames` asks for league 103 itself.
    expect(seasons.last.args[0]).toBe('103');
  });

  it('reloads the menu on the hot page pull only while the server gave no league', async () => {
    const { p, menu, hotCenter, bus } = setUp();
    const tabEvents: unknown[] = [];
    bus.on((e) => e instanceof DatabaseSendTabEvent && tabEvents.push(e));
    p.start();
    await menu.last.answer(undefined);
    // Two tabs mean no league yet, so the pull asks for the menu as well. It completes only after
    // both the menu and the hot centre are answered, hence the await further down.
    const pull = p.refreshHot();
    expect(menu.count).toBe(2);
    await menu.last.answer(MENU);
    await hotCenter.last.answer({});
    await pull;
    expect(tabEvents).toHaveLength(1);
    expect(p.tabList).toHaveLength(4);
    // With four tabs the menu is skipped and only the hot centre is asked, so the menu count stays
    // at 2.
    void p.refreshHot();
    expect(menu.count).toBe(2);
  });

  it('lets go of its bus subscription, pager listener and timers when disposed, and applies no late reply', async () => {
    const { p, menu, seasons, bus } = setUp();
    const listeners = bus.listenerCount;
    p.start();
    p.follow.listen();
    // One subscription comes from `start`, the other from the follow tab's `listen`.
    expect(bus.listenerCount).toBe(listeners + 2);
    await menu.last.answer(MENU);
    p.updateFootballChildTabIndex(2);
    p.switchEventLeague(2, 1, '101');
    p.follow.switchEventAndTeam(1);
    p.hot.switchRecentEventAndAccess(1);
    p.dispose();
    expect(bus.listenerCount).toBe(listeners);
    expect(vi.getTimerCount()).toBe(0);
    // The season request was sent before `dispose`; its reply meets the `isDisposed` check and
    // leaves the maps untouched.
    await seasons.last.answer(['2026']);
    expect(p.seasonOf('101')).toBe('');
  });
});
