import { expect, it } from 'vitest';
import { md5Hex } from './md5';
import { purchaseToken } from './purchaseToken';

it('makes the md5 of the user id followed by a number from 10 to 79, new each time', () => {
  const tokens = Array.from({ length: 400 }, () => purchaseToken(100001));
  for (const t of tokens) expect(t).toMatch(new RegExp(`^${md5Hex('100001')}[1-7][0-9]$`));
  const numbers = new Set(tokens.map((t) => Number(t.slice(32))));
  expect(Math.min(...numbers)).toBeGreaterThanOrEqual(10);
  expect(Math.max(...numbers)).toBeLessThanOrEqual(79);
  expect(numbers.size).toBeGreaterThan(40);
  expect(purchaseToken(undefined, () => 42)).toBe(`${md5Hex('')}42`);
  // An id that is no text or number is read as its JSON text, never thrown on.
  expect(purchaseToken(JSON.parse('{"toString": 1}'), () => 42)).toBe(`${md5Hex('{"toString":1}')}42`);
});
