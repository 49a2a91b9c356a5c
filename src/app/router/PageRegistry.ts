/**
 * Which page component each route name builds. A feature registers its pages when its route file
 * loads (`registerPage('loginPage', () => import('./LoginPage'))`); the component's code is only
 * fetched the first time the route opens. A name nobody has registered resolves to nothing.
 */
import type { ComponentType } from 'react';
import type { RouteName } from '@/core/RouteNames';
import { withLaterPictures } from '@/app/images/AppImage';

/** What every page of the table receives. */
export interface PageProps<P = unknown> {
  /** The caller's `param`, passed through unchecked: a page validates what it reads. */
  readonly param: P | undefined;
  /** The route name exactly as the caller gave it. */
  readonly name: string;
  /** Closes this page; the opener's `backFun` receives `result`. Closing twice does nothing. */
  readonly close: (result?: unknown) => void;
}

export type PageComponent<P = unknown> = ComponentType<PageProps<P>>;

/** A module with the page as its default export, or the component itself. */
export type PageModule<P = unknown> = { default: PageComponent<P> } | PageComponent<P>;

/** Loads the page component of a route (once; later calls reuse the first load). */
export type PageLoader = () => Promise<PageComponent>;

const loaders = new Map<string, PageLoader>();

function isModule<P>(m: PageModule<P>): m is { default: PageComponent<P> } {
  return typeof m === 'object' && m !== null && 'default' in m;
}

/**
 * Makes `name` build the page that `load` imports. A later registration of the same name replaces
 * the earlier one. Registering is cheap: nothing is imported until the route opens.
 */
export function registerPage<P>(name: RouteName, load: () => Promise<PageModule<P>>): void {
  let loaded: Promise<PageComponent> | undefined;
  loaders.set(name, () => {
    loaded ??= withLaterPictures(load()).then(
      (m) => {
        const page = isModule(m) ? m.default : m;
        if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
          throw new TypeError(`Route "${name}" did not load a page component`);
        }
        // The router hands `param` through unchecked; the page's own type says what it expects.
        return page as unknown as PageComponent;
      },
      (e: unknown) => {
        // A failed fetch (a chunk missing after an update, no network) may succeed next time.
        loaded = undefined;
        throw e;
      },
    );
    return loaded;
  });
}

/** The loader registered for a table key, if any. */
export function pageLoaderFor(name: string): PageLoader | undefined {
  return loaders.get(name);
}

/** Forgets every registration (tests). */
export function clearPageRegistry(): void {
  loaders.clear();
}
