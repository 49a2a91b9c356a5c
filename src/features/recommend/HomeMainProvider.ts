/**
 * The home tab's state: its two centre tabs (the football tips feed and the news) over one pager.
 * Another feature selects a tab with `RecommendHomeTabEvent`: the pager jumps there, or, when it is
 * not shown yet, tries once more a moment later.
 */
import { App } from '@/core/App';
import type { BusHandler, Subscription } from '@/core/events/EventBus';
import { RecommendHomeTabEvent } from '@/core/events/events';
import { CENTER_SWITCH_MS, CenterTabs, realTimers, type CenterTabsDeps } from './CenterTabs';

export const HomeTab = Object.freeze({ football: 0, news: 1 });

export interface HomeMainDeps extends CenterTabsDeps {
  bus: { on(fn: BusHandler): Subscription };
}

export const defaultHomeMainDeps = (): HomeMainDeps => ({ ...realTimers, bus: App.eventBus });

export class HomeMainProvider extends CenterTabs {
  private readonly deps: HomeMainDeps;
  private subscribed = false;

  constructor(deps: HomeMainDeps = defaultHomeMainDeps()) {
    super(2, deps);
    this.deps = deps;
  }

  /** After the shell's first frame: the tab follows the bus from then on. */
  listen(): void {
    if (this.subscribed || this.isDisposed) return;
    this.subscribed = true;
    const sub = this.deps.bus.on((e) => {
      if (e instanceof RecommendHomeTabEvent) this.showTab(e.index);
    });
    this.bag.add(() => sub.cancel());
  }

  private showTab(index: number): void {
    if (index !== HomeTab.football && index !== HomeTab.news) return;
    const jump = () => this.pageController.jumpToPage(index);
    if (this.pageController.hasClients) jump();
    else this.later(() => this.pageController.hasClients && jump(), CENTER_SWITCH_MS);
  }
}
