/*
 * Checks how raw membership values become what the pages show: a tier level becomes a starting
 * position, a tier code becomes a card look and a header, and a purchase map becomes a display
 * record. Inputs mix numbers, numeric strings and unreadable values, because the readers accept
 * them loosely. The functions are pure apart from the display time zone, which the purchase record
 * tests set and reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import {
  MembervipRecordsList,
  centerLookOf,
  endDateOf,
  headerOfCenter,
  initialTierIndex,
} from './MemberRecords';

describe('the tier a load starts at', () => {
  // Level 4 asks for position 2; with two groups the clamp gives 2 - 1 = 1. With no groups the
  // clamp is skipped, so 2 stays 2.
  it.each([
    // userVipLevel, groups on sale → index
    [3, 3, 1],
    [3, 2, 1],
    [4, 3, 2],
    [4, 2, 1],
    [4, 1, 0],
    ['4', 3, 2],
    [1, 3, 0],
    [0, 3, 0],
    [2, 3, 0],
    [undefined, 3, 0],
    [7, 3, 0],
    [4, 0, 2],
  ])('level %s with %i groups shows position %i', (level, groups, index) => {
    expect(initialTierIndex(level, groups)).toBe(index);
  });
});

describe('the member centre card', () => {
  it.each([
    ['1', 'huangjin_headbg_icon', '#804800', 'icon_rbojin', 'bojinsicosn', 0],
    ['2', 'baijin_headbg_icon', '#2A748D', 'icon_rbojin', 'bojinsicosn', 0],
    ['3', 'zhuanshi_headbg_icon', '#6C3018', 'icon_rzuanshi', 'zhaunshiboIcin', 1],
    ['4', 'zhizun_headbg_icon', '#4235EF', 'icon_rzhizhun', 'zhuizunshis', 2],
  ])('tier %s', (code, headBg, textColor, titleIcon, decorIcon, header) => {
    expect(centerLookOf(code)).toEqual({ headBg, textColor, titleIcon, decorIcon, buttonIcon: 'xunfeivip' });
    expect(headerOfCenter(code)).toBe(header);
  });

  it('keeps no look for another code, and the blue header', () => {
    expect(centerLookOf('5')).toBeUndefined();
    expect(headerOfCenter('5')).toBe(0);
    expect(headerOfCenter(undefined)).toBe(0);
  });
});

describe('a purchase record', () => {
  // The expected times below are eight hours ahead of UTC, so the zone must not depend on the
  // machine.
  beforeEach(() => setDisplayTimeZone('Asia/Shanghai'));
  afterEach(() => setDisplayTimeZone(undefined));

  // Prices count ten-thousandths: 299000 / 10000 = 29.9.
  it.each([
    [299_000, '29.9'],
    [300_000, '30.0'],
    ['300000', '30.0'],
    [15_000, '1.5'],
  ])('paid %s shows ¥%s', (price, text) => {
    expect(MembervipRecordsList.fromJson({ price })!.priceText).toBe(text);
  });

  it.each([
    [{ price: 300_000, assetType: 3 }, '实付价格: 30钻石'],
    [{ price: 125_000, assetType: '3' }, '实付价格: 12.5钻石'],
    [{ price: 300_000, assetType: 7 }, '实付价格: ¥30.0'],
    [{ price: 299_000 }, '实付价格: ¥29.9'],
  ])('a record %j reads its paid line in the currency it was paid in: %s', (json, text) => {
    expect(MembervipRecordsList.fromJson(json)!.paidText).toBe(text);
  });

  // Price is the one field a record cannot do without; a readable tier does not rescue it.
  it.each([[29.9], ['29.9'], [null], [undefined], ['x']])('with price %s is unreadable', (price) => {
    expect(MembervipRecordsList.fromJson({ price, vipLevel: 2 })).toBeUndefined();
  });

  // An unknown tier or status still yields a record, with empty texts in place of the name and
  // pictures.
  it.each([
    ['1', '1', '黄金会员', 'huangjiniiconsicon', 'quanuseringdong'],
    [4, 2, '至尊会员', 'zhizunsiiconsicon', 'quanusedongjie'],
    ['3', 3, '钻石会员', 'zuanhsiiconsicon', 'quanuseeddong'],
    [9, 4, '', '', ''],
  ])('tier %s, status %s', (vipLevel, status, name, icon, stamp) => {
    const r = MembervipRecordsList.fromJson({ vipLevel, status, price: 1 })!;
    expect([r.levelName, r.levelIcon, r.statusIcon]).toEqual([name, icon, stamp]);
  });

  it('writes its times in local time, 0 for a missing one', () => {
    // Month 11 is December in Date.UTC. The unreadable createTime and the absent end time both
    // fall back to 0, the epoch.
    const r = MembervipRecordsList.fromJson({
      price: 1,
      beginValidityTime: Date.UTC(2026, 11, 27, 4, 5, 6),
      createTime: 'now',
    })!;
    expect([r.beginTimeText, r.payTimeText, r.endTimeText]).toEqual([
      '2026-12-27 12:05:06',
      '1970-01-01 08:00:00',
      '1970-01-01 08:00:00',
    ]);
    expect(endDateOf(0)).toBe('1970-01-01');
  });
});
