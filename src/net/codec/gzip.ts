/**
 * gzip (RFC 1952) inflation: `DecompressionStream` where the runtime has it, the pure inflater
 * (`gunzipSync.ts`, loaded on demand) otherwise and for what the runtime refuses. A stream may
 * hold several members one after the other; their contents are joined. Both paths check every
 * member's trailer (CRC-32 and length), so a damaged stream is a failure and never yields altered
 * text.
 */
import { join, MAX_INFLATED_BYTES, TooLargeError } from './inflateLimit';

export { MAX_INFLATED_BYTES };

const hasNativeStream = typeof DecompressionStream === 'function';
const ignore = () => undefined;

async function gunzipNative(data: Uint8Array): Promise<Uint8Array> {
  const stream = new DecompressionStream('gzip');
  // Writing the whole input at once is the fastest feed; a fault surfaces through the reader.
  const writer = stream.writable.getWriter();
  writer.write(data as Uint8Array<ArrayBuffer>).catch(ignore);
  writer.close().catch(ignore);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > MAX_INFLATED_BYTES) {
      reader.cancel().catch(ignore);
      throw new TooLargeError();
    }
    chunks.push(value);
  }
  return join(chunks, total);
}

/**
 * Inflates gzip data with the runtime's own inflater where it has one; rejects on any fault.
 * Some runtimes' inflaters (Chromium's among them) refuse a stream of several members: what they
 * refuse goes through fflate, which takes members in turn and refuses what is truly damaged.
 */
export async function gunzip(data: Uint8Array): Promise<Uint8Array> {
  if (!hasNativeStream) return (await pureGunzip())(data);
  try {
    return await gunzipNative(data);
  } catch (error) {
    if (error instanceof TooLargeError) throw error;
    return (await pureGunzip())(data);
  }
}

/** The pure inflater, loaded the first time the runtime's own one is missing or refuses a stream. */
async function pureGunzip(): Promise<(data: Uint8Array) => Uint8Array> {
  return (await import('./gunzipSync')).gunzipSync;
}
