/**
 * The minute of a football match as its header and its list row show it, from the minute the
 * server sends and the half it is in.
 */
import { asNumber } from '@/bean/json';

/**
 * The minute as the header shows it: past 45 in the first half "45+" and the minutes beyond,
 * past 90 in the second half "90+" and the minutes beyond; anything else as it stands.
 */
export function headerMinute(minute: string, halfIndex: number): string {
  const m = asNumber(minute) ?? 0;
  if (halfIndex === 0 && m > 45) return `45+${m - 45}`;
  if (halfIndex === 1 && m > 90) return `90+${m - 90}`;
  return minute;
}
