// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, pushBackHandler } from '@/core/BackStack';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { renderWithHost, resetKit } from '@/test/kit';
import { showModalSheet } from './ExModalSheet';
import type { DialogHandle } from './KitLayers';

/** A sheet that holds a count of its own, so a rebuilt sheet shows 0 again. */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="count" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/** A sheet that makes a model of its own and disposes it when it goes, as a page's provider is. */
function Owner() {
  const [model] = useState(() => new ChangeNotifier());
  // The clean-up runs when the view unmounts, so `disposed` would show if stepping aside tore the
  // effects down.
  useEffect(() => () => model.dispose(), [model]);
  return <span data-testid="owned">{model.isDisposed ? 'disposed' : 'live'}</span>;
}

let sheet: DialogHandle;
// Fake timers come first, so that the layer's closing timer is under the test's control. The click
// leaves the count at 1, which tells a kept sheet from a rebuilt one showing 0.
beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
  renderWithHost(null);
  act(() => {
    sheet = showModalSheet(() => <Counter />, { back: 'refuse', 'data-testid': 'sheet' });
  });
  fireEvent.click(screen.getByTestId('count'));
});
afterEach(() => {
  act(() => resetKit());
  vi.useRealTimers();
});

/**
 * Counts mounted sheets, drawn or not; `shown` narrows that to the drawn ones. A sheet that is
 * aside and hidden counts here but not there.
 */
const sheets = () => screen.queryAllByTestId('sheet');
/** Drawn: neither it nor a box around it is taken out of the layout. */
const drawn = (el: Element | null): boolean =>
  el === null || (getComputedStyle(el).display !== 'none' && drawn(el.parentElement));
const shown = () => sheets().filter(drawn);
const leaving = () => sheets().filter((el) => el.className.includes('leaving'));
/**
 * Timers firing here update the layer list, so the advance runs inside `act` to have React draw
 * the result before the next check.
 */
const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('a layer stepping aside for a page over it', () => {
  it.each([
    ['before its closing animation has run', 100],
    ['once it is undrawn', 1_000],
  ])('comes back %s as the same layer, with what it held', (_name, awayMs) => {
    let comeBack!: () => void;
    act(() => {
      comeBack = sheet.stepAside();
    });
    expect(leaving()).toHaveLength(1);
    step(awayMs);
    // After 100 ms the closing animation still runs and the sheet is drawn; after 1,000 ms it is
    // mounted but hidden.
    expect(shown()).toHaveLength(awayMs >= 300 ? 0 : 1);
    act(() => comeBack());
    expect(sheets()).toHaveLength(1);
    expect(shown()).toHaveLength(1);
    expect(leaving()).toHaveLength(0);
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(sheet.isOpen).toBe(true);
    // The closing animation started before the return does not undraw it later.
    step(1_000);
    expect(shown()).toHaveLength(1);
  });

  // The host hides a layer that is aside with `display: none` and does not unmount it, so the
  // model's clean-up waits for the real close and the end of its animation.
  it('keeps what it made alive while aside: the model it disposes when it goes is still live on return', () => {
    let owner!: DialogHandle;
    act(() => {
      owner = showModalSheet(() => <Owner />);
    });
    let comeBack!: () => void;
    act(() => {
      comeBack = owner.stepAside();
    });
    step(1_000);
    act(() => comeBack());
    expect(screen.getByTestId('owned').textContent).toBe('live');
    act(() => owner.close());
    step(1_000);
    expect(screen.queryByTestId('owned')).toBeNull();
  });

  // Stepping aside leaves the sheet's back handler registered. The page's handler, pushed later,
  // is asked first; once it is removed, the key reaches the sheet again, whose `refuse` rule keeps
  // it open.
  it('keeps its place in the back order: the page over it takes the back key first', () => {
    act(() => void sheet.stepAside());
    const pageBack = vi.fn(() => true);
    const removePage = pushBackHandler(pageBack);
    act(() => void dispatchBack());
    expect(pageBack).toHaveBeenCalledTimes(1);
    removePage();
    act(() => void dispatchBack());
    expect(sheet.isOpen).toBe(true);
  });

  // The late return still holds the latest turn, so what stops it is the layer no longer being
  // open.
  it('closed while aside, it is gone and a late return does nothing', () => {
    let comeBack!: () => void;
    act(() => {
      comeBack = sheet.stepAside();
    });
    step(1_000);
    act(() => sheet.close());
    act(() => comeBack());
    step(1_000);
    expect(sheets()).toHaveLength(0);
  });

  // Each step aside takes a new turn number. The first return belongs to turn 1 while the layer is
  // at turn 2, so it must leave the layer aside.
  it('answers only the latest step aside', () => {
    let first!: () => void;
    act(() => {
      first = sheet.stepAside();
    });
    act(() => void sheet.stepAside());
    act(() => first());
    expect(leaving()).toHaveLength(1);
  });
});
