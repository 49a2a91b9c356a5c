/** Times as the maker's servers write them: texts in UTC+8 (China has no daylight saving). */

export const SERVER_OFFSET_MS = 8 * 3_600_000;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

function parts(ms: number) {
  const d = new Date(ms + SERVER_OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    mo: two(d.getUTCMonth() + 1),
    d: two(d.getUTCDate()),
    h: two(d.getUTCHours()),
    mi: two(d.getUTCMinutes()),
    s: two(d.getUTCSeconds()),
    weekday: d.getUTCDay(),
  };
}

/** "yyyy-MM-dd HH:mm:ss" in UTC+8. */
export function serverDateTime(ms: number): string {
  const p = parts(ms);
  return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}`;
}

/** "yyyyMMdd" in UTC+8: the day a list of the server is asked for. */
export function serverDay(ms: number): string {
  const p = parts(ms);
  return `${p.y}${p.mo}${p.d}`;
}

/** 0 Sunday to 6 Saturday, in UTC+8. */
export function serverWeekday(ms: number): number {
  return parts(ms).weekday;
}

/** Milliseconds of 00:00 UTC+8 of the day that holds `ms`. */
export function serverMidnight(ms: number): number {
  return Math.floor((ms + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS;
}

/** The moment a text of `serverDateTime` names ("yyyy-MM-dd HH:mm:ss" in UTC+8); undefined for another. */
export function serverMoment(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_OFFSET_MS;
}
