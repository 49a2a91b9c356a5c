/**
 * The score lists' calendar sheet, whose code (the month grid and its styles) loads when the sheet
 * is first opened rather than with the list. Resolves to the sheet's handle once it is open; when
 * the code cannot be fetched (offline) nothing opens and it resolves to undefined.
 */
import { ignore } from '@/core/ignore';
import type { DialogHandle } from '../KitLayers';

export function showScoreFootballSelectorTimeDialog(
  selectedDay: string,
  firstDay: string,
  lastDay: string,
  onChosen: (day: string) => void,
): Promise<DialogHandle | undefined> {
  return import('./CalendarSheet')
    .then((sheet) => sheet.showScoreFootballSelectorTimeDialog(selectedDay, firstDay, lastDay, onChosen))
    .catch(ignore());
}
