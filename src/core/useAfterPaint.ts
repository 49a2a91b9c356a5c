/**
 * Work that can wait for one painted frame. A tap that opens a page draws what the user must see
 * at once (the page's ground, the slide starting); what would make that frame late waits for it:
 * the match page's tab pages and media, the page under a new one turning inert and undrawn (which
 * restyles all of it), the rows of a sub-tab just chosen.
 */
import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `fn` once the next frame has been painted: a callback is asked for before that frame, and
 * the timer queued from it runs after the frame. Answers a function that cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until a frame has been painted since `on` became true, then true while `on` stays true;
 * false again at once when `on` turns false.
 */
export function useAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // Off again: the next time on waits for its own frame.
  if (!on && painted) setPainted(false);
  useEffect(() => {
    if (!on || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [on, painted]);
  return on && painted;
}

/**
 * `value` one painted frame late: the first value at once, a change only once a frame has been
 * painted since it (a newer change meanwhile restarts the wait). What the change costs to draw
 * comes after the frame that shows the tap, and is drawn as a transition: the view library builds
 * it in slices with frames between them, and only its commit takes a frame of its own.
 */
export function usePaintedValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextPaint(() => startTransition(() => setShown(() => value)));
  }, [value, shown]);
  return shown;
}
