/**
 * The UI kit on a phone-sized touch screen: pull to refresh, load more, a dialog and a sheet with
 * the back key, and a toast, on the kit's demo page.
 */
import { afterEach, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A finger moved from y0 to y1 at x, in small steps; lifted unless `hold`. */
async function swipe(cdp: CDPSession, x: number, y0: number, y1: number, hold = false): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    });
  }
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

it('refreshes, loads more, closes layers with the back key and shows a toast', async () => {
  s = await openApp({}, '/?demo=kit');
  const { page } = s;
  const cdp = await s.context.newCDPSession(page);
  const rows = page.getByTestId('demo-row');
  await rows.first().waitFor();
  const header = page.getByTestId('refresh-header');

  // Pull down past the trigger, hold, then let go.
  await swipe(cdp, 180, 220, 520, true);
  await expect.poll(() => header.textContent()).toBe('松开立刻刷新');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => header.textContent()).toMatch(/正在加载\.\.|刷新成功/);
  await expect.poll(() => header.textContent()).toBe('刷新成功');
  await expect.poll(() => header.getAttribute('data-status')).toBe('idle');

  // Swipe up until the second page of rows has arrived.
  const row25 = rows.filter({ hasText: /^25$/ });
  await expect
    .poll(
      async () => {
        if ((await row25.count()) > 0) return true;
        await swipe(cdp, 180, 600, 200);
        return false;
      },
      { timeout: 20000, interval: 200 },
    )
    .toBe(true);

  // The hint dialog refuses the back key; its own button closes it.
  // A tap that lands while the list is still flinging only stops the fling; tap again until the
  // dialog opens, slower than the repeated-tap guard.
  const hint = page.getByTestId('hint-dialog');
  await expect
    .poll(
      async () => {
        if (await hint.isVisible()) return true;
        await page
          .getByTestId('demo-hint')
          .tap({ timeout: 1000 })
          .catch(() => undefined);
        return hint.isVisible();
      },
      { timeout: 20000, interval: 1500 },
    )
    .toBe(true);
  await page.goBack();
  await page.waitForFunction(() => history.state?.kitdemo === true);
  expect(await hint.isVisible()).toBe(true);
  await hint.getByRole('button', { name: '取消', exact: true }).tap();
  await hint.waitFor({ state: 'detached' });

  // The live-source sheet closes with the back key.
  await page.getByTestId('demo-sheet').tap();
  const sheet = page.getByTestId('source-sheet');
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });

  // A toast, and the repeated-tap guard's own toast.
  await page.getByTestId('demo-toast').tap();
  await page.getByTestId('demo-toast').tap();
  await expect.poll(() => page.getByTestId('toast').allTextContents()).toEqual(['刷新成功', '你点太快了']);

  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);
  expect(s.errors).toEqual([]);
});
