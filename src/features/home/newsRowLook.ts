/** What a news row and a follow match row show, worked out apart from the drawing. */
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import { asNumber, asText } from '@/bean/json';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';

/** View counts from here on show in red. */
export const HOT_VIEWS = 1000;

/** The tag shown: the text of `tagsName` before its first ","; "" for none. */
export function tagOf(tagsName: unknown): string {
  const t = asText(tagsName) ?? '';
  return t.split(',')[0] ?? '';
}

/** A count as shown: 0 when missing or unreadable. */
export function countOf(v: unknown): number {
  return asNumber(v) ?? 0;
}

export function isHotViews(viewNum: unknown): boolean {
  return countOf(viewNum) >= HOT_VIEWS;
}

/** A community post (type 1) rather than an article. */
export function isPost(item: HotNewList): boolean {
  return asText(item.type) === '1';
}

/** The cover address: the first picture when it is an http(s) address, else "" (the default cover shows). */
export function coverOf(item: HotNewList): string {
  const first = item.pic?.[0];
  return typeof first === 'string' && /^https?:\/\//i.test(first.trim()) ? first.trim() : '';
}

/** "HH:mm" of a server time in the device's zone; "--:--" when it cannot be read. */
export function clockOf(serverTime: string): string {
  const ms = parseServerTime(serverTime);
  return ms === undefined ? '--:--' : formatLocal(ms, 'HH:mm');
}

/** The day of a server time in the device's zone in the given pattern; "" when it cannot be read. */
export function dayOf(serverTime: string, pattern: string): string {
  const ms = parseServerTime(serverTime);
  return ms === undefined ? '' : formatLocal(ms, pattern);
}
