/**
 * Text, number and time helpers for what pages show of server data. Server times arrive as texts
 * in UTC+8 (China has no daylight saving) and are shown in the device's zone at that moment; the
 * time helpers here are built on the app's time module (`@/core/time/AppTime`, on dayjs).
 * Numbers are compared exactly, digit by digit; the arithmetic on them (decimal.js) is in
 * `NumberText.ts`. Bad input gives a safe default, never an exception.
 */
import { S } from '@/l10n/S';
import { elapsedSince, formatLocal, parseServerTime } from '@/core/time/AppTime';

/** The text of a number as the server writes it (no thousands separators). */
export const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number as its sign, its significant digits and the power of ten just above its first digit. */
interface NumberParts {
  sign: -1 | 0 | 1;
  digits: string;
  exponent: number;
}

function numberParts(value: unknown): NumberParts | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!NUMBER_TEXT.test(text)) return undefined;
  const m = /^([+-]?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i.exec(text)!;
  const all = m[2] + m[3];
  const lead = /^0*/.exec(all)![0].length;
  const digits = all.slice(lead).replace(/0+$/, '');
  if (digits === '') return { sign: 0, digits: '', exponent: 0 };
  return { sign: m[1] === '-' ? -1 : 1, digits, exponent: m[2].length - lead + Number(m[4] ?? 0) };
}

/**
 * Compares two numbers given as number texts (or numbers) exactly, digit by digit: -1, 0 or 1;
 * undefined when either is not a number. "1.10" and "1.1" are equal.
 */
export function compareNumberTexts(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const x = numberParts(a);
  const y = numberParts(b);
  if (!x || !y) return undefined;
  if (x.sign !== y.sign) return x.sign < y.sign ? -1 : 1;
  if (x.sign === 0) return 0;
  let magnitude: number;
  if (x.exponent !== y.exponent) magnitude = x.exponent < y.exponent ? -1 : 1;
  else magnitude = x.digits === y.digits ? 0 : x.digits < y.digits ? -1 : 1;
  return (magnitude * x.sign) as -1 | 0 | 1;
}

/** Whether a number text stands for zero; false for anything that is not a number. */
export function isZeroNumberText(value: unknown): boolean {
  return numberParts(value)?.sign === 0;
}

export { formatLocal, parseServerTime, serverTimeInZone, setDisplayTimeZone } from '@/core/time/AppTime';

export interface AvailableTimeOptions {
  showYear?: boolean;
  showTime?: boolean;
  isFootballTime?: boolean;
  hasTime?: boolean;
}

function timePattern({
  showYear = true,
  showTime = true,
  isFootballTime = false,
  hasTime = false,
}: AvailableTimeOptions): string {
  if (showYear && showTime) return 'YYYY-MM-DD HH:mm';
  if (showYear) return isFootballTime ? 'YYYYMMDD' : 'YYYY-MM-DD';
  if (showTime) return 'MM-DD HH:mm';
  return hasTime ? 'HH:mm' : 'MM-DD';
}

/** A server time in the device's zone; "null" gives "--", a text that is not a time comes back unchanged. */
export function toAvailableTime(text: string | null | undefined, opts: AvailableTimeOptions = {}): string {
  if (text === null || text === undefined || text === 'null') return '--';
  if (text === '') return '';
  const ms = parseServerTime(text);
  return ms === undefined ? text : formatLocal(ms, timePattern(opts));
}

/** A server time in the device's zone as "MM/dd HH:mm". */
export function toAvailablebgTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === 'null') return '--';
  if (text === '') return '';
  const ms = parseServerTime(text);
  return ms === undefined ? text : formatLocal(ms, 'MM/DD HH:mm');
}

export const TimeUtil = Object.freeze({
  /**
   * How long ago a server time was, as a label ("刚刚", "5分钟前", "昨天", "3天前", "1月前", or the
   * date itself from 60 days on). `now` is ms since the epoch as text, or "null"/empty for the clock.
   */
  computingTime(now: string | null | undefined, time: string | null | undefined): string {
    const s = S.of();
    const nowMs =
      now === null || now === undefined || now === '' || now === 'null'
        ? Date.now()
        : /^-?\d+$/.test(now.trim())
          ? Number(now.trim())
          : 0;
    const t = typeof time === 'string' ? (parseServerTime(time) ?? nowMs) : nowMs;
    const { minutes, hours, days, calendarDays: c } = elapsedSince(t, nowMs);
    if (minutes < 1) return s.code_267;
    if (minutes <= 59) return s.code_268(String(minutes));
    // Up to a full day the label counts hours; at exactly 24 hours the count has become a day.
    if (minutes <= 1440) return days >= 1 ? s.code_404(String(days)) : s.code_406(String(hours));
    if (minutes <= 4200) {
      if (c === 1) return s.code_402;
      if (c === 2) return s.code_403;
      return s.code_404(String(c));
    }
    if (c >= 1 && c <= 30) return s.code_404(String(c));
    if (c >= 31 && c <= 59) return s.code_405(String(Math.trunc(c / 30)));
    if (c >= 60) return toAvailableTime(time ?? '', { showYear: false });
    return s.code_406(String(hours));
  },
});

export const StringUtil = Object.freeze({
  /** The number masked by position: the first 3 and the last 4 characters around "****"; shorter than 11 characters: unchanged. */
  getDisplayPhone(phone: string | null | undefined): string {
    const p = phone ?? '';
    if (p.length < 11) return p;
    return `${p.slice(0, 3)}****${p.slice(-4)}`;
  },
});

const URL_PATTERN = /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/;

export function isPhone(text: string): boolean {
  return /^(1[2-9])\d{9}$/.test(text);
}

export function isSpecial(text: string): boolean {
  return /^[A-Za-z0-9\u4E00-\u9FA5]+$/.test(text);
}

export function isUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

/** The first web address in `text`, as written. */
export function findUrl(text: string): string | undefined {
  return URL_PATTERN.exec(text)?.[0];
}

export function isSourceType(text: string): boolean {
  return text === '1' || text === '2';
}

/** Puts a zero-width space between user-perceived characters, so a long word wraps anywhere. */
export function fixAutoLines(text: string): string {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(seg.segment(text), (x) => x.segment).join('\u200B');
  }
  return Array.from(text).join('\u200B');
}

export interface TextMetrics {
  /** Design px. */
  width: number;
  height: number;
}

let measureCtx: OffscreenCanvasRenderingContext2D | null | undefined;

export const TextPainterUtil = Object.freeze({
  /** The size of `text` on one line at `fontSize` design px, weight 400, in the default font. */
  getTextPainter(text: string, fontSize: number): TextMetrics {
    if (measureCtx === undefined)
      measureCtx = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    if (measureCtx) {
      measureCtx.font = `400 ${fontSize}px sans-serif`;
      return { width: measureCtx.measureText(text).width, height: fontSize * 1.2 };
    }
    // Without a canvas: wide characters count one em, the others about half of one.
    let w = 0;
    for (const ch of text) w += /[\u2E80-\uFFEF]/.test(ch) ? fontSize : fontSize * 0.55;
    return { width: w, height: fontSize * 1.2 };
  },
});

export const FileUtil = Object.freeze({
  /** Kept for the start-up error handler; writes nothing. */
  async writeToFile(): Promise<void> {},
});
