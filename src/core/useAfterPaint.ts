/**
 * Work that can wait for one painted frame. A tap that opens a page draws what the user must see
 * at once (the page's ground, the slide starting); what would make that frame late waits for it:
 * the match page's tab pages and media, the page under a new one marked covered (it turns inert
 * once undrawn), the rows of a sub-tab just chosen, and those rows a few a frame.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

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

/**
 * How many rows of a list just shown may be built: the rows read it themselves (`useSelect`), so a
 * step draws the rows it lets build and nothing around them.
 */
export class StepwiseCount extends ChangeNotifier {
  /** Rows from the top that may be built; Infinity: all of them. */
  built = Infinity;

  /** Starts over without telling anyone: the rows that read it are being built anew. */
  restart(built: number): void {
    this.built = built;
  }

  advance(step: number, cap: number): void {
    this.built = this.built + step >= cap ? Infinity : this.built + step;
    this.notifyListeners();
  }
}

/**
 * How many rows of a list just shown to build: `step` at once when `on` turns true, `step` more
 * after each painted frame, and all of them (Infinity) once `cap` could be built or while `on` is
 * false. A list that shows a screenful of new rows at once builds them over a few frames, each of
 * them short, the top ones first; the rows past the count keep a light stand-in of their size.
 */
export function useStepwiseCount(on: boolean, step: number, cap: number): StepwiseCount {
  const [count] = useState(() => new StepwiseCount());
  const was = useRef<boolean | undefined>(undefined);
  // Turned on (or off): the rows that read it are all built anew in this render.
  if (was.current !== on) {
    was.current = on;
    count.restart(on && step < cap ? step : Infinity);
  }
  useEffect(() => {
    if (!on) return undefined;
    let cancel = () => {};
    const next = () => {
      if (count.built === Infinity) return;
      cancel = afterNextPaint(() => {
        count.advance(step, cap);
        next();
      });
    };
    next();
    return () => cancel();
  }, [count, on, step, cap]);
  return count;
}

/**
 * How many rows of a page's list to build: `first` (what its first screen shows) in the build that
 * first shows them, and every row once that frame has been painted, built as a transition (the
 * view library builds them in slices between frames, so no long task holds the frames up). While
 * `shown` is false (no reply yet) it is `first`, and it starts over when `shown` turns true again.
 */
export function useFirstScreenful(shown: boolean, first: number): number {
  const [all, setAll] = useState(false);
  if (!shown && all) setAll(false);
  useEffect(() => {
    if (!shown || all) return undefined;
    return afterNextPaint(() => startTransition(() => setAll(true)));
  }, [shown, all]);
  return shown && all ? Infinity : first;
}
