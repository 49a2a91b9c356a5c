/**
 * Every main tab, and the football match page opened from the live list, left alone on a
 * mid-range phone: the built app at phone size, CPU throttled 4×, live pushes on. The tabs are
 * shown one after the other by a tap on the bar, as a user does, so the pages shown before stay
 * built beside the one on screen; then a match in play is opened. Each page is left to settle for
 * 3 s, then traced for 3 s with nothing touched: the main thread's work per vsync, the frames it
 * drew a second and where their work went. A page that draws nothing itself asks for no frame; a
 * picture or animation that runs on the main thread (an animated SVG, an animation of an SVG
 * element or of a property the compositor cannot run), anywhere in the built pages, makes every
 * vsync a frame. First of all, the score tab is left alone for 30 s from its first rows, the
 * stand-in's pushes at their normal rate and a goal on two matches in play (the hint bubbles'
 * timers and the goals' alert cards come and go in that span): the tasks and frames over 50 ms, the main thread per vsync at the median and p95,
 * and the work of the frame each alert card entered in. IDLE_CPU=1 runs without the slowdown;
 * IDLE_ALONE_MS the span left alone (30 s); IDLE_TRACE_FILE=<path> keeps each trace
 * ("<path>.<n>.json", the span left alone "<path>.alone.json").
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { MatchState } from '../server/matchday/MatchDay';
import { phoneContext, printTable, serveBuiltApp } from './support/app';
import { closeOverPage, mainTabs, showMainTab } from './support/mainTabs';
import { touch } from './support/tapPaint';
import { percentile, readMainThread, TRACE_CATEGORIES, VSYNC_MS } from './support/trace';

const CPU_SLOWDOWN = Number(process.env.IDLE_CPU ?? 4);
const SETTLE_MS = 3_000;
const TRACE_MS = 3_000;
const traceTo = process.env.IDLE_TRACE_FILE;
const ALONE_MS = Number(process.env.IDLE_ALONE_MS ?? 30_000);

/** Marks each alert card as it comes into the page, before any of the page's scripts run. */
const MARK_CARDS = `
new MutationObserver((records) => {
  for (const r of records)
    for (const n of r.addedNodes)
      if (n.nodeType === 1 && (n.matches('[data-testid="alert-card"]') || n.querySelector('[data-testid="alert-card"]')))
        performance.mark('alert-card-in');
}).observe(document, { childList: true, subtree: true });
`;

const app = await serveBuiltApp();
const rows: string[][] = [
  [
    'page (after those above)',
    'main thread per vsync ms',
    'frames a second',
    'of it: style',
    'layout',
    'pre-paint',
    'paint',
    'layerize + commit',
  ],
];
let traced = 0;

/** The span the trace covers, on its clock, ms: from its first event to its last. */
function tracedSpan(trace: Buffer): [number, number] {
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: { ts?: number }[] } | { ts?: number }[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  let from = Infinity;
  let to = -Infinity;
  for (const e of events)
    if (e.ts !== undefined && e.ts > 0) {
      from = Math.min(from, e.ts);
      to = Math.max(to, e.ts);
    }
  return [from / 1000, to / 1000];
}

/** Leaves the page alone for a while, then traces it as long again: one row of the table. */
async function idle(page: Page, cdp: CDPSession, label: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await closeOverPage(page, cdp, SETTLE_MS);
  await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.waitForTimeout(TRACE_MS);
  const trace = await app.browser.stopTracing();
  if (traceTo) writeFileSync(`${traceTo}.${traced++}.json`, trace);
  const main = readMainThread(trace);
  const [from, to] = tracedSpan(trace);
  const frames = main.frames.filter((f) => f.start >= from && f.end <= to);
  const split = main.spent(from, to);
  const vsyncs = (to - from) / VSYNC_MS;
  const per = (x: number) => (x / vsyncs).toFixed(2);
  rows.push([
    label,
    per(split.busy),
    (frames.length / ((to - from) / 1000)).toFixed(1),
    per(split.style),
    per(split.layout),
    per(split.prePaint),
    per(split.paint),
    per(split.commit),
  ]);
}

/**
 * The page left alone for `ALONE_MS` under a trace: frames over 50 ms, main thread per vsync (median
 * and p95 of each vsync's busy time) and the alert cards' entering frames.
 */
async function leftAlone(page: Page): Promise<void> {
  await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // Goals on two matches in play: the stand-in's own clock scores seldom.
  const inPlay = app.standIn.football
    .live()
    .filter((m) => !m.pinned && (m.state === MatchState.firstHalf || m.state === MatchState.secondHalf));
  for (const [k, at] of [ALONE_MS * 0.3, ALONE_MS * 0.6].entries()) {
    await page.waitForTimeout(at - (k === 0 ? 0 : ALONE_MS * 0.3));
    const m = inPlay[k];
    if (m) await app.standIn.football.fire({ name: 'goal', matchId: m.id, side: k === 0 ? 'home' : 'away' });
  }
  await page.waitForTimeout(ALONE_MS * 0.4);
  const trace = await app.browser.stopTracing();
  if (traceTo) writeFileSync(`${traceTo}.alone.json`, trace);
  const main = readMainThread(trace);
  const [from, to] = tracedSpan(trace);
  const perVsync: number[] = [];
  for (let t = from; t + VSYNC_MS <= to; t += VSYNC_MS) perVsync.push(main.busy(t, t + VSYNC_MS));
  const frames = main.frames.filter((f) => f.start >= from && f.end <= to);
  const long = frames.filter((f) => f.total > 50).map((f) => f.total);
  // The frame each card entered in: the first to end after the card came into the document.
  const cards = main.marks
    .filter((m) => m.name === 'alert-card-in')
    .map((m) => frames.find((f) => f.end >= m.at)?.total ?? NaN);
  const f1 = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '—');
  console.log(
    `score tab left alone for ${ALONE_MS / 1000} s from its first rows, pushes on, CPU ${CPU_SLOWDOWN}×:`,
  );
  printTable([
    ['left alone', 'figure'],
    [
      'tasks over 50 ms (their ms)',
      `${main.longTasks.length}${main.longTasks.length > 0 ? ` (${main.longTasks.map((t) => t.ms.toFixed(0)).join(', ')})` : ''}`,
    ],
    [
      'frames over 50 ms (their ms)',
      `${long.length}${long.length > 0 ? ` (${long.map((x) => x.toFixed(0)).join(', ')})` : ''}`,
    ],
    [
      'main thread per vsync, median / p95 ms',
      `${f1(percentile(perVsync, 50))} / ${f1(percentile(perVsync, 95))}`,
    ],
    ['busiest vsync ms', f1(Math.max(0, ...perVsync))],
    ['alert cards, the frame each entered in, ms', cards.length > 0 ? cards.map(f1).join(', ') : 'none came'],
  ]);
}

try {
  const context = await phoneContext(app);
  await context.addInitScript(MARK_CARDS);
  const page = await context.newPage();
  await page.goto(`${app.standIn.url}/`);
  await page.getByTestId('match-row').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (ALONE_MS > 0) await leftAlone(page);
  // The score tab's alert cards of the first pushes go away by themselves.
  await page.waitForTimeout(6_000);
  const { titles, shown: first } = await mainTabs(page);
  await idle(page, cdp, titles[first] ?? 'first tab');
  for (let i = 0; i < titles.length; i++) {
    if (i === first) continue;
    await closeOverPage(page, cdp, SETTLE_MS);
    await showMainTab(page, cdp, i);
    await idle(page, cdp, titles[i]);
  }
  await showMainTab(page, cdp, first);
  await page.waitForTimeout(1_000);
  await closeOverPage(page, cdp, SETTLE_MS);
  await touch(cdp, page.locator('[data-testid="list-tab"]:visible [data-testid="match-row"]').first());
  await page.locator('[data-route="footballDetailPage"]').waitFor();
  await idle(page, cdp, 'football match page');
  console.log(
    `idle pages: CPU ${CPU_SLOWDOWN}× slower; ${TRACE_MS / 1000} s traced on each page, nothing touched`,
  );
  printTable(rows);
} finally {
  await app.close();
}
