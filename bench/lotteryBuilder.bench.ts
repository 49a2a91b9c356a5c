/**
 * The bet builder at its largest allowed selection: eight matches of nine correct scores each,
 * the passing mode 8*247 and the multiple 50 (99,999,927 bets). Measured: the arithmetic in Node
 * (the totals alone, and a whole tap through the provider's rules), and in the built app in
 * Chromium at phone size with the CPU throttled 4×, the time from a tap to the frame that paints
 * the bottom bar's new totals, with the long animation frames (over 50 ms) seen meanwhile. The
 * taps measured: the mode tile 8*247 (from 8*1) in the passing-mode sheet, and the bar's minus
 * and plus (50 → 49 → 50), all recomputing the whole selection; once with the stand-in quiet and
 * once with its match clocks running, so that the score list under the page takes pushes. The
 * taps are the browser's own touch events, so none of the test driver's checks run in the page.
 * LOTTERY_CPU=1 runs without the slowdown; LOTTERY_TAPS sets the taps per kind (10).
 */
import type { CDPSession, Page } from 'playwright-core';
import { appConfigWith } from '../server/shell/shell';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { computeBets } from '../src/features/calculation/betMath';
import { PlayType } from '../src/features/calculation/CalculationFBItemModel';
import { CalculationProvider } from '../src/features/calculation/CalculationProvider';
import { lotteryList } from '../src/features/calculation/testing/lotteryFixtures';
import { phoneContext, printTable, serveBuiltApp } from './support/app';
import {
  measureTap,
  percentile,
  tapPaintProbe,
  tapRow,
  touch,
  TAP_ROW_TITLES,
  type Tapped,
} from './support/tapPaint';

const CPU_SLOWDOWN = Number(process.env.LOTTERY_CPU ?? 4);
const TAPS = Number(process.env.LOTTERY_TAPS ?? 10);
const MATCHES = 8;
const SCORES = 9;

/** Median time of `fn` in µs over `runs` runs, after a warm-up. */
function timeNode(fn: () => void, runs: number): number {
  for (let i = 0; i < 50; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push((performance.now() - t) * 1000);
  }
  return percentile(times, 50);
}

async function node(): Promise<void> {
  const input = {
    mode: '8*247',
    matches: Array.from({ length: MATCHES }, (_, i) => ({
      selCount: SCORES,
      minSp: 6.5 + i,
      maxSp: 30 + i,
      single: i % 2 === 0,
    })),
    singleOn: true,
    multiple: 50,
  };
  const totals = computeBets(input);
  const arithmetic = timeNode(() => void computeBets(input), 2000);

  // A whole tap through the rules: the ninth score of the eighth match off and on again.
  const provider = new CalculationProvider({
    fetchList: async () => ({ result: lotteryList(MATCHES) }),
    toast: () => {},
    confirm: async () => true,
  });
  await provider.calculationFBGetList();
  for (let n = 0; n < MATCHES; n++)
    for (let i = 0; i < SCORES; i++) {
      const m = provider.matchList[n];
      provider.clickINfoMatch(m, PlayType.score, m.scoreList[i]);
    }
  provider.chooseMode('8*247');
  provider.setTypedMultiple('50');
  const last = provider.matchList[MATCHES - 1];
  const option = last.scoreList[SCORES - 1];
  const tap = timeNode(() => provider.clickINfoMatch(last, PlayType.score, option), 2000);
  console.log(
    `\nNode: ${totals.guanBetCount.toLocaleString('en')} bets, ${totals.guanCost.toLocaleString('en')} yuan, ` +
      `prize ${totals.totalPrize}`,
  );
  printTable([
    ['Node, median of 2,000', 'µs'],
    ['computeBets, 8*247 of 8 × 9 at 50×', arithmetic.toFixed(1)],
    ['a tap through the rules and the totals', tap.toFixed(1)],
  ]);
}

async function select(page: Page): Promise<void> {
  for (let n = 0; n < MATCHES; n++) {
    const card = page.getByTestId('lottery-match').nth(n);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('lottery-more').tap();
    const sheet = page.getByTestId('option-sheet');
    await sheet.waitFor();
    const scores = sheet.locator(`[data-testid="lottery-option"][data-play="${PlayType.score}"]`);
    for (let i = 0; i < SCORES; i++) await scores.nth(i).tap();
    await sheet.getByTestId('option-sheet-sure').tap();
    await sheet.waitFor({ state: 'detached' });
  }
  await page.getByTestId('multiple-box').tap();
  await page.getByTestId('multiple-dialog').locator('input').fill('50');
  await page.getByTestId('multiple-confirm').tap();
}

/** The measured taps: the mode tile (back to 8*1 between), then the bar's minus and plus, at the slowdown. */
async function tapRuns(page: Page, cdp: CDPSession) {
  await page.getByTestId('lottery-mode').tap();
  await page.getByTestId('guan-sheet').waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const mode = (label: string) =>
    page.getByTestId('guan-mode').filter({ hasText: new RegExp(`^${label.replace('*', '\\*')}$`) });
  const modeTaps: Tapped[] = [];
  for (let i = 0; i < TAPS; i++) {
    for (let t = 0; t < 3 && (await mode('8*1').getAttribute('aria-selected')) !== 'true'; t++) {
      await touch(cdp, mode('8*1'));
      await page.waitForTimeout(400);
    }
    modeTaps.push(await measureTap(page, cdp, mode('8*247')));
  }
  await page.getByTestId('sheet-band').tap();
  await page.getByTestId('guan-sheet').waitFor({ state: 'detached' });
  const stepTaps: Tapped[] = [];
  for (let i = 0; i < TAPS; i++) {
    stepTaps.push(await measureTap(page, cdp, page.getByTestId('multiple-minus')));
    stepTaps.push(await measureTap(page, cdp, page.getByTestId('multiple-plus')));
  }
  const totals = (await page.getByTestId('lottery-totals').textContent()) ?? '';
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    totals,
    rows: async (where: string) => [
      await tapRow(page, `mode 8*1 → 8*247, ${where}`, modeTaps),
      await tapRow(page, `multiple − and +, ${where}`, stepTaps),
    ],
  };
}

async function browser(): Promise<void> {
  const app = await serveBuiltApp();
  try {
    app.standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
      appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_calc'] }),
    );
    const context = await phoneContext(app);
    // No goal cards over the page while the live list beneath plays on: they would take taps.
    await context.addInitScript(() => {
      for (const kind of ['scoreGoalTip', 'scoreSphereTip', 'scoreRedTip', 'scoreCornerKickTip'])
        localStorage.setItem(`vr.${kind}`, JSON.stringify('[false,false,false]'));
    });
    await context.addInitScript(tapPaintProbe('[data-testid="lottery-bar"]'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.standIn.url}/`);
    await page.getByTestId('score-calculator-button').tap({ timeout: 60_000 });
    await page.getByTestId('lottery-match').first().waitFor({ timeout: 60_000 });
    await select(page);
    const totals = await page.getByTestId('lottery-totals').textContent();
    app.standIn.football.stopClock();
    app.standIn.basketball.stopClock();
    const rows: string[][] = [['tap to painted bar', ...TAP_ROW_TITLES]];
    let bigTotals = '';
    for (const live of [false, true]) {
      if (live) {
        app.standIn.football.startClock();
        app.standIn.basketball.startClock();
        await page.waitForTimeout(3000);
      }
      const run = await tapRuns(page, cdp);
      bigTotals = run.totals;
      rows.push(...(await run.rows(live ? 'live list beneath' : 'quiet')));
    }
    console.log(
      `\nChromium, CPU ${CPU_SLOWDOWN}× slower: the bar read ${totals} after the picks, ${bigTotals} in 8*247. ` +
        'Quiet: the stand-in publishes nothing; live: its match clocks run, so the score list under the page takes pushes. ' +
        'Times from the finger’s lift; long frames are those that ran while a tap waited for its paint.',
    );
    printTable(rows);
    await context.close();
  } finally {
    await app.close();
  }
}

await node();
await browser();
