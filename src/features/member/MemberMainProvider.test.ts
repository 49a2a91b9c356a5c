/*
 * Drives the membership store through a fake environment that answers the calls from plain fields
 * and records what the store sent, opened, toasted and closed. The setup before each test makes a
 * store and reads the agreement tick; the purchase groups then load the tiers as well, because a
 * purchase needs a current product. Tests change the fake's fields between calls to steer the next
 * reply. Where a delay matters, fake timers are switched on before the step that starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { MemberMainProvider, type MemberEnv, type PurchaseSeat } from './MemberMainProvider';
import type { DecodedData, Replied } from '@/net/Reply';

/**
 * The list price is 600_000 throughout, and the expected texts count 10_000 as one unit: a price
 * of 450_000 saves 60 - 45 = 15. A validity of 43_200 counts as 30 days in the day prices and
 * 129_600 as 90. Asset type '3' is bought from the diamond balance, '7' with money.
 */
const product = (id: string, discountPrice: number, assetType = '3', validity = 43_200) => ({
  id,
  originalPrice: 600_000,
  discountPrice,
  validity,
  productType: '3',
  assetType,
  vipPowerVo: { vipLevel: 2, authList: [{ id: 1, title: 't' }] },
});

/**
 * Product '32' is the one sold for money. With user level 0 a first load starts at the first tier,
 * on product '21'.
 */
const TIERS = {
  platinumVipList: [product('21', 300_000), product('22', 450_000, '3', 129_600)],
  diamondVipList: [product('31', 500_000), product('32', 1_500_000, '7', 129_600)],
  superiorVipList: [product('41', 900_000)],
  userVipLevel: 0,
};

/** A deferred reply, settled by the test. */
function later<T>() {
  // The promise runs its executor at once, so `settle` is assigned before it is returned.
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

/**
 * The functions made by `env` read these fields when they are called, so a test can change a reply
 * after the store has been built.
 */
class Fake {
  loggedIn = true;
  ticked = true;
  tiers: unknown = TIERS;
  buyReply: Replied<DecodedData> = true;
  channels: unknown = [{ bankCode: 'ALIPAY', id: 1, payChannelType: 1 }];
  paid = true;
  records: unknown = [];
  centre: unknown = [];
  readonly toasts: string[] = [];
  readonly opened: Array<[string, unknown]> = [];
  readonly bought: unknown[] = [];
  readonly closed: unknown[] = [];
  profileReads = 0;
  tokensUsedUp = false;
  tierAsks = 0;
  /** The login page's close, when it opened. */
  loginBack: (() => void) | undefined;
  top = true;
  /**
   * A close is recorded while `top` is true and is dropped otherwise; it is not kept for later.
   */
  seat: PurchaseSeat = { closeIfTop: (r) => void (this.top && this.closed.push(r)) };

  /**
   * What is left out here, such as `checkIsConnect`, comes from the default environment the store
   * merges this into.
   */
  env(): Partial<MemberEnv> {
    return {
      vipProductListV2: async () => (this.tierAsks++, this.tiers as Replied<DecodedData>),
      vipProductCenterList: async () => this.centre as Replied<DecodedData>,
      vipProductRecord: async () => this.records as Replied<DecodedData>,
      mallChangeOrderInfo: async (b) => {
        this.bought.push(b);
        // A channel id marks an order for money, which gets an order map; a diamond purchase gets
        // `buyReply`.
        return b.payChannelId !== undefined
          ? { payChannelType: 1, body: { payRequestStr: 'x' } }
          : this.buyReply;
      },
      payTypeMallAndVIpList: async () => this.channels as Replied<DecodedData>,
      isLogin: () => this.loggedIn,
      user: () => UserInfoBean.fromJson({ id: '7', nickName: 'n' }),
      // The profile and the app's tier in one read.
      reloadUser: async () => (this.profileReads++, true),
      randomStr: async () => (this.tokensUsedUp ? undefined : 'token'),
      toast: (t) => void this.toasts.push(t),
      openRoute: (name, param, back) => {
        this.opened.push([name, param]);
        // Kept instead of run, so a test decides when the login page closes.
        if (name === 'loginPage') this.loginBack = () => back?.(undefined);
      },
      chooseChannel: async (_price, _caption, list) => list[0],
      handOff: async (_kind, _order, onPaid) => {
        if (!this.paid) return 'cancelled';
        // Reports the payment before returning, as the store reads its `paid` flag once the
        // hand-off has ended.
        onPaid();
        return 'paid';
      },
      getDayVipclick: async () => this.ticked,
      setDayVipclick: async () => undefined,
      // `setTimeout` is looked up at call time, so fake timers work even when switched on after
      // the store was made.
      setTimeout: (run, ms) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
    };
  }
}

let f: Fake;
let p: MemberMainProvider;
beforeEach(async () => {
  f = new Fake();
  p = new MemberMainProvider(f.env());
  // The tick starts as false in the store; without this read each purchase would end at the
  // agreement toast.
  await p.getChecked();
});
afterEach(() => {
  // After this, a carousel or close timer still pending no longer runs its step.
  p.dispose();
  vi.useRealTimers();
});

describe('the tiers on sale', () => {
  it('groups the lists in tier order and starts at the user tier', async () => {
    f.tiers = { ...TIERS, userVipLevel: 4 };
    await p.getVipV2TypeDetail();
    expect(p.vipTypeList.map((g) => g.typeName)).toEqual(['铂金会员', '钻石会员', '至尊会员']);
    // Level 4 starts at index 2, product '41': it saves 60 - 90 = -30, which is shown as it is and
    // not cut to zero, and costs 90 / 30 = 3.00 a day.
    expect([p.vipTypeIndex, p.currentProduct?.id, p.saveMoneyText, p.dayPriceText]).toEqual([
      2,
      '41',
      '-30',
      '3.00',
    ]);
  });

  // Level 3 gives index 1 whichever groups came; in a list of diamond and supreme, that is
  // supreme.
  it('counts the index among the groups present: without platinum, tier 3 shows supreme', async () => {
    f.tiers = {
      diamondVipList: TIERS.diamondVipList,
      superiorVipList: TIERS.superiorVipList,
      platinumVipList: [],
      userVipLevel: 3,
    };
    await p.getVipV2TypeDetail();
    expect(p.vipTypeList.map((g) => g.typeName)).toEqual(['钻石会员', '至尊会员']);
    expect(p.currentVipType?.typeName).toBe('至尊会员');
  });

  it('keeps each tier its own product, and the saving per month or in total', async () => {
    await p.getVipV2TypeDetail();
    // A tap shows the total saving, 60 - 45 = 15, and 45 / 90 = 0.50 a day. Coming back to the
    // tier later shows the same product with its saving per month, 15 / 3 = 5.
    p.choosePayItemIndex(1, { isClick: true });
    expect([p.currentProduct?.id, p.saveMoneyText, p.dayPriceText]).toEqual(['22', '15', '0.50']);
    p.choosePayItemIndex(1);
    expect([p.currentProduct?.id, p.saveMoneyText]).toEqual(['31', '10']);
    p.choosePayItemIndex(0);
    expect([p.currentProduct?.id, p.saveMoneyText]).toEqual(['22', '5']);
    // An index past the end of the products changes nothing.
    p.choosePayItemIndex(9, { isClick: true });
    expect(p.currentProduct?.id).toBe('22');
  });

  it('drops a reply that a newer load has replaced, and keeps the tiers on a failed one', async () => {
    const slow = later<Replied<DecodedData>>();
    const env = f.env();
    let n = 0;
    p = new MemberMainProvider({
      ...env,
      // The first request hangs until settled and the second is answered at once, so the older
      // reply arrives last.
      vipProductListV2: () => (n++ === 0 ? slow.promise : Promise.resolve({ ...TIERS, userVipLevel: 3 })),
    });
    const first = p.getVipV2TypeDetail();
    await p.getVipV2TypeDetail();
    slow.settle({ ...TIERS, superiorVipList: [], userVipLevel: 0 });
    await first;
    // The late reply had two tiers and level 0; three tiers at index 1 show that it was dropped.
    expect([p.vipTypeList.length, p.vipTypeIndex]).toEqual([3, 1]);
    f.tiers = undefined;
    // A new store is needed, since a failed load turns the status to 'error' only while it is
    // still 'loading'.
    p = new MemberMainProvider(f.env());
    await p.getVipV2TypeDetail();
    expect(p.tierStatus).toBe('error');
  });
});

describe('buying with diamonds', () => {
  beforeEach(() => p.getVipV2TypeDetail());

  // Only `true` is a success, so even a map fails here. Code '21007' leads to the top-up page, any
  // other code gives the failure toast, and no reply gives no toast.
  it.each([
    // reply → toast, closes, opens
    [true, '购买成功！', true, []],
    [{ ok: 1 }, '购买失败，请稍后重试', false, []],
    ['21007', '余额不足请去充值！', false, [['accoundTopUpMainPage', { isSeletedbar: 0 }]]],
    ['1002', '购买失败，请稍后重试', false, []],
    [undefined, undefined, false, []],
  ])('answered %j', async (reply, toast, closes, opened) => {
    // Switched on before the purchase, so that the 500 ms wait before closing runs on the fake
    // clock.
    vi.useFakeTimers();
    f.buyReply = reply as Replied<DecodedData>;
    await p.accountChangeZhuanOrderInfo(f.seat);
    expect(f.toasts).toEqual(toast ? [toast] : []);
    expect(f.opened).toEqual(opened);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.closed).toEqual(closes ? [true] : []);
    // Whatever came of it, the profile is read again.
    expect(f.profileReads).toBe(1);
    expect(f.bought).toEqual([{ randomStr: 'token', productId: '21', productType: '3' }]);
  });

  it('reloads the user with the app tier, and the tiers, after a purchase', async () => {
    // The setup has already loaded the tiers, so the difference is counted, not the total.
    const asked = f.tierAsks;
    await p.accountChangeZhuanOrderInfo(f.seat);
    expect([f.profileReads, f.tierAsks - asked]).toEqual([1, 1]);
  });

  it.each([
    ['refused', '1002' as Replied<DecodedData>],
    ['unanswered', undefined],
    ['bought', true as Replied<DecodedData>],
  ])('keeps the tier and product chosen when a purchase was %s, for the next tap', async (_, reply) => {
    // A diamond member sees the diamond tier first; the user chose platinum's second product.
    f.tiers = { ...TIERS, userVipLevel: 3 };
    // A store that has loaded before would keep its tier; a new one starts at the diamond tier for
    // level 3.
    p = new MemberMainProvider(f.env());
    await p.getChecked();
    await p.getVipV2TypeDetail();
    p.choosePayItemIndex(0);
    p.choosePayItemIndex(1, { isClick: true });
    f.buyReply = reply;
    await p.accountChangeZhuanOrderInfo(f.seat);
    // The reload after the purchase again says level 3, index 1; staying at 0 with '22' shows that
    // the choice was put back.
    expect([p.vipTypeIndex, p.currentProduct?.id, p.currentProduct?.discountPrice]).toEqual([
      0,
      '22',
      450_000,
    ]);
    await p.accountChangeZhuanOrderInfo(f.seat);
    expect(f.bought.map((b) => (b as { productId: string }).productId)).toEqual(['22', '22']);
  });

  it('keeps the choice where it still is on sale: a product gone falls back to the first', async () => {
    await p.getVipV2TypeDetail();
    p.choosePayItemIndex(1);
    p.choosePayItemIndex(1, { isClick: true });
    // Product '32' is gone, so the group keeps its default first product, '31'. Once the whole
    // diamond group is gone as well, the tier falls back to the one for the user's level.
    f.tiers = { ...TIERS, diamondVipList: [product('31', 500_000)] };
    await p.getVipV2TypeDetail();
    expect([p.vipTypeIndex, p.currentProduct?.id]).toEqual([1, '31']);
    f.tiers = { ...TIERS, diamondVipList: [] };
    await p.getVipV2TypeDetail();
    expect([p.vipTypeList.length, p.currentProduct?.id]).toEqual([2, '21']);
  });

  it('sends nothing when no purchase token can be made now', async () => {
    f.tokensUsedUp = true;
    await p.accountChangeZhuanOrderInfo(f.seat);
    // Without a token the store stops before the reload, hence no profile read either.
    expect([f.bought, f.toasts, f.closed, f.profileReads]).toEqual([[], [], [], 0]);
  });

  it('closes nothing when another page has come on top meanwhile', async () => {
    vi.useFakeTimers();
    await p.accountChangeZhuanOrderInfo(f.seat);
    // The purchase has succeeded by now; only the delayed close is still to come.
    f.top = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(f.closed).toEqual([]);
  });

  it('sends nothing without the tick, or logged out (the login page, then the tiers again)', async () => {
    vi.useFakeTimers();
    // Flips the tick that the setup read as true. The login is checked before the tick, so the
    // logged-out attempt below opens the login page without another toast.
    p.updateChecked();
    await p.accountChangeZhuanOrderInfo(f.seat);
    expect(f.toasts).toEqual(['请阅读并勾选Varento会员服务协议']);
    f.loggedIn = false;
    await p.pay(f.seat);
    expect(f.opened).toEqual([['loginPage', undefined]]);
    expect(f.bought).toEqual([]);
    const asked = f.tierAsks;
    f.loginBack?.();
    await vi.advanceTimersByTimeAsync(299);
    expect(f.tierAsks).toBe(asked);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.tierAsks).toBe(asked + 1);
  });

  it('takes no second tap while the first is being handled', async () => {
    const slow = later<Replied<DecodedData>>();
    p = new MemberMainProvider({ ...f.env(), mallChangeOrderInfo: () => slow.promise });
    await p.getChecked();
    await p.getVipV2TypeDetail();
    const first = p.accountChangeZhuanOrderInfo(f.seat);
    // `busy` is set before the first wait, so it holds as soon as the call returns. The second
    // call must end while the first reply is still open; if it were let through, it would wait for
    // that reply and the test would hang.
    expect(p.busy).toBe(true);
    await p.accountChangeZhuanOrderInfo(f.seat);
    slow.settle(true);
    await first;
    expect(p.busy).toBe(false);
  });
});

describe('buying with money', () => {
  beforeEach(async () => {
    await p.getVipV2TypeDetail();
    // First the diamond tier, then its second product, '32', which is sold for money.
    p.choosePayItemIndex(1);
    p.choosePayItemIndex(1, { isClick: true });
  });

  it('orders on the chosen channel and closes once the payment app reports it paid', async () => {
    await p.pay(f.seat);
    // The channel's numeric type and id are sent as text. Unlike a diamond purchase, the page
    // closes without the 500 ms wait.
    expect(f.bought).toEqual([
      { randomStr: 'token', productId: '32', payChannelType: '1', payChannelId: '1', productType: '3' },
    ]);
    expect(f.closed).toEqual([true]);
    expect(f.profileReads).toBe(1);
  });

  it('stays open when the payment was cancelled, and still reads the user again', async () => {
    f.paid = false;
    await p.pay(f.seat);
    // A cancelled payment still had an order behind it, so the store reloads but does not close.
    expect([f.closed, f.profileReads]).toEqual([[], 1]);
  });

  it('orders nothing without a channel', async () => {
    // With no channel to pick, the store stops before the order is made.
    f.channels = [];
    await p.pay(f.seat);
    expect(f.bought).toEqual([]);
    expect(f.toasts).toEqual(['暂无可用的支付方式']);
  });
});

describe('the member centre and the records', () => {
  it('takes the look of the first membership, and keeps it on another code', async () => {
    // The first entry is the current one, and its numeric level becomes the text '4'.
    f.centre = [
      { vipName: '至尊会员', vipLevel: 4, endValidityTime: 0 },
      { vipName: '钻石会员', vipLevel: 3 },
    ];
    await p.getVipCenterDetail();
    expect([p.vipCenterList.length, p.currentVipPower?.vipLevel, p.centerLook.headBg]).toEqual([
      2,
      '4',
      'zhizun_headbg_icon',
    ]);
    // No look belongs to level 9, so the last one stays. The missing reply after it leaves the
    // list of one as it was.
    f.centre = [{ vipLevel: 9 }];
    await p.getVipCenterDetail();
    expect(p.centerLook.headBg).toBe('zhizun_headbg_icon');
    f.centre = undefined;
    await p.getVipCenterDetail();
    expect(p.vipCenterList.length).toBe(1);
  });

  it('skips an unreadable record, replaces on a refresh and appends a next page', async () => {
    // The fractional price and the bare string are skipped, leaving 29.9 and 30.0.
    f.records = [{ price: 299_000, vipLevel: 2 }, { price: 1.5 }, 'x', { price: 300_000, vipLevel: 3 }];
    const done = vi.fn();
    await p.getRecordMineList(false, done);
    expect(p.recordList.map((r) => r.priceText)).toEqual(['29.9', '30.0']);
    expect(done).toHaveBeenCalledOnce();
    f.records = [{ price: 10_000 }];
    await p.getRecordMineList(true);
    // Page 2 adds one row to the two held; the refresh below asks for page 1 again and replaces
    // all three.
    expect([p.recordPageNum, p.recordList.length]).toEqual([2, 3]);
    await p.getRecordMineList();
    expect([p.recordPageNum, p.recordList.length]).toEqual([1, 1]);
    f.records = [];
    await p.getRecordMineList();
    expect(p.recordStatus).toBe('empty');
  });
});
