import Fastify from 'fastify';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureTypeOf } from '../base/pictureCheck';
import { registerMatchPictures } from '../matchdata/pictures';
import { MEDIA_PATHS, registerMedia } from './MediaServer';
import { disc, Raster, rgba } from './raster';

/** Reads an unfiltered RGBA PNG back: its size and the pixel at (x, y). */
function readPng(png: Buffer) {
  expect(pictureTypeOf(png)).toBe('image/png');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect(png[25]).toBe(6);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const pixel = (x: number, y: number) => {
    const o = y * (width * 4 + 1) + 1 + x * 4;
    return [raw[o], raw[o + 1], raw[o + 2], raw[o + 3]];
  };
  return { width, height, pixel };
}

describe('raster pictures', () => {
  it('paints a shape with smooth edges over a transparent ground', () => {
    const png = readPng(new Raster(20, 20).fill(disc(10, 10, 6), rgba('#ff0000')).png());
    expect(png).toMatchObject({ width: 20, height: 20 });
    expect(png.pixel(10, 10)).toEqual([255, 0, 0, 255]);
    expect(png.pixel(0, 0)[3]).toBe(0);
    // The pixel the circle's edge crosses is partly covered.
    const edge = png.pixel(14, 14)[3];
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });

  it('blends a see-through colour over what is painted', () => {
    const png = readPng(new Raster(4, 4, rgba('#000000')).fill(() => true, rgba('#ffffff', 0.5)).png());
    expect(png.pixel(1, 1)).toEqual([128, 128, 128, 255]);
  });
});

describe('photo routes', () => {
  const server = async () => {
    const http = Fastify();
    await registerMedia(http);
    registerMatchPictures(http);
    await http.ready();
    return http;
  };

  it('serves a face as a photo beside its drawing, and nothing for another name', async () => {
    const http = await server();
    const png = await http.inject({ url: '/media/face/810001.png' });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    const face = readPng(png.rawPayload);
    expect(face).toMatchObject({ width: 96, height: 96 });
    expect(face.pixel(1, 1)).toEqual([0xe8, 0xed, 0xf5, 255]);
    // Asked again, the same bytes.
    expect((await http.inject({ url: '/media/face/810001.png' })).rawPayload.equals(png.rawPayload)).toBe(
      true,
    );
    expect((await http.inject({ url: '/media/face/810001.svg' })).headers['content-type']).toContain('svg');
    expect((await http.inject({ url: '/media/face/810001.gif' })).statusCode).toBe(404);
    await http.close();
  });

  it.each([
    ['the avatar frame', MEDIA_PATHS.pendant, 84, [42, 44], [42, 9]],
    ['the name tag', MEDIA_PATHS.nameTag, 132, [0, 0], [66, 40]],
  ])(
    'serves %s as a photo, see-through where the avatar or the page shows',
    async (_n, url, width, clear, solid) => {
      const http = await server();
      const r = await http.inject({ url });
      expect(r.headers['content-type']).toBe('image/png');
      const png = readPng(r.rawPayload);
      expect(png.width).toBe(width);
      expect(png.pixel(clear[0], clear[1])[3]).toBe(0);
      expect(png.pixel(solid[0], solid[1])[3]).toBe(255);
      await http.close();
    },
  );
});
