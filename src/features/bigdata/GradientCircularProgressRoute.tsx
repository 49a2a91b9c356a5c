/**
 * The gradient ring's demonstration page: eleven rings driven by one 10-second run from 0 to 1 (no
 * repeat), with round and flat ends, part gauges turned by `TurnBox`, and a half gauge with its
 * percentage. No screen of the app opens it; it is reached by its route name.
 */
import { useEffect, useState } from 'react';
import {
  ExScaffold,
  ExTitleView,
  GradientCircularProgressIndicator,
  TurnBox,
  type GradientCircularProgressIndicatorProps,
} from '@/kit';
import { S } from '@/l10n/S';
import css from './GradientCircularProgressRoute.module.css';

/** The run's length, ms. */
export const RUN_MS = 10_000;

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
function ease(t: number): number {
  const bez = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

const GREY = '#eeeeee';
const TEAL = ['#009688', '#00bcd4'];
const RED_ORANGE = ['#f44336', '#ff9800', '#f44336'];

/** The run's value, 0 to 1, rising over `RUN_MS` from the first frame. */
function useRun(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const v = Math.min(1, (now - start) / RUN_MS);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

type Ring = Omit<GradientCircularProgressIndicatorProps, 'value'> & {
  /** The run's value as this ring shows it. */
  curve?: (t: number) => number;
  /** Turns of the box around the ring, if any. */
  turns?: number;
};

const FULL = 2 * Math.PI;
const ring = (
  strokeWidth: number,
  radius: number,
  roundCap: boolean,
  colors: string[],
  more: Partial<Ring> = {},
): Ring => ({ strokeWidth, radius, roundCap, colors, backgroundColor: GREY, totalAngle: FULL, ...more });

/** Rings 1 to 7, side by side on the panel. */
const PANEL: Ring[] = [
  ring(3, 50, false, ['#2196f3', '#2196f3']),
  ring(5, 50, false, RED_ORANGE),
  ring(5, 50, true, TEAL),
  ring(5, 50, true, TEAL, { curve: decelerate }),
  ring(5, 50, true, RED_ORANGE, {
    curve: ease,
    backgroundColor: '#ffebee',
    totalAngle: 1.5 * Math.PI,
    turns: 0.625,
  }),
  ring(5, 50, true, ['#1976d2', '#90caf9', '#f44336'], { backgroundColor: 'transparent', turns: 0.25 }),
  ring(5, 50, true, ['#f44336', '#ffc107', '#00bcd4', '#a5d6a7', '#2196f3', '#f44336']),
];
/** Rings 8 and 9, one below the other. */
const LARGE: Ring[] = [
  ring(20, 100, false, ['#1976d2', '#90caf9']),
  ring(20, 100, true, ['#1976d2', '#64b5f6']),
];
const HALF_ON_RED = ring(8, 40, true, TEAL, { totalAngle: Math.PI, turns: 0.75 });
const GAUGE = ring(8, 100, true, TEAL, { totalAngle: Math.PI, turns: 0.75 });

function RingOf({ r, v }: { r: Ring; v: number }) {
  const { curve, turns, ...props } = r;
  const drawn = <GradientCircularProgressIndicator {...props} value={curve ? curve(v) : v} />;
  return turns === undefined ? (
    drawn
  ) : (
    <TurnBox turns={turns} speed={200}>
      {drawn}
    </TurnBox>
  );
}

export default function GradientCircularProgressRoute() {
  const v = useRun();
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={S.of().ringDemoTitle} />}
      body={
        <div className={css.column} data-testid="ring-demo">
          <div className={css.panel}>
            {PANEL.map((r, i) => (
              <RingOf key={i} r={r} v={v} />
            ))}
          </div>
          {LARGE.map((r, i) => (
            <RingOf key={i} r={r} v={v} />
          ))}
          <div className={css.halfOnRed}>
            <RingOf r={HALF_ON_RED} v={v} />
          </div>
          <div className={css.gauge}>
            <RingOf r={GAUGE} v={v} />
            <span className={css.percent} data-testid="ring-percent">
              {Math.trunc(v * 100)}%
            </span>
          </div>
        </div>
      }
    />
  );
}
