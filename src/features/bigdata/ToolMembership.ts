/**
 * The membership of one paid tool for the signed-in user, as the server sends it with a tool's
 * list or purchase state (`valid`), and the one rule every paid tool follows: content or paywall,
 * validity and expiry. The model tools, the AI picks, the pursuit and the reckoner all read it from
 * here. The server alone decides membership: a missing or malformed record grants nothing.
 */
import { asInt, asText, isMap } from '@/bean/json';
import { formatLocal } from '@/core/time/AppTime';
import { priceText, toolProductOf, unitText } from './ToolProduct';

/** The membership record `valid`; every field a text. */
export interface ToolValid {
  /** "0": no current right; anything else: a member. */
  hasPer: string;
  /** "1": the content may be seen without membership. */
  history: string;
  /** End of the membership, ms since the epoch as text; "", "0" when never held. */
  validTime: string;
}

/** What a missing or malformed record reads as: no right, never held. */
export const NO_MEMBERSHIP: Readonly<ToolValid> = Object.freeze({ hasPer: '0', history: '0', validTime: '' });

/** The record from a reply value; anything that is no map, and any field that is no text or number, is no right. */
export function toolValidOf(v: unknown): ToolValid {
  if (!isMap(v)) return { ...NO_MEMBERSHIP };
  const field = (x: unknown, fallback: string) =>
    typeof x === 'string' || typeof x === 'number' ? (asText(x) ?? fallback) : fallback;
  return {
    hasPer: field(v.hasPer, '0'),
    history: field(v.history, '0'),
    validTime: field(v.validTime, ''),
  };
}

/** The tool shows its content (otherwise the paywall). */
export function showsContent(v: ToolValid): boolean {
  return v.hasPer !== '0' || v.history === '1';
}

/** The user has held the tool: an end time is present and not "0". */
export function hasValidity(v: ToolValid): boolean {
  return v.validTime !== '' && v.validTime !== '0';
}

/** Held once and no longer current. */
export function isExpired(v: ToolValid): boolean {
  return hasValidity(v) && v.hasPer === '0';
}

/** The end of the membership on the device's clock, "yyyy/MM/dd HH:mm" (a text that is no whole number counts as 0). */
export function expiryText(v: ToolValid): string {
  return formatLocal(asInt(v.validTime) ?? 0, 'YYYY/MM/DD HH:mm');
}

/** The tool map a tool page hands to the membership views and the purchase page. */
export type ToolMap = Record<string, string | undefined>;

/** Data types whose header has no open button. */
const NO_OPEN_BUTTON = new Set(['90']);

/** What the header card shows for a record. */
export interface HeadChoices {
  /** "续费" (renew) rather than "开通". */
  renew: boolean;
  /** The expiry line (with the date) rather than the tool's slogan. */
  showExpiry: boolean;
  expired: boolean;
  /** The update-time note of the final-value tool. */
  updateNote: boolean;
  openButton: boolean;
}

export function headChoices(dataType: string, v: ToolValid): HeadChoices {
  const renew = hasValidity(v);
  return {
    renew,
    showExpiry: renew,
    expired: isExpired(v),
    updateNote: dataType === '7',
    openButton: !NO_OPEN_BUTTON.has(dataType),
  };
}

/** The paywall's picture and where its message column starts (points from the card's top). */
export interface PaywallLook {
  picture: 'ai' | 'hengzhi' | 'btts' | 'top' | 'xuanshu' | 'tongc' | 'tongz' | 'reck';
  offset: number;
}

const PAYWALL: Record<string, PaywallLook> = {
  '99': { picture: 'ai', offset: 130 },
  '9': { picture: 'hengzhi', offset: 130 },
  '12': { picture: 'btts', offset: 160 },
  '8': { picture: 'top', offset: 160 },
  '6': { picture: 'xuanshu', offset: 160 },
  '5': { picture: 'tongc', offset: 160 },
  '7': { picture: 'tongz', offset: 160 },
  '98': { picture: 'reck', offset: 175 },
};

export function paywallLook(dataType: string): PaywallLook {
  return Object.hasOwn(PAYWALL, dataType) ? PAYWALL[dataType] : { picture: 'ai', offset: 130 };
}

/** Callback codes of the membership views: 1 open or renew, 2 review past days. */
export const OPEN_TOOL = 1;
export const REVIEW_HISTORY = 2;

/** The trial card a tool's purchase-state reply offers: the mall product, the tool it opens, its days. */
export interface TrialOffer {
  productId: string;
  dataType: string;
  /** The card's validity in whole days, rounded (a damaged validity reads 0). */
  days: number;
  /**
   * What the card costs, with its unit ("10钻石"), when it is sold; undefined when it is free (or
   * its price does not read: the mall's product page then tells).
   */
  price?: string;
}

/** The trial card of a purchase-state reply with status "1" and a product naming its id and tool; else none. */
export function trialOfferOf(reply: Record<string, unknown>): TrialOffer | undefined {
  const product = reply.productBean;
  if (asText(reply.status) !== '1' || !isMap(product)) return undefined;
  const productId = asText(product.id) ?? '';
  const rel = Array.isArray(product.relVos) ? product.relVos[0] : undefined;
  const dataType = isMap(rel) ? (asText(rel.dataType) ?? '') : '';
  if (productId === '' || dataType === '') return undefined;
  const minutes = Number(asText(product.validity) ?? '');
  const offer: TrialOffer = {
    productId,
    dataType,
    days: Number.isFinite(minutes) ? Math.round(minutes / 1440) : 0,
  };
  const sold = toolProductOf({ ...product, validity: 0 }, 'trial');
  if (sold && sold.discountPrice.greaterThan(0)) offer.price = `${priceText(sold)}${unitText(sold)}`;
  return offer;
}
