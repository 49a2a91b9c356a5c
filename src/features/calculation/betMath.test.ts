/*
 * Checks the bet arithmetic with selections small enough to work out by hand and with one at the
 * upper limit. The computeBets cases build their matches from plain lists of odds and compare
 * counts, cost and finished prize texts, so the sums and the shortening of amounts are tested
 * together. Another group feeds the formatter directly, and the last one holds the two mode tables
 * against each other and against real combinations. The cases share no mutable state, so their
 * order does not matter.
 */
import {
  combinations,
  comboSizes,
  computeBets,
  getyujiJIn,
  GUAN_COMB_MAP,
  GUAN_TYPE_MAP,
  type BetMatch,
} from './betMath';

/** A selected match from its selected options' odds. */
const match = (odds: number[], single = false): BetMatch => ({
  selCount: odds.length,
  minSp: Math.min(...odds),
  maxSp: Math.max(...odds),
  single,
});

/**
 * Nine options whose extremes are 6.5 and 25. Only the count and these two odds reach the
 * arithmetic; the values between them do not affect a result.
 */
const nineScores = () => match([6.5, 7, 8, 9, 10, 12, 15, 20, 25]);

describe('computeBets', () => {
  // The 3*4 row shows the whole path. Its pairs bet 2 + 2 + 1 = 5 and its triple 2. The low is the
  // cheapest pair, 1.8 × 2.0 × 2 yuan = 7.20; the high adds 6.8 + 8.5 + 5 + 17 = 37.3, doubled to
  // 74.60.
  it.each([
    {
      name: '2*1, one match with two options',
      mode: '2*1',
      matches: [match([1.5, 3.2]), match([2.1])],
      multiple: 1,
      bets: 2,
      cost: 4,
      counts: ['-', '2', '-', '-', '-', '-', '-', '-'],
      prize: '6.30~13.44',
    },
    {
      name: '2*1 at 3×',
      mode: '2*1',
      matches: [match([1.5, 3.2]), match([2.1])],
      multiple: 3,
      bets: 2,
      cost: 12,
      counts: ['-', '2', '-', '-', '-', '-', '-', '-'],
      prize: '18.90~40.32',
    },
    {
      name: '3*4: the pairs and the triple',
      mode: '3*4',
      matches: [match([1.8, 3.4]), match([2.0]), match([2.5])],
      multiple: 1,
      bets: 7,
      cost: 14,
      counts: ['-', '5', '2', '-', '-', '-', '-', '-'],
      prize: '7.20~74.60',
    },
    {
      name: '8*247 of eight single options',
      mode: '8*247',
      matches: Array.from({ length: 8 }, () => match([2.0])),
      multiple: 1,
      bets: 247,
      cost: 494,
      counts: ['-', '28', '56', '70', '56', '28', '8', '1'],
      prize: '8.00~13088.00',
    },
    {
      name: '8*247 at 50×: a long high loses its ".00"',
      mode: '8*247',
      matches: Array.from({ length: 8 }, () => match([2.0])),
      multiple: 50,
      bets: 247,
      cost: 24700,
      counts: ['-', '28', '56', '70', '56', '28', '8', '1'],
      prize: '400.00~654400',
    },
    {
      name: '4*1 with nine scores each at 50×',
      mode: '4*1',
      matches: Array.from({ length: 4 }, nineScores),
      multiple: 50,
      bets: 6561,
      cost: 656100,
      counts: ['-', '-', '-', '6561', '-', '-', '-', '-'],
      prize: '178506.25~39062500',
    },
    {
      name: 'the largest selection allowed stays an exact integer',
      mode: '8*247',
      matches: Array.from({ length: 8 }, nineScores),
      multiple: 50,
      bets: 99_999_927,
      cost: 9_999_992_700,
      counts: ['-', '2268', '40824', '459270', '3306744', '14880348', '38263752', '43046721'],
      prize: '4225.00~208827.06亿',
    },
    {
      name: 'no mode chosen',
      mode: '',
      matches: [match([1.5]), match([2.1])],
      multiple: 1,
      bets: 0,
      cost: 0,
      counts: ['-', '-', '-', '-', '-', '-', '-', '-'],
      prize: '0.00',
    },
  ])('$name', ({ mode, matches, multiple, bets, cost, counts, prize }) => {
    const r = computeBets({ mode, matches, singleOn: false, multiple });
    expect(r.guanBetCount).toBe(bets);
    expect(r.guanCost).toBe(cost);
    expect(r.guanCountList).toEqual(counts);
    expect(r.guanPrize).toBe(prize);
    // With singles off their low stays 0 and is left out of the minimum, so the total must read
    // exactly like the passing prize. A 0 taken into the minimum would pull each total low down to
    // 0.00.
    expect(r.totalPrize).toBe(prize);
    expect(r.singleBetCount).toBe(0);
  });

  // In these modes N is 2^n − 1 − n, all subsets of n matches but the empty one and the singles:
  // 16 − 1 − 4 = 11 for 4*11.
  it.each(['4*11', '5*26', '6*57', '7*120'])(
    '%s of single options at 2.0 counts every combination of two and more once',
    (mode) => {
      const n = Number(mode[0]);
      const combos = Number(mode.split('*')[1]);
      const r = computeBets({
        mode,
        matches: Array.from({ length: n }, () => match([2.0])),
        singleOn: false,
        multiple: 1,
      });
      expect(r.guanBetCount).toBe(combos);
      expect(r.guanCost).toBe(combos * 2);
      // At best every combination of k matches pays 2^k; at worst only one pair pays 4.
      let high = 0;
      for (const k of comboSizes(mode)) high += combinations([...Array(n).keys()], k).length * 2 ** k;
      // For 4*11 the high is 6 × 4 + 4 × 8 + 1 × 16 = 72, doubled by the 2 yuan stake to 144. The
      // low is one pair, 4 × 2 = 8.
      expect(r.guanPrize).toBe(getyujiJIn(8, high * 2));
    },
  );

  it('single bets: one bet per option, the lowest single odds at worst, every match at its best', () => {
    const r = computeBets({
      mode: '',
      matches: [match([1.8, 3.4], true), match([2.1], true)],
      singleOn: true,
      multiple: 1,
    });
    // The low is 1.8 × 2 = 3.60. The high adds one option per match, (3.4 + 2.1) × 2 = 11.00,
    // since two options of one match cannot both win.
    expect(r).toMatchObject({ singleBetCount: 3, singleCost: 6, singlePrize: '3.60~11.00' });
    expect(r.totalPrize).toBe('3.60~11.00');
    expect(r.guanBetCount).toBe(0);
  });

  it('singles count only the matches open for them, and only while switched on', () => {
    const matches = [match([1.8, 3.4], true), match([2.1], false)];
    // The stake is 2 × 2 = 4. The closed match adds no single bet but still takes part in the
    // pair, whose low is 1.8 × 2.1 × 4 = 15.12.
    expect(computeBets({ mode: '2*1', matches, singleOn: true, multiple: 2 })).toMatchObject({
      singleBetCount: 2,
      singleCost: 8,
      singlePrize: '7.20~13.60',
      guanBetCount: 2,
      guanCost: 8,
      guanPrize: '15.12~28.56',
      // The lower of the two lows; the highs added.
      totalPrize: '7.20~42.16',
    });
    expect(computeBets({ mode: '2*1', matches, singleOn: false, multiple: 2 })).toMatchObject({
      singleBetCount: 0,
      singlePrize: '0.00',
      totalPrize: '15.12~28.56',
    });
  });

  it('a passing low below the single low is the total low', () => {
    const r = computeBets({
      mode: '2*1',
      matches: [match([1.1], true), match([1.2], false)],
      singleOn: true,
      multiple: 1,
    });
    // The pair pays 1.1 × 1.2 × 2 = 2.64 and the single 1.1 × 2 = 2.20, so the range starts at
    // 2.20. It ends at (1.32 + 1.1) × 2 = 4.84.
    expect(r.totalPrize).toBe('2.20~4.84');
  });
});

describe('getyujiJIn', () => {
  // 12345.00 has exactly eight characters and keeps its decimals. 99999999.999 is below 1e8, so it
  // stays in yuan although it rounds up to 100000000. The ends 6.301 and 6.304 differ as numbers
  // and therefore give a range of two equal texts.
  it.each([
    [123456789, 123456789, '1.23亿'],
    [1e8, 1e8, '1.00亿'],
    [12345678, 12345678, '12345678'],
    [12345, 12345, '12345.00'],
    [99999999.999, 99999999.999, '100000000'],
    [0, 0, '0.00'],
    [6.301, 6.304, '6.30~6.30'],
    [6.3, 13.44, '6.30~13.44'],
    [400, 654400, '400.00~654400'],
  ])('%d to %d reads %s', (low, high, text) => {
    expect(getyujiJIn(low, high)).toBe(text);
  });
});

describe('the mode tables', () => {
  it('every mode offered for n matches bets combinations of those n, whose counts add up to its N', () => {
    for (const [n, modes] of GUAN_TYPE_MAP) {
      for (const mode of modes) {
        const [m, total] = mode.split('*').map(Number);
        expect(m).toBe(Number(n));
        // A mode without a row yields no entries, so its sum stays 0 and fails against N below
        // instead of passing unnoticed.
        const entries = GUAN_COMB_MAP.get(mode) ?? [];
        let sum = 0;
        for (const entry of entries) {
          const [k, c] = entry.split('&').map(Number);
          expect(combinations([...Array(m).keys()], k)).toHaveLength(c);
          sum += c;
        }
        expect(sum).toBe(total);
      }
    }
    // Compares in both directions: a row no match count offers fails here, as does a mode offered
    // twice, because the map holds each key once.
    expect([...GUAN_COMB_MAP.keys()].sort()).toEqual([...GUAN_TYPE_MAP.values()].flat().sort());
  });

  it('lists each combination once, later positions first', () => {
    expect(combinations(['a', 'b', 'c'], 2)).toEqual([
      ['c', 'b'],
      ['c', 'a'],
      ['b', 'a'],
    ]);
    // The walk starts at position 2 and needs at least 3, so its loop never runs.
    expect(combinations(['a', 'b'], 3)).toEqual([]);
  });
});
