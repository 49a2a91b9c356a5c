/**
 * The tab controller that a tab bar and a paged view share: the selected index, the one before it,
 * and a continuous animation value from 0 to length - 1 that follows the pages as the finger drags
 * them and as a change animates. `animateTo` (a tap) moves the value over 300 ms with an ease
 * curve while `indexIsChanging` is true; `dragTo` and `settleTo` (a swipe) move it without that.
 */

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

type Frame = (cb: (now: number) => void) => () => void;

const nextFrame: Frame = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(id);
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** What a tab bar and a paged view read of their controller. */
export interface TabControllerView {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
  readonly animationValue: number;
  readonly indexIsChanging: boolean;
  addListener(fn: () => void): () => void;
  addAnimationListener(fn: () => void): () => void;
  animateTo(i: number): void;
}

export class TabController implements TabControllerView {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _changing = false;
  private cancelFrame: (() => void) | undefined;
  private readonly indexListeners = new Set<() => void>();
  private readonly valueListeners = new Set<() => void>();

  constructor({
    length,
    initialIndex = 0,
    frame = nextFrame,
  }: {
    length: number;
    initialIndex?: number;
    frame?: Frame;
  }) {
    this.length = Math.max(0, Math.floor(length));
    this._index = this.clampIndex(initialIndex);
    this._previousIndex = this._index;
    this._value = this._index;
    this.frame = frame;
  }

  private readonly frame: Frame;

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The animation value, between 0 and length - 1. */
  get animationValue(): number {
    return this._value;
  }

  /** True while an animated change (a tap) runs. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  /** Index listeners run when the index changes; value listeners on every tick of the value. */
  addListener(fn: () => void): () => void {
    this.indexListeners.add(fn);
    return () => this.indexListeners.delete(fn);
  }

  addAnimationListener(fn: () => void): () => void {
    this.valueListeners.add(fn);
    return () => this.valueListeners.delete(fn);
  }

  private clampIndex(i: number): number {
    return this.length === 0 ? 0 : Math.min(this.length - 1, Math.max(0, Math.round(i)));
  }

  private setValue(v: number): void {
    this._value = Math.min(Math.max(0, this.length - 1), Math.max(0, v));
    for (const l of [...this.valueListeners]) l();
  }

  private setIndex(i: number): void {
    this._previousIndex = this._index;
    this._index = i;
    for (const l of [...this.indexListeners]) l();
  }

  private run(to: number, durationMs: number, done: () => void): void {
    this.cancelFrame?.();
    const from = this._value;
    const start = now();
    const tick = (t: number) => {
      const share = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (t - start) / durationMs));
      this.setValue(from + (to - from) * ease(share));
      if (share < 1) this.cancelFrame = this.frame(tick);
      else {
        this.cancelFrame = undefined;
        done();
      }
    };
    this.cancelFrame = this.frame(tick);
  }

  /** A tap: the index becomes `i` at once and the value animates towards it. Same index: nothing moves. */
  animateTo(i: number, durationMs = TAB_ANIMATION_MS): void {
    const target = this.clampIndex(i);
    if (target === this._index && !this._changing) return;
    this._changing = true;
    this.setIndex(target);
    this.run(target, durationMs, () => {
      this._changing = false;
      for (const l of [...this.valueListeners]) l();
    });
  }

  /** The finger drags the pages: the value follows without an index change. */
  dragTo(value: number): void {
    if (this._changing) return;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.setValue(value);
  }

  /** The finger let go: the value settles on page `i`, whose index it then becomes. */
  settleTo(i: number, durationMs = TAB_ANIMATION_MS): void {
    if (this._changing) return;
    const target = this.clampIndex(i);
    this.run(target, durationMs, () => {
      if (target !== this._index) this.setIndex(target);
      for (const l of [...this.valueListeners]) l();
    });
  }

  dispose(): void {
    this.cancelFrame?.();
    this.indexListeners.clear();
    this.valueListeners.clear();
  }
}
