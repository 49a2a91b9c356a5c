/**
 * The pager under a row of pills (a league's tables, a club's competitions): one page per pill on
 * the provider's own pager, made afresh whenever its tabs are set up again; with no page at all,
 * the empty view, whose pull asks again.
 */
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';
import type { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExSmartRefresher, TabPageView, useRefreshController } from '@/kit';

export interface PagedTabs extends ChangeNotifier {
  /** Raised whenever the data changes. */
  readonly version: number;
  /** Raised whenever the tabs are set up again. */
  readonly tabsVersion: number;
  readonly pageController: PageController | undefined;
}

export function CompetitionPager<P extends PagedTabs>({
  p,
  count,
  onRefreshEmpty,
  renderPage,
  className,
}: {
  p: P;
  /** The number of pages as `p` holds them now. */
  count: (p: P) => number;
  /** The pull on the empty view; the refresh ends when it has. */
  onRefreshEmpty: () => Promise<unknown>;
  renderPage: (index: number) => ReactNode;
  className?: string;
}) {
  const refresh = useRefreshController();
  useSelect(p, (x) => x.version);
  const tabsVersion = useSelect(p, (x) => x.tabsVersion);
  const pager = p.pageController;
  if (count(p) === 0)
    return (
      <ExSmartRefresher
        controller={refresh}
        onRefresh={() => void onRefreshEmpty().finally(() => refresh.refreshCompleted())}
      >
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      </ExSmartRefresher>
    );
  if (!pager) return null;
  return (
    <TabPageView
      key={tabsVersion}
      controller={pager}
      insidePager
      keepAlive
      className={className}
      renderPage={renderPage}
    />
  );
}
