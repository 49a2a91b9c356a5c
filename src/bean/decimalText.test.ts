import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { amountText, diamondText } from './amounts';
import { fixedText, readExactDecimal, withThousands } from './decimalText';

/** Values as the server may send them, decimal.js's texts of which the digits must give. */
const VALUES: unknown[] = [
  0,
  -0,
  '0',
  '-0.00',
  '12.50',
  '66.70',
  '.5',
  '5.',
  '+7',
  ' 0005.500 ',
  '1e3',
  '1E+3',
  '1.5e-7',
  1.5e-7,
  1e21,
  0.1 + 0.2,
  2.5,
  '-2.5',
  '-0.4',
  '1234567.5',
  '-12345.6789',
  '-.00005',
  -15,
  193_750,
  2 ** 60,
  1.2345678901234567e44,
  '90071992547409930001',
  // More digits than a division keeps (40): rounded half away from zero, with a carry.
  '12345678901234567890123456789012345678901234567',
  '99999999999999999999999999999999999999995',
  '-99999999999999999999999999999999999999995',
];

describe('exact decimals on their digits', () => {
  it.each(VALUES.map((v) => [v]))('write %j as decimal.js does', (v) => {
    const d = readExactDecimal(v)!;
    const exact = new Decimal((typeof v === 'string' ? v.trim() : v) as Decimal.Value);
    expect([fixedText(d), fixedText(d, 0), fixedText(d, 2)]).toEqual([
      exact.isZero() ? '0' : exact.toFixed(),
      exact.toFixed(0, Decimal.ROUND_HALF_UP).replace(/^-(0+)$/, '$1'),
      exact.toFixed(2, Decimal.ROUND_HALF_UP).replace(/^-([0.]+)$/, '$1'),
    ]);
    // The diamond price is the amounts' exact form of ten-thousandths.
    expect(diamondText(v)).toBe(amountText(v, 'exact'));
  });

  it.each<[unknown]>([
    ['abc'],
    [''],
    ['1,000'],
    ['12a'],
    [null],
    [undefined],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [{}],
    // Beyond what a screen could write out.
    ['1e5000'],
    ['1e-5000'],
    ['1e99999999999999999999'],
  ])('read %j as unreadable, a price of 0', (v) => {
    expect(readExactDecimal(v)).toBeUndefined();
    expect(diamondText(v)).toBe('0');
  });

  it.each([
    ['1234567', '1,234,567'],
    ['-1234567.89', '-1,234,567.89'],
    ['999', '999'],
    ['0', '0'],
  ])('groups %s in thousands as %s', (text, grouped) => {
    expect(withThousands(text)).toBe(grouped);
  });
});
