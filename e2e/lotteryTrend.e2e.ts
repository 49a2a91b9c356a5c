/**
 * The lottery trend chart and draw results against the stand-in at phone size with touch, with the
 * configuration the stand-in serves: a long league name shows whole in its row's date cell, wrapped
 * inside it; from the score tab's 竞足 bar to the trend chart; the 001 tab
 * asks for serial number 001 and the tab shown does not reload; an odds chip narrows the rows; the
 * line view draws discs and red lines on the rows' canvas; a sideways drag of the statistics moves the titles and rows
 * with it; sharing saves one PNG of the whole chart. Then the draw results from the bet builder:
 * another issue from the picker loads one record, an issue not yet published shows "-", and a
 * pool is asked for only once its tab is shown.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { historyPage } from '../server/football/LotteryHistory';
import { consented, openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const HISTORY = 'footballapi/core/v1/jc/history';
const RECORD = 'footballapi/core/v1/jcOpen/wilo/';
const ISSUES = 'footballapi/core/v1/jcOpen/issueNum/';

/** The rows shown (the grid builds only those in and near the view). */
const rows = (page: Page) => ({
  count: async () => Number(await page.getByTestId('trend-body').getAttribute('data-rows')),
});
/** The pixels of the rows' canvas in the lines' red (#f03333); the scores are in it too. */
const redPixels = (page: Page) =>
  page.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="trend-canvas"]');
    const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let n = 0;
    for (let i = 0; i < data.length; i += 4)
      if (
        Math.abs(data[i] - 240) + Math.abs(data[i + 1] - 51) + Math.abs(data[i + 2] - 51) < 30 &&
        data[i + 3] > 240
      )
        n++;
    return n;
  });
const scrollLefts = (page: Page) =>
  page.evaluate(() =>
    ['trend-header-scroll', 'trend-body-scroll', 'trend-stats-scroll'].map(
      (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.scrollLeft ?? -1,
    ),
  );

/** Opens the trend chart from the score tab's 竞足 bar and waits for its rows. */
async function openTrend(page: Page): Promise<void> {
  await page.getByTestId('quick-filter-button').tap({ timeout: 20_000 });
  await page.getByTestId('score-chip-bar').getByText('竞足', { exact: true }).tap();
  await page.getByTestId('assistant-bar').getByText('走势').tap();
  await page.getByTestId('trend-page').waitFor();
  await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBe(30);
}

it('shows the date and league of a long league name whole in its cell', async () => {
  const LONG = ['海岸国家杯', '洲际联盟杯赛事', '大陆俱乐部锦标'];
  s = await openApp(
    {},
    '/',
    consented({}, async ({ standIn, context }) => {
      const result = historyPage(standIn.football.day, { pageSize: '30' }).map((r, i) =>
        i < LONG.length ? { ...r, legName: LONG[i] } : r,
      );
      standIn.api.setNext(HISTORY, { data: { result } });
      // What the rows' canvas writes, from its last clearing on: text, x, width and font.
      await context.addInitScript(() => {
        type Written = { text: string; x: number; width: number; font: string };
        const w = window as unknown as { trendTexts: Written[] };
        w.trendTexts = [];
        const proto = CanvasRenderingContext2D.prototype;
        const { fillText, clearRect } = proto;
        const ours = (ctx: CanvasRenderingContext2D) => ctx.canvas.dataset.testid === 'trend-canvas';
        proto.clearRect = function (...a: Parameters<typeof clearRect>) {
          if (ours(this)) w.trendTexts = [];
          return clearRect.apply(this, a);
        };
        proto.fillText = function (...a: Parameters<typeof fillText>) {
          if (ours(this))
            w.trendTexts.push({ text: a[0], x: a[1], width: this.measureText(a[0]).width, font: this.font });
          return fillText.apply(this, a);
        };
      });
    }),
  );
  const { page } = s;
  await openTrend(page);
  const canvas = page.getByTestId('trend-canvas');
  await expect.poll(async () => Number(await canvas.getAttribute('data-first'))).toBe(0);
  // The texts of 编号/日期, which is 68 wide less its hairline, centred at its middle.
  const numberTexts = () =>
    page.evaluate(() =>
      (
        window as unknown as { trendTexts: { text: string; x: number; width: number; font: string }[] }
      ).trendTexts
        .filter((t) => t.x < 68)
        .map((t) => ({ ...t, size: parseFloat(t.font) })),
    );
  await expect.poll(async () => (await numberTexts()).length).toBeGreaterThan(0);
  const texts = await numberTexts();
  expect(texts.filter((t) => t.width > 67.5).map((t) => t.text)).toEqual([]);
  // The date lines (9 of the 10 points of the number), row by row in order: each long name whole.
  const dates = texts
    .filter((t) => t.size < Math.max(...texts.map((x) => x.size)))
    .map((t) => t.text)
    .join('');
  for (const name of LONG) expect(dates).toContain(name);
  await page.screenshot({ path: 'test-results/trend-long-league.png' }).catch(() => undefined);
  expect(s.errors).toEqual([]);
});

it('charts the lottery history with its tabs, filter, line view, linked scrolling and share, then the draw results', async () => {
  s = await openApp({}, '/', consented());
  const { page, standIn } = s;
  const history = () => standIn.api.requests.filter((r) => r.path === HISTORY);

  // The 竞足 quick filter shows the lottery bar; its 走势 opens the chart.
  await openTrend(page);
  expect(history().map((r) => r.query)).toEqual([{ pageSize: '30', isSingle: '', serNum: '' }]);

  // The 001 tab: serial number 001 only; tapping it again asks for nothing.
  const tab = (label: string) => page.getByTestId('trend-nav-tab').filter({ hasText: label });
  await tab('竞足001').tap();
  await expect.poll(() => rows(page).count()).toBeLessThan(30);
  expect(history()[1].query).toEqual({ pageSize: '30', isSingle: '', serNum: '001' });
  await tab('竞足001').tap();
  await tab('竞足走势').tap();
  await expect.poll(() => rows(page).count()).toBe(30);
  expect(history()).toHaveLength(3);

  // An odds chip: only the rows whose home win paid at most 1.5.
  await page.getByTestId('trend-filter').tap();
  await page.getByTestId('trend-chip').filter({ hasText: '主胜SP≤1.5' }).tap();
  await page.getByTestId('trend-panel').waitFor({ state: 'detached' });
  const narrowed = await rows(page).count();
  expect(narrowed).toBeGreaterThan(0);
  expect(narrowed).toBeLessThan(30);

  // The line view: discs on the hits and red lines through them, on the rows' canvas.
  const canvas = page.getByTestId('trend-canvas');
  const plainRed = await redPixels(page);
  await page.getByTestId('trend-view-switch').tap();
  await expect.poll(async () => Number(await canvas.getAttribute('data-discs'))).toBeGreaterThan(0);
  expect(Number(await canvas.getAttribute('data-lines'))).toBeGreaterThan(0);
  expect(await redPixels(page)).toBeGreaterThan(plainRed + 500);

  // A sideways drag of the statistics block: the titles and rows follow it.
  const stats = await page.getByTestId('trend-stats-scroll').boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const y = stats!.y + stats!.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let x = 300; x >= 40; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(async () => {
      const [header, body, bottom] = await scrollLefts(page);
      return bottom > 0 && header === bottom && body === bottom;
    })
    .toBe(true);

  // Share: the titles, every row and the statistics on one card, saved as one PNG.
  await page.getByTestId('trend-share').tap();
  const card = page.getByTestId('trend-share-card');
  await card.waitFor({ timeout: 20_000 });
  expect(await card.locator('img').count()).toBeGreaterThanOrEqual(3);
  const download = page.waitForEvent('download');
  await page.getByTestId('share-target').nth(5).tap();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);

  // The draw results from the bet builder.
  await page.getByTestId('trend-page').getByTestId('title-back').tap();
  await page.getByTestId('trend-page').waitFor({ state: 'detached' });
  await page.getByTestId('score-calculator-button').tap();
  await page.getByTestId('lottery-draws').tap();
  const pool = page.locator('[data-testid="draw-pool"][data-pool="wilo"]');
  await expect.poll(() => pool.getByTestId('draw-issue').textContent(), { timeout: 20_000 }).toBe('26088期');
  await expect.poll(() => pool.getByTestId('draw-column').count()).toBe(15);
  const amount = () => pool.getByTestId('draw-prize-row').first().locator('span').nth(2).textContent();
  expect(await amount()).toBe('1,234,567.89');
  const firstMatch = await pool.getByTestId('draw-column').nth(1).textContent();
  const records = () => standIn.api.requests.filter((r) => r.path.startsWith(RECORD)).length;
  const before = records();

  // Issue 26089, turned to in the picker, is not published yet: "-" for its prizes.
  await pool.getByTestId('draw-issue').tap();
  const wheel = page.getByTestId('string-picker-wheel');
  await wheel.getByTestId('wheel-scroll').evaluate((el) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    el.scrollTop = 0;
  });
  await expect.poll(() => wheel.getByTestId('wheel-item').first().getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('string-picker-confirm').tap();
  await expect.poll(() => pool.getByTestId('draw-issue').textContent()).toBe('26089期');
  await expect.poll(amount).toBe('-');
  expect(await pool.getByTestId('draw-column').nth(1).textContent()).not.toBe(firstMatch);
  expect(records()).toBe(before + 1);

  // Only the pool shown was asked for; a tab tapped loads its own pool and none beside it.
  const issueLists = () =>
    standIn.api.requests.filter((r) => r.path.startsWith(ISSUES)).map((r) => r.path.slice(ISSUES.length));
  expect(issueLists()).toEqual(['wilo']);
  await page.getByTestId('draws-page').getByRole('tab', { name: '4场进球' }).tap();
  const goal = page.locator('[data-testid="draw-pool"][data-pool="goal"]');
  await expect.poll(() => goal.getByTestId('draw-column').count(), { timeout: 20_000 }).toBe(5);
  expect(issueLists()).toEqual(['wilo', 'goal']);
  expect(s.errors).toEqual([]);
});
