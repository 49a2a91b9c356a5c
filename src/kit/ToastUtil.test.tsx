// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { ToastUtil } from './ToastUtil';

beforeEach(() => {
  // Fake timers have to be in place before a toast is shown, since its fade, its removal and the
  // repeat window all run on `setTimeout`.
  vi.useFakeTimers();
  resetKit();
});
afterEach(() => vi.useRealTimers());

/** Every text toast shown, in order, across the run of `steps`. */
function shown(steps: Array<[atMs: number, text: string]>): string[] {
  const seen: string[] = [];
  // Toasts are told apart by element, not text: one still on screen at a later step is not counted
  // twice, while a new toast with the same text is.
  const seenIds = new Set<Element>();
  renderWithHost(null);
  let clock = 0;
  for (const [at, text] of steps) {
    // Steps carry times from the start of the run, so the clock moves by the difference.
    act(() => vi.advanceTimersByTime(at - clock));
    clock = at;
    act(() => void ToastUtil.showMsg(text));
    for (const el of screen.queryAllByTestId('toast')) {
      if (!seenIds.has(el)) {
        seenIds.add(el);
        seen.push(el.textContent ?? '');
      }
    }
  }
  return seen;
}

describe('repeat filter', () => {
  // In X, Y, X the last text shown becomes Y, so the second X differs from it and passes. With X
  // at 0, 1,500 and 2,100 ms the window closes at 2,000, so only the middle one is dropped. An
  // empty text returns before it opens a window.
  it.each<[string, Array<[number, string]>, string[]]>([
    [
      'X, Y, X in the window',
      [
        [0, 'X'],
        [100, 'Y'],
        [200, 'X'],
      ],
      ['X', 'Y', 'X'],
    ],
    [
      'X, X in the window',
      [
        [0, 'X'],
        [100, 'X'],
      ],
      ['X'],
    ],
    [
      'X, then X three seconds later',
      [
        [0, 'X'],
        [3000, 'X'],
      ],
      ['X', 'X'],
    ],
    // Repeats inside the window do not stretch it: it closes 2 s after the first toast.
    [
      'X at 0, 1.5 s and 2.1 s',
      [
        [0, 'X'],
        [1500, 'X'],
        [2100, 'X'],
      ],
      ['X', 'X'],
    ],
    [
      'an empty text',
      [
        [0, ''],
        [10, 'X'],
      ],
      ['X'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(shown(steps)).toEqual(expected);
  });

  it('takes a toast away after its length', () => {
    renderWithHost(null);
    act(() => void ToastUtil.showMsg('short'));
    // Shown inside the first toast's window, but its text differs, so it is not suppressed; its
    // 3,500 ms end 1,500 after the short one's 2,000.
    act(() => void ToastUtil.showMsg('long', { toastTime: 'long' }));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['long']);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('fades a toast out in the last 150 ms of its length, as it faded in', () => {
    renderWithHost(null);
    act(() => void ToastUtil.showMsg('bye'));
    const leaving = () => screen.getByTestId('toast').className.includes('leaving');
    // The fade starts at 2,000 - 150 = 1,850 ms, so 1,849 is the last moment before it.
    act(() => vi.advanceTimersByTime(1849));
    expect(leaving()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(leaving()).toBe(true);
  });
});

describe('element toasts', () => {
  it('shows queued elements one after another', () => {
    renderWithHost(null);
    act(() => {
      ToastUtil.showWidgetMsg(<span>first</span>);
      ToastUtil.showWidgetMsg(<span>second</span>);
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    // The second element leaves the queue only when the first has stayed 2,000 ms and faded for
    // 350.
    act(() => vi.advanceTimersByTime(2000 + 350));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});
