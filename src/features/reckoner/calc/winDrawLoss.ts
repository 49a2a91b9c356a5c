/**
 * Win-draw-loss return rates: for each outcome the lottery index that the European average
 * implies at the lottery's return rate, against the lottery's own index. The rates enter only as
 * their ratio, so percentages (89) and fractions (0.89) give the same result when both use one form.
 */
import { fixed2, readAll } from './decimalText';

/** One outcome's verdict: the lottery opened it low (its index under the expectation) or high. */
export interface OutcomeRisk {
  low: boolean;
  /** |expected − index| ÷ expected × 100, two decimals; "Infinity" or "NaN" after a zero divisor. */
  pct: string;
}

export interface WinDrawLossInput {
  /** Return rates of the lottery and of the European average. */
  lotteryRate: string;
  europeRate: string;
  /** Home win, draw, away win. */
  lottery: readonly [string, string, string];
  europe: readonly [string, string, string];
}

/**
 * The three verdicts (home win, draw, away win); undefined when a field is no number. Zero is taken:
 * a zero rate or index makes a quotient infinite or undefined, the percentage reads as `toFixed`
 * writes it and the verdict keeps its sign rule (an undefined difference is not above 0: high).
 */
export function winDrawLossRisks(
  input: WinDrawLossInput,
): [OutcomeRisk, OutcomeRisk, OutcomeRisk] | undefined {
  const n = readAll([input.lotteryRate, input.europeRate, ...input.lottery, ...input.europe]);
  if (!n) return undefined;
  const [rjz, reu, ...rest] = n;
  const out: OutcomeRisk[] = [];
  for (let k = 0; k < 3; k++) {
    const expected = rjz / (reu / rest[k + 3]);
    const diff = expected - rest[k];
    const pct = (Math.abs(diff) / expected) * 100;
    out.push({ low: diff > 0, pct: fixed2(pct) });
  }
  return [out[0], out[1], out[2]];
}
