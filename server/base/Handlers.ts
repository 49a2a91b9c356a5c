/**
 * What an endpoint handler of the stand-in takes and gives: the request as the API parsed it, the
 * reply envelope's code, message and data, and the tables of handlers that the catalogue serves.
 * Route files, the catalogue and the API server all stand on this file.
 */

export type ApiMethod = 'GET' | 'POST';

export interface ApiRequest {
  /** Endpoint path without leading "/", e.g. "footballapi/core/v1/live". */
  path: string;
  /** Decoded path segments after the registered path ("/{id}" parts). */
  segments: string[];
  query: Record<string, string>;
  /** Parsed JSON body, or the multipart fields and files by field name. */
  body: unknown;
  /** Lower-case names. */
  headers: Record<string, string | undefined>;
  /** The "authtoken" header. */
  token: string | undefined;
  /** The address the request came from (the socket's peer). */
  clientAddress?: string;
}

export class ApiReply {
  constructor(
    readonly code: string,
    readonly msg?: string,
    readonly data?: unknown,
    /** Send `data` as plain JSON instead of encoded text. */
    readonly plain?: boolean,
    /** Members of the data's gzip stream. */
    readonly gzipMembers = 1,
  ) {}
}

/** Code "200" with the data encoded; no data key when `data` is undefined. */
export const ok = (data?: unknown): ApiReply => new ApiReply('200', 'success', data);
export const fail = (code: string, msg: string): ApiReply => new ApiReply(code, msg);

/** A plain value means ok(value). */
export type ApiHandler = (req: ApiRequest) => unknown | ApiReply | Promise<unknown | ApiReply>;

/** The next reply of a path (test control). Given fields replace the handler's; the rest comes from it. */
export interface NextReply {
  code?: string;
  msg?: string;
  data?: unknown;
  /** Answer with this HTTP status (and a small error body) instead of an envelope. */
  httpStatus?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with a body that is not JSON. */
  brokenBody?: boolean;
  plain?: boolean;
  /** Encode the data as a gzip stream of this many members. */
  gzipMembers?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** A file of a multipart body. */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly contentType: string,
    readonly bytes: Uint8Array,
  ) {}
  get size(): number {
    return this.bytes.length;
  }
}

/** One field of a multipart body; a name sent several times holds its values in order. */
export type FormValue = string | UploadedFile;
export type FormFields = Record<string, FormValue | FormValue[]>;

/** Handlers of one group of endpoints, keyed "METHOD path" as the catalogue lists them. */
export type RouteTable = Record<string, ApiHandler>;

/** Where the catalogue puts its handlers: the API server, or a test's recorder. */
export interface RouteSink {
  /** Serves the path and the path + "/..." (the rest in `segments`); a later route of the same method and path replaces an earlier one. */
  route(method: ApiMethod, path: string, handler: ApiHandler): void;
}
