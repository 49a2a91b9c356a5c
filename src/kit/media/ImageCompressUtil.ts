/**
 * Shrinks a picked picture before upload: from 204,800 bytes on, it is re-encoded as JPEG at a
 * quality that falls with the file's size, scaled down towards 1920 × 1080 and turned upright.
 * Every file this module hands back is free of metadata (no GPS position, no camera data): a
 * re-encoded picture carries none, and one too small to compress has it cut out.
 */
import { jpegOrientation, pictureKind, stripJpegMetadata, stripPngMetadata } from './ImageMetadata';

/** Files under this many bytes are not compressed. */
export const COMPRESS_FLOOR = 204_800;

/** JPEG quality by file size: each bound inclusive. */
const QUALITY_STEPS: readonly [maxBytes: number, quality: number][] = [
  [262_144, 100],
  [524_288, 90],
  [1_048_576, 80],
  [2_097_152, 70],
  [4_194_304, 60],
];

/** The JPEG quality (0–100) for a file of `size` bytes; undefined under the floor. */
export function compressQuality(size: number): number | undefined {
  if (!(size >= COMPRESS_FLOOR)) return undefined;
  for (const [max, q] of QUALITY_STEPS) if (size <= max) return q;
  return 50;
}

export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * The size a picture is scaled to: down by the smaller of its ratios to 1920 wide and 1080 high,
 * so that it stays at least that wide or that high; never up.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export interface EncodeRequest {
  /** JPEG quality 0–1. */
  quality: number;
  /** The output size for the upright picture's size. */
  size: (width: number, height: number) => { width: number; height: number };
}

/** Decodes a picture (turned upright by its metadata) and encodes it as JPEG; undefined when it cannot. */
export type PictureEncoder = (picture: Blob, req: EncodeRequest) => Promise<Blob | undefined>;

type Drawable = { source: CanvasImageSource; width: number; height: number; release: () => void };

async function decode(picture: Blob): Promise<Drawable | undefined> {
  try {
    // 'from-image' turns the picture upright by its EXIF orientation.
    const bmp = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    return { source: bmp, width: bmp.width, height: bmp.height, release: () => bmp.close() };
  } catch {
    // Kinds the bitmap decoder refuses (SVG, some HEIC builds): the image element decodes them.
  }
  if (typeof document === 'undefined') return undefined;
  const url = URL.createObjectURL(picture);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    if (img.naturalWidth === 0) return undefined;
    return {
      source: img,
      width: img.naturalWidth,
      height: img.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  } catch {
    URL.revokeObjectURL(url);
    return undefined;
  }
}

/** The browser's canvas: white under transparent parts, smoothing on. */
export const canvasEncoder: PictureEncoder = async (picture, req) => {
  const d = await decode(picture);
  if (!d) return undefined;
  try {
    const { width, height } = req.size(d.width, d.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(d.source, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', req.quality),
    );
    return blob && blob.size > 0 ? blob : undefined;
  } catch {
    return undefined;
  } finally {
    d.release();
  }
};

let encoder: PictureEncoder = canvasEncoder;

/** Replaces the encoder (tests; a native compressor). */
export function setPictureEncoder(next: PictureEncoder | undefined): void {
  encoder = next ?? canvasEncoder;
}

const asIs = (width: number, height: number) => ({ width, height });

function jpegName(): string {
  return `${Date.now()}.jpg`;
}

/**
 * The picture without metadata and otherwise as it was: the cut for JPEG and PNG; a JPEG that
 * its metadata turns, and every other kind, re-encoded upright at full quality. Undefined when the
 * file is not a picture that can be read.
 */
export async function stripImageMetadata(file: File): Promise<File | undefined> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = pictureKind(bytes);
  if (kind === 'png') {
    const out = stripPngMetadata(bytes);
    if (out)
      return new File([out as BlobPart], file.name, { type: 'image/png', lastModified: file.lastModified });
  }
  if (kind === 'jpeg' && jpegOrientation(bytes) === 1) {
    const out = stripJpegMetadata(bytes);
    if (out)
      return new File([out as BlobPart], file.name, { type: 'image/jpeg', lastModified: file.lastModified });
  }
  const encoded = await encoder(file, { quality: 1, size: asIs });
  return encoded ? new File([encoded], jpegName(), { type: 'image/jpeg' }) : undefined;
}

export class ImageCompressUtil {
  /**
   * The file to upload for a picked picture: re-encoded from the floor on (or the input, without
   * its metadata, when re-encoding fails or would not make it smaller); below the floor the input
   * without its metadata. Undefined when the file is not a picture that can be read.
   */
  async imageCompressAndGetFile(file: File): Promise<File | undefined> {
    const quality = compressQuality(file.size);
    if (quality === undefined) return stripImageMetadata(file);
    const encoded = await encoder(file, { quality: quality / 100, size: compressedSize });
    if (encoded && encoded.size < file.size) return new File([encoded], jpegName(), { type: 'image/jpeg' });
    return stripImageMetadata(file);
  }
}
