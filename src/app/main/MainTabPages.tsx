/**
 * The page each main tab shows. A feature registers its tab page when it is built
 * (`registerMainTabPage(MainEnum.score, () => import('./ScorePage'))`); the page's code is fetched
 * the first time its tab shows. A tab nobody has registered shows the kit's empty view. A tab
 * page with a list reports its first painted rows with `firstListPainted()` (FirstListPaint.ts):
 * the live-push client loads after that.
 */
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { ExEmptyView } from '@/kit';
import type { MainEnum } from '@/core/App';
import { firstListPainted } from './FirstListPaint';

type TabPageModule = { default: ComponentType } | ComponentType;

const loaders = new Map<MainEnum, LazyExoticComponent<ComponentType>>();

export function registerMainTabPage(tab: MainEnum, load: () => Promise<TabPageModule>): void {
  loaders.set(
    tab,
    lazy(async () => {
      const m = await load();
      return { default: typeof m === 'object' && m !== null && 'default' in m ? m.default : m };
    }),
  );
}

/** The page of a tab, inside its own loading boundary. */
export function MainTabPage({ tab }: { tab: MainEnum }) {
  const Page = loaders.get(tab);
  if (!Page) return <EmptyTabPage />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** A tab without a page: no list will be painted there, so what waits for the first one goes on. */
function EmptyTabPage() {
  useEffect(() => firstListPainted(), []);
  return <ExEmptyView viewHeight={560} />;
}
