// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MqttConnectionState } from '@/net/ScoreFootballMqtt';
import { App } from '@/core/App';
import { MainLifecycle, WATCHDOG_MS, bindPlatformLifecycle, type MainLifecycleDeps } from './MainLifecycle';

/** A live client whose state is a knob; counts connects and disposes. */
class FakeLive {
  /**
   * Starts disconnected, one of the two states in which the lifecycle connects.
   */
  status = MqttConnectionState.disconnected;
  connects = 0;
  disposes = 0;
  /**
   * Counts before any await, so a test can check the number right after a synchronous `start()` or
   * `resumed()`. The state stops at connecting, which keeps later watchdog ticks quiet until a
   * test sets another one.
   */
  async connect(): Promise<void> {
    this.connects++;
    this.status = MqttConnectionState.connecting;
  }
  /**
   * Going back to disconnected is what lets `resumed()` find a client that needs connecting.
   */
  async dispose(): Promise<void> {
    this.disposes++;
    this.status = MqttConnectionState.disconnected;
  }
  getMqttStatus(): MqttConnectionState {
    return this.status;
  }
}

let mqtt: FakeLive;
let calls: string[];
let loggedIn: boolean;
let basketball: boolean;

/**
 * Builds a lifecycle over the shared knobs. They are read inside closures, so a test may change
 * `loggedIn` or `basketball` after this call. No `firstConnectWhen` is given by default, so
 * `start()` connects at once; `extra` comes last and can add it.
 */
function life(extra: Partial<MainLifecycleDeps> = {}): MainLifecycle {
  const log = (name: string) => async () => void calls.push(name);
  const deps: MainLifecycleDeps = {
    mqtt,
    // The fake timers replace `Date` as well, so advancing them also moves the time spent in the
    // background.
    now: () => Date.now(),
    isLogin: () => loggedIn,
    scoreShowsBasketball: () => basketball,
    reloadFootballLive: log('football live'),
    reloadFootballFavourites: log('football favourites'),
    reloadBasketballLive: log('basketball live'),
    reloadBasketballFavourites: log('basketball favourites'),
    loadingFootballList: log('football lists'),
    loadingBasketList: log('basketball lists'),
    restartPushKits: () => void calls.push('push kits'),
    ...extra,
  };
  return new MainLifecycle(deps);
}

beforeEach(() => {
  vi.useFakeTimers();
  mqtt = new FakeLive();
  calls = [];
  loggedIn = false;
  basketball = false;
  // A non-empty id keeps `connected()` from restarting the push kits, which would add an entry to
  // `calls`.
  App.jPushRegisterId = 'rid';
});
afterEach(() => vi.useRealTimers());

describe('watchdog', () => {
  it.each([
    [MqttConnectionState.disconnected, 1],
    [MqttConnectionState.faulted, 1],
    [MqttConnectionState.connecting, 0],
    [MqttConnectionState.connected, 0],
    [MqttConnectionState.disconnecting, 0],
  ])('a tick with the client %s connects %i time(s)', async (status, more) => {
    const l = life();
    l.start();
    expect(mqtt.connects).toBe(1);
    // Set after `start()`, because the connect made there has already moved the state to
    // connecting.
    mqtt.status = status;
    await vi.advanceTimersByTimeAsync(WATCHDOG_MS);
    expect(mqtt.connects).toBe(1 + more);
    l.dispose();
  });

  it('runs one timer however often it is started', async () => {
    const l = life();
    l.start();
    l.startWatchdog();
    l.startWatchdog();
    mqtt.status = MqttConnectionState.faulted;
    await vi.advanceTimersByTimeAsync(WATCHDOG_MS);
    expect(mqtt.connects).toBe(2);
    l.dispose();
    // This is the check that catches a leaked interval. The first tick turns the fake client to
    // connecting, so a second timer firing at the same moment would not raise the connect count,
    // but it would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the first connection when it may wait', () => {
  /** A lifecycle whose first connection waits for `allow()`. */
  function waiting() {
    // A promise runs its executor at once, so `allow` is assigned before `waiting` returns it.
    let allow!: () => void;
    const gate = new Promise<void>((resolve) => (allow = resolve));
    return { l: life({ firstConnectWhen: () => gate }), allow };
  }

  it('connects once allowed, and the watchdog runs meanwhile', async () => {
    const { l, allow } = waiting();
    l.start();
    expect([mqtt.connects, l.watchdogRunning]).toEqual([0, true]);
    allow();
    // Advancing by 0 ms fires no watchdog tick but lets the promise callbacks run, so the connect
    // seen next comes from the opened gate.
    await vi.advanceTimersByTimeAsync(0);
    expect(mqtt.connects).toBe(1);
    l.dispose();
  });

  it('is made by the first watchdog tick when the wait lasts longer, and not again when allowed', async () => {
    const { l, allow } = waiting();
    l.start();
    await vi.advanceTimersByTimeAsync(WATCHDOG_MS);
    expect(mqtt.connects).toBe(1);
    // The tick has left the client connecting, so the callback behind the gate finds nothing to
    // connect.
    allow();
    await vi.advanceTimersByTimeAsync(0);
    expect(mqtt.connects).toBe(1);
    l.dispose();
  });

  // Two different flags are covered: `paused()` sets the background flag and `dispose()` clears
  // the running one. Either must stop the callback when the gate opens later.
  it.each([
    ['in the background', (l: MainLifecycle) => l.paused()],
    ['after the page has gone', (l: MainLifecycle) => l.dispose()],
  ])('is not made %s', async (_, leave) => {
    const { l, allow } = waiting();
    l.start();
    leave(l);
    allow();
    await vi.advanceTimersByTimeAsync(0);
    expect(mqtt.connects).toBe(0);
    l.dispose();
  });
});

describe('background and return', () => {
  it('drops the client and stops the watchdog in the background; both come back on return', async () => {
    const l = life();
    l.start();
    l.paused();
    expect([mqtt.disposes, l.watchdogRunning]).toEqual([1, false]);
    // Three periods, 15 seconds: a watchdog left running would find the client disconnected and
    // connect again.
    await vi.advanceTimersByTimeAsync(WATCHDOG_MS * 3);
    expect(mqtt.connects).toBe(1);
    l.resumed();
    expect([mqtt.connects, l.watchdogRunning]).toEqual([2, true]);
    l.dispose();
  });

  // The football reload needs at least `RELOAD_AFTER_MS`, so 2 ms is too short and 3 ms is enough;
  // the basketball reload depends only on the page shown. In the last row both live lists come
  // before both favourites, because each favourites reload waits for its own live list while the
  // two chains run side by side.
  it.each([
    ['2 ms', 2, false, false, []],
    ['3 ms', 3, false, false, ['football live']],
    ['3 ms, logged in', 3, true, false, ['football live', 'football favourites']],
    ['2 ms, on basketball', 2, false, true, ['basketball live']],
    [
      'a minute, logged in, on basketball',
      60_000,
      true,
      true,
      ['football live', 'basketball live', 'football favourites', 'basketball favourites'],
    ],
  ])('a return after %s reloads %j', async (_, away, login, onBasketball, reloads) => {
    loggedIn = login;
    basketball = onBasketball;
    const l = life();
    l.start();
    l.paused();
    vi.advanceTimersByTime(away);
    l.resumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(reloads);
    l.dispose();
  });

  it('takes one report of each change when the page and the app state both report it', () => {
    const l = life();
    l.start();
    l.paused();
    l.paused();
    l.resumed();
    l.resumed();
    // One dispose from the first `paused()`, and two connects: one from `start()` and one from the
    // first `resumed()`. The repeats return early on the background flag.
    expect([mqtt.disposes, mqtt.connects]).toEqual([1, 2]);
    l.dispose();
  });
});

describe('connectivity', () => {
  it('ignores the state at the start and reloads the lists on a later connection', async () => {
    // Basketball is on so that the second report has both lists to reload.
    basketball = true;
    const l = life();
    l.start();
    l.connected();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    l.connected();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['football lists', 'basketball lists']);
    l.dispose();
  });

  it('starts the push kits again while there is no registration id', () => {
    App.jPushRegisterId = '';
    const l = life();
    l.start();
    // One report is enough here: the registration id is checked before the test for a first
    // report. The push is synchronous, so nothing has to be awaited.
    l.connected();
    expect(calls).toEqual(['push kits']);
    l.dispose();
  });
});

describe('platform reports', () => {
  it('turns the page hiding and showing into background and return, and stops on unbind', () => {
    const l = life();
    l.start();
    let state: DocumentVisibilityState = 'visible';
    // The property is a getter, so it is the getter that is replaced. It reads `state` each time,
    // and the event has to be sent by hand after each change.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const unbind = bindPlatformLifecycle(l);
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(mqtt.disposes).toBe(1);
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(mqtt.connects).toBe(2);
    unbind();
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // Checked before the closing `dispose()`, which drops the client itself and would raise the
    // count.
    expect(mqtt.disposes).toBe(1);
    l.dispose();
  });
});
