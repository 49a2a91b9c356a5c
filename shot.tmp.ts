import { openApp } from './e2e/support';
const s = await openApp({}, '/', async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
});
const page = s.page;
await page.reload();
console.log('banner', (await fetch(s.standIn.url + '/media/banner/1.svg')).status);
await page.getByTestId('main-tab-home').tap();
await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/shots/h0.png' });
await page.getByTestId('news-row').first().waitFor({ timeout: 20000 }).catch(() => undefined);
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/shots/h1.png' });
console.log('errors', s.errors);
await s.close();
