/*
 * Checks the conversion between ten-thousandths and whole units, the reading of rates, and each
 * named form of writing an amount. The tables use values at rounding boundaries, negatives and
 * integers beyond 2^53, where forms or number types would otherwise diverge.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  amountText,
  readRate,
  readTenThousandths,
  toTenThousandths,
  type AmountForm,
} from './amounts';

describe('amounts', () => {
  it.each<[unknown, string | undefined]>([
    [193_750, '19.375'],
    ['193750', '19.375'],
    [' 5000 ', '0.5'],
    ['90071992547409930001', '9007199254740993.0001'],
    ['123456789012345678901234567', '12345678901234567890123.4567'],
    ['1e5', '10'],
    [-106_250, '-10.625'],
    [null, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j ten-thousandths read as %s units', (v, units) => {
    // `toFixed()` is used because `toString()` turns to exponent notation for values as large as
    // the 27-digit case.
    expect(readTenThousandths(v)?.toFixed()).toBe(units);
  });

  it('sends whole units back in ten-thousandths and reads rates in thousandths', () => {
    expect(toTenThousandths(new Decimal('10.625')).toFixed()).toBe('106250');
    expect(readRate(8500)?.toFixed()).toBe('8.5');
    expect(readRate('x')).toBeUndefined();
  });

  it.each<[AmountForm, number, string]>([
    ['exact', 193_750, '19.375'],
    ['exact', 180_000, '18'],
    ['exact', 0, '0'],
    ['exactPointed', 300_000, '30.0'],
    ['exactPointed', 299_000, '29.9'],
    ['exactPointed', 123_456, '12.3456'],
    ['twoPlacesFloor', 193_750, '19.37'],
    ['twoPlacesFloor', 125_000, '12.50'],
    ['twoPlacesFloor', 0, '0.00'],
    ['twoPlacesHalfUp', 193_750, '19.38'],
    ['twoPlacesHalfUp', 123_456, '12.35'],
    ['atMostTwoHalfUp', 125_000, '12.5'],
    ['atMostTwoHalfUp', 1_234, '0.12'],
    ['atMostTwoHalfUp', 49, '0'],
    ['atMostTwoHalfUp', 50, '0.01'],
    ['atMostTwoFloor', -106_250, '-10.63'],
    ['atMostTwoFloor', 106_250, '10.62'],
    ['atMostTwoFloor', -5_000, '-0.5'],
    ['atMostTwoFloor', 20_000, '2'],
    ['wholeOrTwoPlaces', 60_000, '6'],
    ['wholeOrTwoPlaces', 65_000, '6.50'],
    ['wholeHalfUp', 295_000, '30'],
    ['wholeHalfUp', 294_999, '29'],
    ['wholeDown', 15_999, '1'],
  ])('%s writes %j ten-thousandths as %s', (form, v, text) => {
    // For example, -106250 is -10.625 units, which floors away from zero to -10.63, while 49 is
    // 0.0049, rounds to "0.00" and is trimmed to "0".
    expect(amountText(v, form)).toBe(text);
  });

  it('drops the remainder of an integer only its digits hold', () => {
    // The quotient 9999999999999999999.9999 needs 23 significant digits; at the default 20 it
    // would round up to 10000000000000000000 before the remainder is dropped.
    expect(amountText('99999999999999999999999', 'wholeDown')).toBe('9999999999999999999');
  });

  it.each<AmountForm>(['twoPlacesHalfUp', 'atMostTwoHalfUp', 'wholeHalfUp', 'wholeOrTwoPlaces'])(
    '%s writes no minus sign on what rounds to zero',
    (form) => {
      // Rounding -0.001 yields "-0.00" or "-0", whose sign `unsignedZero` removes. The floored
      // forms are left out because they give -0.01.
      expect(amountOf(new Decimal('-0.001'), form)).not.toMatch(/^-/);
    },
  );
});
