import { beforeEach, describe, expect, it } from 'vitest';
import { AdvertCacheList, AppConfigBean } from '@/bean/AppConfigBean';
import type { MethodCallHandler } from '@/platform/ScoreMethodChannel';
import { MqttConnectionState } from '@/net/ScoreFootballMqtt';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { MainProvider, type MethodChannel } from './MainProvider';
import { MainPageRuntime, type MainRuntimeDeps } from './MainPageRuntime';
import type { ShellSteps, SplashResult } from './ShellSteps';
import { settle } from '@/test/wait';

/** Knobs: the splash page's result and whether the update check showed a prompt. */
let splashResult: SplashResult;
let updateShown: boolean;
/**
 * Holds the steps in the order they ran, so one comparison checks both which steps happened and
 * their sequence.
 */
let log: string[];
let saved: Map<string, boolean>;
/**
 * Still undefined means that the runtime never registered for native calls, which is how the tests
 * see that notifications are not handled.
 */
let handler: MethodCallHandler | undefined;

const channel: MethodChannel = {
  invokeMethod: async () => undefined,
  setMethodCallHandler: (h) => void (handler = h),
};

/**
 * The first four steps leave a log entry; in those that return a result the comma expression logs
 * first and then gives the knob's current value. The last three do nothing and stay out of the
 * log, so the expected lists need not mention them.
 */
const steps: ShellSteps = {
  showSplash: async () => (log.push('splash'), splashResult),
  showAdvertDialog: (a) => void log.push(`popup ${String(a.advertCode)}`),
  checkUpdate: async () => (log.push('update'), updateShown),
  goAdvertise: (a) => void log.push(`jump ${String(a.advertCode)}`),
  requestPushRegistrationId: () => {},
  loadVipAndCouponCount: () => {},
  prepareOneTapLogin: () => {},
};

/**
 * The frame callbacks given here, to the runtime and to the provider, drop their work, so whatever
 * is put off to a later frame does not happen in tests using this helper. The pop-up goes through
 * the provider, which gets the same logging step.
 */
function runtime(): MainPageRuntime {
  const deps: Partial<MainRuntimeDeps> = {
    bus: new EventBus(),
    mqtt: {
      connect: async () => undefined,
      dispose: async () => undefined,
      getMqttStatus: () => MqttConnectionState.connected,
    },
    steps: () => steps,
    createChannel: () => channel,
    saveBool: async (k, v) => void saved.set(k, v),
    afterFrame: () => {},
    bindLifecycle: () => () => {},
    applySystemBars: () => {},
  };
  return new MainPageRuntime(
    deps,
    new MainProvider({ showAdvertDialog: steps.showAdvertDialog, afterFrame: () => {} }),
  );
}

/**
 * Must come before the runtime's set-up calls, which work from `App.appConfig`. `extra` is spread
 * last, so it can add fields such as `updateTips` or replace the lists.
 */
function install(
  adverts: Array<Record<string, unknown>>,
  extra: Record<string, unknown> = {},
  codes = ['o_score'],
): void {
  App.appConfig = AppConfigBean.fromJson({
    dyAccessCacheList: codes.map((code) => ({ code })),
    advertCacheList: adverts,
    ...extra,
  });
}

/**
 * The two adverts differ by code: '1' is met by the splash step and '8' by the pop-up. The code is
 * also what the log prints, as in "popup 8" or "jump 1".
 */
const SPLASH = { advertCode: '1', typeParams: 'https://cdn/splash.png' };
const POPUP = { advertCode: '8', typeParams: 'https://cdn/popup.png' };

beforeEach(() => {
  splashResult = undefined;
  updateShown = false;
  log = [];
  saved = new Map();
  handler = undefined;
  Object.assign(App, {
    isFirst: true,
    isFirstOpenApp: false,
    isUpdateDialogShown: false,
    erweimaPath: 'assets/white_theme_images/apploadCode.png',
  });
});

describe('the advert step', () => {
  // The page set-up comes first, then the advert step is awaited to its end, so the log and the
  // handler can be checked straight after.
  async function step(): Promise<MainPageRuntime> {
    const r = runtime();
    r.pageSetUp();
    await r.advertStep();
    return r;
  }

  it('does nothing without adverts: no pop-up, no update check, no native handler', async () => {
    install([]);
    await step();
    expect(log).toEqual([]);
    expect(handler).toBeUndefined();
  });

  it('without a splash: the pop-up, then the update check, then the native handler', async () => {
    install([POPUP]);
    await step();
    expect(log).toEqual(['popup 8', 'update']);
    expect(handler).toBeDefined();
  });

  it('with the update offered ("2"): the prompt, no pop-up, and notifications never handled', async () => {
    // On its own this knob only says that a prompt was shown. Together with `updateTips` '2' the
    // pop-up is left out as well, and the handler stays unset.
    updateShown = true;
    install([POPUP], { updateTips: '2', version: '2.0.0' });
    await step();
    expect(log).toEqual(['update']);
    expect(handler).toBeUndefined();
  });

  // The columns are the splash result, whether the update dialog was shown before, whether the
  // check now prompts, the expected log, and whether the native handler is set. An undefined
  // result is a skipped splash, an advert a tapped one. The pop-up comes before the update check;
  // a dialog shown earlier leaves the check out, and a prompt leaves the jump out. Only the first
  // row ends with a handler.
  it.each([
    ['skipped', undefined, false, false, ['splash', 'popup 8', 'update'], true],
    ['skipped, update dialog already closed', undefined, true, false, ['splash', 'popup 8'], false],
    [
      'tapped',
      new AdvertCacheList('1', 2, 'x'),
      false,
      false,
      ['splash', 'popup 8', 'update', 'jump 1'],
      false,
    ],
    [
      'tapped, with an update prompt',
      new AdvertCacheList('1', 2, 'x'),
      false,
      true,
      ['splash', 'popup 8', 'update'],
      false,
    ],
    [
      'tapped, update dialog already closed',
      new AdvertCacheList('1', 2, 'x'),
      true,
      false,
      ['splash', 'popup 8', 'jump 1'],
      false,
    ],
  ])('with a splash %s', async (_, result, dialogShown, prompt, expected, handles) => {
    splashResult = result;
    App.isUpdateDialogShown = dialogShown;
    updateShown = prompt;
    install([SPLASH, POPUP]);
    await step();
    expect(log).toEqual(expected);
    expect(handler !== undefined).toBe(handles);
  });

  // The boundary lies between five and six characters: "abcde" keeps the bundled picture and
  // "abcdef" replaces it. The code is given as a number here, unlike in the adverts above.
  it.each([
    ['abcde', 'assets/white_theme_images/apploadCode.png'],
    ['abcdef', 'abcdef'],
  ])('a code "23" advert with %j sets the poster code to %j', async (typeParams, path) => {
    install([{ advertCode: 23, typeParams }]);
    await step();
    expect(App.erweimaPath).toBe(path);
  });
});

describe('the score guide', () => {
  // Step 0 needs both codes and a guide not shown before; with one condition missing the index is
  // -1, no guide.
  it.each([
    [['o_guide', 'o_score'], false, 0],
    [['o_guide', 'o_score'], true, -1],
    [['o_guide'], false, -1],
    [['o_score'], false, -1],
  ])('codes %j, shown before %s: guide step %i; the flag is stored', (codes, shownBefore, step) => {
    App.isFirstOpenApp = shownBefore;
    install([], {}, codes);
    const r = runtime();
    r.pageSetUp();
    expect(r.provider.guideIndex).toBe(step);
    // Row by row: the first stores the flag because the guide is shown now, the second and third
    // store nothing, and the last stores it because there is no guide code at all.
    const expectSaved = !codes.includes('o_guide') || (!shownBefore && codes.includes('o_score'));
    expect(saved.get('isFirstOpenApp')).toBe(expectSaved ? true : undefined);
    r.dispose();
  });
});

describe('the first tab', () => {
  it('selects the score tab, or the first one without it, and points the pager there', () => {
    install([], {}, ['o_home', 'o_score', 'o_my']);
    const r = runtime();
    r.firstBuildSetUp({ withRedDot: false });
    expect([r.provider.currentIndex, App.mainPageController?.page, r.provider.isTabViewReady]).toEqual([
      1,
      1,
      true,
    ]);
    // The first runtime is closed before the next configuration goes in, since both work on the
    // same `App`.
    r.dispose();
    install([], {}, ['o_my', 'o_home']);
    const r2 = runtime();
    r2.firstBuildSetUp({ withRedDot: false });
    expect(r2.provider.currentIndex).toBe(0);
    r2.dispose();
  });
});

describe('start-up work after the first rows', () => {
  // Builds a runtime whose `afterFirstScreen` stays pending until `open()` is called. The counters
  // are handed out as functions, because plain numbers would be copied at 0.
  function gated(): {
    r: MainPageRuntime;
    open: () => Promise<void>;
    counted: () => number;
    messageCounts: () => number;
  } {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let counts = 0;
    let messageCounts = 0;
    const r = new MainPageRuntime(
      {
        bus: new EventBus(),
        mqtt: {
          connect: async () => undefined,
          dispose: async () => undefined,
          getMqttStatus: () => MqttConnectionState.connected,
        },
        steps: () => ({ ...steps, loadVipAndCouponCount: () => void counts++ }),
        createChannel: () => channel,
        saveBool: async () => undefined,
        // Runs at once, unlike in `runtime()`, so frame work cannot be what delays a count: only
        // the gate can.
        afterFrame: (fn) => fn(),
        bindLifecycle: () => () => {},
        applySystemBars: () => {},
        afterFirstScreen: () => gate,
      },
      new MainProvider({
        showAdvertDialog: steps.showAdvertDialog,
        afterFrame: () => {},
        isLogin: () => true,
        getString: async () => undefined,
        getMessageCenterCount: async () => void messageCounts++,
      }),
    );
    return {
      r,
      // Opens the gate, waits for it and then for one more microtask, which gives the runtime's
      // own continuation time to run before the caller looks at a count.
      open: async () => (open(), await gate, await Promise.resolve()),
      counted: () => counts,
      messageCounts: () => messageCounts,
    };
  }

  it('asks for the red dot’s message counts only once the first rows are on screen', async () => {
    install([]);
    const { r, open, messageCounts } = gated();
    r.start();
    // Lets the start run as far as it can with the gate closed, so the 0 below is not merely a
    // check made too early.
    await settle();
    expect(messageCounts()).toBe(0);
    await open();
    // Polled, because the request may come some asynchronous steps after the gate opens.
    await expect.poll(messageCounts).toBe(1);
    r.dispose();
  });

  it('loads the membership counts only once the first rows are on screen', async () => {
    install([]);
    const { r, open, counted } = gated();
    r.pageSetUp();
    expect(counted()).toBe(0);
    await open();
    expect(counted()).toBe(1);
    r.dispose();
  });

  it('loads nothing for a page closed before then', async () => {
    install([]);
    const { r, open, counted } = gated();
    r.pageSetUp();
    // Closing comes before the gate opens, so the continuation still runs and has to notice that
    // its page is gone.
    r.dispose();
    await open();
    expect(counted()).toBe(0);
  });
});
