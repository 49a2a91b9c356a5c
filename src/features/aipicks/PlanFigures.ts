/**
 * The figures of an AI pick tool's time plans: the default plan (the cheapest), and the price,
 * list price, days, daily average and saving a plan tile, the pay button and the page's bottom bar
 * show. Amounts are exact decimals of diamonds, printed without trailing zeros.
 */
import Decimal from 'decimal.js';
import { amountText, fromTenThousandths } from '@/bean/amounts';
import { asInt, isMap } from '@/bean/json';
import { ASSET_DIAMONDS, MemberMainModel } from '@/bean/MemberMainModel';

const units = (tenThousandths: number) => fromTenThousandths(tenThousandths);

/**
 * The time plans of a product reply: those priced in diamonds, shortest first (ties keep reply
 * order). A plan whose price is no whole number is never offered (it would read as free).
 */
export function plansOf(products: readonly unknown[]): MemberMainModel[] {
  return products
    .filter((p) => isMap(p) && asInt(p.discountPrice) !== null)
    .map((p) => MemberMainModel.fromJson(p))
    .filter((p): p is MemberMainModel => p !== undefined && p.assetType === ASSET_DIAMONDS)
    .sort((a, b) => a.validity - b.validity);
}

/** The cheapest plan's index; the earlier (shorter) one on equal prices; -1 without plans. */
export function defaultPlanIndex(plans: readonly MemberMainModel[]): number {
  let best = -1;
  plans.forEach((p, i) => {
    if (best < 0 || p.discountPrice < plans[best].discountPrice) best = i;
  });
  return best;
}

export const planPrice = (p: MemberMainModel) => amountText(p.discountPrice, 'exact');
export const planListPrice = (p: MemberMainModel) => amountText(p.originalPrice, 'exact');

/** The plan's length in days: 10080 minutes → "7", 720 → "0.5". */
export const planDays = (p: MemberMainModel) => new Decimal(p.validity / 60 / 24).toFixed();

/** Diamonds a day, two decimals without trailing zeros (188 over 7 days → "26.86"); "0" for 0 days. */
export function planDailyAverage(p: MemberMainModel): string {
  const days = p.validity / 60 / 24;
  if (days === 0) return '0';
  return new Decimal((units(p.discountPrice).toNumber() / days).toFixed(2)).toFixed();
}

/** List price less price: 288 and 188 → "100". */
export const planSaving = (p: MemberMainModel) => amountText(p.originalPrice - p.discountPrice, 'exact');

/** The price and list price differ as printed (the list price is shown struck through). */
export const showsListPrice = (p: MemberMainModel) => planPrice(p) !== planListPrice(p);
