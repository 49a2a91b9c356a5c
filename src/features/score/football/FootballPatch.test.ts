/*
 * Feeds raw push strings through the list pipeline and compares the row cells and list flags that
 * come out. Row cases turn the string into a typed record with listRecord, derive its effect,
 * collect the writes and the kick-off flag against the row, then apply the writes in place and
 * read the cells back. Because a row is changed in place, each case builds its own. The odds cases
 * skip that path and call patchOddsCell directly, which returns a new cell or undefined when
 * nothing changes.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/bean/json';
import { Cell, type MatchRow } from './FootballRow';
import { applyWrites, listRecordEffect, patchOddsCell, recordKicksOff, recordWrites } from './FootballPatch';
import { footballRow, listRecord, matchData } from './testing/rows';

/** The row after a record, as cells by name; and what the record does to the lists. */
function apply(row: MatchRow, type: number, data: string) {
  // The row's own id goes into the record, so record and row name the same match.
  const effect = listRecordEffect(listRecord(row[0] as string, type, data));
  // A record without an effect gives no writes and no kick-off, so the row stays as it was.
  const writes = effect ? recordWrites(effect, row) : [];
  // Must run before applyWrites: it needs the row still at state 0, and the state write of a
  // kick-off record would already have made that 1.
  const kicksOff = effect ? recordKicksOff(effect, row) : false;
  applyWrites(row, writes);
  return { effect, writes, kicksOff };
}

/**
 * Values come back raw, so the number or text form of a cell shows whether a record wrote it.
 */
const cells = (row: MatchRow) => ({
  state: row[Cell.state],
  minute: row[Cell.minute],
  score: [row[Cell.homeScore], row[Cell.visitScore]],
  half: [row[Cell.homeHalfScore], row[Cell.visitHalfScore]],
  yellow: [row[Cell.homeYellow], row[Cell.visitYellow]],
  corners: [row[Cell.homeCorner], row[Cell.visitCorner]],
  red: [row[Cell.homeRed], row[Cell.visitRed]],
  injury: row[Cell.injuryTime],
});

/**
 * A function rather than a shared row, since apply changes the row it is given.
 */
const live = () =>
  footballRow({
    id: 'm',
    state: 3,
    minute: '60',
    score: [1, 0],
    half: [1, 0],
    corners: [2, 3],
    yellow: [1, 1],
    red: [0, 0],
  });

describe('a type-1 or type-3 record on a row', () => {
  // Each entry holds a name, a row factory, the record type, its data and the expected cells. In a
  // pair such as ['2', 0], the text '2' was written from the record, while the number 0 stayed
  // because '0' equals it by text form and needs no write.
  it.each([
    [
      'code 0 carries goals, cards and corners',
      live,
      1,
      matchData(3, 0, '61', ['2', '0'], {
        half: ['1', '0'],
        yellow: ['2', '1'],
        corners: ['3', '3'],
        red: ['0', '1'],
      }),
      { state: 3, minute: '61', score: ['2', 0], yellow: ['2', 1], corners: ['3', 3], red: [0, '1'] },
    ],
    [
      'a home goal carries the goals only',
      live,
      3,
      matchData(3, 1, '62', ['2', '0'], { corners: ['9', '9'] }),
      { score: ['2', 0], corners: [2, 3] },
    ],
    [
      'a corner carries the corners only',
      live,
      3,
      matchData(3, 9, '62', ['5', '5'], { corners: ['3', '3'] }),
      { score: [1, 0], corners: ['3', 3] },
    ],
    [
      'a red card carries cards only',
      live,
      3,
      matchData(3, 3, '62', ['5', '5'], { yellow: ['1', '2'], red: ['1', '0'] }),
      { score: [1, 0], yellow: [1, '2'], red: ['1', 0] },
    ],
    [
      'a penalty carries nothing but the minute',
      live,
      3,
      matchData(3, 18, '63', ['5', '5'], { red: ['1', '1'] }),
      { minute: '63', score: [1, 0], red: [0, 0] },
    ],
    ['added time comes with code 22', live, 3, matchData(3, 22, '90', [], { added: '4' }), { injury: '4' }],
    [
      'added time with another code is not read',
      live,
      1,
      matchData(3, 0, '90', [], { added: '4' }),
      { injury: '0' },
    ],
    [
      'a goal in extra time changes state, minute and half-time only',
      () => footballRow({ id: 'm', state: -1, minute: '90', score: [1, 1], half: [0, 0] }),
      3,
      matchData(4, 1, '95', ['2', '1'], { half: ['1', '0'] }),
      { state: 4, minute: '95', score: [1, 1], half: ['1', 0] },
    ],
    [
      'a pushed half-time "0" never overwrites 1',
      live,
      1,
      matchData(3, 0, '61', [], { half: ['0', '0'] }),
      { half: [1, 0] },
    ],
    [
      'a finishing record carries everything whatever its code',
      live,
      1,
      matchData(-1, 1, '90', ['1', '0'], { corners: ['8', '4'], yellow: ['3', '2'], red: ['0', '0'] }),
      { state: -1, corners: ['8', '4'], yellow: ['3', '2'] },
    ],
    ['an empty minute is kept', live, 1, matchData(2, 0, ''), { state: 2, minute: '60' }],
  ] as const)('%s', (_, make, type, data, expected) => {
    const row = make();
    apply(row, type, data);
    // Only the named keys are checked, but a named pair must match in both halves.
    expect(cells(row)).toMatchObject(expected);
  });

  it('changes nothing the second time the same record comes', () => {
    const row = live();
    const data = matchData(3, 1, '62', ['2', '0']);
    // Against the live row at least the minute (60 to 62) and the home score (1 to 2) differ.
    expect(apply(row, 3, data).writes.length).toBeGreaterThan(0);
    expect(apply(row, 3, data).writes).toEqual([]);
  });

  // The columns are the row's state, the record's state and the expected flag. Only 0 to 1 counts:
  // the second case fails on the row's state, the third on the record's.
  it.each([
    ['kick-off of a row at state 0', 0, 1, true],
    ['a second kick-off record', 1, 1, false],
    ['half-time of a row in play', 1, 2, false],
  ])('%s', (_, from, to, kicksOff) => {
    const row = footballRow({ id: 'm', state: from });
    expect(apply(row, 1, matchData(to, 0, '1')).kicksOff).toBe(kicksOff);
  });

  it('writes only the cells a short row has', () => {
    // Five cells are below 17, the smallest length at which a match change writes anything.
    const row: MatchRow = ['m', 1, 101, '2026-05-16 19:30:00', '10'];
    expect(apply(row, 1, matchData(3, 0, '50', ['1', '1'])).writes).toEqual([]);
    // Twenty cells pass the limit of 17 for minute and score but not the 25 for half-time goals,
    // so the '2' for half-time is dropped.
    const longer = live().slice(0, 20);
    apply(longer, 1, matchData(3, 0, '70', ['3', '0'], { half: ['2', '0'] }));
    // The unchanged length proves that no write went past the end and stretched the row.
    expect([longer[Cell.minute], longer[Cell.homeScore], longer.length]).toEqual(['70', '3', 20]);
  });

  it.each([
    ['finished-like states move the match', 1, '-1', { finish: true, mayReturn: false }],
    ['postponed too', 1, '-14', { finish: true }],
    ['extra time may bring a finished match back', 1, '4', { finish: false, mayReturn: true }],
    ['penalties too', 3, '5', { mayReturn: true }],
    ['field 0 of -100 deletes the match', 1, '-100', { delete: true }],
  ] as const)('%s', (_, type, state, effect) => {
    // A deletion is sent as a single field. It still takes effect because a short match change is
    // dropped only when its state is not -100.
    const data = state === '-100' ? '-100' : matchData(Number(state), 0, '90');
    expect(listRecordEffect(listRecord('m', type, data))).toMatchObject(effect);
  });

  it('ignores type-1 data of fewer than 13 fields', () => {
    expect(listRecordEffect(listRecord('m', 1, '3,0,60,1,0'))).toBeUndefined();
  });
});

describe('records of the other types', () => {
  // Reload follows from the record's kind and deletion from its state, so one record can set both.
  it.each([
    ['type 4 asks for a reload', 4, '0', { reload: true, delete: false }],
    ['type 4 with -100 also deletes', 4, '-100', { reload: true, delete: true }],
    ['type 11 finishing moves the match', 11, '-1,1,1,1,2,2,1,4,3,0,,,1', { finish: true, mayReturn: false }],
    ['type 11 in extra time does not', 11, '4,1,1,1,2,1,0,,,0,,,', { finish: false }],
  ] as const)('%s', (_, type, data, effect) => {
    expect(listRecordEffect(listRecord('m', type, data))).toMatchObject(effect);
  });

  // In the type 17 case the data has no animation field, so the flag falls back to '0'.
  it.each([
    [
      'type 11 writes the extra remark',
      11,
      '4,1,1,1,2,1,0,,,0,,,',
      { [Cell.extraRemark]: '4,1,1,1,2,1,0,,,0,,,' },
    ],
    [
      'type 17 writes state, data source and animation flag',
      17,
      '1,2',
      { [Cell.state]: 1, [Cell.dataSourceType]: '2', [Cell.aniFlag]: '0' },
    ],
    [
      'type 19 writes state and kick-off time',
      19,
      '0,2026-05-16 20:45:00',
      { [Cell.matchTime]: '2026-05-16 20:45:00' },
    ],
  ] as const)('%s', (_, type, data, written) => {
    const row = footballRow({ id: 'm' });
    apply(row, type, data);
    // Object keys are text, hence the conversion back to a cell index. The comparison is strict:
    // the state must be the number 1, the data source the text '2'.
    for (const [cell, value] of Object.entries(written)) expect(row[Number(cell)]).toBe(value);
  });

  it('leaves a row too short for the cell', () => {
    // Forty cells are fewer than the 45 a remark needs.
    const row = footballRow({ id: 'm' }).slice(0, 40);
    expect(apply(row, 11, '4,1,1,1,2,1,0,,,0,,,').writes).toEqual([]);
  });
});

describe('an odds record on the odds cell', () => {
  const three = (): Json[] => [
    ['0.95', '0.5', '0.85'],
    ['0.90', '2.5', '0.92'],
    ['2.10', '3.30', '3.20'],
  ];

  it.each([
    [
      'handicap (x line, y home, z away) appends the live triple',
      three(),
      ['21|0.5,0.95,0.85'],
      0,
      ['0.95', '0.5', '0.85', '0.95', '0.5', '0.85'],
    ],
    [
      'totals on a list of six overwrite the live triple',
      [three()[0], ['0.9', '2.5', '0.9', '0.8', '2.5', '1.0'], three()[2]],
      ['31|2.75,0.88,0.98'],
      1,
      ['0.9', '2.5', '0.9', '0.88', '2.75', '0.98'],
    ],
    [
      '1X2 (x home, y away, z draw) takes the order x, z, y',
      three(),
      ['11|1.8,4.2,3.5'],
      2,
      ['2.10', '3.30', '3.20', '1.8', '3.5', '4.2'],
    ],
    [
      'a list of nine gets its in-play triple overwritten',
      [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], [], []],
      ['21|0.25,1.0,0.8'],
      0,
      ['a', 'b', 'c', 'd', 'e', 'f', '1.0', '0.25', '0.8'],
    ],
    [
      'an empty list gets empty opening values first',
      [[], [], []],
      ['21|0.25,1.0,0.8'],
      0,
      ['', '', '', '1.0', '0.25', '0.8'],
    ],
    [
      'a cell that is no list of three starts from empty lists',
      'broken',
      ['31|2.5,0.9,0.9'],
      1,
      ['', '', '', '0.9', '2.5', '0.9'],
    ],
  ] as const)('%s', (_, cell, entries, list, values) => {
    // Taken as text before the call, so a change inside a nested list would show too.
    const before = JSON.stringify(cell);
    const next = patchOddsCell(cell as Json, entries);
    expect(next?.[list]).toEqual(values);
    // The row's own lists are never written: the store sets the new cell.
    expect(JSON.stringify(cell)).toBe(before);
  });

  it('skips malformed entries and other kinds, and reports no change for the same entry twice', () => {
    // In turn: no values, two values instead of three, an unknown kind, and an empty entry.
    expect(patchOddsCell(three(), ['21', '21|1,2', '99|1,2,3', ''])).toBeUndefined();
    const once = patchOddsCell(three(), ['21|0.5,0.95,0.85'])!;
    // The first pass grew the list from three to six values, so the repeat meets the same triple
    // at index 3 instead of appending a second one.
    expect(patchOddsCell(once, ['21|0.5,0.95,0.85'])).toBeUndefined();
  });
});
