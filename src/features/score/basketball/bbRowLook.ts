/**
 * What a basketball match card draws of its display record, as pure functions: the league's
 * colour, the status cell, the period table with its losing cells, the handicap column and the
 * odds table of a game not started, and where the finished divider goes.
 */
import type { Json } from '@/bean/json';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { shortestDecimal } from '../football/rowLook';
import { textForm } from '../ScoreRow';
import { isRunningPeriod, type MatchRow } from './BasketballRow';
import { getExponentList, getLetBallSizeBallData, type BasketballRowData } from './BasketballRowDisplay';

const HEX6 = /^[0-9a-fA-F]{6}$/;

/**
 * The league name's colour: the six hex digits of the row's colour cell, grey "#666666" when the
 * cell is empty or not six hex digits.
 */
export function leagueColour(rawColour: string, displayColour: string): string {
  if (rawColour.trim() === '') return '#666666';
  return HEX6.test(displayColour) ? `#${displayColour}` : '#666666';
}

/** The league name shown: the short name, else the full one. */
export function leagueText(d: Pick<BasketballRowData, 'league' | 'leagueAll'>): string {
  return d.league === '' || d.league === 'null' ? d.leagueAll : d.league;
}

/** The status cell: the text, whether it is the red of a running period, and whether the clock mark follows. */
export function statusLook(d: Pick<BasketballRowData, 'gameStatus' | 'gameStr' | 'jieTime'>): {
  text: string;
  running: boolean;
  clockMark: boolean;
} {
  const running = isRunningPeriod(d.gameStatus);
  return { text: d.gameStr, running, clockMark: running && d.jieTime !== '' };
}

/** A number of a table cell: its decimal value, 0 when it does not read as one. */
function cellValue(text: string): number {
  const v = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(v) ? 0 : v;
}

export interface TableCell {
  text: string;
  /** The cell loses its column: drawn in the secondary text colour. */
  loses: boolean;
}

/** One line of a table, or null for a line whose entry is missing or no list (drawn empty). */
export type TableLine = TableCell[] | null;

const lineTexts = (entry: Json | undefined, max: number): string[] | null =>
  Array.isArray(entry) ? entry.slice(0, max).map((v) => (v === null ? '' : textForm(v))) : null;

/**
 * The period table: one line per entry (away above home), five cells at most. With more than one
 * line, a cell of the first line loses when it is below the second line's cell of its column, a
 * cell of a later line when the first line's is above it (a text that is no number counts as 0).
 */
export function quarterTable(scoreList: readonly Json[]): TableLine[] {
  const lines = scoreList.map((e) => lineTexts(e, 5));
  const many = lines.length > 1;
  const first = lines[0];
  const second = lines[1];
  return lines.map((line, k) => {
    if (!line) return null;
    return line.map((text, c) => {
      let loses = false;
      if (many && k === 0)
        loses = second != null && c < second.length && cellValue(text) < cellValue(second[c]);
      else if (many) loses = first != null && c < first.length && cellValue(first[c]) > cellValue(text);
      return { text: text === 'null' ? '' : text, loses };
    });
  });
}

/** The odds table of a game not started: up to three cells a line, every text blank while odds are hidden. */
export function exponentTable(oddsCell: readonly Json[], exponent: number, showOdds: boolean): TableLine[] {
  return getExponentList(oddsCell, exponent).map((line) =>
    Array.isArray(line)
      ? line.slice(0, 3).map((text) => ({ text: showOdds && text !== 'null' ? text : '', loses: false }))
      : null,
  );
}

/** The handicap column's two texts (away line, home line) in their shortest form; blank while odds are hidden. */
export function handicapTexts(
  oddsCell: readonly Json[],
  status: number,
  exponent: number,
  showOdds: boolean,
): [string, string] {
  if (!showOdds) return ['', ''];
  const [upper, lower] = getLetBallSizeBallData(oddsCell, status, exponent);
  const form = (t: string) => (t === '' ? '' : (shortestDecimal(t) ?? ''));
  return [form(upper), form(lower)];
}

/**
 * Where the finished divider goes: on the all tab, above the first shown row of the finished
 * part, whatever filter narrows the list; -1 for none.
 */
export function bbFinishedDividerAt(
  tab: ScoreBasketballEnum,
  shown: readonly MatchRow[],
  isFinished: (row: MatchRow) => boolean,
): number {
  if (tab !== ScoreBasketballEnum.immediate) return -1;
  return shown.findIndex(isFinished);
}
