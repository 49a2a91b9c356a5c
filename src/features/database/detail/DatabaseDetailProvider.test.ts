/*
 * Drives DatabaseDetailProvider without a page or a server, from the route argument to following
 * the league. Each test builds its own provider on fakes, opens it, and answers the held requests
 * by hand, so the order of replies is the test's choice. Fake timers step through the delays
 * before tab events. Results are read from the provider's fields, the recorded bus events, the
 * toasts and the stored follow list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDatabaseLeagueViewBean } from '@/bean/GetDatabaseLeagueViewBean';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { flushMicrotasks } from '@/test/wait';
import {
  DatabaseFollowLeagueOrTeamEvent,
  DatabaseLeagueDetailEnum,
  DatabaseSendDetailDataEvent,
} from '../DatabaseEvents';
import { PendingCalls, freshFollows, recordingBus } from '../testing/databaseFakes';
import { DatabaseDetailProvider } from './DatabaseDetailProvider';

/**
 * A league with a table unless told otherwise, so the default reply leads to three tabs; a test
 * overrides single fields, such as isIntegral: 0.
 */
const view = (over: Record<string, unknown> = {}) =>
  GetDatabaseLeagueViewBean.fromJson({
    leagueId: 106,
    leagueName: '北陆超级联赛',
    logo: 'https://x/l.svg',
    isIntegral: 1,
    ...over,
  })!;

/**
 * The requests stay open until a test answers them. The picker takes its answers from picks in
 * order, and an empty list yields undefined, which the provider reads as a picker closed without a
 * choice.
 */
function setUp() {
  const seasons = new PendingCalls<[string, { needDialog?: boolean }?]>();
  const views = new PendingCalls<[Record<string, unknown>]>();
  const { bus, events } = recordingBus();
  const { follows } = freshFollows();
  const toasts: string[] = [];
  const picks: number[] = [];
  const p = new DatabaseDetailProvider({
    requests: { getDatabaseSeason: seasons.fn, getLeagueView: views.fn },
    follows,
    bus,
    toast: (t) => toasts.push(t),
    pickSeason: async () => picks.shift(),
  });
  return { p, seasons, views, events, toasts, picks };
}

/**
 * Keeps only the season and tab events, as pairs, so follow events on the same bus do not disturb
 * the comparison.
 */
const sent = (events: unknown[]) =>
  events
    .filter((e): e is DatabaseSendDetailDataEvent => e instanceof DatabaseSendDetailDataEvent)
    .map((e) => [e.season, e.type]);

/** Opens the page and answers its seasons and league view (undefined: the request failed). */
async function opened(
  s: ReturnType<typeof setUp>,
  seasons: unknown,
  reply: { view: unknown } = { view: view() },
) {
  // The order is fixed: open sends the season request at once, but the view request exists only
  // after the seasons are answered. The clock is not moved, so the first standings event is still
  // waiting when this returns.
  expect(s.p.open('106')).toBe(true);
  await s.seasons.last.answer(seasons);
  await s.views.last.answer(reply.view);
}

// Installed before each provider is made, so that its timers are the fake ones and the tests can
// stop one millisecond short of a delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the league page', () => {
  it.each([undefined, '', '10 6', 'abc', '106|1'])(
    'refuses the argument %j with the data-error toast and asks nothing',
    (arg) => {
      const s = setUp();
      expect(s.p.open(arg)).toBe(false);
      expect(s.toasts).toEqual(['数据异常，请重新操作!!']);
      expect(s.seasons.count + s.views.count).toBe(0);
    },
  );

  it('asks for the seasons, then the first season’s view, then sets up the tabs and sends the standings their season', async () => {
    const s = setUp();
    await opened(s, ['2025-2026', '2024-2025']);
    // The id goes out as the route's text, not as the number 106 in the view.
    expect(s.views.last.args[0]).toEqual({ leagueId: '106', season: '2025-2026' });
    expect(s.p.tabs).toEqual([
      DatabaseLeagueDetailEnum.overview,
      DatabaseLeagueDetailEnum.integral,
      DatabaseLeagueDetailEnum.contest,
    ]);
    // With a table the page opens on the standings, at index 1, not on the first tab.
    expect([s.p.currentTab, s.p.pageController?.index]).toEqual([DatabaseLeagueDetailEnum.integral, 1]);
    expect(sent(s.events)).toEqual([]);
    // Exactly FIRST_SEASON_DELAY_MS. The check before it shows that setting up the tabs sends
    // nothing by itself.
    vi.advanceTimersByTime(100);
    expect(sent(s.events)).toEqual([['2025-2026', DatabaseLeagueDetailEnum.integral]]);
  });

  // Both cases leave isIntegral other than 1. A failed view must not stop the chain, or the page
  // would stay without tabs.
  it.each([
    ['a league without a table', view({ isIntegral: 0 })],
    ['a failed league view', undefined],
  ])('opens %s on the overview with two tabs', async (_, v) => {
    const s = setUp();
    await opened(s, ['2025'], { view: v });
    expect(s.p.tabs).toEqual([DatabaseLeagueDetailEnum.overview, DatabaseLeagueDetailEnum.contest]);
    expect(s.p.currentTab).toBe(DatabaseLeagueDetailEnum.overview);
  });

  // A bare success is not a list, so no season is chosen. The view still reports a table and gives
  // three tabs, but the first event needs a season and is not scheduled; 200 ms is well past both
  // delays.
  it('without seasons asks for the server’s current season and sends the standings nothing', async () => {
    const s = setUp();
    await opened(s, true);
    expect(s.views.last.args[0]).toEqual({ leagueId: '106', season: '' });
    expect(s.p.tabs).toHaveLength(3);
    vi.advanceTimersByTime(200);
    expect(sent(s.events)).toEqual([]);
  });

  it('sends one event for a burst of tab changes, for the tab reached', async () => {
    const s = setUp();
    await opened(s, ['2025-2026']);
    vi.advanceTimersByTime(100);
    // Emptied in place, because the bus goes on recording into this same array.
    s.events.length = 0;
    // The first jump would send at 50 ms. The second, at 20, cancels that and sets a new timer for
    // 70, so nothing is sent at 69 and one event goes out at 70, for the last tab only.
    s.p.pageController!.jumpToPage(0);
    vi.advanceTimersByTime(20);
    s.p.pageController!.jumpToPage(2);
    vi.advanceTimersByTime(49);
    expect(sent(s.events)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent(s.events)).toEqual([['2025-2026', DatabaseLeagueDetailEnum.contest]]);
    // Each tab page starts when it is first shown.
    expect([...s.p.shownTabs]).toEqual([
      DatabaseLeagueDetailEnum.integral,
      DatabaseLeagueDetailEnum.overview,
      DatabaseLeagueDetailEnum.contest,
    ]);
  });

  it('takes another season from the picker, tells the current tab and reloads the view; the same season changes nothing', async () => {
    const s = setUp();
    await opened(s, ['2025-2026', '2024-2025']);
    vi.advanceTimersByTime(100);
    s.events.length = 0;
    // Position 0 is already chosen, so the provider returns before sending an event or a second
    // view request.
    s.picks.push(0);
    await s.p.updateDatabaseSeasonIndex();
    expect([sent(s.events), s.views.count]).toEqual([[], 1]);

    s.picks.push(1);
    // Not awaited yet: the promise settles only after the view is answered, which happens further
    // down, so waiting here would hang.
    const done = s.p.updateDatabaseSeasonIndex();
    await flushMicrotasks();
    expect(s.p.season).toBe('2024-2025');
    // The clock has not moved since the pick: a season change is sent at once, without the delay
    // that tab changes have.
    expect(sent(s.events)).toEqual([['2024-2025', DatabaseLeagueDetailEnum.integral]]);
    expect(s.views.last.args[0]).toEqual({ leagueId: '106', season: '2024-2025' });
    await s.views.last.answer(view({ leagueName: '上季' }));
    await done;
    expect(s.p.leagueView?.leagueName).toBe('上季');
  });

  // Two picks leave two requests open, and the replies arrive in reverse. The newer one matches
  // the chip and raises the version by 1; the older was asked for 2024-2025 while the chip shows
  // 2025-2026, so it changes nothing.
  it('drops a league view that answers a season no longer on the chip', async () => {
    const s = setUp();
    await opened(s, ['2025-2026', '2024-2025']);
    const version = s.p.leagueViewVersion;
    s.picks.push(1);
    void s.p.updateDatabaseSeasonIndex();
    await flushMicrotasks();
    const older = s.views.last;
    s.picks.push(0);
    void s.p.updateDatabaseSeasonIndex();
    await flushMicrotasks();
    await s.views.last.answer(view({ leagueName: '本季' }));
    await older.answer(view({ leagueName: '上季' }));
    expect([s.p.season, s.p.leagueView?.leagueName, s.p.leagueViewVersion]).toEqual([
      '2025-2026',
      '本季',
      version + 1,
    ]);
  });

  // After a failed season request the index is -1, so the tap asks again before any picker. When
  // that fails too, the method ends without opening one.
  it('asks for the seasons again, with the wait dialog, when the chip is tapped without one', async () => {
    const s = setUp();
    await opened(s, undefined);
    const tap = s.p.updateDatabaseSeasonIndex();
    expect(s.seasons.last.args).toEqual(['106', { needDialog: true }]);
    await s.seasons.last.answer(undefined);
    await tap;
    expect(s.p.seasonIndex).toBe(-1);
  });

  // The entry of league 7 is there to show that following appends and unfollowing removes only
  // this league's own entry. Unfollowing sends an event but no toast, hence two events and one
  // toast.
  it('follows with one toast and unfollows, leaving the stored list as it was, with an event each time', async () => {
    const s = setUp();
    await SharedPreferencesUtil.saveDynamicList('getLeagueList', [
      { logo: '', leagueName: '甲', leagueId: '7' },
    ]);
    await opened(s, ['2025']);
    // open starts this read without handing back its promise, so the test runs it again to have
    // something to await.
    await s.p.getLocalCollect('106');
    expect(s.p.isFollowed).toBe(false);
    await s.p.collectOrCancel();
    expect(s.p.isFollowed).toBe(true);
    expect(await SharedPreferencesUtil.getDynamicList('getLeagueList')).toEqual([
      { logo: '', leagueName: '甲', leagueId: '7' },
      { logo: 'https://x/l.svg', leagueName: '北陆超级联赛', leagueId: '106' },
    ]);
    await s.p.collectOrCancel();
    expect(s.p.isFollowed).toBe(false);
    expect(await SharedPreferencesUtil.getDynamicList('getLeagueList')).toEqual([
      { logo: '', leagueName: '甲', leagueId: '7' },
    ]);
    expect(s.toasts).toEqual(['收藏成功']);
    expect(s.events.filter((e) => e instanceof DatabaseFollowLeagueOrTeamEvent)).toHaveLength(2);
  });

  // Following needs the view's logo and name, so the first tap asks for the missing view, the
  // second request in all. The second tap adds no third. When the view fails again, nothing is
  // stored and no event is sent.
  it('refuses a follow while the league view cannot be had, and ignores taps while a toggle runs', async () => {
    const s = setUp();
    await opened(s, ['2025'], { view: undefined });
    const first = s.p.collectOrCancel();
    void s.p.collectOrCancel();
    expect(s.views.count).toBe(2);
    await s.views.last.answer(undefined);
    await first;
    expect([s.p.isFollowed, s.toasts]).toEqual([false, ['收藏失败，请稍后重试']]);
    expect(await SharedPreferencesUtil.getDynamicList('getLeagueList')).toEqual([]);
    expect(s.events.some((e) => e instanceof DatabaseFollowLeagueOrTeamEvent)).toBe(false);
  });
});
