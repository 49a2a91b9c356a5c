/**
 * The model details and the back-test at phone size against the stand-in, as a member of the
 * tools: from tool "12"'s list a detail opens, and its radar answers a finger on a home point and
 * clears when the finger lifts; from tool "9"'s list the index comparison switches to near kick-off
 * and shows that period's bars; the back-test's multiplier typed in the number sheet sets the
 * stake for its five rows, and a dismissed sheet keeps it.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, openSignedIn, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/detail-${name}.png` }).catch(() => undefined);

/**
 * Opens tool `type` from its card on the Data tab and waits for its rows; gives the number of
 * errors the page had logged by then, so a test checks only what came after.
 */
async function openTool(session: Session, type: string): Promise<number> {
  const { page } = session;
  await page.getByTestId('main-tab-data').tap();
  await page.getByTestId('data-cards').waitFor();
  await page.locator(`[data-testid="data-card"][data-type="${type}"]`).tap();
  await page.getByTestId('model-tool-page').last().waitFor();
  await page.getByTestId('model-row').first().waitFor();
  return session.errors.length;
}

it("shows a home club's values while a finger is on its point, and clears them when it lifts", async () => {
  s = await openSignedIn();
  const { page } = s;
  const seen = await openTool(s, '12');
  await page.getByTestId('model-row').first().tap();
  await page.getByTestId('btts-detail').waitFor();
  // The polygons grow in from the centre: their points are where they stay once that is over.
  await page.waitForFunction(() => {
    const group = document.querySelector('[data-testid="radar-series"]')?.parentElement;
    return group !== null && group !== undefined && group.getAnimations().length === 0;
  });
  await shot(page, 'btts');
  const box = (await page.locator('[data-testid="radar-point"][data-series="0"]').first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await expect.poll(() => page.getByTestId('radar-chart').getAttribute('data-selected')).toBe('0');
  expect(await page.getByTestId('radar-axis').first().textContent()).toMatch(/^净胜球-?\d+\.\d+$/);
  const lit = () => page.getByTestId('radar-series').evaluateAll((g) => g.map((x) => x.dataset.lit));
  expect(await lit()).toEqual(['true', 'false']);
  await shot(page, 'btts-touch');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => page.getByTestId('radar-chart').getAttribute('data-selected')).toBe('-1');
  expect(await page.getByTestId('radar-axis').first().textContent()).toBe('净胜球');
  // A chip keeps its club highlighted until the chart is touched again.
  await page.getByTestId('radar-chip').nth(1).tap();
  await expect.poll(lit).toEqual(['false', 'true']);
  expect(s.errors.slice(seen)).toEqual([]);
});

it("switches the index comparison to near kick-off and shows that period's bars", async () => {
  s = await openSignedIn();
  const { page } = s;
  // The first of today's rows that has a near-kick-off detail.
  const models = s.standIn.api.catalogue.models;
  const today = models.rowsOf('9', models.days().at(-1)!, '', 0, '');
  const index = today.findIndex((r) => r.lc === '1');
  expect(index).toBeGreaterThanOrEqual(0);
  const seen = await openTool(s, '9');
  await page.getByTestId('model-row').nth(index).tap();
  await page.getByTestId('index-detail').waitFor();
  await shot(page, 'index');
  const bars = () =>
    page
      .getByTestId('index-card')
      .getByTestId('bar-red')
      .evaluateAll((b) => b.map((x) => x.dataset.fraction));
  const before = await bars();
  const box = page.getByTestId('period-box');
  expect(await box.getAttribute('aria-checked')).toBe('false');
  await box.tap();
  await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  await expect.poll(bars).not.toEqual(before);
  await shot(page, 'index-near');
  expect(s.errors.slice(seen)).toEqual([]);
});

it('sets the stake with the number sheet, and keeps it when the sheet is dismissed', async () => {
  s = await openSignedIn();
  const { page } = s;
  open(page, 'mineBigDataHzBpage');
  await page.getByTestId('back-test-page').waitFor();
  await expect.poll(() => page.getByTestId('model-cell').count()).toBe(5);
  expect(await page.getByTestId('stake-staked').textContent()).toBe('1倍10金币');
  await page.getByTestId('stake-multiplier').tap();
  await page.getByTestId('multiple-field').fill('3');
  await shot(page, 'back-test-sheet');
  await page.getByTestId('multiple-confirm').tap();
  await expect.poll(() => page.getByTestId('stake-staked').textContent()).toBe('3倍30金币');
  expect(await page.getByTestId('stake-won').textContent()).toBe('获得25.5金币');
  await shot(page, 'back-test');

  await page.getByTestId('stake-multiplier').tap();
  await page.getByTestId('multiple-field').fill('150');
  await page.getByTestId('multiple-confirm').tap();
  await page.getByTestId('toast').filter({ hasText: '倍数不能大于100' }).first().waitFor();
  await page.getByTestId('stake-multiplier').tap();
  await page.getByTestId('multiple-dialog').tap({ position: { x: 100, y: 100 } });
  await page.getByTestId('multiple-dialog').waitFor({ state: 'detached' });
  expect(await page.getByTestId('stake-staked').textContent()).toBe('3倍30金币');
  expect(s.errors).toEqual([]);
});
