/**
 * The billboards' state: three main tabs (命中, 回报, 连中), each over its periods, with every list
 * loaded kept for the page's life (one request per tab and period, the top 20). A period is
 * loaded when first shown; a main tab's first period 300 ms after the view has come to rest on
 * it, so a quick swipe across a tab asks nothing for it. A follow from a list reloads the shown
 * list; the client never changes a follow state itself.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { PageController } from '@/core/PageController';
import { isMap } from '@/bean/json';
import { HttpRequest, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { appExpertFollowDeps, followExpert, type ExpertFollowDeps } from '@/features/recommend/public';
import { ListOfTopBean } from './ListOfTopBean';
import { ignore } from '@/core/ignore';

/** The server's period codes by main tab: days (命中), matches (回报), current or longest streak (连中). */
export const PERIOD_CODES: readonly (readonly number[])[] = [
  [3, 7, 15],
  [3, 7, 20],
  [3, 4],
];
export const BILLBOARD_LIMIT = 20;
/** How long the main view must rest on a tab before its first period loads, ms. */
export const TAB_SETTLE_MS = 300;

export interface BillboardDeps extends ExpertFollowDeps {
  listOfTop(query: QueryMap): CallReply<'recommendFootballV2ReportListOfTop'>;
  setTimer(fn: () => void, ms: number): () => void;
}

export const appBillboardDeps = (): BillboardDeps => ({
  ...appExpertFollowDeps(),
  listOfTop: (query) => HttpRequest.recommendFootballV2ReportListOfTop(query),
  setTimer: (fn, ms) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
});

export class ExpertBillboardProvider extends ChangeNotifier {
  /** The main tab shown: 0 命中, 1 回报, 2 连中. */
  tabIndex = 0;
  /** The period shown on each main tab. */
  readonly periodIndex = [0, 0, 0];
  /** Lists by main tab, then by period index, best first. */
  readonly caches = [
    new Map<number, ListOfTopBean[]>(),
    new Map<number, ListOfTopBean[]>(),
    new Map<number, ListOfTopBean[]>(),
  ];
  /** Periods by main tab whose last load failed before any list of theirs was stored. */
  readonly failed = [new Set<number>(), new Set<number>(), new Set<number>()];
  /** Raised after every reply stored for a main tab, and when a load of one of its periods fails. */
  readonly versions = [0, 0, 0];
  readonly billboardPageController = new PageController(0, { length: 3 });
  readonly periodPageControllers = PERIOD_CODES.map(
    (codes) => new PageController(0, { length: codes.length }),
  );
  private cancelTimer: (() => void) | undefined;

  constructor(private readonly deps: BillboardDeps = appBillboardDeps()) {
    super();
  }

  /** Loads one list: by default the shown period of the shown main tab. `sortGroup` is a period index. */
  async recommendFootballReportListOfTop({
    sortType,
    sortGroup,
  }: { sortType?: number; sortGroup?: number } = {}): Promise<void> {
    const tab = sortType !== undefined ? sortType - 1 : this.tabIndex;
    const codes = PERIOD_CODES[tab];
    if (!codes) return;
    const period = sortGroup ?? this.periodIndex[tab];
    const code = codes[Math.min(Math.max(period, 0), codes.length - 1)];
    const reply = await this.deps
      .listOfTop({ sortType: tab + 1, limit: BILLBOARD_LIMIT, sortGroup: code })
      .catch(ignore());
    if (this.isDisposed) return;
    if (!isMap(reply)) {
      // Nothing changes on screen for a period already shown; one never shown offers its way back.
      if (!this.caches[tab].has(period) && !this.failed[tab].has(period)) {
        this.failed[tab].add(period);
        this.versions[tab] += 1;
        this.notifyListeners();
      }
      return;
    }
    this.failed[tab].delete(period);
    const list = Array.isArray(reply.list)
      ? reply.list.flatMap((v) => {
          const b = ListOfTopBean.fromJson(v);
          return b ? [b] : [];
        })
      : [];
    this.caches[tab].set(period, list);
    this.versions[tab] += 1;
    this.notifyListeners();
  }

  switchTabIndex(index: number): void {
    if (index === this.tabIndex || index < 0 || index > 2) return;
    this.tabIndex = index;
    this.notifyListeners();
    this.cancelTimer?.();
    this.cancelTimer = this.deps.setTimer(() => {
      this.cancelTimer = undefined;
      const tab = this.tabIndex;
      if (tab !== 0 && !this.caches[tab].has(this.periodIndex[tab]))
        void this.recommendFootballReportListOfTop();
    }, TAB_SETTLE_MS);
  }

  /** The period view of main tab `tab` moved to period `index`. */
  switchPeriod(tab: number, index: number): void {
    if (index === this.periodIndex[tab]) return;
    this.periodIndex[tab] = index;
    this.notifyListeners();
    if (!this.caches[tab].has(index))
      void this.recommendFootballReportListOfTop({ sortType: tab + 1, sortGroup: index });
  }

  async recommendFootballFollowToggle(userId: unknown, expertId: unknown): Promise<void> {
    const outcome = await followExpert(userId, expertId, this.deps);
    if (!this.isDisposed && typeof outcome === 'object') await this.recommendFootballReportListOfTop();
  }

  override dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    super.dispose();
  }
}
