/**
 * The one way to the HTTP API. (Signatures fixed here; the client, signing and reply handling
 * are filled in by the net layer.)
 */
export interface CancelToken {
  readonly signal: AbortSignal;
  cancel(): void;
}

export interface GetOptions {
  /** Show error toasts; default true. */
  showErrorHint?: boolean;
}

export interface PostOptions extends GetOptions {
  /** Body: a map sent as JSON, a text already encoded as JSON, or a multipart form. */
  data?: unknown;
  /** Long send time-out (3,600 s) for uploads. */
  isUploadFile?: boolean;
}

/** Decoded data, `true` for an empty success, a code text, or undefined on failure. */
export type HttpResult = unknown;

export const HttpManager = {
  async httpGet(
    _url: string,
    _params?: Record<string, unknown>,
    _cancelToken?: CancelToken,
    _needDialog = false,
    _opts: GetOptions = {},
  ): Promise<HttpResult> {
    return undefined;
  },
  async httpPost(_url: string, _cancelToken?: CancelToken, _needDialog = false, _opts: PostOptions = {}): Promise<HttpResult> {
    return undefined;
  },
  async download(
    _url: string,
    _path: string,
    _cancelToken?: CancelToken,
    _onProgress?: (received: number, total: number) => void,
  ): Promise<HttpResult> {
    return undefined;
  },
};
