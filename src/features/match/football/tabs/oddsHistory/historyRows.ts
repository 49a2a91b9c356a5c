/**
 * One change of the odds history as its row shows it: the three values (a closed market shows
 * "-", "封", "-"), the 1X2 payout rate, the colours against the next older change, the time or
 * minute, the score and the pre-match badge.
 */
import Decimal from 'decimal.js';
import type { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { isFlag } from '@/bean/json';
import { S } from '@/l10n/S';
import { changeMove, lineText, priceText, type Move } from '../common/oddsNumbers';
import { readDecimal } from '@/core/NumberText';
import { toAvailableTime } from '@/core/time/TimeText';
import { shownText } from '@/core/shownText';

/** A change during which the market was suspended. */
export function isClosed(row: FootballOddsDetailBean): boolean {
  return row.upOdds === null || row.goal === null || row.downOdds === null;
}

export function valueTexts(row: FootballOddsDetailBean): [string, string, string] {
  if (isClosed(row)) return ['-', S.of().code_343, '-'];
  return [priceText(row.upOdds), lineText(row.goal), priceText(row.downOdds)];
}

/**
 * The payout rate of three 1X2 prices, u·g·d / (u·g + g·d + u·d), in whole per cent cut toward
 * zero (2.00, 2.00, 2.00 give 66%). "-" unless all three are positive numbers: a closed or
 * half-priced row has no rate.
 */
export function payoutText(row: Pick<FootballOddsDetailBean, 'upOdds' | 'goal' | 'downOdds'>): string {
  const u = readDecimal(row.upOdds);
  const g = readDecimal(row.goal);
  const d = readDecimal(row.downOdds);
  if (!u || !g || !d || !u.gt(0) || !g.gt(0) || !d.gt(0)) return '-';
  const rate = u
    .times(g)
    .times(d)
    .div(u.times(g).plus(g.times(d)).plus(u.times(d)));
  return `${rate.times(100).toDecimalPlaces(0, Decimal.ROUND_DOWN).toFixed()}%`;
}

/** The colours of the three values against the next older change; the oldest keeps the main colour. */
export function valueMoves(rows: readonly FootballOddsDetailBean[], i: number): [Move, Move, Move] {
  const row = rows[i];
  const older = rows[i + 1];
  if (!older) return ['same', 'same', 'same'];
  return [
    changeMove(row.upOdds, older.upOdds),
    changeMove(row.goal, older.goal),
    changeMove(row.downOdds, older.downOdds),
  ];
}

const isPreMatch = (row: FootballOddsDetailBean | undefined) =>
  row !== undefined && (isFlag(row.type, '1') || isFlag(row.type, '2'));

/** The first change of each run of pre-match changes carries the badge "赛前". */
export function showsPreMatchBadge(rows: readonly FootballOddsDetailBean[], i: number): boolean {
  return isPreMatch(rows[i]) && (i === 0 || !isPreMatch(rows[i - 1]));
}

/** A change during play shows its minute and the prime sign (in red); any other its time "MM-dd HH:mm". */
export function timeCell(row: FootballOddsDetailBean): { text: string; inPlay: boolean } {
  if (isFlag(row.type, '3')) return { text: `${shownText(row.minute)}′`, inPlay: true };
  const t = shownText(row.modifyTime);
  return { text: t === '' ? '' : toAvailableTime(t, { showYear: false }), inPlay: false };
}

export function scoreText(row: FootballOddsDetailBean): string {
  const t = shownText(row.score);
  return t === '' ? '-' : t;
}
