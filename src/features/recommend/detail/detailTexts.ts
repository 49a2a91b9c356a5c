/**
 * What the tip detail page shows of its record: the match card's play kind, lines, odds, outcome
 * marks, state and scores; the member discount cards; the expert's chips. Values are read as the
 * server sent them; a value that cannot be read shows "-" (odds, lines) or takes the default named.
 */
import Decimal from 'decimal.js';
import type { AppImageField } from '@/app/images/AppImage';
import { diamondText, readRate } from '@/bean/amounts';
import { asInt, asJsonInteger, asNumber, textOf } from '@/bean/json';
import type { RecommendFootballDetailBean, VipPowerList } from '@/bean/RecommendFootballDetailBean';
import { S } from '@/l10n/S';
import { stampOf } from '../tips/tipCard';
import { priceNumber, statusOf } from './tipAccess';
import { getNumFormat, readDecimal } from '@/core/NumberText';

/** An integer of a value's text; `fallback` when missing or not one. */
export function intOf(v: unknown, fallback: number): number {
  return asInt(textOf(v)) ?? fallback;
}

/** How a play type is drawn: two options with a handicap or a goal line, or the lottery's three. */
export type PlayKind = 'handicap' | 'totals' | 'lottery';

export function playKindOf(recType: unknown): PlayKind {
  switch (intOf(recType, 0)) {
    case 21:
    case 22:
      return 'handicap';
    case 49:
    case 50:
      return 'lottery';
    default:
      return 'totals';
  }
}

/** A value ×10,000 as an exact decimal; undefined when missing or not a number. */
function scaled(v: unknown): Decimal | undefined {
  const d = readDecimal(asJsonInteger(v) ?? v);
  return d?.div(10000);
}

const shortest = (d: Decimal) => (d.isZero() ? '0' : d.toFixed());

/**
 * The line a column shows: for a handicap the home side gives goals on a positive line ("-0.5"),
 * the away side takes them ("+0.5"), and the reverse on a negative line; a line of 0 and every
 * goal line carry no sign. "-" when the line cannot be read.
 */
export function lineText(kind: PlayKind, oddCenter: unknown, side: 'home' | 'away'): string {
  const line = scaled(oddCenter);
  if (!line) return '-';
  const abs = shortest(line.abs());
  if (kind !== 'handicap' || line.isZero()) return abs;
  const homeGives = line.gt(0);
  return (side === 'home') === homeGives ? `-${abs}` : `+${abs}`;
}

/** Odds ×10,000 with two decimals and thousands separators; "-" when they cannot be read. */
export function oddsText(v: unknown): string {
  const odds = scaled(v);
  return odds ? getNumFormat(odds.toFixed(), { precision: 2 }) : '-';
}

/** The lottery handicap chip: "0" for the plain 1X2, else the goals given with a "+" from 1 on. */
export function lotteryChip(recType: unknown, jcLetOdd: unknown): string {
  if (intOf(recType, 0) !== 50) return '0';
  const n = asInt(jcLetOdd) ?? 0;
  return n >= 1 ? `+${n}` : String(n);
}

/** The settled tip's stamp, and whether the expert's option is drawn muted (a miss, or an outcome on an unsettled tip). */
export function settlementOf(
  resultType: unknown,
  realResult: unknown,
): { stamp?: AppImageField; muted: boolean } {
  const result = intOf(resultType, -1);
  const outcome = intOf(realResult, -1);
  if (result === 0) return { muted: outcome !== -1 };
  return { stamp: stampOf(result), muted: result === 2 || result === 21 };
}

/** The match state of the tip: -1 (finished) when missing. */
export function matchStateOf(matchStatus: unknown): number {
  return asNumber(textOf(matchStatus)) ?? -1;
}

export function matchStateText(state: number): string {
  const s = S.of();
  if (state >= 1 && state <= 5) return s.code_571;
  const texts: Record<number, string> = {
    [-1]: s.code_167,
    0: s.code_605,
    [-10]: s.code_168,
    [-11]: s.code_169,
    [-12]: s.code_170,
    [-13]: s.code_171,
    [-14]: s.code_172,
  };
  return texts[state] ?? '';
}

export const showsScore = (state: number) => state === -1 || (state >= 1 && state <= 5);
export const showsHalfScore = (state: number) => state === 3 || state === -1;

/** The price line of a discount card: the red part and the plain part. */
export interface CardLine {
  red: string;
  plain: string;
}

const split = (text: string): CardLine => {
  const [red, ...rest] = text.split('|');
  return { red, plain: rest.join('|') };
};

/** The member level with the lowest `level`. */
function lowestLevel(list: readonly VipPowerList[] | null | undefined): VipPowerList | undefined {
  if (!list || list.length === 0) return undefined;
  return [...list].sort((a, b) => (asNumber(textOf(a.level)) ?? 0) - (asNumber(textOf(b.level)) ?? 0))[0];
}

/**
 * The two discount cards (non-member and platinum) when they are shown: a paid tip not yet opened.
 * The platinum card has no price line without member levels.
 */
export function discountCards(
  bean: RecommendFootballDetailBean,
): { nonMember: CardLine; member: CardLine | undefined } | undefined {
  const tip = bean.recommend;
  if (priceNumber(tip?.price) === 0 || statusOf(bean) === 2) return undefined;
  const s = S.of();
  const level = lowestLevel(bean.vipPowerList);
  const discount = readRate(asJsonInteger(level?.discount) ?? level?.discount);
  return {
    nonMember: split(s.code_934(diamondText(tip?.price))),
    member: level
      ? split(s.code_935(discount ? shortest(discount) : '0', diamondText(level.realPrice)))
      : undefined,
  };
}

/** The card that carries "当前" for a signed-in reader: `userVipLevel` − 1 (card 0 when missing). */
export function currentCard(bean: RecommendFootballDetailBean, isLogin: boolean): number | undefined {
  if (!isLogin) return undefined;
  return intOf(bean.userVipLevel, 1) - 1;
}

/** The free views left: 3 when missing. */
export function freeViewsOf(bean: RecommendFootballDetailBean): number {
  return intOf(bean.canView?.viewNum, 3);
}
