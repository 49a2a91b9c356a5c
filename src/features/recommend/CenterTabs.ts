/**
 * The centre tabs of a tab page with pages side by side (the tips tab, the home tab): which tab is
 * selected, the one selected before (the icons grow and shrink between the two), and a switching
 * flag for the moment after a change. A tap jumps the pager; a swipe of the pager selects the tab
 * whose page is nearest, so the tab changes half-way through a swipe.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { PageController } from '@/core/PageController';
import { realTimers, type Timers } from '@/core/time/OpenForAWhile';

/** The switching flag stays on this long after a change, ms. */
export const CENTER_SWITCH_MS = 100;

export type CenterTabsDeps = Timers;
export { realTimers };

export class CenterTabs extends ChangeNotifier {
  centerTabIndex = 0;
  /** The tab selected before the last change (the icon that shrinks). */
  lastCenterTabIndex = 0;
  /** True from a change of the tab until `CENTER_SWITCH_MS` later. */
  isSwitching = false;
  readonly pageController: PageController;

  protected readonly bag = new Disposables();
  private readonly timers: CenterTabsDeps;
  private readonly pending = new Set<unknown>();

  constructor(length: number, timers: CenterTabsDeps = realTimers) {
    super();
    this.timers = timers;
    this.pageController = new PageController(0, { length });
    const onPage = () => {
      this.lastCenterTabIndex = this.centerTabIndex;
      this.updateCenterTabIndex(Math.round(this.pageController.page) || 0);
    };
    this.bag.add(this.pageController.addListener(onPage));
    this.bag.add(() => {
      for (const id of this.pending) this.timers.clearTimeout(id);
      this.pending.clear();
    });
  }

  /** Runs `fn` after `ms` unless the tabs are disposed first. */
  protected later(fn: () => void, ms: number): void {
    const id = this.timers.setTimeout(() => {
      this.pending.delete(id);
      if (!this.isDisposed) fn();
    }, ms);
    this.pending.add(id);
  }

  /** A tap on the tab at `index`. */
  tapCenterTab(index: number): void {
    this.lastCenterTabIndex = this.centerTabIndex;
    this.updateCenterTabIndex(index, { isClick: true });
  }

  /**
   * Selects the tab at `index`; nothing when it is selected already. A click also jumps the pager
   * (without animation). True when the selection changed.
   */
  updateCenterTabIndex(index: number, opts: { isClick?: boolean } = {}): boolean {
    if (index === this.centerTabIndex || index < 0 || index >= this.pageController.length) return false;
    this.centerTabIndex = index;
    this.notifyListeners();
    if (opts.isClick) this.pageController.jumpToPage(index);
    this.isSwitching = true;
    this.notifyListeners();
    this.later(() => {
      this.isSwitching = false;
    }, CENTER_SWITCH_MS);
    this.onCenterTabChanged(index);
    return true;
  }

  /** What a subclass does after the selection changed. */
  protected onCenterTabChanged(_index: number): void {}

  override dispose(): void {
    this.bag.dispose();
    this.pageController.dispose();
    super.dispose();
  }
}
