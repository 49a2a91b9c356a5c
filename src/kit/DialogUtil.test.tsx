// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backLayerCount, dispatchBack, pushBackHandler } from '@/core/BackStack';
import { DialogUtil, WAIT_CANCEL_REASON, type DialogHandle } from './DialogUtil';
import { ExBottomSheet } from './ExBottomSheet';
import { kitHttpUi } from './installKit';
import { renderWithHost, resetKit } from '@/test/kit';

/**
 * Starts as a no-op so that it can be called before any registration; beforeEach replaces it with
 * the function that takes the page's handler off the back stack.
 */
let removePage: () => void = () => {};
const pageBack = vi.fn(() => true);

beforeEach(() => {
  resetKit();
  // Clears the recorded calls but keeps the implementation, so the page still answers true while
  // each test counts its back presses from zero.
  pageBack.mockClear();
  // The page under the dialogs: it takes a back press that no dialog takes.
  removePage = pushBackHandler(pageBack);
  renderWithHost(null);
});
// Without this, the page handlers of earlier tests would pile up under the next one.
afterEach(() => removePage());

/**
 * The void keeps the result of dispatchBack away from act, which would treat a returned promise as
 * asynchronous work to be awaited.
 */
const back = () => act(() => void dispatchBack());
/**
 * Opening inside act lets React draw the dialog before the test looks for it. The cast hides the
 * undefined that a dropped text sheet returns, so tests of that case check the value themselves.
 */
function open(fn: () => DialogHandle | undefined): DialogHandle {
  let h: DialogHandle | undefined;
  act(() => {
    h = fn();
  });
  return h as DialogHandle;
}
/**
 * Opens through the adapter for HTTP requests rather than through DialogUtil, so overlapping
 * requests are tested with the handles they would really hold.
 */
function openWait(onCancel: () => void) {
  let h: ReturnType<typeof kitHttpUi.openWaitDialog> | undefined;
  act(() => {
    h = kitHttpUi.openWaitDialog(onCancel);
  });
  return h!;
}

describe('the back key', () => {
  // These mocks live for the whole describe block: the table rows call them and the test after the
  // table reads the calls.
  const onCancel = vi.fn();
  const cancelToken = { cancel: vi.fn() };
  const onClosed = vi.fn();
  // Each row holds a function, not a handle, because the table is built while tests are collected,
  // before beforeEach has rendered the host. The last value is isOpen after one back press.
  it.each<[string, () => DialogHandle | undefined, boolean]>([
    ['hint dialog: refused', () => DialogUtil.showHintDialog({ title: 'T' }), true],
    ['message dialog: refused', () => DialogUtil.showHintMeaasegDialog(() => {}, 'M'), true],
    ['action sheet: refused', () => DialogUtil.showUniversalBtmDialog(['a'], () => {}), true],
    ['wait dialog: cancels and closes', () => DialogUtil.showWaitDialog({ onCancel, cancelToken }), false],
    ['live-source sheet: closes', () => DialogUtil.showAnimationDialog([{ name: 'A' }], 0, () => {}), false],
    ['filter host: closes', () => DialogUtil.showHomeFilterDialog(<p>filter</p>, onClosed), false],
    ['text sheet: closes', () => ExBottomSheet.showText(() => {}, ['a']), false],
  ])('%s', (_name, show, staysOpen) => {
    const h = open(show);
    back();
    // No closing time is waited for, so isOpen has to turn false when closing starts, not when the
    // animation ends.
    expect(h.isOpen).toBe(staysOpen);
    // The press never reaches the page while a dialog is on top.
    expect(pageBack).not.toHaveBeenCalled();
    if (staysOpen) act(() => h.close());
  });

  // Depends on the wait and filter rows above having run exactly once each; run alone, it finds no
  // calls.
  it('cancels the request of the wait dialog with its reason; the filter host reports closing once', () => {
    expect(cancelToken.cancel).toHaveBeenCalledWith(WAIT_CANCEL_REASON);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('reaches the page again once the dialogs are closed', () => {
    const h = open(() => DialogUtil.showHintDialog());
    act(() => h.close());
    back();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});

describe('wait dialogs', () => {
  it('closes each overlapping dialog through its own handle only', () => {
    const hint = open(() => DialogUtil.showHintDialog({ title: 'under' }));
    // Counts the page and the hint dialog as well, so the final comparison shows that the wait
    // dialogs removed just their own layers.
    const layersBefore = backLayerCount();
    const first = openWait(() => {});
    const second = openWait(() => {});
    expect(screen.getAllByTestId('wait-dialog')).toHaveLength(2);

    act(() => first.close());
    // A repeated close must do nothing; if it closed whatever is on top, the second request would
    // lose its dialog.
    act(() => first.close());
    expect(screen.getAllByTestId('wait-dialog')).toHaveLength(1);
    expect(second.isOpen).toBe(true);
    expect(DialogUtil.waitDialogFuture).toBeDefined();

    act(() => second.close());
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(DialogUtil.waitDialogFuture).toBeUndefined();
    expect(hint.isOpen).toBe(true);
    expect(screen.getByTestId('hint-dialog')).toBeInTheDocument();
    expect(backLayerCount()).toBe(layersBefore);
  });

  it('lets the back key cancel only the top request', () => {
    const a = vi.fn();
    const b = vi.fn();
    const first = openWait(a);
    openWait(b);
    back();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    expect(first.isOpen).toBe(true);
  });
});

describe('hint dialog', () => {
  // Bold follows the content: an empty one leaves the title at the light weight 300, while the
  // content "C" in the next test raises it to 700.
  it('shows "提示", "取消" and "确定" by default, the title not bold without content', () => {
    open(() => DialogUtil.showHintDialog());
    expect(screen.getByText('提示')).toHaveStyle({ fontWeight: '300' });
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
  });

  // A false needCloseButton passes no cancelText, and DialogActions then leaves out both the
  // cancel button and the vertical divider.
  it('has only "确定" without the close button', () => {
    open(() => DialogUtil.showHintDialog({ title: 'T', content: 'C', needCloseButton: false }));
    expect(screen.getByText('T')).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('stays open after "确定" when isSureClean is false', () => {
    const sure = vi.fn();
    const h = open(() => DialogUtil.showHintDialog({ isSureClean: false, sureClicked: sure }));
    fireEvent.click(screen.getByText('确定'));
    expect([sure.mock.calls.length, h.isOpen]).toEqual([1, true]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with isExternalCancel %s a tap on the title leaves it open: %s', (external, staysOpen) => {
    // The title has no tap action of its own, so the click bubbles to the full-screen layer, which
    // closes without calling either callback.
    const sure = vi.fn();
    const cancel = vi.fn();
    const h = open(() =>
      DialogUtil.showHintDialog({
        title: 'T',
        isExternalCancel: external,
        sureClicked: sure,
        cancelClicked: cancel,
      }),
    );
    fireEvent.click(screen.getByText('T'));
    expect(h.isOpen).toBe(staysOpen);
    expect(sure).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('is known to other code while open', () => {
    const h = open(() => DialogUtil.showHintDialog());
    expect(DialogUtil.hintDialogFuture).toBe(h);
    // The getter looks through the open layers on every read, so it turns undefined after the
    // close although h still holds the handle.
    act(() => DialogUtil.hintDialogFuture?.close());
    expect(DialogUtil.hintDialogFuture).toBeUndefined();
  });
});

describe('sheets', () => {
  it('reports the 0-based item of the action sheet', () => {
    const onSelected = vi.fn();
    open(() => DialogUtil.showUniversalBtmDialog(['a', 'b', 'c'], onSelected));
    fireEvent.click(screen.getByText('c'));
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it('draws the current source bold in blue and the others in the normal weight', () => {
    open(() => DialogUtil.showAnimationDialog([{ name: 'A' }, { name: 'B' }], 1, () => {}));
    // Compares weight and size: the current row is bold at 16, giving 1.6rem, and the other gets
    // an explicit 400 at 14, giving 1.4rem.
    const look = (name: string) => {
      const el = screen.getByText(name);
      return [el.style.fontWeight, el.style.fontSize];
    };
    expect([look('A'), look('B')]).toEqual([
      ['400', '1.4rem'],
      ['700', '1.6rem'],
    ]);
  });

  it('marks the recommended source and closes without a choice on "取消"', () => {
    const onSelected = vi.fn();
    // The mark depends on the tag and not on the choice: A is tagged while index 1 makes B the
    // current source.
    const h = open(() =>
      DialogUtil.showAnimationDialog([{ name: 'A', tag: '1' }, { name: 'B' }], 1, onSelected),
    );
    expect(screen.getByText('官方推荐')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect([h.isOpen, onSelected.mock.calls.length]).toEqual([false, 0]);
  });

  it('opens one text sheet for a double tap and reports positions from 1, or 0 for "取消"', () => {
    const onSelected = vi.fn();
    const first = open(() => ExBottomSheet.showText(onSelected, ['相册', '拍照']));
    // The first sheet has set the module's open flag, so this call returns before it creates a
    // layer.
    expect(open(() => ExBottomSheet.showText(onSelected, ['x']))).toBeUndefined();
    fireEvent.click(screen.getByText('拍照'));
    expect(onSelected).toHaveBeenLastCalledWith(2, '拍照');
    expect(first.isOpen).toBe(false);
    open(() => ExBottomSheet.showText(onSelected, ['相册']));
    // The first sheet may still be drawn while it plays its closing animation, so the last match
    // is taken to hit the new one.
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    expect(onSelected).toHaveBeenLastCalledWith(0, '取消');
  });

  it('reports nothing when the text sheet is dismissed above it, and opens again after', () => {
    const onSelected = vi.fn();
    open(() => ExBottomSheet.showText(onSelected, ['相册']));
    fireEvent.click(screen.getAllByTestId('sheet-space').at(-1)!);
    expect(onSelected).not.toHaveBeenCalled();
    // Succeeds only if onClosed has already reset the open flag, without waiting for the 300 ms
    // animation.
    expect(open(() => ExBottomSheet.showText(onSelected, ['相册']))).toBeDefined();
  });
});

describe('dragging a sheet down', () => {
  // Time moves only when drag advances it, so the speed of each gesture is set by its arguments.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A finger from y 400 to `to`, one move per 16 ms, lifted at the end. */
  function drag(to: number, { msPerMove = 16, steps = 10 } = {}) {
    const sheet = screen.getAllByTestId('sheet-drag').at(-1)!;
    // jsdom does no layout and would report a height of 0; with 300 here, half the sheet is 150
    // px.
    sheet.getBoundingClientRect = () => DOMRect.fromRect({ width: 360, height: 300 });
    const at = (y: number) => ({ touches: [{ clientX: 180, clientY: y }] });
    fireEvent.touchStart(sheet, at(400));
    for (let i = 1; i <= steps; i++) {
      vi.advanceTimersByTime(msPerMove);
      fireEvent.touchMove(sheet, at(400 + ((to - 400) * i) / steps));
    }
    vi.advanceTimersByTime(msPerMove);
    fireEvent.touchEnd(sheet, { touches: [] });
    return sheet;
  }

  const onClosed = vi.fn();
  const onSelected = vi.fn();
  // The pair holds the expected calls of onClosed and onSelected; the text sheet is not given
  // onClosed, so its first number stays 0.
  it.each<[string, () => DialogHandle | undefined, [closed: number, selected: number]]>([
    [
      'the filter host, calling its close callback once',
      () => DialogUtil.showHomeFilterDialog(<p>f</p>, onClosed),
      [1, 0],
    ],
    ['the text sheet, reporting no choice', () => ExBottomSheet.showText(onSelected, ['相册']), [0, 0]],
  ])('past half its height closes %s', (_name, show, calls) => {
    onClosed.mockClear();
    onSelected.mockClear();
    const h = open(show);
    // Moves 160 px, just past the 150 px half, at 16 px per 100 ms, so distance and not speed
    // closes the sheet.
    act(() => void drag(560, { msPerMove: 100 }));
    expect([h.isOpen, onClosed.mock.calls.length, onSelected.mock.calls.length]).toEqual([false, ...calls]);
  });

  it('closes the text sheet on a quick flick, and a new one opens after', () => {
    open(() => ExBottomSheet.showText(onSelected, ['相册']));
    // Covers only 80 px, short of half, but in four moves of 20 px per 16 ms, so speed has to
    // close it.
    act(() => void drag(480, { steps: 4 }));
    expect(open(() => ExBottomSheet.showText(onSelected, ['拍照']))).toBeDefined();
  });

  it.each([
    ['a short slow drag', 480, {}],
    ['a drag up', 200, {}],
  ])('springs back after %s', (_name, to) => {
    const h = open(() => DialogUtil.showHomeFilterDialog(<p>f</p>, () => {}));
    let sheet: HTMLElement | undefined;
    act(() => void (sheet = drag(to, { msPerMove: 100 })));
    expect(h.isOpen).toBe(true);
    // An empty inline transform means the drag left no offset behind and the sheet is back in its
    // resting place.
    expect(sheet!.style.transform).toBe('');
    act(() => h.close());
  });

  it('leaves a drag in content scrolled down to the content', () => {
    const h = open(() => DialogUtil.showHomeFilterDialog(<div data-testid="list">rows</div>, () => {}));
    // A scrolled list still has content above to reveal, so the downward finger belongs to the
    // list. The moves cover 300 px, twice the distance that closes a sheet in the tests above.
    screen.getByTestId('list').scrollTop = 120;
    const list = screen.getByTestId('list');
    const at = (y: number) => ({ touches: [{ clientX: 180, clientY: y }] });
    act(() => {
      fireEvent.touchStart(list, at(300));
      for (let y = 320; y <= 600; y += 40) fireEvent.touchMove(list, at(y));
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(h.isOpen).toBe(true);
    act(() => h.close());
  });
});
