/**
 * The hot page's rules: continent labels and order, the end offsets of the country blocks that
 * the country list scrolls by, and the recently visited leagues (newest first, at most nine, one
 * entry per league id).
 */
import { asId, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import type { CountryList, IntercontinentalList, ReCentLeagueList } from './DatabaseHotCenterBean';

/** Height of a row of four league cells, design px. */
export const ROW_HEIGHT = 72;
/** A country block's title and the space around its rows, design px. */
export const BLOCK_EXTRA = 50;
/** Where the country list rests while the page is pinned, design px. */
export const LIST_REST = 8;
export const VISITS_LIMIT = 9;
export const RECENT_LIMIT = 9;

/** The chip label of a continent code (compared as text). */
export function continentLabel(type: unknown): string {
  const s = S.of();
  const labels: Record<string, string> = {
    '0': s.code_2007,
    '1': s.code_2008,
    '2': s.code_2009,
    '3': s.code_2010,
    '4': s.code_2011,
    '5': s.code_2012,
  };
  return labels[textOf(type)] ?? s.code_100415;
}

/** Height of the block of a country of `n` leagues. */
export const blockHeight = (n: number): number => Math.ceil(n / 4) * ROW_HEIGHT + BLOCK_EXTRA;

/**
 * The continents in plain text order of their codes ("10" between "1" and "2"), each country's
 * `scrollNum` set to the offset at which its block ends.
 */
export function sortedWithOffsets(list: readonly IntercontinentalList[]): IntercontinentalList[] {
  const sorted = [...list].sort((a, b) => {
    const x = textOf(a.type);
    const y = textOf(b.type);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  for (const c of sorted) {
    let sum = 0;
    for (const country of c.countryList ?? []) {
      sum += blockHeight(country.leagueList?.length ?? 0);
      country.scrollNum = sum;
    }
  }
  return sorted;
}

/** The country whose block is in view at `offset`: the first ending below it; -1 past the last. */
export function countryInView(countries: readonly CountryList[], offset: number): number {
  return countries.findIndex((c) => c.scrollNum > offset);
}

/** Where the country list goes for a tap on country `i`: the end of the block before it. */
export function countryTarget(countries: readonly CountryList[], i: number): number {
  return i <= 0 ? LIST_REST : (countries[i - 1]?.scrollNum ?? LIST_REST);
}

/** An entry's league id as text ("" when it has none); 7 and "7" are the same league. */
export const visitId = (r: ReCentLeagueList): string => asId(r.leagueId) ?? '';

/** The visited leagues after opening `record`: at the front, its older entry gone, nine at most. */
export function withVisit(list: readonly ReCentLeagueList[], record: ReCentLeagueList): ReCentLeagueList[] {
  const id = visitId(record);
  const at = list.findIndex((r) => visitId(r) === id);
  const rest = at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
  return [record, ...rest].slice(0, VISITS_LIMIT);
}

/** A position kept within `0 … length - 1` (0 for an empty list). */
export const clampIndex = (i: number, length: number): number => Math.max(0, Math.min(i, length - 1));
