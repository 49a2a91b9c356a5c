/**
 * The mall's store: its tabs from the configured codes, a tab's lists with the free offers'
 * countdown, the purchase replies (only `true` or an order is a success), the money road's sheet,
 * order and hand-off, one purchase at a time, and the backpack's lists and claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigDataSwitchTabBarEvent, RecommendSwitchTabEvent, TextEvents } from '@/core/events/events';
import { S } from '@/l10n/S';
import { flushMicrotasks } from '@/test/wait';
import { MallProductItemInfo } from './MallRecords';
import { MallProductProvider, getTimeDoingValue, type PageSeat } from './MallProductProvider';
import { MallTimerManage, type Ticker } from './MallTimerManage';
import { FakeMallEnv, configWith, profile } from './testing/FakeMallEnv';
import type { DecodedData, Replied } from '@/net/Reply';

let fake: FakeMallEnv;
let store: MallProductProvider;
/**
 * The result given to each `seat.close` call, in order. An empty list means the page stayed open,
 * `[true]` that it closed once reporting a purchase.
 */
let closes: unknown[];
let mallCloses: number;
/**
 * Records the closes a purchase asks for. It reads `closes` and `mallCloses` when called, so one
 * seat serves all tests although `beforeEach` replaces both.
 */
const seat: PageSeat = {
  close: (r) => void closes.push(r),
  closeMall: () => void (mallCloses += 1),
};

/**
 * A ticker moved by hand: a test calls `run` to make one second pass, with no clock involved. It
 * keeps a single callback, and clearing drops it, so `run` being undefined is how a test sees that
 * the ticking has stopped.
 */
class ManualTicker implements Ticker {
  run: (() => void) | undefined;
  setInterval(run: () => void) {
    this.run = run;
    return 1;
  }
  clearInterval() {
    this.run = undefined;
  }
}
let ticker: ManualTicker;

beforeEach(() => {
  fake = new FakeMallEnv();
  ticker = new ManualTicker();
  // The store gets its own timer manager here. The default is the instance shared by every mall
  // store, which would let one test's ticks reach another's list.
  store = new MallProductProvider(fake.env(), new MallTimerManage(ticker));
  closes = [];
  mallCloses = 0;
});

// The store is disposed while a test's fake clock is still installed, so an interval made on that
// clock is cleared on the same one. Restoring the real timers first would send the clear to the
// wrong clock.
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

/**
 * Fields in `m` win over the default id and type. The `!` is needed because `fromJson` can return
 * nothing for data it can't read.
 */
const product = (m: Record<string, unknown>) =>
  MallProductItemInfo.fromJson({ id: 'p1', productType: '5', ...m })!;

describe('the mall tabs', () => {
  // The order of the codes doesn't matter: coupon and card come out as card, coupon, so argument
  // '1' selects index 1. An argument matching no shown tab ('2' in the third row, or undefined)
  // leaves the index at 0, and with no tabs the clamp gives 0 rather than -1.
  it.each([
    ['3', ['a_m_ai', 'a_m_vip'], ['AI模型', '会员'], 1],
    ['5', ['a_m_ai', 'a_m_vip'], ['AI模型', '会员'], 0],
    ['2', ['a_m_ai', 'a_m_vip'], ['AI模型', '会员'], 0],
    [undefined, ['a_m_coupon', 'a_m_card', 'a_m_vip', 'a_m_ai'], ['AI模型', '会员', '套餐卡', '优惠券'], 0],
    ['1', ['a_m_coupon', 'a_m_card'], ['套餐卡', '优惠券'], 1],
    ['3', [], [], 0],
  ])('argument %s with %j: tabs %j, %s selected', (arg, codes, names, selected) => {
    // 'o_home' belongs to no mall tab, so it must add nothing to the bar.
    fake.config = configWith(...codes, 'o_home');
    let ready = 0;
    store.getMallProducttagsList(arg, () => ready++);
    expect([store.barList.map((b) => b.name), store.currentIndex, ready]).toEqual([names, selected, 1]);
  });

  // Two tabs make 1 the last index, so 7 is cut to 1. No pager is set here, and the jump must work
  // without one.
  it('keeps a jump inside the tabs', () => {
    fake.config = configWith('a_m_ai', 'a_m_vip');
    store.getMallProducttagsList('5');
    store.jumpToPage(7);
    expect(store.currentIndex).toBe(1);
  });
});

describe('the free offers', () => {
  // The time left is cut to whole seconds, then one countdown step is taken while loading: 10.5 s
  // becomes 10, shown as 9. With 1 s left that step already reaches 0, so the row is over and its
  // text empty. Days have no upper limit, and the day form is used from one full day on.
  it.each([
    [10.5, '0时0分9秒', false],
    [2 * 86_400 + 3 * 3_600 + 4 * 60 + 6, '2天3时4分5秒', false],
    [125 * 86_400 + 1.2, '125天0时0分0秒', false],
    [1, '', true],
    [-5, '', true],
  ])('%s s before the end: the first step shows "%s"; over: %s', async (secondsLeft, text, over) => {
    fake.replies.activityMallapiProductList = {
      normalProductList: [],
      freeProductList: [{ id: 'f', discountPrice: 0, productEndTime: String(fake.now + secondsLeft * 1000) }],
    };
    await store.activityMallapiProductList('5');
    const [row] = store.freeList;
    expect([row.timeDoingValue, row.isFinish]).toEqual([text, over]);
  });

  // 'soon' has 3.5 s: cut to 3, shown as 2 after loading, 1 after the first tick, and gone at the
  // second. 'later' goes from 60 to 59 on loading and to 58 at the first tick. Loading marks
  // 'over' as finished but doesn't filter it; the filter runs in the tick, so that row is still
  // listed until then.
  it('leave the list at the tick that reaches zero; an offer already over at the first tick', async () => {
    fake.replies.activityMallapiProductList = {
      freeProductList: [
        { id: 'soon', productEndTime: String(fake.now + 3_500) },
        { id: 'later', productEndTime: String(fake.now + 60_000) },
        { id: 'over', productEndTime: String(fake.now - 1) },
      ],
    };
    await store.activityMallapiProductList('5');
    expect(store.freeList.map((p) => p.id)).toEqual(['soon', 'later', 'over']);
    ticker.run!();
    expect(store.freeList.map((p) => [p.id, p.timeDoingValue])).toEqual([
      ['soon', '0时0分1秒'],
      ['later', '0时0分58秒'],
    ]);
    ticker.run!();
    expect(store.freeList.map((p) => p.id)).toEqual(['later']);
  });

  it('stop ticking when the tab is gone', async () => {
    fake.replies.activityMallapiProductList = {
      freeProductList: [{ id: 'f', productEndTime: String(fake.now + 60_000) }],
    };
    await store.activityMallapiProductList('5');
    // Checked before the dispose, since otherwise the test would also pass if the countdown had
    // never started.
    expect(ticker.run).toBeDefined();
    store.dispose();
    expect(ticker.run).toBeUndefined();
  });

  // 3661 less one is 3660 s, which is 1 hour, 1 minute, 0 seconds. Below one day the text has no
  // day part.
  it('take one countdown step at a time', () => {
    const p = product({});
    p.countdownSeconds = 3_661;
    getTimeDoingValue(p);
    expect([p.countdownSeconds, p.timeDoingValue]).toEqual([3_660, '1时1分0秒']);
  });
});

describe('the detail countdown', () => {
  const parts = () => [store.days, store.hours, store.minutes, store.seconds];
  const twoDays = (2 * 86_400 + 3 * 3_600 + 4 * 60 + 5) * 1000;

  // Unlike a free row, the detail takes no second off on loading: the extra 400 ms are cut away
  // and the full 2 days 3:04:05 show at once. The first interval tick then gives 4 seconds. An
  // offer that is over or has no end starts no interval, so its parts stay at zero.
  it.each([
    ['two days ahead', twoDays + 400, [2, 3, 4, 5], [2, 3, 4, 4]],
    ['over', -1_000, [0, 0, 0, 0], [0, 0, 0, 0]],
    ['without an end', undefined, [0, 0, 0, 0], [0, 0, 0, 0]],
  ])('an offer %s shows the time left at once, and counts it down', async (_name, ahead, first, next) => {
    // Must come before the load, because the load itself starts the interval and would otherwise
    // put it on the real clock.
    vi.useFakeTimers();
    fake.replies.activityMallapiProductDetail = {
      id: 'p1',
      productEndTime: ahead === undefined ? undefined : String(fake.now + ahead),
    };
    await store.activityMallapiProductDetail('p1');
    expect(parts()).toEqual(first);
    vi.advanceTimersByTime(1000);
    expect(parts()).toEqual(next);
  });
});

describe('a tab list', () => {
  // An undefined reply counts as a failure. The next page is tried first because the failed
  // refresh clears the rows that the other check needs.
  it('empties on a failed refresh and keeps its rows on a failed next page', async () => {
    fake.replies.activityMallapiProductList = { normalProductList: [{ id: 'a' }], freeProductList: [] };
    await store.activityMallapiProductList('5');
    fake.replies.activityMallapiProductList = undefined;
    await store.activityMallapiProductList('5', true);
    expect(store.normalList.map((p) => p.id)).toEqual(['a']);
    await store.activityMallapiProductList('5');
    expect(store.normalList).toEqual([]);
  });

  // Each request takes a higher tag. The first holds 1 and the second 2, so when the first is
  // answered last its tag no longer matches and 'old' is dropped. Without this, a slow reply could
  // overwrite a newer list.
  it('drops the reply of a request it has since replaced', async () => {
    let answerFirst: (v: Replied<DecodedData>) => void = () => {};
    // A reply given as a function lets the test decide when it arrives; `answerFirst` does nothing
    // until this promise is made.
    fake.replies.activityMallapiProductList = () => new Promise((r) => (answerFirst = r));
    const first = store.activityMallapiProductList('5');
    fake.replies.activityMallapiProductList = { normalProductList: [{ id: 'new' }] };
    await store.activityMallapiProductList('5');
    answerFirst({ normalProductList: [{ id: 'old' }] });
    await first;
    expect(store.normalList.map((p) => p.id)).toEqual(['new']);
  });
});

describe('buying with diamonds', () => {
  // For diamonds `true` is the sole success. A coupon opens the result dialog and type '99' shows
  // a toast instead; both close the page with `true` and read the profile once. An unknown code
  // and an order map, which would be right for money, both count as failed, with no close and no
  // profile read.
  it.each([
    ['true, a coupon', true, '1', [], 1, [true], 1],
    ['true, a product without a dialog', true, '99', [S.current.code_100721], 0, [true], 1],
    ['a code it does not know', '19007', '1', [S.current.purchaseFailed], 0, [], 0],
    ['an order map', { payChannelType: 1 }, '1', [S.current.purchaseFailed], 0, [], 0],
  ])('reply %s', async (_, reply, productType, toasts, dialogs, closed, profileReads) => {
    vi.useFakeTimers();
    fake.replies.mallChangeOrderInfo = reply;
    fake.replies.getUser = { id: '100001', balance: 980_000, gold: 0 };
    store.productInfo = product({ productType, discountPrice: 20_000 });
    await store.accountChangeZhuanOrderInfo(seat);
    // The toast path closes its page 500 ms after the toast (`CLOSE_AFTER_MS`). The async form
    // also lets pending promises run, which the profile read and the dialog's follow-up need
    // because the purchase doesn't await them.
    await vi.advanceTimersByTimeAsync(500);
    expect([fake.toasts, fake.dialogs.length, closes]).toEqual([toasts, dialogs, closed]);
    // Bought: every page shows the balance the server holds now.
    expect(fake.saved.map((u) => u.balance)).toEqual(Array(profileReads).fill(980_000));
  });

  // With no token nothing is sent, so the server can't have charged and the profile isn't read
  // either.
  it('sends no purchase when no purchase token can be made now', async () => {
    fake.tokensUsedUp = true;
    store.productInfo = product({ discountPrice: 20_000 });
    await store.accountChangeZhuanOrderInfo(seat);
    expect([fake.calls('mallChangeOrderInfo'), fake.saved, closes]).toEqual([[], [], []]);
  });

  // The code '21007' means short of diamonds. The profile read is awaited before the route opens,
  // so the top-up page starts from the fresh balance. The page that tried to buy stays open.
  it('short of diamonds: the toast, the profile read again, then the top-up page on diamonds', async () => {
    fake.replies.mallChangeOrderInfo = '21007';
    fake.replies.getUser = { id: '100001', balance: 5, gold: 0 };
    store.productInfo = product({ discountPrice: 20_000 });
    await store.accountChangeZhuanOrderInfo(seat);
    expect(fake.toasts).toEqual([S.current.code_100720]);
    expect(fake.saved.map((u) => u.balance)).toEqual([5]);
    expect(fake.opened).toEqual([['accoundTopUpMainPage', { isSeletedbar: 0 }]]);
    expect(closes).toEqual([]);
  });

  it('reads the profile again after no reply at all (the server may have charged)', async () => {
    fake.replies.getUser = { id: '100001', balance: 980_000, gold: 0 };
    store.productInfo = product({ discountPrice: 20_000 });
    await store.accountChangeZhuanOrderInfo(seat);
    // Polled because the purchase starts this profile read without waiting for it.
    await expect.poll(() => fake.saved.length).toBe(1);
    expect([fake.dialogs, closes]).toEqual([[], []]);
  });

  // `busy` is set in the same turn as the first tap, before anything is awaited, so the second
  // call returns without sending. The last purchase shows that the lock is released once the reply
  // has been handled.
  it('sends one purchase for two taps', async () => {
    let answer: (v: Replied<DecodedData>) => void = () => {};
    fake.replies.mallChangeOrderInfo = () => new Promise((r) => (answer = r));
    store.productInfo = product({ discountPrice: 20_000 });
    const first = store.accountChangeZhuanOrderInfo(seat);
    void store.accountChangeZhuanOrderInfo(seat);
    expect(store.busy).toBe(true);
    await vi.waitFor(() => expect(fake.calls('mallChangeOrderInfo')).toHaveLength(1));
    answer(true);
    await first;
    expect([fake.calls('mallChangeOrderInfo').length, store.busy]).toEqual([1, false]);
    fake.replies.mallChangeOrderInfo = true;
    await store.accountChangeZhuanOrderInfo(seat);
    expect(fake.calls('mallChangeOrderInfo')).toHaveLength(2);
  });

  // A numeric id from the server is sent as text.
  it('sends the token, the product id and its type', async () => {
    fake.replies.mallChangeOrderInfo = true;
    store.productInfo = product({ id: 42, productType: '2' });
    await store.accountChangeZhuanOrderInfo(seat);
    expect(fake.calls('mallChangeOrderInfo')).toEqual([
      { randomStr: 'token-10', productId: '42', productType: '2' },
    ]);
  });

  it('claimed from a free row: the row turns claimed and moves last; the dialog button leads to the data tab', async () => {
    vi.useFakeTimers();
    fake.replies.mallChangeOrderInfo = true;
    fake.dialogChoice = 'button';
    store.freeList = [product({ id: 'a', discountPrice: 0 }), product({ id: 'b' })];
    // The same object is both the list row and `productInfo`. Its `buyOrigin` of 100 marks a
    // purchase from the free list, which makes the store find the row by id, set its status to '6'
    // and move it to the end.
    const row = store.freeList[0];
    row.dataType = '12';
    row.buyOrigin = 100;
    store.productInfo = row;
    await store.accountChangeZhuanOrderInfo(seat);
    await vi.advanceTimersByTimeAsync(700);
    expect(store.freeList.map((p) => [p.id, p.buyStatus])).toEqual([
      ['b', 'null'],
      ['a', '6'],
    ]);
    expect(fake.dialogs.map((d) => [d.title, d.message, d.second])).toEqual([
      [S.current.code_100737, S.current.code_100820, 'null'],
    ]);
    // Bought from the mall list itself: only the mall page closes.
    expect([closes, mallCloses, fake.jumps, fake.fired]).toEqual([
      [],
      1,
      [3],
      [new BigDataSwitchTabBarEvent('12')],
    ]);
  });

  // These products have no `buyOrigin`, so the detail page closes with `true` whatever the choice.
  // Closing the dialog fires an event for a membership alone; the button also closes the mall page
  // and switches tabs.
  it.each([
    ['closed, a membership', 'closed', '3', [true], 0, [TextEvents.minePageVipADAndCoupon]],
    ['closed, a coupon', 'closed', '1', [true], 0, []],
    ['its button, a coupon', 'button', '1', [true], 1, [new RecommendSwitchTabEvent(0, '')]],
  ] as const)('the detail page after the dialog %s', async (_, choice, productType, closed, malls, fired) => {
    vi.useFakeTimers();
    fake.replies.mallChangeOrderInfo = true;
    fake.dialogChoice = choice;
    store.productInfo = product({ productType, discountPrice: 10_000 });
    await store.accountChangeZhuanOrderInfo(seat);
    await vi.advanceTimersByTimeAsync(2_000);
    expect([closes, mallCloses, fake.fired]).toEqual([closed, malls, fired]);
  });
});

describe('buying with money', () => {
  const alipay = { bankCode: 'ALIPAY', id: '1', payChannelType: '1' };
  const wechat = { bankCode: 'WECHAT', id: '2', payChannelType: '2' };
  // Runs after the outer `beforeEach`, so it fills the fake and store just made for this test.
  beforeEach(() => {
    store.productInfo = product({ assetType: 7, discountPrice: 680_000 });
    fake.replies.payTypeMallAndVIpList = [alipay, wechat];
    fake.replies.getUser = { id: '100001', balance: 1, gold: 0 };
  });

  // `pick` is the index in the channel list, so 1 takes WeChat. The stored price 680000 shows as
  // '68'. The order's channel type 2 matches the chosen '2' although one is a number and the other
  // text.
  it('offers the channels at the price, orders on the one chosen, pays, closes, and reads the profile', async () => {
    fake.pick = 1;
    fake.replies.mallChangeOrderInfo = { payChannelType: 2, body: { prepayId: 'wx1' } };
    await store.paySubscriptionExpert(seat);
    expect(fake.sheets.map((x) => [x.price, x.caption])).toEqual([['68', S.current.code_100437('68')]]);
    expect(fake.calls('mallChangeOrderInfo')).toEqual([
      { randomStr: 'token-10', productId: 'p1', payChannelType: '2', payChannelId: '2', productType: '5' },
    ]);
    expect([fake.handedOff.map(([k]) => k), closes, fake.saved.length]).toEqual([[1], [true], 1]);
  });

  // The profile is read after all three, since the payment app's word doesn't settle what the
  // server credited. Pending and unanswered payments set `hasOwnOrder`, which lets a later
  // `confirmOwnOrder` pick them up; a cancelled one doesn't.
  it.each([
    ['cancelled', [], false],
    ['pending', [S.current.payConfirming], true],
    ['noAnswer', [S.current.payConfirming], true],
  ] as const)(
    'a payment %s keeps the page, reads the profile again and says %j',
    async (answer, toasts, own) => {
      fake.payAnswer = answer;
      fake.replies.mallChangeOrderInfo = { payChannelType: 1, body: { payRequestStr: 'x' } };
      await store.paySubscriptionExpert(seat);
      expect([closes, fake.toasts, fake.saved.length, store.hasOwnOrder]).toEqual([[], toasts, 1, own]);
    },
  );

  // An empty list is a valid answer and gets its own toast, while a failed request adds none here.
  // Neither leads to an order.
  it.each([
    ['an empty channel list', [], [S.current.payNoChannel], 0],
    ['a failed channel list', undefined, [], 0],
  ])('opens no sheet for %s', async (_, channels, toasts, sheets) => {
    fake.replies.payTypeMallAndVIpList = channels;
    await store.paySubscriptionExpert(seat);
    expect([fake.toasts, fake.sheets.length, fake.calls('mallChangeOrderInfo')]).toEqual([
      toasts,
      sheets,
      [],
    ]);
  });

  it('orders nothing when the sheet closes without a choice', async () => {
    fake.pick = undefined;
    await store.paySubscriptionExpert(seat);
    expect([fake.calls('mallChangeOrderInfo'), store.busy]).toEqual([[], false]);
  });

  // The order comes back as type 2 although the channel picked by default is Alipay, type '1'.
  // Nothing reaches a payment app, so the profile isn't read.
  it('opens nothing for an order of another channel type, and says so', async () => {
    fake.replies.mallChangeOrderInfo = { payChannelType: 2, body: {} };
    await store.paySubscriptionExpert(seat);
    expect([fake.handedOff, fake.toasts, fake.saved]).toEqual([[], [S.current.payChannelUnsupported], []]);
  });

  // Calls the ordering step directly, without the sheet. The channel is turned down before any
  // request, so no order is left open and `confirmOwnOrder` answers false.
  it('makes no order on a channel without a payment app (the Varcoin page) and says so', async () => {
    await store.accountChangeOrderInfo(seat, { payChannelType: '3', id: '3' });
    expect([fake.calls('mallChangeOrderInfo'), fake.toasts]).toEqual([[], [S.current.payChannelUnsupported]]);
    expect(await store.confirmOwnOrder()).toBe(false);
  });
});

describe('the backpack', () => {
  it.each([
    ['1', 'quanhaveusget', 0.5],
    ['2', 'quanhaveusget', 0.5],
    ['3', 'quantimeuseed', 0.5],
  ])('stamps the gifts of the list of state %s', async (status, stamp, opacity) => {
    // In the first case list '1' is asked for but the row says '2'. Gifts are stamped by the row's
    // own state, not the one asked for.
    const row = { id: 1, giftName: 'g', status: status === '1' ? '2' : status };
    fake.replies.mallmineactivityGift = { list: [row] };
    await store.getMailMineList('3', status);
    expect([store.mineList[0].stampImage, store.mineList[0].opacity]).toEqual([stamp, opacity]);
    expect(fake.calls('mallmineactivityGift')).toEqual([{ data: { status }, pageNum: 1, pageSize: 15 }]);
  });

  // Coupons differ from gifts: asking for '1' or '2' overwrites the row's state, so '0' becomes
  // '1' and the stamp follows. The expert's name is added for coupon type '7', unless it is empty
  // or the text 'null'.
  it("takes the asked state for used and expired coupons, and names an expert's coupon", async () => {
    fake.replies.mallmineKaQuan = [
      { id: 1, status: '0', couponType: '7', couponName: '专家券', relExpertName: '老炮' },
      { id: 2, status: '0', couponType: '7', couponName: '券', relExpertName: 'null' },
    ];
    await store.getMailMineList('1', '1');
    expect(store.mineList.map((r) => [r.couponName, r.status, r.stampImage, r.type])).toEqual([
      ['专家券(老炮)', '1', 'quanhaveuseed', '1'],
      ['券', '1', 'quanhaveuseed', '1'],
    ]);
  });

  it('keeps its coupons after a failed reply, and empties a gift list after one', async () => {
    fake.replies.mallmineKaQuan = [{ id: 1, status: '0' }];
    await store.getMailMineList('1', '0');
    fake.replies.mallmineKaQuan = undefined;
    await store.getMailMineList('1', '0');
    expect(store.mineList).toHaveLength(1);
    // No gift reply is set, so this request fails. The coupon row still held must go, because a
    // failed gift list counts as an empty one.
    await store.getMailMineList('3', '1');
    expect(store.mineList).toEqual([]);
  });

  it.each([
    ['1', 'dialog', [TextEvents.gobackFirstPage]],
    ['4', 'dialog', [TextEvents.gobackFirstPage]],
    ['5', 'notice', []],
    ['9', 'toast', []],
  ])('claims a gift of type %s once: it leaves the list, then its %s', async (giftType, shows, fired) => {
    vi.useFakeTimers();
    fake.replies.mallmineactivityGift = { list: [{ id: 7, giftType, status: '1', dataType: '12' }] };
    fake.replies.accountactivityGiftInfo = true;
    fake.dialogChoice = 'button';
    fake.replies.getUser = profile(100_000).toJson();
    await store.getMailMineList('3', '1');
    const gift = store.mineList[0];
    // Both claims start in the same turn; the second finds `busy` set and returns, so the gift's
    // id is sent once.
    await Promise.all([store.accountactivityGiftInfo(gift), store.accountactivityGiftInfo(gift)]);
    // The dialog's follow-up isn't awaited by the claim, so its jump has yet to run.
    await flushMicrotasks();
    expect([fake.calls('accountactivityGiftInfo'), store.mineList]).toEqual([['7'], []]);
    expect(
      { dialog: fake.dialogs.length, notice: fake.notices.length, toast: fake.toasts.length }[shows],
    ).toBe(1);
    expect(fake.fired.slice(0, 1)).toEqual(fired);
  });

  // With no reply set the claim gets neither `true` nor a map, and the store returns before
  // touching the list, so the gift can be claimed again.
  it('keeps a gift whose claim failed', async () => {
    fake.replies.mallmineactivityGift = { list: [{ id: 7, giftType: '1', status: '1' }] };
    await store.getMailMineList('3', '1');
    await store.accountactivityGiftInfo(store.mineList[0]);
    expect([store.mineList.length, fake.dialogs]).toEqual([1, []]);
  });
});
