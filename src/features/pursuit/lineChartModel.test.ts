/*
 * Checks the chart's calculations on plain numbers, with no canvas or plotting library. Raw rows
 * first go through `readChartPoints`; the resulting lines then feed the ranges, the pin and the
 * tooltip, and the ranges feed the axis labels. Most expectations are exact texts or numbers, so a
 * changed rounding step or label rule shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  chartRanges,
  minuteLabels,
  pinAt,
  pointValueText,
  readChartPoints,
  tooltipLines,
  valueLabels,
} from './lineChartModel';

/** Points whose values span `low` to `high`, with the first point's scope. */
const spanning = (low: number, high: number, scope: unknown) => [
  { min: 20, oneGoalPoint: high, twoGoalPoint: low, scope },
  { min: 30, oneGoalPoint: (low + high) / 2, twoGoalPoint: low },
];

describe('the chart ranges', () => {
  // The band's top stays within the value axis: scope 4.2 comes back as 3.5, the axis top. Scope
  // 0.8 lies under the axis bottom of 1 and gives 1.5.
  it.each([
    ['1.2–2.3, scope 0.8', spanning(1.2, 2.3, 0.8), { minY: 1, maxY: 3.5, bandTop: 1.5 }],
    ['0.4–3.9, scope 0', spanning(0.4, 3.9, 0), { minY: 0, maxY: 4, bandTop: 0.1 }],
    ['1.2–2.3, scope 4.2', spanning(1.2, 2.3, 4.2), { minY: 1, maxY: 3.5, bandTop: 3.5 }],
    ['1.2–2.3, scope "2.0" as text', spanning(1.2, 2.3, '2.0'), { minY: 1, maxY: 3.5, bandTop: 2 }],
    ['1.6–2.5, no scope', spanning(1.6, 2.5, undefined), { minY: 1.5, maxY: 3.5, bandTop: 1.9 }],
  ])('%s', (_, points, expected) => {
    // toMatchObject leaves minX and maxX unchecked here.
    expect(chartRanges(readChartPoints(points))).toMatchObject(expected);
  });

  it('labels the values every 0.5 with one decimal', () => {
    expect(valueLabels({ minX: 0, maxX: 45, minY: 1, maxY: 2.5, bandTop: 1.5 }).map((l) => l.text)).toEqual([
      '1.0',
      '1.5',
      '2.0',
      '2.5',
    ]);
  });
});

describe('the minute axis', () => {
  const labels = (from: number, to: number) => {
    const points = [
      { min: from, twoGoalPoint: 1 },
      { min: to, twoGoalPoint: 1.5 },
    ];
    return minuteLabels(chartRanges(readChartPoints(points)));
  };

  // The axis runs on to 45 or 90, or to the last point when that is later. A label too close to an
  // end keeps its entry but loses its text: 15 after a start at 13, 90 before an end at 91. From
  // 12, the 15 stays.
  it.each([
    [12, 40, ["12'", "15'", "20'", "25'", "30'", "35'", "40'", "45'"]],
    [
      13,
      60,
      [
        "13'",
        '',
        "20'",
        "25'",
        "30'",
        "35'",
        "40'",
        "45'",
        "50'",
        "55'",
        "60'",
        "65'",
        "70'",
        "75'",
        "80'",
        "85'",
        "90'",
      ],
    ],
    [
      30,
      94,
      ["30'", "35'", "40'", "45'", "50'", "55'", "60'", "65'", "70'", "75'", "80'", "85'", "90'", "94'"],
    ],
    [30, 91, ["30'", "35'", "40'", "45'", "50'", "55'", "60'", "65'", "70'", "75'", "80'", "85'", '', "91'"]],
  ])('from minute %i to %i', (from, to, texts) => {
    const out = labels(from, to);
    expect(out.map((l) => l.text)).toEqual(texts);
    // Exactly one label may be the start, since the view blanks it on the axis and draws it
    // itself.
    expect(out.filter((l) => l.start).map((l) => l.minute)).toEqual([from]);
  });
});

describe('reading the points', () => {
  // The text '1' is no hit. A goal mark sits at the two-goal value of its minute, and a count of 2
  // makes it double.
  it('marks a hit only for the number 1, and goals by their count', () => {
    const lines = readChartPoints([
      { min: 10, oneGoalPoint: 1.1, twoGoalPoint: 0.9, hit: 1 },
      { min: 12, oneGoalPoint: 1.2, twoGoalPoint: 1, hit: '1', goalCount: 1 },
      { min: 14, oneGoalPoint: 1.3, twoGoalPoint: 1.1, goalCount: 2 },
      { min: 16, oneGoalPoint: 1.3, twoGoalPoint: 1.1, goalCount: 0 },
    ]);
    expect(lines.hits).toEqual([10]);
    expect(lines.goals).toEqual([
      { x: 12, y: 1, double: false },
      { x: 14, y: 1.1, double: true },
    ]);
  });

  // One unreadable value drops the whole point: minute 5 is missing from the two-goal line too,
  // though its value there is 1.
  it('takes the defaults of missing keys and drops a point whose value is no number', () => {
    const lines = readChartPoints([
      {},
      { min: 5, oneGoalPoint: 'high', twoGoalPoint: 1 },
      { min: 8, twoGoalPoint: 1.4 },
    ]);
    expect(lines.one).toEqual([]);
    expect(lines.two).toEqual([
      { x: 0, y: 0 },
      { x: 8, y: 1.4 },
    ]);
    expect(readChartPoints('no list').two).toEqual([]);
  });
});

describe('the pinned minute', () => {
  // The one-goal line has no value at 52: pinned there, only the two-goal line speaks.
  const lines = readChartPoints([
    { min: 50, oneGoalPoint: 1.8, twoGoalPoint: 1.2 },
    { min: 52, twoGoalPoint: 1.3 },
    { min: 54, oneGoalPoint: 2, twoGoalPoint: 1.25 },
  ]);
  // 20 px a minute, so 50, 52 and 54 lie at 0, 40 and 80.
  const px = (minute: number) => (minute - 50) * 20;

  it('pins the minute nearest the touch and shows only the lines that have a point there', () => {
    expect(pinAt(lines, px(52) + 4, px)).toBe(52);
    expect(tooltipLines(lines, 52).map((t) => t.text)).toEqual(["52'", '● 1.3']);
    // The two-goal value comes first. The view cuts the leading dot and space off these texts, so
    // both must stay.
    expect(tooltipLines(lines, 54).map((t) => t.text)).toEqual(["54'", '● 1.25', '● 2.0']);
  });

  it('pins nothing farther than 10 points from every point', () => {
    // Minute 51 lies at 20, which is 20 px from both neighbours.
    expect(pinAt(lines, px(51), px)).toBeUndefined();
  });

  it.each([
    [2, '2.0'],
    [1.25, '1.25'],
    [0.1, '0.1'],
  ])('writes the value %d as %s', (v, text) => {
    expect(pointValueText(v)).toBe(text);
  });
});
