/**
 * Picture bytes for tests: an EXIF segment with an orientation and a GPS position, and a way to
 * put it into a JPEG, as phone cameras write them.
 */

/** The marker text a test looks for: it sits in the EXIF segment's GPS area. */
export const GPS_MARK = 'GPS-31.2304N-121.4737E';

function u16(n: number, little: boolean): number[] {
  return little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff];
}

function u32(n: number, little: boolean): number[] {
  const b = [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  return little ? b.reverse() : b;
}

/** An APP1 "Exif" segment: IFD0 with the orientation and a GPS pointer, then the GPS mark text. */
export function exifSegment(orientation = 1, little = false): Uint8Array {
  const tiff: number[] = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42, little), ...u32(8, little)];
  const entries = 2;
  const gpsAt = 8 + 2 + entries * 12 + 4;
  tiff.push(...u16(entries, little));
  tiff.push(...u16(0x0112, little), ...u16(3, little), ...u32(1, little), ...u16(orientation, little), 0, 0);
  tiff.push(...u16(0x8825, little), ...u16(4, little), ...u32(1, little), ...u32(gpsAt, little));
  tiff.push(...u32(0, little));
  tiff.push(...[...GPS_MARK].map((c) => c.charCodeAt(0)));
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  return Uint8Array.from([0xff, 0xe1, ...u16(body.length + 2, false), ...body]);
}

/** `jpeg` with `segment` put right after its start marker. */
export function withSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

export function containsText(bytes: Uint8Array, text: string): boolean {
  const codes = [...text].map((c) => c.charCodeAt(0));
  outer: for (let i = 0; i + codes.length <= bytes.length; i++) {
    for (let k = 0; k < codes.length; k++) if (bytes[i + k] !== codes[k]) continue outer;
    return true;
  }
  return false;
}
