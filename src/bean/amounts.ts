/**
 * Money as it travels and as the screens write it. Every diamond or yuan amount (a price, a
 * balance, a ledger change; a tool card priced in gold too) travels as an integer in
 * ten-thousandths of its unit: it is divided by 10,000 to show and multiplied to send, always in
 * exact decimals (decimal.js). Discount rates travel in thousandths of a 折 (8500 is 8.5折). Gold
 * balances are whole units and need no conversion.
 *
 * The conversion is done here and nowhere else; a screen picks one of the named forms below. Where
 * two screens write the same amount differently, it is because their forms differ, never because
 * each rounds in its own way. Kept apart from the readers in `json.ts`, which every record uses, so
 * that decimal.js loads only with the pages that show amounts; a diamond price's text alone
 * (`diamondText`) needs no decimal.js and comes from `diamondText.ts`, which gives the same text.
 */
import Decimal from 'decimal.js';
import { NUMBER_TEXT } from './json';

/** Ten-thousandths in one unit. */
export const TEN_THOUSAND = 10_000;

/**
 * Decimals that carry 40 significant digits through a division, so an integer that only its digits
 * can hold (a JSON integer beyond 2^53) still converts exactly; the default keeps 20.
 */
const Exact = Decimal.clone({ precision: 40 });

/** An exact decimal from a decimal, a number or a number text; undefined for anything else (NaN, "abc", null). */
function exactOf(v: unknown): Decimal | undefined {
  if (Decimal.isDecimal(v)) return v.isFinite() ? new Exact(v) : undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? new Exact(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return NUMBER_TEXT.test(t) ? new Exact(t) : undefined;
}

/** An amount in ten-thousandths as an exact decimal of whole units; undefined when unreadable. */
export function readTenThousandths(v: unknown): Decimal | undefined {
  return exactOf(v)?.div(TEN_THOUSAND);
}

/** An amount in ten-thousandths as an exact decimal of whole units; 0 when unreadable. */
export function fromTenThousandths(v: unknown): Decimal {
  return readTenThousandths(v) ?? new Exact(0);
}

/** Whole units back into ten-thousandths, as a request sends them (10.625 → 106250). */
export function toTenThousandths(units: Decimal): Decimal {
  return new Exact(units).mul(TEN_THOUSAND);
}

/** A discount rate in thousandths of a 折 as 折 (8500 → 8.5); undefined when unreadable. */
export function readRate(v: unknown): Decimal | undefined {
  return exactOf(v)?.div(1000);
}

/**
 * The ways a screen writes an amount of whole units. Where a form rounds, its name says how:
 * `Floor` towards minus infinity (a balance is never shown larger than it is, a spending never
 * smaller), `HalfUp` half away from zero, `Down` towards zero.
 */
export type AmountForm =
  /** The exact value, shortest: 19.375 → "19.375", 18 → "18". */
  | 'exact'
  /** The exact value with at least one decimal, as a floating-point number prints: 30 → "30.0". */
  | 'exactPointed'
  /** Exactly two decimals, floored: 19.375 → "19.37", 0 → "0.00". */
  | 'twoPlacesFloor'
  /** Exactly two decimals, half up: 19.375 → "19.38", 12.3456 → "12.35". */
  | 'twoPlacesHalfUp'
  /** Two decimals half up, trailing zeros dropped: 12.50 → "12.5", 0.0049 → "0". */
  | 'atMostTwoHalfUp'
  /** Two decimals floored, trailing zeros dropped: -10.625 → "-10.63", 10.625 → "10.62". */
  | 'atMostTwoFloor'
  /** No decimals when whole, else exactly two half up: 6 → "6", 6.5 → "6.50". */
  | 'wholeOrTwoPlaces'
  /** A whole number, half up: 29.5 → "30". */
  | 'wholeHalfUp'
  /** A whole number, the remainder dropped: 1.5999 → "1". */
  | 'wholeDown';

/** A rounded text without the sign of a value that rounds to zero ("-0.00" → "0.00"). */
function unsignedZero(text: string): string {
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** Trailing zeros and a trailing point dropped from a fixed text: "12.50" → "12.5", "10.00" → "10". */
function trimmed(fixed: string): string {
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

/** Writes whole units `d` in `form`. */
export function amountOf(d: Decimal, form: AmountForm): string {
  switch (form) {
    case 'exact':
      return unsignedZero(d.toFixed());
    case 'exactPointed':
      return unsignedZero(d.isInteger() ? d.toFixed(1) : d.toFixed());
    case 'twoPlacesFloor':
      return unsignedZero(d.toFixed(2, Decimal.ROUND_FLOOR));
    case 'twoPlacesHalfUp':
      return unsignedZero(d.toFixed(2, Decimal.ROUND_HALF_UP));
    case 'atMostTwoHalfUp':
      return unsignedZero(trimmed(d.toFixed(2, Decimal.ROUND_HALF_UP)));
    case 'atMostTwoFloor':
      return unsignedZero(trimmed(d.toFixed(2, Decimal.ROUND_FLOOR)));
    case 'wholeOrTwoPlaces':
      return d.isInteger() ? unsignedZero(d.toFixed(0)) : unsignedZero(d.toFixed(2, Decimal.ROUND_HALF_UP));
    case 'wholeHalfUp':
      return unsignedZero(d.toFixed(0, Decimal.ROUND_HALF_UP));
    case 'wholeDown':
      return unsignedZero(d.toFixed(0, Decimal.ROUND_DOWN));
  }
}

/** An amount in ten-thousandths written in `form`; unreadable reads as 0. */
export function amountText(tenThousandths: unknown, form: AmountForm = 'exact'): string {
  return amountOf(fromTenThousandths(tenThousandths), form);
}

// A diamond amount in ten-thousandths as its shortest exact text (`amountText(v, 'exact')`), worked
// out without decimal.js for the pages that write no other amount.
export { diamondText } from './diamondText';

/** A discount rate in thousandths as its shortest exact 折: 8500 → "8.5"; "0" when unreadable. */
export function rateText(v: unknown): string {
  return amountOf(readRate(v) ?? new Decimal(0), 'exact');
}
