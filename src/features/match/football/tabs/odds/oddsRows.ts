/**
 * The rows of the odds tab: one bookmaker's opening and current values, and the highest, lowest
 * and average 1X2 rows computed over the bookmakers on show.
 */
import Decimal from 'decimal.js';
import type { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import type { Json } from '@/bean/json';
import { readDecimal } from '@/core/NumberText';

/** The three values of one side of a row: first price, line (or draw price), second price. */
export type OddsTriple = readonly [Json, Json, Json];

export interface OddsRowValues {
  readonly opening: OddsTriple;
  readonly current: OddsTriple;
}

export function rowValuesOf(b: FootballDetailOddsBean): OddsRowValues {
  return {
    opening: [b.firstUpOdds, b.firstGoal, b.firstDownOdds],
    current: [b.upOddsReal, b.goalReal, b.downOddsReal],
  };
}

export interface ComputedRows {
  readonly highest: OddsRowValues;
  readonly lowest: OddsRowValues;
  readonly average: OddsRowValues;
}

type Pick = (v: OddsRowValues) => Json;

const PICKS: readonly Pick[] = [
  (v) => v.opening[0],
  (v) => v.opening[1],
  (v) => v.opening[2],
  (v) => v.current[0],
  (v) => v.current[1],
  (v) => v.current[2],
];

/** The extreme of the values that are numbers (values that are not are passed over); null without any. */
function extreme(values: readonly Json[], larger: boolean): Json {
  let best: Decimal | undefined;
  for (const v of values) {
    const d = readDecimal(v);
    if (d && (!best || (larger ? d.gt(best) : d.lt(best)))) best = d;
  }
  return best ? best.toFixed() : null;
}

/**
 * The mean of the values, a value that is not a number counting as 0. A draw price (the middle
 * value) averaged over several bookmakers is rounded to two significant digits, halves away from
 * zero (3.456 → 3.5, 10.49 → 10); the prices stay exact and are rounded when printed.
 */
function mean(values: readonly Json[], middle: boolean): Json {
  let sum = new Decimal(0);
  for (const v of values) sum = sum.plus(readDecimal(v) ?? 0);
  const avg = sum.div(values.length);
  return (middle ? avg.toSignificantDigits(2, Decimal.ROUND_HALF_UP) : avg).toFixed();
}

function rowOf(cells: readonly Json[]): OddsRowValues {
  return { opening: [cells[0], cells[1], cells[2]], current: [cells[3], cells[4], cells[5]] };
}

/**
 * The three computed 1X2 rows over the bookmakers on show, each of the six values on its own (the
 * opening and the current value of a column may come from different bookmakers). One bookmaker's
 * rows are its own values, unrounded; none gives undefined.
 */
export function computedRows(shown: readonly FootballDetailOddsBean[]): ComputedRows | undefined {
  if (shown.length === 0) return undefined;
  const rows = shown.map(rowValuesOf);
  if (rows.length === 1) return { highest: rows[0], lowest: rows[0], average: rows[0] };
  const column = (p: Pick) => rows.map(p);
  return {
    highest: rowOf(PICKS.map((p) => extreme(column(p), true))),
    lowest: rowOf(PICKS.map((p) => extreme(column(p), false))),
    average: rowOf(PICKS.map((p, i) => mean(column(p), i % 3 === 1))),
  };
}
