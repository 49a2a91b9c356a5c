/**
 * Work that can wait for one painted frame. A tap that opens a page draws what the user must see
 * at once (the page's ground, the slide starting); what would make that frame late waits for it:
 * the match page's tab pages and media, the page under a new one turning inert and undrawn (which
 * restyles all of it).
 */
import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted since `on` became true, then true while `on` stays true;
 * false again at once when `on` turns false. Before the next frame a callback is asked for; the
 * timer queued from it runs once that frame is painted.
 */
export function useAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // Off again: the next time on waits for its own frame.
  if (!on && painted) setPainted(false);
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
