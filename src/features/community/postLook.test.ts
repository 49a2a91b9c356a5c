/*
 * Pins the pure sizing and colour helpers behind the post cells with worked numbers. Box sizes
 * take the picture count, the full width and the side space; colours go from text to an ARGB
 * number and from there to CSS.
 */
import { describe, expect, it } from 'vitest';
import { cssColorOf, nameColorOf, ninePictureBox } from './postLook';

describe('nine-picture box at W=380, S=30', () => {
  it.each([
    [0, { columns: 0, width: 0, height: 0 }],
    [1, { columns: 1, width: 262.5, height: 192.5 }],
    [2, { columns: 3, width: 350, height: 120 }],
    [3, { columns: 3, width: 350, height: 120 }],
    [4, { columns: 2, width: 235, height: 235 }],
    [5, { columns: 3, width: 350, height: 235 }],
    [7, { columns: 3, width: 350, height: 350 }],
    [12, { columns: 3, width: 350, height: 350 }],
  ])('%i pictures', (n, box) => {
    expect(ninePictureBox(n, 380, 30)).toMatchObject(box);
  });

  it('has square cells of a third of the room less the gaps', () => {
    // The room is 380 - 30 = 350; three cells and four gaps of 5 fill it, so a cell is (350 - 20)
    // / 3 = 110.
    expect(ninePictureBox(5, 380, 30)).toMatchObject({ cellWidth: 110, cellHeight: 110 });
  });
});

describe('author name colour', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', undefined],
    ['#80FF0000', 0x80ff0000],
    ['', undefined],
    ['#zz12', undefined],
    ['#', undefined],
  ])('%j gives %s', (text, argb) => {
    expect(nameColorOf(text)).toBe(argb);
  });

  it('draws alpha as CSS', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColorOf(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
