/*
 * Walks a phone-sized session through the post list, its grid, the circle chooser, the composer
 * and a user page, saving a numbered screenshot at each stop. It is a plain top-level script with
 * no assertions, so its result is the pictures and the printed errors. Each step starts from the
 * screen the previous one left, so the order matters.
 */
import { openApp, logInOnPage } from './support';
/**
 * Joined to file names by plain concatenation, so the trailing slash must stay.
 */
const out = '/tmp/cshots/';
const s = await openApp({}, '/', async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
});
const { page } = s;
try {
  await page.getByTestId('main-tab-recommend').tap({ timeout: 20000 });
  await page.getByTestId('center-tab').nth(2).tap();
  // The advert may not appear; after five seconds without it the walk goes on.
  await page.getByTestId('advert-popup-close').tap({ timeout: 5000 }).catch(() => undefined);
  await page.getByTestId('post-cell').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out + '1-list.png' });
  await page.getByTestId('layout-switch').tap();
  await page.getByTestId('grid-cell').first().waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out + '2-grid.png' });
  await page.getByTestId('post-button-open').tap();
  await page.waitForTimeout(400);
  await page.getByTestId('post-button-open').tap();
  await page.getByTestId('chooser-circle').first().waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: out + '3-chooser.png' });
  await page.getByTestId('chooser-circle').nth(1).tap();
  await page.getByTestId('composer').waitFor();
  await page.getByTestId('composer-title').fill('测试标题');
  await page.getByTestId('composer-body').fill('这是一段超过十个字的正文内容。');
  await page.screenshot({ path: out + '4-composer.png' });
  await page.getByTestId('composer-change').tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: out + '4b-composer-chooser.png' });
  await page.getByTestId('chooser-head').tap();
  await page.waitForTimeout(500);
  await page.goBack();
  await page.waitForTimeout(500);
  await page.screenshot({ path: out + '4c-leave.png' });
  await page.getByRole('button', { name: '取消' }).tap().catch(() => undefined);
  await page.waitForTimeout(800);
  // A second tap on the switch, undoing the earlier change to the grid before an avatar is tapped.
  await page.getByTestId('layout-switch').tap();
  await page.getByTestId('post-avatar').first().tap();
  await page.getByTestId('user-page').waitFor();
  await page.getByTestId('user-nick').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out + '5-user.png' });
} catch (e) {
  // Not rethrown: a failed step shows up here and in fail.png, and the session still closes below.
  console.error(e);
  await page.screenshot({ path: out + 'fail.png' });
} finally {
  console.log(s.errors.join('\n'));
  await s.close();
}
