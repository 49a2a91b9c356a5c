/** The kick-off and tip-off times of the score rows, as the rows show them. */
import { toAvailableTime } from '@/core/time/TimeText';

/** Kick-off texts as shown, by server text: rows share kick-offs, and a patch rarely moves one. */
const shownTimes = new Map<string, string>();
const SHOWN_TIMES_MAX = 4096;

/** A kick-off or tip-off server text as a row shows it ("HH:mm" on the device's clock). */
export function shownTime(text: string): string {
  let shown = shownTimes.get(text);
  if (shown === undefined) {
    if (shownTimes.size >= SHOWN_TIMES_MAX) shownTimes.clear();
    shown = toAvailableTime(text, { showYear: false, showTime: false, hasTime: true });
    shownTimes.set(text, shown);
  }
  return shown;
}
