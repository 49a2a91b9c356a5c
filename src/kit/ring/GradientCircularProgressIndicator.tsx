/**
 * A ring that shows a rate as an arc over a track, its colour running along `colors` from the arc's
 * start to its end. The sweep gradient is drawn as short stretches of the arc, each in its colour
 * along the gradient; round ends take the first and the last colour.
 */
import { gradientColorAt, ringGeometry, type RingSpec } from './ringGeometry';

export interface GradientCircularProgressIndicatorProps extends RingSpec {
  /** Track colour; "transparent" draws none. */
  backgroundColor: string;
  /** Two or more colours "#rrggbb". */
  colors: readonly string[];
  className?: string;
}

/** Stretches per full turn that the gradient is drawn in. */
const STEPS_PER_TURN = 90;

function point(cx: number, r: number, a: number): string {
  return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cx + r * Math.sin(a)).toFixed(3)}`;
}

/** An open arc from `from` sweeping `sweep` (split in halves so a full circle draws). */
function arcPath(cx: number, r: number, from: number, sweep: number): string {
  const half = sweep / 2;
  const mid = from + half;
  const large = half > Math.PI ? 1 : 0;
  return `M ${point(cx, r, from)} A ${r} ${r} 0 ${large} 1 ${point(cx, r, mid)} A ${r} ${r} 0 ${large} 1 ${point(cx, r, from + sweep)}`;
}

export function GradientCircularProgressIndicator(p: GradientCircularProgressIndicatorProps) {
  const g = ringGeometry(p);
  const side = 2 * p.radius;
  const c = p.radius;
  const r = g.lineRadius;
  const steps = Math.max(1, Math.ceil((g.progressSweep / (2 * Math.PI)) * STEPS_PER_TURN));
  const piece = g.progressSweep / steps;
  const cap = p.roundCap ? 'round' : 'butt';
  return (
    <svg
      className={p.className}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number.isNaN(p.value) ? 0 : Math.min(1, Math.max(0, p.value))}
    >
      <g
        transform={`rotate(${(g.rotation * 180) / Math.PI} ${c} ${c})`}
        fill="none"
        strokeWidth={p.strokeWidth}
      >
        {p.backgroundColor !== 'transparent' && g.trackSweep > 0 && (
          <path
            data-part="track"
            d={arcPath(c, r, g.startOffset, g.trackSweep)}
            stroke={p.backgroundColor}
            strokeLinecap={cap}
          />
        )}
        {g.progressSweep > 0 &&
          Array.from({ length: steps }, (_, i) => {
            const from = g.startOffset + i * piece;
            // The gradient runs from angle 0 to the sweep, so the start's round end is in the first colour.
            const t = (from + piece / 2) / g.progressSweep;
            const ends = i === 0 || i === steps - 1;
            return (
              <path
                key={i}
                data-part="progress"
                d={arcPath(c, r, from, piece + (i === steps - 1 ? 0 : piece * 0.02))}
                stroke={gradientColorAt(p.colors, i === 0 ? 0 : i === steps - 1 ? 1 : t)}
                strokeLinecap={ends ? cap : 'butt'}
              />
            );
          })}
      </g>
    </svg>
  );
}
