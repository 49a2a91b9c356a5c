/**
 * Live patching of basketball rows, as pure functions: what a pushed record does to a row (the
 * cell writes that change something) and to the lists (a match that starts, ends or goes on, a
 * reload request), and what an odds record does to the odds cell. The store applies the result
 * in place; a function here never touches a row, so a case is a table line: (row, record) →
 * changes.
 *
 * List records (`ListPushRecord`): `type` 1 and 3 score and clock (handled alike), 4 reload
 * request, 11 status change; any other type is ignored. Fields of types 1 and 3 (at least 17): 1
 * status, 2 period clock, 3-4 totals, 5-14 the points of the four periods and the overtimes
 * (home, away each); fields 0, 15 and 16 are not read. Type 11 carries the status in field 1 and
 * its whole data text goes into cell 44.
 */
import type { Json } from '@/bean/json';
import type { ListPushRecord } from '@/bean/PushRecords';
import { intOf, numberOf, patchOddsArrays, textForm, withTriple, type CellWrite } from '../ScoreRow';
import { BBCell, BB_PATCHABLE_CELLS, bbStatus, isBBEnded, isBBInPlay } from './BasketballRow';

export { applyWrites, type CellWrite } from '../ScoreRow';

export const BBRecordType = Object.freeze({
  /** Status, clock and points. */
  data: 1,
  /** The same, sent for a change of points. */
  score: 3,
  reload: 4,
  status: 11,
});

/** Fields a type-1 or type-3 record needs to be applied. */
export const SCORE_FIELDS = 17;

/** The field of a split record; "" past its end. */
const field = (fields: readonly string[], i: number) => (i < fields.length ? fields[i] : '');

/** What a list record does, before it meets a row. */
export interface BBRecordEffect {
  readonly type: number;
  /** The status of field 1 as an integer; 0 when there is none or it is not one. */
  readonly status: number;
  /** Ask for a delayed reload of the live list (type 4). */
  readonly reload: boolean;
  /** Move the match to the finished part of the all list (-1, -3, -4, -5; not -2 待定). */
  readonly ended: boolean;
  /** The match is being played: it joins the in-play list (and leaves the finished part). */
  readonly playing: boolean;
  readonly fields: readonly string[];
  readonly data: string;
}

/**
 * The effect of one list record; undefined when the store has nothing to do with it (another
 * type, or a type-1/3 record with fewer than `SCORE_FIELDS` fields).
 */
export function bbRecordEffect(rec: ListPushRecord): BBRecordEffect | undefined {
  const { type, fields } = rec;
  const isScore = type === BBRecordType.data || type === BBRecordType.score;
  if (!isScore && type !== BBRecordType.reload && type !== BBRecordType.status) return undefined;
  if (isScore && fields.length < SCORE_FIELDS) return undefined;
  const status = intOf(field(fields, 1));
  const moves = type !== BBRecordType.reload;
  return {
    type,
    status,
    reload: type === BBRecordType.reload,
    ended: moves && isBBEnded(status),
    playing: moves && isBBInPlay(status),
    fields,
    data: rec.data,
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
  switch (effect.type) {
    case BBRecordType.data:
    case BBRecordType.score: {
      put(out, row, BBCell.gameStatus, effect.status);
      const clock = field(effect.fields, 2);
      if (clock !== 'null') put(out, row, BBCell.jieTime, clock);
      for (let k = 0; k <= BBCell.awayAddScore - BBCell.homeScore; k++) {
        const v = field(effect.fields, 3 + k);
        if (v !== 'null') put(out, row, BBCell.homeScore + k, v);
      }
      return out;
    }
    case BBRecordType.status:
      put(out, row, BBCell.gameStatus, effect.status);
      put(out, row, BBCell.matchTime, effect.data);
      return out;
    default:
      return NO_WRITES;
  }
}

/**
 * Which total a score record raises, against the row before the record is applied: 1 the home
 * total rose, else 2 the away total rose, else 0. Totals compare as numbers (a text that is not
 * one counts as 0) after trimming; a field past the record's end is empty. The rows highlight the
 * team of the side for a few seconds.
 */
export function risenSide(row: readonly Json[] | undefined, fields: readonly string[]): 0 | 1 | 2 {
  if (!row || row.length === 0) return 0;
  const total = (cell: number) => numberOf(cell < row.length ? textForm(row[cell]) : '');
  if (numberOf(field(fields, 3)) > total(BBCell.homeScore)) return 1;
  if (numberOf(field(fields, 4)) > total(BBCell.awayScore)) return 2;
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
