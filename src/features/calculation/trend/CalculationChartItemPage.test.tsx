// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { designScale } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { until } from '@/test/wait';
import { CalculationChartItemPage } from './CalculationChartItemPage';
import { CalculationChartProvider } from './CalculationChartProvider';
import { FilterType } from './trendStats';

/** The rows' scroller shows ten rows, the last in part (jsdom lays nothing out). */
const VIEW_ROWS = 10;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'trend-body-scroll-v' ? (VIEW_ROWS - 0.5) * 38 * designScale() : 0;
  });
});
afterEach(() => {
  act(() => resetKit());
  vi.restoreAllMocks();
});

async function shown(result: unknown[]) {
  const p = new CalculationChartProvider({
    fetchHistory: async () => ({ result }),
    hintShownLately: async () => true,
  });
  await p.calculationFBjcOpenChartData();
  renderWithHost(<CalculationChartItemPage provider={p} capturing={new ValueNotifier(false)} />);
  return p;
}

const rowCount = () => screen.queryAllByTestId('trend-row').length;
/** A row's twelve outcome cells: after the number and the match, before 半全场. */
const outcomeCells = (row: HTMLElement) => [...row.children].slice(2, 14) as HTMLElement[];

describe('the grid', () => {
  it('builds only the rows in view on the frame after a filter, and those beyond the edge a frame later', async () => {
    const odds = Array.from({ length: 90 }, (_, i) => (i % 3 === 0 ? '1.5' : '2.0'));
    const p = await shown(odds.map((standardHome) => ({ standardHome, winLoseResult: '1' })));
    await act(() => until(() => rowCount() > 0));
    await act(() => until(() => rowCount() > VIEW_ROWS, 200));
    const settled = rowCount();
    act(() => p.clickShowScreenClickIngView(0, FilterType.odds));
    expect(rowCount()).toBe(VIEW_ROWS);
    await act(() => until(() => rowCount() > VIEW_ROWS, 200));
    expect([settled, rowCount()]).toEqual([VIEW_ROWS + 3, VIEW_ROWS + 3]);
    expect(screen.getByTestId('trend-body').dataset.rows).toBe('30');
  });

  it.each([
    [
      'plain',
      ['1.5', '3.3', '5.0'],
      ['var(--theme-color-40)', 'var(--theme-color-0)', 'var(--theme-color-0)'],
      1,
    ],
    ['line', ['', '1', '1'], ['var(--theme-color-0)', 'var(--theme-color-0)', 'var(--theme-color-0)'], 0],
  ])('in the %s view a home win shows %j on %j (%i marked hit)', async (view, texts, colours, hits) => {
    const p = await shown([
      { standardHome: '1.5', standardDraw: '3.3', standardGuest: '5.0', winLoseResult: '1' },
    ]);
    if (view === 'line') act(() => p.switchChartShow());
    await act(() => until(() => rowCount() > 0));
    const win = outcomeCells(screen.getByTestId('trend-row')).slice(0, 3);
    expect(win.map((c) => c.textContent)).toEqual(texts);
    expect(win.map((c) => c.style.backgroundColor)).toEqual(colours);
    expect(screen.queryAllByTestId('trend-hit')).toHaveLength(hits);
    expect(screen.queryAllByTestId('trend-disc')).toHaveLength(view === 'line' ? 1 : 0);
  });
});
