/**
 * A product sold for a membership or a tool plan (`MemberMainModel`), the membership it grants with
 * its privileges (`MembervipPowerVo`, `MembervipauthList`), and the price figures derived from a
 * product. Shared by the membership pages and the other pages that sell plans with the same
 * record; amounts stay in ten-thousandths of the product's currency until they are shown.
 */
import Decimal from 'decimal.js';
import { amountOf, amountText, fromTenThousandths } from './amounts';
import { asId, asInt, asText, isMap, textOf, type JsonMap } from './json';

/** `assetType` of a product priced in diamonds; any other value is money (yuan). */
export const ASSET_DIAMONDS = '3';
/** Minutes of a product whose validity is 0 or missing: 30 days. */
export const DEFAULT_VALIDITY_MIN = 43_200;

/** One privilege of a membership. */
export class MembervipauthList {
  id = '';
  title = '';
  /** Picture address. */
  logo = '';
  content = '';
  type = '';

  static fromJson(v: unknown): MembervipauthList | undefined {
    if (!isMap(v)) return undefined;
    const a = new MembervipauthList();
    a.id = asId(v.id) ?? '';
    a.title = asText(v.title) ?? '';
    a.logo = asText(v.logo) ?? '';
    a.content = asText(v.content) ?? '';
    a.type = asText(v.type) ?? '';
    return a;
  }
}

/** One membership: a held one in the member centre, or the one a product grants. */
export class MembervipPowerVo {
  vipName = '';
  /** Tier code as text: "1" gold, "2" platinum, "3" diamond, "4" supreme. */
  vipLevel = '';
  logo = '';
  /** End of the membership, ms since the epoch; 0 when missing or not a whole number. */
  endValidityTime = 0;
  /** The privileges in reply order; undefined when the reply had no list. */
  authList: MembervipauthList[] | undefined;

  static fromJson(v: unknown): MembervipPowerVo | undefined {
    if (!isMap(v)) return undefined;
    const p = new MembervipPowerVo();
    p.vipName = asText(v.vipName) ?? '';
    p.vipLevel = asText(v.vipLevel) ?? '';
    p.logo = asText(v.logo) ?? '';
    p.endValidityTime = asInt(v.endValidityTime) ?? 0;
    p.authList = Array.isArray(v.authList)
      ? v.authList.map(MembervipauthList.fromJson).filter((a) => a !== undefined)
      : undefined;
    return p;
  }
}

/** One product on sale. */
export class MemberMainModel {
  /** Sent back as `productId`. */
  id = '';
  /** Ten-thousandths of the product's currency. */
  originalPrice = 0;
  discountPrice = 0;
  /** Minutes; 0 or missing reads as 30 days. */
  validity = DEFAULT_VALIDITY_MIN;
  /** Sent back unchanged as `productType`. */
  productType = '';
  /** "3" diamonds, anything else money. */
  assetType = '';
  productImg = '';
  priceStatus = '';
  discount = '';
  saleCount = 0;
  /** The count as sent, or "999+" from 999 up. */
  saleCountText = '0';
  vipPowerVo: MembervipPowerVo | undefined;

  get isDiamonds(): boolean {
    return this.assetType === ASSET_DIAMONDS;
  }

  static fromJson(v: unknown): MemberMainModel | undefined {
    if (!isMap(v)) return undefined;
    const m = new MemberMainModel();
    m.id = asId(v.id) ?? '';
    m.originalPrice = asInt(v.originalPrice) ?? 0;
    m.discountPrice = asInt(v.discountPrice) ?? 0;
    const validity = asInt(v.validity) ?? 0;
    m.validity = validity > 0 ? validity : DEFAULT_VALIDITY_MIN;
    m.productType = asText(v.productType) ?? '';
    m.assetType = asText(v.assetType) ?? '';
    m.productImg = asText(v.productImg) ?? '';
    m.priceStatus = asText(v.priceStatus) ?? '';
    m.discount = asText(v.discount) ?? '';
    m.saleCount = asInt(v.saleCount) ?? 0;
    m.saleCountText = m.saleCount >= 999 ? '999+' : textOf(v.saleCount ?? 0);
    m.vipPowerVo = MembervipPowerVo.fromJson((v as JsonMap).vipPowerVo);
    return m;
  }
}

const units = (tenThousandths: number) => fromTenThousandths(tenThousandths);
const daysOf = (p: MemberMainModel) => new Decimal(p.validity).div(1440);
const monthsOf = (p: MemberMainModel) => daysOf(p).div(30);

/** Two decimals without trailing zeros or point: 30.00 → "30", 3.50 → "3.5". */
const shortTwo = (d: Decimal) => amountOf(d, 'atMostTwoHalfUp');

/** A whole number, halves away from zero: 29.5 → "30". */
const whole = (d: Decimal) => amountOf(d, 'wholeHalfUp');

/** The price figures of a product, in units of its currency. */
export const MemberPrices = Object.freeze({
  /** Saving per month: (list − price) / months. */
  monthlySaving: (p: MemberMainModel) => shortTwo(units(p.originalPrice - p.discountPrice).div(monthsOf(p))),
  /** Saving of the whole product. */
  totalSaving: (p: MemberMainModel) => shortTwo(units(p.originalPrice - p.discountPrice)),
  /** Price per day, two decimals always ("1.00"). */
  dayPrice: (p: MemberMainModel) => amountOf(units(p.discountPrice).div(daysOf(p)), 'twoPlacesHalfUp'),
  /** The card's and pay bar's whole figures. */
  price: (p: MemberMainModel) => whole(units(p.discountPrice)),
  listPrice: (p: MemberMainModel) => whole(units(p.originalPrice)),
  saving: (p: MemberMainModel) => whole(units(p.originalPrice - p.discountPrice)),
  /**
   * The length as the card shows it: whole months from 30 days up, else whole days (a 15-day
   * product is "15 days", never "0 months").
   */
  length: (p: MemberMainModel): { months: string } | { days: string } => {
    const days = daysOf(p);
    return days.lessThan(30) ? { days: whole(days) } : { months: whole(monthsOf(p)) };
  },
  /** The pay sheet's amount: the price as a plain decimal with at least one decimal ("30.0", "29.9"). */
  sheetAmount: (p: MemberMainModel) => decimalText(p.discountPrice),
});

/** Ten-thousandths as a decimal text with at least one decimal: 300000 → "30.0", 299000 → "29.9". */
export function decimalText(tenThousandths: number): string {
  return amountText(tenThousandths, 'exactPointed');
}
