/*
 * Reads each sample cell twice, as decoded and through `cellText`, so that the number branch and
 * the text parsing of `cellNumber` and `cellInt` are held to the same answers.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/bean/json';
import { cellInt, cellNumber, cellText } from './ScoreRow';

describe('the readers of a row cell', () => {
  // A cell read as sent and read from its text form gives the same number, whichever the server sent.
  it.each<[Json, number, number]>([
    [3, 3, 3],
    [-12, -12, -12],
    [3.5, 3.5, 0],
    [-0, 0, 0],
    [1e21, 1e21, 0],
    [2 ** 53, 2 ** 53, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
    [' 7 ', 7, 7],
    ['1.5e3', 1500, 0],
    ['x', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [true, 0, 0],
  ])('a cell of %j reads as the number %d and the integer %d', (cell, number, int) => {
    const row: Json[] = ['id', cell];
    // `Object.is` tells 0 from -0, so a -0 let through would fail.
    expect(Object.is(cellNumber(row, 1), number)).toBe(true);
    expect(Object.is(cellInt(row, 1), int)).toBe(true);
    // 1e21 becomes "1e+21": a decimal with an exponent, but no plain run of digits, so the integer
    // is 0.
    const asText: Json[] = ['id', cellText(row, 1)];
    expect(cellNumber(asText, 1)).toBe(number);
    expect(cellInt(asText, 1)).toBe(int);
  });

  it('reads a cell past the row end as 0', () => {
    expect(cellNumber([1], 3)).toBe(0);
    expect(cellInt([1], 1)).toBe(0);
  });
});
