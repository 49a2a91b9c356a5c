/**
 * The sideways swipe that turns the pages of a pager, shared by every paged view: a press becomes
 * a swipe once the finger has moved past the slop more sideways than up or down (a mostly
 * vertical move is left to the page's own scrolling), the pages follow the finger with the ends
 * giving a little, and on release a drag of a fifth of the width or a flick turns one page.
 * Where the pagers differ (the input they listen to, a second finger, a cancelled touch, how the
 * ends give, which way a flick against the drag goes) the caller chooses.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** Share of the width, or speed in px/ms, past which a released swipe turns the page. */
export const TURN_SHARE = 0.2;
export const FLICK_SPEED = 0.35;
/** A finger held still this long, ms, before it lifts flicks nothing. */
export const FLICK_HOLD_MS = 100;
/** Movement, px, before a press counts as a swipe. */
export const SLOP = 8;
/** How far an end gives, as a share of the finger's movement. */
export const END_GIVE = 0.35;
/** Length of the settling animation after a release, ms. */
export const SETTLE_MS = 300;

/** Which way a move exactly as far sideways as up or down goes: a swipe, or the page's scrolling. */
export type SwipeTies = 'horizontal' | 'vertical';
/** What a press that has not become a swipe yet does after a move. */
export type SwipeLock = 'wait' | 'swipe' | 'vertical';

/** The lock of a press moved by `dx`, `dy` px: a swipe, a vertical move (not ours), or too short to tell. */
export function swipeLockOf(dx: number, dy: number, ties: SwipeTies): SwipeLock {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const sideways = ties === 'horizontal' ? ax >= SLOP && ax >= ay : ax > SLOP && ax > ay;
  if (sideways) return 'swipe';
  const vertical = ties === 'horizontal' ? ay > ax : ay >= ax;
  return ay > SLOP && vertical ? 'vertical' : 'wait';
}

/**
 * How the ends give: `fromEndPage` damps the whole drag when it starts on the first page and
 * moves right (or on the last and moves left); `pastEnd` damps only the part of the position that
 * lies beyond the first or last page.
 */
export type SwipeEndGive = 'fromEndPage' | 'pastEnd' | 'none';

export interface SwipeSpot {
  /** The continuous page under the finger: the start page minus the dragged share of the width. */
  position: number;
  /** The finger's movement after the ends' give, px. */
  dx: number;
}

/** Where a drag of `dx` px from page `page` (of pages 0…`last`) puts the pages. */
export function swipeSpotOf(
  page: number,
  dx: number,
  width: number,
  last: number,
  give: SwipeEndGive,
): SwipeSpot {
  if (give === 'fromEndPage') {
    const outward = (page === 0 && dx > 0) || (page === last && dx < 0);
    const given = outward ? dx * END_GIVE : dx;
    return { position: page - given / width, dx: given };
  }
  let position = page - dx / width;
  if (give === 'pastEnd') {
    if (position < 0) position *= END_GIVE;
    if (position > last) position = last + (position - last) * END_GIVE;
  }
  return { position, dx };
}

/**
 * How a release picks the page: `alongDrag` turns in the direction of the drag when it went far
 * enough or ended in a flick that way; `nextFirst` turns to the next page when the finger ended
 * far enough left or flicked left, else to the one before when it ended far enough right or
 * flicked right — a flick wins over the drag's direction — and a cancelled touch stays.
 */
export type SwipeTurnRule = 'alongDrag' | 'nextFirst';

export interface SwipeRelease {
  /** The finger's movement at the last move, px. */
  movedDx: number;
  /** The finger's movement where it let go, px. */
  endDx: number;
  /** Speed of the last move, px/ms, negative to the left. */
  speed: number;
  width: number;
  /** True when the browser cancelled the touch instead of the finger letting go. */
  cancelled: boolean;
}

/**
 * The speed of a lift, px/ms: that of the last move, unless the finger stood still for
 * `FLICK_HOLD_MS` before it lifted (a drag that stopped is no flick, however fast it went).
 */
export function liftSpeedOf(lastMoveSpeed: number, lastMoveAt: number, liftAt: number): number {
  return liftAt - lastMoveAt >= FLICK_HOLD_MS ? 0 : lastMoveSpeed;
}

/** The page step of a release: +1 the next page, -1 the one before, 0 stay. */
export function swipeTurnOf(r: SwipeRelease, rule: SwipeTurnRule): -1 | 0 | 1 {
  if (rule === 'alongDrag') {
    const dx = r.movedDx;
    const far = Math.abs(dx) > r.width * TURN_SHARE;
    const flick = Math.abs(r.speed) > FLICK_SPEED && Math.sign(r.speed) === Math.sign(dx);
    if (!far && !flick) return 0;
    return dx < 0 ? 1 : -1;
  }
  if (r.cancelled) return 0;
  if (r.endDx < -r.width * TURN_SHARE || r.speed < -FLICK_SPEED) return 1;
  if (r.endDx > r.width * TURN_SHARE || r.speed > FLICK_SPEED) return -1;
  return 0;
}

/**
 * What a press does while another finger is down: `ignore` keeps a swipe that is going on and
 * starts none; `abort` springs the swipe back (`onAbort`) and starts none while another pointer
 * is down; `drop` leaves the pages where they are and starts none.
 */
export type SwipeSecondFinger = 'ignore' | 'abort' | 'drop';

export interface SwipePagerOptions<I extends SwipeInput> {
  /**
   * Pointer events capture the pointer once the swipe starts; touch events go on while the browser
   * scrolls a page vertically, so a page's own scrolling does not cancel the swipe.
   */
  input: I;
  pageCount: number;
  /** The page the swipe moves from. */
  page: () => number;
  /** Read the page once at the press (for a pager whose page the swipe itself moves), not at each move. */
  pageFixedAtPress?: boolean;
  /** False stops a swipe going on and starts none. */
  enabled?: boolean;
  /** False starts no swipe; one going on goes on. */
  canStart?: boolean;
  /** The pager's width, px, read at the press; 0 starts no swipe. */
  widthOf: (el: HTMLElement) => number;
  ties?: SwipeTies;
  endGive: SwipeEndGive;
  turn: SwipeTurnRule;
  secondFinger: SwipeSecondFinger;
  /** A cancelled pointer or touch either springs back (`abort`) or is released like a lift (`release`). */
  cancelAs: 'abort' | 'release';
  /** Swallow the click that ends a swipe, so a page's own tap does not fire on it. */
  swallowTap: boolean;
  /**
   * For a pager inside another one: a swipe outward from the first or the last page is left to
   * the outer pager, and the events of a swipe this pager takes never reach it.
   */
  handOffAtEnds?: boolean;
  /** The press has just become a swipe. */
  onStart?: () => void;
  onDrag: (spot: SwipeSpot) => void;
  /** The finger let go of a swipe; `page` is the page to settle on, within the pages. */
  onRelease: (page: number) => void;
  /** A swipe that was going on has been stopped without a release. */
  onAbort?: () => void;
}

export type SwipeInput = 'pointer' | 'touch';

/** Set on the pager's element: keeps the browser from panning the page for a swipe the pager takes. */
type HoldPanning = (el: HTMLElement | null) => (() => void) | undefined;

interface PointerHandlers {
  ref: HoldPanning;
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

interface TouchHandlers {
  ref: HoldPanning;
  onTouchStart: (e: TouchEvent<HTMLElement>) => void;
  onTouchMove: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (e: TouchEvent<HTMLElement>) => void;
  onTouchCancel: (e: TouchEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

export type SwipeHandlers<I extends SwipeInput> = I extends 'pointer' ? PointerHandlers : TouchHandlers;

interface Spot {
  id: number;
  x: number;
  y: number;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  width: number;
  /** The page at the press, used when the page is fixed at the press. */
  startPage: number;
  ties: SwipeTies;
  active: boolean;
  dx: number;
  lastX: number;
  lastT: number;
  speed: number;
}

/** The handlers that turn a pager's pages by a swipe; spread them on the pager's element. */
export function useSwipePager<I extends SwipeInput>(o: SwipePagerOptions<I>): SwipeHandlers<I> {
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const swallow = useRef(false);
  // A touch inside a scrolling list is the list's to pan (the pager's `touch-action` stops at the
  // list), so the browser would pan and fling the page sideways along with the swipe, and a tap
  // while that fling runs only stops it: the tap right after a swipe made no click. The moves a
  // pager takes as its swipe are not the browser's to pan. React listens to touch moves passively,
  // so this listener is the element's own; it runs before the pager's handlers see the move.
  const [holdPanning] = useState(() => {
    const input = o.input;
    return (el: HTMLElement | null) => {
      if (!el) return undefined;
      const onMove = (e: globalThis.TouchEvent) => {
        const d = drag.current;
        if (!d || !e.cancelable) return;
        if (!d.active && input === 'touch') {
          const t = Array.from(e.changedTouches).find((x) => x.identifier === d.id);
          if (!t || swipeLockOf(t.clientX - d.x0, t.clientY - d.y0, d.ties) !== 'swipe') return;
        } else if (!d.active) return;
        e.preventDefault();
      };
      el.addEventListener('touchmove', onMove, { passive: false });
      return () => el.removeEventListener('touchmove', onMove);
    };
  });
  const last = Math.max(o.pageCount - 1, 0);
  const enabled = o.enabled ?? true;
  const pageOf = (d: Drag) => (o.pageFixedAtPress ? d.startPage : o.page());

  const abort = () => {
    if (drag.current?.active) o.onAbort?.();
    drag.current = undefined;
  };

  /**
   * `first`: no finger was down before this press. A swipe that a pager inside took keeps its
   * moves and its lift from this pager, so the press that began it may still be held here; it is
   * over now, and the new press starts from its own spot (not from where the old one began).
   */
  const press = (el: HTMLElement, p: Spot | undefined, othersDown: boolean, t: number, first: boolean) => {
    swallow.current = false;
    if (first) abort();
    if (o.secondFinger === 'abort' && othersDown) return abort();
    if (o.secondFinger === 'drop' && (othersDown || drag.current || !p)) {
      drag.current = undefined;
      return;
    }
    if (o.secondFinger === 'ignore' && drag.current) return;
    if (!p || !enabled || o.canStart === false) return;
    const width = o.widthOf(el);
    if (width === 0) return;
    drag.current = {
      id: p.id,
      x0: p.x,
      y0: p.y,
      width,
      startPage: o.page(),
      ties: o.ties ?? 'horizontal',
      active: false,
      dx: 0,
      lastX: p.x,
      lastT: t,
      speed: 0,
    };
  };

  const move = (p: Spot | undefined, t: number, capture: () => void, keep: () => void) => {
    const d = drag.current;
    if (!d || !p || d.id !== p.id) return;
    if (!enabled) return abort();
    const dx = p.x - d.x0;
    if (!d.active) {
      const lock = swipeLockOf(dx, p.y - d.y0, o.ties ?? 'horizontal');
      if (lock === 'vertical') drag.current = undefined;
      if (lock !== 'swipe') return;
      const page = pageOf(d);
      if (o.handOffAtEnds && ((page <= 0 && dx > 0) || (page >= last && dx < 0))) {
        drag.current = undefined;
        return;
      }
      d.active = true;
      capture();
      o.onStart?.();
    }
    if (o.handOffAtEnds) keep();
    const dt = t - d.lastT;
    if (dt > 0) d.speed = (p.x - d.lastX) / dt;
    d.lastX = p.x;
    d.lastT = t;
    d.dx = dx;
    o.onDrag(swipeSpotOf(pageOf(d), dx, d.width, last, o.endGive));
  };

  const release = (p: Spot | undefined, t: number, cancelled: boolean, keep: () => void) => {
    const d = drag.current;
    if (!d || !p || d.id !== p.id) return;
    drag.current = undefined;
    if (!d.active) return;
    if (o.handOffAtEnds) keep();
    // The click of this gesture (if the browser sends one) comes before the next press.
    if (o.swallowTap) swallow.current = true;
    const step = swipeTurnOf(
      {
        movedDx: d.dx,
        endDx: p.x - d.x0,
        speed: liftSpeedOf(d.speed, d.lastT, t),
        width: d.width,
        cancelled,
      },
      o.turn,
    );
    o.onRelease(Math.min(last, Math.max(0, pageOf(d) + step)));
  };

  const cancel = (p: Spot | undefined, t: number, keep: () => void) => {
    if (o.cancelAs === 'release') return release(p, t, true, keep);
    if (p && drag.current?.id === p.id) abort();
  };

  const onClickCapture = (e: MouseEvent<HTMLElement>) => {
    if (!swallow.current) return;
    swallow.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  if (o.input === 'pointer') {
    const spot = (e: PointerEvent<HTMLElement>): Spot => ({ id: e.pointerId, x: e.clientX, y: e.clientY });
    const handlers: PointerHandlers = {
      ref: holdPanning,
      onPointerDown: (e) => {
        // The primary pointer is the first one down: pointers this pager still counts were lifted
        // where it could not see (inside a pager that kept the lift).
        if (e.isPrimary) pointers.current.clear();
        pointers.current.add(e.pointerId);
        press(e.currentTarget, spot(e), pointers.current.size > 1, e.timeStamp, e.isPrimary);
      },
      onPointerMove: (e) => {
        const el = e.currentTarget;
        move(
          spot(e),
          e.timeStamp,
          () => {
            try {
              el.setPointerCapture(e.pointerId);
            } catch {
              // The pointer is already gone; the up event ends the swipe anyway.
            }
          },
          () => e.stopPropagation(),
        );
      },
      onPointerUp: (e) => {
        pointers.current.delete(e.pointerId);
        release(spot(e), e.timeStamp, false, () => e.stopPropagation());
      },
      onPointerCancel: (e) => {
        pointers.current.delete(e.pointerId);
        cancel(spot(e), e.timeStamp, () => e.stopPropagation());
      },
      onClickCapture,
    };
    return handlers as SwipeHandlers<I>;
  }

  const spotOf = (
    t: { identifier: number; clientX: number; clientY: number } | undefined,
  ): Spot | undefined => t && { id: t.identifier, x: t.clientX, y: t.clientY };
  const tracked = (e: TouchEvent<HTMLElement>) => {
    const d = drag.current;
    return d && spotOf(Array.from(e.changedTouches).find((t) => t.identifier === d.id));
  };
  const handlers: TouchHandlers = {
    ref: holdPanning,
    onTouchStart: (e) =>
      press(
        e.currentTarget,
        spotOf(e.changedTouches[0]),
        e.touches.length > 1,
        e.timeStamp,
        e.touches.length <= e.changedTouches.length,
      ),
    onTouchMove: (e) =>
      move(
        tracked(e),
        e.timeStamp,
        () => undefined,
        () => e.stopPropagation(),
      ),
    onTouchEnd: (e) => release(tracked(e), e.timeStamp, false, () => e.stopPropagation()),
    onTouchCancel: (e) => cancel(tracked(e), e.timeStamp, () => e.stopPropagation()),
    onClickCapture,
  };
  return handlers as SwipeHandlers<I>;
}

/** A flag that is true for `SETTLE_MS` after `settle()`, while the pages animate into place. */
export function useSettling(): { settling: boolean; settle: () => void; stopSettling: () => void } {
  const [settling, setSettling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const settle = () => {
    setSettling(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettling(false), SETTLE_MS);
  };
  return { settling, settle, stopSettling: () => setSettling(false) };
}
