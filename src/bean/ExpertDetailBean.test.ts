/*
 * Pins how an expert detail reply is read: which values keep their received type, which become
 * text, and which shapes are refused. Most cases start from a minimal reply holding just the key
 * under test, so the other keys also show that they may be missing.
 */
import { ExpertDetailBean } from './ExpertDetailBean';

/**
 * Throws on an unreadable reply, so `?.` in a case can only mean an absent list or block. The
 * refusal cases call `fromJson` directly, since `undefined` is their expected result.
 */
function parse(json: unknown): ExpertDetailBean {
  const bean = ExpertDetailBean.fromJson(json);
  if (!bean) throw new Error('unreadable');
  return bean;
}

describe('ExpertDetailBean', () => {
  const full = {
    continuous: '3连红',
    lastUpdateInfoTime: '2025-01-02 10:00:00',
    canChangeInfo: true,
    canChangeDay: 30,
    dayPerv: '120',
    expertId: 88,
    pointNum: 10,
    isFollow: '1',
    isPushRecommend: 1,
    pointPerv: '70',
    perv: '135',
    militaryInfo: [1, '21', 3, '11'],
    expertInfo: { expertId: 88, userId: '12345678901234567890', nickName: '老王', baseStreak: 4, status: 3 },
    recommendList: [
      {
        id: 501,
        price: 580000,
        recType: 21,
        resultType: 0,
        firstBuyRefundTip: true,
        startTime: '2025-01-03 20:00:00',
      },
    ],
    expandAttrs: [{ id: 9, countValue: '10', pointPerv: '66.7', isActive: true }],
  };

  it('reads a full reply as received, ids as text', () => {
    const bean = parse(full);
    // The outer `expertId` is copied raw and stays the number 88; the one inside `expertInfo` goes
    // through `asId` and becomes '88'.
    expect(bean).toMatchObject({ expertId: 88, isFollow: '1', canChangeInfo: true, perv: '135' });
    expect(bean.expertInfo).toMatchObject({
      expertId: '88',
      userId: '12345678901234567890',
      nickName: '老王',
      baseStreak: 4,
    });
    expect(bean.recommendList?.[0]).toMatchObject({ id: '501', price: 580000, recType: 21 });
    expect(bean.militaryInfo).toEqual([1, '21', 3, '11']);
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { expertInfo: null }, undefined],
  ])('expertInfo %s leaves the identity block empty', (_, json, expected) => {
    expect(parse(json).expertInfo).toEqual(expected);
  });

  // An undefined length means the list is absent, 0 that it was sent empty.
  it.each([
    ['missing', {}, undefined],
    ['null', { recommendList: null }, undefined],
    ['empty', { recommendList: [] }, 0],
    ['with non-objects', { recommendList: [null, { id: 1 }, 'x'] }, 1],
  ])('recommendList %s', (_, json, length) => {
    expect(parse(json).recommendList?.length).toBe(length);
  });

  // The fallback is `expertId ?? id`, so null counts as missing, while 4 wins over 9.
  it.each([
    ['id "9" and no expertId', { id: '9' }, '9'],
    ['id 9 and expertId null', { id: 9, expertId: null }, '9'],
    ['its own expertId', { id: 9, expertId: 4 }, '4'],
  ])('a window with %s has expert id %j', (_, window, expected) => {
    expect(parse({ expandAttrs: [window] }).expandAttrs?.[0].expertId).toBe(expected);
  });

  // Null under `recommendList` or `expertInfo` merely reads as absent; a wrong shape costs the
  // whole record.
  it.each([
    ['recommendList as an object', { recommendList: { id: 1 } }],
    ['militaryInfo as text', { militaryInfo: '1,2' }],
    ['expandAttrs as a number', { expandAttrs: 3 }],
    ['expertInfo as a list', { expertInfo: [] }],
    ['a reply that is text', 'expert'],
  ])('%s is unreadable: no record, the page keeps what it shows', (_, json) => {
    expect(ExpertDetailBean.fromJson(json)).toBeUndefined();
  });
});
