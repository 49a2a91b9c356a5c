/**
 * Divergence index: the win-draw-loss odds of three to five bookmakers, each multiplied by the
 * outcome's rate; the outcome whose products vary most (population variance over the complete
 * rows) is dropped, and the other two are the direction the bookmakers broadly agree on. A
 * product of 0 or less adds nothing to the variance's sum but still counts in the mean and in N.
 */
import { fixed2, readAll } from './decimalText';

/** Bookmaker rows needed before the calculation runs. */
export const MIN_BOOKMAKERS = 3;

/** Outcome indexes: 0 home win, 1 draw, 2 away win. */
export type Outcome = 0 | 1 | 2;

export interface Divergence {
  /** Complete bookmaker rows. */
  n: number;
  /** Variances of home win, draw, away win, two decimals. */
  variances: [string, string, string];
  dropped: Outcome;
}

/** A bookmaker row whose three fields all hold text (a row with one or two values does not count). */
const complete = (texts: readonly string[]) => texts.length === 3 && texts.every((t) => t !== '');

/** The complete bookmaker rows. */
export function completeRows(rows: readonly (readonly string[])[]): number {
  return rows.filter(complete).length;
}

/**
 * The drop rule, in this order (it settles ties): home win when it varies more than the draw and
 * the away win less than it; away win when home win varies more than the draw and away win at
 * least as much; otherwise draw, unless away win varies more than the draw.
 */
export function droppedOutcome(vW: number, vD: number, vL: number): Outcome {
  if (vW > vD) return vL < vW ? 0 : 2;
  return vL <= vD ? 1 : 2;
}

/** The result; undefined with fewer than three complete rows or a field of them (or of the rates) that is no number. */
export function divergence(
  rows: readonly (readonly string[])[],
  rates: readonly [string, string, string],
): Divergence | undefined {
  const r = readAll(rates);
  if (!r) return undefined;
  const products: number[][] = [];
  for (const row of rows) {
    if (!complete(row)) continue;
    const odds = readAll(row);
    if (!odds) return undefined;
    products.push(odds.map((o, k) => o * r[k]));
  }
  const n = products.length;
  if (n < MIN_BOOKMAKERS) return undefined;
  const v = [0, 1, 2].map((k) => {
    const mean = products.reduce((sum, p) => sum + p[k], 0) / n;
    return products.reduce((sum, p) => (p[k] > 0 ? sum + (mean - p[k]) ** 2 : sum), 0) / n;
  });
  return {
    n,
    variances: [fixed2(v[0]), fixed2(v[1]), fixed2(v[2])],
    dropped: droppedOutcome(v[0], v[1], v[2]),
  };
}
