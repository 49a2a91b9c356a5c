/**
 * What the match chooser and the tip form show of a match row: the row map built from one match
 * object of the chooser's reply, the kick-off label, the league colour, the price texts and the
 * labels of the handicap and totals sides. Pure functions of their inputs.
 */
import Decimal from 'decimal.js';
import { asInt, asNumber, asText, isMap, type JsonMap } from '@/bean/json';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';
import { S } from '@/l10n/S';
import { diamondText } from '@/bean/amounts';

/** The keys of a row map, in building order. */
export const ROW_KEYS = [
  'activeRecommendCount',
  'guTeamImg',
  'hoTeamImg',
  'hoTeamName',
  'guTeamName',
  'leagueSimpName',
  'matchTime',
  'lgColor',
  'id',
  'serNum',
  'thisTime',
] as const;

export type MatchRow = Record<string, string>;

/** One match object as a row map of texts: null and missing give "", the tip count "0". */
export function rowOf(m: JsonMap): MatchRow {
  const row: MatchRow = {};
  for (const k of ROW_KEYS) {
    const v = m[k];
    const text = typeof v === 'object' && v !== null ? '' : (asText(v) ?? '');
    row[k] = k === 'activeRecommendCount' && text === '' ? '0' : text;
  }
  return row;
}

/** The match objects of a reply's "matchs"; anything that is no object is left out. */
export function matchObjectsOf(reply: unknown): JsonMap[] {
  const list = isMap(reply) ? reply.matchs : undefined;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/**
 * The kick-off label in the phone's zone: "HH:mm" when the match is on the local date of
 * "thisTime" (ms; 0 when it is no whole number), else "MM-dd HH:mm". "matchTime" is a server date
 * and time (UTC+8); a text that is not one is shown as it is.
 */
export function timeLabel(matchTime: string, thisTime: string): string {
  const at = matchTime.includes(':') ? parseServerTime(matchTime) : undefined;
  if (at === undefined) return matchTime;
  const today = formatLocal(asInt(thisTime) ?? 0, 'YYYY-MM-DD');
  return formatLocal(at, today === formatLocal(at, 'YYYY-MM-DD') ? 'HH:mm' : 'MM-DD HH:mm');
}

/** "0xFF" and the six digits of "lgColor" as a CSS colour; transparent when they are no colour. */
export function leagueColor(lgColor: string): string {
  const hex = lgColor.replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : 'transparent';
}

/**
 * A price as the price row and the price menu show it: "免费" for "0"; else the exact diamonds
 * without trailing zeros (5000 gives "0.5 钻石", 880000 "88 钻石"), so the row never reads
 * less than the price chosen in the menu.
 */
export function priceText(recPrice: unknown): string {
  if (asText(recPrice) === '0') return S.current.code_463;
  return S.current.code_529(diamondText(recPrice));
}

/** A line printed exactly, without trailing zeros. */
export function lineText(goal: number): string {
  return new Decimal(goal).abs().toString();
}

/** A water with two decimals and thousands separators; "0.00" for zero or a non-number. */
export function waterText(v: unknown): string {
  const n = asNumber(v);
  if (n === null || n === 0) return '0.00';
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);
}

/**
 * The two sides of a handicap line: home gives the line when it is above 0 ("-"), else receives
 * it ("+"); the away side the other way round. 0.5 gives -0.5 / +0.5, 0 gives +0 / -0.
 */
export function handicapSides(goal: unknown, up: unknown, down: unknown): [string, string] {
  const g = asNumber(goal) ?? 0;
  const s = S.current;
  return [
    `${s.code_335}${g > 0 ? '-' : '+'}${lineText(g)} (${waterText(up)})`,
    `${s.code_337}${g > 0 ? '+' : '-'}${lineText(g)} (${waterText(down)})`,
  ];
}

/** The two sides of a totals line: over and under with the goals and each water. */
export function totalsSides(goal: unknown, up: unknown, down: unknown): [string, string] {
  const g = new Decimal(asNumber(goal) ?? 0).toString();
  const s = S.current;
  return [`${s.code_339}${g} (${waterText(up)})`, `${s.code_340}${g} (${waterText(down ?? 0)})`];
}
