/*
 * Builds products through `fromJson`, with prices in ten-thousandths and validity in minutes, and
 * compares the texts the price functions derive from them. The remaining cases cover the reader
 * itself: the sale count's text and a granted membership with unusable parts.
 */
import { describe, expect, it } from 'vitest';
import { MemberMainModel, MemberPrices, decimalText } from './MemberMainModel';

/**
 * `validity` is `unknown` so a row can pass `undefined` and reach the 30-day default.
 */
const product = (originalPrice: number, discountPrice: number, validity: unknown) =>
  MemberMainModel.fromJson({ id: 1, originalPrice, discountPrice, validity, assetType: '3' })!;

describe('price figures of a product', () => {
  // Last row: 525,600 minutes are 365 days or 12.17 months, so the saving of 65 gives 5.34 a
  // month, 35 / 365 gives 0.10 a day, and the length rounds to 12 months.
  it.each([
    // list, price, validity → monthly saving, total saving, per day, price, list, saving, length
    [600_000, 300_000, 43_200, '30', '30', '1.00', '30', '60', '30', { months: '1' }],
    [600_000, 450_000, 129_600, '5', '15', '0.50', '45', '60', '15', { months: '3' }],
    [600_000, 300_000, 0, '30', '30', '1.00', '30', '60', '30', { months: '1' }],
    [600_000, 300_000, undefined, '30', '30', '1.00', '30', '60', '30', { months: '1' }],
    [300_000, 180_000, 21_600, '24', '12', '1.20', '18', '30', '12', { days: '15' }],
    [299_000, 295_000, 43_200, '0.4', '0.4', '0.98', '30', '30', '0', { months: '1' }],
    [1_000_000, 350_000, 525_600, '5.34', '65', '0.10', '35', '100', '65', { months: '12' }],
  ])(
    '%i / %i over %s minutes',
    (list, price, validity, monthly, total, day, shown, listShown, saving, length) => {
      const p = product(list, price, validity);
      expect(MemberPrices.monthlySaving(p)).toBe(monthly);
      expect(MemberPrices.totalSaving(p)).toBe(total);
      expect(MemberPrices.dayPrice(p)).toBe(day);
      expect([MemberPrices.price(p), MemberPrices.listPrice(p), MemberPrices.saving(p)]).toEqual([
        shown,
        listShown,
        saving,
      ]);
      expect(MemberPrices.length(p)).toEqual(length);
    },
  );

  // 294,999 is 29.4999 and must give 29; rounding to two decimals first would make it 29.50 and
  // then 30.
  it('rounds the card figures half away from zero', () => {
    expect(MemberPrices.price(product(0, 295_000, 43_200))).toBe('30');
    expect(MemberPrices.price(product(0, 294_999, 43_200))).toBe('29');
  });

  // This text is never rounded: 12,345 keeps all four decimals, and whole amounts still get ".0".
  it.each([
    [300_000, '30.0'],
    [299_000, '29.9'],
    [0, '0.0'],
    [12_345, '1.2345'],
  ])('writes %i ten-thousandths as %s', (v, text) => {
    expect(decimalText(v)).toBe(text);
  });
});

describe('reading a product', () => {
  it.each([
    [998, '998'],
    [999, '999+'],
    ['12', '12'],
    [undefined, '0'],
  ])('sale count %s reads %s', (saleCount, text) => {
    expect(MemberMainModel.fromJson({ saleCount })!.saleCountText).toBe(text);
  });

  // Damage stays local: 'soon' reads as 0, the text entry leaves the privilege list, and an array
  // as `vipPowerVo` drops only the membership.
  it('takes the privileges of a granted membership and tolerates broken ones', () => {
    const p = MemberMainModel.fromJson({
      id: '62',
      vipPowerVo: { vipLevel: 2, endValidityTime: 'soon', authList: [{ id: 1, title: 'a' }, 'bad'] },
    })!;
    expect(p.vipPowerVo?.vipLevel).toBe('2');
    expect(p.vipPowerVo?.endValidityTime).toBe(0);
    expect(p.vipPowerVo?.authList?.map((a) => a.title)).toEqual(['a']);
    expect(MemberMainModel.fromJson({ vipPowerVo: [1] })!.vipPowerVo).toBeUndefined();
    expect(MemberMainModel.fromJson('x')).toBeUndefined();
  });
});
