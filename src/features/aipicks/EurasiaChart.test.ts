/*
 * Checks the scale arithmetic and the drawing plan with plain numbers and no canvas. The scale
 * cases feed two lists of texts to eurasiaScale and compare the labels; the layout case hands such
 * a scale to chartPlan with a made-up text measure, so each position can be worked out by hand. In
 * the first case 52 is raised to 62.4, and the step at 6/7 is 53.486, which reads 53.49.
 */
import { describe, expect, it } from 'vitest';
import { AXIS_X, chartPlan, eurasiaScale } from './EurasiaChart';

const SAMPLE_ONE = ['1.9', '2.2', '5.4', '1.5', '3.2', '52'];
const SAMPLE_TWO = ['1.5', '1.1', '4.3', '2.8', '3.1', '0.02'];

describe('the Eurasian chart', () => {
  it.each([
    [SAMPLE_ONE, SAMPLE_TWO, ['62.4', '53.49', '44.57', '35.66', '26.74', '17.83', '0.0']],
    // Only negative values: the top stays 0 and the scale runs down to the lowest.
    [['-7', '-3.5'], ['x'], ['0', '-1', '-2', '-3', '-4', '-5', '-7.0']],
    [['35', ' 7 '], [], ['42', '36', '30', '24', '18', '12', '0.0']],
  ])('scales %j and %j as %j', (one, two, labels) => {
    expect(eurasiaScale(one, two).map((v) => v.label)).toEqual(labels);
  });

  it('lays out seven labels with their grid lines, the axis and eight time labels across the canvas', () => {
    // The line break counts as a character here, so a time label is 11 × 4.5 = 49.5 wide. Eight of
    // them take 396 of the 370 available and the gap is -26/7, yet the last label still ends at
    // 400.
    const measure = (text: string, size: number) => ({ width: text.length * size * 0.5, height: size * 1.2 });
    const plan = chartPlan(eurasiaScale(SAMPLE_ONE, SAMPLE_TWO), 400, 254, measure);
    expect(plan.labels).toHaveLength(7);
    expect(plan.gridLines).toHaveLength(7);
    expect(plan.times).toHaveLength(8);
    // Right-aligned at 36; the grid from the axis to the edge, top to bottom in equal steps.
    expect(plan.labels.map((l) => l.x + measure(l.text, 10).width)).toEqual(new Array(7).fill(36));
    expect(plan.gridLines.every((g) => g.x1 === AXIS_X && g.x2 === 400)).toBe(true);
    const ys = plan.gridLines.map((g) => g.y);
    // In the shifted list, index i points at the previous line of the full list, so each
    // difference is between neighbours.
    const steps = ys.slice(1).map((y, i) => y - ys[i]);
    steps.forEach((d) => expect(d).toBeCloseTo(steps[0], 6));
    expect(plan.axis).toEqual({ x: 42, y1: 0, y2: 202 });
    expect(plan.times[0].x).toBe(30);
    expect(plan.times[7].x + measure(plan.times[7].text, 9).width).toBeCloseTo(400, 6);
    expect(plan.times.every((t) => t.y === 219)).toBe(true);
  });
});
