// @vitest-environment jsdom
/**
 * The feed's carousel slides to its next picture every 3 s while the user can see it, and stands
 * still while the feed's tab lies beside the one shown or under a page: each slide nobody sees
 * would still have the browser restyle and draw frames.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@/test/intersectionFakes';
import { Carousel, SLIDE_MS } from './Carousel';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const shownSlide = () => {
  const track = screen.getByTestId('feed-carousel').firstElementChild as HTMLElement;
  return Number(/translate3d\((-?\d+)%/.exec(track.style.transform)?.[1]) / -100;
};

it('slides while on screen, stands still off screen, and slides again when it comes back', () => {
  render(
    <Carousel
      pictures={['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png']}
      onTap={() => undefined}
    />,
  );
  FakeIntersectionObserver.show(true);
  act(() => void vi.advanceTimersByTime(SLIDE_MS));
  expect(shownSlide()).toBe(1);

  FakeIntersectionObserver.show(false);
  act(() => void vi.advanceTimersByTime(SLIDE_MS * 5));
  expect(shownSlide()).toBe(1);

  FakeIntersectionObserver.show(true);
  act(() => void vi.advanceTimersByTime(SLIDE_MS));
  expect(shownSlide()).toBe(2);
});
