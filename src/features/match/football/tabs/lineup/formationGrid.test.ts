/*
 * Pins down how starting players are laid into formation rows and how wide a slot is drawn. The
 * builders make players from just an id and a place, the grid function arranges them, and the
 * result is reduced to ids and marks, so filled, unclaimed and placeholder slots can be told apart
 * in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { readFirstLineups, type FirstLineups } from './FootballDetailLineupBean';
import { cellWidth, getFirstLineupList, isPlaceholder } from './formationGrid';

const player = (id: number, place: unknown) => readFirstLineups({ playerId: id, playerPlace: place });

/** Eleven players placed row by row as a formation of `sizes` lines expects. */
function eleven(sizes: number[]): FirstLineups[] {
  const out = [player(1, '1:1')];
  sizes.forEach((n, r) => {
    for (let c = 1; c <= n; c++) out.push(player(out.length + 1, `${r + 2}:${c}`));
  });
  return out;
}

/** Each row as the ids of its slots: a number for a player, "-" for an unclaimed slot, "x" for a placeholder. */
const shape = (rows: FirstLineups[][]) =>
  rows.map((r) => r.map((p) => (isPlaceholder(p) ? 'x' : p.playerId === null ? '-' : p.playerId)));

describe('the formation grid', () => {
  it.each([
    ['4-4-2', [4, 4, 2]],
    ['4-2-3-1', [4, 2, 3, 1]],
    ['3-5-2', [3, 5, 2]],
    ['5-3-2', [5, 3, 2]],
    ['4-3-3', [4, 3, 3]],
  ])('%s gives the goalkeeper’s row and rows of %j, every slot filled', (formation, sizes) => {
    const rows = getFirstLineupList(eleven(sizes), formation);
    expect(rows.map((r) => r.length)).toEqual([1, ...sizes]);
    expect(shape(rows).flat()).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
  });

  it.each([
    ['4 - 3 - 3', [1, 4, 3, 3]],
    ['4.5-4-1', [1, 5, 4, 1]],
    ['4-x-3', [1, 4, 1, 3]],
    ['4--3', [1, 4, 1, 3]],
    ['0-4', [1, 0, 4]],
    ['-2-4', [1, 1, 2, 4]],
    [' ', [1, 1]],
  ])('reads the malformed formation %j as rows of %j', (formation, sizes) => {
    // A part that is empty or not a number counts as one slot, so "-2-4" has an extra row of one
    // after the keeper's. A 0 gives a row without slots, and 4.5 gives five.
    expect(getFirstLineupList([], formation).map((r) => r.length)).toEqual(sizes);
  });

  it('leaves out players whose place is not in the grid; a later place wins', () => {
    const players = [
      player(1, '1:1'),
      player(2, '2'),
      player(3, '0:1'),
      player(4, '5:1'),
      player(5, '2:9'),
      player(6, null),
      player(7, '3:2'),
      player(8, '3:2'),
      player(9, '2:1.7'),
      player(10, 'a:b'),
    ];
    // Player 8 replaces 7 at 3:2, and 2:1.7 counts as column 1. Row 0, row 5, column 9 and the
    // unreadable places match no slot.
    expect(shape(getFirstLineupList(players, '4-4-2'))).toEqual([
      [1],
      [9, '-', '-', '-'],
      ['-', 8, '-', '-'],
      ['-', '-'],
    ]);
  });

  it('fills a 1-4-4-3 grid in list order without a formation, the goalkeeper’s slot empty', () => {
    const thirteen = Array.from({ length: 13 }, (_, i) => player(i + 1, '9:9'));
    // The place 9:9 fits none of these rows, so only list order can put players here. The rows
    // hold 4 + 4 + 3 = 11, which leaves out 12 and 13.
    expect(shape(getFirstLineupList(thirteen, ''))).toEqual([['x'], [1, 2, 3, 4], [5, 6, 7, 8], [9, 10, 11]]);
    expect(shape(getFirstLineupList(thirteen.slice(0, 5), ''))).toEqual([
      ['x'],
      [1, 2, 3, 4],
      [5, 'x', 'x', 'x'],
      ['x', 'x', 'x'],
    ]);
  });

  // The widths fit 360 divided by the slots, less 5, with a single slot counted as four: 360 / 4 -
  // 5 = 85 and 360 / 5 - 5 = 67.
  it.each([
    [1, 85],
    [4, 85],
    [5, 67],
    [6, 55],
  ])('gives a row of %i slots cells %i wide on a 360 screen', (slots, width) => {
    expect(cellWidth(slots, 360)).toBe(width);
  });
});
