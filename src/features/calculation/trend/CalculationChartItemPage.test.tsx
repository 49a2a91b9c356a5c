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

/** What the grid's last drawing asked of its canvas: the texts it wrote (and where), the grounds it filled. */
let drawn: { texts: string[]; xs: number[]; fills: string[] };
const fresh = () => ({ texts: [], xs: [], fills: [] });

/** A 2D context that keeps what it is asked to draw (jsdom has none). */
function recordingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = {
    canvas,
    fillStyle: '',
    font: '10px sans-serif',
    measureText: (t: string) => ({ width: t.length * 10 }),
    fillText: (t: string, x: number) => void (drawn.texts.push(t), drawn.xs.push(x)),
    fillRect: () => void drawn.fills.push(String(ctx.fillStyle)),
    // A drawing starts by clearing the canvas.
    clearRect: () => void (drawn = fresh()),
  };
  const ignore = () => undefined;
  return new Proxy(ctx, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : ignore),
    set: (target, key, value) => Reflect.set(target, key, value),
  }) as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  drawn = fresh();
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
  it('asks nothing of its canvas nor of its scroller before the rows come, and draws them when they do', async () => {
    let reply: (v: { result: unknown[] }) => void = () => {};
    const p = new CalculationChartProvider({
      fetchHistory: () => new Promise((resolve) => (reply = resolve)),
      hintShownLately: async () => true,
    });
    const scrollReads = vi.fn();
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      if ((this as HTMLElement).dataset.testid === 'trend-body-scroll-v') scrollReads();
      return scrollTop.get!.call(this) as number;
    });
    const loading = p.calculationFBjcOpenChartData();
    renderWithHost(<CalculationChartItemPage provider={p} capturing={new ValueNotifier(false)} />);
    await act(async () => {});
    expect(HTMLCanvasElement.prototype.getContext).not.toHaveBeenCalled();
    expect(scrollReads).not.toHaveBeenCalled();
    await act(async () => {
      reply({ result: [{ standardHome: '1.5', serNum: '周日001' }] });
      await loading;
    });
    await act(() => until(() => drawn.texts.includes('周日001')));
    expect(screen.getByTestId('trend-body').dataset.rows).toBe('1');
  });

  it('draws the rows in view at once after a filter, and the three beyond the edge once that is painted', async () => {
    const odds = Array.from({ length: 90 }, (_, i) => (i % 3 === 0 ? '1.5' : '2.0'));
    const p = await shown(odds.map((standardHome, i) => ({ standardHome, serNum: `周日${i}` })));
    await act(() => until(() => drawnRange()[1] === VIEW_ROWS + 3));
    expect(drawn.texts).toContain('周日12');
    expect(drawn.texts).not.toContain('周日13');
    const height = canvas().style.height;
    act(() => p.clickShowScreenClickIngView(0, FilterType.odds));
    expect(screen.getByTestId('trend-body').dataset.rows).toBe('30');
    // The rows left are every third: the tenth shown is the 28th of the reply.
    expect(drawnRange()).toEqual([0, VIEW_ROWS]);
    expect(drawn.texts).toContain('周日27');
    expect(drawn.texts).not.toContain('周日1');
    await act(() => until(() => drawnRange()[1] === VIEW_ROWS + 3, 200));
    expect(drawn.texts).toContain('周日36');
    // One canvas of one size throughout: the rows the view and its margins can hold.
    expect(canvas().style.height).toBe(height);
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
    // Right after a change only the columns in view are drawn; 半全场, off to the right, follows.
    await act(() => until(() => canvas().dataset.discs === String(discs) && drawn.texts.includes('9.99')));
    // 胜平负's three cells lie from 177 to 261.
    expect(drawn.texts.filter((_, i) => drawn.xs[i] >= 177 && drawn.xs[i] < 261)).toEqual(
      view === 'line' ? [...texts, '1'] : texts,
    );
    expect(canvas().dataset.hits).toBe(String(hits));
    // The hit's own colour grounds its cell in the plain view only.
    expect(drawn.fills.filter((f) => f === '#ff8d99')).toHaveLength(hits);
  });
});
