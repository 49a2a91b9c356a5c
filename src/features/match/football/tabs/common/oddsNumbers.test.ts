/*
 * Checks how odds values are compared, printed and mapped to request codes, with text and numbers
 * mixed as input.
 */
import { describe, expect, it } from 'vitest';
import { changeMove, currentMove, lineText, oddsTypeOf, priceText } from './oddsNumbers';

describe('odds values', () => {
  // An unreadable opening counts as 0 and so never moves, but a missing current value also reads
  // as 0, which makes 2.0 → null a fall.
  it.each([
    // opening, current, move
    ['1.90', '1.95', 'up'],
    ['1.95', '1.90', 'down'],
    ['1.90', '1.90', 'same'],
    ['1.90', 1.9, 'same'],
    ['0', '0.25', 'same'],
    ['-0.5', '-0.25', 'up'],
    [null, '2.0', 'same'],
    ['abc', '2.0', 'same'],
    ['2.0', null, 'down'],
  ] as const)('a current value %s → %s moves %s', (opening, current, move) => {
    expect(currentMove(opening, current)).toBe(move);
  });

  // Here the zero rule guards the newer value only: with no older one, 1.90 is compared with 0 and
  // rises.
  it.each([
    // this change, the older one, move
    ['1.95', '1.90', 'up'],
    ['1.90', '2.00', 'down'],
    ['0', '1.90', 'same'],
    ['1.90', null, 'up'],
    ['2.00', '2.0', 'same'],
  ] as const)('a change %s after %s moves %s', (value, older, move) => {
    expect(changeMove(value, older)).toBe(move);
  });

  it.each([
    ['0.50', '0.5'],
    ['2.0', '2'],
    [0.25, '0.25'],
    ['-0', '0'],
    ['-1.25', '-1.25'],
    ['x', ''],
    [null, ''],
  ] as const)('the line %s prints %s', (v, text) => {
    expect(lineText(v)).toBe(text);
  });

  it.each([
    ['1.9', '1.90'],
    [2, '2.00'],
    ['1234.5', '1,234.50'],
    ['', '0.00'],
    [null, '0.00'],
  ] as const)('the price %s prints %s', (v, text) => {
    expect(priceText(v)).toBe(text);
  });

  // Market 7 takes the default branch, where the half makes no difference.
  it.each([
    [0, false, '21'],
    [0, true, '22'],
    [1, false, '31'],
    [1, true, '32'],
    [2, false, '11'],
    [2, true, '12'],
    [3, false, '45'],
    [3, true, '45'],
    [7, true, '45'],
  ])('market %i, first half %s asks for %s', (market, half, type) => {
    expect(oddsTypeOf(market, half)).toBe(type);
  });
});
