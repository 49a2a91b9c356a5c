/*
 * Runs raw football list records through the real reader and then through the merge, and checks
 * the rows that come out. `push` builds one record, `rows` gives a fresh two-row list for each
 * test, and `fields` flattens a row for comparison. The expectations together fix the cell order
 * of a match change: state, code, minute, then home and away pairs of goals, half-time goals,
 * yellow cards, corners and red cards.
 */
import { describe, expect, it } from 'vitest';
import { readFootballListPush, type FootballListPush } from '@/bean/FootballPushes';
import { applyListPush, applyListPushes } from './pursuitPatch';
import { pursuitRow } from './testing/pursuitRows';

const push = (id: string, type: number, data: string): FootballListPush =>
  readFootballListPush([{ id, type, data }])[0];

/** Two rows: another match first, then the match 2600301 before kick-off. */
const rows = () => [pursuitRow({ mId: '1', msta: '3', min: '70' }), pursuitRow({ hoHSc: '0', guHSc: '0' })];

/**
 * `cards` runs home yellow, away yellow, home red, away red, so "5431" means yellows 5 and 4, reds
 * 3 and 1.
 */
const fields = (r: ReturnType<typeof pursuitRow>) => ({
  msta: r.msta,
  min: r.min,
  score: r.scoreText,
  half: `${r.hoHSc}-${r.guHSc}`,
  cards: `${r.hoY}${r.guY}${r.hoR}${r.guR}`,
  corners: `${r.hoCor}/${r.guCor}`,
});

describe('a match change of the football list', () => {
  it('moves a match that kicks off to the top and takes every cell of message code 0', () => {
    // The row starts at index 1 in state "0", and the pushed state 1 makes this a kick-off, which
    // is what moves it to index 0.
    const r = applyListPush(rows(), push('2600301', 1, '1,0,12,1,0,0,0,1,0,2,1,0,0'));
    expect(r.changed).toBe(true);
    expect(r.rows[0].mId).toBe('2600301');
    expect(fields(r.rows[0])).toEqual({
      msta: '1',
      min: '12',
      score: '1-0',
      half: '0-0',
      cards: '1000',
      corners: '2/1',
    });
    expect([r.rows[0].statusText, r.rows[0].isLive]).toEqual(['12', true]);
  });

  // The data carries non-zero values in cells the code does not cover, so a wrongly taken pair
  // shows up. In the corners case goals of 4-4 are sent, yet the score stays 0-0 while the corners
  // become 6/2. The last two cases send the same data and differ by type alone.
  it.each([
    [
      'corners (code 9)',
      3,
      '3,9,60,4,4,1,1,5,5,6,2,3,3',
      { msta: '3', min: '60', score: '0-0', half: '1-1', cards: '0000', corners: '6/2' },
    ],
    [
      'goals (code 1)',
      3,
      '3,1,61,2,1,1,0,5,5,6,2,3,3',
      { msta: '3', min: '61', score: '2-1', half: '1-0', cards: '0000', corners: '0/0' },
    ],
    [
      'cards (code 3)',
      3,
      '3,3,62,2,1,1,0,5,4,6,2,3,1',
      { msta: '3', min: '62', score: '0-0', half: '1-0', cards: '5431', corners: '0/0' },
    ],
    [
      'code 20 (nothing else)',
      3,
      '3,20,63,2,1,1,0,5,4,6,2,3,1',
      { msta: '3', min: '63', score: '0-0', half: '1-0', cards: '0000', corners: '0/0' },
    ],
    [
      'a finish sent as type 3 (its code only)',
      3,
      '-1,9,90,2,1,1,0,5,4,6,2,3,1',
      { msta: '-1', min: '90', score: '0-0', half: '1-0', cards: '0000', corners: '6/2' },
    ],
    [
      'a finish sent as type 1 (every cell)',
      1,
      '-1,9,90,2,1,1,0,5,4,6,2,3,1',
      { msta: '-1', min: '90', score: '2-1', half: '1-0', cards: '5431', corners: '6/2' },
    ],
  ])('takes the cells of %s', (_, type, data, expected) => {
    const r = applyListPush(rows(), push('2600301', type, data));
    // Looked up by id, so the check does not depend on where the row stands.
    const row = r.rows.find((x) => x.mId === '2600301')!;
    expect(fields(row)).toEqual(expected);
  });

  it('shows a finish as 完场 with the score in red', () => {
    // Going from "0" straight to -1 is no kick-off, so the row stays at index 1.
    const row = applyListPush(rows(), push('2600301', 1, '-1,0,90,2,1,1,0,0,0,0,0,0,0')).rows[1];
    expect([row.statusText, row.scoreText, row.scoreColor]).toEqual(['完场', '2-1', 'var(--color-f03333)']);
  });

  it('never lets an empty cell overwrite a value', () => {
    const before = rows();
    before[1].hoCor = '4';
    // After the minute just cell 10, the away corners, has a value. The home corners keep the 4
    // set above, giving "4/3".
    const row = applyListPush(before, push('2600301', 3, '3,9,66,,,,,,,,3,,')).rows[1];
    expect(fields(row)).toMatchObject({ min: '66', corners: '4/3', half: '0-0' });
  });

  it.each([
    ['fewer than 13 cells', push('2600301', 1, '1,0,12,1,0,0,0,1,0,2,1,0')],
    ['a match not in the list', push('999', 1, '1,0,12,1,0,0,0,1,0,2,1,0,0')],
    ['type 11', push('2600301', 11, '1,0,12,1,0,0,0,1,0,2,1,0,0')],
    ['type 17', push('2600301', 17, '1,0,12,1,0,0,0,1,0,2,1,0,0')],
  ])('ignores %s', (_, record) => {
    const before = rows();
    const r = applyListPush(before, record);
    // Both flags stay false: an ignored record neither counts as a change nor asks for a reload.
    expect(r).toEqual({ rows: before, changed: false, reload: false });
  });

  it('gives the same rows for the same push twice, and a new object only for the row it changed', () => {
    const before = rows();
    const once = applyListPush(before, push('2600301', 3, '3,9,60,0,0,0,0,0,0,6,2,0,0'));
    const twice = applyListPush(once.rows, push('2600301', 3, '3,9,60,0,0,0,0,0,0,6,2,0,0'));
    // Compared by fields, because the second push clones the row again and object identity would
    // differ.
    expect(twice.rows.map(fields)).toEqual(once.rows.map(fields));
    expect(once.rows[0]).toBe(before[0]);
    expect(once.rows[1]).not.toBe(before[1]);
    // The patch works on a clone, so the list passed in still shows the match as not started.
    expect(before[1].msta).toBe('0');
  });
});

describe('a time update and a list reload', () => {
  it('sets the state and minute and shows the new minute', () => {
    const row = applyListPush(rows(), push('1', 19, '3,67')).rows[0];
    expect([row.msta, row.min, row.statusText]).toEqual(['3', '67', '67']);
  });

  it('empties the minute when the data has no comma', () => {
    // Unlike a match change, a time update writes an empty minute too: the row's "70" is cleared,
    // not kept.
    const row = applyListPush(rows(), push('1', 19, '3')).rows[0];
    expect([row.msta, row.min]).toEqual(['3', '']);
  });

  it('asks for a reload on a type 4 record, and patches the rest of the push as well', () => {
    // The flags are combined over the whole push, so the patch after the reload order does not
    // reset `reload`.
    const r = applyListPushes(rows(), [push('0', 4, ''), push('1', 19, '3,71')]);
    expect([r.reload, r.changed, r.rows[0].min]).toEqual([true, true, '71']);
  });
});
