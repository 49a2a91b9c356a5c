/**
 * A horizontal pager that the finger swipes: one whole page per screen, a swipe of a fifth of the
 * width (or a flick) turns the page, the ends give a little and spring back. Only the page on
 * screen and its neighbours are drawn. A page change from outside (`page`) jumps without
 * animation; a swipe settles with one. A tap that ends a swipe is swallowed, so a page's own tap
 * (closing a viewer, choosing a day) never fires on a swipe.
 */
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import css from './Pager.module.css';

/** Share of the width, or speed in px/ms, past which a released swipe turns the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.35;
/** Movement, px, before a press counts as a swipe. */
const SLOP = 8;
/** How far an end gives, as a share of the finger's movement. */
const END_GIVE = 0.35;
export const SETTLE_MS = 300;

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

interface Drag {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  width: number;
  active: boolean;
  dx: number;
  lastX: number;
  lastT: number;
  speed: number;
}

export function Pager({ pageCount, page, onPageChange, renderPage, swipeEnabled = true, onPosition, className, style, ...rest }: PagerProps) {
  const count = Math.max(0, Math.floor(pageCount));
  const current = count === 0 ? 0 : Math.min(count - 1, Math.max(0, page));
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const swallowClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    setSettling(true);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS);
  };

  const cancelDrag = () => {
    if (drag.current?.active) {
      setOffset(0);
      settle();
      onPosition?.(current);
    }
    drag.current = undefined;
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      cancelDrag();
      return;
    }
    if (!swipeEnabled || count === 0) return;
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, t0: e.timeStamp, width, active: false, dx: 0, lastX: e.clientX, lastT: e.timeStamp, speed: 0 };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!swipeEnabled) {
      cancelDrag();
      return;
    }
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > SLOP) drag.current = undefined;
        return;
      }
      d.active = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; the up event ends the swipe anyway.
      }
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    const atStart = current === 0 && dx > 0;
    const atEnd = current === count - 1 && dx < 0;
    d.dx = atStart || atEnd ? dx * END_GIVE : dx;
    setSettling(false);
    setOffset(d.dx);
    onPosition?.(current - d.dx / d.width);
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    // The click of this gesture (if the browser sends one) comes before the next press.
    swallowClick.current = true;
    let next = current;
    const far = Math.abs(d.dx) > d.width * TURN_SHARE;
    const flick = Math.abs(d.speed) > FLICK_SPEED && Math.sign(d.speed) === Math.sign(d.dx);
    if (far || flick) next = d.dx < 0 ? current + 1 : current - 1;
    next = Math.min(count - 1, Math.max(0, next));
    setOffset(0);
    settle();
    onPosition?.(next);
    if (next !== current) onPageChange(next);
  };

  const lost = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (drag.current?.id === e.pointerId) cancelDrag();
  };

  const clickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const shown: number[] = [];
  for (let i = current - 1; i <= current + 1; i++) if (i >= 0 && i < count) shown.push(i);

  return (
    <div
      className={className ? `${css.pager} ${className}` : css.pager}
      style={style}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={lost}
      onClickCapture={clickCapture}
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
          <div key={i} className={css.page} style={{ left: `${i * 100}%` }} aria-hidden={i !== current} data-pager-page={i}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
