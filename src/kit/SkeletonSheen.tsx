/**
 * A loading picture's sheen: a soft band of light that sweeps across it from left to right, over
 * the whole picture or only over its shapes. The picture is a still drawing and the band a box of
 * its own whose transform animates, which the compositor runs; drawn inside the picture as an
 * animation, the band had the browser restyle and repaint the picture on the main thread at every
 * frame it showed.
 */
import { useRef, type ReactNode } from 'react';
import { useCompositorLoops } from './useCompositorLoops';
import css from './SkeletonSheen.module.css';

/**
 * How the band sweeps: `page` a third of the width across the whole picture in 1.2 s (the news
 * home's), `rows` a third of the width over the picture's shapes alone in 1.4 s (the score lists'),
 * `table` four ninths of the width across the whole picture in 1.4 s (the league tables').
 */
export type Sheen = 'page' | 'rows' | 'table';

export function SkeletonSheen({
  sheen,
  shapes,
  fill = false,
  children,
}: {
  sheen: Sheen;
  /** The picture whose opaque parts the band shows over, for `rows`. */
  shapes?: string;
  /** The sheen and its picture fill the box they are in (as the picture did), else their width. */
  fill?: boolean;
  /** The picture, across the sheen's width. */
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  const mask = sheen === 'rows' && shapes ? `url("${shapes}")` : undefined;
  return (
    <span ref={ref} className={fill ? `${css.sheen} ${css.fill}` : css.sheen}>
      {children}
      <span
        className={css.track}
        style={mask ? { maskImage: mask, WebkitMaskImage: mask } : undefined}
        aria-hidden
      >
        <span className={`${css.band} ${css[sheen]}`} />
      </span>
    </span>
  );
}
