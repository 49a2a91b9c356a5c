/**
 * The main page offline and back online: the tab bar's pictures never depend on the network, and
 * a page whose list failed offline says "网络异常" and loads its content when the connection comes back;
 * a news channel first opened offline offers the same way back; a page whose code cannot come says
 * so and opens at the first tap once online.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeAdvertPopup, consented, openApp, tapGuarded, toastWith, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Every picture of the tab bar loaded: one for each of the served configuration's six tabs. */
const ALL_LOADED = Array<string>(6).fill('loaded');

/** The load state of every picture of the tab bar ("loaded", or "failed" for a fallback tile). */
const barPictures = (page: Page) =>
  page
    .getByTestId('main-tab-bar')
    .locator('[data-status]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));

it('keeps the tab icons offline, and the Data tab loads its content when back online', async () => {
  s = await openApp({}, '/', consented());
  const { page, context } = s;
  await page.getByTestId('main-tab-bar').waitFor();
  await expect.poll(() => barPictures(page)).toEqual(ALL_LOADED);

  // Offline, another tab: its page says "网络异常", and every icon (the new tab's selected one, the
  // old tab's unselected one, neither shown before) still draws.
  await context.setOffline(true);
  await page.getByTestId('main-tab-data').tap();
  const tab = page.locator('[data-tab="data"]').getByTestId('empty-view');
  await expect.poll(() => tab.textContent()).toBe('网络异常');
  await expect.poll(() => barPictures(page)).toEqual(ALL_LOADED);

  // Back online, the tab loads again: its tool cards replace the empty view.
  await context.setOffline(false);
  await page.locator('[data-tab="data"] [data-testid="data-card"]').first().waitFor();
  expect(await tab.count()).toBe(0);
  expect(await barPictures(page)).toEqual(ALL_LOADED);
  expect(s.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

it('shows the empty view for a page whose code cannot be fetched offline, and loads it when the connection returns', async () => {
  s = await openApp({}, '/', consented());
  const { page, context } = s;
  await page.locator('[data-tab="score"]').getByTestId('football-tab-bar').waitFor();
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  const sameDocument = () =>
    page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument);

  // The score tab's basketball page first opened offline: its code cannot come, the slot says so
  // and the shell stays.
  await context.setOffline(true);
  await page.getByTestId('sport-tab').filter({ hasText: '篮球' }).tap();
  const basketball = page.locator('[data-tab="score"] [data-pager-page="1"]');
  await expect.poll(() => basketball.getByTestId('lazy-page-failed').textContent()).toBe('网络异常');
  expect(await basketball.getByTestId('basketball-page').count()).toBe(0);
  await page.getByTestId('main-tab-bar').waitFor();

  await context.setOffline(false);
  await basketball.getByTestId('basketball-page').waitFor();

  // The same for a main tab first opened offline.
  await context.setOffline(true);
  await page.getByTestId('main-tab-home').tap();
  const home = page.locator('[data-tab="home"]');
  await expect.poll(() => home.getByTestId('lazy-page-failed').textContent()).toBe('网络异常');
  expect(await home.getByTestId('home-page').count()).toBe(0);
  await page.getByTestId('main-tab-bar').waitFor();

  await context.setOffline(false);
  await home.getByTestId('home-page').waitFor();
  expect(await sameDocument()).toBe(true);
  expect(s.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load/.test(e))).toEqual(
    [],
  );
});

it('gives a news channel first opened offline its 网络异常 view, which loads the channel when the connection returns', async () => {
  s = await openApp({}, '/', consented());
  const { page, context } = s;
  await page.getByTestId('main-tab-home').tap();
  const home = page.locator('[data-tab="home"]');
  await home.getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  await closeAdvertPopup(page);

  // A server channel (after 关注, 热点 and 推荐) never shown before, offline: its way back, not a grey page.
  await context.setOffline(true);
  const chip = home.getByTestId('home-chip').nth(3);
  await chip.tap();
  const channel = home.locator(`[data-testid="channel-page"][data-current="1"]`);
  const failed = channel.getByTestId('news-empty');
  await expect.poll(() => failed.textContent()).toBe('网络异常');
  // A tap while still offline keeps it.
  await failed.getByTestId('empty-retry').tap();
  await expect.poll(() => failed.textContent()).toBe('网络异常');

  // Back online, the channel loads by itself.
  await context.setOffline(false);
  await channel.getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  expect(await failed.count()).toBe(0);
});

it('says so when a page whose code was never fetched is opened offline, and opens it at the first tap online', async () => {
  s = await openApp({}, '/', consented());
  const { page, context } = s;
  await page.getByTestId('main-tab-home').tap();
  await page.locator('[data-tab="home"]').getByTestId('news-row').first().waitFor({ timeout: 20_000 });
  await closeAdvertPopup(page);

  // The search opens a page no entry on screen fetches ahead (an article's code is fetched once
  // its row shows).
  const search = page.getByTestId('home-search');
  await context.setOffline(true);
  await search.tap();
  await toastWith(page, '网络异常，请检查您的网络').waitFor();
  expect(await page.locator('[data-route="searchPage"]').count()).toBe(0);

  await context.setOffline(false);
  await tapGuarded(search, () => page.locator('[data-route="searchPage"]').waitFor());
});
