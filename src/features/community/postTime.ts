/**
 * The times of the post lists: a publish time written with "/" or 年月日 brought to the
 * "yyyy-MM-dd HH:mm" form, and the time-ago text of a row ("3小时前", "2周前"). The message centre
 * reads its times with the same normaliser.
 */
import { S } from '@/l10n/S';

function pad2(part: string | undefined): string {
  const p = part ?? '';
  return p.length < 2 ? `0${p}` : p;
}

/**
 * A date text with "-" between its parts, month and day of two digits: "2024/3/5" gives
 * "2024-03-05", "2024年3月5日 12:30" gives "2024-03-05 12:30". A text that already holds "-" comes
 * back as it is; parts past the day and past the first space are dropped, the time is not padded.
 */
export function handleTime(text: string): string {
  if (text.includes('-')) return text;
  const t = text.replaceAll('/', '-').replaceAll('年', '-').replaceAll('月', '-').replaceAll('日', '');
  if (t.includes(':')) {
    const [date, time] = t.split(' ');
    const [y, m, d] = date.split('-');
    return `${y}-${pad2(m)}-${pad2(d)} ${time}`;
  }
  const [y, m, d] = t.split('-');
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

const ISO =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The servers' offset from UTC, minutes: a time they send without a zone is their own. */
const SERVER_OFFSET_MIN = 8 * 60;

/**
 * The moment of an ISO 8601 date and time (ms since the epoch): without a zone it is the servers'
 * time, UTC+8. Undefined for anything else, a month 13 or an hour 24 among them.
 */
export function parseServerIsoTime(text: string): number | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m.slice(1, 8);
  const nums = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const [Y, M, D, H, Mi, Sec] = nums;
  if (M < 1 || M > 12 || D < 1 || H > 23 || Mi > 59 || Sec > 59) return undefined;
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  const utc = Date.UTC(Y, M - 1, D, H, Mi, Sec, ms);
  if (new Date(utc).getUTCDate() !== D) return undefined;
  const offset =
    m[8] === undefined
      ? SERVER_OFFSET_MIN
      : m[9]
        ? (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1)
        : 0;
  return utc - offset * 60_000;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a moment (ms since the epoch) was: years, months of 30 days, weeks, days, hours,
 * minutes, or "刚刚" under a minute (also for a moment in the future).
 */
export function timeAgoOf(at: number, now = Date.now()): string {
  const d = now - at;
  const s = S.of();
  const days = Math.trunc(d / DAY);
  if (days >= 365) return s.code_10089(Math.trunc(days / 365));
  if (days >= 30) return s.code_10088(Math.trunc(days / 30));
  if (days >= 7) return s.code_10087(Math.trunc(days / 7));
  if (days >= 1) return s.code_404(days);
  const hours = Math.trunc(d / HOUR);
  if (hours >= 1) return s.code_406(hours);
  const minutes = Math.trunc(d / MINUTE);
  if (minutes >= 1) return s.code_268(minutes);
  return s.code_267;
}

/**
 * How long ago a publish time was, as a row shows it (`timeAgoOf`). Undefined when the time
 * cannot be read; the row then shows the text as it came.
 */
export function formatTimeAgo(text: string, now = Date.now()): string | undefined {
  const at = parseServerIsoTime(handleTime(text));
  return at === undefined ? undefined : timeAgoOf(at, now);
}

/** The time a list row shows for a post's publish time: the time ago, or the text as it came. */
export function rowTimeOf(publishTime: string | null, now = Date.now()): string {
  const text = publishTime ?? '';
  if (text === '') return '';
  return formatTimeAgo(text, now) ?? text;
}
