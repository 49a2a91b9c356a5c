/**
 * The tip page and its purchase against the stand-in at phone size with touch: a paid tip opened
 * from the feed while logged out is locked, counts down to kick-off and does not carry its
 * article; after a login the demo account ticks the agreement and buys it, the article shows and
 * the account's diamonds fell by the price the sheet showed; a tip dearer than the balance stays
 * locked; the purchase records list the bought tip and the 走 filter replaces the list. A package
 * card bought in the mall shows in the backpack and pays for a tip on the sheet, one of its uses.
 * The sheet asks for the reader's quote each time it opens, so a balance changed meanwhile shows as
 * it is. A free tip has no pay bar, so no sheet offers a card for it: it opens with a free view,
 * and nothing of the backpack or the balance is spent. Screenshots go to test-results/tipbuy/.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { DEMO_PHONE } from '../server/base/AccountStore';
import { DEAR_PRICE, type Tip } from '../server/recommend/TipsMarket';
import { tipPlayOf } from '../server/recommend/tipPlay';
import { demoBalance, logInOnPage, open, openApp, openSignedIn, standing, type Session } from './support';

const SHOTS = 'test-results/tipbuy';
mkdirSync(SHOTS, { recursive: true });
/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The tip whose detail the page asked for last. */
function lastTipAsked(session: Session): Tip {
  const asked = session.standIn.api.requests.filter((r) => r.path.includes('recommend/detail/')).at(-1);
  const tip = session.standIn.api.catalogue.tips.tipById(Number(asked?.path.split('/').at(-1)));
  if (!tip) throw new Error('no tip asked for');
  return tip;
}

/**
 * Diamonds alone on the open pay sheet: the card chooser confirmed with nothing chosen clears a
 * proposed card or coupon. The sheet that stepped aside for the chooser comes back; no second one
 * is built.
 */
async function payInDiamonds(page: Page, shot?: string) {
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-card-row').tap();
  await page.getByTestId('choose-card-page').waitFor(WAIT);
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  const chosen = page.locator('[data-testid="choose-card"][aria-selected="true"]');
  if ((await chosen.count()) > 0) await chosen.first().tap();
  await page.getByTestId('choose-card-confirm').tap();
  expect(await sheet.count()).toBe(1);
  await page.getByTestId('choose-card-page').waitFor({ state: 'detached', ...WAIT });
  expect(await sheet.count()).toBe(1);
}

/** A paragraph of the tip's article, as text. */
const articleText = (t: Tip) =>
  tipPlayOf(t)
    .content.replace(/<[^>]*>/g, '\n')
    .split('\n')
    .find((line) => line.length > 8)!;

it('sells a locked tip: locked while logged out, bought after a login, then listed in the records', async () => {
  s = await openApp({}, '/', async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('vr.isFirst', 'true'));
  });
  const { page, standIn } = s;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  expect(demo.balance).toBe(1_000_000);

  await page.getByTestId('main-tab-recommend').tap(WAIT);
  await page.getByTestId('center-tab').nth(1).tap();
  await page.getByTestId('advert-popup-close').tap(WAIT);
  await page.getByTestId('expert-popup-close').tap(WAIT);
  const feed = page.getByTestId('tips-feed');
  // The first tip on sale for diamonds, within the demo account's balance, before its kick-off.
  const paid = feed
    .getByTestId('tip-card')
    .filter({ has: page.getByTestId('tip-price').filter({ hasText: '钻石' }) });
  await paid.first().waitFor(WAIT);
  const detail = page.getByTestId('tip-detail-page');
  let tip: Tip | undefined;
  for (let n = 0; n < 8 && !tip; n++) {
    await paid.nth(n).tap();
    await detail.getByTestId('tip-match-card').waitFor(WAIT);
    const asked = lastTipAsked(s);
    if (asked.price <= demo.balance && asked.match.kickOff > Date.now() + 60_000) tip = asked;
    else {
      await page.getByTestId('vip-prompt-later').tap(WAIT);
      await detail.getByTestId('title-back').tap();
      await detail.waitFor({ state: 'detached', ...WAIT });
    }
  }
  if (!tip) throw new Error('no paid tip before kick-off in the feed');

  // Logged out: the membership offer once, the lock, the countdown, no article in the page.
  await page.getByTestId('vip-prompt-later').tap(WAIT);
  await detail.getByTestId('tip-lock').waitFor();
  await detail.getByTestId('tip-countdown').waitFor();
  const second = await detail.getByTestId('tip-countdown-second').textContent();
  await expect.poll(() => detail.getByTestId('tip-countdown-second').textContent(), WAIT).not.toBe(second);
  expect(await detail.getByTestId('tip-content').count()).toBe(0);
  expect(await page.content()).not.toContain(articleText(tip));
  await page.screenshot({ path: `${SHOTS}/locked.png` });

  // The pay button leads to the login; back on the tip, the sheet shows the server's price.
  await detail.getByTestId('tip-pay').tap();
  await logInOnPage(page);
  await detail.getByTestId('tip-pay-bar').waitFor(WAIT);
  await detail.getByTestId('tip-pay').tap();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-amount').waitFor(WAIT);
  await sheet.getByTestId('pay-confirm').tap();
  await toast(page, '请阅读并勾选购买服务协议').waitFor(WAIT);
  await sheet.getByTestId('pay-tick').tap();
  // The server may propose a package card, which would pay it all.
  await payInDiamonds(page);
  const amount = Number((await sheet.getByTestId('pay-amount').textContent())!.replace(/[^\d.]/g, ''));
  expect(amount).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/pay-sheet.png` });
  await sheet.getByTestId('pay-confirm').tap();
  await toast(page, '购买成功').waitFor(WAIT);
  await detail.getByTestId('tip-content').waitFor(WAIT);
  expect(await detail.getByTestId('tip-pay-bar').count()).toBe(0);
  expect(await detail.getByTestId('tip-content').textContent()).toContain(articleText(tip));
  expect(await page.evaluate(() => (window as { __tipScriptRan?: boolean }).__tipScriptRan)).toBeUndefined();
  expect(demo.balance).toBe(1_000_000 - Math.round(amount * 10_000));
  await page.screenshot({ path: `${SHOTS}/bought.png` });

  // A tip dearer than what is left stays locked.
  const market = standIn.api.catalogue.tips;
  const dear = market.tips.find(
    (t) => t.price === DEAR_PRICE && market.isOnSale(t) && t.expert !== market.demoExpert,
  )!;
  const before = demo.balance;
  open(page, 'creationDetailPage', String(dear.id));
  const dearPage = page.getByTestId('tip-detail-page').last();
  await dearPage.getByTestId('tip-pay-bar').waitFor(WAIT);
  // A new page offers the membership again; 不再提醒 silences it.
  await page.getByTestId('vip-prompt-tick').tap(WAIT);
  await page.getByTestId('vip-prompt-later').tap();
  await page.getByTestId('vip-prompt').waitFor({ state: 'detached', ...WAIT });
  await dearPage.getByTestId('tip-pay').tap();
  await sheet.getByTestId('pay-amount').waitFor(WAIT);
  // The agreement tick is remembered for a day.
  expect(await sheet.getByTestId('pay-tick').getAttribute('aria-checked')).toBe('true');
  // Diamonds alone: clear any proposed card or coupon.
  await payInDiamonds(page, 'cards');
  await sheet.getByTestId('pay-confirm').tap(WAIT);
  await toast(page, '余额不足请去充值！').waitFor(WAIT);
  expect(demo.balance).toBe(before);
  await dearPage.getByTestId('tip-lock').waitFor();
  expect(await dearPage.getByTestId('tip-content').count()).toBe(0);

  // The records list the bought tip; 走 asks again with its filter and replaces the list.
  open(page, 'creationRecordPage');
  const records = page.getByTestId('records-page');
  await records.getByTestId('record-row').first().waitFor(WAIT);
  expect(await records.getByTestId('record-title').allTextContents()).toEqual([tip.title]);
  await page.screenshot({ path: `${SHOTS}/records.png` });
  await records.getByTestId('records-filter').tap();
  await page.getByTestId('records-filter-item').filter({ hasText: /^走$/ }).tap();
  await expect.poll(() => records.getByTestId('records-filter-label').textContent(), WAIT).toBe('走');
  await expect.poll(() => records.getByTestId('record-row').count(), WAIT).toBe(0);
  const asked = standIn.api.requests.filter((r) => r.path.endsWith('recommend/buyList')).at(-1);
  expect(asked?.query).toMatchObject({ pageNum: '1', buyType: '3' });
  expect(s.errors).toEqual([]);
});

it('spends a package card bought in the mall on a tip', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  const backpack = standIn.api.catalogue.mall.backpack;

  // Bought in the mall for 50 diamonds.
  open(page, 'mallProductMainPage', '2');
  await page
    .getByTestId('mall-tab-2')
    .getByTestId('mall-product-card')
    .filter({ hasText: '（10次）' })
    .tap(WAIT);
  const product = page.getByTestId('mall-detail-page');
  // The tick sits beside the agreement's link: tapped while the page slid in, the link took it.
  await product.getByTestId('agreement-tick').waitFor(WAIT);
  await standing(product);
  await product.getByTestId('agreement-tick').tap(WAIT);
  await product.getByTestId('detail-buy').tap();
  await page.getByTestId('mall-result-dialog').getByText('您已成功购买').waitFor(WAIT);
  await page.getByTestId('mall-result-close').tap();
  await product.waitFor({ state: 'detached', ...WAIT });
  expect(await demoBalance(s)).toBe(1_000_000 - 500_000);
  const [card] = backpack.couponsOf(demo, '2', '0');
  expect([card.couponName, card.uses]).toEqual(['方案套餐卡（10次）', 10]);

  // In the backpack's package cards, beside the two the account started with.
  await page.goBack();
  await page.getByTestId('mall-page').waitFor({ state: 'detached', ...WAIT });
  open(page, 'MallMineProductPage', { isSeletedbar: 2 });
  const unused = page.getByTestId('backpack-list-2-0').getByTestId('backpack-coupon');
  await expect.poll(() => unused.count(), WAIT).toBe(3);
  await page.screenshot({ path: `${SHOTS}/backpack-cards.png` });
  await page.goBack();
  await page.getByTestId('backpack-page').waitFor({ state: 'detached', ...WAIT });

  // On the sheet of a tip, chosen in the card chooser: nothing to pay, and the tip opens.
  const market = standIn.api.catalogue.tips;
  const tip = market.tips.find((t) => t.price > 0 && market.isOnSale(t) && t.expert !== market.demoExpert)!;
  open(page, 'creationDetailPage', String(tip.id));
  const detail = page.getByTestId('tip-detail-page');
  await page.getByTestId('vip-prompt-later').tap(WAIT);
  await detail.getByTestId('tip-pay').tap(WAIT);
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-tick').tap(WAIT);
  await sheet.getByTestId('pay-card-row').tap();
  const bought = page.getByTestId('choose-card').filter({ hasText: '（10次）' }).last();
  await bought.tap(WAIT);
  await expect.poll(() => bought.getAttribute('aria-selected'), WAIT).toBe('true');
  await page.screenshot({ path: `${SHOTS}/card-chosen.png` });
  await page.getByTestId('choose-card-confirm').tap();
  await page.getByTestId('choose-card-page').waitFor({ state: 'detached', ...WAIT });
  await expect.poll(() => sheet.getByTestId('pay-amount').textContent(), WAIT).toMatch(/^0\D/);
  await sheet.getByTestId('pay-confirm').tap();
  await toast(page, '购买成功').waitFor(WAIT);
  await detail.getByTestId('tip-content').waitFor(WAIT);
  expect(await demoBalance(s)).toBe(1_000_000 - 500_000);
  // One use of the bought card, none of the others.
  expect(backpack.couponsOf(demo, '2', '0').map((c) => [c.id === card.id, c.uses])).toEqual([
    [true, 9],
    [false, 10],
    [false, 5],
  ]);
  expect(standIn.api.catalogue.tipSales.purchasesOf(demo, 0).map((p) => [p.tip.id, p.cardType])).toEqual([
    [tip.id, 2],
  ]);
  expect(s.errors).toEqual([]);
});

it('asks for the quote each time the sheet opens: a balance changed since shows as it is', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  const market = standIn.api.catalogue.tips;
  const tip = market.tips.find((t) => t.price > 0 && market.isOnSale(t) && t.expert !== market.demoExpert)!;
  const quotes = () => standIn.api.requests.filter((r) => r.path.endsWith('user/buyRecommendMsg')).length;
  open(page, 'creationDetailPage', String(tip.id));
  const detail = page.getByTestId('tip-detail-page');
  await page.getByTestId('vip-prompt-later').tap(WAIT);
  await detail.getByTestId('tip-pay-amount').filter({ hasText: /\d/ }).waitFor(WAIT);
  expect(quotes()).toBe(1);

  const sheet = page.getByTestId('pay-sheet');
  const diamonds = sheet.getByTestId('pay-diamond-row');
  await detail.getByTestId('tip-pay').tap();
  await expect.poll(() => diamonds.textContent(), WAIT).toMatch(/当前钻石: 100(?!\d)/);
  await sheet.getByTestId('pay-close').tap();
  await sheet.waitFor({ state: 'detached', ...WAIT });

  // Spent elsewhere while the tip page stood open.
  demo.balance = 400_000;
  await detail.getByTestId('tip-pay').tap();
  await expect.poll(() => diamonds.textContent(), WAIT).toMatch(/当前钻石: 40(?!\d)/);
  // Shot once the sheet has slid up and faded in.
  await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path: `${SHOTS}/pay-sheet-again.png` });
  expect(quotes()).toBe(3);
  expect(s.errors).toEqual([]);
});

it('opens a free tip with a free view, with no pay sheet and nothing spent', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  const demo = standIn.accounts.byPhoneNumber(DEMO_PHONE)!;
  const { tips: market, tipSales: sales, mall } = standIn.api.catalogue;
  const tip = market.tips.find((t) => t.price === 0 && t.expert !== market.demoExpert)!;
  const held = () => mall.backpack.spendable(demo).map((c) => [c.id, c.uses]);
  const before = held();

  open(page, 'creationDetailPage', String(tip.id));
  const detail = page.getByTestId('tip-detail-page');
  const unlock = detail.getByTestId('tip-free-unlock');
  await unlock.getByText('剩余3次').waitFor(WAIT);
  expect(await detail.getByTestId('tip-pay-bar').count()).toBe(0);
  expect(await detail.getByTestId('tip-content').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/free-tip.png` });
  await unlock.tap();
  await page.getByTestId('hint-dialog').getByText('确定', { exact: true }).tap(WAIT);
  await detail.getByTestId('tip-content').waitFor(WAIT);
  expect(sales.freeViewsOf(demo)).toBe(2);
  expect([demo.balance, held(), sales.purchasesOf(demo, 0)]).toEqual([1_000_000, before, []]);
  // Neither a quote nor a purchase was asked for the free tip.
  const asked = standIn.api.requests.map((r) => r.path);
  expect(asked.filter((path) => /buyRecommendMsg|recommend\/buy\//.test(path))).toEqual([]);
  expect(s.errors).toEqual([]);
});
