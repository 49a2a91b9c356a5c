/*
 * Drives a `ScoreProvider` through sport switches and hint bubbles with fake dependencies, then
 * checks which tabs a set of access codes yields. `make` ties a new provider to one `Knobs`
 * object: the fakes record calls in it and read their answers from it at each call, so a test can
 * move the clock between steps. List staleness follows `k.now`, while the icon resize and the
 * hints run on timers, which their tests fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { SwitchBasketballTabEvent } from '@/core/events/events';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { flushMicrotasks } from '@/test/wait';
import { footballTabsOf } from './football/ScoreFootballPage';
import { scoreSports } from './ScorePage';
import { HINT_MS, ScoreEnum, ScoreProvider, type ScoreProviderDeps } from './ScoreProvider';

interface Knobs {
  vibrations: number[];
  log: string[];
  /**
   * Read for the staleness check; it must not be 0 when basketball is left, since a leaving time
   * of 0 means never left.
   */
  now: number;
  guideShown: boolean;
  codes: Set<string>;
  throttled: Set<string>;
  events: unknown[];
}

function make(over: Partial<Knobs> = {}) {
  // New arrays and sets at each call keep one test's records out of the next; `over` is spread
  // last, so a value it gives wins.
  const k: Knobs = {
    vibrations: [],
    log: [],
    now: 1_000_000,
    guideShown: false,
    codes: new Set(),
    throttled: new Set(),
    events: [],
    ...over,
  };
  const bus = new EventBus();
  bus.on((e) => k.events.push(e));
  const deps: ScoreProviderDeps = {
    bus,
    hasVibrator: async () => true,
    vibrate: (ms) => k.vibrations.push(ms),
    isConnected: async () => true,
    jumpSportPager: (sport) => k.log.push(`jump ${sport}`),
    // The push runs before the promise is returned, so the log keeps the order of the calls
    // although the provider does not await them; `void` drops the length that `push` returns.
    subscribeBasketballOdds: async () => void k.log.push('subscribe'),
    unsubscribeBasketballOdds: async () => void k.log.push('unsubscribe'),
    reloadBasketball: async () => void k.log.push('reload'),
    hasAccess: (code) => k.codes.has(code),
    basketballGuideShown: () => k.guideShown,
    markBasketballGuideShown: () => {
      k.guideShown = true;
      k.log.push('guide stored');
    },
    showBasketballAdvert: () => k.log.push('advert'),
    hintThrottled: async (id) => k.throttled.has(id),
    now: () => k.now,
  };
  return { provider: new ScoreProvider(deps), k };
}

describe('a sport switch', () => {
  it('does nothing for the sport already shown', async () => {
    const { provider, k } = make();
    let notified = 0;
    provider.addListener(() => notified++);
    // Football is the starting sport, so the call returns before it asks for the vibrator.
    await provider.updateTopTabIndex(ScoreEnum.football, true);
    expect(k.vibrations).toEqual([]);
    expect(notified).toBe(0);
  });

  it('vibrates, jumps the pager on a tap only, and resizes the icons for 300 ms', async () => {
    // Set before the switch, which starts the 300 ms timer; the fakes settle without timers, so
    // the awaits still finish.
    vi.useFakeTimers();
    try {
      const { provider, k } = make();
      await provider.updateTopTabIndex(ScoreEnum.basketball, true);
      expect(k.vibrations).toEqual([60]);
      expect(k.log).toContain('jump basketball');
      expect(provider.isSwitching).toBe(true);
      vi.advanceTimersByTime(300);
      expect(provider.isSwitching).toBe(false);
      await provider.updateTopTabIndex(ScoreEnum.football, false);
      expect(k.log).not.toContain('jump football');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reloads the basketball lists on the first entry and after 30 s away, not within them', async () => {
    const { provider, k } = make();
    await provider.updateTopTabIndex(ScoreEnum.basketball);
    await provider.updateTopTabIndex(ScoreEnum.football);
    k.now += 30_000;
    await provider.updateTopTabIndex(ScoreEnum.basketball);
    await provider.updateTopTabIndex(ScoreEnum.football);
    // Left at 1,030,000 and entered at 1,060,001: 30,001 ms is over the limit, whereas the 30,000
    // of the return before is not, as the comparison is strict.
    k.now += 30_001;
    await provider.updateTopTabIndex(ScoreEnum.basketball);
    expect(k.log.filter((l) => l === 'reload' || l === 'subscribe' || l === 'unsubscribe')).toEqual([
      'subscribe',
      'reload',
      'unsubscribe',
      'subscribe',
      'unsubscribe',
      'subscribe',
      'reload',
    ]);
  });

  it.each([
    ['without "o_guide" only stores the flag', false, 0],
    ['with "o_guide" shows the guide on the first entry only', true, 1],
  ])('the basketball guide %s', async (_, guide, shown) => {
    const { provider, k } = make({ codes: new Set(guide ? ['o_guide'] : []) });
    // Two entries tell a once-only step from a repeated one: the first stores the flag, so the
    // second fires no guide event, but the advert is asked for both times.
    for (let i = 0; i < 2; i++) {
      await provider.updateTopTabIndex(ScoreEnum.basketball);
      await provider.updateTopTabIndex(ScoreEnum.football);
    }
    expect(k.events.filter((e) => e instanceof SwitchBasketballTabEvent)).toHaveLength(shown);
    expect(k.guideShown).toBe(true);
    expect(k.log.filter((l) => l === 'advert')).toHaveLength(2);
  });
});

describe('the hint bubbles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show the filter hint for 10 s, then the lottery assistant’s for 10 s', async () => {
    const { provider } = make();
    void provider.loadVideoHiden();
    // Fires no 10 s timer, yet lets the throttle's promise settle, after which the first hint
    // shows.
    await vi.advanceTimersByTimeAsync(0);
    expect([provider.isHideScreenHint, provider.isHideCalculatorHint]).toEqual([false, true]);
    // The timer hides the first hint and asks the throttle about the second; the async advance
    // lets that answer settle too.
    await vi.advanceTimersByTimeAsync(HINT_MS);
    expect([provider.isHideScreenHint, provider.isHideCalculatorHint]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(HINT_MS);
    expect([provider.isHideScreenHint, provider.isHideCalculatorHint]).toEqual([true, true]);
  });

  it('stay away within the ten minutes of the throttle, and a sport switch hides the filter hint', async () => {
    const { provider } = make({ throttled: new Set(['879001']) });
    void provider.loadVideoHiden();
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.isHideScreenHint).toBe(false);
    // Hides the hint ahead of its timer, which keeps running and later asks about the assistant's
    // hint, throttled here.
    await provider.updateTopTabIndex(ScoreEnum.basketball);
    expect(provider.isHideScreenHint).toBe(true);
    await vi.advanceTimersByTimeAsync(HINT_MS);
    await flushMicrotasks();
    expect(provider.isHideCalculatorHint).toBe(true);
  });
});

describe('the tabs of the configuration', () => {
  it.each([
    [
      ['m_b', 'm_f'],
      ['足球', '篮球'],
    ],
    [['m_f', 'm_e', 'm_w'], ['足球']],
    [['m_e'], []],
  ])('sports of %j: %j', (codes, labels) => {
    // The order of the codes does not count: 'm_b' before 'm_f' still gives 足球 first.
    expect(scoreSports((c) => codes.includes(c)).map((s) => s.label)).toEqual(labels);
  });

  it.each([
    [
      ['f_s_fav', 'f_s_result', 'f_s_sch', 'f_s_run', 'f_s_zhuiji', 'f_s_tj', 'f_s_live'],
      ['immediate', 'recommend', 'pursuit', 'conduct', 'course', 'result', 'follow'],
    ],
    [
      ['f_s_fav', 'f_s_result', 'f_s_sch', 'f_s_run', 'f_s_live'],
      ['immediate', 'conduct', 'course', 'result', 'follow'],
    ],
  ])('football list tabs of %j', (codes, tabs) => {
    expect(footballTabsOf((c) => codes.includes(c))).toEqual(tabs as ScoreFootballEnum[]);
  });
});
