// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithHost, resetKit } from '@/test/kit';
import { FloatingPins, type PinnedEntry } from './FloatingPins';
import { appFloatingUi } from './floatingWindow';

afterEach(() => {
  cleanup();
  resetKit();
});

const entry = (id: number, type = '0'): PinnedEntry => ({
  id: String(id),
  userLogo: '',
  title: `第${id}篇`,
  type,
});

describe('the bubble and the pinned list', () => {
  it('a tap on the bubble opens the list; deleting the last row closes both', async () => {
    const opened: PinnedEntry[] = [];
    // Only `open` and `fire` are replaced, so no route is opened and no event reaches the bus; the
    // bubble and the list come from the real kit overlay and dialog.
    const pins = new FloatingPins({ ...appFloatingUi, open: (e) => void opened.push(e), fire: () => {} });
    renderWithHost(null);
    act(() => {
      pins.pinAction(entry(1), () => {});
      pins.pinAction(entry(2, '1'), () => {});
    });
    const bubble = screen.getByTestId('floating-bubble');
    expect(bubble.getAttribute('data-count')).toBe('2');
    act(() => {
      fireEvent.pointerDown(bubble, { clientY: 300, pointerId: 1 });
      fireEvent.pointerUp(bubble, { clientY: 300, pointerId: 1 });
      fireEvent.click(bubble);
    });
    expect(screen.getAllByTestId('floating-row').map((r) => r.textContent)).toEqual(['第1篇', '第2篇']);
    expect(pins.width).toBe(0);
    // Looks the rows up afresh on each call, so index 0 is the second entry once the first is
    // gone. Each deletion gets its own `act` because the row state must be rendered before the
    // next lookup.
    const del = () => fireEvent.click(screen.getAllByTestId('floating-row-delete')[0]);
    act(del);
    act(del);
    expect(pins.isShown).toBe(false);
    // The list is still mounted while it leaves (`exitMs` is 150), so a real 200 ms wait comes
    // before the check that it is gone.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('floating-list')).toBeNull();
  });
});
