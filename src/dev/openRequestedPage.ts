/**
 * Development only: "?page=<route name>&param=<text>" opens that page over the main tab page once
 * the app has started, so a browser test reaches a page before the tabs that lead to it exist.
 * A name the route table does not know opens nothing.
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RoutePath } from '@/core/RouteNames';

export function openRequestedPage(search: string = location.search): void {
  const query = new URLSearchParams(search);
  const name = query.get('page');
  if (!name) return;
  void NavigatorUtil.gotPage(name as RoutePath, { param: query.get('param') ?? undefined });
}
