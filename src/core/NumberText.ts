/**
 * Exact arithmetic on the numbers pages show (decimal.js): amounts with thousands separators, in
 * 万 and 亿. Kept apart from the other text helpers so that decimal.js loads only with the pages
 * that format amounts. Bad input gives a safe default, never an exception.
 */
import Decimal from 'decimal.js';
import { S } from '@/l10n/S';
import { NUMBER_TEXT } from '@/bean/json';

/** The exact value of a number text, or undefined for anything else. */
export function readDecimal(text: unknown): Decimal | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? new Decimal(text) : undefined;
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  return NUMBER_TEXT.test(t) ? new Decimal(t) : undefined;
}

/** `v` rounded to `decimals` places (half away from zero), with comma thousands separators. */
function grouped(v: Decimal, decimals: number): string {
  const fixed = v.toFixed(Math.max(0, decimals), Decimal.ROUND_HALF_UP);
  const negative = fixed.startsWith('-');
  const [int, frac] = (negative ? fixed.slice(1) : fixed).split('.');
  const withCommas = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const out = frac !== undefined ? `${withCommas}.${frac}` : withCommas;
  return negative && !/^[0.,]+$/.test(out) ? `-${out}` : out;
}

/** The number with thousands separators and `precision` decimals; 0 and non-numbers give "0.00" (or "0"). */
export function getNumFormat(
  text: unknown,
  { isShowNum = true, precision = 0 }: { isShowNum?: boolean; precision?: number } = {},
): string {
  const v = readDecimal(text) ?? new Decimal(0);
  if (v.isZero()) return isShowNum ? '0.00' : '0';
  return grouped(v, Math.trunc(precision));
}

/** An amount with two decimals, or in 万 (two decimals) from 10,000 and 亿 (four) from 100,000,000. */
export function getNewDecimalCut(text: unknown): string {
  if (text === '' || text === 'null' || text === null || text === undefined) return '0.00';
  const v = readDecimal(text);
  if (!v) return '0.00';
  if (v.gte(100_000_000)) return grouped(v.div(100_000_000), 4) + S.of().code_2047;
  if (v.gte(10_000)) return grouped(v.div(10_000), 2) + S.of().code_2048;
  return grouped(v, 2);
}
