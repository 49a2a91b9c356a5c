/**
 * Base64 and UTF-8 conversions of the reply codec. Base64 is the standard alphabet; ASCII white
 * space is skipped and the final padding may be left out, as both the native decoder and atob do.
 */

type FromBase64 = (text: string) => Uint8Array;

const nativeFromBase64: FromBase64 | undefined = (() => {
  const f = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  return typeof f === 'function' ? (text) => f.call(Uint8Array, text) : undefined;
})();

function atobToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const n = bin.length;
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The bytes of a Base64 text; throws when the text is not Base64. */
export const base64ToBytes: FromBase64 = nativeFromBase64 ?? atobToBytes;

// ignoreBOM keeps a leading U+FEFF as text, so nothing of the plain text is dropped silently.
const lenientDecoder = new TextDecoder('utf-8', { ignoreBOM: true });
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** UTF-8 to text, malformed sequences replaced by U+FFFD. */
export function utf8Lenient(bytes: Uint8Array): string {
  return lenientDecoder.decode(bytes);
}

/** UTF-8 to text; throws on malformed bytes. */
export function utf8Strict(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
