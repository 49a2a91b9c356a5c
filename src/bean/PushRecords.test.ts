/*
 * Checks how raw push lists become records keyed by match id, both for the general list pushes and
 * for the odds pushes grouped by company. Each case feeds plain values to a reader and compares
 * the records that come out. The lenient integer reader `pushInt` is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { pushInt, readWireRecords, readOddsPush } from './PushRecords';

describe('list push records', () => {
  it.each([
    [
      'a text type and data',
      { id: '12', type: '3', data: '1,2,3' },
      { matchId: '12', type: 3, data: '1,2,3' },
    ],
    ['a number id and type', { id: 12, type: 1, data: '' }, { matchId: '12', type: 1, data: '' }],
    ['a type that is not a number', { id: '1', type: 'x', data: 'a' }, { matchId: '1', type: 0, data: 'a' }],
    ['data that is not text', { id: '1', type: '1', data: 5 }, { matchId: '1', type: 1, data: '' }],
    [
      'an id beyond 2^53 kept as its digits',
      { id: '9007199254740993', type: '4' },
      { matchId: '9007199254740993', type: 4, data: '' },
    ],
  ])('%s', (_name, item, expected) => {
    const [record] = readWireRecords([item]);
    expect(record).toMatchObject(expected);
    // Splitting an empty text gives one empty field, not zero fields, so records with `data` ''
    // are expected to have `fields` [''].
    expect(record?.fields).toEqual(expected.data.split(','));
  });

  it('skips elements that are not records or have no id, keeping the order of the rest', () => {
    const records = readWireRecords([
      { id: 'a' },
      null,
      'text',
      [1],
      { type: 1 },
      { id: { x: 1 } },
      { id: 'b' },
    ]);
    expect(records.map((r) => r.matchId)).toEqual(['a', 'b']);
  });

  it('joins list data only where the topic allows it', () => {
    const item = { id: '1', type: 1, data: [1, 'x', null] };
    expect(readWireRecords([item])[0]?.data).toBe('');
    // The list is joined as '1,x,' before splitting, so the null keeps its position as an empty
    // third field.
    expect(readWireRecords([item], { joinListData: true })[0]?.fields).toEqual(['1', 'x', '']);
  });
});

describe('odds push records', () => {
  it('keeps each company list as texts and leaves out what is not a list', () => {
    const [r] = readOddsPush([{ id: 7, data: { '8': ['21|0.5,0.95,0.85', 11], '3': 'no list' } }]);
    expect(r?.matchId).toBe('7');
    // The commas inside an entry do not split it, the number 11 becomes text, and company '3' is
    // dropped because its value is no list.
    expect([...(r?.byCompany ?? [])]).toEqual([['8', ['21|0.5,0.95,0.85', '11']]]);
  });

  it('gives no company map when data is not a map', () => {
    expect(readOddsPush([{ id: '1', data: [] }])[0]?.byCompany).toBeUndefined();
  });
});

describe('pushInt', () => {
  // A fraction gives 0 rather than being cut to 1, and so does a whole number too large to be held
  // exactly; spaces around the digits are tolerated.
  it.each([
    ['7', 7],
    [' -3 ', -3],
    [4, 4],
    ['1.5', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('%o reads as %o', (v, n) => expect(pushInt(v)).toBe(n));
});
