/** Two-finger zoom of a picture fitted inside a box, in CSS px; scale 1 is the fitted size. */

export interface Size {
  w: number;
  h: number;
}

/** The fitted size of a picture of natural size `img` inside `box`. */
export function fittedSize(box: Size, img: Size): Size {
  if (img.w <= 0 || img.h <= 0) return { w: 0, h: 0 };
  const fit = Math.min(box.w / img.w, box.h / img.h);
  return { w: img.w * fit, h: img.h * fit };
}

/** The largest zoom: twice the size at which the picture covers the box. */
export function maxZoom(box: Size, img: Size): number {
  if (img.w <= 0 || img.h <= 0 || box.w <= 0 || box.h <= 0) return 1;
  const fit = Math.min(box.w / img.w, box.h / img.h);
  const cover = Math.max(box.w / img.w, box.h / img.h);
  return (2 * cover) / fit;
}

/** A shift of the zoomed picture, held so that no edge of the picture comes inside the box. */
export function clampPan(
  box: Size,
  fitted: Size,
  scale: number,
  x: number,
  y: number,
): { x: number; y: number } {
  const mx = Math.max(0, (fitted.w * scale - box.w) / 2);
  const my = Math.max(0, (fitted.h * scale - box.h) / 2);
  return { x: Math.min(mx, Math.max(-mx, x)), y: Math.min(my, Math.max(-my, y)) };
}
