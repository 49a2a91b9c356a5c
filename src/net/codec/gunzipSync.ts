/**
 * gzip (RFC 1952) inflation in pure code (fflate), synchronous: the fallback where the runtime has
 * no inflater of its own or refuses a stream, and the synchronous decode of small pushes. A stream
 * may hold several members one after the other (what `cat a.gz b.gz` makes); their contents are
 * joined. Every member's trailer (CRC-32 and length) is checked, so a damaged stream is a failure
 * and never yields altered text. It loads on demand, with the rest of the pure codec.
 */
import { Gunzip, inflateSync } from 'fflate';
import { join, MAX_INFLATED_BYTES, TooLargeError } from './inflateLimit';

const FHCRC = 2;
const FEXTRA = 4;
const FNAME = 8;
const FCOMMENT = 16;

/** Offset of the deflate data after a gzip member's header; throws when the header is malformed. */
function headerLength(d: Uint8Array): number {
  if (d.length < 18 || d[0] !== 0x1f || d[1] !== 0x8b || d[2] !== 8) throw new Error('not gzip');
  const flags = d[3];
  // Reserved flag bits must be zero; a stream with any set is refused, as browsers' own gunzip does.
  if (flags & 0xe0) throw new Error('gzip header has reserved flags set');
  let p = 10;
  if (flags & FEXTRA) p += 2 + (d[10] | (d[11] << 8));
  for (const flag of [FNAME, FCOMMENT]) {
    if (!(flags & flag)) continue;
    while (p < d.length && d[p] !== 0) p++;
    p++;
  }
  if (flags & FHCRC) p += 2;
  if (p + 8 > d.length) throw new Error('gzip header overruns the data');
  return p;
}

let crcTable: Int32Array | undefined;

function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Int32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  const t = crcTable;
  let c = -1;
  for (let i = 0; i < data.length; i++) c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function readU32(d: Uint8Array, at: number): number {
  return (d[at] | (d[at + 1] << 8) | (d[at + 2] << 16) | (d[at + 3] << 24)) >>> 0;
}

/**
 * Whether a second member may follow the first: every member starts with the bytes 1f 8b 08, so
 * data that holds them nowhere after the first header has one member only.
 */
function mayHoldSeveralMembers(data: Uint8Array, from: number): boolean {
  for (let i = data.indexOf(0x1f, from); i >= 0 && i + 2 < data.length; i = data.indexOf(0x1f, i + 1))
    if (data[i + 1] === 0x8b && data[i + 2] === 8) return true;
  return false;
}

/** One member, inflated straight into a buffer of the size its trailer gives. */
function gunzipOneMember(data: Uint8Array, start: number): Uint8Array {
  const size = readU32(data, data.length - 4);
  if (size > MAX_INFLATED_BYTES) throw new TooLargeError();
  const out = inflateSync(data.subarray(start, data.length - 8), { out: new Uint8Array(size) });
  if (out.length !== size || crc32(out) !== readU32(data, data.length - 8))
    throw new Error('gzip trailer mismatch');
  return out;
}

/** Inflates gzip data of one or more members synchronously; throws on any fault. */
export function gunzipSync(data: Uint8Array): Uint8Array {
  const start = headerLength(data);
  return mayHoldSeveralMembers(data, start) ? gunzipMembers(data) : gunzipOneMember(data, start);
}

/** Members in turn, each checked against its own trailer. */
function gunzipMembers(data: Uint8Array): Uint8Array {
  // Where each member starts; fflate reports every member after the first.
  const starts = [0];
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflater = new Gunzip((chunk) => {
    total += chunk.length;
    if (total > MAX_INFLATED_BYTES) throw new TooLargeError();
    if (chunk.length > 0) chunks.push(chunk);
  });
  inflater.onmember = (offset) => {
    headerLength(data.subarray(offset));
    starts.push(offset);
  };
  inflater.push(data, true);
  const out = join(chunks, total);
  // A member's trailer is the 8 bytes before the next member (or the end): CRC-32, then length.
  let at = 0;
  for (let m = 0; m < starts.length; m++) {
    const end = m + 1 < starts.length ? starts[m + 1] : data.length;
    const size = readU32(data, end - 4);
    const part = out.subarray(at, at + size);
    if (part.length !== size || crc32(part) !== readU32(data, end - 8))
      throw new Error('gzip trailer mismatch');
    at += size;
  }
  if (at !== out.length) throw new Error('gzip trailer mismatch');
  return out;
}
