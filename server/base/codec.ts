/**
 * The encode side of the reply codec: what the maker's servers put in a reply's `data` and in
 * every MQTT payload, Base64(AES-128-CBC(Base64(gzip(JSON)))) under the build's reply key and
 * vector. The app's decode side is src/net/EncryptUtils.ts.
 */
import { createCipheriv } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { SETTINGS } from './settings';

const key = Buffer.from(SETTINGS.replyKey, 'utf8');
const iv = Buffer.from(SETTINGS.replyIv, 'utf8');

/**
 * Encodes a JSON text as it stands, so a test can send what JSON.stringify cannot (integers beyond
 * 2^53). With `gzipMembers` above 1 the gzip stream is that many members one after the other, as
 * RFC 1952 allows (the text split in even parts).
 */
export function encodeText(json: string, gzipMembers = 1): string {
  const bytes = Buffer.from(json, 'utf8');
  const step = Math.ceil(bytes.length / gzipMembers);
  const members = Array.from({ length: gzipMembers }, (_, i) =>
    gzipSync(bytes.subarray(i * step, (i + 1) * step)),
  );
  const inner = Buffer.concat(members).toString('base64');
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(inner, 'latin1'), cipher.final()]).toString('base64');
}

const BIG = '\u0000big:';

/**
 * JSON of a value; undefined is written as null and a bigint as its digits (an integer beyond
 * 2^53, as the maker's servers send some ids).
 */
export function jsonOf(value: unknown): string {
  const text = JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? `${BIG}${v}` : v)) ?? 'null';
  return text.includes('\\u0000big:') ? text.replace(/"\\u0000big:(-?\d+)"/g, '$1') : text;
}

/** Encodes a value as JSON (see `jsonOf`). */
export function encodeData(value: unknown, gzipMembers = 1): string {
  return encodeText(jsonOf(value), gzipMembers);
}
