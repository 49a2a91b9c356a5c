/**
 * Where the hit chart puts things, in design points with the origin at the top left: the plot
 * starts at x 36 and its last point lies on the right edge; a value v (percent) sits at y 108 − v.
 */

export const PLOT_LEFT = 36;
/** A touch left of this x is not taken. */
export const TOUCH_MIN_X = 40;
/** Canvas height, design points. */
export const CHART_HEIGHT = 150;

/** Whether a finger at x moves the highlight: never left of the scale; a move only after a landing that counted. */
export function takesTouch(x: number, kind: 'down' | 'move', touched: boolean): boolean {
  return x >= TOUCH_MIN_X && (kind === 'down' || touched);
}

/** Distance between two points of a series of n. */
export function stepOf(width: number, n: number): number {
  return (width - PLOT_LEFT) / (n - 1);
}

export const pointX = (j: number, step: number) => PLOT_LEFT + j * step;
export const valueY = (v: number) => 108 - v;

/** The point nearest to x: the left one when exactly half way. */
export function indexAt(x: number, step: number): number {
  const offset = x - PLOT_LEFT;
  const index = Math.trunc(offset / step);
  return offset - index * step > step / 2 ? index + 1 : index;
}

/** Where the first highlight touches the chart: on the point itself. */
export function firstTouchX(position: number, width: number, n: number): number {
  return pointX(position, stepOf(width, n));
}

/** Left x of each axis label: spread from the first point to the right edge; five labels are nudged. */
export function axisLabelXs(widths: readonly number[], canvasWidth: number): number[] {
  const c = widths.length;
  const sum = widths.reduce((a, b) => a + b, 0);
  const gap = (canvasWidth - PLOT_LEFT - sum) / (c <= 1 ? 1 : c - 1);
  const w0 = widths[0] ?? 0;
  const nudges = c === 5 ? [-6, -5, 0, 8, 0] : [];
  return widths.map((_, j) => PLOT_LEFT + j * gap + j * w0 + (nudges[j] ?? 0));
}

export interface TagLayout {
  /** The box, corners of radius 2. */
  readonly box: { left: number; right: number; top: number; bottom: number };
  /** The arrow: tip, then the two ends of its base. */
  readonly arrow: readonly [number, number][];
  /** Top left of the tag text. */
  readonly text: { x: number; y: number };
}

/** The tag under point `index` of value v; the last point's tag ends at the right edge. */
export function tagLayout(index: number, step: number, v: number, last: boolean): TagLayout {
  const left = index * step - 2 - (last ? 34 : 0);
  const shift = last ? 2 : 0;
  const tipX = last ? left + 68 : left + 38;
  const base = last ? [left + 63, left + 74] : [left + 33, left + 44];
  return {
    box: { left: left + 4 + shift, right: left + 70 + shift, top: 122 - v, bottom: 138 - v },
    arrow: [
      [tipX, 115 - v],
      [base[0], 125 - v],
      [base[1], 125 - v],
    ],
    text: { x: index * step + 10 - (last ? 34 : 4), y: 124 - v },
  };
}
