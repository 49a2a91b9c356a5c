/**
 * Lists inside a nested scroll view: a page whose header collapses over pages that each scroll by
 * themselves (the tab pages of a match page). The page provides the outer view; a refresher inside
 * it lets the finger scroll the outer view until the header has collapsed, scrolls by itself from
 * then on, hands a downward drag at its own top back to the outer view, and pulls to refresh only
 * while the outer view is at its top as well.
 */
import { createContext } from 'react';
import type { ValueNotifier } from '@/core/ChangeNotifier';

export interface NestedScrollOuter {
  /** The outer view is scrolled to its top. */
  atTop(): boolean;
  /** The header has collapsed (or is held open for good): inner lists scroll by themselves. */
  readonly innerScrolls: ValueNotifier<boolean>;
}

export const NestedScrollContext = createContext<NestedScrollOuter | null>(null);
