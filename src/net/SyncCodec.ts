/**
 * The reply codec in pure code, synchronous: AES-128-CBC from @noble/ciphers and gzip from fflate.
 * It serves where the runtime lacks a primitive (SubtleCrypto on a plain-http origin) and where a
 * step must be synchronous (small pushes and chat frames reach the bus in the order they came).
 * It is not part of the entry: `loadSyncCodec()` in EncryptUtils.ts loads it, and the MQTT client
 * loads it beside itself, before the first push arrives. Like EncryptUtils, it never throws: a
 * step that fails gives its documented default.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { utf8Lenient } from './codec/bytes';
import { gunzipSync } from './codec/gunzipSync';
import { hasLongDigitRunInBytes, parseJsonKnowingRuns } from '@/bean/jsonText';
import { cipherBytes, getReplyKey, gzipBytes, textOf } from './codec/replyParts';

function decryptionSync(text: string): string {
  const bytes = cipherBytes(text);
  const rk = bytes && getReplyKey();
  if (!bytes || !rk) return text;
  try {
    return utf8Lenient(cbc(rk.key, rk.iv).decrypt(bytes));
  } catch {
    return text;
  }
}

function inflateSync(text: string): Uint8Array | undefined {
  const bytes = gzipBytes(text);
  if (!bytes) return undefined;
  try {
    return gunzipSync(bytes);
  } catch {
    return undefined;
  }
}

function unGZipSync(text: string): string {
  return textOf(inflateSync(text)) ?? '';
}

function decodeDataSync(text: string): unknown | undefined {
  if (typeof text !== 'string') return undefined;
  const raw = inflateSync(decryptionSync(text));
  const json = textOf(raw);
  return raw && json !== undefined ? parseJsonKnowingRuns(json, hasLongDigitRunInBytes(raw)) : undefined;
}

export const SyncCodec = Object.freeze({
  /** Base64 → AES-128-CBC → UTF-8 (malformed bytes become U+FFFD); the input unchanged on failure. */
  decryptionSync,
  /** White space removed → Base64 → gunzip → UTF-8 (malformed bytes fail); "" on failure. */
  unGZipSync,
  /** A reply's or a push's text data → its JSON value; undefined when it does not decode to JSON. */
  decodeDataSync,
});

export type SyncCodecOps = typeof SyncCodec;
