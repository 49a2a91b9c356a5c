// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { designScale, WHEEL_ITEM_EXTENT, type DialogHandle } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { DatabaseDialogUtil } from './DatabaseDialogUtil';

beforeEach(() => {
  resetKit();
  renderWithHost(null);
});

/**
 * `act` does not hand back what its callback returns, so the handle is carried out through a
 * variable.
 */
function open(fn: () => DialogHandle): DialogHandle {
  let h: DialogHandle | undefined;
  act(() => {
    h = fn();
  });
  return h!;
}

/** Turns a wheel by the finger so that item `index` is centred, and lets it settle. */
function turn(testId: string, index: number): void {
  const el = within(screen.getByTestId(testId)).getByTestId('wheel-scroll');
  act(() => {
    fireEvent.pointerDown(el);
    // An item's height on screen is the wheel's design height times the scale, so item 2 is
    // centred at two such heights. The position is set by hand because jsdom does no layout or
    // scrolling of its own.
    el.scrollTop = index * WHEEL_ITEM_EXTENT * designScale();
    fireEvent.scroll(el);
    el.dispatchEvent(new Event('scrollend'));
  });
}

/**
 * Gives each item as its text and whether it is selected, in wheel order.
 */
const items = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByTestId('wheel-item')
    .map((el) => [el.textContent, el.getAttribute('aria-selected') === 'true']);

describe('the season picker', () => {
  it('shows the seasons short, opens on the one chosen and confirms it', () => {
    const chosen = vi.fn();
    const h = open(() =>
      DatabaseDialogUtil.showSelectorDateTimeDialog(['2024-2025', '2023-2024', '2022'], 1, chosen),
    );
    // A span of two years is shortened, while the single year 2022 stays whole.
    expect(items('season-wheel')).toEqual([
      ['24-25', false],
      ['23-24', true],
      ['2022', false],
    ]);
    fireEvent.click(screen.getByTestId('wheel-confirm'));
    expect(chosen).toHaveBeenCalledExactlyOnceWith(1);
    expect(h.isOpen).toBe(false);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByTestId('wheel-cancel'))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('season-picker'))],
  ])('closes without a choice on a tap of %s, after the wheel was turned', (_, tap) => {
    const chosen = vi.fn();
    const h = open(() =>
      DatabaseDialogUtil.showSelectorDateTimeDialog(['2024-2025', '2023-2024', '2022'], 0, chosen),
    );
    // The turn does change the choice inside the sheet, so the test shows that closing drops it
    // rather than that nothing was chosen.
    turn('season-wheel', 2);
    expect(items('season-wheel')[2]).toEqual(['2022', true]);
    tap();
    expect(h.isOpen).toBe(false);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('the stage and round picker', () => {
  // 决赛 has a single round with an empty text; the other two stages have three rounds each, so the
  // round wheel keeps its length when going from one to the other.
  const stages = new Map([
    ['小组赛', ['第1轮', '第2轮', '第3轮']],
    ['决赛', ['']],
    ['附加赛', ['第1轮', '第2轮', '第3轮']],
  ]);

  it('shows the chosen stage’s rounds, one empty item for a stage of one round, and starts another stage on its first round', () => {
    const chosen = vi.fn();
    open(() => DatabaseDialogUtil.showSelectorLeagueDialog(stages, 0, 2, chosen));
    expect(items('round-wheel')).toEqual([
      ['第1轮', false],
      ['第2轮', false],
      ['第3轮', true],
    ]);
    // The sheet opened on round 2, which 决赛 does not have; changing the stage resets the round, so
    // the confirm gives 1 and 0.
    turn('stage-wheel', 1);
    expect(items('round-wheel')).toEqual([['', true]]);
    fireEvent.click(screen.getByTestId('wheel-confirm'));
    expect(chosen).toHaveBeenCalledExactlyOnceWith(1, 0);
  });

  it('chooses the first round of a new stage though the round wheel still stands where it was turned', () => {
    const chosen = vi.fn();
    open(() => DatabaseDialogUtil.showSelectorLeagueDialog(stages, 0, 0, chosen));
    turn('round-wheel', 2);
    turn('stage-wheel', 2);
    // The round wheel was turned to item 2 and is not scrolled back, yet the selection is item 0.
    // The confirm reports the selection, not the wheel's position.
    expect(items('round-wheel').map(([, on]) => on)).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('wheel-confirm'));
    expect(chosen).toHaveBeenCalledExactlyOnceWith(2, 0);
  });
});
