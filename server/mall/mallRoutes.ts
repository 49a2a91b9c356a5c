/**
 * The mall's and the top-up's endpoints. The lists (products, details, pay channels, top-up
 * products) answer logged out; buying, ordering and the backpack need a session, and act on the
 * session's account only (a body's user id is never read). Purchases carry the app's `randomStr`
 * in its one form; prices and grants come from the server's tables, so a body that names another
 * amount, currency or product type is refused and nothing is charged.
 */
import { fail, ok, type ApiReply, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { Account, AccountStore } from '../base/AccountStore';
import type { PaymentStore } from '../base/PaymentStore';
import { LEDGER_TYPES, isPurchaseToken, type PurchaseKey, type Refusal, type Wallet } from '../base/Wallet';
import { bodyOf, notLoggedIn, purchaseKeyOf, text } from '../base/requests';
import type { Backpack, HeldCoupon, HeldGift } from './Backpack';
import { PAY_CHANNELS, TOP_UP_PRODUCTS, payAppOf, type MallProduct } from './MallCatalogue';
import { unitsOf, yuanOf, type Bought, type MallShop } from './MallShop';

const bad = (msg: string) => fail('1002', msg);
const answer = (r: { ok: true } | Refusal, data?: unknown): ApiReply =>
  r.ok ? ok(data) : fail(r.code, r.msg);

/**
 * A product field as it was sent: a text with blanks around it ("5104 ") names no product, so it is
 * undefined rather than read as another one.
 */
function sentText(v: unknown): string | undefined {
  if (typeof v === 'string') return v !== '' && v === v.trim() ? v : undefined;
  return text(v) || undefined;
}

/** A whole number from 1 up, or `fallback`. */
function positive(v: unknown, fallback: number, max = 100): number {
  const n = Number(text(v));
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function couponJson(c: HeldCoupon): Record<string, unknown> {
  return {
    id: c.id,
    couponId: c.id,
    couponName: c.couponName,
    couponType: c.couponType,
    discount: c.discount,
    sill: c.sill,
    vipSill: 0,
    couponPrice: c.couponPrice,
    status: c.status,
    sportType: '0',
    description: '',
    beginValidityTime: c.endValidityTime - 30 * 86_400_000,
    endValidityTime: c.endValidityTime,
    relExpertName: c.relExpertName,
  };
}

function giftJson(g: HeldGift): Record<string, unknown> {
  return {
    id: g.id,
    giftName: g.giftName,
    giftType: g.giftType,
    giftDesc: '',
    giftImg: '',
    count: 1,
    validity: 7,
    createTime: '',
    status: g.status,
    stillTime: g.stillTime,
    dataType: g.dataType,
  };
}

/** A seller of products bought through the mall's buy endpoint besides the mall (memberships, badges). */
export interface ProductSeller {
  /** The product `id` of type `productType` is this seller's. */
  sells(id: string, productType: string): boolean;
  buy(account: Account, id: string, purchase: PurchaseKey, channel?: { id: string; type: string }): Bought;
  /** The pay channels of one of its products; undefined when it is not one. */
  channelsOf?(id: string): readonly unknown[] | undefined;
  /** A purchase key of its own form that it takes besides the app's `randomStr` (bound to the account by the wallet). */
  takesKey?(token: unknown): boolean;
  /** One of its products that the mall's product page shows (and the buy endpoint sells through it). */
  mallProductOf?(id: string): MallProduct | undefined;
}

export interface MallParts {
  accounts: AccountStore;
  wallet: Wallet;
  shop: MallShop;
  backpack: Backpack;
  payments: PaymentStore;
  sellers?: readonly ProductSeller[];
}

export function mallRoutes({
  accounts,
  wallet,
  shop,
  backpack,
  payments,
  sellers = [],
}: MallParts): RouteTable {
  const viewer = (req: ApiRequest) => accounts.accountOf(req.token);
  /** A step of a signed-in account whose `randomStr` has the app's form (or one `ownKey` takes). */
  const purchase =
    (
      step: (account: Account, b: Record<string, unknown>, req: ApiRequest) => ApiReply,
      ownKey: (b: Record<string, unknown>) => boolean = () => false,
    ) =>
    (req: ApiRequest): ApiReply => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      const b = bodyOf(req);
      if (!isPurchaseToken(account, b.randomStr) && !ownKey(b)) return bad('参数错误');
      return step(account, b, req);
    };

  return {
    // ---- Mall ----------------------------------------------------------------------------------
    'GET activityMallapi/product/V2/productList': (req) => {
      const tab = text(req.query.productType);
      const list = shop.listOf(
        tab,
        positive(req.query.pageNum, 1),
        positive(req.query.pageSize, 15),
        viewer(req),
      );
      return withMediaOrigin(list, originOf(req));
    },

    'GET activityMallapi/product/productDetail': (req) => {
      const id = text(req.query.productId);
      const p = shop.productOf(id) ?? sellers.map((s) => s.mallProductOf?.(id)).find((x) => x !== undefined);
      if (!p) return bad('商品不存在');
      return withMediaOrigin(shop.toJson(p, viewer(req)), originOf(req));
    },

    'GET activityMallapi/product/getPayChannel': (req) => {
      const id = req.segments[0] ?? '';
      const p = shop.productOf(id);
      if (p) return shop.channelsOf(p);
      for (const seller of sellers) {
        const channels = seller.channelsOf?.(id);
        if (channels) return channels;
      }
      return bad('商品不存在');
    },

    'POST activityMallapi/product/buyProduct': purchase(
      (account, b, req) => {
        const id = sentText(b.productId);
        const type = sentText(b.productType);
        if (id === undefined || type === undefined) return bad('商品信息有误');
        const channel =
          b.payChannelId === undefined
            ? undefined
            : { id: text(b.payChannelId), type: text(b.payChannelType) };
        const key = purchaseKeyOf(req, text(b.randomStr));
        const seller = sellers.find((s) => s.sells(id, type));
        if (seller) {
          const r = seller.buy(account, id, key, channel);
          return answer(r, r.ok ? r.order : undefined);
        }
        const p = shop.productOf(id);
        if (!p || type !== p.productType) return bad('商品信息有误');
        const r = shop.buy(account, p, key, channel);
        return answer(r, r.ok ? r.order : undefined);
      },
      (b) =>
        sellers.some(
          (s) => s.takesKey?.(b.randomStr) === true && s.sells(text(b.productId), text(b.productType)),
        ),
    ),

    // ---- Backpack ------------------------------------------------------------------------------
    'POST activityMallapi/activityGift/getByPage': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      const b = bodyOf(req);
      const status = text((b.data as Record<string, unknown> | undefined)?.status);
      const pageNum = positive(b.pageNum, 1, 10_000);
      const pageSize = positive(b.pageSize, 15);
      const all = backpack.giftsOf(account, status);
      const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(giftJson);
      return { list, total: all.length, pageNum, pageSize };
    },

    'POST activityMallapi/activityGift/drawDown': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      const id = req.segments[0] ?? '';
      if (!/^\d{1,12}$/.test(id)) return bad('礼品不存在');
      return answer(backpack.claim(account, Number(id)));
    },

    'GET activityMallapi/coupon/userCouponCardList': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      return backpack.couponsOf(account, text(req.query.type), text(req.query.status)).map(couponJson);
    },

    // ---- Top-up --------------------------------------------------------------------------------
    'GET payapi/payProduct/getList': (req) => (req.segments[0] === '3' ? TOP_UP_PRODUCTS : []),

    // The channels are the same for every amount; the body's user id is not read.
    'POST payapi/payChannel/getList': () => PAY_CHANNELS,

    'POST payapi/order/createPayOrderWithSign': purchase((account, b, req) => {
      const product = TOP_UP_PRODUCTS.find((p) => p.productCode === text(b.productCode));
      if (!product) return bad('商品不存在');
      if (text(b.orderMoney) !== String(product.discountPrice) || text(b.amountType) !== product.assetType)
        return bad('订单金额有误');
      const channel = PAY_CHANNELS.find(
        (c) => c.id === text(b.payChannelId) && c.payChannelType === text(b.payChannelType),
      );
      if (!channel) return bad('支付方式有误');
      const diamonds = product.assetType === '3';
      const name = diamonds ? `${unitsOf(product.originalPrice)} 钻石` : `${product.originalPrice}金币`;
      const key = purchaseKeyOf(req, text(b.randomStr));
      const r = wallet.once(account, key, `topUp:${product.productCode}:${channel.id}`, () => {
        const app = payAppOf(channel);
        // A channel without a payment app gets its type and nothing to hand over.
        if (!app)
          return { ok: true as const, order: { payChannelType: Number(channel.payChannelType), body: {} } };
        const order = payments.create({
          channel: app,
          accountId: account.id,
          amount: yuanOf(product.discountPrice),
          subject: name,
          onPaid: () =>
            wallet.credit(account, {
              currency: diamonds ? 'diamond' : 'gold',
              amount: product.originalPrice,
              type: diamonds ? LEDGER_TYPES.diamondTopUp : LEDGER_TYPES.goldTopUp,
              product: { code: product.productCode, name },
              ref: `order:${order.id}`,
            }),
        });
        return {
          ok: true as const,
          order: { payChannelType: Number(channel.payChannelType), body: payments.bodyOf(order) },
        };
      });
      return answer(r, r.ok ? r.order : undefined);
    }),
  };
}
