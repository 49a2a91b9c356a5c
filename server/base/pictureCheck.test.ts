/*
 * Checks `pictureTypeOf` from both sides: whole pictures must give their MIME type, while damaged,
 * truncated or foreign bytes must give undefined. The inputs are shared sample pictures, altered
 * copies of them, and small PNGs assembled here chunk by chunk. The built PNGs carry correct
 * lengths and checksums, so a refusal of one comes from its size or image data and not from broken
 * framing.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureBytes, SAMPLE_PICTURES } from '../api/testing/samplePictures';
import { MAX_PIXELS, pictureTypeOf } from './pictureCheck';

const png = pictureBytes(SAMPLE_PICTURES.png);
const jpeg = pictureBytes(SAMPLE_PICTURES.jpeg);
const gif = pictureBytes(SAMPLE_PICTURES.gif);
const webp = pictureBytes(SAMPLE_PICTURES.webpLossy);
const text = (t: string) => new TextEncoder().encode(t);
const cut = (b: Uint8Array, end: number) => b.slice(0, end);
/**
 * Works on a copy, since the sample arrays are shared by all the rows.
 */
const flip = (b: Uint8Array, at: number) => {
  const out = b.slice();
  out[at] ^= 0xff;
  return out;
};

/** A PNG of one chunk list, each chunk given as [type, data], with correct lengths and CRCs. */
function pngOf(chunks: Array<[string, Uint8Array]>): Uint8Array {
  const parts: number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  for (const [type, data] of chunks) {
    const typed = [...text(type), ...data];
    // The checksum covers the chunk's type and data but not its length field, which is why `typed`
    // is built first. This bitwise loop needs no lookup table.
    let c = 0xffffffff;
    for (const x of typed) {
      c ^= x;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    parts.push(...u32(data.length), ...typed, ...u32((c ^ 0xffffffff) >>> 0));
  }
  return Uint8Array.from(parts);
}

/**
 * Width and height are big-endian, then bit depth 8 and colour type 2 (RGB), with no interlacing.
 * A line thus takes 1 + 3 × width bytes: 2×1 needs 7, the size of the zero-filled buffer used
 * below.
 */
const ihdr = (w: number, h: number) =>
  Uint8Array.from([
    w >>> 24,
    (w >>> 16) & 255,
    (w >>> 8) & 255,
    w & 255,
    h >>> 24,
    (h >>> 16) & 255,
    (h >>> 8) & 255,
    h & 255,
    8,
    2,
    0,
    0,
    0,
  ]);

describe('what counts as an uploaded picture', () => {
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a GIF', gif, 'image/gif'],
    ['a lossy WebP', webp, 'image/webp'],
    ['a lossless WebP', pictureBytes(SAMPLE_PICTURES.webpLossless), 'image/webp'],
    ['a JPEG with bytes after its end', Uint8Array.from([...jpeg, 0, 1, 2]), 'image/jpeg'],
    [
      'a 2×1 PNG built here',
      pngOf([
        ['IHDR', ihdr(2, 1)],
        ['IDAT', deflateSync(Buffer.alloc(7))],
        ['IEND', new Uint8Array()],
      ]),
      'image/png',
    ],
  ])('%s is one', (_what, bytes, type) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });

  // Each row breaks a different rule. The 3×3 PNG inflates properly but gives 7 bytes where 3 × (1
  // + 9) = 30 are due, and the oversized one is refused at its header, before anything is
  // inflated.
  it.each([
    ['the three bytes a JPEG starts with (x.exe)', Uint8Array.from([0xff, 0xd8, 0xff])],
    ['a JPEG cut before its end marker', cut(jpeg, jpeg.length - 2)],
    ['a JPEG cut inside its tables', cut(jpeg, 200)],
    ['a PNG cut short', cut(png, png.length - 12)],
    ['a PNG with a damaged chunk', flip(png, 40)],
    [
      'a PNG whose data is short of its size',
      pngOf([
        ['IHDR', ihdr(3, 3)],
        ['IDAT', deflateSync(Buffer.alloc(7))],
        ['IEND', new Uint8Array()],
      ]),
    ],
    [
      'a PNG that claims too many pixels',
      pngOf([
        ['IHDR', ihdr(MAX_PIXELS, 2)],
        ['IDAT', deflateSync(Buffer.alloc(7))],
        ['IEND', new Uint8Array()],
      ]),
    ],
    ['a GIF without its trailer', cut(gif, gif.length - 1)],
    ['a GIF header alone', text('GIF89a')],
    ['a WebP cut short', cut(webp, webp.length - 20)],
    ['a RIFF file that is no WebP', Uint8Array.from([...text('RIFF'), 4, 0, 0, 0, ...text('WAVE')])],
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an HTML page', text('<!doctype html><script>alert(1)</script>')],
    ['nothing', new Uint8Array()],
  ])('%s is none', (_what, bytes) => {
    expect(pictureTypeOf(bytes)).toBeUndefined();
  });
});
