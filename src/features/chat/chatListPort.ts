/**
 * Where the chat's message list stands, for the room model (`ChatListPort`), read without asking
 * the page's layout as messages land.
 */
import type { ChatListPort } from './ChatRoomProvider';

/**
 * The message list's place, asked as each message lands. Its offset is the one its scroll events
 * left, and whether it is drawn at all (not on a page kept hidden) is what its resize observer last
 * reported: asked of the element then, either would lay out at once whatever the page changed since
 * the last frame. A list element is followed from when it is made, at the newest end; until its
 * first report it is asked whether it is drawn. Without resize observers it is asked each time.
 * `onNewest` hears each scroll that brings the list back to its newest end.
 */
export function listPort(
  ref: { readonly current: HTMLDivElement | null },
  onNewest: () => void = () => {},
): ChatListPort & { start(): void; close(): void } {
  let followed: HTMLDivElement | null = null;
  let top = 0;
  let drawn: boolean | undefined;
  let unfollow = () => {};
  const follow = (el: HTMLDivElement) => {
    unfollow();
    followed = el;
    top = 0;
    drawn = undefined;
    const onScroll = () => {
      const away = top;
      top = Math.abs(el.scrollTop);
      if (offsetOf(away) !== 0 && offsetOf(top) === 0) onNewest();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const sizes = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      drawn = box !== undefined && (box.width > 0 || box.height > 0);
    });
    sizes.observe(el);
    unfollow = () => {
      el.removeEventListener('scroll', onScroll);
      sizes.disconnect();
    };
  };
  return {
    /** Follows the list element just made (no reading of it). */
    start() {
      if (ref.current && typeof ResizeObserver !== 'undefined') follow(ref.current);
    },
    get offset() {
      const el = ref.current;
      if (!el || !el.isConnected) return undefined;
      if (typeof ResizeObserver === 'undefined') {
        if (el.getClientRects().length === 0) return undefined;
        return offsetOf(el.scrollTop);
      }
      if (el !== followed) follow(el);
      // The list runs newest first from the bottom: the newest end is at scroll offset 0.
      return (drawn ?? el.getClientRects().length > 0) ? offsetOf(top) : undefined;
    },
    scrollToNewest() {
      requestAnimationFrame(() => ref.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));
    },
    close: () => unfollow(),
  };
}

/** A scroll offset below a pixel from the newest end is that end. */
const offsetOf = (scrollTop: number) => (Math.abs(scrollTop) < 1 ? 0 : Math.abs(scrollTop));
