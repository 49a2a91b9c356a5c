/**
 * The page each main tab shows. A feature registers its tab page when it is built
 * (`registerMainTabPage(MainEnum.score, () => import('./ScorePage'))`); the page's code is fetched
 * the first time its tab shows, and a fetch that fails (offline) leaves the kit's empty view in the
 * tab, which fetches again on a tap or when the connection returns. A tab nobody has registered
 * shows the kit's empty view. A tab page with a list reports its first painted rows with
 * `firstListPainted()` (FirstListPaint.ts): the live-push client loads after that.
 */
import { useEffect, type ComponentType } from 'react';
import { ExEmptyView, lazyPage, type LazyPageModule } from '@/kit';
import type { MainEnum } from '@/core/App';
import { firstListPainted } from './FirstListPaint';

/** Height of a tab's empty view, design px. */
const EMPTY_HEIGHT = 560;

const pages = new Map<MainEnum, ComponentType>();

export function registerMainTabPage(tab: MainEnum, load: () => Promise<LazyPageModule<object>>): void {
  pages.set(tab, lazyPage(load, { failedHeight: EMPTY_HEIGHT }));
}

/** The page of a tab. */
export function MainTabPage({ tab }: { tab: MainEnum }) {
  const Page = pages.get(tab);
  if (!Page) return <EmptyTabPage />;
  return <Page />;
}

/** A tab without a page: no list will be painted there, so what waits for the first one goes on. */
function EmptyTabPage() {
  useEffect(() => firstListPainted(), []);
  return <ExEmptyView viewHeight={EMPTY_HEIGHT} />;
}
