import { describe, expect, it } from 'vitest';
import { formatTimeAgo, handleTime, rowTimeOf } from './postTime';

const NOW = new Date(2026, 11, 27, 12, 0, 0).getTime();
const SECOND = 1000;
const DAY = 86_400_000;

/** A local "yyyy-MM-dd HH:mm:ss" text `ms` before NOW. */
function ago(ms: number): string {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('time ago', () => {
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

  it('reads the slash and 年月日 forms as local times', () => {
    expect(formatTimeAgo('2026/12/27 10:00', NOW)).toBe('2小时前');
    expect(formatTimeAgo('2026年12月20日 12:00', NOW)).toBe('1周前');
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
