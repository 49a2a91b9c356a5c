/**
 * Texts of server values as screens show them, and the dates they print. Records keep
 * values as received; comparisons take them as text (an absent value reading "null"), but no
 * screen ever shows the word "null": an absent value, and the text "null" itself, show nothing.
 */
import { asText } from '@/bean/json';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';

/** The text a screen shows for a value: its text form, "" for an absent value or the text "null". */
export function shownText(v: unknown): string {
  const t = asText(v);
  return t === null || t === 'null' ? '' : t;
}

/**
 * A server time text (UTC+8) in the device's zone, formatted with `pattern` (tokens YYYY YY MM DD
 * HH mm); a text that is no time shows the device's current date and time instead.
 */
export function serverDateTime(text: unknown, pattern: string, now: number = Date.now()): string {
  const ms = typeof text === 'string' ? parseServerTime(text) : undefined;
  return formatLocal(ms ?? now, pattern);
}
