/**
 * The stand-in's media: what the image CDN and the web host serve the app. A short video that
 * answers byte-range requests (the way players stream), three pictures, a picture address that
 * answers 404, and the captcha pages of the web host.
 *
 *   GET /media/video/intro.webm       20 s, 320×180; Range: bytes=… gives 206
 *   GET /media/pictures/{1,2,3}.svg   the pictures of `STAND_IN_PICTURES`
 *   GET /media/pictures/missing.jpg   404, like a picture the CDN has lost
 *   GET /media/pendant/1.png          an avatar frame, a PNG photo (84×84, transparent round it)
 *   GET /media/pictures/tag-1.png     a name tag, a PNG photo (132×44)
 *   GET /drawing_validate.html        the production captcha page
 *   GET /drawing_validate2.html       the development captcha page
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { nameTagPng, pendantPng } from './badges';
import { STAND_IN_PICTURES } from './pictures';

export const MEDIA_PATHS = Object.freeze({
  video: '/media/video/intro.webm',
  picture: (n: number) => `/media/pictures/${n}.svg`,
  missingPicture: '/media/pictures/missing.jpg',
  pendant: '/media/pendant/1.png',
  nameTag: '/media/pictures/tag-1.png',
  captchaProduction: '/drawing_validate.html',
  captchaDevelopment: '/drawing_validate2.html',
});

const file = (relative: string) => readFileSync(fileURLToPath(new URL(relative, import.meta.url)));

export type ByteRange = { start: number; end: number };

/**
 * The range a "Range" header asks for in a body of `size` bytes: undefined for the whole body
 * (no header, or one this server does not serve, such as several ranges), 'unsatisfiable' when it
 * lies outside the body.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  const [, a, b] = m;
  if (a === '' && b === '') return undefined;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(a);
  const end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function sendRanged(reply: FastifyReply, body: Buffer, type: string, rangeHeader: string | undefined) {
  reply.header('Accept-Ranges', 'bytes').header('Content-Type', type).header('Cache-Control', 'no-cache');
  const range = parseRange(rangeHeader, body.length);
  if (range === 'unsatisfiable')
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  if (!range) return reply.code(200).send(body);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`)
    .send(body.subarray(range.start, range.end + 1));
}

export async function registerMedia(http: FastifyInstance): Promise<void> {
  const video = file('./fixtures/intro.webm');
  const captcha = file('../../public/captcha/drawing_validate2.html');

  http.get(MEDIA_PATHS.video, (req, reply) => sendRanged(reply, video, 'video/webm', req.headers.range));

  STAND_IN_PICTURES.forEach((p, i) => {
    http.get(MEDIA_PATHS.picture(i + 1), (_req, reply) =>
      reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'max-age=3600').send(p.svg),
    );
  });

  for (const [path, png] of [
    [MEDIA_PATHS.pendant, pendantPng()],
    [MEDIA_PATHS.nameTag, nameTagPng()],
  ] as const)
    http.get(path, (_req, reply) =>
      reply.header('Content-Type', 'image/png').header('Cache-Control', 'max-age=3600').send(png),
    );

  http.get(MEDIA_PATHS.missingPicture, (_req, reply) =>
    reply.code(404).header('Content-Type', 'text/plain').send('Not Found'),
  );

  for (const path of [MEDIA_PATHS.captchaProduction, MEDIA_PATHS.captchaDevelopment]) {
    http.get(path, (_req, reply) =>
      reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(captcha),
    );
  }
}
