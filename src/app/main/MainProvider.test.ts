/*
 * Drives the main page's model without a page, a network or a native side, and checks what each
 * call leaves behind. One mutable object holds the inputs; the dependencies read it at call time,
 * so a test may change an input after the model is built. Effects land in arrays and counters,
 * which the tests compare with what they expect. The `App` object is real and shared, so its ids,
 * page context and pager are put back before each test. Work meant for after a frame is queued and
 * runs only when a test runs it.
 */
import { basketballStore, footballStore } from '@/test/fakes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertCacheList, AppConfigBean } from '@/bean/AppConfigBean';
import type { MethodCallHandler } from '@/platform/ScoreMethodChannel';
import { App, MainEnum } from '@/core/App';
import { MainProvider, type MainProviderDeps, type MethodChannel } from './MainProvider';
import { PageController } from '@/core/PageController';
import { settle as flush } from '@/test/wait';

/**
 * Visits are compared with this as plain text, so the red-dot results do not depend on the real
 * clock.
 */
const TODAY = '2026-12-21';

/** A native channel that answers "bd_id" with `bdId` (a text, or an error to throw). */
class FakeChannel implements MethodChannel {
  /**
   * An empty reply is parsed as "{}", which leaves `App.bdVid` empty, so the next tab change asks
   * again.
   */
  bdId: unknown = '';
  calls: string[] = [];
  async invokeMethod(method: string): Promise<unknown> {
    // Recorded before the throw, so a failing call counts too.
    this.calls.push(method);
    if (method !== 'bd_id') return undefined;
    // Inside an async method this becomes a rejected promise, which reaches the error branch of
    // `getBdId`.
    if (this.bdId instanceof Error) throw this.bdId;
    return this.bdId;
  }
  /**
   * Does nothing, because the tests call `handleMethod` directly.
   */
  setMethodCallHandler(_h: MethodCallHandler | undefined): void {}
}

interface Knobs {
  /** Day keys and the day stored under them. */
  days: Record<string, string>;
  loggedIn: boolean;
  codes: string[];
  /** The message-centre reply. */
  counts: unknown;
  adverts: Array<Record<string, unknown>>;
  updateTips?: string;
  tabs: MainEnum[];
}

let k: Knobs;
let shown: AdvertCacheList[];
let jumps: AdvertCacheList[];
let vibrations: number;
let marquee: number;
let frames: Array<() => void>;
let errors: unknown[];

/**
 * `over` is spread last, so a test can replace a single dependency, as the pager test does with
 * `canVibrate`.
 */
function provider(over: Partial<MainProviderDeps> = {}): MainProvider {
  return new MainProvider({
    screenWidth: () => 360,
    mainEnumList: () => k.tabs,
    // Built anew on each call, so adverts, codes or tips changed in `k` count from the next read.
    config: () =>
      AppConfigBean.fromJson({
        dyAccessCacheList: k.codes.map((code) => ({ code })),
        advertCacheList: k.adverts,
        updateTips: k.updateTips,
      }),
    isLogin: () => k.loggedIn,
    football: () => footballStore(0),
    basketball: () => basketballStore(),
    loudspeaker: () => ({ messageLoudspeaker: async () => void marquee++ }),
    canVibrate: async () => true,
    vibrate: () => void vibrations++,
    // A key without an entry gives undefined, which never equals `TODAY`, so that place counts as
    // not visited.
    getString: async (key) => k.days[key],
    getMessageCenterCount: async () => k.counts,
    today: () => TODAY,
    // Held back until a test drains the queue; `handleMethod` alone therefore makes no jump.
    afterFrame: (fn) => void frames.push(fn),
    showAdvertDialog: (a) => void shown.push(a),
    goAdvertise: (a) => void jumps.push(a),
    requestPushRegistrationId: () => {},
    reportError: (e) => void errors.push(e),
    ...over,
  });
}

beforeEach(() => {
  // A new object each time, since the tests write into `k` and would otherwise pass their values
  // on.
  k = {
    days: {},
    loggedIn: false,
    codes: ['o_score'],
    counts: undefined,
    adverts: [],
    tabs: [MainEnum.home, MainEnum.score, MainEnum.mine],
  };
  shown = [];
  jumps = [];
  vibrations = 0;
  marquee = 0;
  frames = [];
  errors = [];
  // An empty `bdVid` lets `getBdId` ask, a non-empty push id keeps tab changes from requesting
  // one, and without `mainPageContext` a notification tap would not jump.
  Object.assign(App, {
    bdVid: '',
    customId1: '',
    customId2: '',
    customId3: '',
    jPushRegisterId: 'rid',
    mainPageContext: { mounted: true },
  });
  // A pager left by an earlier test would still be moved by a tap and would call that test's
  // model.
  App.mainPageController = undefined;
});

afterEach(() => vi.useRealTimers());

describe('red dot', () => {
  const allVisited = { istodayClickTask: TODAY, istodayClickmall: TODAY, istodayClickBeiBao: TODAY };
  // The count is 5 minus the settled entries. Without "a_mall" the mall counts as settled, and
  // logged out so do notices and service: with nothing visited, 5 - 3 = 2. Counts that cannot be
  // read are taken as 0 unread.
  it.each([
    [
      'logged out, no "a_mall", task and backpack visited today',
      { istodayClickTask: TODAY, istodayClickBeiBao: TODAY },
      false,
      [],
      undefined,
      0,
    ],
    ['logged out, nothing visited, no "a_mall"', {}, false, [], undefined, 2],
    ['logged out, nothing visited, "a_mall"', {}, false, ['a_mall'], undefined, 3],
    [
      'logged in, notices 7, service "0", nothing visited, "a_mall"',
      {},
      true,
      ['a_mall'],
      { allNotice: 7, customerCount: '0' },
      4,
    ],
    [
      'logged in, all unread, nothing visited, "a_mall"',
      {},
      true,
      ['a_mall'],
      { allNotice: '3', customerCount: 2 },
      5,
    ],
    [
      'logged in, everything visited, counts unreadable',
      allVisited,
      true,
      ['a_mall'],
      { allNotice: 'x', customerCount: null },
      0,
    ],
    ['logged in, the count request failed', allVisited, true, ['a_mall'], undefined, 0],
    [
      'visited on another day',
      { istodayClickTask: '2026-12-20', istodayClickBeiBao: '2026-12-20' },
      false,
      [],
      undefined,
      2,
    ],
  ])('%s: %i', async (_, days, loggedIn, codes, counts, expected) => {
    Object.assign(k, { days, loggedIn, codes, counts });
    const p = provider();
    await p.initRedDot();
    expect(p.redDotCount).toBe(expected);
  });

  it('takes the count of a red-dot event, never below 0', () => {
    const p = provider();
    p.updateRedDot(3);
    expect(p.redDotCount).toBe(3);
    p.updateRedDot(-2);
    expect(p.redDotCount).toBe(0);
  });
});

describe('changing the tab', () => {
  it('does nothing for the current tab: no vibration, no notification, no advert', async () => {
    const p = provider();
    const notified = vi.fn();
    p.addListener(notified);
    // A new model starts at index 1, so this asks for the current tab and returns before any
    // effect.
    await p.changeCurrentPage(1, { isClick: true, context: { mounted: true } });
    expect([vibrations, notified.mock.calls.length, marquee]).toEqual([0, 0, 0]);
  });

  it('sets the index before it waits, so the pager calling again for the same page changes nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    // The promise stays open until `answer` is called, which lets the test look at the state in
    // the middle of the change.
    const p = provider({ canVibrate: () => new Promise((r) => (answer = r)) });
    App.mainPageController = new PageController(1);
    App.mainPageController.addListener(p.mainAddListener);
    const first = p.changeCurrentPage(2, { isClick: true });
    expect(p.currentIndex).toBe(2);
    // The tap jumped the pager to 2; its listener asked for 2 again.
    expect(App.mainPageController.page).toBe(2);
    answer(true);
    await first;
    // The listener's repeated request met the index already set and returned early. Were the index
    // set after the wait, that request would go through as a second change.
    expect(vibrations).toBe(1);
  });

  it('shows the mine pop-up ("14") on a tap, not on a swipe', async () => {
    k.adverts = [{ advertCode: '14', typeParams: 'pic-14' }];
    // A swipe passes no context, and the pop-up needs a mounted one besides the mine tab, here
    // index 2. The tap gets a new model because index 2 is already current in this one.
    const swiped = provider();
    await swiped.changeCurrentPage(2);
    expect(shown).toEqual([]);
    const tapped = provider();
    await tapped.changeCurrentPage(2, { isClick: true, context: { mounted: true } });
    expect(shown.map((a) => a.typeParams)).toEqual(['pic-14']);
  });

  it('refreshes the marquee for the home, score, recommendation and data tabs only', async () => {
    k.tabs = [MainEnum.home, MainEnum.mine, MainEnum.data, MainEnum.zone];
    const p = provider();
    // Starts at 0 because index 1 is current at first and would be skipped. Home and data refresh
    // the marquee, mine and zone do not, hence 2.
    for (const i of [0, 1, 2, 3]) await p.changeCurrentPage(i);
    expect(marquee).toBe(2);
  });

  it('keeps the screen on exactly while the second position is current', async () => {
    const p = provider();
    const channel = new FakeChannel();
    channel.bdId = '{"bd_vid":"v"}';
    p.channel = channel;
    // Moved off the default 1, otherwise the change to 1 would be ignored and "keepScreenOn" never
    // sent.
    p.currentIndex = 0;
    await p.changeCurrentPage(1);
    await p.changeCurrentPage(2);
    // Filtered because "bd_id" travels over the same channel.
    expect(channel.calls.filter((c) => c.startsWith('keep'))).toEqual(['keepScreenOn', 'keepScreenOff']);
  });
});

describe('pop-up adverts', () => {
  it('shows the last advert of a code, and none while the update is offered', () => {
    // The code matches as text or as a number, and the later entry wins.
    k.adverts = [
      { advertCode: '8', typeParams: 'first' },
      { advertCode: 8, typeParams: 'last' },
    ];
    provider().isShowDialog(undefined, '8');
    expect(shown.map((a) => a.typeParams)).toEqual(['last']);
    k.updateTips = '2';
    provider().isShowDialog(undefined, '8');
    provider().isShowDialog(undefined, '99');
    expect(shown).toHaveLength(1);
  });
});

describe('native calls', () => {
  // `splice(0)` empties the queue before running it, so a step queued meanwhile waits for the next
  // run.
  const runFrames = () => frames.splice(0).forEach((f) => f());

  it.each([
    ['a JSON text', '{"type":"5","typeId":"123"}', 5, '123'],
    ['a map', { type: 7, typeId: 9 }, 7, '9'],
    ['a map without typeId', { type: '3' }, 3, 'null'],
    ['a type that is no integer', { type: 'x', typeId: 'a' }, 0, 'a'],
    ['something else', 42, 0, ''],
  ])(
    '"notifyClick" with extras as %s jumps with type %i and parameter %j',
    async (_, extras, type, param) => {
      const p = provider();
      await p.handleMethod({ method: 'notifyClick', arguments: { extras } });
      runFrames();
      expect(jumps.map((a) => [a.advertCode, a.advertJumpType, a.appendParams])).toEqual([
        ['101', type, param],
      ]);
    },
  );

  it('takes only the first call of the run, whatever its method', async () => {
    const p = provider();
    // This call uses up the single turn although its method is ignored, so the tap after it queues
    // no frame.
    await p.handleMethod({ method: 'other' });
    await p.handleMethod({ method: 'notifyClick', arguments: { extras: { type: 5, typeId: '1' } } });
    runFrames();
    expect(jumps).toEqual([]);
  });

  it.each([
    ['a map', '{"bd_vid":"v1","customId1":"a","customId3":3}', ['v1', 'a', '', '3']],
    ['an empty text', '', ['', '', '', '']],
    ['JSON that is not a map', '"plain"', ['"plain"', 'c1', 'c2', 'c3']],
    ['text that is not JSON', '{oops', ['', 'c1', 'c2', 'c3']],
  ])('"bd_id" answered with %s sets the ids to %j', async (_, reply, ids) => {
    // Filled beforehand to tell kept ids from cleared ones: a map overwrites all of them, a
    // missing key giving an empty text, while a reply that is no map leaves these three alone.
    Object.assign(App, { customId1: 'c1', customId2: 'c2', customId3: 'c3' });
    const channel = new FakeChannel();
    channel.bdId = reply;
    const p = provider();
    p.channel = channel;
    p.getBdId();
    // `getBdId` returns nothing to wait for, so the reply has to be let through here.
    await flush();
    expect([App.bdVid, App.customId1, App.customId2, App.customId3]).toEqual(ids);
  });

  it('asks for the ids again at the next change while "bd_vid" is empty, and not once it is known', async () => {
    const channel = new FakeChannel();
    const p = provider();
    p.channel = channel;
    p.currentIndex = 0;
    await p.changeCurrentPage(1);
    await flush();
    channel.bdId = '{"bd_vid":"v"}';
    await p.changeCurrentPage(2);
    await flush();
    await p.changeCurrentPage(0);
    await flush();
    // The first change gets an empty reply, the second asks again and gets "v", and the third
    // finds the id known: two requests for three changes.
    expect(channel.calls.filter((c) => c === 'bd_id')).toHaveLength(2);
    expect(App.bdVid).toBe('v');
  });

  it('reports a failing native call and keeps the ids', async () => {
    const channel = new FakeChannel();
    channel.bdId = new Error('no native side');
    const p = provider();
    p.channel = channel;
    p.getBdId();
    await flush();
    expect(errors).toHaveLength(1);
    expect(App.bdVid).toBe('');
  });
});

describe('guides', () => {
  it('runs the score guide through its steps and ends it by skip', () => {
    const p = provider();
    p.updateBeginnerGuide({ guideIndex: 0 });
    // Without a value the guide moves one step on, so 0 becomes 2 after two calls; a given value
    // is set directly.
    p.updateBeginnerGuide();
    p.updateBeginnerGuide();
    expect(p.guideIndex).toBe(2);
    p.updateBeginnerGuide({ guideIndex: 4 });
    expect(p.guideIndex).toBe(4);
  });

  // Type 1 opens the tips guide at the given height, or 648 without one; type 3 sets the community
  // step to 1; type 2 changes nothing.
  it.each([
    [1, undefined, true, 648, 0],
    [1, 600, true, 600, 0],
    [3, undefined, false, 648, 1],
    [2, undefined, false, 648, 0],
  ])(
    'a recommendation tab event of type %i (height %j) sets the tips guide %s at %i, community step %i',
    async (type, height, tips, h, community) => {
      const { SwitchNewRecommendTabEvent } = await import('@/core/events/events');
      const p = provider();
      p.switchNewRecommend(new SwitchNewRecommendTabEvent(type, height));
      expect([p.showRecommendFootballGuide, p.recommendGuideHeight, p.guideRecommendCommunity]).toEqual([
        tips,
        h,
        community,
      ]);
    },
  );
});
