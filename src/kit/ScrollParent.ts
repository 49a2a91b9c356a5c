/** The scroll element a list inside a refresher scrolls with (it has none of its own there). */
import { createContext, useContext } from 'react';

export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}

// Scroll elements followed from their creation, and those of them that have moved since.
const followed = new WeakSet<Element>();
const moved = new WeakSet<Element>();

const onFirstScroll = (e: Event) => {
  const el = e.currentTarget as Element;
  moved.add(el);
  el.removeEventListener('scroll', onFirstScroll);
};

/**
 * Called by the view that creates a scroll element, as it is attached: from then on it is known,
 * without asking the element (which would force a layout), whether it is still at its start.
 */
export function followScroller(el: Element | null): void {
  if (!el || followed.has(el)) return;
  followed.add(el);
  el.addEventListener('scroll', onFirstScroll, { passive: true });
}

/** A scroll offset written by code: the element no longer counts as at its start. */
export function noteScrollWrite(el: Element | null): void {
  if (el) moved.add(el);
}

/**
 * Whether `el` is known to be at offset 0: followed since it was created, it has neither scrolled
 * nor been scrolled by code. Unknown (false) for an element nobody followed.
 */
export function scrollerAtStart(el: Element | null): boolean {
  return el !== null && followed.has(el) && !moved.has(el);
}
