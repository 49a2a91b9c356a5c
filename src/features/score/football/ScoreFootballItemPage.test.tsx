// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ManualFrames } from '@/core/FrameScheduler';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { renderWithHost, resetKit } from '@/test/kit';
import { ScoreFootballItemPage } from './ScoreFootballItemPage';
import { ScoreFootballProvider } from './ScoreFootballProvider';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { footballRow, listRecord } from './testing/rows';
import { testStore } from './testing/testStore';

/**
 * These four are made anew before each test, so pushes and filters of one test don't reach the
 * next.
 */
let api: FakeScoreApi;
/**
 * Frames run when a test calls `frame()`, which is why the tests do so after a change and before
 * looking at the screen.
 */
let frames: ManualFrames;
let store: ScoreMainProvider;
let provider: ScoreFootballProvider;

/** Three matches in play in league 1, two finished in league 1 and one finished in league 2. */
const LIVE = {
  matchs: [
    footballRow({ id: 11, state: 1, minute: '20', leagueId: 1, time: '2026-05-16 18:00:00' }),
    footballRow({ id: 12, state: 3, minute: '60', leagueId: 1, time: '2026-05-16 17:00:00' }),
    footballRow({ id: 21, state: -1, leagueId: 1, time: '2026-05-16 14:00:00' }),
    footballRow({ id: 22, state: -1, leagueId: 2, time: '2026-05-16 15:00:00' }),
  ],
  allMsFilter: [
    [['11', '12', '21'], '北陆超', 'B', '1', 3, '', '', 0, true],
    [['22'], '东岭甲', 'D', '2', 1, '', '', 0, false],
  ],
  hotLgsFilter: [],
};

// The live reply has to be set before the store loads it, and the load has to finish before a test
// renders, since `show` renders at once and waits for nothing.
beforeEach(async () => {
  resetKit();
  api = new FakeScoreApi();
  api.replies.live = LIVE;
  frames = new ManualFrames();
  store = testStore(api, new EventBus(), { frames });
  // The alert of a pushed goal asks the vibrator and may play a sound and raise a card: all quiet.
  const ui = {
    closeBars() {},
    // Answering false keeps the alert of a pushed goal from going on to vibrate.
    hasVibrator: async () => false,
    playSound() {},
    vibrate() {},
    afterFrame() {},
  };
  // The stub has just the members these tests reach, hence the cast. The provider gets a bus of
  // its own, apart from the store's, so events are handed to it by direct calls.
  provider = new ScoreFootballProvider({ store, bus: new EventBus(), ui: ui as never });
  // Stands for the page being on screen, since no real page state is attached here.
  provider.pageState = { mounted: true };
  await store.scoreListFootballLive();
});

// Real timers come back even if a test failed halfway with fake ones. The login flag is global to
// the app and would otherwise carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  provider.dispose();
  store.dispose();
  App.isLogin = false;
});

/**
 * Ids in document order, so comparing the array checks the order of the rows as well as their
 * presence.
 */
const shownIds = () => screen.getAllByTestId('match-row').map((r) => r.dataset.matchId);

function show(tab = ScoreFootballEnum.immediate) {
  renderWithHost(<ScoreFootballItemPage provider={provider} tabType={tab} />);
}

describe('the all tab', () => {
  // The reply has 11 before 12, while the page is expected to show 12 first. The heading belongs
  // to the row at index 2, match 21, the first finished one, and appears once although two rows
  // are finished.
  it('shows the live rows, then the finished ones under the heading', () => {
    show();
    expect(shownIds()).toEqual(['12', '11', '21', '22']);
    const rows = screen.getAllByTestId('match-row');
    expect(rows[2].querySelector('[data-testid="row-heading"]')?.textContent).toBe('已完场');
    expect(screen.getAllByTestId('row-heading')).toHaveLength(1);
  });

  // League 1 holds 11, 12 and 21, so switching it off leaves match 22 of league 2. The heading
  // must move there, as the row that carried it is gone.
  it('heads the first shown finished row when a league filter hides the first finished one', () => {
    show();
    // The filter changes and the frame share one `act`, so React has applied the redraw before the
    // checks below.
    act(() => {
      store.setScoreFootballScreenMap('1', false);
      store.setScoreFootballScreenMap('2', true);
      store.updateScoreFootballImmediateIndex(0, true, LIVE.allMsFilter);
      frames.frame();
    });
    expect(shownIds()).toEqual(['22']);
    const heading = screen.getByTestId('row-heading');
    expect(heading.closest('[data-testid="match-row"]')?.getAttribute('data-match-id')).toBe('22');
  });

  // The record reads state 1, event code 1, minute 21, goals 1 and 0, which gives the "1-0" on the
  // row.
  it('draws a pushed goal on its row at the next frame', () => {
    show();
    act(() => {
      store.setScoreFootballToolsList(listRecord(11, 3, '1,1,21,1,0,,,,,,,,,,'));
      frames.frame();
    });
    const row = screen.getAllByTestId('match-row').find((r) => r.dataset.matchId === '11')!;
    expect(row.querySelector('[data-testid="row-score"]')?.textContent).toBe('1-0');
  });

  it('draws pushed cells where they change and the status when the match reaches half time', () => {
    show();
    // Looked up again on each call, so a row element replaced by a redraw is not read by mistake.
    const row = () => screen.getAllByTestId('match-row').find((r) => r.dataset.matchId === '11')!;
    // Gives undefined when the row has no such element; the half-time check relies on that to tell
    // a missing minute from an empty one.
    const cell = (id: string) => row().querySelector(`[data-testid="${id}"]`)?.textContent;
    // Fields: state, event code, minute, goals, half-time goals, yellow cards, corners, red cards.
    const push = (fields: string) =>
      act(() => {
        store.setScoreFootballToolsList(listRecord(11, 1, fields));
        frames.frame();
      });
    // Reads the `row-home` cell of match 11 itself; its text is kept here and compared after all
    // the pushes, which must leave it alone.
    const other = cell.bind(null, 'row-home');
    const home = other();

    // By the field list above: state 1, no event, minute 23, three pairs of zeros, corners 3 and
    // 1, red cards 1 and 0.
    push('1,0,23,0,0,0,0,0,0,3,1,1,0,,');
    expect(cell('row-minute')).toBe('23');
    expect(cell('row-corner')).toContain('3-1');
    expect(row().querySelector('[data-testid="row-home-red"]')?.textContent).toBe('1');
    // The other row is drawn as it was.
    expect(screen.getAllByTestId('match-row').find((r) => r.dataset.matchId === '12')!.textContent).toContain(
      '60',
    );

    // Half time is the frame's: the status shows it steadily, the running minute goes.
    push('2,0,45,0,0,0,0,0,0,4,1,1,0,,');
    expect(cell('row-minute')).toBeUndefined();
    expect(cell('row-status')).toBe('中场');
    expect(cell('row-corner')).toContain('4-1');

    // The second half runs: the minute is back and follows the pushes.
    push('3,0,46,0,0,0,0,0,0,4,1,1,0,,');
    // The push before this one brings the row back from half time; this one changes a running row,
    // moving the minute from 46 to 47 and the corners from 4-1 to 4-2.
    push('3,0,47,0,0,0,0,0,0,4,2,1,0,,');
    expect(cell('row-minute')).toBe('47');
    expect(cell('row-corner')).toContain('4-2');
    expect(other()).toBe(home);
  });

  it('highlights the scoring row for 7 s and draws it plain again after', () => {
    // Has to come before the goal is handed in, so that the timer ending the highlight is a fake
    // one the test can advance.
    vi.useFakeTimers();
    show();
    // Goes from each highlighted content element up to its row to get the match id, so the result
    // shows which rows are lit and that no other is.
    const highlighted = () =>
      screen
        .getAllByTestId('row-content')
        .filter((c) => c.dataset.highlight)
        .map((c) => c.closest<HTMLElement>('[data-testid="match-row"]')?.dataset.matchId);
    // Goes through the provider's event handler rather than straight to the store, as the score
    // test above does, because the highlight is under test here.
    act(() => {
      provider.footballListEventData([listRecord(11, 3, '1,1,21,1,0,,,,,,,,,,')]);
      frames.frame();
    });
    expect(highlighted()).toEqual(['11']);
    act(() => {
      // Checks both sides of the limit: still lit at 6999 ms, plain at 7000 ms. A frame is run
      // after each step so the screen has caught up.
      vi.advanceTimersByTime(6999);
      frames.frame();
    });
    expect(highlighted()).toEqual(['11']);
    act(() => {
      vi.advanceTimersByTime(1);
      frames.frame();
    });
    expect(highlighted()).toEqual([]);
  });
});

it('shows the empty view without rows; a tap on it rebuilds without asking the server', () => {
  // The setup has already loaded the full list, so the empty reply needs a second load before the
  // page is shown.
  api.replies.live = { matchs: [] };
  return store.scoreListFootballLive().then(() => {
    show();
    // Counted after both loads, so a request caused by the tap would show as a difference.
    const before = api.count('live');
    act(() => void fireEvent.click(screen.getByTestId('list-empty')));
    expect(screen.getByTestId('list-empty')).toBeTruthy();
    expect(api.count('live')).toBe(before);
  });
});

it('shows the logged-out view on the followed tab while nobody is logged in', () => {
  App.isLogin = false;
  show(ScoreFootballEnum.follow);
  expect(screen.getByTestId('follow-logged-out').textContent).toContain('登录');
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it can
  // check that the list is absent.
  expect(screen.queryByTestId('match-list')).toBeNull();
});
