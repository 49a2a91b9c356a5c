/**
 * An index column at the right edge of a league filter: a touch on it, and a slide that goes on
 * from there (a held mouse button, or a finger, which the column keeps once it went down on it),
 * calls `jump` with each position.
 */
import type { PointerEvent } from 'react';

export function slideIndexHandlers(jump: (e: PointerEvent<HTMLDivElement>) => void) {
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      jump(e);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (e.buttons !== 0 || e.pointerType === 'touch') jump(e);
    },
  };
}
