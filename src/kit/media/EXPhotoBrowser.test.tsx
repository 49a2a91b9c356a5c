// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/app/BackStack';
import { KitHost } from '../KitHost';
import { closeAllLayers, type DialogHandle } from '../KitLayers';
import { EXPhotoBrowser } from './EXPhotoBrowser';

const pics = ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'];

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
});
