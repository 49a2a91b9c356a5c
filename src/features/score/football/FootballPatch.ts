/**
 * Live patching of football rows, as pure functions: what a pushed record does to a row (the cell
 * writes that change something) and to the lists (kick-off, finish, a finished tie going on,
 * deletion, a reload request). The store applies the result in place; a function here never
 * touches a row, so a case is a table line: (row, record) → changes.
 *
 * List records (`ListPushRecord`): `type` 1 match data, 3 match event, 4 reload request, 11 extra
 * remark, 17 data source, 19 kick-off time; any of them with field 0 = -100 deletes its match.
 * Fields of types 1 and 3 (at least 13): 0 state, 1 event code, 2 minute, 3-4 goals, 5-6
 * half-time goals, 7-8 yellow cards, 9-10 corners, 11-12 red cards, 14 added minutes (code 22).
 * Which of goals, cards and corners a record carries depends on its event code; every code
 * carries the minute and the half-time goals.
 */
import type { Json } from '@/bean/json';
import type { ListPushRecord } from '@/bean/PushRecords';
import { patchOddsArrays, withTriple, type CellWrite } from '../ScoreRow';
import { Cell, cellNumber, isFinishedLikeState, numberOf, rowState, textForm } from './FootballRow';

export { applyWrites, type CellWrite } from '../ScoreRow';

export const RecordType = Object.freeze({
  data: 1,
  event: 3,
  reload: 4,
  extraRemark: 11,
  source: 17,
  kickOffTime: 19,
});

/** Field 0 of a record that deletes its match. */
export const DELETE_STATE = -100;

const TYPES: ReadonlySet<number> = new Set(Object.values(RecordType));

/** The field of a split record; "" past its end. */
const field = (fields: readonly string[], i: number) => (i < fields.length ? fields[i] : '');

type Carried = 'goals' | 'yellow' | 'corners' | 'red';

const ALL: ReadonlySet<Carried> = new Set<Carried>(['goals', 'yellow', 'corners', 'red']);
const GOALS: ReadonlySet<Carried> = new Set<Carried>(['goals']);
const CARDS: ReadonlySet<Carried> = new Set<Carried>(['yellow', 'red']);
const CORNERS: ReadonlySet<Carried> = new Set<Carried>(['corners']);
const NOTHING: ReadonlySet<Carried> = new Set<Carried>();

/** The fields an event code carries beyond the minute and the half-time goals. */
function carriedBy(code: number, state: number, type: number): ReadonlySet<Carried> {
  if (code === 0 || (type === RecordType.data && isFinishedLikeState(state))) return ALL;
  if (code === 1 || code === 2 || code === 5 || code === 6) return GOALS;
  if ((code >= 3 && code <= 8) || (code >= 13 && code <= 16)) return CARDS;
  if (code >= 9 && code <= 12) return CORNERS;
  return NOTHING;
}

/** Cells of each carried pair: [home cell, away cell, home field, away field]. */
const PAIRS: Readonly<Record<Carried, readonly [number, number, number, number]>> = {
  goals: [Cell.homeScore, Cell.visitScore, 3, 4],
  red: [Cell.homeRed, Cell.visitRed, 11, 12],
  yellow: [Cell.homeYellow, Cell.visitYellow, 7, 8],
  corners: [Cell.homeCorner, Cell.visitCorner, 9, 10],
};
const PAIR_ORDER: readonly Carried[] = ['goals', 'red', 'yellow', 'corners'];

/** A write only where the value differs from the cell's (by text form; a state by number). */
function differs(row: readonly Json[], cell: number, value: Json): boolean {
  if (cell >= row.length) return false;
  // A state is compared by number: the text "3" and the number 3 are one state.
  if (cell === Cell.state) return cellNumber(row, cell) !== value;
  return textForm(row[cell]) !== textForm(value);
}

/** Adds a write where the value differs from the cell's. */
function put(out: CellWrite[], row: readonly Json[], cell: number, value: Json): void {
  if (differs(row, cell, value)) out.push([cell, value]);
}

function matchDataWrites(
  row: readonly Json[],
  fields: readonly string[],
  state: number,
  type: number,
): CellWrite[] {
  const out: CellWrite[] = [];
  const code = numberOf(field(fields, 1));
  const added = code === 22 ? field(fields, 14) || '0' : '0';
  if (row.length >= 47 && added !== '0' && added !== '') put(out, row, Cell.injuryTime, added);
  if (row.length >= 25) {
    const homeHalf = field(fields, 5) || '0';
    const awayHalf = field(fields, 6) || '0';
    if (homeHalf !== '0') put(out, row, Cell.homeHalfScore, homeHalf);
    if (awayHalf !== '0') put(out, row, Cell.visitHalfScore, awayHalf);
  }
  if (row.length >= 17) {
    put(out, row, Cell.state, state);
    const minute = field(fields, 2);
    if (minute !== '') put(out, row, Cell.minute, minute);
    // In extra time and the shoot-out the main score, cards and corners stay (the remark runs the score).
    if (state !== 4 && state !== 5) {
      const carried = carriedBy(code, state, type);
      for (const kind of PAIR_ORDER) {
        if (!carried.has(kind)) continue;
        const [homeCell, awayCell, homeField, awayField] = PAIRS[kind];
        const h = field(fields, homeField);
        const a = field(fields, awayField);
        if (h !== '') put(out, row, homeCell, h);
        if (a !== '') put(out, row, awayCell, a);
      }
    }
  }
  return out;
}

/** What a list record does, before it meets a row. */
export interface RecordEffect {
  readonly type: number;
  /** The new state (field 0); 0 when it is not a number. */
  readonly state: number;
  /** Remove the match from the shown, all, in-play and followed lists. */
  readonly delete: boolean;
  /** Ask for a delayed reload of the live list (type 4). */
  readonly reload: boolean;
  /** Move the match to the finished part of the all list (types 1, 3 and 11 with a finished-like state). */
  readonly finish: boolean;
  /** A finished match may go on (types 1 and 3 into extra time or penalties). */
  readonly mayReturn: boolean;
  readonly fields: readonly string[];
  readonly data: string;
}

const NO_WRITES: readonly CellWrite[] = Object.freeze([]);

/**
 * The effect of one list record; undefined when the store has nothing to do with it (another
 * type, or a type-1/3 record too short to read that deletes nothing).
 */
export function listRecordEffect(rec: ListPushRecord): RecordEffect | undefined {
  const type = rec.type;
  if (!TYPES.has(type)) return undefined;
  const fields = rec.fields;
  const state = numberOf(field(fields, 0));
  const isDelete = state === DELETE_STATE;
  const isMatchData = type === RecordType.data || type === RecordType.event;
  if (isMatchData && fields.length < 13 && !isDelete) return undefined;
  return {
    type,
    state,
    delete: isDelete,
    reload: type === RecordType.reload,
    finish: !isDelete && (isMatchData || type === RecordType.extraRemark) && isFinishedLikeState(state),
    mayReturn: !isDelete && isMatchData && (state === 4 || state === 5),
    fields,
    data: rec.data,
  };
}

/** The cell writes of a record on one row that change something (row length decides some). */
export function recordWrites(effect: RecordEffect, row: readonly Json[]): readonly CellWrite[] {
  if (effect.delete) return NO_WRITES;
  const { fields, state } = effect;
  switch (effect.type) {
    case RecordType.data:
    case RecordType.event:
      return matchDataWrites(row, fields, state, effect.type);
    case RecordType.extraRemark:
      return row.length >= 45 && differs(row, Cell.extraRemark, effect.data)
        ? [[Cell.extraRemark, effect.data]]
        : NO_WRITES;
    case RecordType.source:
      return row.length >= 37
        ? changedOnly(row, [
            [Cell.state, state],
            [Cell.dataSourceType, field(fields, 1)],
            [Cell.aniFlag, field(fields, 2) || '0'],
          ])
        : NO_WRITES;
    case RecordType.kickOffTime:
      return row.length >= 5
        ? changedOnly(row, [
            [Cell.state, state],
            [Cell.matchTime, field(fields, 1)],
          ])
        : NO_WRITES;
    default:
      return NO_WRITES;
  }
}

/** Kick-off: a type-1/3 record of state 1 for a row at state 0. */
export function recordKicksOff(effect: RecordEffect, row: readonly Json[]): boolean {
  return (
    (effect.type === RecordType.data || effect.type === RecordType.event) &&
    !effect.delete &&
    effect.state === 1 &&
    row.length >= 17 &&
    rowState(row) === 0
  );
}

function changedOnly(row: readonly Json[], writes: CellWrite[]): readonly CellWrite[] {
  return writes.filter(([c, v]) => differs(row, c, v));
}

/** Odds kinds of the odds topic and the inner list of the odds cell each fills. */
export const OddsKind = Object.freeze({ handicap: 21, totals: 31, oneXTwo: 11 });
/** An inner odds list with a triple written (a copy), or undefined when nothing changes. */
function writeTriple(list: readonly Json[], values: readonly string[]): Json[] | undefined {
  const at = list.length >= 9 ? 6 : list.length >= 6 ? 3 : -1;
  if (at >= 0) return withTriple(list, at, values);
  const out = list.length === 0 ? ['', '', ''] : [...list];
  out.push(...values);
  return out;
}

/**
 * The odds cell after one bookmaker's entries (`patchOddsArrays`): in each list the in-play triple
 * is overwritten where the list has one, else the live triple, else the live triple is appended.
 */
export function patchOddsCell(cell: Json | undefined, entries: readonly string[]): Json[] | undefined {
  return patchOddsArrays(cell, entries, numberOf, writeTriple);
}
