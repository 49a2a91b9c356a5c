// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ScoreBasketballListEvent } from '@/core/events/events';
import { ManualFrames } from '@/core/FrameScheduler';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { renderWithHost, resetKit } from '@/test/kit';
import { ScoreBasketballItemPage } from './ScoreBasketballItemPage';
import { SCORE_FLASH_MS, ScoreBasketballProvider } from './ScoreBasketballProvider';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbRecord, BBRecordType, bbRow, scoreData } from './testing/bbRows';
import { testBBStore } from './testing/testBBStore';
import { filterEntry } from '../testing/filterEntries';

let api: FakeBasketballApi;
let bus: EventBus;
let frames: ManualFrames;
let store: ScoreMainBBProvider;
let provider: ScoreBasketballProvider;

const at = (t: string) => `2026-05-16 ${t}:00`;
const entry = (league: string, ids: number[]) => filterEntry(league, ids, { name: league });

/** Four games in play (three in league a, one in b), two finished (one in each). */
const LIVE = {
  matchs: [
    bbRow({ id: 11, status: 1, time: at('18:00'), score: [10, 8] }),
    bbRow({ id: 12, status: 2, time: at('18:10') }),
    bbRow({ id: 13, status: 3, time: at('18:20') }),
    bbRow({ id: 14, status: 4, time: at('18:30') }),
    bbRow({ id: 21, status: -1, time: at('14:00') }),
    bbRow({ id: 22, status: -1, time: at('15:00') }),
  ],
  allMsFilter: [entry('a', [11, 12, 13, 21]), entry('b', [14, 22])],
  hotLgsFilter: [],
};

beforeEach(async () => {
  resetKit();
  api = new FakeBasketballApi();
  // Set before any test loads a list; a test that needs another reply replaces it before its own
  // load.
  api.replies.live = LIVE;
  bus = new EventBus();
  // Frames run only when a test calls `frame()`, so each test decides when a change in the store
  // reaches the cards.
  frames = new ManualFrames();
  store = testBBStore(api, bus, { frames });
  // Store and provider share one bus, so a single fired event reaches whatever either of them has
  // subscribed.
  provider = new ScoreBasketballProvider({ store, bus, ui: { closeBars: () => {} } as never });
  provider.pageState = { mounted: true };
  provider.start();
  App.isConnect = true;
});

afterEach(() => {
  // The provider is built on the store, so it is disposed first.
  provider.dispose();
  store.dispose();
  // The login flag is not part of the objects made anew for each test, and the favourites test
  // relies on it being false.
  App.isLogin = false;
});

/**
 * Ids in the order drawn, as strings. `getAllByTestId` throws when there is no card, so tests that
 * expect none use `queryByTestId` instead.
 */
const shownIds = () => screen.getAllByTestId('bb-match-row').map((r) => r.dataset.matchId);
const dividerRow = () => screen.getByTestId('bb-row-divider').closest('[data-testid="bb-match-row"]');

/**
 * Sets only the component's tab. For another tab, `updateCenterTabIndex` must be called on the
 * provider as well.
 */
function show(tab = ScoreBasketballEnum.immediate) {
  renderWithHost(<ScoreBasketballItemPage provider={provider} tab={tab} />);
}

it('shows the loading picture until the first list answers', async () => {
  show();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  // The page is already mounted, so the load runs inside `act`, and the frame after it lets the
  // list be drawn.
  await act(() => store.scoreListBasketballLive());
  act(() => frames.frame());
  expect(screen.queryByTestId('list-loading')).toBeNull();
});

describe('the all tab', () => {
  // Returns the promise, so the list is loaded before each test renders. The outer `beforeEach`
  // has already made the store by then.
  beforeEach(() => store.scoreListBasketballLive());

  it('puts the divider on the fifth card with four in play and two finished', () => {
    show();
    expect(shownIds()).toEqual(['11', '12', '13', '14', '21', '22']);
    expect(screen.getAllByTestId('bb-row-divider')).toHaveLength(1);
    // Statuses 1 to 4 fill the first four cards, so the divider belongs to 21, the first card with
    // status -1.
    expect(dividerRow()?.getAttribute('data-match-id')).toBe('21');
  });

  it('heads the first shown finished card when a league filter hides the first finished one', () => {
    show();
    // Hiding league a removes 11, 12, 13 and 21. That leaves 14 in play and 22 finished, so the
    // divider has to move from 21 to 22.
    act(() => {
      store.updateScoreBasketballImmediateIndex(0, false);
      store.setScoreBasketballScreenMap('a', false);
      store.updateScoreBasketballImmediateIndex(0, true, LIVE.allMsFilter);
      frames.frame();
    });
    expect(shownIds()).toEqual(['14', '22']);
    expect(dividerRow()?.getAttribute('data-match-id')).toBe('22');
  });

  it('draws a pushed basket on its card at the next frame, the home name flashed', () => {
    show();
    // Home goes from 10 to 12 and away stays at 8. The frame runs inside the same `act`, so the
    // card is redrawn before it is read.
    act(() => {
      bus.fire(
        new ScoreBasketballListEvent([bbRecord(11, BBRecordType.score, scoreData(11, 1, '04:00', [12, 8]))]),
      );
      frames.frame();
    });
    const row = screen.getAllByTestId('bb-match-row').find((r) => r.dataset.matchId === '11')!;
    expect(row.querySelector('[data-testid="bb-row-home-score"]')?.textContent).toBe('12');
    expect(row.querySelector('[data-testid="bb-row-home"]')?.getAttribute('data-flash')).toBe('true');
  });

  it('writes pushed period points into the table, the side behind in a period greyed', () => {
    show();
    // Reads the first column of both period lines and appends " behind" where the cell carries the
    // `loses` mark.
    const firstPeriod = () =>
      [
        ...screen
          .getAllByTestId('bb-match-row')
          .find((r) => r.dataset.matchId === '11')!
          .querySelectorAll<HTMLElement>('[data-testid="bb-row-quarters"] > div > span:first-child'),
      ].map((c) => `${c.textContent}${c.dataset.loses ? ' behind' : ''}`);
    // Gives the totals and the first period the same points and leaves the later periods at 0. The
    // status stays 1, so only the first column is filled.
    const basket = (home: number, away: number) =>
      act(() => {
        bus.fire(
          new ScoreBasketballListEvent([
            bbRecord(
              11,
              BBRecordType.score,
              scoreData(11, 1, '04:00', [home, away], [home, away, 0, 0, 0, 0, 0, 0, 0, 0]),
            ),
          ]),
        );
        frames.frame();
      });
    basket(12, 8);
    // Away above home.
    expect(firstPeriod()).toEqual(['8 behind', '12']);
    // The lead changes from 12:8 to 12:14, which shows that the mark is taken off the away side as
    // well as put on the home side.
    basket(12, 14);
    expect(firstPeriod()).toEqual(['14', '12 behind']);
  });

  it('takes the flash off its card four seconds after the last basket', () => {
    // Switched on before the first push, so the flash timer it starts runs on the fake clock.
    vi.useFakeTimers();
    show();
    // Looks the element up again at each call, so it reads the card as last drawn.
    const home = () =>
      screen
        .getAllByTestId('bb-match-row')
        .find((r) => r.dataset.matchId === '11')!
        .querySelector('[data-testid="bb-row-home"]')!;
    const basket = (totals: [number, number]) =>
      act(() => {
        bus.fire(
          new ScoreBasketballListEvent([bbRecord(11, BBRecordType.score, scoreData(11, 1, '04:00', totals))]),
        );
        frames.frame();
      });
    try {
      basket([12, 8]);
      act(() => vi.advanceTimersByTime(2000));
      basket([14, 8]);
      act(() => {
        // The second basket falls at 2000 ms and starts the wait again. With a flash of 4000 ms
        // this point is 5999 ms, well past the end of the first basket's own four seconds, and the
        // name must still flash.
        vi.advanceTimersByTime(SCORE_FLASH_MS - 1);
        frames.frame();
      });
      expect(home().getAttribute('data-flash')).toBe('true');
      act(() => {
        // The last millisecond completes the wait counted from the second basket, and the next
        // frame draws the card without its flash.
        vi.advanceTimersByTime(1);
        frames.frame();
      });
      expect(home().getAttribute('data-flash')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

it('shows the empty view without rows', async () => {
  // Replaces the whole reply, filter entries included, before the load.
  api.replies.live = { matchs: [] };
  await store.scoreListBasketballLive();
  show();
  expect(screen.getByTestId('bb-list-empty')).toBeTruthy();
});

it('shows the logged-out view on the favourites tab while nobody is logged in', async () => {
  // The live list is loaded first, so the missing cards come from the logged-out state and not
  // from an empty store.
  await store.scoreListBasketballLive();
  provider.updateCenterTabIndex(ScoreBasketballEnum.follow);
  show(ScoreBasketballEnum.follow);
  expect(screen.getByTestId('follow-logged-out').textContent).toContain('登录');
  expect(screen.queryByTestId('bb-match-row')).toBeNull();
});

it('shows the results days with MM-dd chips, today chosen, and no stars', async () => {
  api.replies.result = { matchs: [bbRow({ id: 31, status: -1 })] };
  await store.scoreListBasketballLive();
  // The results tab is chosen before its list is requested, and the page is rendered only once
  // that reply is in.
  provider.updateCenterTabIndex(ScoreBasketballEnum.result);
  await act(() => store.scoreListBasketballResult());
  show(ScoreBasketballEnum.result);
  const days = screen.getAllByTestId('date-item');
  expect(days).toHaveLength(7);
  // The strip runs up to today, so the last of its seven chips is the chosen one.
  expect(days[6].getAttribute('aria-selected')).toBe('true');
  // Checks the form of the date rather than its value, so the test passes on any day.
  expect(days[6].textContent).toMatch(/^\d\d-\d\d今天$/);
  expect(shownIds()).toEqual(['31']);
  expect(screen.queryByTestId('bb-row-star')).toBeNull();
  // A calendar day older than the strip: no chip chosen, that day asked for.
  act(() => provider.updateDateTimeIndex(-2, '2026-01-02', { isShowDateDialog: true }));
  expect(
    screen.getAllByTestId('date-item').filter((d) => d.getAttribute('aria-selected') === 'true'),
  ).toEqual([]);
  // The day was passed with dashes; the store keeps it as plain digits.
  expect(store.resultDate).toBe('20260102');
});
