/**
 * Top-up, mall and backpack at phone size against the stand-in: the demo user logs in, tops up on
 * the fake Alipay cashier and sees the balance rise only once the server credits, cancels one,
 * leaves one "processing" and sees the note and then the credit, comes back from one unanswered; buys in the mall with diamonds
 * (the balance falls by the server's price), is refused for too little and sent to the top-up,
 * double-taps a buy (one charge), claims a free offer and a gift; claims a model tool's trial in the
 * backpack and tries the tool it is named after, which it made longer.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { DEMO_PHONE } from '../server/base/AccountStore';
import { appConfigWith } from '../server/shell/shell';
import type { LedgerEntry } from '../server/base/Wallet';
import { open, openSignedIn, postControl, tapGuarded, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/mall-${name}.png` }).catch(() => undefined);

/** The app, consented, with every mall tab configured, and the demo user logged in. */
function openLoggedIn(): Promise<Session> {
  return openSignedIn(async ({ standIn }) => {
    standIn.api.setNext('nmediaapi/config/appconfig', {
      data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'a_m_ai', 'a_m_coupon'] }),
    });
  });
}

async function wallet(s: Session): Promise<{ balance: number; ledger: LedgerEntry[] }> {
  return (await fetch(`${s.standIn.url}/__test/wallet?phone=${DEMO_PHONE}`)).json() as Promise<{
    balance: number;
    ledger: LedgerEntry[];
  }>;
}

const setBalance = (s: Session, balance: number) =>
  postControl(s, '/__test/wallet', { phone: DEMO_PHONE, balance });

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

/** Every text the detail page's countdown has shown since the call, as read at each change. */
async function watchCountdowns(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { __countdowns?: string[] }).__countdowns = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="detail-countdown"]')) {
        const text = el.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...((window as { __countdowns?: string[] }).__countdowns ?? [])]);
}

/** From the top-up page: the pay button, Alipay in the sheet, and the cashier page it opens. */
async function payWithAlipay(page: Page) {
  // The pay button takes no tap while the last payment is still being handled, and one per 1.2 s.
  const pay = page.getByTestId('top-up-pay');
  await page.getByTestId('top-up-picker').waitFor({ state: 'detached' });
  await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('false');
  await tapGuarded(pay, () => page.getByTestId('top-up-picker').waitFor());
  await page.getByTestId('top-up-channel').first().tap();
  await page.getByTestId('top-up-picker-confirm').tap();
  const cashier = page.frameLocator('[data-testid="outside-app-alipay"] iframe');
  await cashier.getByText('¥6.00').waitFor();
  return cashier;
}

it('tops up on the cashier and sees only what the server credited', async () => {
  s = await openLoggedIn();
  const { page } = s;
  open(page, 'accoundTopUpMainPage', { isSeletedbar: 0 });
  const balance = page.getByTestId('top-up-balance');
  await expect.poll(() => balance.textContent()).toBe('100.00');
  await expect.poll(() => page.getByTestId('top-up-product').count()).toBe(7);
  await page.getByTestId('top-up-product').nth(1).getByText('6.5 钻石').waitFor();
  await page.getByTestId('agreement-tick').tap();
  await shot(page, 'top-up');

  // Paid on the cashier: nothing credited until then, then the server's balance shows.
  const cashier = await payWithAlipay(page);
  expect((await wallet(s)).balance).toBe(1_000_000);
  await cashier.locator('#pay').tap();
  await toast(page, '支付成功').waitFor();
  await expect.poll(() => balance.textContent()).toBe('106.00');
  expect((await wallet(s)).ledger.map((e) => [e.type, e.amount])).toEqual([['98', 60_000]]);

  // Cancelled: nothing changes.
  await (await payWithAlipay(page)).locator('#cancel').tap();
  await toast(page, '取消了支付').waitFor();
  expect((await wallet(s)).balance).toBe(1_060_000);
  await expect.poll(() => balance.textContent()).toBe('106.00');

  // Left processing: the note at once, the credit once the payment service settles it.
  await (await payWithAlipay(page)).locator('#processing').tap();
  await toast(page, '支付结果确认中').waitFor();
  await page.getByTestId('outside-app-alipay').waitFor({ state: 'detached' });
  await expect.poll(() => balance.textContent(), { timeout: 15_000 }).toBe('112.00');
  expect((await wallet(s)).ledger).toHaveLength(2);

  // Back from the cashier without an answer: being confirmed, and nothing credited.
  await (await payWithAlipay(page)).locator('#leave').tap();
  await page.getByTestId('outside-app-alipay').waitFor({ state: 'detached' });
  await toast(page, '支付结果确认中').waitFor();
  expect((await wallet(s)).ledger).toHaveLength(2);
  await expect.poll(() => balance.textContent()).toBe('112.00');
  expect(s.errors).toEqual([]);
});

it('buys with diamonds, is sent to the top-up when short, charges a double tap once, claims a free offer and a gift', async () => {
  s = await openLoggedIn();
  const { page } = s;
  open(page, 'mallProductMainPage', '5');
  await page.getByTestId('mall-page').waitFor();
  await page.getByTestId('mall-tab-5').getByTestId('mall-product-card').first().waitFor();
  await shot(page, 'mall');

  // A model tool for 18 diamonds: the balance falls by the server's price. Its countdown shows
  // the time left from its first paint, never a row of zeros first.
  const countdowns = await watchCountdowns(page);
  await page.getByTestId('mall-product-card').filter({ hasText: '竞实对比模型' }).tap();
  const detail = page.getByTestId('mall-detail-page');
  await detail.getByTestId('detail-price').getByText('18').waitFor();
  await expect.poll(countdowns).not.toEqual([]);
  expect((await countdowns()).filter((t) => !/[1-9]/.test(t))).toEqual([]);
  await shot(page, 'detail');
  await detail.getByTestId('agreement-tick').tap();
  await detail.getByTestId('detail-buy').tap();
  await page.getByTestId('mall-result-dialog').getByText('您已成功购买').waitFor();
  await page.getByTestId('mall-result-close').tap();
  await detail.waitFor({ state: 'detached' });
  expect((await wallet(s)).balance).toBe(1_000_000 - 180_000);

  // Too little for 12.5 diamonds: refused, nothing charged, and the top-up page opens.
  await setBalance(s, 100_000);
  await page.getByTestId('mall-product-card').filter({ hasText: '初值定律模型' }).tap();
  await detail.getByTestId('detail-buy').waitFor();
  await detail.getByTestId('detail-buy').tap();
  await toast(page, '余额不足请去充值！').waitFor();
  await page.getByTestId('top-up-page').waitFor();
  expect((await wallet(s)).balance).toBe(100_000);
  await page.goBack();
  await page.getByTestId('top-up-page').waitFor({ state: 'detached' });

  // Two taps at once on a buy: one charge.
  await setBalance(s, 1_000_000);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await page.getByTestId('mall-tabs').getByText('优惠券').tap();
  await page.getByTestId('mall-tab-1').getByTestId('mall-product-card').filter({ hasText: '满20减5' }).tap();
  await detail.getByTestId('detail-buy').waitFor();
  await detail.getByTestId('detail-buy').evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await page.getByTestId('mall-result-dialog').waitFor();
  const coupons = (await wallet(s)).ledger.filter((e) => e.product.code === '1102');
  expect(coupons.map((e) => e.amount)).toEqual([-20_000]);
  await page.getByTestId('mall-result-close').tap();
  await detail.waitFor({ state: 'detached' });

  // A free offer claimed from its row: the row turns claimed.
  const free = page.getByTestId('mall-tab-1').getByTestId('mall-free-row').first();
  await free.getByTestId('mall-free-claim').tap();
  await page.getByTestId('mall-result-dialog').getByText('恭喜您!已成功领取').waitFor();
  await page.getByTestId('mall-result-close').tap();
  await expect.poll(() => free.getByTestId('mall-free-claim').count()).toBe(0);
  await free.getByRole('img', { name: '已领取' }).waitFor();
  await shot(page, 'claimed');

  // A gift of 10 diamonds from the backpack: claimed once, credited by the server.
  await page.goBack();
  await page.getByTestId('mall-page').waitFor({ state: 'detached' });
  open(page, 'MallMineProductPage', { isSeletedbar: 0 });
  const gift = page.getByTestId('backpack-gift').filter({ hasText: '10钻石红包' });
  await gift.getByTestId('backpack-gift-claim').tap();
  await page.getByText('请前往账户余额查看').waitFor();
  await expect.poll(() => gift.count()).toBe(0);
  expect((await wallet(s)).balance).toBe(1_000_000 - 20_000 + 100_000);
  // Reaching the row scrolls no pager sideways: each shows its page where its tab says.
  const sideways = await page
    .getByTestId('backpack-page')
    .evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.scrollLeft !== 0).length);
  expect(sideways).toBe(0);
  await shot(page, 'backpack');
  expect(s.errors).toEqual([]);
});

it('claims the model trial of the backpack and tries the tool it is named after, three days longer', async () => {
  s = await openLoggedIn();
  const { page } = s;
  const daysLeft = async () => {
    const r = await fetch(`${s!.standIn.url}/__test/tools?phone=${DEMO_PHONE}&tool=12`);
    const { validTime } = (await r.json()) as { validTime: string };
    return Math.round((Number(validTime) - Date.now()) / 86_400_000);
  };
  await postControl(s, '/__test/tools', { phone: DEMO_PHONE, tool: '12', days: 2 });

  open(page, 'MallMineProductPage', { isSeletedbar: 0 });
  const gift = page.getByTestId('backpack-gift').filter({ hasText: '双进模型体验（3天）' });
  await gift.getByTestId('backpack-gift-claim').tap();
  const dialog = page.getByTestId('mall-result-dialog');
  await dialog.getByText('领取成功!').waitFor();
  await dialog.getByText('双进模型体验（3天）').waitFor();
  expect(await daysLeft()).toBe(5);
  await shot(page, 'trial-claimed');
  await dialog.getByTestId('mall-result-button').filter({ hasText: '立即体验' }).tap();

  // The backpack closes and the data tab opens the tool the trial is named after.
  await page.getByTestId('backpack-page').waitFor({ state: 'detached' });
  const tool = page.getByTestId('model-tool-page').last();
  await tool.getByText('双进模型', { exact: true }).first().waitFor();
  await tool.getByTestId('tool-expiry').waitFor();
  await shot(page, 'trial-tool');
  expect(s.errors).toEqual([]);
});
