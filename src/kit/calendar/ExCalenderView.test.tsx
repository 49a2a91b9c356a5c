// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { KitHost } from '../KitHost';
import { closeAllLayers, type DialogHandle } from '../KitLayers';
import { parseDay } from './CalendarMonth';
import { showScoreFootballSelectorTimeDialog } from './CalendarSheet';
import { ExCalenderView } from './ExCalenderView';

const d = (t: string) => parseDay(t)!;

/** The grid of the page on screen (the pager also draws its neighbours). */
function shownGrid() {
  // One day can appear in two neighbouring grids: 29 February 2024 sits in its own month and in
  // March's first row. Searching the whole document could therefore find the wrong cell.
  const page = document.querySelector('[data-pager-page][aria-hidden="false"]') as HTMLElement;
  return within(page).getByTestId('calendar-grid');
}

function cell(day: string) {
  // The cast hides a null when the day is not in the grid, so reading its dataset then fails the
  // test at once.
  return shownGrid().querySelector(`[data-day="${day}"]`) as HTMLElement;
}

afterEach(() => {
  // Layers are opened by function calls rather than by the rendered tree, so they are closed
  // explicitly here. The act wrapper lets a mounted host finish its updates.
  act(() => closeAllLayers());
});

describe('ExCalenderView', () => {
  it('shows a window across months with its grey days, chevrons and chosen day', () => {
    const onChosen = vi.fn();
    render(
      <ExCalenderView
        selected={d('2024-03-15')}
        first={d('2024-01-17')}
        last={d('2024-03-15')}
        onChosen={onChosen}
      />,
    );

    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2024 年 3 月');
    // March is the last of two pages, so there is no chevron forward.
    expect(screen.queryByTestId('calendar-next')).toBeNull();
    expect(screen.getByTestId('calendar-prev')).toBeInTheDocument();
    expect(shownGrid().dataset.cells).toBe('42');
    expect(cell('2024-03-15').dataset).toMatchObject({ allowed: 'true', selected: 'true' });
    expect(cell('2024-03-16').dataset.allowed).toBe('false');
    expect(cell('2024-02-29').dataset.allowed).toBe('false');

    // Both cells still receive the click, but their tap handler drops it: the first lies after the
    // last bound, the second belongs to February.
    fireEvent.click(cell('2024-03-16'));
    fireEvent.click(cell('2024-02-29'));
    expect(onChosen).not.toHaveBeenCalled();
    fireEvent.click(cell('2024-03-05'));
    expect(onChosen).toHaveBeenCalledExactlyOnceWith('2024-03-05');

    fireEvent.click(screen.getByTestId('calendar-prev'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2024 年 2 月');
    expect(screen.queryByTestId('calendar-prev')).toBeNull();
    expect(screen.getByTestId('calendar-next')).toBeInTheDocument();
    // On page 0 the lower bound shows: 17 January plus one month makes 17 February the first
    // selectable day.
    expect(cell('2024-02-16').dataset.allowed).toBe('false');
    expect(cell('2024-02-17').dataset.allowed).toBe('true');
  });

  it('draws 49 cells for a month that starts on a Sunday, the last row empty', () => {
    render(<ExCalenderView selected={d('2024-09-10')} first={d('2024-07-01')} last={d('2024-09-30')} />);
    const grid = shownGrid();
    expect(grid.dataset.cells).toBe('49');
    // The 49 cells outnumber the 42 listed days by seven, and those are drawn as empty cells
    // without a day.
    expect(within(grid).getAllByTestId('calendar-empty')).toHaveLength(7);
    expect(within(grid).getAllByTestId('calendar-day')[0].dataset.day).toBe('2024-08-25');
  });
});

describe('showScoreFootballSelectorTimeDialog', () => {
  it('passes the chosen day back and closes; the back key closes without a choice', () => {
    // The sheet is drawn by the host, so this must be mounted before a cell can be found.
    render(<KitHost />);
    const onChosen = vi.fn();
    let h!: DialogHandle;
    // The sheet module is imported directly, not through its lazy loader, so the handle is
    // returned synchronously and can be assigned inside act.
    act(() => {
      h = showScoreFootballSelectorTimeDialog('2024-03-15', '2024-01-17', '2024-03-15', onChosen);
    });
    fireEvent.click(cell('2024-03-01'));
    expect(onChosen).toHaveBeenCalledWith('2024-03-01');
    // Read straight after the click, with no wait for the 300 ms exit: the handle counts as closed
    // as soon as closing starts.
    expect(h.isOpen).toBe(false);

    act(() => {
      h = showScoreFootballSelectorTimeDialog('2024-03-15', '2024-01-17', '2024-03-15', onChosen);
    });
    act(() => {
      dispatchBack();
    });
    expect(h.isOpen).toBe(false);
    // The same spy serves both openings, so a count still at one proves that the back key reported
    // no day.
    expect(onChosen).toHaveBeenCalledTimes(1);
  });
});
