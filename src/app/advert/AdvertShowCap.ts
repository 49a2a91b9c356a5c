/**
 * How often an advert pop-up may show. The preference "storeTimeCorresponding" keeps, per advert
 * code, when its pop-up was last let through: "code_yyyy-MM-dd" or "code_yyyy-MM-dd_HH" (local
 * date and hour). The advert's show type picks the rule:
 *
 *   1        once per calendar day
 *   2        once per 4 days
 *   3        once per run of the app
 *   4, 5     once per 8, 4 hours (within the same day)
 *   6 and up once per `timeShowGroup` hours (2 when it is not a whole number)
 *   0, less  every time
 *
 * Pure: the caller loads the list, applies the decision and writes the list back.
 */
import { textOf } from '@/bean/json';
import { formatLocal } from '@/core/time/AppTime';

export const SHOW_CAP_KEY = 'storeTimeCorresponding';

const DAY_MS = 86_400_000;

/** What the cap reads of an advert. */
export interface CappedAdvert {
  advertCode: unknown;
  showType: unknown;
  timeShowGroup: unknown;
}

export interface CapDecision {
  /** The pop-up may show. */
  show: boolean;
  /** The list to store when `show` is true (a blocked call stores nothing). */
  entries: string[];
  /** The code joins the run list (show type 3). */
  addToRun: boolean;
}

/** The local date as "yyyy-MM-dd". */
export function dateText(d: Date): string {
  return formatLocal(d, 'YYYY-MM-DD');
}

/** The local hour as "HH". */
export function hourText(d: Date): string {
  return formatLocal(d, 'HH');
}

/** A whole number from a text of decimal digits (an optional sign), else undefined. */
function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The calendar day of "yyyy-MM-dd" as a day count; undefined when the text is no such date. */
function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  // Counted on the UTC calendar so that a daylight-saving change never makes a day of 23 hours.
  return Math.floor(Date.UTC(y, mo - 1, d) / DAY_MS);
}

/** Whole days from `entryDate` to `today`, truncated toward zero; undefined when the entry's date is unreadable. */
function daysBetween(entryDate: string, today: string): number | undefined {
  const a = dayNumber(entryDate);
  const b = dayNumber(today);
  if (a === undefined || b === undefined) return undefined;
  return b - a;
}

/** The hour gap of an hourly show type. */
function hourGap(showType: number, timeShowGroup: unknown): number {
  if (showType === 4) return 8;
  if (showType === 5) return 4;
  return wholeNumber(textOf(timeShowGroup)) ?? 2;
}

/**
 * Decides one request of the pop-up of `advert` at `now`. `entries` is the stored list, `runList`
 * the codes already let through in this run under show type 3.
 */
export function applyShowCap(
  entries: readonly string[],
  advert: CappedAdvert,
  now: Date,
  runList: ReadonlySet<string>,
): CapDecision {
  const code = textOf(advert.advertCode);
  const today = dateText(now);
  const hour = hourText(now);
  const showType = wholeNumber(textOf(advert.showType)) ?? 0;
  const list = [...entries];
  const withDate = `${code}_${today}`;
  const withHour = `${code}_${today}_${hour}`;

  // The entry of a code is the code alone or the code, "_" and more. (Comparing the whole code,
  // not the text before the first "_", keeps a code that itself holds "_" from adding an entry on
  // every call.)
  const prefix = `${code}_`;
  const isEntry = (e: unknown) => typeof e === 'string' && (e === code || e.startsWith(prefix));
  const index = list.findIndex(isEntry);
  if (index < 0) {
    list.push(showType < 4 ? withDate : withHour);
    return { show: true, entries: list, addToRun: showType === 3 };
  }

  // The parts after the code: the date and, for the hourly types, the hour. An entry without a
  // date ("8", "8_") lets the pop-up through and is re-dated in place.
  const parts = list[index].slice(prefix.length).split('_');
  const [entryDate, entryHour] = parts;

  // At most one entry per code: any later one of the same code goes when the entry is rewritten.
  const pass = (entry: string, addToRun = false): CapDecision => {
    list[index] = entry;
    return { show: true, entries: list.filter((e, i) => i <= index || !isEntry(e)), addToRun };
  };
  const blocked: CapDecision = { show: false, entries: [...entries], addToRun: false };

  if (showType <= 0)
    return entryDate === '' || entryDate === undefined
      ? pass(withDate)
      : { show: true, entries: list, addToRun: false };
  switch (showType) {
    case 1:
      return entryDate === today ? blocked : pass(withDate);
    case 2: {
      const days = daysBetween(entryDate, today);
      return days !== undefined && days < 4 ? blocked : pass(withDate);
    }
    case 3:
      return runList.has(code) ? blocked : pass(withDate, true);
    default: {
      // Hourly: blocked within the same day while fewer than `gap` hours have passed. An entry
      // with no hour (written under another show type) lets the pop-up through.
      if (parts.length < 2) return pass(withHour);
      const days = daysBetween(entryDate, today);
      const gap = hourGap(showType, advert.timeShowGroup);
      const lastHour = wholeNumber(entryHour) ?? 0;
      const hourNow = wholeNumber(hour) ?? 0;
      return days !== undefined && days < 1 && hourNow - lastHour < gap ? blocked : pass(withHour);
    }
  }
}
