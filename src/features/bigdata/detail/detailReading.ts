/**
 * What the two match details read from their row: the trend runs of the lottery odds, the three
 * 1X2 outcome entries with the model's picks, the verdict sentence, the handicap of the reference
 * plan and the both-teams-score verdict table. Pure functions of the row, so the store and the
 * pages agree on every text.
 *
 * The row codes an outcome as "1" home win, "2" away win, "3" draw (`firstChoose`, `choose2`,
 * `hitItem`).
 */
import Decimal from 'decimal.js';
import { asInt, asNumber } from '@/bean/json';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';

/** An exact decimal from a number text; undefined for anything else. */
export function decimalOf(v: string | undefined): Decimal | undefined {
  if (v === undefined || asNumber(v) === null) return undefined;
  return new Decimal(v.trim());
}

/** A fall of the odds, a rise (or no change), or a value that is no number. */
export type TrendTone = 'down' | 'up' | 'none';

export interface TrendRun {
  readonly text: string;
  readonly tone: TrendTone;
}

/**
 * The run of one change of odds `v` (a decimal fraction as text): "(↓ 5.23%)" for -0.0523,
 * "(↑ 10%)" for 0.1, the percentage to two decimals without trailing zeros; "--" when `v` is no
 * number.
 */
export function trendRun(v: string | undefined): TrendRun {
  const d = decimalOf(v);
  if (!d) return { text: '--', tone: 'none' };
  const down = d.lt(0);
  const pct = d.abs().times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed();
  return { text: `(${down ? '↓' : '↑'} ${pct}%)`, tone: down ? 'down' : 'up' };
}

/** The three trend lists (home, draw, away) of a row; `withZero` false drops a change of exactly 0. */
export function trendsOf(row: BigDataHZModel, withZero: boolean): [TrendRun[], TrendRun[], TrendRun[]] {
  const list = (v: string | undefined) => {
    const d = decimalOf(v);
    return !withZero && d?.isZero() ? [] : [trendRun(v)];
  };
  return [list(row.jzOddsQsHome), list(row.jzOddsQsDraw), list(row.jzOddsQsAway)];
}

/** One 1X2 outcome of a detail, in the order win, draw, lose. */
export interface OutcomeEntry {
  /** "胜", "平" or "负". */
  readonly name: string;
  /** The row's `blHome`, `blDraw` or `blAway`; carried along, shown nowhere. */
  readonly values: string;
  /** The model picks it (`firstChoose` or `choose2`). */
  readonly select: boolean;
  /** It is the model's first choice. */
  readonly selectFirst: boolean;
  /** It is the match's result (`hitItem`). */
  readonly selhit: boolean;
}

/** The index in win, draw, lose of an outcome code; -1 for no outcome. */
function outcomeIndex(code: string | undefined): number {
  return code === '1' ? 0 : code === '3' ? 1 : code === '2' ? 2 : -1;
}

export function outcomeListOf(row: BigDataHZModel): OutcomeEntry[] {
  const s = S.of();
  const first = outcomeIndex(row.firstChoose);
  const second = outcomeIndex(row.choose2);
  const hit = outcomeIndex(row.hitItem);
  const entries: [string, string | undefined][] = [
    [s.code_100711, row.blHome],
    [s.code_530, row.blDraw],
    [s.code_100712, row.blAway],
  ];
  return entries.map(([name, values], i) => ({
    name,
    values: values ?? '0',
    select: i === first || i === second,
    selectFirst: i === first,
    selhit: i === hit,
  }));
}

/**
 * The verdict of the index comparison: the picked outcomes as "主胜", "平局", "客胜", the first
 * choice first and then the others in the order home win, away win, draw, joined by ", ".
 */
export function adviceTextOf(outcomes: readonly OutcomeEntry[]): string {
  const s = S.of();
  const words = [s.code_330, s.code_331, s.code_332];
  // Home win, away win, draw: indexes into win, draw, lose.
  const order = [0, 2, 1];
  const firstIndex = outcomes.findIndex((o) => o.selectFirst);
  const picked = [
    ...(firstIndex >= 0 ? [firstIndex] : []),
    ...order.filter((i) => i !== firstIndex && outcomes[i]?.select),
  ];
  return picked.map((i) => words[i]).join(', ');
}

/** The handicap box of the reference plan: the whole-goal line with a "+" above 0 on the handicap market, else "0". */
export function handicapText(row: BigDataHZModel): string {
  if (row.tuiType !== '1') return '0';
  const n = asInt(row.letVal);
  if (n === null) return '0';
  return n > 0 ? `+${n}` : String(n);
}

/** "本场赛事胜平负观点：", or with the handicap market's name when the pick is on it. */
export function opinionText(row: BigDataHZModel): string {
  const s = S.of();
  return s.matchOpinion(row.tuiType === '1' ? `${s.code_462}${s.code_316}` : s.code_316);
}

/** The both-teams-score verdict table's values and the model's pick. */
export interface BttsVerdict {
  readonly diff: string;
  readonly yes: string;
  readonly no: string;
  /** Which half carries the pick: "是" for `dataType` "0", "否" for "1". */
  readonly pick: 'yes' | 'no' | undefined;
}

/** Any of the three values "0" means the model has no verdict: all three show "--". */
export function bttsVerdictOf(row: BigDataHZModel): BttsVerdict {
  const pick = row.dataType === '0' ? 'yes' : row.dataType === '1' ? 'no' : undefined;
  const values = [row.yesPrent, row.diff, row.noPrent];
  if (values.some((v) => v === '0' || v === undefined)) return { diff: '--', yes: '--', no: '--', pick };
  return { diff: row.diff ?? '--', yes: `${row.yesPrent}%`, no: `${row.noPrent}%`, pick };
}
