/**
 * Readers of a score-list row: a match as the positional array the server sends, kept exactly as
 * decoded. Every reader takes a cell's text form and parses what it needs from it, so a number
 * sent as text and a text sent as number read the same; a cell past the row's end is missing and
 * reads as the reader's default. Football and basketball rows differ only in what their cells mean.
 */
import type { Json } from '@/bean/json';
import type { MatchRow } from '@/bean/ScoreListBean';

/** The text of a value: numbers and flags as usual, null and a missing value as "". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** The text of a cell; "" when the cell is missing or null. */
export function cellText(row: readonly Json[], i: number): string {
  return i < row.length ? textForm(row[i]) : '';
}

/** The integer of a text ("3", " 3 "), 0 when it is not one ("3.5", "", "x"). */
export function intOf(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** An integer, else a decimal, else 0: how state codes and markers are compared. */
export function numberOf(text: string): number {
  const t = text.trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

// A cell the server sent as a number (ids, states, scores, markers) is read as it is: the same
// value its text would give, without writing and matching that text for each of a list's rows.

/** The integer of a cell: 0 when it is missing, null or not an integer. */
export function cellInt(row: readonly Json[], i: number): number {
  const v = i < row.length ? row[i] : undefined;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v + 0 : 0;
  return intOf(textForm(v));
}

/** The number of a cell: integer, else decimal, else 0. */
export function cellNumber(row: readonly Json[], i: number): number {
  const v = i < row.length ? row[i] : undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v + 0 : 0;
  return numberOf(textForm(v));
}

/** The match id as text, the key by which pushes, favourites and filters find a row. */
export function rowId(row: readonly Json[]): string {
  return row.length === 0 ? '' : textForm(row[0]);
}

/**
 * Sorts `list` in place by the numbers `keysOf` gives each item, the first number first, each
 * ascending (a caller negates one it wants descending). The keys are worked out once per item, not
 * at each comparison: a live list of 1,500 rows takes some 16,000 comparisons, and reading a cell's
 * number each time was most of its sort. Items of equal keys keep their order.
 */
export function sortByKeys<T>(list: T[], keysOf: (item: T) => readonly number[]): void {
  const keyed = list.map((item) => ({ item, keys: keysOf(item) }));
  keyed.sort((a, b) => {
    for (let i = 0; i < a.keys.length; i++) {
      const d = a.keys[i]! - b.keys[i]!;
      if (d !== 0) return d;
    }
    return 0;
  });
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i]!.item;
}

/** Writes a cell, growing nothing: a row too short for the cell is left as it is. */
export function setCell(row: MatchRow, i: number, value: Json): void {
  if (i < row.length) row[i] = value;
}

/** Odds kinds of a list row's odds cell and of an odds push, both sports: the cell's array each goes to. */
const ODDS_ARRAY_OF_KIND: ReadonlyMap<number, number> = new Map([
  [21, 0], // handicap
  [31, 1], // totals
  [11, 2], // 1X2 (football), the third kind (basketball)
]);

/**
 * The odds cell after one bookmaker's entries ("kind|x,y,z", further "|" parts ignored): handicap
 * (21) and totals (31) take their values in the order y, x, z (the first value sent is the line),
 * kind 11 in the order x, z, y, each written into its array of the cell by the sport's `write`.
 * Entries with fewer than two parts, fewer than three values or another kind (as `kindOf` reads
 * it) are skipped. Returns a new cell (the row's arrays are not touched), or undefined when
 * nothing changes.
 */
export function patchOddsArrays(
  cell: Json | undefined,
  entries: readonly string[],
  kindOf: (text: string) => number,
  write: (list: Json[], values: readonly string[]) => boolean,
): Json[] | undefined {
  const current = Array.isArray(cell) ? cell : [];
  const arrays: Json[][] =
    current.length >= 3 && current.slice(0, 3).every(Array.isArray)
      ? current.slice(0, 3).map((l) => [...(l as Json[])])
      : [[], [], []];
  let changed = false;
  for (const entry of entries) {
    const parts = entry.split('|');
    if (parts.length < 2) continue;
    const values = parts[1].split(',');
    if (values.length < 3) continue;
    const kind = kindOf(parts[0]);
    const target = ODDS_ARRAY_OF_KIND.get(kind);
    if (target === undefined) continue;
    const [x, y, z] = values;
    if (write(arrays[target], kind === 11 ? [x, z, y] : [y, x, z])) changed = true;
  }
  return changed ? arrays : undefined;
}
