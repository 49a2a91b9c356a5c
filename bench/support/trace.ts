/**
 * What a Chromium trace says of the page's main thread, frame by frame. The benches take a short
 * trace beside their runs to split the main thread's work per frame (scripts of animation-frame
 * callbacks, style, layout, pre-paint, paint, and the tasks between two frames), and to check the
 * page's paint probe (`framePaint.ts`) against the frames the browser rendered.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { markPaints, paintLog } from './framePaint';

/**
 * What the benches' traces record; TRACE_CPU=1 adds the JS profiler's samples (self time per
 * function), TRACE_MORE=<category,…> more categories (to find what a frame repaints or re-layerizes).
 */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'cc',
  ...(process.env.TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : []),
  ...(process.env.TRACE_MORE?.split(',').filter(Boolean) ?? []),
];

/** One vsync at 60 Hz, ms. */
export const VSYNC_MS = 1000 / 60;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

/** The main thread's work of one frame, ms; times on the trace's clock, ms. */
export interface FrameCost {
  /** Start and end of the frame's rendering task: the end is when its main-thread work is done. */
  start: number;
  end: number;
  /** The main thread's work in the vsync the frame was drawn in: its rendering and the tasks before it. */
  total: number;
  script: number;
  style: number;
  layout: number;
  prePaint: number;
  paint: number;
  /** Tasks outside the rendering (messages, timers, input) in the vsync before the rendering. */
  between: number;
}

export interface MainThread {
  frames: FrameCost[];
  /** `performance.mark` names and times. */
  marks: { name: string; at: number }[];
  /** The tasks over 50 ms: start and duration, ms. */
  longTasks: { at: number; ms: number }[];
  /** Busy time of the main thread between two times, ms. */
  busy(from: number, to: number): number;
  /** The main thread's work between two times split by kind, ms. */
  spent(from: number, to: number): WorkSplit;
}

/** The main thread's work over a span, by kind, ms; `script` is what is left of the busy time. */
export interface WorkSplit {
  busy: number;
  script: number;
  style: number;
  layout: number;
  prePaint: number;
  paint: number;
  /** Layerizing and committing the frame to the compositor. */
  commit: number;
}

/** Trace event names of each kind of rendering work. */
const WORK_NAMES: Record<Exclude<keyof WorkSplit, 'busy' | 'script'>, readonly string[]> = {
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  prePaint: ['PrePaint'],
  paint: ['Paint'],
  commit: ['Layerize', 'Commit'],
};

const ms = (us: number) => us / 1000;

/**
 * The time spans take, those within another counted once, µs: a repaint's "Paint" holds a "Paint"
 * for each piece painted again, which summed would count the same work twice. `sorted` by start.
 */
function spanTime(sorted: readonly TraceEvent[]): number {
  let total = 0;
  let until = -Infinity;
  for (const e of sorted) {
    const end = e.ts + e.dur!;
    if (end <= until) continue;
    total += end - Math.max(e.ts, until);
    until = end;
  }
  return total;
}

/** Reads the page's main thread from a trace: the renderer main thread that carries the page's marks. */
export function readMainThread(trace: Buffer | string): MainThread {
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mains = new Set<string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mains.add(`${e.pid}:${e.tid}`);
  const isMark = (e: TraceEvent) => e.cat.includes('user_timing') && e.ph !== 'M';
  const marked = events.find((e) => isMark(e) && mains.has(`${e.pid}:${e.tid}`));
  const thread = marked ? `${marked.pid}:${marked.tid}` : [...mains][0];
  const own = events.filter((e) => `${e.pid}:${e.tid}` === thread).sort((a, b) => a.ts - b.ts);
  const spans = own.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const tasks = spans.filter((e) => e.name === 'RunTask');

  // Each task's inner spans, found by walking the sorted spans once.
  const frames: FrameCost[] = [];
  let since: TraceEvent[] = [];
  let i = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const inner: TraceEvent[] = [];
    while (i < spans.length && spans[i].ts < task.ts) i++;
    for (let j = i; j < spans.length && spans[j].ts < end; j++) if (spans[j] !== task) inner.push(spans[j]);
    const sum = (name: string) => ms(spanTime(inner.filter((e) => e.name === name)));
    if (!inner.some((e) => e.name === 'ProxyMain::BeginMainFrame')) {
      since.push(task);
      continue;
    }
    // The frame's share of the tasks before it: those of the vsync it was drawn in.
    const between = ms(
      since.reduce((n, t) => n + Math.max(0, t.ts + t.dur! - Math.max(t.ts, task.ts - VSYNC_MS * 1000)), 0),
    );
    since = [];
    frames.push({
      start: ms(task.ts),
      end: ms(end),
      total: ms(task.dur!) + between,
      script: sum('FireAnimationFrame'),
      style: sum('UpdateLayoutTree'),
      layout: sum('Layout'),
      prePaint: sum('PrePaint'),
      paint: sum('Paint'),
      between,
    });
  }
  const marks = own.filter(isMark).map((e) => ({ name: e.name, at: ms(e.ts) }));
  const longTasks = tasks.filter((t) => t.dur! > 50_000).map((t) => ({ at: ms(t.ts), ms: ms(t.dur!) }));
  return {
    frames,
    marks,
    longTasks,
    busy(from, to) {
      let total = 0;
      for (const t of tasks) {
        const a = Math.max(from, ms(t.ts));
        const b = Math.min(to, ms(t.ts + t.dur!));
        if (b > a) total += b - a;
      }
      return total;
    },
    spent(from, to) {
      const within = (e: TraceEvent) => ms(e.ts) >= from && ms(e.ts + e.dur!) <= to;
      const sum = (names: readonly string[]) =>
        ms(spanTime(spans.filter((e) => names.includes(e.name) && within(e))));
      const style = sum(WORK_NAMES.style);
      const layout = sum(WORK_NAMES.layout);
      const prePaint = sum(WORK_NAMES.prePaint);
      const paint = sum(WORK_NAMES.paint);
      const commit = sum(WORK_NAMES.commit);
      const busy = this.busy(from, to);
      const script = Math.max(0, busy - style - layout - prePaint - paint - commit);
      return { busy, script, style, layout, prePaint, paint, commit };
    },
  };
}

/**
 * Traces the page while the steps run one after the other; each step starts with a mark of its
 * name, and the page's paint probe notes its changes and paints meanwhile; they join the marks
 * as "probe-change-<n>" and "probe-paint-<n>", on the trace's clock by the steps' marks. Answers
 * the main thread and the time span of each step.
 */
export async function traceSteps(
  browser: Browser,
  page: Page,
  steps: Record<string, () => Promise<void>>,
  /** Where to keep the trace itself (to open it in the browser's performance panel). */
  saveTo?: string,
): Promise<{ main: MainThread; spans: Record<string, [number, number]> }> {
  await markPaints(page, true);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace: Buffer | undefined;
  /** The page's `performance.now()` of each step's mark. */
  const stepsAt: Record<string, number> = {};
  try {
    for (const [name, run] of Object.entries(steps)) {
      stepsAt[name] = await page.evaluate((n) => performance.mark(`step-${n}`).startTime, name);
      await run();
    }
    stepsAt.end = await page.evaluate(() => performance.mark('step-end').startTime);
  } finally {
    trace = await browser.stopTracing();
    if (saveTo) writeFileSync(saveTo, trace);
    await markPaints(page, false);
  }
  const main = readMainThread(trace);
  const log = await paintLog(page);
  // The page's clock on the trace's: the step marks are on both.
  const offsets = Object.entries(stepsAt).flatMap(([n, t]) => {
    const mark = main.marks.find((m) => m.name === `step-${n}`);
    return mark ? [mark.at - t] : [];
  });
  const offset = percentile(offsets, 50);
  log.changes.forEach((t, n) => main.marks.push({ name: `probe-change-${n}`, at: t + offset }));
  log.paints.forEach((t, n) => {
    if (t !== undefined) main.marks.push({ name: `probe-paint-${n}`, at: t + offset });
  });
  const names = Object.keys(steps);
  const at = (n: string) => main.marks.find((m) => m.name === `step-${n}`)?.at ?? NaN;
  const spans: Record<string, [number, number]> = {};
  names.forEach((n, k) => (spans[n] = [at(n), at(names[k + 1] ?? 'end')]));
  return { main, spans };
}

/**
 * The page's clock steps: `performance.now()` in a page that is not cross-origin isolated comes
 * in steps of 0.1 ms, so a probe that runs right at a frame's end may read up to that much before it.
 */
const PAGE_CLOCK_MS = 0.1;

export const percentile = (xs: readonly number[], p: number): number => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** A time span on the trace's clock, ms. */
type Span = [number, number];

export interface FrameFigures {
  /** Main-thread busy time per vsync while nothing changes, ms. */
  idlePerVsync: number;
  /**
   * Frames drawn while nothing changes (a callback at every frame has them drawn, as a scroll or an
   * animation elsewhere would): their main-thread work, and the style and layout within it, ms.
   */
  idleFrames: FrameCost[];
  /** Frames that painted a change the probe saw. */
  changeFrames: FrameCost[];
  /**
   * Frames that painted a change in a span the page ran without the probe (`bare`): those that laid
   * something out, as every change of a text does. Beside them, how many of the busy span's frames
   * laid something out, and how many of those the probe found painting a change.
   */
  bare?: { frames: FrameCost[]; busyLaidOut: number; busyLaidOutSeen: number };
  /**
   * Frames that laid out in a span where a bare script, with no message, store or app script of
   * its own, wrote changes of the same cells in a few cards on screen at the pushes' pace: what
   * the browser itself takes to draw such changes on this page, beside the frames of the pushes.
   */
  floor?: FrameCost[];
  /** The probe's paints against the frames that painted the changes. */
  probe: {
    changes: number;
    /** Probe paint minus the end of the frame that painted the change, ms; positive: later. */
    deltas: number[];
    /** Changes the probe reported painted before the frame that painted them ended (by more than the page's clock step). */
    early: number;
  };
}

/**
 * The figures of a traced window: the quiet span's main thread per vsync, the frames of the busy
 * span that painted a change the probe saw (the first frame to end after each change), and the
 * probe's paints against those frames.
 */
export function frameFigures(
  main: MainThread,
  quiet: Span | undefined,
  /** The span (or spans) of the pushes probed. */
  busy: Span | readonly Span[],
  /** A quiet span during which every frame was drawn. */
  drawn?: Span,
  /**
   * Spans of the same pushes as `busy` with the probe taken out of the page; taken in turn with
   * the busy spans, so that both meet the same load.
   */
  bare?: readonly Span[],
  /** A span in which a bare script wrote the same kind of change at the pushes' pace (`floor`). */
  floor?: Span,
): FrameFigures {
  const busySpans: readonly Span[] = typeof busy[0] === 'number' ? [busy as Span] : (busy as readonly Span[]);
  const idlePerVsync = quiet ? main.busy(quiet[0], quiet[1]) / ((quiet[1] - quiet[0]) / VSYNC_MS) : NaN;
  const idleFrames = drawn ? main.frames.filter((f) => f.start >= drawn[0] && f.end <= drawn[1]) : [];
  const inBusy = (at: number) => busySpans.some(([a, b]) => at >= a && at <= b);
  const numbered = (prefix: string) =>
    new Map(
      main.marks
        .filter((m) => m.name.startsWith(prefix))
        .map((m) => [m.name.slice(prefix.length), m.at] as const),
    );
  const paints = numbered('probe-paint-');
  const changes = [...numbered('probe-change-')].filter(([, at]) => inBusy(at)).sort((a, b) => a[1] - b[1]);
  const painting = new Set<FrameCost>();
  const deltas: number[] = [];
  let early = 0;
  let f = 0;
  for (const [n, at] of changes) {
    while (f < main.frames.length && main.frames[f].end <= at) f++;
    const paint = paints.get(n);
    if (f >= main.frames.length || paint === undefined) continue;
    painting.add(main.frames[f]);
    const delta = paint - main.frames[f].end;
    if (delta < -PAGE_CLOCK_MS) early++;
    deltas.push(delta);
  }
  const laidOut = (spans: readonly Span[]) =>
    main.frames.filter((c) => c.layout > 0 && spans.some(([a, b]) => c.start >= a && c.end <= b));
  const busyLaidOut = laidOut(busySpans);
  return {
    idlePerVsync,
    idleFrames,
    changeFrames: [...painting],
    bare: bare && {
      frames: laidOut(bare),
      busyLaidOut: busyLaidOut.length,
      busyLaidOutSeen: busyLaidOut.filter((c) => painting.has(c)).length,
    },
    probe: { changes: changes.length, deltas, early },
    floor: floor && laidOut([floor]),
  };
}

const f1 = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '—');

/** Prints the figures of a traced window. */
export function printFrameFigures(label: string, figures: FrameFigures): void {
  const { changeFrames: frames, probe } = figures;
  const med = (pick: (c: FrameCost) => number) => f1(percentile(frames.map(pick), 50));
  console.log(
    `${label}: main thread per idle vsync ${f1(figures.idlePerVsync)} ms; per frame painting a change ` +
      `(${frames.length} frames) p50 ${med((c) => c.total)} ms, p95 ${f1(
        percentile(
          frames.map((c) => c.total),
          95,
        ),
      )} ms ` +
      `(medians: rAF script ${med((c) => c.script)}, style ${med((c) => c.style)}, layout ${med((c) => c.layout)}, ` +
      `pre-paint ${med((c) => c.prePaint)}, paint ${med((c) => c.paint)}, tasks between frames ${med((c) => c.between)})`,
  );
  const bare = figures.bare;
  if (bare) {
    const bm = (pick: (c: FrameCost) => number) => f1(percentile(bare.frames.map(pick), 50));
    console.log(
      `${label}: without the probe, per frame painting a change (${bare.frames.length} frames that laid out) ` +
        `p50 ${bm((c) => c.total)} ms, p95 ${f1(
          percentile(
            bare.frames.map((c) => c.total),
            95,
          ),
        )} ms (medians: layout ${bm((c) => c.layout)}, pre-paint ${bm((c) => c.prePaint)}, paint ${bm((c) => c.paint)}, ` +
        `tasks between frames ${bm((c) => c.between)}); with the probe, ${bare.busyLaidOutSeen} of the ` +
        `${bare.busyLaidOut} frames that laid out painted a change it saw`,
    );
  }
  const floor = figures.floor;
  if (floor && floor.length > 0) {
    const fm = (pick: (c: FrameCost) => number) => f1(percentile(floor.map(pick), 50));
    console.log(
      `${label}: the same cells written by a bare script, no push (${floor.length} frames that laid out): ` +
        `p50 ${fm((c) => c.total)} ms, p95 ${f1(
          percentile(
            floor.map((c) => c.total),
            95,
          ),
        )} ms ` +
        `(medians: rAF script ${fm((c) => c.script)}, layout ${fm((c) => c.layout)}, pre-paint ${fm((c) => c.prePaint)}, ` +
        `paint ${fm((c) => c.paint)}); the browser's own share of a push frame on this page`,
    );
  }
  const idle = figures.idleFrames;
  if (idle.length > 0) {
    const im = (pick: (c: FrameCost) => number) => f1(percentile(idle.map(pick), 50));
    console.log(
      `${label}: ${idle.length} frames drawn while nothing changes: main thread per frame p50 ` +
        `${im((c) => c.total)} ms, p95 ${f1(
          percentile(
            idle.map((c) => c.total),
            95,
          ),
        )} ms ` +
        `(medians: style ${im((c) => c.style)}, layout ${im((c) => c.layout)}, paint ${im((c) => c.paint)})`,
    );
  }
  console.log(
    `${label}: paint probe against the trace, ${probe.deltas.length} of ${probe.changes} changes: probe later by ` +
      `p50 ${f1(percentile(probe.deltas, 50))} ms, p95 ${f1(percentile(probe.deltas, 95))} ms, ` +
      `max ${f1(Math.max(...probe.deltas))} ms; reported before their frame ended: ${probe.early}`,
  );
}
