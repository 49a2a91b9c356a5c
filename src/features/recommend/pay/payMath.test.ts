/*
 * Feeds small JSON replies through the beans' fromJson and checks the strings and indexes that the
 * pay sheet derives from them, with nothing rendered. The sheet tests build a PaySheetState with a
 * list price of "10" diamonds, read its getters, and in some cases call choose() and read them
 * again. Coupon faces and chooser answers are checked as plain functions of their input. The
 * fixtures are spread into each reply, so a case names only the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { BuyRecommendMsgBean, CouponList } from '@/bean/BuyRecommendMsgBean';
import { PaySheetState, chooserResultOf, couponFace } from './payMath';

const msg = (json: Record<string, unknown>) => BuyRecommendMsgBean.fromJson(json)!;
const entry = (json: Record<string, unknown>) => CouponList.fromJson(json)!;

/**
 * In shown units: 85000 is 8.5 diamonds to pay, 8500 is 8.5折 and 1000000 is a balance of 100.
 */
const member = { realPrice: 85000, vipLevel: 3, vipName: '钻石会员', disCount: 8500, balance: 1000000 };

describe('the price lines of the pay sheet', () => {
  it('shows a member the list price, the discount and the saving', () => {
    const s = new PaySheetState(msg(member), '10');
    expect([s.amountText, s.priceText, s.balanceText]).toEqual(['8.5', '10', '100']);
    // 10 × 8.5 / 10 = 8.5 to pay, so the saving is 10 − 8.5 = 1.5.
    expect(s.memberLine).toEqual({ label: '钻石会员8.5折优惠', saving: '-1.5钻石' });
  });

  it.each([
    ['8.5折', 8500, '-1.5钻石', '8.5'],
    ['8.8折', 8800, '-1.2钻石', '8.8'],
  ])('at %s a cleared choice pays the member price', (_name, disCount, saving, amount) => {
    // The reply's 50000 (5 diamonds) differs from the member price on purpose: an amount of 8.5 or
    // 8.8 after clearing can only have been worked out again from the list price and the discount.
    const s = new PaySheetState(msg({ ...member, disCount, realPrice: 50000, couponCardId: 7 }), '10');
    expect(s.memberLine?.saving).toBe(saving);
    s.choose({ pageIndex: 0, selectorIndex: -1 });
    expect(s.amountText).toBe(amount);
  });

  it.each([
    ['no level', {}],
    ['level "0"', { vipLevel: '0' }],
  ])(
    'a reader with %s has no member line and pays the list price once the choice is cleared',
    (_n, level) => {
      const s = new PaySheetState(msg({ realPrice: 70000, ...level }), '10');
      expect(s.memberLine).toBeUndefined();
      // Index -1 finds no entry, so the 7 diamonds of the reply give way to the list price.
      s.choose({ pageIndex: 1, selectorIndex: -1 });
      expect(s.amountText).toBe('10');
    },
  );
});

describe('the coupons and package cards', () => {
  it.each([
    [
      'an amount with a threshold',
      { couponType: '1', couponPrice: 50000, sill: 200000 },
      '5',
      ' 钻石',
      '满20减5',
    ],
    ['an amount without a threshold', { couponType: '2', couponPrice: 50000 }, '5', ' 钻石', '无门槛满减5'],
    ['an amount that is missing', { couponType: '1', sill: 200000 }, '', '', '满20减0'],
    ['a tip discount', { couponType: '3', discount: 8500 }, '8.5', '折', '方案8.5折'],
    ['an expert discount', { couponType: '5', discount: 9000 }, '9', '折', '专家9折'],
    ['a topic discount', { couponType: '6', discount: 8800 }, '8.8', '折', '专题8.8折'],
    ['an unknown kind', { couponType: '9', discount: 7000 }, '7', '', ''],
  ])('%s shows %s%s and %s', (_name, json, value, suffix, rule) => {
    // A missing amount leaves value and suffix empty while the rule still counts it as 0; an
    // unknown kind keeps its value but gets neither suffix nor rule.
    expect(couponFace(entry(json))).toEqual({ value, suffix, rule });
  });

  // Id 2 stands in both lists, at index 1 of each, to show which list wins.
  const pocket = {
    ...member,
    couponList: [
      { id: 1, couponName: '满20减5', realPrice: 35000 },
      { id: 2, couponName: '方案8.5折', realPrice: 72250 },
    ],
    cardList: [
      { id: 3, couponName: '五折卡', realPrice: 42500 },
      { id: 2, couponName: '同号卡', realPrice: 40000 },
    ],
  };

  it.each([
    ['a coupon', 1, -1, 0, '1'],
    ['a card', 3, 0, -1, '3'],
    ['an id in both lists: the card only', 2, 1, -1, '2'],
    ['an id in neither', 99, -1, -1, ''],
    ['none', undefined, -1, -1, ''],
  ])('a proposal of %s chooses card %i and coupon %i', (_name, proposed, card, coupon, useId) => {
    const s = new PaySheetState(msg({ ...pocket, couponCardId: proposed }), '10');
    expect([s.cardIndex, s.couponIndex, s.useId]).toEqual([card, coupon, useId]);
  });

  it('lets one chooser replace the other’s choice, with the entry’s price', () => {
    // The proposal is the text "3" and the card's id the number 3; both are compared as text, so
    // they match.
    const s = new PaySheetState(msg({ ...pocket, couponCardId: '3' }), '10');
    s.choose({ pageIndex: 0, selectorIndex: 1 });
    // 72250 ten-thousandths is 7.225, the price of the coupon at index 1.
    expect([s.cardIndex, s.couponIndex, s.amountText, s.useId]).toEqual([-1, 1, '7.225', '2']);
    // Clearing on the card page drops the coupon as well and returns to the member price, 10 × 8.5
    // / 10.
    s.choose({ pageIndex: 1, selectorIndex: -1 });
    expect([s.cardIndex, s.couponIndex, s.amountText, s.useId]).toEqual([-1, -1, '8.5', '']);
  });

  it.each([
    [
      { pageIndex: 0, selectorIndex: 2 },
      { pageIndex: 0, selectorIndex: 2 },
    ],
    [undefined, undefined],
    [true, undefined],
    [{ pageIndex: '1', selectorIndex: 0 }, undefined],
  ])('reads the chooser’s answer %j as %j', (value, read) => {
    // Only the types are checked, not the range. The text "1" is refused because Number.isInteger
    // does not convert.
    expect(chooserResultOf(value)).toEqual(read);
  });
});
