/**
 * Taking a picture's metadata out (camera make, time, and above all the GPS position) without
 * touching its pixels: the byte-level cut for JPEG and PNG. Pictures of other kinds, and JPEGs
 * whose metadata turns them upright, are re-encoded instead (see `ImageCompressUtil`).
 */

export type PictureKind = 'jpeg' | 'png' | 'other';

export function pictureKind(bytes: Uint8Array): PictureKind {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return 'other';
}

const ascii = (bytes: Uint8Array, at: number, n: number) =>
  String.fromCharCode(...bytes.subarray(at, at + n));

/**
 * The EXIF orientation of a JPEG (1 upright … 8), 1 when it has none. Read from the first APP1
 * "Exif" segment, IFD0 tag 0x0112.
 */
export function jpegOrientation(bytes: Uint8Array): number {
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const len = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker === 0xe1 && ascii(bytes, i + 4, 4) === 'Exif') {
      const tiff = i + 10;
      const little = ascii(bytes, tiff, 2) === 'II';
      const u16 = (at: number) =>
        little ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
      const u32 = (at: number) =>
        little ? (u16(at) | (u16(at + 2) << 16)) >>> 0 : ((u16(at) << 16) | u16(at + 2)) >>> 0;
      const ifd = tiff + u32(tiff + 4);
      if (ifd + 2 > bytes.length) return 1;
      const count = u16(ifd);
      for (let k = 0; k < count; k++) {
        const e = ifd + 2 + k * 12;
        if (e + 12 > bytes.length) break;
        if (u16(e) === 0x0112) {
          const v = u16(e + 8);
          return v >= 1 && v <= 8 ? v : 1;
        }
      }
      return 1;
    }
    i += 2 + len;
  }
  return 1;
}

/** JPEG segments kept: JFIF (APP0), the colour profile (APP2 "ICC_PROFILE"), Adobe's colour flag (APP14). */
function keepJpegSegment(bytes: Uint8Array, at: number, marker: number): boolean {
  if (marker === 0xfe) return false; // comment
  if (marker < 0xe0 || marker > 0xef) return true; // not an application segment: tables, frame, …
  if (marker === 0xe0 || marker === 0xee) return true;
  return marker === 0xe2 && ascii(bytes, at + 4, 11) === 'ICC_PROFILE';
}

/** The JPEG without its EXIF, XMP, IPTC and comment segments; undefined when it is not a JPEG. */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array | undefined {
  if (pictureKind(bytes) !== 'jpeg') return undefined;
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let i = 2;
  for (;;) {
    if (i + 4 > bytes.length || bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0xda) {
      // Start of scan: the compressed picture and everything after it stay as they are.
      parts.push(bytes.subarray(i));
      break;
    }
    if (marker === 0xd9) {
      parts.push(bytes.subarray(i, i + 2));
      break;
    }
    const len = (bytes[i + 2] << 8) | bytes[i + 3];
    if (len < 2 || i + 2 + len > bytes.length) return undefined;
    if (keepJpegSegment(bytes, i, marker)) parts.push(bytes.subarray(i, i + 2 + len));
    i += 2 + len;
  }
  return concat(parts);
}

/** PNG chunks that carry metadata: EXIF, the three text kinds and the modification time. */
const PNG_METADATA = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

/** The PNG without its metadata chunks; undefined when it is not a whole PNG. */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array | undefined {
  if (pictureKind(bytes) !== 'png') return undefined;
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let i = 8;
  let ended = false;
  while (!ended && i + 12 <= bytes.length) {
    const len = ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
    const end = i + 12 + len;
    if (end > bytes.length) return undefined;
    const type = ascii(bytes, i + 4, 4);
    if (!PNG_METADATA.has(type)) parts.push(bytes.subarray(i, end));
    i = end;
    ended = type === 'IEND';
  }
  return ended ? concat(parts) : undefined;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
