/** Hooks for pages: their argument, closing themselves, the required-id rule and being covered. */
import { useContext, useEffect, useRef, useState } from 'react';
import { ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import type { RouteAware } from './NavigatorStore';
import { RouteContext, type RouteInfo } from './RouteContext';

/** The route that shows the calling page: its argument (read it once) and `close(result?)`. */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

/**
 * The id text of an argument that must carry one, or undefined when it is missing: not a text (an
 * integer counts as its decimal text), empty, or an id part (before any "|") that is blank or the
 * text of a missing value ("null", "undefined").
 */
export function requiredIdOf(param: unknown): string | undefined {
  const text = typeof param === 'number' && Number.isFinite(param) ? String(param) : param;
  if (typeof text !== 'string') return undefined;
  const id = text.split('|')[0].trim();
  if (id === '' || id === 'null' || id === 'undefined') return undefined;
  return text;
}

/**
 * For pages that cannot work without an id: the argument's text, or undefined — in which case the
 * page closes itself at once with the toast "数据异常，请重新操作!!". `valid` may refuse an id of the
 * wrong form the same way. Read once, on the first build.
 */
export function useRequiredId(valid: (id: string) => boolean = () => true): string | undefined {
  const route = useRoute();
  const [id] = useState(() => {
    const text = requiredIdOf(route.param);
    return text !== undefined && valid(text) ? text : undefined;
  });
  const closed = useRef(false);
  useEffect(() => {
    if (id !== undefined || closed.current) return;
    closed.current = true;
    void ToastUtil.showMsg(S.of().code_260);
    route.close();
  }, [id, route]);
  return id;
}

/** Calls `aware.didPushNext` when another page covers the calling page and `didPopNext` when it is uncovered. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route.navigator) return undefined;
    return route.navigator.subscribeRouteAware(route.id, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [route.navigator, route.id]);
}
