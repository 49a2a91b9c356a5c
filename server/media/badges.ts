/**
 * The avatar frame and the name tag of community authors as PNG photos, as the real servers serve
 * them: the frame is the drawn pendant's gold ring with its star (open in the middle for the
 * avatar), the tag a green pill with a star and two bars.
 */
import { disc, pill, polygon, Raster, ring, rgba } from './raster';

/** The star of the pendant, points clockwise from its top. */
const STAR = [
  42, 0, 46.5, 9.2, 56.6, 10.7, 49.3, 17.8, 51, 27.9, 42, 23.1, 33, 27.9, 34.7, 17.8, 27.4, 10.7, 37.5, 9.2,
];

/** `points` scaled by `k` about (cx, cy). */
const scaled = (points: readonly number[], cx: number, cy: number, k: number) =>
  points.map((v, i) => (i % 2 === 0 ? cx + (v - cx) * k : cy + (v - cy) * k));

/** 84×84, transparent but for the ring and the star. */
export function pendantPng(): Buffer {
  return new Raster(84, 84)
    .fill(ring(42, 44, 35, 6), rgba('#fdc93a'))
    .fill(ring(42, 44, 39, 2), rgba('#c08e04'))
    .fill(polygon(STAR), rgba('#c08e04'))
    .fill(polygon(scaled(STAR, 42, 15, 0.82)), rgba('#fdc93a'))
    .png();
}

/** 132×44 (shown 22 high), transparent round its pill. */
export function nameTagPng(): Buffer {
  const [from, to] = [rgba('#44b736'), rgba('#0f5c2e')];
  const shade = (x: number): [number, number, number, number] => {
    const t = x / 132;
    return [0, 1, 2, 3].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)) as [
      number,
      number,
      number,
      number,
    ];
  };
  const star = polygon(scaled(STAR, 42, 14, 0.5).map((v, i) => (i % 2 === 0 ? v - 18 : v + 8)));
  return new Raster(132, 44)
    .fill(pill(0, 0, 132, 44, 22), (x) => shade(x))
    .fill(disc(24, 22, 14), rgba('#ffffff', 0.25))
    .fill(star, rgba('#ffffff'))
    .fill(pill(48, 13, 64, 6, 3), rgba('#ffffff', 0.9))
    .fill(pill(48, 25, 44, 6, 3), rgba('#ffffff', 0.7))
    .png();
}
