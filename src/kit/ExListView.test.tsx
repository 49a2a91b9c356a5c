// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { ExListView } from './ExListView';
import { designScale } from './ScreenUtil';

/** A resize observer the test drives: `report()` says every observed element was laid out again. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static report() {
    act(() => {
      for (const o of FakeResizeObserver.all)
        o.cb(
          [...o.targets].map((target) => ({ target }) as unknown as ResizeObserverEntry),
          o as unknown as ResizeObserver,
        );
    });
  }
}

beforeEach(() => {
  resetKit();
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('a scrolled list', () => {
  /** 1,000 rows of 60 design px in a list 600 px high that scrolls by itself, its layout reads counted. */
  function longList() {
    renderWithHost(
      <ExListView
        itemCount={1000}
        itemExtentOf={() => 60}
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

  it('measures how far it scrolls again once its content has been laid out anew', () => {
    const list = longList();
    const before = list.reads();
    FakeResizeObserver.report();
    expect(list.reads()).toBeGreaterThan(before);
  });
});
