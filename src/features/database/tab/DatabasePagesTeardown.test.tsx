// @vitest-environment jsdom
/**
 * Every page of the database tab, the league search and the league page let go on leave of what
 * they attached: bus subscriptions and timers (the 50 ms, 100 ms, 1 s and 1.5 s ones included).
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { HttpManager } from '@/net/HttpManager';
import { renderWithHost, resetKit } from '@/test/kit';
import DatabaseDetailPage from '../detail/DatabaseDetailPage';
import RecommendDatabaseSearchPage from '../search/RecommendDatabaseSearchPage';
import RecommendDatabasePage from './RecommendDatabasePage';
// The tab's pages come in their own chunks: loaded here first, their imports resolve within the
// fake timers' steps instead of whenever a busy machine has read them.
import '../follow/RecommendDatabaseItemFollowPage';
import './RecommendDatabaseItemEventTabPage';

const MENU = { leagueList: [{ leagueId: 101, leagueName: '北陆超' }] };
const HOT = {
  reCentLeagueList: [{ leagueId: 101, leagueName: '北陆超', matchNum: 3 }],
  intercontinentalList: [
    { type: '0', countryList: [{ name: '洲际', leagueList: [{ id: 1, leagueName: '洲际冠军联赛' }] }] },
    { type: '1', countryList: [{ name: '北陆', leagueList: [{ id: 101, leagueName: '北陆超' }] }] },
  ],
};

/** The data each endpoint answers, by the end of its path. */
const REPLIES: [string, unknown][] = [
  ['getTabMenu', MENU],
  ['hot/center', HOT],
  ['getSeason/101', ['2026', '2025']],
  ['getIntegralRank', true],
  ['getCompetition', {}],
  ['getLeagueView', { leagueName: '北陆超', isIntegral: 1 }],
  ['getHotSearchLeague', { leagueList: [{ leagueId: 101, leagueName: '北陆超' }] }],
  ['search', { leagueList: [{ id: 101, leagueName: '北陆超' }] }],
];

function answer() {
  vi.spyOn(HttpManager, 'httpGet').mockImplementation(async (url: string) => {
    const path = url.split('?')[0];
    return REPLIES.find(([end]) => path.endsWith(end))?.[1];
  });
}

/** Lets replies land and `ms` of timers run, drawing what they changed. */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** jsdom measures nothing; the league page's frame only needs the observer to exist. */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

describe('leaving the database pages', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    resetKit();
    answer();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('leaves no listener or timer behind after the tabs, a league tab mid-burst and the follow tab', async () => {
    const listeners = App.eventBus.listenerCount;
    const view = renderWithHost(<RecommendDatabasePage />);
    await run(50);
    const tabs = within(screen.getByTestId('database-tabs')).getAllByTestId('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['收藏', '热门', '北陆超']);
    fireEvent.click(tabs[0]);
    await run(400);
    fireEvent.click(screen.getAllByTestId('follow-switch')[1]);
    await run(100);
    // The league tab, left before its standings' first load (1 s) and within a sub-tab burst (50 ms).
    fireEvent.click(within(screen.getByTestId('database-tabs')).getAllByTestId('tab')[2]);
    await run(400);
    fireEvent.click(screen.getAllByTestId('league-tab-sub')[1]);
    expect(App.eventBus.listenerCount).toBeGreaterThan(listeners);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(App.eventBus.listenerCount).toBe(listeners);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing behind from the search page', async () => {
    const listeners = App.eventBus.listenerCount;
    const view = renderWithHost(
      <RecommendDatabaseSearchPage param={undefined} name="recommendDatabaseSearchPage" close={() => {}} />,
    );
    await run(20);
    screen.getByTestId('league-search-hot');
    view.unmount();
    expect(App.eventBus.listenerCount).toBe(listeners);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing behind from a league page left before its first tab event', async () => {
    const listeners = App.eventBus.listenerCount;
    const view = renderWithHost(
      <DatabaseDetailPage param="101" name="databaseDetailPage" close={() => {}} />,
    );
    await run(10);
    view.unmount();
    expect(App.eventBus.listenerCount).toBe(listeners);
    expect(vi.getTimerCount()).toBe(0);
  });
});
