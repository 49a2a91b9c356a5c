/*
 * Checks how the publishing record of a football match is read, written back and shown. The cases
 * pass small maps through `fromJson` and look at the `toJson` result, since that is where absent
 * scalars (written as null) differ from absent nested records (left out). The last group covers
 * the signed handicap text.
 */
import { describe, expect, it } from 'vitest';
import { PublishFootballDetailBean } from './PublishFootballDetailBean';

describe('PublishFootballDetailBean', () => {
  it('reads an empty object as nulls and writes back only the four scalars', () => {
    const b = PublishFootballDetailBean.fromJson({})!;
    expect(b.price).toBeNull();
    expect(b.toJson()).toEqual({
      companyId: null,
      activeRecommendCount: null,
      maxPublishCount: null,
      activePriceIndex: null,
    });
  });

  it.each([
    ['an empty price list', { price: [] }, { price: [] }],
    ['a null line', { let: null }, {}],
    ['lottery odds without markets', { jcInfo: {} }, { jcInfo: {} }],
  ])('keeps %s as it came', (_, json, extra) => {
    expect(PublishFootballDetailBean.fromJson(json)!.toJson()).toMatchObject(extra);
    // `toMatchObject` with an empty object accepts any record, so the row with the null line needs
    // this separate check that the key is really gone.
    if (!('let' in extra)) expect('let' in PublishFootballDetailBean.fromJson(json)!.toJson()).toBe(false);
  });

  it('holds scalars raw and round-trips the known keys in order, absent ones as null', () => {
    const json = {
      activePriceIndex: '2',
      price: [{ id: 1, recPrice: '0', extra: 'x' }, { recPrice: 5000 }],
      halfLet: { id: 9, goal: '0.25', score: '1-0' },
      let: { id: 8, upOdds: 0.9, score: 3 },
      unknown: true,
    };
    const out = PublishFootballDetailBean.fromJson(json)!.toJson();
    // The order comes from `toJson`, not from the input, where `activePriceIndex` stood first.
    // Equality checks ignore key order, so the keys are compared as a list.
    expect(Object.keys(out)).toEqual([
      'companyId',
      'activeRecommendCount',
      'maxPublishCount',
      'activePriceIndex',
      'price',
      'halfLet',
      'let',
    ]);
    expect(out.activePriceIndex).toBe('2');
    expect(out.price).toEqual([
      { id: 1, recPrice: '0', disable: null, appCode: null },
      { id: null, recPrice: 5000, disable: null, appCode: null },
    ]);
    expect(out.let).toMatchObject({ id: 8, upOdds: 0.9, score: 3, goal: null });
  });

  // Each of these throws while the record is read, and a single bad member costs the whole record.
  // The score rule is special to `halfLet`: a number is accepted in `let`, as the case above
  // shows.
  it.each([
    ['a half-time score that is a number', { halfLet: { score: 1 } }],
    ['a line that is no object', { let: 'x' }],
    ['a price that is no list', { price: {} }],
    ['a count that is a list', { maxPublishCount: [1] }],
  ])('gives no record for %s', (_, json) => {
    expect(PublishFootballDetailBean.fromJson(json)).toBeUndefined();
  });

  // The sign is decided by the numeric value and the rest is the text as sent: '2' counts as 2 > 0
  // and gives '+2', while 'x' counts as 0 and stays 'x'.
  it.each([
    ['a positive handicap', 1, '+1'],
    ['a positive handicap as text', '2', '+2'],
    ['a negative one', -1, '-1'],
    ['none', 0, '0'],
    ['a missing one', null, ''],
    ['a text that is no number', 'x', 'x'],
  ])('shows %s on the lottery badge as %j', (_, letNum, badge) => {
    const b = PublishFootballDetailBean.fromJson({ jcInfo: { standard: { letNum } } });
    expect(b?.jcInfo?.standard?.letNumText).toBe(badge);
  });
});
