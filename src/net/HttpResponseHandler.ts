/**
 * Turns the outcome of one request into the value its endpoint call returns: shows and closes the
 * request's own wait dialog, turns failures into at most one toast per 20 s, refreshes the
 * connectivity flag, reads the envelope, acts on its code and decodes the data. Callers never see
 * an error: they get the decoded data, `true`, a code text, or undefined.
 */
import { App } from '@/core/App';
import { S } from '@/l10n/S';
import { BaseResponseBean } from './BaseResponseBean';
import type { CancelToken } from './CancelToken';
import { replyDecoder } from './codec/ReplyDecodeWorker';
import { EncryptUtils } from './EncryptUtils';
import { HttpError } from './HttpError';
import { httpUi } from './HttpUi';
import { NetworkUtil } from './NetworkUtil';
import { sessionActions } from './SessionActions';

/** What the sending step gives: the reply body (text, parsed JSON or bytes) and its status. */
export interface HttpReply {
  data: unknown;
  status?: number;
}

export type SendStep = () => Promise<HttpReply>;

export interface HandleOptions {
  /** Cancelled when the user closes the wait dialog. */
  cancelToken?: CancelToken;
  /** Show error toasts; default true. */
  showErrorHint?: boolean;
}

/** A failure within this many ms of the previous one (shown or not) shows no toast. */
export const ERROR_TOAST_GAP_MS = 20_000;

/**
 * Replies outside 2xx that show nothing: a session the server refuses is the session's own
 * business. Every other status shows the network-error text (500, 502, 404 and 400 as well as a
 * 431 for an address too long, a 503 or a 429), so that no failed request goes unseen.
 */
const QUIET_STATUSES = new Set([401, 403]);

function isMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !ArrayBuffer.isView(v) &&
    !(v instanceof ArrayBuffer)
  );
}

/** The toast text for a failed request, or undefined for failures that show nothing (401, 403, cancel, offline). */
function failureText(error: unknown): string | undefined {
  if (!(error instanceof HttpError)) return undefined;
  if (error.kind === 'timeout') return S.current.code_100104;
  if (error.kind === 'status' && !QUIET_STATUSES.has(error.status ?? 0)) return S.current.code_410049;
  return undefined;
}

/** Stamps the reply's server time into a decoded map, or into every map of a list of maps. */
function stampTime(value: unknown, sysTime: string): void {
  if (isMap(value)) {
    value.thisTime = sysTime;
  } else if (Array.isArray(value) && value.length > 0 && isMap(value[0])) {
    for (const item of value) if (isMap(item)) item.thisTime = sysTime;
  }
}

export const SpotResponseHandler = Object.freeze({
  /** Acts on the envelope's code; gives decoded data, `true`, a code text, or undefined. */
  async handle(_reply: HttpReply, bean: BaseResponseBean, showErrorHint = true): Promise<unknown> {
    const toastMsg = () => {
      if (showErrorHint && bean.msg !== '' && bean.msg.toLowerCase() !== 'null') httpUi().toast(bean.msg);
    };
    switch (bean.code) {
      case '200':
        return decodeData(bean);
      case '1015':
        return undefined;
      case '1012':
      case '1013':
        sessionActions().dealWithLoginInvalid();
        return undefined;
      case '12008':
        sessionActions().showPhoneDialog();
        return undefined;
      case '12010':
        sessionActions().getRenzheng();
        return undefined;
      case '19007':
      case '19001':
      case '21007':
      case '11111':
        return bean.code;
      case '11059':
        return '21007';
      case '11110':
        return bean.data === false ? '11110&1' : '11110&2';
      case '12007':
        if (showErrorHint && bean.msg !== '') httpUi().toast(bean.msg);
        return '12007';
      default:
        toastMsg();
        return undefined;
    }
  },
});

async function decodeData(bean: BaseResponseBean): Promise<unknown> {
  if (bean.data === undefined) return true;
  if (typeof bean.data !== 'string') return bean.data;
  // Data that does not decrypt, un-gzip or parse gives nothing, like any other failure. A large
  // reply decodes in the reply worker, off the page's main thread.
  const value = await replyDecoder().decode(bean.data);
  if (value === undefined) return undefined;
  stampTime(value, bean.sysTime);
  return value;
}

export class HttpResponseHandler {
  /** When the last request failed, ms since the epoch; shared by all requests; 0 at start. */
  static lastErrorTime = 0;

  static async handleResponse(
    send: SendStep,
    needDialog: boolean,
    _url: string,
    opts: HandleOptions = {},
  ): Promise<unknown> {
    const showErrorHint = opts.showErrorHint ?? true;
    const reply = await HttpResponseHandler.handleException(
      send,
      opts.cancelToken,
      needDialog,
      showErrorHint,
    );
    App.isConnect = await NetworkUtil.checkIsConnect();
    if (reply === undefined) return undefined;
    return HttpResponseHandler.responseTransform(reply, showErrorHint);
  }

  private static async handleException(
    send: SendStep,
    cancelToken: CancelToken | undefined,
    needDialog: boolean,
    showErrorHint: boolean,
  ): Promise<HttpReply | undefined> {
    // Each request closes its own dialog only, so overlapping requests never close another's.
    const dialog = needDialog ? httpUi().openWaitDialog(() => cancelToken?.cancel()) : undefined;
    let reply: HttpReply;
    try {
      reply = await send();
    } catch (error) {
      dialog?.close();
      const now = Date.now();
      const quiet = now - HttpResponseHandler.lastErrorTime < ERROR_TOAST_GAP_MS;
      HttpResponseHandler.lastErrorTime = now;
      if (!quiet && showErrorHint) {
        const text = failureText(error);
        if (text !== undefined) httpUi().toast(text);
      }
      return undefined;
    }
    dialog?.close();
    return reply;
  }

  private static async responseTransform(reply: HttpReply, showErrorHint: boolean): Promise<unknown> {
    let body = reply.data;
    if (body === undefined || body === null) return undefined;
    if (typeof body === 'string') {
      body = EncryptUtils.parseJson(body);
      if (body === undefined || body === null) return undefined;
    }
    if (!isMap(body) || !('code' in body)) return body;
    let bean: BaseResponseBean;
    try {
      bean = BaseResponseBean.fromJson(body);
    } catch {
      return undefined;
    }
    return SpotResponseHandler.handle(reply, bean, showErrorHint);
  }
}
