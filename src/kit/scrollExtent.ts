/**
 * The list virtualizer's scroll events without a layout read. At every scroll event the
 * virtualizer asks how far its element can scroll (`scrollHeight − clientHeight`); asked there,
 * after rows were built since the last frame, that forces a layout in the middle of the scroll.
 * Here the answer is kept instead: read when a resize observer reports the element or its content
 * changed size (after a layout, when reading it costs nothing), and read afresh whenever it is
 * asked for outside a scroll event (a jump to a row, an anchored insert), as before.
 */
import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';

/** The virtualizer's own reading of its element's furthest scroll offset (not part of its typed surface). */
interface MaxOffsetReader {
  _elementMaxScrollOffset?: () => number | null;
}

type OffsetCallback = (offset: number, isScrolling: boolean) => void;

/**
 * `observeElementOffset` for `useVirtualizer`: the same scroll events, during which the
 * virtualizer's furthest-offset reading answers the size last observed.
 */
export function observeOffsetWithoutLayout<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: OffsetCallback,
): (() => void) | undefined {
  const el = instance.scrollElement;
  const reader = instance as unknown as MaxOffsetReader;
  const live = reader._elementMaxScrollOffset;
  if (!el || typeof live !== 'function' || typeof ResizeObserver === 'undefined')
    return observeElementOffset(instance, cb);

  let known: number | null = null;
  let inScroll = false;
  const read = () => (known = live.call(instance));
  reader._elementMaxScrollOffset = () => (inScroll && known !== null ? known : read());
  const sizes = new ResizeObserver(read);
  sizes.observe(el);
  for (const child of Array.from(el.children)) sizes.observe(child);

  const stop = observeElementOffset(instance, (offset, isScrolling) => {
    inScroll = true;
    try {
      cb(offset, isScrolling);
    } finally {
      inScroll = false;
    }
  });
  return () => {
    stop?.();
    sizes.disconnect();
    reader._elementMaxScrollOffset = live;
  };
}
