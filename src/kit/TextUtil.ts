/**
 * Text helpers for what pages show of server data: numbers compared exactly, digit by digit,
 * validators, masks, line fixes and text measuring. The arithmetic on numbers (decimal.js) is in
 * `@/core/NumberText`, the printed server times in `@/core/time/TimeText`. Bad input gives a safe
 * default, never an exception.
 */
import { NUMBER_TEXT } from '@/bean/json';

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

export const StringUtil = Object.freeze({
  /**
   * The number masked by position: its 4th to 7th characters become "****", every other character
   * stays (a longer text keeps its whole tail); shorter than 11 characters: unchanged.
   */
  getDisplayPhone(phone: string | null | undefined): string {
    const p = phone ?? '';
    if (p.length < 11) return p;
    return `${p.slice(0, 3)}****${p.slice(7)}`;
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

/**
 * The runtime's grapheme segmenter, made once and only for a text that needs it: making one costs
 * some 5 ms at 4× CPU, which a page of fifty names paid at each name. Null where the runtime has none.
 */
let graphemes: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes;
}

/**
 * A text of characters that each stand alone (printable ASCII and Latin-1, CJK ideographs and
 * punctuation, full-width forms): its user-perceived characters are its code points. Team and
 * player names are such texts, and so need no segmenter: the runtime's first one costs some
 * 100 ms at 4× CPU (its break rules loaded), which the bet builder's first build paid.
 */
const STANDALONE = /^[\u0020-\u007e\u00a0-\u00ff\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff5e]*$/;

/** Puts a zero-width space between user-perceived characters, so a long word wraps anywhere. */
export function fixAutoLines(text: string): string {
  if (STANDALONE.test(text)) return Array.from(text).join('\u200B');
  const seg = graphemeSegmenter();
  if (seg) return Array.from(seg.segment(text), (x) => x.segment).join('\u200B');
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
