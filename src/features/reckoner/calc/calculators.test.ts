/**
 * The reckoner's calculators on the worked examples and the edges that decide a verdict: exact
 * table texts, the tie rules, the column bounds of the goal table, the rounding of each figure,
 * and fields that pass the input filter but are no number or divide by zero.
 */
import { describe, expect, it } from 'vitest';
import { keepDecimalChars, readNumber, roundHalfAway } from './decimalText';
import { expectationOf, handicapTable, WATER_LIST } from './handicapTable';
import { handicapRisk } from './handicapRisk';
import { convertIndex } from './conversion';
import { divergence, droppedOutcome } from './divergence';
import { winDrawLossRisks } from './winDrawLoss';
import { goalColumn, totalGoalsVerdict } from './totalGoals';
import { remedyPlans, type RemedyInput } from './remedy';

/**
 * Must stay in the order of the table's rows: `handicapTable` pairs text and row by index alone,
 * so swapping two texts would put values under the wrong line without any error.
 */
const LINES = [
  '平',
  '平/半',
  '半球',
  '半/一',
  '一球',
  '一/半',
  '球半',
  '半/二',
  '二球',
  '二/半',
  '二球半',
  '半/三',
  '三球',
];
/**
 * Built once and shared by the expectation and index risk tests, which only read it.
 */
const table = handicapTable(LINES);

describe('typed numbers', () => {
  // The refused texts fail at different checks: "1.2.3" and "-1" do not fit the pattern of digits
  // around at most one point, while "." and the empty text fit it but hold no digit.
  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
    ['2.50', 2.5],
    ['.', undefined],
    ['1.2.3', undefined],
    ['', undefined],
    ['-1', undefined],
  ])('%j reads as %j', (text, n) => expect(readNumber(text)).toBe(n));

  it('keeps only digits and points of what is typed or pasted', () => {
    // What lies between the digits is dropped without splitting the number, so "1-2,3.4" closes up
    // to 123.4.
    expect(keepDecimalChars('a1-2,3.4 五\n')).toBe('123.4');
  });

  it('rounds halves away from zero, the sign first', () => {
    // `Math.round(-2.5)` alone would give -2; rounding 2.5 to 3 and then applying the sign gives
    // -3. For -0.4 the product is -1 × 0, hence the -0, which `toEqual` tells apart from 0.
    expect([2.5, -2.5, 964.85, -0.4].map(roundHalfAway)).toEqual([3, -3, 965, -0]);
  });
});

describe('handicap expectation table', () => {
  it('has 36 two-decimal waters and 13 rows of 36 values rising along each line and falling down each water', () => {
    expect(WATER_LIST[0]).toBe('0.75');
    expect(WATER_LIST[5]).toBe('0.80');
    expect(WATER_LIST[35]).toBe('1.10');
    expect(WATER_LIST).toHaveLength(36);
    for (const r of table) {
      expect(r.values).toHaveLength(36);
      const n = r.values.map(Number);
      n.slice(1).forEach((v, j) => expect(v).toBeGreaterThan(n[j]));
    }
    // `slice(1)` shifts the index by one, so row i of the slice is row i + 1 of the table and is
    // compared with the row directly above it. `Number` ignores the trailing space some values
    // carry.
    for (let j = 0; j < 36; j++)
      table.slice(1).forEach((r, i) => expect(Number(r.values[j])).toBeLessThan(Number(table[i].values[j])));
  });

  // Waters match by exact text: "0.8" and "1.1" find no column although "0.80" and "1.10" exist.
  // The last case has a valid water but a line without a row. Expected values keep their trailing
  // space, because `toBe` would not accept "1.24" for "1.24 ".
  it.each([
    ['平', '0.75', '2.5'],
    ['平', '1.10', '3.2'],
    ['三球', '0.75', '1.13'],
    ['半球', '0.90', '1.9'],
    ['平', '1.00', '3.0'],
    ['二/半', '1.10', '1.24 '],
    ['二球', '0.95', '1.24'],
    ['二球半', '1.10', '1.22 '],
    ['三球', '1.10', '1.18 '],
    ['半/三', '0.86', '1.1603'],
    ['三球', '1.04', '1.1709'],
    ['平', '0.8', undefined],
    ['平', '1.1', undefined],
    ['四球', '0.75', undefined],
  ])('%s at %s gives %j', (line, water, value) => {
    expect(expectationOf(table, line, water)).toBe(value);
    // The conversion shows the text as it stands, or nothing.
    expect(convertIndex(table, line, water)).toBe(value ?? '');
  });
});

describe('handicap index risk', () => {
  const risk = (line: string, water: string, homeWin: string, awayWin: string) =>
    handicapRisk(table, { line, water, homeWin, awayWin });

  // First case: the table holds 1.9 and the lower average is 2.10, so the difference is 0.2 and
  // 0.2 / 1.9 gives 10.53 %, above the expectation and therefore low. Second case: 2.40 against
  // 2.5 is 0.1 below, 4.00 %, therefore high.
  it.each([
    ['半球', '0.90', '2.10', '3.20', true, '10.53'],
    ['平', '0.75', '2.40', '2.90', false, '4.00'],
    // Exactly on the expectation counts as high risk.
    ['平', '0.75', '2.5', '3.1', false, '0.00'],
    // The lower of the two is used, whichever side it is.
    ['半球', '0.75', '3.00', '1.80', true, '2.86'],
    // A trailing space in the table is no part of the number.
    ['二/半', '1.10', '1.30', '2.00', true, '4.84'],
  ])('%s/%s with W %s, L %s: low %s at %s%%', (line, water, w, l, low, pct) => {
    expect(risk(line, water, w, l)).toEqual({ kind: 'verdict', low, pct });
  });

  // The comparison runs on the numbers read, not on the typed texts, and comes before the table
  // lookup, so the result carries no percentage.
  it.each([
    ['2.5', '2.50'],
    ['3', '3.'],
  ])('W %s and L %s are equal as numbers: no side to judge', (w, l) => {
    expect(risk('一球', '0.99', w, l)).toEqual({ kind: 'even' });
  });

  it.each([['.'], ['1.2.3']])('a field reading %j gives no result', (w) => {
    expect(risk('平', '0.75', w, '2.0')).toBeUndefined();
  });

  it('a long number computes; one beyond a double gives no result', () => {
    // 300 nines still fit a double, and the lower value, 2.0, decides: 0.5 / 2.5 is 20 %.
    expect(risk('平', '0.75', '9'.repeat(300), '2.0')).toEqual({ kind: 'verdict', low: false, pct: '20.00' });
    // Both texts would convert to Infinity and so count as equal; `readNumber` refuses them first,
    // which is why the result is undefined and not `even`.
    expect(risk('平', '0.75', '9'.repeat(400), '9'.repeat(401))).toBeUndefined();
  });
});

describe('divergence index', () => {
  // The two blank rows stand for bookmakers not filled in; they are skipped and leave n at 3.
  const rows = [
    ['2.10', '3.20', '3.40'],
    ['2.05', '3.30', '3.50'],
    ['2.20', '3.10', '3.30'],
    ['', '', ''],
    ['', '', ''],
  ];

  it('drops the home win of the worked example and keeps draw and away win', () => {
    // Home products are 94.5, 92.25 and 99 with mean 95.25; the squared deviations 0.5625, 9 and
    // 14.0625 add up to 23.625, and a third of that is 7.875, shown as 7.88. It exceeds the draw's
    // 5.23 and the away win's 4.86, so outcome 0 is dropped.
    expect(divergence(rows, ['45', '28', '27'])).toEqual({
      n: 3,
      variances: ['7.88', '5.23', '4.86'],
      dropped: 0,
    });
  });

  it('ignores rows with two of three values and counts non-consecutive complete rows', () => {
    // The same three complete rows with partial ones between them, so the variances must equal
    // those of the worked example.
    const spread = [rows[0], ['2.00', '3.00', ''], rows[1], ['', '9', '9'], rows[2]];
    expect(divergence(spread, ['45', '28', '27'])).toMatchObject({
      n: 3,
      variances: ['7.88', '5.23', '4.86'],
    });
  });

  it('two complete rows give no result', () => {
    expect(divergence(rows.slice(0, 2), ['45', '28', '27'])).toBeUndefined();
  });

  // With all variances equal, home win does not exceed the draw and away win does not exceed it
  // either, which leaves the draw as the outcome dropped.
  it('identical rows have no variance and drop the draw', () => {
    const same = Array.from({ length: 3 }, () => ['2', '3', '4']);
    expect(divergence(same, ['1', '1', '1'])).toEqual({
      n: 3,
      variances: ['0.00', '0.00', '0.00'],
      dropped: 1,
    });
  });

  it('a product of 0 lowers the mean but adds nothing to the sum', () => {
    // Home products 0, 3, 6: mean 3; only (3−3)² and (3−6)² are summed: 9 / 3.
    const r = divergence(
      [
        ['0', '1', '1'],
        ['3', '1', '1'],
        ['6', '1', '1'],
      ],
      ['1', '1', '1'],
    );
    // Were the zero product summed too, it would add another 9 and the home variance would be 18 /
    // 3 = 6.00.
    expect(r).toMatchObject({ n: 3, variances: ['3.00', '0.00', '0.00'] });
  });

  it('counts a row of odds of 1 or less like any complete row', () => {
    // Home products 45, 94.5, 99: mean 79.5, variance (34.5² + 15² + 19.5²) / 3 = 598.5.
    const r = divergence([['1', '1', '1'], rows[0], rows[2]], ['45', '28', '27']);
    expect(r).toMatchObject({ n: 3, variances: ['598.50', '806.65', '895.86'], dropped: 2 });
  });

  // The ties are the point here: home win level with away win above the draw drops the away win
  // (3, 2, 3), while a draw level with the larger of the others is itself dropped (2, 2, 1 and 1,
  // 2, 2).
  it.each([
    [3, 2, 1, 0],
    [3, 2, 3, 2],
    [2, 2, 1, 1],
    [1, 2, 2, 1],
    [2, 2, 2, 1],
    [1, 2, 3, 2],
  ])('variances %d, %d, %d drop outcome %d', (w, d, l, dropped) => {
    expect(droppedOutcome(w, d, l)).toBe(dropped);
  });

  // A partial row is skipped, but a complete row with an unreadable field voids the whole result,
  // even though the three good rows after it would be enough on their own.
  it.each([
    ['a rate that is no number', rows, ['.', '28', '27']],
    ['a complete row that is no number', [['1.2.3', '3', '3'], ...rows.slice(0, 3)], ['45', '28', '27']],
  ])('%s gives no result', (_, r, rates) => {
    expect(divergence(r, rates as [string, string, string])).toBeUndefined();
  });
});

describe('win-draw-loss return rates', () => {
  const example = {
    lotteryRate: '89',
    europeRate: '93',
    lottery: ['1.80', '3.40', '4.00'],
    europe: ['1.95', '3.50', '3.90'],
  } as const;

  // Only the ratio of the two rates matters, so 89 / 93 and 0.89 / 0.93 agree. For the home win,
  // 1.95 × 89 / 93 is about 1.866; the lottery's 1.80 lies 3.54 % below it, which reads as low.
  it.each([
    ['percentages', '89', '93'],
    ['fractions', '0.89', '0.93'],
  ])('the worked example with the rates as %s', (_, lotteryRate, europeRate) => {
    expect(winDrawLossRisks({ ...example, lotteryRate, europeRate })).toEqual([
      { low: true, pct: '3.54' },
      { low: false, pct: '1.51' },
      { low: false, pct: '7.17' },
    ]);
  });

  // Equal rates leave the European index itself as the expectation, so each difference is exactly
  // 0, and low needs a difference above 0.
  it('an index equal to the expectation is opened high at 0.00', () => {
    const r = winDrawLossRisks({
      lotteryRate: '90',
      europeRate: '90',
      lottery: ['2', '3', '4'],
      europe: ['2', '3', '4'],
    });
    expect(r?.map((x) => [x.low, x.pct])).toEqual([
      [false, '0.00'],
      [false, '0.00'],
      [false, '0.00'],
    ]);
  });

  // Zero is taken: the percentage reads as toFixed writes an infinite or undefined figure, and
  // the verdict keeps its sign rule (an undefined difference is not above 0: high).
  it.each([
    // Reu / E is 0, so the expectation is infinite: the difference too, and ∞ / ∞ is NaN.
    ['a zero European rate', { europeRate: '0' }, [true, 'NaN'], [true, 'NaN'], [true, 'NaN']],
    // Reu / 0 is infinite, so the expectation is 0: |−1.80| / 0 is infinite.
    [
      'a zero European index',
      { europe: ['0', '3.50', '3.90'] as const },
      [false, 'Infinity'],
      [false, '1.51'],
      [false, '7.17'],
    ],
    [
      'a zero lottery rate',
      { lotteryRate: '0' },
      [false, 'Infinity'],
      [false, 'Infinity'],
      [false, 'Infinity'],
    ],
    // 0 / 0 everywhere: all undefined.
    ['both rates 0', { lotteryRate: '0', europeRate: '0' }, [false, 'NaN'], [false, 'NaN'], [false, 'NaN']],
    [
      'a zero lottery index',
      { lottery: ['0', '3.40', '4.00'] as const },
      [true, '100.00'],
      [false, '1.51'],
      [false, '7.17'],
    ],
  ] as const)('%s: %j, %j, %j', (_, change, w, d, l) => {
    // `change` is spread last, so it replaces just the fields it names and the rest of the worked
    // example stays.
    const r = winDrawLossRisks({ ...example, ...change });
    expect(r?.map((x) => [x.low, x.pct])).toEqual([w, d, l]);
  });

  it('a lone point gives no result', () => {
    expect(winDrawLossRisks({ ...example, lotteryRate: '.' })).toBeUndefined();
  });
});

describe('total goals', () => {
  const verdict = (line: string, water: string, a: string, b: string, c: string) =>
    totalGoalsVerdict({ line, water, meetings: a, home: b, away: c });

  it.each([
    ['2.5', '0.95', '3', '4', '2', 1],
    ['2.5', '0.85', '6', '7', '5', 2],
    ['2.5', '0.95', '6', '6', '6', 2],
    ['2.5', '0.95', '5', '5', '5', 0],
    ['3', '0.95', '3', '3', '3', 0],
    ['2.5', '1.05', '3', '4', '2', 1],
    ['2', '0.89', '0', '0', '0', 0],
  ])('line %s, water %s, goals %s/%s/%s: verdict %d', (line, water, a, b, c, v) => {
    expect(verdict(line, water, a, b, c)).toBe(v);
  });

  // Both 0.9 and 1.0 belong to column 1, so its bounds are inclusive; 0.89 and 1.01 are the
  // nearest waters outside it. The argument is a number here, not the exact text the handicap
  // table needs.
  it.each([
    [0.75, 0],
    [0.89, 0],
    [0.9, 1],
    [0.99, 1],
    [1.0, 1],
    [1.01, 2],
    [1.1, 2],
  ])('water %d takes column %d', (w, column) => expect(goalColumn(w)).toBe(column));

  it('a goal field that is no number gives no result', () => {
    expect(verdict('2.5', '0.95', '.', '4', '2')).toBeUndefined();
    expect(verdict('2.5', '0.95', '3', '4.4.', '2')).toBeUndefined();
  });
});

describe('profit and loss remedy', () => {
  // The base input the remedy tests vary by spreading. Its blank `ownRemedy` is allowed and means
  // no own plan.
  const example1: RemedyInput = {
    stake: '1000',
    ownRemedy: '',
    index: '0.98',
    remedyIndex: '1.05',
    rebateA: '3',
    rebateB: '3',
    bonusA: '3',
    bonusB: '3',
  };

  it('help example 1 without an own remedy amount', () => {
    // The last two figures are nets. 1132.44 less the stake of 1000 is 132.44, while 1097.29 loses
    // the remedy amount rounded to 965 and leaves 132.29; that rounding causes the gap of 0.15.
    // The half plan keeps the first two amounts whole and halves the rest: 566.22 − 500 = 66.22.
    expect(remedyPlans(example1)).toEqual({
      optimal: ['964.85', '1964.85', '1097.29', '1132.44', '132.29', '132.44'],
      own: undefined,
      half: ['964.85', '1964.85', '548.65', '566.22', '66.15', '66.22'],
      remedy: '964.85',
    });
  });

  it('help example 1 with a remedy amount of 1000', () => {
    // The typed amount takes the place of the computed one: 1099.40 − 1000 = 99.40 and 1171.50 −
    // 1000 = 171.50.
    expect(remedyPlans({ ...example1, ownRemedy: '1000' })?.own).toEqual([
      '1000.00',
      '2000.00',
      '1099.40',
      '1171.50',
      '99.40',
      '171.50',
    ]);
  });

  // The remedy amount is already 1037.00 to two decimals, so rounding it changes nothing visible
  // and both nets agree: 1142.82 − 1037 and 1105.82 − 1000 are each 105.82.
  it('help example 2', () => {
    const r = remedyPlans({ ...example1, index: '1.02', remedyIndex: '0.95' });
    expect(r?.optimal).toEqual(['1037.00', '2037.00', '1142.82', '1105.82', '105.82', '105.82']);
    expect(r?.half).toEqual(['1037.00', '2037.00', '571.41', '552.91', '52.91', '52.91']);
  });

  it('losses keep their minus sign', () => {
    const r = remedyPlans({
      ...example1,
      stake: '100',
      index: '0.5',
      remedyIndex: '0.5',
      rebateA: '0',
      rebateB: '0',
      bonusA: '0',
      bonusB: '0',
    });
    // With no rebate or bonus, either outcome returns 50.00 against the 100 taken off, hence
    // −50.00 on both sides.
    expect(r?.optimal).toEqual(['100.00', '200.00', '50.00', '50.00', '-50.00', '-50.00']);
  });

  // No value is refused: the divisor of u is 0, so u and every figure built on it are infinite
  // or undefined, written as toFixed writes them.
  it('a zero divisor writes its figures as the formatter writes infinite and undefined values', () => {
    const r = remedyPlans({ ...example1, ownRemedy: '1000', remedyIndex: '0', rebateB: '100' });
    expect(r).toEqual({
      // u is infinite; C holds u × g: infinite; D holds u × d with d 0: undefined; C − round(u)
      // is ∞ − ∞: undefined. The own plan stays finite.
      optimal: ['Infinity', 'Infinity', 'Infinity', 'NaN', 'NaN', 'NaN'],
      own: ['1000.00', '2000.00', '2069.40', '90.00', '1069.40', '-910.00'],
      half: ['Infinity', 'Infinity', 'Infinity', 'NaN', 'NaN', 'NaN'],
      remedy: 'Infinity',
    });
  });

  // A lone point in the optional own amount is not treated as blank: it voids the optimal and half
  // plans as well, not just the own one.
  it.each([
    ['an own amount that is no number', { ownRemedy: '.' }],
    ['a stake with two points', { stake: '1.0.0' }],
  ])('%s gives no result', (_, change) => {
    expect(remedyPlans({ ...example1, ...change })).toBeUndefined();
  });
});
