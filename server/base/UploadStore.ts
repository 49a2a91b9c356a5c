/**
 * The pictures the app uploads (avatars, feedback, customer-service chat), kept in memory and
 * served back at "/media/uploads/{id}". Only JPEG, PNG, GIF and WebP files are taken, and only when
 * the whole file reads as a picture of its kind (whatever type or name the sender gave it); each is
 * served with that type. The address handed back is on the stand-in's own origin.
 *
 *   GET /media/uploads/{id}   the picture, or 404
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from './Handlers';
import { pictureTypeOf, type PictureType } from './pictureCheck';

/** The largest picture taken, bytes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const UPLOADS_PATH = '/media/uploads/';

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

  /** `origin`: where the stand-in is reached ("http://host:port"), asked for each address. */
  constructor(private readonly origin: () => string) {}

  /** The kind of picture the file is when it is one this store takes: whole, not too large. */
  private typeOf(file: UploadedFile): PictureType | undefined {
    return file.size === 0 || file.size > MAX_UPLOAD_BYTES ? undefined : pictureTypeOf(file.bytes);
  }

  /** Whether `put` would keep the file. */
  accepts(file: UploadedFile): boolean {
    return this.typeOf(file) !== undefined;
  }

  /** Keeps the file when it is a whole picture of a known kind and not too large; undefined otherwise. */
  put(file: UploadedFile): StoredPicture | undefined {
    const type = this.typeOf(file);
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

  /** The picture's address on the stand-in's origin. */
  urlOf(picture: StoredPicture): string {
    return `${this.origin().replace(/\/+$/, '')}${UPLOADS_PATH}${picture.id}`;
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
