import { asInt, asNumber, fromTenThousandths, isFlag } from './json';

describe('json readers', () => {
  it.each([
    [123400, '12.34'],
    ['123400', '12.34'],
    ['90071992547409930001', '9007199254740993.0001'],
    [null, '0'],
    ['abc', '0'],
  ])('%j ten-thousandths show as %s', (v, shown) => {
    expect(fromTenThousandths(v).toFixed()).toBe(shown);
  });

  it.each([
    [' 12 ', 12, 12],
    ['12.5', 12.5, null],
    ['1e3', 1000, null],
    ['0x10', null, null],
    ['', null, null],
    [true, null, null],
    [Number.NaN, null, null],
  ])('%j reads as number %j and whole number %j', (v, n, i) => {
    expect(asNumber(v)).toBe(n);
    expect(asInt(v)).toBe(i);
  });

  it.each([
    [1, true],
    ['1', true],
    [1.0, true],
    ['01', false],
    [null, false],
    [true, false],
  ])('%j is the flag "1": %s', (v, on) => {
    expect(isFlag(v, '1')).toBe(on);
  });
});
