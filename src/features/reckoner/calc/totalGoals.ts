/**
 * Total goals: the bookmaker's expected total for a goal line and the over side's water, from a
 * fixed three-column table, against the goals the two teams have recently produced,
 * g = ((b + c) / 4 + a / 2) / 2, with a the goals of their last two meetings and b, c those of
 * each team's last two matches. f = T − g between −1.5 and −0.5 (both included) favours over,
 * between 0 and 1.5 (both excluded) under; anything else lies outside the expectation.
 *
 * Columns by water w: up to 0.89 column 0; above 0.89 up to 1.00 column 1; above 1.00 column 2.
 * The water 1.00 takes column 1, with the waters just below it.
 */
import { readAll, readNumber } from './decimalText';

/** The goal lines, in picker order. */
export const GOAL_LINES: readonly string[] = Object.freeze(['2', '2.25', '2.5', '2.75', '3', '3.25', '3.5']);

/** The expected totals per line; columns 2 of the lines 2 and 3 read 2.15 and 3.15. */
export const GOAL_TABLE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '2': ['1.95', '2.0', '2.15'],
  '2.25': ['2.2', '2.25', '2.3'],
  '2.5': ['2.45', '2.5', '2.55'],
  '2.75': ['2.7', '2.75', '2.8'],
  '3': ['2.95', '3.0', '3.15'],
  '3.25': ['3.2', '3.25', '3.3'],
  '3.5': ['3.45', '3.5', '3.55'],
});

/** 0 outside the expectation, 1 under (小球), 2 over (大球). */
export type BallVerdict = 0 | 1 | 2;

export function goalColumn(water: number): 0 | 1 | 2 {
  if (water <= 0.89) return 0;
  return water <= 1.0 ? 1 : 2;
}

export interface TotalGoalsInput {
  line: string;
  water: string;
  /** Goals of the last two meetings, of the home team's and of the away team's last two matches. */
  meetings: string;
  home: string;
  away: string;
}

/** The verdict; undefined when a goal field or the water is no number. */
export function totalGoalsVerdict(input: TotalGoalsInput): BallVerdict | undefined {
  const goals = readAll([input.meetings, input.home, input.away]);
  const w = readNumber(input.water);
  if (!goals || w === undefined) return undefined;
  const [a, b, c] = goals;
  const row = Object.hasOwn(GOAL_TABLE, input.line) ? GOAL_TABLE[input.line] : undefined;
  const t = row ? Number(row[goalColumn(w)]) : NaN;
  const f = t - ((b + c) / 4 + a / 2) / 2;
  if (f >= -1.5 && f <= -0.5) return 2;
  if (f > 0 && f < 1.5) return 1;
  return 0;
}
