/*
 * Checks the time-ago texts and the date normaliser against a fixed NOW, so no result depends on
 * the day or the machine's zone. `ago` writes a moment as server text, and the functions under
 * test have to read it back to the same distance.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeAgo, handleTime, rowTimeOf } from './postTime';

/** 2026-12-27 12:00:00 on the servers' clock (UTC+8). */
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0);
const SECOND = 1000;
const DAY = 86_400_000;
const SERVER_OFFSET = 8 * 3_600_000;

/** The servers' "yyyy-MM-dd HH:mm:ss" text (UTC+8) of the moment `ms` before NOW. */
function ago(ms: number): string {
  // Shifted by the offset and read with the UTC getters, the date shows the UTC+8 clock in
  // whatever zone the test runs: 04:00 UTC comes out as 12:00.
  const d = new Date(NOW - ms + SERVER_OFFSET);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

describe('time ago', () => {
  // The day counts are cut, not rounded: 29 days is 4 weeks (29 / 7), and 364 days is 12 months
  // (364 / 30) until day 365 makes it a year.
  it.each([
    [59 * SECOND, '刚刚'],
    [60 * SECOND, '1分钟前'],
    [2 * 3_600_000, '2小时前'],
    [DAY, '1天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1个月前'],
    [364 * DAY, '12个月前'],
    [365 * DAY, '1年前'],
    [-5 * 60 * SECOND, '刚刚'],
  ])('%i ms before now reads %s', (ms, text) => {
    expect(formatTimeAgo(ago(ms), NOW)).toBe(text);
  });

  // Whatever the phone's zone: a time without a zone is the servers' own.
  it('reads the slash and 年月日 forms, and a time with its own zone, as the moments they name', () => {
    expect(formatTimeAgo('2026/12/27 10:00', NOW)).toBe('2小时前');
    expect(formatTimeAgo('2026年12月20日 12:00', NOW)).toBe('1周前');
    // 01:00 UTC is 09:00 at UTC+8, three hours before NOW.
    expect(formatTimeAgo('2026-12-27T01:00:00Z', NOW)).toBe('3小时前');
  });

  it.each([
    ['a time that cannot be read', '刚才不久', '刚才不久'],
    ['a day of one digit left unpadded', '2024-3-5', '2024-3-5'],
    ['a 13th month', '2024/13/1 10:00', '2024/13/1 10:00'],
    ['nothing', '', ''],
  ])('shows %s as sent', (_, text, shown) => {
    expect(rowTimeOf(text, NOW)).toBe(shown);
  });
});

describe('date normalising', () => {
  it.each([
    ['2024/3/5', '2024-03-05'],
    ['2024年3月5日 12:30', '2024-03-05 12:30'],
    ['2024-3-5', '2024-3-5'],
    ['2024/12/1 09:05', '2024-12-01 09:05'],
    ['2024/3/5 9:05 extra', '2024-03-05 9:05'],
  ])('%s gives %s', (text, out) => {
    expect(handleTime(text)).toBe(out);
  });
});
