// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AIJCList, GroupDetailList } from './AiPickRecords';
import { optionTexts, shareArgumentsOf } from './DetermineSharePage';

/**
 * Goes through `fromJson`, as a server reply would. `extra` is spread last, so a case can add
 * `playType` or replace the default match.
 */
const entry = (selectInfo: string, selectOddInfo: string, extra: Record<string, unknown> = {}) =>
  GroupDetailList.fromJson({
    selectInfo,
    selectOddInfo,
    matchInfoCache: { hoTeamName: '主队', guTeamName: '客队' },
    ...extra,
  })!;

describe('the share card', () => {
  // `toBe` compares by identity, so the result must be `undefined` itself. A `bean` that is no
  // record and no map, such as 'x', counts as missing.
  it.each([
    [undefined, undefined],
    [{ dataType: '93' }, undefined],
    [{ bean: 'x' }, undefined],
  ])('has no group in %j', (param, args) => {
    expect(shareArgumentsOf(param)).toBe(args);
  });

  it('takes the group record or a map of one, as tool "90" without a type', () => {
    const bean = AIJCList.fromJson({ groupKey: 'G1' })!;
    expect(shareArgumentsOf({ bean })).toEqual({ bean, dataType: '90' });
    expect(shareArgumentsOf({ bean: { groupKey: 'G2' }, dataType: 94 })?.dataType).toBe('94');
  });

  it.each([
    ['90', '1,0,0,0,0,1', '1.85,3.20,4.10,2.05,3.30,3.45', {}, ['主胜 1.85', '让球客胜 3.45']],
    [
      '93',
      '1,0,0,0,0,0,1,0,0,0,0,1',
      '1.90,-0.5,1.95,1.80,0,2.00,1.85,2.5,1.95,1.90,1,1.92',
      {},
      ['主队 +0.5（1.90）', '大于2.5（1.85）', '【半场】小于1（1.92）'],
    ],
    ['94', '0,0,0,0,0,0,0,1', '1,1,1,1,1,1,1,1', { playType: '42' }, ['【7+】']],
    ['94', '1,0,0', '1.9,1,1.8', { playType: '41' }, ['主队 -1']],
    ['96', '1', '2.5', {}, [' 2.50']],
  ])('writes the options of tool %s with flags %s', (tool, flags, odds, extra, texts) => {
    expect(optionTexts(tool, entry(flags, odds, extra))).toEqual(texts);
  });
});
