/*
 * Checks the form of a purchase token, the choice of its number and what the user is told when
 * none can be made. `tokensOver` runs a `PurchaseTokens` over an in-memory store, a clock moved by
 * hand and, unless told otherwise, a draw of the lowest free number, so the number of each token
 * is known beforehand. The text left in the store can be handed to a second instance, which stands
 * for a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { md5Hex } from './md5';
import { setHttpUi } from './HttpUi';
import {
  NUMBER_COUNT,
  NUMBER_HELD_MS,
  PurchaseTokens,
  newPurchaseToken,
  purchaseToken,
} from './purchaseToken';

it('makes the md5 of the user id followed by a number from 10 to 79', () => {
  const tokens = Array.from({ length: 400 }, () => purchaseToken(100001));
  for (const t of tokens) expect(t).toMatch(new RegExp(`^${md5Hex('100001')}[1-7][0-9]$`));
  const numbers = new Set(tokens.map((t) => Number(t.slice(32))));
  expect(Math.min(...numbers)).toBeGreaterThanOrEqual(10);
  expect(Math.max(...numbers)).toBeLessThanOrEqual(79);
  // 400 even draws out of seventy numbers miss hardly any, so asking for more than 40 different
  // ones leaves ample room for chance and still catches a draw stuck in a narrow range.
  expect(numbers.size).toBeGreaterThan(40);
  expect(purchaseToken(undefined, () => 42)).toBe(`${md5Hex('')}42`);
  // An id that is no text or number is read as its JSON text, never thrown on.
  expect(purchaseToken(JSON.parse('{"toString": 1}'), () => 42)).toBe(`${md5Hex('{"toString":1}')}42`);
});

/** Tokens over a stored text, a clock and a draw that takes the first free number (or `pick`). */
function tokensOver(stored: string | undefined, pick = (free: readonly number[]) => free[0]) {
  const clock = { now: 1_700_000_000_000 };
  const store = { text: stored };
  const tokens = new PurchaseTokens({
    read: async () => store.text,
    write: async (text) => (store.text = text),
    now: () => clock.now,
    pick,
  });
  const numberOf = async (user: unknown = 100001) => {
    const t = await tokens.next(user);
    return t === undefined ? undefined : Number(t.slice(32));
  };
  return { tokens, clock, store, numberOf };
}

/** A stored record with `count` numbers from 10 up used by `user` at the fake clock's start. */
const used = (count: number, user = '100001') =>
  JSON.stringify({
    [user]: Object.fromEntries(Array.from({ length: count }, (_, i) => [String(10 + i), 1_700_000_000_000])),
  });

describe('new purchase tokens', () => {
  it('never gives a user a number used in the last ten minutes, at random among the rest', async () => {
    const pick = vi.fn((free: readonly number[]) => free[Math.floor(free.length / 2)]);
    const { numberOf, clock } = tokensOver(undefined, pick);
    const numbers: Array<number | undefined> = [];
    // Seventy tokens 5 s apart move the clock by 350 s, less than the 600 s a number is held, so
    // the first number is still in use when the last is drawn.
    for (let i = 0; i < NUMBER_COUNT; i++) {
      numbers.push(await numberOf());
      clock.now += 5_000;
    }
    expect(new Set(numbers).size).toBe(NUMBER_COUNT);
    expect(pick.mock.calls.at(-1)?.[0]).toHaveLength(1);
    expect(await numberOf()).toBeUndefined();
  });

  it.each([
    ['two purchases within a minute get two numbers', 30_000, 11],
    ['a number used nine minutes ago is still held', NUMBER_HELD_MS - 60_000, 11],
    ['a number used ten minutes ago is free again', NUMBER_HELD_MS, 10],
  ])('%s', async (_, later, second) => {
    const { numberOf, clock } = tokensOver(undefined);
    expect(await numberOf()).toBe(10);
    // `heldNumbers` keeps a time only when it is later than now minus the hold. At exactly ten
    // minutes the two are equal and 10 is free again; at nine minutes it is still held and 11
    // comes next.
    clock.now += later;
    expect(await numberOf()).toBe(second);
  });

  it('keeps each user’s numbers apart and remembers them across a restart', async () => {
    const { numberOf, store } = tokensOver(used(NUMBER_COUNT));
    expect(await numberOf(100001)).toBeUndefined();
    expect(await numberOf(100002)).toBe(10);
    // The new instance shares nothing with the first but the stored text, so 100002 gets 11 only
    // because its 10 was written there.
    const again = tokensOver(store.text);
    expect(await again.numberOf(100001)).toBeUndefined();
    expect(await again.numberOf(100002)).toBe(11);
  });

  it('gives two tokens asked for at once two numbers', async () => {
    const { tokens } = tokensOver(undefined);
    // Both calls are made before either has read the store. `next` chains the second behind the
    // first, so it reads a record that already holds 10.
    const [a, b] = await Promise.all([tokens.next(100001), tokens.next(100001)]);
    expect(a).not.toBe(b);
  });

  it.each([
    ['not JSON', '{"100001":'],
    ['a list', '[10, 11]'],
    ['a user holding a text', '{"100001":"10"}'],
    ['numbers out of range or not numbers', '{"100001":{"9":1,"80":1,"x":1,"010":1}}'],
    ['times that are not numbers', '{"100001":{"10":"1700000000000","11":null}}'],
    [
      'a time far ahead of the clock',
      JSON.stringify({ '100001': { '10': 1_700_000_000_000 + 2 * NUMBER_HELD_MS } }),
    ],
  ])('reads a stored record that is %s as nothing used, and writes a sound one', async (_, stored) => {
    const { numberOf, store } = tokensOver(stored);
    expect(await numberOf()).toBe(10);
    expect(JSON.parse(store.text!)).toEqual({ '100001': { '10': 1_700_000_000_000 } });
  });

  it('still makes a token when the record cannot be read or written', async () => {
    const tokens = new PurchaseTokens({
      read: () => Promise.reject(new Error('gone')),
      write: () => Promise.reject(new Error('full')),
      now: () => 0,
      pick: (free) => free[0],
    });
    expect(await tokens.next(7)).toBe(`${md5Hex('7')}10`);
  });

  it.each([
    ['every number of the signed-in user is in use', NUMBER_COUNT, true, '购买过于频繁，请稍后再试'],
    ['the phone is offline', 0, false, '网络连接不可用，请检查网络设置'],
  ])('says why when %s, and gives none', async (_, inUse, online, said) => {
    const toast = vi.fn();
    setHttpUi({ openWaitDialog: () => ({ close() {}, isOpen: false }), toast });
    try {
      // The used numbers are stored under the empty text, the id `idText` gives when
      // `App.userInfo` has no id.
      const { tokens, store } = tokensOver(used(inUse, ''));
      // With every number in use `take` returns before its write, so the stored text stays as it
      // was in that case too.
      const before = store.text;
      expect(await newPurchaseToken(tokens, async () => online)).toBeUndefined();
      expect(toast.mock.calls).toEqual([[said]]);
      // Offline, no number is taken.
      expect(store.text).toBe(before);
    } finally {
      setHttpUi(undefined);
    }
  });
});
