import { act } from '@testing-library/react';

/**
 * A resize observer the test drives, for a browser without layout: `report()` says every observed
 * element was laid out again, `resize(el, height)` that one element now has that height.
 */
export class FakeResizeObserver {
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
  static resize(target: Element, blockSize: number) {
    act(() => {
      for (const o of FakeResizeObserver.all)
        if (o.targets.has(target))
          o.cb(
            [{ target, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as unknown as ResizeObserverEntry],
            o as unknown as ResizeObserver,
          );
    });
  }
}
