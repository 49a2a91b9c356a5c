// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DashedLineView,
  RDottedLineBorder,
  RoundLinearProgressWidget,
  dashPieces,
  innerCirclePath,
} from './Painters';

describe('RDottedLineBorder', () => {
  it('all() gives four solid sides 0.5 wide, dashes of 1 and gaps of 3, as one outline', () => {
    const b = RDottedLineBorder.all('red');
    expect(b.dimensions).toEqual({ left: 0.5, top: 0.5, right: 0.5, bottom: 0.5 });
    expect([b.dottedLength, b.spaceLength, b.isUniform]).toEqual([1, 3, true]);
    // The outline runs along the middle of the 0.5 stroke: it starts at 0.5 / 2 = 0.25 and
    // measures 1 - 0.5 by 100 - 0.5.
    expect(b.shapes(1, 100)).toEqual([
      { kind: 'rect', x: 0.25, y: 0.25, w: 0.5, h: 99.5, r: 0, side: b.top, hairline: false },
    ]);
  });

  it('draws a side of another colour on its own, side by side in order', () => {
    const s = { color: 'grey', width: 1, style: 'solid' as const };
    // The arguments go top, right, bottom, left, so red is the right side; a different colour
    // alone ends uniformity.
    const b = new RDottedLineBorder(s, { ...s, color: 'red' }, s, s);
    expect(b.isUniform).toBe(false);
    const shapes = b.shapes(10, 20);
    // The sides run clockwise from the top left corner, each starting where the last one ended.
    // The 0.5 of the top and left lines is half their width of 1.
    expect(shapes.map((x) => (x.kind === 'line' ? [x.x1, x.y1, x.x2, x.y2, x.side.color] : x.kind))).toEqual([
      [0, 0.5, 10, 0.5, 'grey'],
      [10, 0, 10, 20, 'red'],
      [10, 20, 0, 20, 'grey'],
      [0.5, 20, 0.5, 0, 'grey'],
    ]);
  });

  it('draws nothing for uniform sides without style, an inset oval for a circle', () => {
    // The default sides are all equal, so this takes the uniform branch and stops at the style
    // `none`.
    expect(new RDottedLineBorder().shapes(10, 10)).toEqual([]);
    const b = RDottedLineBorder.all('red');
    // A circle is inset by the whole width, not half: 20 / 2 - 0.5 = 9.5 and 10 / 2 - 0.5 = 4.5.
    expect(b.shapes(20, 10, { shape: 'circle' })).toEqual([
      { kind: 'ellipse', cx: 10, cy: 5, rx: 9.5, ry: 4.5, side: b.top },
    ]);
    expect(b.scale(2).dimensions.top).toBe(1);
    // `scale` passes on only the sides, so the dash of 1 gives way to the default 5.
    expect([b.scale(2).dottedLength, b.scale(2).spaceLength]).toEqual([5, 3]);
  });

  // Pieces start every dash + gap: with 5 and 3 the second starts at 8 and is cut at the length
  // 10, while with 1 and 3 the fifth starts at 16 and just fits into 17.
  it.each([
    [
      10,
      5,
      3,
      [
        [0, 5],
        [8, 10],
      ],
    ],
    [3, 5, 3, [[0, 3]]],
    [
      17,
      1,
      3,
      [
        [0, 1],
        [4, 5],
        [8, 9],
        [12, 13],
        [16, 17],
      ],
    ],
    [0, 5, 3, []],
  ])('dashes a contour of %d with dash %d and gap %d', (length, dash, gap, pieces) => {
    expect(dashPieces(length, dash, gap)).toEqual(pieces);
  });
});

describe('InnerCircleView path', () => {
  it('puts the notch square of a 20 hole with dy 1.5 on a 100 x 40 box at x -7..13, y 25.5..45.5', () => {
    // The centre is x 0 × 100 - 7 + 10 = 3 and y 0.6 × 40 + 1.5 + 10 = 35.5, with radius 10.
    const path = innerCirclePath(100, 40, { x: 0, y: 0.6 }, 20, 1.5);
    // The hole starts at its left edge, on its centre line (y 35.5), and reaches x 13.
    expect(path).toContain('M-7,35.5 A10,10 0 1 0 13,35.5');
  });
});

describe('small widgets', () => {
  // Progress is clamped to 0..1, so 7 fills like 1, and at 0 the fill element is left out
  // altogether.
  it.each([
    [0, false, '0'],
    [0.4, true, '40%'],
    [1, true, '100%'],
    [7, true, '100%'],
  ])('progress %d fills %s', (progress, filled, width) => {
    const { unmount } = render(<RoundLinearProgressWidget progress={progress} />);
    const fill = screen.queryByTestId('progress-fill');
    expect(fill !== null).toBe(filled);
    if (fill) expect(fill.style.width).toBe(width);
    // The query searches the whole document, so a bar left mounted could be found by the next row.
    unmount();
  });

  it('draws the dash count it is given', () => {
    render(<DashedLineView dashCount={75} />);
    expect(screen.getByTestId('dashed-line').children).toHaveLength(75);
  });
});
