/**
 * One change of a basketball bookmaker's odds history as its row shows it, by kind: handicap and
 * total points show both prices and the line, the moneyline both prices and its return rate; then
 * the time and the score. Values and colours follow the football history's rules, except that a
 * moneyline change (which has no line) counts as suspended only when a price is missing.
 */
import Decimal from 'decimal.js';
import type { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { S } from '@/l10n/S';
import { moveColor, priceText, type Move } from '../../../football/tabs/common/oddsNumbers';
import { valueMoves, valueTexts } from '../../../football/tabs/oddsHistory/historyRows';
import { BBOddsKind } from '../odds/BasketballDetailOddsProvider';
import { readDecimal } from '@/core/NumberText';
import { toAvailableTime } from '@/core/time/TimeText';
import { shownText } from '@/core/shownText';

/**
 * The return rate of a two-price market, u·d / (u + d), in whole per cent cut toward zero
 * (1.90 and 1.90 give 95%); "-" unless both prices are positive numbers.
 */
export function moneylineReturn(up: unknown, down: unknown): string {
  const u = readDecimal(up);
  const d = readDecimal(down);
  if (!u || !d || !u.gt(0) || !d.gt(0)) return '-';
  const rate = u.times(d).div(u.plus(d));
  return `${rate.times(100).toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed()}%`;
}

/** The headers of a kind's five columns. */
export function bbHistoryHeadings(kind: number): string[] {
  const s = S.of();
  const values =
    kind === BBOddsKind.handicap
      ? [s.code_335, s.code_336, s.code_337]
      : kind === BBOddsKind.total
        ? [s.code_339, s.code_336, s.code_340]
        : [s.code_330, s.code_332, s.code_341];
  return [...values, s.code_338, s.code_102];
}

export interface HistoryCell {
  text: string;
  color: string;
}

const MAIN = moveColor('same');
const GREY = 'var(--theme-color-3)';

/** The time of a change, "MM-dd HH:mm" in the device's zone; "--" when there is none. */
export function changeTime(row: FootballOddsDetailBean): string {
  const t = shownText(row.modifyTime);
  return t === '' ? '--' : toAvailableTime(t, { showYear: false });
}

/** The five cells of row `i` of `rows` under `kind`. */
export function bbHistoryCells(
  rows: readonly FootballOddsDetailBean[],
  i: number,
  kind: number,
): HistoryCell[] {
  const row = rows[i];
  const [up, line, down] = valueTexts(row);
  const [mu, ml, md]: Move[] = valueMoves(rows, i);
  const score = shownText(row.score);
  const tail: HistoryCell[] = [
    { text: changeTime(row), color: MAIN },
    { text: score === '' ? '-' : score, color: GREY },
  ];
  if (kind === BBOddsKind.handicap || kind === BBOddsKind.total)
    return [
      { text: up, color: moveColor(mu) },
      { text: line, color: moveColor(ml) },
      { text: down, color: moveColor(md) },
      ...tail,
    ];
  // A moneyline has no line: it is suspended only when a price is missing.
  const suspended = row.upOdds === null || row.downOdds === null;
  return [
    { text: suspended ? '-' : priceText(row.upOdds), color: moveColor(mu) },
    { text: suspended ? '-' : priceText(row.downOdds), color: moveColor(md) },
    { text: moneylineReturn(row.upOdds, row.downOdds), color: MAIN },
    ...tail,
  ];
}
