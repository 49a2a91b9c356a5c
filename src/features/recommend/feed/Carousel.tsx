/**
 * The feed's advert carousel: one picture at a time, the next sliding in every 3 seconds (in 300
 * ms), round and round when there is more than one; a finger swipes between them, and a tap opens
 * the picture on screen. Dots under the pictures mark the one shown. It turns only while it is on
 * screen: behind another tab or page each turn would still draw frames nobody sees.
 */
import { useCallback, useEffect, useState } from 'react';
import { ExImage, ExTap, useOnScreen, useSwipePager } from '@/kit';
import css from './Carousel.module.css';

/** A slide stays this long, ms. */
export const SLIDE_MS = 3000;

export interface CarouselProps {
  pictures: readonly string[];
  onTap(index: number): void;
  className?: string;
}

export function Carousel({ pictures, onTap, className }: CarouselProps) {
  const n = pictures.length;
  const loop = n > 1;
  // Position among the slides; with a loop a copy of the first stands after the last.
  const [pos, setPos] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [onScreen, watch] = useOnScreen();

  useEffect(() => {
    if (!loop || drag !== undefined || !onScreen) return undefined;
    const id = setTimeout(() => {
      setAnimate(true);
      setPos((p) => p + 1);
    }, SLIDE_MS);
    return () => clearTimeout(id);
  }, [loop, pos, drag, onScreen]);

  // After sliding onto the copy of the first, stand on the first itself without a slide.
  useEffect(() => {
    if (pos < n || !loop) return undefined;
    const id = setTimeout(() => {
      setAnimate(false);
      setPos(0);
    }, 320);
    return () => clearTimeout(id);
  }, [pos, n, loop]);

  const swipe = useSwipePager({
    input: 'pointer',
    pageCount: n,
    page: () => pos % Math.max(n, 1),
    widthOf: (el) => el.clientWidth || 1,
    endGive: 'none',
    turn: 'alongDrag',
    secondFinger: 'ignore',
    cancelAs: 'release',
    swallowTap: true,
    onDrag: ({ position }) => {
      setAnimate(false);
      setDrag(position);
    },
    onRelease: (page) => {
      setAnimate(true);
      setDrag(undefined);
      setPos(page);
    },
  });

  const holdPanning = swipe.ref;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      watch(el);
      return holdPanning(el);
    },
    [holdPanning, watch],
  );

  if (n === 0) return null;
  const shown = drag ?? pos;
  const current = Math.round(shown) % n;
  const slides = loop ? [...pictures, pictures[0]] : pictures;
  return (
    <div
      className={className ? `${css.carousel} ${className}` : css.carousel}
      {...swipe}
      ref={ref}
      data-testid="feed-carousel"
    >
      <div
        className={css.track}
        style={{
          transform: `translate3d(${-shown * 100}%, 0, 0)`,
          transition: animate && drag === undefined ? 'transform 300ms ease' : 'none',
        }}
      >
        {slides.map((src, i) => (
          <ExTap
            key={i}
            className={css.slide}
            style={{ left: `${i * 100}%` }}
            onTap={() => onTap(i % n)}
            data-testid="feed-carousel-slide"
          >
            <ExImage src={src} sa={8} />
          </ExTap>
        ))}
      </div>
      {loop ? (
        <div className={css.dots}>
          {pictures.map((_, i) => (
            <span key={i} className={i === current ? `${css.dot} ${css.dotOn}` : css.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
