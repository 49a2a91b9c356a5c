/**
 * The page stack above the root page. Each pushed page joins the back order of `BackStack` (so the
 * back key closes the top layer first, a dialog over a page before the page), and its opener is
 * told the value it closed with. A closed page stays drawn for its leave transition, inert, and
 * is then dropped; the pages below are never rebuilt while covered.
 */
import { pushBackHandler } from '@/core/BackStack';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { PageComponent } from './PageRegistry';
import type { RouterAnimate } from '@/core/RouteNames';
import type { PageRoute, RouteSettings } from './RouteTable';

/** A page leaves in 300 ms (its 150 ms enter played backwards). */
export const LEAVE_MS = 300;

/** The id the root page goes by in route-aware subscriptions. */
export const ROOT_ID = 0;

export interface StackEntry {
  readonly id: number;
  /** The table key the name resolved to. */
  readonly key: string;
  readonly settings: RouteSettings;
  readonly animate: RouterAnimate;
  readonly component: PageComponent;
  /** Closed and playing its leave transition; no longer part of the stack's logic. */
  readonly leaving: boolean;
  /** Told once, by the page's layer, when the page stands on the screen (its slide in ended). */
  readonly onShown?: () => void;
  readonly close: (result?: unknown) => void;
}

/** Told of every push and pop, in the order added (the route observer, the analytics page observer). */
export interface NavigatorObserver {
  didPush?(route: RouteSettings, previous: RouteSettings | undefined): void;
  didPop?(route: RouteSettings, previous: RouteSettings | undefined): void;
}

/** A page's wish to know when another page covers it and when it is uncovered again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

interface Live {
  removeBack: () => void;
  settle: (result: unknown) => void;
}

export class NavigatorStore extends ChangeNotifier {
  private list: readonly StackEntry[] = [];
  private readonly live = new Map<number, Live>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly aware = new Map<number, Set<RouteAware>>();
  private nextId = 1;

  /** Every drawn page above the root, bottom first, leaving ones included. */
  get entries(): readonly StackEntry[] {
    return this.list;
  }

  /** The open pages above the root, bottom first. */
  get pages(): StackEntry[] {
    return this.list.filter((e) => !e.leaving);
  }

  /** How many pages are open above the root. */
  get depth(): number {
    return this.live.size;
  }

  get top(): StackEntry | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  /**
   * Shows the route's page on top; settles with the value the page closes with. `onShown` is told
   * once the page stands on the screen.
   */
  push(route: PageRoute, component: PageComponent, onShown?: () => void): Promise<unknown> {
    const id = this.nextId++;
    const previous = this.top;
    let settle: (v: unknown) => void = () => {};
    const closed = new Promise<unknown>((r) => (settle = r));
    const entry: StackEntry = {
      id,
      key: route.key,
      settings: route.settings,
      animate: route.animate,
      component,
      leaving: false,
      onShown,
      close: (result?: unknown) => {
        this.pop(id, result);
      },
    };
    const removeBack = pushBackHandler(() => this.pop(id, undefined));
    this.live.set(id, { removeBack, settle });
    this.list = [...this.list, entry];
    this.notifyListeners();
    for (const o of this.observers.slice()) o.didPush?.(route.settings, previous?.settings);
    this.tellAware(previous?.id ?? ROOT_ID, 'didPushNext');
    return closed;
  }

  /**
   * Closes the page `id` with `result` (the top one or one further down, whichever asked); false
   * when it is not open.
   */
  pop(id: number, result?: unknown): boolean {
    const live = this.live.get(id);
    if (!live) return false;
    const wasTop = this.top?.id === id;
    this.live.delete(id);
    live.removeBack();
    this.list = this.list.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.list = this.list.filter((e) => e.id !== id);
      this.notifyListeners();
    }, LEAVE_MS);
    this.timers.add(timer);
    const closed = this.list.find((e) => e.id === id)!;
    const below = this.top;
    this.notifyListeners();
    for (const o of this.observers.slice()) o.didPop?.(closed.settings, below?.settings);
    this.aware.delete(id);
    if (wasTop) this.tellAware(below?.id ?? ROOT_ID, 'didPopNext');
    live.settle(result);
    return true;
  }

  /** Closes the top page; false when only the root is left. */
  popTop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.pop(top.id, result) : false;
  }

  /** Closes pages from the top until `stop` holds for the top one (or only the root is left); the count closed. */
  popUntil(stop: (entry: StackEntry) => boolean): number {
    let n = 0;
    for (let top = this.top; top && !stop(top); top = this.top) {
      this.pop(top.id);
      n++;
    }
    return n;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Route-aware callbacks for the page `id` (`ROOT_ID` for the root page). */
  subscribeRouteAware(id: number, aware: RouteAware): () => void {
    let set = this.aware.get(id);
    if (!set) this.aware.set(id, (set = new Set()));
    set.add(aware);
    return () => {
      this.aware.get(id)?.delete(aware);
    };
  }

  private tellAware(id: number, what: keyof RouteAware): void {
    for (const a of [...(this.aware.get(id) ?? [])]) a[what]?.();
  }

  /** Drops every page at once, without telling openers or observers (tests, a full reset). */
  reset(): void {
    for (const l of this.live.values()) l.removeBack();
    for (const t of this.timers) clearTimeout(t);
    this.live.clear();
    this.timers.clear();
    this.aware.clear();
    this.list = [];
    this.notifyListeners();
  }
}

/** The app's one navigator. */
export const appNavigator = new NavigatorStore();
