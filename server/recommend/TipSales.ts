/**
 * Who may read which tip, and the sale of tips, for the run: each account's purchases, its free
 * views and the reports of tips. The coupons and package cards it offers and spends are the
 * account's backpack: those it started with, bought in the mall or got from a gift. Prices are the
 * server's own: the tip's price less the member discount of the account's tier, or what a coupon
 * or card makes of that; nothing the app sends is taken as an amount.
 *
 * A purchase is one checked step of the wallet: the nonce must be the account's, the balance must
 * cover the price (else 11059 and nothing changes), and the diamonds, the coupon or card and the tip
 * change hands together. A tip already open to the account is never charged again; a nonce that
 * bought the tip gets that answer again, and a refused one is judged afresh (the wallet's rule).
 */
import type { Account, AccountStore } from '../base/AccountStore';
import { BAD_REPORT, MAX_REPORT, TOO_FREQUENT, writeQuota, type Clock } from '../base/Limits';
import { isPurchaseToken, LEDGER_TYPES, Wallet } from '../base/Wallet';
import { personName } from '../matchday/people';
import { facePath, randomFor } from '../matchday/seeded';
import { DAY_MS } from '../matchday/ServerTime';
import type { Backpack, HeldCoupon } from '../mall/Backpack';
import type { Tip, TipsMarket } from './TipsMarket';

/** Member tiers: name and discount in thousandths of a 折 (9500 is 9.5折). */
export const VIP_TIERS: Readonly<Record<number, { name: string; discount: number }>> = Object.freeze({
  1: { name: '黄金会员', discount: 9500 },
  2: { name: '铂金会员', discount: 9000 },
  3: { name: '钻石会员', discount: 8500 },
  4: { name: '至尊会员', discount: 8000 },
});

/** Free views an account has for free tips. */
export const FREE_VIEWS = 3;
/** The refusal of a purchase of a free tip, which opens with a free view instead. */
export const FREE_TIP_NOT_SOLD = '免费方案无需购买，请使用免费查看';

export type Refusal = { ok: false; code: string; msg: string };
export type Outcome = { ok: true } | Refusal;

const refused = (code: string, msg: string): Refusal => ({ ok: false, code, msg });
const BAD_REQUEST = '1002';
const REFUSED = '1008';

export interface Purchase {
  readonly id: number;
  readonly tip: Tip;
  readonly accountId: number;
  readonly at: number;
  /** The tip's price and what was paid, ten-thousandths. */
  readonly salesPrice: number;
  readonly payPrice: number;
  /** 0 diamonds, 1 a coupon, 2 a package card. */
  readonly cardType: 0 | 1 | 2;
}

export interface TipReport {
  readonly accountId: number;
  readonly tipId: number;
  readonly expertId: string;
  readonly type: string;
  readonly content: string;
  readonly at: number;
}

export interface TipSalesOptions {
  now?: Clock;
  /** Where the diamonds move; the account store's own wallet by default. */
  wallet?: Wallet;
  /** The accounts' one store of coupons and package cards, the backpack's. */
  backpack: Backpack;
}

export class TipSales {
  private readonly purchases: Purchase[] = [];
  private readonly freeViewsLeft = new Map<number, number>();
  private readonly freeViewed = new Map<number, Set<number>>();
  readonly reports: TipReport[] = [];
  private nextPurchase = 1;
  private readonly reportsMade = writeQuota(() => this.now());

  constructor(
    private readonly market: TipsMarket,
    private readonly accounts: AccountStore,
    private readonly opts: TipSalesOptions,
  ) {}

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  private get wallet(): Wallet {
    return this.opts.wallet ?? Wallet.of(this.accounts);
  }

  // ---- Prices ----------------------------------------------------------------------------------

  /** The account's tier's discount (10,000 for none). */
  discountOf(account: Account | undefined): number {
    return (account && VIP_TIERS[account.vipLevel]?.discount) || 10_000;
  }

  /** The price after the member discount of a tier, ten-thousandths (whole, rounded down). */
  memberPrice(price: number, discount: number): number {
    return Math.floor((price * discount) / 10_000);
  }

  /** What a tip of `price` costs the account with a coupon, or with a package card (nothing). */
  entryPrice(account: Account, entry: HeldCoupon, price: number): number {
    if (entry.type === '2') return 0;
    const base = this.memberPrice(price, this.discountOf(account));
    if (entry.couponType === '1' || entry.couponType === '2') return Math.max(0, base - entry.couponPrice);
    return this.memberPrice(base, entry.discount || 10_000);
  }

  /**
   * The backpack's coupons and cards usable for a tip of `price`: unused, valid, threshold met. A
   * free tip takes none: there is nothing to save on it.
   */
  usable(account: Account, price: number): HeldCoupon[] {
    if (price <= 0) return [];
    return this.opts.backpack.spendable(account).filter((e) => e.sill <= 0 || price >= e.sill);
  }

  /**
   * The real-price reply for a tip of `price`: the pocket, the proposal (the cheapest entry that
   * saves something), the member discount, and the price to pay with the proposal.
   */
  quote(account: Account, price: number): Record<string, unknown> {
    const tier = VIP_TIERS[account.vipLevel];
    const base = this.memberPrice(price, this.discountOf(account));
    const entries = this.usable(account, price).map((e) => ({
      e,
      realPrice: this.entryPrice(account, e, price),
    }));
    // The cheapest entry that saves something; a package card before a coupon at the same price.
    const best = [...entries]
      .filter((x) => x.realPrice < base)
      .sort((a, b) => a.realPrice - b.realPrice || Number(b.e.type) - Number(a.e.type))[0];
    const amountOff = (e: HeldCoupon) => e.type === '1' && (e.couponType === '1' || e.couponType === '2');
    const write = ({ e, realPrice }: (typeof entries)[number]) => ({
      id: e.id,
      couponId: e.id,
      couponName: e.couponName,
      couponType: e.couponType,
      // Each kind carries its own value only: the sheet shows a card's kind with no value.
      couponPrice: amountOff(e) ? e.couponPrice : null,
      discount: e.type === '1' && !amountOff(e) ? e.discount : null,
      ...(amountOff(e) && e.sill > 0 ? { sill: e.sill } : {}),
      realPrice,
      beginValidityTime: e.endValidityTime - 30 * DAY_MS,
      endValidityTime: e.endValidityTime,
      couponFrom: 1,
      sportType: 0,
      status: 0,
    });
    // The amount the sheet opens with is what the proposal makes of the price.
    return {
      balance: account.balance,
      realPrice: best ? best.realPrice : base,
      vipLevel: account.vipLevel,
      ...(tier ? { vipName: tier.name, disCount: tier.discount } : {}),
      couponList: entries.filter((x) => x.e.type === '1').map(write),
      cardList: entries.filter((x) => x.e.type === '2').map(write),
      ...(best ? { couponCardId: best.e.id } : {}),
    };
  }

  // ---- Access --------------------------------------------------------------------------------

  isOwn(account: Account | undefined, t: Tip): boolean {
    return account !== undefined && this.market.userIdOf(t.expert) === account.id;
  }

  purchaseOf(account: Account | undefined, t: Tip): Purchase | undefined {
    return account ? this.purchases.find((p) => p.accountId === account.id && p.tip === t) : undefined;
  }

  /** The tip is open to the account: its own, bought, free-viewed, or free to a member. */
  isOpenTo(account: Account | undefined, t: Tip): boolean {
    if (!account) return false;
    if (this.isOwn(account, t) || this.purchaseOf(account, t)) return true;
    if (t.price !== 0) return false;
    return account.vipLevel >= 1 || (this.freeViewed.get(account.id)?.has(t.id) ?? false);
  }

  freeViewsOf(account: Account | undefined): number {
    return account ? (this.freeViewsLeft.get(account.id) ?? FREE_VIEWS) : FREE_VIEWS;
  }

  /** The access of a reader: 2 open, 1 not (the app tells a paid tip from a free one). */
  canViewOf(account: Account | undefined, t: Tip): Record<string, unknown> {
    const bought = this.purchaseOf(account, t);
    const refund =
      bought !== undefined && (t.lossRefundTip || ((account?.vipLevel ?? 0) >= 1 && t.vipLossRefundTip));
    return {
      status: this.isOpenTo(account, t) ? 2 : 1,
      userReleaseBack: refund ? '1' : '0',
      viewNum: this.freeViewsOf(account),
    };
  }

  // ---- Purchases -------------------------------------------------------------------------------

  /**
   * Buys a tip: in diamonds (`useId` empty) or with a coupon or package card of the account's
   * backpack. The price is the server's; the nonce must be the account's. A repeat of a nonce that
   * bought the tip, from the same device, gets that answer again (the wallet's rule); a refusal is
   * judged afresh. A free tip is not sold: it opens with a free view or a membership, and nothing
   * is spent on it here.
   */
  buy(account: Account, t: Tip, useId: string, token: unknown, device: string): Outcome {
    if (!isPurchaseToken(account, token)) return refused(BAD_REQUEST, '参数错误');
    if (t.price === 0) return refused(REFUSED, FREE_TIP_NOT_SOLD);
    const product = { code: String(t.id), name: t.title };
    const key = { token: String(token), device };
    return this.wallet.once<Outcome>(account, key, `${LEDGER_TYPES.tip}:${t.id}`, (take) => {
      if (this.isOpenTo(account, t)) return { ok: true };
      let entry: HeldCoupon | undefined;
      if (useId !== '') {
        entry = this.usable(account, t.price).find((e) => String(e.id) === useId);
        if (!entry) return refused(REFUSED, '优惠券不可用');
      }
      const price = entry
        ? this.entryPrice(account, entry, t.price)
        : this.memberPrice(t.price, this.discountOf(account));
      const paid = take({ currency: 'diamond', amount: price, type: LEDGER_TYPES.tip, product });
      if (!paid.ok) return paid;
      if (entry) this.opts.backpack.use(account, entry.id);
      this.purchases.push({
        id: this.nextPurchase++,
        tip: t,
        accountId: account.id,
        at: this.now(),
        salesPrice: t.price,
        payPrice: price,
        cardType: entry ? (entry.type === '2' ? 2 : 1) : 0,
      });
      return { ok: true };
    });
  }

  /** Opens a free tip with one of the account's free views. */
  freeView(account: Account, t: Tip): Outcome {
    if (t.price !== 0) return refused(REFUSED, '该方案不支持免费查看');
    if (this.isOpenTo(account, t)) return { ok: true };
    const left = this.freeViewsOf(account);
    if (left <= 0) return refused(REFUSED, '免费查看次数已用完');
    this.freeViewsLeft.set(account.id, left - 1);
    let viewed = this.freeViewed.get(account.id);
    if (!viewed) this.freeViewed.set(account.id, (viewed = new Set()));
    viewed.add(t.id);
    return { ok: true };
  }

  /** The account's bought tips, newest first: 0 all, 1 hit, 2 missed, 3 neither (走: void or violation). */
  purchasesOf(account: Account, buyType: number): Purchase[] {
    const passes = (p: Purchase) => {
      const r = this.market.resultOf(p.tip);
      if (buyType === 1) return r === 1 || r === 11;
      if (buyType === 2) return r === 2 || r === 21;
      if (buyType === 3) return r === 5 || r === 6;
      return true;
    };
    return this.purchases
      .filter((p) => p.accountId === account.id && passes(p))
      .sort((a, b) => b.at - a.at || b.id - a.id);
  }

  /** The buyers a tip shows: the accounts that bought it, then some readers of the seed. */
  buyersOf(t: Tip): Record<string, unknown>[] {
    const real = this.purchases
      .filter((p) => p.tip === t)
      .flatMap((p) => {
        const a = this.accounts.byId(p.accountId);
        return a
          ? [
              {
                id: p.id,
                userId: a.id,
                nickName: a.nickName,
                imageUrl: a.imageUrl,
                recommendId: t.id,
                createTime: p.at,
              },
            ]
          : [];
      });
    const rng = randomFor(t.id, 'buyers');
    const seeded = Array.from({ length: t.price === 0 ? 0 : rng.int(0, 7) }, (_, i) => {
      const userId = 500_000 + ((t.id * 13 + i * 97) % 90_000);
      return {
        id: t.id * 10 + i,
        userId,
        nickName: i === 2 ? '' : personName(rng),
        imageUrl: facePath(userId),
        recommendId: t.id,
        createTime: t.publishedAt + (i + 1) * 60_000,
      };
    });
    return [...real, ...seeded];
  }

  /**
   * Records a report of a tip, naming the tip's own expert, with a text of at most `MAX_REPORT`
   * characters (the report page's reasons); an account reports at most `WRITES_PER_MINUTE` a minute.
   */
  report(account: Account, t: Tip, expertId: string, type: string, content: string): Outcome {
    if (expertId !== String(t.expert.id)) return refused(BAD_REQUEST, '参数错误');
    if (Array.from(content).length > MAX_REPORT) return { ok: false, ...BAD_REPORT };
    if (!this.reportsMade.take(`report|a${account.id}`)) return { ok: false, ...TOO_FREQUENT };
    this.reports.push({ accountId: account.id, tipId: t.id, expertId, type, content, at: this.now() });
    return { ok: true };
  }
}
