/*
 * Checks the scalar readers on table rows of numbers and texts, then feeds lists nested to a
 * chosen depth into several records' `fromJson` and into `asText`. Too deep a value must come back
 * as undefined or null, not as an error.
 */
import { AppConfigBean } from './AppConfigBean';
import { DataA, DatabaseCompetitionBean } from './DatabaseCompetitionBean';
import { FootballAllBean } from './FootballAllBean';
import { fromTenThousandths } from './amounts';
import { MAX_VALUE_DEPTH, asInt, asNumber, asText, isFlag } from './json';
import { UserInfoBean } from './UserInfoBean';

describe('json readers', () => {
  // The twenty-digit row stays a text because a JS number would round its last digits.
  it.each([
    [123400, '12.34'],
    ['123400', '12.34'],
    ['90071992547409930001', '9007199254740993.0001'],
    [null, '0'],
    ['abc', '0'],
  ])('%j ten-thousandths show as %s', (v, shown) => {
    expect(fromTenThousandths(v).toFixed()).toBe(shown);
  });

  // `Number` alone would turn '0x10' into 16 and '' into 0; the pattern test refuses both. '1e3'
  // is 1000 to `asNumber`, but `asInt` takes only a sign and digits.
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

describe('values nested too deeply', () => {
  // Builds from the inside out in a loop, so making 20,000 levels needs no deep call stack.
  const nested = (depth: number): unknown => {
    let v: unknown = 'x';
    for (let i = 0; i < depth; i++) v = [v];
    return v;
  };
  const tooDeep = nested(20_000);
  const user = { id: 5, balance: 0, gold: 0 };

  it.each([
    ['a profile', (v: unknown) => UserInfoBean.fromJson({ ...user, nickName: v })],
    [
      'a configuration',
      (v: unknown) =>
        AppConfigBean.fromJson({
          dyAccessCacheList: [{ code: 'o_score' }],
          advertCacheList: [{ advertDesc: v }],
        }),
    ],
    ['a football list', (v: unknown) => FootballAllBean.fromJson({ matchs: [['3310452', 1, v]] })],
    ['a league season', (v: unknown) => DatabaseCompetitionBean.fromJson({ dataA: [{ leagueName: v }] })],
    ['a fixture read on its own', (v: unknown) => DataA.fromJson({ homeTeamName: v })],
  ])('make %s unreadable; one within the bound (its holders counted) reads', (_, read) => {
    expect(read(tooDeep)).toBeUndefined();
    // 253 levels plus up to three holders make 256, which still passes because only a depth above
    // the bound is refused.
    expect(read(nested(MAX_VALUE_DEPTH - 3))).toBeDefined();
  });

  it('read as no text rather than overflowing', () => {
    // `stringifyJson` measures the depth before `JSON.stringify` recurses, and `asText` turns its
    // undefined into null.
    expect(asText(tooDeep)).toBeNull();
    expect(asText(nested(2))).toBe('[["x"]]');
  });
});
