/**
 * The radar chart's arithmetic: the scale over all plotted values, where each point lies, and which
 * point a touch is on. Six axes, the first pointing up and the others following clockwise; lengths
 * in design points, y growing downwards as on screen.
 */
import Decimal from 'decimal.js';

/** A touch counts on a point within this many points across and down. */
export const TOUCH_TOLERANCE = 10;

export interface RadarScale {
  /** The value the centre stands for. */
  readonly centre: number;
  /** The value between two rings; the outer border is `centre` + 4 steps. */
  readonly step: number;
  /** The labels of the rings at a quarter, half and three quarters of the radius, one decimal. */
  readonly labels: readonly [string, string, string];
}

/**
 * With s = (largest - smallest) / 3 the centre stands for smallest - s, the three inner rings for
 * smallest, smallest + s and smallest + 2s, the outer border for the largest. When every value is
 * the same v, the centre stands for 0 and the step is v / 4.
 */
export function radarScale(values: readonly number[]): RadarScale {
  const finite = values.filter(Number.isFinite);
  const lo = new Decimal(finite.length ? Math.min(...finite) : 0);
  const hi = new Decimal(finite.length ? Math.max(...finite) : 0);
  const step = lo.eq(hi) ? hi.div(4) : hi.minus(lo).div(3);
  const centre = lo.eq(hi) ? new Decimal(0) : lo.minus(step);
  const ring = (k: number) => centre.plus(step.times(k)).toFixed(1, Decimal.ROUND_HALF_UP);
  return { centre: centre.toNumber(), step: step.toNumber(), labels: [ring(1), ring(2), ring(3)] };
}

/** How far out a value lies, 0 at the centre and 1 on the outer border (0 when the scale has no step). */
export function radarFraction(scale: RadarScale, v: number): number {
  if (scale.step === 0 || !Number.isFinite(v)) return 0;
  return (v - scale.centre) / (4 * scale.step);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where `fraction` of the radius lies on axis `axis` of `count`, around `centre`. */
export function radarPoint(
  centre: Point,
  radius: number,
  axis: number,
  count: number,
  fraction: number,
): Point {
  const angle = -Math.PI / 2 + (2 * Math.PI * axis) / count;
  return {
    x: centre.x + radius * fraction * Math.cos(angle),
    y: centre.y + radius * fraction * Math.sin(angle),
  };
}

/**
 * The series of the first point (series in order, then axis order) within `TOUCH_TOLERANCE` of
 * the touch both across and down; -1 when none is.
 */
export function radarHit(series: readonly (readonly Point[])[], touch: Point): number {
  for (let i = 0; i < series.length; i++) {
    for (const p of series[i]) {
      if (Math.abs(p.x - touch.x) <= TOUCH_TOLERANCE && Math.abs(p.y - touch.y) <= TOUCH_TOLERANCE) return i;
    }
  }
  return -1;
}

/** A value under an axis title: its shortest decimal form with at least one decimal ("1.0", "2.35"). */
export function axisValueText(v: number): string {
  const t = new Decimal(Number.isFinite(v) ? v : 0).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}
