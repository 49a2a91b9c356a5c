/**
 * Server times as pages print them: a server time text (UTC+8) in the device's zone with the
 * patterns the lists use, and how long ago a time was. Built on the app's time module; bad input
 * gives a safe default, never an exception.
 */
import { S } from '@/l10n/S';
import { elapsedSince, formatLocal, parseServerTime } from './AppTime';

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
   * How long ago a server time was, as a label ("刚刚", "5分钟前", "昨天", "3天前", "2月前", or the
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
    // 31 to 59 calendar days read as the second month: c / 30 + 1 is always 2 here.
    if (c >= 31 && c <= 59) return s.code_405(String(Math.trunc(c / 30) + 1));
    if (c >= 60) return toAvailableTime(time ?? '', { showYear: false });
    return s.code_406(String(hours));
  },
});
