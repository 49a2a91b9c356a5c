/**
 * The app's one time module. Server times arrive as texts in UTC+8 (China has no daylight saving)
 * and are shown in the device's zone at that moment; day keys name a local calendar day; relative
 * times count back from now. Every time helper of the app (`toAvailableTime`,
 * `TimeUtil.computingTime`, the once-a-day marks) is built on these. It runs on the platform's own
 * `Date` (and `Intl` for a zone other than the device's), not on a date library: the first
 * screen's rows show kick-off times, and a library would travel with the first screen.
 */

/** The servers' offset from UTC, minutes. */
export const SERVER_UTC_OFFSET_MIN = 8 * 60;

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: +(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const SERVER_DAY = /^(\d{4})(\d{2})(\d{2})$/;

/**
 * The moment (ms since the epoch) a server time text names ("2024-03-20 12:00:00", with or without
 * seconds, a "T", a fraction; "2024-03-20"; "20240320"), or undefined when it is not a time.
 */
export function parseServerTime(text: string): number | undefined {
  const plain = plainServerTime(text);
  if (plain !== NOT_PLAIN) return plain;
  let t = text.trim().replace(/T/g, ' ');
  const dot = t.lastIndexOf('.');
  if (dot > 0) t = t.slice(0, dot);
  const m = SERVER_TIME.exec(t) ?? SERVER_DAY.exec(t);
  if (!m) return undefined;
  // A day alone ("20240320" has no time groups at all) is its midnight.
  const [Y, M, D, H = 0, MI = 0, SE = 0] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  return serverMoment(Y, M, D, H, MI, SE);
}

/**
 * A server time text shown where it is shown as sent, moved to the phone's zone in its own form:
 * "yyyy-MM-dd HH:mm", with ":ss" when it has seconds. A date alone, or a text that is no server
 * time, comes back as it is.
 */
export function serverTimeInZone(text: string): string {
  const m = /^\s*\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{2}(:\d{2})?/.exec(text);
  const at = m ? parseServerTime(text) : undefined;
  if (!m || at === undefined) return text;
  return formatLocal(at, m[1] === undefined ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD HH:mm:ss');
}

/** What `plainServerTime` answers for a text of another form. */
const NOT_PLAIN = -1;

/**
 * The moment of a text in the form list rows send, "2024-03-20 12:00:00" or "2024-03-20 12:00"
 * exactly, read digit by digit; `NOT_PLAIN` for any other text. A list reply's sort reads a time
 * for every one of its rows, and the general reading makes several strings and a match for each.
 */
function plainServerTime(t: string): number | undefined {
  const n = t.length;
  if (n !== 16 && n !== 19) return NOT_PLAIN;
  if (t.charCodeAt(4) !== DASH || t.charCodeAt(7) !== DASH || t.charCodeAt(10) !== SPACE) return NOT_PLAIN;
  if (t.charCodeAt(13) !== COLON || (n === 19 && t.charCodeAt(16) !== COLON)) return NOT_PLAIN;
  const century = pairAt(t, 0);
  const year = pairAt(t, 2);
  const M = pairAt(t, 5);
  const D = pairAt(t, 8);
  const H = pairAt(t, 11);
  const MI = pairAt(t, 14);
  const SE = n === 19 ? pairAt(t, 17) : 0;
  if (century < 0 || year < 0 || M < 0 || D < 0 || H < 0 || MI < 0 || SE < 0) return NOT_PLAIN;
  const Y = century * 100 + year;
  return serverMoment(Y, M, D, H, MI, SE);
}

const DASH = 45;
const SPACE = 32;
const COLON = 58;

/** The number two digits of `t` from `at` make, 0 to 99; −1 when one of them is not a digit. */
function pairAt(t: string, at: number): number {
  const a = t.charCodeAt(at) - 48;
  const b = t.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** The moment a server wall-clock time names; undefined for a date or time that does not exist. */
function serverMoment(
  Y: number,
  M: number,
  D: number,
  H: number,
  MI: number,
  SE: number,
): number | undefined {
  if (M < 1 || M > 12 || D < 1 || D > 31 || H > 23 || MI > 59 || SE > 59) return undefined;
  // Plain arithmetic, no date objects.
  const at = Date.UTC(Y, M - 1, D, H, MI, SE);
  if (D > 28 && D > daysInMonth(Y, M)) return undefined; // 31 April and the like
  return at - SERVER_UTC_OFFSET_MIN * 60_000;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The zone times are shown in; undefined is the device's own. */
let displayZone: string | undefined;

/** Shows times as a device in `zone` would (tests of other zones); undefined restores the device's. */
export function setDisplayTimeZone(zone: string | undefined): void {
  displayZone = zone;
}

/** A moment as a wall clock shows it: month 1 to 12, weekday 0 (Sunday) to 6. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly date: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly weekday: number;
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };
/** The wall-clock reader of each zone asked for (a reader is costly to make). */
const zoneReaders = new Map<string, Intl.DateTimeFormat>();

function zoneReader(zone: string): Intl.DateTimeFormat {
  let reader = zoneReaders.get(zone);
  if (!reader) {
    reader = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    zoneReaders.set(zone, reader);
  }
  return reader;
}

/**
 * A moment (ms since the epoch, or a Date) as the device's wall clock shows it; undefined for a
 * moment that is no time (NaN, beyond the range of dates).
 */
export function wallClock(at: number | Date): WallClock | undefined {
  const ms = typeof at === 'number' ? at : at.getTime();
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return undefined;
  if (!displayZone)
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      date: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      weekday: d.getDay(),
    };
  const f: Record<string, string> = {};
  for (const part of zoneReader(displayZone).formatToParts(d)) f[part.type] = part.value;
  return {
    year: Number(f.year),
    month: Number(f.month),
    date: Number(f.day),
    hour: Number(f.hour),
    minute: Number(f.minute),
    second: Number(f.second),
    weekday: WEEKDAYS[f.weekday ?? ''] ?? 0,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The pattern tokens the app formats with (`[text]` stands as it is); other letters stand as they are. */
const FORMAT_TOKENS = /\[([^\]]*)]|YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g;

/**
 * Formats a moment on the device's clock: YYYY YY MM M DD D HH H mm m ss s, as a date library
 * reads them; "Invalid Date" for a moment that is no time.
 */
export function formatLocal(at: number | Date, pattern: string): string {
  const t = wallClock(at);
  if (!t) return 'Invalid Date';
  return pattern.replace(FORMAT_TOKENS, (token, text: string | undefined) => {
    if (text !== undefined) return text;
    switch (token) {
      case 'YYYY':
        return pad(t.year, 4);
      case 'YY':
        return pad(t.year % 100);
      case 'MM':
        return pad(t.month);
      case 'M':
        return String(t.month);
      case 'DD':
        return pad(t.date);
      case 'D':
        return String(t.date);
      case 'HH':
        return pad(t.hour);
      case 'H':
        return String(t.hour);
      case 'mm':
        return pad(t.minute);
      case 'm':
        return String(t.minute);
      case 'ss':
        return pad(t.second);
      default:
        return String(t.second);
    }
  });
}

/** The local calendar day of a moment as "Y-M-D" without leading zeros (the once-a-day marks). */
export function dayKey(at: number | Date = Date.now()): string {
  return formatLocal(at, 'YYYY-M-D');
}

/** Calendar days from the local date of `from` to that of `to`; NaN when either is no time. */
export function calendarDaysBetween(from: number, to: number): number {
  const a = wallClock(from);
  const b = wallClock(to);
  if (!a || !b) return NaN;
  // Compare the wall-clock dates as UTC days, so a daylight-saving change counts as no day.
  const day = (d: WallClock) => Date.UTC(d.year, d.month - 1, d.date);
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
