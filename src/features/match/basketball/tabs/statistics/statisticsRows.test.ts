/*
 * Checks the arithmetic and the text behind the statistics tab without drawing it. Pairs of raw
 * values go through `sharesOf` into bar lengths, first at the end of the run and then at points
 * along it, where a team bar and a leader bar differ at the start and at a zero share. The
 * remaining cases cover the timing of the run, the lookup of rows and the cells of a player.
 */
import { describe, expect, it } from 'vitest';
import { HomePlayerStatisticsList, StatisticsCacheList } from '@/bean/BasketballDetailBean';
import {
  barRunAt,
  compareBarLength,
  leaderBarHeight,
  PLAYER_COLUMNS,
  rowOfType,
  sharesOf,
  valueText,
} from './statisticsRows';

describe('the statistics bars', () => {
  // Values of 1 and 12 give 1 ÷ 13 = 0.0769 and a bar of 4.3077, below the stub, which is for a
  // zero share only. "45%" is no number and counts as 0, so the text "30" takes the whole share.
  it.each([
    [40, 60, [0.4, 0.6], [22.4, 33.6]],
    [0, 0, [0, 0], [10, 10]],
    [0, 12, [0, 1], [10, 56]],
    [1, 12, [0.0769, 0.9231], [4.3077, 51.6923]],
    ['45%', '30', [0, 1], [10, 56]],
    [null, undefined, [0, 0], [10, 10]],
  ])('guest %j, home %j: shares %j, leader bars %j', (guest, home, shares, heights) => {
    const s = sharesOf(guest, home);
    expect(s.map((x) => Number(x.toFixed(4)))).toEqual(shares);
    expect(s.map((x) => Number(leaderBarHeight(x).toFixed(4)))).toEqual(heights);
  });

  // The one-second run of the bars: they stand full as it starts and shrink to their share by its
  // end; a leader without a share keeps its stub 10 high throughout.
  it.each([
    [0.4, 0, 0, 56],
    [0.4, 2, 130, 56],
    [0.4, 5, 104, 44.8],
    [0.4, 10, 52, 22.4],
    [1, 10, 130, 56],
    [0, 0, 0, 10],
    [0, 5, 0, 10],
  ])(
    'a share of %s at %s of the run: a team bar %s of 130, a leader bar %s high',
    (share, t, bar, leader) => {
      // At 2 the length would be 130 × 0.4 ÷ 2 × 10 = 260 and is held at 130; at 5 it is 104. At 0
      // it is infinite, which draws nothing here but a full 56 for a leader.
      expect(Number(compareBarLength(130, share, t).toFixed(4))).toBe(bar);
      expect(Number(leaderBarHeight(share, t).toFixed(4))).toBe(leader);
    },
  );

  it('runs over one second from the first drawing', () => {
    // 1500 ms would give 15 and is held at 10.
    expect([0, 250, 1000, 1500].map(barRunAt)).toEqual([0, 2.5, 10, 10]);
  });

  it('rows are found by their code; a missing one shows 0', () => {
    // The code comes as text here and is still found by the number 2.
    const rows = [StatisticsCacheList.fromJson({ type: '2', homeValue: 30, guestValue: 28 })!];
    expect(rowOfType(rows, 2)?.homeValue).toBe(30);
    expect(rowOfType(rows, 1)).toBeUndefined();
    // "45%" is shown as it came, although a bar reads it as 0; the text "null" counts as missing.
    expect([valueText(undefined), valueText('45%'), valueText('null')]).toEqual(['0', '45%', '0']);
  });

  it('a player row reads time, pairs and counts; a missing value shows 0', () => {
    const p = HomePlayerStatisticsList.fromJson({
      playTime: 31,
      score: 22,
      shootHit: 8,
      shoot: 15,
      threePointHit: 2,
    })!;
    // Each half of a pair falls back by itself: two hits without a number of attempts read "2-0".
    expect(PLAYER_COLUMNS.map(([, cell]) => cell(p))).toEqual([
      '31′',
      '22',
      '0',
      '0',
      '8-15',
      '2-0',
      '0-0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
  });
});
