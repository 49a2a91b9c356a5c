/**
 * The wire under `HttpManager`: one request out through the platform's `fetch`, with the common
 * headers added, one time-out over the whole exchange (sending, waiting and reading the body) and
 * the caller's cancel signal. A reply outside 2xx, a time-out, a cancel and a network failure
 * reject with an `HttpError` saying which, so the reply handler can choose its toast.
 */
import { AddHeaderInterceptor } from './AddHeaderInterceptor';
import { join } from './codec/inflateLimit';
import { HttpError } from './HttpError';
import type { HttpReply } from './HttpResponseHandler';
import { ignore } from '@/core/ignore';

/** One request as the manager hands it to the client. */
export interface ClientRequest {
  method: 'GET' | 'POST';
  /** Full address, query included. */
  url: string;
  /** The request's own headers (signature, content type); the common ones are added here. */
  headers: Record<string, string>;
  /** A map goes out as JSON; a text, bytes, a Blob or a multipart form as they are. */
  body?: unknown;
  /** The whole exchange's time-out in ms. */
  timeoutMs: number;
  signal?: AbortSignal;
  /** `text` (the default) or `bytes` for downloads. */
  read?: 'text' | 'bytes';
  /** Bytes received so far and the total (-1 when the reply does not say). */
  onProgress?: (received: number, total: number) => void;
}

/** Sends one request; the default is `fetchClient`, a test may hand in its own. */
export type HttpSend = (request: ClientRequest) => Promise<HttpReply>;

function bodyOf(body: unknown): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (
    typeof body === 'string' ||
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    body instanceof URLSearchParams ||
    ArrayBuffer.isView(body)
  )
    return body as BodyInit;
  return JSON.stringify(body);
}

async function readBytes(reply: Response, onProgress: ClientRequest['onProgress']): Promise<Uint8Array> {
  const total = Number(reply.headers.get('content-length') ?? -1);
  const known = Number.isFinite(total) && total >= 0 ? total : -1;
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const parts: Uint8Array[] = [];
  let received = 0;
  const reader = reply.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress?.(received, known);
  }
  return join(parts, received);
}

/**
 * A failure of the platform's own as one of ours: a socket that timed out (Node names it in the
 * error's cause, e.g. "ETIMEDOUT" or "UND_ERR_CONNECT_TIMEOUT") is a time-out, anything else a
 * network failure.
 */
export function httpErrorOf(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const texts: string[] = [];
  for (let e: unknown = error, depth = 0; e !== undefined && e !== null && depth < 4; depth++) {
    const o = e as { message?: unknown; code?: unknown; cause?: unknown };
    texts.push(String(o.message ?? e), String(o.code ?? ''));
    e = typeof e === 'object' ? o.cause : undefined;
  }
  const text = texts.join(' ').toLowerCase();
  const timedOut = text.includes('timed out') || text.includes('timeout') || text.includes('etimedout');
  return new HttpError(timedOut ? 'timeout' : 'network', texts[0] ?? 'network failure');
}

let firstSent: () => void = () => {};
/**
 * Resolves once the run's first request has gone out, or has failed before it could (start-up lets
 * heavy work wait for it).
 */
export const firstRequestSent: Promise<void> = new Promise((resolve) => (firstSent = resolve));

/** Who waits for a request to go out: the address part it waits for, and its settle. */
const sentWaiters = new Set<{ path: string; resolve: () => void }>();

/** The longest `whenSent` waits for a request that does not leave, ms. */
export const SENT_WAIT_MS = 5000;

/**
 * Runs `start` and resolves once a request it sends to an address whose path ends in `path` has
 * gone out, or has failed before it could; or once `start`'s work has ended without one (a load
 * that found nothing to send); or after `timeoutMs` at the latest, so that nothing waits for good
 * on a request that never leaves. Start-up lets files wait for the request the first screen waits
 * on longest, so that the request does not queue behind them for one of the browser's few
 * connections to a server.
 */
export function whenSent(
  path: string,
  start: () => Promise<unknown>,
  timeoutMs = SENT_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const waiter = {
      path,
      resolve: () => {
        sentWaiters.delete(waiter);
        clearTimeout(timer);
        resolve();
      },
    };
    const timer = setTimeout(waiter.resolve, timeoutMs);
    sentWaiters.add(waiter);
    try {
      start().then(waiter.resolve, waiter.resolve);
    } catch {
      waiter.resolve();
    }
  });
}

/** The address's path (no query), or the empty text when it is no address. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

function sent(url: string): void {
  firstSent();
  if (sentWaiters.size === 0) return;
  const path = pathOf(url);
  for (const waiter of sentWaiters) if (path.endsWith(`/${waiter.path}`)) waiter.resolve();
}

/** The client of the run: the platform's `fetch`. */
export const fetchClient: HttpSend = async (request) => {
  const headers = await AddHeaderInterceptor.onRequest(request).catch((error: unknown) => {
    sent(request.url);
    throw error;
  });
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new HttpError('timeout', `timeout of ${request.timeoutMs}ms exceeded`)),
    request.timeoutMs,
  );
  const cancel = () => controller.abort(new HttpError('cancel', 'cancelled'));
  if (request.signal?.aborted) cancel();
  request.signal?.addEventListener('abort', cancel, { once: true });
  const failed = (error: unknown): HttpError => {
    const reason: unknown = controller.signal.reason;
    return controller.signal.aborted && reason instanceof HttpError ? reason : httpErrorOf(error);
  };
  try {
    const pending = fetch(request.url, {
      method: request.method,
      headers,
      body: bodyOf(request.body),
      signal: controller.signal,
    });
    sent(request.url);
    const reply = await pending;
    if (reply.status < 200 || reply.status >= 300) {
      // The body is not wanted; letting it go frees the connection.
      void reply.body?.cancel().catch(ignore());
      throw new HttpError('status', `status ${reply.status}`, reply.status);
    }
    const data = request.read === 'bytes' ? await readBytes(reply, request.onProgress) : await reply.text();
    return { data, status: reply.status };
  } catch (error) {
    throw failed(error);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
};
