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

/** What the grid's last drawing asked of its canvas: the texts it wrote and the grounds it filled, in order. */
let drawn: { texts: string[]; fills: string[] };

/** A 2D context that keeps what it is asked to draw (jsdom has none). */
function recordingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = {
    canvas,
    fillStyle: '',
    font: '10px sans-serif',
    measureText: (t: string) => ({ width: t.length * 10 }),
    fillText: (t: string) => void drawn.texts.push(t),
    fillRect: () => void drawn.fills.push(String(ctx.fillStyle)),
    // A drawing starts by clearing the canvas.
    clearRect: () => void (drawn = { texts: [], fills: [] }),
  };
  const ignore = () => undefined;
  return new Proxy(ctx, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : ignore),
    set: (target, key, value) => Reflect.set(target, key, value),
  }) as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  drawn = { texts: [], fills: [] };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'trend-body-scroll-v' ? (VIEW_ROWS - 0.5) * 38 * designScale() : 0;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return recordingContext(this);
  } as never);
  // The theme's colours, as the canvas reads them off its styles.
  document.documentElement.style.setProperty('--theme-color-40', '#ff8d99');
  document.documentElement.style.setProperty('--theme-color-0', '#ffffff');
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

const canvas = () => screen.getByTestId('trend-canvas');
const drawnRange = () => [canvas().dataset.first, canvas().dataset.end].map(Number);

describe('the grid', () => {
  it('draws the rows in view and three beyond, and draws them again from the rows a filter leaves', async () => {
    const odds = Array.from({ length: 90 }, (_, i) => (i % 3 === 0 ? '1.5' : '2.0'));
    const p = await shown(odds.map((standardHome, i) => ({ standardHome, serNum: `周日${i}` })));
    await act(() => until(() => drawnRange()[1] > 0));
    expect(drawnRange()).toEqual([0, VIEW_ROWS + 3]);
    expect(drawn.texts).toContain('周日12');
    expect(drawn.texts).not.toContain('周日13');
    act(() => p.clickShowScreenClickIngView(0, FilterType.odds));
    expect(screen.getByTestId('trend-body').dataset.rows).toBe('30');
    // The rows left are every third: the thirteenth shown is the 37th of the reply.
    expect(drawn.texts).toContain('周日36');
    expect(drawn.texts).not.toContain('周日1');
    expect(canvas().style.height).toBe(`${((VIEW_ROWS + 3) * 38) / 10}rem`);
  });

  it.each([
    ['plain', ['1.5', '3.3', '5.0'], 1, 0],
    ['line', ['1', '1'], 0, 1],
  ])('in the %s view a home win writes %j (%i hit filled, %i disc)', async (view, texts, hits, discs) => {
    const p = await shown([
      {
        standardHome: '1.5',
        standardDraw: '3.3',
        standardGuest: '5.0',
        winLoseResult: '1',
        halfAllOdd: '9.99',
      },
    ]);
    if (view === 'line') act(() => p.switchChartShow());
    await act(() => until(() => canvas().dataset.end === '1' && canvas().dataset.discs === String(discs)));
    // 胜平负's texts come after the score (the row has no team names) and before the other markets'.
    const at = drawn.texts.lastIndexOf(' 0:0 ');
    expect(drawn.texts.slice(at + 1, at + 1 + texts.length)).toEqual(texts);
    expect(drawn.texts.at(-1 - discs)).toBe('9.99');
    expect(canvas().dataset.hits).toBe(String(hits));
    // The hit's own colour grounds its cell in the plain view only.
    expect(drawn.fills.filter((f) => f === '#ff8d99')).toHaveLength(hits);
  });
});
