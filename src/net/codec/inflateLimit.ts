/**
 * What both inflaters of the codec share: the size limit of an inflated reply, the error that
 * refuses a larger one, and the joining of inflated pieces.
 */

/**
 * Inflated size above which a reply is refused, in bytes: far above any real reply (about 1 MB),
 * low enough that a hostile stream cannot exhaust the phone's memory.
 */
export const MAX_INFLATED_BYTES = 64 * 1024 * 1024;

/** A stream that inflates past `MAX_INFLATED_BYTES`: refused by both inflaters alike. */
export class TooLargeError extends Error {
  constructor() {
    super('gzip data too large');
  }
}

/** The inflated pieces as one buffer of `total` bytes. */
export function join(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
