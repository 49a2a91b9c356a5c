// @vitest-environment jsdom
/**
 * The hot channel's banner turns itself every 3 s while the user can see it, and stands still
 * while its tab lies beside the one shown or its page under another: an autoplay nobody sees
 * would have the browser scroll and draw frames for nothing.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdvertCacheList } from '@/bean/AppConfigBean';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { BANNER_AUTOPLAY_MS, HomeBanner } from './HomeHeads';
import { FakeIntersectionObserver } from '@/test/intersectionFakes';
import type { HomeProvider } from './HomeProvider';

const turns: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  turns.length = 0;
  Object.defineProperty(HTMLDivElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    turns.push(typeof options === 'object' ? (options.left ?? 0) : 0);
  } as typeof HTMLElement.prototype.scrollTo;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function provider(): HomeProvider {
  const adverts = [1, 2, 3].map((n) =>
    AdvertCacheList.fromJson({ advertCode: '2', typeParams: `https://cdn.example/banner-${n}.png` })!,
  );
  return Object.assign(new ChangeNotifier(), {
    bannerList: adverts,
    bannerRevision: 1,
    clickBannerItem: () => undefined,
  }) as unknown as HomeProvider;
}

it('turns while on screen, stands still off screen, and turns again when it comes back', () => {
  render(<HomeBanner provider={provider()} />);
  FakeIntersectionObserver.show(true);
  act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 2));
  expect(turns).toEqual([300, 300]);

  // Another tab is shown, or a page opened over this one.
  FakeIntersectionObserver.show(false);
  act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS * 5));
  expect(turns).toHaveLength(2);

  FakeIntersectionObserver.show(true);
  act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
  expect(turns).toHaveLength(3);
});
