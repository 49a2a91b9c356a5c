/**
 * What a pick group's rows and share card show, worked out from the records alone: the day
 * counts of the header, the expected-return range, the picks with their labels and odds, the
 * outcome positions of a finished match, the stamps, the status texts and the play labels. Pure
 * functions, so a table of cases checks each rule.
 *
 * The four tools differ in what a pick is: "90" win/draw/loss plain and with a goal handicap
 * (six options), "92" half-time/full-time (nine), "93" handicap and total lines for the match and
 * the first half (twelve positions; 1, 4, 7 and 10 carry line values), "94" the single-match
 * lottery with `playType` "41" (a handicap line) or "42" (total goals, eight options).
 */
import Decimal from 'decimal.js';
import { asText, textOf } from '@/bean/json';
import { diamondText } from '@/bean/amounts';
import { S } from '@/l10n/S';
import { formatLocal, wallClock } from '@/core/time/AppTime';
import type { AIJCList, GroupDetailList, MatchInfoCache } from './AiPickRecords';

/** The four tools; any other data type loads nothing. */
export const AI_PICK_TOOLS = ['90', '92', '93', '94'] as const;
export type AiPickTool = (typeof AI_PICK_TOOLS)[number];
export const isAiPickTool = (t: string): t is AiPickTool => (AI_PICK_TOOLS as readonly string[]).includes(t);
/** The tools sold group by group (an unlock button per group) and with a push switch. */
export const soldPerGroup = (t: string) => t === '93' || t === '94';

/** The range shown when no match of the group has a pick (a locked group whose picks are withheld). */
export const FIXED_RANGE = '1000% ~ 1860%';

/** An integer only from a text of digits with an optional sign (1 and "1" alike); null otherwise. */
export function strictInt(v: unknown): number | null {
  const t = textOf(v);
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export const intOr0 = (v: unknown) => strictInt(v) ?? 0;

/** A number from a trimmed text: an integer, else a decimal; null when it is neither. */
function numberOf(text: string): Decimal | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Decimal(t);
}

/** An odds text with exactly two decimals ("2.1" → "2.10"); "0.00" when it does not read. */
export function oddsText(text: string | undefined): string {
  return (numberOf(text ?? '') ?? new Decimal(0)).toFixed(2);
}

const flagsOf = (d: GroupDetailList) => textOf(d.selectInfo).split(',');
const oddsOf = (d: GroupDetailList) => textOf(d.selectOddInfo).split(',');

/** Positions whose flag is "1", in order. */
export function chosenPositions(d: GroupDetailList): number[] {
  const out: number[] = [];
  flagsOf(d).forEach((f, i) => {
    if (f === '1') out.push(i);
  });
  return out;
}

/** The two lists of a match have as many entries each. */
export const listsAgree = (d: GroupDetailList) => flagsOf(d).length === oddsOf(d).length;

/**
 * The highest picked odds of one match (plus 1 for "93", whose odds are net of the stake); 0 when
 * nothing is picked; null when its two lists differ in length (such a match takes no part).
 */
export function matchReturn(d: GroupDetailList, tool: string): number | null {
  const flags = flagsOf(d);
  const odds = oddsOf(d);
  if (flags.length !== odds.length) return null;
  let best = 0;
  flags.forEach((f, i) => {
    if (f !== '1') return;
    const v = (numberOf(odds[i]) ?? new Decimal(0)).toNumber() + (tool === '93' ? 1 : 0);
    if (best === 0 || best < v) best = v;
  });
  return best;
}

/**
 * Y, the expected return in whole percent: the product of the matches' returns times 100, cut
 * toward zero. A match without picks brings the product to 0, so the next match starts it
 * afresh; a match whose lists disagree is passed over; 0 when no match counts.
 */
export function expectedReturn(group: AIJCList, tool: string): number {
  let product = 0;
  for (const d of group.groupDetailList ?? []) {
    const v = matchReturn(d, tool);
    if (v === null) continue;
    product = product === 0 ? v : product * v;
  }
  return Math.trunc(product * 100);
}

/** "X% ~ Y%" with X = 70 % of Y cut toward zero; the fixed range when Y is 0. */
export function returnRangeText(y: number): string {
  return y === 0 ? FIXED_RANGE : `${Math.trunc(y * 0.7)}% ~ ${y}%`;
}

// ---- Days ---------------------------------------------------------------------------------------

/** A group's time: `createTime` in ms, now when missing. */
export const groupTime = (g: AIJCList, now: number) => strictInt(g.createTime) ?? now;

/** The day of the group's time as the rows write it ("MM月dd日"), which groups are compared by. */
export type DayText = (ms: number) => string;

/** "03月16日" on the device's calendar. */
export const pickDayText: DayText = (ms) => {
  const s = S.of();
  return `${formatLocal(ms, 'MM')}${s.code_946}${formatLocal(ms, 'DD')}${s.code_947}`;
};

/** The header's day: "03月16日   星期一". */
export const dayHeaderText = (ms: number) =>
  `${pickDayText(ms)}   ${weekdayText(wallClock(ms)?.weekday ?? 0)}`;

/** N (matches counted) and M (hits) of one group: a result 6 is left out of N, a result 1 is a hit. */
function ownCounts(g: AIJCList): { n: number; m: number } {
  const list = g.groupDetailList ?? [];
  return {
    n: list.filter((d) => textOf(d.resultType) !== '6').length,
    m: list.filter((d) => textOf(d.resultType) === '1').length,
  };
}

/**
 * The header's counts of the group at `index`: its own, plus those of every later group of the
 * same day (the day's groups are contiguous), so the first group of a day carries the day's totals.
 */
export function dayCounts(
  groups: readonly AIJCList[],
  index: number,
  day: DayText,
  now: number,
): { n: number; m: number } {
  const dayOf = (i: number) => day(groupTime(groups[i], now));
  const own = ownCounts(groups[index]);
  let { n, m } = own;
  const mine = dayOf(index);
  for (let j = 0; j < groups.length - 1; j++) {
    if (j >= index && dayOf(j) === mine && dayOf(j + 1) === mine) {
      const c = ownCounts(groups[j + 1]);
      n += c.n;
      m += c.m;
    }
  }
  return { n, m };
}

/** What the rows need to know of a group's place in the list. */
export interface GroupPlace {
  /** The group opens its day: the header shows. */
  firstOfDay: boolean;
  /** The next group is of the same day. */
  sameDayAsNext: boolean;
  /** On sale: `salesStatus` 2, or for "93"/"94" a group of the server's today. */
  onSale: boolean;
}

export function groupPlace(
  groups: readonly AIJCList[],
  index: number,
  tool: string,
  day: DayText,
  now: number,
  serverNow: unknown,
): GroupPlace {
  const dayOf = (i: number) => day(groupTime(groups[i], now));
  const g = groups[index];
  const today = soldPerGroup(tool) && day(strictInt(serverNow) ?? now) === dayOf(index);
  return {
    firstOfDay: index === 0 || dayOf(index - 1) !== dayOf(index),
    sameDayAsNext: index < groups.length - 1 && dayOf(index + 1) === dayOf(index),
    onSale: intOr0(g.salesStatus) === 2 || today,
  };
}

/** "星期一" … "星期日" for a day of the week (0 Sunday). */
export function weekdayText(weekday: number): string {
  const s = S.of();
  const names = [s.code_116, s.code_117, s.code_118, s.code_119, s.code_120, s.code_121, s.code_122];
  return s.code_998(names[((weekday % 7) + 7) % 7]);
}

/** The header's tag: today's selection on sale, else the day's record; empty for a group without matches. */
export function dayTagText(g: AIJCList, onSale: boolean, counts: { n: number; m: number }): string {
  if ((g.groupDetailList ?? []).length === 0) return '';
  const s = S.of();
  return onSale ? s.code_2075(counts.n) : s.code_2076(counts.n, counts.m);
}

export const isBought = (g: AIJCList) => intOr0(g.isBuy) === 1;
export const hasMatches = (g: AIJCList) => (g.groupDetailList ?? []).length > 0;

/** What a group's body shows: no matches, the locked panel of "90"/"92", or its match rows. */
export function bodyKind(g: AIJCList, tool: string): 'none' | 'locked' | 'matches' {
  if (!hasMatches(g)) return 'none';
  if (!isBought(g) && intOr0(g.salesStatus) === 2 && (tool === '90' || tool === '92')) return 'locked';
  return 'matches';
}

/** The unlock button's price of a "93"/"94" group on sale and not bought; undefined without one. */
export function unlockPrice(g: AIJCList, tool: string): string | undefined {
  if (!soldPerGroup(tool) || intOr0(g.salesStatus) !== 2 || isBought(g)) return undefined;
  return diamondText(g.salesPrice);
}

/** The share entry shows: a bought group with matches that is on sale. */
export const canShare = (g: AIJCList, place: GroupPlace) => hasMatches(g) && place.onSale && isBought(g);

// ---- Matches ------------------------------------------------------------------------------------

type StatusKey =
  | 'code_163'
  | 'code_571'
  | 'code_874'
  | 'code_870'
  | 'code_236'
  | 'code_875'
  | 'code_168'
  | 'code_169'
  | 'code_170'
  | 'code_171'
  | 'code_172';

/** The match state (0 when missing or not an integer). */
export const stateOf = (m: MatchInfoCache | null) => intOr0(m?.status);

const STATUS_KEYS = new Map<number, StatusKey>([
  [0, 'code_163'],
  [1, 'code_571'],
  [2, 'code_874'],
  [3, 'code_571'],
  [4, 'code_870'],
  [5, 'code_236'],
  [-1, 'code_875'],
  [-10, 'code_168'],
  [-11, 'code_169'],
  [-12, 'code_170'],
  [-13, 'code_171'],
  [-14, 'code_172'],
]);

/** "未开", "进行中", "完场", … by state; empty for a state without a text. */
export function statusText(state: number): string {
  const key = STATUS_KEYS.get(state);
  return key ? S.of()[key] : '';
}

/** The colour role of a status text: blue before kick-off, red in play, grey after. */
export const statusTone = (state: number): 'blue' | 'red' | 'hint' =>
  state === 0 ? 'blue' : state > 0 ? 'red' : 'hint';

/** The score ("2-1") once the match has begun or finished, else "VS", with its colour role. */
export function scoreOf(m: MatchInfoCache | null): { text: string; tone: 'green' | 'red' | 'primary' } {
  const state = stateOf(m);
  const started = state > 0 || state === -1;
  return {
    text: started ? `${intOr0(m?.hoScore)}-${intOr0(m?.guScore)}` : 'VS',
    tone: state > 0 ? 'green' : state === -1 ? 'red' : 'primary',
  };
}

/** The half-time score "(1-0)" for the states `states` include; empty otherwise. */
export function halfScoreText(m: MatchInfoCache | null, states: readonly number[]): string {
  return states.includes(stateOf(m)) ? `(${intOr0(m?.hoHalfScore)}-${intOr0(m?.guHalfScore)})` : '';
}

/** The league colour "#rrggbb" of `lgColor` ("#" and six hex digits); the app's blue otherwise. */
export function leagueColor(v: unknown): string {
  const hex = textOf(v).replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toLowerCase()}` : '#269bf8';
}

/** The handicap after the home name of a "90" match whose handicap play is picked; empty otherwise. */
export function handicapMark(d: GroupDetailList, tool: string): string {
  if (tool !== '90') return '';
  const flags = flagsOf(d);
  if (flags.length < 6 || !flags.slice(3, 6).includes('1')) return '';
  const n = intOr0(d.letNum);
  return n > 0 ? `(+${n})` : `(${n})`;
}

/** The stamp of a match: a hit, left out of the count, or postponed. */
export function stampOf(d: GroupDetailList): 'hit' | 'walk' | 'delay' | undefined {
  const r = intOr0(d.resultType);
  if (r === 1) return 'hit';
  if (r === 6) return 'walk';
  if (stateOf(d.matchInfoCache) === -14) return 'delay';
  return undefined;
}

/** The picks show: a bought group, or a finished match whose two lists agree. */
export const picksShown = (g: AIJCList, d: GroupDetailList) =>
  isBought(g) || (stateOf(d.matchInfoCache) === -1 && listsAgree(d));

// ---- Labels -------------------------------------------------------------------------------------

/** A line's value, and whether its text was a whole number (0 when it is no number, also whole). */
function lineOf(text: string): { v: number; whole: boolean } {
  const n = strictInt(text.trim());
  if (n !== null) return { v: n, whole: true };
  const d = numberOf(text);
  return d === null ? { v: 0, whole: true } : { v: d.toNumber(), whole: false };
}

/**
 * A line value as read: from a whole-number text an integer ("1"); from any other the shortest
 * decimal that reads back to it, with at least one decimal ("0.25", "1.0" for "1.00").
 */
function lineText(v: number, whole: boolean): string {
  if (whole) return String(v);
  const t = new Decimal(v).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** The home side's line of a value: "-0.5" for 0.5 (it gives), "+0.5" for -0.5, "+0" for 0. */
export function homeLine(text: string | undefined): string {
  if (text === undefined) return '';
  const { v, whole } = lineOf(text);
  return v > 0 ? `-${lineText(v, whole)}` : `+${lineText(Math.abs(v), whole)}`;
}

/** The guest side's line: "+0.5" for 0.5, the value itself otherwise ("-0.5", "0"). */
export function guestLine(text: string | undefined): string {
  if (text === undefined) return '';
  const { v, whole } = lineOf(text);
  return v > 0 ? `+${lineText(v, whole)}` : lineText(v, whole);
}

const S90 = ['code_330', 'code_331', 'code_332', 'code_2078', 'code_2079', 'code_2080'] as const;
const S92 = [
  'code_1028',
  'code_1029',
  'code_1030',
  'code_1031',
  'code_1032',
  'code_1033',
  'code_1034',
  'code_1035',
  'code_1036',
] as const;

/** The "93" labels, which "94"/"41" shares at its positions 0 and 2. */
function lineLabel(position: number, d: GroupDetailList): string {
  const s = S.of();
  const odds = oddsOf(d);
  const homeName = asText(d.matchInfoCache?.hoTeamName) ?? '';
  const guestName = asText(d.matchInfoCache?.guTeamName) ?? '';
  switch (position) {
    case 0:
      return `${homeName} ${homeLine(odds[1])}`;
    case 2:
      return `${guestName} ${guestLine(odds[1])}`;
    case 3:
      return `${s.code_2092}${homeName} ${homeLine(odds[4])}`;
    case 5:
      return `${s.code_2092}${guestName} ${guestLine(odds[4])}`;
    case 6:
      return `${s.code_564}${odds[7] ?? ''}`;
    case 8:
      return `${s.code_565}${odds[7] ?? ''}`;
    case 9:
      return `${s.code_2092}${s.code_564}${odds[10] ?? ''}`;
    case 11:
      return `${s.code_2092}${s.code_565}${odds[10] ?? ''}`;
    default:
      return s.code_1028;
  }
}

/** The label of the option at `position` of a match; empty where the tool has none. */
export function optionLabel(tool: string, position: number, d: GroupDetailList): string {
  if (position < 0 || position > 11) return '';
  switch (tool) {
    case '90':
      return S.of()[S90[Math.min(position, 5)]];
    case '92':
      return S.of()[S92[Math.min(position, 8)]];
    case '93':
      return lineLabel(position, d);
    case '94': {
      const play = textOf(d.playType);
      if (position === 0 || position === 2) {
        if (play === '41') return lineLabel(position, d);
        if (play !== '42') return '';
      }
      return position === 7 ? '【7+】' : `【${position}】`;
    }
    default:
      return '';
  }
}

/** The odds part after a label: "（0.95）" for "93", nothing for "94", " 2.10" otherwise. */
export function oddsPart(tool: string, position: number, d: GroupDetailList): string {
  if (tool === '94') return '';
  const odds = oddsText(oddsOf(d)[position]);
  return tool === '93' ? `（${odds}）` : ` ${odds}`;
}

/**
 * The positions a finished match (state −1) turned out as; none before. "93" and "94"/"41" mark
 * every position of a hit.
 */
export function outcomePositions(tool: string, d: GroupDetailList): ReadonlySet<number> {
  const m = d.matchInfoCache;
  if (stateOf(m) !== -1) return new Set();
  const ho = intOr0(m?.hoScore);
  const gu = intOr0(m?.guScore);
  const side = (a: number, b: number, win: number, draw: number, loss: number) =>
    a > b ? win : a === b ? draw : loss;
  switch (tool) {
    case '90': {
      const d2 = ho + intOr0(d.letNum) - gu;
      return new Set([side(ho, gu, 0, 1, 2), d2 > 0 ? 3 : d2 === 0 ? 4 : 5]);
    }
    case '92':
      return new Set([side(intOr0(m?.hoHalfScore), intOr0(m?.guHalfScore), 0, 3, 6) + side(ho, gu, 0, 1, 2)]);
    case '93':
    case '94': {
      const play = textOf(d.playType);
      if (tool === '94' && play === '42') {
        const total = ho + gu;
        return new Set(total >= 7 ? [total, 7] : [total]);
      }
      if (tool === '93' || play === '41')
        return intOr0(d.resultType) === 1 ? new Set(Array.from({ length: 12 }, (_, i) => i)) : new Set();
      return new Set();
    }
    default:
      return new Set();
  }
}

/** One pick as a row shows it. */
export interface ShownPick {
  position: number;
  /** "总进球数 " before the first pick of a "94"/"42" match; empty otherwise. */
  prefix: string;
  label: string;
  odds: string;
  /** The pick came in. */
  outcome: boolean;
}

/** The picks of a match, in position order. */
export function shownPicks(tool: string, d: GroupDetailList): ShownPick[] {
  const outcomes = outcomePositions(tool, d);
  const totals = tool === '94' && textOf(d.playType) === '42';
  return chosenPositions(d).map((position, i) => ({
    position,
    prefix: totals && i === 0 ? `${S.of().code_2097} ` : '',
    label: optionLabel(tool, position, d),
    odds: oddsPart(tool, position, d),
    outcome: outcomes.has(position),
  }));
}

/** The share card's play label of a match: "胜平负", "让球\n-1", "半全场", "总进球", … */
export function playLabel(tool: string, d: GroupDetailList): string {
  const s = S.of();
  const chosen = chosenPositions(d);
  const last = chosen.length > 0 ? chosen[chosen.length - 1] : -1;
  switch (tool) {
    case '90': {
      if (last < 0) return '';
      if (last <= 2) return s.code_316;
      const n = intOr0(d.letNum);
      return `${s.code_462}\n${n > 0 ? '+' : ''}${n}`;
    }
    case '92':
      return s.code_100927;
    case '93':
      return last < 0 ? '' : last <= 5 ? s.code_462 : s.code_100879;
    case '94': {
      const play = textOf(d.playType);
      return play === '41' ? s.code_462 : play === '42' ? s.code_100879 : '';
    }
    default:
      return '';
  }
}

/** The tool's catalogue name ("定胆神器", …); empty for "93" and any other type. */
export function toolName(tool: string): string {
  const s = S.of();
  switch (tool) {
    case '90':
      return s.code_2066;
    case '92':
      return s.code_1021;
    case '93':
      return s.code_2090;
    case '94':
      return s.code_2091;
    default:
      return '';
  }
}

/** The tool's built-in description. */
export function toolDescription(tool: string): string {
  const s = S.of();
  if (tool === '90') return s.code_2071;
  if (tool === '92') return s.code_1027;
  if (soldPerGroup(tool)) return s.code_2094;
  return '';
}
