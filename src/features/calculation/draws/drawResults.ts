/**
 * The draw results of the three traditional football pools: the pools, one match of a draw record,
 * the prize rows each pool shows, the amounts with thousands separators and the team names written
 * one character a line. Pure: the pool provider reads replies with it, the pages draw it.
 */
import { asInt, asText, isMap, type JsonMap } from '@/bean/json';
import { formatLocal } from '@/core/time/AppTime';
import { S } from '@/l10n/S';

/** The pools by the key both requests name them with; nothing else is ever sent as a pool. */
export const POOL_KEYS = ['wilo', 'hafu', 'goal'] as const;
export type PoolKey = (typeof POOL_KEYS)[number];

export interface PoolTab {
  readonly id: string;
  readonly title: string;
  readonly key: PoolKey;
}

/** The three pools in tab order: 14场&串关, 6场半全场, 4场进球. */
export function poolTabs(): PoolTab[] {
  const s = S.current;
  return [
    { id: '1', title: `${s.code_100943('14')}&${s.code_100957}`, key: 'wilo' },
    { id: '2', title: `${s.code_100943('6')}${s.code_100927}`, key: 'hafu' },
    { id: '3', title: s.code_100955('4'), key: 'goal' },
  ];
}

/**
 * The text with a comma after each run of one to three digits that whole groups of three digits
 * follow up to the end or a ".": 1234567 → 1,234,567. Never parsed as a number: "-" stays "-",
 * a two-digit fraction stays, a longer fraction at the end is grouped too (1,234.5,678).
 */
export function formatCurrency(text: string): string {
  return text.replace(/(\d{1,3})(?=(\d{3})+(?:$|\.))/g, '$1,');
}

/** The characters of `text`, one a line. */
export function insertCharacterEveryNChars(text: string): string {
  return [...text].join('\n');
}

/** One match of a draw record: one column of the result grid. */
export interface CalculationMatchItemInfo {
  readonly matchName: string;
  /** One character a line, blanks dropped; both names are empty unless the name holds exactly one "VS". */
  readonly homeName: string;
  readonly guestName: string;
  /** The label between the names: always "VS". */
  readonly vsText: string;
  readonly halfScore: string;
  readonly score: string;
  /** The pool's result as sent: one code, or two joined by "," (half and full time, home and guest goals). */
  readonly result: string;
  /** The part of `result` before the ",", or "-" when it holds none. */
  readonly resultFirst: string;
  /** The part after it, or the whole result when it holds none. */
  readonly resultSecond: string;
}

const VS = 'VS';

function splitResult(result: string): [string, string] {
  if (!result.includes(',')) return ['-', result];
  const parts = result.split(',');
  return parts.length === 2 ? [parts[0], parts[1]] : ['', ''];
}

export function matchItemFromJson(json: unknown): CalculationMatchItemInfo {
  const m = isMap(json) ? json : {};
  const matchName = asText(m.matchName) ?? '';
  const result = asText(m.result) ?? '-';
  const names = matchName.split(VS);
  const [resultFirst, resultSecond] = splitResult(result);
  const base = {
    matchName,
    halfScore: asText(m.halfScore) ?? '-',
    score: asText(m.score) ?? '-',
    result,
    resultFirst,
    resultSecond,
    vsText: VS,
  };
  const unspaced = (t: string) => insertCharacterEveryNChars(t.replaceAll(' ', ''));
  // Without exactly one "VS" (upper case) there is no telling home from guest: both stay empty.
  if (names.length !== 2) return { ...base, homeName: '', guestName: '' };
  return { ...base, homeName: unspaced(names[0]), guestName: unspaced(names[1]) };
}

/** The prize texts of a record; "-" where the prizes are not published. */
export interface PrizeTexts {
  topStakeCount: string;
  topLevelAmount: string;
  secStakeCount: string;
  secLevelAmount: string;
  nineStakeCount: string;
  nineAmount: string;
}

export const NO_PRIZES: Readonly<PrizeTexts> = Object.freeze({
  topStakeCount: '-',
  topLevelAmount: '-',
  secStakeCount: '-',
  secLevelAmount: '-',
  nineStakeCount: '-',
  nineAmount: '-',
});

/** One issue's draw record as the pages show it. */
export interface DrawRecord {
  /** "yyyy/MM/dd" in the device's zone; empty when the time is no integer. */
  readonly drawDate: string;
  /** 0: the prizes are not published yet. */
  readonly openState: number;
  readonly prizes: Readonly<PrizeTexts>;
  readonly matchList: readonly CalculationMatchItemInfo[];
}

/** A draw record reply, or undefined when it or its "info" is no object. */
export function drawRecordFromJson(reply: unknown): DrawRecord | undefined {
  if (!isMap(reply) || !isMap(reply.info)) return undefined;
  const info: JsonMap = reply.info;
  const drawTime = asInt(info.drawTime ?? 0);
  const openState = asInt(info.openState ?? 0) ?? 0;
  const amount = (key: keyof PrizeTexts) => formatCurrency(asText(info[key]) ?? '0');
  const prizes: PrizeTexts =
    openState === 0
      ? { ...NO_PRIZES }
      : {
          topStakeCount: amount('topStakeCount'),
          topLevelAmount: amount('topLevelAmount'),
          secStakeCount: amount('secStakeCount'),
          secLevelAmount: amount('secLevelAmount'),
          nineStakeCount: amount('nineStakeCount'),
          nineAmount: amount('nineAmount'),
        };
  const list = Array.isArray(info.wiloMatchInfoList) ? info.wiloMatchInfoList : [];
  return {
    drawDate: drawTime === null ? '' : formatLocal(drawTime, 'YYYY/MM/DD'),
    openState,
    prizes,
    matchList: list.map(matchItemFromJson),
  };
}

/** An issue list reply: the issue to show first and every issue, in the server's order. */
export interface IssueList {
  readonly activeIssue: string;
  readonly result: readonly string[];
}

/** The issue list, or undefined when the reply is no object (what was known stays). */
export function issueListFromJson(reply: unknown): IssueList | undefined {
  if (!isMap(reply)) return undefined;
  const result = Array.isArray(reply.result) ? reply.result.map((x) => asText(x) ?? '') : undefined;
  let activeIssue = asText(reply.activeIssue) ?? '';
  if (activeIssue === '' && result && result.length > 0) activeIssue = result[0];
  return { activeIssue, result: result ?? [] };
}

/** One row of the prize table: its play cell's text (spanning its rows), level, winning bets, amount. */
export interface PrizeRow {
  readonly play: string;
  readonly level: string;
  readonly count: string;
  readonly amount: string;
}

/** The prize table's blocks of rows per pool, each block sharing one play cell. */
export function prizeBlocks(key: PoolKey, p: Readonly<PrizeTexts>): PrizeRow[][] {
  const s = S.current;
  const first = s.code_100964('一');
  if (key === 'wilo') {
    const fourteen = s.code_100943('14');
    return [
      [
        { play: fourteen, level: first, count: p.topStakeCount, amount: p.topLevelAmount },
        { play: fourteen, level: s.code_100964('二'), count: p.secStakeCount, amount: p.secLevelAmount },
      ],
      [{ play: s.code_100956('9'), level: first, count: p.nineStakeCount, amount: p.nineAmount }],
    ];
  }
  const title = poolTabs().find((t) => t.key === key)?.title ?? '';
  return [[{ play: title, level: first, count: p.topStakeCount, amount: p.topLevelAmount }]];
}

/** The columns of the result grid: the head column and one per match. */
export const gridColumnCount = (matches: number) => matches + 1;

/** Where the issue picker starts: the shown issue's place, or the first issue when it is not listed. */
export function pickerStart(issues: readonly string[], active: string): number {
  return Math.max(0, issues.indexOf(active));
}
