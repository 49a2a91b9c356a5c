/**
 * The both-teams-score radar: the two clubs' six goal statistics on six axes (the first pointing
 * up, the others clockwise) over a polygon grid, with a legend chip per club above it. A finger on
 * a data point highlights that club and puts its values under the axis titles; lifting it clears
 * them. A tap on a chip highlights its club until the chart is touched again. Drawn in SVG whose
 * user units are design points, so the touch tolerance is in points.
 */
import { useMemo, useRef, type PointerEvent } from 'react';
import { ExTap } from '@/kit';
import { axisValueText, radarFraction, radarHit, radarPoint, radarScale, type Point } from './radarScale';
import css from './RadarChart.module.css';

export interface RadarSeries {
  readonly title: string;
  /** A CSS colour (a palette variable). */
  readonly color: string;
  /** Six values in axis order. */
  readonly values: readonly number[];
}

export interface RadarChartProps {
  readonly series: readonly RadarSeries[];
  readonly axisTitles: readonly string[];
  /** The highlighted series; -1 for none. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The chart's box, design points: width 1.4 times the height. */
export const RADAR_WIDTH = 308;
export const RADAR_HEIGHT = 220;
const CENTRE: Point = { x: RADAR_WIDTH / 2, y: 110 };
const RADIUS = 76;
/** Axis titles stand this share of the radius outside the outer border. */
const TITLE_OUT = 1.12;
const TITLE_LINE = 13;

interface Drawn {
  readonly points: readonly (readonly Point[])[];
  readonly labels: readonly string[];
}

function drawnOf(series: readonly RadarSeries[], axes: number): Drawn {
  const scale = radarScale(series.flatMap((s) => s.values));
  const points = series.map((s) =>
    s.values.map((v, axis) => radarPoint(CENTRE, RADIUS, axis, axes, Math.max(0, radarFraction(scale, v)))),
  );
  return { points, labels: scale.labels };
}

const polygon = (ps: readonly Point[]) => ps.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');

function ring(fraction: number, axes: number): string {
  return polygon(Array.from({ length: axes }, (_, i) => radarPoint(CENTRE, RADIUS, i, axes, fraction)));
}

/** Where an axis title sits and how it is aligned, from its axis's direction. */
function titlePlace(axis: number, axes: number) {
  const p = radarPoint(CENTRE, RADIUS, axis, axes, TITLE_OUT);
  const dx = p.x - CENTRE.x;
  const dy = p.y - CENTRE.y;
  const anchor = Math.abs(dx) < 1 ? 'middle' : dx > 0 ? 'start' : 'end';
  const vertical = Math.abs(dx) < 1 ? (dy < 0 ? 'above' : 'below') : 'centre';
  return { p, anchor, vertical } as const;
}

export function RadarChart({ series, axisTitles, selected, onSelect }: RadarChartProps) {
  const axes = axisTitles.length;
  const drawn = useMemo(() => drawnOf(series, axes), [series, axes]);
  const svg = useRef<SVGSVGElement>(null);

  const touchAt = (e: PointerEvent<SVGSVGElement>) => {
    const box = svg.current?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    const at = {
      x: ((e.clientX - box.left) * RADAR_WIDTH) / box.width,
      y: ((e.clientY - box.top) * RADAR_HEIGHT) / box.height,
    };
    onSelect(radarHit(drawn.points, at));
  };
  const release = () => onSelect(-1);

  const valueOf = (axis: number) => {
    const s = series[selected];
    return s ? axisValueText(s.values[axis]) : undefined;
  };

  return (
    <div className={css.chart} data-testid="radar-chart" data-selected={selected}>
      <div className={css.legend}>
        {series.map((s, i) => (
          <ExTap
            key={i}
            className={i === selected ? `${css.chip} ${css.chosen}` : css.chip}
            onTap={() => onSelect(i)}
            aria-selected={i === selected}
            data-testid="radar-chip"
          >
            <span className={css.dot} style={{ backgroundColor: s.color }} />
            <span className={css.chipTitle} style={i === selected ? { color: s.color } : undefined}>
              {s.title}
            </span>
          </ExTap>
        ))}
      </div>
      <svg
        ref={svg}
        className={css.svg}
        viewBox={`0 0 ${RADAR_WIDTH} ${RADAR_HEIGHT}`}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touchAt(e);
        }}
        onPointerMove={touchAt}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        data-testid="radar-area"
      >
        <g className={css.grid}>
          {[0.25, 0.5, 0.75, 1].map((f) => (
            <polygon key={f} points={ring(f, axes)} />
          ))}
          {Array.from({ length: axes }, (_, i) => {
            const end = radarPoint(CENTRE, RADIUS, i, axes, 1);
            return <line key={i} x1={CENTRE.x} y1={CENTRE.y} x2={end.x} y2={end.y} />;
          })}
        </g>
        {/* Text sizes are user units (design points), so they are attributes, not CSS. */}
        <g className={css.ticks} fontSize={9}>
          {drawn.labels.map((label, k) => (
            <text key={k} x={CENTRE.x + 3} y={CENTRE.y - (RADIUS * (k + 1)) / 4 - 2}>
              {label}
            </text>
          ))}
        </g>
        <g className={css.series} style={{ transformOrigin: `${CENTRE.x}px ${CENTRE.y}px` }}>
          {series.map((s, i) => {
            const lit = selected === -1 || selected === i;
            return (
              <g
                key={i}
                className={lit ? css.lit : css.faded}
                style={{ color: s.color }}
                data-testid="radar-series"
                data-lit={lit}
              >
                <polygon points={polygon(drawn.points[i])} />
                {drawn.points[i].map((p, axis) => (
                  <circle
                    key={axis}
                    cx={p.x}
                    cy={p.y}
                    r={lit ? 3 : 2}
                    data-testid="radar-point"
                    data-series={i}
                  />
                ))}
              </g>
            );
          })}
        </g>
        <g className={css.titles} fontSize={11}>
          {axisTitles.map((title, axis) => {
            const { p, anchor, vertical } = titlePlace(axis, axes);
            const value = valueOf(axis);
            const lines = value === undefined ? [title] : [title, value];
            const first =
              vertical === 'above'
                ? p.y - (lines.length - 1) * TITLE_LINE
                : vertical === 'below'
                  ? p.y + TITLE_LINE - 3
                  : p.y + 4 - ((lines.length - 1) * TITLE_LINE) / 2;
            return (
              <text key={axis} x={p.x} y={first} textAnchor={anchor} data-testid="radar-axis">
                {lines.map((line, k) => (
                  <tspan
                    key={k}
                    x={p.x}
                    dy={k === 0 ? 0 : TITLE_LINE}
                    style={k === 1 ? { fill: series[selected]?.color } : undefined}
                  >
                    {line}
                  </tspan>
                ))}
              </text>
            );
          })}
        </g>
      </svg>
    </div>
  );
}
