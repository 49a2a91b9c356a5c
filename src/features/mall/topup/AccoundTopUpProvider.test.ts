/**
 * The top-up's store: the products (kept for offline display), the pay button's checks, the pay
 * chain from channels to the payment app, and the balance, which is always the server's: read
 * again after every payment, at every return to the app, and a little later when a payment is
 * not confirmed yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import type { PayAnswer } from '@/app/social/ThirdUtil';
import { FakeMallEnv, profile } from '../testing/FakeMallEnv';
import { AccoundTopUpProvider, CONFIRM_AGAIN_MS, LOGIN_SETTLE_MS } from './AccoundTopUpProvider';

/**
 * Both money fields are integers, and discountPrice is in ten-thousandths of a yuan: 65_000 shows
 * as "6.50", 60_000 as "6". G1's assetType is not '3', so its originalPrice of 100 counts whole
 * gold and is not divided.
 */
const PRODUCTS = [
  { assetType: '3', productCode: 'D1', discountPrice: 60_000, originalPrice: 60_000 },
  { assetType: '3', productCode: 'D2', discountPrice: 65_000, originalPrice: 65_000 },
  { assetType: '2', productCode: 'G1', discountPrice: 10_000, originalPrice: 100 },
];
const ALIPAY = { bankCode: 'ALIPAY', channelName: '支付宝', id: '1', payChannelType: '1' };

let fake: FakeMallEnv;
let store: AccoundTopUpProvider;

beforeEach(() => {
  fake = new FakeMallEnv();
  fake.replies.accoundTopUpList = PRODUCTS;
  // The constructor takes the user and starts listening for returns to the app at once, so the
  // fake must exist first, and a user changed later shows only when the store takes it again.
  store = new AccoundTopUpProvider(fake.env());
});

afterEach(() => {
  // Cancels waiting confirm timers before the real clock is restored. Some tests have disposed the
  // store by then, so dispose must bear a second call.
  store.dispose();
  vi.useRealTimers();
});

describe('the products', () => {
  it('load from the server and are kept for offline display', async () => {
    await store.accoundTopUpList();
    expect(store.products.map((p) => [p.amountLabel, p.priceText, p.selected])).toEqual([
      ['6 钻石', '6', true],
      ['6.5 钻石', '6.50', false],
      ['100金币', '1', false],
    ]);
    // The raw reply is kept, not the models, so a cached list goes through the same fromJson as a
    // fresh one.
    expect(JSON.parse(fake.cached!)).toEqual(PRODUCTS);
  });

  it.each([
    ['with a cache', JSON.stringify(PRODUCTS.slice(0, 1)), 1],
    ['without one', undefined, 0],
    ['with a damaged one', '[{', 0],
  ])('offline %s show what was kept', async (_, cached, shown) => {
    fake.connected = false;
    fake.cached = cached;
    // Without an array from the server the online branch leaves the list alone, so what shows can
    // only come from the cache.
    fake.replies.accoundTopUpList = undefined;
    await store.accoundTopUpList();
    expect(store.products).toHaveLength(shown);
  });

  it('let a server reply replace the offline list, and an empty one keep the cache', async () => {
    fake.connected = false;
    fake.cached = JSON.stringify(PRODUCTS);
    // An empty array still counts as an answer: it clears the list and blocks the cached one,
    // whichever branch settles first, but only a non-empty reply is written to the cache.
    fake.replies.accoundTopUpList = [];
    await store.accoundTopUpList();
    expect([store.products, JSON.parse(fake.cached!)]).toEqual([[], PRODUCTS]);
  });

  it('keep the selected place across a reload, inside a shorter list', async () => {
    await store.accoundTopUpList();
    store.select(2);
    await store.accoundTopUpList();
    expect(store.selected?.productCode).toBe('G1');
    // The place is kept, not the product: index 2 in a list of two is pulled back to 1, which is
    // D2.
    fake.replies.accoundTopUpList = PRODUCTS.slice(0, 2);
    await store.accoundTopUpList();
    expect(store.selected?.productCode).toBe('D2');
  });
});

describe('the pay button', () => {
  beforeEach(async () => {
    // Without a loaded list nothing is selected, and the pay chain would stop at its "choose a
    // product" toast.
    await store.accoundTopUpList();
    store.isChecked = true;
    fake.replies.payTypeList = [ALIPAY];
    fake.replies.accoundChangeOrderInfo = { payChannelType: 1, body: { payRequestStr: 'x' } };
    fake.replies.getUser = profile(1_060_000).toJson();
  });

  it('asks for the agreement first', async () => {
    store.isChecked = false;
    await store.headBtnClick();
    expect([fake.toasts, fake.asked.length]).toEqual([[S.current.code_100268], 1]);
  });

  // The last column tells how far the chain gets: offline it stops before the channel request,
  // while a purchase token is fetched only after a channel was picked.
  it.each([
    ['offline', { connected: false }, '网络连接不可用，请检查网络设置', 0],
    ['with every purchase token in use', { tokensUsedUp: true }, undefined, 1],
  ])('%s: says why and orders nothing', async (_, knobs, toast, channelAsks) => {
    Object.assign(fake, knobs);
    await store.headBtnClick();
    if (toast) expect(fake.toasts).toEqual([toast]);
    expect([fake.calls('payTypeList').length, fake.calls('accoundChangeOrderInfo')]).toEqual([
      channelAsks,
      [],
    ]);
    expect(store.busy).toBe(false);
  });

  it('logged out: the login page, and the user it logged in shows 300 ms after it closed', async () => {
    vi.useFakeTimers();
    fake.loggedIn = false;
    fake.user = undefined;
    await store.headBtnClick();
    // Set after the tap on purpose: the user is read when the 300 ms timer fires, not when it is
    // started, so at 299 ms the old 1_000_000 still stands.
    fake.user = profile(50_000);
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS - 1);
    expect([fake.opened, store.balance]).toEqual([[['loginPage', undefined]], 1_000_000]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.balance).toBe(50_000);
  });

  it("orders the selected product on the channel picked, with the server's figures", async () => {
    await store.headBtnClick();
    expect(fake.calls('payTypeList')).toEqual([{ amount: '60000', userIdStr: 'md5(100001)' }]);
    expect(fake.calls('accoundChangeOrderInfo')).toEqual([
      {
        randomStr: 'token-10',
        productCode: 'D1',
        payChannelType: '1',
        payChannelId: '1',
        orderMoney: '60000',
        amountType: '3',
      },
    ]);
    // The new balance is the getUser reply; the store never adds the product's 60_000 itself.
    expect([fake.handedOff.map(([k]) => k), store.balance]).toEqual([[0], 1_060_000]);
  });

  // Even a cancelled or failed answer leads to one profile read, because the payment app's word
  // does not decide the balance.
  it.each<[PayAnswer, string[]]>([
    ['paid', []],
    ['cancelled', []],
    ['failed', []],
    ['pending', [S.current.payConfirming]],
  ])('reads the balance again after a payment %s', async (answer, toasts) => {
    fake.payAnswer = answer;
    await store.headBtnClick();
    expect([fake.toasts, fake.calls('getUser').length, store.balance]).toEqual([toasts, 1, 1_060_000]);
  });

  it('looks at an unconfirmed payment again a little later, until the page goes', async () => {
    vi.useFakeTimers();
    fake.payAnswer = 'noAnswer';
    await store.headBtnClick();
    fake.replies.getUser = profile(1_120_000).toJson();
    await vi.advanceTimersByTimeAsync(CONFIRM_AGAIN_MS[0]);
    expect([fake.calls('getUser').length, store.balance]).toEqual([2, 1_120_000]);
    store.dispose();
    // Both timers start together, so the second is due 10 s after the payment, not 13 s. This step
    // passes that moment, and the count stays at 2 because dispose stopped it.
    await vi.advanceTimersByTimeAsync(CONFIRM_AGAIN_MS[1]);
    expect(fake.calls('getUser')).toHaveLength(2);
  });

  it.each([
    ['an empty channel list', [], [S.current.payNoChannel]],
    ['a failed channel list', undefined, []],
  ])('opens no sheet for %s', async (_, channels, toasts) => {
    fake.replies.payTypeList = channels;
    await store.headBtnClick();
    expect([fake.toasts, fake.calls('accoundChangeOrderInfo')]).toEqual([toasts, []]);
  });

  it('opens nothing for an order that does not match its channel', async () => {
    fake.replies.accoundChangeOrderInfo = { payChannelType: 2, body: {} };
    await store.headBtnClick();
    expect([fake.handedOff, fake.toasts, fake.calls('getUser')]).toEqual([
      [],
      [S.current.payChannelUnsupported],
      [],
    ]);
  });

  it('takes one tap while a payment is under way', async () => {
    await Promise.all([store.headBtnClick(), store.headBtnClick()]);
    expect(fake.calls('payTypeList')).toHaveLength(1);
  });

  it('says "充值成功！" on a finished top-up only for its own order, once the server shows more', async () => {
    await store.onTopUpFinished();
    expect(fake.toasts).toEqual([]);
    fake.payAnswer = 'noAnswer';
    await store.headBtnClick();
    fake.replies.getUser = profile(1_200_000).toJson();
    await store.onTopUpFinished();
    await store.onTopUpFinished();
    expect(fake.toasts).toEqual([S.current.payConfirming, S.current.code_100686]);
  });
});

it('reads the balance again at every return to the app, and stops when the page goes', async () => {
  fake.replies.getUser = profile(70_000).toJson();
  fake.comeBack();
  await vi.waitFor(() => expect(store.balance).toBe(70_000));
  store.dispose();
  expect(fake.returnListenerCount).toBe(0);
});
