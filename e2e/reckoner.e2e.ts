/**
 * The reckoner at phone size against the stand-in, opened from the Data tab: signed out it shows
 * the paywall and its trial card (once a day); the paywall leads to the login; a non-member still
 * sees the paywall, whose button opens the purchase page; a member sees the six calculators, whose inputs drop letters,
 * compute the worked win-draw-loss example, hide the result on a change, show the line of a zero
 * average and the remedy table of a zero divisor as the formatter writes them, enable the divergence
 * at its third bookmaker row, and keep the remedy's help open under the back key until "知道了".
 */
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PHONE } from '../server/base/AccountStore';
import { logInOnPage, consented, openApp, postControl, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A picture of the screen once its transitions have run (or after 3 s: a picture is no check). */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          // Endless ones (spinners) never finish, nor do paused ones.
          .filter((a) => a.playState === 'running')
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 3000)),
    ]),
  );
  await page.screenshot({ path: `test-results/reckoner-${name}.png` }).catch(() => undefined);
}

/** Opens the reckoner from its card on the Data tab. */
async function openReckoner(page: Page): Promise<void> {
  await page.getByTestId('main-tab-data').tap();
  await page.locator('[data-testid="data-card"][data-type="98"]').tap();
  await page.getByTestId('reckoner-page').waitFor();
  // The detail request has run once its buyers are shown.
  await page.getByTestId('tool-buyers').waitFor();
}

async function closeReckoner(page: Page): Promise<void> {
  await page.getByTestId('reckoner-page').getByTestId('title-back').first().tap();
  await page.getByTestId('reckoner-page').waitFor({ state: 'detached' });
}

/** Types `text` key by key into the tab's field `field`. */
async function type(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.pressSequentially(text);
}

const tab = (page: Page, index: number) => page.getByTestId(`reckoner-tab-${index}`);
const fields = (row: Locator) => row.locator('input');

it('gates by membership, and computes for a member', async () => {
  s = await openApp({}, '/', consented());
  const { page } = s;
  await page.getByTestId('main-tab-bar').waitFor();

  // Signed out: the paywall and the trial card; ticked "not again today", it stays away.
  await openReckoner(page);
  await page.getByTestId('reckoner-paywall').getByText('您目前没有开通该模型').waitFor();
  const card = page.getByTestId('trial-card-dialog');
  await card.getByText('3天体验卡').waitFor();
  await shot(page, 'trial-card');
  await page.getByTestId('trial-not-today').tap();
  await page.getByTestId('trial-card-close').tap();
  await card.waitFor({ state: 'detached' });
  await shot(page, 'paywall');
  await closeReckoner(page);
  await openReckoner(page);
  await page.getByTestId('reckoner-paywall').waitFor();
  expect(await card.count()).toBe(0);

  // The paywall's button asks for a login; the demo account holds no reckoner.
  await page.getByTestId('reckoner-paywall').getByText('立即开通').tap();
  await logInOnPage(page);
  await page.getByTestId('reckoner-paywall').waitFor();
  await page.getByTestId('reckoner-paywall').getByText('立即开通').tap();
  await page.getByTestId('tool-purchase-page').getByText('开通六维计算辅助器').waitFor();
  await page.goBack();
  await page.getByTestId('tool-purchase-page').waitFor({ state: 'detached' });
  await page.getByTestId('trial-card-dialog').waitFor({ state: 'detached' });
  await closeReckoner(page);

  // A member: the six calculators.
  await postControl(s, '/__test/tools', { phone: DEMO_PHONE, tool: '98', days: 30 });
  await openReckoner(page);
  const tabs = page.getByTestId('reckoner-tabs');
  for (const name of ['胜平负', '让球指数', '总进球', '分歧指数', '指数转化', '盈亏计算器'])
    await tabs.getByText(name, { exact: true }).waitFor();
  expect(await page.getByTestId('reckoner-paywall').count()).toBe(0);

  // Win-draw-loss: letters are dropped as typed; the worked example.
  const one = tab(page, 0);
  const confirm = one.getByTestId('reckoner-confirm');
  const lotteryRate = one.getByTestId('reckoner-rate-lottery');
  await type(lotteryRate, 'a8b9-');
  await expect.poll(() => lotteryRate.inputValue()).toBe('89');
  await type(one.getByTestId('reckoner-rate-europe'), '93');
  const row1 = fields(one.getByTestId('reckoner-row-1'));
  const row2 = fields(one.getByTestId('reckoner-row-2'));
  for (const [i, v] of ['1.80', '3.40', '4.00'].entries()) await type(row1.nth(i), v);
  for (const [i, v] of ['1.95', '3.50'].entries()) await type(row2.nth(i), v);
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  await type(row2.nth(2), '3.90');
  expect(await confirm.getAttribute('aria-disabled')).toBe('false');
  await confirm.tap();
  const result = one.getByTestId('reckoner-result');
  await result.getByText('3.54%').waitFor();
  await result.getByText('1.51%').waitFor();
  await result.getByText('7.17%').waitFor();
  const chips = result.getByTestId('reckoner-result-box');
  expect(
    await chips.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('aria-selected')])),
  ).toEqual([
    ['胜', 'true'],
    ['平', 'false'],
    ['负', 'false'],
  ]);
  await result.scrollIntoViewIfNeeded();
  await shot(page, 'win-draw-loss');
  await type(row2.nth(2), '5');
  await result.waitFor({ state: 'detached' });
  // Zero is taken: a zero European average writes the formatter's text for an infinite figure,
  // and its line still shows.
  await row2.nth(0).fill('0');
  await expect.poll(() => confirm.getAttribute('aria-disabled')).toBe('false');
  await confirm.tap();
  await result.getByText('Infinity%').waitFor();
  await result.scrollIntoViewIfNeeded();
  await shot(page, 'win-draw-loss-zero');
  await row2.nth(0).fill('1.95');
  await result.waitFor({ state: 'detached' });

  // Divergence: the button enables at the third complete row.
  await tabs.getByText('分歧指数', { exact: true }).tap();
  const four = tab(page, 3);
  await four.waitFor();
  const dConfirm = four.getByTestId('reckoner-confirm');
  for (const [i, v] of ['45', '28', '27'].entries())
    await type(fields(four.getByTestId('reckoner-row-6')).nth(i), v);
  const rows = [
    ['2.10', '3.20', '3.40'],
    ['2.05', '3.30', '3.50'],
    ['2.20', '3.10', '3.30'],
  ];
  for (const [r, values] of rows.entries()) {
    expect(await dConfirm.getAttribute('aria-disabled')).toBe('true');
    for (const [i, v] of values.entries())
      await type(fields(four.getByTestId(`reckoner-row-${r + 1}`)).nth(i), v);
  }
  expect(await dConfirm.getAttribute('aria-disabled')).toBe('false');
  await four.getByText('初值平均值（3家）').waitFor();
  await dConfirm.tap();
  await four.getByTestId('reckoner-result').getByText('平、负').waitFor();
  await four.getByTestId('reckoner-result').scrollIntoViewIfNeeded();
  await shot(page, 'divergence');

  // Total goals: a result, then a picker closed without a choice hides it and keeps the picks.
  await tabs.getByText('总进球', { exact: true }).tap();
  const three = tab(page, 2);
  await three.getByTestId('reckoner-pick-line').getByText('2球').tap();
  const picker = page.getByTestId('reckoner-picker');
  await picker.getByText('2.5', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
  await three.getByTestId('reckoner-pick-water').tap();
  await shot(page, 'picker');
  await picker.getByText('0.95', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
  for (const [i, v] of ['3', '4', '2'].entries()) await type(three.getByTestId(`reckoner-goals-${i}`), v);
  await three.getByTestId('reckoner-confirm').tap();
  const goals = three.getByTestId('reckoner-result');
  await goals.getByText('期望较高').waitFor();
  await goals.scrollIntoViewIfNeeded();
  await shot(page, 'total-goals');
  await three.getByTestId('reckoner-pick-line').tap();
  await picker.waitFor();
  await page.getByTestId('sheet-space').tap();
  await picker.waitFor({ state: 'detached' });
  await goals.waitFor({ state: 'detached' });
  await three.getByTestId('reckoner-pick-line').getByText('2.5球').waitFor();

  // The remedy: the plans of the help's first example, then its help.
  await tabs.getByText('盈亏计算器', { exact: true }).tap();
  const six = tab(page, 5);
  const remedy: [number, number, string][] = [
    [1, 0, '1000'],
    [2, 0, '0.98'],
    [2, 1, '1.05'],
    [3, 0, '3'],
    [3, 1, '3'],
    [4, 0, '3'],
    [4, 1, '3'],
  ];
  for (const [r, c, v] of remedy) await type(fields(six.getByTestId(`reckoner-row-${r}`)).nth(c), v);
  await six.getByTestId('reckoner-confirm').tap();
  const plans = six.getByTestId('reckoner-plan-row');
  await plans.nth(5).getByText('132.29').waitFor();
  await six.getByText('补救金额964.85').first().waitFor();
  await plans.nth(6).scrollIntoViewIfNeeded();
  await shot(page, 'remedy');
  // A remedy index of 0 with a rebate B of 100 divides by zero: the table still shows, its
  // figures as the formatter writes them.
  await fields(six.getByTestId('reckoner-row-2')).nth(1).fill('0');
  await fields(six.getByTestId('reckoner-row-3')).nth(1).fill('100');
  await six.getByTestId('reckoner-confirm').tap();
  await six.getByText('补救金额Infinity').first().waitFor();
  await plans.nth(5).getByText('NaN').first().waitFor();
  await plans.nth(6).scrollIntoViewIfNeeded();
  await shot(page, 'remedy-zero');

  // The help ignores the back key and closes with "知道了".
  await six.getByTestId('reckoner-remedy-help-link').tap();
  const help = page.getByTestId('reckoner-remedy-help');
  await help.getByText('曼联 VS 利物浦', { exact: false }).waitFor();
  await shot(page, 'remedy-help');
  await page.goBack();
  await expect.poll(() => help.isVisible()).toBe(true);
  await page.getByTestId('reckoner-remedy-help-ok').tap();
  await help.waitFor({ state: 'detached' });
  await page.getByTestId('reckoner-page').waitFor();

  // The tabs kept their values: back on win-draw-loss, the typed rate is still there.
  await tabs.getByText('胜平负', { exact: true }).tap();
  await expect.poll(() => lotteryRate.inputValue()).toBe('89');

  // "说明" opens the help page.
  await page.getByTestId('reckoner-help').tap();
  await page.getByTestId('reckoner-text-page').getByText('分歧指数：').waitFor();
  await shot(page, 'help-page');
  // The Data tab's buyer pictures come from addresses the stand-in does not serve; nothing else may fail.
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
