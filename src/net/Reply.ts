/**
 * What an endpoint's reply decodes to. Each catalogue row names its decoder; the endpoint call
 * runs it on the client's result, in one place (`HttpRequest`), so no caller reads raw JSON.
 *
 * A call resolves to the row's record, to a code text the caller acts on itself ("21007",
 * "11110&1", "12007", …: codes the reply pipeline hands back instead of data), or to undefined on
 * any failure, a reply that is not the record included.
 */
import { isMap, type JsonMap } from '@/bean/json';
import { loadOnce } from '@/core/loadOnce';

/** A code text of the reply pipeline, answered in place of data for the codes a caller handles. */
export type ReplyCode = string;

/** What an endpoint call resolves to: the row's record, a code text, or undefined. */
export type Replied<T> = T | ReplyCode | undefined;

/** The data as decoded, for rows whose record the owning feature has not written yet. */
export type DecodedData = JsonMap | unknown[] | string | number | boolean;

export interface ReplyDecoder<T> {
  /** `raw` decoders also receive code texts (a text reply cannot be told from one). */
  readonly kind: 'raw' | 'record';
  decode(data: unknown): T | undefined | Promise<T | undefined>;
  /** Loads what `decode` needs ahead of the reply (a lazy reader's module); never rejects. */
  warm?(): Promise<void>;
}

const warmed = (load: () => Promise<unknown>) => () =>
  load().then(
    () => undefined,
    () => undefined,
  );

/** A record reader as the records in `src/bean` have it. */
type FromJson<T> = (json: unknown) => T | undefined;

export const Reply = Object.freeze({
  /** The decoded data as it came: a map, a list, `true` for an empty success, or a text. */
  raw: { kind: 'raw', decode: (data: unknown) => data as DecodedData } as ReplyDecoder<DecodedData>,

  /** A decoded map (no record yet); anything else is no reply. */
  map: { kind: 'record', decode: (data) => (isMap(data) ? data : undefined) } as ReplyDecoder<JsonMap>,

  /** A decoded list (no record yet); anything else is no reply. */
  list: {
    kind: 'record',
    decode: (data) => (Array.isArray(data) ? data : undefined),
  } as ReplyDecoder<unknown[]>,

  /** A record read by its `fromJson` (undefined when the reply does not read). */
  record<T>(fromJson: FromJson<T>): ReplyDecoder<T> {
    return { kind: 'record', decode: (data) => fromJson(data) };
  },

  /** The same for a record the first screen does not hold: its module loads on first use. */
  lazyRecord<T>(load: () => Promise<FromJson<T>>): ReplyDecoder<T> {
    // Loaded on first use, so records stay out of the first screen; a failed load is tried again.
    const reader = loadOnce(load);
    return {
      kind: 'record',
      decode: async (data) => (await reader())(data),
      warm: warmed(reader),
    };
  },

  /** The same decoding, with an empty success (`true`) passed on as it is, for callers that act on it. */
  orDone<T>(decoder: ReplyDecoder<T>): ReplyDecoder<T | true> {
    return {
      kind: decoder.kind,
      decode: (data) => (data === true ? true : decoder.decode(data)),
      warm: decoder.warm,
    };
  },

  /** A list of records (loaded on first use); an item that does not read is skipped, a reply that is no list is none. */
  lazyListOf<T>(load: () => Promise<FromJson<T>>): ReplyDecoder<T[]> {
    const reader = loadOnce(load);
    return {
      kind: 'record',
      warm: warmed(reader),
      decode: async (data) => {
        if (!Array.isArray(data)) return undefined;
        const read = await reader();
        return data.map((item) => read(item)).filter((r): r is T => r !== undefined);
      },
    };
  },
});

/**
 * The record of a reply of a record row: the record itself, or undefined for a code text or no
 * reply. The reply is read once, by the row's decoder; nothing reads it again.
 */
export function recordOf<T extends object>(reply: Replied<T>): T | undefined {
  return typeof reply === 'object' ? reply : undefined;
}

/** Runs `decoder` on a client result: undefined stays undefined, a code text passes as it is. */
export async function decodeReply<T>(decoder: ReplyDecoder<T>, result: unknown): Promise<Replied<T>> {
  if (result === undefined || result === null) return undefined;
  if (typeof result === 'string' && decoder.kind === 'record') return result;
  try {
    return await decoder.decode(result);
  } catch {
    // A record that cannot be read is no reply; the caller keeps what it had.
    return undefined;
  }
}
