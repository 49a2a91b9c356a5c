/** The mall's and the top-up's records: how their amounts read and show, and what a bad record does. */
import { describe, expect, it } from 'vitest';
import {
  MailQuanMineList,
  MallProductItemInfo,
  discountRateText,
  mallAmountText,
  productsOf,
  readDetailArgs,
} from './MallRecords';
import { AccountTopUpModel, topUpPriceText } from './topup/TopUpRecords';

describe('mall prices', () => {
  // Free goes by the raw integer, not by the text. 50 is 0.005 of a unit and rounds half up to
  // "0.01"; 49 rounds down to "0" yet still costs something. A missing price counts as 0, so it is
  // free.
  it.each([
    [125_000, '12.5', false],
    [100_000, '10', false],
    [1_234, '0.12', false],
    [50, '0.01', false],
    // Shows "0" but costs something: not free.
    [49, '0', false],
    ['60000', '6', false],
    [0, '0', true],
    [undefined, '0', true],
  ])('%s ten-thousandths show %s; free: %s', (price, text, free) => {
    const p = MallProductItemInfo.fromJson({ id: 1, discountPrice: price, originalPrice: 0 })!;
    expect([p.discountPrice, p.isFree]).toEqual([text, free]);
  });

  it('skips a product whose price is no integer, and keeps the others of the list', () => {
    // The first two fail in `priceOf` and 'x' is no map, so `fromJson` gives undefined and
    // `productsOf` filters them out. 'c' has no price at all, which reads as 0 and keeps it.
    const list = productsOf([
      { id: 'a', discountPrice: 'abc' },
      { id: 'b', discountPrice: 12.5 },
      'x',
      { id: 'c' },
    ]);
    expect(list.map((p) => p.id)).toEqual(['c']);
  });

  // 999 itself already takes the plus sign, since the check is `>= 999`.
  it.each([
    [998, '998'],
    [999, '999+'],
    [undefined, '0'],
  ])('sale count %s shows %s', (saleCount, shown) => {
    expect(MallProductItemInfo.fromJson({ saleCount })!.saleCountvalue).toBe(shown);
  });

  // A rate of 10 tenths is the full price, so like 0 it has no tag to show.
  it.each([
    ['8.5', true],
    ['10', false],
    ['0', false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('discount %s shows its tag: %s', (discount, shown) => {
    expect(MallProductItemInfo.fromJson({ discount })!.showDiscount).toBe(shown);
  });

  it('reads pictures, texts, the currency and the model tool of a record', () => {
    // Only the list picture is given, so `productImg` borrows it. The absent `assetType` falls
    // back to 3, and type '7' is a model type, so `dataType` comes from the first of `relVos`.
    const p = MallProductItemInfo.fromJson({
      productListImg: 'list.svg',
      productDesc: '#好#模型#',
      productType: '7',
      relVos: [{ dataType: '12' }],
    })!;
    expect([p.productImg, p.productListImg, p.productDesc, p.assetType, p.dataType]).toEqual([
      'list.svg',
      'list.svg',
      '好模型',
      3,
      '12',
    ]);
    // Type '1' is no model type, so the same `relVos` is ignored.
    expect(MallProductItemInfo.fromJson({ productType: '1', relVos: [{ dataType: '12' }] })!.dataType).toBe(
      '',
    );
  });
});

describe('backpack amounts', () => {
  it.each([
    [100_000, '10'],
    [85_000, '8.5'],
    [null, '0'],
  ])('an amount of %s shows %s', (v, shown) => expect(mallAmountText(v)).toBe(shown));

  // Rates are divided by 1,000, amounts by 10,000: 8500 is "8.5" here but would be "0.85" as an
  // amount.
  it.each([
    [8500, '8.5'],
    [9000, '9'],
    ['x', '0'],
  ])('a rate of %s shows %s', (v, shown) => expect(discountRateText(v)).toBe(shown));

  it('writes the end of validity as a local date and time; none reads as the epoch', () => {
    // Built from local parts, month 4 being May, so the expected text does not depend on the
    // machine's time zone. The 999 ms are dropped, not rounded up to the next second.
    const end = new Date(2024, 4, 1, 18, 30, 0, 999).getTime();
    expect(MailQuanMineList.fromJson({ endValidityTime: end })!.endTimeText).toBe('2024-05-01 18:30:00');
    // An unreadable time becomes 0, which is still 31 December 1969 west of Greenwich, hence the
    // two dates.
    expect(MailQuanMineList.fromJson({ endValidityTime: 'soon' })!.endTimeText).toMatch(
      /^19(69-12-31|70-01-01) /,
    );
  });
});

describe('top-up products', () => {
  // `m` is spread last, so each case overrides only the fields it tests.
  const product = (m: Record<string, unknown>) =>
    AccountTopUpModel.fromJson({ assetType: '3', discountPrice: 60_000, originalPrice: 60_000, ...m });

  // Unlike `mallAmountText`, a fraction keeps both decimals: 65,000 is "6.50", not "6.5".
  it.each([
    [60_000, '6'],
    [65_000, '6.50'],
    [1_280_000, '128'],
  ])('%s is paid as ¥%s', (v, shown) => expect(topUpPriceText(v)).toBe(shown));

  // Diamonds are credited in ten-thousandths, gold in whole coins: 65,000 reads 6.5, but 600 stays
  // 600.
  it.each([
    ['3', 65_000, '6.5 钻石'],
    ['3', 600_000, '60 钻石'],
    ['2', 600, '600金币'],
  ])('asset %s crediting %s reads %s', (assetType, originalPrice, label) => {
    expect(product({ assetType, originalPrice })!.amountLabel).toBe(label);
  });

  // Stricter than the mall's records, where a price of 0 or null reads as a free product.
  it.each([['6.5'], ['abc'], [0], [null]])('skips a product priced %s', (discountPrice) => {
    expect(product({ discountPrice })).toBeUndefined();
  });
});

describe('product page arguments', () => {
  // The id is trimmed and turned into text before it is checked; a missing origin becomes '' and
  // does not reject the arguments.
  it.each([
    [
      'an id and its origin',
      { mallID: ' 42 ', isGoPageFrom: 'mine' },
      { mallID: '42', isGoPageFrom: 'mine' },
    ],
    ['a numeric id, no origin', { mallID: 7 }, { mallID: '7', isGoPageFrom: '' }],
    ['an id written "null"', { mallID: 'null' }, undefined],
    ['a blank id', { mallID: '  ' }, undefined],
    ['no id', { isGoPageFrom: 'mine' }, undefined],
    ['no object', 'x', undefined],
  ])('reads %s', (_, param, args) => {
    expect(readDetailArgs(param)).toEqual(args);
  });
});
