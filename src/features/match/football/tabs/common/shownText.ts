/**
 * Texts of server values as the data tabs show them, and the dates they print. Records keep
 * values as received; comparisons take them as text (an absent value reading "null"), but no
 * screen ever shows the word "null": an absent value, and the text "null" itself, show nothing.
 */
import { asText } from '@/bean/json';
import { formatLocal, parseServerTime } from '@/kit';

/** The text a screen shows for a value: its text form, "" for an absent value or the text "null". */
export function shownText(v: unknown): string {
  const t = asText(v);
  return t === null || t === 'null' ? '' : t;
}

const SERVER_OFFSET_MS = 8 * 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time text formatted with its own date and time (no time-zone shift), tokens YYYY YY MM DD
 * HH mm; a text that is no date shows the device's current date and time instead.
 */
export function ownDateTime(text: unknown, pattern: string, now: number = Date.now()): string {
  const ms = typeof text === 'string' ? parseServerTime(text) : undefined;
  if (ms === undefined) {
    // The device's own date and time, through the kit's formatter (it knows the display zone).
    const [y, mo, d, h, mi] = formatLocal(now, 'YYYY MM DD HH mm').split(' ').map(Number);
    return fill(pattern, y, mo, d, h, mi);
  }
  // The parser reads the text as UTC+8; adding the offset back gives the text's own fields.
  const d = new Date(ms + SERVER_OFFSET_MS);
  return fill(
    pattern,
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  );
}

function fill(pattern: string, y: number, mo: number, d: number, h: number, mi: number): string {
  const year = pattern.includes('YYYY')
    ? pattern.replace('YYYY', String(y))
    : pattern.replace('YY', two(y % 100));
  return year.replace('MM', two(mo)).replace('DD', two(d)).replace('HH', two(h)).replace('mm', two(mi));
}
