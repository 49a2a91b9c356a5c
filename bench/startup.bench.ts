/**
 * Cold start on a phone profile (4× CPU throttling, slow 4G: 150 ms latency, 1.6 Mbps): a user
 * who agreed before opens the app with an empty cache; then opens it again with the cache the
 * first visit left. Medians of first paint, first contentful paint, the largest contentful paint
 * (as the browser reports it once the page is quiet), the main tab page and the first match row
 * painted, in ms from navigation start, and the first screenful of rows; when the live list's
 * request left and came back, and its size on the wire.
 * STARTUP_RUNS sets the number of runs (default 7); STARTUP_TRACE_FILE=<path> keeps a trace of the
 * first cold start (to open in the browser's performance panel).
 */
import { writeFileSync } from 'node:fs';
import { TRACE_CATEGORIES } from './support/trace';
import {
  loadApp,
  median,
  phoneContext,
  printTable,
  serveBuiltApp,
  SCREEN_ROWS,
  SLOW_4G_PHONE,
  throttle,
  type Load,
} from './support/app';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const LIVE_LIST = '/footballapi/core/v1/live';

const app = await serveBuiltApp();
try {
  const cold: Load[] = [];
  const warm: Load[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(app);
    const page = await context.newPage();
    await throttle(page, SLOW_4G_PHONE);
    const traceTo = i === 0 ? process.env.STARTUP_TRACE_FILE : undefined;
    if (traceTo) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    cold.push(await loadApp(app, page));
    if (traceTo) writeFileSync(traceTo, await app.browser.stopTracing());
    warm.push(await loadApp(app, page));
    await context.close();
  }
  const ms = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick)).toFixed(0);
  const list = (l: Load) => l.resources.find((r) => r.path === LIVE_LIST);
  const row = (name: string, loads: Load[]) => [
    name,
    ms(loads, (l) => l.firstPaint),
    ms(loads, (l) => l.firstContentfulPaint),
    ms(loads, (l) => l.largestContentfulPaint),
    ms(loads, (l) => l.firstScreen),
    ms(loads, (l) => list(l)?.start ?? NaN),
    ms(loads, (l) => list(l)?.end ?? NaN),
    median(loads.map((l) => (list(l)?.transferred ?? NaN) / 1000)).toFixed(1),
    ms(loads, (l) => l.firstRow),
    ms(loads, (l) => l.screenRows),
  ];
  console.log(
    `phone profile: ${SLOW_4G_PHONE.cpuSlowdown}× CPU, ${SLOW_4G_PHONE.latencyMs} ms latency, ` +
      `${SLOW_4G_PHONE.downloadBitsPerSecond / 1e6} Mbps down; medians of ${RUNS} runs, ms`,
  );
  printTable([
    [
      '',
      'first paint',
      'first contentful',
      'largest contentful',
      'main tab page',
      'live list asked',
      'live list in',
      'live list kB',
      'first row',
      `first ${SCREEN_ROWS} rows`,
    ],
    row('cold start (empty cache)', cold),
    row('second visit (cache kept)', warm),
  ]);
  const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  console.log(
    `cold start, every run: first row ${range(cold.map((l) => l.firstRow))} ms, first ${SCREEN_ROWS} rows ` +
      `${range(cold.map((l) => l.screenRows))} ms, largest paint ` +
      `${range(cold.map((l) => l.largestContentfulPaint))} ms`,
  );
  const fetched = (l: Load) => l.resources.filter((r) => r.end <= l.firstRow && r.fetched).length;
  console.log(
    `requests over the network before the first row: cold ${median(cold.map(fetched))}, second visit ${median(warm.map(fetched))}`,
  );
} finally {
  await app.close();
}
