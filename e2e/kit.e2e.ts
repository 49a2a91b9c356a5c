/**
 * The UI kit on a phone-sized touch screen, on the kit's demo page, one behaviour per test: pull
 * to refresh, load more (and a tap once the list has stopped), dialogs and sheets with the back
 * key, and toasts.
 */
import { afterEach, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type Session } from './support';

/**
 * Shared by the tests: `openDemo` sets it, the tests read `s!.errors` from it, and the hook below
 * closes it even when a test fails halfway.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A finger moved from y0 to y1 at x, in small steps; lifted unless `hold`. */
async function swipe(cdp: CDPSession, x: number, y0: number, y1: number, hold = false): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  // Counting starts at 1 because touchStart has already put the finger at y0. From 220 to 520 each
  // step is 25 px: 245 first, then exactly 520 at i = 12.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    });
  }
  // With `hold` the touch stays down, and the caller has to send the touchEnd itself.
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openDemo(): Promise<{ page: Page; cdp: CDPSession }> {
  s = await openApp({}, '/?demo=kit');
  const { page } = s;
  const cdp = await s.context.newCDPSession(page);
  await page.getByTestId('demo-row').first().waitFor();
  return { page, cdp };
}

/** Resolves once the list reports it has stopped moving (no drag, no fling). */
async function listStopped(page: Page): Promise<void> {
  // A missing attribute reads as null, so the list counts as stopped once `data-scrolling` is gone
  // altogether.
  await expect.poll(() => page.getByTestId('refresh-scroll').getAttribute('data-scrolling')).toBeNull();
}

it('refreshes when pulled past the trigger and let go', async () => {
  const { page, cdp } = await openDemo();
  const header = page.getByTestId('refresh-header');
  // The finger stays down after the 300 px pull, so the "let go" text can be read before the
  // release starts the refresh.
  await swipe(cdp, 180, 220, 520, true);
  await expect.poll(() => header.textContent()).toBe('松开立刻刷新');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A quick reply can replace the loading text between two polls, so either text passes here; the
  // next poll insists on the success text.
  await expect.poll(() => header.textContent()).toMatch(/正在加载\.\.|刷新成功/);
  await expect.poll(() => header.textContent()).toBe('刷新成功');
  await expect.poll(() => header.getAttribute('data-status')).toBe('idle');
  expect(s!.errors).toEqual([]);
});

it('loads the next page near the end, and takes a tap once the list has stopped', async () => {
  const { page, cdp } = await openDemo();
  // The anchors make the whole text count: "25" matches, "125" or "250" does not.
  const row25 = page.getByTestId('demo-row').filter({ hasText: /^25$/ });
  await expect
    .poll(
      async () => {
        // Looking before swiping means no new swipe starts once row 25 exists.
        if ((await row25.count()) > 0) return true;
        await swipe(cdp, 180, 600, 200);
        return false;
      },
      { timeout: 20000, interval: 200 },
    )
    .toBe(true);
  await listStopped(page);
  await page.getByTestId('demo-hint').tap();
  await page.getByTestId('hint-dialog').waitFor();
  expect(s!.errors).toEqual([]);
});

it('keeps a hint dialog on the back key and closes a sheet with it', async () => {
  const { page } = await openDemo();
  const hint = page.getByTestId('hint-dialog');
  await page.getByTestId('demo-hint').tap();
  await hint.waitFor();
  await page.goBack();
  // The dialog is expected to stay, so its own state gives nothing to wait for. The history mark
  // shows that the step back has landed; without it the visibility check could pass too early.
  await page.waitForFunction(() => history.state?.kitdemo === true);
  expect(await hint.isVisible()).toBe(true);
  await hint.getByRole('button', { name: '取消', exact: true }).tap();
  await hint.waitFor({ state: 'detached' });

  await page.getByTestId('demo-sheet').tap();
  const sheet = page.getByTestId('source-sheet');
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  expect(s!.errors).toEqual([]);
});

it('shows a toast, and the repeated-tap guard its own', async () => {
  const { page } = await openDemo();
  await page.getByTestId('demo-toast').tap();
  await page.getByTestId('demo-toast').tap();
  // Both toasts must be present in one poll, in this order, so the second tap follows the first
  // without a pause.
  await expect.poll(() => page.getByTestId('toast').allTextContents()).toEqual(['刷新成功', '你点太快了']);
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);
  expect(s!.errors).toEqual([]);
});
