/*
 * Checks the radar chart's arithmetic on plain numbers, with nothing drawn. Values go through
 * `radarScale`, and the scale it returns is handed to `radarFraction`, so those cases cover the
 * two together; `radarPoint` and `radarHit` are tested apart, on points given by hand. Computed
 * fractions and centres are mostly compared to nine decimals, ring labels as exact texts.
 */
import { describe, expect, it } from 'vitest';
import {
  axisValueText,
  radarFraction,
  radarHit,
  radarPoint,
  radarScale,
  TOUCH_TOLERANCE,
} from './radarScale';

describe('the radar scale', () => {
  it.each([
    // smallest 0.5, largest 2.3: s 0.6, centre -0.1.
    [[0.5, 1, 2.3, 1.2], { centre: -0.1, labels: ['0.5', '1.1', '1.7'] }],
    // goal differences below 0: smallest -3, largest 9, s 4.
    [[-3, 9, 0, 4], { centre: -7, labels: ['-3.0', '1.0', '5.0'] }],
    // s = 1/3 does not end: labels are rounded, not cut.
    [[1, 2], { centre: 2 / 3, labels: ['1.0', '1.3', '1.7'] }],
    // all equal: centre 0, step v / 4.
    [[2, 2, 2], { centre: 0, labels: ['0.5', '1.0', '1.5'] }],
    [[0, 0, 0], { centre: 0, labels: ['0.0', '0.0', '0.0'] }],
  ])('%o gives centre %o', (values, { centre, labels }) => {
    const s = radarScale(values);
    expect(s.centre).toBeCloseTo(centre, 9);
    expect(s.labels).toEqual(labels);
  });

  it('puts the largest value on the outer border and the smallest on the first ring', () => {
    const s = radarScale([0.5, 1, 2.3]);
    // Here s is 0.6 and the centre -0.1, so 2.3 lies at 2.4 / 2.4 = 1 and 0.5 at 0.6 / 2.4 = 0.25.
    expect(radarFraction(s, 2.3)).toBeCloseTo(1, 9);
    expect(radarFraction(s, 0.5)).toBeCloseTo(0.25, 9);
    const equal = radarScale([2, 2]);
    // Equal values take the other branch: centre 0 and step 0.5, so 2 / (4 · 0.5) is exactly 1 and
    // needs no tolerance.
    expect(radarFraction(equal, 2)).toBe(1);
    // No step at all: everything at the centre, no division by zero.
    expect(radarFraction(radarScale([0, 0]), 0)).toBe(0);
  });

  it('points the first axis up and the second clockwise', () => {
    const c = { x: 100, y: 100 };
    const up = radarPoint(c, 50, 0, 6, 1);
    const second = radarPoint(c, 50, 1, 6, 1);
    // The cosine of -π/2 is not quite 0 in floating point, but its share is too small to change
    // 100, so exact equality holds.
    expect([up.x, up.y]).toEqual([100, 50]);
    expect(second.x).toBeGreaterThan(100);
    // Axis 1 of 6 lies 60 degrees on, at about (143.3, 75); y grows downwards, so a smaller y is
    // higher up.
    expect(second.y).toBeLessThan(100);
  });
});

describe('touching the radar', () => {
  const home = [
    { x: 100, y: 50 },
    { x: 140, y: 80 },
  ];
  // The first guest point sits 5 below the first home point, so one touch can fall within the
  // tolerance of both.
  const guest = [
    { x: 100, y: 55 },
    { x: 60, y: 120 },
  ];

  // The third column is the index of the series hit, 0 for home and 1 for guest. At (100, 53) the
  // guest point is nearer, 2 against 3, yet home wins because series order decides, not distance.
  it.each([
    ['on a home point', { x: 140, y: 80 }, 0],
    ['9 across and 9 down', { x: 149, y: 89 }, 0],
    ['at the tolerance', { x: 140 + TOUCH_TOLERANCE, y: 80 }, 0],
    ['11 across', { x: 151, y: 80 }, -1],
    ['11 down', { x: 140, y: 91 }, -1],
    ['on a guest point only', { x: 60, y: 118 }, 1],
    ['near both: home first', { x: 100, y: 53 }, 0],
    ['on nothing', { x: 10, y: 10 }, -1],
  ])('%s', (_name, touch, series) => {
    expect(radarHit([home, guest], touch)).toBe(series);
  });
});

describe('axis values', () => {
  // NaN is read as 0 before formatting, so it still gets its one decimal.
  it.each([
    [1, '1.0'],
    [2.35, '2.35'],
    [-2, '-2.0'],
    [Number.NaN, '0.0'],
  ])('%d reads %s', (v, text) => {
    expect(axisValueText(v)).toBe(text);
  });
});
