/**
 * The stand-in's check of a request's "sign" and "ts" headers, written from the signing rule
 * rather than shared with the app, so a fault on either side shows as a refused request.
 *
 * sign = lower(MD5_HEX(path + sorted query pairs + md5(salt) + ts + deviceid)) + two of 0-9a-e,
 * where path is "/" + the raw path under the API base, or the whole URL for a URL outside it.
 */
import { createHash } from 'node:crypto';

export interface SignInput {
  /** The raw request target's path as sent (percent-encoding kept), starting with "/". */
  rawPath: string;
  /** The query pairs as received (decoded). */
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string | undefined>;
  salt: string;
}

export type SignCheck = { ok: true } | { ok: false; reason: string };

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Key + value of every query pair, keys in ascending UTF-16 order, no separators. */
export function sortedPairs(query: Record<string, string>): string {
  return Object.keys(query)
    .sort()
    .map((k) => k + query[k])
    .join('');
}

export function checkSign(input: SignInput): SignCheck {
  const sign = input.headers.sign;
  const ts = input.headers.ts;
  const deviceId = input.headers.deviceid ?? '';
  if (sign === undefined || ts === undefined) return { ok: false, reason: 'missing' };
  if (!/^\d{1,16}$/.test(ts)) return { ok: false, reason: 'ts' };
  if (!/^[0-9a-f]{32}[0-9a-e]{2}$/.test(sign)) return { ok: false, reason: 'form' };
  const tail = sortedPairs(input.query) + md5(input.salt) + ts + deviceId;
  const host = input.headers.host ?? '';
  // A URL outside the API base (the advert or service host when those differ) is signed whole.
  const paths = [input.rawPath, `https://${host}${input.rawPath}`, `http://${host}${input.rawPath}`];
  const digest = sign.slice(0, 32);
  return paths.some((p) => md5(p + tail) === digest) ? { ok: true } : { ok: false, reason: 'mismatch' };
}
