/**
 * The list virtualizer's scroll events, made cheap. The virtualizer's own observer asks, at every
 * scroll event, how far its element can scroll (`scrollHeight − clientHeight`): asked there, after
 * rows were built since the last frame, that forces a layout in the middle of the scroll. It also
 * re-arms a timer at every event to learn that the scroll has stopped. Here the furthest offset is
 * kept instead (read when a resize observer reports the element or its content changed size, after
 * a layout, when reading it costs nothing; read afresh whenever it is asked for outside a scroll
 * event, as before), and one timer runs per movement. The virtualizer sees the same calls: the
 * offset at each scroll event, and once the element has been still for its reset delay.
 *
 * On an element known to be at its start (`scrollerAtStart`), the virtualizer's offset is 0
 * without asking the element, and as it attaches it does not ask how far the element can
 * scroll: asked as a list mounts, either would force the page's layout in the middle of its
 * first build.
 */
import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import { scrollerAtStart } from './ScrollParent';

/** The virtualizer's own readings of its element (not part of its typed surface). */
interface MaxOffsetReader {
  _elementMaxScrollOffset?: () => number | null;
  _readElementOffset?: () => number | null;
}

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/** `observeElementOffset` for `useVirtualizer` (an element that scrolls, not the window). */
export function observeOffsetWithoutLayout<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: OffsetCallback,
): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  const reader = instance as unknown as MaxOffsetReader;
  const live = reader._elementMaxScrollOffset;
  if (!el || !win || typeof live !== 'function' || instance.options.useScrollendEvent)
    return observeElementOffset(instance, cb);

  let known: number | null = null;
  let inScroll = false;
  // The virtualizer attaches in the same task: it reads both just after this call.
  let attaching = true;
  queueMicrotask(() => (attaching = false));
  const read = () => (known = live.call(instance));
  let sizes: ResizeObserver | undefined;
  const liveOffset = reader._readElementOffset;
  if (typeof ResizeObserver !== 'undefined') {
    reader._elementMaxScrollOffset = () => {
      if (inScroll && known !== null) return known;
      if (attaching && known === null && scrollerAtStart(el)) return null;
      return read();
    };
    sizes = new ResizeObserver(read);
    sizes.observe(el);
    for (const child of Array.from(el.children)) sizes.observe(child);
  }
  if (typeof liveOffset === 'function')
    reader._readElementOffset = () => (scrollerAtStart(el) ? 0 : liveOffset.call(instance));

  const offset = () => {
    const { horizontal, isRtl } = instance.options;
    return horizontal ? el.scrollLeft * (isRtl ? -1 : 1) : el.scrollTop;
  };
  const delay = instance.options.isScrollingResetDelay;
  let lastMove = 0;
  let timer: number | undefined;
  const settle = () => {
    const still = Date.now() - lastMove;
    if (still < delay) {
      timer = win.setTimeout(settle, delay - still);
      return;
    }
    timer = undefined;
    cb(offset(), false);
  };
  const onScroll = () => {
    lastMove = Date.now();
    timer ??= win.setTimeout(settle, delay);
    inScroll = true;
    try {
      cb(offset(), true);
    } finally {
      inScroll = false;
    }
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    win.clearTimeout(timer);
    sizes?.disconnect();
    if (sizes) reader._elementMaxScrollOffset = live;
    if (typeof liveOffset === 'function') reader._readElementOffset = liveOffset;
  };
}
