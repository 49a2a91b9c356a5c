/*
 * Pins the texts and positions a match row draws, by calling the pure functions of `rowLook` with
 * small tables of input and expected output. Most cases sit on a boundary: a rounding half, a heat
 * threshold, a cut name or a sealed market.
 */
import { describe, expect, it } from 'vitest';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import {
  finishedHeadingAt,
  gridLines,
  heatLevel,
  heatText,
  leagueLabelText,
  plainOddsTexts,
  shortestDecimal,
  tipsBadgeText,
  twoDecimals,
} from './rowLook';
import { getFootballData } from './FootballRowDisplay';
import { footballRow } from './testing/rows';

describe('the league label', () => {
  // A six-character name fits whole; the eight-character one is cut to six and gets the ellipsis,
  // which appears only when something was left out.
  it.each([
    ['东岭甲', '东岭甲'],
    ['北陆青年锦标', '北陆青年锦标'],
    ['大陆俱乐部锦标赛', '大陆俱乐部锦…'],
  ])('%s shows as %s', (league, shown) => {
    const row = footballRow({ id: 1, league });
    expect(leagueLabelText(row, getFootballData(row, 1))).toBe(shown);
  });
});

describe('exact number texts', () => {
  // A split line such as "0/0.5" is not a plain number, so it gives undefined and the caller picks
  // the replacement.
  it.each([
    ['0.50', '0.5'],
    ['2.00', '2'],
    ['0.75', '0.75'],
    ['-0.25', '-0.25'],
    ['.5', '0.5'],
    ['10', '10'],
    ['0/0.5', undefined],
    ['', undefined],
  ])('shortest form of %j is %j', (text, shortest) => {
    expect(shortestDecimal(text)).toBe(shortest);
  });

  // "0.925" is held as digits 925 with scale 3; cutting one digit leaves 92 and remainder 5, which
  // rounds up to 0.93. "-0.001" rounds to zero and loses its sign.
  it.each([
    ['0.925', '0.93'],
    ['0.935', '0.94'],
    ['-1.005', '-1.01'],
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    ['x', '0.00'],
    ['-0.001', '0.00'],
  ])('two decimals of %j is %j (half away from zero, no binary rounding)', (text, out) => {
    expect(twoDecimals(text)).toBe(out);
  });
});

describe('the odds of a card', () => {
  // A missing odds switch gives empty texts whatever the match state, the shoot-out replaces both
  // lines, and otherwise each line is judged alone, so a bad handicap does not seal the totals.
  it.each([
    [
      'lines in shortest form',
      { letStr: '0.50', sizeStr: '2.50' },
      true,
      true,
      { letStr: '0.5', sizeStr: '2.5' },
    ],
    [
      'a line that is no number is sealed',
      { letStr: 'x', sizeStr: '2.5' },
      true,
      true,
      { letStr: '-', sizeStr: '2.5' },
    ],
    [
      'the shoot-out seals both',
      { letStr: '0.5', sizeStr: '2.5' },
      false,
      true,
      { letStr: '--', sizeStr: '--' },
    ],
    [
      'no odds switch shows nothing',
      { letStr: '0.5', sizeStr: '2.5' },
      true,
      false,
      { letStr: '', sizeStr: '' },
    ],
  ])('plain form: %s', (_, lines, isShowGameNum, allOdds, out) => {
    expect(plainOddsTexts(lines, isShowGameNum, allOdds)).toEqual(out);
  });

  it('grid: two decimals, the lines of handicap and totals in shortest form, sealed markets, none for setting 2', () => {
    const fList = [
      ['0.925', '0.50', '0.85'],
      ['-', '-', '-'],
      ['2.1', '3.3', '3.25'],
      ['-', '1.5'],
    ];
    // The third list is exempt from the shortest form, so its middle value stays "3.30" while the
    // first list's "0.50" becomes "0.5". The last line has only two values, so its sealed one
    // shows "--".
    expect(gridLines(fList, 1, true)).toEqual([
      ['0.93', '0.5', '0.85'],
      ['-', '封', '-'],
      ['2.10', '3.30', '3.25'],
      ['--', '1.5'],
    ]);
    // Sealing works per cell: the prices on either side of a sealed middle are still formatted.
    expect(gridLines([['0.9', '-', '0.92']], 1, true)).toEqual([['0.90', '封', '0.92']]);
    // Setting 2 still returns one empty line per list, so the number of lines does not change.
    expect(gridLines(fList, 2, true)).toEqual([[], [], [], []]);
    expect(gridLines(fList.slice(0, 1), 1, false)).toEqual([['--', '--', '--']]);
  });
});

describe('heat and tips', () => {
  // Thousands are rounded to hundredths with the half going up: 1234 gives 123 hundredths,
  // "1.23k", and 1235 gives 124, "1.24k". Both level thresholds, 500 and 5000, belong to the
  // higher level.
  it.each([
    [499, '499', 'normal'],
    [500, '500', 'warm'],
    [999, '999', 'warm'],
    [1200, '1.2k', 'warm'],
    [1234, '1.23k', 'warm'],
    [1235, '1.24k', 'warm'],
    [5000, '5k', 'hot'],
  ])('heat %i shows %j, %s', (heat, text, level) => {
    expect(heatText(heat)).toBe(text);
    expect(heatLevel(heat)).toBe(level);
  });

  // The cap starts at 99 itself, not at 100.
  it.each([
    [1, '方案1'],
    [98, '方案98'],
    [99, '方案99+'],
    [120, '方案99+'],
  ])('%i tips show %j', (n, text) => expect(tipsBadgeText(n)).toBe(text));
});

describe('the finished heading', () => {
  // Rows are matched by object identity, so the shown and finished lists must share these same
  // objects.
  const live = footballRow({ id: 1, state: 1 });
  const a = footballRow({ id: 2, state: -1 });
  const b = footballRow({ id: 3, state: -1 });

  it('marks the first shown row of the finished part, also when a filter hides the part’s first rows', () => {
    expect(finishedHeadingAt(ScoreFootballEnum.immediate, [live, a, b], [a, b])).toBe(1);
    // With `a` filtered out, the heading moves to `b`, the first finished row still shown, at
    // index 1.
    expect(finishedHeadingAt(ScoreFootballEnum.immediate, [live, b], [a, b])).toBe(1);
    expect(finishedHeadingAt(ScoreFootballEnum.immediate, [b], [a, b])).toBe(0);
  });

  it('is nowhere when no finished row shows or on another tab', () => {
    expect(finishedHeadingAt(ScoreFootballEnum.immediate, [live], [a, b])).toBe(-1);
    // Finished rows are on show here, so it is the tab alone that rules the heading out.
    expect(finishedHeadingAt(ScoreFootballEnum.result, [a, b], [a, b])).toBe(-1);
  });
});
