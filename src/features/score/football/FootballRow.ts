/**
 * The football list row: a match as the positional array the server sends, kept exactly as
 * decoded and patched in place by pushes. Numeric cells arrive as numbers, text cells as text;
 * every reader takes a cell's text form and parses what it needs from it, so a number sent as
 * text and a text sent as number read the same. A cell past the row's end is missing and reads as
 * the reader's default.
 */
import type { Json } from '@/bean/json';
import { cellNumber } from '../ScoreRow';

export { isFinishedLikeState } from '@/bean/FootballPushes';

export type { MatchRow } from '@/bean/FootballAllBean';
export { cellInt, cellNumber, cellText, intOf, numberOf, rowId, setCell, textForm } from '../ScoreRow';

/** Cell positions of the row that the lists read or write. */
export const Cell = Object.freeze({
  gameId: 0,
  state: 1,
  leagueId: 2,
  matchTime: 3,
  minute: 4,
  hoId: 5,
  guId: 6,
  homeName: 7,
  visitingName: 8,
  homeScore: 9,
  visitScore: 10,
  homeCorner: 11,
  visitCorner: 12,
  homeYellow: 13,
  visitYellow: 14,
  homeRed: 15,
  visitRed: 16,
  legAll: 18,
  league: 19,
  isTop: 22,
  homeHalfScore: 23,
  visitHalfScore: 24,
  dataSourceType: 25,
  lColor: 26,
  odds: 27,
  homeRank: 30,
  visitRank: 31,
  jcNum: 32,
  bjNum: 33,
  zcNum: 34,
  remark: 35,
  aniFlag: 36,
  animationFlag: 37,
  isNeutral: 38,
  extraRemark: 44,
  lineup: 45,
  injuryTime: 46,
  userDesc: 47,
  information: 48,
  predict: 49,
  heat: 50,
  aiIcon: 51,
});

/** Match states of cell 1. */
export const FootballState = Object.freeze({
  notStarted: 0,
  firstHalf: 1,
  halfTime: 2,
  secondHalf: 3,
  extraTime: 4,
  penalties: 5,
  finished: -1,
  cancelled: -10,
  undecided: -11,
  abandoned: -12,
  interrupted: -13,
  postponed: -14,
});

/** The state code of cell 1: 0 for a row shorter than two cells. */
export function rowState(row: readonly Json[]): number {
  return row.length < 2 ? 0 : cellNumber(row, Cell.state);
}

/** In play: states 1 to 5. */
export function isInPlayState(s: number): boolean {
  return s >= 1 && s <= 5;
}

/** Pinned to the top of the live list (cell 22 is 1). */
export function isPinned(row: readonly Json[]): boolean {
  return row.length > Cell.isTop && cellNumber(row, Cell.isTop) === 1;
}
