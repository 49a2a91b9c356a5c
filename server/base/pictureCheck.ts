/**
 * Whether uploaded bytes are a picture: a PNG, JPEG, GIF or WebP file whose whole structure reads
 * as its format says, not just its first bytes. A PNG is inflated and its scanlines counted; a
 * JPEG needs its frame header, tables, a scan with data and its end marker; a GIF its screen, an
 * image with its data blocks and its trailer; a WebP a complete RIFF file with a VP8, VP8L or
 * VP8X image. Anything else, a truncated file, or one that claims more than `MAX_PIXELS`, is none.
 */
import { inflateSync } from 'node:zlib';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** The most pixels a picture may claim (a decompression bomb claims far more). */
export const MAX_PIXELS = 40_000_000;

/** A reader that fails (undefined) instead of reading past the end. */
class Bytes {
  constructor(readonly b: Uint8Array) {}
  get length(): number {
    return this.b.length;
  }
  u8(i: number): number | undefined {
    return i >= 0 && i < this.b.length ? this.b[i] : undefined;
  }
  u16be(i: number): number | undefined {
    return i + 2 <= this.b.length ? (this.b[i] << 8) | this.b[i + 1] : undefined;
  }
  u16le(i: number): number | undefined {
    return i + 2 <= this.b.length ? this.b[i] | (this.b[i + 1] << 8) : undefined;
  }
  u32be(i: number): number | undefined {
    return i + 4 <= this.b.length
      ? ((this.b[i] << 24) >>> 0) + (this.b[i + 1] << 16) + (this.b[i + 2] << 8) + this.b[i + 3]
      : undefined;
  }
  u32le(i: number): number | undefined {
    return i + 4 <= this.b.length
      ? this.b[i] + (this.b[i + 1] << 8) + (this.b[i + 2] << 16) + ((this.b[i + 3] << 24) >>> 0)
      : undefined;
  }
  text(i: number, n: number): string {
    return i + n <= this.b.length ? String.fromCharCode(...this.b.subarray(i, i + n)) : '';
  }
}

const sizeOk = (w: number, h: number) => w > 0 && h > 0 && w * h <= MAX_PIXELS;

// ---- PNG --------------------------------------------------------------------------------------

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(b: Uint8Array): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC_TABLE[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Bits per pixel of a colour type and bit depth; undefined for a combination PNG does not have. */
function pngBitsPerPixel(colourType: number, depth: number): number | undefined {
  const depths: Record<number, { channels: number; depths: number[] }> = {
    0: { channels: 1, depths: [1, 2, 4, 8, 16] },
    2: { channels: 3, depths: [8, 16] },
    3: { channels: 1, depths: [1, 2, 4, 8] },
    4: { channels: 2, depths: [8, 16] },
    6: { channels: 4, depths: [8, 16] },
  };
  const kind = depths[colourType];
  return kind && kind.depths.includes(depth) ? kind.channels * depth : undefined;
}

/** Bytes of the filtered image data: one filter byte and the packed pixels per line, per pass. */
function pngRawSize(w: number, h: number, bpp: number, interlaced: boolean): number {
  const line = (width: number) => (width === 0 ? 0 : 1 + Math.ceil((width * bpp) / 8));
  if (!interlaced) return h * line(w);
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  let total = 0;
  for (const [x0, y0, dx, dy] of passes) {
    const pw = Math.ceil((w - x0) / dx);
    const ph = Math.ceil((h - y0) / dy);
    if (pw > 0 && ph > 0) total += ph * line(pw);
  }
  return total;
}

function isPng(r: Bytes): boolean {
  if (!PNG_SIGNATURE.every((v, i) => r.u8(i) === v)) return false;
  let at = 8;
  let header: { w: number; h: number; bpp: number; interlaced: boolean; colourType: number } | undefined;
  let palette = false;
  const data: Uint8Array[] = [];
  for (;;) {
    const len = r.u32be(at);
    const type = r.text(at + 4, 4);
    if (len === undefined || type.length !== 4 || at + 12 + len > r.length) return false;
    const body = r.b.subarray(at + 8, at + 8 + len);
    if (crc32(r.b.subarray(at + 4, at + 8 + len)) !== r.u32be(at + 8 + len)) return false;
    at += 12 + len;
    if (!header) {
      if (type !== 'IHDR' || len !== 13) return false;
      const h = new Bytes(body);
      const [w, ht, depth, colourType] = [h.u32be(0)!, h.u32be(4)!, h.u8(8)!, h.u8(9)!];
      const bpp = pngBitsPerPixel(colourType, depth);
      if (!sizeOk(w, ht) || bpp === undefined || h.u8(10) !== 0 || h.u8(11) !== 0 || h.u8(12)! > 1)
        return false;
      header = { w, h: ht, bpp, interlaced: h.u8(12) === 1, colourType };
      continue;
    }
    if (type === 'PLTE') palette = len > 0 && len % 3 === 0 && len <= 768;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
  }
  if (data.length === 0 || (header.colourType === 3 && !palette)) return false;
  const expected = pngRawSize(header.w, header.h, header.bpp, header.interlaced);
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  return raw.length === expected && (header.interlaced || everyFilterByteOk(raw, header));
}

/** Each line of a plain image starts with a filter type 0 to 4. */
function everyFilterByteOk(raw: Uint8Array, header: { w: number; h: number; bpp: number }): boolean {
  const line = 1 + Math.ceil((header.w * header.bpp) / 8);
  for (let y = 0; y < header.h; y++) if (raw[y * line] > 4) return false;
  return true;
}

// ---- JPEG -------------------------------------------------------------------------------------

const isSof = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const isRst = (m: number) => m >= 0xd0 && m <= 0xd7;

/** The end of the entropy-coded data that starts at `at`: the offset of the next marker's 0xFF. */
function endOfScan(r: Bytes, at: number): number | undefined {
  for (let i = at; i + 1 < r.length; i++) {
    if (r.b[i] !== 0xff) continue;
    const next = r.b[i + 1];
    if (next === 0x00 || isRst(next) || next === 0xff) continue;
    return i;
  }
  return undefined;
}

function isJpeg(r: Bytes): boolean {
  if (r.u8(0) !== 0xff || r.u8(1) !== 0xd8) return false;
  let at = 2;
  let frame = false;
  let quant = false;
  let scans = 0;
  for (;;) {
    if (r.u8(at) !== 0xff) return false;
    while (r.u8(at) === 0xff) at++;
    const marker = r.u8(at);
    if (marker === undefined) return false;
    at++;
    if (marker === 0xd9) return frame && quant && scans > 0;
    if (isRst(marker) || marker === 0x01) continue;
    const len = r.u16be(at);
    if (len === undefined || len < 2 || at + len > r.length) return false;
    const seg = new Bytes(r.b.subarray(at + 2, at + len));
    if (isSof(marker)) {
      const n = seg.u8(5) ?? 0;
      const [precision, h, w] = [seg.u8(0), seg.u16be(1) ?? 0, seg.u16be(3) ?? 0];
      if (frame || (precision !== 8 && precision !== 12) || !sizeOk(w, h) || n < 1 || n > 4) return false;
      if (seg.length !== 6 + 3 * n) return false;
      frame = true;
    } else if (marker === 0xdb) {
      if (!quantTablesOk(seg)) return false;
      quant = true;
    } else if (marker === 0xc4) {
      if (!huffmanTablesOk(seg)) return false;
    } else if (marker === 0xda) {
      const n = seg.u8(0) ?? 0;
      if (!frame || n < 1 || n > 4 || seg.length !== 4 + 2 * n) return false;
      const end = endOfScan(r, at + len);
      if (end === undefined || end === at + len) return false;
      scans++;
      at = end;
      continue;
    }
    at += len;
  }
}

function quantTablesOk(seg: Bytes): boolean {
  let i = 0;
  while (i < seg.length) {
    const pq = (seg.u8(i)! >> 4) & 0x0f;
    if (pq > 1) return false;
    i += 1 + (pq === 0 ? 64 : 128);
  }
  return i === seg.length && seg.length > 0;
}

function huffmanTablesOk(seg: Bytes): boolean {
  let i = 0;
  while (i < seg.length) {
    if (i + 17 > seg.length) return false;
    let values = 0;
    for (let k = 1; k <= 16; k++) values += seg.u8(i + k)!;
    if (values === 0 || values > 256) return false;
    i += 17 + values;
  }
  return i === seg.length && seg.length > 0;
}

// ---- GIF --------------------------------------------------------------------------------------

/** The offset after a chain of data sub-blocks starting at `at`, and whether any held data. */
function subBlocks(r: Bytes, at: number): { end: number; data: boolean } | undefined {
  let data = false;
  for (;;) {
    const n = r.u8(at);
    if (n === undefined) return undefined;
    at++;
    if (n === 0) return { end: at, data };
    if (at + n > r.length) return undefined;
    data = true;
    at += n;
  }
}

function isGif(r: Bytes): boolean {
  const head = r.text(0, 6);
  if (head !== 'GIF87a' && head !== 'GIF89a') return false;
  const [w, h, packed] = [r.u16le(6) ?? 0, r.u16le(8) ?? 0, r.u8(10) ?? 0];
  if (!sizeOk(w, h)) return false;
  let at = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let images = 0;
  for (;;) {
    const block = r.u8(at);
    if (block === 0x3b) return images > 0;
    if (block === 0x21) {
      if (r.u8(at + 1) === undefined) return false;
      const next = subBlocks(r, at + 2);
      if (!next) return false;
      at = next.end;
    } else if (block === 0x2c) {
      const [iw, ih, local] = [r.u16le(at + 5) ?? 0, r.u16le(at + 7) ?? 0, r.u8(at + 9)];
      if (local === undefined || !sizeOk(iw, ih)) return false;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      const minCode = r.u8(at);
      if (minCode === undefined || minCode < 2 || minCode > 8) return false;
      const next = subBlocks(r, at + 1);
      if (!next || !next.data) return false;
      at = next.end;
      images++;
    } else {
      return false;
    }
  }
}

// ---- WebP -------------------------------------------------------------------------------------

function isWebp(r: Bytes): boolean {
  if (r.text(0, 4) !== 'RIFF' || r.text(8, 4) !== 'WEBP') return false;
  const riff = r.u32le(4);
  if (riff === undefined || riff + 8 > r.length || riff < 4) return false;
  const end = 8 + riff;
  let at = 12;
  let extended: { w: number; h: number } | undefined;
  while (at + 8 <= end) {
    const type = r.text(at, 4);
    const len = r.u32le(at + 4)!;
    const body = at + 8;
    if (body + len > end) return false;
    const c = new Bytes(r.b.subarray(body, body + len));
    if (type === 'VP8 ') {
      // A key frame: its tag, the start code, then the 14-bit width and height.
      const key = ((c.u8(0) ?? 1) & 1) === 0;
      const start = c.u8(3) === 0x9d && c.u8(4) === 0x01 && c.u8(5) === 0x2a;
      const [w, h] = [(c.u16le(6) ?? 0) & 0x3fff, (c.u16le(8) ?? 0) & 0x3fff];
      return key && start && len > 10 && sizeOk(w, h);
    }
    if (type === 'VP8L') {
      const bits = c.u32le(1);
      if (c.u8(0) !== 0x2f || bits === undefined || len <= 5) return false;
      return sizeOk((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1) && bits >>> 29 === 0;
    }
    if (type === 'VP8X') {
      if (len < 10 || extended) return false;
      const w = 1 + ((c.u8(4)! | (c.u8(5)! << 8) | (c.u8(6)! << 16)) >>> 0);
      const h = 1 + ((c.u8(7)! | (c.u8(8)! << 8) | (c.u8(9)! << 16)) >>> 0);
      if (!sizeOk(w, h)) return false;
      extended = { w, h };
    }
    if (type === 'ANMF' && extended) return len > 16;
    if (!extended) return false;
    at = body + len + (len & 1);
  }
  return false;
}

/** The kind of picture the bytes are, when they read as a whole picture of it; undefined otherwise. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  const r = new Bytes(bytes);
  if (isPng(r)) return 'image/png';
  if (isJpeg(r)) return 'image/jpeg';
  if (isGif(r)) return 'image/gif';
  if (isWebp(r)) return 'image/webp';
  return undefined;
}
