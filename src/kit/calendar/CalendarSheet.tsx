/**
 * The calendar sheet through which the score lists pick a day: the calendar on a card in the
 * middle of the screen. A tap beside the card or the back key closes it; a chosen day goes to the
 * caller as "yyyy-MM-dd" and closes it.
 */
import { ExTap } from '../ExTap';
import { openLayer, type DialogHandle } from '../KitLayers';
import dialogs from '../Dialogs.module.css';
import { parseDay } from './CalendarMonth';
import { ExCalenderView } from './ExCalenderView';
import css from './ExCalenderView.module.css';

const SHEET_EXIT_MS = 300;

function addMonthsTo(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate());
}

/**
 * Opens the sheet. The three days are texts the date parser reads ("yyyy-MM-dd"); a text that
 * names no day falls back to today for the selected day, to the selected day for the last bound,
 * and to a month before the selected day for the first bound.
 */
export function showScoreFootballSelectorTimeDialog(
  selectedDay: string,
  firstDay: string,
  lastDay: string,
  onChosen: (day: string) => void,
): DialogHandle {
  const now = new Date();
  const selected = parseDay(selectedDay) ?? new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const first = parseDay(firstDay) ?? addMonthsTo(selected, -1);
  const last = parseDay(lastDay) ?? selected;
  return openLayer({
    kind: 'sheet',
    back: 'close',
    exitMs: SHEET_EXIT_MS,
    render: (h, leaving) => (
      <ExTap
        className={`${dialogs.layer} ${dialogs.sheet} ${leaving ? `${dialogs.leaving} ${css.leaving}` : ''}`}
        data-testid="calendar-sheet"
      >
        <ExTap className={css.sheetSpace} onTap={() => h.close()} data-testid="sheet-space" />
        <ExTap className={css.sheetCard}>
          <ExCalenderView
            selected={selected}
            first={first}
            last={last}
            onChosen={(day) => {
              onChosen(day);
              h.close();
            }}
          />
        </ExTap>
        <ExTap className={css.sheetSpace} onTap={() => h.close()} data-testid="sheet-space" />
      </ExTap>
    ),
  });
}
