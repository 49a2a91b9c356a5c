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
