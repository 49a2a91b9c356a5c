import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backLayerCount, pushBackHandler } from '@/core/BackStack';
import { RouterAnimate } from '@/core/RouteNames';
import { HistorySync } from './HistorySync';
import { NavigatorStore } from './NavigatorStore';
import type { PageRoute } from './RouteTable';

interface Entry {
  state: unknown;
  /** Passed over by the back button. */
  marked: boolean;
}

/**
 * A browser tab as far as the app's history goes, with Chromium's rules: the page's own
 * traversals are carried out later (`settle`), and dropped when a press of the back button is
 * taken first; an entry the page adds with no touch since the last press marks the app's entries
 * below it, which the back button then passes over, until a touch lifts the marks. Entry 0 is the
 * page the tab showed before the app.
 */
class Tab {
  entries: Entry[] = [
    { state: 'elsewhere', marked: false },
    { state: null, marked: false },
  ];
  index = 1;
  left = false;
  private touched = false;
  private queued: number[] = [];
  private readonly listeners = new Map<string, Set<(e: unknown) => void>>();

  readonly window = {
    history: {
      state: null as unknown,
      replaceState: (state: unknown) => {
        this.entries[this.index].state = state;
        this.show();
      },
      pushState: (state: unknown) => {
        if (!this.touched) for (let i = 1; i <= this.index; i++) this.entries[i].marked = true;
        this.entries = [...this.entries.slice(0, this.index + 1), { state, marked: false }];
        this.index++;
        this.show();
      },
      go: (by: number) => {
        this.queued.push(by);
      },
    },
    addEventListener: (type: string, fn: (e: unknown) => void) => {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: (e: unknown) => void) => this.listeners.get(type)?.delete(fn),
  };

  /** A tap in the page. */
  touch(): void {
    this.touched = true;
    for (const e of this.entries.slice(1)) e.marked = false;
  }

  /** The back button of the toolbar. */
  pressBack(): void {
    this.touched = false;
    this.queued = [];
    let to = this.index - 1;
    while (to > 0 && this.entries[to].marked) to--;
    this.moveTo(to);
  }

  /** Carries out the traversals the page asked for. */
  settle(): void {
    while (this.queued.length > 0) {
      const to = this.index + this.queued.shift()!;
      if (to >= 0 && to < this.entries.length) this.moveTo(to);
    }
  }

  /** The depth of the entry shown. */
  get depth(): unknown {
    return (this.window.history.state as { varentoDepth?: unknown } | null)?.varentoDepth;
  }

  private moveTo(to: number): void {
    this.index = to;
    if (to === 0) {
      this.left = true;
      return;
    }
    this.show();
    for (const fn of [...(this.listeners.get('popstate') ?? [])]) fn({ state: this.window.history.state });
  }

  private show(): void {
    this.window.history.state = this.entries[this.index].state;
  }
}

const route: PageRoute = {
  key: 'tipPage',
  settings: { name: 'tipPage' },
  animate: RouterAnimate.slide_right,
  builder: async () => () => null,
};

let tab: Tab;
let nav: NavigatorStore;
let asked: number;
const stops: Array<() => void> = [];

beforeEach(() => {
  tab = new Tab();
  nav = new NavigatorStore();
  asked = 0;
  // The main page takes a press by asking for the second one.
  stops.push(pushBackHandler(() => ++asked > 0));
  stops.push(new HistorySync(nav, tab.window as unknown as Window).start());
  // A user who has touched the app opens a page.
  tab.touch();
  void nav.push(route, () => null);
});

afterEach(() => {
  nav.reset();
  for (const stop of stops.splice(0)) stop();
});

/** A layer over the page: it refuses the back key, or closes on it. */
function layer(rule: 'refuse' | 'close'): () => void {
  const remove = pushBackHandler(() => {
    if (rule === 'close') remove();
    return true;
  });
  stops.push(remove);
  return remove;
}

describe("the browser's back button, with no touch between the presses", () => {
  it('is refused by a layer at each press, and the app stays', () => {
    layer('refuse');
    for (let i = 0; i < 3; i++) {
      tab.pressBack();
      tab.settle();
      expect([tab.left, tab.depth, nav.depth]).toEqual([false, 2, 1]);
    }
    expect(tab.entries).toHaveLength(4);
  });

  it('closes a layer, then the page, and the main page asks', () => {
    layer('close');
    tab.pressBack();
    tab.settle();
    expect([backLayerCount(), nav.depth, tab.depth]).toEqual([2, 1, 2]);
    tab.pressBack();
    tab.settle();
    expect([nav.depth, tab.depth, asked]).toEqual([0, 1, 0]);
    tab.pressBack();
    tab.settle();
    expect([tab.left, tab.depth, asked]).toEqual([false, 1, 1]);
  });

  it.each([
    ['a layer refuses both', 'refuse', 1, 0],
    ['the first closes a layer and the second the page', 'close', 0, 0],
  ] as const)(
    'counts a second press taken before the history has stepped back onto the first one’s entry: %s',
    (_, rule, pages, askedThen) => {
      layer(rule);
      tab.pressBack();
      tab.pressBack();
      tab.settle();
      expect([tab.left, nav.depth, tab.depth, asked]).toEqual([false, pages, pages + 1, askedThen]);
      // And the next press meets the history in step.
      tab.pressBack();
      tab.settle();
      expect(tab.left).toBe(false);
      expect(tab.depth).toBe(rule === 'refuse' ? 2 : 1);
    },
  );
});
