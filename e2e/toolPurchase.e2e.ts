/**
 * Buying a paid tool at phone size against the stand-in: the demo user, short of diamonds, opens
 * the purchase page of tool "8"; paying without the agreement tick is refused; with it, too few
 * diamonds send the user to the top-up page; after a top-up the purchase goes through, the page
 * closes with true and the server holds the membership. A money plan of tool "5" is granted only
 * once the cashier confirms it. The reckoner's trial card priced in gold is paid from the gold.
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
  page.screenshot({ path: `test-results/tool-${name}.png` }).catch(() => undefined);

const toast = toastWith;

/** Opens the purchase page of `tool`; its result lands in `window.__toolResult`. */
async function openPurchase(page: Page, tool: Record<string, string>): Promise<void> {
  await page.evaluate((arg) => {
    const w = window as unknown as { __toolResult?: unknown };
    delete w.__toolResult;
    void window.__varento!.gotPage('bigDataVipPage', arg).then((r) => (w.__toolResult = r ?? null));
  }, tool);
  await page.getByTestId('tool-purchase-page').waitFor();
}

const result = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toolResult?: unknown }).__toolResult);

async function membership(session: Session, tool: string): Promise<{ hasPer: string; validTime: string }> {
  const r = await fetch(`${session.standIn.url}/__test/tools?phone=${DEMO_PHONE}&tool=${tool}`);
  return r.json() as Promise<{ hasPer: string; validTime: string }>;
}

const balance = demoBalance;

async function wallet(session: Session): Promise<{ balance: number; gold: number }> {
  const r = await fetch(`${session.standIn.url}/__test/wallet?phone=${DEMO_PHONE}`);
  return r.json() as Promise<{ balance: number; gold: number }>;
}

it('refuses without the tick, sends a short balance to the top-up, and buys once topped up', async () => {
  s = await openSignedIn();
  const { page } = s;
  // 25 diamonds: five short of the month plan.
  await postControl(s, '/__test/wallet', { phone: DEMO_PHONE, balance: 250_000 });
  await openPurchase(page, { datatype: '8', itemTitle: '极限预示' });
  await page.getByText('开通极限预示').waitFor();
  // The plan whose price is no number is not offered.
  await expect.poll(() => page.getByTestId('tool-plan').count()).toBe(3);
  await expect.poll(() => page.getByTestId('tool-trial').count()).toBe(3);
  await page.getByTestId('tool-plan').nth(1).getByText('7天').waitFor();
  await shot(page, 'purchase');
  await page.getByTestId('tool-trial').first().getByText('立省20钻石').waitFor();

  const pay = page.getByTestId('tool-pay');
  await pay.getByText('30钻石 立即购买').waitFor();
  await tapGuarded(pay, () => toast(page, '请阅读并勾选Varento会员服务协议').waitFor());

  await page.getByTestId('agreement-tick').tap();
  await tapGuarded(pay, () => page.getByTestId('top-up-page').waitFor());
  await toast(page, '余额不足请去充值！').waitFor();
  expect(await balance(s)).toBe(250_000);
  expect((await membership(s, '8')).hasPer).toBe('0');

  // Six diamonds on the cashier, then back to the purchase page, still open below.
  await page.getByTestId('top-up-product').first().waitFor();
  const tick = page.getByTestId('top-up-page').getByTestId('agreement-tick');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await tapGuarded(page.getByTestId('top-up-pay'), () => page.getByTestId('top-up-picker').waitFor());
  await page.getByTestId('top-up-channel').first().tap();
  await page.getByTestId('top-up-picker-confirm').tap();
  const cashier = page.frameLocator('[data-testid="outside-app-alipay"] iframe');
  await cashier.locator('#pay').tap();
  await toast(page, '支付成功').waitFor();
  await expect.poll(() => balance(s!)).toBe(310_000);
  await page.goBack();
  await page.getByTestId('top-up-page').waitFor({ state: 'detached' });

  // The tick is kept for the day; the purchase goes through and the page closes with true.
  expect(await page.getByTestId('agreement-tick').getAttribute('aria-checked')).toBe('true');
  await tapGuarded(pay, () => toast(page, '购买成功！').waitFor());
  await page.getByTestId('tool-purchase-page').waitFor({ state: 'detached' });
  expect(await result(page)).toBe(true);
  expect(await balance(s)).toBe(10_000);
  const held = await membership(s, '8');
  expect(held.hasPer).toBe('1');
  expect(Number(held.validTime) - Date.now()).toBeGreaterThan(29 * 86_400_000);
  expect(s.errors).toEqual([]);
});

it('grants a money plan only once the cashier confirms it', async () => {
  s = await openSignedIn();
  const { page } = s;
  await openPurchase(page, { datatype: '5' });
  await page.getByText('开通初值定律').waitFor();
  await page.getByTestId('tool-plan').nth(2).tap();
  const pay = page.getByTestId('tool-pay');
  await pay.getByText('¥68 立即开通').waitFor();
  await page.getByTestId('agreement-tick').tap();
  await tapGuarded(pay, () => page.getByTestId('pay-sheet').waitFor());
  await page.getByTestId('pay-price').getByText('68').waitFor();
  await shot(page, 'pay-sheet');
  await page.getByTestId('pay-channel').first().tap();
  await page.getByTestId('pay-confirm').tap();
  const cashier = page.frameLocator('[data-testid="outside-app-alipay"] iframe');
  await cashier.getByText('¥68.00').waitFor();
  expect((await membership(s, '5')).hasPer).toBe('0');
  await page.getByTestId('tool-purchase-page').waitFor();

  await cashier.locator('#pay').tap();
  await page.getByTestId('tool-purchase-page').waitFor({ state: 'detached' });
  expect(await result(page)).toBe(true);
  expect((await membership(s, '5')).hasPer).toBe('1');
  expect(s.errors).toEqual([]);
});

it('pays a trial card priced in gold from the gold, never in yuan', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const before = await wallet(s);
  await openPurchase(page, { datatype: '98', itemTitle: '六维计算辅助器' });
  await page.getByText('开通六维计算辅助器').waitFor();
  const card = page.getByTestId('tool-trial').filter({ hasText: '5天体验卡' });
  await card.getByText('12金币').first().waitFor();
  await card.tap();
  const pay = page.getByTestId('tool-pay');
  await pay.getByText('12金币 立即购买').waitFor();
  await shot(page, 'gold-card');
  await page.getByTestId('agreement-tick').tap();
  await tapGuarded(pay, () => toast(page, '购买成功！').waitFor());
  await page.getByTestId('tool-purchase-page').waitFor({ state: 'detached' });
  expect(await result(page)).toBe(true);
  // 12 gold gone, the diamonds untouched, no cashier asked, the tool held.
  expect(await wallet(s)).toMatchObject({ balance: before.balance, gold: before.gold - 12 });
  expect(standIn.api.requests.filter((r) => r.path.includes('getPayChannel')).length).toBe(0);
  expect((await membership(s, '98')).hasPer).toBe('1');
  expect(s.errors).toEqual([]);
});
