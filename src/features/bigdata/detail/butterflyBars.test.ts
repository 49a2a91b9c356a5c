/*
 * Checks the two bar cards from raw JSON to finished labels and fractions. `card` parses a map
 * into a row and builds the card of one mode, and `sides` flattens that card so a whole outcome
 * compares as one array.
 */
import { describe, expect, it } from 'vitest';
import { BigDataHZModel } from '../BigDataHZModel';
import { barCardOf } from './butterflyBars';

const card = (json: Record<string, unknown>, mode: 0 | 1) => barCardOf(BigDataHZModel.fromJson(json), mode);
/**
 * Red label, red fraction, blue label, blue fraction: the indexes 0 to 3 used below depend on this
 * order.
 */
const sides = (c: ReturnType<typeof card>) =>
  c.rows.map((r) => [r.red.label, r.red.fraction, r.blue.label, r.blue.fraction]);

describe('the comparison bars', () => {
  it('scales the profit card to its largest rate, in percent', () => {
    const c = card(
      {
        bjProfitRateHome: 0.12,
        jzProfitRateHome: '0.08',
        bjProfitRateDraw: '0.06',
        jzProfitRateDraw: '0.03',
        bjProfitRateAway: '0',
        jzProfitRateAway: '0.1',
      },
      0,
    );
    expect([c.title, c.redLegend, c.blueLegend]).toEqual(['利润对比', '百家', '竞足']);
    expect(c.rows.map((r) => r.name)).toEqual(['主胜', '平局', '客胜']);
    const [home, draw, away] = sides(c);
    expect(home[0]).toBe('12.00%');
    expect(home[1]).toBe(1);
    expect(home[2]).toBe('8.00%');
    // The scale is 12, the largest rate in percent, so 8 / 12 is two thirds, compared with a
    // tolerance because it has no exact binary form.
    expect(home[3]).toBeCloseTo(2 / 3, 9);
    expect(draw[1]).toBeCloseTo(0.5, 9);
    expect(away.slice(0, 2)).toEqual(['0.00%', 0]);
  });

  it('writes the index card with two decimals and no sign', () => {
    const c = card({ jzMeasureHome: '2.5', jzOddsHome: '2.45', jzOddsAway: '5' }, 1);
    expect([c.title, c.redLegend]).toEqual(['指数对比', '真实']);
    // The scale is the away odds, 5, so 2.5 / 5 fills half of the red side.
    expect(sides(c)[0].slice(0, 3)).toEqual(['2.50', 0.5, '2.45']);
    expect(sides(c)[2][2]).toBe('5.00');
    expect(sides(c)[2][3]).toBe(1);
  });

  // Fields left out of the map read as 0. A negative value keeps its label but gets no bar, and
  // the other side still sets the scale.
  it.each([
    ['all zero', {}, ['0.00%', 0, '0.00%', 0]],
    ['a value that is no number', { bjProfitRateHome: 'x', jzProfitRateHome: '0.1' }, ['--', 0, '10.00%', 1]],
    ['a value below 0', { bjProfitRateHome: '-0.05', jzProfitRateHome: '0.1' }, ['-5.00%', 0, '10.00%', 1]],
  ])('draws %s without a bar beyond its half', (_name, json, home) => {
    expect(sides(card(json, 0))[0]).toEqual(home);
  });
});
