/**
 * The mall's records: a product (`MallProductItemInfo`), a tab (`MallProductBarItem`) and a row of
 * the backpack (`MailQuanMineList`), with the display rules of their amounts. Amounts arrive as
 * integers in ten-thousandths (discount rates of coupons in thousandths); a record whose amount is
 * there but is no integer is not read (the list skips it).
 */
import { asInt, asJsonInteger, asNumber, asText, isMap, textOf, type JsonMap } from '@/bean/json';
import { amountOf, amountText, readRate } from '@/bean/amounts';
import { formatLocal } from '@/core/time/AppTime';

/** The currencies of the mall's prices. */
export const ASSET_DIAMOND = 3;
export const ASSET_VARCOIN = 7;

/** What the product page opens on: the product's id and the page it came from. */
export interface DetailArgs {
  mallID: string;
  isGoPageFrom: string;
}

/** The product page's arguments, or undefined when there is no product id. */
export function readDetailArgs(param: unknown): DetailArgs | undefined {
  if (!isMap(param)) return undefined;
  const id = asText(param.mallID)?.trim() ?? '';
  if (id === '' || id === 'null') return undefined;
  return { mallID: id, isGoPageFrom: asText(param.isGoPageFrom) ?? '' };
}

/** The product types of the model tools. */
export const MODEL_PRODUCT_TYPES: readonly string[] = ['5', '7', '9', '11', '13', '15', '17'];
/** Product types whose purchase from the mall list ends in the result dialog. */
export const DIALOG_PRODUCT_TYPES: readonly string[] = ['1', '2', '3', ...MODEL_PRODUCT_TYPES];

/**
 * An amount in ten-thousandths as the mall writes it: whole units rounded to two decimals, without
 * trailing zeros (125000 → "12.5", 100000 → "10", 1234 → "0.12", anything under 50 → "0").
 */
export function mallAmountText(tenThousandths: unknown): string {
  return amountText(tenThousandths, 'atMostTwoHalfUp');
}

/** A coupon's discount rate (thousandths) as the backpack writes it: 8500 → "8.5". */
export function discountRateText(thousandths: unknown): string {
  const rate = readRate(thousandths);
  return rate === undefined ? '0' : amountOf(rate, 'atMostTwoHalfUp');
}

/** A price that is there must be an integer; a missing one is 0. Undefined for one that is not. */
function priceOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return 0;
  const n = asJsonInteger(v);
  return typeof n === 'number' ? n : undefined;
}

const stripHashes = (v: unknown) => (asText(v) ?? '').replaceAll('#', '');

/** A discount rate that shows its tag: a number other than 0 and 10. */
export function showsDiscount(discount: string): boolean {
  const n = asNumber(discount);
  return n !== null && n !== 0 && n !== 10;
}

/** One product of the mall's lists or of its detail. */
export class MallProductItemInfo {
  id = '';
  /** "3" not purchasable, "6" already claimed. */
  buyStatus = '';
  /** The price paid, ten-thousandths. */
  price = 0;
  /** The display texts of the price and the original price (`mallAmountText`). */
  discountPrice = '0';
  originalPrice = '0';
  productDesc = '';
  /** End of the offer, ms since the epoch, as text. */
  productEndTime = '';
  productImg = '';
  productListImg = '';
  productName = '';
  productType = '';
  saleCount = 0;
  /** The sale count as shown: "999+" from 999 up. */
  saleCountvalue = '0';
  buyDesc = '';
  /** "1", "2" or "3" pick the price badge. */
  priceStatus = '';
  /** A discount rate in tenths of the price ("8.5"). */
  discount = '';
  showDiscount = false;
  /** 3 diamonds, 7 Varcoin, anything else gold. */
  assetType = ASSET_DIAMOND;
  /** The model tool a model product opens; empty for other products. */
  dataType = '';
  /** The list draws a claimed free item at 0.5. */
  opacity = 1;
  /** The free item's countdown: over, whole seconds left, and its text ("2天3时4分5秒"). */
  isFinish = true;
  countdownSeconds = 0;
  timeDoingValue: string | undefined;
  /** 100 when a purchase starts from a free row of the mall list. */
  buyOrigin = 0;

  /** Free when its price is the integer 0 (a price under 0.005 that shows "0" is not free). */
  get isFree(): boolean {
    return this.price === 0;
  }

  /** A free product the account has claimed. */
  get isClaimed(): boolean {
    return this.isFree && this.buyStatus === '6';
  }

  static fromJson(json: unknown): MallProductItemInfo | undefined {
    if (!isMap(json)) return undefined;
    const price = priceOf(json.discountPrice);
    const original = priceOf(json.originalPrice);
    const assetType =
      json.assetType === undefined || json.assetType === null ? ASSET_DIAMOND : asInt(json.assetType);
    if (price === undefined || original === undefined || assetType === null) return undefined;
    const p = new MallProductItemInfo();
    p.id = textOf(json.id);
    p.buyStatus = textOf(json.buyStatus);
    p.price = price;
    p.discountPrice = mallAmountText(price);
    p.originalPrice = mallAmountText(original);
    p.productDesc = stripHashes(json.productDesc);
    p.productEndTime = textOf(json.productEndTime);
    p.productImg = asText(json.productImg) ?? '';
    p.productListImg = asText(json.productListImg) ?? '';
    if (p.productImg === '') p.productImg = p.productListImg;
    if (p.productListImg === '') p.productListImg = p.productImg;
    p.productName = textOf(json.productName);
    p.productType = textOf(json.productType);
    p.saleCount = asInt(json.saleCount) ?? 0;
    p.saleCountvalue = p.saleCount >= 999 ? '999+' : String(p.saleCount);
    p.buyDesc = stripHashes(json.buyDesc);
    p.priceStatus = textOf(json.priceStatus);
    p.discount = textOf(json.discount);
    p.showDiscount = showsDiscount(p.discount);
    p.assetType = assetType;
    if (MODEL_PRODUCT_TYPES.includes(p.productType) && Array.isArray(json.relVos) && isMap(json.relVos[0]))
      p.dataType = asText((json.relVos[0] as JsonMap).dataType) ?? '';
    return p;
  }

  /** The end of the offer, ms since the epoch; 0 when it has none. */
  get endMs(): number {
    return asInt(this.productEndTime) ?? 0;
  }
}

/** Each record of a list that reads; the others are skipped. */
export function productsOf(list: unknown): MallProductItemInfo[] {
  if (!Array.isArray(list)) return [];
  return list.map((m) => MallProductItemInfo.fromJson(m)).filter((p): p is MallProductItemInfo => !!p);
}

/** A tab of the mall or of the backpack: `id` is the product type or the state sent to the server. */
export interface MallProductBarItem {
  id: string;
  merchantId: null;
  name: string;
  sortIndex: null;
  isDel: boolean;
  state: null;
}

export const barItem = (id: string, name: string): MallProductBarItem => ({
  id,
  merchantId: null,
  name,
  sortIndex: null,
  isDel: false,
  state: null,
});

/** The six keys in their order. */
export function barItemToJson(b: MallProductBarItem): Record<string, unknown> {
  return {
    id: b.id,
    merchantId: b.merchantId,
    name: b.name,
    sortIndex: b.sortIndex,
    isDel: b.isDel,
    state: b.state,
  };
}

/** The local date and time of ms since the epoch, "yyyy-MM-dd HH:mm:ss"; 0 for none. */
function localDateTime(v: unknown): string {
  const ms = asNumber(v) ?? 0;
  return formatLocal(Math.trunc(ms), 'YYYY-MM-DD HH:mm:ss');
}

/** One coupon, package card or gift of the backpack. */
export class MailQuanMineList {
  id = '';
  discount: unknown = null;
  couponName = '';
  couponType = '';
  /** Ten-thousandths of a diamond. */
  sill: unknown = 0;
  couponPrice: unknown = null;
  status = '';
  endTimeText = '';
  relExpertName = '';
  giftName = '';
  giftType = '';
  dataType = '';
  stillTime = '';
  /** The list kind it was asked for ("1" coupons, "2" package cards). */
  type = '';
  /** The state stamp drawn over the row; empty for none. */
  stampImage = '';
  opacity = 1;

  static fromJson(json: unknown): MailQuanMineList | undefined {
    if (!isMap(json)) return undefined;
    const r = new MailQuanMineList();
    r.id = textOf(json.id);
    r.discount = json.discount ?? null;
    r.couponName = textOf(json.couponName);
    r.couponType = textOf(json.couponType);
    r.sill = json.sill ?? 0;
    r.couponPrice = json.couponPrice ?? null;
    r.status = textOf(json.status);
    r.endTimeText = localDateTime(json.endValidityTime);
    r.relExpertName = textOf(json.relExpertName);
    r.giftName = asText(json.giftName) ?? '';
    r.giftType = asText(json.giftType) ?? '';
    r.dataType = asText(json.dataType) ?? '';
    r.stillTime = asText(json.stillTime) ?? '';
    return r;
  }
}

/** The stamp and opacity of a backpack row by its list and state. */
export function stampOf(gifts: boolean, status: string): { stampImage: string; opacity: number } {
  if (gifts) {
    if (status === '2') return { stampImage: 'quanhaveusget', opacity: 0.5 };
    if (status === '3') return { stampImage: 'quantimeuseed', opacity: 0.5 };
    return { stampImage: '', opacity: 1 };
  }
  if (status === '1') return { stampImage: 'quanhaveuseed', opacity: 0.5 };
  if (status === '2') return { stampImage: 'quantimeuseed', opacity: 0.5 };
  return { stampImage: '', opacity: 1 };
}
