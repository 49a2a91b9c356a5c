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

/**
 * Closed contours [x0, y0, x1, y1, …] filled by the non-zero rule, as a font fills a glyph whose
 * contours cross or nest; `Raster` fills them line by line, so an outline of many points costs
 * little.
 */
export interface Contours {
  readonly paths: readonly (readonly number[])[];
}

export const contours = (paths: readonly (readonly number[])[]): Contours => ({ paths });

/** `c` in units of a drawing `k` picture pixels each (a 96-unit drawing at 120 px: 1.25). */
export const scaledBy = (c: Contours, k: number): Contours => ({
  paths: c.paths.map((p) => p.map((v) => v * k)),
});

/** Twice the signed area of a closed path. */
function area2(p: readonly number[]): number {
  let a = 0;
  for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) a += p[j] * p[i + 1] - p[i] * p[j + 1];
  return a;
}

/**
 * A stroke of width `w` centred on the closed outline through the points [x0, y0, x1, y1, …], with
 * round joins: a band along each side and a disc at each point, all turning one way, so that the
 * non-zero rule fills their union.
 */
export function stroke(points: readonly number[], w: number): Contours {
  const half = w / 2;
  const paths: number[][] = [];
  const n = points.length / 2;
  for (let i = 0; i < n; i++) {
    const [ax, ay] = [points[2 * i], points[2 * i + 1]];
    const [bx, by] = [points[(2 * i + 2) % points.length], points[(2 * i + 3) % points.length]];
    const len = Math.hypot(bx - ax, by - ay);
    if (len > 0) {
      const [nx, ny] = [((ay - by) / len) * half, ((bx - ax) / len) * half];
      paths.push([ax + nx, ay + ny, bx + nx, by + ny, bx - nx, by - ny, ax - nx, ay - ny]);
    }
    const joint: number[] = [];
    for (let k = 0; k < 16; k++)
      joint.push(ax + half * Math.cos((k * Math.PI) / 8), ay + half * Math.sin((k * Math.PI) / 8));
    paths.push(joint);
  }
  return { paths: paths.map((p) => (area2(p) < 0 ? reversed(p) : p)) };
}

function reversed(p: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = p.length - 2; i >= 0; i -= 2) out.push(p[i], p[i + 1]);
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
  fill(shape: Shape | Contours, colour: Rgba | ((x: number, y: number) => Rgba)): this {
    const hitsOf = typeof shape === 'function' ? undefined : this.hits(shape);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        if (hitsOf) hits = hitsOf[y * this.width + x];
        else
          for (let sy = 0; sy < SUB; sy++)
            for (let sx = 0; sx < SUB; sx++)
              if ((shape as Shape)(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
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

  /** The sub-samples of each pixel inside `c` by the non-zero rule, one line of sub-samples at a time. */
  private hits(c: Contours): Uint8Array {
    const hits = new Uint8Array(this.width * this.height);
    const crossings: [x: number, turn: number][] = [];
    for (let line = 0; line < this.height * SUB; line++) {
      const y = (line + 0.5) / SUB;
      crossings.length = 0;
      for (const p of c.paths)
        for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
          const [xa, ya, xb, yb] = [p[j], p[j + 1], p[i], p[i + 1]];
          if (ya <= y === yb <= y) continue;
          crossings.push([xa + ((y - ya) * (xb - xa)) / (yb - ya), yb > ya ? 1 : -1]);
        }
      crossings.sort((a, b) => a[0] - b[0]);
      const row = Math.floor(line / SUB) * this.width;
      let winding = 0;
      for (let k = 0; k < crossings.length - 1; k++) {
        winding += crossings[k][1];
        if (winding === 0) continue;
        // The sub-sample columns whose centres lie between this crossing and the next.
        const from = Math.max(0, Math.ceil(crossings[k][0] * SUB - 0.5));
        const to = Math.min(this.width * SUB - 1, Math.ceil(crossings[k + 1][0] * SUB - 0.5) - 1);
        for (let col = from; col <= to; col++) hits[row + Math.floor(col / SUB)]++;
      }
    }
    return hits;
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
