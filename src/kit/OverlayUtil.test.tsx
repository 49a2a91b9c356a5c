// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { showChoiceCodeDialog } from './ChoiceCodeDropDown';
import { ExScaffold } from './ExScaffold';
import { renderWithHost, resetKit } from '@/test/kit';
import { OverlayUtil } from './OverlayUtil';
import { usePageScope } from './PageScope';

// The slot is module state, and an entry without an owner does not leave it when a tree unmounts,
// so each test starts from a reset.
beforeEach(() => resetKit());

describe('drop-down slot', () => {
  it('holds one entry: a second replaces the first', () => {
    renderWithHost(null);
    act(() => void OverlayUtil.showOverlay(<p>first</p>));
    let second;
    act(() => {
      second = OverlayUtil.showOverlay(<p>second</p>);
    });
    expect(screen.queryByText('first')).toBeNull();
    // `toBe` compares identity: the slot holds the very object that `showOverlay` returned, not a
    // copy.
    expect(OverlayUtil.overlayEntry).toBe(second);
  });

  it('closes on a tap outside without choosing, and the tap does not reach the page', () => {
    const onChosen = vi.fn();
    const pageTap = vi.fn();
    renderWithHost(<button onClick={pageTap}>page</button>);
    act(() => void showChoiceCodeDialog(null, onChosen));
    fireEvent.click(screen.getByTestId('overlay-layer'));
    // `dismissOverlay` is async but awaits nothing, so the slot is already empty when the click
    // returns.
    expect(OverlayUtil.overlayEntry).toBeUndefined();
    expect(onChosen).not.toHaveBeenCalled();
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('reports the chosen code and empties the slot', () => {
    const onChosen = vi.fn();
    renderWithHost(null);
    act(() => void showChoiceCodeDialog(null, onChosen));
    // The layer takes taps too, but its role is `presentation`, so only the codes count as
    // buttons, in the order of `CALLING_CODES`.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['+86', '+852', '+853', '+886']);
    fireEvent.click(screen.getByText('+852'));
    expect(onChosen).toHaveBeenCalledWith('+852');
    expect(OverlayUtil.overlayEntry).toBeUndefined();
  });

  it('is closed first by the back key', () => {
    renderWithHost(null);
    act(() => void OverlayUtil.showOverlay(<p>drop</p>));
    let consumed = false;
    act(() => {
      // The handler pushed by `showOverlay` empties the slot and returns true, which comes back as
      // `consumed`. The call sits inside `act` because emptying the slot makes the mounted view
      // render again.
      consumed = dispatchBack();
    });
    expect([consumed, OverlayUtil.overlayEntry]).toEqual([true, undefined]);
  });

  it('goes away with the page that opened it', () => {
    let owner: number | undefined;
    function Opener() {
      owner = usePageScope();
      return null;
    }
    const page = <ExScaffold resizeToAvoidBottomInset={false} body={<Opener />} />;
    const view = renderWithHost(page);
    // `owner` was filled in while `Opener` rendered, so the entry carries the id of the page
    // around it and is drawn by that page's frame.
    act(() => void OverlayUtil.showOverlay(<p>drop</p>, { x: 0, y: 0 }, owner));
    expect(screen.getByText('drop')).toBeInTheDocument();
    // Nothing in the test dismisses the entry; replacing the page has to do it.
    view.rerender(<p>another page</p>);
    expect(OverlayUtil.overlayEntry).toBeUndefined();
  });
});
