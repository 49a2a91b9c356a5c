// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExImage } from './ExImage';

const picture = () => screen.getByTestId('picture');
/**
 * Matches network pictures only, so a fallback drawing or a bundled picture is never taken for the
 * picture itself.
 */
const img = () => picture().querySelector('img[src^="https:"]');

// The spies below sit on the image prototype; left in place, they would make every later picture
// look loaded.
afterEach(() => vi.restoreAllMocks());

describe('ExImage', () => {
  it('shows the fallback for a picture that failed, and asks for it again when the connection comes back', () => {
    render(<ExImage src="https://cdn.example/team.png" w={40} h={40} data-testid="picture" />);
    fireEvent.error(img()!);
    expect(picture().dataset.status).toBe('failed');
    expect(img()).toBeNull();

    // The event resets the stored state, and the failure has already dropped the address from the
    // loaded ones, so the picture is loading again with a new image element.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(picture().dataset.status).toBe('loading');
    fireEvent.load(img()!);
    expect(picture().dataset.status).toBe('loaded');
  });

  it('a loaded picture stays as it is when the connection comes back', () => {
    render(<ExImage src="https://cdn.example/logo.png" data-testid="picture" />);
    const first = img();
    fireEvent.load(first!);
    act(() => void window.dispatchEvent(new Event('online')));
    // Comparing the element itself shows that it was not rebuilt; the listener for `online` exists
    // only while a picture is failed.
    expect([picture().dataset.status, img()]).toEqual(['loaded', first]);
  });

  const FALLBACK = '/assets/images/fallback.svg';
  const fallback = () => document.querySelector(`img[src="${FALLBACK}"]`);
  const withFallback = (src: string) =>
    render(<ExImage src={src} defaultImg={FALLBACK} data-testid="picture" />);

  it("draws one of the app's own pictures at once, and the fallback only when it fails", () => {
    withFallback('/assets/images/icon.svg');
    const own = () => document.querySelector('img[src="/assets/images/icon.svg"]') as HTMLImageElement | null;
    // No load event is fired here: a bundled picture counts as loaded from its first build.
    expect(own()?.style.opacity).toBe('1');
    expect(fallback()).toBeNull();
    fireEvent.error(own()!);
    expect(own()).toBeNull();
    expect(fallback()).not.toBeNull();
  });

  it('draws a picture the browser holds already at once, without its fallback', () => {
    // Both getters are needed, because a picture counts as held only when it is complete and has a
    // width above 0. The layout effect then marks it loaded without a load event.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(40);
    withFallback('https://cdn.example/held.png');
    expect(picture().dataset.status).toBe('loaded');
    expect((img() as HTMLImageElement).style.opacity).toBe('1');
    expect(fallback()).toBeNull();
  });

  it('draws a picture that loaded before at once when it is asked for again', () => {
    const first = withFallback('https://cdn.example/avatar.png');
    expect(fallback()).not.toBeNull();
    // The load event records the address in a set that outlives the component, so the second mount
    // starts as loaded. That set is shared by the tests too, which is why this one needs an
    // address that no earlier test has loaded.
    fireEvent.load(img()!);
    first.unmount();
    withFallback('https://cdn.example/avatar.png');
    expect(picture().dataset.status).toBe('loaded');
    expect(fallback()).toBeNull();
  });
});
