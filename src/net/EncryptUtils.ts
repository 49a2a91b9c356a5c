/**
 * The reply codec. A reply's text data (and every MQTT payload) is
 * Base64(AES-128-CBC(Base64(gzip(JSON)))) under the build's reply key and vector; these
 * operations undo it. They never throw: a step that fails gives its documented default, so data
 * the server sends unencrypted passes through `decryption` untouched.
 *
 * These operations use the runtime's own primitives (Uint8Array.fromBase64, SubtleCrypto, which
 * decrypts off the main thread, and DecompressionStream) and fall back to atob and to the pure
 * codec (`SyncCodec.ts`: @noble/ciphers and fflate, loaded the first time it is needed) where
 * those are missing, as SubtleCrypto is on a plain-http origin. A large reply is decoded in
 * several tasks, none long enough to hold up a tap, and the browser may draw a frame between any
 * two of them. Concurrent decodes may therefore finish out of call order; a caller that needs
 * order (pushes) awaits each before starting the next. The synchronous variants are the pure
 * codec's (`loadSyncCodec`).
 */
import { utf8Lenient } from './codec/bytes';
import { gunzip } from './codec/gzip';
import { hasLongDigitRunInBytes, parseJsonLossless, parseJsonUnbounded, withinDepth } from '@/bean/jsonText';
import { cipherBytes, getReplyKey, gzipBytes, textOf } from './codec/replyParts';
import { md5Hex } from './md5';
import type { SyncCodecOps } from './SyncCodec';
import { ignore } from '@/core/ignore';

export { parseJsonLossless };

/**
 * Size (UTF-16 units or bytes) above which the heavy steps of a decode each run in a task of
 * their own, so a 1 MB reply never holds the main thread for one long task.
 */
const SLICE_SIZE = 128 * 1024;

const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
let subtleKey: Promise<CryptoKey | null> | undefined;

function getSubtleKey(): Promise<CryptoKey | null> {
  if (!subtleKey) {
    const rk = getReplyKey();
    subtleKey =
      rk && subtle
        ? subtle
            .importKey('raw', rk.key as Uint8Array<ArrayBuffer>, { name: 'AES-CBC' }, false, ['decrypt'])
            .catch(ignore(null))
        : Promise.resolve(null);
  }
  return subtleKey;
}

async function decryption(text: string): Promise<string> {
  const bytes = cipherBytes(text);
  const rk = bytes && getReplyKey();
  if (!bytes || !rk) return text;
  const key = await getSubtleKey();
  if (!key) {
    const pure = await loadSyncCodec().catch(ignore());
    return pure ? pure.decryptionSync(text) : text;
  }
  try {
    const plain = await subtle!.decrypt(
      { name: 'AES-CBC', iv: rk.iv as Uint8Array<ArrayBuffer> },
      key,
      bytes as Uint8Array<ArrayBuffer>,
    );
    return utf8Lenient(new Uint8Array(plain));
  } catch {
    // Bad padding: the text was not ours to decrypt.
    return text;
  }
}

async function inflate(text: string): Promise<Uint8Array | undefined> {
  const bytes = gzipBytes(text);
  if (!bytes) return undefined;
  try {
    return await gunzip(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Ends the current task and goes on in a new one, queued behind whatever the browser has pending,
 * a frame to draw included. A message on a channel is such a task with no timer clamping;
 * `scheduler.yield()` is not: its continuation runs ahead of the frame, so a decode's slices would
 * still make one long frame.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function unGZip(text: string): Promise<string> {
  const raw = await inflate(text);
  if (raw && raw.length > SLICE_SIZE) await nextTask();
  return textOf(raw) ?? '';
}

async function decodeData(text: string): Promise<unknown | undefined> {
  if (typeof text !== 'string') return undefined;
  const plain = await decryption(text);
  if (plain.length > SLICE_SIZE) await nextTask();
  const raw = await inflate(plain);
  if (!raw) return undefined;
  // Each heavy step of a large reply runs in a task of its own: decrypting and Base64, inflating,
  // decoding the text, parsing it, measuring its nesting.
  const big = raw.length > SLICE_SIZE;
  if (big) await nextTask();
  const json = textOf(raw);
  if (json === undefined) return undefined;
  if (big) await nextTask();
  const value = parseJsonUnbounded(json, hasLongDigitRunInBytes(raw));
  if (big) await nextTask();
  return withinDepth(value);
}

let syncCodec: SyncCodecOps | undefined;
let loadingSyncCodec: Promise<SyncCodecOps> | undefined;

/**
 * Loads the pure codec (once; a failed load is tried again by the next call). Code that decodes
 * synchronously loads it before its first message: the MQTT client loads it beside itself.
 */
export function loadSyncCodec(): Promise<SyncCodecOps> {
  loadingSyncCodec ??= import('./SyncCodec').then(
    (m) => (syncCodec = m.SyncCodec),
    (error: unknown) => {
      loadingSyncCodec = undefined;
      throw error;
    },
  );
  return loadingSyncCodec;
}

/** The pure codec once it has loaded; undefined before. */
export function loadedSyncCodec(): SyncCodecOps | undefined {
  return syncCodec;
}

export const EncryptUtils = Object.freeze({
  /** Base64 → AES-128-CBC → UTF-8 (malformed bytes become U+FFFD); the input unchanged on failure. */
  decryption,
  /** White space removed → Base64 → gunzip → UTF-8 (malformed bytes fail); "" on failure. */
  unGZip,
  /** Lower-case hex MD5 of the text's UTF-8 bytes. */
  digestMd5: md5Hex,
  /** A reply's or a push's text data → its JSON value; undefined when it does not decode to JSON. */
  decodeData,
  /** JSON.parse keeping unsafe integers as digit texts; undefined when the text is not JSON. */
  parseJson: parseJsonLossless,
});
