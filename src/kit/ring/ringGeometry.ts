/**
 * The geometry of the gradient ring: where the stroke runs, how far the square is turned so that the
 * arc starts at 12 o'clock, and how far the track and the progress sweep. Angles are radians,
 * clockwise from 3 o'clock with y pointing down, as the ring's square draws them.
 */

export interface RingSpec {
  strokeWidth: number;
  /** Outer radius; the ring is a square of side 2 × radius. Must exceed `strokeWidth`. */
  radius: number;
  roundCap: boolean;
  /** 0 to 1; NaN and below 0 draw no progress, above 1 the whole gauge. */
  value: number;
  /** The whole gauge: 2π a full circle, π a half. */
  totalAngle: number;
}

export interface RingGeometry {
  /** How far a round end reaches before the arc's start, radians (0 for flat ends). */
  startOffset: number;
  /** Turn of the whole square about its centre, radians: −π/2 − startOffset. */
  rotation: number;
  /** Radius of the stroke's centre line. */
  lineRadius: number;
  /** The arc starts at `startOffset`; the track sweeps `totalAngle`. */
  trackSweep: number;
  /** The progress sweep, 0 when nothing is drawn. */
  progressSweep: number;
}

export function ringGeometry(r: RingSpec): RingGeometry {
  const startOffset = r.roundCap ? Math.asin(r.strokeWidth / (2 * r.radius - r.strokeWidth)) : 0;
  const v = Number.isNaN(r.value) ? 0 : Math.min(1, Math.max(0, r.value));
  return {
    startOffset,
    rotation: -Math.PI / 2 - startOffset,
    lineRadius: r.radius - r.strokeWidth / 2,
    trackSweep: r.totalAngle,
    progressSweep: v * r.totalAngle > 0 ? v * r.totalAngle : 0,
  };
}

/** A colour "#rrggbb" part way (0..1) along evenly spaced `colors`. */
export function gradientColorAt(colors: readonly string[], t: number): string {
  if (colors.length === 0) return '#000000';
  if (colors.length === 1) return colors[0];
  const x = Math.min(1, Math.max(0, t)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(x));
  const f = x - i;
  const a = rgbOf(colors[i]);
  const b = rgbOf(colors[i + 1]);
  const mix = a.map((c, k) => Math.round(c + (b[k] - c) * f));
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function rgbOf(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})/i.exec(hex);
  const n = m ? parseInt(m[1], 16) : 0;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
