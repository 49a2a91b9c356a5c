/**
 * The announcement marquee's choices, apart from its drawing: which announcements a bar shows,
 * whether its slot is shown, its line, and how long one pass of the line takes.
 */
import { asText, textOf } from '@/bean/json';
import type { Listenable } from '@/core/ChangeNotifier';

/** An announcement as the bar reads it. */
export interface Announcement {
  message: unknown;
  type: unknown;
}

/** The show flag and close of a bar: 0 home, 1 score list, 2 tips feed, 3 data tab; any other: always shown, no close. */
export type LoudspeakerSlot = number;

/** What the bar reads of the football score store. */
export interface LoudspeakerStore extends Listenable {
  readonly loudspeakerRevision: number;
  readonly loudspeakerList: readonly Announcement[];
  readonly isShowHomeLoudspeaker: boolean;
  readonly isShowScoreLoudspeaker: boolean;
  readonly isShowRecommendLoudspeaker: boolean;
  readonly isShowAiLoudspeaker: boolean;
  closeHomeLoudspeaker(): void;
  closeScoreLoudspeaker(): void;
  closeRecommendLoudspeaker(): void;
  closeAiLoudspeaker(): void;
}

const SLOTS = [
  { flag: 'isShowHomeLoudspeaker', close: 'closeHomeLoudspeaker' },
  { flag: 'isShowScoreLoudspeaker', close: 'closeScoreLoudspeaker' },
  { flag: 'isShowRecommendLoudspeaker', close: 'closeRecommendLoudspeaker' },
  { flag: 'isShowAiLoudspeaker', close: 'closeAiLoudspeaker' },
] as const;

export function isSlotShown(store: LoudspeakerStore, slot: LoudspeakerSlot): boolean {
  const s = SLOTS[slot];
  return s ? store[s.flag] : true;
}

/** Hides every bar of the slot (a slot without a flag has no close). */
export function closeBarsOf(store: LoudspeakerStore, slot: LoudspeakerSlot): void {
  const s = SLOTS[slot];
  if (s) store[s.close]();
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
