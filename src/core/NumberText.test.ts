/*
 * Pins how number text is shown: grouped in thousands with fixed decimals, or shortened with 万
 * (10,000) and 亿 (100,000,000).
 */
import { describe, expect, it } from 'vitest';
import { getNewDecimalCut, getNumFormat } from './NumberText';

describe('numbers', () => {
  it.each([
    ['1234567.891', { precision: 2 }, '1,234,567.89'],
    ['0', {}, '0.00'],
    ['abc', {}, '0.00'],
    ['0', { isShowNum: false, precision: 3 }, '0'],
    ['12', { precision: 0 }, '12'],
    ['-9876.5', { precision: 1 }, '-9,876.5'],
    ['0.005', { precision: 2 }, '0.01'],
  ])('getNumFormat(%s, %o) is %s', (text, opts, out) => {
    expect(getNumFormat(text, opts)).toBe(out);
  });

  // 12345 / 10,000 = 1.2345 shows two decimals, 1.23万; 123456789 / 100,000,000 = 1.23456789 shows
  // four, rounded to 1.2346亿. Unreadable text gives 0.00.
  it.each([
    ['9999.5', '9,999.50'],
    ['12345', '1.23万'],
    ['123456789', '1.2346亿'],
    ['100000000', '1.0000亿'],
    ['null', '0.00'],
    ['', '0.00'],
    ['12a', '0.00'],
  ])('getNewDecimalCut(%s) is %s', (text, out) => {
    expect(getNewDecimalCut(text)).toBe(out);
  });
});
