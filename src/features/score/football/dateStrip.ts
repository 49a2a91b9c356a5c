/**
 * The days of the results and schedule strips and of the results calendar: their texts, the item
 * a strip marks, the bounds the calendar offers and where the strip scrolls after a pick.
 */
import { S } from '@/l10n/S';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local day. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "MM/dd" of a local day (or with another separator). */
export function monthDay(d: Date, separator = '/'): string {
  return `${pad(d.getMonth() + 1)}${separator}${pad(d.getDate())}`;
}

/** The second line of a strip item: "今天" for today, else the weekday. */
export function dayLabel(d: Date, today: Date): string {
  const s = S.of();
  if (monthDay(d) === monthDay(today)) return s.code_230;
  return [s.code_223, s.code_224, s.code_225, s.code_226, s.code_227, s.code_228, s.code_229][d.getDay()];
}

/**
 * The item a strip marks: the chosen index, or today's item while nothing on the strip is chosen
 * (-1); none (-1) for a calendar day off the strip (-2).
 */
export function markedIndex(days: readonly Date[], chosen: number, today: Date): number {
  if (chosen >= 0 && chosen < days.length) return chosen;
  if (chosen === -2) return -1;
  return days.findIndex((d) => monthDay(d) === monthDay(today));
}

/**
 * The days the results calendar offers: from today's day number two months back (normalised as a
 * calendar date) plus two days, up to today.
 */
export function calendarRange(today: Date): { first: string; last: string } {
  const back = new Date(today.getFullYear(), today.getMonth() - 2, today.getDate());
  const first = new Date(back.getFullYear(), back.getMonth(), back.getDate() + 2);
  return { first: dayKey(first), last: dayKey(today) };
}

/** The day the calendar opens on: the chosen results day, else the strip's chosen day, else today. */
export function calendarCurrent(
  resultDateText: string,
  days: readonly Date[],
  index: number,
  today: Date,
): string {
  if (resultDateText !== '') return resultDateText;
  if (index >= 0 && index < days.length) return dayKey(days[index]);
  return dayKey(today);
}

/** Where the strip scrolls after a calendar pick: its start for the first three days, its end for the last two. */
export function scrollAfterPick(index: number): 'start' | 'end' | undefined {
  if (index >= 0 && index <= 2) return 'start';
  if (index === 5 || index === 6) return 'end';
  return undefined;
}
