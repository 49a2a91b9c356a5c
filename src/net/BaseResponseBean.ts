/**
 * The envelope of every API reply. `code` "200" is success; `data` arrives encrypted when it is
 * a text; `sysTime` (server time in ms since the epoch) is stamped into the decoded data.
 */
import { textForm } from './textForm';

/** Thrown by `fromJson` when "NeedLang" or "Status" holds something other than a boolean. */
export class UnreadableEnvelopeError extends Error {
  constructor(key: string) {
    super(`reply envelope: "${key}" is not a boolean`);
    this.name = 'UnreadableEnvelopeError';
  }
}

function optionalBool(json: Record<string, unknown>, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new UnreadableEnvelopeError(key);
  return v;
}

function present(v: unknown): unknown {
  return v === null ? undefined : v;
}

export class BaseResponseBean {
  /** Any JSON value; undefined when the key is missing or null. */
  data: unknown;
  /** Kept as received; not read by the app. */
  needLang: boolean | undefined;
  status: boolean | undefined;
  url: unknown;
  extra: unknown;
  extMap: unknown;
  /** The server's message; "" when missing. */
  msg = '';
  /** The text form of "code" (200 and "200" both give "200"); "null" when missing. */
  code = 'null';
  /** The text form of "sysTime"; "null" when missing. */
  sysTime = 'null';

  /** Reads the envelope; throws `UnreadableEnvelopeError` for a non-boolean "NeedLang" or "Status". */
  static fromJson(json: Record<string, unknown>): BaseResponseBean {
    const b = new BaseResponseBean();
    b.data = present(json.data);
    b.needLang = optionalBool(json, 'NeedLang');
    b.status = optionalBool(json, 'Status');
    b.msg = json.msg === undefined || json.msg === null ? '' : textForm(json.msg);
    b.url = present(json.Url);
    b.code = textForm(json.code);
    b.sysTime = textForm(json.sysTime);
    b.extra = present(json.Extra);
    b.extMap = present(json.extMap);
    return b;
  }
}
