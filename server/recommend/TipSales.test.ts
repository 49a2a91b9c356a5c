/**
 * The tip purchase's coupons and package cards are the backpack's: the ones an account starts
 * with, buys in the mall or gets from a gift are offered on the pay sheet by its rules, spent by a
 * purchase, and then shown used in the backpack.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Account, AccountStore } from '../base/AccountStore';
import { PaymentStore } from '../base/PaymentStore';
import { Wallet } from '../base/Wallet';
import { Backpack, type HeldCoupon } from '../mall/Backpack';
import { MallShop } from '../mall/MallShop';
import { DAY_MS } from '../matchday/ServerTime';
import type { Tip, TipsMarket } from './TipsMarket';
import { TipSales } from './TipSales';

/**
 * The wallet, backpack, sales and shop all read this one variable through closures, so raising it
 * moves time for the four together.
 */
let now: number;
let backpack: Backpack;
let sales: TipSales;
let shop: MallShop;
let account: Account;

/**
 * No account here has the id -1, so no tip counts as the buyer's own and each has to be paid for.
 */
const market = { userIdOf: () => -1, resultOf: () => 0 } as unknown as TipsMarket;
/**
 * Each call makes a new object, and TipSales matches purchases by object identity, so a second
 * tip(1) would not count as already bought.
 */
const tip = (id: number, price = 180_000) => ({ id, price, title: `方案${id}`, expert: {} }) as Tip;
/**
 * The nonce is the MD5 hex of the account's id followed by digits. Tests that buy twice pass
 * different digits, so the second purchase is judged as a new one and not as a repeat.
 */
const token = (n = 42) => `${createHash('md5').update(String(account.id)).digest('hex')}${n}`;
const PHONE = 'phone-a';

beforeEach(() => {
  now = Date.UTC(2026, 4, 16, 11, 30);
  const wallet = new Wallet({ now: () => now });
  backpack = new Backpack(wallet, { now: () => now });
  // The accounts object can be empty: the wallet is passed in and no test here asks for a tip's
  // buyers, the two uses that would read it.
  sales = new TipSales(market, {} as AccountStore, { now: () => now, wallet, backpack });
  shop = new MallShop(wallet, backpack, new PaymentStore(), { now: () => now });
  account = { id: 100_001, vipLevel: 0, balance: 1_000_000, gold: 0 } as Account;
});

type Offered = { id: number; couponName: string; couponType: string; realPrice: number };
const offer = (price = 280_000) => {
  const q = sales.quote(account, price) as { couponList: Offered[]; cardList: Offered[] };
  return { coupons: q.couponList, cards: q.cardList };
};
const named = (list: Offered[], name: string) => list.find((c) => c.couponName === name)!;
const held = (type: string, status: string): HeldCoupon[] => backpack.couponsOf(account, type, status);

describe('the coupons and package cards of the pay sheet', () => {
  it("are the backpack's unused ones of the kinds a tip takes, its package cards among them", () => {
    const { coupons, cards } = offer();
    expect(coupons.map((c) => c.couponType)).toEqual(['1', '2', '3', '5', '6']);
    expect(coupons.map((c) => c.id).sort()).toEqual(
      held('1', '0')
        .filter((c) => c.couponType !== '7')
        .map((c) => c.id)
        .sort(),
    );
    expect(cards.map((c) => [c.couponName, c.realPrice])).toEqual([
      ['方案套餐卡（5次）', 0],
      ['方案套餐卡（10次）', 0],
    ]);
  });

  // The purchase and the claim are wrapped in functions because the table is built before
  // beforeEach has set shop, backpack and account.
  it.each([
    [
      'bought in the mall',
      '满20减5钻石优惠券',
      () => shop.buy(account, shop.productOf('1102')!, { token: token(10), device: PHONE }),
      false,
    ],
    [
      'given by a gift',
      '新人优惠券礼包',
      () => backpack.claim(account, backpack.giftsOf(account, '1').find((g) => g.giftType === '1')!.id),
      true,
    ],
  ])('take in a coupon %s at once, at the price it makes', (_, name, get, noThreshold) => {
    expect(get()).toMatchObject({ ok: true });
    // Without a membership the base is the full price, so 50,000 off 280,000 leaves 230,000 for
    // either coupon. At 150,000 the mall coupon is below its threshold and drops out, while the
    // gift's coupon stays.
    expect(named(offer().coupons, name).realPrice).toBe(230_000);
    expect(offer(150_000).coupons.some((c) => c.couponName === name)).toBe(noThreshold);
  });

  it('spend a coupon on one tip: it leaves the sheet and the backpack shows it used', () => {
    const coupon = named(offer().coupons, '方案8.5折券');
    expect(sales.buy(account, tip(1), String(coupon.id), token(), PHONE)).toEqual({ ok: true });
    // The tip's 180,000 at a discount of 8,500 in 10,000 comes to 153,000, which leaves 847,000.
    expect(account.balance).toBe(1_000_000 - 153_000);
    expect(offer().coupons.map((c) => c.id)).not.toContain(coupon.id);
    expect(held('1', '1').map((c) => c.id)).toContain(coupon.id);
    // The new nonce makes this a purchase of its own; the spent coupon is no longer usable, and
    // buy refuses before it takes any diamonds.
    expect(sales.buy(account, tip(2), String(coupon.id), token(43), PHONE)).toMatchObject({ ok: false });
    expect(account.balance).toBe(1_000_000 - 153_000);
  });

  it('pay a tip with one use of a package card, which is used once none is left', () => {
    backpack.add(account, '方案套餐卡（2次）', { kind: 'card', uses: 2 });
    const card = named(offer().cards, '方案套餐卡（2次）');
    expect(sales.buy(account, tip(1), String(card.id), token(10), PHONE)).toEqual({ ok: true });
    expect(named(offer().cards, '方案套餐卡（2次）').id).toBe(card.id);
    expect(sales.buy(account, tip(2), String(card.id), token(11), PHONE)).toEqual({ ok: true });
    expect(account.balance).toBe(1_000_000);
    expect(offer().cards.map((c) => c.id)).not.toContain(card.id);
    expect(held('2', '1').map((c) => c.couponName)).toContain('方案套餐卡（2次）');
    // Both purchases carry the same time because the clock stands still, so the higher purchase id
    // puts tip 2 first.
    expect(sales.purchasesOf(account, 0).map((p) => [p.tip.id, p.cardType, p.payPrice])).toEqual([
      [2, 2, 0],
      [1, 2, 0],
    ]);
  });

  it('leave out and refuse a coupon whose validity has ended, which the backpack shows expired', () => {
    const coupon = named(offer().coupons, '方案8.5折券');
    // Fifteen days is past the end of every coupon the account holds here, so the sheet's coupon
    // list comes back empty.
    now += 15 * DAY_MS;
    expect(offer().coupons).toEqual([]);
    expect(sales.buy(account, tip(1), String(coupon.id), token(), PHONE)).toMatchObject({
      ok: false,
      code: '1008',
    });
    expect(held('1', '2').map((c) => c.id)).toContain(coupon.id);
    expect(account.balance).toBe(1_000_000);
  });
});
