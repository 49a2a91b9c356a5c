/**
 * A product that opens a paid tool: a plan of the tool's own or a trial card from the mall, and
 * the figures its cards and pay button show. Prices are ten-thousandths of the product's unit and
 * stay exact (decimal.js) until shown; the card, the button and the pay sheet show the same amount.
 */
import Decimal from 'decimal.js';
import { amountText } from '@/bean/amounts';
import { asId, asNumber, asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';

/** `assetType` of a product priced in diamonds. */
export const ASSET_DIAMONDS = '3';
/** `assetType` of a product priced in Varcoin, which is paid in yuan. */
export const ASSET_VARCOIN = '7';

/** A tool's own plan, or a trial card of the mall. */
export type ToolProductKind = 'plan' | 'trial';

/**
 * What a product is paid with: diamonds or gold from the balance, or yuan through a pay channel.
 * A plan is priced in diamonds or in yuan; a trial card in diamonds, in Varcoin (yuan) or else in
 * gold, and a card labelled in gold is paid in gold.
 */
export type PayCurrency = 'diamonds' | 'gold' | 'money';
/** Minutes a product of validity 0 lasts: 30 days. */
export const DEFAULT_VALIDITY_MIN = 43_200;

export interface ToolProduct {
  kind: ToolProductKind;
  /** Sent back as `productId`. */
  id: string;
  productType: string;
  assetType: string;
  /** Ten-thousandths of the unit. */
  originalPrice: Decimal;
  discountPrice: Decimal;
  /** Minutes. */
  validity: Decimal;
  productImg: string;
  /** "1", "2", "3" or "" (no price badge). */
  priceStatus: string;
  /** The sales count as shown ("999+" above 998). */
  saleCountText: string;
}

const decimal = (v: unknown): Decimal | undefined => {
  const n = asNumber(v);
  return n === null ? undefined : new Decimal(asText(v) ?? String(n));
};

/**
 * The product of a reply map; undefined when it cannot be sold as sent (no id, or a price or a
 * validity that is no number), so it is never offered.
 */
export function toolProductOf(v: unknown, kind: ToolProductKind = 'plan'): ToolProduct | undefined {
  if (!isMap(v)) return undefined;
  const id = asId(v.id);
  const discountPrice = decimal(v.discountPrice);
  const validity = decimal(v.validity);
  if (!id || discountPrice === undefined || validity === undefined || discountPrice.isNegative())
    return undefined;
  if (validity.isNegative()) return undefined;
  const sales = asNumber(v.saleCount) ?? 0;
  return {
    kind,
    id,
    productType: asText(v.productType) ?? '',
    assetType: asText(v.assetType) ?? '',
    originalPrice: decimal(v.originalPrice) ?? discountPrice,
    discountPrice,
    validity: validity.isZero() ? new Decimal(DEFAULT_VALIDITY_MIN) : validity,
    productImg: asText(v.productImg) ?? '',
    priceStatus: asText(v.priceStatus) ?? '',
    saleCountText: sales > 998 ? '999+' : String(Math.max(0, Math.trunc(sales))),
  };
}

/** The products of a reply list; anything that is no list gives none. */
export function toolProductsOf(v: unknown, kind: ToolProductKind = 'plan'): ToolProduct[] {
  return Array.isArray(v) ? v.map((m) => toolProductOf(m, kind)).filter((p) => p !== undefined) : [];
}

/** What `p` is paid with. */
export function payCurrencyOf(p: Pick<ToolProduct, 'kind' | 'assetType'>): PayCurrency {
  if (p.assetType === ASSET_DIAMONDS) return 'diamonds';
  if (p.kind === 'trial' && p.assetType !== ASSET_VARCOIN) return 'gold';
  return 'money';
}

/** Units of the product's currency, up to two decimals without trailing zeros: 300000 → "30", 125000 → "12.5". */
export function unitsText(tenThousandths: Decimal): string {
  return amountText(tenThousandths, 'atMostTwoHalfUp');
}

export const priceText = (p: ToolProduct) => unitsText(p.discountPrice);
export const listPriceText = (p: ToolProduct) => unitsText(p.originalPrice);

/** The price the pay-channel sheet states in yuan, with at least one decimal: 300000 → "30.0", 125000 → "12.5". */
export const sheetPriceText = (p: ToolProduct) => amountText(p.discountPrice, 'exactPointed');

/** The pay button: "30钻石 立即购买", "12金币 立即购买" or "¥68 立即开通". */
export function payButtonText(p: ToolProduct): string {
  const s = S.current;
  switch (payCurrencyOf(p)) {
    case 'diamonds':
      return `${priceText(p)}${s.code_562} ${s.code_100571}`;
    case 'gold':
      return `${priceText(p)}${s.code_324} ${s.code_100571}`;
    case 'money':
      return `¥${priceText(p)} ${s.code_100577}`;
  }
}

const days = (p: ToolProduct) => p.validity.div(1440);

/** A plan's length: whole months from 30 days up, else days ("1个月", "7天"). */
export function planLengthText(p: ToolProduct): string {
  const d = days(p);
  return d.lessThan(30)
    ? S.current.toolPlanDays(d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed())
    : S.current.code_100695(d.div(30).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed());
}

/** A trial card's name: "3天体验卡". */
export function trialNameText(p: ToolProduct): string {
  return S.current.code_100726(days(p).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed());
}

/** The unit a card's price is shown in. */
export function unitText(p: ToolProduct): string {
  if (p.assetType === ASSET_DIAMONDS) return S.current.code_323;
  if (p.assetType === ASSET_VARCOIN) return S.current.code_100423;
  return S.current.code_324;
}

/** The saving label ("立省20钻石"), in the card's unit; undefined when price and list price read the same. */
export function savingText(p: ToolProduct): string | undefined {
  if (priceText(p) === listPriceText(p)) return undefined;
  return S.current.code_100746(`${unitsText(p.originalPrice.minus(p.discountPrice))}${unitText(p)}`);
}

/** The purchase page's title: "开通" + the tool's name, or the tool's own title by data type. */
export function purchaseTitle(dataType: string, itemTitle: string): string {
  const s = S.current;
  if (itemTitle !== '') return `${s.code_322}${itemTitle}`;
  const byType: Record<string, string> = {
    '9': s.code_100508,
    '12': s.code_100743,
    '8': s.code_100788,
    '6': s.code_100782,
    '5': s.code_100784,
    '7': s.code_100786,
    '99': s.code_100745,
    '98': s.code_100744,
  };
  return Object.hasOwn(byType, dataType) ? byType[dataType] : '';
}
