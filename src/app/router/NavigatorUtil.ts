/**
 * The one way to open a page of the route table, and the ways to close pages from outside them.
 */
import { appNavigator, type NavigatorStore, type StackEntry } from './NavigatorStore';
import { matchRouteKey, type RoutePath } from '@/core/RouteNames';
import { ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import type { PageLoader } from './PageRegistry';
import { generateRoute } from './RouteTable';
import { ignore } from '@/core/ignore';

export interface GotPageOptions<R> {
  /** Handed to the page unchecked: a text id, "id|tab", a map of named values, an integer or a shared model. */
  param?: unknown;
  /** Called once the page has closed, with the value it closed with (undefined after the back key). */
  backFun?: (value: unknown) => R | Promise<R>;
  /**
   * Called once the page stands on the screen: drawn, its slide in ended. A page closed before
   * that does not call it (the returned promise settles then).
   */
  onShown?: () => void;
}

let navigator: NavigatorStore = appNavigator;

/** Points the helpers at the run's navigator (the composition root, or a test's own); `appNavigator` by default. */
export function installNavigator(n: NavigatorStore = appNavigator): void {
  navigator = n;
}

export const NavigatorUtil = Object.freeze({
  /**
   * Opens the page of route `name`. Settles, once the page has closed, with what `backFun`
   * returned (undefined without one). A name that no route matches, or whose page is not built
   * or fails to load, pushes nothing and settles with undefined at once. A page whose code could
   * not be fetched (offline) says so, and its code is fetched again when the connection comes
   * back, so the next tap opens it at once; a tap before that fetches it again itself.
   */
  async gotPage<R = undefined>(name: RoutePath, options: GotPageOptions<R> = {}): Promise<R | undefined> {
    const route = generateRoute().get({ name, arguments: options.param });
    if (!route) {
      console.warn(`No page for route "${String(name)}"`);
      return undefined;
    }
    let page;
    try {
      page = await route.builder();
    } catch (e) {
      console.error(`The page of route "${route.key}" failed to load`, e);
      void ToastUtil.showMsg(S.current.code_410049);
      loadWhenOnline(route.builder);
      return undefined;
    }
    const value = await navigator.push(route, page, options.onShown);
    return options.backFun ? await options.backFun(value) : undefined;
  },

  /** Closes the top page with `result`; false when only the root page is open. */
  closePage(result?: unknown): boolean {
    return navigator.popTop(result);
  },

  /**
   * Closes pages from the top until the top one is the route `name` (matched as `gotPage` matches
   * it) or only the root is left; the number closed.
   */
  popUntil(name: RoutePath): number {
    const key = matchRouteKey(name);
    return navigator.popUntil((e: StackEntry) => e.key === key);
  },

  /**
   * The route key of the top page and the argument it was opened with; undefined while only the
   * root page is open.
   */
  topPage(): { key: string; param: unknown } | undefined {
    const top = navigator.top;
    return top ? { key: top.key, param: top.settings.arguments } : undefined;
  },

  /** True when a page of the table is open above the root. */
  canPop(): boolean {
    return navigator.depth > 0;
  },
});

/** Fetches a page's code once the connection is back (the loader keeps it once fetched). */
function loadWhenOnline(load: PageLoader): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('online', () => void load().catch(ignore()), { once: true });
}

/** Closes the top page with `result`; false when only the root page is open. */
export function closePage(result?: unknown): boolean {
  return NavigatorUtil.closePage(result);
}
