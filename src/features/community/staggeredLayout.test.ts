/*
 * Checks the staggered grid with plain numbers for heights: first where cells land, then which of
 * them reach a band, then which of those one frame draws. The later cases use a single column
 * without gaps, so cell i spans i * 100 to i * 100 + 100.
 */
import { describe, expect, it } from 'vitest';
import { cellsInBand, cellsToDraw, placeStaggered } from './staggeredLayout';

describe('staggered layout', () => {
  it('puts each cell under the shortest column, the left one of equals', () => {
    // Cell 2 goes under cell 1 (50 + 5 = 55) and ends at 85, still above column 0's 100, so cell 3
    // follows at 90 and ends at 130, the grid's height.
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
    // Cell 0 ends at 100, before the band, and cell 3 starts at 300, after it.
    expect(cellsInBand(l, heights, 150, 250)).toEqual([1, 2]);
  });

  describe('cells a frame draws', () => {
    // Ten cells of 100 in one column; the view from 350 to 450 shows cells 3 and 4, the band holds 1 to 7.
    const heights = Array.from({ length: 10 }, () => 100);
    const layout = placeStaggered(heights, 1, 0);
    const wanted = cellsInBand(layout, heights, 150, 750);

    // Cells 2 and 5 both lie 50 from the view; with a budget of one the lower index wins, so 2 is
    // drawn and 5 waits.
    it.each([
      { drawn: [], budget: 2, draw: [2, 3, 4, 5], waiting: 3, what: 'the view, then the nearest ones' },
      { drawn: [6], budget: 1, draw: [2, 3, 4, 6], waiting: 3, what: 'cells drawn before stay' },
      { drawn: [], budget: 0, draw: [3, 4], waiting: 5, what: 'the view is never left empty' },
      { drawn: [1, 2, 3, 4, 5, 6, 7], budget: 0, draw: [1, 2, 3, 4, 5, 6, 7], waiting: 0, what: 'all drawn' },
    ])('$what', ({ drawn, budget, draw, waiting }) => {
      const set = new Set(drawn);
      expect(wanted).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(cellsToDraw(layout, heights, wanted, (i) => set.has(i), 350, 450, budget)).toEqual({
        draw,
        waiting,
      });
    });
  });
});
