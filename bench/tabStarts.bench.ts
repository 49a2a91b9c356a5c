/**
 * Each main tab opened first, cold, on a slow phone: a configuration whose first tab is that tab
 * (the stand-in's own, without the tabs that stand before it in the bar, the score tab among
 * them), served and stored on the phone as the app stores it (a user who agreed before has started
 * the app before), the demo account signed in, an empty cache with the cache off, 4× CPU and slow
 * 4G (150 ms round trips, 1.6 Mbps down). Measured in ms from navigation start: the end of the frame that
 * painted the tab's first content element, the JS that came over the wire before it (as served,
 * brotli) with its number of files, and the long animation frames (over 50 ms) before it. Each
 * run is followed by its floor (`support/floor.ts`): a bare document fetched over the same
 * network, at the same CPU, that fetches and parses the same JS and CSS files, runs none of them
 * and paints one text. Each tab starts STARTS_RUNS times (5) in fresh contexts; every figure is
 * the median of the runs, then each run's, with the machine's load. STARTS_ONLY=<key,…> starts
 * those tabs; STARTS_TRACE_FILE=<path> keeps a trace of each first start ("<path>.<key>.json");
 * STARTS_FILES=1 lists the JS files of each first start that came before its first content,
 * largest first.
 */
import { writeFileSync } from 'node:fs';
import { appConfigFirstOn, storedAppConfigFirstOn } from '../server/shell/shell';
import { demoSession } from '../e2e/demoSession';
import { NodeClient } from '../src/test/NodeClient';
import {
  phoneContext,
  printTable,
  serveBuiltApp,
  SLOW_4G_PHONE,
  throttle,
  type BuiltApp,
} from './support/app';
import { startFloorPage } from './support/floor';
import { loadNow, loadSpan, medianAndRuns, medianOf, printMachine, runsFrom } from './support/runs';
import { TRACE_CATEGORIES } from './support/trace';

const RUNS = runsFrom('STARTS_RUNS');
const ONLY = process.env.STARTS_ONLY?.split(',').filter((k) => k !== '');
const traceTo = process.env.STARTS_TRACE_FILE;
const FILES = process.env.STARTS_FILES === '1';

interface Mark {
  name: string;
  /** The first content element, and what it must show (a page-script expression over `el`). */
  selector: string;
  ready?: string;
}

interface TabStart {
  key: string;
  label: string;
  /** The tab's access code: those before it in the bar are left out (the score tab's always). */
  code: string;
  marks: Mark[];
}

const TABS: TabStart[] = [
  {
    key: 'score',
    label: 'score',
    code: 'o_score',
    marks: [{ name: 'first match row', selector: '[data-testid="match-row"]' }],
  },
  {
    key: 'mine',
    label: 'Mine',
    code: 'o_my',
    marks: [{ name: 'first menu entry', selector: '[data-testid="mine-menu"] [data-testid^="mine-menu-"]' }],
  },
  {
    key: 'data',
    label: 'AI / data',
    code: 'o_data',
    marks: [{ name: 'first tool card', selector: '[data-testid="data-card"]' }],
  },
  {
    key: 'database',
    label: 'database',
    code: 'o_rec',
    marks: [{ name: 'first league tile', selector: '[data-testid="hot-recent-tile"]' }],
  },
  {
    key: 'home',
    label: 'home / news',
    code: 'o_home',
    marks: [
      {
        name: 'first news row',
        selector: '[data-testid="channel-page"][data-current="1"] [data-testid="news-row"]',
      },
    ],
  },
  {
    key: 'tips',
    label: 'tips',
    code: 'o_tj_index',
    marks: [
      { name: 'first expert tile', selector: '[data-testid="tips-feed"] [data-testid="feed-expert"]' },
      { name: 'first tip card', selector: '[data-testid="tips-feed"] [data-testid="tip-card"]' },
    ],
  },
];

/**
 * Notes, by mark name, the end of the frame that painted its element first, and the long animation
 * frames; calls the binding when all the marks are in.
 */
const probe = (marks: readonly Mark[]) => `
(() => {
  const marks = ${JSON.stringify(marks.map((m) => ({ name: m.name, selector: m.selector })))};
  const ready = [${marks.map((m) => `(el) => ${m.ready ?? 'true'}`).join(', ')}];
  const at = (window.__starts = {});
  const long = (window.__startsLong = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.duration > 50) long.push([e.startTime, e.duration]);
  }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver((_, mo) => {
    marks.forEach((m, i) => {
      if (at[m.name] !== undefined) return;
      const el = document.querySelector(m.selector);
      if (!el || !ready[i](el)) return;
      at[m.name] = -1;
      window.__paint.afterPaint((t) => {
        at[m.name] = t;
        if (marks.every((x) => at[x.name] > 0)) window.__startsPainted();
      });
    });
    if (marks.every((m) => at[m.name] !== undefined)) mo.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();
`;

interface Started {
  /** ms from navigation start, by mark name. */
  at: Record<string, number>;
  /** JS over the wire before the first mark, bytes, and its files. */
  js: number;
  files: number;
  /** Those files: path and bytes. */
  list: [string, number][];
  /** The CSS files that came before the first mark. */
  css: string[];
  /** Durations of the long animation frames (over 50 ms) that began before the first mark, ms. */
  long: number[];
}

/**
 * Opens `url` cold in a fresh phone context, throttled, and waits for every mark to be painted;
 * `entries` go into its storage first (a session), `traced` keeps a trace.
 */
async function open(
  app: BuiltApp,
  url: string,
  marks: readonly Mark[],
  { entries = {}, traced }: { entries?: Record<string, string>; traced?: string } = {},
): Promise<Started> {
  const context = await phoneContext(app);
  let painted: () => void = () => {};
  const all = new Promise<void>((resolve) => (painted = resolve));
  await context.exposeBinding('__startsPainted', () => painted());
  await context.addInitScript((e: Record<string, string>) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await context.addInitScript(probe(marks));
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, SLOW_4G_PHONE);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (traced) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await Promise.race([
        all,
        new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`${marks.map((m) => m.name).join(', ')}: not painted within 60 s`)),
            60_000,
          );
        }),
      ]);
    } finally {
      clearTimeout(timer);
      if (traced) writeFileSync(traced, await app.browser.stopTracing());
    }
    // A text, not a function: the page lacks the transpiler's helpers.
    return (await page.evaluate(`(() => {
      const at = window.__starts;
      const first = Math.min(...Object.values(at));
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= first);
      const js = before.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const list = js.map((e) => [new URL(e.name).pathname, e.encodedBodySize]);
      const css = before.map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.css'));
      const long = window.__startsLong.filter(([t]) => t < first).map(([, d]) => d);
      return { at, js: js.reduce((n, e) => n + e.encodedBodySize, 0), files: js.length, list, css, long };
    })()`)) as Started;
  } finally {
    await context.close();
  }
}

/** The floor's one mark: the text a bare document paints once the files are in. */
const FLOOR_MARK: Mark[] = [{ name: 'floor', selector: '[data-testid="floor-content"]' }];

interface Run {
  app: Started;
  /** The bare document fetching the same files: ms to its painted text (NaN when it failed). */
  floor: number;
  load: number;
}

/** One start of `tab` as the app's first tab, then its floor with the files that start fetched. */
async function start(app: BuiltApp, tab: TabStart, run: number): Promise<Run> {
  const load = loadNow();
  app.standIn.api.route('GET', 'nmediaapi/config/appconfig', (req) => appConfigFirstOn(tab.code, req));
  const { entries } = await demoSession(app.standIn, `bench0starts0${tab.key}0${run}`);
  NodeClient.release();
  const host = new URL(app.standIn.url).host;
  const started = await open(app, `${app.standIn.url}/`, tab.marks, {
    entries: { ...entries, ...storedAppConfigFirstOn(tab.code, host) },
    traced: traceTo && run === 0 ? `${traceTo}.${tab.key}.json` : undefined,
  });
  const files = [...started.list.map(([path]) => path), ...started.css];
  const floor = await open(app, startFloorPage(app, `${tab.key}-${run}`, files), FLOOR_MARK).then(
    (f) => f.at.floor,
    () => Number.NaN,
  );
  return { app: started, floor, load };
}

const s = (ms: number) => ms / 1000;

await printMachine();
const app = await serveBuiltApp();
try {
  app.standIn.football.stopClock();
  app.standIn.basketball.stopClock();
  const rows: string[][] = [
    [
      'tab',
      'first content s',
      'floor s',
      'JS before it kB (files)',
      'long frames (longest ms)',
      'load',
      'goal',
    ],
  ];
  let failed = 0;
  const files: string[] = [];
  for (const tab of TABS) {
    if (ONLY && !ONLY.includes(tab.key)) continue;
    const runs: Run[] = [];
    let missed = '';
    for (let run = 0; run < RUNS; run++) {
      try {
        runs.push(await start(app, tab, run));
      } catch (error) {
        missed = error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
    }
    if (runs.length === 0) {
      failed++;
      rows.push([`${tab.label} (${tab.key})`, `not reached: ${missed}`, '', '', '', '', '']);
      continue;
    }
    const long = runs.map((r) => r.app.long.length);
    for (const [i, mark] of tab.marks.entries())
      rows.push([
        `${tab.label} (${tab.key}): ${mark.name}`,
        medianAndRuns(
          runs.map((r) => s(r.app.at[mark.name])),
          2,
        ),
        i === 0
          ? medianAndRuns(
              runs.map((r) => s(r.floor)),
              2,
            )
          : '',
        i === 0
          ? `${(medianOf(runs.map((r) => r.app.js)) / 1000).toFixed(1)} (${medianOf(runs.map((r) => r.app.files))})` +
            ` [${runs.map((r) => (r.app.js / 1000).toFixed(1)).join(' / ')}]`
          : '',
        i === 0
          ? `${medianAndRuns(long)} (${Math.max(0, ...runs.flatMap((r) => r.app.long)).toFixed(0)})`
          : '',
        i === 0 ? loadSpan(runs.map((r) => r.load)) : '',
        i === 0 ? '≤ 2.5 s, ≤ 170 kB' : '≤ 2.5 s',
      ]);
    if (missed !== '') rows.push(['', `a run not reached: ${missed}`, '', '', '', '', '']);
    if (FILES)
      files.push(
        `${tab.key}: ${[...runs[0].app.list]
          .sort((a, b) => b[1] - a[1])
          .map(([path, bytes]) => `${path.split('/').pop()} ${(bytes / 1000).toFixed(1)}`)
          .join(', ')}`,
      );
  }
  console.log(
    `tab starts: ${SLOW_4G_PHONE.cpuSlowdown}× CPU, ${SLOW_4G_PHONE.latencyMs} ms latency, ` +
      `${SLOW_4G_PHONE.downloadBitsPerSecond / 1e6} Mbps down, cache off, signed in; ${RUNS} runs, ` +
      'each figure the median (run 1 / run 2 …); floor: a bare document fetching and parsing the same ' +
      'JS and CSS files over the same network, running none, then painting one text',
  );
  printTable(rows);
  if (files.length > 0) console.log(`\nJS before the first content (kB as served):\n  ${files.join('\n  ')}`);
  if (failed > 0) process.exitCode = 1;
} finally {
  await app.close();
}
