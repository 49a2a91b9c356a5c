/**
 * A tap that opens a page, on a mid-range phone: the built app at phone size, signed in with the
 * demo account, the CPU throttled 4× for the tap (the way to the list it is made on runs at full
 * speed). For each tap below, in a fresh browser context (the page's code not fetched yet), the
 * list is reached as a user reaches it, left to settle, then its entry is touched with the
 * browser's own touch events; measured are the first content (from the touch to the moment the
 * frame that painted the page's first content element was shown, `support/firstContent.ts`) and the tap's
 * longest event; then the page is closed by the back key (the backs it took are counted) and
 * opened again, its code now loaded. Each first open is followed by its floor (`support/floor.ts`):
 * the page as the frame of its first content painted it, copied into a bare page of the same
 * context and laid there in one go by a bare script when a finger touches it, at the same CPU,
 * timed the same way. Each tap runs in TAPS_RUNS contexts (5); every figure is the median of the
 * runs, then each run's, with the machine's load and the long animation frames (over 50 ms)
 * between the touch and the first content. The stand-in's match clocks stand still, so that no
 * goal alert lies over a list when it is tapped.
 * TAPS_ONLY=<key,…> runs those taps (keys in the table's first column); TAPS_CPU=1 runs without
 * the slowdown; TAPS_FRAMES=1 lists each first open's long animation frames with the scripts
 * that ran longest in them; TAPS_TRACE_FILE=<path> keeps a trace of each first open
 * ("<path>.<key>.<run>.json"); with TAPS_FRAMES=1 each first open also says when its frame's
 * paint began and when the task posted from that frame ran, the reading this bench took before.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { demoSession } from '../e2e/demoSession';
import { NodeClient } from '../src/test/NodeClient';
import { phoneContext, printTable, serveBuiltApp, type BuiltApp } from './support/app';
import { openByTouch, OPEN_PROBE, type ContentSpec, type Opened } from './support/firstContent';
import { bareTap, COPY_PAGE } from './support/floor';
import { closeOverPage } from './support/mainTabs';
import { loadNow, loadSpan, medianAndRuns, printMachine, runsFrom } from './support/runs';
import { TRACE_CATEGORIES } from './support/trace';

const RUNS = runsFrom('TAPS_RUNS');
const CPU_SLOWDOWN = Number(process.env.TAPS_CPU ?? 4);
const ONLY = process.env.TAPS_ONLY?.split(',').filter((k) => k !== '');
const FRAMES = process.env.TAPS_FRAMES === '1';
const traceTo = process.env.TAPS_TRACE_FILE;
/** What the page is left to do before a tap: its pictures, its late requests. */
const SETTLE_MS = 2_500;

interface TapCase {
  key: string;
  label: string;
  /** From the score tab, at full speed, to the list the tap is made on. */
  reach(page: Page, cdp: CDPSession): Promise<void>;
  /** The entry touched. */
  target(page: Page): Locator;
  /** The route the tap opens. */
  route: string;
  /** Its first content, inside the route's page. */
  content: ContentSpec;
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();

/** Taps a main tab by its bar entry and waits for what it shows. */
async function mainTab(page: Page, cdp: CDPSession, tab: string, shows: string): Promise<void> {
  await page.getByTestId(`main-tab-${tab}`).tap();
  await visible(page, shows).waitFor({ timeout: 30_000 });
  await closeOverPage(page, cdp, 1_000);
}

const toTipsFeed = (page: Page, cdp: CDPSession) =>
  mainTab(page, cdp, 'recommendHome', '[data-testid="tips-feed"] [data-testid="tip-card"]');

async function toLeague(page: Page, cdp: CDPSession): Promise<void> {
  await mainTab(page, cdp, 'recommend', '[data-testid="center-tab"]');
  await page.getByTestId('center-tab').nth(0).tap();
  await visible(page, '[data-testid="hot-recent-tile"]').waitFor({ timeout: 30_000 });
}

async function toCalculatorBar(page: Page): Promise<void> {
  await page.getByTestId('quick-filter-button').tap();
  await page.getByTestId('score-chip-bar').getByText('竞足', { exact: true }).tap();
  await page.getByTestId('assistant-bar').waitFor();
}

/** A data card that leads to a model tool's list. */
const MODEL_TOOL_CARD = ['5', '6', '7', '8', '9', '12']
  .map((t) => `[data-testid="data-card"][data-type="${t}"]`)
  .join(', ');

const CASES: TapCase[] = [
  {
    key: 'article',
    label: 'article from the news feed',
    reach: (page, cdp) =>
      mainTab(page, cdp, 'home', '[data-testid="channel-page"][data-current="1"] [data-testid="news-row"]'),
    target: (page) =>
      visible(page, '[data-testid="channel-page"][data-current="1"] [data-testid="news-row"]'),
    route: 'homeDetailPage',
    content: { selector: '[data-testid="detail-header"] h1' },
  },
  {
    key: 'post',
    label: 'post from community',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'recommend', '[data-testid="center-tab"]');
      await page.getByTestId('center-tab').nth(2).tap();
      await visible(page, '[data-testid="post-cell"]').waitFor({ timeout: 30_000 });
    },
    // The post's time line: the pictures and the avatar open pages of their own.
    target: (page) => visible(page, '[data-testid="post-cell"] [data-testid="post-time"]'),
    route: 'homeDetailPage',
    content: { selector: '[data-testid="detail-author"]' },
  },
  {
    key: 'tip',
    label: 'tip from the tips feed',
    reach: toTipsFeed,
    target: (page) => visible(page, '[data-testid="tips-feed"] [data-testid="tip-card"]'),
    route: 'creationDetailPage',
    content: { selector: '[data-testid="tip-title"]' },
  },
  {
    key: 'expert',
    label: 'expert home page',
    reach: toTipsFeed,
    target: (page) => visible(page, '[data-testid="tips-feed"] [data-testid="feed-expert"]'),
    route: 'expertsInfoPage',
    content: { selector: '[data-testid="expert-name"]' },
  },
  {
    key: 'league',
    label: 'league page (standings row)',
    reach: toLeague,
    target: (page) => visible(page, '[data-testid="hot-recent-tile"]'),
    route: 'databaseDetailPage',
    content: { selector: '[data-testid="standings-row"]', ready: 'true' },
  },
  {
    key: 'team',
    label: 'team page',
    async reach(page, cdp) {
      await toLeague(page, cdp);
      await visible(page, '[data-testid="hot-recent-tile"]').tap();
      await visible(page, '[data-route="databaseDetailPage"] [data-testid="standings-row"]').waitFor();
    },
    target: (page) => visible(page, '[data-route="databaseDetailPage"] [data-testid="standings-row"]'),
    route: 'databaseTeamDetailPage',
    content: { selector: '[data-testid="team-standings-page"] [data-testid="standings-row"]', ready: 'true' },
  },
  {
    key: 'mall',
    label: 'mall product',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'mine', '[data-testid="mine-menu"]');
      await page.getByTestId('mine-menu-10').tap();
      await visible(page, '[data-testid="mall-product-card"]').waitFor({ timeout: 30_000 });
    },
    target: (page) => visible(page, '[data-testid="mall-product-card"]'),
    route: 'mallProductDetailPage',
    content: { selector: '[data-testid="detail-price"]' },
  },
  {
    key: 'tool',
    label: "a model tool's list",
    reach: (page, cdp) => mainTab(page, cdp, 'data', '[data-testid="data-card"]'),
    target: (page) => page.locator(MODEL_TOOL_CARD).first(),
    route: 'mineBigDataMainPage',
    content: { selector: '[data-testid="model-row"]', ready: 'true' },
  },
  {
    key: 'aigroup',
    label: 'an AI pick group',
    reach: (page, cdp) => mainTab(page, cdp, 'data', '[data-testid="data-card"]'),
    target: (page) => page.locator('[data-testid="data-card"][data-type="90"]').first(),
    route: 'determinePage',
    content: { selector: '[data-testid="pick-group"]', ready: 'true' },
  },
  {
    key: 'builder',
    label: 'bet builder',
    reach: async () => {},
    target: (page) => page.getByTestId('score-calculator-button'),
    route: 'calculationMianPage',
    content: { selector: '[data-testid="lottery-match"]' },
  },
  {
    key: 'trend',
    label: 'trend chart',
    reach: (page) => toCalculatorBar(page),
    target: (page) => page.getByTestId('assistant-bar').getByText('走势'),
    route: 'calculationMainChartPage',
    content: { selector: '[data-testid="trend-body"]', ready: 'Number(el.dataset.rows) > 0' },
  },
];

const inRoute = (c: TapCase): ContentSpec => ({
  ...c.content,
  selector: `[data-route="${c.route}"] ${c.content.selector}`,
});

/**
 * The prompts a page may open over itself that the back key leaves open (the tip page's membership
 * offer, a paid tool's trial card): the control a user closes each with.
 */
const PROMPT_CLOSERS = ['vip-prompt-later', 'trial-card-close'];

interface Closed {
  /** Back keys pressed until the page closed. */
  backs: number;
  /** A prompt over the page was answered in between, as the user would. */
  prompt: boolean;
}

/** Closes the page by the back key, answering a prompt that refuses it; undefined when four backs left it open. */
async function closeByBack(page: Page, route: string): Promise<Closed | undefined> {
  const opened = page.locator(`[data-route="${route}"]`);
  let prompt = false;
  for (let backs = 1; backs <= 4; backs++) {
    await page.goBack();
    const closed = await opened
      .waitFor({ state: 'detached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (closed) return { backs, prompt };
    for (const id of PROMPT_CLOSERS) {
      const closer = page.getByTestId(id);
      if ((await closer.count()) === 0) continue;
      await closer.first().tap();
      await closer.first().waitFor({ state: 'detached' });
      prompt = true;
    }
  }
  return undefined;
}

interface CaseRun {
  first: Opened;
  /** The same tap once the page's code is in; none when the back key did not close the page. */
  again?: Opened;
  closed?: Closed;
  /** The first open's floor: its copy laid by a bare script from a touch to its paint, ms (NaN: not taken). */
  floor: number;
  load: number;
}

async function runCase(app: BuiltApp, c: TapCase, run: number): Promise<CaseRun> {
  const load = loadNow();
  const { entries } = await demoSession(app.standIn, `bench0taps0${c.key}0${run}`);
  NodeClient.release();
  const context = await phoneContext(app);
  await context.addInitScript((e: Record<string, string>) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await context.addInitScript(COPY_PAGE);
  await context.addInitScript(OPEN_PROBE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.standIn.url}/`);
    await page.getByTestId('match-row').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    await closeOverPage(page, cdp, 1_000);
    await c.reach(page, cdp);
    const target = c.target(page);
    // An entry below the fold is scrolled into view first, as the user would.
    await target.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);
    await closeOverPage(page, cdp, 1_000);
    const open = async (traced: string | undefined, copy?: string): Promise<Opened> => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (traced) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
      try {
        return await openByTouch(page, cdp, target, inRoute(c), { copy });
      } finally {
        if (traced) writeFileSync(traced, await app.browser.stopTracing());
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    };
    const first = await open(traceTo && `${traceTo}.${c.key}.${run}.json`, `[data-route="${c.route}"]`);
    await page.waitForTimeout(SETTLE_MS);
    const closed = await closeByBack(page, c.route);
    let again: Opened | undefined;
    if (closed !== undefined) {
      await page.waitForTimeout(SETTLE_MS);
      await closeOverPage(page, cdp, 1_000);
      again = await open(undefined);
    }
    // The app's page is closed first: the floor has the machine to itself.
    await page.close();
    const floor = first.copy
      ? await bareTap(app, context, first.copy, CPU_SLOWDOWN).catch(() => Number.NaN)
      : Number.NaN;
    return { first: { ...first, copy: undefined }, again, closed, floor, load };
  } finally {
    await context.close();
  }
}

await printMachine();
const app = await serveBuiltApp();
try {
  app.standIn.football.stopClock();
  app.standIn.basketball.stopClock();
  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '—');
  const rows: string[][] = [
    [
      'tap',
      'first content ms',
      'floor ms',
      'tap event ms',
      'long frames',
      'again: content ms',
      'again: event ms',
      'backs to close',
      'load',
      'goal',
    ],
  ];
  const frames: string[] = [];
  let failed = 0;
  for (const c of CASES) {
    if (ONLY && !ONLY.includes(c.key)) continue;
    const runs: CaseRun[] = [];
    const missed: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      try {
        runs.push(await runCase(app, c, run));
      } catch (error) {
        missed.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
      }
    }
    const label = `${c.label} (${c.key})`;
    if (runs.length === 0) {
      failed++;
      rows.push([label, `not reached: ${missed[0]}`, '', '', '', '', '', '', '', '']);
      continue;
    }
    const again = runs.flatMap((r) => (r.again ? [r.again] : []));
    rows.push([
      label + (missed.length > 0 ? ` (${missed.length} run(s) not reached: ${missed[0]})` : ''),
      medianAndRuns(runs.map((r) => r.first.firstContent)),
      medianAndRuns(runs.map((r) => r.floor)),
      medianAndRuns(runs.map((r) => r.first.tapEvent)),
      medianAndRuns(runs.map((r) => r.first.longFrames.length)),
      again.length > 0 ? medianAndRuns(again.map((o) => o.firstContent)) : '—',
      again.length > 0 ? medianAndRuns(again.map((o) => o.tapEvent)) : '—',
      runs
        .map((r) =>
          r.closed === undefined
            ? 'open after 4'
            : `${r.closed.backs}${r.closed.prompt ? ' (a prompt)' : ''}`,
        )
        .join(' / '),
      loadSpan(runs.map((r) => r.load)),
      '≤ 400 / ≤ 100',
    ]);
    if (FRAMES)
      runs.forEach((r, i) => {
        frames.push(
          `${c.key} run ${i + 1}: first content ${f(r.first.firstContent)} ms` +
            (r.first.browserTimed ? '' : ' (not timed by the browser)') +
            `; its frame's paint began at ${f(r.first.paintStart)} ms; the task posted from its frame ran at ${f(r.first.afterFrameTask)} ms`,
        );
        for (const lf of r.first.longFrames)
          frames.push(
            `${c.key} run ${i + 1}: ${f(lf.duration)} ms — ${lf.scripts.join('; ') || 'no script'}`,
          );
      });
  }
  console.log(
    `taps: CPU ${CPU_SLOWDOWN}× slower for the tap, signed in, ${RUNS} runs, each figure the median ` +
      '(run 1 / run 2 …); first content from the touch to the frame that painted it being shown; floor: ' +
      'that page as painted, laid by a bare script on a touch and timed the same way',
  );
  printTable(rows);
  if (frames.length > 0) {
    console.log('\nlong animation frames of the first opens (the longest scripts in each):');
    for (const line of frames) console.log(`  ${line}`);
  }
  if (failed > 0) process.exitCode = 1;
} finally {
  await app.close();
}
