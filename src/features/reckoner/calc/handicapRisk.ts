/**
 * Handicap index risk: the lower of the current European home-win and away-win averages against
 * the European odds the handicap expectation table holds for the initial line and water. Above
 * the expectation the handicap-giving side's risk is low, at or under it high. The draw takes no
 * part.
 */
import { fixed2, readAll } from './decimalText';
import { expectationOf, type LineTable } from './handicapTable';

export type HandicapRisk =
  /** Equal home-win and away-win odds: no side to judge. */
  | { kind: 'even' }
  /** `pct`: |min(W, L) − e| ÷ e × 100, two decimals. */
  | { kind: 'verdict'; low: boolean; pct: string };

export interface HandicapRiskInput {
  line: string;
  water: string;
  /** Current European averages of the home win and the away win. */
  homeWin: string;
  awayWin: string;
}

/** The verdict; undefined when W or L is no number. */
export function handicapRisk(table: LineTable, input: HandicapRiskInput): HandicapRisk | undefined {
  const n = readAll([input.homeWin, input.awayWin]);
  if (!n) return undefined;
  const [w, l] = n;
  if (w === l) return { kind: 'even' };
  const text = expectationOf(table, input.line, input.water);
  // Spaces around a table text are ignored ("1.24 " is 1.24).
  const e = text === undefined ? NaN : Number(text.trim());
  // A pair the table has no value for compares as an exact match: high risk at 0 %.
  const hasValue = Number.isFinite(e);
  const diff = hasValue ? Math.min(w, l) - e : 0;
  const pct = hasValue ? (Math.abs(diff) / e) * 100 : 0;
  return { kind: 'verdict', low: diff > 0, pct: fixed2(pct) };
}
