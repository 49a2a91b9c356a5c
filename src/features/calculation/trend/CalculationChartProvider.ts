/**
 * The trend chart's state: the two title tabs (all lottery matches, or those numbered 001), the
 * period (30, 60 or 90 matches), the filter panel and its chosen filter, the plain or line view,
 * the mode hint, and what the grid draws of the rows shown. The page owns one per visit.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import {
  emptyBottomList,
  FilterType,
  filterOf,
  getShowListData,
  isFiltered,
  letLineList,
  passes,
  spRangeList,
  trendRowsOf,
  type SSQTrendModel,
  type TrendChart,
  type TrendFilter,
} from './trendStats';
import type { CallReply } from '@/net/HttpRequest';

/** What the chart needs around it; the page hands in the app's (`defaultChartEnv`). */
export interface ChartEnv {
  /** The history rows: a decoded map whose "result" is the list, or anything else on failure. */
  fetchHistory(query: {
    pageSize: string;
    isSingle: string;
    serNum: string;
  }): CallReply<'calculationFBjcHistory'>;
  /** True when the mode hint was shown less than ten minutes ago; records a showing otherwise. */
  hintShownLately(): Promise<boolean>;
}

export const PAGE_SIZES = ['30', '60', '90'] as const;
/** Title tab 1 shows only the matches of this serial number. */
export const SER_NUM_001 = '001';
/** The mode hint goes away this long after the page asked for it, ms. */
export const MODE_HINT_MS = 8000;

export type ChartStatus = 'loading' | 'ready' | 'empty';

const NOTHING_SHOWN: TrendChart = {
  showList: [],
  spots: { spf: [], money: [], let: [], size: [] },
  lineBars: [],
  bottomList: emptyBottomList(),
  chartHeight: 0,
};

export class CalculationChartProvider extends ChangeNotifier {
  /** The filter panel is open. */
  showScreen = false;
  hideModeHint = true;
  /** Title tab: 0 竞足走势, 1 竞足001. */
  navIndex = 0;
  /** Period tab: 0, 1, 2 for 30, 60, 90 matches. */
  pageIndex = 0;
  /** Raised before every notification. */
  refreshCount = 0;
  /** 0 the plain view, 1 the connecting-line view. */
  lineMode = 0;
  /** The panel's mode tab: 0 指数模式 (odds ranges), 1 让球模式 (handicap lines). */
  screenMode = 0;
  spIndex = -1;
  homeLetIndex = -1;
  awayLetIndex = -1;
  pageSize: string = PAGE_SIZES[0];
  /** Always empty: the chart takes single and passing matches alike. */
  readonly isSingle = '';
  serNum = '';
  /** 'loading' until the first reply; then whether the filter leaves rows to show. */
  status: ChartStatus = 'loading';
  /** Every row of the last reply applied, in reply order. */
  allList: SSQTrendModel[] = [];
  /** What the grid draws: the rows shown with their cells, the lines and the statistics. */
  chart: TrendChart = NOTHING_SHOWN;
  readonly spRangeList = spRangeList;
  readonly letLineList = letLineList;

  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly env: ChartEnv) {
    super();
  }

  get filter(): TrendFilter {
    return { spIndex: this.spIndex, homeLetIndex: this.homeLetIndex, awayLetIndex: this.awayLetIndex };
  }

  /**
   * Loads the rows of the current tab and period. A reply is applied only while its tab and period
   * are still the chosen ones (the last such reply wins); the chosen filter applies to the new rows.
   */
  async calculationFBjcOpenChartData(): Promise<void> {
    const asked = { nav: this.navIndex, page: this.pageIndex };
    const reply = await this.env.fetchHistory({
      pageSize: this.pageSize,
      isSingle: this.isSingle,
      serNum: this.serNum,
    });
    if (this.isDisposed || asked.nav !== this.navIndex || asked.page !== this.pageIndex) return;
    this.allList = trendRowsOf(reply);
    this.show();
  }

  /** Applies a filter: type 1 odds range, 2 home line, 3 away line (each at `index`), 100 reset. */
  clickShowScreenClickIngView(index: number, type: number): void {
    this.showScreen = false;
    const f = filterOf(type, index);
    this.spIndex = f.spIndex;
    this.homeLetIndex = f.homeLetIndex;
    this.awayLetIndex = f.awayLetIndex;
    if (type === FilterType.reset) this.screenMode = 0;
    this.show();
  }

  /** The panel's mode tab; the chosen filter stays until a chip is tapped. */
  clickShowScreenClickFirstView(mode: number): void {
    if (mode !== 0 && mode !== 1) return;
    this.screenMode = mode;
    this.changed();
  }

  clickShowScreenView(): void {
    this.showScreen = !this.showScreen;
    this.changed();
  }

  /** Closes the filter panel. */
  shareViewGet(): void {
    if (!this.showScreen) return;
    this.showScreen = false;
    this.changed();
  }

  switchChartShow(): void {
    this.showScreen = false;
    this.lineMode = this.lineMode === 1 ? 0 : 1;
    this.changed();
  }

  switchNavShow(index: number): void {
    if (index === this.navIndex || (index !== 0 && index !== 1)) return;
    this.navIndex = index;
    this.serNum = index === 1 ? SER_NUM_001 : '';
    this.changed();
    void this.calculationFBjcOpenChartData();
  }

  changeCurrentPage(index: number): void {
    const size = PAGE_SIZES[index];
    if (index === this.pageIndex || size === undefined) return;
    this.pageIndex = index;
    this.showScreen = false;
    this.pageSize = size;
    this.changed();
    void this.calculationFBjcOpenChartData();
  }

  /** Shows the mode hint unless it was shown in the last ten minutes; it goes away eight seconds after this call. */
  async loadVideoHiden(): Promise<void> {
    clearTimeout(this.hintTimer);
    this.hintOpen = true;
    this.hintTimer = setTimeout(() => {
      this.hintOpen = false;
      if (this.isDisposed || this.hideModeHint) return;
      this.hideModeHint = true;
      this.changed();
    }, MODE_HINT_MS);
    const lately = await this.env.hintShownLately();
    if (this.isDisposed || !this.hintOpen || lately) return;
    this.hideModeHint = false;
    this.changed();
  }

  override dispose(): void {
    clearTimeout(this.hintTimer);
    super.dispose();
  }

  /** Within the eight seconds of the hint. */
  private hintOpen = false;

  private show(): void {
    const f = this.filter;
    const rows: SSQTrendModel[] = [];
    const keys: number[] = [];
    this.allList.forEach((r, i) => {
      if (!isFiltered(f) || passes(r, f)) {
        rows.push(r);
        keys.push(i);
      }
    });
    this.chart = getShowListData(rows, keys);
    this.status = rows.length > 0 ? 'ready' : 'empty';
    this.changed();
  }

  private changed(): void {
    this.refreshCount++;
    this.notifyListeners();
  }
}
