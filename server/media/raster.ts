/**
 * Small raster pictures painted here from shapes, for what the real servers serve as photos
 * (avatars, avatar frames, name tags): a browser decodes a PNG off its main thread, where every
 * new SVG picture is a document of its own to parse, lay out and paint on it. Each shape is a
 * test of a point; a pixel takes the share of its sub-samples inside the shape, so edges are
 * smooth. Pictures are RGBA PNGs.
 */
import { encodePng } from './coverPng';

export type Rgba = readonly [number, number, number, number];
/** Whether the point (x, y), in the picture's pixels, lies inside a shape. */
export type Shape = (x: number, y: number) => boolean;

/** A colour written "#rrggbb", opaque, or with an alpha of 0–1. */
export function rgba(hex: string, alpha = 1): Rgba {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, Math.round(alpha * 255)];
}

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A ring of width `w` centred on the circle of radius `r`. */
export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;

/** A closed polygon (even-odd rule) through the points [x0, y0, x1, y1, …]. */
export function polygon(points: readonly number[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [points[i], points[i + 1], points[j], points[j + 1]];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/**
 * The points of a path of cubic curves from (x, y), each segment [c1x, c1y, c2x, c2y, x, y] as an
 * SVG path's "C" has them, `steps` points a segment: a polygon for `polygon`.
 */
export function curves(x: number, y: number, segments: readonly (readonly number[])[], steps = 12): number[] {
  const out = [x, y];
  let [px, py] = [x, y];
  for (const [ax, ay, bx, by, ex, ey] of segments) {
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      out.push(
        u * u * u * px + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * ex,
        u * u * u * py + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * ey,
      );
    }
    [px, py] = [ex, ey];
  }
  return out;
}

/** A rectangle with round ends (a pill) of corner radius `r`. */
export const pill =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

/** Sub-samples a pixel on each axis. */
const SUB = 3;

export class Raster {
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.px = new Float64Array(width * height * 4);
    this.fill(() => true, background);
  }

  /** Paints `shape` in `colour` over what is there (source-over). */
  fill(shape: Shape, colour: Rgba | ((x: number, y: number) => Rgba)): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++)
          for (let sx = 0; sx < SUB; sx++) if (shape(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
        if (hits === 0) continue;
        const c = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
        const a = (c[3] / 255) * (hits / (SUB * SUB));
        const o = (y * this.width + x) * 4;
        const under = this.px[o + 3];
        const out = a + under * (1 - a);
        for (let k = 0; k < 3; k++)
          this.px[o + k] = out === 0 ? 0 : (c[k] * a + this.px[o + k] * under * (1 - a)) / out;
        this.px[o + 3] = out;
      }
    return this;
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.px.length);
    for (let i = 0; i < this.px.length; i += 4) {
      for (let k = 0; k < 3; k++) bytes[i + k] = Math.round(this.px[i + k]);
      bytes[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return encodePng(this.width, this.height, bytes, 4);
  }
}

/** Pictures made once for the run, by their address (at most `max` kept: any id can be asked for). */
export function pictureCache(max = 2000): (key: string, make: () => Buffer) => Buffer {
  const made = new Map<string, Buffer>();
  return (key, make) => {
    let png = made.get(key);
    if (!png) {
      if (made.size >= max) made.clear();
      made.set(key, (png = make()));
    }
    return png;
  };
}
