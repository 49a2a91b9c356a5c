/*
 * Checks how badge list replies become tabs and labels, and how the badge store wears and buys.
 * The first group passes hand-written replies straight to the record functions. The second gives
 * each test a new store over a `Fake` environment, loads the list once, then chooses a badge,
 * sometimes a period, and taps the button as the page would. Outcomes are read from the calls the
 * `Fake` recorded. The real `buyFromBalance` runs in between, so the purchase cases cover its
 * handling of replies too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextEvents } from '@/core/events/events';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { barsOf, payLabel, periodLabel } from './BadgeRecords';
import { MinebadgeProvider, type BadgeEnv } from './MinebadgeProvider';
import type { BadgeDialogChoice } from './BadgeResultDialog';
import type { DecodedData, Replied } from '@/net/Reply';

/**
 * Prices and period kinds appear both as strings and as numbers, because the records turn either
 * into text. The badges have two periods and one, which the test of a kept period index relies on.
 */
const SALE = {
  type: '1',
  typeName: '球迷徽章',
  badgeList: [
    {
      id: '801',
      spuId: '801',
      name: '足球先锋',
      logo: 'l',
      skuList: [
        { id: '8011', price: '15000', specType: 1 },
        { id: '8012', price: '60000', specType: 2 },
      ],
    },
    {
      id: '803',
      spuId: '803',
      name: '铁杆球迷',
      logo: 'l',
      skuList: [{ id: '8033', price: 300000, specType: 3 }],
    },
  ],
};

/**
 * Carries no `id`, since `barsOf` takes an owned badge's id from `spuId`. That also makes it share
 * "801" with the first badge on sale.
 */
const owned = (selected: number | string, expireTime?: unknown) => ({
  spuId: '801',
  name: '足球先锋',
  logo: 'l',
  selected,
  expireTime,
});

describe('the badge tabs', () => {
  // Expiry dates are formatted in the display time zone. 1798329600 is midnight UTC on 27 December
  // 2026, 08:00 in Shanghai, but still the 26th in zones west of UTC, so the zone is pinned.
  beforeEach(() => setDisplayTimeZone('Asia/Shanghai'));
  afterEach(() => setDisplayTimeZone(undefined));

  it.each([
    // owned badges → default worn, first owned worn
    [[], true, undefined],
    [[owned(0)], true, false],
    [[owned(1)], false, true],
    [[owned('1')], false, true],
  ])('with owned %j the default badge is worn: %s', (pack, defaultWorn, ownedWorn) => {
    const own = barsOf({ userBadgePackList: pack, typeList: [SALE] })![0].itemList[0].badgeList;
    expect(own[0].selected === '1').toBe(defaultWorn);
    // With no owned badge `own[1]` is undefined and the `&&` passes that through, matching the
    // first row.
    expect(own[1] && own[1].selected === '1').toBe(ownedWorn);
  });

  it.each([
    [1_798_329_600, '2026/12/27'],
    ['1798329600', '2026/12/27'],
    ['0', ''],
    [0, ''],
    [undefined, ''],
    ['', ''],
  ])('an owned badge expiring %j shows %j', (expireTime, text) => {
    const own = barsOf({ userBadgePackList: [owned(0, expireTime)] })![0].itemList[0].badgeList;
    expect(own[1].expireText).toBe(text);
  });

  it('never shows an expiry on a badge on sale, and owns it by its spu id', () => {
    // The id "x" must give way to the spu id "801". The badge on sale has a valid expiry time, but
    // its tag "1" is not the owned tag, so the text stays empty.
    const bars = barsOf({
      userBadgePackList: [{ ...owned(0, 1_798_329_600), id: 'x' }],
      typeList: [
        { ...SALE, badgeList: [{ ...SALE.badgeList[0], expireTime: 1_798_329_600, intIndextag: '1' }] },
      ],
    })!;
    expect(bars[1].itemList[0].badgeList[0].expireText).toBe('');
    expect(bars[0].itemList[0].badgeList[1].id).toBe('801');
  });

  it('makes "我的" show every group, each other tab its own, and "我的" alone without sales', () => {
    const bars = barsOf({
      userBadgePackList: [],
      typeList: [SALE, { ...SALE, type: '2', typeName: '荣誉徽章' }],
    })!;
    expect(bars.map((b) => [b.title, b.itemList.map((g) => g.typeName)])).toEqual([
      ['我的', ['我的', '球迷徽章', '荣誉徽章']],
      ['球迷徽章', ['球迷徽章']],
      ['荣誉徽章', ['荣誉徽章']],
    ]);
    // An empty map still yields the user's own tab holding just its own group, whereas a reply
    // that is no map yields undefined, which the store takes as "keep the old tabs".
    expect(barsOf({})!.map((b) => b.itemList.length)).toEqual([1]);
    expect(barsOf('x')).toBeUndefined();
  });

  it.each([
    ['1', '1日'],
    ['2', '1周'],
    ['3', '1月'],
    ['4', ''],
  ])('period %s reads %j', (specType, label) => {
    expect(periodLabel(specType)).toBe(label);
  });

  // Ten thousand units make one diamond, so 15000 reads 1.5. A price that is not a number reads as
  // 0.
  it.each([
    ['15000', '支付1.5钻石'],
    ['30000', '支付3钻石'],
    ['200000', '支付20钻石'],
    ['x', '支付0钻石'],
  ])('a period of %s costs %j', (price, label) => {
    expect(payLabel({ id: '1', price, specType: '1' })).toBe(label);
  });
});

class Fake {
  loggedIn = true;
  list: unknown = { userBadgePackList: [], typeList: [SALE] };
  buyReply: Replied<DecodedData> = true;
  wearReply: Replied<DecodedData> = true;
  dialog: BadgeDialogChoice = 'closed';
  readonly toasts: string[] = [];
  readonly opened: Array<[string, unknown]> = [];
  readonly fired: unknown[] = [];
  readonly bought: unknown[] = [];
  readonly worn: string[] = [];
  readonly dialogs: unknown[] = [];
  lists = 0;
  profileReads = 0;

  /**
   * The store lays these over its default environment, so an entry left out here keeps its real
   * implementation. Each comma expression records the call first, then gives the reply the test
   * has set.
   */
  env(): Partial<BadgeEnv> {
    return {
      mineselectHuiZhangList: async () => (this.lists++, this.list as Replied<DecodedData>),
      mineHuizhangSetsetSelect: async (spu) => (this.worn.push(spu), this.wearReply),
      badgeDialog: async (o) => (this.dialogs.push(o), this.dialog),
      mallChangeOrderInfo: async (b) => (this.bought.push(b), this.buyReply),
      isLogin: () => this.loggedIn,
      reloadUser: async () => (this.profileReads++, true),
      randomStr: async () => 'token',
      toast: (t) => void this.toasts.push(t),
      openRoute: (name, param) => void this.opened.push([name, param]),
      fire: (e) => void this.fired.push(e),
    };
  }
}

describe('wearing and buying', () => {
  let f: Fake;
  let p: MinebadgeProvider;
  // A function rather than a constant, because every list reply builds new badge objects. Group 0
  // of the first tab is the user's own, so group 1 is the first on sale.
  const sale = () => p.barList[0].itemList[1].badgeList[0];
  beforeEach(async () => {
    f = new Fake();
    p = new MinebadgeProvider(f.env());
    // This load already counts, so `lists` is 1 when a test body starts and an expected 2 means
    // one reload.
    await p.mineselectHuiZhangList();
  });
  afterEach(() => p.dispose());

  it.each([
    // reply → toast, fired, dialog, profile reads
    [true, [], true, true, 1],
    ['21007', ['余额不足请去充值！'], false, false, 1],
    ['1002', ['购买失败，请稍后重试'], false, false, 0],
    [undefined, [], false, false, 1],
  ])('a purchase answered %j', async (reply, toasts, fires, dialog, reads) => {
    f.buyReply = reply as Replied<DecodedData>;
    p.grideSelIndexChecked(sale(), 2);
    // Index 1 picks the second period, hence product "8012" in the order below.
    p.updateSelIndexChecked(1);
    await p.tapButton();
    expect(f.bought).toEqual([{ randomStr: 'token', productId: '8012', productType: '90' }]);
    expect(f.toasts).toEqual(toasts);
    expect(f.fired).toEqual(fires ? [TextEvents.minePageBangeAndCoupon] : []);
    expect(f.dialogs.length).toBe(dialog ? 1 : 0);
    expect(f.opened).toEqual(reply === '21007' ? [['accoundTopUpMainPage', { isSeletedbar: 0 }]] : []);
    expect(f.profileReads).toBe(reads);
  });

  // Confirming wears "801" and wearing reloads the list; closing reloads it directly. Either way
  // the count goes from 1 to 2. Wearing works here because the purchase has released `busy` before
  // the dialog opens.
  it.each([
    ['confirm', ['801'], 2],
    ['closed', [], 2],
  ] as const)(
    'after a purchase the dialog closed by %s wears %j and reloads',
    async (choice, worn, lists) => {
      f.dialog = choice;
      p.grideSelIndexChecked(sale(), 2);
      await p.tapButton();
      expect(f.worn).toEqual(worn);
      expect(f.lists).toBe(lists);
    },
  );

  it('wears the default badge on the bare path and reloads even when refused', async () => {
    p.grideSelIndexChecked(p.barList[0].itemList[0].badgeList[0], 1);
    await p.tapButton();
    expect([f.worn, f.toasts, f.lists]).toEqual([[''], ['设置成功！'], 2]);
    // The second tap needs no new choice, as the reload found the default badge again. With no
    // reply the toast count stays at 1, yet the list is read a third time.
    f.wearReply = undefined;
    await p.tapButton();
    expect([f.toasts.length, f.lists]).toEqual([1, 3]);
  });

  it('keeps the period on another badge, offering no button past its periods', async () => {
    p.grideSelIndexChecked(sale(), 2);
    p.updateSelIndexChecked(1);
    p.grideSelIndexChecked(p.barList[0].itemList[1].badgeList[1], 2);
    // The other badge has a single period, so the kept index 1 finds nothing and the tap must not
    // place an order.
    expect(p.selectModel?.skuList[p.skuIndex]).toBeUndefined();
    await p.tapButton();
    expect(f.bought).toEqual([]);
  });

  it('clears the choice on another tab, and sends a logged-out user to the login page', async () => {
    p.grideSelIndexChecked(sale(), 2);
    p.updateSelScroChecked(1);
    expect([p.selectType, p.selectId, p.tabIndex]).toEqual([-1, '', 1]);
    // The login is checked before the choice, so even a chosen badge on sale leads to the login
    // page and no purchase.
    f.loggedIn = false;
    p.grideSelIndexChecked(sale(), 2);
    await p.tapButton();
    expect([f.opened, f.bought]).toEqual([[['loginPage', undefined]], []]);
  });

  it('keeps its tabs on a failed list', async () => {
    f.list = undefined;
    await p.mineselectHuiZhangList();
    // The two tabs are those from the setup load: the user's own and the one group on sale.
    expect(p.barList.length).toBe(2);
  });
});
