// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { FakeResizeObserver } from '@/test/resizeFakes';
import { ExListView } from './ExListView';
import { ExSmartRefresher } from './ExSmartRefresher';
import { RefreshController } from './RefreshController';
import { ScrollController } from './ScrollController';
import { designScale, screenHeight } from './ScreenUtil';

beforeEach(() => {
  resetKit();
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('a scrolled list', () => {
  /** 1,000 rows of 60 design px in a list 600 px high that scrolls by itself, its layout reads counted. */
  function longList(firstBuildRows?: number) {
    renderWithHost(
      <ExListView
        itemCount={1000}
        itemExtentOf={() => 60}
        firstBuildRows={firstBuildRows}
        itemBuilder={(i) => <p>row {i}</p>}
        data-testid="rows"
      />,
    );
    const el = screen.getByTestId('rows');
    let top = 0;
    let reads = 0;
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) });
    Object.defineProperty(el, 'scrollHeight', {
      configurable: true,
      get: () => {
        reads++;
        return 60_000;
      },
    });
    FakeResizeObserver.report();
    return {
      scrollTo(y: number) {
        top = y;
        act(() => void fireEvent.scroll(el));
      },
      reads: () => reads,
    };
  }

  it('reads no layout in its scroll events, and builds the rows it is scrolled to', () => {
    const list = longList();
    const before = list.reads();
    for (let y = 600; y <= 6000; y += 600) list.scrollTo(y);
    expect(list.reads()).toBe(before);
    // Rows are 60 design px, drawn at the screen's scale.
    expect(screen.getByText(`row ${Math.floor(6000 / (60 * designScale()))}`)).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('builds the rows on screen first, and the few beyond them once that frame is painted', async () => {
    longList();
    // 600 px of a scroll element, rows of 60 design px at the screen's scale.
    const onScreen = Math.ceil(600 / (60 * designScale()));
    expect(screen.getByText(`row ${onScreen - 1}`)).toBeInTheDocument();
    expect(screen.queryByText(`row ${onScreen}`)).toBeNull();
    await waitFor(() => expect(screen.getByText(`row ${onScreen + 3}`)).toBeInTheDocument());
  });

  it('builds only the first rows it is told to first, and the rest of the screen once that frame is painted', async () => {
    longList(2);
    const onScreen = Math.ceil(600 / (60 * designScale()));
    expect(screen.getByText('row 1')).toBeInTheDocument();
    expect(screen.queryByText('row 2')).toBeNull();
    await waitFor(() => expect(screen.getByText(`row ${onScreen - 1}`)).toBeInTheDocument());
  });

  it.each([
    ['vertical', 'top'],
    ['horizontal', 'left'],
  ] as const)('places each %s row by its %s, with no transform of its own', (axis, side) => {
    renderWithHost(
      <ExListView
        itemCount={50}
        scrollDirection={axis}
        itemExtentOf={() => 60}
        itemBuilder={(i) => <p>row {i}</p>}
      />,
    );
    const row = (i: number) => screen.getByText(`row ${i}`).parentElement!;
    expect([row(0).style[side], row(3).style[side]]).toEqual(['0px', `${3 * 60 * designScale()}px`]);
    expect([row(0).style.transform, row(3).style.transform, row(3).style.willChange]).toEqual(['', '', '']);
  });

  it('measures how far it scrolls again once its content has been laid out anew', () => {
    const list = longList();
    const before = list.reads();
    FakeResizeObserver.report();
    expect(list.reads()).toBeGreaterThan(before);
  });
});

describe('a list inside a refresher', () => {
  /** Counts of the layout reads a mount could force: a scroll element's offset and size, a host's place. */
  function countLayoutReads() {
    const reads = { scrollTop: 0, clientHeight: 0, offsetTop: 0 };
    const count = <K extends keyof typeof reads>(proto: object, key: K, value: () => number) =>
      vi.spyOn(proto as HTMLElement, key, 'get').mockImplementation(() => {
        reads[key]++;
        return value();
      });
    return { reads, count };
  }

  /**
   * A refresher whose scroll element is 600 px high; the list's host starts `above` px into the
   * content. `rows` rows of 60 design px are shown once `show(n)` is called.
   */
  function refresherList(above = 0) {
    const { reads, count } = countLayoutReads();
    let top = 0;
    count(Element.prototype, 'scrollTop', () => top);
    count(Element.prototype, 'clientHeight', () => 600);
    count(HTMLElement.prototype, 'offsetTop', () => above);
    const controller = new RefreshController();
    const scroll = new ScrollController();
    // The test document has no scrollTo; the controller's jump sets the offset without an event.
    Object.defineProperty(Element.prototype, 'scrollTo', {
      configurable: true,
      value: (to?: ScrollToOptions) => void (to?.top !== undefined && (top = to.top)),
    });
    onTestFinished(() => void delete (Element.prototype as Partial<Element>).scrollTo);
    const ui = (n: number) => (
      <ExSmartRefresher controller={controller} onRefresh={() => {}} scrollController={scroll}>
        {n > 0 ? (
          <ExListView itemCount={n} itemExtentOf={() => 60} itemBuilder={(i) => <p>row {i}</p>} />
        ) : null}
      </ExSmartRefresher>
    );
    const view = renderWithHost(ui(0));
    const scroller = screen.getByTestId('refresh-scroll');
    return {
      reads,
      show: (n: number) => view.rerender(ui(n)),
      scrollTo(y: number) {
        top = y;
        act(() => void fireEvent.scroll(scroller));
      },
      jumpTo: (y: number) => scroll.jumpTo(y),
    };
  }

  const rowPx = () => 60 * designScale();

  it('opens on a scroller still at its start without asking for its offset, size or its own place', () => {
    const list = refresherList();
    list.show(1000);
    expect(list.reads).toEqual({ scrollTop: 0, clientHeight: 0, offsetTop: 0 });
    // A screenful of rows (and a few more) is built at once.
    expect(screen.getByText(`row ${Math.floor(screenHeight() / rowPx())}`)).toBeInTheDocument();
    // The real size and place are read once the layout has been done.
    FakeResizeObserver.report();
    expect(list.reads.clientHeight).toBeGreaterThan(0);
    expect(list.reads.offsetTop).toBeGreaterThan(0);
  });

  it('places its rows by where its host starts once that is reported', () => {
    // A header taller than the screen above the list: until its place is known, a screenful of
    // rows is built; then none of those past the screen's end stay.
    const list = refresherList(2 * screenHeight());
    list.show(1000);
    const last = `row ${Math.floor(screenHeight() / rowPx())}`;
    expect(screen.getByText(last)).toBeInTheDocument();
    FakeResizeObserver.report();
    expect(screen.queryByText(last)).toBeNull();
  });

  it.each<[string, (list: ReturnType<typeof refresherList>, to: number) => void]>([
    ['scrolled by the reader', (list, to) => list.scrollTo(to)],
    // Moved by code in the same task, before the browser has sent its scroll event.
    ['moved by its controller', (list, to) => list.jumpTo(to)],
  ])('asks a scroller %s where it stands, and opens there', (_how, move) => {
    const list = refresherList();
    list.show(1000);
    // The list goes (a filter leaves no row), the element moves, and the list comes back.
    list.show(0);
    move(list, 100 * rowPx());
    const before = list.reads.scrollTop;
    list.show(1000);
    expect(list.reads.scrollTop).toBeGreaterThan(before);
    expect(screen.getByText('row 101')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('reads its place again after its row count changes, once laid out, not as it draws', () => {
    const list = refresherList();
    list.show(1000);
    FakeResizeObserver.report();
    const before = list.reads.offsetTop;
    list.show(1001);
    expect(list.reads.offsetTop).toBe(before);
    FakeResizeObserver.report();
    expect(list.reads.offsetTop).toBeGreaterThan(before);
  });
});
