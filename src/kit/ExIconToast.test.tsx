// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, pushBackHandler } from '@/core/BackStack';
import { EXToast, ICON_TOAST_MS } from './ExIconToast';
import { ExPopMenus, NO_CHOICE } from './ExPopMenus';
import { renderWithHost, resetKit } from '@/test/kit';

let removePage: () => void = () => {};
/**
 * Stands for the page under the toasts and menus; its call count tells whether a back press got
 * past them.
 */
const pageBack = vi.fn(() => true);

beforeEach(() => {
  // The fake clock must be in place before a toast opens, since the toast starts its timer at that
  // moment.
  vi.useFakeTimers();
  resetKit();
  // The mock is shared by the tests, so its calls are cleared or they would add up.
  pageBack.mockClear();
  removePage = pushBackHandler(pageBack);
  renderWithHost(null);
});
afterEach(() => {
  removePage();
  vi.useRealTimers();
});

/**
 * A closing toast stays in the page for its 200 ms exit with a leaving class, so it is filtered
 * out and counts as gone as soon as it starts to close.
 */
const toasts = () => screen.queryAllByTestId('icon-toast').filter((t) => !t.className.includes('leaving'));

describe('icon toast', () => {
  it('goes after its second; a back press first closes only the toast', async () => {
    act(() => void EXToast.showSuccess('签到成功!'));
    expect(toasts()).toHaveLength(1);
    act(() => void dispatchBack());
    // After the first press no toast is left and the page has not been called; only the second
    // press reaches it.
    expect([toasts().length, pageBack.mock.calls.length]).toEqual([0, 0]);
    act(() => void dispatchBack());
    expect(pageBack).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(ICON_TOAST_MS));
    expect(toasts()).toHaveLength(0);
  });

  it('lets each of two toasts go a second after its own start', async () => {
    act(() => void EXToast.showSuccess('a'));
    // The toasts start at 0 and 500 ms. At 1000 ms only the first has had its second, and the
    // other goes at 1500 ms.
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => void EXToast.showSuccess('b'));
    expect(toasts().map((t) => t.textContent)).toEqual(['a', 'b']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(toasts().map((t) => t.textContent)).toEqual(['b']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(toasts()).toHaveLength(0);
  });
});

describe('line menu', () => {
  const items = ['全部类型', '经验', '金币', '钻石'];

  it('stands 100 wide at the left offset, 50 a row, marking only an index in the list', () => {
    const onSelected = vi.fn();
    act(() => void ExPopMenus.showLinePop(items, 3, onSelected, 80));
    const menu = screen.getByTestId('line-pop-menu');
    // Ten design px make one rem: the offset 80 gives 8rem, and four rows of 50 give 200, or
    // 20rem.
    expect([menu.style.left, menu.style.height]).toEqual(['8rem', '20rem']);
    const rows = screen.getAllByTestId('line-pop-item');
    expect(rows.map((r) => r.className.includes('lineMarked'))).toEqual([false, false, false, true]);
    fireEvent.click(rows[3]);
    expect(onSelected).toHaveBeenCalledWith(3, '钻石');
  });

  // Both ways of closing run through the same test. The back key needs no target and ignores the
  // id, while the tap goes to the layer with that test id.
  it.each([
    ['the back key', (_: string) => act(() => void dispatchBack())],
    ['a tap outside', (id: string) => fireEvent.click(screen.getByTestId(id))],
  ])('reports nothing on %s, where the chat menu reports no choice', (_, close) => {
    const line = vi.fn();
    const chat = vi.fn();
    act(() => void ExPopMenus.showChatLinePop(['1'], 0, chat));
    close('pop-menu');
    // The index 99999 lies outside the four items, so no row may be marked.
    act(() => void ExPopMenus.showLinePop(items, 99999, line, 10));
    expect(screen.getAllByTestId('line-pop-item').some((r) => r.className.includes('lineMarked'))).toBe(
      false,
    );
    close('line-pop');
    // The chat menu calls its handler with `NO_CHOICE` and an empty text when dismissed; the line
    // menu does not call its handler at all.
    expect(chat).toHaveBeenCalledWith(NO_CHOICE, '');
    expect(line).not.toHaveBeenCalled();
    expect(screen.queryByTestId('line-pop')).toBeNull();
  });
});
