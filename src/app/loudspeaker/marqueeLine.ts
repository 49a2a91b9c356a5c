/**
 * The announcement marquee's choices, apart from its drawing: which announcements a bar shows,
 * its line, and how long one pass of the line takes.
 */
import { asText, textOf } from '@/bean/json';

/** An announcement as the bar reads it. */
export interface Announcement {
  message: unknown;
  type: unknown;
}

/** Which announcements a bar shows: 0 all; 4 types "1" and "3"; any other n the type n. */
export function passesFilter(type: unknown, typeFilter: number): boolean {
  if (typeFilter === 0) return true;
  const t = textOf(type);
  if (typeFilter === 4) return t === '1' || t === '3';
  return t === String(typeFilter);
}

/** The strip's texts: each message with four spaces before it and five after. */
export function marqueeTexts(list: readonly Announcement[], typeFilter: number): string[] {
  return list
    .filter((a) => passesFilter(a.type, typeFilter))
    .map((a) => `    ${asText(a.message) ?? ''}     `);
}

/** The font size the line is measured at; it is drawn smaller, so lines that would fit still scroll. */
export const MEASURE_FONT = 16;
export const DRAW_FONT = 12;
/** The pass of a line no wider than the screen, s. */
export const SLOW_PASS_S = 250;
export const MIN_PASS_S = 10;

/**
 * Seconds one pass takes for a line `lineWidth` wide (measured at 16) on a screen `screenW` wide:
 * 250 when it is no wider than the screen, else 5 s per (screen width − 80) of line, at least 10.
 */
export function passSeconds(lineWidth: number, screenW: number): number {
  if (lineWidth <= screenW) return SLOW_PASS_S;
  return Math.max(MIN_PASS_S, 5 * Math.floor(lineWidth / (screenW - 80)));
}
