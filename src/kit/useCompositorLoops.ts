/**
 * Runs the looping CSS animations of an element and of the boxes inside it as Web Animations, with
 * the same keyframes and timing. A CSS animation that loops wakes the page's main thread at the
 * end of every round to tell its listeners, and that frame restyles the animated boxes and
 * repaints the page around them (a sticker panel of looping stickers drew a frame of 20–40 ms at
 * 4× CPU every other vsync); a Web Animation has no such event and, moving only `transform` or
 * `opacity`, is run by the compositor alone. The style sheet still says how a picture moves
 * (`prefers-reduced-motion` included); this hands the loops over once the element has been drawn,
 * each where its CSS animation stands. Asked for as the element mounts, the animations would have
 * the browser style the whole page there and then, in the task that built it (an alert card's
 * build took 35–50 ms at 4× CPU, most of it that style), and once more for the loops handed over.
 */
import { useLayoutEffect, type RefObject } from 'react';
import { afterNextPaint } from '@/core/useAfterPaint';

export function useCompositorLoops(ref: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof root.getAnimations !== 'function') return undefined;
    const running: Array<[HTMLElement, Animation]> = [];
    const handOver = () => {
      for (const css of root.getAnimations({ subtree: true })) {
        const effect = css.effect;
        const box = effect instanceof KeyframeEffect ? effect.target : null;
        if (!('animationName' in css) || !(box instanceof HTMLElement)) continue;
        const timing = effect!.getTiming();
        if (timing.iterations !== Infinity) continue;
        const keyframes = (effect as KeyframeEffect).getKeyframes();
        const at = css.currentTime;
        box.style.animationName = 'none';
        const loop = box.animate(keyframes, { ...timing, fill: 'none' });
        if (at !== null) loop.currentTime = at;
        running.push([box, loop]);
      }
    };
    const cancel = afterNextPaint(handOver);
    // Handed back to the style sheet, so that a second run finds the loops again.
    return () => {
      cancel();
      running.forEach(([box, a]) => {
        a.cancel();
        box.style.animationName = '';
      });
    };
  }, [ref]);
}
