/**
 * The tab pages of the match page: one table from tab kind to a lazily loaded page, which the
 * features of the other tabs fill (`registerDetailTab(FootballDetail.indexNum, () =>
 * import('…/FootballDetailOddsPage'))`). A kind without a page shows the kit's empty view.
 *
 * A page gets the match page's store and tells the page how to refresh it and load more of it,
 * which the page's pull-to-refresh and list end call while that tab is the current one.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { BallSpinner, ExEmptyView } from '@/kit';
import { FootballDetail } from './FootballDetail';
import type { DetailTabProps } from './detailTabContext';

export { DetailTabActionsContext, useDetailTabActions } from './detailTabContext';
export type { DetailTabActions, DetailTabProps, DetailTabRegistry } from './detailTabContext';

export type DetailTabModule = { default: ComponentType<DetailTabProps> };
export type DetailTabLoader = () => Promise<DetailTabModule>;

const TABLE = new Map<FootballDetail, DetailTabLoader>([
  [FootballDetail.live, () => import('./FootballDetailLivePage')],
]);

const built = new Map<FootballDetail, LazyExoticComponent<ComponentType<DetailTabProps>>>();

/** Makes `kind` show the page that `load` imports; a later registration replaces an earlier one. */
export function registerDetailTab(kind: FootballDetail, load: DetailTabLoader): void {
  TABLE.set(kind, load);
  built.delete(kind);
}

function pageOf(kind: FootballDetail): LazyExoticComponent<ComponentType<DetailTabProps>> | undefined {
  const load = TABLE.get(kind);
  if (!load) return undefined;
  let page = built.get(kind);
  if (!page) {
    page = lazy(load);
    built.set(kind, page);
  }
  return page;
}

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '4rem 0' }}>
      <BallSpinner size={22} />
    </div>
  );
}

/** The page of one tab kind. */
export function DetailTabPage({ hub, kind }: DetailTabProps) {
  const Page = pageOf(kind);
  if (!Page) return <ExEmptyView viewHeight={360} />;
  return (
    <Suspense fallback={<Loading />}>
      <Page hub={hub} kind={kind} />
    </Suspense>
  );
}
