/**
 * A page's code and the readers of its first replies, fetched before its entry is tapped: an
 * element that opens a route carries `data-opens="<route name>"`. When such an entry is on screen
 * at an idle moment (after the first screen, a scroll, a tap that showed something new), its
 * route's loads start, one route an idle moment; pressing an entry (pointerdown, some 50–150 ms
 * before the tap's click) starts them at once if they have not started yet. The tap then finds the
 * page's module evaluated and its records' readers in place. A feature names the rows its page
 * reads first (`pageReads`) beside its page's registration.
 */
import { matchRouteKey, type RouteName } from '@/core/RouteNames';
import { warmReplies } from '@/net/HttpRequest';
import type { EndpointName } from '@/net/UrlConfig';
import { afterFirstScreen, whenIdle } from '@/app/main/FirstListPaint';
import { generateRoute } from './RouteTable';

/** How long after a tap or a scroll the screen is looked at again, ms: a list's reply has come by then. */
const LATE_SCAN_MS = 1200;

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
  route.builder().catch((error: unknown) => {
    // Not fetched (offline): the next press or look at the screen tries again, and a tap that
    // opens the route reports the failure itself.
    started.delete(key);
    return error;
  });
  // The catalogue itself loads with the first call of a later row: every page needs it.
  void warmReplies(readers.get(key) ?? []);
}

/** The route an element opens, from itself or the nearest element around it that says. */
export function routeOpenedBy(target: EventTarget | null): string | undefined {
  const el = target instanceof Element ? target.closest('[data-opens]') : null;
  return el?.getAttribute('data-opens') ?? undefined;
}

/** Whether an entry shows on the screen; one in an undrawn page or tab is asked nothing of its layout. */
function onScreen(el: Element): boolean {
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ contentVisibilityAuto: true }))
    return false;
  const r = el.getBoundingClientRect();
  return (
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  );
}

/** The routes not started yet whose entries show on the screen now. */
export function routesOnScreen(root: ParentNode): string[] {
  const found = new Set<string>();
  for (const el of root.querySelectorAll('[data-opens]')) {
    const name = el.getAttribute('data-opens') ?? '';
    const key = matchRouteKey(name);
    if (key === undefined || found.has(key) || started.has(key)) continue;
    if (onScreen(el)) found.add(key);
  }
  return [...found];
}

/**
 * Preloads the route of whatever is pressed under `root`, and at idle moments those whose entries
 * show on the screen; returns the way to stop.
 */
export function preloadOnPress(root: Document): () => void {
  let stopped = false;
  let scanning = false;
  const scan = async () => {
    if (scanning) return;
    scanning = true;
    try {
      await whenIdle();
      // One route an idle moment: each load's module evaluation is a task of its own.
      for (const name of stopped ? [] : routesOnScreen(root)) {
        if (stopped) break;
        preloadRoute(name);
        await whenIdle();
      }
    } finally {
      scanning = false;
    }
  };
  const down = (e: Event) => {
    const name = routeOpenedBy(e.target);
    if (name) preloadRoute(name);
  };
  let late: ReturnType<typeof setTimeout> | undefined;
  // Now, and once more when what the tap or scroll asked for has had time to come in and show.
  const settled = () => {
    void scan();
    clearTimeout(late);
    late = setTimeout(() => void scan(), LATE_SCAN_MS);
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener('pointerdown', down, options);
  root.addEventListener('pointerup', settled, options);
  root.addEventListener('scrollend', settled, options);
  void afterFirstScreen().then(settled);
  return () => {
    stopped = true;
    clearTimeout(late);
    root.removeEventListener('pointerdown', down, options);
    root.removeEventListener('pointerup', settled, options);
    root.removeEventListener('scrollend', settled, options);
  };
}

/** Forgets what was preloaded and declared (tests). */
export function clearPreloads(): void {
  started.clear();
  readers.clear();
}
