/**
 * The hit chart: one or two series of percentages on a fixed 0–100 % scale as shaded areas, the
 * axis labels along the bottom, and a highlighted point (dashed guide, ring markers and a red tag
 * with the point's label) that follows the finger. The owner hears when a finger is on the chart
 * and which point is highlighted (300 ms after each paint that shows one). Drawn on a canvas at
 * the device's pixel ratio; the owner gives all data.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import {
  CHART_HEIGHT,
  PLOT_LEFT,
  axisLabelXs,
  indexAt,
  firstTouchX,
  pointX,
  stepOf,
  tagLayout,
  takesTouch,
  valueY,
} from './analyzeGeometry';
import css from './ExAnalyzeWidget.module.css';

export interface ExAnalyzeWidgetProps {
  /** One or two series; a missing value counts as 0. */
  series: readonly (readonly (number | null | undefined)[])[];
  axisLabels: readonly string[];
  /** The point highlighted 700 ms after the chart first shows; -1 none. */
  firstIndex: number;
  onTouch?(down: boolean): void;
  pointLabels: readonly string[];
  onIndex?(index: number): void;
}

/** Delay of the first highlight, and of each index report, ms. */
export const FIRST_HIGHLIGHT_MS = 700;
export const INDEX_REPORT_MS = 300;

const RED = '#F03333';
const SCALE_LABELS = ['100%', '75%', '50%', '25%', ''];
const SERIES_COLOURS = ['240, 51, 51', '255, 255, 255'];

/** Theme colours as the canvas needs them, read from the CSS variables of the element. */
function themeOf(el: HTMLElement) {
  const style = getComputedStyle(el);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    card: read('--theme-color-0', '#ffffff'),
    text: read('--theme-color-1', '#222222'),
    line: read('--theme-color-6', '#c9ced9'),
  };
}

function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) return colour;
  const n = Number.parseInt(hex[1], 16);
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

interface Touch {
  x: number;
  y: number;
}

function paint(
  canvas: HTMLCanvasElement,
  width: number,
  props: ExAnalyzeWidgetProps,
  touch: Touch | undefined,
): number | undefined {
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const ratio = window.devicePixelRatio || 1;
  const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 10 || 1;
  const H = CHART_HEIGHT;
  canvas.width = Math.round(width * rem * ratio);
  canvas.height = Math.round(H * rem * ratio);
  ctx.setTransform(ratio * rem, 0, 0, ratio * rem, 0, 0);
  ctx.clearRect(0, 0, width, H);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, width, H);
  ctx.clip();
  const theme = themeOf(canvas);

  // Left scale and grid.
  ctx.font = '500 9px sans-serif';
  ctx.textBaseline = 'top';
  const th = 9 * 1.2;
  const a = H - 40;
  const g = (a - SCALE_LABELS.length * th) / (SCALE_LABELS.length - 1);
  const s = a - th;
  ctx.fillStyle = theme.text;
  ctx.strokeStyle = theme.line;
  ctx.lineWidth = 0.3;
  SCALE_LABELS.forEach((label, i) => {
    const y = i * (g + th);
    ctx.fillText(label, 0, y);
    ctx.beginPath();
    ctx.moveTo(PLOT_LEFT, y + th / 1.4);
    ctx.lineTo(width, y + th / 1.4);
    ctx.stroke();
  });

  // Axis labels.
  const widths = props.axisLabels.map((l) => ctx.measureText(l).width);
  axisLabelXs(widths, width).forEach((x, j) => ctx.fillText(props.axisLabels[j], x, a + 5));

  // Areas.
  const value = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  props.series.slice(0, 2).forEach((list, i) => {
    if (list.length === 0) return;
    const step = stepOf(width, list.length);
    const gradient = ctx.createLinearGradient(0, 40, 0, 140);
    gradient.addColorStop(0, `rgba(${SERIES_COLOURS[i]}, ${80 / 255})`);
    gradient.addColorStop(1, withAlpha(theme.card, 26 / 255));
    ctx.beginPath();
    ctx.moveTo(PLOT_LEFT, valueY(value(list[0])));
    list.forEach((v, j) => ctx.lineTo(pointX(j, step), valueY(value(v))));
    ctx.lineTo(10_000, s + 10);
    ctx.lineTo(PLOT_LEFT, s + 10);
    ctx.closePath();
    ctx.fillStyle = gradient;
    ctx.fill();
  });

  // The highlighted point.
  const first = props.series[0];
  let reported: number | undefined;
  if (first && first.length > 0 && touch && touch.x >= 0) {
    const n = first.length;
    const step = stepOf(width, n);
    const index = indexAt(touch.x, step);
    if (index < props.axisLabels.length && Number.isFinite(step) && step >= 0) {
      const v = value(first[index]);
      const last = index === n - 1;
      const o = (s + 5 - 40) / 20;
      ctx.strokeStyle = 'rgba(240, 51, 51, 0.2)';
      ctx.lineWidth = 1;
      const gx = pointX(index, step);
      for (let d = 0; d < 20; d++) {
        ctx.beginPath();
        ctx.moveTo(gx, d * o + 2 * d);
        ctx.lineTo(gx, (d + 1) * o + 2 * d);
        ctx.stroke();
      }
      const tag = tagLayout(index, step, v, last);
      ctx.fillStyle = RED;
      ctx.beginPath();
      tag.arrow.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(tag.box.left, tag.box.top, tag.box.right - tag.box.left, tag.box.bottom - tag.box.top, 2);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.font = '10px sans-serif';
      ctx.fillText(props.pointLabels[index] ?? '', tag.text.x, tag.text.y);
      props.series.slice(0, 2).forEach((list) => {
        const st = stepOf(width, list.length);
        list.forEach((pv, j) => {
          const x = pointX(j, st) - (j === list.length - 1 ? 4 : 0);
          const y = valueY(value(pv));
          ctx.strokeStyle = RED;
          ctx.lineWidth = 1.2;
          ctx.beginPath();
          ctx.arc(x, y, j === index ? 4 : 3, 0, Math.PI * 2);
          ctx.stroke();
          ctx.fillStyle = theme.card;
          ctx.beginPath();
          ctx.arc(x, y, 2, 0, Math.PI * 2);
          ctx.fill();
        });
      });
      ctx.fillStyle = RED;
      ctx.beginPath();
      ctx.arc(gx - (last ? 4 : 0), valueY(v), 2, 0, Math.PI * 2);
      ctx.fill();
      reported = index;
    }
  }
  ctx.restore();
  return reported;
}

export function ExAnalyzeWidget(props: ExAnalyzeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const [touch, setTouch] = useState<Touch | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // The width comes with the resize observer's reports, after a frame's layout: read while the
  // page is built, it laid the whole page out in the task that built it.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const rem = () => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) / 10 || 1;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.getBoundingClientRect().width / rem());
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.borderBoxSize?.[0]?.inlineSize;
      setWidth((size ?? el.getBoundingClientRect().width) / rem());
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The first highlight, on the server's active window, once the chart has shown a moment.
  const firstIndex = props.firstIndex;
  const count = props.series[0]?.length ?? 0;
  useEffect(() => {
    if (width <= 0) return undefined;
    const timer = setTimeout(() => {
      if (firstIndex !== -1 && count > 1)
        setTouch((t) => t ?? { x: firstTouchX(firstIndex, width, count), y: 50 });
    }, FIRST_HIGHLIGHT_MS);
    return () => clearTimeout(timer);
    // Only the first showing (a known width) schedules it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width > 0]);

  useEffect(() => {
    const el = canvas.current;
    if (!el || width <= 0) return undefined;
    const index = paint(el, width, props, touch);
    if (index === undefined) return undefined;
    const timer = setTimeout(() => latest.current.onIndex?.(index), INDEX_REPORT_MS);
    return () => clearTimeout(timer);
  });

  const pointOf = (e: PointerEvent<HTMLCanvasElement>): Touch => {
    const rect = e.currentTarget.getBoundingClientRect();
    const rem = rect.width / width || 1;
    return { x: (e.clientX - rect.left) / rem, y: (e.clientY - rect.top) / rem };
  };
  const down = (e: PointerEvent<HTMLCanvasElement>) => {
    const p = pointOf(e);
    if (!takesTouch(p.x, 'down', touch !== undefined)) return;
    setTouch(p);
    props.onTouch?.(true);
  };
  const move = (e: PointerEvent<HTMLCanvasElement>) => {
    const p = pointOf(e);
    if (!takesTouch(p.x, 'move', touch !== undefined)) return;
    setTouch(p);
    props.onTouch?.(true);
  };
  const up = () => {
    setTouch((t) => (t ? { ...t } : t));
    props.onTouch?.(false);
  };

  return (
    <div ref={box} className={css.box}>
      <canvas
        ref={canvas}
        className={css.canvas}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        data-testid="analyze-chart"
      />
    </div>
  );
}
