/**
 * Purchases that tell the truth, at phone size against the stand-in: after a tip bought on its
 * page, the Mine tab and the wallet show the balance the server holds, and after one bought with a
 * discount coupon for 10.625 diamonds Mine, the wallet, the ledger and the next pay sheet agree on
 * it; a refused membership purchase keeps the tier and product chosen, so the next tap buys them,
 * and the bought tier shows on the Mine card with no purchase page left behind; a purchase tapped
 * without its agreement or offline says why and sends nothing.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import type { Tip } from '../server/recommend/TipsMarket';
import { DEMO_PHONE } from '../server/base/AccountStore';
import { demoBalance, open, openSignedIn, postControl, tapGuarded, toastWith, type Session } from './support';

/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/purchases-${name}.png` }).catch(() => undefined);

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent())?.trim();

/** A tip on sale for 12.5 diamonds, by another expert, kicking off in more than ten minutes; not `other`. */
function tipOnSale(session: Session, other?: Tip): Tip {
  const market = session.standIn.api.catalogue.tips;
  const tip = market.tips.find(
    (t) =>
      t !== other &&
      market.isOnSale(t) &&
      t.price === 125_000 &&
      t.expert !== market.demoExpert &&
      t.match.kickOff > Date.now() + 600_000,
  );
  if (!tip) throw new Error('no tip on sale for 12.5 diamonds');
  return tip;
}

/** Opens the tip's page and its pay sheet. */
async function openPaySheet(page: Page, tip: Tip) {
  open(page, 'creationDetailPage', String(tip.id));
  await page.getByTestId('vip-prompt-later').tap(WAIT);
  await page.getByTestId('tip-detail-page').getByTestId('tip-pay').tap(WAIT);
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByTestId('pay-amount').waitFor(WAIT);
  return sheet;
}

/** Diamonds alone on the open pay sheet: the card chooser confirmed with nothing chosen clears a proposed card or coupon. */
async function payInDiamonds(page: Page) {
  await page.getByTestId('pay-sheet').getByTestId('pay-card-row').tap();
  await page.getByTestId('choose-card-page').waitFor(WAIT);
  const chosen = page.locator('[data-testid="choose-card"][aria-selected="true"]');
  if ((await chosen.count()) > 0) await chosen.first().tap();
  await page.getByTestId('choose-card-confirm').tap();
  await page.getByTestId('choose-card-page').waitFor({ state: 'detached', ...WAIT });
}

const buyRequests = (session: Session) =>
  session.standIn.api.requests.filter((r) => r.path.includes('recommend/buy/')).length;

it('shows the balance the server holds on the Mine tab and the wallet after a tip is bought', async () => {
  s = await openSignedIn();
  const { page } = s;
  await page.getByTestId('main-tab-mine').tap();
  await expect.poll(() => text(page, 'mine-diamonds'), WAIT).toBe('100.00钻石');

  const sheet = await openPaySheet(page, tipOnSale(s));
  await payInDiamonds(page);
  await sheet.getByTestId('pay-tick').tap();
  await sheet.getByTestId('pay-confirm').tap();
  await toastWith(page, '购买成功').waitFor(WAIT);
  // 12.5 diamonds at the server's price.
  expect(await demoBalance(s)).toBe(875_000);
  const shown = '87.50';

  // The Mine tab, kept under the tip's page, already shows it; so does the wallet, opened fresh.
  await page.getByTestId('tip-detail-page').getByTestId('title-back').tap();
  await page.getByTestId('tip-detail-page').waitFor({ state: 'detached', ...WAIT });
  await expect.poll(() => text(page, 'mine-diamonds'), WAIT).toBe(`${shown}钻石`);
  await shot(page, 'mine-after-tip');
  await page.getByTestId('mine-my-wallet').tap();
  await expect.poll(() => text(page, 'top-up-balance'), WAIT).toBe(shown);
  expect(s.errors).toEqual([]);
});

it('agrees on the balance a coupon purchase of 10.625 diamonds leaves, on Mine, the wallet, the ledger and the pay sheet', async () => {
  s = await openSignedIn();
  const { page } = s;
  await postControl(s, '/__test/wallet', { phone: DEMO_PHONE, balance: 300_000 });
  const tip = tipOnSale(s);
  const sheet = await openPaySheet(page, tip);
  // The tip's 8.5折 coupon in place of the card the server proposes: 12.5 × 0.85.
  await sheet.getByTestId('pay-coupon-row').tap();
  await page.getByTestId('choose-card-page').waitFor(WAIT);
  await page.getByTestId('choose-card').filter({ hasText: '方案8.5折券' }).tap();
  await page.getByTestId('choose-card-confirm').tap();
  await expect.poll(() => text(page, 'pay-amount'), WAIT).toContain('10.625');
  await sheet.getByTestId('pay-tick').tap();
  await sheet.getByTestId('pay-confirm').tap();
  await toastWith(page, '购买成功').waitFor(WAIT);
  expect(await demoBalance(s)).toBe(193_750);

  // Mine and the wallet floor it alike.
  await page.getByTestId('tip-detail-page').getByTestId('title-back').tap();
  await page.getByTestId('tip-detail-page').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('main-tab-mine').tap();
  await expect.poll(() => text(page, 'mine-diamonds'), WAIT).toBe('19.37钻石');
  await shot(page, 'coupon-mine');
  await page.getByTestId('mine-my-wallet').tap();
  await expect.poll(() => text(page, 'top-up-balance'), WAIT).toBe('19.37');
  await shot(page, 'coupon-wallet');

  // The ledger's summary writes the balance exactly; its row the spending floored.
  open(page, 'accountDetailPage');
  const ledger = page.getByTestId('ledger-page');
  await ledger.getByTestId('ledger-summary').getByText('余额：钻石 19.375', { exact: false }).waitFor(WAIT);
  expect(await ledger.getByTestId('ledger-amount').first().textContent()).toBe('-10.63');
  await shot(page, 'coupon-ledger');
  await page.goBack();
  await ledger.waitFor({ state: 'detached', ...WAIT });
  await page.goBack();
  await page.getByTestId('top-up-page').waitFor({ state: 'detached', ...WAIT });

  // The next pay sheet shows what is held, exactly.
  const next = await openPaySheet(page, tipOnSale(s, tip));
  await next.getByText('当前钻石: 19.375').waitFor(WAIT);
  await shot(page, 'coupon-pay-sheet');
  expect(s.errors).toEqual([]);
});

it('keeps the membership chosen through a refused purchase, then buys it and shows the tier on Mine', async () => {
  s = await openSignedIn();
  const { page, standIn } = s;
  await page.getByTestId('main-tab-mine').tap();
  const card = page.getByTestId('mine-vip-card');
  await expect.poll(() => text(page, 'mine-vip-title'), WAIT).toBe('您还未开通会员');

  await card.tap();
  const main = page.getByTestId('member-main-page');
  const products = main.getByTestId('member-product');
  await expect.poll(() => products.count(), WAIT).toBe(4);
  await products.nth(1).tap();
  await main.getByTestId('member-pay-price').getByText('30钻石').waitFor();
  await main.getByTestId('agreement-tick').tap();
  // The server refuses the first purchase.
  const tierLoads = () => standIn.api.requests.filter((r) => r.path.endsWith('vipProductList')).length;
  const loaded = tierLoads();
  standIn.api.setNext('activityMallapi/product/buyProduct', {
    code: '1002',
    msg: '操作过于频繁，请稍后再试',
  });
  await tapGuarded(main.getByTestId('member-pay'), () =>
    toastWith(page, '操作过于频繁，请稍后再试').waitFor(),
  );
  expect(await demoBalance(s)).toBe(1_000_000);

  // The page read the tiers again after the refusal; the choice is the user's still.
  await expect.poll(tierLoads, WAIT).toBe(loaded + 1);
  await expect.poll(() => products.nth(1).getAttribute('aria-selected'), WAIT).toBe('true');
  expect(await main.getByTestId('member-pay-price').textContent()).toContain('30钻石');
  await shot(page, 'member-after-refusal');

  await tapGuarded(main.getByTestId('member-pay'), () => toastWith(page, '购买成功！').waitFor());
  // The page closes with its purchase, and nothing is left behind it: Mine shows the tier bought.
  await main.waitFor({ state: 'detached', ...WAIT });
  expect(await demoBalance(s)).toBe(700_000);
  await expect.poll(() => text(page, 'mine-vip-title'), WAIT).toBe('铂金会员');
  await expect.poll(() => text(page, 'mine-diamonds'), WAIT).toBe('70.00钻石');
  expect(await page.getByTestId('member-center-page').count()).toBe(0);
  await shot(page, 'mine-platinum');
  expect(s.errors).toEqual([]);
});

it('says why a purchase is not sent: the agreement unticked, or the phone offline', async () => {
  s = await openSignedIn();
  const { page, context } = s;

  // The tip's sheet: unticked it stays open and says so; offline it closes and says so.
  const sheet = await openPaySheet(page, tipOnSale(s));
  await sheet.getByTestId('pay-confirm').tap();
  await toastWith(page, '请阅读并勾选购买服务协议').waitFor(WAIT);
  await sheet.getByTestId('pay-tick').tap();
  await context.setOffline(true);
  await sheet.getByTestId('pay-confirm').tap();
  await toastWith(page, '网络连接不可用，请检查网络设置').waitFor(WAIT);
  await shot(page, 'tip-offline');
  expect(buyRequests(s)).toBe(0);
  expect(await demoBalance(s)).toBe(1_000_000);

  // The top-up: the same two answers, and no channel list asked for.
  await context.setOffline(false);
  await page.getByTestId('tip-detail-page').getByTestId('title-back').tap();
  open(page, 'accoundTopUpMainPage', { isSeletedbar: 0 });
  const pay = page.getByTestId('top-up-pay');
  await page.getByTestId('top-up-product').first().waitFor(WAIT);
  await tapGuarded(pay, () => toastWith(page, '请阅读并勾选充值协议').waitFor());
  await page.getByTestId('top-up-page').getByTestId('agreement-tick').tap();
  await context.setOffline(true);
  await tapGuarded(pay, () => toastWith(page, '网络连接不可用，请检查网络设置').waitFor());
  expect(s.standIn.api.requests.filter((r) => r.path.includes('payChannel/getList')).length).toBe(0);
  await context.setOffline(false);
  expect(s.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
