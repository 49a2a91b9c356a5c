/**
 * Membership tiers on the stand-in: the products on sale per tier (platinum 2, diamond 3, supreme
 * 4), what each account holds (an end date per tier) and its purchase records. A purchase is
 * priced by this table only; a diamond product is charged through the wallet, a money product is
 * paid through a pay order and granted once when the payment app reports it paid. A grant extends
 * the tier's end date when the account still holds it, else starts it now; the account's tier is
 * the highest one it holds.
 */
import type { Account } from '../base/AccountStore';
import type { PaymentStore } from '../base/PaymentStore';
import { LEDGER_TYPES, type PurchaseKey, type Refusal, type Wallet } from '../base/Wallet';
import { PAY_CHANNELS, payAppOf } from '../mall/MallCatalogue';
import { yuanOf, type Bought } from '../mall/MallShop';

const DAY_MS = 86_400_000;

export interface MemberProduct {
  id: string;
  level: 2 | 3 | 4;
  days: number;
  /** 3 diamonds (charged from the balance), 7 money (paid in yuan). */
  assetType: 3 | 7;
  /** Ten-thousandths of the currency. */
  discountPrice: number;
  originalPrice: number;
  saleCount: number;
}

export interface Privilege {
  id: number;
  title: string;
  content: string;
}

export const TIER_NAMES: Readonly<Record<number, string>> = {
  1: '黄金会员',
  2: '铂金会员',
  3: '钻石会员',
  4: '至尊会员',
};

const PRIVILEGES: readonly Privilege[] = [
  { id: 1, title: '方案折扣', content: '购买专家方案享会员专属折扣' },
  { id: 2, title: '专属标识', content: '头像旁展示会员专属标识' },
  { id: 3, title: '模型体验', content: '每月赠送大数据模型体验次数' },
  { id: 4, title: '免广告', content: '浏览资讯与比分时不再展示广告' },
  { id: 5, title: '专属客服', content: '一对一专属客服优先响应' },
  { id: 6, title: '生日礼包', content: '生日当月领取会员专属礼包' },
];

/** The privileges of a tier: two for gold and platinum, four for diamond, six for supreme. */
export function privilegesOf(level: number): readonly Privilege[] {
  return PRIVILEGES.slice(0, level >= 4 ? 6 : level === 3 ? 4 : 2);
}

/** Month price and list price per tier, ten-thousandths. */
const MONTH: Record<2 | 3 | 4, [number, number]> = {
  2: [300_000, 600_000],
  3: [600_000, 900_000],
  4: [1_200_000, 1_800_000],
};

function tierProducts(level: 2 | 3 | 4): MemberProduct[] {
  const [price, list] = MONTH[level];
  const row = (n: number, days: number, assetType: 3 | 7, f: number, g: number, saleCount: number) => ({
    id: `6${level}0${n}`,
    level,
    days,
    assetType,
    discountPrice: Math.round(price * f),
    originalPrice: Math.round(list * g),
    saleCount,
  });
  return [
    row(1, 15, 3, 0.6, 0.5, 120),
    row(2, 30, 3, 1, 1, 998),
    row(3, 90, 7, 2.5, 3, 1_500),
    row(4, 365, 7, 9, 12, 64),
  ];
}

export const MEMBER_PRODUCTS: readonly MemberProduct[] = [2, 3, 4].flatMap((l) =>
  tierProducts(l as 2 | 3 | 4),
);

/** The product type of memberships, as the buy request names it. */
export const MEMBER_PRODUCT_TYPE = '3';

export interface MemberRecord {
  id: number;
  orderNo: string;
  level: number;
  begin: number;
  end: number;
  createdAt: number;
  /** Ten-thousandths of the currency paid in. */
  price: number;
  /** What it was paid in: 3 diamonds, any other unit yuan. */
  assetType: number;
}

/** What a grant was paid: ten-thousandths of its currency (3 diamonds, any other unit yuan). */
export interface Paid {
  price: number;
  assetType: number;
}

export const MEMBER_REFUSALS = Object.freeze({
  noProduct: { ok: false, code: '1002', msg: '商品信息有误' } as Refusal,
  channel: { ok: false, code: '1002', msg: '支付方式有误' } as Refusal,
});

export interface MembershipOptions {
  now?: () => number;
}

export class Memberships {
  /** End of each held tier, ms, by account id. */
  private readonly held = new Map<number, Map<number, number>>();
  private readonly records = new Map<number, MemberRecord[]>();
  private nextRecord = 1;

  constructor(
    private readonly wallet: Wallet,
    private readonly payments: PaymentStore,
    private readonly opts: MembershipOptions = {},
  ) {}

  now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  productOf(id: string): MemberProduct | undefined {
    return MEMBER_PRODUCTS.find((p) => p.id === id);
  }

  /** The tiers the account holds now, highest first, with their end times. */
  heldBy(account: Account): Array<{ level: number; end: number }> {
    const now = this.now();
    return [...(this.held.get(account.id) ?? new Map<number, number>())]
      .filter(([, end]) => end > now)
      .map(([level, end]) => ({ level, end }))
      .sort((a, b) => b.level - a.level);
  }

  /** The account's tier: the highest held one, else what it had without a record here (0 none). */
  levelOf(account: Account): number {
    const top = this.heldBy(account)[0];
    if (top) account.vipLevel = top.level;
    else if (this.held.has(account.id)) account.vipLevel = 0;
    return account.vipLevel;
  }

  recordsOf(account: Account): MemberRecord[] {
    return [...(this.records.get(account.id) ?? [])].reverse();
  }

  /** The status of a record: "1" in use, "2" held below a higher tier, "3" ended. */
  statusOf(account: Account, r: MemberRecord): string {
    const now = this.now();
    if (r.end <= now) return '3';
    if (r.begin > now) return '2';
    return this.levelOf(account) > r.level ? '2' : '1';
  }

  channelsOf(p: MemberProduct): typeof PAY_CHANNELS {
    return p.assetType === 7 ? PAY_CHANNELS.filter((c) => payAppOf(c) !== undefined) : [];
  }

  /** Buys `p`: from the diamond balance, or by a pay order on the channel named. */
  buy(
    account: Account,
    p: MemberProduct,
    purchase: PurchaseKey,
    chosen?: { id: string; type: string },
  ): Bought {
    const name = `${TIER_NAMES[p.level]}${p.days}天`;
    if (p.assetType === 3) {
      const charged = this.wallet.charge(account, {
        currency: 'diamond',
        amount: p.discountPrice,
        type: LEDGER_TYPES.mall,
        product: { code: p.id, name },
        key: purchase,
        grant: () => this.grant(account, p, `VD${Date.now()}${this.nextRecord}`),
      });
      return charged.ok ? { ok: true } : charged;
    }
    const channel = this.channelsOf(p).find((c) => c.id === chosen?.id && c.payChannelType === chosen?.type);
    if (!channel) return MEMBER_REFUSALS.channel;
    return this.wallet.once<Bought>(account, purchase, `vip:${p.id}`, () => {
      const order = this.payments.create({
        channel: payAppOf(channel)!,
        accountId: account.id,
        amount: yuanOf(p.discountPrice),
        subject: name,
        onPaid: () => this.grant(account, p, order.id),
      });
      return {
        ok: true,
        order: { payChannelType: Number(channel.payChannelType), body: this.payments.bodyOf(order) },
      };
    });
  }

  /**
   * Grants `days` of tier `level`: after the current end while the tier is held, else from now.
   * Also the grant of memberships bought elsewhere (the mall).
   */
  grantDays(account: Account, level: number, days: number, paid: Paid, orderNo: string): void {
    const now = this.now();
    let tiers = this.held.get(account.id);
    if (!tiers) this.held.set(account.id, (tiers = new Map()));
    const end = tiers.get(level);
    const begin = end !== undefined && end > now ? end : now;
    tiers.set(level, begin + days * DAY_MS);
    let list = this.records.get(account.id);
    if (!list) this.records.set(account.id, (list = []));
    list.push({
      id: this.nextRecord++,
      orderNo,
      level,
      begin,
      end: begin + days * DAY_MS,
      createdAt: now,
      price: paid.price,
      assetType: paid.assetType,
    });
    this.levelOf(account);
  }

  private grant(account: Account, p: MemberProduct, orderNo: string): void {
    this.grantDays(account, p.level, p.days, { price: p.discountPrice, assetType: p.assetType }, orderNo);
  }
}
