/*
 * Checks how pushed basketball items become typed records, once for the match list and once for a
 * game page. Each reader takes an array of items, and an item's `type` decides the kind of record
 * or that the item is dropped. The two readers accept different types: 1 and 11 give records in
 * the list but none on a game page.
 */
import { describe, expect, it } from 'vitest';
import { readBasketballDetailPush, readBasketballListPush } from './BasketballPushes';

const one = (item: unknown) => readBasketballListPush([item]);

describe('basketball list records', () => {
  // Score data runs id, status, clock, home total, away total, then home and away points in turn:
  // 20, 18, 30, 30 gives home 20, 30 and away 18, 30. In the short text the last 20 has no away
  // partner, so both period lists stay empty.
  it.each([
    [
      'a whole score change sent as a list',
      { id: 7, type: 1, data: [7, 2, '05:12', 50, 48, 20, 18, 30, 30, 0, 0, 0, 0, 0, 0, 'x', 'y'] },
      {
        kind: 'score',
        matchId: '7',
        type: 1,
        status: 2,
        clock: '05:12',
        homeTotal: '50',
        awayTotal: '48',
        homePeriods: ['20', '30', '0', '0', '0'],
        awayPeriods: ['18', '30', '0', '0', '0'],
        whole: true,
      },
    ],
    [
      'a short one sent as text: only the values it reached, a period only whole',
      { id: '7', type: '3', data: '7, 51 ,05:00,52,48,20' },
      { status: 51, homeTotal: '52', awayTotal: '48', homePeriods: [], awayPeriods: [], whole: false },
    ],
    [
      'one that stops after the home total',
      { id: 7, type: 1, data: '7,1,,60' },
      { homeTotal: '60', awayTotal: undefined },
    ],
    [
      'a null value as empty',
      { id: 7, type: 3, data: [7, 2, null, 1, 0] },
      { clock: '', homeTotal: '1', awayTotal: '0' },
    ],
    ['a reload order', { id: 7, type: 4 }, { kind: 'reload', matchId: '7' }],
    [
      'a status change with its whole text',
      { id: 7, type: 11, data: '1,-5,2026-05-17 19:30:00' },
      { kind: 'status', status: -5, text: '1,-5,2026-05-17 19:30:00' },
    ],
  ])('reads %s', (_, item, expected) => {
    // The array fixes the number of records at one, while `objectContaining` leaves fields not
    // named in the row unchecked.
    expect(one(item)).toEqual([expect.objectContaining(expected)]);
  });

  it('leaves out the types the app does not read', () => {
    // Dropped items leave no gap: three go in and only the reload of match 3 comes out.
    expect(
      readBasketballListPush([
        { id: 1, type: 2, data: '1,2' },
        { id: 2, type: 0 },
        { id: 3, type: 4 },
      ]),
    ).toEqual([{ kind: 'reload', matchId: '3' }]);
  });
});

describe('a game page’s records', () => {
  it.each([
    [
      'a score',
      { type: 3, data: '7,50,00:00,61,60' },
      { kind: 'score', status: 50, homeTotal: '61', awayTotal: '60' },
    ],
    [
      'a text-live entry, its JSON as sent',
      { type: 6, data: '{"id":9}' },
      { kind: 'textLive', entry: '{"id":9}' },
    ],
    ['a reload', { type: 109 }, { kind: 'reload' }],
  ])('reads %s', (_, item, expected) => {
    expect(readBasketballDetailPush([{ id: 7, ...item }])).toEqual([expect.objectContaining(expected)]);
  });

  it('leaves out the list’s other types', () => {
    expect(
      readBasketballDetailPush([
        { id: 7, type: 1, data: '7,1' },
        { id: 7, type: 11, data: '7,1' },
      ]),
    ).toEqual([]);
  });
});
