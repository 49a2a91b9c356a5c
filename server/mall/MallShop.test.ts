/**
 * The mall's free offers end by the server's clock: gone from the list, and refused, from then on;
 * amounts in ten-thousandths read as units and as yuan for a cashier.
 */
import { expect, it } from 'vitest';
import type { Account } from '../base/AccountStore';
import { PaymentStore } from '../base/PaymentStore';
import { Wallet } from '../base/Wallet';
import { Backpack } from './Backpack';
import { mallProductById } from './MallCatalogue';
import { MALL_REFUSALS, MallShop, unitsOf, yuanOf } from './MallShop';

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

it.each([
  [600_000, '60', '60.00'],
  [106_250, '10.625', '10.63'],
  [10_050, '1.005', '1.01'],
  [49, '0.0049', '0.00'],
  [680_000, '68', '68.00'],
])('%j ten-thousandths read as %s units and as ¥%s', (v, units, yuan) => {
  expect([unitsOf(v), yuanOf(v)]).toEqual([units, yuan]);
});
