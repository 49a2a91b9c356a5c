/**
 * Whether a part of the screen is in sight. A main tab kept beside the one shown and a page covered
 * by another page each hold a sight of their own, away while they are out of sight; whatever is
 * drawn inside them reads the nearest one (`SightContext`), which is away when it or any sight
 * around it is. A view that follows live data does no work while its sight is away: what it would
 * have done waits (`whenShown`), once however often it was asked, and runs when the sight comes
 * back, from the data as it then stands.
 */
import { createContext, useContext, useLayoutEffect, useState } from 'react';

export class Sight {
  private own = true;
  private shownNow: boolean;
  /** What waits for the sight to come back, each once. */
  private readonly waiting = new Set<() => void>();
  /** The sights inside this one. */
  private readonly inner = new Set<Sight>();

  constructor(readonly outer?: Sight) {
    this.shownNow = outer?.shown ?? true;
  }

  /** In sight: this sight and every one around it. */
  get shown(): boolean {
    return this.shownNow;
  }

  /** Puts this sight itself in sight or away. */
  setShown(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    this.update();
  }

  /**
   * Runs `fn` now while in sight; otherwise once when the sight comes back (asked again meanwhile,
   * still once).
   */
  whenShown(fn: () => void): void {
    if (this.shownNow) fn();
    else this.waiting.add(fn);
  }

  /** Drops `fn` from what waits (its view went). */
  forget(fn: () => void): void {
    this.waiting.delete(fn);
  }

  /**
   * Subscribes `onChange` through `listen` while in sight: a change told out of sight waits for
   * the sight to come back (`whenShown`). The returned function stops both.
   */
  follow(listen: (tell: () => void) => () => void, onChange: () => void): () => void {
    const stop = listen(() => this.whenShown(onChange));
    return () => {
      stop();
      this.forget(onChange);
    };
  }

  /** Follows the sight around it (the part of the screen is on the page). */
  attach(): void {
    this.outer?.inner.add(this);
    this.update();
  }

  /** Leaves the sight around it (the part of the screen went). */
  detach(): void {
    this.outer?.inner.delete(this);
    this.waiting.clear();
  }

  private update(): void {
    const shown = this.own && (this.outer?.shown ?? true);
    if (shown === this.shownNow) return;
    this.shownNow = shown;
    // The sights inside first: a view catches up once, however deep its own sight is.
    for (const s of this.inner) s.update();
    if (!shown || this.waiting.size === 0) return;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const fn of due) fn();
  }
}

/** The screen itself: always in sight. */
const SCREEN = new Sight();

/** The sight of what is drawn here; the screen's where no part of it holds one. */
export const SightContext = createContext<Sight>(SCREEN);

/** The sight of the calling view. */
export function useSight(): Sight {
  return useContext(SightContext);
}

/**
 * A sight of the calling part of the screen, inside the one around it, in sight while `inSight` is
 * (set before the browser paints, so what waited draws in the frame that shows the part). Hand it
 * to `SightContext.Provider`.
 */
export function useOwnSight(inSight: boolean): Sight {
  const outer = useContext(SightContext);
  const [sight, setSight] = useState(() => new Sight(outer));
  if (sight.outer !== outer) setSight(new Sight(outer));
  useLayoutEffect(() => {
    sight.attach();
    return () => sight.detach();
  }, [sight]);
  useLayoutEffect(() => sight.setShown(inSight), [sight, inSight]);
  return sight;
}
