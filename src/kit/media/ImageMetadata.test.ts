/*
 * Checks the byte-level metadata cut on tiny hand-built JPEG and PNG files. Small builders write
 * single segments or chunks, which are joined into whole files, so each test knows exactly which
 * bytes must go and which must stay. The contents are readable words rather than real picture
 * data, which is enough because the code under test looks only at markers, lengths and names.
 */
import { describe, expect, it } from 'vitest';
import { jpegOrientation, pictureKind, stripJpegMetadata, stripPngMetadata } from './ImageMetadata';
import { GPS_MARK, containsText, exifSegment, withSegment } from '@/test/pictureFixtures';

const seg = (marker: number, text: string) => {
  const body = [...text].map((c) => c.charCodeAt(0));
  // The big-endian length counts itself but not the marker: the 6 characters of QTABLE give 00 08.
  return Uint8Array.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
};
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

/** A JPEG's skeleton: JFIF, a colour profile, a comment, XMP, a table, the scan and its end. */
function jpeg(): Uint8Array {
  // The scan comes last and contains ff 00, the way a plain ff byte is written in compressed data.
  // A cut that went on looking for segments inside the scan would trip over it.
  return join(
    Uint8Array.from([0xff, 0xd8]),
    seg(0xe0, 'JFIF\0'),
    seg(0xe2, 'ICC_PROFILE\0data'),
    seg(0xfe, 'shot on a phone'),
    seg(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>'),
    seg(0xed, 'Photoshop 3.0\0iptc'),
    seg(0xdb, 'QTABLE'),
    Uint8Array.from([0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x55, 0xaa, 0xff, 0x00, 0x33, 0xff, 0xd9]),
  );
}

describe('JPEG metadata', () => {
  it('cuts EXIF, XMP, IPTC and comments, and keeps the tables, profile and scan byte for byte', () => {
    const original = withSegment(jpeg(), exifSegment(1));
    expect(containsText(original, GPS_MARK)).toBe(true);
    const out = stripJpegMetadata(original)!;
    for (const gone of [GPS_MARK, 'Exif', 'xmpmeta', 'Photoshop', 'shot on a phone'])
      expect(containsText(out, gone)).toBe(false);
    for (const kept of ['JFIF', 'ICC_PROFILE', 'QTABLE']) expect(containsText(out, kept)).toBe(true);
    const scan = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x55, 0xaa, 0xff, 0x00, 0x33, 0xff, 0xd9];
    // Comparing the tail byte for byte proves that everything from the scan marker on was copied
    // untouched.
    expect([...out.subarray(out.length - scan.length)]).toEqual(scan);
    expect([...out.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  it.each([
    [1, false],
    [6, false],
    [8, true],
    [3, true],
  ])('reads orientation %i (little-endian %s)', (o, little) => {
    expect(jpegOrientation(withSegment(jpeg(), exifSegment(o, little)))).toBe(o);
  });

  it('reads orientation 1 from a JPEG without EXIF', () => {
    expect(jpegOrientation(jpeg())).toBe(1);
  });

  // The first 12 bytes hold the start marker (2), the whole JFIF segment (9) and a single ff of
  // the next one, too little for a marker and its length. The other two rows already fail the
  // signature check.
  it.each([
    ['a truncated segment', jpeg().subarray(0, 12)],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_n, bytes) => {
    expect(stripJpegMetadata(bytes)).toBeUndefined();
  });
});

describe('PNG metadata', () => {
  const chunk = (type: string, data: string) => {
    const d = [...data].map((c) => c.charCodeAt(0));
    // The length counts only the data, not the name or the checksum, and just its lowest byte is
    // written, so data must stay under 256 bytes. The closing 1, 2, 3, 4 is no real checksum; the
    // cut copies it without checking.
    return Uint8Array.from([0, 0, 0, d.length, ...[...type].map((c) => c.charCodeAt(0)), ...d, 1, 2, 3, 4]);
  };
  const sig = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('cuts the text, EXIF and time chunks and keeps the picture chunks in order', () => {
    const png = join(
      sig,
      chunk('IHDR', 'hdr'),
      chunk('tEXt', 'Author\0me'),
      chunk('eXIf', GPS_MARK),
      chunk('tIME', 'now'),
      chunk('IDAT', 'pixels'),
      chunk('IEND', ''),
    );
    expect(pictureKind(png)).toBe('png');
    const out = stripPngMetadata(png)!;
    expect(out).toEqual(join(sig, chunk('IHDR', 'hdr'), chunk('IDAT', 'pixels'), chunk('IEND', '')));
  });

  it('refuses a chunk that runs past the end', () => {
    expect(
      stripPngMetadata(join(sig, Uint8Array.from([0, 0, 1, 0, 0x49, 0x44, 0x41, 0x54]))),
    ).toBeUndefined();
  });
});
