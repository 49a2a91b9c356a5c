/**
 * A modal bottom sheet that the finger drags down: the sheet follows it, and let go past half its
 * height, or flicked down, it closes; otherwise it springs back. A drag that starts in content
 * scrolled away from its top scrolls that content instead, as does any drag up or sideways; one
 * that starts inside an element marked `data-own-drag` is that element's (a grid that sorts by drag). Touch
 * events (not pointer events) carry the finger, so the sheet can keep the browser from scrolling;
 * a mouse drags it the same way.
 */
import { useEffect, useRef, useState, type RefCallback } from 'react';
import { markTapTaken } from './ExTap';

/** Movement before a press counts as a drag, CSS px. */
const SLOP_PX = 8;
/** Share of the sheet's height past which a drag closes it. */
const CLOSE_SHARE = 0.5;
/** A flick down at least this fast closes it too, CSS px per ms. */
const FLING_PX_PER_MS = 0.7;
const SPRING_BACK_MS = 200;

interface Drag {
  x0: number;
  y0: number;
  /** Content under the press is scrolled away from its top: the drag is its own. */
  blocked: boolean;
  active: boolean;
  dy: number;
  lastY: number;
  lastT: number;
  /** Downward speed at the last move, CSS px per ms. */
  v: number;
}

function ownsDrag(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-own-drag]') !== null;
}

function scrolledAway(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== sheet.parentElement;
    el = el.parentElement
  ) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** Put on the element that moves with the finger (not the one running the sheet's own slide). */
export function useSheetDrag(onClose: () => void): RefCallback<HTMLElement> {
  const [sheet, setSheet] = useState<HTMLElement | null>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!sheet) return undefined;
    let drag: Drag | undefined;
    let dragged = false;

    const place = (dy: number, animate: boolean) => {
      sheet.style.transition = animate ? `transform ${SPRING_BACK_MS}ms ease-out` : 'none';
      sheet.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    };
    const begin = (x: number, y: number, target: EventTarget | null, t: number) => {
      drag = {
        x0: x,
        y0: y,
        blocked: ownsDrag(target) || scrolledAway(target, sheet),
        active: false,
        dy: 0,
        lastY: y,
        lastT: t,
        v: 0,
      };
      dragged = false;
    };
    /** True when the sheet has the move. */
    const move = (x: number, y: number, t: number): boolean => {
      const d = drag;
      if (!d) return false;
      const dx = x - d.x0;
      const dy = y - d.y0;
      if (!d.active) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return false;
        if (d.blocked || dy <= Math.abs(dx)) {
          drag = undefined;
          return false;
        }
        d.active = true;
        dragged = true;
      }
      if (t > d.lastT) d.v = (y - d.lastY) / (t - d.lastT);
      d.lastY = y;
      d.lastT = t;
      d.dy = Math.max(0, dy);
      place(d.dy, false);
      return true;
    };
    const end = (released: boolean) => {
      const d = drag;
      drag = undefined;
      if (!d?.active) return;
      const height = sheet.getBoundingClientRect().height;
      if (released && (d.dy > height * CLOSE_SHARE || d.v >= FLING_PX_PER_MS)) close.current();
      else place(0, true);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end(false);
        return;
      }
      const p = e.touches[0];
      begin(p.clientX, p.clientY, e.target, e.timeStamp);
    };
    const onTouchMove = (e: TouchEvent) => {
      const p = e.touches[0];
      if (p && move(p.clientX, p.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end(true);
    const onTouchCancel = () => end(false);

    const onMouseMove = (e: PointerEvent) => void move(e.clientX, e.clientY, e.timeStamp);
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target, e.timeStamp);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    // The click that ends a drag is no tap on what lies under it.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      markTapTaken(e);
      e.stopPropagation();
    };

    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', onTouchEnd);
    sheet.addEventListener('touchcancel', onTouchCancel);
    sheet.addEventListener('pointerdown', onPointerDown);
    sheet.addEventListener('click', onClick, true);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', onTouchEnd);
      sheet.removeEventListener('touchcancel', onTouchCancel);
      sheet.removeEventListener('pointerdown', onPointerDown);
      sheet.removeEventListener('click', onClick, true);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [sheet]);

  return setSheet;
}
