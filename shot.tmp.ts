import { openApp } from './e2e/support';
const s = await openApp({}, '/', async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
});
const page = s.page;
await page.reload();
await page.getByTestId('main-tab-home').tap();
await page.getByTestId('news-row').first().waitFor({ timeout: 20000 }).catch(() => undefined);
await page.waitForTimeout(1500);
await page.getByTestId('advert-popup-close').tap().catch(() => undefined);
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/shots/h1.png' });
await page.locator('[data-testid="home-chip"]').nth(0).tap();
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/shots/h2.png' });
console.log('errors', s.errors);
await s.close();
