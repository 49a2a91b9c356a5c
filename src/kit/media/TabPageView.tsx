/**
 * The paged view that goes with a `TabBar`: one page per tab, moved by the controller's animation
 * value, so a tap on a tab turns the page and a swipe of the page moves the bar's indicator and
 * label styles continuously. Pages next to the one on screen are drawn; the others are not.
 */
import { useEffect, useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import type { TabController } from './TabController';
import css from './Pager.module.css';

/**
 * Share of the view's width a slow drag must pass to turn the page: more than 72 px on a 360 px
 * wide view.
 */
const TURN_SHARE = 0.2;
/**
 * In px per millisecond, because event time stamps are in milliseconds.
 */
const FLICK_SPEED = 0.35;
const SLOP = 8;

export interface TabPageViewProps {
  controller: TabController;
  renderPage: (index: number) => ReactNode;
  className?: string;
  'data-testid'?: string;
}

export function TabPageView({ controller: c, renderPage, className, ...rest }: TabPageViewProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The value lives in the controller, not in React state, so its ticks have to force a redraw for
  // the track to move.
  useEffect(() => c.addAnimationListener(bump), [c]);
  useEffect(() => c.addListener(bump), [c]);
  // Kept in a ref so that recording a move does not itself cause a render; undefined means no
  // gesture is being followed.
  const drag = useRef<{ id: number; x0: number; y0: number; width: number; active: boolean; dx: number; lastX: number; lastT: number; speed: number } | undefined>(undefined);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger cannot take over a running drag, and a press during a tap's animation is
    // dropped. The width falls back to 1 because later moves divide by it.
    if (c.indexIsChanging || drag.current) return;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, width: e.currentTarget.clientWidth || 1, active: false, dx: 0, lastX: e.clientX, lastT: e.timeStamp, speed: 0 };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    if (!d.active) {
      // The drag starts once the finger is 8 px sideways and no less sideways than vertical.
      // Moving 10 across and 4 down starts it; 5 across and 9 down drops the gesture for good,
      // leaving it to vertical scrolling.
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y0)) {
        if (Math.abs(e.clientY - d.y0) > SLOP) drag.current = undefined;
        return;
      }
      d.active = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Gone already.
      }
    }
    const dt = e.timeStamp - d.lastT;
    // Events with the same time stamp keep the earlier speed instead of dividing by zero.
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.dx = dx;
    // The index stays put during a drag, so it serves as the fixed base: from page 2, 90 px to the
    // left on a 360 px view gives 2.25. The controller clamps the value at both ends.
    c.dragTo(c.index - d.dx / d.width);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    const far = Math.abs(d.dx) > d.width * TURN_SHARE;
    // A flick counts only in the direction of the whole drag, so pulling left and then flicking
    // back right does not turn the page.
    const flick = Math.abs(d.speed) > FLICK_SPEED && Math.sign(d.speed) === Math.sign(d.dx);
    c.settleTo(far || flick ? c.index + (d.dx < 0 ? 1 : -1) : c.index);
  };

  const v = c.animationValue;
  const shown: number[] = [];
  // At rest on page 1 this gives pages 0 to 2; halfway, at 1.5, it gives 0 to 3, so both visible
  // pages have a drawn neighbour.
  for (let i = Math.floor(v) - 1; i <= Math.ceil(v) + 1; i++) if (i >= 0 && i < c.length) shown.push(i);
  return (
    <div className={className ? `${css.pager} ${className}` : css.pager} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} {...rest}>
      <div className={css.track} style={{ transform: `translate3d(${-v * 100}%, 0, 0)` }}>
        {shown.map((i) => (
          <div key={i} className={css.page} style={{ left: `${i * 100}%` }} aria-hidden={i !== c.index}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
