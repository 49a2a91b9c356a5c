/**
 * The wallet's rules: a balance never goes below zero, a purchase token is charged once (the
 * repeats of a purchase that took effect get its answer; a refusal is judged afresh), a credit is
 * made once for what it is for, every change is on the ledger, and purchases are limited per
 * account.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Account } from './AccountStore';
import {
  PURCHASES_PER_MINUTE,
  REPLAY_WINDOW_MS,
  SHORT_BALANCE,
  TOO_MANY_PURCHASES,
  Wallet,
  isPurchaseToken,
  type Charge,
} from './Wallet';

/**
 * The wallet built below reads this through a closure, so a test moves time forward by assigning
 * to it, with no timers.
 */
let now: number;
let wallet: Wallet;
let account: Account;

/**
 * Holds only the three fields the wallet touches, and the cast covers the rest. Each call makes a
 * fresh object whose balances the wallet changes in place.
 */
const someone = (id: number, balance: number, gold = 0) => ({ id, balance, gold }) as Account;

// Ledger, remembered outcomes, credited refs and purchase counts live in the wallet instance, so a
// new one per test lets tokens such as t1 be reused.
beforeEach(() => {
  now = 1_700_000_000_000;
  wallet = new Wallet({ now: () => now });
  account = someone(100001, 100_000, 50);
});

/** A tip's charge with `token`, sent from one phone unless another device is named. */
const tip = (token: string, amount = 30_000, grant?: () => void, device = 'phone-a'): Charge => ({
  currency: 'diamond',
  amount,
  type: '1',
  product: { code: '9001', name: '方案' },
  key: { token, device },
  grant,
});

describe('charges', () => {
  it('take the price from the balance and write one ledger entry with the balance after', () => {
    const r = wallet.charge(account, tip('t1'));
    expect(r.ok).toBe(true);
    expect(account.balance).toBe(70_000);
    expect(wallet.ledgerOf(account)).toEqual([
      expect.objectContaining({
        type: '1',
        currency: 'diamond',
        amount: -30_000,
        balanceAfter: 70_000,
        product: { code: '9001', name: '方案' },
      }),
    ]);
  });

  it.each([
    ['diamonds', 'diamond', 100_001, 100_000],
    ['gold', 'gold', 51, 50],
  ] as const)('refuse more %s than the balance, changing nothing', (_, currency, amount, left) => {
    let granted = 0;
    // `currency` comes after the spread so that it overrides the diamond set by `tip`. In the gold
    // row 51 is asked of 50, while the diamond balance alone would have covered it.
    const r = wallet.charge(account, { ...tip('t1', amount, () => granted++), currency });
    expect(r).toEqual({ ok: false, ...SHORT_BALANCE });
    expect(currency === 'diamond' ? account.balance : account.gold).toBe(left);
    // `charge` runs the grant only after a successful take, so a refusal leaves both the counter
    // and the ledger untouched.
    expect([granted, wallet.ledgerOf(account)]).toEqual([0, []]);
  });

  it('take the whole balance down to zero, never below', () => {
    expect(wallet.charge(account, tip('t1', 100_000)).ok).toBe(true);
    expect(wallet.charge(account, tip('t2', 1)).ok).toBe(false);
    expect(account.balance).toBe(0);
  });

  it('charge a token once: a repeat gets the first outcome and grants nothing again', () => {
    let granted = 0;
    const first = wallet.charge(
      account,
      tip('t1', 30_000, () => granted++),
    );
    const again = wallet.charge(
      account,
      tip('t1', 30_000, () => granted++),
    );
    // The stored answer is returned before the step runs, so the second call's own grant closure
    // is never invoked.
    expect(again).toEqual(first);
    expect([account.balance, granted, wallet.ledgerOf(account).length]).toEqual([70_000, 1, 1]);
  });

  // The subject '1:9001' is the type and product code joined as `charge` joins them. Both refusals
  // therefore fall under the same key as the charges that follow, which shows that a refusal
  // leaves nothing behind there.
  it.each([
    ['a short balance', () => wallet.charge(account, tip('t1', 200_000))],
    [
      'a refused step',
      () =>
        wallet.once(account, { token: 't1', device: 'phone-a' }, '1:9001', () => ({
          ok: false,
          code: '1008',
          msg: '优惠券不可用',
        })),
    ],
  ])('judge a token afresh after %s: topped up, it is charged once', (_, refuse) => {
    expect(refuse().ok).toBe(false);
    wallet.set(account, { balance: 500_000 });
    expect(wallet.charge(account, tip('t1', 200_000)).ok).toBe(true);
    expect(wallet.charge(account, tip('t1', 200_000)).ok).toBe(true);
    // `set` writes no ledger entry, so the single entry is the charge: 500,000 - 200,000 =
    // 300,000, with the repeat taking nothing.
    expect([account.balance, wallet.ledgerOf(account).length]).toEqual([300_000, 1]);
  });

  it.each([
    ['another product', { product: { code: '9002', name: '另一方案' } }],
    ['another account', {}],
    ['another phone of the account', { key: { token: 't1', device: 'phone-b' } }],
  ])('treat the same token for %s as a new purchase', (what, change) => {
    wallet.charge(account, tip('t1'));
    const other = what === 'another account' ? someone(100002, 100_000) : account;
    expect(wallet.charge(other, { ...tip('t1'), ...change }).ok).toBe(true);
    // The other account pays 30,000 once from its own 100,000. In the remaining rows one account
    // pays twice: 100,000 - 30,000 - 30,000 = 40,000.
    expect(other.balance).toBe(what === 'another account' ? 70_000 : 40_000);
  });

  it('charge a token again once the replay window has passed', () => {
    wallet.charge(account, tip('t1'));
    // Lands exactly on the boundary: a repeat is recognised only while the elapsed time is less
    // than the window, so at equality the token is charged again.
    now += REPLAY_WINDOW_MS;
    wallet.charge(account, tip('t1'));
    expect(account.balance).toBe(40_000);
  });

  it('limit purchases per account and minute; repeats are not counted', () => {
    wallet.set(account, { balance: 10_000_000 });
    for (let i = 0; i < PURCHASES_PER_MINUTE; i++)
      expect(wallet.charge(account, tip(`t${i}`, 1)).ok).toBe(true);
    // The limit is already used up here, yet t0 succeeds because remembered outcomes are looked up
    // before the quota is consulted.
    expect(wallet.charge(account, tip('t0', 1)).ok).toBe(true);
    expect(wallet.charge(account, tip('late', 1))).toEqual({ ok: false, ...TOO_MANY_PURCHASES });
    expect(wallet.charge(someone(100002, 10), tip('late', 1)).ok).toBe(true);
    now += 60_000;
    // The earlier refusal of this token was not remembered, so once the minute has passed it is
    // judged as a new purchase.
    expect(wallet.charge(account, tip('late', 1)).ok).toBe(true);
  });

  it('write no ledger entry for a free claim, and still grant once', () => {
    let granted = 0;
    wallet.charge(
      account,
      tip('t1', 0, () => granted++),
    );
    wallet.charge(
      account,
      tip('t1', 0, () => granted++),
    );
    // A zero amount skips the balance move and yields an outcome without an entry. It still counts
    // as success, so the grant runs and the repeat is answered from memory.
    expect([granted, wallet.ledgerOf(account), account.balance]).toEqual([1, [], 100_000]);
  });
});

describe('credits', () => {
  it('add once per ref and say so', () => {
    const credit = {
      currency: 'diamond',
      amount: 60_000,
      type: '98',
      product: { code: 'p', name: '6 钻石' },
    } as const;
    expect(wallet.credit(account, { ...credit, ref: 'order:1' })).toBe(true);
    // The ref alone decides: it is checked before any balance moves, so an identical credit under
    // order:2 still goes through.
    expect(wallet.credit(account, { ...credit, ref: 'order:1' })).toBe(false);
    expect(wallet.credit(account, { ...credit, ref: 'order:2' })).toBe(true);
    expect(account.balance).toBe(220_000);
    expect(wallet.ledgerOf(account).map((e) => [e.amount, e.balanceAfter])).toEqual([
      [60_000, 160_000],
      [60_000, 220_000],
    ]);
  });
});

describe('purchase tokens', () => {
  const md5 = (t: string) => createHash('md5').update(t).digest('hex');
  // The rows sit on the edges of the pattern, whose last two digits run from 10 to 79: '9' leaves
  // the text one character short, and '80' fails on its first digit. The other account's token
  // fits the pattern and fails only the hash comparison.
  it.each([
    ['the md5 of the id and 10', md5('100001') + '10', true],
    ['the md5 of the id and 79', md5('100001') + '79', true],
    ['a number below 10', md5('100001') + '9', false],
    ['a number above 79', md5('100001') + '80', false],
    ["another account's md5", md5('100002') + '42', false],
    ['upper-case hex', md5('100001').toUpperCase() + '42', false],
    ['a uuid', '6f1c2d9e-8a7b-4c3d-9e2f-1a2b3c4d5e6f', false],
    ['not a text', 42, false],
  ])('%s: %s', (_, token, valid) => {
    expect(isPurchaseToken(account, token)).toBe(valid);
  });
});
