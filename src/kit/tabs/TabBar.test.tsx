// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Tab, TabBar, tabBarHeight, type TabBarProps } from './TabBar';
import type { PagerView } from '@/core/PageController';
import { animatedTabs, indicatorSpan } from './tabLook';

/** jsdom lays nothing out: every tab is TAB_W px wide, side by side. */
let TAB_W = 100;
/**
 * Keeps the property descriptors, not values, because both are getters on a prototype. They must
 * be taken before `beforeAll` replaces them.
 */
const saved = {
  offsetLeft: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft'),
  scrollWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    // A tab's offset is its `data-tab` index times the width, so tab 2 sits at 200; any other
    // element is at 0. `TAB_W` is read at each access, which lets a case change the width while
    // the bar is mounted.
    get(this: HTMLElement) {
      return this.dataset.tab !== undefined ? Number(this.dataset.tab) * TAB_W : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollWidth', {
    configurable: true,
    // Only the direct tab children of the tab list count: three tabs give 300, which is also the
    // right edge of the last one.
    get(this: Element) {
      return this.getAttribute('role') === 'tablist'
        ? this.querySelectorAll(':scope > [data-tab]').length * TAB_W
        : 0;
    },
  });
});
// The replaced getters sit on shared prototypes, so they stay in force for every element until
// they are put back.
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', saved.offsetLeft!);
  Object.defineProperty(Element.prototype, 'scrollWidth', saved.scrollWidth!);
});

/** A controller frozen in one state, as a plain object. */
function frozen(state: Partial<PagerView>): PagerView {
  // `addListener` never calls its listener, so the bar sees a new state only when a case renders
  // it with another controller. The given state is spread last and overrides the defaults.
  return {
    length: 3,
    index: 0,
    previousIndex: 0,
    page: 0,
    indexIsChanging: false,
    addListener: () => () => {},
    animateTo: vi.fn(),
    ...state,
  };
}

/**
 * The overrides in `p` come last, so a case can replace any default, `tabs` and both label styles
 * included.
 */
function bar(controller: PagerView, p: Partial<TabBarProps> = {}) {
  return render(
    <TabBar
      tabs={[<Tab key="a" text="全部" />, <Tab key="b" text="足球" />, <Tab key="c" text="篮球" />]}
      controller={controller}
      labelColor="rgb(19, 150, 255)"
      unselectedLabelColor="rgb(153, 153, 153)"
      labelStyle={{ fontSize: 16, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
      onTap={() => {}}
      {...p}
    />,
  );
}

const tabs = () => screen.getAllByRole('tab');
const scales = () => tabs().map((t) => Number(t.dataset.scale));

describe('TabBar', () => {
  it('paints the selected label larger at the unselected size, in the selected colour and weight', () => {
    bar(frozen({ index: 1, previousIndex: 1, page: 1 }));
    // `data-scale` is compared at four decimals, 16 / 14 being 1.1429, while the transform below
    // carries the unrounded quotient.
    expect(scales()).toEqual([1, 16 / 14, 1].map((x) => Number(x.toFixed(4))));
    const [a, b] = tabs();
    expect(b.style.transform).toBe(`scale(${16 / 14})`);
    // Laid out at the unselected size: the row never relays out.
    expect(a.style.fontSize).toBe(b.style.fontSize);
    expect([a.style.fontWeight, b.style.fontWeight]).toEqual(['400', '700']);
    expect([a.style.color, b.style.color]).toEqual(['rgb(153, 153, 153)', 'rgb(19, 150, 255)']);
    expect(b).toHaveAttribute('aria-selected', 'true');
  });

  it('scales by 16 / 14 when neither style gives a size, and not at all for equal sizes', () => {
    const { unmount } = bar(frozen({}), { labelStyle: { fontWeight: 700 }, unselectedLabelStyle: {} });
    expect(scales()[0]).toBe(Number((16 / 14).toFixed(4)));
    // Both laid out at the size the bar inherits.
    expect(tabs().map((t) => t.style.fontSize)).toEqual(['', '', '']);
    // Without this the first bar would stay in the document and `tabs()` would find six tabs
    // instead of three.
    unmount();
    bar(frozen({}), {
      labelStyle: { fontSize: 15, fontWeight: 700 },
      unselectedLabelStyle: { fontSize: 15 },
    });
    expect(scales()).toEqual([1, 1, 1]);
  });

  it('halfway through a tap from tab 0 to tab 2 restyles only those two, the indicator over tab 1', () => {
    // The page value 1 lies halfway from 0 to 2. Tabs 0 and 2 both get (1 + 16 / 14) / 2 = 1.0714,
    // and tab 1 keeps scale 1 although the value is exactly on it.
    bar(frozen({ index: 2, previousIndex: 0, page: 1, indexIsChanging: true }));
    const mid = Number(((1 + 16 / 14) / 2).toFixed(4));
    expect(scales()).toEqual([mid, 1, mid]);
    const indicator = screen.getByTestId('tab-indicator');
    expect(indicator.style.transform).toContain('100px');
    expect(indicator.style.width).toContain('100px');
  });

  it('draws the underline under the selected tab, and none for an empty decoration', () => {
    const { unmount } = bar(frozen({ index: 1, previousIndex: 1, page: 1 }));
    const indicator = screen.getByTestId('tab-indicator');
    expect(indicator.style.transform).toBe('translateX(calc(100px + 0rem))');
    expect(indicator.style.height).toBe('0.2rem');
    unmount();
    bar(frozen({}), { indicator: null });
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  it('moves the controller on a tap and reports it, also for the tab already selected', () => {
    const c = frozen({ index: 1, previousIndex: 1, page: 1 });
    const onTap = vi.fn();
    bar(c, { onTap });
    // The controller is frozen, so this tap does not change the selection and tab 1 is still the
    // selected one at the next tap.
    fireEvent.click(screen.getAllByTestId('tab')[2]);
    fireEvent.click(screen.getAllByTestId('tab')[1]);
    expect(c.animateTo).toHaveBeenNthCalledWith(1, 2);
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });

  it('measures its tabs again when they change size (a rotation, a resized window, a late font)', () => {
    // Collects the callbacks of the observers created while the stub is in place, so that the case
    // can report a size change by hand; jsdom lays nothing out and would never cause one.
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      bar(frozen({ index: 1, previousIndex: 1, page: 1 }));
      expect(screen.getByTestId('tab-indicator').style.transform).toBe('translateX(calc(100px + 0rem))');
      TAB_W = 75;
      // The callbacks get an empty entry list, so the new position has to come from reading the
      // tabs again: 1 × 75.
      act(() => observers.forEach((cb) => cb([], {} as ResizeObserver)));
      expect(screen.getByTestId('tab-indicator').style.transform).toBe('translateX(calc(75px + 0rem))');
    } finally {
      // The width is shared by the whole suite, so it is put back even when an expectation above
      // fails.
      TAB_W = 100;
      vi.unstubAllGlobals();
    }
  });

  it('reads its layout once as it is built, not at each build after it (a swipe rebuilds it every frame)', () => {
    let reads = 0;
    // This is the getter that `beforeAll` installed. The counting one wraps it and passes `this`
    // on, so the offsets stay the same while the reads are counted.
    const offsetLeft = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return offsetLeft.get!.call(this);
      },
    });
    try {
      const { rerender } = bar(frozen({}));
      const once = reads;
      // With no reads at all, the later comparison with `once` would hold without proving
      // anything.
      expect(once).toBeGreaterThan(0);
      // The same `tabs` array goes into each rebuild, so between the steps of the loop only the
      // controller changes.
      const props = {
        tabs: [<Tab key="a" text="全部" />, <Tab key="b" text="足球" />, <Tab key="c" text="篮球" />],
        labelColor: 'rgb(19, 150, 255)',
        unselectedLabelColor: 'rgb(153, 153, 153)',
        labelStyle: { fontSize: 16, fontWeight: 700 },
        unselectedLabelStyle: { fontSize: 14, fontWeight: 400 },
        onTap: () => {},
      };
      // Stands for the frames of a swipe from tab 0 to tab 1; the rounded index changes over at
      // 0.5.
      for (const page of [0.25, 0.5, 0.75, 1])
        rerender(<TabBar {...props} controller={frozen({ page, index: Math.round(page) })} />);
      expect(reads).toBe(once);
      // The indicator follows the pages from the offsets it read.
      expect(screen.getByTestId('tab-indicator').style.transform).toBe('translateX(calc(100px + 0rem))');
      // A fourth tab is measured.
      rerender(
        <TabBar
          {...props}
          tabs={[...props.tabs, <Tab key="d" text="电竞" />]}
          controller={frozen({ length: 4, index: 3, previousIndex: 3, page: 3 })}
        />,
      );
      // A changed number of tabs must cause a new reading, because the offset of the new tab, 3 ×
      // 100, was not among those read before.
      expect(reads).toBeGreaterThan(once);
      expect(screen.getByTestId('tab-indicator').style.transform).toBe('translateX(calc(300px + 0rem))');
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetLeft', offsetLeft);
    }
  });

  it('is a blank 48-high box without tabs', () => {
    const { container } = bar(frozen({ length: 0 }), { tabs: [] });
    expect(container.firstElementChild?.className).toContain('empty');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('reports 48 for text tabs and 74 with an icon tab', () => {
    expect(tabBarHeight([<Tab key="a" text="a" />])).toBe(48);
    // A single tab with an icon raises the height of the whole bar, even when it is not the first.
    expect(tabBarHeight([<Tab key="a" text="a" />, <Tab key="b" text="b" icon={<i />} />])).toBe(74);
  });
});

describe('tab looks while the pages are dragged', () => {
  it('restyles the current tab and its neighbours by how far the value has moved', () => {
    // The value is 0.25 past tab 1 towards tab 2, so those two carry t = 0.25 and tab 0 stays at
    // 0. Tab 3 is no neighbour and has no entry. The entries are compared in insertion order:
    // current, previous, next.
    const looks = animatedTabs({
      index: 1,
      previousIndex: 1,
      length: 4,
      value: 1.25,
      indexIsChanging: false,
    });
    expect([...looks.entries()]).toEqual([
      [1, { selected: true, t: 0.25 }],
      [0, { selected: false, t: 0 }],
      [2, { selected: false, t: 0.25 }],
    ]);
  });

  it('slides the indicator between the two tabs the value lies between', () => {
    // Four edges for three tabs of widths 100, 150 and 150; unequal widths show that left and
    // right are interpolated separately.
    const offsets = [0, 100, 250, 400];
    const spanOf = (i: number) => ({ left: offsets[i], right: offsets[i + 1] });
    // Halfway between tab 1 (100 to 250) and tab 2 (250 to 400): left (100 + 250) / 2 = 175, right
    // (250 + 400) / 2 = 325.
    expect(
      indicatorSpan(
        { index: 1, previousIndex: 1, length: 3, value: 1.5, indexIsChanging: false },
        offsets,
        spanOf,
      ),
    ).toEqual({ left: 175, right: 325 });
    // Below the current index the partner is the tab before it: between 0 to 100 and 100 to 250,
    // halfway gives 50 and 175.
    expect(
      indicatorSpan(
        { index: 1, previousIndex: 1, length: 3, value: 0.5, indexIsChanging: false },
        offsets,
        spanOf,
      ),
    ).toEqual({ left: 50, right: 175 });
  });
});
