/*
 * Pins the date strip's helpers to fixed local dates, so the month-end, leap-year and fallback
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { chosenIndexOf, dayText, monthDayText, sevenDays, weekdayText } from './dateStrip';

describe('the seven days of the date strip', () => {
  it('read across a month end by the calendar, with today last', () => {
    const now = new Date(2023, 2, 2, 9, 30);
    const days = sevenDays(now);
    expect(days.map(monthDayText)).toEqual(['02/24', '02/25', '02/26', '02/27', '02/28', '03/01', '03/02']);
    expect(days.map((d) => weekdayText(d, now))).toEqual([
      '周五',
      '周六',
      '周日',
      '周一',
      '周二',
      '周三',
      '今天',
    ]);
  });

  it('know a leap year', () => {
    expect(sevenDays(new Date(2024, 2, 2)).map(monthDayText)[0]).toBe('02/25');
  });

  // The strip runs from 24 February to 2 March 2023, so 26 February stands at index 2; the other
  // three match no day and fall back to 6, the last.
  it.each([
    ['', 6],
    ['2023-02-26', 2],
    ['2023-01-01', 6],
    ['garbage', 6],
  ])('choose %j at index %i', (selTime, index) => {
    expect(chosenIndexOf(sevenDays(new Date(2023, 2, 2)), selTime)).toBe(index);
  });

  it('write a day as yyyy-MM-dd', () => {
    expect(dayText(new Date(2025, 0, 5))).toBe('2025-01-05');
  });
});
