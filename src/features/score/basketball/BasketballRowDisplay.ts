/**
 * What a basketball list row shows of a match: the display record built from the row
 * (`getBasketballData`: every cell under its name, the status text and colours, the period score
 * table and the source icon), the odds strip of a game not started (`getExponentList`) and the
 * handicap line (`getLetBallSizeBallData`). A row never makes the display fail: a missing cell
 * reads as empty (flags and the status as 0, lists as empty lists), and the text "null" is never
 * shown.
 */
import type { Json } from '@/bean/json';
import { colorVar, themeColorVar } from '@/app/theme/AppColors';
import { S } from '@/l10n/S';
import { cellInt } from '../ScoreRow';
import { shownTime } from '../shownTime';
import { BBCell, bbStatus, cellList, cellRaw, hidesTotals, type MatchRow } from './BasketballRow';

/** Odds display: 0 opening odds "初值", 1 latest "即时", 2 none "无". */
export type BBExponent = number;

export interface BasketballRowData {
  gameId: string;
  gameStatus: number;
  leagueId: string;
  /** Tip-off in local time, "HH:mm"; "--" when the server sent none, "" when the row has no such cell. */
  time: string;
  /** The period clock, "MM:SS". */
  jieTime: string;
  homeNameId: string;
  awayNameId: string;
  homeName: string;
  awayName: string;
  /** Totals; "" for a game not started, undecided, interrupted, cancelled or postponed. */
  homeScore: string;
  awayScore: string;
  homeFirstScore: string;
  awayFirstScore: string;
  homeSecondScore: string;
  awaySecondScore: string;
  homeThirdScore: string;
  awayThirdScore: string;
  homeFourScore: string;
  awayFourScore: string;
  homeAddScore: string;
  awayAddScore: string;
  leagueNation: string;
  leagueAll: string;
  /** The short league name; the rows fall back to `leagueAll` when it is empty. */
  league: string;
  isShow: number;
  isHot: number;
  isTop: number;
  halfHomeScore: string;
  halfAwayScore: string;
  dataSource: string;
  /** League colour as six hex digits, without "#". */
  lColor: string;
  peiDetailList: Json[];
  sizeList: Json[];
  letList: Json[];
  /** "[rank]", or "". */
  homeRank: string;
  awayRank: string;
  jcNo: string;
  bdNo: string;
  zcNo: string;
  remarkStr: string;
  isAnimal: number;
  isVideo: number;
  midSign: string;
  matchData: string;
  matchTime: string;
  homeImage: string;
  awayImage: string;
  firstMessage: string;
  /** "4" four quarters; any other value two halves. */
  matchJieNo: string;
  gameStr: string;
  /** CSS colours of the status text and of the scores. */
  gameColors: string;
  scoreColors: string;
  /** The period score table: [away line, home line], five columns each (quarters 1 to 4, overtime). */
  scoreList: [string[], string[]];
  /** Asset path of the live-source icon, "" for none. */
  sourceImg: string;
}

export const SOURCE_ICON = Object.freeze({
  both: 'assets/white_theme_images/icon_score_football_jisu.png',
  animation: 'assets/white_theme_images/icon_score_football_ani.png',
  video: 'assets/white_theme_images/icon_score_football_animation.png',
});

const GREY = themeColorVar(3);
const GREEN = colorVar('color50A41C');
const BLUE = colorVar('color1396FF');

/** Rule N: "null" reads as empty. */
const n = (t: string) => (t === 'null' ? '' : t);
/** Rule Z: "0" and "null" read as empty. */
const z = (t: string) => (t === '0' || t === 'null' ? '' : t);

type Colour = 'grey' | 'green' | 'blue';
const COLOUR: Record<Colour, string> = { grey: GREY, green: GREEN, blue: BLUE };

interface StatusLine {
  /** The status text from the clock and the layout ("4" quarters, anything else halves). */
  text(clock: string, jieNo: string): string;
  game: Colour;
  score: Colour;
}

/** The status table: text and colours of every status code; any other code shows nothing, grey on blue. */
export const STATUS_TABLE: ReadonlyMap<number, StatusLine> = new Map<number, StatusLine>([
  [0, { text: () => S.of().code_163, game: 'grey', score: 'grey' }],
  [1, { text: (c, j) => (j === '2' ? `${S.of().code_672} ${c}` : `H1 ${c}`), game: 'green', score: 'green' }],
  [2, { text: (c) => `H2 ${c}`, game: 'green', score: 'green' }],
  [3, { text: (c, j) => (j !== '4' ? `${S.of().code_854} ${c}` : `H3 ${c}`), game: 'green', score: 'green' }],
  [4, { text: (c) => `H4 ${c}`, game: 'green', score: 'green' }],
  [5, { text: (c) => `${S.of().code_850} ${c}`, game: 'green', score: 'green' }],
  [6, { text: (c) => `${S.of().code_851} ${c}`, game: 'green', score: 'green' }],
  [7, { text: (c) => `${S.of().code_852} ${c}`, game: 'green', score: 'green' }],
  [50, { text: () => S.of().code_164, game: 'blue', score: 'blue' }],
  [
    51,
    {
      text: (c, j) => (j === '2' ? `${S.of().code_672} ${c}` : S.of().code_877),
      game: 'grey',
      score: 'green',
    },
  ],
  [52, { text: () => S.of().code_878, game: 'grey', score: 'green' }],
  [
    53,
    {
      text: (c, j) => (j !== '4' ? `${S.of().code_854} ${c}` : S.of().code_879),
      game: 'grey',
      score: 'green',
    },
  ],
  [54, { text: () => S.of().code_880, game: 'grey', score: 'green' }],
  [-1, { text: () => S.of().code_167, game: 'grey', score: 'blue' }],
  [-2, { text: () => S.of().code_169, game: 'grey', score: 'grey' }],
  [-3, { text: () => S.of().code_171, game: 'grey', score: 'grey' }],
  [-4, { text: () => S.of().code_168, game: 'grey', score: 'grey' }],
  [-5, { text: () => S.of().code_172, game: 'grey', score: 'grey' }],
]);

const OTHER_STATUS: StatusLine = { text: () => '', game: 'grey', score: 'blue' };

/** A text cell: "" when missing or null. */
const text = (row: readonly Json[], i: number) => n(cellRaw(row, i));
/** A flag cell's integer (a number as sent, a text parsed); 0 when missing, null or no integer. */
const flag = cellInt;
const rank = (row: readonly Json[], i: number) => {
  const t = text(row, i);
  return t === '' ? '' : `[${t}]`;
};

/** The five columns of one side (cells of quarters 1 to 4 and overtime). */
type Side = [q1: string, q2: string, q3: string, q4: string, ot: string];

/**
 * The period score table of a status in a layout: [away, home] lines of five columns. Quarters
 * show as far as they were played (a "0" kept, rule N); from overtime, half-time and the end on,
 * "0" stands for a period not played (rule Z). The halves layout writes its halves into the
 * columns of quarters 1 and 3.
 */
export function periodColumns(
  status: number,
  quarters: boolean,
  away: Side,
  home: Side,
): [string[], string[]] {
  const empty = () => ['', '', '', '', ''];
  const out: [string[], string[]] = [empty(), empty()];
  const sides = [away, home] as const;
  const fill = (upTo: number, rule: (t: string) => string) =>
    sides.forEach((side, k) => {
      for (let c = 0; c < upTo; c++) out[k][c] = rule(side[c]);
    });
  switch (status) {
    case 1:
    case 51:
      fill(1, n);
      break;
    case 2:
    case 52:
      if (quarters) fill(2, n);
      else {
        sides.forEach((side, k) => {
          out[k][0] = n(side[0]);
          out[k][2] = z(side[2]);
        });
        out[0][1] = z(away[1]);
        out[1][1] = z(away[1]) === '' || z(home[1]) === '' ? z(home[2]) : z(home[1]);
      }
      break;
    case 3:
    case 53:
    case 4:
    case 54:
      if (quarters) fill(status === 3 || status === 53 ? 3 : 4, n);
      else
        sides.forEach((side, k) => {
          out[k][0] = n(side[0]);
          out[k][1] = z(side[2]);
        });
      break;
    case 5:
    case 6:
    case 7:
      fill(5, z);
      break;
    case 50:
    case -1:
      if (quarters) fill(5, z);
      else
        sides.forEach((side, k) => {
          out[k][0] = z(side[0]);
          out[k][1] = z(side[2]);
        });
      break;
    default:
      break;
  }
  return out;
}

/** The live-source icon of the animation and video flags. */
export function sourceIconOf(isAnimal: number, isVideo: number): string {
  if (isAnimal === 1) return isVideo === 1 ? SOURCE_ICON.both : SOURCE_ICON.animation;
  return isVideo === 1 ? SOURCE_ICON.video : '';
}

/** The display record of a row; built anew at every call (see `basketballRowData` for the kept one). */
export function getBasketballData(row: MatchRow): BasketballRowData {
  const status = bbStatus(row);
  const jieNo = text(row, BBCell.matchJieNo);
  const clock = text(row, BBCell.jieTime);
  const line = STATUS_TABLE.get(status) ?? OTHER_STATUS;
  const raw = (i: number) => cellRaw(row, i);
  const away: Side = [
    raw(BBCell.awayFirstScore),
    raw(BBCell.awaySecondScore),
    raw(BBCell.awayThirdScore),
    raw(BBCell.awayFourScore),
    raw(BBCell.awayAddScore),
  ];
  const home: Side = [
    raw(BBCell.homeFirstScore),
    raw(BBCell.homeSecondScore),
    raw(BBCell.homeThirdScore),
    raw(BBCell.homeFourScore),
    raw(BBCell.homeAddScore),
  ];
  const cleared = hidesTotals(status);
  const isAnimal = flag(row, BBCell.isAnimal);
  const isVideo = flag(row, BBCell.isVideo);
  const colour = raw(BBCell.lColor);
  return {
    gameId: text(row, BBCell.gameId),
    gameStatus: status,
    leagueId: text(row, BBCell.leagueId),
    time: shownTime(raw(BBCell.time)),
    jieTime: clock,
    homeNameId: text(row, BBCell.homeNameId),
    awayNameId: text(row, BBCell.awayNameId),
    homeName: text(row, BBCell.homeName),
    awayName: text(row, BBCell.awayName),
    homeScore: cleared ? '' : text(row, BBCell.homeScore),
    awayScore: cleared ? '' : text(row, BBCell.awayScore),
    homeFirstScore: n(home[0]),
    awayFirstScore: n(away[0]),
    homeSecondScore: n(home[1]),
    awaySecondScore: n(away[1]),
    homeThirdScore: n(home[2]),
    awayThirdScore: n(away[2]),
    homeFourScore: n(home[3]),
    awayFourScore: n(away[3]),
    homeAddScore: n(home[4]),
    awayAddScore: n(away[4]),
    leagueNation: text(row, BBCell.leagueNation),
    leagueAll: text(row, BBCell.leagueAll),
    league: text(row, BBCell.league),
    isShow: flag(row, BBCell.isShow),
    isHot: flag(row, BBCell.isHot),
    isTop: flag(row, BBCell.isTop),
    halfHomeScore: text(row, BBCell.halfHomeScore),
    halfAwayScore: text(row, BBCell.halfAwayScore),
    dataSource: text(row, BBCell.dataSource),
    lColor: colour === '' || colour === 'null' ? '337BF0' : colour.replaceAll('#', ''),
    peiDetailList: cellList(row, BBCell.peiDetailList),
    sizeList: cellList(row, BBCell.sizeList),
    letList: cellList(row, BBCell.letList),
    homeRank: rank(row, BBCell.homeRank),
    awayRank: rank(row, BBCell.awayRank),
    jcNo: text(row, BBCell.jcNo),
    bdNo: text(row, BBCell.bdNo),
    zcNo: text(row, BBCell.zcNo),
    remarkStr: text(row, BBCell.remarkStr),
    isAnimal,
    isVideo,
    midSign: text(row, BBCell.midSign),
    matchData: text(row, BBCell.matchData),
    matchTime: text(row, BBCell.matchTime),
    homeImage: text(row, BBCell.homeImage),
    awayImage: text(row, BBCell.awayImage),
    firstMessage: text(row, BBCell.firstMessage),
    matchJieNo: jieNo,
    gameStr: line.text(clock, jieNo),
    gameColors: COLOUR[line.game],
    scoreColors: COLOUR[line.score],
    scoreList: periodColumns(status, jieNo === '4', away, home),
    sourceImg: sourceIconOf(isAnimal, isVideo),
  };
}

const memo = new WeakMap<MatchRow, { version: number; data: BasketballRowData }>();

function sameLine(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The display record of a row, built again only when the row has changed (its version, from the
 * store's `versionOf`): a list that rebuilds for one basket builds one record, not one per row. A
 * record rebuilt keeps the period table of the record before while its texts stay, so what is
 * drawn from the table alone is not worked out again for a change of the odds or the clock.
 */
export function basketballRowData(row: MatchRow, version: number): BasketballRowData {
  const hit = memo.get(row);
  if (hit && hit.version === version) return hit.data;
  const data = getBasketballData(row);
  if (hit) {
    const [away, home] = hit.data.scoreList;
    if (sameLine(away, data.scoreList[0]) && sameLine(home, data.scoreList[1]))
      data.scoreList = hit.data.scoreList;
  }
  memo.set(row, { version, data });
  return data;
}

// ---- Odds ---------------------------------------------------------------------------------------

const missing = (t: string) => t === '' || t === 'null';

/** The odds arrays of an odds cell: handicap, totals, the third kind (an empty array for each one missing). */
function oddsArrays(cell: readonly Json[]): [Json[], Json[], Json[]] {
  const at = (i: number) => (Array.isArray(cell[i]) ? (cell[i] as Json[]) : []);
  return [at(0), at(1), at(2)];
}

const slot = (list: readonly Json[], i: number) => (i < list.length ? n(cellRaw(list, i)) : '');

/** A value of a triple slot (0 to 2) by the display mode: opening; latest falling back to the second, then the first. */
function oddsValue(list: readonly Json[], k: number, mode: BBExponent): string {
  if (mode === 0) return slot(list, k);
  if (mode !== 1) return '';
  for (const at of [6 + k, 3 + k, k]) {
    const v = slot(list, at);
    if (!missing(v)) return v;
  }
  return '';
}

const unsigned = (t: string) => (missing(t) ? '' : t.replaceAll('-', ''));

/**
 * The odds strip of a game not started: [[away odds, "小" + total line, under odds], [home odds,
 * "大" + total line, over odds]]; an empty list in mode 2 (none). An array of fewer than eight
 * values shows nothing of its kind.
 */
export function getExponentList(oddsCell: readonly Json[], mode: BBExponent): string[][] {
  if (mode === 2) return [];
  const s = S.of();
  const [handicap, totals] = oddsArrays(oddsCell);
  let a = '';
  let b = '';
  if (oddsCell.length > 0 && handicap.length >= 8) {
    a = oddsValue(handicap, 2, mode);
    b = oddsValue(handicap, 0, mode);
  }
  let upper = '';
  let lower = '';
  let c = '';
  let d = '';
  if (totals.length >= 8) {
    const line = oddsValue(totals, 1, mode);
    if (!missing(line)) {
      upper = `${s.code_392}${line}`;
      lower = `${s.code_391}${line}`;
    }
    c = oddsValue(totals, 2, mode);
    d = oddsValue(totals, 0, mode);
  }
  return [
    [unsigned(a), upper, unsigned(c)],
    [unsigned(b), lower, unsigned(d)],
  ];
}

/**
 * The handicap line split for the two team lines: [upper (away), lower (home)]. A line with "-"
 * (the away side gives the points) goes to the upper text without its "-", any other to the lower
 * one. Mode 1 reads the latest line, falling back to the second and the opening one; a finished
 * game always shows its opening line; mode 2 shows none.
 */
export function getLetBallSizeBallData(
  oddsCell: readonly Json[],
  status: number,
  mode: BBExponent,
): [string, string] {
  if (mode === 2 || oddsCell.length === 0) return ['', ''];
  const [handicap] = oddsArrays(oddsCell);
  if (handicap.length < 8) return ['', ''];
  const blank = (t: string) => missing(t) || t === ' ';
  let line = '';
  if (status === -1 || mode === 0) line = slot(handicap, 1);
  else if (mode === 1) line = [7, 4, 1].map((i) => slot(handicap, i)).find((t) => !blank(t)) ?? '';
  if (blank(line)) return ['', ''];
  return line.includes('-') ? [line.replaceAll('-', ''), ''] : ['', line];
}
