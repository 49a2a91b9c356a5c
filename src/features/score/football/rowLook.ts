/**
 * What a match row draws of its display record, as pure functions: the running minute, the odds
 * texts of both forms, the heat, the tips badge, the lottery number slot and where the finished
 * heading goes. Numbers are read exactly from their texts (no binary rounding), without a decimal
 * library on the list's first screen.
 */
import { S } from '@/l10n/S';
import type { Json } from '@/bean/json';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { Cell, textForm, type MatchRow } from './FootballRow';
import { headerMinute } from '@/core/headerMinute';

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Exact {
  negative: boolean;
  /** All digits, integer part then fraction, without a sign. */
  digits: bigint;
  /** Digits after the point. */
  scale: number;
}

/** The exact value of a plain number text ("0.75", "-1", ".5"); undefined for anything else. */
function readExact(text: string): Exact | undefined {
  const m = NUMBER_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [, sign, int = '', frac = ''] = m;
  if (int === '' && frac === '') return undefined;
  return { negative: sign === '-', digits: BigInt(`${int}${frac}` || '0'), scale: frac.length };
}

/** `e`'s digits written with `places` decimals (its scale). */
function render({ negative, digits }: Exact, places: number): string {
  let body = digits.toString().padStart(places + 1, '0');
  if (places > 0) body = `${body.slice(0, -places)}.${body.slice(-places)}`;
  return negative && digits !== 0n ? `-${body}` : body;
}

/** `e` rounded half away from zero to `places` decimals. */
function roundTo(e: Exact, places: number): Exact {
  if (e.scale <= places) return { ...e, digits: e.digits * 10n ** BigInt(places - e.scale), scale: places };
  const cut = 10n ** BigInt(e.scale - places);
  const q = e.digits / cut;
  return { ...e, digits: e.digits % cut >= cut / 2n ? q + 1n : q, scale: places };
}

function dropTrailingZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** A number text in its shortest exact form ("0.50" → "0.5", "2.00" → "2"); undefined when it is not a number. */
export function shortestDecimal(text: string): string | undefined {
  const e = readExact(text);
  return e ? dropTrailingZeros(render(e, e.scale)) : undefined;
}

/** A number text with thousands separators and two decimals, half away from zero; "0.00" for zero and non-numbers. */
export function twoDecimals(text: string): string {
  const e = readExact(text);
  if (!e || e.digits === 0n) return '0.00';
  const out = render(roundTo(e, 2), 2);
  const negative = out.startsWith('-');
  const [int, frac] = (negative ? out.slice(1) : out).split('.');
  const grouped = `${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`;
  return negative && !/^[0.,]+$/.test(grouped) ? `-${grouped}` : grouped;
}

/** The league label: the short name as the record cuts it, and "…" when the cut left some of it out. */
export function leagueLabelText(row: MatchRow, d: { league: string }): string {
  const full = row.length > Cell.league ? textForm(row[Cell.league]) : '';
  return [...full].length > [...d.league].length ? `${d.league}…` : d.league;
}

/** The running minute as the row shows it: 45+ and 90+ past the end of a half. */
export function runningMinute(gameStr: string, isShowHalfFieId: number): string {
  return headerMinute(gameStr, isShowHalfFieId);
}

/** One odds value of the plain form: its shortest form, "-" when it does not read as a number, "" when empty. */
function plainOddsValue(text: string): string {
  if (text === '') return '';
  return shortestDecimal(text) ?? '-';
}

/** A sealed market: the plain form shows "封" for these. */
export function isSealed(value: string): boolean {
  return value === '-' || value === '--';
}

/**
 * The handicap and totals values of the plain form: "--" while no odds may show (the shoot-out),
 * nothing without the odds switch, else the lines in their shortest form.
 */
export function plainOddsTexts(
  lines: { letStr: string; sizeStr: string },
  isShowGameNum: boolean,
  allOdds: boolean,
): { letStr: string; sizeStr: string } {
  if (!allOdds) return { letStr: '', sizeStr: '' };
  if (!isShowGameNum) return { letStr: '--', sizeStr: '--' };
  return { letStr: plainOddsValue(lines.letStr), sizeStr: plainOddsValue(lines.sizeStr) };
}

/**
 * The cells of the odds grid, one line per odds list, three cells at most: empty lines when no
 * odds are shown, "--" in every cell during the shoot-out; a sealed value ("-") shows "封" in the
 * middle and "-" beside it, or "--" in a line of fewer than three values; other values with two
 * decimals, the line of the handicap and the totals in its shortest form.
 */
export function gridLines(
  fList: readonly Json[][],
  exponentIndex: number,
  isShowGameNum: boolean,
): string[][] {
  return fList.map((line, k) => {
    if (exponentIndex === 2) return [];
    const values = line.slice(0, 3).map((v) => textForm(v));
    if (!isShowGameNum) return values.map(() => '--');
    return values.map((v, i) => {
      if (v === '-') return values.length < 3 ? '--' : i === 1 ? S.of().code_343 : '-';
      const formatted = twoDecimals(v);
      return i === 1 && k !== 2 ? (shortestDecimal(formatted.replaceAll(',', '')) ?? formatted) : formatted;
    });
  });
}

export type HeatLevel = 'hot' | 'warm' | 'normal';

export function heatLevel(heat: number): HeatLevel {
  if (heat >= 5000) return 'hot';
  if (heat >= 500) return 'warm';
  return 'normal';
}

/** The heat as the strip shows it: the number below 1,000, else thousands with two decimals at most and "k". */
export function heatText(heat: number): string {
  if (heat < 1000) return String(heat);
  const hundredths = Math.floor((heat + 5) / 10);
  const text = dropTrailingZeros(
    `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`,
  );
  return S.of().heatThousands(text);
}

/** The tips badge: "方案" and the number of tips, "99+" from 99 on. */
export function tipsBadgeText(predict: number): string {
  const s = S.of();
  return `${s.code_526}${predict >= 99 ? s.countOver99 : String(predict)}`;
}

/**
 * Where the finished heading goes: on the all tab, above the first shown row of the finished
 * part, whatever filter narrows the list; -1 for none.
 */
export function finishedHeadingAt(
  centerTab: ScoreFootballEnum,
  shown: readonly MatchRow[],
  finished: readonly MatchRow[],
): number {
  if (centerTab !== ScoreFootballEnum.immediate || finished.length === 0) return -1;
  const set = new Set(finished);
  return shown.findIndex((r) => set.has(r));
}
