/*
 * Paints shapes and requests picture routes, then decodes the resulting PNG bytes and checks
 * single pixels, so drawing, blending and encoding are tested together. The first group calls
 * `Raster` directly; the second registers routes on a Fastify instance and injects requests, with
 * no port opened. Both groups read their pictures through `readPng`, which relies on the layout
 * `encodePng` writes. A route test waits for `ready()` before its first request and closes its
 * instance at the end. The sampled coordinates follow from the shapes' geometry, so moving a shape
 * or resizing a picture means working them out again.
 */
import Fastify from 'fastify';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureTypeOf } from '../base/pictureCheck';
import { CIRCLE_ICON_PX, registerCommunityMedia } from '../community/CommunityDesk';
import { CREST_PX, registerCrests, type CrestTeam } from '../football/detail/media';
import { registerMatchPictures } from '../matchdata/pictures';
import { letterShape } from './glyphs';
import { MEDIA_PATHS, registerMedia } from './MediaServer';
import { contours, disc, Raster, rgba, stroke } from './raster';

/**
 * The letter test probes the font for 鹰, the first character of the first name; change the two
 * together.
 */
const TEAM_9: CrestTeam = { id: 9, name: ['鹰岛联', '鷹島聯', '鹰岛'] };

/** Reads an unfiltered RGBA PNG back: its size and the pixel at (x, y). */
function readPng(png: Buffer) {
  expect(pictureTypeOf(png)).toBe('image/png');
  // IHDR comes first: 8 signature bytes, 4 of length and 4 of type put the width at 16, the height
  // at 20 and the colour type at 25.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Colour type 6 is RGBA; the four-byte step in `pixel` depends on it.
  expect(png[25]).toBe(6);
  const parts: Buffer[] = [];
  // A chunk is its data plus 12 bytes: length, type and CRC, 4 each.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const pixel = (x: number, y: number) => {
    // A row is one filter byte and then its pixels: at width 20, pixel (10, 10) starts at 10 × 81
    // + 1 + 40 = 851. The bytes are plain colour values because the encoder writes filter type 0.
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
    // One of the nine sub-samples is inside: the nearest, 4.17 from the centre on both axes, gives
    // 34.7 against 36, and the next gives 37.6. Alpha is therefore 255 / 9, rounded to 28.
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });

  it('fills contours by the non-zero rule: a contour inside another turning the same way adds, one turning back cuts a hole', () => {
    const outer = [2, 2, 18, 2, 18, 18, 2, 18];
    const inner = [7, 7, 13, 7, 13, 13, 7, 13];
    // The same square as `inner`, listed the other way round. At (10, 10) the turns of `outer` and
    // `inner` sum to -2, which fills; those of `outer` and `back` cancel to 0, which leaves the
    // hole.
    const back = [7, 13, 13, 13, 13, 7, 7, 7];
    const same = readPng(new Raster(20, 20).fill(contours([outer, inner]), rgba('#000000')).png());
    const hole = readPng(new Raster(20, 20).fill(contours([outer, back]), rgba('#000000')).png());
    expect([same.pixel(10, 10)[3], same.pixel(4, 4)[3], same.pixel(0, 0)[3]]).toEqual([255, 255, 0]);
    expect([hole.pixel(10, 10)[3], hole.pixel(4, 4)[3]]).toEqual([0, 255]);
  });

  it('strokes an outline along its sides, whichever way it turns, and leaves its inside clear', () => {
    for (const square of [
      [4, 4, 16, 4, 16, 16, 4, 16],
      [4, 16, 16, 16, 16, 4, 4, 4],
    ]) {
      const png = readPng(new Raster(20, 20).fill(stroke(square, 2), rgba('#000000')).png());
      // Width 2 reaches one pixel to either side of the outline, so the side at y = 4 covers rows
      // 3 and 4 whole. At (15, 15) two bands and the corner's disc overlap, and must add up rather
      // than cancel.
      expect([png.pixel(10, 4)[3], png.pixel(4, 10)[3], png.pixel(15, 15)[3]]).toEqual([255, 255, 255]);
      expect([png.pixel(10, 10)[3], png.pixel(1, 1)[3]]).toEqual([0, 0]);
    }
  });

  it('blends a see-through colour over what is painted', () => {
    const png = readPng(new Raster(4, 4, rgba('#000000')).fill(() => true, rgba('#ffffff', 0.5)).png());
    // Alpha 0.5 is stored as 128 of 255, so white over black gives exactly 128, while the opaque
    // ground keeps the result opaque.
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

  it("serves a team's crest as a photo the app shows sharp, beside its drawing, and nothing for another team or name", async () => {
    const http = Fastify();
    // Team 9: the shield in the crest colour of 9 (#f03333), its band in that of 9 >> 3 (#f03333 too).
    registerCrests(http, 'crest', (id) => (id === 9 ? TEAM_9 : undefined));
    await http.ready();
    const r = await http.inject({ url: '/media/crest/9.png' });
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/png']);
    // Browsers let a page from another origin read the bytes only with this header.
    expect(r.headers['access-control-allow-origin']).toBe('*');
    const png = readPng(r.rawPayload);
    expect([png.width, png.height]).toEqual([CREST_PX, CREST_PX]);
    // In the drawing's units × 1.25: the shield under the band, its white rim, the ground outside.
    expect(png.pixel(30, 30)).toEqual([0xf0, 0x33, 0x33, 255]);
    // Divided by 1.25, this is (12, 48) in the drawing, on the rim at half height.
    expect(png.pixel(15, 60)).toEqual([255, 255, 255, 255]);
    expect(png.pixel(2, 2)[3]).toBe(0);
    expect(png.pixel(2, 117)[3]).toBe(0);
    expect((await http.inject({ url: '/media/crest/9.svg' })).headers['content-type']).toContain('svg');
    for (const url of ['/media/crest/10.png', '/media/crest/9.gif'])
      expect((await http.inject({ url })).statusCode).toBe(404);
    await http.close();
  });

  // Skipped where the font or its glyph is absent, since the crest is then painted without a
  // letter.
  it.runIf(letterShape('鹰', 48, 62, 30) !== undefined)(
    "paints the crest's letter in white where the drawing writes it",
    async () => {
      const http = Fastify();
      registerCrests(http, 'crest', (id) => (id === 9 ? TEAM_9 : undefined));
      await http.ready();
      const png = readPng((await http.inject({ url: '/media/crest/9.png' })).rawPayload);
      // Below the band, the letter's box (its middle at 60, its baseline at 77.5 px).
      let white = 0;
      for (let y = 51; y < 78; y++)
        for (let x = 42; x < 78; x++) if (png.pixel(x, y).join() === '255,255,255,255') white++;
      // The box holds 27 × 36 = 972 pixels. Blended edge pixels are not counted, and a floor
      // instead of an exact count tolerates small differences between font files.
      expect(white).toBeGreaterThan(150);
      await http.close();
    },
  );

  it("serves a community circle's icon as a photo beside its drawing", async () => {
    const http = Fastify();
    registerCommunityMedia(http);
    await http.ready();
    const r = await http.inject({ url: '/media/community/circle-1.png' });
    expect(r.headers['content-type']).toBe('image/png');
    const png = readPng(r.rawPayload);
    expect([png.width, png.height]).toEqual([CIRCLE_ICON_PX, CIRCLE_ICON_PX]);
    // Circle 1's shade at its middle and outside the ring, the white ring half way out.
    expect(png.pixel(48, 48)).toEqual([0xff, 0x77, 0x00, 255]);
    // 38 above the middle, past the white ring, which the next check meets at 24.
    expect(png.pixel(48, 10)).toEqual([0xff, 0x77, 0x00, 255]);
    expect(png.pixel(48, 24)).toEqual([255, 255, 255, 255]);
    expect(png.pixel(2, 2)[3]).toBe(0);
    expect((await http.inject({ url: '/media/community/circle-1.svg' })).headers['content-type']).toContain(
      'svg',
    );
    await http.close();
  });

  // The last two columns are a pixel that must be fully clear and one that must be fully opaque.
  // The frame's gold ring spans 32 to 38 from (42, 44), so its centre is open and (42, 9) is
  // covered. On the tag, (0, 0) falls outside the rounded end, and (66, 40) is bare pill below the
  // bars.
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
