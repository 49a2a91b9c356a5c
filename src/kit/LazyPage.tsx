/**
 * A page whose code is fetched the first time it is shown (`lazyPage(() => import('./Page'))`).
 * Until the code is in it shows `loading`; when the fetch fails (offline, a dropped connection)
 * it shows the empty view (which says "网络异常" while offline) instead of breaking the screen,
 * and fetches again on a tap or when the connection comes back. Once fetched the code is kept
 * for every later showing.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ExEmptyView } from './ExEmptyView';
import { ExTap } from './ExTap';
import { ignore } from '@/core/ignore';

export type LazyPageModule<P> = { default: ComponentType<P> } | ComponentType<P>;

export interface LazyPageOptions {
  /** Shown while the code is on its way. */
  loading?: () => ReactNode;
  /** The height of the empty view shown when the fetch failed. */
  failedHeight?: number;
}

export function lazyPage<P extends object>(
  load: () => Promise<LazyPageModule<P>>,
  { loading = () => null, failedHeight = 360 }: LazyPageOptions = {},
): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (pending ??= load().then(
      (m) => {
        component = typeof m === 'object' && m !== null && 'default' in m ? m.default : m;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    // The fetch leaves with the first build, not once it is painted; the effect below waits for it.
    if (!component && !failed) fetchPage().catch(ignore());
    const built = component !== undefined;

    useEffect(() => {
      if (failed) return undefined;
      // The code may have come between this build and its effects: the page is drawn now.
      if (component) {
        if (!built) setLoaded(true);
        return undefined;
      }
      let live = true;
      fetchPage().then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed, built]);

    useEffect(() => {
      if (!failed || typeof window === 'undefined') return undefined;
      const retry = () => setFailed(false);
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [failed]);

    if (component) {
      const Page = component;
      return <Page {...props} />;
    }
    if (failed) {
      return (
        <ExTap onTap={() => setFailed(false)} data-testid="lazy-page-failed">
          <ExEmptyView viewHeight={failedHeight} />
        </ExTap>
      );
    }
    return <>{loading()}</>;
  }
  return LazyPage;
}
