/*
 * Feeds elements of id, type and data to the three push readers and checks the typed records that
 * come back. The list, data and event topics each have their own reader, so one type number can
 * give a different record, or none, depending on the topic. The carriedPairs cases build their
 * input through the list reader and so rest on its field order too.
 */
import { describe, expect, it } from 'vitest';
import {
  carriedPairs,
  readFootballDataPush,
  readFootballEventPush,
  readFootballListPush,
  type FootballMatchChange,
} from './FootballPushes';

/**
 * The reader takes a whole message, so a single element has to be wrapped in an array.
 */
const one = (item: unknown) => readFootballListPush([item]);

describe('football list records', () => {
  it.each([
    [
      'a whole match change',
      { id: 26, type: '3', data: '3,1,67,2,1,1,0,3,2,5,4,0,1,x,2' },
      {
        kind: 'match',
        matchId: '26',
        type: 3,
        state: 3,
        code: 1,
        minute: '67',
        homeGoals: '2',
        awayGoals: '1',
        homeHalfGoals: '1',
        awayHalfGoals: '0',
        homeYellow: '3',
        awayYellow: '2',
        homeCorners: '5',
        awayCorners: '4',
        homeRed: '0',
        awayRed: '1',
        addedTime: '2',
        whole: true,
      },
    ],
    [
      'a short one: its pairs stop where the data does',
      { id: '26', type: 1, data: ' 2 ,x,45,1' },
      { state: 2, code: 0, minute: '45', homeGoals: undefined, awayGoals: undefined, whole: false },
    ],
    ['data that is no text', { id: 1, type: 1, data: { a: 1 } }, { state: 0, minute: '', whole: false }],
    ['a reload order', { id: 1, type: 4, data: '-100' }, { kind: 'reload', state: -100 }],
    [
      'an extra remark: the whole text, its kind as the state',
      { id: 1, type: 11, data: '-1,1,1,1,2,2' },
      { kind: 'remark', state: -1, remark: '-1,1,1,1,2,2' },
    ],
    [
      'a data source',
      { id: 1, type: 17, data: '1,2' },
      { kind: 'source', state: 1, sourceType: '2', animation: '' },
    ],
    [
      'a time',
      { id: 1, type: 19, data: '0,2026-05-16 20:45:00' },
      { kind: 'time', time: '2026-05-16 20:45:00' },
    ],
    ['a time not sent', { id: 1, type: 19, data: '3' }, { kind: 'time', state: 3, time: '' }],
  ])('reads %s', (_, item, expected) => {
    // The one-element array also requires that exactly one record came out, while objectContaining
    // compares just the keys a row names. In ' 2 ,x,45,1' the state reads as 2 despite its spaces
    // and 'x' gives code 0; field 3 is there, but the goals pair needs field 4 as well, so both
    // goals are undefined.
    expect(one(item)).toEqual([expect.objectContaining(expected)]);
  });

  it('leaves out the types the app does not read and the elements it cannot, keeping the order of the rest', () => {
    const records = readFootballListPush([
      { id: 'a', type: 4 },
      { id: 'b', type: 2, data: '1' },
      { id: 'c', data: '1' },
      { type: 4 },
      null,
      { id: 'd', type: 19, data: '1' },
    ]);
    // 'a' stays although it has no data. 'b' has a type that is not read, 'c' has no type, the
    // fourth element has no id and the fifth is null.
    expect(records.map((r) => r.matchId)).toEqual(['a', 'd']);
  });
});

describe('the pairs a match change carries', () => {
  // Two fields are enough, since carriedPairs looks at type, state and code alone. The cast holds
  // because types 1 and 3 give a match change.
  const change = (type: 1 | 3, state: number, code: number) =>
    one({ id: 1, type, data: `${state},${code}` })[0] as FootballMatchChange;

  it.each([
    ['code 0', 3, 3, 0, ['goals', 'yellow', 'corners', 'red']],
    ['a goal', 3, 3, 5, ['goals']],
    ['a red card', 3, 3, 4, ['yellow', 'red']],
    ['a yellow card of code 14', 3, 3, 14, ['yellow', 'red']],
    ['a corner', 3, 3, 12, ['corners']],
    ['a penalty', 3, 3, 19, []],
    ['added time', 3, 3, 22, []],
    ['a code past the table', 3, 3, 23, []],
    ['a finish sent as type 1, whatever its code', 1, -1, 9, ['goals', 'yellow', 'corners', 'red']],
    ['a postponement sent as type 1', 1, -14, 19, ['goals', 'yellow', 'corners', 'red']],
    ['a finish sent as type 3: its code only', 3, -1, 9, ['corners']],
  ] as const)('%s', (_, type, state, code, pairs) => {
    // Sorting makes the comparison one of membership, not of insertion order. State -1 with code 9
    // gives all four pairs for type 1, but for type 3 the code decides and leaves the corners.
    expect([...carriedPairs(change(type, state, code))].sort()).toEqual([...pairs].sort());
  });
});

describe('a match page’s records', () => {
  it.each([
    [
      'a data-topic match change',
      readFootballDataPush,
      { type: 1, data: '3,0,67' },
      { kind: 'match', minute: '67' },
    ],
    [
      'statistics, by pairs',
      readFootballDataPush,
      { type: 109, data: '10,12,5,6,55,45,3,2,x,1' },
      { homePossession: '55', awayPossession: '45', homeShotsOffTarget: 'x', awayShotsOffTarget: '1' },
    ],
    [
      'extra time, from field 3',
      readFootballDataPush,
      { type: 11, data: '9,9,9,1,2,2,1,4,3,0,,x,9' },
      { hasOverTime: '1', homePenalties: '4', awayPenalties: '3', homeAggregate: '', awayAggregate: 'x' },
    ],
    [
      'an animation source sent short: both empty',
      readFootballDataPush,
      { type: 17, data: '9,2' },
      { kind: 'animation', sourceType: '', animation: '' },
    ],
    ['a detail reload', readFootballDataPush, { type: 18 }, { kind: 'reload' }],
    [
      'a live event line, whole',
      readFootballEventPush,
      { type: 6, data: '1,60000,5' },
      { line: '1,60000,5' },
    ],
    [
      'extra time on the event topic',
      readFootballEventPush,
      { type: 11, data: '0,0,0,1,1,1,1,5,4,0,0,0,0' },
      { kind: 'overTime' },
    ],
    ['an event-list reload', readFootballEventPush, { type: 111 }, { kind: 'reload' }],
  ])('reads %s', (_, read, item, expected) => {
    // The number 9 comes back as the text '9'. In the first extra-time row fields 0 to 2 are
    // skipped, field 3 is '1', fields 7 and 8 are '4' and '3', field 10 is empty and field 11 is
    // 'x'. The animation row has two fields where three are needed, so even its '2' is not used.
    expect(read([{ id: 9, ...item }])).toEqual([expect.objectContaining({ matchId: '9', ...expected })]);
  });

  it.each([
    ['statistics of 9 fields', readFootballDataPush, { type: 109, data: '1,2,3,4,5,6,7,8,9' }],
    ['extra time of 12 fields', readFootballDataPush, { type: 11, data: '0,0,0,1,1,1,1,5,4,0,0,0' }],
    ['a type of the event topic on the data topic', readFootballDataPush, { type: 6, data: '1' }],
    ['a type of the data topic on the event topic', readFootballEventPush, { type: 109, data: '1' }],
    ['a list type on the event topic', readFootballEventPush, { type: 1, data: '3,0,67' }],
  ])('leaves out %s', (_, read, item) => {
    // The short rows are one field under their minimum, 9 of 10 and 12 of 13. Type 1 is dropped
    // because the event reader has no fallback to match changes, unlike the other two.
    expect(read([{ id: 9, ...item }])).toEqual([]);
  });
});
