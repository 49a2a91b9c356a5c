/**
 * The trend chart at its largest period, 90 rows. Measured: in Node, a filter change through the
 * provider (the rows chosen, their cells, streaks, omissions, statistics and lines); in the built
 * app in Chromium at phone size with the CPU throttled 4×, the time from the finger's lift on a
 * filter chip to the frame that paints the grid's new rows, with the long animation frames (over
 * 50 ms) seen meanwhile; and, during a fling of the rows and of the statistics block, whether the
 * three sideways scrollers (titles, rows, statistics) stood at one offset in every frame.
 * A few more taps run under a Chromium trace, which splits the main thread's work between the lift
 * and the paint into script, style, layout, pre-paint, paint and commit.
 * TREND_CPU=1 runs without the slowdown; TREND_TAPS sets the taps per chip (10);
 * TREND_TRACE_FILE=<path> keeps the trace of the traced taps (and, in "<path>.taps.json", each
 * tap's lift and paint on the trace's clock, ms).
 */
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { CalculationChartProvider } from '../src/features/calculation/trend/CalculationChartProvider';
import { FilterType } from '../src/features/calculation/trend/trendStats';
import { historyRows } from '../server/football/LotteryHistory';
import { generateMatchDay } from '../server/matchday/MatchDay';
import { phoneContext, printTable, serveBuiltApp } from './support/app';
import { readMainThread, TRACE_CATEGORIES, type MainThread, type WorkSplit } from './support/trace';
import {
  measureTap,
  percentile,
  tapPaintProbe,
  tapRow,
  TAP_ROW_TITLES,
  type Tapped,
} from './support/tapPaint';

const CPU_SLOWDOWN = Number(process.env.TREND_CPU ?? 4);
const TAPS = Number(process.env.TREND_TAPS ?? 10);
const TRACED_TAPS = 6;

async function node(): Promise<void> {
  const rows = historyRows(generateMatchDay({ seed: 20261221, anchor: Date.now() }));
  const p = new CalculationChartProvider({
    fetchHistory: async () => ({ result: rows }),
    hintShownLately: async () => true,
  });
  await p.calculationFBjcOpenChartData();
  const times: number[] = [];
  for (let i = 0; i < 2050; i++) {
    const t = performance.now();
    p.clickShowScreenClickIngView(i % 6, FilterType.odds);
    p.clickShowScreenClickIngView(-1, FilterType.reset);
    if (i >= 50) times.push(((performance.now() - t) * 1000) / 2);
  }
  console.log(`\nNode: ${rows.length} rows`);
  printTable([
    ['Node, median of 2,000', 'µs'],
    ['a filter change over 90 rows (rows, cells, statistics, lines)', percentile(times, 50).toFixed(1)],
  ]);
}

/** Runs in the page: the three offsets in every frame for 1.5 s. */
const SAMPLE = `new Promise((resolve) => {
  const els = ['trend-header-scroll', 'trend-body-scroll', 'trend-stats-scroll'].map(
    (id) => document.querySelector('[data-testid="' + id + '"]'));
  const out = [];
  const start = performance.now();
  const frame = () => {
    out.push(els.map((e) => e.scrollLeft));
    if (performance.now() - start < 1500) requestAnimationFrame(frame);
    else resolve(out);
  };
  requestAnimationFrame(frame);
})`;

/** Opens the panel, taps the chip and waits for the grid's paint and the panel to go. */
async function measure(page: Page, cdp: CDPSession, chip: string): Promise<Tapped> {
  await page.getByTestId('trend-filter').tap();
  const target = page.getByTestId('trend-chip').filter({ hasText: chip });
  await target.waitFor();
  await page.waitForTimeout(600);
  const tapped = await measureTap(page, cdp, target);
  await page.getByTestId('trend-panel').waitFor({ state: 'detached' });
  return tapped;
}

/** Taps the chips under a trace and gives the median split of the main thread's work from lift to paint. */
async function traced(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  chips: readonly string[],
): Promise<string[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const taps: Tapped[] = [];
  let main: MainThread | undefined;
  let clock: number;
  try {
    clock = await page.evaluate(() => performance.mark('trend-clock').startTime);
    // Each tap picks another chip than the one chosen: the chips follow on from the taps before.
    for (let i = 0; i < TRACED_TAPS; i++)
      taps.push(await measure(page, cdp, chips[(TAPS * 2 + i) % chips.length]));
  } finally {
    const trace = await browser.stopTracing();
    if (process.env.TREND_TRACE_FILE) writeFileSync(process.env.TREND_TRACE_FILE, trace);
    main = readMainThread(trace);
  }
  // Page times onto the trace's clock, by the mark made at a known page time.
  if (!main) throw new Error('no trace');
  const offset = (main.marks.find((m) => m.name === 'trend-clock')?.at ?? Number.NaN) - clock;
  if (process.env.TREND_TRACE_FILE)
    writeFileSync(
      `${process.env.TREND_TRACE_FILE}.taps.json`,
      JSON.stringify(taps.map((t) => t.span.map((at) => at + offset))),
    );
  const splits = taps.map((t) => main.spent(t.span[0] + offset, t.span[1] + offset));
  const med = (k: keyof WorkSplit) =>
    percentile(
      splits.map((s) => s[k]),
      50,
    ).toFixed(1);
  return [
    String(taps.length),
    percentile(
      taps.map((t) => t.ms),
      50,
    ).toFixed(0),
    med('busy'),
    med('script'),
    med('style'),
    med('layout'),
    med('prePaint'),
    med('paint'),
    med('commit'),
  ];
}

/** Flings the area from right to left and samples the three offsets every frame for 1.5 s. */
async function fling(page: Page, cdp: CDPSession, testId: string) {
  await page.evaluate(`for (const id of ['trend-header-scroll', 'trend-body-scroll', 'trend-stats-scroll'])
    document.querySelector('[data-testid="' + id + '"]').scrollLeft = 0`);
  await page.waitForTimeout(300);
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 60);
  const sampling = page.evaluate(SAMPLE) as Promise<number[][]>;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let x = 310; x >= 150; x -= 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const frames = await sampling;
  const moving = frames.filter((o, i) => i > 0 && o.some((v, k) => v !== frames[i - 1][k]));
  const apart = frames.filter((o) => o[0] !== o[1] || o[1] !== o[2]);
  const spread = Math.max(0, ...frames.map((o) => Math.max(...o) - Math.min(...o)));
  const end = frames.at(-1)![1];
  return [
    String(frames.length),
    String(moving.length),
    String(apart.length),
    spread.toFixed(1),
    end.toFixed(0),
  ];
}

async function browser(): Promise<void> {
  const app = await serveBuiltApp();
  try {
    const context = await phoneContext(app);
    await context.addInitScript(tapPaintProbe('[data-testid="trend-body"]', { attributes: true }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.standIn.url}/`);
    await page.getByTestId('quick-filter-button').tap({ timeout: 60_000 });
    await page.getByTestId('score-chip-bar').getByText('竞足', { exact: true }).tap();
    await page.getByTestId('assistant-bar').getByText('走势').tap();
    await page.waitForFunction(
      `Number(document.querySelector('[data-testid="trend-canvas"]')?.getAttribute('data-end')) > 0`,
      undefined,
      { timeout: 60_000 },
    );
    await page.getByTestId('trend-period-tab').nth(2).tap();
    await page.waitForFunction(
      `document.querySelector('[data-testid="trend-body"]')?.getAttribute('data-rows') === '90'`,
      undefined,
      { timeout: 30_000 },
    );
    // Past the mode hint's eight seconds, so that nothing else moves on the page.
    await page.getByTestId('trend-mode-hint').waitFor({ state: 'detached', timeout: 20_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const chips = ['1.8<SP≤2.4', '2.4<SP≤2.7', '主胜SP≤1.5'];
    const taps: Tapped[] = [];
    const shown: number[] = [];
    for (let i = 0; i < TAPS * 2; i++) {
      taps.push(await measure(page, cdp, chips[i % chips.length]));
      shown.push(Number(await page.getByTestId('trend-body').getAttribute('data-rows')));
    }
    const tapped = await tapRow(page, 'odds chips over 90 rows', taps);
    const split = await traced(app.browser, page, cdp, chips);
    const flings = [
      ['the rows', ...(await fling(page, cdp, 'trend-body-scroll'))],
      ['the statistics', ...(await fling(page, cdp, 'trend-stats-scroll'))],
    ];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `\nChromium, CPU ${CPU_SLOWDOWN}× slower, 90 rows; the chips left ${Math.min(...shown)} to ${Math.max(...shown)} rows. ` +
        'Times from the finger’s lift on a chip to the painted grid; long frames are those that ran while a tap waited for its paint.',
    );
    printTable([['filter chip to painted grid', ...TAP_ROW_TITLES], tapped]);
    printTable([
      [
        'traced taps, medians ms',
        'taps',
        'lift to paint',
        'busy',
        'script',
        'style',
        'layout',
        'pre-paint',
        'paint',
        'commit',
      ],
      ['odds chips over 90 rows', ...split],
    ]);
    printTable([
      ['fling of', 'frames', 'frames moving', 'frames out of step', 'widest gap px', 'offset at end px'],
      ...flings,
    ]);
    await context.close();
  } finally {
    await app.close();
  }
}

await node();
await browser();
