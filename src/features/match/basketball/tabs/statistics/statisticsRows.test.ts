import { describe, expect, it } from 'vitest';
import { HomePlayerStatisticsList, StatisticsCacheList } from '@/bean/BasketballDetailBean';
import { leaderBarHeight, PLAYER_COLUMNS, rowOfType, sharesOf, valueText } from './statisticsRows';

describe('the statistics bars', () => {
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

  it('rows are found by their code; a missing one shows 0', () => {
    const rows = [StatisticsCacheList.fromJson({ type: '2', homeValue: 30, guestValue: 28 })!];
    expect(rowOfType(rows, 2)?.homeValue).toBe(30);
    expect(rowOfType(rows, 1)).toBeUndefined();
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
