/**
 * What a row of the endpoint catalogue says and how an address is made from it. The rows live in
 * two tables: the few the first screen calls (`StartEndpoints.ts`, in the entry) and all the others
 * (`UrlConfig.ts`, loaded with the first call that needs one of them).
 */
import { adBaseUrl, apiBaseUrl, serviceBaseUrl } from '@/core/BaseUrls';
import { Reply, type ReplyDecoder } from './Reply';

/** Which base address an entry lives on. */
export type BaseKind = 'api' | 'service' | 'ad';

export type Method = 'GET' | 'POST';

/**
 * What the call hands to the client besides the address: `query` a map of query parameters (GET),
 * `map` a map sent as a JSON object, `text` a text the caller has already encoded as JSON, `form`
 * multipart form data, `none` nothing (an empty body on a POST).
 */
export type SendKind = 'none' | 'query' | 'map' | 'text' | 'form';

/**
 * The wait dialog while the request runs: `never`, `always`, `caller` (a trailing flag argument of
 * the call decides) or `needDialog` (a trailing `{ needDialog }` option decides, off when absent).
 */
export type DialogRule = 'never' | 'always' | 'caller' | 'needDialog';

/** One catalogue entry as written in the tables; omitted fields take the defaults of `EndpointEntry`. */
export interface Row {
  readonly name: string;
  /** The `HttpRequest` call when its name differs; null when the entry has no call of its own. */
  readonly call?: string | null;
  /** The shared call that picks this entry, for entries without a call of their own. */
  readonly via?: string;
  readonly base?: BaseKind;
  readonly method: Method;
  readonly path: string;
  /** Path segments appended in this order: "{name}" comes from the caller, anything else is fixed. */
  readonly seg?: readonly string[];
  readonly send?: SendKind;
  readonly dialog?: DialogRule;
  /** false: the call turns the error toasts off. */
  readonly toasts?: false;
  /** true: the long send time-out of uploads. */
  readonly upload?: true;
  /**
   * What the reply decodes to (`Reply.record(…)` for a record of `src/bean`); the data as decoded
   * (`Reply.raw`) until the feature that owns the entry writes its record.
   */
  readonly reply?: ReplyDecoder<unknown>;
}

/** A catalogue entry with every field spelled out. */
export interface EndpointEntry<N extends string = string> {
  readonly name: N;
  /** The `HttpRequest` call that serves this entry; null when none of its own (see `via`). */
  readonly call: string | null;
  readonly via: string | null;
  readonly base: BaseKind;
  readonly method: Method;
  /** No leading "/"; the first segment is the family ("footballapi", "userapi", …). */
  readonly path: string;
  readonly family: string;
  readonly segments: readonly string[];
  readonly send: SendKind;
  readonly dialog: DialogRule;
  /** Network failures and server messages are shown as toasts. */
  readonly errorToasts: boolean;
  /** The request gets the long send time-out of uploads. */
  readonly upload: boolean;
  readonly reply: ReplyDecoder<unknown>;
}

export function toEndpoint<N extends string>(row: Row): EndpointEntry<N> {
  return Object.freeze({
    name: row.name as N,
    call: row.call === undefined ? row.name : row.call,
    via: row.via ?? null,
    base: row.base ?? 'api',
    method: row.method,
    path: row.path,
    family: row.path.split('/')[0],
    segments: Object.freeze([...(row.seg ?? [])]),
    send: row.send ?? 'none',
    dialog: row.dialog ?? 'never',
    errorToasts: row.toasts !== false,
    upload: row.upload === true,
    reply: row.reply ?? Reply.raw,
  });
}

/** True for a segment that the caller supplies ("{matchId}"), false for a fixed one ("0"). */
export function isCallerSegment(segment: string): boolean {
  return segment.startsWith('{') && segment.endsWith('}');
}

/**
 * The address with each segment appended as "/" + segment. Every segment is encoded as one path
 * level, so an id holding "/", "?" or "#" can neither add levels nor start a query; an empty
 * segment still adds its "/".
 */
export function withSegments(address: string, segments: readonly string[]): string {
  let out = address;
  for (const s of segments) out += `/${encodeURIComponent(s)}`;
  return out;
}

function baseOf(kind: BaseKind): string {
  switch (kind) {
    case 'service':
      return serviceBaseUrl();
    case 'ad':
      return adBaseUrl();
    default:
      return apiBaseUrl();
  }
}

/** The full address of an entry, without its segments. */
export function endpointAddress(e: EndpointEntry): string {
  return baseOf(e.base) + e.path;
}
