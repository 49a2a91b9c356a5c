/**
 * The named routes of the app: for each name the transition that shows its page. Pages reach each
 * other only through these names (see `NavigatorUtil.gotPage`); the page component behind a name
 * comes from the page registry, which the features fill as they are built.
 */
import { matchRouteKey, ROUTE_TABLE, type RouterAnimate } from '@/core/RouteNames';
import { pageLoaderFor, type PageLoader } from './PageRegistry';

/** What `NavigatorUtil.gotPage` puts on a route: the name exactly as given, and the caller's argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** One record of the table: the page's loader (none until its feature registers it) and its transition. */
export interface BaseRouter {
  readonly builder: PageLoader | undefined;
  readonly animate: RouterAnimate;
}

/** A resolved route: the matched key, the settings it was asked with, and how to build and show its page. */
export interface PageRoute {
  readonly key: string;
  readonly settings: RouteSettings;
  readonly animate: RouterAnimate;
  readonly builder: PageLoader;
}

export class Router {
  /** Route name to record, in table order. */
  readonly routes: ReadonlyMap<string, BaseRouter>;

  constructor(routes: ReadonlyMap<string, BaseRouter>) {
    this.routes = routes;
  }

  /**
   * The route for `settings.name`, or undefined when no key matches it or when the matched
   * route's page has not been registered (both push nothing).
   */
  get(settings: RouteSettings): PageRoute | undefined {
    const key = matchRouteKey(settings?.name);
    if (key === undefined) return undefined;
    const record = this.routes.get(key);
    if (!record?.builder) return undefined;
    return { key, settings, animate: record.animate, builder: record.builder };
  }
}

/** A fresh table of every route, in table order, with the page loaders registered so far. */
export function generateRoute(): Router {
  const routes = new Map<string, BaseRouter>();
  for (const [name, animate] of ROUTE_TABLE) routes.set(name, { builder: pageLoaderFor(name), animate });
  return new Router(routes);
}
