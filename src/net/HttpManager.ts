/**
 * The one way to the HTTP API. Every GET and POST is time-stamped, signed and sent with the
 * common headers through one client; the reply handler shows the request's wait dialog, turns
 * failures into toasts and decodes the reply. No call fails with an error of its own.
 */
import { createCancelToken, type CancelToken } from './CancelToken';
import { fetchClient, type ClientRequest, type HttpSend } from './HttpClient';
import { HttpResponseHandler, type HttpReply } from './HttpResponseHandler';
import { SignUtil } from './SignUtil';
import { textForm } from './textForm';

export type { CancelToken } from './CancelToken';
export { createCancelToken } from './CancelToken';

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

/** Per-request options: the signature headers (absent values are not sent) and the time-outs in ms. */
export interface AuthOption {
  headers: Record<string, string>;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * The longest text a field hands to a query (the search fields), characters. A server takes at
 * most 16 KiB of a request's line and headers together (Node's default, and so the stand-in's;
 * beyond it the reply is HTTP 431 and nothing is served), and a character takes at most 12 bytes
 * of the address (four UTF-8 bytes, each written %XX): 500 characters make at most 6,000 bytes,
 * which leaves the path, the other parameters and the headers (about 1 kB) ample room.
 */
export const QUERY_TEXT_MAX = 500;

/** The query text of a parameter map: every value in its text form, the same text that is signed. */
export function queryString(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(textForm(params[k]))}`)
    .join('&');
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const q = queryString(params);
  if (q === '') return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

export class HttpManagerImpl {
  /**
   * Sends one request with the common headers (`fetchClient`). Replies are read as text and parsed
   * by the reply handler, so ids beyond 2^53 keep their digits.
   */
  send: HttpSend = fetchClient;
  /** Time-outs of a request (ms): the normal one and the one of uploads (send) and downloads (receive). */
  normalTimeoutMs = 30_000;
  longTimeoutMs = 3_600_000;
  /** Makes the signer of one request. */
  makeSigner: () => SignUtil = () => new SignUtil();
  /** Writes a downloaded file; a platform with a file system installs its own. */
  writeFile: (path: string, bytes: Uint8Array) => Promise<void> = async () => {};
  now: () => number = () => Date.now();

  authOption(
    o: { isDownload?: boolean; isUploadFile?: boolean; sign?: string; time?: string } = {},
  ): AuthOption {
    const headers: Record<string, string> = {};
    if (o.sign !== undefined) headers.sign = o.sign;
    if (o.time !== undefined) headers.ts = o.time;
    return {
      headers,
      sendTimeoutMs: o.isUploadFile ? this.longTimeoutMs : this.normalTimeoutMs,
      receiveTimeoutMs: o.isDownload ? this.longTimeoutMs : this.normalTimeoutMs,
    };
  }

  /** One time-out per request: the client has no separate send and receive clocks, so the longer one bounds it. */
  private request(
    method: ClientRequest['method'],
    url: string,
    option: AuthOption,
    token: CancelToken | undefined,
  ): ClientRequest {
    return {
      method,
      url,
      headers: option.headers,
      timeoutMs: Math.max(option.sendTimeoutMs, option.receiveTimeoutMs),
      signal: token?.signal,
    };
  }

  async httpGet(
    url: string,
    params: Record<string, unknown> | undefined,
    cancelToken: CancelToken | undefined,
    needDialog: boolean,
    opts: GetOptions,
  ) {
    const token = cancelToken ?? createCancelToken();
    const ts = String(this.now());
    const send = async (): Promise<HttpReply> => {
      const sign = await this.makeSigner().getSign(url, params, ts);
      return this.send(
        this.request('GET', withQuery(url, params), this.authOption({ sign, time: ts }), token),
      );
    };
    return HttpResponseHandler.handleResponse(send, needDialog, url, {
      cancelToken: token,
      showErrorHint: opts.showErrorHint,
    });
  }

  async httpPost(url: string, cancelToken: CancelToken | undefined, needDialog: boolean, opts: PostOptions) {
    const token = cancelToken ?? createCancelToken();
    const ts = String(this.now());
    const send = async (): Promise<HttpReply> => {
      const sign = await this.makeSigner().getSign(url, undefined, ts);
      const request = this.request(
        'POST',
        url,
        this.authOption({ sign, time: ts, isUploadFile: opts.isUploadFile }),
        token,
      );
      // A map goes out as JSON and a text body is JSON the caller already encoded, both with the
      // JSON type, and so does an empty body; a multipart form carries its own type and boundary.
      if (!(opts.data instanceof FormData) && !(opts.data instanceof Blob)) {
        request.headers = { ...request.headers, 'content-type': 'application/json' };
      }
      return this.send({ ...request, body: opts.data });
    };
    return HttpResponseHandler.handleResponse(send, needDialog, url, {
      cancelToken: token,
      showErrorHint: opts.showErrorHint,
    });
  }

  async download(
    url: string,
    path: string,
    cancelToken: CancelToken | undefined,
    onProgress: ((received: number, total: number) => void) | undefined,
  ) {
    const send = async (): Promise<HttpReply> => {
      const reply = await this.send({
        ...this.request('GET', url, this.authOption({ isDownload: true }), cancelToken),
        read: 'bytes',
        onProgress,
      });
      const bytes = reply.data instanceof Uint8Array ? reply.data : new Uint8Array(0);
      await this.writeFile(path, bytes);
      return { data: bytes, status: reply.status };
    };
    // No cancel token for the handler: closing the wait dialog does not stop a download.
    return HttpResponseHandler.handleResponse(send, true, url, {});
  }
}

let instance: HttpManagerImpl | undefined;

export const HttpManager = {
  /** The one client of the run, built on first use. */
  get instance(): HttpManagerImpl {
    instance ??= new HttpManagerImpl();
    return instance;
  },
  async httpGet(
    url: string,
    params?: Record<string, unknown>,
    cancelToken?: CancelToken,
    needDialog = false,
    opts: GetOptions = {},
  ): Promise<HttpResult> {
    return HttpManager.instance.httpGet(url, params, cancelToken, needDialog, opts);
  },
  async httpPost(
    url: string,
    cancelToken?: CancelToken,
    needDialog = false,
    opts: PostOptions = {},
  ): Promise<HttpResult> {
    return HttpManager.instance.httpPost(url, cancelToken, needDialog, opts);
  },
  async download(
    url: string,
    path: string,
    cancelToken?: CancelToken,
    onProgress?: (received: number, total: number) => void,
  ): Promise<HttpResult> {
    return HttpManager.instance.download(url, path, cancelToken, onProgress);
  },
};
