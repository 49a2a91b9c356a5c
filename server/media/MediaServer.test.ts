/*
 * Checks range parsing on its own, then the media routes on a bare Fastify instance. Requests go
 * in through `inject`, so no port is opened. The video's full response supplies the size and bytes
 * that the partial and refused requests are compared with.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_PATHS, parseRange, registerMedia } from './MediaServer';

describe('parseRange', () => {
  // With 1000 bytes the last valid position is 999: `bytes=-100` starts at 1000 - 100 = 900, and
  // an end of 5000 is cut to 999. Undefined means the whole body is sent, while 'unsatisfiable'
  // becomes a 416.
  it.each([
    ['no header', undefined, undefined],
    ['a closed range', 'bytes=0-99', { start: 0, end: 99 }],
    ['an open end', 'bytes=900-', { start: 900, end: 999 }],
    ['an end past the body', 'bytes=990-5000', { start: 990, end: 999 }],
    ['a suffix', 'bytes=-100', { start: 900, end: 999 }],
    ['a suffix longer than the body', 'bytes=-5000', { start: 0, end: 999 }],
    ['a start past the body', 'bytes=1000-', 'unsatisfiable'],
    ['an end before the start', 'bytes=50-10', 'unsatisfiable'],
    ['several ranges (whole body instead)', 'bytes=0-1,5-9', undefined],
    ['another unit', 'items=0-1', undefined],
  ] as const)('%s', (_name, header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('media routes', () => {
  let http: FastifyInstance;
  beforeAll(async () => {
    http = Fastify();
    await registerMedia(http);
    await http.ready();
  });
  afterAll(() => http.close());

  it('streams the video by byte ranges', async () => {
    const whole = await http.inject({ url: MEDIA_PATHS.video });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.rawPayload.length;
    // A WebM file starts with the EBML magic.
    expect([...whole.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    const part = await http.inject({ url: MEDIA_PATHS.video, headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    // Range ends are inclusive but `subarray` excludes its end, so 100-199 is 100 bytes and
    // matches `subarray(100, 200)`.
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);

    // Positions count from 0, so `size` is the first one past the end.
    const beyond = await http.inject({ url: MEDIA_PATHS.video, headers: { range: `bytes=${size}-` } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('serves three pictures and a missing one', async () => {
    for (const n of [1, 2, 3]) {
      const r = await http.inject({ url: MEDIA_PATHS.picture(n) });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toContain('image/svg+xml');
      // The drawn digit shows that each path serves its own picture, not just any SVG.
      expect(r.body).toContain(`>${n}</text>`);
    }
    expect((await http.inject({ url: MEDIA_PATHS.missingPicture })).statusCode).toBe(404);
  });

  it('serves the captcha page that posts through the channel', async () => {
    for (const url of [MEDIA_PATHS.captchaProduction, MEDIA_PATHS.captchaDevelopment]) {
      const r = await http.inject({ url });
      expect(r.statusCode).toBe(200);
      expect(r.body).toContain("channel: 'QMX'");
    }
  });
});
