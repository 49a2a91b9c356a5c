/*
 * Checks how a picked picture is shrunk and freed of its metadata, with mock encoders in place of
 * the canvas so that no picture is really decoded. The quality and size rules are tested at their
 * bounds; the file tests build JPEGs of an exact byte size and look at what the encoder was asked
 * for and what comes back. A GPS mark planted in those JPEGs shows whether the metadata was cut.
 * The encoder is module-wide state, so each test that needs one sets it before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COMPRESS_FLOOR,
  ImageCompressUtil,
  compressQuality,
  compressedSize,
  setPictureEncoder,
  stripImageMetadata,
  type PictureEncoder,
} from './ImageCompressUtil';
import { GPS_MARK, containsText, exifSegment, withSegment } from '@/test/pictureFixtures';

// Passing undefined puts the canvas encoder back, so no mock leaks into the next test.
afterEach(() => setPictureEncoder(undefined));

/** A JPEG of exactly `size` bytes (padding in a comment), with an EXIF block holding a GPS mark. */
function photo(size: number, orientation = 1): File {
  const head = withSegment(
    Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]),
    exifSegment(orientation),
  );
  const out = new Uint8Array(size);
  // The last 6 bytes of head are the empty scan (ff da 00 02) and the end marker (ff d9). They are
  // left off here and written at the very end of the file instead, which opens the gap for the
  // padding.
  out.set(head.subarray(0, head.length - 6), 0);
  out.set([0xff, 0xda, 0x00, 0x02], size - 6);
  out.set([0xff, 0xd9], size - 2);
  // A comment segment fills the gap, as long as one segment may be.
  let at = head.length - 6;
  while (at < size - 6) {
    // A segment's length counts its own two bytes but not the two marker bytes, hence the extra 2,
    // and it cannot exceed 65,535. A gap of 70,000 bytes takes one segment of 65,537 bytes in all
    // and a second of 4,463.
    const len = Math.min(0xffff, size - 6 - at - 2);
    // A segment needs at least 4 bytes, so a rest of 1 to 3 is filled with ff, which the metadata
    // cut skips byte by byte before a marker.
    if (len < 2) {
      out.fill(0xff, at, size - 6); // fill bytes
      break;
    }
    out.set([0xff, 0xfe, len >> 8, len & 0xff], at);
    at += 2 + len;
  }
  return new File([out], 'IMG_0001.jpg', { type: 'image/jpeg' });
}

const bytesOf = async (f: File) => new Uint8Array(await f.arrayBuffer());

describe('compressQuality', () => {
  // Each upper bound is paired with the next byte, because the bounds are inclusive: 262,144 still
  // gets 100 and 262,145 drops to 90.
  it.each([
    [COMPRESS_FLOOR - 1, undefined],
    [COMPRESS_FLOOR, 100],
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [524_289, 80],
    [1_048_576, 80],
    [1_048_577, 70],
    [2_097_152, 70],
    [2_097_153, 60],
    [4_194_304, 60],
    [4_194_305, 50],
    [50_000_000, 50],
  ])('%i bytes: %o', (size, q) => {
    expect(compressQuality(size)).toBe(q);
  });
});

describe('compressedSize', () => {
  // The smaller ratio decides. 4000 x 3000 has ratios of about 2.08 and 2.78, so it is divided by
  // 2.08; 3840 x 1080 has a height ratio of 1 and stays as it is, though it is twice as wide as
  // the minimum.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [3840, 1080, 3840, 1080],
    [7680, 4320, 1920, 1080],
  ])('%i x %i becomes %i x %i', (w, h, ow, oh) => {
    expect(compressedSize(w, h)).toEqual({ width: ow, height: oh });
  });
});

describe('imageCompressAndGetFile', () => {
  it('returns a picture under the floor unencoded, without its metadata', async () => {
    const encode = vi.fn<PictureEncoder>();
    setPictureEncoder(encode);
    const input = photo(COMPRESS_FLOOR - 1);
    // Makes sure that the mark is there to begin with; otherwise its absence from the result would
    // prove nothing.
    expect(containsText(await bytesOf(input), GPS_MARK)).toBe(true);
    const out = (await new ImageCompressUtil().imageCompressAndGetFile(input))!;
    expect(encode).not.toHaveBeenCalled();
    expect(containsText(await bytesOf(out), GPS_MARK)).toBe(false);
    expect(out.type).toBe('image/jpeg');
  });

  it.each([
    [COMPRESS_FLOOR, 1],
    [600_000, 0.8],
    [5_000_000, 0.5],
  ])('re-encodes %i bytes at quality %d, scaled towards 1920 x 1080', async (size, quality) => {
    const encode = vi.fn<PictureEncoder>(
      async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' }),
    );
    setPictureEncoder(encode);
    const out = (await new ImageCompressUtil().imageCompressAndGetFile(photo(size)))!;
    expect(encode).toHaveBeenCalledTimes(1);
    const req = encode.mock.calls[0][1];
    expect(req.quality).toBe(quality);
    // The size is handed over as a function, because the real dimensions are known only once the
    // encoder has decoded the picture. The mock decodes nothing, so the test calls it itself.
    expect(req.size(4000, 3000)).toEqual({ width: 1920, height: 1440 });
    expect(out.size).toBe(1000);
    expect(out.name).toMatch(/^\d+\.jpg$/);
  });

  it('keeps the input, without metadata, when re-encoding fails or would not make it smaller', async () => {
    // The first result stands for a failed encoding, the second is larger than the 300,000 bytes
    // put in. Both fall back to the byte-level cut, which needs no encoder for an upright JPEG.
    for (const result of [undefined, new Blob([new Uint8Array(400_000)])]) {
      setPictureEncoder(async () => result);
      const out = (await new ImageCompressUtil().imageCompressAndGetFile(photo(300_000)))!;
      expect(out.size).toBeLessThan(300_000);
      expect(containsText(await bytesOf(out), GPS_MARK)).toBe(false);
    }
  });
});

describe('stripImageMetadata', () => {
  it('re-encodes a JPEG that its metadata turns, so it stays upright without it', async () => {
    const encode = vi.fn<PictureEncoder>(async () => new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])]));
    setPictureEncoder(encode);
    // At 10,000 bytes the file is far below the floor, but orientation 6 lives in the EXIF block.
    // Cutting that block would leave the picture lying on its side, so the encoder has to turn the
    // pixels.
    const out = (await stripImageMetadata(photo(10_000, 6)))!;
    expect(encode).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ quality: 1 }));
    expect(out.size).toBe(4);
  });

  it('gives nothing for a file that is not a readable picture', async () => {
    // The text matches neither signature, so it goes to the encoder as a last resort, and the
    // encoder's undefined becomes the answer.
    setPictureEncoder(async () => undefined);
    expect(await stripImageMetadata(new File(['hello'], 'notes.txt'))).toBeUndefined();
  });
});
