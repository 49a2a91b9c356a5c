/**
 * The ledger date picker's rules: which tab and field it opens on, the days the wheels may settle
 * on, how the start and end follow each other, and what a confirm hands back. Days are local
 * midnights.
 */
import { dayOf, daysBetween, isRangeTooLong } from './AssetRecords';

export const FIRST_YEAR = 2022;
export const LAST_YEAR = 2100;

export type PickerTab = 0 | 1;
/** The active field of the range tab: 0 the start, 1 the end. */
export type PickerField = 0 | 1;

export interface PickerState {
  tab: PickerTab;
  field: PickerField;
  start: Date;
  end: Date;
  /** The day the wheels show. */
  wheelDay: Date;
}

/** One day opens on the one-day tab with the start active; a range on the range tab with the end active. */
export function openingState(start: Date, end: Date): PickerState {
  const same = daysBetween(start, end) === 0;
  return {
    tab: same ? 0 : 1,
    field: same ? 0 : 1,
    start: dayOf(start),
    end: dayOf(end),
    wheelDay: dayOf(start),
  };
}

/** The earliest and latest day the wheels may settle on: today at most, the start at least for the end field. */
export function boundsOf(
  s: Pick<PickerState, 'field' | 'start'>,
  today: Date,
): { min: Date | undefined; max: Date } {
  return { min: s.field === 1 ? dayOf(s.start) : undefined, max: dayOf(today) };
}

/** The years of the year wheel. */
export function yearsOf(min: Date | undefined): number[] {
  const first = Math.max(FIRST_YEAR, min?.getFullYear() ?? FIRST_YEAR);
  return Array.from({ length: LAST_YEAR - first + 1 }, (_, i) => first + i);
}

export function clampDay(day: Date, min: Date | undefined, max: Date): Date {
  const d = dayOf(day);
  if (d.getTime() > max.getTime()) return dayOf(max);
  if (min && d.getTime() < min.getTime()) return dayOf(min);
  return d;
}

/** The state after the wheels settled on `day` (already within bounds). */
export function settle(s: PickerState, day: Date): PickerState {
  const d = dayOf(day);
  if (s.tab === 0) return { ...s, start: d, end: d, wheelDay: d };
  if (s.field === 0) {
    const end = daysBetween(d, s.end) < 0 ? d : s.end;
    return { ...s, start: d, end, wheelDay: d };
  }
  const start = daysBetween(s.start, d) < 0 ? d : s.start;
  return { ...s, start, end: d, wheelDay: d };
}

/** A tap on a field of the range tab: it becomes active and the wheels move to its day. */
export function activate(s: PickerState, field: PickerField): PickerState {
  return { ...s, field, wheelDay: field === 0 ? s.start : s.end };
}

/** What the confirm of the tab hands back; refused when the range is longer than the ledger loads. */
export function confirmOf(s: PickerState, tab: PickerTab): { start: Date; end: Date } | 'tooLong' {
  const range = tab === 0 ? { start: s.start, end: s.start } : { start: s.start, end: s.end };
  return isRangeTooLong(range.start, range.end) ? 'tooLong' : range;
}
