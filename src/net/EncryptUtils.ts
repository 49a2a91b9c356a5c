/**
 * The reply codec. A reply's text data (and every MQTT payload) is
 * Base64(AES-128-CBC(Base64(gzip(JSON)))) under the build's reply key and vector; these
 * operations undo it. They never throw: a step that fails gives its documented default, so data
 * the server sends unencrypted passes through `decryption` untouched.
 *
 * The asynchronous operations use the runtime's own primitives (SubtleCrypto decrypts and
 * DecompressionStream inflates off the main thread) and fall back to @noble/ciphers and fflate
 * where those are missing, as on a plain-http origin. The synchronous variants always use the
 * fallbacks.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { BuildConfig } from '@/config/BuildConfig';
import { base64ToBytes, utf8Bytes, utf8Lenient, utf8Strict } from './codec/bytes';
import { gunzip, gunzipSync } from './codec/gzip';
import { parseJsonLossless } from './codec/json';
import { md5Hex } from './md5';

export { parseJsonLossless } from './codec/json';

const AES_BLOCK = 16;
/**
 * Size (UTF-16 units or bytes) above which the heavy steps of a decode each run in a task of
 * their own, so a 1 MB reply never holds the main thread for one long task.
 */
const SLICE_SIZE = 128 * 1024;
const WHITE_SPACE = /\s/;
const WHITE_SPACE_RUNS = /\s+/g;

interface ReplyKey {
  key: Uint8Array;
  iv: Uint8Array;
}

let replyKey: ReplyKey | null | undefined;

/** The key and vector as bytes; null when the build settings are not 16 bytes each. */
function getReplyKey(): ReplyKey | null {
  if (replyKey === undefined) {
    const key = utf8Bytes(BuildConfig.replyKey);
    const iv = utf8Bytes(BuildConfig.replyIv);
    replyKey = key.length === AES_BLOCK && iv.length === AES_BLOCK ? { key, iv } : null;
  }
  return replyKey;
}

const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
let subtleKey: Promise<CryptoKey | null> | undefined;

function getSubtleKey(): Promise<CryptoKey | null> {
  if (!subtleKey) {
    const rk = getReplyKey();
    subtleKey =
      rk && subtle
        ? subtle.importKey('raw', rk.key as Uint8Array<ArrayBuffer>, { name: 'AES-CBC' }, false, ['decrypt']).catch(() => null)
        : Promise.resolve(null);
  }
  return subtleKey;
}

/** Ciphertext bytes of a text, or undefined when it cannot be AES-CBC ciphertext. */
function cipherBytes(text: string): Uint8Array | undefined {
  if (typeof text !== 'string' || text.length === 0) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    return undefined;
  }
  return bytes.length > 0 && bytes.length % AES_BLOCK === 0 ? bytes : undefined;
}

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

async function decryption(text: string): Promise<string> {
  const bytes = cipherBytes(text);
  const rk = bytes && getReplyKey();
  if (!bytes || !rk) return text;
  const key = await getSubtleKey();
  if (!key) return decryptionSync(text);
  try {
    const plain = await subtle!.decrypt({ name: 'AES-CBC', iv: rk.iv as Uint8Array<ArrayBuffer> }, key, bytes as Uint8Array<ArrayBuffer>);
    return utf8Lenient(new Uint8Array(plain));
  } catch {
    // Bad padding: the text was not ours to decrypt.
    return text;
  }
}

/** Gzip bytes of a text, or undefined when it is not Base64. */
function gzipBytes(text: string): Uint8Array | undefined {
  if (typeof text !== 'string') return undefined;
  const compact = WHITE_SPACE.test(text) ? text.replace(WHITE_SPACE_RUNS, '') : text;
  try {
    return base64ToBytes(compact);
  } catch {
    return undefined;
  }
}

function unGZipSync(text: string): string {
  const bytes = gzipBytes(text);
  if (!bytes) return '';
  try {
    return utf8Strict(gunzipSync(bytes));
  } catch {
    return '';
  }
}

type Scheduler = { yield?: () => Promise<void> };

/** Lets the event loop run other tasks (input, frames) before the next step. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function unGZip(text: string): Promise<string> {
  const bytes = gzipBytes(text);
  if (!bytes) return '';
  try {
    const raw = await gunzip(bytes);
    if (raw.length > SLICE_SIZE) await nextTask();
    return utf8Strict(raw);
  } catch {
    return '';
  }
}

async function decodeData(text: string): Promise<unknown | undefined> {
  const json = await unGZip(await decryption(text));
  if (json.length > SLICE_SIZE) await nextTask();
  return parseJsonLossless(json);
}

function decodeDataSync(text: string): unknown | undefined {
  return parseJsonLossless(unGZipSync(decryptionSync(text)));
}

export const EncryptUtils = Object.freeze({
  /** Base64 → AES-128-CBC → UTF-8 (malformed bytes become U+FFFD); the input unchanged on failure. */
  decryption,
  decryptionSync,
  /** White space removed → Base64 → gunzip → UTF-8 (malformed bytes fail); "" on failure. */
  unGZip,
  unGZipSync,
  /** Lower-case hex MD5 of the text's UTF-8 bytes. */
  digestMd5: md5Hex,
  /** A reply's or a push's text data → its JSON value; undefined when it does not decode to JSON. */
  decodeData,
  decodeDataSync,
  /** JSON.parse keeping unsafe integers as digit texts; undefined when the text is not JSON. */
  parseJson: parseJsonLossless,
});
