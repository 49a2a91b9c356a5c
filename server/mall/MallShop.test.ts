/** The mall's free offers end by the server's clock: gone from the list, and refused, from then on. */
import { expect, it } from 'vitest';
import type { Account } from '../base/AccountStore';
import { PaymentStore } from '../base/PaymentStore';
import { Wallet } from '../base/Wallet';
import { Backpack } from './Backpack';
import { mallProductById } from './MallCatalogue';
import { MALL_REFUSALS, MallShop } from './MallShop';

it('ends a free offer at its end time by the server clock', () => {
  let now = 1_700_000_000_000;
  const wallet = new Wallet({ now: () => now });
  const shop = new MallShop(wallet, new Backpack(wallet, { now: () => now }), new PaymentStore(), {
    now: () => now,
  });
  const offer = mallProductById('5101')!;
  const account = { id: 1, balance: 0, gold: 0, vipLevel: 0 } as Account;
  expect(shop.listOf('5', 1, 15, account).freeProductList.map((p) => p.id)).toEqual(['5101']);
  now = shop.endOf(offer) - 1;
  expect(shop.listOf('5', 1, 15, account).freeProductList).toHaveLength(1);
  now += 1;
  expect(shop.listOf('5', 1, 15, account).freeProductList).toEqual([]);
  expect(shop.buy(account, offer, { token: 'token', device: 'phone-a' })).toEqual(MALL_REFUSALS.ended);
});
