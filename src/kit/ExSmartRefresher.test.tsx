// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExListView } from './ExListView';
import { ExSmartRefresher, SCROLL_IDLE_MS } from './ExSmartRefresher';
import { renderWithHost, resetKit } from '@/test/kit';
import { RefreshController } from './RefreshController';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { NestedScrollContext, type NestedScrollOuter } from './NestedScroll';

// The fake clock also replaces Date.now, which the refresher's stillness check reads, so time in
// these tests passes only through vi.advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts the refresher with a real controller, so a test plays the page: it waits for onRefresh or
 * onLoading, then reports the outcome through `controller`. Without `outer` there is no nested
 * context, and the refresher takes the outer view as being at its top.
 */
function setup({
  textColor,
  pullUp = false,
  outer,
  rows = <ExListView itemCount={3} itemBuilder={(i) => <p>row {i}</p>} />,
}: { textColor?: string; pullUp?: boolean; outer?: NestedScrollOuter; rows?: ReactNode } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const list = (
    <ExSmartRefresher
      controller={controller}
      onRefresh={onRefresh}
      enablePullUp={pullUp}
      onLoading={onLoading}
      textColor={textColor}
    >
      {rows}
    </ExSmartRefresher>
  );
  renderWithHost(
    outer ? <NestedScrollContext.Provider value={outer}>{list}</NestedScrollContext.Provider> : list,
  );
  const scroll = screen.getByTestId('refresh-scroll');
  // The refresher listens for native touch events on the scrolling element, so they are fired
  // there. A touchEnd carries no touches, and the refresher's end step reads no position, so the y
  // passed with it is unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    act(() => {
      fireEvent[type](scroll, { touches: type === 'touchEnd' ? [] : [{ clientY: y, clientX: 100 }] });
    });
  /** A finger from y 100 down by `by` px, held there. */
  const pull = (by: number) => {
    touch('touchStart', 100);
    // The first move is at the start point, with no travel. The content follows at half speed:
    // pull(60) ends at y 160 and asks for 30 px, pull(400) ends at y 500 and asks for 200, limited
    // to 160 design px.
    for (let y = 100; y <= 100 + by; y += 20) touch('touchMove', y);
  };
  const header = () => screen.getByTestId('refresh-header');
  // Queried, not got: the footer is absent while idle, and tests expect null then.
  const footer = () => screen.queryByTestId('refresh-footer');
  return {
    controller,
    onRefresh,
    onLoading,
    touch,
    pull,
    release: () => touch('touchEnd', 0),
    header,
    footer,
  };
}

describe('refresh header', () => {
  it('goes through its states and texts: pull, release, success', () => {
    const t = setup();
    t.pull(60);
    expect(t.header()).toHaveTextContent('');
    // A new touchStart without a touchEnd between is accepted because the short pull left the
    // header idle; travel is measured afresh from y 100.
    t.pull(400);
    expect(t.header()).toHaveTextContent('松开立刻刷新');
    t.release();
    expect(t.header()).toHaveTextContent('正在加载..');
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    act(() => t.controller.refreshCompleted());
    expect(t.header()).toHaveTextContent('刷新成功');
    // Stopping 1 ms short and then adding it pins the success text to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(t.header()).toHaveTextContent('刷新成功');
    act(() => vi.advanceTimersByTime(1));
    expect(t.header()).toHaveTextContent('');
  });

  it('shows "刷新失败" for 500 ms when the refresh fails', () => {
    const t = setup();
    t.pull(400);
    t.release();
    act(() => t.controller.refreshFailed());
    expect(t.header()).toHaveTextContent('刷新失败');
    act(() => vi.advanceTimersByTime(500));
    expect(t.header().dataset.status).toBe('idle');
  });

  it('never shows a text nor refreshes for a pull released before the trigger', () => {
    const t = setup();
    // 100 px of finger gives 50 px of pull, under the 80 design px trigger, so the header stays
    // idle and the release only puts the content back.
    t.pull(100);
    expect(t.header()).toHaveTextContent('');
    t.release();
    expect(t.header()).toHaveTextContent('');
    expect(t.onRefresh).not.toHaveBeenCalled();
  });

  it('ignores a new pull while a refresh runs', () => {
    const t = setup();
    t.pull(400);
    t.release();
    // With the header 'refreshing', touchstart leaves tracking off, so this drag's moves and its
    // end are dropped before they could begin a refresh.
    t.pull(400);
    t.release();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws its texts in the given colour', () => {
    const t = setup({ textColor: 'rgb(1, 2, 3)' });
    t.pull(400);
    expect(screen.getByTestId('refresh-text')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });
});

describe('load footer', () => {
  /** An upward drag at the end of the (short) list. */
  const pullUp = (t: ReturnType<typeof setup>) => {
    t.touch('touchStart', 400);
    // Travel runs from 0 to -150 px, past the 40 design px that ask for a load. jsdom does no
    // layout, so the measures are 0 unless a test sets them, and the list counts as at its end.
    // Several moves pass the threshold, but one drag asks only once.
    for (let y = 400; y >= 250; y -= 25) t.touch('touchMove', y);
    t.release();
  };

  it('loads, shows "加载失败" on failure and loads again when tapped', () => {
    const t = setup({ pullUp: true });
    expect(t.footer()).toBeNull();
    pullUp(t);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    expect(t.footer()).toHaveTextContent('正在加载..');
    act(() => t.controller.loadFailed());
    expect(t.footer()).toHaveTextContent('加载失败');
    expect(t.footer()).not.toHaveTextContent('已经到底了');
    // The tap reaches beginLoad through the footer's onRetry; 'failed' does not block it, as
    // 'loading' and 'noMore' do.
    fireEvent.click(screen.getByText('加载失败'));
    expect(t.onLoading).toHaveBeenCalledTimes(2);
    expect(t.footer()).toHaveTextContent('正在加载..');
  });

  it('shows "加载成功" for 300 ms, then takes no room', () => {
    const t = setup({ pullUp: true });
    pullUp(t);
    act(() => t.controller.loadComplete());
    expect(t.footer()).toHaveTextContent('加载成功');
    act(() => vi.advanceTimersByTime(300));
    expect(t.footer()).toBeNull();
  });

  it('says "已经到底了.." when there is no more data, and loads no more', () => {
    const t = setup({ pullUp: true });
    pullUp(t);
    act(() => t.controller.loadNoData());
    expect(t.footer()).toHaveTextContent('已经到底了..');
    pullUp(t);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('loading at the end of a scrolled list', () => {
  /** An intersection observer the test drives: `report(true)` says the end mark came near. */
  class FakeObserver {
    /**
     * The refresher creates its observer itself, so the newest instance is kept here for the tests
     * to reach.
     */
    static last: FakeObserver | undefined;
    readonly targets: Element[] = [];
    constructor(
      private readonly cb: (entries: { isIntersecting: boolean; target: Element }[]) => void,
      readonly options: { root?: Element | null; rootMargin?: string },
    ) {
      FakeObserver.last = this;
    }
    observe(el: Element) {
      this.targets.push(el);
    }
    disconnect() {
      // With no targets left, a later report carries no entries, and the refresher ignores it.
      this.targets.length = 0;
    }
    report(isIntersecting: boolean) {
      act(() => this.cb(this.targets.map((target) => ({ isIntersecting, target }))));
    }
  }
  beforeEach(() => {
    FakeObserver.last = undefined;
    // Must be in place before setup(): the refresher looks for the global when its effect runs on
    // mounting.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The scrolling element with its offsets set (`below`: px of content under the view) and its measures counted. */
  function scroller(top: number, below = 20) {
    const el = screen.getByTestId('refresh-scroll');
    let measured = 0;
    // Own properties hide jsdom's zero measures, and `configurable` lets a test call this again to
    // move the same element.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(el, 'scrollHeight', {
      configurable: true,
      get: () => {
        measured++;
        // The room under the view works out as `below`: for top 300 the height is 920, and 920 -
        // 300 - 600 = 20, inside the 60 design px load margin. The end check reads this getter, so
        // the count reveals any measuring.
        return top + 600 + below;
      },
    });
    return { el, measured: () => measured };
  }

  it('reads no layout in a scroll event far from the end, and loads once the end comes near', () => {
    // Plain rows: the scroll events' only reader is the refresher.
    const t = setup({ pullUp: true, rows: <p>rows</p> });
    const s = scroller(300);
    const observer = FakeObserver.last!;
    expect(observer.options.root).toBe(s.el);
    expect(observer.targets).toHaveLength(1);
    observer.report(false);
    for (let i = 0; i < 5; i++) fireEvent.scroll(s.el);
    expect(s.measured()).toBe(0);
    expect(t.onLoading).not.toHaveBeenCalled();
    observer.report(true);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    // Still near while the page loads: no second load, and none after "no more data".
    fireEvent.scroll(s.el);
    act(() => t.controller.loadNoData());
    fireEvent.scroll(s.el);
    observer.report(true);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
  });

  /** An upward drag at the end of the list. */
  const pullUp = (t: ReturnType<typeof setup>) => {
    t.touch('touchStart', 400);
    for (let y = 400; y >= 250; y -= 25) t.touch('touchMove', y);
    t.release();
  };

  // A page that adds no row leaves the end where it was, on screen; so does a failed one (most
  // pages end a failed load as they end any other). The finger stays still for 10 s meanwhile.
  it.each([
    ['brought no row', (c: RefreshController) => c.loadComplete()],
    ['failed', (c: RefreshController) => c.loadFailed()],
  ])('asks once at an end that stays in view after a page that %s, and again when pulled', (_, ended) => {
    const t = setup({ pullUp: true });
    // A pull-up accepts at most 1 px under the view, so the default 20 would let the automatic
    // load through but not the drag at the end.
    const s = scroller(300, 0);
    const observer = FakeObserver.last!;
    observer.report(true);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    // Twenty rounds of 500 ms. The first load disarmed the end, and no report of false comes to
    // arm it again, so neither the scrolls nor the repeated true may load.
    for (let ms = 0; ms < 10_000; ms += 500) {
      act(() => ended(t.controller));
      act(() => void vi.advanceTimersByTime(300));
      // The footer's going moves the content: a scroll event, and the end seen again.
      fireEvent.scroll(s.el);
      observer.report(true);
      act(() => void vi.advanceTimersByTime(200));
    }
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    // A drag calls beginLoad without checking whether the end is armed.
    pullUp(t);
    expect(t.onLoading).toHaveBeenCalledTimes(2);
  });

  it('asks again once the end has left the view and come back', () => {
    const t = setup({ pullUp: true });
    scroller(300);
    const observer = FakeObserver.last!;
    observer.report(true);
    act(() => t.controller.loadComplete());
    act(() => void vi.advanceTimersByTime(300));
    // Scrolled up, the end leaves; back down, it comes near again.
    observer.report(false);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    observer.report(true);
    expect(t.onLoading).toHaveBeenCalledTimes(2);
    // Left and reached again while that page loads: it asks once the load has ended.
    observer.report(false);
    // The footer is 'loading', so nothing starts now, but the false just before armed the end
    // again and it stays armed.
    observer.report(true);
    act(() => t.controller.loadComplete());
    expect(t.onLoading).toHaveBeenCalledTimes(2);
    // After 300 ms of "加载成功" the footer turns idle; the effect watching its status finds the end
    // near and armed, and starts the third load.
    act(() => void vi.advanceTimersByTime(300));
    expect(t.onLoading).toHaveBeenCalledTimes(3);
  });

  it('without an observer, asks at the end once until a scroll has left it', () => {
    // Replaces the fake before mounting, so nearness stays undefined and the scroll handler has to
    // measure.
    vi.stubGlobal('IntersectionObserver', undefined);
    const t = setup({ pullUp: true });
    const s = scroller(300);
    fireEvent.scroll(s.el);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    act(() => t.controller.loadComplete());
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.scroll(s.el);
    expect(t.onLoading).toHaveBeenCalledTimes(1);
    // The same 920 px of content seen from 100: 220 px remain below, beyond the load margin, so
    // this scroll arms the end again.
    const away = scroller(100, 220);
    fireEvent.scroll(away.el);
    scroller(300);
    fireEvent.scroll(s.el);
    expect(t.onLoading).toHaveBeenCalledTimes(2);
  });

  it('does not load a list that was never scrolled, though its end shows', () => {
    const t = setup({ pullUp: true });
    // Only the offset differs from the loading cases: an automatic load needs scrollTop above 0.
    scroller(0);
    FakeObserver.last!.report(true);
    expect(t.onLoading).not.toHaveBeenCalled();
  });
});

describe('scrolling state', () => {
  it('reports it is moving until it has been still for a while', () => {
    setup();
    const scroll = screen.getByTestId('refresh-scroll');
    fireEvent.scroll(scroll);
    expect(scroll).toHaveAttribute('data-scrolling', 'true');
    // With 150 ms of idle time: scrolls at 0 and 140, and a timer that fires at 150, finds 10 ms
    // of stillness and waits 140 more. The mark is thus still there at 280 and gone at 290.
    act(() => void vi.advanceTimersByTime(SCROLL_IDLE_MS - 10));
    fireEvent.scroll(scroll);
    act(() => void vi.advanceTimersByTime(SCROLL_IDLE_MS - 10));
    expect(scroll).toHaveAttribute('data-scrolling', 'true');
    act(() => void vi.advanceTimersByTime(10));
    expect(scroll).not.toHaveAttribute('data-scrolling');
  });
});

describe('inside a nested scroll view', () => {
  it('leaves the finger to the outer view until the header has collapsed, and pulls only at the outer top', () => {
    let outerTop = false;
    const outer = { atTop: () => outerTop, innerScrolls: new ValueNotifier(false) };
    const t = setup({ outer });
    const scroll = screen.getByTestId('refresh-scroll');
    expect(scroll.style.overflowY).toBe('hidden');
    act(() => (outer.innerScrolls.value = true));
    expect(scroll.style.overflowY).toBe('auto');
    // The outer view is scrolled: a downward drag opens the header, it does not pull.
    t.pull(400);
    expect(t.header()).not.toHaveTextContent('松开立刻刷新');
    // The header opens during the drag: the pull counts from there.
    outerTop = true;
    // Counted from 500 this is 20 px of travel, so 10 of pull. Counted from the touch at 100 it
    // would be 210, enough to arm the refresh at once.
    t.touch('touchMove', 520);
    expect(t.header()).not.toHaveTextContent('松开立刻刷新');
    for (let y = 520; y <= 900; y += 20) t.touch('touchMove', y);
    expect(t.header()).toHaveTextContent('松开立刻刷新');
    t.release();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });
});
