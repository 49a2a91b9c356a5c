/*
 * Takes one odds change through fromJson and back through toJson, and checks how its three values
 * decide isSuspended.
 */
import { FootballOddsDetailBean } from './FootballOddsDetailBean';

describe('FootballOddsDetailBean', () => {
  it('reads all nine keys and reads its own map back to an equal record', () => {
    const full = {
      upOdds: 0.95,
      goal: '0.5',
      downOdds: 0.85,
      type: 3,
      minute: '67',
      modifyTime: null,
      score: '1-0',
      id: 8,
      oddsId: 55,
    };
    const change = FootballOddsDetailBean.fromJson(full)!;
    // No field goes through asId here, so id 8 and oddsId 55 stay numbers.
    expect(change.toJson()).toEqual(full);
    expect(FootballOddsDetailBean.fromJson(change.toJson())).toEqual(change);
  });

  it.each([
    ['all three values', { upOdds: 0.95, goal: 0.5, downOdds: 0.85 }, false],
    ['goal null', { upOdds: 0.95, goal: null, downOdds: 0.85 }, true],
    ['downOdds missing', { upOdds: 0.95, goal: 0.5 }, true],
    ['zero values', { upOdds: 0, goal: 0, downOdds: 0 }, false],
  ])('a change with %s is suspended: %s', (_, json, suspended) => {
    // Only null suspends: 0 is a real value, and a missing downOdds counts because it is read as
    // null.
    expect(FootballOddsDetailBean.fromJson(json)!.isSuspended).toBe(suspended);
  });
});
