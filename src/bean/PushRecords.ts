/**
 * Live-push payloads as typed records. Every message of the broker is decoded once, here, into
 * these records before the event bus carries it; stores and pages read the records and never
 * parse a payload or a topic themselves.
 *
 * List and match topics carry JSON lists of `{ id, type, data }` with `data` a comma-separated
 * text; odds topics carry `{ id, data }` with `data` a map from company id to odds entries
 * ("kind|x,y,z|…").
 */
import { asText } from './json';

/** One record of a list topic or of a match's data or event topic. */
export interface ListPushRecord {
  /** The match id in its text form (ids may exceed a JS number, so they stay text). */
  readonly matchId: string;
  /** The record type: the integer parse of its text form, 0 when that fails. */
  readonly type: number;
  /** The data text as sent ("" when it was not text, or a list joined by "," where the topic allows). */
  readonly data: string;
  /** `data` split at ","; `[""]` for an empty text, as a split gives. */
  readonly fields: readonly string[];
}

/** One record of an odds topic. */
export interface OddsPushRecord {
  readonly matchId: string;
  /**
   * Odds entries by company id (text form of the key). Entries are texts (other scalars turned
   * into text); a company whose value is not a list is left out. Undefined when `data` was no map.
   */
  readonly byCompany: ReadonlyMap<string, readonly string[]> | undefined;
}

/** How a topic's `data` is read when it is not text. */
export interface ListPushOptions {
  /** Basketball topics send `data` as a list too: its values are joined with ",". */
  readonly joinListData?: boolean;
}

function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
}

/** The integer of a value's text form; 0 when it is not an integer. */
export function pushInt(v: unknown): number {
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

function dataText(v: unknown, opts: ListPushOptions): string {
  if (typeof v === 'string') return v;
  if (opts.joinListData && Array.isArray(v)) return v.map((x) => asText(x) ?? '').join(',');
  return '';
}

function isMapValue(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The records of one list or match-topic message. Elements that are not objects, or whose id is
 * missing, are skipped alone; the others keep their order.
 */
export function readListPush(value: readonly unknown[], opts: ListPushOptions = {}): ListPushRecord[] {
  const out: ListPushRecord[] = [];
  for (const item of value) {
    if (!isMapValue(item)) continue;
    const matchId = idText(item.id);
    if (matchId === undefined) continue;
    const data = dataText(item.data, opts);
    out.push({ matchId, type: pushInt(item.type), data, fields: data.split(',') });
  }
  return out;
}

/** The records of one odds-topic message; elements without an object or an id are skipped. */
export function readOddsPush(value: readonly unknown[]): OddsPushRecord[] {
  const out: OddsPushRecord[] = [];
  for (const item of value) {
    if (!isMapValue(item)) continue;
    const matchId = idText(item.id);
    if (matchId === undefined) continue;
    let byCompany: Map<string, string[]> | undefined;
    if (isMapValue(item.data)) {
      byCompany = new Map();
      for (const [company, entries] of Object.entries(item.data)) {
        if (!Array.isArray(entries)) continue;
        byCompany.set(
          company,
          entries.map((e) =>
            typeof e === 'string' ? e : e === null || e === undefined ? '' : JSON.stringify(e),
          ),
        );
      }
    }
    out.push({ matchId, byCompany });
  }
  return out;
}
