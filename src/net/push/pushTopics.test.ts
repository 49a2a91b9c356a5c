/*
 * Checks that the topic alone decides how readPush reads a decoded message, and that near misses
 * of the known topics yield nothing. The cases share three sample payloads, and each accepted
 * topic must give one record for match 5 with a field particular to its kind.
 */
import { describe, expect, it } from 'vitest';
import { readPush } from './pushTopics';

describe('reading a decoded message by its topic', () => {
  const list = [{ id: '5', type: 3, data: ['1', '3', '12'] }];
  const line = [{ id: '5', type: 6, data: '1,60000,5' }];
  const odds = [{ id: '5', data: { '8': ['21|0.5,0.95,0.85'] } }];

  it.each([
    ['the football list (data as text only)', 'live/football/event', list, 'footballList', { minute: '' }],
    ['a football match’s data', 'detail/football/live/5/data', list, 'footballData', { kind: 'match' }],
    [
      'a football match’s events',
      'detail/football/live/5/event',
      line,
      'footballEvent',
      { line: '1,60000,5' },
    ],
    [
      'the basketball list (list data joined)',
      'live/basketball/event',
      list,
      'basketballList',
      { status: 3 },
    ],
    ['a basketball match', 'detail/basketball/live/5/data', list, 'basketballDetail', { clock: '12' }],
    ['football odds', 'live/football/odds/8', odds, 'odds', { matchId: '5' }],
    ['basketball odds', 'live/basketball/odds/3', odds, 'odds', { matchId: '5' }],
  ])('%s', (_, topic, value, kind, record) => {
    const push = readPush(topic, value)!;
    // An undefined push throws here, which fails the case despite the non-null assertion above.
    expect([push.topic, push.kind]).toEqual([topic, kind]);
    expect(push.records).toHaveLength(1);
    expect(push.records[0]).toMatchObject({ matchId: '5', ...record });
  });

  // The open level of a topic must be non-empty and free of slashes: 'odds/' leaves it empty,
  // '8/more' puts a slash in it.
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
