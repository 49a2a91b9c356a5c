/**
 * Keeps the browser's history as deep as the page stack: one history entry above the app's own
 * entry per open page. The browser's back (or a swipe) goes through `dispatchBack`, so it closes
 * the top layer — a dialog or sheet before the page under it — and when the press closed no page
 * (a dialog took it, or a page refused) the consumed entry is put back. A page closed from the
 * app takes its entry back out of the history.
 */
import { dispatchBack } from '@/app/BackStack';
import type { NavigatorStore } from './NavigatorStore';

const STATE_KEY = 'varentoDepth';
/** How long to wait for the browser to report a traversal the app started before trusting its state again. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null) {
    const d = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

export class HistorySync {
  /** Depth of the current history entry, as far as we know it. */
  private depth = 0;
  /** Traversals we started whose popstate has not arrived yet. */
  private pending = 0;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(
    private readonly store: NavigatorStore,
    private readonly win: Window = window,
    private readonly back: () => boolean = dispatchBack,
  ) {}

  /** Starts following the store and the browser; the returned function stops it. */
  start(): () => void {
    const history = this.win.history;
    const base = history.state;
    history.replaceState({ ...(typeof base === 'object' && base !== null ? base : {}), [STATE_KEY]: 0 }, '');
    this.depth = 0;
    this.pending = 0;
    this.running = true;
    this.win.addEventListener('popstate', this.onPopState);
    this.store.addListener(this.reconcile);
    this.reconcile();
    return () => {
      this.running = false;
      clearTimeout(this.pendingTimer);
      this.win.removeEventListener('popstate', this.onPopState);
      this.store.removeListener(this.reconcile);
    };
  }

  private readonly onPopState = (e: PopStateEvent): void => {
    const d = depthOf(e.state);
    if (this.pending > 0) {
      this.pending--;
      if (this.pending === 0) clearTimeout(this.pendingTimer);
      this.depth = d;
      this.reconcile();
      return;
    }
    const steps = this.depth - d;
    this.depth = d;
    // One back press per entry the user went back over (a long-press on the browser's back can jump several).
    for (let i = 0; i < steps; i++) this.back();
    this.reconcile();
  };

  private readonly reconcile = (): void => {
    if (!this.running || this.pending > 0) return;
    const want = this.store.depth;
    const history = this.win.history;
    while (this.depth < want) {
      this.depth++;
      history.pushState({ [STATE_KEY]: this.depth }, '');
    }
    if (this.depth > want) {
      this.pending++;
      clearTimeout(this.pendingTimer);
      this.pendingTimer = setTimeout(() => {
        // The browser did not report the traversal (it had nowhere to go): take where we are,
        // and never aim below the stack again for entries that are not there.
        this.pending = 0;
        this.depth = Math.min(depthOf(this.win.history.state), this.store.depth);
        this.reconcile();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(want - this.depth);
    }
  };
}
