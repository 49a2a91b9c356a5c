/**
 * Keeps the browser's history in step with the app's back order. Above the entry the app was
 * loaded at (depth 0) lies one entry for the root page and one more per open page, so every press
 * of the browser's back (or a swipe) lands inside the app and goes through `dispatchBack`: it
 * closes the top layer — a dialog or sheet before the page under it — or, at the root page, asks
 * for the second press. When the press closed no page (a dialog took it, or refused it, or the
 * root asked again) the consumed entry is put back; a page closed from the app takes its entry
 * back out. When the app ends (`EXIT_EVENT`), the history goes back past the app's own entry, which
 * is how a browser tab leaves.
 *
 * After a reload the browser still holds the entries of the pages that were open: the app goes
 * back to the entry of what is open now at once, so no stale entry swallows the first back.
 */
import { dispatchBack } from '@/core/BackStack';
import { EXIT_EVENT } from '@/app/startup/AppExit';
import type { NavigatorStore } from './NavigatorStore';

const STATE_KEY = 'varentoDepth';
/** How long to wait for the browser to report a traversal the app started before trusting its state again. */
const TRAVERSAL_TIMEOUT_MS = 1000;
/** The root page's entry: one above the app's own, so the browser's back at the root stays in the app. */
const ROOT_DEPTH = 1;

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
  /** The app ended: entries are no longer put back while the history leaves the app. */
  private exiting = false;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(
    private readonly store: NavigatorStore,
    private readonly win: Window = window,
    private readonly back: () => boolean = dispatchBack,
  ) {}

  /** Starts following the store and the browser; the returned function stops it. */
  start(): () => void {
    const history = this.win.history;
    const state: unknown = history.state;
    // An entry of ours (a reload, or the navigator built again) keeps its depth; any other is the app's own.
    this.depth = depthOf(state);
    if (this.depth === 0) {
      const base = typeof state === 'object' && state !== null ? state : {};
      history.replaceState({ ...base, [STATE_KEY]: 0 }, '');
    }
    this.pending = 0;
    this.exiting = false;
    this.running = true;
    this.win.addEventListener('popstate', this.onPopState);
    this.win.addEventListener(EXIT_EVENT, this.onExit);
    const stopStore = this.store.addListener(this.reconcile);
    this.reconcile();
    return () => {
      this.running = false;
      clearTimeout(this.pendingTimer);
      clearTimeout(this.exitTimer);
      this.win.removeEventListener('popstate', this.onPopState);
      this.win.removeEventListener(EXIT_EVENT, this.onExit);
      stopStore();
    };
  }

  private get want(): number {
    return this.store.depth + ROOT_DEPTH;
  }

  private readonly onPopState = (e: PopStateEvent): void => {
    const d = depthOf(e.state);
    if (this.exiting) {
      this.depth = d;
      return;
    }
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
    for (let i = 0; i < steps && !this.exiting; i++) this.back();
    this.reconcile();
  };

  private readonly onExit = (): void => {
    if (!this.running || this.exiting) return;
    this.exiting = true;
    this.pending = 0;
    clearTimeout(this.pendingTimer);
    // Once the press that ended the app has been handled.
    this.exitTimer = setTimeout(() => this.leave(), 0);
  };

  private leave(): void {
    if (!this.running) return;
    this.win.history.go(-(depthOf(this.win.history.state) + 1));
    // A tab with nothing before the app stays where it is: the app then takes its entries back.
    this.exitTimer = setTimeout(() => {
      this.exiting = false;
      this.depth = depthOf(this.win.history.state);
      this.reconcile();
    }, TRAVERSAL_TIMEOUT_MS);
  }

  private readonly reconcile = (): void => {
    if (!this.running || this.pending > 0 || this.exiting) return;
    const want = this.want;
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
        this.depth = Math.min(depthOf(this.win.history.state), this.want);
        this.reconcile();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(want - this.depth);
    }
  };
}
