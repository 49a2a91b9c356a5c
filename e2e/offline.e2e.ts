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

it('shows the empty view for a page whose code cannot be fetched offline, and loads it when the connection returns', async () => {
  s = await openApp();
  const { page, context } = s;
  await page.evaluate(() => localStorage.setItem('vr.isFirst', 'true'));
  // The score tab's code is on its way when the connection drops: it cannot come.
  let dropped!: () => void;
  const drop = new Promise<void>((resolve) => (dropped = resolve));
  await page.route(/\/assets\/ScorePage-[\w-]+\.js$/, async (route) => {
    await drop;
    await route.abort('internetdisconnected');
  });
  await page.reload();
  await page.getByTestId('main-tab-bar').waitFor();
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  const sameDocument = () =>
    page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument);
  await context.setOffline(true);
  dropped();
  const scoreTab = page.locator('[data-tab="score"]');
  await expect.poll(() => scoreTab.getByTestId('empty-view').textContent()).toBe('网络异常');
  expect(await scoreTab.getByTestId('score-page').count()).toBe(0);
  await page.getByTestId('main-tab-bar').waitFor();

  await page.unroute(/\/assets\/ScorePage-[\w-]+\.js$/);
  await context.setOffline(false);
  await scoreTab.getByTestId('football-tab-bar').waitFor();

  // The basketball page, first opened offline from the score tab.
  await context.setOffline(true);
  await page.getByTestId('sport-tab').filter({ hasText: '篮球' }).tap();
  const basketball = scoreTab.locator('[data-pager-page="1"]');
  await expect.poll(() => basketball.getByTestId('empty-view').textContent()).toBe('网络异常');
  expect(await basketball.getByTestId('basketball-page').count()).toBe(0);

  await context.setOffline(false);
  await basketball.getByTestId('basketball-page').waitFor();
  expect(await sameDocument()).toBe(true);
  expect(s.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/.test(e))).toEqual(
    [],
  );
});
