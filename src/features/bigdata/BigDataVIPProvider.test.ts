/*
 * Drives the purchase page's store through an injected environment, from loading the products to
 * choosing one, placing the order and closing the page. `fakeEnv` scripts the server's replies and
 * writes toasts, routes, profile reads, fired events and closes into one log, so a test can
 * compare their order as well as their presence. Order bodies are kept apart from that log, and
 * timers run only when a test calls them. Tests that pay set the stored tick before `opened`,
 * because the store takes it over while opening.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, until } from '@/test/wait';
import { BigDataVIPProvider, type BigDataVipEnv } from './BigDataVIPProvider';
import { payButtonText } from './ToolProduct';
import type { DecodedData, Replied } from '@/net/Reply';
import { rawReply } from '@/test/fakes';

/**
 * Prices are in ten-thousandths: 300_000 here is the 30 diamonds the pay button shows.
 */
const PLAN = {
  id: 'BD801',
  productType: '8',
  assetType: 3,
  discountPrice: 300_000,
  originalPrice: 500_000,
  validity: 43_200,
};
/**
 * 680_000 / 10_000 gives 68, read as "¥68" on the button and "68.0" on the channel sheet.
 */
const MONEY = { id: 'BD803', productType: '8', assetType: 1, discountPrice: 680_000, validity: 129_600 };
const CARD = { id: 'BD804', productType: '8', assetType: 7, discountPrice: 50_000, validity: 1440 };
/** A trial card priced in gold: 12 gold, in ten-thousandths like every tool price. */
const GOLD_CARD = { id: 'BD806', productType: '8', assetType: 4, discountPrice: 120_000, validity: 7200 };
/**
 * Tests choose by position: plans 0 and 1 are BD801 and BD803, cards 0 and 1 are BD804 and BD806.
 * Reordering a list changes what they buy.
 */
const PRODUCTS = { systemProduct: [PLAN, MONEY], mallProduct: [CARD, GOLD_CARD] };

/** A fake of what the page gives its store, with knobs for the server's answers. */
function fakeEnv(
  o: {
    products?: unknown;
    /**
     * One reply per order, taken from the front; an order beyond the list gets undefined.
     */
    buy?: Replied<DecodedData>[];
    /**
     * Successive answers to the membership read. The last one is never used up, so however many
     * reads follow, they keep getting it.
     */
    valid?: unknown[];
    login?: boolean;
    online?: boolean;
  } = {},
) {
  const log: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  // Copied because `shift` below empties the queue, which would otherwise alter the array the test
  // passed in.
  const buys = [...(o.buy ?? [true])];
  const valids = [...(o.valid ?? [{ hasPer: '0', validTime: '0' }])];
  const timers: Array<() => void> = [];
  let ticked = false;
  let paid: (() => void) | undefined;
  const env: BigDataVipEnv = {
    getVipDataTypeDetail: () => rawReply(o.products ?? PRODUCTS),
    mallgetUserBigDataBuyStatus: async () => ({ valid: valids.length > 1 ? valids.shift() : valids[0] }),
    mallChangeOrderInfo: async (body) => {
      bodies.push(body);
      return buys.shift();
    },
    payTypeMallAndVIpList: async () => [{ bankCode: 'ALIPAY', payChannelType: '1', id: '1' }],
    isLogin: () => o.login ?? true,
    reloadUser: async () => (log.push('profile'), true),
    toast: (t) => void log.push(`toast ${t}`),
    openRoute: (name, param) => void log.push(`open ${name} ${JSON.stringify(param ?? null)}`),
    chooseChannel: async (price, _caption, channels) => {
      log.push(`sheet ${price}`);
      return channels[0];
    },
    // Keeps the paid callback and reports the payment as pending, so a test decides through
    // `pay()` when the payment app answers.
    handOff: async (_kind, _order, onPaid) => {
      paid = onPaid;
      return 'pending';
    },
    appReturns: () => () => {},
    // The mark lives in the fake rather than in the store, so a second store opened on the same
    // fake sees what the first one saved. The id is ignored.
    getDayVipclick: async () => ticked,
    setDayVipclick: async (_id, t) => void (ticked = t),
    fire: (e) => void log.push(`fire ${String(e)}`),
    // Collects the callback without scheduling it; the returned cancel does nothing, so a
    // cancelled callback stays in `timers`.
    setTimeout: (run) => {
      timers.push(run);
      return () => {};
    },
    // The ending counts the orders already recorded: 10 before the first one, 11 after it.
    randomStr: async () => `${'a'.repeat(32)}${10 + bodies.length}`,
    checkIsConnect: async () => o.online ?? true,
    close: (r) => void log.push(`close ${r}`),
  };
  return { env, log, bodies, timers, pay: () => paid?.(), tick: (t: boolean) => (ticked = t) };
}

async function opened(f: ReturnType<typeof fakeEnv>, tool = { datatype: '8' }) {
  const p = new BigDataVIPProvider(f.env);
  await p.open(tool);
  return p;
}

describe('the purchase page store', () => {
  it('chooses the first plan on loading, and one card across both grids', async () => {
    const p = await opened(fakeEnv());
    expect([p.status, p.selected?.id, p.systemIndex, p.mallIndex]).toEqual(['ready', 'BD801', 0, -1]);
    p.choosePayItemDayIndex(0);
    expect([p.selected?.id, p.systemIndex, p.mallIndex]).toEqual(['BD804', -1, 0]);
    p.choosePayItemIndex(1);
    expect([p.selected?.id, p.systemIndex, p.mallIndex]).toEqual(['BD803', 1, -1]);
    // Choosing the card that is already chosen must not count as a change.
    const count = p.changeCount;
    p.choosePayItemIndex(1);
    expect(p.changeCount).toBe(count);
  });

  it.each([
    ['no map', 'busy'],
    ['lists that are no lists', { systemProduct: 'x', mallProduct: {} }],
  ])('shows the empty view for a reply of %s, with nothing to pay', async (_, products) => {
    const p = await opened(fakeEnv({ products }));
    expect([p.status, p.selected]).toEqual(['empty', undefined]);
  });

  it('refuses to pay without the tick and sends nothing', async () => {
    const f = fakeEnv();
    const p = await opened(f);
    await p.paySubscriptionExpert();
    expect(f.log).toEqual(['toast 请阅读并勾选Varento会员服务协议']);
    expect(f.bodies).toEqual([]);
  });

  it('opens the login page when logged out, whatever the tick', async () => {
    const f = fakeEnv({ login: false });
    f.tick(true);
    const p = await opened(f);
    await p.paySubscriptionExpert();
    expect(f.log).toEqual(['open loginPage null']);
    expect(f.bodies).toEqual([]);
  });

  it('sends one order for a double tap, with a purchase token', async () => {
    const f = fakeEnv({
      valid: [
        { hasPer: '0', validTime: '0' },
        { hasPer: '1', validTime: '1900000000000' },
      ],
    });
    f.tick(true);
    const p = await opened(f);
    // Both calls start before either has finished, so the second must be dropped while the first
    // is under way.
    await Promise.all([p.paySubscriptionExpert(), p.paySubscriptionExpert()]);
    expect(f.bodies).toHaveLength(1);
    expect(f.bodies[0]).toMatchObject({ productId: 'BD801', productType: '8' });
    expect(f.bodies[0].randomStr).toBe(`${'a'.repeat(32)}10`);
  });

  it('short of diamonds: the toast, the profile read again, the top-up on diamonds; the page stays', async () => {
    const f = fakeEnv({ buy: ['21007'] });
    f.tick(true);
    const p = await opened(f);
    await p.paySubscriptionExpert();
    expect(f.log).toEqual([
      'toast 余额不足请去充值！',
      'profile',
      'open accoundTopUpMainPage {"isSeletedbar":0}',
    ]);
    // With no timer set, nothing is left that could close the page later.
    expect(f.timers).toHaveLength(0);
  });

  // The first membership read is the state before buying, the second the state after. An active
  // membership alone is not enough: its end must differ from the earlier one, as 1900000000000
  // does from 1800000000000.
  it.each([
    ['the grant shows', { hasPer: '1', validTime: '1900000000000' }, ['toast 购买成功！', 'close true']],
    ['no grant shows', { hasPer: '0', validTime: '0' }, []],
    ['the old end shows', { hasPer: '1', validTime: '1800000000000' }, []],
  ])('a bought plan closes the page only when %s', async (_, after, outcome) => {
    const f = fakeEnv({ valid: [{ hasPer: '1', validTime: '1800000000000' }, after] });
    f.tick(true);
    const p = await opened(f);
    await p.paySubscriptionExpert();
    // Nothing is awaited between these runs and the check, so the toast and the close must be in
    // the log by then.
    for (const run of f.timers) run();
    expect(f.log.filter((l) => l !== 'profile')).toEqual(outcome);
  });

  it('a money plan: the sheet at the exact price, and the close only once the server shows the grant', async () => {
    // The grant comes only with the third membership read, so the reads before the payment is
    // reported still find none.
    const f = fakeEnv({
      buy: [{ payChannelType: 1, body: { payRequestStr: 'x' } }],
      valid: [
        { hasPer: '0', validTime: '0' },
        { hasPer: '0', validTime: '0' },
        { hasPer: '1', validTime: '1900000000000' },
      ],
    });
    f.tick(true);
    const p = await opened(f);
    p.choosePayItemIndex(1);
    await p.paySubscriptionExpert();
    expect(f.log[0]).toBe('sheet 68.0');
    expect(f.bodies[0]).toMatchObject({ productId: 'BD803', payChannelType: '1', payChannelId: '1' });
    await until(() => f.log.includes('toast 支付结果确认中，到账后余额将自动更新'));
    // Lets promise work already queued finish, so a close made too early would be in the log
    // before the check.
    await flushMicrotasks();
    expect(f.log).not.toContain('close true');
    // The payment app reports it paid; the membership read then shows the grant.
    f.pay();
    await until(() => f.log.includes('close true'));
  });

  // The two numbers are positions in the plan and card grids; -1 leaves that grid untouched.
  it.each([
    ['a diamond plan', 0, -1, '30钻石 立即购买'],
    ['a money plan', 1, -1, '¥68 立即开通'],
    ['a Varcoin card, paid in yuan', -1, 0, '¥5 立即开通'],
    ['a gold card, paid in gold', -1, 1, '12金币 立即购买'],
  ])('the pay button of %s reads its price in the currency paid', async (_, plan, card, text) => {
    const p = await opened(fakeEnv());
    if (plan >= 0) p.choosePayItemIndex(plan);
    if (card >= 0) p.choosePayItemDayIndex(card);
    expect(payButtonText(p.selected!)).toBe(text);
  });

  it('a gold card is bought from the balance: no pay channel, no money order', async () => {
    const f = fakeEnv({
      valid: [
        { hasPer: '0', validTime: '0' },
        { hasPer: '1', validTime: '1900000000000' },
      ],
    });
    f.tick(true);
    const p = await opened(f);
    p.choosePayItemDayIndex(1);
    await p.paySubscriptionExpert();
    for (const run of f.timers) run();
    // Compares the whole body, unlike the money plan's partial match, so a pay channel field would
    // fail it.
    expect(f.bodies).toEqual([{ randomStr: `${'a'.repeat(32)}10`, productId: 'BD806', productType: '8' }]);
    expect(f.log.filter((l) => l !== 'profile')).toEqual(['toast 购买成功！', 'close true']);
  });

  it('a gold card short of gold leaves the page as it is: no top-up of diamonds opens', async () => {
    const f = fakeEnv({ buy: ['21007'] });
    f.tick(true);
    const p = await opened(f);
    p.choosePayItemDayIndex(1);
    await p.paySubscriptionExpert();
    // The whole log is compared, so an `open` entry like the one in the diamond case would fail
    // here.
    expect(f.log).toEqual(['toast 余额不足请去充值！', 'profile']);
  });

  it('offline, a money plan says so and asks for no channel', async () => {
    const f = fakeEnv({ online: false });
    f.tick(true);
    const p = await opened(f);
    p.choosePayItemIndex(1);
    await p.paySubscriptionExpert();
    expect(f.log).toEqual(['toast 网络连接不可用，请检查网络设置']);
    expect(f.bodies).toEqual([]);
  });

  it('remembers the tick per tool through the day mark', async () => {
    const f = fakeEnv();
    const p = await opened(f);
    expect(p.ticked).toBe(false);
    p.updateChecked();
    // A new store on the same environment, so the tick can only have come from the saved mark.
    const again = await opened(f);
    expect(again.ticked).toBe(true);
  });
});
