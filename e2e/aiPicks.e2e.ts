/**
 * The AI pick tools at phone size against the stand-in, for the demo account: opened from its card
 * on the Data tab, the locked group of "定胆神器" shows its expected-return teaser until a time plan
 * is bought through the plan sheet (paying without the tick is refused); a goal on one of its matches moves the row's score; on
 * tool "93" a group is unlocked alone through the group sheet, the push pill switches on and off,
 * and a bought group's share card is saved as a PNG from the share sheet. The Eurasian index page
 * shows its scale; a share card opened without its group closes.
 */
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PHONE } from '../server/base/AccountStore';
import {
  closeAlertCards,
  closeTrialCard,
  demoBalance,
  open,
  openSignedIn,
  postControl,
  type Session,
  toastWith,
} from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/aipicks-${name}.png` }).catch(() => undefined);

const toast = toastWith;

async function openLoggedIn(): Promise<Session> {
  const session = await openSignedIn();
  await postControl(session, '/__test/wallet', { phone: DEMO_PHONE, balance: 20_000_000 });
  return session;
}

const balance = demoBalance;

/** WCAG contrast of an element's text colour against the first opaque background under it. */
function textContrast(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    // "rgb(r, g, b)", "rgba(…, a)" or, for a mixed colour, "color(srgb r g b)" with parts from 0 to 1.
    const rgb = (c: string) => {
      const parts = (c.match(/[\d.]+/g) ?? []).map(Number);
      return c.startsWith('color(') ? [...parts.slice(0, 3).map((v) => v * 255), ...parts.slice(3)] : parts;
    };
    const lum = ([r, g, b]: number[]) => {
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    let bg: Element | null = node;
    while (bg && rgb(getComputedStyle(bg).backgroundColor)[3] === 0) bg = bg.parentElement;
    const [a, b] = [lum(rgb(getComputedStyle(node).color)), lum(rgb(getComputedStyle(bg!).backgroundColor))];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/** Opens the page of tool `dataType` and waits for its groups. */
async function openTool(page: Page, dataType: string): Promise<void> {
  open(page, 'determinePage', { dataType });
  await page.getByTestId('determine-page').last().waitFor();
  await page.getByTestId('pick-group').first().waitFor();
  await closeTrialCard(page);
}

it('buys a plan to open a locked group, and follows a goal on one of its matches', async () => {
  s = await openLoggedIn();
  const { page } = s;
  // From the Data tab's card of the tool.
  await page.getByTestId('main-tab-data').tap();
  await page.getByTestId('data-cards').waitFor();
  await page.locator('[data-testid="data-card"][data-type="90"]').getByText('定胆神器').tap();
  await page.getByTestId('determine-page').waitFor();
  await page.getByTestId('pick-group').first().waitFor();
  await page.getByTestId('determine-title').getByText('定胆神器').waitFor();
  await closeTrialCard(page);
  const groups = page.getByTestId('pick-group');
  const locked = groups.nth(1);
  await locked.getByTestId('locked-panel').getByText('1000% ~ 1860%').waitFor();
  expect(await groups.nth(0).getAttribute('data-bought')).toBe('true');
  await shot(page, 'locked');

  // The default plan is the cheapest: the week, at 188 diamonds.
  const bar = page.getByTestId('plan-bar');
  await bar.getByText('钻石/7天').waitFor();
  await page.getByTestId('plan-buy').tap();
  const sheet = page.getByTestId('plan-sheet');
  await sheet.waitFor();
  await expect.poll(() => sheet.getByTestId('plan-tile').count()).toBe(3);
  await sheet.getByText('平均26.86钻石/天').waitFor();
  await shot(page, 'plan-sheet');
  await page.getByTestId('plan-pay').tap();
  await toast(page, '请阅读并勾选Varento充值购买协议和会员服务协议').waitFor();
  expect(await sheet.isVisible()).toBe(true);
  const before = await balance(s);
  await sheet.getByTestId('agreement-tick').tap();
  await page.getByTestId('plan-pay').tap();
  await toast(page, '购买成功！').waitFor();
  await locked.getByTestId('picks').first().waitFor();
  expect(before - (await balance(s))).toBe(1_880_000);
  await page.getByTestId('expiry').waitFor();
  await shot(page, 'bought');

  // A goal on a match in play of the first group moves its score.
  const row = groups.nth(0).getByTestId('pick-match').first();
  const matchId = await row.getAttribute('data-match');
  const score = row.getByTestId('match-score');
  const was = await score.textContent();
  await postControl(s, '/__test/football/scenario', { name: 'goal', matchId: Number(matchId), side: 'home' });
  await expect.poll(() => score.textContent()).not.toBe(was);
  const [home] = String(was).split('-').map(Number);
  expect(Number(String(await score.textContent()).split('-')[0])).toBe(home + 1);
  await closeAlertCards(page);
  expect(s.errors).toEqual([]);
});

it('unlocks a "93" group alone, switches its pushes, and saves a bought group\'s share card', async () => {
  s = await openLoggedIn();
  const { page } = s;
  await openTool(page, '93');
  await shot(page, 'tool-93');
  // The day heading reads at 4.5:1 or more on its card in either look.
  for (const look of ['dark', 'light']) {
    await page.evaluate((t) => (document.documentElement.dataset.theme = t), look);
    expect({ look, readable: (await textContrast(page.getByTestId('pick-day').first())) >= 4.5 }).toEqual({
      look,
      readable: true,
    });
  }
  // The buyers' avatars show whole, inside the card: those that do not fit are left out.
  const strip = (await page.getByTestId('buyer-strip').boundingBox())!;
  let whole = 0;
  for (const buyer of await page.getByTestId('buyer-strip').getByTestId('buyer').all()) {
    const b = (await buyer.boundingBox())!;
    if (b.y >= strip.y + strip.height) continue;
    whole++;
    expect(b.x + b.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
  }
  expect(whole).toBeGreaterThan(0);
  const second = page.getByTestId('pick-group').nth(1);
  await expect.poll(() => second.getByTestId('picks').count()).toBe(0);
  await second.getByTestId('unlock').getByText('88钻石解锁').tap();
  const sheet = page.getByTestId('group-sheet');
  await sheet.getByTestId('group-price').getByText('88').waitFor();
  await sheet.getByTestId('agreement-tick').tap();
  const before = await balance(s);
  await page.getByTestId('group-pay').tap();
  await toast(page, '购买成功！').waitFor();
  await second.getByTestId('picks').first().waitFor();
  expect(before - (await balance(s))).toBe(880_000);
  await expect.poll(() => second.getByTestId('unlock').count()).toBe(0);

  // The push pill: on at once, off through the sheet's "取消推送".
  const pill = page.getByTestId('push-pill');
  await pill.getByText('推送').waitFor();
  await pill.tap();
  await pill.getByText('已推送').waitFor();
  await toast(page, '已成功开启推送').waitFor();
  await pill.tap();
  await page.getByText('取消推送').tap();
  await expect.poll(() => pill.textContent()).toBe('推送');

  // Share the bought group; the sheet's local save downloads the card.
  await page.getByTestId('group-share').first().tap();
  await page.getByTestId('determine-share-page').waitFor();
  await page.getByTestId('share-match').first().waitFor();
  await shot(page, 'share-card');
  await page.getByTestId('share-open').tap();
  await page.getByTestId('share-sheet').waitFor();
  const download = page.waitForEvent('download');
  await page.getByTestId('share-target').nth(5).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  await toast(page, '保存成功').waitFor();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  expect(s.errors).toEqual([]);
});

it('shows the Eurasian index page with its scale; a share card without its group closes', async () => {
  s = await openLoggedIn();
  const { page } = s;
  open(page, 'determineSharePage', { dataType: '93' });
  await toast(page, '数据异常，请重新操作!!').waitFor();
  await expect.poll(() => page.getByTestId('determine-share-page').count()).toBe(0);
  open(page, 'eurasianPage');
  await page.getByTestId('eurasian-page').waitFor();
  await page.getByText('欧亚智算').waitFor();
  const canvas = page.getByTestId('eurasia-chart').locator('canvas');
  expect(await canvas.getAttribute('data-scale')).toBe('62.4,53.49,44.57,35.66,26.74,17.83,0.0');
  await page.getByTestId('buyers-row').waitFor();
  await shot(page, 'eurasian');
  expect(s.errors).toEqual([]);
});
