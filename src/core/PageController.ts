/**
 * The one pager model: the position of a set of pages (the main tabs, the score tab's football
 * and basketball pages, a tab bar and its paged view) shared between the views that show it and
 * the code that moves it. `page` is continuous (fractional while a finger drags or a change
 * animates); `index` is the page it is on or heading to. Listeners are told of every change of
 * either; a view selects what it draws (`useSelect(pager, (p) => p.index)`).
 *
 * `jumpToPage` (code, or a finger on the main tabs) moves at once; `animateTo` (a tap on a tab)
 * moves over 300 ms with an ease curve while `indexIsChanging` is true; `dragTo` and `settleTo` (a
 * swipe of a tab view) follow the finger and settle without that.
 */
import { ChangeNotifier, type Listenable } from './ChangeNotifier';

/** Length of an animated change, ms. */
export const TAB_ANIMATION_MS = 300;

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter by bisection, then read y(s).
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bez = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

export type Frame = (cb: (now: number) => void) => () => void;

const nextFrame: Frame = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** What a tab bar and a paged view read of their pager (a test may hand in a plain object). */
export interface PagerView extends Listenable {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
  /** The position, between 0 and length - 1 (a little past either end while the main tabs are dragged). */
  readonly page: number;
  readonly indexIsChanging: boolean;
  animateTo(i: number): void;
}

export interface PageControllerOptions {
  /** The number of pages; unbounded when not given (the main tabs, whose set follows the configuration). */
  length?: number;
  /** Schedules the next animation frame (tests step it by hand). */
  frame?: Frame;
}

export class PageController extends ChangeNotifier implements PagerView {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _page: number;
  private _changing = false;
  /** The page a settle or an animated change under way is heading to. */
  private heading: number | undefined;
  private views = 0;
  private cancelFrame: (() => void) | undefined;
  private readonly frame: Frame;

  constructor(
    initialPage = 0,
    { length = Number.POSITIVE_INFINITY, frame = nextFrame }: PageControllerOptions = {},
  ) {
    super();
    this.length = Math.max(0, Math.floor(length));
    this.frame = frame;
    this._index = this.clampIndex(initialPage);
    this._previousIndex = this._index;
    this._page = Number.isFinite(length) ? this._index : initialPage;
  }

  /** The page shown; fractional while a swipe or an animated change is under way. */
  get page(): number {
    return this._page;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /**
   * The page a new swipe moves from: the one a settle still under way is heading to (its index
   * moves only when it ends, and a slow phone can take the next swipe before that), else `index`.
   */
  get swipeFrom(): number {
    return this.heading ?? this._index;
  }

  /** True while an animated change (a tap) runs. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  /** A view shows this pager at the moment. */
  get hasClients(): boolean {
    return this.views > 0;
  }

  /** The view that shows the pager calls this while it is mounted; the result detaches it. */
  attach(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
    };
  }

  /** Moves to `page` at once and tells the listeners; the same page again tells nobody. */
  jumpToPage(page: number): void {
    if (!Number.isFinite(page) || page === this._page) return;
    this.stopFrames();
    this._changing = false;
    this._page = page;
    this.moveIndex(this.clampIndex(page));
    this.notifyListeners();
  }

  /** A tap: the index becomes `i` at once and the position animates towards it. Same index: nothing moves. */
  animateTo(i: number, durationMs = TAB_ANIMATION_MS): void {
    const target = this.clampIndex(i);
    if (target === this._index && !this._changing) return;
    this._changing = true;
    this.moveIndex(target);
    this.notifyListeners();
    this.run(target, durationMs, () => {
      this._changing = false;
      this.notifyListeners();
    });
  }

  /** The finger drags the pages: the position follows without an index change. */
  dragTo(value: number): void {
    if (this._changing) return;
    this.stopFrames();
    this.setPage(value);
  }

  /** The finger let go: the position settles on page `i`, whose index it then becomes. */
  settleTo(i: number, durationMs = TAB_ANIMATION_MS): void {
    if (this._changing) return;
    const target = this.clampIndex(i);
    this.run(target, durationMs, () => {
      this.moveIndex(target);
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stopFrames();
    super.dispose();
  }

  private clampIndex(i: number): number {
    if (this.length === 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.round(i)));
  }

  private moveIndex(i: number): void {
    if (i === this._index) return;
    this._previousIndex = this._index;
    this._index = i;
  }

  private setPage(v: number): void {
    this._page = Math.min(Math.max(0, this.length - 1), Math.max(0, v));
    this.notifyListeners();
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.heading = undefined;
  }

  private run(to: number, durationMs: number, done: () => void): void {
    this.stopFrames();
    this.heading = to;
    const from = this._page;
    const start = now();
    const tick = (t: number) => {
      const share = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (t - start) / durationMs));
      this._page = Math.min(Math.max(0, this.length - 1), Math.max(0, from + (to - from) * ease(share)));
      if (share < 1) {
        this.notifyListeners();
        this.cancelFrame = this.frame(tick);
      } else {
        this.cancelFrame = undefined;
        this.heading = undefined;
        done();
      }
    };
    this.cancelFrame = this.frame(tick);
  }
}
