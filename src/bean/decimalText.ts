/**
 * Exact decimals worked out on their digits, without decimal.js: a number as the server wrote it
 * (or a finite number, by its shortest text), its point moved, rounded half away from zero, and
 * written out in full. Only what a screen needs to write a value it shows as sent, so that the
 * screens that do no arithmetic on amounts (the tips feed's cards) start without decimal.js; they
 * give the same texts as decimal.js (`amounts.ts`, `NumberText.ts`), and the tests hold them to it.
 * Never a float: the digits are an integer (`bigint`) and a power of ten.
 */
import { NUMBER_TEXT } from './json';

/** `digits` × 10^`exponent`, negative when `negative` (zero is never negative). */
export interface ExactDecimal {
  readonly negative: boolean;
  readonly digits: bigint;
  readonly exponent: number;
}

/**
 * The most zeros a value's text may take beyond the digits it was sent with: more would run to
 * more digits than a screen holds (and than the browser can build), so such a value is unreadable.
 */
const MAX_EXPONENT = 1000;

const TEN = 10n;

const ZERO: ExactDecimal = Object.freeze({ negative: false, digits: 0n, exponent: 0 });

/** The exact value of a finite number or a number text ("-12.50", ".5", "1e3"); undefined for anything else. */
export function readExactDecimal(v: unknown): ExactDecimal | undefined {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    text = String(v);
  } else if (typeof v === 'string') {
    text = v.trim();
    if (!NUMBER_TEXT.test(text)) return undefined;
  } else return undefined;
  const [mantissa, power = '0'] = text.toLowerCase().split('e');
  const sign = mantissa[0] === '-' || mantissa[0] === '+' ? mantissa[0] : '';
  const [whole, fraction = ''] = mantissa.slice(sign.length).split('.');
  const exponent = Number(power) - fraction.length;
  const digits = BigInt(`${whole}${fraction}` || '0');
  if (digits === 0n) return ZERO;
  // The zeros its text would take after its digits, or between the point and its digits.
  if (exponent > MAX_EXPONENT || -(exponent + digits.toString().length) > MAX_EXPONENT) return undefined;
  return { negative: sign === '-', digits, exponent };
}

/** `d` × 10^`places`: its point moved right (left for negative `places`). */
export function movePoint(d: ExactDecimal, places: number): ExactDecimal {
  return d.digits === 0n ? d : { ...d, exponent: d.exponent + places };
}

/** `d` to `dropped` fewer digits at its right, half away from zero. */
function dropDigits(d: ExactDecimal, dropped: number): ExactDecimal {
  if (dropped <= 0) return d;
  const unit = TEN ** BigInt(dropped);
  let digits = d.digits / unit;
  if ((d.digits % unit) * 2n >= unit) digits += 1n;
  return digits === 0n ? ZERO : { negative: d.negative, digits, exponent: d.exponent + dropped };
}

/** `d` to at most `significant` significant digits, half away from zero (a division's rounding in decimal.js). */
export function toSignificant(d: ExactDecimal, significant: number): ExactDecimal {
  return dropDigits(d, d.digits.toString().length - significant);
}

/**
 * `d` written out without an exponent: with exactly `decimals` places, rounded half away from
 * zero; without `decimals`, every digit it holds and no trailing zero after the point ("12.5",
 * "1000", "0.00015"). A value that rounds to zero is written without a sign.
 */
export function fixedText(d: ExactDecimal, decimals?: number): string {
  let places = decimals;
  let v = d;
  if (places === undefined) {
    while (v.digits !== 0n && v.digits % TEN === 0n)
      v = { ...v, digits: v.digits / TEN, exponent: v.exponent + 1 };
    places = Math.max(0, -v.exponent);
  } else v = dropDigits(v, -v.exponent - places);
  // Here the last digit stands at or before the last place.
  const scaled = v.digits * TEN ** BigInt(v.exponent + places);
  const all = scaled.toString().padStart(places + 1, '0');
  const text = places > 0 ? `${all.slice(0, -places)}.${all.slice(-places)}` : all;
  return v.negative && scaled !== 0n ? `-${text}` : text;
}

/** A whole number's text with comma thousands separators: "-1234567" → "-1,234,567". */
export function withThousands(text: string): string {
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
