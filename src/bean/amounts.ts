/**
 * Amounts read from decoded JSON as exact decimals (decimal.js). Kept apart from the other
 * readers in `json.ts`, which every record uses, so that decimal.js loads only with the pages that
 * show amounts.
 */
import Decimal from 'decimal.js';
import { asJsonInteger, asNumber } from './json';

/** An amount in ten-thousandths (diamonds, prices) as an exact decimal of whole units; 0 when unreadable. */
export function fromTenThousandths(v: unknown): Decimal {
  const n = asJsonInteger(v) ?? asNumber(v);
  return n === null ? new Decimal(0) : new Decimal(n).div(10000);
}

/** A diamond amount in ten-thousandths as its shortest exact text: 180000 → "18", 185000 → "18.5"; "0" when unreadable. */
export function diamondText(v: unknown): string {
  const d = fromTenThousandths(v);
  return d.isZero() ? '0' : d.toFixed();
}
