// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { renderWithHost, resetKit } from '@/test/kit';
import { MqttConnectionState } from '@/net/ScoreFootballMqtt';
import { App } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import { EventBus } from '@/core/events/EventBus';
import { MineRedDotEvent } from '@/core/events/events';
import { MainPage } from './MainPage';
import type { MainRuntimeDeps } from './MainPageRuntime';

/** Knobs: what the privacy page does when opened; counters of what the page started. */
let consentGiven: boolean;
let opened: string[];
let connects: number;
let exits: number;
let bus: EventBus;

function config(codes: string[]): AppConfigBean {
  return AppConfigBean.fromJson({ dyAccessCacheList: codes.map((code) => ({ code })), advertCacheList: [] })!;
}

/**
 * Laid over the page's own surroundings, property by property. The counters and the bus are the
 * shared ones above, so a test sees what the page did and can send it events.
 */
function deps(): Partial<MainRuntimeDeps> {
  return {
    bus,
    mqtt: {
      connect: async () => void connects++,
      dispose: async () => undefined,
      // Follows the counter: disconnected until the first connect, connected from then on. A
      // watchdog tick after that has no reason to connect, so a count of 1 stays 1.
      getMqttStatus: () => (connects > 0 ? MqttConnectionState.connected : MqttConnectionState.disconnected),
    },
    // Plays the privacy page. Consent shows as `App.isFirst` being true with a configuration in
    // place, both set before the promise resolves; without consent it resolves and leaves both as
    // they were.
    openPage: async (name) => {
      opened.push(name);
      if (consentGiven) {
        App.isFirst = true;
        // The codes are out of bar order on purpose: the first test expects home, score, mine, so
        // the order cannot come from this list.
        App.appConfig = config(['o_my', 'o_score', 'o_home']);
      }
      return undefined;
    },
    refreshConfig: async () => undefined,
    startKits: async () => undefined,
    createChannel: () => undefined,
    saveBool: async () => undefined,
    // A zero timeout on the fake clock, so work put off to the next frame runs once a test
    // advances the timers.
    afterFrame: (fn) => void setTimeout(fn, 0),
    bindLifecycle: () => () => {},
    firstConnectWhen: async () => undefined,
    applySystemBars: () => {},
    exit: () => void exits++,
  };
}

const titles = () =>
  within(screen.getByTestId('main-tab-bar'))
    .getAllByTestId('main-tab-title')
    .map((e) => e.textContent);
/**
 * Digits at the end are cut off, so a tab whose text carries a red dot count, such as 我的3, still
 * reads 我的. The result is undefined when no tab is selected.
 */
const selected = () =>
  within(screen.getByTestId('main-tab-bar'))
    .getAllByRole('tab')
    .find((e) => e.getAttribute('aria-selected') === 'true')
    ?.textContent?.replace(/\d+$/, '');

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetKit();
  consentGiven = true;
  opened = [];
  connects = 0;
  exits = 0;
  bus = new EventBus();
  // `App` is shared by the whole test file; without this reset the tabs or the consent of one test
  // would carry over into the next.
  Object.assign(App, {
    isFirst: false,
    appConfig: undefined,
    isLogin: false,
    mainPageController: undefined,
    mainEnumList: [],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('main tab page', () => {
  it('shows no tabs until consent, then builds them from the access codes with the score tab selected', async () => {
    renderWithHost(<MainPage deps={deps()} />);
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    // Inside `act`, so the timers, the promises they start and the React updates that follow are
    // all done before the next check.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(opened).toEqual(['firstPrivacyPage']);
    expect(titles()).toEqual(['首页', '比赛', '我的']);
    expect(selected()).toBe('比赛');
    expect(connects).toBe(1);
    expect(App.mainEnumList).toEqual(['home', 'score', 'mine']);
  });

  it('stays empty and connects nothing while the consent is missing', async () => {
    consentGiven = false;
    renderWithHost(<MainPage deps={deps()} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(connects).toBe(0);
  });

  it('starts at once for a consented user, switches the tab on a tap and shows the red dot of the bus', async () => {
    // Both values must be set before rendering, because the page builds its runtime, and with it
    // the tabs, during the first render.
    App.isFirst = true;
    App.appConfig = config(['o_home', 'o_my']);
    renderWithHost(<MainPage deps={deps()} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(opened).toEqual([]);
    // There is no score code here, so the first tab is selected.
    expect(selected()).toBe('首页');
    await act(async () => {
      fireEvent.click(screen.getByTestId('main-tab-mine'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(selected()).toBe('我的');
    // Two tabs give home index 0 and mine index 1; the pager has to follow the bar.
    expect(App.mainPageController?.page).toBe(1);
    // Reaches the page only because `deps()` handed it this same bus.
    act(() => bus.fire(new MineRedDotEvent(3)));
    expect(screen.getByTestId('red-dot').textContent).toBe('3');
  });

  it('draws the tabs and the bar in its first build for a consented user, before any effect ran', () => {
    App.isFirst = true;
    App.appConfig = config(['o_home', 'o_score', 'o_my']);
    // Filled at each commit by the profiler's callback. The first entry tells whether the bar was
    // already in the document when the page mounted, which later entries could not show.
    const barAtCommit: Array<[phase: string, bar: boolean]> = [];
    renderWithHost(
      <Profiler
        id="main"
        onRender={(_, phase) =>
          barAtCommit.push([phase, document.querySelector('[data-testid="main-tab-bar"]') !== null])
        }
      >
        <MainPage deps={deps()} />
      </Profiler>,
    );
    expect(barAtCommit[0]).toEqual(['mount', true]);
    expect(selected()).toBe('比赛');
  });

  it('ends the app on a second back press within a second; a slower one shows the hint again', async () => {
    App.isFirst = true;
    App.appConfig = config(['o_score']);
    renderWithHost(<MainPage deps={deps()} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    // `void` drops the result of `dispatchBack`, so `act` is given a callback that returns
    // nothing.
    act(() => void dispatchBack());
    expect(screen.getByText('再次点击返回退出程序')).toBeInTheDocument();
    // 1001 ms is just past the limit, so the next press counts as a first one again. The third
    // press comes about 800 ms after that one and ends the app.
    await act(() => vi.advanceTimersByTimeAsync(1001));
    act(() => void dispatchBack());
    expect(exits).toBe(0);
    // Well inside the second: the fake clock also moves with real time, which a loaded machine stretches.
    await act(() => vi.advanceTimersByTimeAsync(800));
    act(() => void dispatchBack());
    expect(exits).toBe(1);
  });
});
