/**
 * A horizontal pager that the finger swipes: one whole page per screen, a swipe of a fifth of the
 * width (or a flick) turns the page, the ends give a little and spring back. Only the page on
 * screen and its neighbours are drawn. A page change from outside (`page`) jumps without
 * animation; a swipe settles with one. A tap that ends a swipe is swallowed, so a page's own tap
 * (closing a viewer, choosing a day) never fires on a swipe.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { SETTLE_MS, useSettling, useSwipePager } from '../useSwipePager';
import css from './Pager.module.css';

export interface PagerProps {
  pageCount: number;
  page: number;
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  /** False while a page handles the finger itself (a zoomed picture). */
  swipeEnabled?: boolean;
  /** The continuous position (page plus the dragged share) while the finger moves and when it lets go. */
  onPosition?: (position: number) => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

export function Pager({
  pageCount,
  page,
  onPageChange,
  renderPage,
  swipeEnabled = true,
  onPosition,
  className,
  style,
  ...rest
}: PagerProps) {
  const count = Math.max(0, Math.floor(pageCount));
  const current = count === 0 ? 0 : Math.min(count - 1, Math.max(0, page));
  const [offset, setOffset] = useState(0);
  const { settling, settle, stopSettling } = useSettling();

  const swipe = useSwipePager({
    input: 'pointer',
    pageCount: count,
    page: () => current,
    enabled: swipeEnabled,
    canStart: count > 0,
    widthOf: (el) => el.getBoundingClientRect().width || 1,
    endGive: 'fromEndPage',
    turn: 'alongDrag',
    secondFinger: 'abort',
    cancelAs: 'abort',
    swallowTap: true,
    onDrag: ({ position, dx }) => {
      stopSettling();
      setOffset(dx);
      onPosition?.(position);
    },
    onRelease: (next) => {
      setOffset(0);
      settle();
      onPosition?.(next);
      if (next !== current) onPageChange(next);
    },
    onAbort: () => {
      setOffset(0);
      settle();
      onPosition?.(current);
    },
  });

  const shown: number[] = [];
  for (let i = current - 1; i <= current + 1; i++) if (i >= 0 && i < count) shown.push(i);

  return (
    <div
      className={className ? `${css.pager} ${className}` : css.pager}
      style={style}
      {...swipe}
      data-page={current}
      {...rest}
    >
      <div
        className={css.track}
        style={{
          transform: `translate3d(calc(${-current * 100}% + ${offset}px), 0, 0)`,
          transition: settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.7, 0.3, 1)` : 'none',
        }}
      >
        {shown.map((i) => (
          <div
            key={i}
            className={css.page}
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== current}
            data-pager-page={i}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
