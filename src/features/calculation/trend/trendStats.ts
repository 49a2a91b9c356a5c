/**
 * The trend chart's arithmetic: the history rows as read from the server, the filters by home-win
 * odds and by handicap line, and, over the rows shown, each market's hit cells, streaks and
 * omissions, the statistics rows under the grid and the polylines of the line view. Pure: the
 * provider calls it, the grid draws what it returns.
 */
import { asInt, asNumber, asText, isMap, type JsonMap } from '@/bean/json';
import { formatLocal } from '@/core/time/AppTime';
import { S } from '@/l10n/S';

/** One finished lottery match of the history list. Values are kept as the server's texts. */
export interface SSQTrendModel {
  readonly homeName: string;
  readonly homeScore: string;
  readonly guestName: string;
  readonly guestScore: string;
  readonly legName: string;
  /** The lottery number ("周三001"). */
  readonly serNum: string;
  /** Kick-off, ms since the epoch, as an integer text. */
  readonly matchTime: string;
  /** Local "MM/dd" of the kick-off; empty when the time is no positive integer. */
  readonly matchDate: string;
  readonly standardHome: string;
  readonly standardDraw: string;
  readonly standardGuest: string;
  /** Result codes: "1", "2" or "3" name the first, second or third column; anything else none. */
  readonly winLoseResult: string;
  readonly moneyResult: string;
  readonly letResult: string;
  readonly sizeResult: string;
  /** The handicap line and the total-goals line. */
  readonly letFirstGoal: string;
  readonly sizeFirstGoal: string;
  /** A key of `HALF_FULL_CODES` ("13"), "-" when none. */
  readonly halfFullResult: string;
  readonly halfAllOdd: string;
}

/** A missing value reads as `fallback`; a missing text shows as nothing, never as "null". */
const text = (m: JsonMap, key: string, fallback = '') => asText(m[key]) ?? fallback;

export function trendRowFromJson(json: unknown): SSQTrendModel {
  const m = isMap(json) ? json : {};
  const matchTime = text(m, 'matchTime', '0');
  const at = asInt(matchTime);
  return {
    homeName: text(m, 'homeName'),
    homeScore: text(m, 'homeScore', '0'),
    guestName: text(m, 'guestName'),
    guestScore: text(m, 'guestScore', '0'),
    legName: text(m, 'legName'),
    serNum: text(m, 'serNum'),
    matchTime,
    matchDate: at !== null && at > 0 ? formatLocal(at, 'MM/DD') : '',
    standardHome: text(m, 'standardHome'),
    standardDraw: text(m, 'standardDraw'),
    standardGuest: text(m, 'standardGuest'),
    winLoseResult: text(m, 'winLoseResult'),
    moneyResult: text(m, 'moneyResult', '0'),
    letResult: text(m, 'letResult'),
    sizeResult: text(m, 'sizeResult'),
    letFirstGoal: text(m, 'letFirstGoal'),
    sizeFirstGoal: text(m, 'sizeFirstGoal'),
    halfFullResult: text(m, 'halfFullResult', '-'),
    halfAllOdd: text(m, 'halfAllOdd'),
  };
}

/** The rows of a history reply: a map whose "result" is a list; anything else is no rows. */
export function trendRowsOf(reply: unknown): SSQTrendModel[] {
  if (!isMap(reply) || !Array.isArray(reply.result)) return [];
  return reply.result.map(trendRowFromJson);
}

// ---- Filters ----------------------------------------------------------------------------------

/** The odds ranges of the home win as (lower, upper); an empty bound is open. Lower exclusive, upper inclusive. */
export const spRangeList: readonly (readonly [string, string])[] = [
  ['', '1.5'],
  ['1.5', '1.8'],
  ['1.8', '2.4'],
  ['2.4', '2.7'],
  ['2.7', '3.3'],
  ['3.3', ''],
];

/** The handicap lines; the last, "0", is the level line in the home row and every other line in the away row. */
export const letLineList: readonly string[] = ['0.25', '0.5', '0.75', '1', '1.25', '1.5', '1.75', '0'];

/** Beyond this line a row counts under the away row's "其他". */
const WIDEST_LINE = 1.75;

export const FilterType = Object.freeze({ odds: 1, homeLine: 2, awayLine: 3, reset: 100 });

/** The chosen filter: at most one of the three is set (≥ 0). */
export interface TrendFilter {
  readonly spIndex: number;
  readonly homeLetIndex: number;
  readonly awayLetIndex: number;
}

export const NO_FILTER: TrendFilter = { spIndex: -1, homeLetIndex: -1, awayLetIndex: -1 };

/** The filter that a tap of `type` at `index` sets (the reset and unknown types: none). */
export function filterOf(type: number, index: number): TrendFilter {
  if (type === FilterType.odds) return { ...NO_FILTER, spIndex: index };
  if (type === FilterType.homeLine) return { ...NO_FILTER, homeLetIndex: index };
  if (type === FilterType.awayLine) return { ...NO_FILTER, awayLetIndex: index };
  return NO_FILTER;
}

export const isFiltered = (f: TrendFilter) => f.spIndex >= 0 || f.homeLetIndex >= 0 || f.awayLetIndex >= 0;

function inRange(v: number, [min, max]: readonly [string, string]): boolean {
  if (min === '') return v <= Number(max);
  if (max === '') return v > Number(min);
  return Number(min) < v && v <= Number(max);
}

/** Whether a row passes the filter; a row whose compared value is empty or no number never does. */
export function passes(row: SSQTrendModel, f: TrendFilter): boolean {
  if (f.spIndex >= 0) {
    const range = spRangeList[f.spIndex];
    const v = asNumber(row.standardHome);
    return range !== undefined && v !== null && inRange(v, range);
  }
  const home = f.homeLetIndex >= 0;
  if (!home && f.awayLetIndex < 0) return true;
  const entry = letLineList[home ? f.homeLetIndex : f.awayLetIndex];
  const v = asNumber(row.letFirstGoal);
  if (entry === undefined || v === null) return false;
  const line = Number(entry);
  if (home) return v === line;
  return line === 0 ? Math.abs(v) > WIDEST_LINE : v === -line;
}

export const chooseRows = (rows: readonly SSQTrendModel[], f: TrendFilter) =>
  rows.filter((r) => passes(r, f));

/** An odds chip: "主胜SP≤1.5", "1.5<SP≤1.8", …, "SP>3.3". */
export function spChipLabel([min, max]: readonly [string, string]): string {
  if (min === '') return `${S.current.code_330}SP≤${max}`;
  if (max === '') return `SP>${min}`;
  return `${min}<SP≤${max}`;
}

/** A handicap chip: "@+0.25", …; the "0" entry reads "平" in the home row and "其他" in the away row. */
export function letChipLabel(entry: string, home: boolean): string {
  if (entry !== '0') return `@+${entry}`;
  return home ? S.current.code_530 : S.current.code_100499;
}

// ---- Cells and statistics --------------------------------------------------------------------

export type TrendGroup = 'spf' | 'money' | 'let' | 'size';
export const TREND_GROUPS: readonly TrendGroup[] = ['spf', 'money', 'let', 'size'];

/** Grid geometry, design px. */
export const TREND_ROW_HEIGHT = 38;
export const TREND_SUB_WIDTH = 28;
export const TREND_GRID_WIDTH = 559;
/** Left edge of each group: the widths of the columns before it (68 + 109, then 84 each). */
const GROUP_START: Record<TrendGroup, number> = { spf: 177, money: 261, let: 345, size: 429 };

/** Colours of the hit cells (palette variables, light and dark), by group and column. */
const HIT_COLORS: Record<TrendGroup, readonly [string, string, string]> = {
  spf: ['var(--theme-color-40)', 'var(--theme-color-41)', 'var(--theme-color-42)'],
  money: ['var(--theme-color-43)', 'var(--theme-color-44)', 'var(--theme-color-45)'],
  let: ['var(--theme-color-46)', 'var(--theme-color-47)', 'var(--theme-color-48)'],
  size: ['var(--theme-color-49)', 'var(--theme-color-50)', 'var(--theme-color-51)'],
};

/** The colour of a cell that is not hit. */
const BASE_COLORS: Record<TrendGroup, string> = {
  spf: 'var(--theme-color-0)',
  money: 'var(--theme-color-52)',
  let: 'var(--theme-color-53)',
  size: 'var(--theme-color-54)',
};

/** The colours of the statistics block's first row: page, panel, the twelve columns, page. */
export const typeColorList: readonly string[] = [
  'var(--theme-color-0)',
  'var(--theme-color-7)',
  ...TREND_GROUPS.flatMap((g) => HIT_COLORS[g]),
  'var(--theme-color-0)',
];

/** One outcome cell of a row. */
export interface TrendPerBall {
  readonly isHit: boolean;
  /** Centre of the cell in grid coordinates, design px from the body's top left. */
  readonly centerX: number;
  readonly centerY: number;
  readonly text: string;
  readonly subText: string;
  readonly fillColor: string;
  readonly baseColor: string;
  /** A hit in the middle column of 让指 or 总进球 (a push, 走). */
  readonly showMark: boolean;
}

/** A row as the grid draws it. */
export interface TrendRowView {
  readonly row: SSQTrendModel;
  /** Position of the row in the last reply: a stable key across filters. */
  readonly key: number;
  readonly halfFullText: string;
  readonly balls: Readonly<Record<TrendGroup, readonly TrendPerBall[]>>;
}

export interface TrendPoint {
  readonly x: number;
  readonly y: number;
}

/** What the grid shows of the rows given. */
export interface TrendChart {
  readonly showList: readonly TrendRowView[];
  /** The centres of each group's hit cells, in row order. */
  readonly spots: Readonly<Record<TrendGroup, readonly TrendPoint[]>>;
  /** One polyline per group with hits, in the order 胜平负, 奖, 让指, 总进球. */
  readonly lineBars: readonly (readonly TrendPoint[])[];
  /** The statistics block: 类型, 出现次数, 最大遗漏, 平均遗漏; 15 texts each. */
  readonly bottomList: readonly (readonly string[])[];
  /** Height of the body, design px. */
  readonly chartHeight: number;
}

let halfFullNames: ReadonlyMap<string, string> | undefined;

/** Half-time/full-time names by code; a code outside the table has none. */
export function halfFullName(code: string): string {
  const s = S.current;
  halfFullNames ??= new Map([
    ['11', s.halfFullWinWin],
    ['12', s.halfFullWinDraw],
    ['13', s.halfFullWinLoss],
    ['21', s.halfFullDrawWin],
    ['22', s.halfFullDrawDraw],
    ['23', s.halfFullDrawLoss],
    ['31', s.halfFullLossWin],
    ['32', s.halfFullLossDraw],
    ['33', s.halfFullLossLoss],
  ]);
  return halfFullNames.get(code) ?? '';
}

/** The outcome labels of each group's three columns, as the statistics block heads them. */
function outcomeLabels(): Record<TrendGroup, readonly [string, string, string]> {
  const s = S.current;
  return {
    spf: [s.code_100711, s.code_530, s.code_100712],
    money: [s.trendHigh, s.code_566, s.trendLow],
    let: [s.code_892, s.code_388, s.code_893],
    size: [s.code_391, s.code_388, s.code_392],
  };
}

/** The first row and the row titles of the statistics block, before anything is computed. */
export function emptyBottomList(): string[][] {
  const s = S.current;
  const labels = outcomeLabels();
  const head = ['', s.trendType, ...TREND_GROUPS.flatMap((g) => labels[g]), ''];
  const row = (title: string) => ['', title, ...Array<string>(12).fill('/'), ''];
  return [head, row(s.trendOccurrences), row(s.trendMaxOmission), row(s.trendAvgOmission)];
}

/**
 * The average omission as shown: `misses / runs` with one decimal, the exact quotient rounded
 * half up (29 / 20 gives "1.5"); "0.0" without runs. Integer arithmetic, so no binary fraction
 * turns a half into a shade under it.
 */
export function averageOmission(misses: number, runs: number): string {
  if (runs <= 0) return '0.0';
  const tenths = Math.floor((20 * misses + runs) / (2 * runs));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The running counts of one column. */
interface Column {
  streak: number;
  omission: number;
  hits: number;
  longest: number;
  runs: number;
}

/** The running counts of one group, and the rows that carried a result code in it. */
interface GroupCounts {
  columns: [Column, Column, Column];
  rows: number;
}

const newGroup = (): GroupCounts => ({
  columns: [0, 1, 2].map(() => ({
    streak: 0,
    omission: 0,
    hits: 0,
    longest: 0,
    runs: 0,
  })) as GroupCounts['columns'],
  rows: 0,
});

const CODES = ['1', '2', '3'];

function codeOf(row: SSQTrendModel, g: TrendGroup): string {
  switch (g) {
    case 'spf':
      return row.winLoseResult;
    case 'money':
      return row.moneyResult;
    case 'let':
      return row.letResult;
    default:
      return row.sizeResult;
  }
}

/**
 * Moves one group's counts on by a row and gives each column's count text: the streak of the
 * column that came in, the omission of the others. A row without a result code in the group
 * neither hits nor misses: its cells show the omissions as they stand, and it adds no run.
 */
function advance(counts: GroupCounts, hit: number): string[] {
  if (hit < 0) return counts.columns.map((c) => String(c.omission));
  counts.rows++;
  return counts.columns.map((c, i) => {
    if (i === hit) {
      c.streak++;
      c.omission = 0;
      c.hits++;
    } else {
      c.streak = 0;
      c.omission++;
      // A run of misses begins with its first miss.
      if (c.omission === 1) c.runs++;
      c.longest = Math.max(c.longest, c.omission);
    }
    return String(i === hit ? c.streak : c.omission);
  });
}

function cellTexts(
  g: TrendGroup,
  c: number,
  hit: boolean,
  count: string,
  row: SSQTrendModel,
  label: string,
): [string, string] {
  switch (g) {
    case 'spf':
      return [[row.standardHome, row.standardDraw, row.standardGuest][c], count];
    case 'money':
      return hit ? [label, count] : [count, label];
    case 'let':
      if (c === 1) return [row.letFirstGoal, hit ? count : ''];
      return hit ? [label, count] : [count, ''];
    default:
      if (c === 1) return [row.sizeFirstGoal, hit ? row.sizeFirstGoal : ''];
      return [count, hit ? label : ''];
  }
}

/** The cells, points, polylines and statistics of `rows`, in their order. */
export function getShowListData(rows: readonly SSQTrendModel[], keys?: readonly number[]): TrendChart {
  const labels = outcomeLabels();
  const counts: Record<TrendGroup, GroupCounts> = {
    spf: newGroup(),
    money: newGroup(),
    let: newGroup(),
    size: newGroup(),
  };
  const spots: Record<TrendGroup, TrendPoint[]> = { spf: [], money: [], let: [], size: [] };
  const showList = rows.map((row, k): TrendRowView => {
    const centerY = k * TREND_ROW_HEIGHT + TREND_ROW_HEIGHT / 2;
    const balls = {} as Record<TrendGroup, TrendPerBall[]>;
    for (const g of TREND_GROUPS) {
      const hit = CODES.indexOf(codeOf(row, g));
      const texts = advance(counts[g], hit);
      balls[g] = [0, 1, 2].map((c) => {
        const isHit = c === hit;
        const centerX = GROUP_START[g] + TREND_SUB_WIDTH * c + TREND_SUB_WIDTH / 2;
        if (isHit) spots[g].push({ x: centerX, y: centerY });
        const [t, sub] = cellTexts(g, c, isHit, texts[c], row, labels[g][c]);
        return {
          isHit,
          centerX,
          centerY,
          text: t,
          subText: sub,
          fillColor: isHit ? HIT_COLORS[g][c] : BASE_COLORS[g],
          baseColor: BASE_COLORS[g],
          showMark: isHit && c === 1 && (g === 'let' || g === 'size'),
        };
      });
    }
    return { row, key: keys?.[k] ?? k, halfFullText: halfFullName(row.halfFullResult), balls };
  });
  const bottomList = emptyBottomList();
  TREND_GROUPS.forEach((g, gi) => {
    const { columns, rows: n } = counts[g];
    columns.forEach((c, ci) => {
      const at = 2 + gi * 3 + ci;
      bottomList[1][at] = String(c.hits);
      bottomList[2][at] = String(c.longest);
      bottomList[3][at] = averageOmission(n - c.hits, c.runs);
    });
  });
  return {
    showList,
    spots,
    lineBars: TREND_GROUPS.map((g) => spots[g]).filter((points) => points.length > 0),
    bottomList,
    chartHeight: rows.length * TREND_ROW_HEIGHT,
  };
}
