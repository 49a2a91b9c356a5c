/**
 * Memberships and badges on the stand-in, through the app's own signed requests: tiers are priced
 * and granted by the server (a diamond product charged through the wallet, a money product once
 * its order is paid), a grant extends the held tier or raises it, short balances charge nothing;
 * badges are bought by period and worn only when owned, the bare path wearing the default.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { mallBuyers, pipelineStandIn } from '../api/testing/pipelineStandIn';

const t = pipelineStandIn('member');
const DAY = 86_400_000;

const { signedIn, buy } = mallBuyers(t, 13600000000, 10_000_000);

/**
 * A reply that is not a list becomes an empty one, so a refused request looks the same here as an
 * account holding no tier.
 */
const held = async () => {
  const reply = await HttpRequest.vipProductCenterList();
  return (Array.isArray(reply) ? reply : []) as Array<{
    vipLevel: number;
    endValidityTime: number;
    authList: unknown[];
  }>;
};

/**
 * Plays the payment app: it hands the order's request string to the cashier. The membership is
 * granted by the `onPaid` callback that `Memberships.buy` attached to the order.
 */
async function payOnCashier(order: unknown): Promise<unknown> {
  const body = isMap(order) && isMap(order.body) ? order.body : {};
  const r = await fetch(`${t.standIn.url}/outside/alipay/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order: body.payRequestStr }),
  });
  return r.json();
}

describe('the tier list', () => {
  it('lists tiers 2 to 4 with 15-, 30-, 90- and 365-day products and the caller tier', async () => {
    App.token = '';
    const reply = await HttpRequest.vipProductListV2();
    if (!isMap(reply)) throw new Error('no tiers');
    // Validity travels in minutes: 15 days are 15 * 1440 = 21,600.
    const platinum = reply.platinumVipList as Array<Record<string, unknown>>;
    expect(platinum.map((p) => [p.validity, p.assetType])).toEqual([
      [15 * 1440, '3'],
      [30 * 1440, '3'],
      [90 * 1440, '7'],
      [365 * 1440, '7'],
    ]);
    expect([(reply.diamondVipList as unknown[]).length, (reply.superiorVipList as unknown[]).length]).toEqual(
      [4, 4],
    );
    expect(reply.userVipLevel).toBe(0);
    const a = await signedIn();
    // Set directly, without a grant: `levelOf` keeps an account's own level as long as no tier was
    // ever granted to it here.
    a.vipLevel = 3;
    const mine = await HttpRequest.vipProductListV2();
    expect(isMap(mine) && mine.userVipLevel).toBe(3);
  });
});

describe('buying a tier', () => {
  it('charges diamonds, then extends the held tier by its days and raises the tier', async () => {
    const a = await signedIn(1_000_000);
    // Product 6202 is 30 days of platinum at 300,000, which leaves 700,000 of the million.
    expect(await buy(a, '6202', '3')).toBe(true);
    expect(a.balance).toBe(700_000);
    expect(a.vipLevel).toBe(2);
    const [first] = await held();
    // One day less than the 30 granted, since some time passes between the grant and this check.
    expect(first.endValidityTime - Date.now()).toBeGreaterThan(29 * DAY);
    expect(first.authList).toHaveLength(2);

    expect(await buy(a, '6201', '3')).toBe(true);
    const [again] = await held();
    // Exact, because the second grant begins at the stored end of the first and not at the current
    // time.
    expect(again.endValidityTime - first.endValidityTime).toBe(15 * DAY);

    // Fifteen days of diamond cost 600,000 * 0.6 = 360,000, covered by the 520,000 left. Platinum
    // stays held beneath it.
    expect(await buy(a, '6301', '3')).toBe(true);
    expect(a.vipLevel).toBe(3);
    expect((await held()).map((h) => h.vipLevel)).toEqual([3, 2]);

    const records = await HttpRequest.vipProductRecord({ pageNum: '1', pageSize: '15' });
    // Each record names what it was paid in: these three in diamonds.
    const row = (r: unknown) => r as Record<string, unknown>;
    // Newest first. Both platinum records are "2" for different reasons: the 15-day one has not
    // begun yet, the 30-day one is running but outranked by diamond.
    expect(
      Array.isArray(records) &&
        records.map((r) => [row(r).vipLevel, row(r).status, row(r).price, row(r).assetType]),
    ).toEqual([
      [3, '1', 360_000, 3],
      [2, '2', 180_000, 3],
      [2, '2', 300_000, 3],
    ]);
  });

  it('refuses a short balance and charges nothing', async () => {
    const a = await signedIn(100_000);
    expect(await buy(a, '6202', '3')).toBe('21007');
    // The grant is handed to the wallet's charge as a callback, so a refused charge must leave the
    // level and the held tiers untouched as well as the balance.
    expect([a.balance, a.vipLevel, (await held()).length]).toEqual([100_000, 0, 0]);
  });

  // The membership seller takes an item only when both the type and the id match: 6999 fails on
  // the id, 6202 with type 5 on the type.
  it.each([
    ['an unknown product', '6999', '3'],
    ['another product type', '6202', '5'],
  ])('refuses %s', async (_, id, type) => {
    const a = await signedIn(1_000_000);
    expect(await buy(a, id, type)).toBeUndefined();
    expect(a.balance).toBe(1_000_000);
  });

  it('grants a money product only once its order is paid', async () => {
    // An empty balance shows that the money product does not draw on diamonds.
    const a = await signedIn(0);
    const channels = await HttpRequest.payTypeMallAndVIpList('6303');
    expect(Array.isArray(channels) && channels.length).toBe(2);
    const order = await buy(a, '6303', '3', { payChannelType: '1', payChannelId: '1' });
    expect(isMap(order) && order.payChannelType).toBe(1);
    // Creating the order grants nothing yet; the level may change only after the cashier call
    // below.
    expect(a.vipLevel).toBe(0);
    expect(await payOnCashier(order)).toEqual({ paid: true });
    expect(a.vipLevel).toBe(3);
    const [h] = await held();
    expect(h.endValidityTime - Date.now()).toBeGreaterThan(89 * DAY);
  });

  it('pages the records 15 at a time', async () => {
    const a = await signedIn();
    // Grants directly on the server's object, skipping payment. Sixteen records are one more than
    // a page, so page 2 slices from 15 and holds a single row.
    for (let i = 0; i < 16; i++)
      t.catalogue.member.memberships.grantDays(a, 2, 1, { price: 10_000, assetType: 7 }, `N${i}`);
    const page = (n: string) => HttpRequest.vipProductRecord({ pageNum: n, pageSize: '15' });
    expect([((await page('1')) as unknown[]).length, ((await page('2')) as unknown[]).length]).toEqual([
      15, 1,
    ]);
  });
});

describe('badges', () => {
  const list = async () => {
    const reply = await HttpRequest.mineselectHuiZhangList();
    if (!isMap(reply)) throw new Error('no list');
    return reply as {
      userBadgePackList: Array<{ spuId: string; selected: number; expireTime: number }>;
      typeList: Array<{
        badgeList: Array<{ spuId: string; skuList: Array<{ id: string; specType: number }> }>;
      }>;
    };
  };

  it('sells a period through the wallet, extends an owned badge, and wears only owned ones', async () => {
    const a = await signedIn(1_000_000);
    expect(await buy(a, '8011', '90')).toBe(true);
    expect(a.balance).toBe(985_000);
    const [owned] = (await list()).userBadgePackList;
    expect(owned.spuId).toBe('801');
    // `expireTime` is in seconds, hence the factor of 1000. The minute of slack covers rounding
    // and the time the test takes.
    expect(owned.expireTime * 1000 - Date.now()).toBeGreaterThan(DAY - 60_000);
    expect(await buy(a, '8012', '90')).toBe(true);
    // Seven days in seconds, counted from the old expiry, so the two periods add up in one row.
    expect((await list()).userBadgePackList[0].expireTime - owned.expireTime).toBe(7 * 86_400);

    // Badge 802 was never bought: the refusal shows as an undefined result plus a toast.
    expect(await HttpRequest.mineHuizhangSetsetSelect('802')).toBeUndefined();
    expect(t.ui.toasts).toContain('您尚未拥有该徽章');
    expect(await HttpRequest.mineHuizhangSetsetSelect('801')).toBe(true);
    expect((await list()).userBadgePackList[0].selected).toBe(1);
    expect(await HttpRequest.mineHuizhangSetsetSelect('')).toBe(true);
    // Going back to the default only deselects 801; it is still listed as owned.
    expect((await list()).userBadgePackList[0].selected).toBe(0);
  });

  it('refuses a period that does not exist and a short balance, charging nothing', async () => {
    const a = await signedIn(10_000);
    expect(await buy(a, '8019', '90')).toBeUndefined();
    expect(t.ui.toasts).toContain('该徽章规格不存在');
    // A short balance returns its code to the caller, unlike the missing period above, which gives
    // undefined and a toast.
    expect(await buy(a, '8011', '90')).toBe('21007');
    expect([a.balance, (await list()).userBadgePackList]).toEqual([10_000, []]);
  });

  it('lists the sale groups with their periods', async () => {
    await signedIn();
    const { typeList } = await list();
    expect(typeList[0].badgeList[0].skuList.map((s) => s.specType)).toEqual([1, 2, 3]);
    // Fetched straight from the server, outside `HttpRequest`. An id missing from `BADGES` would
    // get an empty 404 without the SVG content type.
    expect((await fetch(`${t.standIn.url}/media/badge/801.svg`)).headers.get('content-type')).toContain(
      'svg',
    );
  });
});
