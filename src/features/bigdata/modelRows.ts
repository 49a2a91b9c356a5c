/**
 * The rules of a model list row that are computed on the phone: its display state from `msta`
 * (the status step), the minute past 90, the state slot, the league colour, the hit rate over a
 * day's rows and the percent texts. Pure: the store and the cells call them.
 */
import Decimal from 'decimal.js';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from './BigDataHZModel';

/** The six server-computed model tools. */
export const MODEL_TYPES = ['12', '9', '6', '8', '7', '5'] as const;
export type ModelType = (typeof MODEL_TYPES)[number];

export function isModelType(t: string): t is ModelType {
  return (MODEL_TYPES as readonly string[]).includes(t);
}

/** Tools that list by bookmaker. */
export const BOOKMAKER_TYPES: ReadonlySet<string> = new Set(['7', '5']);

/** Colours of the rows (CSS variables of the theme). */
export const ROW_COLORS = Object.freeze({
  tertiary: 'var(--theme-color-3)',
  green: 'var(--color-50a41c)',
  accent: 'var(--color-1396ff)',
  red: 'var(--color-f03333)',
  blue: 'var(--color-269bf8)',
  away: 'var(--color-3fa708)',
  orange: 'var(--color-ff9900)',
  pale: 'var(--color-3595fd)',
});

/** The league colour when a row has none, or none that reads: the default blue, as hex digits. */
export const DEFAULT_LEAGUE_COLOR = '#337bf0';

/** The match state as an integer; undefined for a text that is no integer. */
export function stateOf(row: Pick<BigDataHZModel, 'msta'>): number | undefined {
  const t = (row.msta ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

type StateLook = {
  state: () => string;
  vs?: true;
  stateColor?: string;
  scoreColor?: string;
  live: boolean;
};

const VS_LOOK = (word: () => string): StateLook => ({
  state: word,
  vs: true,
  scoreColor: ROW_COLORS.tertiary,
  live: false,
});

/** The status step by state; a state missing here keeps the row's reading and counts as live. */
const STATE_LOOKS: ReadonlyMap<number, StateLook> = new Map<number, StateLook>([
  [
    0,
    {
      state: () => S.of().code_163,
      vs: true,
      stateColor: ROW_COLORS.tertiary,
      scoreColor: ROW_COLORS.tertiary,
      live: false,
    },
  ],
  [
    2,
    {
      state: () => S.of().code_164,
      stateColor: ROW_COLORS.accent,
      scoreColor: ROW_COLORS.accent,
      live: true,
    },
  ],
  [4, { state: () => S.of().code_165, live: false }],
  [5, { state: () => S.of().code_166, live: false }],
  [
    -1,
    {
      state: () => S.of().code_167,
      stateColor: ROW_COLORS.tertiary,
      scoreColor: ROW_COLORS.red,
      live: false,
    },
  ],
  [-10, VS_LOOK(() => S.of().code_168)],
  [-11, VS_LOOK(() => S.of().code_169)],
  [-12, VS_LOOK(() => S.of().code_170)],
  [-13, VS_LOOK(() => S.of().code_171)],
  [-14, VS_LOOK(() => S.of().code_172)],
]);

/**
 * Fills a row's display fields from its state (`getnewInitModel`). In play (1 and 3) the slot
 * shows the minute as sent; a state that is no integer, or one of no table row, keeps the row as
 * read and counts as live.
 */
export function initRow<R extends BigDataHZModel>(row: R): R {
  const s = stateOf(row);
  row.isLive = true;
  if (s === 1 || s === 3) {
    row.stateText = row.min === undefined || row.min === 'null' ? '' : row.min;
    row.stateColor = ROW_COLORS.green;
    row.scoreColor = ROW_COLORS.green;
    return row;
  }
  const look = s === undefined ? undefined : STATE_LOOKS.get(s);
  if (!look) return row;
  row.stateText = look.state();
  row.isLive = look.live;
  if (look.stateColor) row.stateColor = look.stateColor;
  if (look.scoreColor) row.scoreColor = look.scoreColor;
  if (look.vs) {
    row.scoreText = 'VS';
    row.homeScoreText = '';
    row.guestScoreText = '';
  }
  return row;
}

/**
 * A minute past 90 becomes "90+" and the excess, written into the row so every reader sees it.
 * A text that is no number counts as 0; the new text is no number, so a second pass leaves it.
 */
export function rewriteMinute(row: Pick<BigDataHZModel, 'stateText'>): void {
  const t = (row.stateText ?? '').trim();
  const n = /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : 0;
  if (Math.trunc(n) > 90) row.stateText = `90+${new Decimal(t).minus(90).toString()}`;
}

/** What the state slot shows: the text, the minute mark after it, and its colour. */
export interface StateSlot {
  text: string;
  /** "′" after the text, in the accent colour. */
  minuteMark: boolean;
  color: string;
}

export function stateSlotOf(row: BigDataHZModel): StateSlot {
  const s = stateOf(row);
  const running = (row.isLive === true && s !== 2) || s === 4 || s === 5;
  if (running) return { text: row.stateText ?? '', minuteMark: true, color: ROW_COLORS.accent };
  return { text: row.stateText ?? '', minuteMark: false, color: row.stateColor ?? 'var(--theme-color-1)' };
}

/**
 * The league colour as a CSS colour: six hexadecimal digits with or without "#" (every "#" is
 * dropped). Absent, empty or unreadable: the default blue.
 */
export function leagueColorOf(lgColor: string | undefined): string {
  const digits = (lgColor ?? '').replaceAll('#', '').trim();
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits) || lgColor === 'null') return DEFAULT_LEAGUE_COLOR;
  // "0xFF" before the digits, low 32 bits: six digits are an opaque colour.
  const argb = Number((BigInt(`0xFF${digits}`) & 0xffffffffn).toString());
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/**
 * The hit rate in percent over finished rows, exact and without trailing zeros ("66.67", "50",
 * "12.5", "0"); empty when no row has finished. Live hits do not count, so it never passes 100.
 */
export function hitRateText(hits: number, finished: number): string {
  if (finished <= 0) return '';
  return new Decimal(hits)
    .times(100)
    .dividedBy(finished)
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toString();
}

/** What one day's reply gives the summary: the hit rate and, for the upset tool, the upsets. */
export interface DayTally {
  hitRate: string;
  coldCount: number;
}

/** The tally over the rows a tool counts (every row but those of "8"; for "12" the listed ones). */
export function tallyOf(type: string, rows: readonly BigDataHZModel[]): DayTally {
  if (type === '8' || !isModelType(type)) return { hitRate: '', coldCount: 0 };
  let hits = 0;
  let finished = 0;
  let coldCount = 0;
  for (const r of rows) {
    const done = r.msta === '-1';
    if (done) finished += 1;
    if (done && r.hit === '1') hits += 1;
    if (type === '6' && r.hit === '0') coldCount += 1;
  }
  return { hitRate: rows.length > 0 ? hitRateText(hits, finished) : '', coldCount };
}

/** The rows of the both-teams-score tab: "是" (index 0) lists picks "0", "否" (index 1) picks "1". */
export function bttsRowsOf(rows: readonly BigDataHZModel[], tabIndex: number): BigDataHZModel[] {
  const pick = tabIndex === 1 ? '1' : '0';
  return rows.filter((r) => r.dataType === pick);
}

/**
 * A rate (a fraction as text or number) as a percent text: two decimals, exact, trailing zeros
 * and a bare point dropped (0.4567 → "45.67", 0.455 → "45.5", 0.57 → "57"). No number: "0".
 */
export function percentText(rate: string | number | undefined): string {
  const t = String(rate ?? '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return '0';
  return new Decimal(t).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
}

/** A text read as a whole number; anything else is 0. */
export function intOf(t: string | undefined): number {
  const s = (t ?? '').trim();
  return /^-?\d+$/.test(s) ? Number(s) : 0;
}

/** A text read as a real number; anything else is 0. */
export function realOf(t: string | undefined): number {
  const n = Number((t ?? '').trim());
  return Number.isFinite(n) && (t ?? '').trim() !== '' ? n : 0;
}
