/*
 * Checks text wrapping, the drawing steps of the trend grid and the canvas resolution limit by
 * arithmetic alone, with no canvas or browser layout. Raw row values go through `trendRowFromJson`
 * and `getShowListData` into a chart, `trendScene` turns that into steps, and the assertions pick
 * steps out by kind and by horizontal position. The fixed metrics below make the expected
 * coordinates exact, so a change to a column width, font size or line height shifts the numbers
 * here. No state is shared between cases: each builds its own chart.
 */
import { canvasUnit } from './trendCanvas';
import {
  MATCH_WIDTH,
  NUMBER_WIDTH,
  trendScene,
  wrapText,
  type SceneMetrics,
  type TrendStep,
} from './trendScene';
import { getShowListData, halfFullName, trendRowFromJson } from './trendStats';

/** Every character as wide as the font is tall: widths are easy to count. */
const measure = (text: string, size: number) => [...text].length * size;
/**
 * A hairline of 0.5 leaves 37.5 of a 38 high row, so contents centre at 18.75 below the row's top.
 * Line heights come to 15 at size 10 and 13.5 at size 9.
 */
const metrics: SceneMetrics = { measure, hair: 0.5, lineHeight: (size) => size * 1.5 };

/**
 * The row's own values are spread last, so a case can replace the short default names, which fit
 * their half of the match column on one line.
 */
const chartOf = (rows: Record<string, unknown>[]) =>
  getShowListData(rows.map((r) => trendRowFromJson({ homeName: '东岭', guestName: '银湾', ...r })));

type Kind = TrendStep['kind'];
/**
 * The type guard narrows the result to one kind of step, so fields such as `fill` or `clip` can be
 * read without casts. Painting order is kept.
 */
const stepsOf = <K extends Kind>(steps: readonly TrendStep[], kind: K) =>
  steps.filter((s): s is Extract<TrendStep, { kind: K }> => s.kind === kind);
/** The steps painted inside the horizontal span [left, right). */
const within = (steps: readonly TrendStep[], left: number, right: number) =>
  steps.filter((s) => 'x' in s && s.x >= left && s.x < right);

describe('wrapping a match name', () => {
  it.each([
    ['a name that fits stays whole', '东岭', 40, ['东岭']],
    ['CJK breaks between any two characters', '东岭海鸥联队', 40, ['东岭海鸥', '联队']],
    ['words break at spaces, which go', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['a word wider than a line breaks anywhere', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['a word moves whole to the next line when it fits there', '东岭 abcd', 40, ['东岭', 'abcd']],
    ['nothing but spaces gives no line', '   ', 40, []],
  ])('%s', (_name, text, width, lines) => {
    // At size 10 each character counts 10: "ab cd" is exactly 50 and fits, adding " ef" makes 80,
    // so the line is closed and its trailing space trimmed.
    expect(wrapText(text, width, 10, measure)).toEqual(lines);
  });
});

describe('the rows drawn', () => {
  const homeWin = { standardHome: '1.5', standardDraw: '3.3', standardGuest: '5.0', winLoseResult: '1' };

  // In the line view the hit cell has no text of its own, as the disc carries it, so two texts
  // remain for three cells and each ground takes its base colour.
  it.each([
    [
      'plain',
      false,
      ['1.5', '3.3', '5.0'],
      ['var(--theme-color-40)', 'var(--theme-color-0)', 'var(--theme-color-0)'],
      0,
    ],
    ['line', true, ['1', '1'], ['var(--theme-color-0)', 'var(--theme-color-0)', 'var(--theme-color-0)'], 1],
  ])('in the %s view a home win draws %j on %j with %i disc', (_view, line, texts, fills, discs) => {
    const scene = trendScene(chartOf([homeWin]), line, 0, 1, metrics);
    // 胜平负's three cells: from 177, 28 wide each.
    const spf = within(scene.steps, 177, 261);
    expect(stepsOf(spf, 'box').map((b) => b.fill)).toEqual(fills);
    expect(stepsOf(spf, 'text').map((t) => t.text)).toEqual(texts);
    expect(scene.discs).toBe(discs);
    const disc = stepsOf(scene.steps, 'disc');
    // The first cell starts at 177 and is 28 wide, so its centre is 191; 19 is half the row's
    // height.
    expect(disc.map((d) => [d.x, d.y, d.text, d.fill])).toEqual(
      line ? [[191, 19, '1', 'var(--theme-color-40)']] : [],
    );
  });

  it('draws the lines before the discs, so the discs lie over them, and only in the line view', () => {
    const chart = chartOf([homeWin, { ...homeWin, winLoseResult: '3' }]);
    const kinds = trendScene(chart, true, 0, 2, metrics).steps.map((s) => s.kind);
    // `indexOf` gives -1 for a kind that is absent, so these comparisons also fail when no line or
    // no disc is drawn.
    expect(kinds.indexOf('line')).toBeGreaterThan(kinds.lastIndexOf('box'));
    expect(kinds.indexOf('disc')).toBeGreaterThan(kinds.lastIndexOf('line'));
    expect(stepsOf(trendScene(chart, false, 0, 2, metrics).steps, 'line')).toEqual([]);
  });

  it('marks a push of 让指 with the mark at the top right of its middle cell, and 总进球 without', () => {
    const push = chartOf([{ letResult: '2', sizeResult: '2', letFirstGoal: '0', sizeFirstGoal: '2.5' }]);
    // Both groups are a push in this row, so comparing the whole list also proves that 总进球 adds no
    // mark.
    const marks = stepsOf(trendScene(push, false, 0, 1, metrics).steps, 'mark');
    // 让指's middle cell spans 373 to 401; the mark sits inside its hairline.
    expect(marks).toEqual([{ kind: 'mark', x: 401 - 0.5 - 15, y: 0, size: 15 }]);
  });

  it('places each row at its own height and clamps the range to the rows there are', () => {
    const chart = chartOf([homeWin, homeWin, homeWin]);
    const scene = trendScene(chart, false, 1, 9, metrics);
    // End 9 is clamped to the 3 rows there are; rows 1 and 2 hold one hit each, counted in the
    // plain view only.
    expect([scene.first, scene.end, scene.hits]).toEqual([1, 3, 2]);
    expect(Math.min(...stepsOf(scene.steps, 'box').map((b) => b.y))).toBe(38);
    // A start beyond the rows clamps to the end, which leaves an empty run: not even hairlines or
    // trend lines are added.
    expect(trendScene(chart, true, 5, 9, metrics)).toMatchObject({ first: 3, end: 3, steps: [], lines: 0 });
  });

  it.each([
    ['a known code', { halfFullResult: '13', halfAllOdd: '4.50' }, [halfFullName('13'), '4.50']],
    ['a code outside the table shows only the odds', { halfFullResult: '44', halfAllOdd: '6.00' }, ['6.00']],
    ['no code and no odds show nothing', { halfFullResult: '-', halfAllOdd: '' }, []],
  ])('半全场: %s', (_name, values, texts) => {
    const steps = trendScene(chartOf([values]), false, 0, 1, metrics).steps;
    // Texts are painted grouped by font and colour, not by position, so sorting by `top` restores
    // the reading order of name over odds.
    const lines = stepsOf(within(steps, 513, 559), 'text').sort((a, b) => a.top - b.top);
    expect(lines.map((t) => t.text)).toEqual(texts);
  });

  it('keeps a 30-character name to three lines, right aligned in its half of the match column', () => {
    const steps = trendScene(
      chartOf([{ homeName: '东'.repeat(30), guestName: 'VS' }]),
      false,
      0,
      1,
      metrics,
    ).steps;
    // The guest is called "VS" so that this filter finds the home name's lines alone.
    const names = stepsOf(steps, 'text').filter((t) => t.text.startsWith('东'));
    // The score " 0:0 " takes 50 of the 108.5 inside the hairline; each name has half the rest.
    const side = (MATCH_WIDTH - 0.5 - 50) / 2;
    // Each half is 29.25 wide, which holds two characters of 10 but not three; of the fifteen
    // lines that gives, the first three are kept.
    expect(names.map((t) => [t.text, t.x, t.align, t.clip])).toEqual(
      Array(3).fill(['东东', NUMBER_WIDTH + side, 'right', undefined]),
    );
    // Three lines of 12 centred in the 37.5 inside the hairline.
    expect(names.map((t) => t.top)).toEqual([0.75, 12.75, 24.75]);
  });

  // 编号/日期 inside its hairline: 67.5 wide, 37.5 high; the number's line is 15, the date's 13.5.
  const numberTexts = (values: Record<string, unknown>) =>
    stepsOf(within(trendScene(chartOf([values]), false, 0, 1, metrics).steps, 0, NUMBER_WIDTH), 'text')
      .sort((a, b) => a.top - b.top)
      .map((t) => [t.text, t.top, t.line, t.clip]);
  const cell = { x: 0, y: 0, w: NUMBER_WIDTH - 0.5, h: 37.5 };

  // Each expected line is text, top, line height and clip. Below the number's 15 there is 22.5
  // left: two lines get 11.25 each, while five would get 4.5 and are held at 9, making a block of
  // 60 that starts at -11.25.
  it.each([
    ['a league that fits stays on one line', '东岭超', [['东岭超', 19.5, 13.5, undefined]]],
    // 81 wide: it wraps, and the two lines close up to fill the row exactly.
    [
      'a longer league wraps onto a second line, whole',
      '东方青年锦标赛决赛',
      [
        ['东方青年锦标赛', 15, 11.25, undefined],
        ['决赛', 26.25, 11.25, undefined],
      ],
    ],
    // Five lines cannot close up below the font's size: the block is cut to its cell.
    [
      'a league too long for the row is cut to its cell',
      '东'.repeat(30),
      [
        ['东'.repeat(7), 3.75, 9, cell],
        ['东'.repeat(7), 12.75, 9, cell],
        ['东'.repeat(7), 21.75, 9, cell],
        ['东'.repeat(7), 30.75, 9, cell],
        ['东东', 39.75, 9, cell],
      ],
    ],
  ])('编号/日期: %s', (_name, legName, dateLines) => {
    const lines = numberTexts({ serNum: '周日001', legName });
    const block = 15 + dateLines.length * (dateLines[0][2] as number);
    // The number is 50 wide and fits its column, so it is clipped only when the whole block is,
    // just as the date lines are.
    const numberLine = ['周日001', 18.75 - block / 2, 15, dateLines[0][3]];
    expect(lines).toEqual([numberLine, ...dateLines]);
  });

  it('cuts a text wider than its box to the box, and no other', () => {
    // The number never wraps: 15 characters make 150 against 67.5, so it alone is clipped, while
    // the block of 28.5 still fits the row.
    expect(numberTexts({ serNum: '周日001'.repeat(3), legName: '东岭超' })).toEqual([
      ['周日001'.repeat(3), 4.5, 15, cell],
      ['东岭超', 19.5, 13.5, undefined],
    ]);
  });

  it('draws one hairline per column edge over the rows and one under each row', () => {
    const hairlines = stepsOf(trendScene(chartOf([{}, {}, {}]), false, 1, 3, metrics).steps, 'hairline');
    // Vertical hairlines are told apart by their height, two rows of 38; adding the 0.5 back gives
    // the column's right edge.
    expect(hairlines.filter((l) => l.h === 76).map((l) => l.x + 0.5)).toEqual([
      68, 177, 205, 233, 261, 289, 317, 345, 373, 401, 429, 457, 485, 513, 559,
    ]);
    expect(hairlines.filter((l) => l.w === 559).map((l) => l.y + 0.5)).toEqual([76, 114]);
  });
});

describe('the canvas size', () => {
  /** The pixels a canvas of `rows` holds, its sides rounded as the grid rounds them. */
  const pixels = (rows: number, unit: number) => Math.round(559 * unit) * Math.round(rows * 38 * unit);

  it.each([
    ['sixteen rows at 3×', 16, 1, 3],
    ['ninety rows at 2×', 90, 1, 2],
  ])('%s keep the device resolution', (_name, rows, scale, ratio) => {
    // Ninety rows at 2× make 1118 × 6840, about 7.6 million pixels, under the limit, so the unit
    // comes back exactly as asked.
    expect(canvasUnit(559, rows * 38, scale, ratio)).toBe(scale * ratio);
  });

  it('lowers the resolution of ninety rows at 3× on a wide screen to what a phone allows', () => {
    const unit = canvasUnit(559, 90 * 38, 1.2, 3);
    expect(unit).toBeLessThan(3.6);
    expect(pixels(90, unit)).toBeLessThanOrEqual(16_000_000);
    // At 3.6 the canvas would hold about 24.8 million pixels. The lower bound here makes sure the
    // resolution is not cut further than the limit requires.
    expect(pixels(90, unit)).toBeGreaterThan(15_900_000);
  });
});
