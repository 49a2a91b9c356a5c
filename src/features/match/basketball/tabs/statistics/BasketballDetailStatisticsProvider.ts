/**
 * The statistics tab's data: the last statistics reply, the team the box score shows, and the
 * revision the sections rebuild on. It notifies only while its tab is mounted.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { Statistics } from '@/bean/BasketballDetailBean';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

export interface StatisticsDeps {
  scoreBasketballStatistics(matchId: string): CallReply<'scoreBasketballStatistics'>;
}

export const defaultStatisticsDeps = (): StatisticsDeps => ({
  scoreBasketballStatistics: (id) => HttpRequest.scoreBasketballStatistics(id),
});

/** The team of the box score: 0 the guest team, 1 the home team. */
export type TeamIndex = 0 | 1;

export class BasketballDetailStatisticsProvider extends ChangeNotifier {
  /** The team the box score shows; the home team first. */
  statisticsIndex: TeamIndex = 1;
  /** The last statistics reply applied. */
  statistics: Statistics | undefined;
  /** Raised by every applied reply. */
  refreshCount = 9999;

  private readonly deps: StatisticsDeps;
  private mounted = false;

  constructor(deps: Partial<StatisticsDeps> = {}) {
    super();
    this.deps = { ...defaultStatisticsDeps(), ...deps };
  }

  /** The tab is mounted (`pageState` set). */
  attach(): void {
    if (!this.isDisposed) this.mounted = true;
  }

  /** `judgeCanNotify`: the tab is still mounted. */
  get isMounted(): boolean {
    return this.mounted && !this.isDisposed;
  }

  /** Loads the statistics; settles when the reply has been handled. */
  async scoreBasketballStatistics(matchId: string): Promise<void> {
    const reply = await this.deps.scoreBasketballStatistics(matchId).catch(ignore());
    if (!(reply instanceof Statistics) || this.isDisposed) return;
    this.statistics = reply;
    this.refreshCount++;
    if (this.isMounted) this.notifyListeners();
  }

  updateStatisticsIndex(index: TeamIndex): void {
    if (index === this.statisticsIndex) return;
    this.statisticsIndex = index;
    if (this.isMounted) this.notifyListeners();
  }
}
