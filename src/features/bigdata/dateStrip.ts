/**
 * The seven days of a model tool's date strip (today and the six before it, oldest first, by the
 * calendar of the phone) and the two lines of a chip: "MM/dd" and the weekday, or "今天".
 */
import { S } from '@/l10n/S';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "MM/dd" of a local date. */
export function monthDayText(d: Date): string {
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** Today and the six days before it, oldest first; month and year ends roll over by the calendar. */
export function sevenDays(now: Date): Date[] {
  const days: Date[] = [];
  for (let n = 6; n >= 0; n--) days.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
  return days;
}

/** Where `selTime` ("yyyy-MM-dd") stands among `days`; today (the last) when it is none of them. */
export function chosenIndexOf(days: readonly Date[], selTime: string): number {
  const at = selTime === '' ? -1 : days.findIndex((d) => dayText(d) === selTime);
  return at >= 0 ? at : days.length - 1;
}

/** A chip's second line: "今天" for today's date, else the weekday. */
export function weekdayText(d: Date, now: Date): string {
  const s = S.of();
  if (monthDayText(d) === monthDayText(now)) return s.code_230;
  const names = [s.code_223, s.code_224, s.code_225, s.code_226, s.code_227, s.code_228, s.code_229];
  return names[d.getDay()];
}
