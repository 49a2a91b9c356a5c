/**
 * Live patching of football rows, as pure functions: what a pushed record does to a row (the cell
 * writes that change something) and to the lists (kick-off, finish, a finished tie going on,
 * deletion, a reload request). The store applies the result in place; a function here never
 * touches a row, so a case is a table line: (row, record) → changes.
 *
 * The records come typed (`FootballListPush`): a match change (types 1 and 3) writes the state,
 * the minute, the half-time goals and the pairs its event code carries; a remark, a data source
 * or a time change writes its cells; a reload order asks for the live list; any record whose
 * state is -100 deletes its match.
 */
import {
  carriedPairs,
  DELETE_STATE,
  PAIR_KEYS,
  type CountPair,
  type FootballListPush,
  type FootballMatchChange,
} from '@/bean/FootballPushes';
import type { Json } from '@/bean/json';
import { patchOddsArrays, withTriple, type CellWrite } from '../ScoreRow';
import { Cell, cellNumber, isFinishedLikeState, numberOf, rowState, textForm } from './FootballRow';

export { applyWrites, type CellWrite } from '../ScoreRow';
export { DELETE_STATE };

/** Cells of each carried pair: [home cell, away cell]. */
const PAIR_CELLS: Readonly<Record<CountPair, readonly [number, number]>> = {
  goals: [Cell.homeScore, Cell.visitScore],
  red: [Cell.homeRed, Cell.visitRed],
  yellow: [Cell.homeYellow, Cell.visitYellow],
  corners: [Cell.homeCorner, Cell.visitCorner],
};
const PAIR_ORDER: readonly CountPair[] = ['goals', 'red', 'yellow', 'corners'];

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

function matchDataWrites(row: readonly Json[], c: FootballMatchChange): CellWrite[] {
  const out: CellWrite[] = [];
  const state = c.state;
  const added = c.code === 22 ? c.addedTime || '0' : '0';
  if (row.length >= 47 && added !== '0' && added !== '') put(out, row, Cell.injuryTime, added);
  if (row.length >= 25) {
    const homeHalf = c.homeHalfGoals || '0';
    const awayHalf = c.awayHalfGoals || '0';
    if (homeHalf !== '0') put(out, row, Cell.homeHalfScore, homeHalf);
    if (awayHalf !== '0') put(out, row, Cell.visitHalfScore, awayHalf);
  }
  if (row.length >= 17) {
    put(out, row, Cell.state, state);
    if (c.minute !== '') put(out, row, Cell.minute, c.minute);
    // In extra time and the shoot-out the main score, cards and corners stay (the remark runs the score).
    if (state !== 4 && state !== 5) {
      const carried = carriedPairs(c);
      for (const kind of PAIR_ORDER) {
        if (!carried.has(kind)) continue;
        const [homeKey, awayKey] = PAIR_KEYS[kind];
        const [homeCell, awayCell] = PAIR_CELLS[kind];
        const home = c[homeKey];
        const away = c[awayKey];
        if (home) put(out, row, homeCell, home);
        if (away) put(out, row, awayCell, away);
      }
    }
  }
  return out;
}

/** What a list record does, before it meets a row. */
export interface RecordEffect {
  readonly push: FootballListPush;
  /** The new state; 0 when it was not a number. */
  readonly state: number;
  /** Remove the match from the shown, all, in-play and followed lists. */
  readonly delete: boolean;
  /** Ask for a delayed reload of the live list (a reload order). */
  readonly reload: boolean;
  /** Move the match to the finished part of the all list (a match change or remark with a finished-like state). */
  readonly finish: boolean;
  /** A finished match may go on (a match change into extra time or penalties). */
  readonly mayReturn: boolean;
}

const NO_WRITES: readonly CellWrite[] = Object.freeze([]);

/**
 * The effect of one list record; undefined when the store has nothing to do with it (a match
 * change sent short that deletes nothing).
 */
export function listRecordEffect(push: FootballListPush): RecordEffect | undefined {
  const state = push.state;
  const isDelete = state === DELETE_STATE;
  const isMatch = push.kind === 'match';
  if (isMatch && !push.whole && !isDelete) return undefined;
  return {
    push,
    state,
    delete: isDelete,
    reload: push.kind === 'reload',
    finish: !isDelete && (isMatch || push.kind === 'remark') && isFinishedLikeState(state),
    mayReturn: !isDelete && isMatch && (state === 4 || state === 5),
  };
}

/** The cell writes of a record on one row that change something (row length decides some). */
export function recordWrites(effect: RecordEffect, row: readonly Json[]): readonly CellWrite[] {
  if (effect.delete) return NO_WRITES;
  const push = effect.push;
  switch (push.kind) {
    case 'match':
      return matchDataWrites(row, push);
    case 'remark':
      return row.length >= 45 && differs(row, Cell.extraRemark, push.remark)
        ? [[Cell.extraRemark, push.remark]]
        : NO_WRITES;
    case 'source':
      return row.length >= 37
        ? changedOnly(row, [
            [Cell.state, push.state],
            [Cell.dataSourceType, push.sourceType],
            [Cell.aniFlag, push.animation || '0'],
          ])
        : NO_WRITES;
    case 'time':
      return row.length >= 5
        ? changedOnly(row, [
            [Cell.state, push.state],
            [Cell.matchTime, push.time],
          ])
        : NO_WRITES;
    case 'reload':
      return NO_WRITES;
  }
}

/** Kick-off: a match change of state 1 for a row at state 0. */
export function recordKicksOff(effect: RecordEffect, row: readonly Json[]): boolean {
  return (
    effect.push.kind === 'match' &&
    !effect.delete &&
    effect.state === 1 &&
    row.length >= 17 &&
    rowState(row) === 0
  );
}

function changedOnly(row: readonly Json[], writes: CellWrite[]): readonly CellWrite[] {
  return writes.filter(([c, v]) => differs(row, c, v));
}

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
