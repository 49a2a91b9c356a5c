/**
 * Index conversion: the European odds of a handicap quote are the expectation table's text for
 * the line and the water, shown as it stands (a trailing space included); no arithmetic.
 */
import { expectationOf, type LineTable } from './handicapTable';

/** The table's text; empty when the pair has no value. */
export function convertIndex(table: LineTable, line: string, water: string): string {
  return expectationOf(table, line, water) ?? '';
}
