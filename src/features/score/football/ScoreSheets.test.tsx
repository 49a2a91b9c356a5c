// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { ExTap } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { DialogScoreBtmUtil, SHEET_MS } from './DialogScoreBtmUtil';
import { NOTE_MAX, showFootballNoteDialog } from './FootballNoteDialog';

/**
 * The braces-free `void` drops the boolean `fireEvent.click` returns, so `act` gets a synchronous
 * callback and has flushed the resulting renders before the next assertion.
 */
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

// Fake timers go in before a sheet opens, so its closing delay runs only when a test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  resetKit();
});

// The bar is closed and the kit reset while the fake clock is still installed; switching to real
// timers first would leave that cleanup handling timers it did not start.
afterEach(() => {
  act(() => {
    DialogScoreBtmUtil.closeScoreKeyBoard();
    resetKit();
  });
  vi.useRealTimers();
});

describe('the chip bar', () => {
  // The returned array is the very one the callback pushes to, so a test can keep it and read
  // reports that arrive later.
  function openBar(kind: 'filter' | 'activity' = 'filter', index = 2) {
    const reported: number[] = [];
    act(() => {
      if (kind === 'filter') DialogScoreBtmUtil.showScoreBtmDialog(index, (i) => reported.push(i));
      else DialogScoreBtmUtil.showScoreActivityBtmDialog(index, (i) => reported.push(i));
    });
    return reported;
  }

  it('shows the quick filters with the chosen one marked, and reports a tapped chip', () => {
    renderWithHost(null);
    const reported = openBar('filter', 2);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['全部', '一级', '竞足', '北单']);
    expect(chips[2].className).toContain('chosen');
    tap(chips[3]);
    expect(reported).toEqual([3]);
    // No time has been advanced here, so the bar must leave on the tap itself and not on its
    // timeout.
    expect(screen.queryByTestId('score-chip-bar')).toBeNull();
  });

  it('reports the index it was opened with after five seconds', () => {
    renderWithHost(null);
    const reported = openBar('activity', 1);
    expect(screen.getAllByRole('button').map((c) => c.textContent)).toEqual(['自选', '跟随']);
    // Stopping one millisecond short pins the delay from both sides: nothing at `SHEET_MS - 1`,
    // the opening index 1 at exactly `SHEET_MS`.
    act(() => void vi.advanceTimersByTime(SHEET_MS - 1));
    expect(reported).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(reported).toEqual([1]);
    expect(screen.queryByTestId('score-chip-bar')).toBeNull();
  });

  it("closes on a tap anywhere else, reporting before that tap's own action runs", () => {
    // Both callbacks write to one list, so the assertion proves their sequence and not merely that
    // both ran.
    const order: string[] = [];
    renderWithHost(<ExTap onTap={() => order.push('other tap')}>elsewhere</ExTap>);
    act(() => DialogScoreBtmUtil.showScoreBtmDialog(1, (i) => order.push(`reported ${i}`)));
    tap(screen.getByText('elsewhere'));
    expect(order).toEqual(['reported 1', 'other tap']);
    expect(screen.queryByTestId('score-chip-bar')).toBeNull();
  });

  it('goes with the back key, reporting nothing and keeping the page', () => {
    renderWithHost(null);
    const reported = openBar();
    let consumed = false;
    // `dispatchBack` answers whether something took the back press; true means the bar used it up,
    // so the page beneath stays.
    act(() => void (consumed = dispatchBack()));
    expect([consumed, reported]).toEqual([true, []]);
    expect(screen.queryByTestId('score-chip-bar')).toBeNull();
    // Running out the whole delay after the back key shows that the closed bar's timeout no longer
    // reports.
    act(() => void vi.advanceTimersByTime(SHEET_MS));
    expect(reported).toEqual([]);
  });

  it('gives way to a second bar without a report from the first', () => {
    renderWithHost(null);
    const first = openBar('filter', 0);
    const second = openBar('activity', 0);
    // Both bars opened at the same fake instant, so a timeout left over from the first would fire
    // in this same advance and put a 0 in `first`.
    act(() => void vi.advanceTimersByTime(SHEET_MS));
    expect([first, second]).toEqual([[], [0]]);
  });
});

describe('the note editor', () => {
  // `closed` turns true in a promise callback, after this function has returned, so it is handed
  // out through a getter; a plain property would stay false for good.
  function openEditor(note = '') {
    const saved: string[] = [];
    let closed = false;
    act(() => void showFootballNoteDialog(note, (t) => saved.push(t)).then(() => (closed = true)));
    return { saved, isClosed: () => closed };
  }
  // The field is looked up on each use because a test may open several editors, and a kept element
  // would belong to an earlier one.
  const field = () => screen.getByTestId('note-field') as HTMLTextAreaElement;
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const save = () => screen.getByTestId('note-save');

  it('shows the long hint for a match without a note, and the old note as text and hint otherwise', () => {
    renderWithHost(null);
    openEditor();
    expect(field().placeholder).toBe(
      '关注的赛事可随手写笔记，记录本场比赛的第一分析要点并保存，仅本人可见，不超100字。',
    );
    // The first editor has to be gone before the next opens, since `getByTestId` throws when two
    // elements match.
    act(() => resetKit());
    openEditor('看好主队');
    expect(field().value).toBe('看好主队');
    // Clearing empties only the text; the hint still shows the note the editor was opened with.
    tap(screen.getByText('清空'));
    expect([field().value, field().placeholder]).toEqual(['', '看好主队']);
  });

  // The limit is inclusive: 100 characters save and 101 do not, while an empty text is refused as
  // well. The last row's single ideograph lies outside the basic plane, so it takes two UTF-16
  // code units and counts as 2.
  it.each([
    ['101 characters', 'x'.repeat(NOTE_MAX + 1), false, `${NOTE_MAX + 1}/100`],
    ['100 characters', 'x'.repeat(NOTE_MAX), true, '100/100'],
    ['nothing', '', false, '0/100'],
    ['two characters counted in code units', '𠀀', true, '2/100'],
  ])('with %s, saving is %s', (_, text, savable, count) => {
    renderWithHost(null);
    const { saved } = openEditor();
    type(text);
    expect(screen.getByTestId('note-count').textContent).toBe(count);
    expect(save().className.includes('dim')).toBe(!savable);
    // The dimmed button is tapped too, because its look alone would not prove that saving is
    // blocked.
    tap(save());
    expect(saved).toEqual(savable ? [text] : []);
  });

  // Each of the three ways out must settle the editor's promise, but only the save button may hand
  // over the text.
  it('saves, then closes; a tap outside or the close mark closes without saving', async () => {
    // A closed editor stays drawn while it slides away.
    const gone = () => act(() => void vi.advanceTimersByTime(300));
    renderWithHost(null);
    const first = openEditor();
    type('主队状态好');
    tap(save());
    // The empty async `act` lets pending promise callbacks run; without it `isClosed` could still
    // read false straight after the tap.
    await act(async () => {});
    expect([first.saved, first.isClosed()]).toEqual([['主队状态好'], true]);
    // Waiting out the slide keeps the next editor's test ids unique.
    gone();
    const second = openEditor();
    // Typing first gives the outside tap something to lose, so the empty `saved` list shows the
    // text was really dropped.
    type('不保存');
    tap(screen.getByTestId('sheet-space'));
    await act(async () => {});
    expect([second.saved, second.isClosed()]).toEqual([[], true]);
    gone();
    const third = openEditor();
    tap(screen.getByTestId('note-close'));
    await act(async () => {});
    expect([third.saved, third.isClosed()]).toEqual([[], true]);
  });
});
