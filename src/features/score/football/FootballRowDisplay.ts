/**
 * What a list row shows of a match: the display record built from the row (`getFootballData`),
 * the odds triples under it (`getExponentList`) and its handicap and totals lines
 * (`getLetBallSizeBallData`). A row never makes the display fail: a cell of an unexpected kind
 * reads as missing, a kick-off that does not parse is shown as sent.
 */
import type { Json } from '@/bean/json';
import { colorVar, themeColorVar } from '@/app/theme/AppColors';
import { S } from '@/l10n/S';
import { shownTime } from '../shownTime';
import { Cell, cellInt, cellText, intOf, textForm, type MatchRow } from './FootballRow';

/** Odds display: 0 opening odds, 1 live odds, 2 none. */
export type ExponentIndex = number;

export interface FootballRowData {
  gameId: string;
  /** League short name, cut to 6 characters. */
  league: string;
  /** Kick-off in local time, "HH:mm". */
  time: string;
  homeName: string;
  visitingName: string;
  halfScore: string;
  corner: string;
  /** [red cards, yellow cards]. */
  homeCardList: [number, number];
  visitingCardList: [number, number];
  gameStatus: number;
  /** Home and away joined by "-", or "VS". */
  score: string;
  homeScore: string;
  visitScore: string;
  gameStr: string;
  gameNum: number;
  /** The score is drawn as a running score. */
  isScore: boolean;
  dataSourceType: number;
  /** CSS colours of the status text and the score. */
  gameColors: string;
  scoreColors: string;
  /** Asset path of the animation icon, "" for none. */
  sourceImg: string;
  homeRank: string;
  visitRank: string;
  remarkStr: string;
  /** The odds triples to show (lists of texts). */
  fList: Json[][];
  /** League colour without "#". */
  lColor: string;
  /** Always false: the row draws the goal highlight itself. */
  isGoalBgColor: boolean;
  isShowGameNum: boolean;
  isShowHalfCourt: boolean;
  /** 0 first half, 1 second half, -1 otherwise. */
  isShowHalfFieId: number;
  lineup: string;
  injuryTime: string;
  userDesc: string;
  isTop: number;
  information: number;
  isNeutral: number;
  predict: number;
  heat: number;
  aiIcon: Json[];
}

export const ANIMATION_ICON_LIVE = 'assets/white_theme_images/icon_score_football_ani.png';
export const ANIMATION_ICON = 'assets/white_theme_images/icon_score_football_animation.png';

/** The secondary grey of the theme in force. */
const GREY = themeColorVar(3);
const GREEN = colorVar('color50A41C');
const DEEP_GREEN = colorVar('color339500');
const BLUE = colorVar('color1396FF');
const RED = colorVar('colorF03333');

/** The cell's text when it is present, not null and not empty; else undefined. */
function filled(row: readonly Json[], i: number): string | undefined {
  const t = cellText(row, i);
  return t === '' ? undefined : t;
}

function listCell(row: readonly Json[], i: number): Json[] {
  const v = i < row.length ? row[i] : undefined;
  return Array.isArray(v) ? v : [];
}

/** Each inner list of an odds cell, or none when the cell holds fewer than three lists. */
function oddsLists(odds: readonly Json[]): Json[][] | undefined {
  if (odds.length < 3) return undefined;
  return odds.slice(0, 3).map((l) => (Array.isArray(l) ? l : []));
}

const isBlank = (v: Json | undefined) => v === undefined || textForm(v) === '';

/** The odds triples a row shows: opening ones for a finished match or setting 0, the latest for 1, none for 2. */
export function getExponentList(
  odds: readonly Json[],
  exponentIndex: ExponentIndex,
  state: number,
): Json[][] {
  const lists = oddsLists(odds);
  if (state === -1 || exponentIndex === 0) return lists ?? [];
  if (exponentIndex !== 1 || !lists) return [];
  return lists.map((l) => {
    if (l.length >= 9 && !l.slice(6, 9).some(isBlank)) return l.slice(6, 9);
    if (l.length >= 6 && !l.slice(3, 6).some(isBlank)) return l.slice(3, 6);
    return l;
  });
}

/** The handicap line (`letStr`) and the totals line (`sizeStr`) of the shown triples. */
export function getLetBallSizeBallData(
  fList: readonly Json[][],
  exponentIndex: ExponentIndex,
  state: number,
): { letStr: string; sizeStr: string } {
  const at = (k: number, p: number, least: number) => {
    const l = fList[k];
    return Array.isArray(l) && l.length >= least ? textForm(l[p]) : '';
  };
  if (state === -1 || exponentIndex === 0) return { letStr: at(0, 1, 2), sizeStr: at(1, 1, 2) };
  if (exponentIndex === 1) {
    const latest = (k: number) => at(k, 7, 8) || at(k, 4, 5) || at(k, 1, 3);
    return { letStr: latest(0), sizeStr: latest(1) };
  }
  return { letStr: '', sizeStr: '' };
}

/** The remark of a tie past 90 minutes (cell 44), or undefined when the cell gives none. */
export function extraRemarkText(cell: string, homeName: string, visitingName: string): string | undefined {
  if (cell === '') return undefined;
  const f = cell.split(',');
  if (f.length < 13) return undefined;
  const s = S.of();
  const kind = f[0];
  if (kind !== '-1' && kind !== '4' && kind !== '5') return undefined;
  let out = `${s.code_232}[${f[1]}-${f[2]}],`;
  if (kind === '-1') {
    if (f[9] === '1') out += `${s.code_235}[${f[10]}-${f[11]}],`;
    if (f[3] === '1') out += `${s.code_233}[${f[4]}-${f[5]}],`;
    if (f[6] === '1') out += `${s.code_236}[${f[7]}-${f[8]}],`;
    if (f[12] === '1' || f[12] === '2') out += `${s.code_231(f[12] === '1' ? homeName : visitingName)},`;
  } else if (kind === '4' && f[3] === '1') {
    out += `${s.code_237},${s.code_234}[${f[4]}-${f[5]}],`;
  } else if (kind === '5' && f[6] === '1') {
    if (f[3] === '1') out += `${s.code_233}[${f[4]}-${f[5]}],`;
    out += `${s.code_238},${s.code_234}[${f[7]}-${f[8]}],`;
  }
  return out.slice(0, -1);
}

/** Cell 46 goes back to "0" where no added time is shown (only on a row that has the cell). */
function clearInjuryTime(row: MatchRow): void {
  if (row.length > Cell.injuryTime) row[Cell.injuryTime] = '0';
}

/**
 * The display record of a row. Its one side effect: where the state shows no added time, cell 46
 * of the row is set back to "0" (a stale added time never resurfaces later).
 */
export function getFootballData(row: MatchRow, exponentIndex: ExponentIndex): FootballRowData {
  const s = S.of();
  const league = row.length >= 20 ? cellText(row, Cell.league) : '';
  const lineup = filled(row, Cell.lineup) ?? '0';
  const timeText =
    row.length > Cell.matchTime
      ? row[Cell.matchTime] === null
        ? 'null'
        : cellText(row, Cell.matchTime)
      : '';
  const homeName = cellText(row, Cell.homeName);
  const visitingName = cellText(row, Cell.visitingName);
  const gameStatus = cellInt(row, Cell.state);
  const minuteText = row.length < 5 ? '0' : cellText(row, Cell.minute);
  const d: FootballRowData = {
    gameId: cellText(row, Cell.gameId),
    league: [...league].length > 6 ? [...league].slice(0, 6).join('') : league,
    time: shownTime(timeText),
    homeName,
    visitingName,
    halfScore: `${cellInt(row, Cell.homeHalfScore)}-${cellInt(row, Cell.visitHalfScore)}`,
    corner: `${cellInt(row, Cell.homeCorner)}-${cellInt(row, Cell.visitCorner)}`,
    homeCardList: [cellInt(row, Cell.homeRed), cellInt(row, Cell.homeYellow)],
    visitingCardList: [cellInt(row, Cell.visitRed), cellInt(row, Cell.visitYellow)],
    gameStatus,
    score: `${cellInt(row, Cell.homeScore)}-${cellInt(row, Cell.visitScore)}`,
    homeScore: cellText(row, Cell.homeScore),
    visitScore: cellText(row, Cell.visitScore),
    gameStr: '',
    gameNum: cellInt(row, Cell.minute),
    isScore: true,
    dataSourceType: cellInt(row, Cell.dataSourceType),
    gameColors: GREY,
    scoreColors: RED,
    sourceImg: '',
    homeRank: '',
    visitRank: '',
    remarkStr: filled(row, Cell.remark) ?? '',
    fList: [],
    lColor:
      row.length > Cell.lColor && row[Cell.lColor] !== null
        ? cellText(row, Cell.lColor).replaceAll('#', '')
        : '337BF0',
    isGoalBgColor: false,
    isShowGameNum: true,
    isShowHalfCourt: true,
    isShowHalfFieId: -1,
    lineup,
    injuryTime: '0',
    userDesc: cellText(row, Cell.userDesc),
    isTop: cellInt(row, Cell.isTop),
    information: cellInt(row, Cell.information),
    isNeutral: cellInt(row, Cell.isNeutral),
    predict: cellInt(row, Cell.predict),
    heat: cellInt(row, Cell.heat),
    aiIcon: listCell(row, Cell.aiIcon),
  };
  const noScore = () => {
    d.score = 'VS';
    d.homeScore = '';
    d.visitScore = '';
    d.isScore = false;
    d.scoreColors = GREY;
    d.isShowHalfCourt = false;
  };
  const shownInjury = () => filled(row, Cell.injuryTime) ?? '0';
  switch (gameStatus) {
    case 0:
      d.gameStr = lineup === '1' ? s.code_284 : s.code_163;
      d.gameColors = lineup === '1' ? DEEP_GREEN : GREY;
      noScore();
      break;
    case 1:
      d.gameStr = minuteText;
      d.gameColors = GREEN;
      d.scoreColors = DEEP_GREEN;
      d.injuryTime = shownInjury();
      d.isShowHalfFieId = 0;
      break;
    case 2:
      d.gameStr = s.code_164;
      d.gameColors = BLUE;
      d.scoreColors = BLUE;
      clearInjuryTime(row);
      break;
    case 3:
      d.gameStr = minuteText;
      d.gameColors = GREEN;
      d.scoreColors = DEEP_GREEN;
      d.isShowHalfFieId = 1;
      if (intOf(minuteText) < 80) clearInjuryTime(row);
      else d.injuryTime = shownInjury();
      break;
    case 4:
    case 5:
    case -1:
      d.gameStr = gameStatus === 4 ? s.code_165 : gameStatus === 5 ? s.code_166 : s.code_167;
      d.scoreColors = gameStatus === -1 ? RED : BLUE;
      d.isScore = false;
      d.isShowGameNum = gameStatus !== 5;
      clearInjuryTime(row);
      break;
    case -10:
    case -11:
    case -12:
    case -13:
    case -14:
      d.gameStr = {
        [-10]: s.code_168,
        [-11]: s.code_169,
        [-12]: s.code_170,
        [-13]: s.code_171,
        [-14]: s.code_172,
      }[gameStatus]!;
      noScore();
      break;
    default:
      break;
  }
  if (cellText(row, Cell.dataSourceType) === '1' || cellText(row, Cell.dataSourceType) === '2')
    d.sourceImg = ANIMATION_ICON_LIVE;
  else if (cellInt(row, Cell.aniFlag) === 1) d.sourceImg = ANIMATION_ICON_LIVE;
  else if (cellInt(row, Cell.animationFlag) === 1) d.sourceImg = ANIMATION_ICON;
  const homeRank = filled(row, Cell.homeRank);
  const visitRank = filled(row, Cell.visitRank);
  if (homeRank !== undefined) d.homeRank = `[${homeRank}]`;
  if (visitRank !== undefined) d.visitRank = `[${visitRank}]`;
  d.fList = getExponentList(listCell(row, Cell.odds), exponentIndex, gameStatus);
  const extra = extraRemarkText(cellText(row, Cell.extraRemark), homeName, visitingName);
  if (extra !== undefined) d.remarkStr = extra;
  return d;
}

const memo = new WeakMap<
  MatchRow,
  { version: number; exponentIndex: ExponentIndex; data: FootballRowData }
>();

/**
 * The display record of a row, built again only when the row has changed (its version, from the
 * store's `versionOf`) or the odds display has: a list that rebuilds for one goal builds one
 * record, not one per row.
 */
export function footballRowData(
  row: MatchRow,
  version: number,
  exponentIndex: ExponentIndex,
): FootballRowData {
  const hit = memo.get(row);
  if (hit && hit.version === version && hit.exponentIndex === exponentIndex) return hit.data;
  const data = getFootballData(row, exponentIndex);
  memo.set(row, { version, exponentIndex, data });
  return data;
}
