/*
 * Checks the highest, lowest and average rows computed from the bookmakers on show. Beans are
 * built from raw texts, passed through computedRows and mostly compared as printed text, so the
 * rounding done in the calculation and the rounding done in printing are tested together. The
 * cases run from one bookmaker to several, then to values that are no number and to an empty list.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { lineText, priceText } from '../common/oddsNumbers';
import { computedRows, type OddsRowValues } from './oddsRows';

function bookmaker(opening: unknown[], current: unknown[]): FootballDetailOddsBean {
  return FootballDetailOddsBean.fromJson({
    companyId: 3,
    companyName: 'A',
    firstUpOdds: opening[0],
    firstGoal: opening[1],
    firstDownOdds: opening[2],
    upOddsReal: current[0],
    goalReal: current[1],
    downOddsReal: current[2],
  })!;
}

/** The row as the tab prints it. */
const printed = (v: OddsRowValues) =>
  [v.opening, v.current].map((t) => [priceText(t[0]), lineText(t[1]), priceText(t[2])].join(' '));

describe('the computed 1X2 rows', () => {
  it('equal the values of a single bookmaker, unrounded', () => {
    // The draw 3.456 must survive: the two-digit rounding of averages would make it 3.5, but a
    // single bookmaker skips the calculation.
    const rows = computedRows([bookmaker(['2.105', '3.25', 'x'], ['2.1', '3.456', '4.00'])])!;
    for (const row of [rows.highest, rows.lowest, rows.average])
      expect(printed(row)).toEqual(['2.11 3.25 0.00', '2.10 3.456 4.00']);
  });

  it('take each value on its own over several bookmakers', () => {
    // The averaged prices stay exact until printed: (3.40 + 3.30 + 3.60) / 3 = 3.4333… prints as
    // 3.43, and (3.50 + 3.60 + 3.45) / 3 = 3.5166… as 3.52.
    const rows = computedRows([
      bookmaker(['2.10', '3.10', '3.40'], ['2.05', '3.20', '3.50']),
      bookmaker(['2.20', '3.20', '3.30'], ['1.95', '3.30', '3.60']),
      bookmaker(['2.00', '3.25', '3.60'], ['2.15', '3.00', '3.45']),
    ])!;
    expect(printed(rows.highest)).toEqual(['2.20 3.25 3.60', '2.15 3.3 3.60']);
    expect(printed(rows.lowest)).toEqual(['2.00 3.1 3.30', '1.95 3 3.45']);
    // Draws (3.10 + 3.20 + 3.25) / 3 = 3.1833… → 3.2; (3.2 + 3.3 + 3.0) / 3 = 3.1666… → 3.2.
    expect(printed(rows.average)).toEqual(['2.10 3.2 3.43', '2.05 3.2 3.52']);
  });

  it.each([
    // draws of two bookmakers, the average as printed
    [['3.40', '3.50'], '3.5'], // 3.45: a half, rounded away from zero
    [['10.4', '10.58'], '10'], // 10.49
    [['3.0', '3.0'], '3'],
    [['x', '6.8'], '3.4'], // a value that is no number counts as 0
  ])('average the draw prices %j as %s', (draws, text) => {
    // Two bookmakers are needed to reach the averaging at all.
    const rows = computedRows(draws.map((d) => bookmaker(['2', d, '3'], ['2', d, '3'])))!;
    expect(lineText(rows.average.opening[1])).toBe(text);
  });

  it('pass over values that are no number for the highest and lowest', () => {
    const rows = computedRows([
      bookmaker([null, '3.1', '2'], ['x', '3.1', '2']),
      bookmaker(['1.8', '3.3', '2'], ['1.7', '3.3', '2']),
    ])!;
    // Counted as 0, the null would have made the lowest price 0.00.
    expect(priceText(rows.lowest.opening[0])).toBe('1.80');
    expect(priceText(rows.highest.current[0])).toBe('1.70');
  });

  it('are absent without a bookmaker on show', () => {
    // The early return also keeps the average from dividing by a count of 0.
    expect(computedRows([])).toBeUndefined();
  });
});
