/**
 * Every main tab, and the football match page opened from the live list, left alone on a
 * mid-range phone: the built app at phone size, CPU throttled 4×, live pushes on. The tabs are
 * shown one after the other by a tap on the bar, as a user does, so the pages shown before stay
 * built beside the one on screen; then a match in play is opened. Each page is left to settle for
 * 3 s, then traced for 3 s with nothing touched: the main thread's work per vsync, the frames it
 * drew a second and where their work went. A page that draws nothing itself asks for no frame; a
 * picture or animation that runs on the main thread (an animated SVG, an animation of an SVG
 * element or of a property the compositor cannot run), anywhere in the built pages, makes every
 * vsync a frame. IDLE_CPU=1 runs without the slowdown; IDLE_TRACE_FILE=<path> keeps each trace
 * ("<path>.<n>.json").
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { phoneContext, printTable, serveBuiltApp } from './support/app';
import { closeOverPage, mainTabs, showMainTab } from './support/mainTabs';
import { touch } from './support/tapPaint';
import { readMainThread, TRACE_CATEGORIES, VSYNC_MS } from './support/trace';

const CPU_SLOWDOWN = Number(process.env.IDLE_CPU ?? 4);
const SETTLE_MS = 3_000;
const TRACE_MS = 3_000;
const traceTo = process.env.IDLE_TRACE_FILE;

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

try {
  const context = await phoneContext(app);
  const page = await context.newPage();
  await page.goto(`${app.standIn.url}/`);
  await page.getByTestId('match-row').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
