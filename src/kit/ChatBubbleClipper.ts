/**
 * The outline of the hint bubble: a body with rounded corners under a small arrow on its top edge.
 * A pure function of the bubble's size and the arrow's place, in design px, so the drawing and its
 * tests share one geometry.
 */

/** Fixed settings of every bubble, design px. */
export const BUBBLE_RADIUS = 5;
export const ARROW_WIDTH = 5;
export const ARROW_HEIGHT = 5;
/** Weight of the conic curve through the arrow's tip: the higher, the sharper the tip. */
export const CONIC_WEIGHT = 20;
/** Inner margin around the content: 5 all round, plus the arrow's height on its side. */
export const BUBBLE_PADDING = { left: 5, top: 5 + ARROW_HEIGHT, right: 5, bottom: 5 } as const;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BubbleOutline {
  /** The arrow's base corners and the control point of its tip. */
  readonly arrow: { readonly start: Point; readonly control: Point; readonly end: Point };
  /** The body under the arrow: left, top, right, bottom. */
  readonly body: readonly [number, number, number, number];
  readonly radius: number;
  /** The outline as SVG path data (the arrow, then the body; filled non-zero). */
  readonly path: string;
}

/**
 * The arrow's base centre along the top edge: a position from −1 to 1 is relative (−1 the left
 * end, 0 the middle, 1 the right end); any other value is an offset from the middle.
 */
export function arrowCentre(width: number, position: number): number {
  return position >= -1 && position <= 1 ? (width / 2) * (position + 1) : width / 2 + position;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Points along the conic from `a` through control `c` to `b` (the rational quadratic of the weight). */
function conic(a: Point, c: Point, b: Point, w: number, steps = 8): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const d = u * u + 2 * w * u * t + t * t;
    out.push({
      x: (u * u * a.x + 2 * w * u * t * c.x + t * t * b.x) / d,
      y: (u * u * a.y + 2 * w * u * t * c.y + t * t * b.y) / d,
    });
  }
  return out;
}

export function chatBubbleOutline(width: number, height: number, position: number): BubbleOutline {
  const bx = arrowCentre(width, position);
  const start = { x: bx - ARROW_WIDTH / 2, y: ARROW_HEIGHT };
  const control = { x: bx, y: 0 };
  const end = { x: bx + ARROW_WIDTH / 2, y: ARROW_HEIGHT };
  const [l, t, r, b] = [0, ARROW_HEIGHT, width, height];
  const k = Math.max(0, Math.min(BUBBLE_RADIUS, (r - l) / 2, (b - t) / 2));
  const p = (pt: Point) => `${round(pt.x)} ${round(pt.y)}`;
  const arrowPath = `M${p(start)}${conic(start, control, end, CONIC_WEIGHT)
    .map((pt) => `L${p(pt)}`)
    .join('')}Z`;
  const a = `A${k} ${k} 0 0 1`;
  const bodyPath =
    `M${l + k} ${t}H${r - k}${a} ${r} ${t + k}V${b - k}${a} ${r - k} ${b}` +
    `H${l + k}${a} ${l} ${b - k}V${t + k}${a} ${l + k} ${t}Z`;
  return {
    arrow: { start, control, end },
    body: [l, t, r, b],
    radius: BUBBLE_RADIUS,
    path: arrowPath + bodyPath,
  };
}
