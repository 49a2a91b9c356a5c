/*
 * Checks the row rules on rows read from JSON, as the list would get them: `fromJson` builds the
 * row, `initRow` derives its display fields, and the rule under test reads the result. The minute
 * cases need that order, since `rewriteMinute` and `stateSlotOf` work on the state text `initRow`
 * has written. The expected state words are Chinese, so the cases rest on `S.of()` giving the
 * Chinese texts.
 */
import { describe, expect, it } from 'vitest';
import { BigDataHZModel } from './BigDataHZModel';
import {
  bttsRowsOf,
  hitRateText,
  initRow,
  leagueColorOf,
  percentText,
  rewriteMinute,
  stateSlotOf,
  tallyOf,
} from './modelRows';

/**
 * Rows from this helper have already been through the status step, so tests see derived fields,
 * not only those sent.
 */
const row = (json: Record<string, unknown>) => initRow(BigDataHZModel.fromJson(json));
/**
 * The score is the same for every row because the tallies read only `hit` and `msta`.
 */
const rows = (pairs: [hit: string, msta: string][]) =>
  pairs.map(([hit, msta]) => row({ hit, msta, hoSc: 1, guSc: 0 }));

describe('the status step of a row', () => {
  // An undefined colour means the status step leaves that field unset. Every row is sent the
  // minute "37", but only states 1 and 3 copy it into the state text. The two goals are sent as a
  // number and a text, and both must end up in "2-1".
  it.each([
    // msta, stateText, scoreText, stateColor, scoreColor, isLive
    ['0', '未开', 'VS', 'var(--theme-color-3)', 'var(--theme-color-3)', false],
    ['1', '37', '2-1', 'var(--color-50a41c)', 'var(--color-50a41c)', true],
    ['2', '中场', '2-1', 'var(--color-1396ff)', 'var(--color-1396ff)', true],
    ['3', '37', '2-1', 'var(--color-50a41c)', 'var(--color-50a41c)', true],
    ['4', '加', '2-1', undefined, undefined, false],
    ['5', '点', '2-1', undefined, undefined, false],
    ['-1', '完场', '2-1', 'var(--theme-color-3)', 'var(--color-f03333)', false],
    ['-10', '取消', 'VS', undefined, 'var(--theme-color-3)', false],
    ['-11', '待定', 'VS', undefined, 'var(--theme-color-3)', false],
    ['-12', '腰斩', 'VS', undefined, 'var(--theme-color-3)', false],
    ['-13', '中断', 'VS', undefined, 'var(--theme-color-3)', false],
    ['-14', '推迟', 'VS', undefined, 'var(--theme-color-3)', false],
    // Any other state, and one that is no integer, keep the row as read and count as live.
    ['7', '', '2-1', undefined, undefined, true],
    ['3.5', '', '2-1', undefined, undefined, true],
    ['abc', '', '2-1', undefined, undefined, true],
  ])('msta %s', (msta, stateText, scoreText, stateColor, scoreColor, isLive) => {
    const r = row({ msta, min: '37', hoSc: 2, guSc: '1' });
    expect([r.stateText, r.scoreText, r.stateColor, r.scoreColor, r.isLive]).toEqual([
      stateText,
      scoreText,
      stateColor,
      scoreColor,
      isLive,
    ]);
  });

  it('empties the score texts of a match that never ran', () => {
    const r = row({ msta: '-14', hoSc: 1, guSc: 1 });
    // The reply holds 1-1, so the empty texts show that the step clears scores already read.
    expect([r.homeScoreText, r.guestScoreText]).toEqual(['', '']);
  });
});

describe('the minute past 90 and the state slot', () => {
  // "45+" is no number and counts as 0, so it stays as sent. For "91.5" the whole part, 91,
  // decides that it is past 90, while the excess keeps its fraction: 1.5.
  it.each([
    // min, row's text after drawing, slot
    ['93', '90+3', '90+3′'],
    ['90', '90', '90′'],
    ['45+', '45+', '45+′'],
    ['91.5', '90+1.5', '90+1.5′'],
  ])('minute %s', (min, stored, slot) => {
    const r = row({ msta: '3', min });
    rewriteMinute(r);
    // A second drawing leaves the rewritten text as it is.
    rewriteMinute(r);
    const s = stateSlotOf(r);
    // The slot gives the mark as a flag beside the text, so it is joined here to compare what a
    // reader sees.
    expect([r.stateText, s.minuteMark ? `${s.text}′` : s.text]).toEqual([stored, slot]);
  });

  // The mark does not follow `isLive` alone: state 2 is live but has none, while 4 and 5 are not
  // live and have one.
  it.each([
    ['2', '中场', false],
    ['4', '加', true],
    ['5', '点', true],
    ['-1', '完场', false],
    ['0', '未开', false],
  ])('state %s shows %s, with the minute mark: %s', (msta, text, mark) => {
    const s = stateSlotOf(row({ msta }));
    expect([s.text, s.minuteMark]).toEqual([text, mark]);
  });
});

describe('the league colour', () => {
  // The digits are read as a number and written back in hexadecimal, which is why capitals come
  // out in lower case. "zz1234" has the right length but fails the digit pattern.
  it.each([
    ['#337BF0', '#337bf0'],
    ['337BF0', '#337bf0'],
    ['#E5A100', '#e5a100'],
    ['', '#337bf0'],
    [undefined, '#337bf0'],
    ['null', '#337bf0'],
    ['zz1234', '#337bf0'],
  ])('%s gives %s', (lgColor, css) => {
    expect(leagueColorOf(lgColor)).toBe(css);
  });

  it('reads an absent key as the default blue', () => {
    // The colour is taken straight from `fromJson`, as `initRow` has no part in it.
    expect(leagueColorOf(BigDataHZModel.fromJson({}).lgColor)).toBe('#337bf0');
  });
});

describe('the hit rate', () => {
  // The first case has three finished rows with two hits, 200 / 3 rounded to 66.67; its fourth row
  // is in play and left out. "0" and the empty text differ: five finished misses rate "0", while a
  // day with nothing finished has no rate at all.
  it.each([
    // (hit, msta) rows, hit rate
    [
      [
        ['1', '-1'],
        ['0', '-1'],
        ['1', '-1'],
        ['0', '1'],
      ],
      '66.67',
    ],
    [
      [
        ['1', '-1'],
        ['0', '-1'],
      ],
      '50',
    ],
    [[['1', '-1'], ...Array.from({ length: 7 }, () => ['0', '-1'])], '12.5'],
    [Array.from({ length: 5 }, () => ['0', '-1']), '0'],
    [[['1', '1']], ''],
    // A live hit does not count: never past 100.
    [
      [
        ['1', '-1'],
        ['1', '1'],
      ],
      '100',
    ],
    [[], ''],
  ] as [[string, string][], string][])('%j gives "%s"', (pairs, rate) => {
    // "9" stands for the tools with a plain hit rate; "6" would also count upsets and "8" returns
    // before counting.
    expect(tallyOf('9', rows(pairs)).hitRate).toBe(rate);
  });

  it('counts the upsets of the upset tool and never rates the extreme runs', () => {
    const day = rows([
      ['0', '-1'],
      ['1', '-1'],
      ['0', '-1'],
      ['1', '-1'],
    ]);
    // For "6" an upset is a row whose `hit` is "0", and two of the four are.
    expect(tallyOf('6', day).coldCount).toBe(2);
    expect(tallyOf('8', day).hitRate).toBe('');
  });

  it('writes exact decimals', () => {
    // Two thirds and one sixth would end in 66.66 and 16.66 if cut, so they prove the rounding.
    expect([hitRateText(1, 3), hitRateText(2, 3), hitRateText(1, 6)]).toEqual(['33.33', '66.67', '16.67']);
  });
});

describe('the both-teams-score tabs', () => {
  it('split the picks: "是" lists the "0" rows, "否" the "1" rows', () => {
    const day = ['0', '1', '0'].map((dataType) => row({ dataType }));
    // Tab 0 takes the two "0" rows and tab 1 the single "1" row, so swapped picks would fail.
    expect([bttsRowsOf(day, 0).length, bttsRowsOf(day, 1).length]).toEqual([2, 1]);
  });
});

describe('percent texts', () => {
  // 0.57 times 100 falls just short of 57 in binary floating point, so this case guards the
  // decimal arithmetic. A rate may also come as a number, and text that does not read gives "0".
  it.each([
    ['0.4567', '45.67'],
    ['0.455', '45.5'],
    ['0.5', '50'],
    ['0.57', '57'],
    ['0.3', '30'],
    [0.45, '45'],
    ['0', '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('%s gives %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });
});
