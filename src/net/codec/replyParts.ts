/**
 * The parts of the reply codec that its native and its pure paths share: the reply key and vector
 * as bytes, and the checks that tell whether a text can be ciphertext or gzip data at all.
 */
import { BuildConfig } from '@/config/BuildConfig';
import { base64ToBytes, utf8Bytes, utf8Strict } from './bytes';

export const AES_BLOCK = 16;
const WHITE_SPACE = /\s/;
const WHITE_SPACE_RUNS = /\s+/g;

export interface ReplyKey {
  key: Uint8Array;
  iv: Uint8Array;
}

let replyKey: ReplyKey | null | undefined;

/** The key and vector as bytes; null when the build settings are not 16 bytes each. */
export function getReplyKey(): ReplyKey | null {
  if (replyKey === undefined) {
    const key = utf8Bytes(BuildConfig.replyKey);
    const iv = utf8Bytes(BuildConfig.replyIv);
    replyKey = key.length === AES_BLOCK && iv.length === AES_BLOCK ? { key, iv } : null;
  }
  return replyKey;
}

/** Ciphertext bytes of a text, or undefined when it cannot be AES-CBC ciphertext. */
export function cipherBytes(text: string): Uint8Array | undefined {
  if (typeof text !== 'string' || text.length === 0) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    return undefined;
  }
  return bytes.length > 0 && bytes.length % AES_BLOCK === 0 ? bytes : undefined;
}

/** Gzip bytes of a text, or undefined when it is not Base64. */
export function gzipBytes(text: string): Uint8Array | undefined {
  if (typeof text !== 'string') return undefined;
  const compact = WHITE_SPACE.test(text) ? text.replace(WHITE_SPACE_RUNS, '') : text;
  try {
    return base64ToBytes(compact);
  } catch {
    return undefined;
  }
}

/** Inflated bytes as text; undefined when there are none or they are not UTF-8. */
export function textOf(raw: Uint8Array | undefined): string | undefined {
  if (!raw) return undefined;
  try {
    return utf8Strict(raw);
  } catch {
    return undefined;
  }
}
