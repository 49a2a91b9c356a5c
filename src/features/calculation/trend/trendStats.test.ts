/*
 * Checks the trend chart's arithmetic from raw JSON rows to what the grid draws. Fixtures are
 * built through `trendRowFromJson`, so its defaults apply to them too. Most cases pass those rows
 * to `getShowListData` and compare cell texts, statistics, positions and polylines, while the
 * filter cases go through `filterOf` and `chooseRows`. Counts run on from row to row, so the order
 * of the fixture rows is part of each expectation. The display time zone is the one setting shared
 * by all cases.
 */
import { setDisplayTimeZone } from '@/core/time/AppTime';
import {
  averageOmission,
  chooseRows,
  filterOf,
  FilterType,
  getShowListData,
  letChipLabel,
  letLineList,
  spChipLabel,
  spRangeList,
  trendRowFromJson,
  trendRowsOf,
  type SSQTrendModel,
  type TrendGroup,
} from './trendStats';

// The kick-off date is formatted in the display zone, so the zone is pinned; otherwise the
// expected "12/21" would depend on the machine running the tests.
beforeAll(() => setDisplayTimeZone('Asia/Shanghai'));
afterAll(() => setDisplayTimeZone(undefined));

/**
 * `over` is spread last and so wins over the defaults. Unless overridden, a row hits the first 胜平负
 * column, which is why that market has counts and a line even in cases about other markets.
 */
const row = (over: Record<string, unknown> = {}): SSQTrendModel =>
  trendRowFromJson({ homeName: '东岭', guestName: '银湾', winLoseResult: '1', ...over });

/** Rows whose result code in `key` runs through `codes`. */
const rowsOf = (key: string, codes: readonly (string | undefined)[]) =>
  codes.map((c) => row({ [key]: c, winLoseResult: key === 'winLoseResult' ? c : '1' }));

/** The count texts of one group, row by row, as "111 121 …". */
const counts = (rows: readonly SSQTrendModel[], g: TrendGroup, field: 'text' | 'subText' = 'subText') =>
  getShowListData(rows)
    .showList.map((r) => r.balls[g].map((b) => b[field]).join(''))
    .join(' ');

/** The three statistics rows of one group's columns. */
const stats = (rows: readonly SSQTrendModel[], groupIndex: number) =>
  getShowListData(rows)
    .bottomList.slice(1)
    .map((r) => r.slice(2 + groupIndex * 3, 5 + groupIndex * 3));

describe('omissions and statistics', () => {
  // A digit is a streak in the column that hit and an omission in the others. The first column
  // misses row 2, row 3 and row 5: three misses in two runs, hence 1.5. The middle column misses
  // four rows in a single run, hence 4.0.
  it('counts streaks and omissions of 胜平负 codes 1, 3, 3, 1, 2', () => {
    const rows = rowsOf('winLoseResult', ['1', '3', '3', '1', '2']);
    expect(counts(rows, 'spf')).toBe('111 121 232 141 112');
    expect(stats(rows, 0)).toEqual([
      ['2', '1', '2'],
      ['2', '4', '2'],
      ['1.5', '4.0', '1.5'],
    ]);
  });

  // Code "0" matches no column, so the second row prints the omissions as they stand: 0 for the
  // column that has just hit, 1 for the other two. Nothing is advanced, so the third row continues
  // to 2 everywhere.
  it('lets a row without a result code neither hit nor miss: it shows the standing omission and adds no run', () => {
    const rows = rowsOf('winLoseResult', ['1', '0', '1']);
    // The streak of 胜 goes on across the row without a code.
    expect(counts(rows, 'spf')).toBe('111 011 222');
    // 平 missed in the two rows with a code: one run of two.
    expect(stats(rows, 0).map((r) => r[1])).toEqual(['0', '2', '2.0']);
    // A missing code is the same as "0".
    expect(counts(rowsOf('winLoseResult', ['1', undefined, '1']), 'spf')).toBe('111 011 222');
  });

  // With a hit in every row there is no run of misses to divide by, and the average falls back to
  // "0.0".
  it.each([
    ['a column that never comes in', ['2', '2', '2', '2', '2'], ['0', '5', '5.0']],
    ['a column that comes in every row', ['1', '1', '1', '1', '1'], ['5', '0', '0.0']],
  ])('%s', (_, codes, first) => {
    expect(stats(rowsOf('winLoseResult', codes), 0).map((r) => r[0])).toEqual(first);
  });

  // Halves round up: 9 / 4 is 2.25, computed as floor((20 × 9 + 4) / 8) = 23 tenths, shown as
  // "2.3". 29 / 20 is 1.45, which a binary fraction could turn into "1.4".
  it.each([
    [9, 4, '2.3'],
    [29, 20, '1.5'],
    [4, 1, '4.0'],
    [1, 3, '0.3'],
    [2, 3, '0.7'],
    [0, 0, '0.0'],
  ])('the average omission of %i misses in %i runs is %s', (misses, runs, shown) => {
    expect(averageOmission(misses, runs)).toBe(shown);
  });

  // Misses are the market's own coded rows minus its hits. 让指 has two such rows, so its middle
  // column shows 2 misses in one run; using all three rows would give "3.0".
  it('keeps each market to its own rows: a row without a 让指 code still counts for 胜平负', () => {
    const rows = [row({ letResult: '1' }), row({ letResult: '' }), row({ letResult: '3' })];
    expect(stats(rows, 2)).toEqual([
      ['1', '0', '1'],
      ['1', '2', '1'],
      ['1.0', '2.0', '1.0'],
    ]);
    expect(stats(rows, 0)[0]).toEqual(['3', '0', '0']);
  });

  // The slice from 2 to 14 takes the twelve outcome columns, leaving out the row title and the
  // blank ends. Their initial "/" must be overwritten even when there are no rows.
  it('gives no rows the statistics 0, 0, "0.0", no lines and no height', () => {
    const chart = getShowListData([]);
    expect(chart.bottomList[1].slice(2, 14)).toEqual(Array(12).fill('0'));
    expect(chart.bottomList[3].slice(2, 14)).toEqual(Array(12).fill('0.0'));
    expect([chart.lineBars, chart.chartHeight]).toEqual([[], 0]);
  });
});

describe('cells', () => {
  const rows = [
    row({
      standardHome: '1.50',
      standardDraw: '3.20',
      standardGuest: '5.10',
      moneyResult: '2',
      letFirstGoal: '-0.5',
      letResult: '2',
      sizeFirstGoal: '2.5',
      sizeResult: '2',
      halfFullResult: '13',
      halfAllOdd: '28.00',
    }),
    row({ winLoseResult: '3', moneyResult: '1', letResult: '3', sizeResult: '1', sizeFirstGoal: '2.75' }),
  ];
  // Both rows go through one call, so the second row's counts build on the first: its first 让指
  // column shows 2 after two misses.
  const [first, second] = getShowListData(rows).showList;

  it('writes each market’s texts: odds over counts, labels on hits, the lines in the middle columns', () => {
    expect(first.balls.spf.map((b) => [b.text, b.subText])).toEqual([
      ['1.50', '1'],
      ['3.20', '1'],
      ['5.10', '1'],
    ]);
    expect(first.balls.money.map((b) => [b.text, b.subText])).toEqual([
      ['1', '高'],
      ['中', '1'],
      ['1', '低'],
    ]);
    expect(first.balls.let.map((b) => [b.text, b.subText])).toEqual([
      ['1', ''],
      ['-0.5', '1'],
      ['1', ''],
    ]);
    expect(second.balls.let.map((b) => [b.text, b.subText])).toEqual([
      ['2', ''],
      ['', ''],
      ['下', '1'],
    ]);
    expect(first.balls.size.map((b) => [b.text, b.subText])).toEqual([
      ['1', ''],
      ['2.5', '2.5'],
      ['1', ''],
    ]);
    expect(second.balls.size.map((b) => [b.text, b.subText])).toEqual([
      ['1', '大'],
      ['2.75', ''],
      ['2', ''],
    ]);
  });

  // 奖 also hits its middle column in this row, yet it gets no mark.
  it('marks a push in the middle column of 让指 and 总进球 only', () => {
    expect(first.balls.let.map((b) => b.showMark)).toEqual([false, true, false]);
    expect(first.balls.size.map((b) => b.showMark)).toEqual([false, true, false]);
    expect(first.balls.money.some((b) => b.showMark)).toBe(false);
  });

  // The first centre is 177 + 28 / 2 = 191, and further columns follow at steps of 28. The second
  // row's centre is 38 + 19 = 57, and two rows of 38 make the height 76.
  it('places cells at their column and row centres and joins each market’s hits into one line', () => {
    expect(first.balls.spf.map((b) => b.centerX)).toEqual([191, 219, 247]);
    expect(second.balls.size.map((b) => [b.centerX, b.centerY])).toEqual([
      [443, 57],
      [471, 57],
      [499, 57],
    ]);
    const chart = getShowListData(rows);
    expect(chart.lineBars).toEqual([
      [
        { x: 191, y: 19 },
        { x: 247, y: 57 },
      ],
      [
        { x: 303, y: 19 },
        { x: 275, y: 57 },
      ],
      [
        { x: 387, y: 19 },
        { x: 415, y: 57 },
      ],
      [
        { x: 471, y: 19 },
        { x: 443, y: 57 },
      ],
    ]);
    expect(chart.chartHeight).toBe(76);
  });

  // Groups without hits are dropped rather than kept as empty lists, so a position in `lineBars`
  // does not identify the market; the x values do.
  it('leaves a market without hits out of the lines', () => {
    const hitsButSize = { moneyResult: '1', letResult: '3' };
    const chart = getShowListData([row({ ...hitsButSize, sizeResult: '0' }), row({ ...hitsButSize })]);
    expect(chart.lineBars.map((l) => l[0].x)).toEqual([191, 275, 415]);
  });

  it.each([
    ['13', '胜 负'],
    ['-', ''],
    ['44', ''],
  ])('names the half-full code %s "%s"', (code, name) => {
    expect(getShowListData([row({ halfFullResult: code })]).showList[0].halfFullText).toBe(name);
  });
});

describe('reading the rows', () => {
  // 17:00 UTC on 20 December is 01:00 the next day in Shanghai, so the date shows the shift.
  // Missing result codes default to "0" for 奖 and to an empty text for 胜平负; neither matches a
  // column.
  it('keeps texts, dates the kick-off locally and gives missing values their defaults', () => {
    const r = trendRowFromJson({
      serNum: '周三001',
      matchTime: Date.UTC(2026, 11, 20, 17),
      standardHome: 1.5,
      homeName: null,
    });
    expect(r).toMatchObject({
      serNum: '周三001',
      matchDate: '12/21',
      standardHome: '1.5',
      homeName: '',
      homeScore: '0',
      moneyResult: '0',
      halfFullResult: '-',
      winLoseResult: '',
    });
    expect(trendRowFromJson({ matchTime: 'soon' }).matchDate).toBe('');
  });

  it.each([
    ['a failed request', undefined],
    ['a list', [{}]],
    ['a map without a list', { result: { homeName: 'x' } }],
  ])('reads %s as no rows', (_, reply) => {
    expect(trendRowsOf(reply)).toEqual([]);
  });

  // The bad entry keeps its place in the list instead of being dropped, so the positions of later
  // rows do not shift.
  it('reads a row that is no object as an empty row', () => {
    expect(trendRowsOf({ result: [null, { homeName: 'x' }] }).map((r) => r.homeName)).toEqual(['', 'x']);
  });
});

describe('filters', () => {
  // "1.5" and "1.50" are equal as numbers but differ as texts, so the expectations show that
  // values are compared as numbers and returned unchanged. The empty text must not read as 0, or
  // it would fall into the first range.
  const odds = ['1.5', '1.50', '1.8', '3.3', '3.31', '', 'x', '2.5'].map((v) => row({ standardHome: v }));
  const lines = ['-2', '2', '2.25', '1.75', '-1.75', '0', '0.5', '-0.5', '', 'level'].map((v) =>
    row({ letFirstGoal: v }),
  );
  const chosen = (rows: readonly SSQTrendModel[], type: number, index: number, key: keyof SSQTrendModel) =>
    chooseRows(rows, filterOf(type, index)).map((r) => r[key]);

  it.each([
    [0, ['1.5', '1.50']],
    [1, ['1.8']],
    [3, ['2.5']],
    [4, ['3.3']],
    [5, ['3.31']],
  ])('odds range %i takes %j (lower bound open, upper bound closed)', (index, values) => {
    expect(chosen(odds, FilterType.odds, index, 'standardHome')).toEqual(values);
  });

  // Home entries match the line itself and away entries its negative. The last away entry takes
  // lines of either sign whose size exceeds 1.75, so "2" is included but "1.75" and "-1.75" are
  // not.
  it.each([
    [FilterType.homeLine, 1, ['0.5']],
    [FilterType.awayLine, 1, ['-0.5']],
    [FilterType.homeLine, 7, ['0']],
    [FilterType.awayLine, 6, ['-1.75']],
    [FilterType.awayLine, 7, ['-2', '2', '2.25']],
  ])('handicap row %i, entry %i takes %j', (type, index, values) => {
    expect(chosen(lines, type, index, 'letFirstGoal')).toEqual(values);
  });

  // A reset compares no value, so even the rows with an empty or non-numeric line stay.
  it('keeps every row after a reset and none for an index past the chips', () => {
    expect(chooseRows(lines, filterOf(FilterType.reset, -1))).toHaveLength(lines.length);
    expect(chooseRows(lines, filterOf(FilterType.odds, 9))).toEqual([]);
  });

  // `letChipLabel` is wrapped because `map` would otherwise pass the index as its `home` argument.
  // Only the "0" entry depends on that argument.
  it('labels the chips', () => {
    expect(spRangeList.map(spChipLabel)).toEqual([
      '主胜SP≤1.5',
      '1.5<SP≤1.8',
      '1.8<SP≤2.4',
      '2.4<SP≤2.7',
      '2.7<SP≤3.3',
      'SP>3.3',
    ]);
    expect(letLineList.map((l) => letChipLabel(l, true))).toEqual([
      '@+0.25',
      '@+0.5',
      '@+0.75',
      '@+1',
      '@+1.25',
      '@+1.5',
      '@+1.75',
      '平',
    ]);
    expect(letChipLabel('0', false)).toBe('其他');
  });
});
