/*
 * Runs the real provider and package beans against fake dependencies, so no network, channel sheet
 * or payment app is involved. `fakeDeps` answers as a purchase that succeeds, and a case overrides
 * just the answer it is about. `started` waits for both first loads before a case acts. The
 * payment cases then check the outcome returned and also which later steps were not reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import { ListBean, savingWithDecimal, yuanText } from './SubscribeDetailBean';
import { fakeFollowDeps } from '../testing/fakeFollowDeps';
import {
  SubscriptionExpertsProvider,
  subscriptionArgumentOf,
  type SubscriptionDeps,
} from './SubscriptionExpertsProvider';
import type { DecodedData, Replied } from '@/net/Reply';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';

/**
 * The hours make 7 days, and the prices are ten-thousandths of a yuan: 388 to pay, 588 on the
 * list. The id is a number, so the text "10011" expected later also checks its conversion.
 */
const PACKAGE = { id: 10_011, subHour: 168, subPrice: 3_880_000, libPrice: 5_880_000, minRecommendCount: 5 };
const WECHAT = { id: '2', bankCode: 'WECHAT', payChannelType: '2' };

/**
 * The overrides are copied last and win over the defaults. The cast keeps the mock types of the
 * defaults, so cases can inspect calls without casting. The default record has no
 * `isPushRecommend`, which leaves the push state at 2.
 */
function fakeDeps(over: Partial<SubscriptionDeps> = {}) {
  const base = {
    ...fakeFollowDeps(),
    packages: vi.fn(async (): Promise<Replied<DecodedData>> => ({ cardCallBackDay: 7, list: [PACKAGE] })),
    detail: vi.fn(async (): Promise<Replied<ExpertDetailBean>> =>
      ExpertDetailBean.fromJson({
        isFollow: 0,
        expertInfo: { id: 1001, expertId: 1001, userId: 300001, fansNum: 10 },
      }),
    ),
    setting: vi.fn(async (): Promise<Replied<DecodedData>> => 1),
    payChannels: vi.fn(async (): Promise<Replied<DecodedData>> => [WECHAT]),
    order: vi.fn(async (): Promise<Replied<DecodedData>> => ({
      payChannelType: 2,
      body: { prepayId: 'wx1' },
    })),
    chooseChannel: vi.fn(async (_p: string, _c: string, list: Record<string, unknown>[]) => list[0]),
    handOff: vi.fn(async (_k: number, _o: unknown, onPaid: () => void) => {
      // Called before the answer settles, so the reloads after a payment have already begun when
      // the outcome arrives.
      onPaid();
      return 'paid' as const;
    }),
    randomStr: async () => 'token10',
    reloadUser: vi.fn(async () => true),
    checkIsConnect: async () => true,
    registerId: () => 'device',
    keepOwnRecord: vi.fn(),
  };
  return Object.assign(base, over) as typeof base;
}

/**
 * Each of the two counters goes from 0 to 1 with its own reply, so a sum of 2 means packages and
 * record are both in. An empty package list still counts; a reply that fails would make this wait
 * time out.
 */
async function started(deps: ReturnType<typeof fakeDeps>) {
  const p = new SubscriptionExpertsProvider(deps);
  p.start('1001', '300001');
  await vi.waitFor(() => expect(p.loadCount + p.changeCount).toBe(2));
  return p;
}

describe('the subscription', () => {
  // Beyond the plain form, the rows cover a missing half, letters, a third part and a number in
  // place of text.
  it.each([
    ['1001|300001', { expertId: '1001', userId: '300001' }],
    ['1001', undefined],
    ['|300001', undefined],
    ['1001|abc', undefined],
    ['1001|300001|9', undefined],
    [1001, undefined],
  ])('reads the argument %j as %j', (arg, ids) => {
    expect(subscriptionArgumentOf(arg)).toEqual(ids);
  });

  it('shows a 168-hour package at 388 of 588 yuan as 7 days, 388, a saving of 200', () => {
    const pkg = ListBean.fromJson(PACKAGE)!;
    expect(pkg.days).toBe(7);
    expect(`¥ ${yuanText(pkg.price)}`).toBe('¥ 388');
    expect(S.current.code_661(yuanText(pkg.saving))).toBe('最低省200元');
    expect(savingWithDecimal(pkg.saving)).toBe('200.0');
    expect(yuanText(ListBean.fromJson({ subPrice: 3_885_000 })!.price)).toBe('388.5');
    expect(ListBean.fromJson({})!.days).toBe(0);
  });

  // Takes one purchase through twice: first without the tick, which must end before any channel is
  // requested, then with it.
  it('pays the first package with WeChat Pay and asks the server again once paid', async () => {
    const deps = fakeDeps();
    const p = await started(deps);
    expect([p.selectedIndex, p.cardCallBackDay]).toEqual([0, '7']);
    expect(await p.paySubscriptionExpert()).toBe('unticked');
    expect(deps.toast).toHaveBeenCalledWith(S.current.code_659);
    expect(deps.payChannels).not.toHaveBeenCalled();
    p.updateChecked();
    expect(await p.paySubscriptionExpert()).toBe('paid');
    expect(deps.payChannels).toHaveBeenCalledWith('1001', { rowId: '10011' });
    // The sheet gets yuan as text, 388, whereas the order below carries the package's own 3880000
    // untouched.
    expect(deps.chooseChannel).toHaveBeenCalledWith('388', '本次订阅专家专享服务7天，需要支付388元', [
      WECHAT,
    ]);
    expect(deps.order).toHaveBeenCalledWith({
      randomStr: 'token10',
      productCode: '10011',
      payChannelType: '2',
      payChannelId: '2',
      orderMoney: '3880000',
      amountType: '7',
      expInfo: JSON.stringify({ pushKey: 'key', devToken: 'device' }),
      orderType: '27',
    });
    expect(deps.handOff).toHaveBeenCalledWith(1, expect.anything(), expect.any(Function));
    // The first record request belongs to `start`, the second to the callback after payment, which
    // the payment itself does not wait for.
    await vi.waitFor(() => expect(deps.detail).toHaveBeenCalledTimes(2));
    expect(deps.reloadUser).toHaveBeenCalledOnce();
  });

  it('offline, says so and asks for no channel', async () => {
    const deps = fakeDeps({ checkIsConnect: async () => false });
    const p = await started(deps);
    p.updateChecked();
    expect(await p.paySubscriptionExpert()).toBe('stopped');
    expect(deps.toast).toHaveBeenCalledWith('网络连接不可用，请检查网络设置');
    expect(deps.payChannels).not.toHaveBeenCalled();
  });

  // The token is made after the channel is chosen and before the order, so its absence must leave
  // the order unsent.
  it('orders nothing when no purchase token can be made now', async () => {
    const deps = fakeDeps({ randomStr: async () => undefined });
    const p = await started(deps);
    p.updateChecked();
    expect(await p.paySubscriptionExpert()).toBe('stopped');
    expect(deps.order).not.toHaveBeenCalled();
  });

  // Each row ends the flow at a different check: the channel type 1 against WeChat Pay after the
  // order, the empty list before the sheet, the closed sheet before the order, and the order reply
  // that is not a map.
  it.each([
    ['a channel pair that does not match', { order: vi.fn(async () => ({ payChannelType: 1, body: {} })) }],
    ['no channel', { payChannels: vi.fn(async () => []) }],
    ['a closed sheet', { chooseChannel: vi.fn(async () => undefined) }],
    ['an order that is no map', { order: vi.fn(async () => true) }],
  ])('stops silently on %s', async (_, over) => {
    const deps = fakeDeps(over as Partial<SubscriptionDeps>);
    const p = await started(deps);
    p.updateChecked();
    expect(await p.paySubscriptionExpert()).toBe('stopped');
    expect(deps.handOff).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // An empty list leaves the index at -1, so `selected` is undefined and the payment ends before
  // the network is checked.
  it('has nothing to pay without a package', async () => {
    const deps = fakeDeps({ packages: vi.fn(async () => ({ list: [] })) });
    const p = await started(deps);
    p.updateChecked();
    expect([p.selected, p.cardCallBackDay]).toEqual([undefined, '']);
    expect(await p.paySubscriptionExpert()).toBe('noPackage');
    expect(deps.payChannels).not.toHaveBeenCalled();
  });

  it("follows with the record's expert id and sends the push switch without the push key", async () => {
    const deps = fakeDeps();
    const p = await started(deps);
    await p.recommendFootballFollowToggle();
    expect(deps.toggle).toHaveBeenCalledWith('300001', { expertId: '1001', pushUniqueKey: 'key' });
    // Following resets the push state to 2 and raises the record's fans from 10 to 11. The push
    // switch is therefore off, and the next call sends 1.
    expect([p.followState, p.pushState, p.expertDetailBean?.expertInfo?.fansNum]).toEqual([1, 2, 11]);
    await p.recommendFootballSetting();
    expect(deps.setting).toHaveBeenCalledWith({ pushRecommendStatus: 1, expertId: '1001' });
    expect(p.pushState).toBe(1);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
