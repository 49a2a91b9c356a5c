/**
 * The model details and the back-test at phone size against the stand-in, as a member of the
 * tools: the both-teams-score radar answers a finger on a home point and clears when it lifts;
 * the index comparison switches to near kick-off and shows that period's bars; the back-test's
 * multiplier typed in the number sheet sets the stake, and a dismissed sheet keeps it.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIRST_MATCH_ID } from '../server/matchday/MatchDay';
import { indexDetailFlags } from '../server/api/routes/modelDetailRoutes';
import { open, openSignedIn, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/model-${name}.png` }).catch(() => undefined);

function matchWithBoth(): string {
  let id = FIRST_MATCH_ID;
  while (indexDetailFlags(id).lc !== '1' || indexDetailFlags(id).detail !== '1') id++;
  return String(id);
}

it("shows a home club's values while a finger is on its point, and clears them when it lifts", async () => {
  s = await openSignedIn();
  const { page } = s;
  open(page, 'mineBttsDetailPage', { mId: String(FIRST_MATCH_ID), lc: '0', detail: '1' });
  await page.getByTestId('btts-detail').waitFor();
  // The polygons grow in from the centre: their points are where they stay once that is over.
  await page.waitForFunction(() => {
    const group = document.querySelector('[data-testid="radar-series"]')?.parentElement;
    return group !== null && group !== undefined && group.getAnimations().length === 0;
  });
  await shot(page, 'btts');
  const point = page.locator('[data-testid="radar-point"][data-series="0"]').first();
  const box = (await point.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await expect.poll(() => page.getByTestId('radar-chart').getAttribute('data-selected')).toBe('0');
  await expect.poll(() => page.getByTestId('radar-axis').first().textContent()).toMatch(/净胜球-?\d+\.\d+/);
  await shot(page, 'btts-touch');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => page.getByTestId('radar-chart').getAttribute('data-selected')).toBe('-1');
  expect(await page.getByTestId('radar-axis').first().textContent()).toBe('净胜球');
  expect(s.errors).toEqual([]);
});

it("switches the index comparison to near kick-off and shows that period's bars", async () => {
  s = await openSignedIn();
  const { page } = s;
  open(page, 'mineHengZhiDetailPage', { mId: matchWithBoth(), lc: '1', detail: '1' });
  await page.getByTestId('index-detail').waitFor();
  await shot(page, 'index');
  const labels = () => page.getByTestId('index-card').locator('span').allTextContents();
  const before = await labels();
  await page.getByTestId('period-box').tap();
  await expect.poll(() => page.getByTestId('period-box').getAttribute('aria-checked')).toBe('true');
  await expect.poll(labels).not.toEqual(before);
  await shot(page, 'index-near');
  expect(s.errors).toEqual([]);
});

it('sets the stake with the number sheet, and keeps it when the sheet is dismissed', async () => {
  s = await openSignedIn();
  const { page } = s;
  open(page, 'mineBigDataHzBpage');
  await page.getByTestId('back-test-page').waitFor();
  await expect.poll(() => page.getByTestId('stake-staked').textContent()).toBe('1倍10金币');
  await page.getByTestId('stake-multiplier').tap();
  await page.getByTestId('multiple-field').fill('3');
  await shot(page, 'back-test-sheet');
  await page.getByTestId('multiple-confirm').tap();
  await expect.poll(() => page.getByTestId('stake-staked').textContent()).toBe('3倍30金币');
  expect(await page.getByTestId('stake-won').textContent()).toBe('获得25.5金币');
  await shot(page, 'back-test');
  await page.getByTestId('stake-multiplier').tap();
  await page.getByTestId('multiple-dialog').tap({ position: { x: 100, y: 100 } });
  await page.getByTestId('multiple-dialog').waitFor({ state: 'detached' });
  expect(await page.getByTestId('stake-staked').textContent()).toBe('3倍30金币');
  expect(s.errors).toEqual([]);
});
