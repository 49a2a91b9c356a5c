/**
 * The main page offline and back online: the tab bar's pictures never depend on the network, and
 * an empty view that says "网络异常" returns to its normal state when the connection comes back.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The load state of every picture of the tab bar ("loaded", or "failed" for a fallback tile). */
const barPictures = (page: Page) =>
  page
    .getByTestId('main-tab-bar')
    .locator('[data-status]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));

it('keeps the tab icons offline and restores the empty view when back online', async () => {
  s = await openApp();
  const { page, context } = s;
  await page.evaluate(() => localStorage.setItem('vr.isFirst', 'true'));
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor();
  await expect.poll(() => barPictures(page)).toEqual(['loaded', 'loaded', 'loaded', 'loaded', 'loaded']);

  // Offline, another tab: its page says "网络异常", and every icon (the new tab's selected one, the
  // old tab's unselected one, neither shown before) still draws.
  await context.setOffline(true);
  await page.getByTestId('main-tab-data').tap();
  const tab = page.locator('[data-tab="data"]').getByTestId('empty-view');
  await expect.poll(() => tab.textContent()).toBe('网络异常');
  await expect.poll(() => barPictures(page)).toEqual(['loaded', 'loaded', 'loaded', 'loaded', 'loaded']);

  await context.setOffline(false);
  await expect.poll(() => tab.textContent()).toBe('暂无数据');
  expect(await barPictures(page)).toEqual(['loaded', 'loaded', 'loaded', 'loaded', 'loaded']);
  expect(s.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
