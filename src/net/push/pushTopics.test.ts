import { describe, expect, it } from 'vitest';
import { readPush } from './pushTopics';

describe('reading a decoded message by its topic', () => {
  const list = [{ id: '5', type: 1, data: ['1', 'x'] }];
  const odds = [{ id: '5', data: { '8': ['21|0.5,0.95,0.85'] } }];

  it.each([
    ['the football list', 'live/football/event', list, 'list', ''],
    ['a football match’s data', 'detail/football/live/5/data', list, 'list', ''],
    ['a football match’s events', 'detail/football/live/5/event', list, 'list', ''],
    ['the basketball list (list data joined)', 'live/basketball/event', list, 'list', '1,x'],
    ['a basketball match', 'detail/basketball/live/5/data', list, 'list', '1,x'],
    ['football odds', 'live/football/odds/8', odds, 'odds', ''],
    ['basketball odds', 'live/basketball/odds/3', odds, 'odds', ''],
  ])('%s', (_, topic, value, kind, data) => {
    const push = readPush(topic, value)!;
    expect(push.topic).toBe(topic);
    if (kind === 'list') expect(push.list?.map((r) => [r.matchId, r.data])).toEqual([['5', data]]);
    else expect([...push.odds![0].byCompany!.keys()]).toEqual(['8']);
  });

  it.each([
    'user/topic/app',
    'live/football/odds/',
    'live/football/odds/8/more',
    'detail/football/live//data',
    'detail/football/live/5/6/data',
    'detail/basketball/live/5/event',
    'live/tennis/event',
  ])('reads nothing on %s', (topic) => {
    expect(readPush(topic, list)).toBeUndefined();
  });
});
