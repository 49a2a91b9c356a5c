/**
 * Where each cell of a staggered grid goes: in order, each cell into the column whose bottom is
 * highest on the screen (the leftmost of equals), under the cell there. A cell whose column was
 * fixed before (it has been drawn) keeps it, so a picture coming in above it never sends it to the
 * other side of the screen.
 */

export interface StaggeredPlace {
  column: number;
  top: number;
}

export interface StaggeredLayout {
  places: StaggeredPlace[];
  /** From the top of the first row to the bottom of the longest column. */
  height: number;
}

/**
 * Places cells of the given heights in `columns` columns with `gap` between cells of a column.
 * `fixed[i]`, when given, is the column cell i must stay in.
 */
export function placeStaggered(
  heights: readonly number[],
  columns: number,
  gap: number,
  fixed: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const n = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(n).fill(0);
  const used = new Array<boolean>(n).fill(false);
  const places: StaggeredPlace[] = [];
  for (let i = 0; i < heights.length; i++) {
    let column = fixed[i];
    if (column === undefined || column < 0 || column >= n) {
      column = 0;
      for (let c = 1; c < n; c++) if (bottoms[c] < bottoms[column]) column = c;
    }
    const top = used[column] ? bottoms[column] + gap : 0;
    const h = Number.isFinite(heights[i]) && heights[i] > 0 ? heights[i] : 0;
    places.push({ column, top });
    bottoms[column] = top + h;
    used[column] = true;
  }
  return { places, height: Math.max(0, ...bottoms) };
}

/**
 * The cells that reach into the band from `from` to `to` (offsets from the grid's top), in cell
 * order: one pass over the places, a few microseconds for a list of hundreds.
 */
export function cellsInBand(
  layout: StaggeredLayout,
  heights: readonly number[],
  from: number,
  to: number,
): number[] {
  const out: number[] = [];
  layout.places.forEach((p, i) => {
    const h = heights[i] > 0 ? heights[i] : 0;
    if (p.top < to && p.top + h > from) out.push(i);
  });
  return out;
}

/** What a frame draws of the cells in the band, and how many it leaves for the frames after it. */
export interface CellsToDraw {
  /** Cell indexes, in cell order. */
  draw: number[];
  waiting: number;
}

/**
 * The cells a frame draws of those in the band (`wanted`, in cell order): every cell drawn before
 * and every cell reaching into the view (`viewFrom` to `viewTo`, offsets from the grid's top) at
 * once, and of the others, which lie ahead of or behind the view, at most `budget` new ones, the
 * nearest to the view first. So a scroll builds a few cells a frame however far the band moves,
 * and never leaves a gap on screen.
 */
export function cellsToDraw(
  layout: StaggeredLayout,
  heights: readonly number[],
  wanted: readonly number[],
  isDrawn: (index: number) => boolean,
  viewFrom: number,
  viewTo: number,
  budget: number,
): CellsToDraw {
  const draw: number[] = [];
  const later: { index: number; distance: number }[] = [];
  for (const i of wanted) {
    const top = layout.places[i]?.top ?? 0;
    const bottom = top + (heights[i] > 0 ? heights[i] : 0);
    if ((top < viewTo && bottom > viewFrom) || isDrawn(i)) draw.push(i);
    else later.push({ index: i, distance: top >= viewTo ? top - viewTo : viewFrom - bottom });
  }
  later.sort((a, b) => a.distance - b.distance || a.index - b.index);
  const now = later.slice(0, Math.max(0, budget));
  for (const c of now) draw.push(c.index);
  draw.sort((a, b) => a - b);
  return { draw, waiting: later.length - now.length };
}
