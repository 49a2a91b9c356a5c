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

/** One cell write of a pushed record: position and the value it takes. */
export type CellWrite = readonly [cell: number, value: Json];

/** Applies a record's writes to a row in place; true when one was made. */
export function applyWrites(row: MatchRow, writes: readonly CellWrite[]): boolean {
  for (let i = 0; i < writes.length; i++) row[writes[i][0]] = writes[i][1];
  return writes.length > 0;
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
 * An odds list with the triple at `at` set to `values` (compared by text form): a copy, or
 * undefined when the list holds them already. The list itself is never written.
 */
export function withTriple(list: readonly Json[], at: number, values: readonly string[]): Json[] | undefined {
  let out: Json[] | undefined;
  for (let k = 0; k < 3; k++) {
    if (textForm(list[at + k]) === values[k]) continue;
    out ??= [...list];
    out[at + k] = values[k];
  }
  return out;
}

/**
 * The odds cell after one bookmaker's entries ("kind|x,y,z", further "|" parts ignored): handicap
 * (21) and totals (31) take their values in the order y, x, z (the first value sent is the line),
 * kind 11 in the order x, z, y, each written into its array of the cell by the sport's `write`
 * (the array with the values in, a copy; undefined when nothing changes). Entries with fewer than
 * two parts, fewer than three values or another kind (as `kindOf` reads it) are skipped. Returns a
 * new cell, or undefined when nothing changes. The row's arrays are never written: the new cell
 * keeps those that did not change and a copy of each that did, so an array that stays the same
 * object holds the same values.
 */
export function patchOddsArrays(
  cell: Json | undefined,
  entries: readonly string[],
  kindOf: (text: string) => number,
  write: (list: readonly Json[], values: readonly string[]) => Json[] | undefined,
): Json[] | undefined {
  const current = Array.isArray(cell) ? cell : [];
  const whole =
    current.length >= 3 &&
    Array.isArray(current[0]) &&
    Array.isArray(current[1]) &&
    Array.isArray(current[2]);
  /** The new cell, made at the first change. */
  let next: Json[][] | undefined;
  for (const entry of entries) {
    const parts = entry.split('|', 2);
    if (parts.length < 2) continue;
    const values = parts[1].split(',');
    if (values.length < 3) continue;
    const kind = kindOf(parts[0]);
    const target = ODDS_ARRAY_OF_KIND.get(kind);
    if (target === undefined) continue;
    const [x, y, z] = values;
    const list = next ? next[target] : whole ? (current[target] as Json[]) : NO_ODDS;
    const written = write(list, kind === 11 ? [x, z, y] : [y, x, z]);
    if (written === undefined) continue;
    next ??= whole ? [current[0] as Json[], current[1] as Json[], current[2] as Json[]] : [[], [], []];
    next[target] = written;
  }
  return next;
}

const NO_ODDS: readonly Json[] = Object.freeze([]);
