/**
 * Memberships and badges at phone size against the stand-in, as a new member would go: with
 * diamonds set by the test control, a platinum month bought with diamonds (the balance falls, the
 * tier badge changes), seen in the centre and the records; refused with too few diamonds and sent
 * to the top-up; a diamond-tier quarter paid on the fake cashier, which shows only once the server
 * credits it, each record naming what it was paid in; a badge period bought and worn, then the
 * default badge worn again.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PHONE } from '../server/base/AccountStore';
import { demoBalance, openSignedIn, postControl, type Session, tapGuarded, toastWith } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/member-${name}.png` }).catch(() => undefined);

const toast = toastWith;

const balanceOf = demoBalance;

const setBalance = (s: Session, balance: number) =>
  postControl(s, '/__test/wallet', { phone: DEMO_PHONE, balance });

const vipBadge = (page: Page) => page.evaluate(() => window.__varento!.vipBadge());

/** Opens a route; the promise settles with what the page closed with. */
const openFor = (page: Page, route: string) =>
  page.evaluate((r) => window.__varento!.gotPage(r), route).catch(() => 'gone');

it('buys a tier with diamonds and with money, and sees it in the centre and the records', async () => {
  s = await openSignedIn();
  const { page } = s;
  await setBalance(s, 1_000_000);
  expect(await vipBadge(page)).toBe('icon_mine_vip_bg');

  // A platinum month for 30 diamonds.
  let closed = openFor(page, 'memberMainPage');
  const main = page.getByTestId('member-main-page');
  const products = main.getByTestId('member-product');
  await expect.poll(() => products.count()).toBe(4);
  await products.first().getByText('15天').waitFor();
  await products.nth(1).tap();
  await main.getByTestId('member-pay-price').getByText('30钻石').waitFor();
  await main.getByText('每天只需1.00钻石').waitFor();
  await shot(page, 'main');
  await tapGuarded(main.getByTestId('member-pay'), () =>
    toast(page, '请阅读并勾选Varento会员服务协议').waitFor(),
  );
  await main.getByTestId('agreement-tick').tap();
  await tapGuarded(main.getByTestId('member-pay'), () => toast(page, '购买成功！').waitFor());
  expect(await closed).toBe(true);
  expect(await balanceOf(s)).toBe(700_000);
  await expect.poll(() => vipBadge(page)).toBe('icon_mine_vip_bojin');

  // The centre holds it; the records list it.
  closed = openFor(page, 'memberCenterPage');
  const centre = page.getByTestId('member-center-page');
  await centre
    .getByTestId('member-held')
    .getByText(/^铂金会员有效期至\d{4}-\d{2}-\d{2}$/)
    .waitFor();
  await centre.getByText('升级会员享受更多折扣').waitFor();
  await expect.poll(() => centre.getByTestId('member-privilege').count()).toBe(2);
  await shot(page, 'centre');
  await centre.getByTestId('member-records-link').tap();
  const record = page.getByTestId('member-records-page').getByTestId('member-record');
  // Paid in diamonds, and said so.
  await record.getByText('实付价格: 30钻石').waitFor();
  await record.getByText('铂金会员').waitFor();
  expect(await record.count()).toBe(1);
  await shot(page, 'records');
  await page.goBack();
  await page.getByTestId('member-records-page').waitFor({ state: 'detached' });

  // Too few diamonds: refused, nothing charged, and the top-up page on top.
  await setBalance(s, 100_000);
  await centre.getByTestId('member-renew').tap();
  await expect.poll(() => products.count()).toBe(4);
  await products.nth(1).tap();
  await tapGuarded(main.getByTestId('member-pay'), () => toast(page, '余额不足请去充值！').waitFor());
  await page.getByTestId('top-up-page').waitFor();
  expect(await balanceOf(s)).toBe(100_000);
  await page.goBack();
  await page.getByTestId('top-up-page').waitFor({ state: 'detached' });

  // A diamond-tier quarter for ¥150 on the cashier: the tier moves only once the server credits.
  const carousel = main.getByTestId('member-carousel');
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => carousel.getAttribute('data-index')).toBe('1');
  await products.nth(2).getByText('¥150').waitFor();
  await products.nth(2).tap();
  await shot(page, 'diamond-tier');
  await tapGuarded(main.getByTestId('member-pay'), () => page.getByTestId('pay-sheet').waitFor());
  await page.getByTestId('pay-sheet').getByText('本次充值购买商品，需要支付150.0元').waitFor();
  await page.getByTestId('pay-sheet').getByTestId('pay-confirm').tap();
  const cashier = page.frameLocator('[data-testid="outside-app-alipay"] iframe');
  await cashier.getByText('¥150.00').waitFor();
  expect(await vipBadge(page)).toBe('icon_mine_vip_bojin');
  await cashier.locator('#pay').tap();
  await toast(page, '支付成功').waitFor();
  // The purchase page closes with its result, and the centre with it.
  await main.waitFor({ state: 'detached' });
  expect(await closed).toBe(true);
  await expect.poll(() => vipBadge(page)).toBe('icon_mine_vip_zuanshi');
  expect(await balanceOf(s)).toBe(100_000);

  // The records name each currency: the quarter in yuan over the month in diamonds.
  void openFor(page, 'memberRecordsPage');
  const records = page.getByTestId('member-records-page').getByTestId('member-record');
  await expect.poll(() => records.count()).toBe(2);
  await records.nth(0).getByText('实付价格: ¥150.0').waitFor();
  await records.nth(1).getByText('实付价格: 30钻石').waitFor();
  expect(s.errors).toEqual([]);
});

it('buys a badge period, wears it, and wears the default again', async () => {
  s = await openSignedIn();
  const { page } = s;
  await setBalance(s, 1_000_000);
  void openFor(page, 'badgeMainPage');
  const badges = page.getByTestId('badge-page');
  const inUse = (name: string) =>
    badges.getByTestId('badge-cell').filter({ hasText: name }).first().getByTestId('badge-in-use');
  await inUse('默认').waitFor();
  expect(await badges.getByTestId('badge-tab').allTextContents()).toEqual(['我的', '球迷徽章', '荣誉徽章']);

  // A day of "足球先锋" for 1.5 diamonds, worn from the result dialog.
  await badges.getByTestId('badge-cell').filter({ hasText: '足球先锋' }).first().tap();
  await expect
    .poll(() => badges.getByTestId('badge-period').allTextContents())
    .toEqual(['1日', '1周', '1月']);
  await badges.getByTestId('badge-buy').getByText('支付1.5钻石').waitFor();
  await shot(page, 'badges');
  await tapGuarded(badges.getByTestId('badge-buy'), () => page.getByTestId('badge-result-dialog').waitFor());
  expect(await balanceOf(s)).toBe(985_000);
  await shot(page, 'badge-bought');
  await page.getByTestId('badge-result-wear').tap();
  await toast(page, '设置成功！').waitFor();
  await inUse('足球先锋').waitFor();
  await expect.poll(() => inUse('默认').count()).toBe(0);

  // The default badge again.
  await badges.getByTestId('badge-cell').filter({ hasText: '默认' }).tap();
  await tapGuarded(badges.getByTestId('badge-wear'), () => inUse('默认').waitFor());
  await expect.poll(() => inUse('足球先锋').count()).toBe(0);
  await shot(page, 'badge-default');
  expect(s.errors).toEqual([]);
});
