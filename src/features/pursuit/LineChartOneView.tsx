/**
 * The course of one pursuit pick over the match minutes, on a small canvas chart: the model's
 * value for one further goal (blue) and for two or more (red), the pursuit range as a green band,
 * the hit and goal marks, and a legend that ticks the outcomes that came true. A touch pins the
 * nearest minute: both lines show their point of that minute, and a tooltip gives the minute and
 * the values; the pin stays until the next touch. Taps stop here and never reach the card.
 *
 * Everything shown is worked out by `lineChartModel.ts`; this view hands it to the plotting
 * library as scales, splits and draw hooks. The library loads with the pursuit pages only.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import type uPlot from 'uplot';
import { useAppColors } from '@/app/theme/useTheme';
import { designScale, ExTap, rem } from '@/kit';
import { S } from '@/l10n/S';
import {
  alignedData,
  chartRanges,
  hasPoints,
  minuteLabels,
  pinAt,
  pinnedPoints,
  readChartPoints,
  tooltipLines,
  valueLabels,
  type ChartLines,
  type ChartRanges,
} from './lineChartModel';
import { OutcomeTick } from './art/PursuitArt';
import css from './LineChartOneView.module.css';

export interface LineChartOneViewProps {
  /** The row's `details`: the points in minute order. */
  details: unknown;
  /** "1": the pick for one further goal came true. */
  puResult: string;
  /** "1": the pick for two or more further goals came true. */
  puTwoResult: string;
  /** The whole view's height with its legend, design px. */
  height: number;
}

/** The legend row's height, design px. */
const LEGEND = 18;
/** Room kept for the axis labels and around the plot, design px. */
const AXIS_LEFT = 25;
const AXIS_BOTTOM = 20;
const MARGIN_TOP = 8;
const MARGIN_RIGHT = 10;
/** The tooltip stands this far right of and above its point, design px. */
const TIP_GAP = 5;

/** The colours the canvas draws with, read from the theme's variables when drawing. */
function palette() {
  const style = getComputedStyle(document.documentElement);
  const v = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    panel: v('--theme-color-7', '#f6f8fc'),
    secondary: v('--theme-color-2', '#797982'),
    card: v('--theme-color-0', '#ffffff'),
    one: v('--color-508bfb', '#508bfb'),
    two: v('--color-f03333', '#f03333'),
    grid: v('--color-e8e8e8', '#e8e8e8'),
    band: 'rgba(103, 194, 58, 0.5)',
    start: v('--color-44b736', '#44b736'),
  };
}

interface Drawn {
  lines: ChartLines;
  ranges: ChartRanges;
}

function makeOptions(
  width: number,
  height: number,
  d: Drawn,
  readPin: () => number | undefined,
): uPlot.Options {
  const s = designScale();
  const font = `${9 * s}px sans-serif`;
  const c = palette();
  const minutes = minuteLabels(d.ranges);
  const values = valueLabels(d.ranges);
  return {
    width,
    height,
    padding: [MARGIN_TOP * s, MARGIN_RIGHT * s, 0, 0],
    cursor: { show: false },
    legend: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => [d.ranges.minX, d.ranges.maxX] },
      y: { range: () => [d.ranges.minY, d.ranges.maxY] },
    },
    series: [
      {},
      { stroke: c.one, width: 1 * s, spanGaps: true, cap: 'round', points: { show: false } },
      { stroke: c.two, width: 1 * s, spanGaps: true, cap: 'round', points: { show: false } },
    ],
    axes: [
      {
        size: AXIS_BOTTOM * s,
        gap: 3 * s,
        font,
        stroke: c.secondary,
        grid: { show: false },
        ticks: { show: false },
        // Left-aligned at their minute.
        align: 1 as uPlot.Axis.Align,
        splits: () => minutes.map((l) => l.minute),
        // The start label is drawn on its green box by the draw hook.
        values: () => minutes.map((l) => (l.start ? '' : l.text)),
      },
      {
        size: AXIS_LEFT * s,
        gap: 2 * s,
        font,
        stroke: c.secondary,
        ticks: { show: false },
        grid: { stroke: c.grid, width: 0.5 * s, dash: [8 * s, 4 * s] },
        splits: () => values.map((l) => l.value),
        values: () => values.map((l) => l.text),
      },
    ],
    hooks: {
      drawClear: [(u) => drawGround(u, d, c)],
      draw: [(u) => drawOver(u, d, c, readPin())],
    },
  };
}

/** The plot's panel and the pursuit band, under everything else. */
function drawGround(u: uPlot, d: Drawn, c: ReturnType<typeof palette>) {
  const { ctx, bbox } = u;
  ctx.save();
  ctx.fillStyle = c.panel;
  ctx.fillRect(bbox.left, bbox.top, bbox.width, bbox.height);
  const top = u.valToPos(d.ranges.bandTop, 'y', true);
  const bottom = u.valToPos(d.ranges.minY, 'y', true);
  ctx.fillStyle = c.band;
  ctx.fillRect(bbox.left, top, bbox.width, bottom - top);
  ctx.restore();
}

/** Border, the top line, the marks, the boxed start label and the pinned minute's indicators. */
function drawOver(u: uPlot, d: Drawn, c: ReturnType<typeof palette>, pinned: number | undefined) {
  const { ctx, bbox } = u;
  const r = window.devicePixelRatio || 1;
  const s = designScale() * r;
  const x = (m: number) => u.valToPos(m, 'x', true);
  const y = (v: number) => u.valToPos(v, 'y', true);
  ctx.save();
  ctx.strokeStyle = c.grid;
  ctx.lineWidth = 0.7 * s;
  ctx.beginPath();
  ctx.moveTo(bbox.left, bbox.top + bbox.height);
  ctx.lineTo(bbox.left + bbox.width, bbox.top + bbox.height);
  ctx.stroke();
  ctx.globalAlpha = 0.7;
  ctx.lineWidth = 0.4 * s;
  ctx.setLineDash([8 * s, 4 * s]);
  ctx.beginPath();
  ctx.moveTo(bbox.left, y(d.ranges.maxY));
  ctx.lineTo(bbox.left + bbox.width, y(d.ranges.maxY));
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.globalAlpha = 1;

  const dot = (cx: number, cy: number, ring: string, fill: string) => {
    ctx.beginPath();
    ctx.arc(cx, cy, 2 * s, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 1.5 * s;
    ctx.strokeStyle = ring;
    ctx.stroke();
  };
  for (const m of d.lines.hits) {
    const p = d.lines.one.find((q) => q.x === m);
    if (p) dot(x(p.x), y(p.y), c.one, '#ffffff');
  }
  for (const g of d.lines.goals) dot(x(g.x), y(g.y), c.two, g.double ? c.two : '#ffffff');

  // The start label: green on a light green box.
  const label = `${d.ranges.minX}'`;
  ctx.font = `${9 * s}px sans-serif`;
  const w = ctx.measureText(label).width;
  const lx = x(d.ranges.minX);
  const ly = bbox.top + bbox.height + 3 * s;
  ctx.fillStyle = 'rgba(68, 183, 54, 0.1)';
  roundRect(ctx, lx - 3 * s, ly, w + 6 * s, 13 * s, 4 * s);
  ctx.fill();
  ctx.fillStyle = c.start;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(label, lx, ly + 2 * s);

  if (pinned !== undefined) {
    const pts = pinnedPoints(d.lines, pinned);
    for (const [p, color] of [
      [pts.one, c.one],
      [pts.two, c.two],
    ] as const) {
      if (!p) continue;
      ctx.strokeStyle = color;
      ctx.lineWidth = 1.2 * s;
      ctx.beginPath();
      ctx.moveTo(x(p.x), bbox.top + bbox.height);
      ctx.lineTo(x(p.x), y(p.y));
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x(p.x), y(p.y), 2 * s, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
    }
  }
  ctx.restore();
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function LineChartOneView({ details, puResult, puTwoResult, height }: LineChartOneViewProps) {
  const lines = useMemo(() => readChartPoints(details), [details]);
  const ranges = useMemo(() => (hasPoints(lines) ? chartRanges(lines) : undefined), [lines]);
  const [pinned, setPinned] = useState<number | undefined>(undefined);
  const pinRef = useRef(pinned);
  pinRef.current = pinned;
  const host = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | undefined>(undefined);
  const [tip, setTip] = useState<{ left: number; bottom: number } | undefined>(undefined);
  const colors = useAppColors();

  const [drawn, setDrawn] = useState(0);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !ranges) return;
    let live = true;
    let u: uPlot | undefined;
    // The plotting library comes with the first chart that is drawn.
    void import('uplot').then(({ default: UPlot }) => {
      if (!live) return;
      u = new UPlot(
        makeOptions(el.clientWidth, el.clientHeight, { lines, ranges }, () => pinRef.current),
        alignedData(lines),
        el,
      );
      plot.current = u;
      setDrawn((n) => n + 1);
    });
    return () => {
      live = false;
      u?.destroy();
      plot.current = undefined;
    };
  }, [lines, ranges, colors]);

  // The pin redraws the indicators and places the tooltip at the higher of the pinned points.
  useEffect(() => {
    const u = plot.current;
    if (!u) return;
    u.redraw(false, false);
    if (pinned === undefined) return setTip(undefined);
    const { one, two } = pinnedPoints(lines, pinned);
    const top = [one, two].filter((p) => p !== undefined).sort((a, b) => b.y - a.y)[0];
    if (!top) return setTip(undefined);
    const s = designScale();
    const over = u.over;
    setTip({
      left: over.offsetLeft + u.valToPos(top.x, 'x') + TIP_GAP * s,
      bottom: over.offsetTop + u.valToPos(top.y, 'y') - TIP_GAP * s,
    });
  }, [pinned, lines, drawn]);

  const touch = (e: PointerEvent<HTMLDivElement>, phase: 'move' | 'up') => {
    const u = plot.current;
    // A finger moving over the chart pins as it goes; a hovering mouse does nothing.
    if (!u || (phase === 'move' && e.buttons === 0)) return;
    const box = u.over.getBoundingClientRect();
    const m = pinAt(lines, e.clientX - box.left, (minute) => u.valToPos(minute, 'x'));
    if (m !== undefined) setPinned(m);
  };

  const s = S.of();
  const entries = pinned === undefined ? [] : tooltipLines(lines, pinned);
  return (
    <ExTap className={css.view} style={{ height: rem(height) }} onTap={() => {}} data-testid="pursuit-chart">
      <div
        className={css.plot}
        ref={host}
        onPointerMove={(e) => touch(e, 'move')}
        onPointerUp={(e) => touch(e, 'up')}
        data-pinned={pinned ?? ''}
      >
        {tip && entries.length > 0 && (
          <TooltipBox left={tip.left} bottom={tip.bottom} host={host.current}>
            {entries.map((t, i) =>
              t.kind === 'minute' ? (
                <span key={i} className={css.tipMinute}>
                  {t.text}
                </span>
              ) : (
                <span key={i} className={css.tipValue}>
                  <span className={t.line === 'one' ? css.dotOne : css.dotTwo}>●</span>
                  {` ${t.text.slice(2)}`}
                </span>
              ),
            )}
          </TooltipBox>
        )}
      </div>
      <div className={css.legend} style={{ height: rem(LEGEND) }}>
        <span className={css.legendText}>{s.code_100531}</span>
        <span className={`${css.bar} ${css.barOne}`} />
        <span className={css.oneText}>{s.code_100534}</span>
        {puResult === '1' ? <OutcomeTick /> : <span className={css.noTick} />}
        <span className={`${css.bar} ${css.barTwo}`} />
        <span className={css.twoText}>{s.code_100532}</span>
        {puTwoResult === '1' ? <OutcomeTick /> : <span className={css.noTick} />}
        <span className={css.bandSwatch} />
        <span className={css.legendText}>{s.code_100533}</span>
      </div>
    </ExTap>
  );
}

/** The pinned tooltip, kept inside the chart sideways. */
function TooltipBox({
  left,
  bottom,
  host,
  children,
}: {
  left: number;
  bottom: number;
  host: HTMLElement | null;
  children: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ left, top: 0 });
  useLayoutEffect(() => {
    const w = box.current?.offsetWidth ?? 0;
    const h = box.current?.offsetHeight ?? 0;
    const room = host?.clientWidth ?? 0;
    // Its bottom edge above the point, kept inside the chart.
    setPlace({
      left: room > 0 && left + w > room ? Math.max(0, room - w) : left,
      top: Math.max(0, bottom - h),
    });
  }, [left, bottom, host]);
  return (
    <div
      ref={box}
      className={css.tip}
      style={{ left: place.left, top: place.top }}
      data-testid="chart-tooltip"
    >
      {children}
    </div>
  );
}
