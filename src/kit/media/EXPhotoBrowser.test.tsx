// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { KitHost } from '../KitHost';
import { closeAllLayers, type DialogHandle } from '../KitLayers';
import { EXPhotoBrowser } from './EXPhotoBrowser';

/**
 * Opens the photo browser in a real `KitHost` and works it by clicks, back key, long press and
 * pinch. Most tests go through `open`, which mounts the host and hands back the dialog handle,
 * whose `isOpen` tells whether the viewer has been closed. jsdom neither lays out nor loads
 * pictures, so the zoom test supplies the sizes itself and reads the result from the picture's
 * transform.
 */
const pics = ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'];

/**
 * The `!` on the result holds because the lists passed here are never empty; for an empty one
 * `show` returns undefined. Each call mounts another host, so a test that opens twice calls `show`
 * directly the second time.
 */
function open(
  list: readonly string[],
  index: number,
  onLongPress?: (i: number, l: readonly string[]) => void,
) {
  render(<KitHost />);
  let h: DialogHandle | undefined;
  act(() => {
    h = EXPhotoBrowser.show(list, index, { onLongPress });
  });
  return h!;
}

/**
 * The pager can hold neighbouring pages too, so queries about the picture on screen are scoped to
 * the page that is not hidden.
 */
const shownPage = () => document.querySelector('[data-pager-page][aria-hidden="false"]') as HTMLElement;

afterEach(() => {
  act(() => closeAllLayers());
});

describe('EXPhotoBrowser', () => {
  it('opens a list of three at its last picture: 3/3 and the third dot lit', () => {
    open(pics, 2);
    expect(screen.getByTestId('photo-position')).toHaveTextContent('3/3');
    const dots = [...screen.getByTestId('photo-dots').children].map((d) => d.getAttribute('data-on'));
    expect(dots).toEqual(['false', 'false', 'true']);
    expect(within(shownPage()).getByTestId('photo-picture')).toHaveAttribute('src', pics[2]);
  });

  it('shows one picture without position or dots, and a tap closes it', () => {
    const h = open([pics[0]], 0);
    expect(screen.queryByTestId('photo-position')).toBeNull();
    expect(screen.queryByTestId('photo-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('photo-page'));
    expect(h.isOpen).toBe(false);
  });

  it('closes with the back key and the close mark', () => {
    let h = open(pics, 0);
    act(() => {
      dispatchBack();
    });
    expect(h.isOpen).toBe(false);
    act(() => {
      h = EXPhotoBrowser.show(pics, 0)!;
    });
    // The first viewer may still be fading out with its close mark in the page; the last mark
    // belongs to the viewer just opened.
    fireEvent.click(screen.getAllByTestId('photo-close').at(-1)!);
    expect(h.isOpen).toBe(false);
  });

  it.each([
    ['a device file path', '/_capacitor_file_/data/x.jpg'],
    ['a file address', 'file:///sdcard/x.jpg'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the failure for %s instead of loading it', (_n, text) => {
    open([text], 0);
    expect(screen.getByTestId('photo-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByTestId('photo-picture')).toBeNull();
  });

  it('shows the failure when a picture does not load', () => {
    open(pics, 0);
    fireEvent.error(within(shownPage()).getByTestId('photo-picture'));
    expect(within(shownPage()).getByTestId('photo-failed')).toBeInTheDocument();
  });

  it('calls the long-press callback with the index on screen and the list', () => {
    vi.useFakeTimers();
    // The `finally` puts the real clock back even when an expectation fails, so later tests do not
    // inherit the fake one.
    try {
      const onLongPress = vi.fn();
      const h = open(pics, 1, onLongPress);
      const page = within(shownPage()).getByTestId('photo-page');
      fireEvent.pointerDown(page, { clientX: 100, clientY: 100 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(page);
      fireEvent.click(page);
      expect(onLongPress).toHaveBeenCalledExactlyOnceWith(1, pics);
      // The click that ends a long press does not close the viewer.
      expect(h.isOpen).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('zooms a small picture from its fitted size up to twice the covering size, never past its edges', () => {
    open(['https://cdn.example/small.png'], 0);
    const img = screen.getByTestId('photo-picture') as HTMLImageElement;
    // The sizes must be in place before the load event, since the viewer reads them in its load
    // handler.
    Object.defineProperties(img, { naturalWidth: { value: 120 }, naturalHeight: { value: 80 } });
    fireEvent.load(img);
    const box = img.parentElement!;
    // The box measures zero in jsdom; this gives it a 360 x 690 screen, whose centre is (180,
    // 345).
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 690 });
    const look = () => {
      const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px, 0\) scale\(([\d.]+)\)/.exec(img.style.transform)!;
      return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]) };
    };
    const finger = (
      type: 'pointerDown' | 'pointerMove' | 'pointerUp',
      pointerId: number,
      x: number,
      y: number,
    ) => fireEvent[type](box, { pointerId, clientX: x, clientY: y });

    // Fitted: 360 x 240 (three times its size); covering: 8.625 times; so at most 5.75 x the fitted size.
    finger('pointerDown', 1, 100, 345);
    finger('pointerDown', 2, 260, 345);
    // The fingers go from 160 to 4900 px apart, asking for 30.6 times the size, which is cut to
    // the limit.
    finger('pointerMove', 2, 5000, 345);
    expect(look().scale).toBeCloseTo(5.75, 6);
    // At 5.75 the picture is 2070 x 1380: 855 to spare on each side across, 345 up and down.
    finger('pointerUp', 2, 5000, 345);
    // With finger 2 lifted, finger 1 pans from where it stands: 5000 px right and 5345 px up, far
    // beyond what the picture has to spare, so both offsets stop at its edges.
    finger('pointerMove', 1, 5100, -5000);
    expect(look()).toEqual({ x: 855, y: -345, scale: 5.75 });

    // Pinched smaller than fitted, it rests at the fitted size, centred.
    finger('pointerDown', 2, 5200, -5000);
    // The fingers close from 100 px to 1 px apart, asking for 5.75 x 0.01 = 0.0575, which is
    // raised to 1.
    finger('pointerMove', 2, 5101, -5000);
    expect(look()).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
