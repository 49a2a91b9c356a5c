import { describe, expect, it } from 'vitest';
import type { Account, AccountStore } from '../api/routes/AccountStore';
import type { TipsMarket } from './TipsMarket';
import { TipSales } from './TipSales';

describe('the coupon pocket', () => {
  it('offers a new account its whole pocket even when the clock moves on while it is handed out', () => {
    // Each read of the clock is a millisecond later, as on a busy machine.
    let t = Date.UTC(2026, 4, 16, 11, 30);
    const sales = new TipSales({} as TipsMarket, {} as AccountStore, { now: () => t++ });
    const account = { id: 1, vipLevel: 0 } as Account;
    const first = sales.usable(account, 280_000).map((e) => e.couponId);
    expect(first).toHaveLength(7);
    expect(sales.quote(account, 280_000).couponList).toHaveLength(5);
  });
});
