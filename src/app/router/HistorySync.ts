/**
 * Keeps the browser's history in step with the app's back order. Above the entry the app was
 * loaded at (depth 0) lies one entry for the root page and one more per open page, so every press
 * of the browser's back (or a swipe) lands inside the app and goes through `dispatchBack`: it
 * closes the top layer — a dialog or sheet before the page under it — or, at the root page, asks
 * for the second press. When the press closed no page (a dialog took it, or refused it, or the
 * root asked again) the browser steps forward onto the consumed entry again; a page closed from the
 * app takes its entry back out. When the app ends (`EXIT_EVENT`), the history goes back past the
 * app's own entry, which is how a browser tab leaves.
 *
 * The consumed entry is stepped onto again, not added anew: Chromium's back button passes over the
 * entries below one that a page adds with no touch of the user's since the last press of the back
 * button (a press is no touch), so an entry put back that way sent the next press of the button
 * past every entry of the app, out of it.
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
  /** The depth the traversal we started lands on, while its popstate has not arrived. */
  private target: number | undefined;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Presses are being handed to the layers: the history waits until they are all taken. */
  private pressing = false;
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
    this.target = undefined;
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
    // The highest entry of ours known to lie above the one now shown.
    let top = this.depth;
    if (this.target !== undefined) {
      const target = this.target;
      this.target = undefined;
      clearTimeout(this.pendingTimer);
      if (d === target) {
        this.depth = d;
        this.reconcile();
        return;
      }
      // A press of the user's was taken instead of our traversal: it counts from where we stood,
      // and the entries up to the one we were heading for are still there.
      top = Math.max(top, target);
    }
    const steps = this.depth - d;
    this.depth = d;
    // One back press per entry the user went back over (a long-press on the browser's back can jump
    // several); the history is mended once all of them are handed out.
    this.pressing = true;
    try {
      for (let i = 0; i < steps && !this.exiting; i++) this.back();
    } finally {
      this.pressing = false;
    }
    // The entries gone over that the layers still want lie just ahead: step onto them again.
    const again = Math.min(top, this.want) - d;
    if (again > 0 && !this.exiting) this.traverse(again);
    else this.reconcile();
  };

  private readonly onExit = (): void => {
    if (!this.running || this.exiting) return;
    this.exiting = true;
    this.target = undefined;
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
    if (!this.running || this.target !== undefined || this.pressing || this.exiting) return;
    const want = this.want;
    const history = this.win.history;
    while (this.depth < want) {
      this.depth++;
      history.pushState({ [STATE_KEY]: this.depth }, '');
    }
    if (this.depth > want) this.traverse(want - this.depth);
  };

  /** Moves `by` entries (back when negative) and waits for the browser to report it. */
  private traverse(by: number): void {
    this.target = this.depth + by;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      // The browser did not report the traversal (it had nowhere to go): take where we are,
      // and never aim below the stack again for entries that are not there.
      this.target = undefined;
      this.depth = Math.min(depthOf(this.win.history.state), this.want);
      this.reconcile();
    }, TRAVERSAL_TIMEOUT_MS);
    this.win.history.go(by);
  }
}
