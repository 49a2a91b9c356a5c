/*
 * Checks the functions that turn a tip's raw fields into the card's texts and icons. Most cases
 * are tables of input and expected label, mixing numbers, numeric strings, null and absent fields,
 * because the functions accept all of these. The time tests depend on a display zone shared by the
 * whole module, which is put back after each test. The last table compares against the app's
 * number helpers instead of fixed texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getNumFormat, readDecimal } from '@/core/NumberText';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import {
  ageText,
  createdText,
  isChief,
  leagueLabel,
  matchLine,
  playLabel,
  priceLabel,
  rateOf,
  recordLabel,
  stampOf,
  streakLabel,
  tagOf,
  viewsText,
  isMemberFree,
} from './tipCard';

// The zone is module state, so one left set would shift the times in later tests.
afterEach(() => setDisplayTimeZone(undefined));

describe('a tip card', () => {
  const expert = { pointPerv: '66.70', perv: 150.0, baseStreak: 5 };

  // Trailing zeros go, so 66.70 prints as 66.7. Sort 3 shows the hit rate, as sort 0 does.
  it.each([
    [0, { value: '66.7', unit: '%', caption: '命中率' }],
    [1, { value: '150', unit: '%', caption: '回报率' }],
    [2, { value: '5', unit: '', caption: '连红' }],
    [3, { value: '66.7', unit: '%', caption: '命中率' }],
  ])('shows for the sort %i the rate %j', (sort, cell) => {
    expect(rateOf(expert, sort)).toEqual(cell);
  });

  // A record over zero tips gets no label, whether the zero is a number or a string.
  it.each([
    [{ pointNum: 10, pointWinNum: 7 }, '近10中7'],
    [{ pointNum: 0, pointWinNum: 0 }, undefined],
    [{ pointNum: '0' }, undefined],
    [{}, undefined],
  ])('labels the record %j as %s', (e, label) => {
    expect(recordLabel(e)).toBe(label);
  });

  // A streak is labelled from 2 upwards; a single win gives none.
  it.each([
    [1, undefined],
    [2, '2连红'],
    ['5', '5连红'],
    [null, undefined],
  ])('labels the streak %j as %s', (baseStreak, label) => {
    expect(streakLabel({ baseStreak })).toBe(label);
  });

  // Type 2 gives wins out of recent tips and type 1 a streak, with a missing count read as 0. An
  // unknown type gives an empty text, a missing one undefined.
  it.each([
    [
      { leagueStreakType: '2', leagueName: '北陆超', leaguePointNum: 8, leaguePointWinNum: 6 },
      '北陆超近8中6',
    ],
    [{ leagueStreakType: 1, leagueName: '北陆超', leagueBaseStreak: 3 }, '北陆超3连红'],
    [{ leagueStreakType: '1' }, '0连红'],
    [{ leagueStreakType: '9', leagueName: 'x' }, ''],
    [{ leagueName: 'x' }, undefined],
  ])('labels the league record %j as %j', (tip, label) => {
    expect(leagueLabel(tip)).toBe(label);
  });

  // The tag is the first value of the array's first object, whatever its key. Anything that isn't
  // an array of objects gives undefined instead of throwing.
  it.each([
    ['[{"tag":"盘口专家"}]', '盘口专家'],
    ['[{"a":"一","b":"二"},{"c":"三"}]', '一'],
    ['[]', undefined],
    ['["x"]', undefined],
    ['{"tag":"x"}', undefined],
    ['not json', undefined],
    [5, undefined],
    [null, undefined],
  ])('reads the tag of %j as %s', (customTag, tag) => {
    expect(tagOf(customTag)).toBe(tag);
  });

  it.each([
    [21, '让球'],
    ['22', '半场让球'],
    [31, '总分'],
    [32, '半场总分'],
    [49, '竞足'],
    [50, '竞足'],
    [40, '未知'],
    [23, '未知'],
    [null, '未知'],
  ])('labels the play type %j %s', (recType, label) => {
    expect(playLabel(recType)).toBe(label);
  });

  it.each([
    [11, 'iconRecommendAnswer'],
    [1, 'iconRecommendAnswer'],
    ['21', 'iconRecommendWrong'],
    [5, 'iconRecommendViolation'],
    [6, 'iconRecommendInvalid'],
    [3, undefined],
    [null, undefined],
  ])('stamps the result %j with %s', (resultType, stamp) => {
    expect(stampOf(resultType)).toBe(stamp);
  });

  // Prices are divided by 10000, so 185000 prints 18.5. Only the number 0 is member-free: the
  // string '0' and null print the same zero price but are not.
  it.each([
    [0, true, '0钻石'],
    ['0', false, '0钻石'],
    [180000, false, '18钻石'],
    [185000, false, '18.5钻石'],
    [125000, false, '12.5钻石'],
    [880000, false, '88钻石'],
    [5000, false, '0.5钻石'],
    ['abc', false, '0钻石'],
    [null, false, '0钻石'],
  ])('prices %j: member-free %s, else %s', (price, free, label) => {
    expect(isMemberFree({ price })).toBe(free);
    expect(priceLabel({ price })).toBe(label);
  });

  it("counts a tip's age from the reply's server time, a missing publish time being now", () => {
    // Months count from 0, so 4 is May. Taking off eight hours makes this 12:00 in UTC+8, five
    // minutes after the publish time below.
    const at = Date.UTC(2026, 4, 16, 12, 0) - 8 * 3_600_000;
    expect(ageText({ publishTime: '2026-05-16 11:55:00' }, String(at))).toBe('5分钟前');
    expect(ageText({}, String(at))).toBe('刚刚');
  });

  it('marks a chief expert only by the number 2', () => {
    expect([isChief({ expertType: 2 }), isChief({ expertType: '2' })]).toEqual([true, false]);
  });

  it('prints the kick-off (sent in UTC+8) in the phone’s zone, the creation time and the view count', () => {
    setDisplayTimeZone('Asia/Shanghai');
    expect(
      matchLine({
        leagueName: '北陆超',
        startTime: '2026-05-16 19:30:00',
        hoTeamName: '甲',
        guTeamName: '乙',
      }),
    ).toBe('[北陆超]  05-16 19:30  甲 VS 乙');
    setDisplayTimeZone('Europe/London');
    // 19:30 in UTC+8 is 11:30 UTC, which is 12:30 in London's summer time. Missing names leave
    // their places blank.
    expect(matchLine({ startTime: '2026-05-16 19:30:00' }, 'MM/DD HH:mm')).toBe('[]  05/16 12:30   VS ');
    setDisplayTimeZone(undefined);
    // Built from local parts and printed with no display zone set, so 09:05 holds on a machine in
    // any zone.
    const ms = new Date(2026, 4, 16, 9, 5).getTime();
    expect(createdText({ createTime: ms })).toBe('2026-05-16 09:05');
    expect(createdText({ createTime: 'soon' })).toBe('');
    expect(viewsText({ viewNum: 12345 })).toBe('12,345人感兴趣');
    expect(viewsText({})).toBe('0人感兴趣');
  });

  it.each<[unknown]>([[12345], ['1234567.5'], ['-2.5'], ['-0.4'], [' 88 '], ['1e4'], ['abc'], [null]])(
    'writes a view count of %j and a rate of it as the pages that format numbers do',
    (v) => {
      expect(viewsText({ viewNum: v as never })).toBe(`${getNumFormat(v, { isShowNum: false })}人感兴趣`);
      // The expected rate is the exact decimal without grouping or exponent, and '0' for zero or
      // unreadable input.
      const exact = readDecimal(v);
      expect(rateOf({ pointPerv: v as never }, 0).value).toBe(
        exact && !exact.isZero() ? exact.toFixed() : '0',
      );
    },
  );
});
