/**
 * The basketball list row: a match as the positional array of 49 cells the server sends, kept
 * exactly as decoded and patched in place by pushes. Cell 1 (the status) arrives as a number,
 * cells 31 to 33 are lists, every other cell is read as text. A cell past the row's end is missing
 * and reads as the reader's default; a JSON null reads as the text "null" where a display rule
 * tests for it (`cellRaw`), and as "" elsewhere (`cellText`).
 */
import type { Json } from '@/bean/json';
import { cellNumber, intOf, textForm } from '../ScoreRow';

export type { MatchRow } from '@/bean/ScoreListBean';

/** Cell positions of the row. */
export const BBCell = Object.freeze({
  gameId: 0,
  gameStatus: 1,
  leagueId: 2,
  time: 3,
  jieTime: 4,
  homeNameId: 5,
  awayNameId: 6,
  homeName: 7,
  awayName: 8,
  homeScore: 9,
  awayScore: 10,
  homeFirstScore: 11,
  awayFirstScore: 12,
  homeSecondScore: 13,
  awaySecondScore: 14,
  homeThirdScore: 15,
  awayThirdScore: 16,
  homeFourScore: 17,
  awayFourScore: 18,
  homeAddScore: 19,
  awayAddScore: 20,
  leagueNation: 21,
  leagueAll: 22,
  league: 23,
  isShow: 24,
  isHot: 25,
  isTop: 26,
  halfHomeScore: 27,
  halfAwayScore: 28,
  dataSource: 29,
  lColor: 30,
  peiDetailList: 31,
  sizeList: 32,
  letList: 33,
  homeRank: 34,
  awayRank: 35,
  jcNo: 36,
  bdNo: 37,
  zcNo: 38,
  remarkStr: 39,
  isAnimal: 40,
  isVideo: 41,
  midSign: 42,
  matchData: 43,
  matchTime: 44,
  homeImage: 45,
  awayImage: 46,
  firstMessage: 47,
  matchJieNo: 48,
});

/** Number of cells of a full row. */
export const BB_ROW_CELLS = 49;
/** Pushes leave alone a row shorter than this. */
export const BB_PATCHABLE_CELLS = 45;

/** Status codes of cell 1. */
export const BasketballState = Object.freeze({
  notStarted: 0,
  /** First quarter; in the halves layout the first half. */
  first: 1,
  second: 2,
  /** Third quarter; in the halves layout the second half. */
  third: 3,
  fourth: 4,
  overtime1: 5,
  overtime2: 6,
  overtime3: 7,
  halfTime: 50,
  firstEnded: 51,
  secondEnded: 52,
  thirdEnded: 53,
  fourthEnded: 54,
  finished: -1,
  undecided: -2,
  interrupted: -3,
  cancelled: -4,
  postponed: -5,
});
export type BasketballState = (typeof BasketballState)[keyof typeof BasketballState];

/** A period is being played: quarters (or halves) and overtimes, statuses 1 to 7. */
export function isRunningPeriod(s: number): boolean {
  return Number.isInteger(s) && s >= 1 && s <= 7;
}

/** In play for the 进行 tab: a period running (1 to 7) or a break between periods (50 to 54). */
export function isBBInPlay(s: number): boolean {
  return isRunningPeriod(s) || (Number.isInteger(s) && s >= 50 && s <= 54);
}

/** Over for the all list: finished, interrupted, cancelled or postponed (undecided -2 stays). */
export function isBBEnded(s: number): boolean {
  return s === -1 || s === -3 || s === -4 || s === -5;
}

/** A score without totals: not started, undecided, interrupted, cancelled, postponed. */
export function hidesTotals(s: number): boolean {
  return s === 0 || (s <= -2 && s >= -5);
}

/**
 * The text of a cell as the display rules read it: "" when the cell is missing, "null" for a JSON
 * null, the text form otherwise.
 */
export function cellRaw(row: readonly Json[], i: number): string {
  if (i >= row.length) return '';
  const v = row[i];
  return v === null || v === undefined ? 'null' : textForm(v);
}

/** The status of cell 1: the integer parse of its text, 0 when missing or not a whole number. */
export function bbStatus(row: readonly Json[]): number {
  return row.length < 2 ? 0 : intOf(textForm(row[BBCell.gameStatus]));
}

/** Pinned to the top of the all list (cell 26 as a number is 1). */
export function bbTop(row: readonly Json[]): number {
  return row.length <= BBCell.isTop ? 0 : cellNumber(row, BBCell.isTop);
}

/** A list cell: the array, or a new empty one when the cell is missing or no list. */
export function cellList(row: readonly Json[], i: number): Json[] {
  const v = i < row.length ? row[i] : undefined;
  return Array.isArray(v) ? v : [];
}
