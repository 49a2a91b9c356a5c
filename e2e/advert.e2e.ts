/**
 * Adverts and the update offer in the browser: the splash counting down, the start pop-up within
 * its daily cap, a tapped advert's match jump with its click report, and an update downloaded
 * from the package host with its progress bar moving.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  advertConfig,
  AdvertClickLog,
  advertRoutes,
  DEMO_MATCH_ID,
  type AdvertConfigOptions,
} from '../server/shell/advert';
import { PACKAGE_PATHS, startPackageHost, type PackageHost } from '../server/update/PackageHost';
import { onFreePort } from './ports';
import { consented, openApp, type Session } from './support';

let s: Session | undefined;
let packages: PackageHost | undefined;

afterEach(async () => {
  await s?.close();
  await packages?.close();
  s = undefined;
  packages = undefined;
});

/**
 * Starts the app with consent already given and the configuration with adverts; `warnings`
 * collects the console's warnings.
 */
async function start(options: Omit<AdvertConfigOptions, 'pictureBase'> = {}) {
  const clicks = new AdvertClickLog();
  const warnings: string[] = [];
  s = await openApp(
    {},
    '/',
    consented({}, async ({ standIn, context }) => {
      const { api, url } = standIn;
      for (const [key, handler] of Object.entries(advertRoutes(clicks))) {
        const [method, path] = key.split(' ') as ['POST', string];
        api.route(method, path, handler);
      }
      api.route('GET', 'nmediaapi/config/appconfig', () => advertConfig({ pictureBase: url, ...options }));
      context.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
    }),
  );
  return { page: s.page, clicks, warnings };
}

const skipPill = (page: Page) => page.getByTestId('splash-skip');

it('the splash counts down from 5, closes on skip, and the start pop-up shows once a day', async () => {
  const { page } = await start();
  await expect.poll(() => skipPill(page).textContent(), { timeout: 15_000 }).toBe('5s | 跳过');
  await expect.poll(() => skipPill(page).textContent()).toBe('4s | 跳过');
  await skipPill(page).click();
  await page.getByTestId('splash-page').waitFor({ state: 'detached' });

  // The start pop-up (code "8", once a day) follows the splash.
  await page.getByTestId('advert-popup').waitFor();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('vr.storeTimeCorresponding'))) ?? '[]'),
  ).toContain(`8_${today}`);
  await page.getByTestId('advert-popup-close').click();
  await page.getByTestId('advert-popup').waitFor({ state: 'detached' });

  // The next start the same day: the splash again, but no pop-up. The pop-up would be open
  // before the closed splash has finished its leave transition.
  await page.reload();
  await skipPill(page).click({ timeout: 15_000 });
  await page.getByTestId('splash-page').waitFor({ state: 'detached' });
  expect(await page.getByTestId('advert-popup').count()).toBe(0);
  // A picture the host cannot serve shows the app's placeholder; nothing else may go wrong.
  expect(s!.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

it('a tap on a splash advert with a match jump opens the match route and reports the click', async () => {
  const { page, clicks, warnings } = await start({ clickReport: true });
  await page.getByTestId('splash-advert').first().click({ timeout: 15_000 });
  await expect.poll(() => clicks.clicks.length, { timeout: 10_000 }).toBe(1);
  expect(clicks.clicks[0]).toEqual({ code: '1', targetPage: '1', paramJump: DEMO_MATCH_ID, preFrom: '1' });
  // The match centre opens on its first tab, or nothing opens while that page is not built.
  await expect
    .poll(
      async () =>
        (await page.locator('[data-route="footballDetailPage"]').count()) > 0 ||
        warnings.some((w) => w.includes('"footballDetailPage"')),
    )
    .toBe(true);
});

it.each([
  ['with a known length, the bar moves to its end', 'known' as const],
  ['without a known length, the bar runs and the size grows', 'streamed' as const],
])('an update offer downloads %s', async (_name, kind) => {
  packages = await onFreePort((port) =>
    startPackageHost({ port, size: 4 * 1024 * 1024, steps: 12, stepMs: 150 }),
  );
  const { page } = await start({
    adverts: { '1': null },
    update: {
      updateTips: '2',
      version: '3.1.0',
      openDesc: '修复了比分刷新的问题',
      appDowloadLocation: packages.url + PACKAGE_PATHS[kind]('3.1.0'),
    },
  });
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor({ timeout: 15_000 });
  // The start pop-up stays away while an update is offered.
  expect(await page.getByTestId('advert-popup').count()).toBe(0);
  await dialog.getByText('立即升级').click();

  const bar = page.getByTestId('update-progress');
  const size = page.getByTestId('update-size');
  if (kind === 'known') {
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const first = Number(await bar.getAttribute('aria-valuenow'));
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
    expect(await size.textContent()).toMatch(/^\d+\.\d{2}MB\/4\.00MB$/);
  } else {
    await expect.poll(async () => await size.textContent(), { timeout: 10_000 }).toMatch(/^\d+\.\d{2}MB$/);
    const first = await size.textContent();
    await expect.poll(async () => await size.textContent()).not.toBe(first);
    expect(await bar.getAttribute('aria-valuenow')).toBeNull();
  }

  // Downloaded: the button reads "安装"; a browser saves the package and points to the store.
  const install = dialog.getByText('安装', { exact: true });
  await install.waitFor({ timeout: 15_000 });
  const download = page.waitForEvent('download');
  await install.click();
  expect((await download).suggestedFilename()).toBe('Tevrin_v3.1.0.apk');
  await page.getByText('安装包已保存，请前往应用商店安装新版本').waitFor();
  expect(packages.requests).toEqual([PACKAGE_PATHS[kind]('3.1.0')]);
});
