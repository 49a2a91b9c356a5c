/**
 * The mall's rules on the stand-in: what each account sees of a product (its state, the free
 * offers still running by the server's clock) and what a purchase does. A purchase names a
 * product and its type; the price, the currency and what is granted come from the catalogue. A
 * free offer is claimed once per account; a product priced in diamonds is charged through the
 * wallet; one priced in Varcoin is paid in yuan through a pay order, granted once when the
 * payment app reports it paid.
 */
import type { Account } from '../base/AccountStore';
import type { PaymentStore } from '../base/PaymentStore';
import { LEDGER_TYPES, type PurchaseKey, type Refusal, type Wallet } from '../base/Wallet';
import type { Backpack } from './Backpack';
import {
  MALL_PRODUCTS,
  PAY_CHANNELS,
  mallPicture,
  payAppOf,
  productsOfTab,
  type MallProduct,
} from './MallCatalogue';

/** An order's answer: the channel's type and what its payment app is handed (nothing for a channel without one). */
export interface OrderReply {
  payChannelType: number;
  body: Record<string, unknown>;
}

export type Bought = { ok: true; order?: OrderReply } | Refusal;

const refused = (msg: string): Refusal => ({ ok: false, code: '1002', msg });

export const MALL_REFUSALS = Object.freeze({
  noProduct: refused('商品不存在'),
  notForSale: refused('商品暂不可购买'),
  ended: refused('活动已结束'),
  claimed: refused('您已领取过该商品'),
  gold: refused('暂不支持金币购买'),
  channel: refused('支付方式有误'),
});

export interface MallShopOptions {
  now?: () => number;
  /** Grants `days` of a membership tier; without it the account's tier is only raised. */
  grantVip?: (
    account: Account,
    level: number,
    days: number,
    paid: { price: number; assetType: number },
  ) => void;
  /** Grants `days` of the model tool of `dataType`. */
  grantTool?: (account: Account, dataType: string, days: number) => void;
}

/**
 * Whole units from ten-thousandths, exact and shortest, in integer arithmetic: 600000 → "60",
 * 106250 → "10.625", -5000 → "-0.5".
 */
export function unitsOf(tenThousandths: number): string {
  const sign = tenThousandths < 0 ? '-' : '';
  const n = Math.abs(Math.trunc(tenThousandths));
  const fraction = String(n % 10_000)
    .padStart(4, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.floor(n / 10_000)}${fraction === '' ? '' : `.${fraction}`}`;
}

/**
 * Yuan with two decimals from ten-thousandths, as a cashier asks it: the fraction of a fen
 * rounded half up in integer arithmetic (10050 → "1.01", where a float reads 1.005 as 1.00).
 */
export function yuanOf(tenThousandths: number): string {
  const fen = Math.round(tenThousandths / 100);
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

export class MallShop {
  private readonly start: number;
  /** Product ids each account bought or claimed, by account id. */
  private readonly bought = new Map<number, Set<string>>();

  constructor(
    private readonly wallet: Wallet,
    private readonly backpack: Backpack,
    private readonly payments: PaymentStore,
    private readonly opts: MallShopOptions = {},
  ) {
    this.start = this.now();
  }

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  endOf(p: MallProduct): number {
    return this.start + p.endsAfterMs;
  }

  isOver(p: MallProduct): boolean {
    return this.now() >= this.endOf(p);
  }

  hasBought(account: Account | undefined, p: MallProduct): boolean {
    return account !== undefined && (this.bought.get(account.id)?.has(p.id) ?? false);
  }

  /** "3" not for sale, "6" a free offer the account has claimed, "1" otherwise. */
  buyStatusOf(p: MallProduct, account: Account | undefined): string {
    if (p.buyStatus === '3') return '3';
    return p.discountPrice === 0 && this.hasBought(account, p) ? '6' : '1';
  }

  /** A product as the lists and the detail answer it. */
  toJson(p: MallProduct, account: Account | undefined): Record<string, unknown> {
    return {
      id: p.id,
      appCode: 'varento',
      buyLimit: 0,
      buyStatus: this.buyStatusOf(p, account),
      createTime: '',
      discountPrice: p.discountPrice,
      originalPrice: p.originalPrice,
      merchantId: 1,
      productBeginTime: String(this.start),
      productChannel: '',
      productCode: `VR_MALL_${p.id}`,
      productDesc: p.productDesc,
      productEndTime: String(this.endOf(p)),
      productImg: mallPicture(p.id),
      productListImg: mallPicture(p.id, true),
      productName: p.productName,
      productStatus: 1,
      productStock: 9999,
      productType: p.productType,
      saleCount: p.saleCount,
      buyDesc: p.buyDesc,
      priceStatus: p.priceStatus,
      discount: p.discount,
      assetType: p.assetType,
      relVos: p.grant.kind === 'model' ? [{ dataType: p.grant.dataType }] : [],
    };
  }

  /** One page of a tab: its priced products, and on the first page its free offers still running. */
  listOf(tab: string, pageNum: number, pageSize: number, account: Account | undefined) {
    const products = productsOfTab(tab).filter((p) => !this.isOver(p));
    const priced = products.filter((p) => p.discountPrice !== 0);
    const from = (pageNum - 1) * pageSize;
    return {
      normalProductList: priced.slice(from, from + pageSize).map((p) => this.toJson(p, account)),
      freeProductList:
        pageNum === 1
          ? products.filter((p) => p.discountPrice === 0).map((p) => this.toJson(p, account))
          : [],
    };
  }

  productOf(id: string): MallProduct | undefined {
    return MALL_PRODUCTS.find((p) => p.id === id);
  }

  /** The pay channels of a product paid in yuan; none for the others. */
  channelsOf(p: MallProduct): typeof PAY_CHANNELS {
    return p.assetType === 7 ? PAY_CHANNELS.filter((c) => payAppOf(c) !== undefined) : [];
  }

  /**
   * Buys `p` for the account: from the balance (diamonds), or by a pay order on the channel named
   * (Varcoin). `purchase` is the request's `randomStr` and device: a repeat answers the first outcome.
   */
  buy(
    account: Account,
    p: MallProduct,
    purchase: PurchaseKey,
    channel?: { id: string; type: string },
  ): Bought {
    if (p.buyStatus === '3') return MALL_REFUSALS.notForSale;
    if (this.isOver(p)) return MALL_REFUSALS.ended;
    if (p.assetType === 7) return this.order(account, p, purchase, channel);
    if (p.assetType !== 3) return MALL_REFUSALS.gold;
    const product = { code: p.id, name: p.productName };
    if (p.discountPrice === 0)
      return this.wallet.once<Bought>(account, purchase, `${LEDGER_TYPES.mall}:${p.id}`, () => {
        if (this.hasBought(account, p)) return MALL_REFUSALS.claimed;
        this.grant(account, p);
        return { ok: true };
      });
    const charged = this.wallet.charge(account, {
      currency: 'diamond',
      amount: p.discountPrice,
      type: LEDGER_TYPES.mall,
      product,
      key: purchase,
      grant: () => this.grant(account, p),
    });
    return charged.ok ? { ok: true } : charged;
  }

  private order(
    account: Account,
    p: MallProduct,
    purchase: PurchaseKey,
    chosen?: { id: string; type: string },
  ): Bought {
    const channel = this.channelsOf(p).find((c) => c.id === chosen?.id && c.payChannelType === chosen?.type);
    if (!channel) return MALL_REFUSALS.channel;
    const app = payAppOf(channel)!;
    return this.wallet.once<Bought>(account, purchase, `mall:${p.id}`, () => {
      const order = this.payments.create({
        channel: app,
        accountId: account.id,
        amount: yuanOf(p.discountPrice),
        subject: p.productName,
        onPaid: () => this.grant(account, p),
      });
      return {
        ok: true,
        order: { payChannelType: Number(channel.payChannelType), body: this.payments.bodyOf(order) },
      };
    });
  }

  private grant(account: Account, p: MallProduct): void {
    let mine = this.bought.get(account.id);
    if (!mine) this.bought.set(account.id, (mine = new Set()));
    mine.add(p.id);
    const g = p.grant;
    if (g.kind === 'coupon' || g.kind === 'card') this.backpack.add(account, p.productName, g);
    else if (g.kind === 'vip') {
      const paid = { price: p.discountPrice, assetType: p.assetType };
      if (this.opts.grantVip) this.opts.grantVip(account, g.level, g.days, paid);
      else account.vipLevel = Math.max(account.vipLevel, g.level);
    } else this.opts.grantTool?.(account, g.dataType, g.days);
  }
}
