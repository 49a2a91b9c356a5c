/**
 * The pictures the app uploads (avatars, feedback, customer-service chat), kept in memory and
 * served back at "/media/uploads/{id}". Only JPEG, PNG, GIF and WebP are taken, known by their
 * first bytes rather than by the type the sender named, and served with that type.
 *
 *   GET /media/uploads/{id}   the picture, or 404
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../Handlers';

/** The largest picture taken, bytes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const UPLOADS_PATH = '/media/uploads/';

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** The picture kind by the file's first bytes; undefined for anything else (SVG and HTML among them). */
export function sniffPicture(bytes: Uint8Array): PictureType | undefined {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return undefined;
}

export interface StoredPicture {
  readonly id: string;
  readonly type: PictureType;
  readonly bytes: Uint8Array;
  /** The type the sender named for the part. */
  readonly sentType: string;
  readonly filename: string;
}

export class UploadStore {
  private readonly pictures = new Map<string, StoredPicture>();

  /** Keeps the file when it is a picture of a known kind and not too large; undefined otherwise. */
  put(file: UploadedFile): StoredPicture | undefined {
    if (file.size === 0 || file.size > MAX_UPLOAD_BYTES) return undefined;
    const type = sniffPicture(file.bytes);
    if (!type) return undefined;
    const picture: StoredPicture = {
      id: randomBytes(12).toString('hex'),
      type,
      bytes: file.bytes,
      sentType: file.contentType,
      filename: file.filename,
    };
    this.pictures.set(picture.id, picture);
    return picture;
  }

  get(id: string): StoredPicture | undefined {
    return this.pictures.get(id);
  }

  /** The picture's address on the host that served the request ("host:port" of its Host header). */
  static urlOf(picture: StoredPicture, host: string | undefined): string {
    return `http://${host ?? '127.0.0.1'}${UPLOADS_PATH}${picture.id}`;
  }
}

/** Serves the uploaded pictures of the store the API holds at the time of the request. */
export function registerUploads(http: FastifyInstance, uploads: () => UploadStore): void {
  http.get(`${UPLOADS_PATH}:id`, (req, reply) => {
    const picture = uploads().get((req.params as { id: string }).id);
    if (!picture) return reply.code(404).header('Content-Type', 'text/plain').send('Not Found');
    return reply
      .header('Content-Type', picture.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'max-age=3600')
      .send(Buffer.from(picture.bytes));
  });
}
