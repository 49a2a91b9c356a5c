/**
 * The league page at phone size with the CPU throttled 4×: the rounds tab of a top league, from
 * the fixtures reply to its first rows on screen, then a whole season of 38 rounds (380 rows)
 * flung from the first row to the last and back; and a cup stage's schedule sheet, from its
 * fixtures reply to its rows, flung end to end. Reported per list: frames per second during the
 * flings, long animation frames (over 50 ms) and the longest, and the time from the reply to the
 * first frame with rows. The app is built with its development pages, which open a page from the
 * address. LEAGUE_CPU=1 runs without the slowdown; LEAGUE_RUNS sets the number of runs (3).
 */
import type { CDPSession, Page } from 'playwright-core';
import { fixturesOfSeason } from '../server/matchday/LeagueDatabase';
import { phoneContext, printTable, serveBuiltApp, type BuiltApp } from './support/app';

const CPU_SLOWDOWN = Number(process.env.LEAGUE_CPU ?? 4);
const RUNS = Number(process.env.LEAGUE_RUNS ?? 3);
/** Finger speed of a fling, CSS px a second. */
const FLING_SPEED = 4000;

/** Runs in the page before the app: frames while counting, long animation frames, first rows. */
const PROBE = `
window.__probe = { frames: 0, counting: false, loaf: [], rows: {}, watch: null };
const probe = window.__probe;
const loop = () => { if (probe.counting) probe.frames++; requestAnimationFrame(loop); };
requestAnimationFrame(loop);
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) if (probe.counting) probe.loaf.push(e.duration);
}).observe({ type: 'long-animation-frame' });
const LISTS = { rounds: '[data-testid="rounds-list"] [data-testid="db-match-row"]', sheet: '[data-testid="schedule-list"] [data-testid="db-match-row"]' };
// A list's first rows; with a watch set, the first frame where the list's first row shows another fixture.
new MutationObserver(() => {
  for (const [name, sel] of Object.entries(LISTS)) {
    if (probe.rows[name]) continue;
    const row = document.querySelector(sel);
    if (!row || (probe.watch && probe.watch.list === name && row.textContent === probe.watch.text)) continue;
    requestAnimationFrame((t) => { probe.rows[name] = probe.rows[name] || t; });
  }
}).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface Probe {
  frames: number;
  counting: boolean;
  loaf: number[];
  rows: Record<string, number>;
}

interface Figures {
  fps: number;
  longFrames: number;
  longest: number;
  replyToRows: number;
  /** The same after another season was chosen on the tab. */
  seasonToRows?: number;
}

const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

/** ms from the end of the `n`-th fixtures reply to the first frame with rows of `list`. */
async function replyToRows(page: Page, list: string, n: number): Promise<number> {
  await page.waitForFunction((l) => (window as unknown as { __probe: Probe }).__probe.rows[l] > 0, list);
  return page.evaluate(
    ([l, i]) => {
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('getCompetition')) as PerformanceResourceTiming[];
      return (
        (window as unknown as { __probe: Probe }).__probe.rows[l as string] - replies[i as number].responseEnd
      );
    },
    [list, n] as const,
  );
}

/** Flings the list under (x, y) by `distance` CSS px (negative: towards its end) and counts its frames. */
async function fling(cdp: CDPSession, page: Page, y: number, distances: number[]) {
  await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    p.frames = 0;
    p.loaf = [];
    p.counting = true;
  });
  const started = Date.now();
  for (const d of distances)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y,
      yDistance: d,
      speed: FLING_SPEED,
      gestureSourceType: 'touch',
      preventFling: false,
    });
  await page.waitForTimeout(600);
  const ms = Date.now() - started;
  const p = await probeOf(page);
  await page.evaluate(() => void ((window as unknown as { __probe: Probe }).__probe.counting = false));
  const long = p.loaf.filter((d) => d > 50);
  return { fps: (p.frames * 1000) / ms, longFrames: long.length, longest: Math.max(0, ...p.loaf) };
}

/** The scroll height of the list `testId` scrolls in, CSS px. */
const heightOf = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)!.scrollHeight, selector);

async function turnWheel(page: Page, index: number): Promise<void> {
  await page
    .getByTestId('season-wheel')
    .getByTestId('wheel-scroll')
    .evaluate((el, i) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      el.scrollTop = i * el.querySelector('[data-testid="wheel-item"]')!.getBoundingClientRect().height;
    }, index);
  await page.waitForFunction(
    (i) =>
      document
        .querySelectorAll('[data-testid="season-wheel"] [data-testid="wheel-item"]')
        .item(i)
        ?.getAttribute('aria-selected') === 'true',
    index,
  );
}

async function run(
  app: BuiltApp,
  leagueId: number,
  cupId: number,
): Promise<{ rounds: Figures; sheet: Figures }> {
  const context = await phoneContext(app);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto(`${app.standIn.url}/?page=databaseDetailPage&param=${leagueId}`);
  await page.getByTestId('standings-row').first().waitFor();
  await page.waitForTimeout(1000);
  // The rounds tab loads when it is first shown.
  await page.getByTestId('league-tabs').getByTestId('tab').last().tap();
  const firstRows = await replyToRows(page, 'rounds', 0);
  await page.waitForTimeout(1500);

  // The season before: 38 whole rounds.
  const asked = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.includes('getCompetition')).length,
    );
  const before = await asked();
  await page.getByTestId('season-chip').tap();
  await turnWheel(page, 1);
  await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe & { watch: unknown } }).__probe;
    const first = document.querySelector('[data-testid="rounds-list"] [data-testid="db-match-row"]');
    p.watch = { list: 'rounds', text: first?.textContent };
    p.rows.rounds = 0;
  });
  await page.getByTestId('wheel-confirm').tap();
  const seasonRows = await replyToRows(page, 'rounds', 1);
  await page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('getCompetition')).length > n,
    before,
  );
  await page.waitForTimeout(1500);
  const scroller = '[data-testid="rounds-list"] [data-testid="refresh-scroll"]';
  await page.evaluate((s) => document.querySelector(s)!.scrollTo({ top: 0 }), scroller);
  await page.waitForTimeout(500);
  const rows = await page.evaluate(
    () => document.querySelectorAll('[data-testid="rounds-list"] [data-testid="db-match-row"]').length,
  );
  const height = await heightOf(page, scroller);
  const rounds = await fling(cdp, page, 520, [-height, height]);
  const reached = await page.evaluate((s) => document.querySelector(s)!.scrollTop, scroller);
  if (rows === 0 || reached > 1) throw new Error('the rounds list did not fling back to its top');

  await page.goto(`${app.standIn.url}/?page=databaseDetailPage&param=${cupId}`);
  await page.getByTestId('standings-schedule').first().waitFor();
  await page.waitForTimeout(1000);
  await page.getByTestId('standings-schedule').first().tap();
  const sheetRows = await replyToRows(page, 'sheet', 0);
  // The sheet's slide and the page's last pictures are over before the finger comes.
  await page.waitForTimeout(1500);
  const sheetList = '[data-testid="schedule-list"]';
  const sheetHeight = await heightOf(page, sheetList);
  const sheet = await fling(cdp, page, 500, [-sheetHeight, sheetHeight]);
  await context.close();
  return {
    rounds: { ...rounds, replyToRows: firstRows, seasonToRows: seasonRows },
    sheet: { ...sheet, replyToRows: sheetRows },
  };
}

const app = await serveBuiltAppWithPages();
try {
  const db = app.standIn.api.catalogue.database;
  const league = app.standIn.football.day.leagues.find(
    (l) => l.name[0].endsWith('超级联赛') && fixturesOfSeason(db.league(l.id)!.seasons[1]).length === 380,
  )!;
  const cup = app.standIn.football.day.leagues[0];
  const results: { rounds: Figures; sheet: Figures }[] = [];
  for (let i = 0; i < RUNS; i++) results.push(await run(app, league.id, cup.id));
  const line = (name: string, pick: (r: { rounds: Figures; sheet: Figures }) => Figures) => [
    name,
    results.map((r) => pick(r).fps.toFixed(1)).join(' / '),
    results.map((r) => String(pick(r).longFrames)).join(' / '),
    results.map((r) => pick(r).longest.toFixed(0)).join(' / '),
    results.map((r) => pick(r).replyToRows.toFixed(0)).join(' / '),
    results.map((r) => pick(r).seasonToRows?.toFixed(0) ?? '—').join(' / '),
  ];
  console.log(`\nLeague page, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (run 1 / run 2 …)`);
  printTable([
    [
      'list',
      'fps while flung',
      'frames > 50 ms',
      'longest frame ms',
      'reply to first rows ms',
      'after a season change ms',
    ],
    line('rounds, 38 rounds (380 rows)', (r) => r.rounds),
    line('cup stage schedule sheet (48 rows)', (r) => r.sheet),
    ['goal', '≥ 55', '0', '≤ 50', '≤ 300', '≤ 300'],
  ]);
} finally {
  await app.close();
}

/** The built app with its development pages, which open a page from the address. */
async function serveBuiltAppWithPages(): Promise<BuiltApp> {
  process.env.VITE_DEV_PAGES = '1';
  return serveBuiltApp();
}
