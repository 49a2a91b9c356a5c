/*
 * Drives the tip endpoints through the app's own HTTP client against a server started once for all
 * tests, and checks both the replies and the server's state behind them. The server, its market
 * and its sales are shared, so purchases and reports pile up from test to test; a test therefore
 * signs in an account of its own and compares with what it saw before acting. The usual path is to
 * sign in, choose a tip from the market, ask a quote or buy, then read the detail again. Amounts
 * are in ten-thousandths, so 180_000 is a price of 18.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuyRecommendMsgBean } from '@/bean/BuyRecommendMsgBean';
import { RecommendFootballDetailBean } from '@/bean/RecommendFootballDetailBean';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { md5Hex } from '@/net/md5';
import { purchaseToken } from '@/net/purchaseToken';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PASSWORD, DEMO_PHONE, clientPassword, type Account } from '../base/AccountStore';
import { BAD_REPORT, MAX_REPORT, TOO_FREQUENT, WRITES_PER_MINUTE } from '../base/Limits';
import { MatchState } from '../matchday/MatchDay';
import type { Tip, TipsMarket } from './TipsMarket';
import { RECORDS_PAGE_SIZE } from './tipRoutes';
import { FREE_TIP_NOT_SOLD, FREE_VIEWS, type TipSales } from './TipSales';

/**
 * A fixed instant instead of the current time, so each run hands the server the same start. Months
 * in Date.UTC count from zero: 4 is May.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
let standIn: StandIn;
let market: TipsMarket;
let sales: TipSales;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the clients take their address from
  // standIn.url. The accounts must be ready before a test signs in, and market and sales are the
  // server's live objects, not replies.
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  await standIn.accounts.ready;
  market = standIn.api.catalogue.tips;
  sales = standIn.api.catalogue.tipSales;
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

let client: ReturnType<typeof NodeClient.fresh>;
beforeEach(() => {
  // App is global to the process, so a token left by the previous test would keep its reader
  // signed in. Clearing it makes each test start signed out, which the tests that need a missing
  // session rely on.
  client = NodeClient.fresh(standIn.url);
  App.token = '';
  App.userInfo = undefined;
});

/** A new account with `balance` (ten-thousandths) and tier, signed in. */
let nextPhone = 13700000500;
/**
 * The counter gives each account an unused phone, so no balance, coupon or free view carries over.
 * Tests read balance from the returned object after a purchase, so it has to be the store's own
 * object and not a copy.
 */
async function signIn(extra: Partial<Account> = {}): Promise<Account> {
  const phone = String(nextPhone++);
  const account = await standIn.accounts.create(phone, clientPassword(DEMO_PASSWORD), extra);
  await logIn(phone);
  return account;
}

/** Signs the account of `phone` in; its session token. */
async function logIn(phone: string): Promise<string> {
  return NodeClient.logIn(phone, DEMO_PASSWORD);
}

/**
 * Tips of the demo expert are left out because that account reads its own tips unlocked. The index
 * n must be below the number of tips at this price, as the lookup is not checked.
 */
const paidTip = (price = 180_000, n = 0): Tip =>
  market.tips.filter((t) => t.price === price && t.expert !== market.demoExpert)[n];
const freeTip = (n = 0): Tip => market.tips.filter((t) => t.price === 0 && t.expert !== market.demoExpert)[n];

/**
 * Throws when the reply is no detail, so a failed request stops the test here and not at a later
 * property. Tests that expect a failure call HttpRequest directly.
 */
async function detailOf(t: Tip): Promise<RecommendFootballDetailBean> {
  const bean = await HttpRequest.newRecommendFootballRecommendDetail(String(t.id), false);
  if (!(bean instanceof RecommendFootballDetailBean)) throw new Error('no detail');
  return bean;
}

/**
 * An empty useId pays in diamonds (useType 0); otherwise it is the id of a coupon or card (useType
 * 1). The default token is made at each call, so a test that repeats the very same request has to
 * pass its own.
 */
const buy = (t: Tip, account: Account, useId = '', token = purchaseToken(account.id)) =>
  HttpRequest.recommendFootballBuy(String(t.id), {
    useType: useId === '' ? '0' : '1',
    useId,
    randomStr: token,
  });

/**
 * The quote names a price and no tip: the server works from that number and from the account of
 * the session.
 */
async function quote(price: number): Promise<BuyRecommendMsgBean> {
  const msg = await HttpRequest.recommendBuyRecommendMsg({
    sportType: '0',
    price: String(price),
    legId: '',
    expertId: '',
    type: '1',
  });
  if (!(msg instanceof BuyRecommendMsgBean)) throw new Error('no quote');
  return msg;
}

describe('the tip detail', () => {
  it('keeps the pick and the article of a locked tip from a reader who has not opened it', async () => {
    const t = paidTip();
    const out = await detailOf(t);
    // Status 1 is a locked tip and 2 an opened one. A reader without a session is already shown
    // the three free views.
    expect(out.canView).toMatchObject({ status: 1, viewNum: 3 });
    expect(out.recommend?.content).toBeNull();
    expect(out.recommend?.choose).toBeNull();
    expect(out.recommend?.price).toBe(180_000);
    await signIn();
    const signedIn = await detailOf(t);
    expect(signedIn.recommend?.content).toBeNull();
    // The member prices of a tip at 180_000: 90% is 162_000, 85% is 153_000 and 80% is 144_000.
    expect(signedIn.vipPowerList?.map((v) => v.realPrice)).toEqual([162_000, 153_000, 144_000]);
  });

  it('opens the expert’s own tip to the expert only', async () => {
    // The tip must have a price, or the locked status expected for the other reader would not be
    // about buying it.
    const own = market.tips.find((t) => t.expert === market.demoExpert && t.price > 0)!;
    await signIn();
    expect((await detailOf(own)).canView?.status).toBe(1);
    // Signing in again replaces the session of the ordinary reader, so the same tip is now read by
    // its expert.
    const token = await logIn(DEMO_PHONE);
    const mine = await detailOf(own);
    expect(mine.canView?.status).toBe(2);
    expect(typeof mine.recommend?.content).toBe('string');
    expect(String(mine.recommend?.userId)).toBe(String(standIn.accounts.accountOf(token)!.id));
  });

  // The three ids fail in different ways: not a number, a well-formed number that no tip has, and
  // empty.
  it.each([['abc'], ['99999999'], ['']])('answers a tip id %j with a failure, not a tip', async (id) => {
    expect(await HttpRequest.newRecommendFootballRecommendDetail(id, false)).toBeUndefined();
  });
});

describe('the real price', () => {
  it('needs a session', async () => {
    expect(
      await HttpRequest.recommendBuyRecommendMsg({
        sportType: '0',
        price: '180000',
        legId: '',
        expertId: '',
        type: '1',
      }),
    ).toBeUndefined();
    // A failed request gives undefined whatever the cause; the hook shows that the missing session
    // was the reason.
    expect(client.hooks.calls).toContain('loginInvalid');
  });

  // The order of the two reductions matters. For tier 3, 280_000 at 8500 ten-thousandths is
  // 238_000, and less the coupon's 50_000 that leaves 188_000. Taking the coupon first would give
  // 230_000 × 0.85 = 195_500.
  it.each([
    ['no member', 0, 230_000, undefined, undefined],
    ['a diamond member', 3, 188_000, '钻石会员', 8500],
  ])(
    'prices the tip for %s from the account’s tier, before the coupon takes its part',
    async (_name, vipLevel, withFiveOff, vipName, disCount) => {
      await signIn({ vipLevel, balance: 500_000 });
      const msg = await quote(280_000);
      expect(msg).toMatchObject({ balance: 500_000, vipLevel });
      expect(msg.couponList![0]).toMatchObject({ couponPrice: 50_000, realPrice: withFiveOff });
      // A null and a missing key both count as no membership here.
      expect(msg.vipName ?? undefined).toBe(vipName);
      expect(msg.disCount ?? undefined).toBe(disCount);
    },
  );

  it('lists the coupons of every kind, two package cards and a proposal among them', async () => {
    await signIn();
    const msg = await quote(280_000);
    const kinds = msg.couponList!.map((c) => [c.couponType, c.sill ?? null]);
    expect(kinds).toEqual([
      ['1', 200_000],
      ['2', null],
      ['3', null],
      ['5', null],
      ['6', null],
    ]);
    expect(msg.cardList!.length).toBe(2);
    const amountOff = msg.couponList![0];
    expect(amountOff.realPrice).toBe(230_000);
    // The proposal may be a coupon or a card, so both lists are searched. Ids are compared as
    // strings because their types may differ between the fields.
    const proposed = [...msg.couponList!, ...msg.cardList!].find(
      (c) => String(c.id) === String(msg.couponCardId),
    );
    expect(proposed?.realPrice).toBe(msg.realPrice);
    expect(Number(msg.realPrice)).toBeLessThan(280_000);
  });

  it('leaves out a coupon whose threshold the price does not reach', async () => {
    await signIn();
    const msg = await quote(125_000);
    // The first coupon asks for 200_000, above this price of 125_000. The other four state no
    // threshold and stay.
    expect(msg.couponList!.map((c) => c.couponType)).toEqual(['2', '3', '5', '6']);
  });
});

describe('the purchase', () => {
  it('needs a session and charges nobody', async () => {
    const t = paidTip();
    // The nonce x does not have the form of a purchase token either, yet the reply expected is the
    // one about the session.
    expect(
      await HttpRequest.recommendFootballBuy(String(t.id), { useType: '0', useId: '', randomStr: 'x' }),
    ).toBeUndefined();
    expect(client.hooks.calls).toContain('loginInvalid');
  });

  it('takes the member price in diamonds once, opens the tip, and never charges it again', async () => {
    const account = await signIn({ balance: 1_000_000, vipLevel: 2 });
    const t = paidTip();
    // An amount in the body is not the server's concern.
    const token = purchaseToken(account.id);
    expect(
      await HttpRequest.recommendFootballBuy(String(t.id), {
        useType: '0',
        useId: '',
        randomStr: token,
        price: '1',
      }),
    ).toBe(true);
    expect(account.balance).toBe(1_000_000 - 162_000);
    // The charge is the wallet's: one entry of the ledger, of the tip.
    expect(standIn.api.catalogue.wallet.ledgerOf(account)).toMatchObject([
      {
        type: '1',
        currency: 'diamond',
        amount: -162_000,
        balanceAfter: 1_000_000 - 162_000,
        product: { code: String(t.id) },
      },
    ]);
    const open = await detailOf(t);
    expect(open.canView?.status).toBe(2);
    expect(typeof open.recommend?.content).toBe('string');
    expect(open.recommend?.choose).not.toBeNull();
    // Two kinds of repeat: first the same request with the same token, then a new request for a
    // tip already owned. Both answer true, and the balance stays at 838_000.
    expect(await buy(t, account, '', token)).toBe(true);
    expect(await buy(t, account)).toBe(true);
    expect(account.balance).toBe(1_000_000 - 162_000);
  });

  it('refuses a short balance as "21007" and changes nothing', async () => {
    const account = await signIn({ balance: 100_000 });
    const t = paidTip();
    // A short balance comes back as its code, a string, where other refusals give undefined, so
    // the caller can tell them apart.
    expect(await buy(t, account)).toBe('21007');
    expect(account.balance).toBe(100_000);
    expect((await detailOf(t)).canView?.status).toBe(1);
  });

  // The rows hold functions because the token depends on the id of an account that does not exist
  // until the test runs. The balance covers the price, so a refusal can come from the nonce alone.
  it.each([
    ['another user’s nonce', (a: Account) => `${md5Hex(String(a.id + 1))}42`],
    ['a number out of range', (a: Account) => `${md5Hex(String(a.id))}85`],
    ['no nonce', () => ''],
  ])('refuses %s without a charge', async (_name, token) => {
    const account = await signIn({ balance: 1_000_000 });
    const t = paidTip();
    expect(await buy(t, account, '', token(account))).toBeUndefined();
    expect(account.balance).toBe(1_000_000);
  });

  it('uses a coupon once, at the price it makes', async () => {
    const account = await signIn({ balance: 1_000_000 });
    // The second attempt needs another tip: buying the first one again would answer true without a
    // charge and prove nothing about the coupon.
    const [first, second] = [paidTip(180_000, 0), paidTip(180_000, 1)];
    const msg = await quote(180_000);
    const coupon = msg.couponList!.find((c) => c.couponType === '3')!;
    expect(await buy(first, account, String(coupon.id))).toBe(true);
    expect(account.balance).toBe(1_000_000 - Number(coupon.realPrice));
    const spent = account.balance;
    expect(await buy(second, account, String(coupon.id))).toBeUndefined();
    expect(account.balance).toBe(spent);
    expect((await quote(180_000)).couponList!.map((c) => String(c.id))).not.toContain(String(coupon.id));
  });
});

describe('a free tip', () => {
  const spendable = (a: Account) => standIn.api.catalogue.mall.backpack.spendable(a);
  it.each([
    ['in diamonds', () => ''],
    ['with a package card', (a: Account) => String(spendable(a).find((c) => c.type === '2')!.id)],
    ['with a coupon', (a: Account) => String(spendable(a).find((c) => c.type === '1' && c.sill === 0)!.id)],
  ])('is not sold %s: nothing is spent, no free view is counted, it stays to open', async (_, use) => {
    const account = await signIn({ balance: 1_000_000 });
    const t = freeTip(4);
    // Builds new arrays of id and remaining uses at each call, so the snapshot taken before the
    // purchase does not change with the backpack.
    const held = () => spendable(account).map((c) => [c.id, c.uses]);
    const before = held();
    expect(await buy(t, account, use(account))).toBeUndefined();
    expect(client.ui.toasts).toEqual([FREE_TIP_NOT_SOLD]);
    expect([account.balance, held(), sales.purchasesOf(account, 0)]).toEqual([1_000_000, before, []]);
    expect((await detailOf(t)).canView).toMatchObject({ status: 1, viewNum: FREE_VIEWS });
    expect(await HttpRequest.recommendFootballRecommendFreeView(String(t.id))).toBe(true);
    expect((await detailOf(t)).canView).toMatchObject({ status: 2, viewNum: FREE_VIEWS - 1 });
  });

  it('is quoted with no coupon or package card to spend on it', async () => {
    await signIn();
    const free = await quote(0);
    expect([free.realPrice, free.couponList, free.cardList, free.couponCardId]).toEqual([0, [], [], null]);
    // The same account is offered its two cards at a real price, so the empty lists above come
    // from the price of 0.
    expect((await quote(180_000)).cardList).toHaveLength(2);
  });
});

describe('the coupons and cards of the backpack', () => {
  // Status 0 lists the unused items and status 1 the used ones.
  const held = async (type: string, status: string) =>
    (await HttpRequest.mallmineKaQuan({ type, status })) as { id: number; couponName: string }[];
  it.each([
    ['a package card', '2102', '2', 'cardList', 0],
    ['a coupon', '1102', '1', 'couponList', 880_000 - 50_000],
  ] as const)(
    'offer %s bought in the mall on the sheet and spend it on a tip',
    async (_, productId, type, list, tipCost) => {
      const account = await signIn({ balance: 1_000_000 });
      // A new account already holds coupons and cards, so the one bought is found as the id that
      // was not there before.
      const before = new Set((await held(type, '0')).map((c) => c.id));
      expect(
        await HttpRequest.mallChangeOrderInfo({
          randomStr: purchaseToken(account.id),
          productId,
          productType: type,
        }),
      ).toBe(true);
      const mine = (await held(type, '0')).find((c) => !before.has(c.id))!;
      // The mall's price is measured, not written down, so the test does not depend on it. It must
      // leave at least 830_000 of the balance for the coupon case.
      const paidForIt = 1_000_000 - account.balance;
      const offered = (await quote(880_000))[list]!.find((c) => String(c.id) === String(mine.id));
      expect(offered?.realPrice).toBe(tipCost);
      const t = paidTip(880_000);
      expect(await buy(t, account, String(mine.id))).toBe(true);
      expect(account.balance).toBe(1_000_000 - paidForIt - tipCost);
      expect((await detailOf(t)).canView?.status).toBe(2);
      // A card of ten tips stays unused with nine left; a coupon is used.
      const stillUnused = (await held(type, '0')).some((c) => c.id === mine.id);
      expect(stillUnused).toBe(type === '2');
      expect((await held(type, '1')).some((c) => c.id === mine.id)).toBe(type === '1');
    },
  );
});

describe('free views and reports', () => {
  it('counts the free views down and opens the free tip; none are left after three', async () => {
    await signIn();
    // Each row is the tip to open and the views left afterwards: 2, 1, then 0. The tips differ, as
    // each view has to open a new one.
    for (const [n, left] of [
      [0, 2],
      [1, 1],
      [2, 0],
    ]) {
      const t = freeTip(n);
      expect(await HttpRequest.recommendFootballRecommendFreeView(String(t.id))).toBe(true);
      const open = await detailOf(t);
      expect(open.canView).toMatchObject({ status: 2, viewNum: left });
    }
    expect(await HttpRequest.recommendFootballRecommendFreeView(String(freeTip(3).id))).toBeUndefined();
    expect(await HttpRequest.recommendFootballRecommendFreeView(String(paidTip().id))).toBeUndefined();
  });

  it('records a report of the session’s reader', async () => {
    const account = await signIn();
    const t = paidTip();
    expect(
      await HttpRequest.recommendtipOff({
        expertId: String(t.expert.id),
        recommendId: String(t.id),
        tipoffType: '1',
        tipoffContent: '内容不实，广告',
      }),
    ).toBe(true);
    expect(sales.reports.at(-1)).toMatchObject({
      accountId: account.id,
      tipId: t.id,
      content: '内容不实，广告',
    });
  });
});

describe('a tip report', () => {
  // The body is spread last, so a case overrides just the field it is about and the rest stays a
  // valid report.
  const report = (t: Tip, body: { expertId?: string; tipoffContent?: string }) =>
    HttpRequest.recommendtipOff({
      expertId: String(t.expert.id),
      recommendId: String(t.id),
      tipoffType: '1',
      tipoffContent: '不实信息',
      ...body,
    });
  const otherExpert = (t: Tip) => market.tips.find((o) => o.expert !== t.expert)!.expert;

  // The table is built before beforeAll has run, when market is still unset, so whatever needs a
  // tip is wrapped in a function and called inside the test.
  it.each([
    ['a text one character too long', () => ({ tipoffContent: '侵'.repeat(MAX_REPORT + 1) }), BAD_REPORT.msg],
    ['a text of 100,000 characters', () => ({ tipoffContent: 'a'.repeat(100_000) }), BAD_REPORT.msg],
    ['another expert than the tip’s', (t: Tip) => ({ expertId: String(otherExpert(t).id) }), '参数错误'],
    ['no expert', () => ({ expertId: '' }), '参数错误'],
  ])('with %s is refused and nothing is kept', async (_, body, message) => {
    await signIn();
    const t = paidTip();
    const before = sales.reports.length;
    expect(await report(t, body(t))).toBeUndefined();
    expect(client.ui.toasts).toEqual([message]);
    expect(sales.reports).toHaveLength(before);
  });

  it('keeps a text of the longest length whole', async () => {
    await signIn();
    const t = paidTip();
    // This character takes three bytes in UTF-8, so accepting MAX_REPORT of them shows that the
    // limit counts characters, not bytes.
    expect(await report(t, { tipoffContent: '侵'.repeat(MAX_REPORT) })).toBe(true);
    expect(sales.reports.at(-1)?.content).toBe('侵'.repeat(MAX_REPORT));
  });
});

describe('the rate of tip reports', () => {
  it('takes a reader’s reports at once up to the rate a minute, then answers too frequent', async () => {
    await signIn();
    const t = paidTip();
    const report = () =>
      HttpRequest.recommendtipOff({
        expertId: String(t.expert.id),
        recommendId: String(t.id),
        tipoffType: '1',
        tipoffContent: '不实信息',
      });
    // The 50 requests are sent together, so the count must hold for overlapping writes too.
    // WRITES_PER_MINUTE has to be below 50 for a refusal to appear.
    const replies = await Promise.all(Array.from({ length: 50 }, report));
    expect(replies.filter((r) => r === true)).toHaveLength(WRITES_PER_MINUTE);
    expect(client.ui.toasts.at(-1)).toBe(TOO_FREQUENT.msg);
    // A new reader is accepted within the same minute: the rate is counted for each account.
    await signIn();
    expect(await report()).toBe(true);
  });
});

describe('the bought tips', () => {
  it('pages them newest first and filters them by outcome', async () => {
    const account = await signIn({ balance: 100_000_000 });
    // Results 11, 21 and 6 are a hit, a miss and a push, which the list's buyType selects as 1, 2
    // and 3.
    const settled = (result: number) =>
      market.tips.find(
        (t) =>
          t.match.state === MatchState.finished &&
          t.settledAs === result &&
          t.price > 0 &&
          t.expert !== market.demoExpert,
      )!;
    const hit = settled(11);
    const miss = settled(21);
    const push = settled(6);
    // A full page of tips on unfinished matches. They have no outcome yet, so the outcome filters
    // below find just the three settled ones.
    const more = market.tips
      .filter((t) => t.price > 0 && t.expert !== market.demoExpert && t.match.state !== MatchState.finished)
      .slice(0, RECORDS_PAGE_SIZE);
    // Bought one after another, since the order of purchase is what the list sorts by. The settled
    // three come first and so are the oldest: they fall to page 2, in reverse order.
    for (const t of [hit, miss, push, ...more]) expect(await buy(t, account)).toBe(true);
    const page = async (pageNum: number, buyType: number) =>
      (
        (await HttpRequest.userTuiJianReport({ pageNum, buyType })) as { list: { recommendId: number }[] }
      ).list.map((r) => r.recommendId);
    expect((await page(1, 0)).length).toBe(RECORDS_PAGE_SIZE);
    expect(await page(2, 0)).toEqual([push.id, miss.id, hit.id]);
    expect(await page(1, 1)).toEqual([hit.id]);
    expect(await page(1, 2)).toEqual([miss.id]);
    expect(await page(1, 3)).toEqual([push.id]);
    // One hit fits on page 1, so the page after it is empty and does not start again from the
    // first.
    expect(await page(2, 1)).toEqual([]);
  });
});
