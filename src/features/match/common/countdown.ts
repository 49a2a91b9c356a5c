/** The kick-off (or tip-off) countdown of a match page: when it shows, and how it reads. */
import { asNumber, type Json } from '@/bean/json';

/** Seconds in a day: a start this far away or further shows no countdown. */
export const COUNTDOWN_LIMIT_S = 86_400;

/**
 * The countdown seconds for a match not yet started: the whole seconds of `countDown` when it
 * is a number less than a day away (a negative one counts as 0), else undefined (no countdown).
 */
export function countdownOf(countDown: Json): number | undefined {
  const n = asNumber(countDown);
  if (n === null || Math.trunc(n / COUNTDOWN_LIMIT_S) >= 1) return undefined;
  return Math.max(0, Math.floor(n));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS, two digits each. */
export function constructTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
