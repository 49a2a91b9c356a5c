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
const metrics: SceneMetrics = { measure, hair: 0.5, lineHeight: (size) => size * 1.5 };

const chartOf = (rows: Record<string, unknown>[]) =>
  getShowListData(rows.map((r) => trendRowFromJson({ homeName: '东岭', guestName: '银湾', ...r })));

type Kind = TrendStep['kind'];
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
    expect(wrapText(text, width, 10, measure)).toEqual(lines);
  });
});

describe('the rows drawn', () => {
  const homeWin = { standardHome: '1.5', standardDraw: '3.3', standardGuest: '5.0', winLoseResult: '1' };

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
    expect(disc.map((d) => [d.x, d.y, d.text, d.fill])).toEqual(
      line ? [[191, 19, '1', 'var(--theme-color-40)']] : [],
    );
  });

  it('draws the lines before the discs, so the discs lie over them, and only in the line view', () => {
    const chart = chartOf([homeWin, { ...homeWin, winLoseResult: '3' }]);
    const kinds = trendScene(chart, true, 0, 2, metrics).steps.map((s) => s.kind);
    expect(kinds.indexOf('line')).toBeGreaterThan(kinds.lastIndexOf('box'));
    expect(kinds.indexOf('disc')).toBeGreaterThan(kinds.lastIndexOf('line'));
    expect(stepsOf(trendScene(chart, false, 0, 2, metrics).steps, 'line')).toEqual([]);
  });

  it('marks a push of 让指 with the mark at the top right of its middle cell, and 总进球 without', () => {
    const push = chartOf([{ letResult: '2', sizeResult: '2', letFirstGoal: '0', sizeFirstGoal: '2.5' }]);
    const marks = stepsOf(trendScene(push, false, 0, 1, metrics).steps, 'mark');
    // 让指's middle cell spans 373 to 401; the mark sits inside its hairline.
    expect(marks).toEqual([{ kind: 'mark', x: 401 - 0.5 - 15, y: 0, size: 15 }]);
  });

  it('places each row at its own height and clamps the range to the rows there are', () => {
    const chart = chartOf([homeWin, homeWin, homeWin]);
    const scene = trendScene(chart, false, 1, 9, metrics);
    expect([scene.first, scene.end, scene.hits]).toEqual([1, 3, 2]);
    expect(Math.min(...stepsOf(scene.steps, 'box').map((b) => b.y))).toBe(38);
    expect(trendScene(chart, true, 5, 9, metrics)).toMatchObject({ first: 3, end: 3, steps: [], lines: 0 });
  });

  it.each([
    ['a known code', { halfFullResult: '13', halfAllOdd: '4.50' }, [halfFullName('13'), '4.50']],
    ['a code outside the table shows only the odds', { halfFullResult: '44', halfAllOdd: '6.00' }, ['6.00']],
    ['no code and no odds show nothing', { halfFullResult: '-', halfAllOdd: '' }, []],
  ])('半全场: %s', (_name, values, texts) => {
    const steps = trendScene(chartOf([values]), false, 0, 1, metrics).steps;
    expect(stepsOf(within(steps, 513, 559), 'text').map((t) => t.text)).toEqual(texts);
  });

  it('keeps a 30-character name to three lines inside its half of the match column', () => {
    const long = '东'.repeat(30);
    const steps = trendScene(chartOf([{ homeName: long, guestName: 'VS' }]), false, 0, 1, metrics).steps;
    const names = stepsOf(within(steps, NUMBER_WIDTH, NUMBER_WIDTH + MATCH_WIDTH), 'text').filter((t) =>
      t.text.startsWith('东'),
    );
    expect(names).toHaveLength(3);
    // Right aligned at the home half's right edge, which the clip before them holds.
    const clips = stepsOf(steps, 'clip').filter((c) => c.x === NUMBER_WIDTH && c.w < MATCH_WIDTH / 2);
    expect(clips[0].h).toBe(36);
    expect(names.every((t) => t.align === 'right' && t.x === NUMBER_WIDTH + clips[0].w)).toBe(true);
  });
});

describe('the canvas size', () => {
  /** The pixels a canvas of `rows` holds, its sides rounded as the grid rounds them. */
  const pixels = (rows: number, unit: number) => Math.round(559 * unit) * Math.round(rows * 38 * unit);

  it.each([
    ['sixteen rows at 3×', 16, 1, 3],
    ['ninety rows at 2×', 90, 1, 2],
  ])('%s keep the device resolution', (_name, rows, scale, ratio) => {
    expect(canvasUnit(559, rows * 38, scale, ratio)).toBe(scale * ratio);
  });

  it('lowers the resolution of ninety rows at 3× on a wide screen to what a phone allows', () => {
    const unit = canvasUnit(559, 90 * 38, 1.2, 3);
    expect(unit).toBeLessThan(3.6);
    expect(pixels(90, unit)).toBeLessThanOrEqual(16_000_000);
    expect(pixels(90, unit)).toBeGreaterThan(15_900_000);
  });
});
