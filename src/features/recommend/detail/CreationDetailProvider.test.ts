/*
 * Drives CreationDetailProvider through injected dependencies: setUp builds the HTTP calls,
 * dialogs, login state, clock and event bus, and hands them back with the provider. Calls held in
 * PendingCalls stay open until the test answers them, which lets it choose the order of replies or
 * send an event in between; the other calls resolve at once. Most tests call open(), which starts
 * the page and answers its first load, so later loads count from 2. Tests of the countdown switch
 * to fake timers, and tests dispose the provider where a countdown or subscription could outlive
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFootballListPush, type FootballMatchChange } from '@/bean/FootballPushes';
import { BuyRecommendMsgBean } from '@/bean/BuyRecommendMsgBean';
import { RecommendFootballDetailBean } from '@/bean/RecommendFootballDetailBean';
import type { DecodedData, Replied } from '@/net/Reply';
import { EventBus } from '@/core/events/EventBus';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { PendingCalls } from '@/test/PendingCalls';
import { flushMicrotasks } from '@/test/wait';
import type { FollowOutcome } from '../expertFollow';
import {
  CreationDetailProvider,
  mergeTipScore,
  type PaySheetArgs,
  type TipDetailDeps,
} from './CreationDetailProvider';

/**
 * Hides the built-in Map in this file: here it is a plain JSON object.
 */
type Map = Record<string, unknown>;

/**
 * Date.UTC counts months from 0. 03:00 UTC reads as 11:00 in the texts kickOffIn makes.
 */
const SERVER_NOW = Date.UTC(2026, 4, 16, 3, 0, 0);
/** A server time text (UTC+8) `ms` after the server's now. */
const kickOffIn = (ms: number) => {
  // Adding 8 hours and then reading the UTC fields gives UTC+8 wall time whatever the time zone of
  // the machine running the tests.
  const d = new Date(SERVER_NOW + ms + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};
const DAY = 86_400_000;

/** A detail reply: a paid tip by user 77 on match 900, kick-off a day ahead, not opened. */
function detail(over: { tip?: Map; canView?: Map | null; top?: Map } = {}): RecommendFootballDetailBean {
  return RecommendFootballDetailBean.fromJson(detailJson(over))!;
}

/**
 * tip and canView are laid over the defaults field by field, so { status: 2 } keeps viewNum 3,
 * while canView: null leaves the key out altogether. top comes last, so a recommend given there
 * would replace the whole tip.
 */
function detailJson(over: { tip?: Map; canView?: Map | null; top?: Map }): Map {
  return {
    thisTime: String(SERVER_NOW),
    isFollow: 1,
    ...(over.canView === null ? {} : { canView: { status: 1, viewNum: 3, ...over.canView } }),
    recommend: {
      id: 5501,
      userId: 77,
      expertId: 'e7',
      legId: 31,
      matchId: 900,
      price: 180000,
      startTime: kickOffIn(DAY),
      hoScore: '0',
      guScore: '0',
      matchStatus: 0,
      ...over.tip,
    },
    ...over.top,
  };
}

/**
 * With no options the reader is logged out, has id "42", is no member, has not silenced the prompt
 * and can get a purchase token.
 */
function setUp(
  over: { login?: boolean; userId?: string; vip?: number; silenced?: boolean; tokensUsedUp?: boolean } = {},
) {
  const http = {
    detail: new PendingCalls<[string, boolean | undefined], Replied<RecommendFootballDetailBean>>(),
    realPrice: vi.fn(
      async (_body: Map, _options?: { needDialog?: boolean }): Promise<Replied<BuyRecommendMsgBean>> =>
        BuyRecommendMsgBean.fromJson({ realPrice: 162000, balance: 1_000_000 }),
    ),
    buy: new PendingCalls<[string, Map], Replied<DecodedData>>(),
    freeView: vi.fn(async (): Promise<Replied<DecodedData>> => true),
    tipOff: vi.fn(async (): Promise<Replied<DecodedData>> => true),
    buyList: new PendingCalls<Map, Replied<DecodedData>>(),
  };
  const bus = new EventBus();
  const toasts: string[] = [];
  const opened: Array<[string, unknown]> = [];
  const prompts: Array<() => void> = [];
  const sheets: PaySheetArgs[] = [];
  // Read when openPage runs, so a test has to set it before it starts the purchase.
  let loginResult: unknown = undefined;
  const follow = vi.fn(async (): Promise<FollowOutcome> => ({ followed: false }));
  const reloadUser = vi.fn(async () => true);
  const deps: TipDetailDeps = {
    http: {
      detail: (id, needDialog) => http.detail.fn([id, needDialog]),
      realPrice: (body, options) => http.realPrice(body, options),
      buy: (id, body) => http.buy.fn([id, body]),
      freeView: () => http.freeView(),
      tipOff: () => http.tipOff(),
      buyList: (q) => http.buyList.fn(q ?? {}),
    },
    dialogs: {
      showPaySheet: (args) => sheets.push(args),
      showVipPrompt: (onOpen) => prompts.push(onOpen),
      // Confirms at once, so choosing the free unlock goes straight on to the free view.
      confirmFreeUnlock: (onConfirm) => onConfirm(),
    },
    follow,
    bus,
    isLogin: () => over.login ?? false,
    userId: () => over.userId ?? '42',
    vipLevel: () => over.vip ?? 0,
    promptSilenced: async () => over.silenced ?? false,
    openPage: async (name, param) => {
      opened.push([name, param]);
      return name === 'loginPage' ? loginResult : undefined;
    },
    toast: (t) => toasts.push(t),
    // 32 characters followed by the user id; undefined means that no token can be had.
    purchaseToken: async () => (over.tokensUsedUp ? undefined : `${'ab'.repeat(16)}42`),
    reloadUser,
    // The device clock runs 5 s ahead of the server's thisTime. A countdown taken from the device
    // clock would be 5 s short, and the exact values expected below would fail.
    now: () => SERVER_NOW + 5_000,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
  const p = new CreationDetailProvider(deps);
  return {
    p,
    http,
    bus,
    toasts,
    opened,
    prompts,
    sheets,
    follow,
    reloadUser,
    setLoginResult: (v: unknown) => void (loginResult = v),
    /** Starts the page and answers its first load. */
    async open(reply: RecommendFootballDetailBean = detail()) {
      p.start('5501');
      await http.detail.last.answer(reply);
      // Lets work that follows the reply, such as the real price request, finish before the test
      // looks.
      await flushMicrotasks();
    },
  };
}

afterEach(() => vi.useRealTimers());

describe('the access rule', () => {
  // Both numbers are about the same reply: status 1 in, then 4 for a free tip or 3 for a paid one.
  // A price that cannot be read counts as free. Statuses 2 and 3 stay as sent, and the author's
  // own tip is open even at 3.
  it.each([
    ['a free tip not opened', { tip: { price: 0 } }, 4, true, false],
    ['a price that is no number', { tip: { price: 'abc' } }, 4, true, false],
    ['a paid tip not opened', { tip: { price: 180000 } }, 3, false, true],
    ['a paid tip opened', { canView: { status: 2 } }, 2, true, false],
    ['the reader’s own locked tip', { tip: { userId: 42 }, canView: { status: 3 } }, 3, true, false],
  ])('%s: status %i, unlocked %s, countdown %s', async (_name, over, status, unlocked, counting) => {
    const t = setUp({ login: true });
    await t.open(detail(over));
    expect(t.p.detailBean?.canView?.status).toBe(status);
    expect(t.p.isUnlocked).toBe(unlocked);
    expect(t.p.isFinish).toBe(counting);
    // The membership prompt goes with the locked state, so it is expected exactly in the row that
    // counts down.
    expect(t.prompts.length).toBe(counting ? 1 : 0);
    t.p.dispose();
  });

  it('works on status 1 without writing back when the reply has no access record', async () => {
    const t = setUp();
    await t.open(detail({ canView: null }));
    // The bean keeps its null, so code reading canView must still allow for a missing record after
    // the rule has run.
    expect(t.p.detailBean?.canView).toBeNull();
    expect(t.p.isUnlocked).toBe(false);
    t.p.dispose();
  });

  it.each([
    ['a member', { vip: 1 }],
    ['a reader who ticked 不再提醒', { silenced: true }],
  ])('never offers the membership to %s', async (_name, over) => {
    const t = setUp(over);
    await t.open();
    expect(t.prompts).toEqual([]);
    t.p.dispose();
  });

  it('offers the membership once a page, and its button opens the membership page', async () => {
    const t = setUp();
    await t.open();
    // A second load of a tip that is still locked would meet the same conditions for the prompt;
    // the count below shows it is not repeated.
    void t.p.recommendFootballRecommendDetail();
    await t.http.detail.last.answer(detail());
    expect(t.prompts.length).toBe(1);
    t.prompts[0]();
    await flushMicrotasks();
    expect(t.opened).toEqual([['memberMainPage', undefined]]);
    t.p.dispose();
  });

  it('asks for the real price signed in only, with the price in ten-thousandths', async () => {
    const out = setUp();
    await out.open();
    expect(out.http.realPrice).not.toHaveBeenCalled();
    out.p.dispose();
    const t = setUp({ login: true });
    await t.open();
    // The price goes out as the text of the raw amount, and the page's own request asks for no
    // wait dialog.
    expect(t.http.realPrice).toHaveBeenCalledWith(
      { sportType: 0, price: '180000', legId: '31', expertId: 'e7', type: 1 },
      { needDialog: false },
    );
    // 162000 / 10000 = 16.2.
    expect(t.p.realPriceText).toBe('16.2');
    t.p.dispose();
  });
});

describe('the kick-off countdown', () => {
  beforeEach(() => vi.useFakeTimers());

  it('counts 1 d 2 h 3 m 4 s as "26", "03", "04" from the server time, once a second', async () => {
    const t = setUp();
    await t.open(detail({ tip: { startTime: kickOffIn(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000) } }));
    // The gap is 93,784 s: one day of 86,400 s and a rest of 7,384 s, which is 2 h 3 min 4 s. The
    // hour text folds the day in, 24 + 2 = 26.
    expect([t.p.countdownDays, t.p.countdownSeconds]).toEqual([1, 7384]);
    expect(t.p.constructTime()).toEqual({ hour: '26', minute: '03', second: '04' });
    vi.advanceTimersByTime(1000);
    expect(t.p.constructTime().second).toBe('03');
    t.p.dispose();
  });

  it('stops at zero, hides the row and reloads once', async () => {
    const t = setUp();
    // Two seconds ahead by the server's time, yet already 3 s past by the device clock, so this
    // also fails if the wrong clock is used.
    await t.open(detail({ tip: { startTime: kickOffIn(2_000) } }));
    expect(t.p.isFinish).toBe(true);
    vi.advanceTimersByTime(2_000);
    expect(t.p.isFinish).toBe(false);
    expect(t.http.detail.count).toBe(2);
    expect(t.http.detail.last.args).toEqual(['5501', false]);
    // The reload is left unanswered, so a timer still running would show up here as a third
    // request.
    vi.advanceTimersByTime(5_000);
    expect(t.http.detail.count).toBe(2);
    t.p.dispose();
  });

  it.each([
    ['kick-off already past', kickOffIn(-60_000)],
    ['a kick-off that is no date', 'soon'],
  ])('shows no countdown for %s', async (_name, startTime) => {
    const t = setUp();
    await t.open(detail({ tip: { startTime } }));
    expect(t.p.isFinish).toBe(false);
    vi.advanceTimersByTime(10_000);
    // Zero reached by counting reloads the tip; a start at or below zero, or one that cannot be
    // worked out, must not, or a reply for a past match would lead to one load after another.
    expect(t.http.detail.count).toBe(1);
    t.p.dispose();
  });

  it.each([
    ['in the first half', 1],
    ['at half-time, sent as text', '2'],
    ['in extra time', 4],
    ['finished', -1],
  ])('counts nothing for a match %s, whatever its kick-off says', async (_name, matchStatus) => {
    const t = setUp();
    // The kick-off is a day ahead in each row, so only the match status can be what prevents the
    // countdown.
    await t.open(detail({ tip: { startTime: kickOffIn(DAY), matchStatus } }));
    expect(t.p.isFinish).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect([vi.getTimerCount(), t.http.detail.count]).toEqual([0, 1]);
    t.p.dispose();
  });

  it('stops counting once a push says the match kicked off; a push before it leaves the count running', async () => {
    const t = setUp();
    await t.open(detail({ tip: { startTime: kickOffIn(3_600_000) } }));
    // The first field of data is the match status: 0 is not started, 1 is the first half. The id
    // matches the tip's match 900.
    const push = (data: string) =>
      t.bus.fire(new ScoreFootballListEvent(readFootballListPush([{ id: '900', type: 1, data }])));
    push('0,x,x,0,0,,');
    expect(t.p.isFinish).toBe(true);
    push('1,x,x,0,0,,');
    expect(t.p.isFinish).toBe(false);
    // Runs past the old kick-off time: a countdown that was only hidden would reach zero here and
    // reload.
    vi.advanceTimersByTime(3_600_000);
    expect([vi.getTimerCount(), t.http.detail.count]).toEqual([0, 1]);
    t.p.dispose();
  });

  it('ignores a reply that comes after the page is gone: no countdown starts', async () => {
    const t = setUp();
    t.p.start('5501');
    // The request is still open at this point, so its reply reaches a provider that is already
    // disposed.
    t.p.dispose();
    await t.http.detail.last.answer(detail());
    expect(t.p.detailBean).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the purchase', () => {
  it('opens the login page while logged out and reloads after a login', async () => {
    const t = setUp();
    await t.open();
    // Only the login page's result is set here; the second detail load below follows from it.
    t.setLoginResult(true);
    t.p.goPayDialog();
    await flushMicrotasks();
    expect(t.opened.map(([n]) => n)).toEqual(['loginPage']);
    expect(t.sheets).toEqual([]);
    expect(t.http.detail.count).toBe(2);
    t.p.dispose();
  });

  it('hands the pay sheet the price, league and expert, and buys in diamonds with a nonce of the user', async () => {
    const t = setUp({ login: true });
    await t.open();
    await t.p.goPayDialog();
    // This is the list price, 180000 / 10000 = 18, and not the discounted 16.2; the sheet gets
    // that through its quote.
    expect(t.sheets[0]).toMatchObject({ price: '18', legId: '31', expertId: 'e7' });
    // An empty id stands for payment in diamonds and gives useType "0"; the next test passes an id
    // and gets "1".
    t.sheets[0].onPaid('');
    await flushMicrotasks();
    const [id, body] = t.http.buy.last.args;
    expect(id).toBe('5501');
    expect(body).toEqual({ useType: '0', useId: '', randomStr: `${'ab'.repeat(16)}42` });
    t.p.dispose();
  });

  // A time-out may hide a purchase that went through, so it reloads the tip and the balance like a
  // success but shows no toast. The text codes are refusals: nothing was bought, so nothing is
  // read again.
  it.each([
    ['true', true, '购买成功', 2, 1],
    ['a map', { recommendId: 5501 }, '购买成功', 2, 1],
    ['"21007" (short balance)', '21007', '余额不足请去充值！', 1, 0],
    ['no reply (a time-out)', undefined, undefined, 2, 1],
    ['another code', '12007', '订单支付失败', 1, 0],
  ])('on %s: toast %s, detail loads %i, balances read %i', async (_name, reply, toast, loads, reloads) => {
    const t = setUp({ login: true });
    await t.open();
    // Not awaited: the purchase stays open until the test answers it below, and waiting here would
    // hang.
    void t.p.recommendFootballBuy('70001');
    await flushMicrotasks();
    expect(t.http.buy.last.args[1]).toMatchObject({ useType: '1', useId: '70001' });
    await t.http.buy.last.answer(reply);
    expect(t.toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(t.http.detail.count).toBe(loads);
    // Bought (or perhaps charged): Mine, the wallet and the gift sheet show the server's balance.
    expect(t.reloadUser).toHaveBeenCalledTimes(reloads);
    t.p.dispose();
  });

  it('the sheet asks for the quote each time it opens; the page keeps its own, and an unlocked tip asks none', async () => {
    const t = setUp({ login: true });
    await t.open();
    // Kept to show later that the quotes fetched for the sheets do not replace the page's own.
    const loaded = t.p.quote;
    // Meanwhile the balance changed on another screen.
    t.http.realPrice.mockResolvedValueOnce(
      BuyRecommendMsgBean.fromJson({ realPrice: 162000, balance: 40_000 }),
    );
    await t.p.goPayDialog();
    // The one-time reply is used up here, so the second sheet falls back to the default balance of
    // 1,000,000.
    expect(t.sheets[0]!.quote.balance).toBe(40_000);
    await t.p.goPayDialog();
    expect(t.sheets[1]!.quote.balance).toBe(1_000_000);
    expect(t.sheets[1]!.quote).not.toBe(t.sheets[0]!.quote);
    expect([t.p.quote, t.p.realPriceText]).toEqual([loaded, '16.2']);
    t.sheets[1]!.onPaid('');
    await flushMicrotasks();
    // The successful purchase starts a new detail load, which is the last call that the next line
    // answers.
    await t.http.buy.last.answer(true);
    await t.http.detail.last.answer(detail({ canView: { status: 2 } }));
    expect(t.p.isUnlocked).toBe(true);
    // The page's one quote, then one for each sheet.
    expect(t.http.realPrice.mock.calls.map(([, options]) => options)).toEqual([
      { needDialog: false },
      { needDialog: true },
      { needDialog: true },
    ]);
    t.p.dispose();
  });

  it('no quote for the sheet, no sheet; the page asks again at its next load once the sheet sent the reader to top up', async () => {
    const t = setUp({ login: true });
    await t.open();
    // The failed quote applies to the first try only; the second opens the sheet, which is why
    // sheets[0] exists below.
    t.http.realPrice.mockResolvedValueOnce(undefined);
    await t.p.goPayDialog();
    expect(t.sheets).toHaveLength(0);
    await t.p.goPayDialog();
    // Without this call the load that follows would not show whether leaving the sheet is what
    // makes the page's quote stale.
    t.sheets[0]!.onLeave();
    void t.p.recommendFootballRecommendDetail();
    await t.http.detail.last.answer(detail());
    await flushMicrotasks();
    expect(t.http.realPrice.mock.calls.map(([, options]) => options)).toEqual([
      { needDialog: false },
      { needDialog: true },
      { needDialog: true },
      { needDialog: false },
    ]);
    t.p.dispose();
  });

  it('sends no purchase when no purchase token can be made now', async () => {
    const t = setUp({ login: true, tokensUsedUp: true });
    await t.open();
    // Can be awaited because nothing is sent; a purchase that did go out would stay open and time
    // the test out.
    await t.p.recommendFootballBuy('');
    expect([t.http.buy.count, t.toasts, t.reloadUser.mock.calls.length]).toEqual([0, [], 0]);
    t.p.dispose();
  });

  it('keeps the newer detail when an older reply arrives after it', async () => {
    const t = setUp({ login: true });
    await t.open();
    void t.p.recommendFootballRecommendDetail();
    void t.p.recommendFootballRecommendDetail();
    // The first call was answered by open(), so the slice holds just the two loads made here, in
    // the order they were sent.
    const [older, newer] = t.http.detail.calls.slice(1);
    await newer.answer(detail({ canView: { status: 2 } }));
    // The older reply still says status 1; if it were taken, a tip already opened would lock
    // again.
    await older.answer(detail());
    expect(t.p.detailBean?.canView?.status).toBe(2);
    expect(t.p.isUnlocked).toBe(true);
    t.p.dispose();
  });
});

describe('the other actions', () => {
  it('takes the follow state of the toggle; a failed toggle changes nothing', async () => {
    const t = setUp({ login: true });
    await t.open();
    expect(t.p.followState).toBe(1);
    // Covers one toggle only; the next gets the default { followed: false }, which turns the state
    // from 1 to 0.
    t.follow.mockResolvedValueOnce('failed');
    await t.p.recommendFootballFollowToggle();
    expect(t.p.followState).toBe(1);
    await t.p.recommendFootballFollowToggle();
    // The provider's state and the bean must agree, as either may be read for the button.
    expect([t.p.followState, t.p.detailBean?.isFollow]).toEqual([0, 0]);
    expect(t.follow).toHaveBeenLastCalledWith(77, 'e7');
    t.p.dispose();
  });

  it('reports with the reasons, and unlocks a free tip with a free view, then reloads', async () => {
    const t = setUp({ login: true });
    await t.open(detail({ tip: { price: 0 } }));
    await t.p.recommendtipOff('虚假信息');
    expect(t.toasts).toEqual(['举报成功！']);
    t.p.chooseUnlockingForFree();
    await flushMicrotasks();
    expect(t.http.freeView).toHaveBeenCalled();
    expect(t.http.detail.count).toBe(2);
    t.p.dispose();
  });

  it('patches the score of its match from a list push', async () => {
    const t = setUp();
    await t.open();
    const rev = t.p.detailRevision;
    const push = (records: object[]) => t.bus.fire(new ScoreFootballListEvent(readFootballListPush(records)));
    // The fields are status, two that are skipped, home and away score, then home and away
    // half-time score. The empty last two become "0".
    push([{ id: '900', type: 1, data: '3,x,x,2,1,,' }]);
    expect(t.p.tip).toMatchObject({
      matchStatus: 3,
      hoScore: '2',
      guScore: '1',
      hoHalfScore: '0',
      guHalfScore: '0',
    });
    // None of the three may touch the tip: the first has another type, the second another match,
    // and the third ends before the scores.
    push([
      { id: '900', type: 2, data: '-1,x,x,5,5,5,5' },
      { id: '901', type: 1, data: '-1,x,x,5,5,5,5' },
      { id: '900', type: 3, data: '-1,x,x' },
    ]);
    expect(t.p.tip?.hoScore).toBe('2');
    // One step for the first push alone; ignored records must not make the page draw again.
    expect(t.p.detailRevision).toBe(rev + 1);
    t.p.dispose();
    // The bus is still alive after dispose, so a subscription left behind would put 7 here.
    push([{ id: '900', type: 1, data: '-1,x,x,7,7,7,7' }]);
    expect(t.p.tip?.hoScore).toBe('2');
  });
});

describe('a gap in the live pushes', () => {
  it('loads the tip again, once and without the wait dialog; the first connection loads nothing', async () => {
    const t = setUp();
    await t.open();
    // false marks the first connection, true one made again after a break, when pushes may have
    // been missed.
    t.bus.fire(new LivePushConnectedEvent(false));
    expect(t.http.detail.count).toBe(1);
    t.bus.fire(new LivePushConnectedEvent(true));
    expect([t.http.detail.count, t.http.detail.last.args]).toEqual([2, ['5501', false]]);
    await t.http.detail.last.answer(detail({ tip: { matchStatus: 3, hoScore: '1' } }));
    expect(t.p.tip).toMatchObject({ matchStatus: 3, hoScore: '1' });
    t.p.dispose();
  });

  it('asks nothing more while the first load is on its way', () => {
    const t = setUp();
    t.p.start('5501');
    // The reply on its way will carry the current score, so a second request would add nothing.
    t.bus.fire(new LivePushConnectedEvent(true));
    expect(t.http.detail.count).toBe(1);
    t.p.dispose();
  });
});

describe('the tip after a match change', () => {
  // Built anew on each call, so a test can compare a tip before and after without touching another
  // test's.
  const tip = () => detail().recommend!;
  const change = (data: string, id = 900) =>
    readFootballListPush([{ id, type: 3, data }])[0] as FootballMatchChange;

  it.each([
    ['its own match', '3,1,60,2,1,1,0', { matchStatus: 3, hoScore: '2', guScore: '1', hoHalfScore: '1' }],
    ['empty half-time scores as 0', '2,0,45,1,1,,', { hoHalfScore: '0', guHalfScore: '0' }],
  ])('takes %s into a copy', (_, data, expected) => {
    const before = tip();
    const next = mergeTipScore(before, change(data));
    expect(next).toMatchObject(expected);
    // The merge must leave its input alone, since a change is recognised by getting a different
    // object.
    expect(before).toMatchObject({ matchStatus: 0, hoScore: '0' });
  });

  it.each([
    ['another match', change('3,1,60,2,1,1,0', 901)],
    ['a change sent without its half-time scores', change('3,1,60,2,1,1')],
    ['the values it shows', change('0,0,1,0,0,0,0')],
  ])('keeps the same tip for %s', (_, c) => {
    // The reply carries no half-time scores. They are set to "0" here so that the last row really
    // equals what the tip holds.
    const before = Object.assign(tip(), { hoHalfScore: '0', guHalfScore: '0' });
    // toBe checks for the same object, not equal fields: a needless copy would count as a change.
    expect(mergeTipScore(before, c)).toBe(before);
  });

  it('keeps what the first of the same push twice made', () => {
    const once = mergeTipScore(tip(), change('3,1,60,2,1,1,0'));
    expect(mergeTipScore(once, change('3,1,60,2,1,1,0'))).toBe(once);
  });
});

describe('the purchase records', () => {
  const page = (...ids: number[]) => ({ list: ids.map((recommendId) => ({ recommendId })) });
  const ids = (p: CreationDetailProvider) => p.recordList.map((r) => r.recommendId);

  it('appends the next pages and replaces on a new first page; a page number moves on only with a reply', async () => {
    const t = setUp({ login: true });
    void t.p.getCreationRecordList(() => {});
    expect(t.http.buyList.last.args).toEqual({ pageNum: 1, buyType: 0 });
    await t.http.buyList.last.answer(page(1, 2));
    void t.p.getCreationRecordList(() => {}, { isLoadMore: true });
    // The failed load leaves the page number at 1, so the next try asks for page 2 again and no
    // page is skipped.
    await t.http.buyList.last.answer(undefined);
    void t.p.getCreationRecordList(() => {}, { isLoadMore: true });
    expect(t.http.buyList.last.args).toEqual({ pageNum: 2, buyType: 0 });
    await t.http.buyList.last.answer(page(3));
    void t.p.getCreationRecordList(() => {}, { isLoadMore: true });
    expect(t.http.buyList.last.args.pageNum).toBe(3);
    await t.http.buyList.last.answer(page(4));
    expect(ids(t.p)).toEqual([1, 2, 3, 4]);
    // Without isLoadMore the request starts over at page 1, and its reply replaces the four rows.
    void t.p.getCreationRecordList(() => {});
    await t.http.buyList.last.answer(page(9));
    expect([ids(t.p), t.p.pageNum]).toEqual([[9], 1]);
  });

  it('replaces the list on a filter and drops a reply for the filter before', async () => {
    const t = setUp({ login: true });
    const done = vi.fn();
    void t.p.getCreationRecordList(done);
    // Held on to now, because the filter sends its own request and last then points to that one.
    const before = t.http.buyList.last;
    t.p.updateHeadTitleValue('走', 3);
    expect([t.p.buyType, t.p.headTitle, t.p.headTitleRevision]).toEqual([3, '走', 1]);
    expect(t.http.buyList.last.args).toEqual({ pageNum: 1, buyType: 3 });
    await t.http.buyList.last.answer(page(7));
    // Rows 1 and 2 belong to buy type 0; taking them would show the wrong records under the new
    // filter.
    await before.answer(page(1, 2));
    // The callback was handed over only with the first request, and it still has to run exactly
    // once although that request's rows are dropped.
    expect(done).toHaveBeenCalledOnce();
    expect(ids(t.p)).toEqual([7]);
  });
});
