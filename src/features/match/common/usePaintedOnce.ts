/**
 * Heavy parts of a page wait for one painted frame: the tap that opens a match page draws the
 * page's frame and header at once, and the rest (the tab pages, the media area) a frame later, so
 * the tap's own work stays short and the user sees the page open before it fills.
 */
import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted since `on` became true, then true for good. Before the
 * next frame a callback is asked for; the timer queued from it runs once that frame is painted.
 */
export function usePaintedOnce(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!on || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [on, painted]);
  return on && painted;
}
