// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ManualFrames } from '@/core/FrameScheduler';
import { PageController } from '@/core/PageController';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { renderWithHost, resetKit } from '@/test/kit';
import { DialogScoreBtmUtil } from '../football/DialogScoreBtmUtil';
import ScoreBasketballPage from './ScoreBasketballPage';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbRow } from './testing/bbRows';
import { testBBStore } from './testing/testBBStore';

let api: FakeBasketballApi;
let frames: ManualFrames;
let store: ScoreMainBBProvider;
/**
 * The store that App held before any test ran. Each test swaps in its own, and afterEach puts this
 * one back, so that no disposed store stays in App.
 */
const standBy = App.scoreMainBBProvider;

function config(codes: string[]): AppConfigBean {
  return AppConfigBean.fromJson({ dyAccessCacheList: codes.map((code) => ({ code })), advertCacheList: [] })!;
}

beforeEach(() => {
  resetKit();
  api = new FakeBasketballApi();
  api.replies.live = { matchs: [bbRow({ id: 1, status: 2 })] };
  // With 120 followed games the count is past the badge's limit, so 120 shows as "99+".
  api.replies.fav = Array.from({ length: 120 }, (_, i) => bbRow({ id: 100 + i }));
  frames = new ManualFrames();
  store = testBBStore(api, new EventBus(), { frames });
  App.scoreMainBBProvider = store;
  // The page takes the pager already in App and makes one only if there is none, so this must be
  // set before rendering. Its frame callback runs at once with a huge timestamp, so a timed page
  // movement is over in its first step.
  App.basketballListPageController = new PageController(0, {
    frame: (cb) => {
      cb(Number.MAX_SAFE_INTEGER);
      return () => {};
    },
  });
  App.isLogin = true;
});

afterEach(() => {
  DialogScoreBtmUtil.closeScoreKeyBoard();
  store.dispose();
  App.scoreMainBBProvider = standBy;
  App.basketballListPageController = undefined;
  App.appConfig = undefined;
  App.isLogin = false;
});

/**
 * The text of a tab cell includes its badge, so the favourites tab reads as its label and count
 * joined, as in "关注99+".
 */
const labels = () =>
  [...screen.getByTestId('bb-tab-bar').querySelectorAll('[data-list-tab]')].map((t) => t.textContent);

it('shows the tabs the codes switch on in the fixed order, with the followed count on 关注', async () => {
  App.appConfig = config(['m_b', 'bb_gz', 'bb_all', 'bb_sguo']);
  await store.scoreListBasketballFavList();
  renderWithHost(<ScoreBasketballPage />);
  // ManualFrames runs a frame only when told to, so the store's waiting notices reach the page
  // here, inside act.
  act(() => frames.frame());
  expect(labels()).toEqual(['全部', '赛果', '关注99+']);
  expect(screen.getByTestId('bb-follow-badge').textContent).toBe('99+');
});

it('opens the basketball quick filter (全部, 热门) from the floating button, which hides on 关注', async () => {
  App.appConfig = config(['bb_all', 'bb_gz']);
  await store.scoreListBasketballLive();
  renderWithHost(<ScoreBasketballPage />);
  act(() => frames.frame());
  // fireEvent returns a boolean; `void` drops it so that the act callback returns nothing.
  act(() => void fireEvent.click(screen.getByTestId('bb-quick-filter-button')));
  const chips = screen.getByTestId('score-chip-bar').querySelectorAll('[aria-label]');
  expect([...chips].map((c) => c.getAttribute('aria-label'))).toEqual(['全部', '热门']);
  expect(screen.queryByTestId('bb-quick-filter-button')).toBeNull();
  // The favourites tab: the pop-up closes and the button stays away.
  act(() => App.basketballListPageController!.jumpToPage(1));
  // With the codes bb_all and bb_gz there are two tabs, so page 1 is the favourites one.
  expect(screen.queryByTestId('score-chip-bar')).toBeNull();
  expect(screen.queryByTestId('bb-quick-filter-button')).toBeNull();
  expect(store.selectedTab).toBe(ScoreBasketballEnum.follow);
  act(() => App.basketballListPageController!.jumpToPage(0));
  expect(screen.getByTestId('bb-quick-filter-button')).toBeTruthy();
});

it.each([
  ['offers', ['bb_all', 'bb_l_odds'], '4.5'],
  ['does not offer', ['bb_all'], ''],
])(
  'shows the handicap on the first cards when the configuration %s odds values',
  async (_name, codes, shown) => {
    // The codes must be in place before rendering: the page reads bb_l_odds once, when it makes
    // its provider.
    App.appConfig = config(codes);
    App.allOdds = true;
    api.replies.live = { matchs: [bbRow({ id: 1, status: 0 })] };
    await store.scoreListBasketballLive();
    try {
      renderWithHost(<ScoreBasketballPage />);
      act(() => frames.frame());
      // Nothing else happens on the page: the first drawing has to carry the odds display.
      expect(screen.getByTestId('bb-row-handicap').textContent).toBe(shown);
    } finally {
      // afterEach does not reset this flag, so it is put back here even when the expectation
      // throws; otherwise later tests would run with it on.
      App.allOdds = false;
    }
  },
);
