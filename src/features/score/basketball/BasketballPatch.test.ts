/*
 * Checks the pure patch functions with tables of records and rows: a record is turned into an
 * effect, the effect and a row into cell writes, a score record and a row into the side whose
 * total rose, and odds entries and a cell into a new cell. No store takes part, so a test that
 * needs the state after a write sets the cell by hand. Several cases pin what must stay as it was,
 * since a write of an equal value or a changed input array would fail them.
 */
import { describe, expect, it } from 'vitest';
import type { BasketballScoreChange } from '@/bean/BasketballPushes';
import type { Json } from '@/bean/json';
import { BBCell } from './BasketballRow';
import { bbRecordEffect, bbRecordWrites, patchBBOddsCell, risenSide } from './BasketballPatch';
import { bbRecord, bbRow, scoreData } from './testing/bbRows';

/**
 * Two periods are filled (20-18 and 30-30) and the rest are 0. The cast lets a status such as 'x'
 * through the type check, to see it read as 0.
 */
const data = (status: number | string, totals: [Json, Json] = [50, 48]) =>
  scoreData(1, status as number, '05:12', totals, [20, 18, 30, 30, 0, 0, 0, 0, 0, 0]);

describe('what a list record does', () => {
  it.each([
    ['type 1', 1, data(2), { status: 2, reload: false, ended: false, playing: true }],
    ['type 3 at half-time', 3, data(50), { status: 50, ended: false, playing: true }],
    ['type 1 ending the game', 1, data(-1), { status: -1, ended: true, playing: false }],
    ['type 1 interrupting it', 1, data(-3), { ended: true }],
    ['type 1 calling it off', 1, data(-4), { ended: true }],
    ['type 1 putting it off', 1, data(-5), { ended: true }],
    ['type 1 leaving it undecided', 1, data(-2), { status: -2, ended: false, playing: false }],
    ['a status that is no number', 1, data('x'), { status: 0, ended: false, playing: false }],
    ['type 4', 4, '', { reload: true, ended: false, playing: false }],
    ['type 11 putting it off', 11, '1,-5,2026-05-17 19:30:00', { status: -5, ended: true }],
    ['type 11 starting it', 11, '1,1', { status: 1, playing: true }],
  ] as const)('%s', (_, type, d, expected) => {
    // Only the fields a case lists are compared, so a case can leave out `reload` or `status`.
    expect(bbRecordEffect(bbRecord(1, type, d))).toMatchObject(expected);
  });

  // A score record cut short gives no effect at all, unlike a whole record that merely repeats the
  // row, which gives an effect with no writes.
  it.each([
    ['type 1 with 16 fields', 1, data(2).slice(0, 16)],
    ['type 3 with one field', 3, '1'],
  ] as const)('%s does nothing', (_, type, d) => {
    expect(bbRecordEffect(bbRecord(1, type, d))).toBeUndefined();
  });
});

describe('the cell writes of a record', () => {
  // Runs both steps, effect then writes. The `!` holds only for whole records, as a short one has
  // no effect.
  const writes = (row: Json[], type: number, d: string | Json[]) =>
    bbRecordWrites(bbRecordEffect(bbRecord(1, type, d))!, row);

  it('write the status as a number, the clock, the totals and every period of a score record', () => {
    const row = bbRow({ id: 1, status: 1, clock: '09:00', score: [20, 18] });
    // The order counts here: status, clock, totals, then each period's home points before its away
    // points. The zero periods after the second add no pair.
    expect(writes(row, 3, data(2))).toEqual([
      [BBCell.gameStatus, 2],
      [BBCell.jieTime, '05:12'],
      [BBCell.homeScore, '50'],
      [BBCell.awayScore, '48'],
      [BBCell.homeFirstScore, '20'],
      [BBCell.awayFirstScore, '18'],
      [BBCell.homeSecondScore, '30'],
      [BBCell.awaySecondScore, '30'],
    ]);
  });

  // "null" means not sent, while an empty text is a value: with 20-18 in the row, "null" and 3
  // write only the away total, but '' replaces the 20.
  it.each([
    ['a field "null" leaves its cell', scoreData(1, 1, 'null', ['null', 3]), [[BBCell.awayScore, '3']]],
    ['the same values again write nothing', scoreData(1, 1, '09:00', [20, 18]), []],
    ['an empty total is written as empty', scoreData(1, 1, '09:00', ['', 18]), [[BBCell.homeScore, '']]],
  ] as const)('%s', (_, d, expected) => {
    const row = bbRow({ id: 1, status: 1, clock: '09:00', score: [20, 18] });
    expect(writes(row, 1, d as Json[])).toEqual(expected);
  });

  it('write a status held as text once, as the number it is', () => {
    // '0' and 0 are the same status, yet the cell is written because its type is not number.
    const row = bbRow({ id: 1, status: '0' });
    // The totals 0 read the same as the fields "0": only the status is written.
    expect(writes(row, 1, scoreData(1, 0, '', [0, 0]))).toEqual([[BBCell.gameStatus, 0]]);
    // Applied by hand, since `bbRecordWrites` returns writes without touching the row.
    row[BBCell.gameStatus] = 0;
    expect(writes(row, 1, scoreData(1, 0, '', [0, 0]))).toEqual([]);
  });

  it('write the status and the whole text of a type-11 record into cell 44', () => {
    const row = bbRow({ id: 1 });
    expect(writes(row, 11, '1,-5,2026-05-17 19:30:00')).toEqual([
      [BBCell.gameStatus, -5],
      [BBCell.matchTime, '1,-5,2026-05-17 19:30:00'],
    ]);
  });

  it('leave a row shorter than 45 cells alone', () => {
    // 44 cells end just before cell 44; even the status, whose cell is present, is then not
    // written.
    expect(writes(bbRow({ id: 1 }).slice(0, 44), 1, data(2))).toEqual([]);
    expect(writes(bbRow({ id: 1 }).slice(0, 44), 11, '1,-1')).toEqual([]);
  });
});

describe('the total a score record raises', () => {
  // The totals are the fourth and fifth fields. `risenSide` does not ask whether the record is
  // whole, so five fields are enough.
  const score = (fields: readonly string[]) => bbRecord(1, 3, fields.join(',')) as BasketballScoreChange;
  // The spaces in ' 50 ' must be trimmed, so that a pushed '50' does not count as a rise.
  const row = bbRow({ id: 1, status: 2, score: [' 50 ', 48] });
  // Home is compared first: with 52-50 against 50-48 the result is 1 before the away total is
  // looked at.
  it.each([
    ['the home total', ['52', '48'], 1],
    ['both, which counts as home', ['52', '50'], 1],
    ['the away total', ['50', '51'], 2],
    ['neither', ['50', '48'], 0],
    ['a total that is no number, as 0', ['x', '48'], 0],
  ] as const)('%s', (_, [h, a], side) => {
    expect(risenSide(row, score(['1', '2', '', h, a]))).toBe(side);
  });

  it('is 0 for a match no list holds, and for a record too short to carry the totals', () => {
    // Without a row there is nothing to compare with, so even 60 is no rise; missing totals count
    // as 0, which is not above 50.
    expect(risenSide(undefined, score(['1', '2', '', '60', '0']))).toBe(0);
    expect(risenSide(row, score(['1', '2']))).toBe(0);
  });
});

describe('the odds cell after an odds record', () => {
  // Arrays of one, two and three triples: opening, second, latest.
  const three = ['0.90', '3.5', '0.96'];
  const six = [...three, '0.88', '4.5', '0.98'];
  const nine = [...six, '0.85', '5.5', '1.01'];

  // Kinds 21, 31 and 11 fill arrays 0, 1 and 2. Three values grow to six and six to nine; nine
  // have places 6 to 8 replaced. Seven are padded to nine first, then the same places are
  // replaced, so '0.7' goes and the first six stay.
  it.each([
    [
      'kind 11 on an empty cell fills the first triple as g0, g2, g1',
      [],
      ['11|1.5,2.5,15'],
      2,
      ['1.5', '15', '2.5'],
    ],
    [
      'kind 21 on three values appends the second triple as g1, g0, g2',
      [three, [], []],
      ['21|6.5,0.8,1.0'],
      0,
      [...three, '0.8', '6.5', '1.0'],
    ],
    [
      'kind 21 on six values appends the latest triple, the others kept',
      [six, [], []],
      ['21|6.5,0.8,1.0'],
      0,
      [...six, '0.8', '6.5', '1.0'],
    ],
    [
      'kind 31 on nine values writes the latest triple',
      [[], nine, []],
      ['31|210.5,0.9,0.9'],
      1,
      [...six, '0.9', '210.5', '0.9'],
    ],
    [
      'an array of seven values is made whole before the latest triple',
      [[...six, '0.7'], [], []],
      ['21|1,2,3'],
      0,
      [...six, '2', '1', '3'],
    ],
    ['further "|" parts are ignored', [], ['21|1,2,3|x'], 0, ['2', '1', '3']],
  ] as const)('%s', (_, cell, entries, at, expected) => {
    // The cases share `three`, `six` and `nine`, so a change made in place would also spoil later
    // cases.
    const before = JSON.stringify(cell);
    const next = patchBBOddsCell(cell as unknown as Json[], entries);
    expect(next![at]).toEqual(expected);
    // A new cell: the row's arrays are not touched.
    expect(JSON.stringify(cell)).toBe(before);
  });

  it.each([
    ['a text without a second part', ['21']],
    ['fewer than three values', ['21|1,2']],
    ['another kind', ['41|1,2,3']],
    ['the same latest values again', ['21|5.5,0.85,1.01']],
  ])('changes nothing for %s', (_, entries) => {
    // Undefined, not an equal copy, says that nothing changed. '21|5.5,0.85,1.01' is stored as
    // 0.85, 5.5, 1.01, which `nine` already ends with.
    expect(patchBBOddsCell([nine, [], []], entries)).toBeUndefined();
  });

  it('keeps the arrays that stay and copies the one that changes, the old cell as it was', () => {
    // Two separate copies with equal values, so the identity checks below can tell the arrays
    // apart.
    const cell: Json[] = [[...nine], [...nine], []];
    const before = JSON.stringify(cell);
    const next = patchBBOddsCell(cell, ['21|1,2,3', '31|5.5,0.85,1.01'])!;
    expect(next).not.toBe(cell);
    expect(next[0]).not.toBe(cell[0]);
    expect(next[0]).toEqual([...six, '2', '1', '3']);
    // Totals unchanged: the same array, so whatever was drawn from it still holds.
    expect([next[1] === cell[1], next[2] === cell[2]]).toEqual([true, true]);
    expect(JSON.stringify(cell)).toBe(before);
  });

  it('applies the good entries of a record and skips the bad ones', () => {
    // A cell that is no list counts as three empty arrays, and a bad entry before or after the
    // good one does not stop it.
    const next = patchBBOddsCell('not a list', ['xx', '31|200.5,0.9,0.9', '21|1']);
    expect(next).toEqual([[], ['0.9', '200.5', '0.9'], []]);
  });
});
