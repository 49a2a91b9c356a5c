/**
 * A page's code and the readers of its first replies, fetched before its entry's tap ends: an
 * element that opens a route carries `data-opens="<route name>"`, and pressing it (pointerdown,
 * some 50–150 ms before the tap's click) starts both loads, so the tap finds the page's module
 * evaluated and its records' readers in place. A feature names the rows its page reads first
 * (`pageReads`) beside its page's registration.
 */
import { matchRouteKey, type RouteName } from '@/core/RouteNames';
import { warmReplies } from '@/net/HttpRequest';
import type { EndpointName } from '@/net/UrlConfig';
import { generateRoute } from './RouteTable';

const readers = new Map<string, readonly EndpointName[]>();
const started = new Set<string>();

/** The catalogue rows whose replies the page of `name` reads as it opens. */
export function pageReads(name: RouteName, rows: readonly EndpointName[]): void {
  readers.set(name, rows);
}

/** Starts fetching the page of `name` and its readers (once per route); never rejects. */
export function preloadRoute(name: string): void {
  const key = matchRouteKey(name);
  if (key === undefined || started.has(key)) return;
  const route = generateRoute().get({ name });
  if (!route) return;
  started.add(key);
  route.builder().catch(() => started.delete(key));
  // The catalogue itself loads with the first call of a later row: every page needs it.
  void warmReplies(readers.get(key) ?? []);
}

/** The route an element opens, from itself or the nearest element around it that says. */
export function routeOpenedBy(target: EventTarget | null): string | undefined {
  const el = target instanceof Element ? target.closest('[data-opens]') : null;
  return el?.getAttribute('data-opens') ?? undefined;
}

/** Preloads the route of whatever is pressed under `root`; returns the way to stop. */
export function preloadOnPress(root: Pick<Document, 'addEventListener' | 'removeEventListener'>): () => void {
  const down = (e: Event) => {
    const name = routeOpenedBy(e.target);
    if (name) preloadRoute(name);
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener('pointerdown', down, options);
  return () => root.removeEventListener('pointerdown', down, options);
}

/** Forgets what was preloaded and declared (tests). */
export function clearPreloads(): void {
  started.clear();
  readers.clear();
}
