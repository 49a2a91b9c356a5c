/**
 * Small readers for decoded JSON, shared by every record in this folder.
 *
 * House rules they encode: a missing key and null are the same; flags and codes are compared by
 * their text form (1 and "1" are one flag); numbers are converted where they are read, from a
 * number or from a text holding one. Integers too large for a JS number arrive from the decoder
 * as texts of their digits, so ids are read as text.
 */
import { MAX_JSON_DEPTH, nestsDeeperThan, stringifyJson } from '@/bean/jsonText';

/**
 * Deepest nesting of lists and objects a record keeps in a value held as received; a deeper one
 * makes the record unreadable. Half of what the decoder and the writers take, so that a record
 * written out with its values (a few levels deeper) always reads back.
 */
export const MAX_VALUE_DEPTH = MAX_JSON_DEPTH / 2;

/** A decoded JSON value, held by a record exactly as it came. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** An integer as the decoder gives it: a number when it fits exactly, else the text of its digits. */
export type JsonInteger = number | string;

/**
 * Thrown inside a reader when a container has the wrong shape (a list key holding no array, a
 * nested record holding no object). It never leaves a record's `fromJson`: `readOrUndefined`
 * turns it into "no record", so the caller keeps what it had.
 */
export class MalformedJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedJsonError';
  }
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Runs a reader; a malformed container gives `undefined` instead of an error. */
export function readOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof MalformedJsonError) return undefined;
    throw e;
  }
}

/** The object a reader starts from; anything else is malformed. */
export function requireMap(v: unknown, what: string): JsonMap {
  if (!isMap(v)) throw new MalformedJsonError(`${what}: expected an object`);
  return v;
}

/** The value, for a record to keep; malformed when it nests deeper than `MAX_VALUE_DEPTH`. */
export function kept<T>(v: T, what = 'value'): T {
  if (typeof v === 'object' && v !== null && nestsDeeperThan(v, MAX_VALUE_DEPTH))
    throw new MalformedJsonError(`${what}: nested too deeply`);
  return v;
}

/** A value held as received; a missing key gives null; malformed when nested too deeply. */
export function raw(v: unknown): Json {
  return v === undefined ? null : (kept(v) as Json);
}

/**
 * The text of a value; null when missing. Numbers and booleans give their usual text, lists and
 * objects their JSON text (null when they cannot be written, nested too deeply).
 */
export function asText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return stringifyJson(v) ?? null;
}

/** The text form a reader compares: like `asText`, but a missing value reads as "null". */
export function textOf(v: unknown): string {
  return asText(v) ?? 'null';
}

/** An id as text (ids may exceed a JS number, so they are never read as numbers); null when missing. */
export function asId(v: unknown): string | null {
  if (typeof v === 'object' && v !== null) return null;
  return asText(v);
}

/** True when the value's text form equals `flag` (1 and "1" are the same flag). */
export function isFlag(v: unknown, flag: string): boolean {
  return v !== undefined && v !== null && textOf(v) === flag;
}

/** The text of a number as the server writes it (no thousands separators). */
export const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number from a number or a text holding one; null otherwise. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '' || !NUMBER_TEXT.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number from an integral number or a text of decimal digits; null otherwise. */
export function asInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * An integer kept at full size: a safe number, or the digits of one that a number cannot hold.
 * Null for anything that is not an integer (a fraction, other text, null).
 */
export function asJsonInteger(v: unknown): JsonInteger | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : t.replace(/^\+/, '');
  }
  return null;
}

/** A boolean from true/false or their texts; null otherwise. */
export function asBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return null;
}

/**
 * A list of records under a key: null when missing; malformed when not an array. Elements that
 * are not objects are skipped, so one bad entry never costs the others.
 */
export function listOf<T>(v: unknown, read: (m: JsonMap) => T, what: string): T[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new MalformedJsonError(`${what}: expected an array`);
  const out: T[] = [];
  for (const item of v) if (isMap(item)) out.push(read(item));
  return out;
}

/** A list of values held as received: null when missing; malformed when not an array or nested too deeply. */
export function valuesOf(v: unknown, what: string): Json[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new MalformedJsonError(`${what}: expected an array`);
  return kept(v, what) as Json[];
}

/** A nested record: `empty` when missing; malformed when not an object. */
export function recordOf<T>(v: unknown, read: (m: JsonMap) => T, empty: () => T, what: string): T {
  if (v === undefined || v === null) return empty();
  return read(requireMap(v, what));
}

/** Copies keys held as received from a decoded object onto a record. */
export function copyRaw<K extends string>(target: Record<K, Json>, m: JsonMap, keys: readonly K[]): void {
  for (const k of keys) target[k] = raw(m[k]);
}

/** Writes keys of a record back into a map, null values included. */
export function writeKeys<K extends string, T>(source: Record<K, T>, keys: readonly K[]): Record<K, T> {
  const out = {} as Record<K, T>;
  for (const k of keys) out[k] = source[k];
  return out;
}

/** `{ [key]: the records written }` for a list that is present; `{}` for an absent one, so the key is left out. */
export function writeList<K extends string>(
  key: K,
  list: ReadonlyArray<{ toJson(): unknown }> | undefined,
): Partial<Record<K, unknown[]>> {
  return list ? ({ [key]: list.map((r) => r.toJson()) } as Record<K, unknown[]>) : {};
}

/**
 * A copy of a record, its class kept, with the given values; the record itself when every value
 * already reads the same (by text form), so a merge that changes nothing keeps the object.
 */
export function withValues<V extends object>(record: V, values: Partial<V>): V {
  const r = record as Record<string, unknown>;
  if (Object.entries(values).every(([k, v]) => textOf(r[k]) === textOf(v))) return record;
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as V, record, values);
}

/**
 * The list with its first element that `is` picks replaced by `merge` of it; the list itself when
 * none is picked or the merge keeps the element.
 */
export function mergeFirst<T>(
  list: readonly T[],
  is: (item: T) => boolean,
  merge: (item: T) => T,
): readonly T[] {
  const i = list.findIndex(is);
  if (i < 0) return list;
  const next = merge(list[i]);
  if (next === list[i]) return list;
  const out = list.slice();
  out[i] = next;
  return out;
}

/** Copies the given values onto a record, leaving out those not given. */
export function assignDefined<V extends object>(target: V, values: Partial<V>): void {
  for (const [k, v] of Object.entries(values))
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
}

/**
 * The parts of a record whose keys are all held as received: a base class whose fields start as
 * null and write back in `keys` order, `fill` (from a decoded object; malformed when a value nests
 * too deeply) and `read` (from any value; undefined for one that is no object).
 *
 *   const row = plainRecordOf(['a', 'b'] as const, 'Row');
 *   export interface Row extends Record<'a' | 'b', Json> {}
 *   export class Row extends row.Plain { static fromJson = (j: unknown) => row.read(() => new Row(), j); }
 */
export function plainRecordOf<K extends string>(keys: readonly K[], what: string) {
  class Plain {
    constructor() {
      for (const k of keys) (this as unknown as Record<K, Json>)[k] = null;
    }

    toJson(): Record<K, Json> {
      return writeKeys(this as unknown as Record<K, Json>, keys);
    }
  }
  /** Fills a new record from a decoded object; malformed when a value nests too deeply. */
  const fill = <T extends Plain>(make: () => T, m: JsonMap): T => {
    const out = make();
    copyRaw(out as unknown as Record<K, Json>, m, keys);
    return out;
  };
  const read = <T extends Plain>(make: () => T, json: unknown): T | undefined =>
    readOrUndefined(() => fill(make, requireMap(json, what)));
  return { Plain, fill, read };
}

/** The paging numbers of a page reply; numbers, or texts holding one (null when missing). */
export interface Paging {
  pageNum: number | null;
  pageSize: number | null;
  size: number | null;
  total: number | null;
}

/** Reads a page reply's paging numbers onto a record. */
export function readPaging(target: Paging, m: JsonMap): void {
  target.pageNum = asNumber(m.pageNum);
  target.pageSize = asNumber(m.pageSize);
  target.size = asNumber(m.size);
  target.total = asNumber(m.total);
}

/** A record's paging numbers as written back, in their order. */
export function pagingJson(p: Paging): Paging {
  return { pageNum: p.pageNum, pageSize: p.pageSize, size: p.size, total: p.total };
}
