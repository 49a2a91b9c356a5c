/**
 * What the stand-in sells: the top-up products with their pay channels, and the mall's products by
 * tab (model tools, memberships, package cards, coupons), free offers among them that end by the
 * server's clock. Prices and what a purchase grants come from these tables only; a request that
 * names another price or another product type is refused by the routes.
 */

import { DAY_MS as DAY, HOUR_MS as HOUR } from '../matchday/ServerTime';

/** A top-up product: `discountPrice` is paid in yuan (ten-thousandths); `originalPrice` is credited. */
export interface TopUpProduct {
  id: string;
  productCode: string;
  /** "3" diamonds (credited in ten-thousandths), anything else gold (whole units). */
  assetType: string;
  type: string;
  discountPrice: number;
  originalPrice: number;
  receivePrice: number;
}

const diamonds = (n: number, yuan: number): TopUpProduct => ({
  id: `tp${n}`,
  productCode: `VR_DIAMOND_${n}`,
  assetType: '3',
  type: '3',
  discountPrice: yuan,
  originalPrice: yuan,
  receivePrice: yuan,
});

/** Six diamond products (one diamond per yuan) and one of gold, in the order the page lists them. */
export const TOP_UP_PRODUCTS: readonly TopUpProduct[] = [
  diamonds(1, 60_000),
  diamonds(2, 65_000),
  diamonds(3, 180_000),
  diamonds(4, 300_000),
  diamonds(5, 680_000),
  diamonds(6, 1_280_000),
  {
    id: 'tp7',
    productCode: 'VR_GOLD_1',
    assetType: '2',
    type: '3',
    discountPrice: 10_000,
    originalPrice: 100,
    receivePrice: 100,
  },
];

/** A pay channel as the channel lists answer it. */
export interface StandInPayChannel {
  id: string;
  bankCode: string;
  channelName: string;
  payChannelType: string;
  type: string;
}

/** Alipay (type 1), WeChat Pay (type 2), and a bank card channel the app has no payment app for. */
export const PAY_CHANNELS: readonly StandInPayChannel[] = [
  { id: '1', bankCode: 'ALIPAY', channelName: '支付宝', payChannelType: '1', type: '1' },
  { id: '2', bankCode: 'WECHAT', channelName: '微信', payChannelType: '2', type: '1' },
  { id: '3', bankCode: 'UNIONPAY', channelName: '银联', payChannelType: '3', type: '1' },
];

/** The payment app that takes a channel's orders; none for the bank card channel. */
export function payAppOf(channel: StandInPayChannel): 'alipay' | 'wechatpay' | undefined {
  if (channel.bankCode === 'ALIPAY' && channel.payChannelType === '1') return 'alipay';
  if (channel.bankCode === 'WECHAT' && channel.payChannelType === '2') return 'wechatpay';
  return undefined;
}

/** What buying a mall product gives the account. */
export type MallGrant =
  | { kind: 'coupon'; couponType: string; couponPrice: number; sill: number; discount: number }
  | { kind: 'card'; uses: number }
  | { kind: 'vip'; level: number; days: number }
  /** Days of the model tool of `dataType` (a tool type of the paid tools). */
  | { kind: 'model'; dataType: string; days: number };

export interface MallProduct {
  id: string;
  productName: string;
  /** "1" coupon, "2" package card, "3" membership, "5" to "17" model tools. */
  productType: string;
  /** 3 diamonds, 7 Varcoin (paid in yuan through a pay channel), anything else gold. */
  assetType: number;
  /** Ten-thousandths; 0 is a free offer. */
  discountPrice: number;
  originalPrice: number;
  saleCount: number;
  priceStatus: string;
  /**
   * The discount rate the product's page shows in 折 ("8.3" for 50 of 60), or empty for none; the
   * catalogue works it out from the two prices (`rateOfPrices`).
   */
  discount: string;
  /** "3" when it cannot be bought now. */
  buyStatus?: '3';
  /** When the offer ends, ms after the catalogue was made. */
  endsAfterMs: number;
  productDesc: string;
  buyDesc: string;
  grant: MallGrant;
}

export const MODEL_TYPES: readonly string[] = ['5', '7', '9', '11', '13', '15', '17'];

const BUY_DESC = '1.购买成功后立即生效#\n2.虚拟商品一经售出不支持退款#\n3.如有疑问请联系在线客服';

/**
 * The discount rate of a price against its list price in 折, to one decimal, half up: 500000 of
 * 600000 is "8.3", 180000 of 300000 "6", equal prices "10".
 */
export function rateOfPrices(discountPrice: number, originalPrice: number): string {
  if (originalPrice <= 0) return '';
  return String(Math.round((discountPrice * 100) / originalPrice) / 10);
}

/**
 * A product of the mall with the mall's descriptions unless it brings its own; one that `showsRate`
 * carries the discount rate of its prices.
 */
export const mallProduct = (
  p: Omit<MallProduct, 'productDesc' | 'buyDesc' | 'discount'> &
    Partial<MallProduct> & { showsRate?: boolean },
): MallProduct => {
  const { showsRate, ...product } = p;
  return {
    productDesc: `${p.productName}：为球迷精选的赛事服务，购买后可在背包中查看。`,
    buyDesc: BUY_DESC,
    ...product,
    discount: showsRate ? rateOfPrices(p.discountPrice, p.originalPrice) : (p.discount ?? ''),
  };
};

export const MALL_PRODUCTS: readonly MallProduct[] = [
  // Model tools
  mallProduct({
    id: '5101',
    productName: '双进模型体验卡（1天）',
    productType: '5',
    assetType: 3,
    discountPrice: 0,
    originalPrice: 80_000,
    saleCount: 1_234,
    priceStatus: '1',
    discount: '',
    endsAfterMs: 6 * HOUR,
    grant: { kind: 'model', dataType: '12', days: 1 },
  }),
  mallProduct({
    id: '5102',
    productName: '竞实对比模型（7天）',
    productType: '5',
    assetType: 3,
    discountPrice: 180_000,
    originalPrice: 300_000,
    saleCount: 856,
    priceStatus: '2',
    showsRate: true,
    endsAfterMs: 3 * DAY,
    grant: { kind: 'model', dataType: '9', days: 7 },
  }),
  mallProduct({
    id: '5103',
    productName: '极限预示模型（30天）',
    productType: '7',
    assetType: 7,
    discountPrice: 680_000,
    originalPrice: 980_000,
    saleCount: 1_000,
    priceStatus: '3',
    showsRate: true,
    endsAfterMs: 10 * DAY,
    grant: { kind: 'model', dataType: '8', days: 30 },
  }),
  mallProduct({
    id: '5104',
    productName: '初值定律模型（7天）',
    productType: '9',
    assetType: 3,
    discountPrice: 125_000,
    originalPrice: 125_000,
    saleCount: 42,
    priceStatus: '',
    showsRate: true,
    endsAfterMs: 5 * DAY,
    grant: { kind: 'model', dataType: '5', days: 7 },
  }),
  // Memberships
  mallProduct({
    id: '3101',
    productName: '黄金会员体验（3天）',
    productType: '3',
    assetType: 3,
    discountPrice: 0,
    originalPrice: 150_000,
    saleCount: 3_021,
    priceStatus: '1',
    discount: '',
    endsAfterMs: 2 * DAY + 3 * HOUR,
    grant: { kind: 'vip', level: 1, days: 3 },
  }),
  mallProduct({
    id: '3102',
    productName: '铂金会员月卡',
    productType: '3',
    assetType: 3,
    discountPrice: 300_000,
    originalPrice: 380_000,
    saleCount: 512,
    priceStatus: '2',
    showsRate: true,
    endsAfterMs: 20 * DAY,
    grant: { kind: 'vip', level: 2, days: 30 },
  }),
  mallProduct({
    id: '3103',
    productName: '钻石会员月卡',
    productType: '3',
    assetType: 7,
    discountPrice: 680_000,
    originalPrice: 880_000,
    saleCount: 233,
    priceStatus: '1',
    discount: '',
    endsAfterMs: 20 * DAY,
    grant: { kind: 'vip', level: 3, days: 30 },
  }),
  // Package cards
  mallProduct({
    id: '2101',
    productName: '方案套餐卡体验（1次）',
    productType: '2',
    assetType: 3,
    discountPrice: 0,
    originalPrice: 20_000,
    saleCount: 998,
    priceStatus: '1',
    discount: '',
    endsAfterMs: 1 * DAY,
    grant: { kind: 'card', uses: 1 },
  }),
  mallProduct({
    id: '2102',
    productName: '方案套餐卡（10次）',
    productType: '2',
    assetType: 3,
    discountPrice: 500_000,
    originalPrice: 600_000,
    saleCount: 321,
    priceStatus: '2',
    showsRate: true,
    endsAfterMs: 30 * DAY,
    grant: { kind: 'card', uses: 10 },
  }),
  mallProduct({
    id: '2103',
    productName: '方案套餐卡（30次）',
    productType: '2',
    assetType: 3,
    discountPrice: 1_200_000,
    originalPrice: 1_800_000,
    saleCount: 87,
    priceStatus: '3',
    discount: '',
    buyStatus: '3',
    endsAfterMs: 30 * DAY,
    grant: { kind: 'card', uses: 30 },
  }),
  mallProduct({
    id: '2104',
    productName: '金币套餐卡（5次）',
    productType: '2',
    assetType: 5,
    discountPrice: 5_000_000,
    originalPrice: 5_000_000,
    saleCount: 12,
    priceStatus: '',
    discount: '',
    endsAfterMs: 30 * DAY,
    grant: { kind: 'card', uses: 5 },
  }),
  // Coupons
  mallProduct({
    id: '1101',
    productName: '无门槛5钻石优惠券',
    productType: '1',
    assetType: 3,
    discountPrice: 0,
    originalPrice: 50_000,
    saleCount: 5_678,
    priceStatus: '1',
    discount: '',
    endsAfterMs: 3 * DAY,
    grant: { kind: 'coupon', couponType: '1', couponPrice: 50_000, sill: 0, discount: 0 },
  }),
  mallProduct({
    id: '1102',
    productName: '满20减5钻石优惠券',
    productType: '1',
    assetType: 3,
    discountPrice: 20_000,
    originalPrice: 50_000,
    saleCount: 999,
    priceStatus: '2',
    showsRate: true,
    endsAfterMs: 7 * DAY,
    grant: { kind: 'coupon', couponType: '1', couponPrice: 50_000, sill: 200_000, discount: 0 },
  }),
  mallProduct({
    id: '1103',
    productName: '方案8.5折优惠券',
    productType: '1',
    assetType: 3,
    discountPrice: 49,
    originalPrice: 10_000,
    saleCount: 64,
    priceStatus: '3',
    discount: '',
    endsAfterMs: 7 * DAY,
    grant: { kind: 'coupon', couponType: '3', couponPrice: 0, sill: 0, discount: 8500 },
  }),
];

/** The products of a tab: its product type, or every model tool for the model tab ("5"). */
export function productsOfTab(tab: string): MallProduct[] {
  return MALL_PRODUCTS.filter((p) =>
    tab === '5' ? MODEL_TYPES.includes(p.productType) : p.productType === tab,
  );
}

export function mallProductById(id: string): MallProduct | undefined {
  return MALL_PRODUCTS.find((p) => p.id === id);
}

/** The address of a product's picture on the stand-in's media. */
export const mallPicture = (id: string, list = false) => `/media/mall/${id}${list ? '-list' : ''}.svg`;
