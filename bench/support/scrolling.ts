/**
 * A list scrolled by 12 px a frame for a while, as the feed benchmarks scroll their lists: the
 * frames seen, their longest gap, the long animation frames (over 50 ms) and how far it went;
 * the cold open that times a list's first rows before it is scrolled; and the table that reports
 * them.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { SLOW_4G_PHONE, median, phoneContext, printTable, throttle, type BuiltApp } from './app';
import { medianAndRuns } from './runs';
import { percentile, readMainThread, TRACE_CATEGORIES, type FrameCost } from './trace';

export interface ScrollRun {
  frames: number;
  seconds: number;
  longest: number;
  long: number[];
  top: number;
}

/** A script for `page.evaluate` (a text: the page lacks the transpiler's helpers) that scrolls `selector` for `ms`. */
export const scrollFor = (selector: string, ms: number) => `new Promise((resolve) => {
  const el = document.querySelector(${JSON.stringify(selector)});
  const long = [];
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration); });
  obs.observe({ type: 'long-animation-frame' });
  const frames = [];
  let start = 0, last = 0;
  const step = (t) => {
    if (!start) start = last = t;
    frames.push(t - last);
    last = t;
    el.scrollTop += 12;
    if (t - start < ${ms}) requestAnimationFrame(step);
    else { obs.disconnect(); resolve({ frames: frames.length, seconds: (t - start) / 1000, longest: Math.max(...frames.slice(1)), long, top: el.scrollTop }); }
  };
  requestAnimationFrame(step);
})`;

/** A page's first rows (ms from navigation, one a run) and its scroll runs, with their medians. */
export function printScrollTable(
  title: string,
  firstLabel: string,
  first: readonly number[],
  scrolls: readonly ScrollRun[],
  cpuSlowdown: number,
): void {
  const fps = scrolls.map((r) => r.frames / r.seconds);
  const row = (label: string, xs: readonly number[], digits: number) => [
    label,
    median([...xs]).toFixed(digits),
    xs.map((x) => x.toFixed(digits)).join(' / '),
  ];
  printTable([
    [title, 'median', 'runs'],
    row(firstLabel, first, 0),
    row(`scrolling at ${cpuSlowdown}× CPU, fps`, fps, 1),
    row(
      'longest frame, ms',
      scrolls.map((r) => r.longest),
      0,
    ),
    row(
      'long animation frames (> 50 ms)',
      scrolls.map((r) => r.long.length),
      0,
    ),
    row(
      'scrolled, px',
      scrolls.map((r) => r.top),
      0,
    ),
  ]);
}

/** What a cold open and a scroll of a list measure. */
export interface ColdOpenScroll {
  /** Ms from navigation to the frame that first showed the list's first item, one a run. */
  first: number[];
  scrolls: ScrollRun[];
}

export interface ColdOpenScrollOptions {
  /** An element of the list's first rows: its first frame is timed. */
  firstSelector: string;
  /** The element that scrolls. */
  scroller: string;
  runs: number;
  scrollMs: number;
  cpuSlowdown: number;
  /** Scripts run in the page before its own (to seed its storage). */
  initScripts?: readonly string[];
  /** A pop-up advert of the page is closed before the scroll. */
  closePopup?: boolean;
  /** Traces the last run's scroll, keeps the trace there and prints where its frames went. */
  traceTo?: string;
}

/**
 * Opens the built app `runs` times cold (empty cache, slow 4G, the CPU slowed), timed to the frame
 * with the list's first rows; then, with the network out of the way, scrolls the list.
 */
export async function coldOpenAndScroll(app: BuiltApp, o: ColdOpenScrollOptions): Promise<ColdOpenScroll> {
  // The first rows' frame, noted in the page before any of its scripts run.
  const observe = `
window.__bench = { first: 0 };
new MutationObserver((_, mo) => {
  if (window.__bench.first || !document.querySelector(${JSON.stringify(o.firstSelector)})) return;
  mo.disconnect();
  requestAnimationFrame((t) => { window.__bench.first = t; });
}).observe(document, { childList: true, subtree: true });
`;
  const out: ColdOpenScroll = { first: [], scrolls: [] };
  for (let run = 0; run < o.runs; run++) {
    const context = await phoneContext(app);
    for (const script of o.initScripts ?? []) await context.addInitScript(script);
    await context.addInitScript(observe);
    const page = await context.newPage();
    const cdp = await throttle(page, { ...SLOW_4G_PHONE, cpuSlowdown: o.cpuSlowdown });
    await page.goto(`${app.standIn.url}/`);
    await page.waitForFunction(
      () => (window as unknown as { __bench: { first: number } }).__bench.first > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    out.first.push((await page.evaluate('window.__bench.first')) as number);
    // Scrolling with the network out of the way: the pictures are cached by the first screenful.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    if (o.closePopup)
      await page
        .getByTestId('advert-popup-close')
        .tap({ timeout: 3_000 })
        .catch(() => undefined);
    await page.waitForTimeout(1500);
    const traced = o.traceTo !== undefined && run === o.runs - 1;
    if (traced) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    out.scrolls.push((await page.evaluate(scrollFor(o.scroller, o.scrollMs))) as ScrollRun);
    if (traced && o.traceTo) {
      const trace = await app.browser.stopTracing();
      writeFileSync(o.traceTo, trace);
      printFrameSplit(readMainThread(trace).frames);
    }
    await context.close();
  }
  return out;
}

/** Where the traced scroll's frames went: all of them, and those over one and three vsyncs. */
function printFrameSplit(frames: readonly FrameCost[]): void {
  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '—');
  const parts: [string, (c: FrameCost) => number][] = [
    ['total', (c) => c.total],
    ['tasks between', (c) => c.between],
    ['rAF script', (c) => c.script],
    ['style', (c) => c.style],
    ['layout', (c) => c.layout],
    ['pre-paint', (c) => c.prePaint],
    ['paint', (c) => c.paint],
  ];
  const group = (label: string, xs: readonly FrameCost[]) =>
    parts.map(([name, pick]) => [
      `${label}: ${name}`,
      f(percentile(xs.map(pick), 50)),
      f(percentile(xs.map(pick), 95)),
      f(Math.max(0, ...xs.map(pick))),
      f(xs.reduce((n, c) => n + pick(c), 0)),
    ]);
  const over = (ms: number) => frames.filter((c) => c.total > ms);
  printTable([
    [`traced scroll, ${frames.length} frames, ms`, 'p50', 'p95', 'max', 'sum'],
    ...group('all', frames),
    ...group(`over 17 ms (${over(1000 / 60).length})`, over(1000 / 60)),
    ...group(`over 50 ms (${over(50).length})`, over(50)),
  ]);
}

/** A list dragged by a finger for a while: what `scrollFor` reports, with the strokes and turns it took. */
export interface DragRun extends ScrollRun {
  /** Offset range the list went over, px. */
  span: number;
  strokes: number;
  turns: number;
}

/** Counts frames and long animation frames in the page until `__drag.stop()`. */
const FRAME_COUNTER = `(() => {
  const long = [];
  const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) long.push(e.duration); });
  obs.observe({ type: 'long-animation-frame' });
  const frames = [];
  let start = 0, last = 0, running = true;
  const step = (t) => {
    if (!start) start = last = t;
    frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__drag = {
    stop() {
      running = false;
      obs.disconnect();
      return { frames: frames.length, seconds: (last - start) / 1000, longest: Math.max(0, ...frames.slice(1)), long };
    },
  };
})()`;

/**
 * One stroke of a finger: put down at (x, y), moved by `dy` at `pxPerSecond` (a move about every
 * 8 ms, where the time since the start puts it), lifted there without a pause, so no fling.
 */
async function fingerStroke(
  cdp: CDPSession,
  x: number,
  y: number,
  dy: number,
  pxPerSecond: number,
): Promise<void> {
  const ms = (Math.abs(dy) / pxPerSecond) * 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const start = Date.now();
  for (let t = 0; t < ms; t = Date.now() - start) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y + (dy * t) / ms) }],
    });
    await new Promise((r) => setTimeout(r, 8));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags `scroller` with the browser's own touch events for `ms`: strokes of `stroke` px at
 * `pxPerSecond` in the upper part of its box on screen, no fling; the finger turns when a stroke
 * leaves the offset where it was (the list's end). A list that moves in neither direction fails:
 * something lies over it or it does not take a touch drag.
 */
export async function dragFor(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  {
    ms = 8_000,
    pxPerSecond = 700,
    stroke = 360,
  }: { ms?: number; pxPerSecond?: number; stroke?: number } = {},
): Promise<DragRun> {
  const el = page.locator(scroller).first();
  const box = await el.boundingBox();
  if (!box) throw new Error(`no ${scroller} on screen`);
  const viewport = page.viewportSize() ?? { width: 360, height: 690 };
  const top = Math.max(0, box.y);
  const bottom = Math.min(viewport.height, box.y + box.height);
  const x = Math.round(box.x + box.width / 2);
  // The strokes keep to the part of the list above the goal alert cards, which lie over the lower
  // part of every page for a few seconds each (a finger that lands on one moves nothing beneath);
  // where the cards leave too little of the list, the finger closes them first, as a user does.
  const reach = Math.min(stroke, Math.max(40, (bottom - top) * 0.6));
  const cardsTop = () =>
    page.evaluate(() =>
      Math.min(
        Infinity,
        ...Array.from(
          document.querySelectorAll('[data-testid="alert-card"], [data-testid="alert-cards-close"]'),
          (e) => e.getBoundingClientRect().top,
        ),
      ),
    );
  const offset = () => el.evaluate((e) => e.scrollTop);
  let min = await offset();
  let max = min;
  let down = true;
  let strokes = 0;
  let turns = 0;
  let stuck = 0;
  await page.evaluate(FRAME_COUNTER);
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const length = Math.min(reach, Math.min(bottom, (await cardsTop()) - 8) - top - 20);
    if (length < 80) {
      await page
        .locator('[data-testid="alert-cards-close"]')
        .tap({ timeout: 1_000 })
        .catch(() => page.waitForTimeout(300));
      continue;
    }
    const before = await offset();
    const from = top + 20;
    await fingerStroke(cdp, x, Math.round(down ? from + length : from), down ? -length : length, pxPerSecond);
    strokes++;
    let after = await offset();
    // A page slow to take the touches may scroll a little after the finger has lifted.
    if (Math.abs(after - before) < 2) {
      await page.waitForTimeout(300);
      after = await offset();
    }
    min = Math.min(min, after);
    max = Math.max(max, after);
    if (Math.abs(after - before) < 2) {
      stuck++;
      // Stuck both ways twice over: the list does not move.
      if (stuck >= 4) break;
      down = !down;
      turns++;
    } else stuck = 0;
  }
  const run = (await page.evaluate('window.__drag.stop()')) as ScrollRun;
  return { ...run, top: await offset(), span: max - min, strokes, turns };
}

const dragFps = (r: DragRun) => (r.seconds > 0 ? r.frames / r.seconds : 0);

/** The columns of `dragRows`. */
export const DRAG_TITLES = [
  'list',
  'fps',
  'floor fps',
  'longest frame ms',
  'long frames',
  'floor long frames',
  'longest long frame ms',
  'went over px',
  'load',
];

/**
 * The drags of one list and their floors (`floor.ts`; NaN-free runs only), each figure as the
 * median of the runs then each run's, and the loads they were taken at.
 */
export function dragRows(
  label: string,
  runs: readonly DragRun[],
  floors: readonly DragRun[],
  loads: string,
): string[] {
  const moved = runs.every((r) => r.span > 0);
  const longest = (r: DragRun) => (r.long.length > 0 ? Math.max(...r.long) : 0);
  const none = floors.length === 0;
  return [
    label,
    moved ? medianAndRuns(runs.map(dragFps), 1) : 'did not move',
    none ? '—' : floors.every((r) => r.span > 0) ? medianAndRuns(floors.map(dragFps), 1) : 'did not move',
    medianAndRuns(runs.map((r) => r.longest)),
    medianAndRuns(runs.map((r) => r.long.length)),
    none ? '—' : medianAndRuns(floors.map((r) => r.long.length)),
    medianAndRuns(runs.map(longest)),
    medianAndRuns(runs.map((r) => r.span)),
    loads,
  ];
}
