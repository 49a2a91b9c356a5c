/**
 * The paid tools' memberships on the stand-in, through the app's own signed requests: the demo
 * account's starting memberships, the products of a tool, a short balance that grants nothing, a
 * money order granted only once the cashier confirms it, and a repeated purchase key charged once;
 * every tool's trial card, offered to those without the tool and sold on the mall's product page.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import type { Account } from '../base/AccountStore';
import { DEMO_PHONE } from '../base/AccountStore';

const t = pipelineStandIn('tools');

let nextPhone = 13600000000;
/**
 * Creates a fresh account with the given diamond balance and makes it the sender of the requests
 * that follow. App.token is shared, so a later call replaces the signed-in account. Balances use
 * the same unit as the prices in replies.
 */
async function signedIn(balance: number): Promise<Account> {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  t.catalogue.wallet.set(account, { balance });
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/**
 * Reads the signed-in account's membership of one tool from the server, so it shows what a
 * purchase really granted. It is undefined when the reply is no map.
 */
const validOf = async (tool: string) => {
  const reply = await HttpRequest.mallgetUserBigDataBuyStatus(tool);
  return isMap(reply) ? reply.valid : undefined;
};

/**
 * Each call makes a new key unless one is passed, so two plain calls are two purchases, while
 * repeating a key repeats the same one. The result is true when paid at once, an order map for a
 * money product, "21007" when diamonds are short, and undefined when refused.
 */
const buy = (
  productId: string,
  randomStr: string = crypto.randomUUID(),
  extra: Record<string, string> = {},
) =>
  HttpRequest.mallChangeOrderInfo(
    { randomStr, productId, productType: '8', ...extra },
    { needDialog: false },
  );

describe('tool memberships', () => {
  it('start the demo account as a member of "9", "12" and "7", lapsed on "6", without any other', async () => {
    // The demo account can be looked up only after the store's ready promise has resolved.
    const demo = await t.catalogue.accounts.ready.then(() => t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
    App.token = t.catalogue.accounts.openSession(demo);
    // Promise.all keeps the order of the input, so held[2] is tool "6" and held[3] is tool "8"
    // whichever reply comes first. The route seeds the demo memberships when it sees this account,
    // before it reads them.
    const held = await Promise.all(['9', '12', '6', '8', '7'].map(validOf));
    expect(held.map((v) => isMap(v) && v.hasPer)).toEqual(['1', '1', '0', '0', '1']);
    // Both tools report hasPer "0"; validTime tells them apart. A lapsed membership keeps its past
    // end time, and one never held has "0".
    expect(isMap(held[2]) && Number(held[2].validTime)).toBeLessThan(Date.now());
    expect(isMap(held[3]) && held[3].validTime).toBe('0');
  });

  it('sell plans and trial cards; a damaged plan is sent as a reply may send it; an unknown tool is refused', async () => {
    const reply = await HttpRequest.getVipDataTypeDetail({ dataType: '8' });
    const plans = isMap(reply) && Array.isArray(reply.systemProduct) ? reply.systemProduct : [];
    const cards = isMap(reply) && Array.isArray(reply.mallProduct) ? reply.mallProduct : [];
    // Validity is in minutes: 43,200 is 30 days, 10,080 is 7 and 129,600 is 90. The order of the
    // list is checked too.
    expect(plans.map((p) => (p as { validity: number }).validity)).toEqual([43_200, 10_080, 129_600, 43_200]);
    expect(cards.map((p) => (p as { assetType: number }).assetType)).toEqual([3, 7, 4]);
    expect(await HttpRequest.getVipDataTypeDetail({ dataType: '../8' })).toBeUndefined();
    expect(await HttpRequest.mallgetUserBigDataBuyStatus('x y')).toBeUndefined();
  });
});

describe('buying a tool', () => {
  it('short of diamonds answers "21007" and grants nothing', async () => {
    const a = await signedIn(10_000);
    expect(await buy('BD801')).toBe('21007');
    expect(a.balance).toBe(10_000);
    expect(await validOf('8')).toMatchObject({ hasPer: '0' });
  });

  it('charges a repeated key once and grants once', async () => {
    const a = await signedIn(1_000_000);
    const key = crypto.randomUUID();
    expect(await buy('BD801', key)).toBe(true);
    expect(await buy('BD801', key)).toBe(true);
    // One charge of 300,000 leaves 700,000; charging the repeat as well would leave 400,000.
    expect(a.balance).toBe(700_000);
    const valid = await validOf('8');
    expect(isMap(valid) && valid.hasPer).toBe('1');
    // The clock is read after the purchase, so the remainder is at most 30 days and slightly less
    // in practice. A second grant added on top would show as about 60.
    const days = isMap(valid) ? (Number(valid.validTime) - Date.now()) / 86_400_000 : 0;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(30);
    expect(await HttpRequest.getUserBuyBigData()).toMatchObject({ dataType_8: { hasPer: '1' } });
  });

  it('grants a money order only after the cashier confirms it', async () => {
    await signedIn(0);
    const channels = await HttpRequest.payTypeMallAndVIpList('BD803');
    expect(Array.isArray(channels) && channels.map((c) => (c as { bankCode: string }).bankCode)).toEqual([
      'ALIPAY',
      'WECHAT',
    ]);
    // The channel is sent as a string and comes back as the number 1. The reply is an order still
    // to be paid, which is why the membership is checked both before and after the cashier call.
    const order = await buy('BD803', crypto.randomUUID(), { payChannelType: '1', payChannelId: '1' });
    expect(isMap(order) && order.payChannelType).toBe(1);
    expect(await validOf('8')).toMatchObject({ hasPer: '0' });
    const body = isMap(order) && isMap(order.body) ? order.body : {};
    // Plays the user's confirmation in the payment app: the payRequestStr from the order goes
    // straight to the cashier, and no further buy request is made.
    await fetch(`${t.standIn.url}/outside/alipay/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: body.payRequestStr }),
    });
    expect(await validOf('8')).toMatchObject({ hasPer: '1' });
  });

  it('charges a trial card priced in gold from the gold, offering no pay channel for it', async () => {
    const a = await signedIn(1_000_000);
    t.catalogue.wallet.set(a, { gold: 20 });
    expect(await HttpRequest.payTypeMallAndVIpList('BD806')).toEqual([]);
    // 12 gold, sent as 120000 ten-thousandths like every tool price.
    expect(await buy('BD806')).toBe(true);
    // 20 - 12 = 8 gold, with the large diamond balance untouched, which shows that the price was
    // not taken from the wrong currency.
    expect([a.gold, a.balance]).toEqual([8, 1_000_000]);
    expect(await validOf('8')).toMatchObject({ hasPer: '1' });
    // With 8 gold left a second card at 12 cannot be paid, and the diamonds are not drawn on
    // instead.
    expect(await buy('BD806')).toBeUndefined();
    expect([a.gold, a.balance]).toEqual([8, 1_000_000]);
  });

  it('refuses a money product on a channel without a payment app, and a key of neither form', async () => {
    await signedIn(1_000_000);
    expect(
      await buy('BD803', crypto.randomUUID(), { payChannelType: '3', payChannelId: '3' }),
    ).toBeUndefined();
    // The balance would cover this plan, so the refusal comes from the key, which is no version 4
    // UUID.
    expect(await buy('BD801', 'not-a-key')).toBeUndefined();
    expect(await validOf('8')).toMatchObject({ hasPer: '0' });
  });
});

describe('trial cards', () => {
  // Keeps just the offer's two fields, so a test can compare them exactly with toEqual.
  const offerOf = async (tool: string) => {
    const reply = await HttpRequest.mallgetUserBigDataBuyStatus(tool);
    return isMap(reply) ? { status: reply.status, card: reply.productBean } : undefined;
  };
  const detailOf = (productId: string) => HttpRequest.activityMallapiProductDetail({ productId });

  // The model tools, the pursuit, the reckoner and the AI picks.
  it.each([
    ['6', 'BD604', 4320],
    ['99', 'BD9904', 4320],
    ['98', 'BD9804', 4320],
    ['90', 'BD9005', 4320],
    ['93', 'BD9305', 4320],
  ])(
    'of "%s": %s, offered to a user without the tool and sold on the mall’s product page',
    async (tool, id, validity) => {
      // A zero balance is enough here, since the offer depends on membership and not on what the
      // account can pay.
      await signedIn(0);
      expect(await offerOf(tool)).toEqual({
        status: '1',
        card: expect.objectContaining({ id, validity, relVos: [{ dataType: tool }] }),
      });
      const detail = await detailOf(id);
      expect(detail).toMatchObject({ id, productType: '8', assetType: 3, relVos: [{ dataType: tool }] });
      const picture = await fetch(`${t.standIn.url}/media/mall/${id}.svg`);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    },
  );

  it('bought on the product page open the tool, after which its pages offer no card', async () => {
    const a = await signedIn(1_000_000);
    const detail = await detailOf('BD9904');
    expect(isMap(detail) && detail.discountPrice).toBe(100_000);
    expect(await buy('BD9904')).toBe(true);
    // 1,000,000 - 100,000 = 900,000: the discount price on the product page is the amount charged.
    expect(a.balance).toBe(900_000);
    expect(await validOf('99')).toMatchObject({ hasPer: '1' });
    // Only the status withdraws the offer. The route sends productBean to members as well, so the
    // card itself is not checked.
    expect(await offerOf('99')).toMatchObject({ status: '0' });
  });

  it('are the only tool products the mall shows: a plan or an unknown id is not there', async () => {
    expect(await detailOf('BD9901')).toBeUndefined();
    expect(await detailOf('BD9999')).toBeUndefined();
    // The picture follows the same rule as the product page: a plan has none, while the trial
    // cards above are served theirs.
    expect((await fetch(`${t.standIn.url}/media/mall/BD9901.svg`)).status).toBe(404);
  });
});
