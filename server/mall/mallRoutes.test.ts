/**
 * The mall's and the top-up's rules on the stand-in, through the app's own signed requests: the
 * lists answer logged out, purchases charge the server's price once per token, forged bodies and
 * short balances charge nothing, a top-up credits once when the payment app reports it paid, and
 * the backpack shows and claims the caller's own things only, each once.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { purchaseToken } from '@/net/purchaseToken';
import { mallBuyers, pipelineStandIn } from '../api/testing/pipelineStandIn';
import type { Account } from '../base/AccountStore';
import { MALL_PRODUCTS, TOP_UP_PRODUCTS } from './MallCatalogue';
import { TOOL_PRODUCT_TYPE, isToolType, toolNameOf, type ToolType } from './ToolMemberships';
import { MEMBER_PRODUCT_TYPE } from '../member/Memberships';

/**
 * Shared by the whole suite: its URL, its catalogue with wallet and tools, and the toasts the app
 * showed. Several cases compare the entire toast list, so they rely on it being empty when they
 * start.
 */
const t = pipelineStandIn('mall');
const DAY = 86_400_000;

/** Whole days left of an account's membership of a tool. */
const daysOf = (a: Account, tool: ToolType) => {
  // `validOf` sends the end of the membership as text in milliseconds, with "0" when the tool has
  // no membership recorded for the account.
  const end = Number(t.catalogue.tools.validOf(a, tool).validTime);
  // Rounding absorbs the moments between the grant and this read: 30 days granted a few
  // milliseconds ago is 29.99… days and must count as 30. The zero case is answered apart, because
  // subtracting the clock from it would give a huge negative number of days.
  return end === 0 ? 0 : Math.round((end - Date.now()) / DAY);
};

/**
 * `signedIn()` without an argument starts the account at 1,000,000 ten-thousandths, which is 100
 * diamonds; the balance expectations below subtract from that sum.
 */
const { signedIn, buy } = mallBuyers(t, 13700000000, 1_000_000);

/**
 * Asks for page 1 because free offers are answered on the first page only; on a later page
 * `freeProductList` would be empty.
 */
const list = async (tab: string) => {
  const reply = await HttpRequest.activityMallapiProductList({ pageNum: 1, pageSize: 15, productType: tab });
  // A refused request answers undefined here, so this fails with a clear message instead of on a
  // property read further down.
  if (!isMap(reply)) throw new Error('no list');
  return reply as {
    normalProductList: Record<string, unknown>[];
    freeProductList: Record<string, unknown>[];
  };
};

describe('the mall lists', () => {
  it('answer logged out: each tab its products, the free offers apart, pictures on the stand-in', async () => {
    const coupons = await list('1');
    expect(coupons.freeProductList.map((p) => p.id)).toEqual(['1101']);
    // Nobody is signed in, so no product can count as bought and the status is "1". The split goes
    // by a price of exactly zero: 1103 costs 49 ten-thousandths, which rounds to 0.00 yuan, yet it
    // belongs with the priced products.
    expect(coupons.normalProductList.map((p) => [p.id, p.discountPrice, p.buyStatus])).toEqual([
      ['1102', 20_000, '1'],
      ['1103', 49, '1'],
    ]);
    expect(String(coupons.freeProductList[0].productListImg)).toBe(
      `${t.standIn.url}/media/mall/1101-list.svg`,
    );
    const models = await list('5');
    // One tab mixes several product types, so a purchase must send the product's own type and not
    // the number of the tab. The sets ignore order and repeats.
    expect(new Set(models.normalProductList.map((p) => p.productType))).toEqual(new Set(['5', '7', '9']));
    expect((await fetch(`${t.standIn.url}/media/mall/5102.svg`)).headers.get('content-type')).toContain(
      'svg',
    );
  });

  it('show each rate the prices give: 50 of 60 is 8.3折, equal prices 10 (no tag), none where none is offered', async () => {
    const cards = await list('2');
    expect(cards.normalProductList.map((p) => [p.id, p.discount])).toEqual([
      ['2102', '8.3'],
      ['2103', ''],
      ['2104', ''],
    ]);
    const models = await list('5');
    expect(models.normalProductList.map((p) => [p.id, p.discount])).toEqual([
      ['5102', '6'],
      ['5103', '6.9'],
      ['5104', '10'],
    ]);
  });

  it('give the detail of one product, and its pay channels only when it is paid in yuan', async () => {
    const detail = await HttpRequest.activityMallapiProductDetail({ productId: '5103' });
    // `assetType` 7 marks a product paid in yuan, which is what makes the next request answer any
    // channels.
    expect(isMap(detail) && [detail.productName, detail.assetType]).toEqual(['极限预示模型（30天）', 7]);
    const channels = await HttpRequest.payTypeMallAndVIpList('5103');
    // Only channels with a payment app are offered here, which is why there are two while the
    // top-up list below has three.
    expect(Array.isArray(channels) && channels.map((c) => (c as { bankCode: string }).bankCode)).toEqual([
      'ALIPAY',
      'WECHAT',
    ]);
    // 5102 is priced in diamonds: the answer is an empty list, not a refusal.
    expect(await HttpRequest.payTypeMallAndVIpList('5102')).toEqual([]);
  });
});

describe('buying with diamonds', () => {
  it("charges the server's price once and puts the coupon in the backpack", async () => {
    const a = await signedIn();
    expect(await buy(a, '1102', '1')).toBe(true);
    // The request names only the product and its type, so the 20,000 taken can only be the
    // catalogue's price.
    expect(a.balance).toBe(1_000_000 - 20_000);
    // Matching the whole ledger against one entry also shows that nothing else was booked.
    expect(t.catalogue.wallet.ledgerOf(a)).toEqual([
      expect.objectContaining({
        amount: -20_000,
        balanceAfter: 980_000,
        product: { code: '1102', name: '满20减5钻石优惠券' },
      }),
    ]);
    // The new coupon is expected at the head of the unused ones, under the product's name, which
    // `grant` hands to the backpack.
    const coupons = await HttpRequest.mallmineKaQuan({ type: '1', status: '0' });
    expect(Array.isArray(coupons) && (coupons[0] as { couponName: string }).couponName).toBe(
      '满20减5钻石优惠券',
    );
  });

  it('answers a replayed token with the first outcome and charges once', async () => {
    const a = await signedIn();
    // The token is made once and sent twice. With a fresh token the second request would be a
    // purchase of its own and charge another 180,000.
    const body = { randomStr: purchaseToken(a.id), productId: '5102', productType: '5' };
    expect(await HttpRequest.mallChangeOrderInfo(body)).toBe(true);
    expect(await HttpRequest.mallChangeOrderInfo(body)).toBe(true);
    expect([a.balance, t.catalogue.wallet.ledgerOf(a).length]).toEqual([1_000_000 - 180_000, 1]);
  });

  // Columns: the case, the starting balance, the body, the expected reply and the expected toasts.
  // A short balance (100,000 against a price of 180,000) is answered with its code and no toast;
  // the others give undefined and a toast. The rows with blanks or a tab hold ids and types to an
  // exact match, without trimming. The last two start with 9,000,000, so a lack of diamonds cannot
  // be the cause of their refusal.
  it.each([
    ['a short balance', 100_000, { productId: '5102', productType: '5' }, '21007', []],
    ['another product type', 1_000_000, { productId: '5102', productType: '1' }, undefined, ['商品信息有误']],
    ['an unknown product', 1_000_000, { productId: '9999', productType: '5' }, undefined, ['商品信息有误']],
    [
      'a product id with a blank after it',
      1_000_000,
      { productId: '5104 ', productType: '9' },
      undefined,
      ['商品信息有误'],
    ],
    [
      'a product type with a blank before it',
      1_000_000,
      { productId: '5102', productType: ' 5' },
      undefined,
      ['商品信息有误'],
    ],
    [
      'a membership id with a blank before it',
      1_000_000,
      { productId: ' 6201', productType: MEMBER_PRODUCT_TYPE },
      undefined,
      ['商品信息有误'],
    ],
    [
      'a tool plan id with a tab after it',
      1_000_000,
      { productId: 'BD1202\t', productType: TOOL_PRODUCT_TYPE },
      undefined,
      ['商品信息有误'],
    ],
    [
      'a product not for sale',
      9_000_000,
      { productId: '2103', productType: '2' },
      undefined,
      ['商品暂不可购买'],
    ],
    [
      'a product priced in gold',
      9_000_000,
      { productId: '2104', productType: '2' },
      undefined,
      ['暂不支持金币购买'],
    ],
  ])('charges nothing for %s', async (_, balance, body, reply, toasts) => {
    const a = await signedIn(balance);
    expect(await buy(a, body.productId, body.productType)).toBe(reply);
    // The ledger is checked beside the balance because a charge followed by a refund would leave
    // the balance unchanged but still show as entries.
    expect([a.balance, t.catalogue.wallet.ledgerOf(a), t.ui.toasts]).toEqual([balance, [], toasts]);
  });

  it.each([
    ['none', undefined],
    ['a uuid', 'ab9f5c1e-3c2d-4e5f-8a9b-0c1d2e3f4a5b'],
    ["another account's", 'other'],
  ])('refuses a purchase token of %s form', async (_, token) => {
    const a = await signedIn();
    // The foreign token has to be built here, since the account's id is known only after signing
    // in; the id plus one makes it a token for a different account.
    const randomStr = token === 'other' ? purchaseToken(a.id + 1) : token;
    expect(
      await HttpRequest.mallChangeOrderInfo({ randomStr, productId: '5102', productType: '5' }),
    ).toBeUndefined();
    expect([a.balance, t.ui.toasts]).toEqual([1_000_000, ['参数错误']]);
  });

  it('claims a free offer once: a second claim is refused and the list shows it claimed', async () => {
    const a = await signedIn();
    expect(await buy(a, '2101', '2')).toBe(true);
    // `buy` sends a new token each time, so this refusal comes from the record of claimed
    // products. A repeated token would have answered true again, as the first outcome.
    expect(await buy(a, '2101', '2')).toBeUndefined();
    expect(t.ui.toasts).toEqual(['您已领取过该商品']);
    // The list is fetched again while signed in, because the claimed status "6" depends on the
    // account asking.
    expect((await list('2')).freeProductList[0].buyStatus).toBe('6');
    expect(a.balance).toBe(1_000_000);
  });

  it('needs a session', async () => {
    App.token = '';
    expect(
      await HttpRequest.mallChangeOrderInfo({ randomStr: 'x', productId: '5102', productType: '5' }),
    ).toBeUndefined();
    expect(await HttpRequest.mallmineKaQuan({ type: '1', status: '0' })).toBeUndefined();
  });
});

/** The cashier's payment of an order reply, as the payment app's page makes it. */
async function payOnCashier(order: unknown, app: 'alipay' | 'wechat' = 'alipay'): Promise<unknown> {
  // An order that is missing or refused leaves an empty body, so the cashier is sent no order at
  // all and its answer fails the caller's expectation.
  const body = isMap(order) && isMap(order.body) ? order.body : {};
  // Each payment app knows the order by a different field: Alipay by `payRequestStr`, WeChat Pay
  // by `prepayId`.
  const handed = app === 'alipay' ? body.payRequestStr : body.prepayId;
  const r = await fetch(`${t.standIn.url}/outside/${app}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order: handed }),
  });
  return r.json();
}

describe('paying with money', () => {
  // Each call makes its own token, so two calls are two orders. The channel fills both type and
  // id, and `extra` is spread last so that a case can override a single field of a valid order.
  const topUp = (
    a: Account,
    code: string,
    money: string,
    channel: string,
    extra: Record<string, string> = {},
  ) =>
    HttpRequest.accoundChangeOrderInfo({
      randomStr: purchaseToken(a.id),
      productCode: code,
      payChannelType: channel,
      payChannelId: channel,
      orderMoney: money,
      amountType: '3',
      ...extra,
    });

  it('lists six diamond products and one of gold, and three channels, logged out', async () => {
    const products = await HttpRequest.accoundTopUpList('3');
    expect(Array.isArray(products) && products.map((p) => (p as { assetType: string }).assetType)).toEqual([
      '3',
      '3',
      '3',
      '3',
      '3',
      '3',
      '2',
    ]);
    const channels = await HttpRequest.payTypeList({ amount: '60000', userIdStr: 'ignored' });
    expect(Array.isArray(channels) && channels.length).toBe(3);
  });

  it('credits a top-up once, when the payment app reports it paid', async () => {
    const a = await signedIn(0);
    const order = await topUp(a, TOP_UP_PRODUCTS[0].productCode, '60000', '1');
    expect(isMap(order) && order.payChannelType).toBe(1);
    // Placing the order credits nothing; the balance moves only after the payment is reported.
    expect(a.balance).toBe(0);
    expect(await payOnCashier(order)).toEqual({ paid: true });
    // Paying the same order again is turned down at the cashier, so the credit cannot run twice:
    // 60,000 and not 120,000.
    expect(await payOnCashier(order)).toEqual({ paid: false, message: '订单已支付或已关闭' });
    expect(a.balance).toBe(60_000);
    expect(t.catalogue.wallet.ledgerOf(a)).toEqual([
      expect.objectContaining({ type: '98', amount: 60_000, balanceAfter: 60_000 }),
    ]);
  });

  it.each([
    ['another amount', { orderMoney: '1' }, '订单金额有误'],
    ['another currency', { amountType: '2' }, '订单金额有误'],
    ['an unknown product', { productCode: 'VR_DIAMOND_99' }, '商品不存在'],
    ['a channel of another type', { payChannelType: '2' }, '支付方式有误'],
  ])('refuses a top-up order with %s', async (_, change, toast) => {
    // Each row changes one field of an otherwise valid order. In the last row the channel id stays
    // "1" while the type becomes "2", so id and type must belong to the same channel.
    const a = await signedIn(0);
    expect(await topUp(a, TOP_UP_PRODUCTS[0].productCode, '60000', '1', change)).toBeUndefined();
    expect(t.ui.toasts).toEqual([toast]);
  });

  it('answers a channel without a payment app with its type and nothing to pay', async () => {
    const a = await signedIn(0);
    expect(await topUp(a, TOP_UP_PRODUCTS[0].productCode, '60000', '3')).toMatchObject({
      payChannelType: 3,
      body: {},
    });
  });

  it('grants a product paid in yuan once it is paid, through WeChat Pay', async () => {
    const a = await signedIn(0);
    const order = await buy(a, '3103', '3', { payChannelType: '2', payChannelId: '2' });
    expect(isMap(order) && order.payChannelType).toBe(2);
    // The tier is still 0 here because `grant` runs from the order's `onPaid`, not when the order
    // is made.
    expect(a.vipLevel).toBe(0);
    expect(await payOnCashier(order, 'wechat')).toEqual({ paid: true });
    // The balance stays at 0: a product paid in yuan never goes through the diamond charge.
    expect([a.vipLevel, a.balance]).toEqual([3, 0]);
    // Its membership record says what was paid, and in yuan.
    const [record] = (await HttpRequest.vipProductRecord({ pageNum: '1', pageSize: '15' })) as unknown[];
    // 680,000 ten-thousandths is ¥68.00; `grant` passes the price on together with the asset type,
    // so the record can tell yuan from diamonds.
    expect(record).toMatchObject({ vipLevel: 3, price: 680_000, assetType: 7 });
  });
});

describe('the model tools of the mall', () => {
  // Taken from the catalogue, so a model product added there is tested too. Returning an empty
  // array drops the other kinds and lets the type checker see `dataType` and `days` on those kept.
  const models = MALL_PRODUCTS.flatMap((p) =>
    p.grant.kind === 'model' ? [{ p, tool: p.grant.dataType, days: p.grant.days }] : [],
  );

  it.each(models.map((m) => [m.p.productName, m]))('%s names a tool of the stand-in', (_, { p, tool }) => {
    // `isToolType` comes first because it narrows the plain string that `toolNameOf` needs as a
    // tool.
    expect(isToolType(tool) && p.productName.startsWith(toolNameOf(tool))).toBe(true);
  });

  // Only diamond products are bought here, as a yuan product grants nothing until its order is
  // paid.
  it.each(models.filter((m) => m.p.assetType === 3).map((m) => [m.p.productName, m]))(
    '%s gives that tool its days',
    async (_, { p, tool, days }) => {
      const a = await signedIn();
      expect(await buy(a, p.id, p.productType)).toBe(true);
      // Exact only for an account without a running membership of the tool: `extend` counts from
      // the current end, so 10 days left plus 30 bought would read 40.
      expect(daysOf(a, tool as ToolType)).toBe(days);
    },
  );
});

describe('the backpack', () => {
  // A reply that is not a map counts as no gifts, so a failed request shows up as a wrong count or
  // a missing gift.
  const gifts = async (status: string) => {
    const reply = await HttpRequest.mallmineactivityGift({ data: { status }, pageNum: 1, pageSize: 15 });
    return (isMap(reply) ? reply.list : []) as Array<{
      id: number;
      giftName: string;
      giftType: string;
      status: string;
      dataType: string;
    }>;
  };

  it("shows the caller's gifts of each state and claims one once, crediting a diamond gift", async () => {
    const a = await signedIn(0);
    const waiting = await gifts('1');
    expect(waiting.map((g) => g.giftType)).toEqual(['1', '5', '4', '9']);
    expect([(await gifts('2')).length, (await gifts('3')).length]).toEqual([1, 1]);
    const diamonds = waiting.find((g) => g.giftType === '5')!;
    expect(await HttpRequest.accountactivityGiftInfo(String(diamonds.id))).toBe(true);
    expect(await HttpRequest.accountactivityGiftInfo(String(diamonds.id))).toBeUndefined();
    expect(t.ui.toasts).toEqual(['礼品已领取或已过期']);
    expect(a.balance).toBe(100_000);
    // `toContain` is used because this state already held one gift before the claim.
    expect((await gifts('2')).map((g) => g.id)).toContain(diamonds.id);
  });

  it('gives a model tool trial the days of the tool it is named after', async () => {
    const a = await signedIn(0);
    const trial = (await gifts('1')).find((g) => g.giftType === '4')!;
    expect(trial).toMatchObject({ giftName: `${toolNameOf('12')}体验（3天）`, dataType: '12' });
    expect(await HttpRequest.accountactivityGiftInfo(String(trial.id))).toBe(true);
    expect(daysOf(a, '12')).toBe(3);
    expect(await HttpRequest.accountactivityGiftInfo(String(trial.id))).toBeUndefined();
    // Had the second claim been granted as well, the membership would have been extended from its
    // end and would read 6 days.
    expect(daysOf(a, '12')).toBe(3);
  });

  it("refuses another account's gift", async () => {
    await signedIn();
    const theirs = (await gifts('1'))[0];
    // Signing in again moves the session to a second account, so the next request claims the first
    // account's gift as somebody else.
    const b = await signedIn(0);
    expect(await HttpRequest.accountactivityGiftInfo(String(theirs.id))).toBeUndefined();
    expect(t.ui.toasts).toEqual(['礼品不存在']);
    expect(b.balance).toBe(0);
  });

  // The counts are those of an account that has bought nothing yet; buying coupon 1102, for
  // example, would add a row to type "1", state "0".
  it.each([
    ['1', '0', 6],
    ['1', '1', 1],
    ['1', '2', 1],
    ['2', '0', 2],
    ['2', '1', 1],
    ['2', '2', 1],
  ])('lists coupons and cards by type %s and state %s', async (type, status, count) => {
    await signedIn();
    const rows = await HttpRequest.mallmineKaQuan({ type, status });
    expect(Array.isArray(rows) && rows.length).toBe(count);
  });
});
