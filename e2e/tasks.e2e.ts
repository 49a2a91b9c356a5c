/**
 * The task centre, the ledger and the spending level at phone size against the stand-in, as a new
 * user meets them: the demo user tops up and buys in the mall, opens the task centre and is signed
 * in (the icon toast, which the back key closes alone, and the reward in the experience), follows a
 * task to its tab, finds the top-up and the purchase in the ledger with their icons, filters to
 * spending, picks a range on the wheels and is refused one of 40 days, and sees the money spent as
 * wealth points.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { appConfigWith } from '../server/shell/shell';
import { open, openSignedIn, tapGuarded, turnWheel, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/tasks-${name}.png` }).catch(() => undefined);

async function topUpSix(page: Page): Promise<void> {
  open(page, 'accoundTopUpMainPage', { isSeletedbar: 0 });
  await page.getByTestId('top-up-product').first().waitFor();
  await page.getByTestId('agreement-tick').tap();
  const pay = page.getByTestId('top-up-pay');
  await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('false');
  await tapGuarded(pay, () => page.getByTestId('top-up-picker').waitFor());
  await page.getByTestId('top-up-channel').first().tap();
  await page.getByTestId('top-up-picker-confirm').tap();
  const cashier = page.frameLocator('[data-testid="outside-app-alipay"] iframe');
  await cashier.getByText('¥6.00').waitFor();
  await cashier.locator('#pay').tap();
  await expect.poll(() => page.getByTestId('top-up-balance').textContent()).toBe('106.00');
  await page.goBack();
  await page.getByTestId('top-up-page').waitFor({ state: 'detached' });
}

async function buyModelTool(page: Page): Promise<void> {
  open(page, 'mallProductMainPage', '5');
  await page.getByTestId('mall-product-card').filter({ hasText: '竞实对比模型' }).tap();
  const detail = page.getByTestId('mall-detail-page');
  await detail.getByTestId('agreement-tick').tap();
  await detail.getByTestId('detail-buy').tap();
  await page.getByTestId('mall-result-close').tap();
  await detail.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('mall-page').waitFor({ state: 'detached' });
}

const pad = (n: number) => String(n);
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

it('signs in, follows a task, reads the ledger with its filters and range, and sees the wealth points', async () => {
  s = await openSignedIn(async ({ standIn }) => {
    standIn.api.setNext('nmediaapi/config/appconfig', {
      data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'a_m_ai'] }),
    });
  });
  const { page } = s;
  await topUpSix(page);
  await buyModelTool(page);

  // The task centre signs the user in: the icon toast, and the back key closes only the toast.
  open(page, 'taskMainCenterPage');
  const centre = page.getByTestId('task-centre');
  const toast = page.getByTestId('icon-toast');
  await toast.getByText('签到成功!').waitFor();
  await shot(page, 'sign-in');
  await page.goBack();
  await toast.waitFor({ state: 'detached' });
  await centre.waitFor();
  await expect.poll(() => page.getByTestId('task-exp').textContent()).toBe('10');
  await expect.poll(() => centre.getByTestId('sign-day').first().getAttribute('data-signed')).toBe('true');
  const topUpTask = centre.locator('[data-testid="task-row"][data-task="12"]');
  await topUpTask.getByText('已完成').waitFor();
  await shot(page, 'centre');

  // Opening it again the same day: no second reward, no toast.
  await page.goBack();
  await centre.waitFor({ state: 'detached' });
  open(page, 'taskMainCenterPage');
  await centre.getByTestId('task-row').first().waitFor();
  await expect.poll(() => page.getByTestId('task-exp').textContent()).toBe('10');
  expect(await toast.count()).toBe(0);

  // The chat task leads to the score tab.
  await centre.locator('[data-testid="task-row"][data-task="2"]').getByTestId('task-go').tap();
  await centre.waitFor({ state: 'detached' });

  // The ledger: today's diamond records, newest first: the top-up task's reward, the purchase and
  // the top-up, with their icons.
  open(page, 'accountDetailPage');
  const ledger = page.getByTestId('ledger-page');
  const rows = ledger.getByTestId('ledger-row');
  await expect.poll(() => rows.count()).toBe(3);
  expect(
    await rows.locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon'))),
  ).toEqual(['icon_task_calendar', 'icon_task_youhuiquan', 'icon_task_chongzhi']);
  expect(await ledger.getByTestId('ledger-amount').allTextContents()).toEqual(['+0.5', '-18', '+6']);
  await ledger.getByTestId('ledger-summary').getByText('余额：钻石 88.5', { exact: false }).waitFor();
  await shot(page, 'ledger');

  // Spending only.
  await ledger.getByTestId('ledger-stat-type').tap();
  await page.getByTestId('line-pop-item').filter({ hasText: '支出' }).tap();
  await expect.poll(() => ledger.getByTestId('ledger-amount').allTextContents()).toEqual(['-18']);
  await ledger.getByTestId('ledger-stat-type').getByText('支出').waitFor();

  // A range picked on the wheels: from the first of the month to today.
  // The phone's calendar is Beijing time's (the browser runs in Asia/Shanghai), not this machine's.
  const beijing = new Date(Date.now() + 8 * 3600_000);
  const today = new Date(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate());
  await ledger.getByTestId('ledger-range').tap();
  const picker = page.getByTestId('date-picker');
  await picker.getByTestId('range-tab-1').tap();
  await picker.getByTestId('range-start').tap();
  if (today.getDate() > 1) await turnWheel(page, 'wheel-day', 0);
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  await picker.getByTestId('range-start').getByText(dayText(first)).waitFor();
  await shot(page, 'picker');
  await picker.getByTestId('range-confirm-1').tap();
  await picker.waitFor({ state: 'detached' });
  const label = today.getDate() > 1 ? `${dayText(first)}~${dayText(today)}` : '今天';
  await ledger.getByTestId('ledger-range').getByText(label).waitFor();
  await expect.poll(() => ledger.getByTestId('ledger-amount').allTextContents()).toEqual(['-18']);

  // Forty days: refused before the picker closes; the header keeps its range.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 40);
  await ledger.getByTestId('ledger-range').tap();
  await picker.getByTestId('range-start').tap();
  if (start.getFullYear() !== today.getFullYear())
    await turnWheel(page, 'wheel-year', start.getFullYear() - 2022);
  await turnWheel(page, 'wheel-month', start.getMonth());
  await turnWheel(page, 'wheel-day', start.getDate() - 1);
  await picker.getByTestId('range-start').getByText(dayText(start)).waitFor();
  await picker.getByTestId('range-confirm-1').tap();
  await page.getByTestId('toast').filter({ hasText: '选择的时间段不能超过一个月' }).first().waitFor();
  await picker.waitFor();
  await page.goBack();
  await picker.waitFor({ state: 'detached' });
  await ledger.getByTestId('ledger-range').getByText(label).waitFor();
  await page.goBack();
  await ledger.waitFor({ state: 'detached' });

  // Wealth: the six yuan paid are six points.
  open(page, 'minepayVipPage');
  const wealth = page.getByTestId('wealth-page');
  await wealth.getByTestId('wealth-points').first().getByText('财富值:6/0').waitFor();
  await wealth.getByTestId('wealth-powers').waitFor();
  await shot(page, 'wealth');
  expect(s.errors).toEqual([]);
});
