/*
 * Checks the calendar's date arithmetic without drawing anything: month lengths and shifts, the
 * day texts of a month grid, the window of selectable days, and the parsing of day texts. The
 * expected values are written out by hand, except in one sweep over many months that checks
 * properties of the grid instead. Window cases build their dates through parseDay, so a break
 * there shows up in those tests too.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarWindow,
  addMonths,
  daysInMonth,
  gridCellCount,
  monthDays,
  monthsBetween,
  parseDay,
} from './CalendarMonth';

/**
 * The assertion only quiets the type checker: a text that parseDay rejects would reach
 * CalendarWindow as undefined and throw there.
 */
const d = (text: string) => parseDay(text)!;

describe('month arithmetic', () => {
  // 1900 and 2000 pin the century rule: both divide by 100, but just 2000 divides by 400 and so
  // keeps 29 days.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  // December and January results matter most, since months are 1-based but the sum is 0-based.
  // March 2024 minus 27 gives index 24263, which is year 2021 with remainder 11, so month 12.
  it.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 11 }, 14, { year: 2026, month: 1 }],
    [{ year: 2024, month: 3 }, -27, { year: 2021, month: 12 }],
  ])('%o plus %i months', (from, delta, to) => {
    expect(addMonths(from, delta)).toEqual(to);
    // Runs the shift backwards: monthsBetween must return the delta that addMonths was given, sign
    // included.
    expect(monthsBetween(from, to)).toBe(delta);
  });
});

describe('month grid', () => {
  it('fills a month that starts on a Friday with five days before and six after: 42 cells', () => {
    const days = monthDays(2024, 3);
    expect(days.slice(0, 5)).toEqual(['2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29']);
    expect(days[5]).toBe('2024-03-01');
    expect(days.slice(-6)).toEqual([
      '2024-04-01',
      '2024-04-02',
      '2024-04-03',
      '2024-04-04',
      '2024-04-05',
      '2024-04-06',
    ]);
    // Four leading places plus 31 days need five rows, and the extra row makes six: 42 cells.
    expect(gridCellCount(2024, 3)).toBe(42);
  });

  it('gives a month that starts on a Sunday a whole first row of the month before: 49 cells', () => {
    const days = monthDays(2024, 9);
    expect(days.slice(0, 7)).toEqual([
      '2024-08-25',
      '2024-08-26',
      '2024-08-27',
      '2024-08-28',
      '2024-08-29',
      '2024-08-30',
      '2024-08-31',
    ]);
    expect(days[7]).toBe('2024-09-01');
    // Six places plus 30 days need six rows, and the extra row makes seven. The day list ends at
    // 42, so the last seven cells have no day.
    expect(gridCellCount(2024, 9)).toBe(49);
    expect(days.length).toBe(42);
  });

  // The grid draws by cell count and looks each day up by index, so a day beyond that count would
  // silently vanish.
  it('never lists more days than the grid has cells, and always whole weeks', () => {
    for (let year = 1999; year <= 2030; year++) {
      for (let month = 1; month <= 12; month++) {
        const n = monthDays(year, month).length;
        expect(n % 7).toBe(0);
        expect(n).toBeLessThanOrEqual(gridCellCount(year, month));
      }
    }
  });
});

describe('calendar window', () => {
  it('opens on the selected month of a window across months, allowing only days inside it', () => {
    // The first bound moves on a month, so choosing starts on 17 February and January gets no
    // page.
    const w = new CalendarWindow(d('2024-03-15'), d('2024-01-17'), d('2024-03-15'));
    expect(w.pageCount).toBe(2);
    expect(w.initialPage).toBe(1);
    expect(w.monthOfPage(0)).toEqual({ year: 2024, month: 2 });
    expect(w.monthOfPage(1)).toEqual({ year: 2024, month: 3 });
    const feb = { year: 2024, month: 2 };
    const mar = { year: 2024, month: 3 };
    expect(w.isAllowed('2024-02-16', feb)).toBe(false);
    expect(w.isAllowed('2024-02-17', feb)).toBe(true);
    expect(w.isAllowed('2024-03-15', mar)).toBe(true);
    expect(w.isAllowed('2024-03-16', mar)).toBe(false);
    // A leading day of another month is never allowed, even inside the window.
    expect(w.isAllowed('2024-02-29', mar)).toBe(false);
  });

  it('crosses a year end', () => {
    // October to February is four months apart, hence four pages; January is three months on, so
    // its page is 3 - 1 = 2.
    const w = new CalendarWindow(d('2025-01-10'), d('2024-10-05'), d('2025-02-01'));
    expect(w.pageCount).toBe(4);
    expect(w.initialPage).toBe(2);
    expect([0, 1, 2, 3].map((p) => w.monthOfPage(p))).toEqual([
      { year: 2024, month: 11 },
      { year: 2024, month: 12 },
      { year: 2025, month: 1 },
      { year: 2025, month: 2 },
    ]);
  });

  it('normalises the first allowed day: 31 January plus a month is early March', () => {
    // 31 February 2023 rolls over to 3 March, so the February page exists but has no selectable
    // day.
    const w = new CalendarWindow(d('2023-03-10'), d('2023-01-31'), d('2023-03-31'));
    const feb = { year: 2023, month: 2 };
    expect(w.isAllowed('2023-02-28', feb)).toBe(false);
    expect(w.isAllowed('2023-03-02', { year: 2023, month: 3 })).toBe(false);
    expect(w.isAllowed('2023-03-03', { year: 2023, month: 3 })).toBe(true);
  });

  it('holds a selected day outside the window on the nearest page', () => {
    // January 2020 is 48 months before the first bound and clamps up to page 0; January 2030
    // clamps down to the last page.
    expect(new CalendarWindow(d('2020-01-01'), d('2024-01-17'), d('2024-03-15')).initialPage).toBe(0);
    expect(new CalendarWindow(d('2030-01-01'), d('2024-01-17'), d('2024-03-15')).initialPage).toBe(1);
    // A window of no month still draws one page.
    expect(new CalendarWindow(d('2024-03-15'), d('2024-03-01'), d('2024-03-15')).pageCount).toBe(1);
  });

  // The number must be refused by type, because dayjs would read it as milliseconds and return a
  // valid day in 1970.
  it.each(['', 'not a day', null, 20240315])('reads %o as no day', (text) => {
    expect(parseDay(text)).toBeUndefined();
  });
});
