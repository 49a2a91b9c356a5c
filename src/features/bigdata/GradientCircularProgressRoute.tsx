/**
 * The gradient ring's demonstration page: eleven rings driven by one 10-second run from 0 to 1 (no
 * repeat), with round and flat ends, part gauges turned by `TurnBox`, and a half gauge with its
 * percentage. No screen of the app opens it; it is reached by its route name.
 */
import { useEffect, useState } from 'react';
import { ExScaffold, ExTitleView, GradientCircularProgressIndicator, TurnBox } from '@/kit';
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

export default function GradientCircularProgressRoute() {
  const v = useRun();
  const full = 2 * Math.PI;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      appBar={<ExTitleView title={S.of().ringDemoTitle} />}
      body={
        <div className={css.column} data-testid="ring-demo">
          <div className={css.panel}>
            <GradientCircularProgressIndicator
              strokeWidth={3}
              radius={50}
              roundCap={false}
              value={v}
              backgroundColor={GREY}
              totalAngle={full}
              colors={['#2196f3', '#2196f3']}
            />
            <GradientCircularProgressIndicator
              strokeWidth={5}
              radius={50}
              roundCap={false}
              value={v}
              backgroundColor={GREY}
              totalAngle={full}
              colors={RED_ORANGE}
            />
            <GradientCircularProgressIndicator
              strokeWidth={5}
              radius={50}
              roundCap
              value={v}
              backgroundColor={GREY}
              totalAngle={full}
              colors={TEAL}
            />
            <GradientCircularProgressIndicator
              strokeWidth={5}
              radius={50}
              roundCap
              value={decelerate(v)}
              backgroundColor={GREY}
              totalAngle={full}
              colors={TEAL}
            />
            <TurnBox turns={0.625} speed={200}>
              <GradientCircularProgressIndicator
                strokeWidth={5}
                radius={50}
                roundCap
                value={ease(v)}
                backgroundColor="#ffebee"
                totalAngle={1.5 * Math.PI}
                colors={RED_ORANGE}
              />
            </TurnBox>
            <TurnBox turns={0.25} speed={200}>
              <GradientCircularProgressIndicator
                strokeWidth={5}
                radius={50}
                roundCap
                value={v}
                backgroundColor="transparent"
                totalAngle={full}
                colors={['#1976d2', '#90caf9', '#f44336']}
              />
            </TurnBox>
            <GradientCircularProgressIndicator
              strokeWidth={5}
              radius={50}
              roundCap
              value={v}
              backgroundColor={GREY}
              totalAngle={full}
              colors={['#f44336', '#ffc107', '#00bcd4', '#a5d6a7', '#2196f3', '#f44336']}
            />
          </div>
          <GradientCircularProgressIndicator
            strokeWidth={20}
            radius={100}
            roundCap={false}
            value={v}
            backgroundColor={GREY}
            totalAngle={full}
            colors={['#1976d2', '#90caf9']}
          />
          <GradientCircularProgressIndicator
            strokeWidth={20}
            radius={100}
            roundCap
            value={v}
            backgroundColor={GREY}
            totalAngle={full}
            colors={['#1976d2', '#64b5f6']}
          />
          <div className={css.halfOnRed}>
            <TurnBox turns={0.75} speed={200}>
              <GradientCircularProgressIndicator
                strokeWidth={8}
                radius={40}
                roundCap
                value={v}
                backgroundColor={GREY}
                totalAngle={Math.PI}
                colors={TEAL}
              />
            </TurnBox>
          </div>
          <div className={css.gauge}>
            <TurnBox turns={0.75} speed={200}>
              <GradientCircularProgressIndicator
                strokeWidth={8}
                radius={100}
                roundCap
                value={v}
                backgroundColor={GREY}
                totalAngle={Math.PI}
                colors={TEAL}
              />
            </TurnBox>
            <span className={css.percent} data-testid="ring-percent">
              {Math.trunc(v * 100)}%
            </span>
          </div>
        </div>
      }
    />
  );
}
