/**
 * The tab pages of the match page: one table from tab kind to a lazily loaded page, which the
 * features of the other tabs fill (`registerDetailTab(FootballDetail.indexNum, () =>
 * import('…/FootballDetailOddsPage'))`). A kind without a page shows the kit's empty view.
 *
 * A page gets the match page's store and fills the height the page gives it; it scrolls (and
 * pulls to refresh) by itself inside the page's scroll view.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { BallSpinner, ExEmptyView } from '@/kit';
import { FootballDetail } from './FootballDetail';
import type { DetailTabModule, DetailTabProps } from './detailTabContext';
import { hostedTab } from './tabs/hubTabHost';

export type { DetailTabModule, DetailTabProps } from './detailTabContext';

export type DetailTabLoader = () => Promise<DetailTabModule>;

const TABLE = new Map<FootballDetail, DetailTabLoader>([
  [FootballDetail.live, () => import('./FootballDetailLivePage')],
  [FootballDetail.chat, () => import('./FootballChatTab')],
  [
    FootballDetail.indexNum,
    () => import('./tabs/odds/FootballDetailOddsPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.lineUp,
    () => import('./tabs/lineup/FootballDetailLineUpPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.analysis,
    () => import('./tabs/analysis/FootballDetailAnalysisPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.information,
    () => import('./tabs/intel/FootballDetailInformationPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.creation,
    () => import('./tabs/tips/FootballDetailCreationPage').then((m) => hostedTab(m.default)),
  ],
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
