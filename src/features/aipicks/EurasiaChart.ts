/**
 * The Eurasian index chart's scale and drawing plan: the value scale worked out from two lists of
 * values (the largest raised by a fifth, six steps down from it and the smallest itself), and
 * where the scale labels, grid lines, axis and time labels stand on a canvas. Pure, so the plan is
 * checked without a canvas; the chart view only paints it.
 */
import Decimal from 'decimal.js';

/** One scale value and the text its label shows. */
export interface ScaleValue {
  value: number;
  label: string;
}

const read = (text: string): number => {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  return 0;
};

/** A number as a decimal text keeps its point: 0 → "0.0", 62.4 → "62.4". */
const doubleText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * The scale of the chart, largest first: seven values from 1.2 × the largest (at least 0) down to
 * the smallest (at most 0), the steps at k / 7 for k = 7 … 2, each cut to two decimals without
 * trailing zeros (an integer when none remain).
 */
export function eurasiaScale(valuesOne: readonly string[], valuesTwo: readonly string[]): ScaleValue[] {
  let max = 0;
  let min = 0;
  for (const t of [...valuesOne, ...valuesTwo]) {
    const v = read(t);
    if (v > max) max = v;
    if (v < min) min = v;
  }
  max *= 1.2;
  const out: ScaleValue[] = [];
  for (let k = 7; k >= 2; k--) {
    const v = min + ((max - min) * k) / 7;
    const d = new Decimal(v.toFixed(2));
    out.push({ value: d.toNumber(), label: d.isInteger() ? d.toFixed(0) : d.toFixed() });
  }
  out.push({ value: min, label: doubleText(min) });
  return out;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface ChartPlan {
  labels: Array<{ text: string; x: number; y: number }>;
  gridLines: Array<{ x1: number; y: number; x2: number }>;
  axis: { x: number; y1: number; y2: number };
  times: Array<{ text: string; x: number; y: number }>;
}

/** The left edge of the plot, where the axis stands. */
export const AXIS_X = 42;
/** The sample's fixed time label. */
export const TIME_LABEL = '06/20\n10:46';
export const TIME_LABELS = 8;

/**
 * Where everything stands on a canvas of `width` × `height`: the scale labels right-aligned at 36
 * with a grid line each, the axis from the top to 202, and eight time labels from 30 to the right
 * edge. `measure` lays a text out (scale labels at 10, time labels at 9 points).
 */
export function chartPlan(
  scale: readonly ScaleValue[],
  width: number,
  height: number,
  measure: (text: string, size: number) => TextSize,
): ChartPlan {
  const n = scale.length;
  const labels: ChartPlan['labels'] = [];
  const gridLines: ChartPlan['gridLines'] = [];
  scale.forEach((s, i) => {
    const { width: w, height: h } = measure(s.label, 10);
    const step = (height - 48 - n * h) / (n > 1 ? n - 1 : 1);
    labels.push({ text: s.label, x: 36 - w, y: i * step + i * h + 2 });
    gridLines.push({ x1: AXIS_X, y: i * step + h / 1.4 + i * h, x2: width });
  });
  const sizes = Array.from({ length: TIME_LABELS }, () => measure(TIME_LABEL, 9));
  const sum = sizes.reduce((a, b) => a + b.width, 0);
  const w0 = sizes[0].width;
  const gap = (width - 30 - sum) / (TIME_LABELS - 1);
  const times = sizes.map((_, j) => ({ text: TIME_LABEL, x: 30 + j * (gap + w0), y: height - 35 }));
  return { labels, gridLines, axis: { x: AXIS_X, y1: 0, y2: 202 }, times };
}
