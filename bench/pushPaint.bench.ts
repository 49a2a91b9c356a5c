/**
 * Push to paint on the football list: the built app in Chromium at phone size with the CPU
 * throttled 4×, the live list holding the whole match day (about 1,500 matches), the stand-in
 * publishing list and odds records at 100, 200 and 400 a second for 20 s each. Every record
 * changes what its row shows (a corner more, a totals line moved) and carries its publish time;
 * the page notes, for each changed cell of a row on screen, the time of the first frame after the
 * change was committed, and the bench joins the two. Reported: latency percentiles (and the p95
 * to the change in the DOM, a frame earlier), the p95 of the last 5 s of a run (a backlog would
 * show there), frames per second, long animation frames (over 50 ms), beside a reference run with
 * no pushes; and the JS the page fetched before the list first painted (gzip).
 * PUSH_CPU=1 runs without the slowdown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { appConfigWith } from '../server/api/routes/shell';
import { listReply, nameLanguageOf } from '../server/football/FootballRows';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { phoneContext, printTable, serveBuiltApp } from './support/app';

/** Length of each run and the rates (PUSH_RUN_MS, PUSH_RATES="100,200" narrow a run by hand). */
const RUN_MS = Number(process.env.PUSH_RUN_MS ?? 20_000);
const RATES = (process.env.PUSH_RATES ?? '100,200,400').split(',').map(Number);
const CPU_SLOWDOWN = Number(process.env.PUSH_CPU ?? 4);
/** A third of the records go to the matches on screen, so that every run paints a few hundred. */
const FOCUS_SHARE = 1 / 3;
/** Half of the records are odds records. */
const ODDS_SHARE = 0.5;

/** Runs in the page before the app: frame counts, long animation frames and painted cells. */
const PROBE = `
window.__probe = { frames: 0, counting: false, loaf: [], seen: [], firstRow: 0 };
const probe = window.__probe;
const loop = () => { if (probe.counting) probe.frames++; requestAnimationFrame(loop); };
requestAnimationFrame(loop);
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) if (probe.counting) probe.loaf.push(e.duration);
}).observe({ type: 'long-animation-frame' });
let pending = [];
const CELLS = '[data-testid="row-corner"],[data-testid="row-size"]';
// Wall-clock times, like the stand-in's publish times (one machine, one clock).
const note = () => {
  const now = Date.now();
  for (const [k, committed] of pending) probe.seen.push([k, now, committed]);
  pending = [];
};
new MutationObserver((records) => {
  // The first frame with a match row: the list has painted.
  if (!probe.firstRow && document.querySelector('[data-testid="match-row"]'))
    requestAnimationFrame((t) => { probe.firstRow = probe.firstRow || t; });
  const had = pending.length > 0;
  for (const r of records) {
    const el = r.target.nodeType === 3 ? r.target.parentElement : r.target;
    const cell = el && el.closest ? el.closest(CELLS) : null;
    if (!cell) continue;
    const row = cell.closest('[data-match-id]');
    if (!row) continue;
    const kind = cell.dataset.testid === 'row-corner' ? 'corner' : 'size';
    const text = cell.textContent.replace(/^角/, '');
    pending.push([row.dataset.matchId + '|' + kind + '|' + text, Date.now()]);
  }
  // The first frame after the commit: the change has been painted by then.
  if (!had && pending.length > 0) requestAnimationFrame(note);
}).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface RunFigures {
  rate: number;
  samples: number;
  p50: number;
  p95: number;
  p99: number;
  /** From publish to the change in the page's DOM (before the frame that paints it). */
  commitP95: number;
  p95Last5s: number;
  fps: number;
  longFrames: number;
  longestFrame: number;
}

const pct = (xs: number[], p: number) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** The JS files fetched before the first frame with a match row, with their gzip sizes. */
async function jsBeforeList(
  page: Page,
  dir: string,
): Promise<{ files: number; raw: number; gzip: number; names: string[] }> {
  await page.waitForFunction(
    () => (window as unknown as { __probe: { firstRow: number } }).__probe.firstRow > 0,
  );
  const paths = await page.evaluate(() => {
    const firstRow = (window as unknown as { __probe: { firstRow: number } }).__probe.firstRow;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= firstRow)
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js'));
  });
  const out = { files: 0, raw: 0, gzip: 0, names: [] as string[] };
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(dir, path));
    out.files++;
    out.names.push(
      `${path.replace(/^\/assets\//, '')} ${(gzipSync(bytes, { level: 9 }).length / 1000).toFixed(1)}`,
    );
    out.raw += bytes.length;
    out.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return out;
}

async function onScreenIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="match-row"]')]
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.top >= 0 && b.bottom <= window.innerHeight - 80;
      })
      .map((r) => Number(r.dataset.matchId)),
  );
}

const app = await serveBuiltApp();
try {
  const { standIn } = app;
  const football = standIn.football;
  football.stopClock();
  standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
    appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_odds'] }),
  );
  // The whole match day on the live list.
  standIn.api.route('GET', 'footballapi/core/v1/live', (req) =>
    listReply(football.day.matches, nameLanguageOf(req.headers.lang), Number(req.query.comId) || 8),
  );
  const context = await phoneContext(app);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await page.goto(`${standIn.url}/`);
  await page.getByTestId('match-row').first().waitFor({ timeout: 60_000 });
  await standIn.broker.waitForSubscription('live/football/odds/8');
  await page.waitForTimeout(2000);
  const startJs = await jsBeforeList(page, app.dir);
  const rows = await page.getByTestId('match-row').count();
  const listed = await page.evaluate(() => document.querySelectorAll('[data-testid="match-row"]').length);
  // Down the list to where the rows on screen show both changing cells (in play, not in the
  // shoot-out): the matches there are the ones a user watches.
  const showing = async () =>
    (await onScreenIds(page)).filter((id) => {
      const m = football.day.byId.get(id);
      return m !== undefined && m.state >= 1 && m.state <= 4;
    });
  let focus = await showing();
  for (let i = 0; i < 80 && focus.length < 6; i++) {
    await page
      .locator('[data-testid="refresh-scroll"]')
      .first()
      .evaluate((el) => el.scrollBy(0, 240));
    await page.waitForTimeout(150);
    focus = await showing();
  }
  await page.waitForTimeout(1000);
  focus = await showing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(
    `${football.day.matches.length} matches on the live list (${listed} rows built, ${rows} in the DOM), ` +
      `${focus.length} on screen; CPU ${CPU_SLOWDOWN}× slower; runs of ${RUN_MS / 1000} s; ` +
      `${Math.round(ODDS_SHARE * 100)} % odds records, ${Math.round(FOCUS_SHARE * 100)} % of all records on the matches on screen`,
  );

  const runs: RunFigures[] = [];
  for (const rate of [0, ...RATES]) {
    await page.evaluate(() => {
      const p = (
        window as unknown as {
          __probe: { frames: number; counting: boolean; loaf: number[]; seen: unknown[] };
        }
      ).__probe;
      p.frames = 0;
      p.loaf = [];
      p.seen = [];
      p.counting = true;
    });
    football.stamps.clear();
    const start = Date.now();
    if (rate > 0)
      football.setRate({
        perSecond: rate,
        oddsShare: ODDS_SHARE,
        stamped: true,
        focus: { ids: focus, share: FOCUS_SHARE },
      });
    await page.waitForTimeout(RUN_MS);
    football.setRate(0);
    const ms = Date.now() - start;
    await page.waitForTimeout(1500);
    const probe = await page.evaluate(() => {
      const p = (
        window as unknown as {
          __probe: { frames: number; counting: boolean; loaf: number[]; seen: [string, number, number][] };
        }
      ).__probe;
      p.counting = false;
      return { frames: p.frames, loaf: p.loaf, seen: p.seen };
    });
    const latencies: number[] = [];
    const commits: number[] = [];
    const late: number[] = [];
    for (const [key, at, committed] of probe.seen) {
      const t = football.stamps.get(key);
      if (t === undefined) continue;
      latencies.push(at - t);
      commits.push(committed - t);
      if (t - start > RUN_MS - 5000) late.push(at - t);
    }
    const long = probe.loaf.filter((d) => d > 50);
    runs.push({
      rate,
      samples: latencies.length,
      p50: pct(latencies, 50),
      p95: pct(latencies, 95),
      p99: pct(latencies, 99),
      commitP95: pct(commits, 95),
      p95Last5s: pct(late, 95),
      fps: (probe.frames * 1000) / (ms + 1500),
      longFrames: long.length,
      longestFrame: Math.max(0, ...probe.loaf),
    });
  }

  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '—');
  printTable([
    [
      'records/s',
      'painted',
      'p50 ms',
      'p95 ms',
      'p99 ms',
      'p95 to DOM',
      'p95 last 5 s',
      'fps',
      'long frames',
      'longest ms',
    ],
    ...runs.map((r) => [
      r.rate === 0 ? 'none (reference)' : String(r.rate),
      String(r.samples),
      f(r.p50),
      f(r.p95),
      f(r.p99),
      f(r.commitP95),
      f(r.p95Last5s),
      r.fps.toFixed(1),
      String(r.longFrames),
      f(r.longestFrame),
    ]),
  ]);
  await context.close();
  console.log(
    `JS loaded before the list painted: ${(startJs.gzip / 1000).toFixed(1)} kB gzip in ${startJs.files} files ` +
      `(${(startJs.raw / 1000).toFixed(1)} kB raw; 1 kB = 1000 bytes): ${startJs.names.join(', ')}`,
  );
} finally {
  await app.close();
}
