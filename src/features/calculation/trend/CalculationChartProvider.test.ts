/*
 * Tests the trend chart's provider without a page or a network. A fake environment records each
 * history request and holds it open until the test answers it, so replies can arrive in any order.
 * Most cases begin with a helper that loads one reply, then call the provider's methods and read
 * back its public state, mainly the rows left in the chart. The hint cases build their own
 * providers and run on fake timers.
 */
import { flushMicrotasks } from '@/test/wait';
import { CalculationChartProvider, MODE_HINT_MS, type ChartEnv } from './CalculationChartProvider';
import { FilterType } from './trendStats';
import type { DecodedData, Replied } from '@/net/Reply';
import { rawReply } from '@/test/fakes';

type Query = Parameters<ChartEnv['fetchHistory']>[0];

/** Answers each request when the test says so; `hint` is what the throttle answers. */
class FakeChartEnv implements ChartEnv {
  readonly asked: Query[] = [];
  /**
   * Answered entries stay in the list, so index n keeps meaning the nth request and matches
   * `asked[n]`, even when a later one is answered first.
   */
  private pending: ((reply: Replied<DecodedData>) => void)[] = [];
  hint = false;

  fetchHistory(query: Query): Promise<Replied<DecodedData>> {
    this.asked.push(query);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  hintShownLately(): Promise<boolean> {
    return Promise.resolve(this.hint);
  }

  /** Answers request `n` (0 the first) with `reply`. */
  async answer(n: number, reply: unknown): Promise<void> {
    // The flush lets the provider's code after its awaited fetch run, so a test can check the
    // state as soon as this returns.
    this.pending[n](await rawReply(reply));
    await flushMicrotasks();
  }
}

/** A reply of rows with these home-win odds. */
const rows = (...odds: string[]) => ({
  result: odds.map((standardHome, i) => ({ serNum: `周一${i}`, standardHome, winLoseResult: '1' })),
});

const shown = (p: CalculationChartProvider) => p.chart.showList.map((r) => r.row.standardHome);

const THREE = rows('1.5', '2.5', '2.6');

async function opened(reply: unknown) {
  const env = new FakeChartEnv();
  const p = new CalculationChartProvider(env);
  // Not awaited yet: the fake settles only through `answer`, so awaiting here would hang, and the
  // 'loading' state could not be seen.
  const loading = p.calculationFBjcOpenChartData();
  expect(p.status).toBe('loading');
  await env.answer(0, reply);
  await loading;
  return { env, p };
}

describe('loading', () => {
  it('asks for the first 30 matches of every serial number, all three parameters sent', async () => {
    const { env, p } = await opened(THREE);
    expect(env.asked).toEqual([{ pageSize: '30', isSingle: '', serNum: '' }]);
    expect([p.status, shown(p)]).toEqual(['ready', ['1.5', '2.5', '2.6']]);
    expect(p.chart.chartHeight).toBe(3 * 38);
  });

  it.each([
    ['a failed request', undefined],
    ['a reply that is not a list', { result: 'none' }],
  ])('shows %s as no rows with statistics 0, 0, "0.0"', async (_, reply) => {
    const { p } = await opened(reply);
    expect([p.status, p.chart.showList]).toEqual(['empty', []]);
    expect(p.chart.bottomList.slice(1).map((r) => r[2])).toEqual(['0', '0', '0.0']);
  });

  it('sends serNum "001" for the second title tab and reloads nothing for the tab already shown', async () => {
    const { env, p } = await opened(THREE);
    p.switchNavShow(0);
    p.changeCurrentPage(0);
    expect(env.asked).toHaveLength(1);
    p.switchNavShow(1);
    expect(env.asked[1]).toEqual({ pageSize: '30', isSingle: '', serNum: '001' });
    p.changeCurrentPage(2);
    expect(env.asked[2]).toEqual({ pageSize: '90', isSingle: '', serNum: '001' });
  });

  // Request 0 is the opening load, 1 and 2 come from the two tab switches, 3 and 4 from the two
  // period switches. Requests 1 and 3 are answered last, but their tab or period is no longer the
  // chosen one, so neither replaces the rows.
  it('drops a reply for a tab since left; the last reply for the tab shown wins', async () => {
    const { env, p } = await opened(rows('1.1'));
    p.switchNavShow(1);
    p.switchNavShow(0);
    await env.answer(2, rows('2.0', '2.1'));
    await env.answer(1, rows('9.9'));
    expect(shown(p)).toEqual(['2.0', '2.1']);
    p.changeCurrentPage(1);
    p.changeCurrentPage(0);
    await env.answer(4, rows('3.0'));
    await env.answer(3, rows('6.0'));
    expect(shown(p)).toEqual(['3.0']);
  });

  it('applies the chosen filter to the rows of another period', async () => {
    const { env, p } = await opened(rows('1.5', '2.5'));
    p.clickShowScreenClickIngView(3, FilterType.odds);
    expect(shown(p)).toEqual(['2.5']);
    // Turning to the handicap chips without picking one keeps the odds filter.
    p.clickShowScreenClickFirstView(1);
    p.changeCurrentPage(1);
    await env.answer(1, rows('2.45', '1.2', '2.7', '2.71'));
    expect(shown(p)).toEqual(['2.45', '2.7']);
    // Keys are positions in the whole reply, not in the filtered list: 1.2 at position 1 is
    // filtered out, so the rows kept have keys 0 and 2.
    expect(p.chart.showList.map((r) => r.key)).toEqual([0, 2]);
  });
});

describe('filter panel and views', () => {
  it('closes the panel on a filter, on the veil and on a view switch; a reset also turns the mode back', async () => {
    const { p } = await opened(THREE);
    p.clickShowScreenView();
    p.clickShowScreenClickFirstView(1);
    p.clickShowScreenClickIngView(1, FilterType.awayLine);
    // None of the three rows passes this away line, hence 'empty'; the mode tab stays at 1 until
    // the reset below.
    expect([p.showScreen, p.awayLetIndex, p.spIndex, p.status]).toEqual([false, 1, -1, 'empty']);
    p.clickShowScreenView();
    p.shareViewGet();
    expect(p.showScreen).toBe(false);
    p.clickShowScreenView();
    p.switchChartShow();
    expect([p.showScreen, p.lineMode]).toEqual([false, 1]);
    p.clickShowScreenClickIngView(-1, FilterType.reset);
    expect([p.screenMode, p.awayLetIndex, shown(p).length]).toEqual([0, -1, 3]);
  });

  it('raises the revision once per change', async () => {
    const { p } = await opened(THREE);
    const seen: number[] = [];
    // The listener reads the count during the notification, so consecutive numbers show that each
    // call notified once, with the count already raised.
    p.addListener(() => seen.push(p.refreshCount));
    p.clickShowScreenClickIngView(0, FilterType.odds);
    p.switchChartShow();
    expect(seen).toEqual([seen[0], seen[0] + 1]);
  });
});

describe('the mode hint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows when not shown lately and goes away eight seconds after the page asked', async () => {
    const p = new CalculationChartProvider(new FakeChartEnv());
    await p.loadVideoHiden();
    expect(p.hideModeHint).toBe(false);
    vi.advanceTimersByTime(MODE_HINT_MS - 1);
    expect(p.hideModeHint).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.hideModeHint).toBe(true);
  });

  it('stays away when shown in the last ten minutes, and nothing fires after the page closed', async () => {
    const env = new FakeChartEnv();
    env.hint = true;
    const p = new CalculationChartProvider(env);
    await p.loadVideoHiden();
    expect(p.hideModeHint).toBe(true);
    p.dispose();
    const q = new CalculationChartProvider(new FakeChartEnv());
    await q.loadVideoHiden();
    q.dispose();
    // The first provider's timer was started although its hint stayed hidden, and the second's was
    // still running; disposing must clear both.
    expect(vi.getTimerCount()).toBe(0);
  });
});
