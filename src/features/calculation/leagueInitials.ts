/**
 * The pinyin initial of the first character of a league name: a Latin letter stands for itself,
 * a Chinese character (U+4E00–U+9FFF) takes the initial of its pinyin from the generated table,
 * where a polyphonic character has the reading league names use (重庆 → C, 长春 → C, 厦门 → X,
 * 秘鲁 → B). The table is some 21,000 letters, so only the league filter's own chunk loads it.
 */
import { HAN_FIRST, HAN_INITIALS } from './hanInitials';

/** "A" to "Z" for a name that starts with a Latin letter or a Chinese character; undefined otherwise. */
export function leagueInitial(name: string): string | undefined {
  const first = name.trim().charAt(0);
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  const letter = first === '' ? undefined : HAN_INITIALS[first.charCodeAt(0) - HAN_FIRST];
  return letter === undefined || letter === '#' ? undefined : letter;
}
