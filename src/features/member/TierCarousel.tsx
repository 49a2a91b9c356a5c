/**
 * The purchase page's tier carousel: one card per tier group, each 90% of the width so its
 * neighbours show at the sides (drawn at 90% scale), swiped by the finger, no wrap-around. A
 * settled card is reported once its 300 ms slide has ended; `moveTo` turns it from outside.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { SETTLE_MS, useSwipePager } from '@/kit';
import css from './TierCarousel.module.css';

/**
 * Turning from outside changes the position without calling `onSettled`; that report follows a
 * finger's release.
 */
export interface TierCarouselHandle {
  moveTo(index: number): void;
}

export interface TierCarouselProps {
  count: number;
  renderCard: (index: number) => ReactNode;
  onSettled: (index: number) => void;
  ref?: Ref<TierCarouselHandle>;
}

const CARD_SHARE = 0.9;

export function TierCarousel({ count, renderCard, onSettled, ref }: TierCarouselProps) {
  // `pos` is the whole card index at rest; `drag` is the position under the finger, possibly
  // fractional, and undefined when no drag is running.
  const [pos, setPos] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const settled = useRef(onSettled);
  // Refreshed on each render so that a timer started earlier calls the latest callback.
  settled.current = onSettled;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settleOn = (page: number) => {
    setDrag(undefined);
    setPos(page);
    // A second swipe within the slide cancels the first report, so just the last card is reported.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settled.current(page), SETTLE_MS);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  // Out-of-range targets are clamped: with 3 cards, 7 becomes 2 and -1 becomes 0.
  useImperativeHandle(ref, () => ({ moveTo: (i) => setPos(Math.max(0, Math.min(i, count - 1))) }), [count]);

  const swipe = useSwipePager({
    input: 'pointer',
    pageCount: count,
    page: () => pos,
    // One page of travel is a card's width, not the carousel's: 360 px of a 400 px element.
    widthOf: (el) => el.clientWidth * CARD_SHARE,
    endGive: 'pastEnd',
    turn: 'alongDrag',
    secondFinger: 'ignore',
    cancelAs: 'release',
    swallowTap: true,
    onDrag: ({ position }) => setDrag(position),
    onRelease: settleOn,
    onAbort: () => setDrag(undefined),
  });

  // Must stay below the hooks, which have to run in the same order on every render.
  if (count === 0) return null;
  // The drag position wins while there is one. At position 1 the track shifts by -85% and card 1
  // sits at 90%, leaving 5% at its side.
  const shown = drag ?? pos;
  return (
    <div className={css.carousel} {...swipe} data-testid="member-carousel" data-index={pos}>
      <div
        className={css.track}
        style={{
          transform: `translate3d(${(-shown * CARD_SHARE + (1 - CARD_SHARE) / 2) * 100}%, 0, 0)`,
          transition: drag === undefined ? `transform ${SETTLE_MS}ms ease` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          // Distance from the shown position, capped at 1: halfway between two cards both are
          // drawn at 95%. A lone card keeps full size even when dragged.
          const near = count > 1 ? Math.min(1, Math.abs(shown - i)) : 0;
          return (
            <div
              key={i}
              className={css.card}
              style={{
                left: `${i * CARD_SHARE * 100}%`,
                transform: `scale(${1 - 0.1 * near})`,
                transition: drag === undefined ? `transform ${SETTLE_MS}ms ease` : 'none',
              }}
              aria-hidden={i !== pos}
              data-testid="member-tier-card"
            >
              {renderCard(i)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
