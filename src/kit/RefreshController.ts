/**
 * The state of one pull-to-refresh list, owned by its page: the refresher moves it into
 * "refreshing" or "loading" and calls the page, and the page reports the outcome here.
 */
import { useEffect, useState } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';

/** Header: idle (nothing shown), pulled past the trigger, refreshing, and the two outcomes. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** Footer: idle (hidden), loading, just loaded, no more data, failed (tap to retry). */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'noMore' | 'failed';

/** How long the header keeps "刷新成功" or "刷新失败", ms. */
export const REFRESH_RESULT_MS = 500;
/** How long the footer keeps "加载成功", ms. */
export const LOAD_RESULT_MS = 300;

export class RefreshController extends ChangeNotifier {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set by the refresher that shows this controller: starts a refresh as if the user pulled. */
  startRefresh: (() => void) | undefined;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  /** Moves the header; the refresher calls it while the user pulls. */
  setHeader(status: RefreshStatus): void {
    clearTimeout(this.headerTimer);
    if (this.header === status) return;
    this.header = status;
    this.notifyListeners();
  }

  setFooter(status: LoadStatus): void {
    clearTimeout(this.footerTimer);
    if (this.footer === status) return;
    this.footer = status;
    this.notifyListeners();
  }

  private headerResult(status: 'completed' | 'failed'): void {
    if (this.header !== 'refreshing') return;
    this.setHeader(status);
    this.headerTimer = setTimeout(() => this.setHeader('idle'), REFRESH_RESULT_MS);
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerResult('completed');
    if (resetFooterState) this.setFooter('idle');
  }

  refreshFailed(): void {
    this.headerResult('failed');
  }

  refreshToIdle(): void {
    this.setHeader('idle');
  }

  /** Starts a refresh from code (the header shows it as if pulled). */
  requestRefresh(): void {
    this.startRefresh?.();
  }

  loadComplete(): void {
    if (this.footer !== 'loading') return;
    this.setFooter('loaded');
    this.footerTimer = setTimeout(() => this.setFooter('idle'), LOAD_RESULT_MS);
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Allows loading again after "no more data" (a refresh that brought a new first page). */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  override dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    super.dispose();
  }
}

/**
 * A controller that lives as long as the calling view and is disposed with it. A view that is
 * mounted twice in a row (React's strict mode) gets a fresh controller for its second life.
 */
export function useRefreshController(): RefreshController {
  const [controller, setController] = useState(() => new RefreshController());
  useEffect(() => {
    if (controller.isDisposed) setController(new RefreshController());
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
