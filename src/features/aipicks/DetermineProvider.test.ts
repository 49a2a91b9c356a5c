/*
 * Checks the pick store of one AI tool against a faked app: loading, live score patches,
 * purchases, the push switch, the timed hints and the expiry line. Each test builds a fresh
 * provider on its own event bus, then drives it through its methods, through pushes fired on that
 * bus, or through callbacks the fake recorded when a page or sheet was opened. Results are read
 * from the provider's fields and from the recorded calls, toasts and sheets. The hint tests run on
 * fake timers and the expiry tests set a global display time zone, so both groups restore the
 * global state after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { EventBus } from '@/core/events/EventBus';
import { footballLiveOn } from '@/app/live/FootballLiveStore';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { readFootballListPush } from '@/bean/FootballPushes';
import type { MemberMainModel } from '@/bean/MemberMainModel';
import { flushMicrotasks, until } from '@/test/wait';
import type { AIJCList } from './AiPickRecords';
import type { DetermineEnv } from './DetermineEnv';
import { DetermineProvider, HINT_MS, expiryLine } from './DetermineProvider';
import type { DecodedData, Replied } from '@/net/Reply';

/** The app around the provider, with named knobs: replies by call, the login state, what was opened. */
function fakeEnv(over: Partial<DetermineEnv> = {}) {
  // The live store below listens on this bus, so a push fired by one test cannot reach the
  // provider of another.
  const bus = new EventBus();
  // Keeps each page's `back` callback, so a test can play the closing of that page by calling it
  // with a result.
  const opened: Array<{ name: string; param: unknown; back?: (r: Replied<DecodedData>) => void }> = [];
  const toasts: string[] = [];
  // Holds the last sheet of each kind with its callback. A field that is still undefined proves
  // that no such sheet was opened.
  const sheets: {
    group?: [AIJCList, () => void];
    plan?: [readonly MemberMainModel[], number, (p: MemberMainModel) => void];
  } = {};
  // The closures below read this variable on each call, so `logOut` also takes effect on a
  // provider that was built earlier.
  let login = true;
  const env: DetermineEnv = {
    pickList: vi.fn(async () => listReply()),
    recommendAIJCStatus: vi.fn(async () => false as Replied<DecodedData>),
    recommendAIJCToggleTips: vi.fn(async () => true as Replied<DecodedData>),
    recommendAIJCBuy: vi.fn(async () => true as Replied<DecodedData>),
    getVipDataTypeDetail: vi.fn(async () => ({ systemProduct: [] }) as Replied<DecodedData>),
    mallChangeOrderInfo: vi.fn(async () => ({ orderNo: '1' }) as Replied<DecodedData>),
    mallgetUserBigDataBuyStatus: vi.fn(async () => ({}) as Replied<DecodedData>),
    bigdataClickGetClickEvent: vi.fn(async () => true as Replied<DecodedData>),
    adSystemClick: vi.fn(async () => true as Replied<DecodedData>),
    isLogin: () => login,
    userId: () => (login ? '7' : undefined),
    reloadUser: vi.fn(async () => true),
    randomStr: vi.fn(async (): Promise<string | undefined> => 'r'.repeat(34)),
    toast: (t) => void toasts.push(t),
    openRoute: (name, param, back) => void opened.push({ name, param, back }),
    // Refuses every access code by default, so a test that wants the video has to override it.
    hasAccess: () => false,
    adClickReport: () => false,
    setPreFrom: vi.fn(),
    preFrom: () => '200',
    getDayVideoclick: vi.fn(async () => false),
    isTrialCardDue: vi.fn(async () => true),
    showTrialCard: vi.fn(),
    showVideo: vi.fn(),
    showPlanSheet: (plans, index, onBuy) => void (sheets.plan = [plans, index, onBuy]),
    showGroupSheet: (group, onConfirm) => void (sheets.group = [group, onConfirm]),
    live: footballLiveOn(bus),
    // Looks up the global `setTimeout` when called, so fake timers installed by a test take hold
    // here. The returned function cancels the timer, which the dispose check relies on.
    setTimeout: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    ...over,
  };
  return { env, bus, opened, toasts, sheets, logOut: () => void (login = false) };
}

/** A match snapshot of the list reply. */
const matchInfo = (id: string, status: number, ho: number, gu: number) => ({
  id,
  status,
  min: '30',
  hoScore: ho,
  guScore: gu,
});

/**
 * Builds new objects on each call, so no test sees matches patched by another. `isBuy` concerns G1
 * only, as G2 is always bought. Match ids come as text and as numbers on purpose: a push for '100'
 * has to find both '100' in G1 and 100 in G2.
 */
function listReply(isBuy = 0) {
  return {
    list: [
      {
        groupKey: 'G1',
        isBuy,
        salesStatus: 2,
        groupDetailList: [
          { matchId: '100', matchInfoCache: matchInfo('100', 1, 0, 0) },
          { matchId: 200, matchInfoCache: matchInfo('200', 0, 0, 0) },
        ],
      },
      // The match 100 stands in a second group too.
      {
        groupKey: 'G2',
        isBuy: 1,
        groupDetailList: [{ matchId: 100, matchInfoCache: matchInfo('100', 1, 0, 0) }],
      },
    ],
    thisTime: 1_000,
  };
}

/**
 * Returns the provider unloaded, together with the fake's knobs. The tool is set before any load,
 * just as the page does it.
 */
function provider(over: Partial<DetermineEnv> = {}, dataType = '93') {
  const f = fakeEnv(over);
  const p = new DetermineProvider(f.env);
  p.dataType = dataType;
  return { p, ...f };
}

/**
 * Sends one record through the real push reader, with its cells joined by commas, so the reader
 * and the live store are exercised along with the provider.
 */
const push = (bus: EventBus, id: string, type: number, fields: readonly (string | number)[]) =>
  bus.fire(new ScoreFootballListEvent(readFootballListPush([{ id, type, data: fields.join(',') }])));

/** A list record: state, event code, minute, home and away score, then cells nobody reads here. */
const cells = (state: number, code: number, minute: string, ho: number, gu: number) => [
  state,
  code,
  minute,
  ho,
  gu,
  ...new Array(8).fill(0),
];

/**
 * Flattens the groups to one "minute/state/home-away" text per listed match. For `listReply` the
 * order is match 100 in G1, match 200 in G1, then match 100 in G2.
 */
const scoresOf = (p: DetermineProvider) =>
  (p.aiJcBean?.list ?? []).flatMap((g) =>
    (g.groupDetailList ?? []).map((d) => {
      const m = d.matchInfoCache!;
      return `${String(m.min)}/${String(m.status)}/${String(m.hoScore)}-${String(m.guScore)}`;
    }),
  );

describe('loading a tool', () => {
  it.each([
    ['90', 10],
    ['92', 10],
    ['93', 30],
    ['94', 30],
  ])('asks tool %s for its groups with limit %s', async (tool, limit) => {
    const { p, env } = provider({}, tool);
    await p.firstLoads();
    expect(env.pickList).toHaveBeenCalledExactlyOnceWith(tool, { limit });
    expect(p.status).toBe('ready');
    // `listCount` counts changes to the list, not groups: the reply holds two groups, yet one load
    // makes it 1.
    expect(p.listCount).toBe(1);
  });

  it('sends nothing for a tool outside the four and shows the empty view', async () => {
    const { p, env } = provider({}, '91');
    await p.recommendAIJCList();
    expect(env.pickList).not.toHaveBeenCalled();
    // The status must still leave 'loading' although nothing was sent, because the page draws no
    // list at all in that state.
    expect(p.status).toBe('empty');
  });

  it.each([
    [undefined, '90'],
    [{}, '90'],
    [{ dataType: 94 }, '94'],
    ['{"dataType":"93"}', '93'],
    [{ dataType: '99' }, '99'],
  ])('reads the route argument %j as tool %s', (param, tool) => {
    // A missing name gives '90', a number becomes text and a JSON text is parsed. '99' passes
    // through unchanged, so this step does not limit the tool to the known four.
    expect(DetermineProvider.toolOf(param)).toBe(tool);
  });

  it('keeps the groups it has when a reload fails, and takes only the newest of two replies', async () => {
    // Starts as an empty function to satisfy the compiler. The pending request below replaces it
    // with its own resolver.
    let answer: (v: Replied<DecodedData>) => void = () => undefined;
    const { p, env } = provider();
    await p.recommendAIJCList();
    // Holds the first reload open, so that the second one, started later, is answered first.
    vi.mocked(env.pickList).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const slow = p.recommendAIJCList();
    vi.mocked(env.pickList).mockResolvedValueOnce({ list: [] });
    await p.recommendAIJCList();
    // The older request now answers with two groups. The status stays 'empty' because a newer
    // request has already delivered its result.
    answer(listReply(1));
    await slow;
    expect(p.status).toBe('empty');
    // An undefined reply stands for a failed load. The list stays the empty array of the last good
    // reply and is not cleared to undefined.
    vi.mocked(env.pickList).mockResolvedValueOnce(undefined);
    await p.recommendAIJCList();
    expect(p.aiJcBean?.list).toEqual([]);
  });

  it('reads the plans, the default one the cheapest', async () => {
    const plans = [300_000, 200_000, 250_000].map((price, i) => ({
      id: `P${i}`,
      assetType: 3,
      discountPrice: price,
      validity: 1440 * (i + 1),
    }));
    const { p } = provider({ getVipDataTypeDetail: async () => ({ systemProduct: plans }) });
    await p.getVipDataTypeDetail();
    // The lowest of 300000, 200000 and 250000 stands at index 1, so the plans keep the server's
    // order and only the index marks the default. The middle 1 is the change counter after one
    // load.
    expect([p.planIndex, p.planCount, p.planList.length]).toEqual([1, 1, 3]);
  });
});

describe('live scores', () => {
  let t: ReturnType<typeof provider>;
  // Each case starts with the groups loaded, which leaves `listCount` at 1 and one recorded
  // `pickList` call. The counts below build on both.
  beforeEach(async () => {
    t = provider();
    await t.p.recommendAIJCList();
  });

  it.each([
    [
      'a goal (code 1) moves minute, state and scores',
      1,
      cells(3, 1, '61', 1, 0),
      ['61/3/1-0', '30/0/0-0', '61/3/1-0'],
      2,
    ],
    [
      'code 3 moves minute and state, not the scores',
      3,
      cells(2, 3, '45', 5, 5),
      ['45/2/0-0', '30/0/0-0', '45/2/0-0'],
      2,
    ],
    [
      'fewer than 13 cells change nothing',
      1,
      cells(3, 1, '61', 1, 0).slice(0, 12),
      ['30/1/0-0', '30/0/0-0', '30/1/0-0'],
      1,
    ],
    ['a type 4 record changes nothing', 4, cells(3, 1, '61', 1, 0), ['30/1/0-0', '30/0/0-0', '30/1/0-0'], 1],
    [
      'the same values again change nothing',
      1,
      cells(1, 0, '30', 0, 0),
      ['30/1/0-0', '30/0/0-0', '30/1/0-0'],
      1,
    ],
  ])('%s', (_, type, fields, scores, listCount) => {
    const heard = vi.fn();
    // Added after the load, so that only notifications caused by the push are counted.
    t.p.addListener(heard);
    push(t.bus, '100', type, fields);
    expect(scoresOf(t.p)).toEqual(scores);
    expect(t.p.listCount).toBe(listCount);
    // The load already brought the counter to 1, so a final 2 means one notification and a final 1
    // means none. Match 100 stands in two groups, yet its change is told once.
    expect(heard).toHaveBeenCalledTimes(listCount - 1);
  });

  it('the same push twice: the second keeps the matches as the first left them and tells nobody', () => {
    push(t.bus, '100', 3, cells(3, 1, '61', 1, 0));
    // Keeps the object itself, since the check below compares identity: a repeated push must not
    // even replace the match with an equal copy.
    const after = t.p.aiJcBean!.list![0].groupDetailList![0].matchInfoCache;
    const heard = vi.fn();
    t.p.addListener(heard);
    push(t.bus, '100', 3, cells(3, 1, '61', 1, 0));
    expect(t.p.aiJcBean!.list![0].groupDetailList![0].matchInfoCache).toBe(after);
    expect(heard).not.toHaveBeenCalled();
  });

  it('asks for the groups again, once, after a gap in the pushes; not on the first connection', async () => {
    // The flag tells whether pushes may have been missed. With false there is nothing to catch up
    // on, so the count stays at the one load of `beforeEach`.
    t.bus.fire(new LivePushConnectedEvent(false));
    expect(t.env.pickList).toHaveBeenCalledTimes(1);
    // Set only after the first connection was checked, so this reply is kept for the reload that
    // the gap triggers.
    (t.env.pickList as ReturnType<typeof vi.fn>).mockResolvedValueOnce({
      list: [
        { groupKey: 'G1', groupDetailList: [{ matchId: '100', matchInfoCache: matchInfo('100', 3, 2, 0) }] },
      ],
    });
    t.bus.fire(new LivePushConnectedEvent(true));
    expect(t.env.pickList).toHaveBeenCalledTimes(2);
    // The reload starts inside the event handler and gives the test no promise to await, so the
    // result is polled for.
    await until(() => scoresOf(t.p)[0] === '30/3/2-0');
    // Three listed matches shrink to one: the new reply replaces the groups and is not merged into
    // them.
    expect(scoresOf(t.p)).toEqual(['30/3/2-0']);
  });

  it('a gap before the first groups came asks for nothing more', () => {
    const fresh = provider();
    // No list was asked for yet, so there is nothing stale to repair, and the first load will
    // bring current scores anyway.
    fresh.bus.fire(new LivePushConnectedEvent(true));
    expect(fresh.env.pickList).not.toHaveBeenCalled();
  });

  it('stops listening once disposed', () => {
    t.p.dispose();
    // The bus still carries the push, so unchanged scores show that the provider itself no longer
    // listens.
    push(t.bus, '100', 1, cells(3, 1, '61', 1, 0));
    expect(scoresOf(t.p)).toEqual(['30/1/0-0', '30/0/0-0', '30/1/0-0']);
  });
});

describe('buying', () => {
  // Only `true` or a data map counts as bought. No reply or a code text gives no toast and no
  // reload. The 2 under lists is the first load plus the reload after the purchase.
  it.each([
    ['true', true, ['购买成功！'], 2, 1],
    ['a data map', { ok: 1 }, ['购买成功！'], 2, 1],
    ['nothing', undefined, [], 1, 0],
    ['another code', '11111', [], 1, 0],
  ])('a group answered with %s', async (_, reply, toasts, lists, reloads) => {
    const t = provider({ recommendAIJCBuy: vi.fn(async () => reply as Replied<DecodedData>) });
    await t.p.recommendAIJCList();
    t.p.buyAIJCGroup(t.p.aiJcBean!.list![0]);
    // Plays the user's confirmation in the group sheet, as the fake only records the callback.
    t.sheets.group![1]();
    await flushMicrotasks();
    // The group's key travels as its own argument. The other ids in the body stay empty, and the
    // token is the fake's 34 letters.
    expect(t.env.recommendAIJCBuy).toHaveBeenCalledExactlyOnceWith('G1', {
      useType: '',
      useId: '',
      groupId: '',
      randomStr: 'r'.repeat(34),
    });
    expect(t.toasts).toEqual(toasts);
    expect(t.env.pickList).toHaveBeenCalledTimes(lists);
    // Bought: Mine, the wallet and every other page show the balance the server holds now.
    expect(t.env.reloadUser).toHaveBeenCalledTimes(reloads);
  });

  it('sends no purchase when no purchase token can be made now, and takes the next tap', async () => {
    const t = provider({ randomStr: vi.fn(async () => undefined) });
    await t.p.recommendAIJCList();
    t.p.buyAIJCGroup(t.p.aiJcBean!.list![0]);
    t.sheets.group![1]();
    await flushMicrotasks();
    expect(t.env.recommendAIJCBuy).not.toHaveBeenCalled();
    // From here on a token can be made. The same confirm callback works again, which shows that
    // the failed attempt did not leave the purchase marked as running.
    vi.mocked(t.env.randomStr).mockResolvedValue('r'.repeat(34));
    t.sheets.group![1]();
    await flushMicrotasks();
    expect(t.env.recommendAIJCBuy).toHaveBeenCalledOnce();
  });

  it('sends a short balance to the top-up page on the diamond tab after refreshing the user', async () => {
    const t = provider({ mallChangeOrderInfo: vi.fn(async () => '21007' as Replied<DecodedData>) });
    await t.p.getVipDataTypeDetail();
    // The fake's detail reply holds no products, so the plan and its index are set by hand before
    // the sheet is opened.
    t.p.planList = [{ id: 'P1', productType: '8' } as MemberMainModel];
    t.p.planIndex = 0;
    t.p.buyPlanDialog();
    // Plays the choice of a plan: the third recorded value is the sheet's `onBuy`.
    t.sheets.plan![2](t.p.planList[0]);
    await until(() => t.opened.length > 0);
    expect(t.env.mallChangeOrderInfo).toHaveBeenCalledWith({
      randomStr: 'r'.repeat(34),
      productId: 'P1',
      productType: '8',
    });
    // The balance is read again although nothing was bought, so the top-up page does not open on
    // an outdated one.
    expect(t.env.reloadUser).toHaveBeenCalledOnce();
    expect(t.opened.map((o) => [o.name, o.param])).toEqual([['accoundTopUpMainPage', { isSeletedbar: 0 }]]);
    // The code '21007' leads to another page, so no success message may appear.
    expect(t.toasts).toEqual([]);
  });

  it('buys once for a double tap, and nothing for a group without a key', async () => {
    let answer: (v: Replied<DecodedData>) => void = () => undefined;
    const t = provider({
      recommendAIJCBuy: vi.fn(() => new Promise<Replied<DecodedData>>((r) => (answer = r))),
    });
    await t.p.recommendAIJCList();
    t.p.buyAIJCGroup(t.p.aiJcBean!.list![0]);
    const confirm = t.sheets.group![1];
    // Both confirmations come in the same turn, before a reply can arrive, so the second has to be
    // turned away by the purchase already under way.
    confirm();
    confirm();
    answer(true);
    await flushMicrotasks();
    expect(t.env.recommendAIJCBuy).toHaveBeenCalledOnce();
    // Clears the sheet recorded above. Otherwise the last check would still see it and could not
    // tell whether the group without a key opened one.
    t.sheets.group = undefined;
    const keyless = { ...t.p.aiJcBean!.list![0], groupKey: '' } as AIJCList;
    t.p.buyAIJCGroup(keyless);
    expect(t.sheets.group).toBeUndefined();
  });

  it.each([
    ['still unbought: opens its sheet', 0, true],
    ['bought meanwhile: skips the sheet', 1, false],
  ])(
    'after a login from the unlock button, finds the group again by its key, %s',
    async (_, isBuy, sheet) => {
      const t = provider();
      t.logOut();
      await t.p.recommendAIJCList();
      void t.p.unlockGroup(t.p.aiJcBean!.list![0]);
      expect(t.opened.map((o) => o.name)).toEqual(['loginPage']);
      // Prepares the list that is loaded after the login. With `isBuy` 1 the group turns out to be
      // bought already, so offering it again would be wrong.
      vi.mocked(t.env.pickList).mockResolvedValueOnce(listReply(isBuy));
      // Plays a login page closed with success. The fake stays logged out, so it is the result
      // `true` that carries the flow on.
      t.opened[0].back!(true);
      await flushMicrotasks();
      expect(t.env.getVipDataTypeDetail).toHaveBeenCalledOnce();
      expect(t.sheets.group !== undefined).toBe(sheet);
      // The sheet must get the record of the new list, not the tapped one, whose purchase state
      // dates from before the login.
      if (sheet) expect(t.sheets.group![0]).toBe(t.p.aiJcBean!.list![0]);
    },
  );

  it('does nothing after a login page closed without a login', async () => {
    const t = provider();
    t.logOut();
    await t.p.recommendAIJCList();
    void t.p.buyPlan();
    // An undefined result means the user left without logging in, so neither the reload nor the
    // plan sheet may follow. The one `pickList` call is the first load.
    t.opened[0].back!(undefined);
    await flushMicrotasks();
    expect(t.env.pickList).toHaveBeenCalledOnce();
    expect(t.sheets.plan).toBeUndefined();
  });
});

describe('the push switch', () => {
  // The toast needs both a status of `true` and `isToast`. The text 'true' does not count as
  // switched on. No name was loaded here, so the toast uses the store's own name for tool 94.
  it.each([
    [true, true, ['已成功开启推送，有北单神器的最新动态\n将会给您推送消息！']],
    [true, false, []],
    [false, true, []],
    ['true', true, []],
  ])('a status %j with the toast asked %s shows %j', async (status, isToast, toasts) => {
    const t = provider({ recommendAIJCStatus: async () => status }, '94');
    await t.p.recommendAIJCStatus({ isToast });
    expect(t.toasts).toEqual(toasts);
    expect(t.p.pushOn).toBe(status === true);
  });

  it('flips the subscription and reads it back with its toast; logged out it opens the login page', async () => {
    const t = provider({ recommendAIJCStatus: vi.fn(async () => true) });
    // A loaded name takes precedence in the toast, as the text expected below shows.
    t.p.dataName = '亚盘神器';
    await t.p.recommendAIJCToggleTips();
    expect(t.env.recommendAIJCToggleTips).toHaveBeenCalledWith('93');
    expect(t.toasts).toEqual(['已成功开启推送，有亚盘神器的最新动态\n将会给您推送消息！']);
    t.logOut();
    // Logged out, the call resolves to false and opens the login page without sending a request,
    // which is why the toggle count below stays at one.
    expect(await t.p.recommendAIJCToggleTips()).toBe(false);
    expect(t.opened.map((o) => o.name)).toEqual(['loginPage']);
    expect(t.env.recommendAIJCToggleTips).toHaveBeenCalledOnce();
  });
});

describe('the purchase state and the hints', () => {
  // The bubbles run on ten-second timers, so time is advanced by hand. Real timers come back after
  // each test for the suites that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A validity of 4320 makes a card of 3 days, at 1440 minutes a day. The second entry of the
  // buyer list is no record and has to be dropped.
  const state = {
    status: '1',
    productBean: { id: 'T1', validity: 4320, relVos: [{ dataType: '93' }] },
    dataName: '亚盘神器',
    buyCount: 1496,
    buyUserList: [{ userLogo: 'https://x/a.png', buyCount: 3 }, 'no buyer'],
    video: 'https://cdn/video.mp4',
  };

  it('reads the buyers, the name and the video, and offers the trial card once it is due', async () => {
    const t = provider({
      mallgetUserBigDataBuyStatus: async () => state,
      // Grants this one code only, so the test also pins which code lets the video through.
      hasAccess: (c) => c === 'ai_v_per',
    });
    await t.p.mallgetUserBigDataBuyStatus();
    await flushMicrotasks();
    // The last value, 1, is the change counter after one reply, while the 1496 buyers appear as
    // text in `buyCountText`.
    expect([t.p.buyCountText, t.p.dataName, t.p.title, t.p.videoUrl, t.p.buyCount]).toEqual([
      '1496',
      '亚盘神器',
      '亚盘神器',
      'https://cdn/video.mp4',
      1,
    ]);
    expect(t.p.buyUserList).toEqual([{ userLogo: 'https://x/a.png', buyCount: '3' }]);
    expect(t.env.showTrialCard).toHaveBeenCalledWith(
      expect.objectContaining({ userId: '7', dataType: '93', subtitle: '3天体验卡', title: '亚盘神器' }),
    );
  });

  it.each([
    ['without the video switch', () => false, state.video],
    ['with a video address too short to be one', () => true, 'http://a'],
  ])('offers no video %s', async (_, hasAccess, video) => {
    const t = provider({ mallgetUserBigDataBuyStatus: async () => ({ ...state, video }), hasAccess });
    await t.p.mallgetUserBigDataBuyStatus();
    expect(t.p.videoUrl).toBe('');
  });

  it('shows the video bubble for ten seconds, then the push bubble for ten; nothing runs after dispose', async () => {
    const t = provider({ mallgetUserBigDataBuyStatus: async () => state, hasAccess: () => true });
    await t.p.mallgetUserBigDataBuyStatus();
    // The throttle is asked asynchronously, so its answer has to arrive before the first bubble
    // shows.
    await flushMicrotasks();
    expect([t.p.videoHintHidden, t.p.pushHintHidden]).toEqual([false, true]);
    // One step of `HINT_MS` hides the video bubble and starts the push bubble. The two follow each
    // other and are never up together here.
    await vi.advanceTimersByTimeAsync(HINT_MS);
    expect([t.p.videoHintHidden, t.p.pushHintHidden]).toEqual([true, false]);
    // The push hint has its own throttle id, '9393' for tool 93, so showing one bubble does not
    // use up the other.
    expect(t.env.getDayVideoclick).toHaveBeenLastCalledWith('9393');
    t.p.dispose();
    await vi.advanceTimersByTimeAsync(HINT_MS);
    // The second timer would have set this to true. It stays false because `dispose` cancelled the
    // timer, and the timer count of zero confirms that none is left.
    expect(t.p.pushHintHidden).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a bubble hidden that was shown within ten minutes', async () => {
    const t = provider({
      mallgetUserBigDataBuyStatus: async () => state,
      hasAccess: () => true,
      getDayVideoclick: async () => true,
    });
    await t.p.mallgetUserBigDataBuyStatus();
    // Waits one full hint period, so the check also covers a push bubble that would have followed
    // the video bubble.
    await vi.advanceTimersByTimeAsync(HINT_MS);
    expect([t.p.videoHintHidden, t.p.pushHintHidden]).toEqual([true, true]);
  });
});

describe('the expiry line', () => {
  // The display zone is global, so a zone left set here would leak into tests that run later.
  afterEach(() => setDisplayTimeZone(undefined));

  // The end is sent in UTC+8: 11:00 there is 03:00 in London and 23:00 the evening before in New York.
  it.each([
    [
      { endTime: '2026-03-20 11:00:00', thisTime: Date.UTC(2026, 2, 20, 4) },
      'Asia/Shanghai',
      '到期时间：2026-03-20 11:00:00[已过期]',
    ],
    [
      { endTime: '2026-03-20 11:00:00', thisTime: String(Date.UTC(2026, 2, 20, 2)) },
      'Asia/Shanghai',
      '到期时间：2026-03-20 11:00:00',
    ],
    [
      { endTime: '2026-03-20 11:00:00', thisTime: String(Date.UTC(2026, 2, 20, 2)) },
      'Europe/London',
      '到期时间：2026-03-20 03:00:00',
    ],
    [
      { endTime: '2026-03-20 11:00', thisTime: Date.UTC(2026, 2, 20, 4) },
      'America/New_York',
      '到期时间：2026-03-19 23:00:00[已过期]',
    ],
    [{ endTime: '2026-03-20 11:00:00', thisTime: 'x' }, 'Asia/Shanghai', '到期时间：2026-03-20 11:00:00'],
    [{ endTime: 'soon' }, 'Asia/Shanghai', '到期时间：soon'],
    [{ endTime: '' }, 'Asia/Shanghai', ''],
    [{}, 'Asia/Shanghai', ''],
  ])('of %j in %s reads %j', async (reply, zone, line) => {
    // The zone changes only the time shown, while the expired mark compares instants. The end,
    // 11:00 in UTC+8, is 03:00 UTC, so a server time of 04:00 UTC marks it and 02:00 UTC does not,
    // in whichever zone it is drawn.
    setDisplayTimeZone(zone);
    const t = provider({ pickList: async () => ({ list: [], ...reply }) });
    await t.p.recommendAIJCList();
    // An unreadable server time leaves the mark out, an unreadable end is shown as it was sent,
    // and an empty or absent end gives no line, which the page takes as nothing to draw.
    expect(expiryLine(t.p.aiJcBean)).toBe(line);
  });
});
