import { act } from '@testing-library/react';

/**
 * An intersection observer the test drives, for a browser without layout: `show(true)` says every
 * observed element came on screen, `show(false)` that it went off (another tab shown, a page
 * opened over it).
 */
export class FakeIntersectionObserver {
  static all = new Set<FakeIntersectionObserver>();
  constructor(private readonly cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.all.add(this);
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {
    FakeIntersectionObserver.all.delete(this);
  }
  static show(isIntersecting: boolean): void {
    act(() => {
      for (const o of FakeIntersectionObserver.all) o.cb([{ isIntersecting }]);
    });
  }
}
