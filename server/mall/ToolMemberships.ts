/**
 * The paid tools' memberships and products: per account and tool the membership (until when it
 * runs), the plans and trial cards each tool sells, and their sale. Diamond products are charged
 * through the wallet in one checked step; money products become pay orders that grant only when
 * the cashier confirms them. Every reply that checks a tool's membership reads `validOf`, so a
 * grant shows everywhere at once.
 */
import type { Account } from '../base/AccountStore';
import type { PaymentStore } from '../base/PaymentStore';
import { MALL_REFUSALS, yuanOf, type Bought } from './MallShop';
import { PAY_CHANNELS, mallProduct, payAppOf, type MallProduct } from './MallCatalogue';
import { SHORT_BALANCE, type PurchaseKey, type Wallet } from '../base/Wallet';
import { MEDIA_PATHS } from '../media/MediaServer';

/** The tools sold: the six model tools, the AI pursuit, the reckoner and the four AI pick tools. */
export const TOOL_TYPES = ['12', '9', '6', '8', '7', '5', '99', '98', '90', '92', '93', '94'] as const;
export type ToolType = (typeof TOOL_TYPES)[number];
export const isToolType = (t: string): t is ToolType => (TOOL_TYPES as readonly string[]).includes(t);

const TOOL_NAMES: Record<ToolType, string> = {
  '12': '双进模型',
  '9': '竞实对比',
  '6': '冷门预警',
  '8': '极限预示',
  '7': '终值定理',
  '5': '初值定律',
  '99': 'Varen超智能',
  '98': '六维计算辅助器',
  '90': '定胆神器',
  '92': '半全场狙击',
  '93': '亚盘大小神器',
  '94': '北单神器',
};

/** The AI pick tools: sold by time plans (and "93", "94" also group by group) and one trial card. */
export const AI_PICK_TOOLS = ['90', '92', '93', '94'] as const;
export const isAiPickTool = (t: string) => (AI_PICK_TOOLS as readonly string[]).includes(t);

/** The name the purchase state gives a tool. */
export const toolNameOf = (tool: ToolType) => TOOL_NAMES[tool];

/** The product type of every tool product (sent back unchanged when buying). */
export const TOOL_PRODUCT_TYPE = '8';
const LEDGER_TOOL = '110';
const MINUTE_MS = 60_000;
const DAY_MIN = 1440;

export interface ToolProductRow {
  readonly id: string;
  readonly tool: ToolType;
  readonly kind: 'plan' | 'trial';
  readonly name: string;
  /** Ten-thousandths of the unit. */
  readonly discountPrice: number;
  readonly originalPrice: number;
  /** Minutes. */
  readonly validity: number;
  /** 3 diamonds, 7 Varcoin (paid in yuan); a plan of any other is paid in yuan, a trial card in gold. */
  readonly assetType: number;
  readonly priceStatus?: number;
  readonly saleCount: number;
}

/**
 * Per tool: a month and a week in diamonds, three months in money; trial cards in diamonds, Varcoin
 * and gold. An AI pick tool sells a week, a fortnight and a month in diamonds, each at its own
 * price (the longer, the less a day), a month in money, and a 3-day trial card in diamonds. A tool's first trial card is the one its
 * pages offer, and the mall sells every trial card on its product page.
 */
function productsOf(tool: ToolType): ToolProductRow[] {
  const p = (
    n: number,
    row: Omit<ToolProductRow, 'id' | 'tool' | 'name'> & { name?: string },
  ): ToolProductRow => ({
    id: `BD${tool}0${n}`,
    tool,
    name: row.name ?? TOOL_NAMES[tool],
    ...row,
  });
  if (isAiPickTool(tool))
    return [
      p(1, {
        kind: 'plan',
        discountPrice: 1_880_000,
        originalPrice: 2_880_000,
        validity: 7 * DAY_MIN,
        assetType: 3,
        saleCount: 96,
      }),
      p(2, {
        kind: 'plan',
        discountPrice: 3_380_000,
        originalPrice: 3_880_000,
        validity: 14 * DAY_MIN,
        assetType: 3,
        saleCount: 12,
      }),
      p(3, {
        kind: 'plan',
        discountPrice: 5_880_000,
        originalPrice: 8_880_000,
        validity: 30 * DAY_MIN,
        assetType: 3,
        saleCount: 41,
      }),
      p(4, {
        kind: 'plan',
        discountPrice: 680_000,
        originalPrice: 980_000,
        validity: 30 * DAY_MIN,
        assetType: 1,
        saleCount: 7,
      }),
      p(5, {
        kind: 'trial',
        name: `${TOOL_NAMES[tool]}体验卡`,
        discountPrice: 180_000,
        originalPrice: 380_000,
        validity: 3 * DAY_MIN,
        assetType: 3,
        priceStatus: 1,
        saleCount: 530,
      }),
    ];
  return [
    p(1, {
      kind: 'plan',
      discountPrice: 300_000,
      originalPrice: 500_000,
      validity: 30 * DAY_MIN,
      assetType: 3,
      saleCount: 320,
    }),
    p(2, {
      kind: 'plan',
      discountPrice: 99_000,
      originalPrice: 199_000,
      validity: 7 * DAY_MIN,
      assetType: 3,
      saleCount: 88,
    }),
    p(3, {
      kind: 'plan',
      discountPrice: 680_000,
      originalPrice: 900_000,
      validity: 90 * DAY_MIN,
      assetType: 1,
      saleCount: 41,
    }),
    p(4, {
      kind: 'trial',
      name: `${TOOL_NAMES[tool]}体验卡`,
      discountPrice: 100_000,
      originalPrice: 300_000,
      validity: 3 * DAY_MIN,
      assetType: 3,
      priceStatus: 1,
      saleCount: 1_260,
    }),
    p(5, {
      kind: 'trial',
      discountPrice: 50_000,
      originalPrice: 50_000,
      validity: DAY_MIN,
      assetType: 7,
      priceStatus: 2,
      saleCount: 57,
    }),
    p(6, {
      kind: 'trial',
      discountPrice: 120_000,
      originalPrice: 150_000,
      validity: 5 * DAY_MIN,
      assetType: 4,
      priceStatus: 3,
      saleCount: 999,
    }),
  ];
}

const ALL_PRODUCTS = new Map(TOOL_TYPES.flatMap(productsOf).map((p) => [p.id, p]));

/**
 * What a product is paid with: a diamond product from the diamonds, a trial card priced in any
 * other unit than Varcoin from the gold (its price, ten-thousandths like every tool price, in
 * whole gold), anything else in yuan through a pay channel.
 */
export function payUnitOf(p: ToolProductRow): 'diamond' | 'gold' | 'money' {
  if (p.assetType === 3) return 'diamond';
  if (p.kind === 'trial' && p.assetType !== 7) return 'gold';
  return 'money';
}

/** The refusal of a gold card above the gold held. */
export const SHORT_OF_GOLD = Object.freeze({ ok: false as const, code: '1002', msg: '金币不足' });

/** A tool product as the tools' replies send it. */
const productJson = (p: ToolProductRow) => ({
  id: p.id,
  productName: p.name,
  productType: TOOL_PRODUCT_TYPE,
  assetType: p.assetType,
  discountPrice: p.discountPrice,
  originalPrice: p.originalPrice,
  validity: p.validity,
  priceStatus: p.priceStatus,
  saleCount: p.saleCount,
  productImg: MEDIA_PATHS.picture((TOOL_TYPES.indexOf(p.tool) % 3) + 1),
});

/** How long the mall keeps a trial card on sale, ms after it opened. */
const TRIAL_ON_SALE_MS = 30 * 86_400_000;

/**
 * A tool's trial card as the mall's product page shows and sells it: of the tools' product type,
 * naming the tool it opens. Undefined for any other id (the plans are sold on the tools' pages).
 */
export function toolTrialOf(id: string): MallProduct | undefined {
  const p = ALL_PRODUCTS.get(id);
  if (!p || p.kind !== 'trial') return undefined;
  // The mall draws its own picture and counts no validity.
  const { validity: _validity, productImg: _picture, priceStatus, ...sold } = productJson(p);
  return mallProduct({
    ...sold,
    priceStatus: String(priceStatus ?? ''),
    discount: '',
    endsAfterMs: TRIAL_ON_SALE_MS,
    grant: { kind: 'model', dataType: p.tool, days: p.validity / DAY_MIN },
  });
}

/** The membership reply of one tool: texts, as the app reads them. */
export interface ValidJson {
  hasPer: '0' | '1';
  history: '0' | '1';
  validTime: string;
}

export class ToolMemberships {
  /** account id → tool → end of the membership, ms. */
  private readonly until = new Map<number, Map<ToolType, number>>();
  private readonly bought = new Map<ToolType, Map<number, number>>();

  constructor(
    private readonly wallet: Wallet,
    private readonly payments: PaymentStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The demo account's start: a member of "9", "12" and "7", lapsed on "6". */
  seedDemo(account: Account): void {
    if (this.until.has(account.id)) return;
    const t = this.now();
    const mine = new Map<ToolType, number>([
      ['9', t + 20 * 86_400_000],
      ['12', t + 5 * 86_400_000],
      ['7', t + 10 * 86_400_000],
      ['6', t - 3 * 86_400_000],
    ]);
    this.until.set(account.id, mine);
  }

  validOf(account: Account | undefined, tool: ToolType): ValidJson {
    const end = account ? this.until.get(account.id)?.get(tool) : undefined;
    if (end === undefined) return { hasPer: '0', history: '0', validTime: '0' };
    return { hasPer: end > this.now() ? '1' : '0', history: '0', validTime: String(end) };
  }

  /** Sets or clears a membership outright (test control). */
  set(account: Account, tool: ToolType, until: number | undefined): void {
    let mine = this.until.get(account.id);
    if (!mine) this.until.set(account.id, (mine = new Map()));
    if (until === undefined) mine.delete(tool);
    else mine.set(tool, until);
  }

  productsOf(tool: ToolType): { systemProduct: unknown[]; mallProduct: unknown[] } {
    const rows = productsOf(tool);
    return {
      // The last plan is damaged as a reply may be: no number for its price, so it is never offered.
      systemProduct: [
        ...rows.filter((p) => p.kind === 'plan').map(productJson),
        {
          id: `BD${tool}09`,
          productType: TOOL_PRODUCT_TYPE,
          assetType: 3,
          discountPrice: '待定',
          validity: 43_200,
        },
      ],
      mallProduct: rows.filter((p) => p.kind === 'trial').map(productJson),
    };
  }

  /** The trial card a tool's pages offer, naming the tool it opens. */
  trialCardOf(tool: ToolType): Record<string, unknown> {
    const card = productsOf(tool).find((p) => p.kind === 'trial')!;
    return { ...productJson(card), relVos: [{ dataType: tool }] };
  }

  productOf(id: string): ToolProductRow | undefined {
    return ALL_PRODUCTS.get(id);
  }

  buyers(tool: ToolType): { buyCount: string; buyUserList: { userLogo: string; buyCount: string }[] } {
    const byAccount = this.bought.get(tool) ?? new Map<number, number>();
    const seeded = 1_200 + TOOL_TYPES.indexOf(tool) * 37;
    const total = seeded + [...byAccount.values()].reduce((a, b) => a + b, 0);
    const list = Array.from({ length: 10 }, (_, i) => ({
      userLogo: MEDIA_PATHS.picture((i % 3) + 1),
      buyCount: String((i % 4) + 1),
    }));
    return { buyCount: String(total), buyUserList: list };
  }

  /** The pay channels of a money product: those a payment app takes; none for one paid from a balance. */
  channelsOf(id: string): readonly unknown[] | undefined {
    const p = this.productOf(id);
    if (!p) return undefined;
    return payUnitOf(p) === 'money' ? PAY_CHANNELS.filter((c) => payAppOf(c) !== undefined) : [];
  }

  /**
   * Buys a tool product: from the diamonds or the gold it is priced in, or a money order on
   * `channel`. A repeated token answers once.
   */
  buy(account: Account, id: string, purchase: PurchaseKey, channel?: { id: string; type: string }): Bought {
    const p = this.productOf(id);
    if (!p) return MALL_REFUSALS.notForSale;
    const product = { code: p.id, name: p.name };
    const unit = payUnitOf(p);
    if (unit !== 'money') {
      const gold = unit === 'gold';
      const charged = this.wallet.charge(account, {
        currency: gold ? 'gold' : 'diamond',
        // Gold is held in whole units: a price between two is charged the next one up.
        amount: gold ? Math.ceil(p.discountPrice / 10_000) : p.discountPrice,
        type: LEDGER_TOOL,
        product,
        key: purchase,
        grant: () => this.grant(account, p),
      });
      if (charged.ok) return { ok: true };
      return gold && charged.code === SHORT_BALANCE.code ? SHORT_OF_GOLD : charged;
    }
    const chosen = PAY_CHANNELS.find((c) => c.id === channel?.id && c.payChannelType === channel?.type);
    const app = chosen ? payAppOf(chosen) : undefined;
    if (!chosen || !app) return MALL_REFUSALS.channel;
    return this.wallet.once<Bought>(account, purchase, `tool:${p.id}`, () => {
      const order = this.payments.create({
        channel: app,
        accountId: account.id,
        amount: yuanOf(p.discountPrice),
        subject: p.name,
        onPaid: () => this.grant(account, p),
      });
      return {
        ok: true,
        order: { payChannelType: Number(chosen.payChannelType), body: this.payments.bodyOf(order) },
      };
    });
  }

  /**
   * Extends the account's membership of `tool` by `minutes`: from its end while it runs, else from
   * now. A plan or trial card bought here, and a trial got elsewhere (a gift, the mall).
   */
  extend(account: Account, tool: ToolType, minutes: number): void {
    const from = Math.max(this.now(), this.until.get(account.id)?.get(tool) ?? 0);
    this.set(account, tool, from + minutes * MINUTE_MS);
  }

  private grant(account: Account, p: ToolProductRow): void {
    this.extend(account, p.tool, p.validity);
    let byAccount = this.bought.get(p.tool);
    if (!byAccount) this.bought.set(p.tool, (byAccount = new Map()));
    byAccount.set(account.id, (byAccount.get(account.id) ?? 0) + 1);
  }
}
