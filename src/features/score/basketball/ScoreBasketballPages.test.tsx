// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { EventBus } from '@/core/events/EventBus';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { OverlayUtil } from '@/kit';
import { S } from '@/l10n/S';
import { renderWithHost, resetKit, settleInAct as flush } from '@/test/kit';
import ScoreBasketballScreenPage from './ScoreBasketballScreenPage';
import { ScoreBasketballScreenProvider } from './ScoreBasketballScreenProvider';
import ScoreBasketballSetPage from './ScoreBasketballSetPage';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { FakeBasketballApi } from './testing/FakeBasketballApi';
import { bbRow } from './testing/bbRows';
import { memoryPrefs, testBBStore } from './testing/testBBStore';

let api: FakeBasketballApi;
let store: ScoreMainBBProvider;
let close: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

beforeEach(() => {
  resetKit();
  memoryPrefs();
  api = new FakeBasketballApi();
  // A frame comes right after the change: the page draws what the store tells it.
  const frames = {
    // Each request runs as a microtask of its own, so awaiting act or flush is enough for the page
    // to catch up and no test has to run frames by hand.
    request(fn: () => void) {
      queueMicrotask(fn);
      // The cancel function does nothing: a callback once queued will run even if the store gives
      // it up.
      return () => {};
    },
    soon(fn: () => void) {
      queueMicrotask(fn);
      return () => {};
    },
    // The clock stands still at 0, so no test here depends on time passing between frames.
    now: () => 0,
  };
  store = testBBStore(api, new EventBus(), { frames });
  close = vi.fn<(result?: unknown) => void>();
});

/**
 * Builds a filter entry by position: game ids as strings, name, initial, key, number of games,
 * three fillers, and the hot mark at index 8. For example, league('b', 'B', [2, 3]) gives [['2',
 * '3'], '联赛b', 'B', 'b', 2, '', '', 0, false].
 */
const league = (key: string, initial: string, ids: number[], hot = false) => [
  ids.map(String),
  `联赛${key}`,
  initial,
  key,
  ids.length,
  '',
  '',
  0,
  hot,
];

describe('the league filter page', () => {
  // League a comes both in the full list and, without an initial, in the hot list, so it gets two
  // chips for one game. The provider is made here and handed to the page so that the test can wait
  // for its `ready` before reading anything.
  async function open() {
    api.replies.live = {
      matchs: [1, 2, 3].map((id) => bbRow({ id, status: 1 })),
      allMsFilter: [league('a', 'A', [1], true), league('b', 'B', [2, 3])],
      hotLgsFilter: [league('a', '', [1], true)],
      jcMsFilter: [league('b', 'B', [2, 3])],
    };
    const provider = new ScoreBasketballScreenProvider(store);
    renderWithHost(
      <ScoreBasketballScreenPage
        param={undefined}
        name="scoreBasketballScreenPage"
        close={close}
        provider={provider}
      />,
    );
    await act(() => provider.ready);
    return provider;
  }

  const counts = () => screen.getByTestId('bb-screen-counts').textContent;
  // Looks inside one section only, because a hot league has a chip in the hot section ("*") and
  // another under its initial.
  const chips = (section: string) =>
    within(screen.getByTestId(`bb-screen-section-${section}`))
      .getAllByRole('checkbox')
      .map((c) => c.textContent);

  it('shows the hot leagues, then the leagues by initial, all chosen, with their counts', async () => {
    await open();
    expect([chips('*'), chips('A'), chips('B')]).toEqual([['联赛a'], ['联赛a'], ['联赛b']]);
    // Three games chosen and none hidden: league a adds 1 and league b adds 2, and a's second chip
    // is not counted again.
    expect(counts()).toBe(`${S.current.code_100392}3${S.current.code_218}0${S.current.code_219}`);
  });

  it('hides a league with a tap on its chip, and hands the choice to the store at "确定"', async () => {
    await open();
    fireEvent.click(screen.getAllByTestId('bb-screen-chip-b')[0]);
    expect(screen.getByTestId('bb-screen-chip-b').getAttribute('aria-checked')).toBe('false');
    expect(counts()).toContain('1');
    fireEvent.click(screen.getByTestId('bb-screen-confirm'));
    expect(close).toHaveBeenCalledTimes(1);
    // Hiding b takes away games 2 and 3, so only the id of league a's game reaches the store.
    expect(store.getItemScoreBasketballScreenList()).toEqual(['1']);
  });

  it('refuses "确定" with every league hidden, showing why', async () => {
    await open();
    // Every league starts chosen, so one inversion leaves none.
    fireEvent.click(screen.getByTestId('bb-screen-invert'));
    fireEvent.click(screen.getByTestId('bb-screen-confirm'));
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(S.current.code_428)).toBeTruthy();
  });

  it('switches to the lottery group, which has no hot section', async () => {
    await open();
    fireEvent.click(screen.getByTestId('bb-screen-tab-2'));
    expect(screen.getByTestId('bb-screen-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('bb-screen-section-*')).toBeNull();
    // The lottery group is fed by jcMsFilter, which holds league b alone.
    expect(chips('B')).toEqual(['联赛b']);
  });
});

describe('the settings page', () => {
  // Stands for the football store, of which the page needs only the language update. It is made
  // once for the whole group and keeps its calls between tests.
  const football = { updateLanguage: vi.fn() };

  async function open(showOdds: boolean) {
    renderWithHost(
      <ScoreBasketballSetPage
        param={undefined}
        name="scoreBasketballSetPage"
        close={close}
        store={store}
        football={football}
        showOdds={showOdds}
      />,
    );
    await flush();
  }

  const checked = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');

  it('shows only the language, the marks and the push switches where the configuration offers no odds', async () => {
    await open(false);
    expect(screen.queryByTestId('bb-set-company')).toBeNull();
    expect(screen.queryByTestId('bb-set-exponent')).toBeNull();
    expect(
      ['bb-set-language', 'bb-set-ranking', 'bb-set-push'].map((t) => screen.queryByTestId(t) !== null),
    ).toEqual([true, true, true]);
  });

  it('switches the language of both stores once: a second tap changes nothing', async () => {
    await open(false);
    fireEvent.click(screen.getByTestId('bb-set-language-1'));
    await flush();
    expect(football.updateLanguage).toHaveBeenLastCalledWith(1);
    expect([store.languageIndex, checked('bb-set-language-1')]).toEqual([1, 'true']);
    expect(await SharedPreferencesUtil.getInt('scoreLanguage')).toBe(1);
    // Taken after the first tap, so any load that tap caused is already in the number and only a
    // load by the second tap could raise it.
    const loads = api.count('live');
    fireEvent.click(screen.getByTestId('bb-set-language-1'));
    await flush();
    expect(api.count('live')).toBe(loads);
  });

  it('shows the switches the server keeps, and moves one only when the server takes the toggle', async () => {
    // The first switch follows startSwitch and the second midfieldSwitch, so 1 and 0 show as on
    // and off.
    api.replies.switches = { startSwitch: 1, midfieldSwitch: 0, finishSwitch: 0 };
    await open(false);
    expect([checked('bb-set-push-0'), checked('bb-set-push-1')]).toEqual(['true', 'false']);
    // Makes the next request fail. The switch must stay off after that tap, and the same tap sent
    // again goes through and turns it on.
    api.failNext();
    fireEvent.click(screen.getByTestId('bb-set-push-1'));
    await flush();
    expect(checked('bb-set-push-1')).toBe('false');
    fireEvent.click(screen.getByTestId('bb-set-push-1'));
    await flush();
    expect(checked('bb-set-push-1')).toBe('true');
  });

  it('sets the odds display and the marks', async () => {
    await open(true);
    fireEvent.click(screen.getByTestId('bb-set-exponent-2'));
    fireEvent.click(screen.getByTestId('bb-set-ranking-switch'));
    await flush();
    expect([store.exponent, store.ranking]).toEqual([2, true]);
    expect([checked('bb-set-exponent-2'), checked('bb-set-ranking-switch')]).toEqual(['true', 'true']);
  });

  it('opens the bookmaker drop-down; the back key closes it and keeps the page; the chosen one changes nothing', async () => {
    await open(true);
    expect(screen.getByTestId('bb-set-company-box').textContent).toBe(S.current.code_199);
    fireEvent.click(screen.getByTestId('bb-set-company-box'));
    await flush();
    expect(screen.getByTestId('bb-set-companies')).toBeTruthy();
    // The open drop-down must use up this back press; if it went on to the page, `close` would
    // have been called.
    act(() => void dispatchBack());
    await flush();
    expect(OverlayUtil.overlayEntry).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bb-set-company-box'));
    await flush();
    fireEvent.click(screen.getByTestId('bb-set-company-1'));
    await flush();
    // Company 1 is the one already chosen, so picking it just closes the drop-down: the index
    // stays 1 and no live list is loaded.
    expect([OverlayUtil.overlayEntry, store.companyIndex, api.count('live')]).toEqual([undefined, 1, 0]);
  });
});
