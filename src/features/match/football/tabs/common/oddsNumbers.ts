/**
 * How the odds screens read and print odds values, exactly (decimal.js): a value that is not a
 * number reads as 0 wherever a colour or a sum needs a number.
 */
import Decimal from 'decimal.js';
import { getNumFormat, readDecimal } from '@/core/NumberText';

/** The value as an exact number; 0 when it is not one. */
export function oddsNumber(v: unknown): Decimal {
  return readDecimal(v) ?? new Decimal(0);
}

/** A price (first or third column): grouped thousands, exactly two decimals; "0.00" for 0 or no number. */
export function priceText(v: unknown): string {
  return getNumFormat(v, { precision: 2 });
}

/** A line or a draw price (middle column): exact, without trailing zeros (0.50 → 0.5); "" when no number. */
export function lineText(v: unknown): string {
  const d = readDecimal(v);
  if (!d) return '';
  return d.isZero() ? '0' : d.toFixed();
}

/** How a value moved: `up` shows red, `down` green, `same` the main text colour. */
export type Move = 'up' | 'down' | 'same';

/** A current value against its opening one; an opening of 0 (a level line, no number) never moves. */
export function currentMove(opening: unknown, current: unknown): Move {
  const o = oddsNumber(opening);
  if (o.isZero()) return 'same';
  const c = oddsNumber(current);
  return o.lt(c) ? 'up' : o.gt(c) ? 'down' : 'same';
}

/** A change against the next older one; a value of 0 never moves. */
export function changeMove(value: unknown, older: unknown): Move {
  const a = oddsNumber(value);
  if (a.isZero()) return 'same';
  const b = oddsNumber(older);
  return a.gt(b) ? 'up' : a.lt(b) ? 'down' : 'same';
}

/** The colour variable of a move. */
export function moveColor(m: Move): string {
  return m === 'up' ? 'var(--color-f03333)' : m === 'down' ? 'var(--color-44b736)' : 'var(--theme-color-1)';
}

/**
 * The `oddsType` the server is asked for: by market (0 handicap, 1 total goals, 2 1X2, anything
 * else corners) and full match or first half. Corners have one code for both.
 */
export function oddsTypeOf(market: number, firstHalf: boolean): string {
  switch (market) {
    case 0:
      return firstHalf ? '22' : '21';
    case 1:
      return firstHalf ? '32' : '31';
    case 2:
      return firstHalf ? '12' : '11';
    default:
      return '45';
  }
}
