/**
 * The message centre's unread counters and how reads and deletes lower them. The counters are
 * decimal texts under nine keys in one map that the user store holds; a missing or unreadable
 * counter reads 0, and no counter is ever written below 0. Each rule gives the counters it
 * changes; the caller writes them into the shared map.
 */
import { asInt } from '@/bean/json';

export type CountKey =
  | 'firstCount'
  | 'secondCount'
  | 'thirdCount'
  | 'fourCount'
  | 'allCount'
  | 'fiveCount'
  | 'sixCount'
  | 'severCount'
  | 'eightCount';

export type Counts = ReadonlyMap<string, string>;
export type CountChanges = Partial<Record<CountKey, string>>;

/** The counter of each interaction sub-tab, by its type code. */
export const INTERACTION_COUNTER: Readonly<Record<string, CountKey>> = {
  '2': 'fiveCount',
  '3': 'sixCount',
  '4': 'severCount',
  '5': 'eightCount',
};

/** The counter of each system message type (1 announcement, 2 activity, 3 notification). */
export const SYSTEM_COUNTER: Readonly<Record<number, CountKey>> = {
  3: 'secondCount',
  1: 'thirdCount',
  2: 'fourCount',
};

/** The counter of each system sub-tab, by its type code ("0" is every type). */
export const SYSTEM_TAB_COUNTER: Readonly<Record<string, CountKey>> = {
  '0': 'firstCount',
  '3': 'secondCount',
  '1': 'thirdCount',
  '2': 'fourCount',
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** A counter as a number: 0 when missing, unreadable or below 0. */
export function countOf(counts: Counts, key: CountKey): number {
  return Math.max(0, asInt(counts.get(key)) ?? 0);
}

/** The badge text of a count: nothing for 0, "99+" (or `cap` + "+") above the cap. */
export function badgeText(count: number, cap = 99): string {
  if (count <= 0) return '';
  return count > cap ? `${cap}+` : String(count);
}

const text = (n: number) => String(Math.max(0, n));

/**
 * An interaction sub-tab read on the phone: one message (`all` false) or every message of it.
 * The total is the sum of the four sub-tab counters, so it drops by what the sub-tab drops: a row
 * read in a sub-tab whose counter is already 0 (the sub-tab was left, and its rows came back from
 * the server still unread) was taken off the total then, and taking it off again would hide an
 * unread message of another sub-tab.
 */
export function afterInteractionRead(counts: Counts, type: string, all: boolean): CountChanges {
  const key = own(INTERACTION_COUNTER, type);
  if (!key) return {};
  const total = countOf(counts, 'allCount');
  const mine = countOf(counts, key);
  const drop = all ? mine : Math.min(1, mine);
  return { allCount: text(total - drop), [key]: text(mine - drop) };
}

/**
 * System messages read on the server: one message of `type` (`one`), or every message of a type
 * code (`type` 0 is every type). A single read lowers the total for any type and the type's own
 * counter only for types 1 to 3.
 */
export function afterSystemRead(counts: Counts, type: number | null, one: boolean): CountChanges {
  const first = countOf(counts, 'firstCount');
  const key = type === null ? undefined : own(SYSTEM_COUNTER, String(type));
  if (one) {
    const out: CountChanges = { firstCount: text(first - 1) };
    if (key) out[key] = text(countOf(counts, key) - 1);
    return out;
  }
  if (key) return { firstCount: text(first - countOf(counts, key)), [key]: '0' };
  return { firstCount: '0', secondCount: '0', thirdCount: '0', fourCount: '0' };
}

/**
 * System messages deleted: only those that were unread lower the counters. The counters count
 * unread messages, and deleting a read one leaves as many unread as there were.
 */
export function afterSystemDelete(
  counts: Counts,
  deleted: readonly { readonly type: number | null; readonly unread: boolean }[],
): CountChanges {
  const next = new Map(counts);
  for (const d of deleted) {
    if (!d.unread) continue;
    for (const [k, v] of Object.entries(afterSystemRead(next, d.type, true))) next.set(k, v);
  }
  const out: CountChanges = {};
  for (const k of ['firstCount', 'secondCount', 'thirdCount', 'fourCount'] as const)
    if (next.get(k) !== counts.get(k)) out[k] = next.get(k);
  return out;
}

/** The nine counters, every one "0". */
export function zeroCounts(): Map<string, string> {
  const keys: CountKey[] = [
    'firstCount',
    'secondCount',
    'thirdCount',
    'fourCount',
    'allCount',
    'fiveCount',
    'sixCount',
    'severCount',
    'eightCount',
  ];
  return new Map(keys.map((k) => [k, '0']));
}
