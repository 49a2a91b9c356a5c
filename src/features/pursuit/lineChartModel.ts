/**
 * Everything the pursuit line chart shows, worked out from its points and nothing else: the two
 * lines, the hit and goal marks, the vertical and horizontal ranges, the pursuit band, the axis
 * labels, and the pinned minute with its tooltip. The chart hands these to the plotting library as
 * scales, splits and draw hooks; nothing here knows about drawing.
 */
import Decimal from 'decimal.js';
import { isMap } from '@/bean/json';

/** One point of a line: x the match minute, y the model's value. */
export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartLines {
  /** The one-goal line ("1球"): only maps that carry "oneGoalPoint". */
  one: ChartPoint[];
  /** The two-goal line ("2球+"): one point per map. */
  two: ChartPoint[];
  /** Minutes where the one-goal pick hit (white dot ringed in blue). */
  hits: number[];
  /** Two-goal points where goals fell; `double` when more than one (filled red dot). */
  goals: { x: number; y: number; double: boolean }[];
  /** The first point's "scope": the top of the pursuit range before it is fitted to the ranges. */
  scope: number;
}

export interface ChartRanges {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The pursuit band runs from `minY` up to here. */
  bandTop: number;
}

/** A bottom-axis label: its minute, its text ("" left empty), whether it is the boxed start label. */
export interface MinuteLabel {
  minute: number;
  text: string;
  start: boolean;
}

/** A number from a number or a text holding one; undefined otherwise. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A value of a point that must be a number when present: undefined when missing, NaN when not a number. */
function strictNumber(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN;
}

/**
 * Reads the points in list order. Missing keys take their defaults ("min" 0, "twoGoalPoint" 0.0,
 * no one-goal point, no marks); a point whose "min", "oneGoalPoint", "twoGoalPoint" or "goalCount"
 * is present but no number is dropped whole. Only the number 1 under "hit" is a hit.
 */
export function readChartPoints(details: unknown): ChartLines {
  const lines: ChartLines = { one: [], two: [], hits: [], goals: [], scope: 0 };
  if (!Array.isArray(details)) return lines;
  details.forEach((p, i) => {
    if (!isMap(p)) return;
    if (i === 0) lines.scope = numberOf(p.scope) ?? 0;
    const min = strictNumber(p.min);
    const one = strictNumber(p.oneGoalPoint);
    const two = strictNumber(p.twoGoalPoint);
    const goals = strictNumber(p.goalCount);
    if ([min, one, two, goals].some((v) => Number.isNaN(v))) return;
    const x = min ?? 0;
    if (one !== undefined) {
      lines.one.push({ x, y: one });
      if (p.hit === 1) lines.hits.push(x);
    }
    const y = two ?? 0;
    lines.two.push({ x, y });
    if (goals !== undefined && goals > 0) lines.goals.push({ x, y, double: goals > 1 });
  });
  return lines;
}

/** True when there is something to draw: at least one point. */
export function hasPoints(lines: ChartLines): boolean {
  return lines.two.length > 0;
}

const half = new Decimal(0.5);

/** The ranges and the band; the lines must hold at least one point. */
export function chartRanges(lines: ChartLines): ChartRanges {
  const values = [...lines.one, ...lines.two].map((p) => new Decimal(p.y));
  const minutes = lines.two.map((p) => p.x);
  const top = Decimal.max(...values);
  const bottom = Decimal.min(...values);
  const whole = top.trunc();
  let maxY = whole.plus(top.minus(whole).lte(half) ? 0.5 : 1);
  const ceil = bottom.ceil();
  const minY = ceil.minus(ceil.minus(bottom).lte(half) ? 0.5 : 1);
  if (maxY.minus(minY).lt(2)) maxY = maxY.plus(1);
  let band = new Decimal(lines.scope);
  if (band.lte(minY)) band = minY;
  if (band.eq(minY)) {
    const span = maxY.minus(minY);
    band = span.gt(2.5) ? minY.plus(0.1) : minY.plus(span.div(5));
  }
  const lastMinute = Math.max(...minutes);
  return {
    minX: Math.min(...minutes),
    maxX: lastMinute <= 45 ? 45 : lastMinute < 90 ? 90 : lastMinute,
    minY: minY.toNumber(),
    maxY: maxY.toNumber(),
    bandTop: Decimal.min(band, maxY).toNumber(),
  };
}

/** The left axis: every 0.5 from minY to maxY, with one decimal. */
export function valueLabels(r: ChartRanges): { value: number; text: string }[] {
  const out: { value: number; text: string }[] = [];
  for (let v = new Decimal(r.minY); v.lte(r.maxY); v = v.plus(half))
    out.push({ value: v.toNumber(), text: v.toFixed(1) });
  return out;
}

/** A multiple of 5 this close to the start or end label is left empty, so the two do not crowd. */
const START_ROOM = 3;

/** The bottom axis: the start (boxed), every multiple of 5 between, and the end. */
export function minuteLabels(r: ChartRanges): MinuteLabel[] {
  const out: MinuteLabel[] = [{ minute: r.minX, text: `${r.minX}'`, start: true }];
  const first = Math.floor(r.minX / 5) * 5 + 5;
  // Nor does one crowd the end label (90 before an end at 91).
  for (let m = first; m < r.maxX; m += 5)
    out.push({
      minute: m,
      text: m - r.minX < START_ROOM || r.maxX - m < START_ROOM ? '' : `${m}'`,
      start: false,
    });
  if (r.maxX !== r.minX) out.push({ minute: r.maxX, text: `${r.maxX}'`, start: false });
  return out;
}

/** How far from a point, in screen points, a touch still takes it. */
export const PIN_REACH = 10;

/**
 * The minute a touch pins: the point nearest to the touch across both lines by horizontal
 * distance, within `PIN_REACH` (the one-goal line first on a tie); undefined when none is near.
 * `toPx` turns a minute into the touch's horizontal coordinate.
 */
export function pinAt(
  lines: ChartLines,
  touchX: number,
  toPx: (minute: number) => number,
): number | undefined {
  let best: { x: number; d: number } | undefined;
  for (const line of [lines.one, lines.two])
    for (const p of line) {
      const d = Math.abs(toPx(p.x) - touchX);
      if (d <= PIN_REACH && (best === undefined || d < best.d)) best = { x: p.x, d };
    }
  return best?.x;
}

/** Shortest decimal text with at least one decimal: 2 gives "2.0", 1.25 "1.25". */
export function pointValueText(v: number): string {
  const t = String(v);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

export type TooltipLine =
  { kind: 'minute'; text: string } | { kind: 'value'; line: 'one' | 'two'; text: string };

/** The point of each line at the pinned minute (the last one when a minute repeats). */
export function pinnedPoints(lines: ChartLines, minute: number): { one?: ChartPoint; two?: ChartPoint } {
  const at = (line: ChartPoint[]) => line.findLast((p) => p.x === minute);
  return { one: at(lines.one), two: at(lines.two) };
}

/**
 * The tooltip of a pinned minute, lines from the last to the first: the two-goal line's minute on
 * a line of its own, then each line's value. A line without a point at that minute is skipped.
 */
export function tooltipLines(lines: ChartLines, minute: number): TooltipLine[] {
  const { one, two } = pinnedPoints(lines, minute);
  const out: TooltipLine[] = [];
  if (two) {
    out.push({ kind: 'minute', text: `${Math.trunc(two.x)}'` });
    out.push({ kind: 'value', line: 'two', text: `● ${pointValueText(two.y)}` });
  }
  if (one) out.push({ kind: 'value', line: 'one', text: `● ${pointValueText(one.y)}` });
  return out;
}

/**
 * The x data the plotting library takes: every minute once, in order, with each line's value at
 * that minute (null where the line has none; the line is drawn across such gaps).
 */
export function alignedData(lines: ChartLines): [number[], (number | null)[], (number | null)[]] {
  const xs = [...new Set(lines.two.map((p) => p.x))].sort((a, b) => a - b);
  const valueAt = (line: ChartPoint[]) => {
    const m = new Map(line.map((p) => [p.x, p.y]));
    return xs.map((x) => m.get(x) ?? null);
  };
  return [xs, valueAt(lines.one), valueAt(lines.two)];
}
