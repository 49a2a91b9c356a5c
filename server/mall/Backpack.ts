/**
 * What each account holds from the mall and from activities: coupons and package cards (unused,
 * used, expired) and gifts (waiting, claimed, expired). It is the account's one store of coupons
 * and cards: those it starts with (a few of each state, the first time its backpack is read), those
 * the mall sells and those gifts give are the ones the tip purchase offers and spends. Every
 * look-up is by the session's account: another account's gift is never found, and a gift is
 * claimed once. A gift of diamonds or gold is credited through the wallet; a model tool's trial
 * extends the tool it names.
 */
import type { Account } from '../base/AccountStore';
import { LEDGER_TYPES, type Currency, type Refusal, type Wallet } from '../base/Wallet';
import { DAY_MS as DAY, serverDateTime as serverTime } from '../matchday/ServerTime';
import type { MallGrant } from './MallCatalogue';

/** A coupon (`type` "1") or a package card (`type` "2") of an account. */
export interface HeldCoupon {
  id: number;
  type: '1' | '2';
  couponName: string;
  /** "1"/"2" an amount off, "3"/"5"/"6" a discount rate, "7" an expert's coupon. */
  couponType: string;
  /** Ten-thousandths of a diamond. */
  couponPrice: number;
  sill: number;
  /** The rate times 1,000 (8500 is 8.5折). */
  discount: number;
  /** "0" unused, "1" used, "2" expired (an unused one whose validity has ended reads as expired). */
  status: '0' | '1' | '2';
  /** ms since the epoch. */
  endValidityTime: number;
  relExpertName: string | null;
  /** The tips a package card still pays for; it is used when none is left. Coupons: 1. */
  uses: number;
}

/** The coupon kinds the tip purchase takes: amounts off ("1", "2") and tip, expert and topic discounts. */
export const TIP_COUPON_TYPES: readonly string[] = ['1', '2', '3', '5', '6'];

export interface HeldGift {
  id: number;
  giftName: string;
  /** "1" coupon, "2" card, "3" membership, "4" model tool, "5" diamonds, "6" gold; others plain. */
  giftType: string;
  /** "1" waiting, "2" claimed, "3" expired. */
  status: '1' | '2' | '3';
  stillTime: string;
  dataType: string;
  /** What claiming it credits (gift types "5" and "6"). */
  award?: { currency: Currency; amount: number };
  /** What claiming it adds to the backpack (gift types "1" and "2"). */
  adds?: MallGrant;
  /** The days of the tool `dataType` claiming it gives (gift type "4", a trial named after its tool). */
  days?: number;
}

interface Holdings {
  coupons: HeldCoupon[];
  gifts: HeldGift[];
}

export const GIFT_REFUSALS = Object.freeze({
  missing: { ok: false, code: '1002', msg: '礼品不存在' } as Refusal,
  taken: { ok: false, code: '1002', msg: '礼品已领取或已过期' } as Refusal,
});

export interface BackpackOptions {
  now?: () => number;
  /** Grants `days` of the model tool of `dataType`. */
  grantTool?: (account: Account, dataType: string, days: number) => void;
}

export class Backpack {
  private readonly held = new Map<number, Holdings>();
  private nextId = 70_001;

  constructor(
    private readonly wallet: Wallet,
    private readonly opts: BackpackOptions = {},
  ) {}

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  private holdingsOf(account: Account): Holdings {
    let h = this.held.get(account.id);
    if (!h) this.held.set(account.id, (h = this.seed()));
    return h;
  }

  private seed(): Holdings {
    const now = this.now();
    const coupon = (
      c: Omit<HeldCoupon, 'id' | 'endValidityTime' | 'relExpertName' | 'uses'> & Partial<HeldCoupon>,
    ): HeldCoupon => ({
      id: this.nextId++,
      endValidityTime: c.status === '2' ? now - 2 * DAY : now + 14 * DAY,
      relExpertName: null,
      uses: c.status === '0' ? 1 : 0,
      ...c,
    });
    const gift = (g: Omit<HeldGift, 'id' | 'stillTime' | 'dataType'> & Partial<HeldGift>): HeldGift => ({
      id: this.nextId++,
      stillTime: serverTime(g.status === '3' ? now - DAY : now + 7 * DAY),
      dataType: '',
      ...g,
    });
    const none = { couponPrice: 0, sill: 0, discount: 0 };
    return {
      coupons: [
        coupon({
          type: '1',
          couponName: '满20减5钻石券',
          couponType: '1',
          couponPrice: 50_000,
          sill: 200_000,
          discount: 0,
          status: '0',
        }),
        coupon({
          type: '1',
          couponName: '无门槛10钻石券',
          couponType: '2',
          couponPrice: 100_000,
          sill: 0,
          discount: 0,
          status: '0',
        }),
        coupon({
          type: '1',
          couponName: '方案8.5折券',
          couponType: '3',
          ...none,
          discount: 8500,
          status: '0',
        }),
        coupon({
          type: '1',
          couponName: '专家方案券',
          couponType: '7',
          couponPrice: 30_000,
          sill: 0,
          discount: 0,
          status: '0',
          relExpertName: '绿茵老炮',
        }),
        coupon({ type: '1', couponName: '专家9折券', couponType: '5', ...none, discount: 9000, status: '0' }),
        coupon({
          type: '1',
          couponName: '专题8.8折券',
          couponType: '6',
          ...none,
          discount: 8800,
          status: '0',
        }),
        coupon({
          type: '1',
          couponName: '满50减10钻石券',
          couponType: '1',
          couponPrice: 100_000,
          sill: 500_000,
          discount: 0,
          status: '1',
        }),
        coupon({ type: '1', couponName: '方案9折券', couponType: '5', ...none, discount: 9000, status: '2' }),
        coupon({
          type: '2',
          couponName: '方案套餐卡（5次）',
          couponType: '10',
          ...none,
          status: '0',
          uses: 5,
        }),
        coupon({
          type: '2',
          couponName: '方案套餐卡（10次）',
          couponType: '10',
          ...none,
          status: '0',
          uses: 10,
        }),
        coupon({ type: '2', couponName: '方案套餐卡（3次）', couponType: '10', ...none, status: '1' }),
        coupon({ type: '2', couponName: '方案套餐卡（1次）', couponType: '10', ...none, status: '2' }),
      ],
      gifts: [
        gift({
          giftName: '新人优惠券礼包',
          giftType: '1',
          status: '1',
          adds: { kind: 'coupon', couponType: '2', couponPrice: 50_000, sill: 0, discount: 0 },
        }),
        gift({
          giftName: '10钻石红包',
          giftType: '5',
          status: '1',
          award: { currency: 'diamond', amount: 100_000 },
        }),
        gift({ giftName: '双进模型体验（3天）', giftType: '4', status: '1', dataType: '12', days: 3 }),
        gift({ giftName: '球迷纪念徽章', giftType: '9', status: '1' }),
        gift({ giftName: '黄金会员体验（1天）', giftType: '3', status: '2' }),
        gift({ giftName: '方案套餐卡礼包', giftType: '2', status: '3', adds: { kind: 'card', uses: 3 } }),
      ],
    };
  }

  /** The state a coupon or card reads as now: an unused one past its validity has expired. */
  private stateOf(c: HeldCoupon): HeldCoupon['status'] {
    return c.status === '0' && c.endValidityTime <= this.now() ? '2' : c.status;
  }

  /** The account's coupons (`type` "1") or package cards ("2") in one state, newest first. */
  couponsOf(account: Account, type: string, status: string): HeldCoupon[] {
    return this.holdingsOf(account)
      .coupons.filter((c) => c.type === type && this.stateOf(c) === status)
      .map((c) => ({ ...c, status: this.stateOf(c) }))
      .reverse();
  }

  /**
   * The unused coupons and package cards of the account that a tip can be paid with, oldest
   * first: cards, and coupons of the kinds the tip purchase takes.
   */
  spendable(account: Account): HeldCoupon[] {
    return this.holdingsOf(account).coupons.filter(
      (c) =>
        this.stateOf(c) === '0' && c.uses > 0 && (c.type === '2' || TIP_COUPON_TYPES.includes(c.couponType)),
    );
  }

  giftsOf(account: Account, status: string): HeldGift[] {
    return this.holdingsOf(account).gifts.filter((g) => g.status === status);
  }

  /** Adds what a purchase or a gift gives that the backpack holds (a coupon, a package card). */
  add(account: Account, name: string, grant: MallGrant): void {
    const coupons = this.holdingsOf(account).coupons;
    const base = { id: this.nextId++, couponName: name, status: '0' as const, relExpertName: null };
    const endValidityTime = this.now() + 30 * DAY;
    if (grant.kind === 'coupon') {
      const { kind: _, ...face } = grant;
      coupons.push({ ...base, type: '1', endValidityTime, uses: 1, ...face });
    } else if (grant.kind === 'card')
      coupons.push({
        ...base,
        type: '2',
        couponType: '10',
        couponPrice: 0,
        sill: 0,
        discount: 0,
        endValidityTime,
        uses: grant.uses,
      });
  }

  /**
   * Spends an unused coupon of the account, or one use of a package card (used once none is
   * left): the tip purchase spends them. False when the account holds no such unused one.
   */
  use(account: Account, couponId: number): boolean {
    const c = this.holdingsOf(account).coupons.find((x) => x.id === couponId);
    if (!c || this.stateOf(c) !== '0' || c.uses <= 0) return false;
    c.uses -= 1;
    if (c.uses === 0) c.status = '1';
    return true;
  }

  /** Claims a waiting gift of the account: it becomes claimed, and what it holds is given once. */
  claim(account: Account, giftId: number): { ok: true; gift: HeldGift } | Refusal {
    const gift = this.holdingsOf(account).gifts.find((g) => g.id === giftId);
    if (!gift) return GIFT_REFUSALS.missing;
    if (gift.status !== '1') return GIFT_REFUSALS.taken;
    gift.status = '2';
    if (gift.award)
      this.wallet.credit(account, {
        ...gift.award,
        type: LEDGER_TYPES.gift,
        product: { code: String(gift.id), name: gift.giftName },
        ref: `gift:${gift.id}`,
      });
    if (gift.adds) this.add(account, gift.giftName, gift.adds);
    if (gift.giftType === '3') account.vipLevel = Math.max(account.vipLevel, 1);
    if (gift.giftType === '4' && gift.days) this.opts.grantTool?.(account, gift.dataType, gift.days);
    return { ok: true, gift };
  }
}
