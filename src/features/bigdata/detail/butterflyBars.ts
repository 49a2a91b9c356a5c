/**
 * The index comparison's two bar cards: per outcome a red bar growing left and a blue bar growing
 * right from the row's centre, each the share of the card's largest value. Mode 0 sets the profit
 * rates of many bookmakers (百家) against the lottery's (竞足), in percent; mode 1 the model's true
 * index (真实) against the lottery's odds.
 */
import Decimal from 'decimal.js';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';
import { decimalOf } from './detailReading';

export type BarMode = 0 | 1;

export interface BarSide {
  /** "12.00%" in mode 0, "2.45" in mode 1; "--" for a value that is no number. */
  readonly label: string;
  /** 0 to 1 of the half it grows in. */
  readonly fraction: number;
}

export interface BarRow {
  readonly name: string;
  readonly red: BarSide;
  readonly blue: BarSide;
}

export interface BarCard {
  readonly title: string;
  readonly redLegend: string;
  readonly blueLegend: string;
  readonly rows: readonly BarRow[];
}

type Field = keyof BigDataHZModel & string;

/** Per mode the red and blue field of home win, draw and away win. */
const FIELDS: Record<BarMode, readonly (readonly [Field, Field])[]> = {
  0: [
    ['bjProfitRateHome', 'jzProfitRateHome'],
    ['bjProfitRateDraw', 'jzProfitRateDraw'],
    ['bjProfitRateAway', 'jzProfitRateAway'],
  ],
  1: [
    ['jzMeasureHome', 'jzOddsHome'],
    ['jzMeasureDraw', 'jzOddsDraw'],
    ['jzMeasureAway', 'jzOddsAway'],
  ],
};

/**
 * The card of `mode` for a row. The scale is the largest of its six values; a card whose values
 * are all 0 draws empty bars, and a value below 0 or no number draws none.
 */
export function barCardOf(row: BigDataHZModel, mode: BarMode): BarCard {
  const s = S.of();
  const scaled = (f: Field) => {
    const d = decimalOf(row[f] as string | undefined);
    return d && mode === 0 ? d.times(100) : d;
  };
  const values = FIELDS[mode].map(([r, b]) => [scaled(r), scaled(b)] as const);
  const largest = Decimal.max(0, ...values.flat().filter((d): d is Decimal => d !== undefined));
  const side = (d: Decimal | undefined): BarSide => {
    if (!d) return { label: '--', fraction: 0 };
    const label = d.toFixed(2, Decimal.ROUND_HALF_UP) + (mode === 0 ? '%' : '');
    const fraction = largest.isZero() || d.lte(0) ? 0 : Math.min(1, d.div(largest).toNumber());
    return { label, fraction };
  };
  const names = [s.code_330, s.code_331, s.code_332];
  return {
    title: mode === 0 ? s.code_100591 : s.code_100592,
    redLegend: mode === 0 ? s.code_100588 : s.code_100587,
    blueLegend: s.code_178,
    rows: values.map(([r, b], i) => ({ name: names[i], red: side(r), blue: side(b) })),
  };
}
