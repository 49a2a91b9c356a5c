/**
 * How a post is drawn, worked out apart from the drawing: the author name's colour and the box of
 * the nine-picture grid.
 */

/**
 * The author name's colour as 32-bit ARGB: the digits after "#" read in hexadecimal behind an
 * opaque alpha, so six digits give an opaque colour and eight their own alpha. Undefined (the
 * main text colour) without "#" or for digits that are not hexadecimal.
 */
export function nameColorOf(nameColor: string | null | undefined): number | undefined {
  if (typeof nameColor !== 'string' || !nameColor.includes('#')) return undefined;
  const digits = nameColor.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
}

/** A 32-bit ARGB colour as CSS. */
export function cssColorOf(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Room around the grid's box and between its cells, design px. */
export const NINE_GAP = 5;

export interface NinePictureBox {
  /** 0 for no pictures (nothing is drawn). */
  columns: number;
  width: number;
  height: number;
  /** Cell width and height (one picture: the box itself). */
  cellWidth: number;
  cellHeight: number;
}

/**
 * The nine-picture grid's box for `n` pictures on a screen `screenWidth` wide with `sideSpace`
 * taken by the rest of the row: one picture 3/4 of the room wide at 15:11; two and more in square
 * cells of a third of the room less its gaps, three to a row (four in two rows of two), at most
 * three rows (pictures after the ninth lie outside the box).
 */
export function ninePictureBox(n: number, screenWidth: number, sideSpace: number): NinePictureBox {
  const room = screenWidth - sideSpace;
  if (!(n > 0)) return { columns: 0, width: 0, height: 0, cellWidth: 0, cellHeight: 0 };
  if (n === 1) {
    const width = (room * 3) / 4;
    const height = (room * 11) / 20;
    return { columns: 1, width, height, cellWidth: width, cellHeight: height };
  }
  const d = (screenWidth - 10 - 10 - sideSpace) / 3;
  const rows = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  const height = rows * d + 10 + (rows - 1) * NINE_GAP;
  if (n === 4) return { columns: 2, width: 2 * d + 15, height, cellWidth: d, cellHeight: d };
  return { columns: 3, width: room, height, cellWidth: d, cellHeight: d };
}

/**
 * Width over height of the nine-picture grid's cell for `n` pictures: 15:11 for one, square for
 * more. The grid cell reserves its first picture's box at this ratio across its column, so the
 * cell's height is known before the picture (whose size the reply does not carry) has loaded.
 */
export function ninePictureRatio(n: number): number {
  const box = ninePictureBox(Math.max(1, n), 360, 30);
  return box.cellWidth / box.cellHeight;
}
