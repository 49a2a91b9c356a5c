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
import { withLaterPictures } from '../images/AppImage';
import { loadOnce } from '@/core/loadOnce';
import { firstListPainted } from './FirstListPaint';
import { ignore } from '@/core/ignore';

/** Height of a tab's empty view, design px. */
const EMPTY_HEIGHT = 560;

const pages = new Map<MainEnum, ComponentType>();
const warmUps = new Map<MainEnum, () => void>();

export interface MainTabPageOptions {
  /**
   * Starts what the tab's first screen needs beyond its code (its first list's request), when
   * start-up knows the tab is the first one shown. Light: it runs before the screen tree exists.
   * It may answer a promise that settles once that request has gone out: the page's code is fetched
   * after it, as the code's files would otherwise take the connections the request waits for.
   */
  warmUp?: () => Promise<void> | void;
  /**
   * The page draws only pictures of the first screen's rows (`FirstImageRows.ts`), so its code does
   * not wait for the rest of the picture table, which every other tab page does.
   */
  firstScreenPictures?: true;
}

export function registerMainTabPage(
  tab: MainEnum,
  load: () => Promise<LazyPageModule<object>>,
  options: MainTabPageOptions = {},
): void {
  // One fetch of the page's code, whoever asks first (start-up or the tab); a failed one may be
  // asked again.
  const once = loadOnce(options.firstScreenPictures ? load : () => withLaterPictures(load()));
  pages.set(tab, lazyPage(once, { failedHeight: EMPTY_HEIGHT }));
  warmUps.set(tab, () => {
    // The first list's request first: its reply is the longest wait of the first screen.
    const requested = options.warmUp?.();
    // A fetch that fails here fails again, and shows, when the tab draws.
    const fetchCode = () => void once().catch(ignore());
    if (requested) void requested.then(fetchCode, fetchCode);
    else fetchCode();
  });
}

let warmedUp = false;

/**
 * The tab start-up will show first: its page's code is fetched now, beside start-up's own work,
 * and its first screen's requests go out, instead of both waiting for the main tab page's first
 * frame. Once a run; a tab nobody registered has nothing to start.
 */
export function warmUpMainTab(tab: MainEnum | undefined): void {
  if (warmedUp || tab === undefined) return;
  warmedUp = true;
  warmUps.get(tab)?.();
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
