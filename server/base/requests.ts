/**
 * What every route reads of a request and answers with when it refuses: the stand-in's refusal
 * codes, the JSON body as a map, a field's text, the device id and a purchase's key, the multipart
 * form's fields and files, and the answer to a call without a session.
 */
import { fail, UploadedFile, type ApiReply, type ApiRequest, type FormFields } from './Handlers';
import type { PurchaseKey } from './Wallet';

/** Codes of the stand-in's refusals: none is one the app handles on its own but 1012. */
export const CODES = Object.freeze({
  badRequest: '1002',
  wrongCredentials: '1003',
  wrongSmsCode: '1004',
  smsRefused: '1005',
  socialRefused: '1006',
  loginInvalid: '1012',
  /** The number's account was cancelled (less than 30 days ago). */
  accountCancelled: '1007',
  /** A request the account's state refuses (a number in use, a wrong old password, …). */
  refused: '1008',
  /** A social login whose outside account has no phone yet; data false: the user may skip. */
  bindPhone: '11110',
  /** This device must be confirmed by an SMS-code login first. */
  checkDevice: '11111',
});

export function bodyOf(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export const notLoggedIn = (): ApiReply => fail(CODES.loginInvalid, '登录已失效，请重新登录');

export const deviceOf = (req: ApiRequest) => req.headers.deviceid ?? '';

/** The purchase a request asks for: its token (the body's `randomStr` as text) and its device. */
export const purchaseKeyOf = (req: ApiRequest, token: string): PurchaseKey => ({
  token,
  device: deviceOf(req),
});

export function formOf(req: ApiRequest): FormFields {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as FormFields) : {};
}

/** The files of a form field, in order. */
export function filesOf(form: FormFields, name: string): UploadedFile[] {
  const v = form[name];
  const all = Array.isArray(v) ? v : v === undefined ? [] : [v];
  return all.filter((f): f is UploadedFile => f instanceof UploadedFile);
}

export function fieldText(form: FormFields, name: string): string {
  const v = form[name];
  return typeof v === 'string' ? v : '';
}
