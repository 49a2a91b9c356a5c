/**
 * The one drop-down slot that floats over a page (the calling-code choice, the odds-company choice,
 * the score lists' pop-ups). At most one is shown; a tap anywhere outside it, the back key, or its
 * page going away dismisses it. The slot is drawn by the page's frame when it was opened from a
 * page, so it never floats over another page; otherwise by `KitHost`.
 */
import type { ReactNode } from 'react';
import { pushBackHandler } from '@/core/BackStack';
import { ValueNotifier } from '@/core/ChangeNotifier';

export interface OverlayOffset {
  /** Viewport position of the content's top-left corner, CSS px. */
  x: number;
  y: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly offset: OverlayOffset | undefined;
  /** The page whose frame draws it; undefined for the app-wide host. */
  readonly owner: number | undefined;
}

export const overlaySlot = new ValueNotifier<OverlayEntry | undefined>(undefined);

let nextId = 1;
let removeBack: (() => void) | undefined;

/** The calling codes offered by the phone fields, in this order. */
export const CALLING_CODES = ['+86', '+852', '+853', '+886'] as const;

export const OverlayUtil = Object.freeze({
  /** The entry shown now, if any: pages read it to learn whether a drop-down is open. */
  get overlayEntry(): OverlayEntry | undefined {
    return overlaySlot.value;
  },

  /** Shows `content` at `offset`, replacing whatever the slot held. */
  showOverlay(content: ReactNode, offset?: OverlayOffset, owner?: number): OverlayEntry {
    OverlayUtil.dismissOverlay();
    const entry: OverlayEntry = { id: nextId++, content, offset, owner };
    overlaySlot.value = entry;
    removeBack = pushBackHandler(() => {
      OverlayUtil.dismissOverlay();
      return true;
    });
    return entry;
  },

  async dismissOverlay(): Promise<void> {
    if (!overlaySlot.value) return;
    removeBack?.();
    removeBack = undefined;
    overlaySlot.value = undefined;
  },

  /** Dismisses the slot when it belongs to `owner` (a page leaving). */
  dismissOwnedBy(owner: number): void {
    if (overlaySlot.value?.owner === owner) void OverlayUtil.dismissOverlay();
  },
});
