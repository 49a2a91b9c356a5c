/**
 * Live patching of basketball rows, as pure functions: what a pushed record does to a row (the
 * cell writes that change something) and to the lists (a match that starts, ends or goes on, a
 * reload request), and what an odds record does to the odds cell. The store applies the result
 * in place; a function here never touches a row, so a case is a table line: (row, record) →
 * changes.
 *
 * The records come typed (`BasketballListPush`): a score change (types 1 and 3, handled alike)
 * writes the status, the clock, the totals and the points of the periods and overtimes; a reload
 * order asks for the live list; a status change writes the status and its whole text (cell 44).
 */
import type { BasketballListPush, BasketballScoreChange } from '@/bean/BasketballPushes';
import type { Json } from '@/bean/json';
import { intOf, numberOf, patchOddsArrays, textForm, withTriple, type CellWrite } from '../ScoreRow';
import { BBCell, BB_PATCHABLE_CELLS, bbStatus, isBBEnded, isBBInPlay } from './BasketballRow';

export { applyWrites, type CellWrite } from '../ScoreRow';

/** What a list record does, before it meets a row. */
export interface BBRecordEffect {
  readonly push: BasketballListPush;
  /** The pushed status; 0 for a reload order. */
  readonly status: number;
  /** Ask for a delayed reload of the live list. */
  readonly reload: boolean;
  /** Move the match to the finished part of the all list (-1, -3, -4, -5; not -2 待定). */
  readonly ended: boolean;
  /** The match is being played: it joins the in-play list (and leaves the finished part). */
  readonly playing: boolean;
}

/**
 * The effect of one list record; undefined when the store has nothing to do with it (a score
 * change sent short).
 */
export function bbRecordEffect(push: BasketballListPush): BBRecordEffect | undefined {
  if (push.kind === 'score' && !push.whole) return undefined;
  const status = push.kind === 'reload' ? 0 : push.status;
  const moves = push.kind !== 'reload';
  return {
    push,
    status,
    reload: !moves,
    ended: moves && isBBEnded(status),
    playing: moves && isBBInPlay(status),
  };
}

/** A write only where the value differs from the cell's (by text form; the status by number). */
function differs(row: readonly Json[], cell: number, value: Json): boolean {
  if (cell >= row.length) return false;
  if (cell === BBCell.gameStatus) return bbStatus(row) !== value || typeof row[cell] !== 'number';
  return textForm(row[cell]) !== textForm(value);
}

/** Adds a write where the value differs from the cell's. */
function put(out: CellWrite[], row: readonly Json[], cell: number, value: Json): void {
  if (differs(row, cell, value)) out.push([cell, value]);
}

const NO_WRITES: readonly CellWrite[] = Object.freeze([]);

/**
 * The cell writes of a record on one row that change something; none for a row shorter than
 * `BB_PATCHABLE_CELLS`. Types 1 and 3: the status (an integer), the clock (cell 4) and cells 9 to
 * 20 from fields 2 to 14, a field "null" leaving its cell as it was. Type 11: the status and the
 * whole data text into cell 44.
 */
export function bbRecordWrites(effect: BBRecordEffect, row: readonly Json[]): readonly CellWrite[] {
  if (row.length < BB_PATCHABLE_CELLS) return NO_WRITES;
  const out: CellWrite[] = [];
  const push = effect.push;
  switch (push.kind) {
    case 'score':
      put(out, row, BBCell.gameStatus, push.status);
      if (push.clock !== 'null') put(out, row, BBCell.jieTime, push.clock);
      pointWrites(out, row, push);
      return out;
    case 'status':
      put(out, row, BBCell.gameStatus, push.status);
      put(out, row, BBCell.matchTime, push.text);
      return out;
    case 'reload':
      return NO_WRITES;
  }
}

/**
 * Cells 9 to 20: the totals (9, 10), then each period's and the overtimes' home and away points
 * (11 and 12 the first period, … 19 and 20 the overtimes). A value sent as "null" keeps its cell.
 */
function pointWrites(out: CellWrite[], row: readonly Json[], c: BasketballScoreChange): void {
  putPoints(out, row, BBCell.homeScore, c.homeTotal);
  putPoints(out, row, BBCell.awayScore, c.awayTotal);
  const periods = Math.min(c.homePeriods.length, PERIODS);
  for (let p = 0; p < periods; p++) {
    putPoints(out, row, BBCell.homeFirstScore + 2 * p, c.homePeriods[p]);
    putPoints(out, row, BBCell.awayFirstScore + 2 * p, c.awayPeriods[p]);
  }
}

/** The periods of cells 11 to 20: four quarters and the overtimes. */
const PERIODS = (BBCell.awayAddScore - BBCell.homeFirstScore + 1) / 2;

/** Adds a write of points that were sent and are not "null". */
function putPoints(out: CellWrite[], row: readonly Json[], cell: number, v: string | undefined): void {
  if (v !== undefined && v !== 'null') put(out, row, cell, v);
}

/**
 * Which total a score record raises, against the row before the record is applied: 1 the home
 * total rose, else 2 the away total rose, else 0. Totals compare as numbers (a text that is not
 * one counts as 0) after trimming; a field past the record's end is empty. The rows highlight the
 * team of the side for a few seconds.
 */
export function risenSide(row: readonly Json[] | undefined, c: BasketballScoreChange): 0 | 1 | 2 {
  if (!row || row.length === 0) return 0;
  const total = (cell: number) => numberOf(cell < row.length ? textForm(row[cell]) : '');
  if (numberOf(c.homeTotal ?? '') > total(BBCell.homeScore)) return 1;
  if (numberOf(c.awayTotal ?? '') > total(BBCell.awayScore)) return 2;
  return 0;
}

// ---- Odds -------------------------------------------------------------------------------------

/** Odds kinds of the odds topic and the array of the odds cell each fills. */
export const BBOddsKind = Object.freeze({ handicap: 21, totals: 31, other: 11 });
/** Values of the three triples of an array: opening, second, latest. */
const FULL = 9;

/**
 * An odds array with a triple written (a copy), or undefined when nothing changes. An array of
 * fewer than nine values grows by the triple (padded to whole triples first), so the values it
 * holds, the opening ones above all, are never overwritten; a full array takes it as its latest
 * triple.
 */
function writeTriple(list: readonly Json[], values: readonly string[]): Json[] | undefined {
  if (list.length >= FULL) return withTriple(list, 6, values);
  const out = [...list];
  while (out.length % 3 !== 0) out.push('');
  if (out.length >= FULL) return withTriple(out, 6, values);
  out.push(...values);
  return out;
}

/**
 * The odds cell after one bookmaker's entries (`patchOddsArrays`), each array's triples written as
 * `writeTriple` says; a kind that is not a plain integer is skipped.
 */
export function patchBBOddsCell(cell: Json | undefined, entries: readonly string[]): Json[] | undefined {
  return patchOddsArrays(cell, entries, intOf, writeTriple);
}
