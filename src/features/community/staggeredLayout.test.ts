import { describe, expect, it } from 'vitest';
import { cellsInBand, placeStaggered } from './staggeredLayout';

describe('staggered layout', () => {
  it('puts each cell under the shortest column, the left one of equals', () => {
    const l = placeStaggered([100, 50, 30, 40, 10], 2, 5);
    expect(l.places).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 55 },
      { column: 1, top: 90 },
      { column: 0, top: 105 },
    ]);
    expect(l.height).toBe(130);
  });

  it('keeps a cell in the column it was drawn in when a cell above grows', () => {
    // Cell 0 grew from 10 to 300 after its picture came in; cell 1 had been drawn in column 1.
    const l = placeStaggered([300, 20, 20], 2, 5, [0, 1]);
    expect(l.places.map((p) => p.column)).toEqual([0, 1, 1]);
  });

  it('lists only the cells reaching into the band', () => {
    const heights = [100, 100, 100, 100];
    const l = placeStaggered(heights, 1, 0);
    expect(cellsInBand(l, heights, 150, 250)).toEqual([1, 2]);
  });
});
