/**
 * The app's one time module, on dayjs. Server times arrive as texts in UTC+8 (China has no
 * daylight saving) and are shown in the device's zone at that moment; day keys name a local
 * calendar day; relative times count back from now. Every time helper of the app (`toAvailableTime`,
 * `TimeUtil.computingTime`, the once-a-day marks) is built on these.
 */
import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The servers' offset from UTC, minutes. */
export const SERVER_UTC_OFFSET_MIN = 8 * 60;

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: +(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const SERVER_DAY = /^(\d{4})(\d{2})(\d{2})$/;

/**
 * The moment (ms since the epoch) a server time text names ("2024-03-20 12:00:00", with or without
 * seconds, a "T", a fraction; "2024-03-20"; "20240320"), or undefined when it is not a time.
 */
export function parseServerTime(text: string): number | undefined {
  let t = text.trim().replace(/T/g, ' ');
  const dot = t.lastIndexOf('.');
  if (dot > 0) t = t.slice(0, dot);
  const m = SERVER_TIME.exec(t) ?? SERVER_DAY.exec(t);
  if (!m) return undefined;
  // A day alone ("20240320" has no time groups at all) is its midnight.
  const [Y, M, D, H = 0, MI = 0, SE = 0] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  if (M < 1 || M > 12 || D < 1 || D > 31 || H > 23 || MI > 59 || SE > 59) return undefined;
  // Plain arithmetic: a list reply's sort reads a time for every one of its rows.
  const at = Date.UTC(Y, M - 1, D, H, MI, SE);
  if (new Date(at).getUTCDate() !== D) return undefined; // 31 April and the like
  return at - SERVER_UTC_OFFSET_MIN * 60_000;
}

/** The zone times are shown in; undefined is the device's own. */
let displayZone: string | undefined;

/** Shows times as a device in `zone` would (tests of other zones); undefined restores the device's. */
export function setDisplayTimeZone(zone: string | undefined): void {
  displayZone = zone;
}

/** A moment (ms since the epoch, or a Date) as the device's wall clock shows it. */
export function localTime(at: number | Date): Dayjs {
  return displayZone ? dayjs(at).tz(displayZone) : dayjs(at);
}

/** Formats a moment on the device's clock; dayjs tokens (YYYY MM DD HH mm …). */
export function formatLocal(at: number | Date, pattern: string): string {
  return localTime(at).format(pattern);
}

/** The local calendar day of a moment as "Y-M-D" without leading zeros (the once-a-day marks). */
export function dayKey(at: number | Date = Date.now()): string {
  return localTime(at).format('YYYY-M-D');
}

/** Calendar days from the local date of `from` to that of `to`. */
export function calendarDaysBetween(from: number, to: number): number {
  const a = localTime(from);
  const b = localTime(to);
  // Compare the wall-clock dates as UTC days, so a daylight-saving change counts as no day.
  const day = (d: Dayjs) => Date.UTC(d.year(), d.month(), d.date());
  return Math.round((day(b) - day(a)) / 86_400_000);
}

/** How far back `time` lies from `now`, in whole units and calendar days. */
export interface Elapsed {
  readonly minutes: number;
  readonly hours: number;
  readonly days: number;
  /** Calendar days between the two local dates. */
  readonly calendarDays: number;
}

export function elapsedSince(time: number, now: number): Elapsed {
  const seconds = Math.trunc((now - time) / 1000);
  const days = Math.trunc(seconds / 86_400);
  return {
    minutes: Math.trunc((now - time) / 60_000),
    hours: Math.trunc(seconds / 3600) - 24 * days,
    days,
    calendarDays: calendarDaysBetween(time, now),
  };
}

/** A local wall-clock text ("YYYY-MM-DD HH:mm[:ss]") as a moment; undefined when it is not one. */
export function parseLocalTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? undefined : t;
}
