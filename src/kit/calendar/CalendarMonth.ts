/**
 * The month arithmetic of the calendar. Months are 1–12; day texts are "yyyy-MM-dd". The window of
 * a calendar runs from the month after the first bound's month (page 0) to the last bound's month
 * (the last page); the first allowed day is the first bound's day one month later.
 */
import dayjs from 'dayjs';

export interface YearMonth {
  year: number;
  month: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

export function dateText(d: Date): string {
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Gregorian month length. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The month `delta` months after `ym` (negative: before), across year ends. */
export function addMonths(ym: YearMonth, delta: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Whole months from `a` to `b`. */
export function monthsBetween(a: YearMonth, b: YearMonth): number {
  return (b.year - a.year) * 12 + (b.month - a.month);
}

const ym = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

/** Weekday of the first of the month, Monday 1 to Sunday 7. */
function firstWeekday(year: number, month: number): number {
  const js = new Date(year, month - 1, 1).getDay();
  return js === 0 ? 7 : js;
}

/**
 * Every cell text of a month's grid, Sunday first: the days of the previous month that fill the
 * first row (a whole row when the month starts on a Sunday), the month, and the days of the next
 * month that finish the last row.
 */
export function monthDays(year: number, month: number): string[] {
  const w = firstWeekday(year, month);
  const prev = addMonths({ year, month }, -1);
  const next = addMonths({ year, month }, 1);
  const p = daysInMonth(prev.year, prev.month);
  const out: string[] = [];
  for (let d = p - w + 1; d <= p; d++) out.push(dayText(prev.year, prev.month, d));
  for (let d = 1; d <= daysInMonth(year, month); d++) out.push(dayText(year, month, d));
  const wNext = firstWeekday(next.year, next.month);
  for (let d = 1; d <= 7 - wNext; d++) out.push(dayText(next.year, next.month, d));
  return out;
}

/** Cells of the grid: seven per row, one row more than the month's own days need. */
export function gridCellCount(year: number, month: number): number {
  const w = firstWeekday(year, month);
  return 7 * (Math.ceil((w - 1 + daysInMonth(year, month)) / 7) + 1);
}

/** The window of one calendar: its pages, its first page and which days may be chosen. */
export class CalendarWindow {
  /** Pages of the pager; page p shows the month p + 1 months after the first bound's month. */
  readonly pageCount: number;
  /** The page the calendar opens on: the selected day's month, held inside the window. */
  readonly initialPage: number;
  readonly selectedText: string;
  private readonly firstMonth: YearMonth;
  /** Local midnight of the first allowed day, ms. */
  private readonly lowerMs: number;
  /** Local midnight of the last allowed day, ms. */
  private readonly upperMs: number;

  constructor(selected: Date, first: Date, last: Date) {
    this.firstMonth = ym(first);
    // A window of no month still draws one page, on which nothing can be chosen.
    this.pageCount = Math.max(1, monthsBetween(this.firstMonth, ym(last)));
    const d = monthsBetween(this.firstMonth, ym(selected));
    this.initialPage = Math.min(this.pageCount - 1, Math.max(0, d - 1));
    this.selectedText = dateText(selected);
    // Normalised like any date: 31 January plus one month is early March.
    this.lowerMs = new Date(first.getFullYear(), first.getMonth() + 1, first.getDate()).getTime();
    this.upperMs = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime();
  }

  monthOfPage(page: number): YearMonth {
    return addMonths(this.firstMonth, page + 1);
  }

  /** A cell may be chosen: a day of the shown month that lies inside the window. */
  isAllowed(day: string, shown: YearMonth): boolean {
    const [y, m, dd] = day.split('-').map(Number);
    if (y !== shown.year || m !== shown.month) return false;
    const ms = new Date(y, m - 1, dd).getTime();
    return ms >= this.lowerMs && ms <= this.upperMs;
  }
}

/** A day text as a local date; undefined when it names no day. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const d = dayjs(text.trim());
  if (!d.isValid()) return undefined;
  return new Date(d.year(), d.month(), d.date());
}
