/** The crop rectangle of the crop page, in px of the shown picture (origin at its top-left). */

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

/** The smallest side a crop may have, px. */
export const MIN_CROP = 40;

/** The largest rectangle of proportions `ratio` (width / height) centred in `bounds`. */
export function presetRect(ratio: number, bounds: { w: number; h: number }): Rect {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : bounds.w / bounds.h;
  let w = bounds.w;
  let h = w / r;
  if (h > bounds.h) {
    h = bounds.h;
    w = h * r;
  }
  return { x: (bounds.w - w) / 2, y: (bounds.h - h) / 2, w, h };
}

/** The rectangle shifted by (dx, dy), kept inside `bounds`. */
export function moveRect(r: Rect, dx: number, dy: number, bounds: { w: number; h: number }): Rect {
  return {
    ...r,
    x: Math.min(bounds.w - r.w, Math.max(0, r.x + dx)),
    y: Math.min(bounds.h - r.h, Math.max(0, r.y + dy)),
  };
}

/** The rectangle with one corner dragged by (dx, dy): free proportions, inside `bounds`, never under the minimum. */
export function resizeRect(
  r: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: { w: number; h: number },
): Rect {
  const min = Math.min(MIN_CROP, bounds.w, bounds.h);
  let left = r.x;
  let top = r.y;
  let right = r.x + r.w;
  let bottom = r.y + r.h;
  if (corner === 'tl' || corner === 'bl') left = Math.min(right - min, Math.max(0, left + dx));
  else right = Math.max(left + min, Math.min(bounds.w, right + dx));
  if (corner === 'tl' || corner === 'tr') top = Math.min(bottom - min, Math.max(0, top + dy));
  else bottom = Math.max(top + min, Math.min(bounds.h, bottom + dy));
  return { x: left, y: top, w: right - left, h: bottom - top };
}
