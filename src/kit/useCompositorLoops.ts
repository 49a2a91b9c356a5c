/**
 * Runs the looping CSS animations of an element and of the boxes inside it as Web Animations, with
 * the same keyframes and timing. A CSS animation that loops wakes the page's main thread at the
 * end of every round to tell its listeners, and that frame restyles the animated boxes and
 * repaints the page around them (a sticker panel of looping stickers drew a frame of 20–40 ms at
 * 4× CPU every other vsync); a Web Animation has no such event and, moving only `transform` or
 * `opacity`, is run by the compositor alone. The style sheet still says how a picture moves
 * (`prefers-reduced-motion` included); this hands the loops over once the element is styled.
 */
import { useLayoutEffect, type RefObject } from 'react';

export function useCompositorLoops(ref: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof root.getAnimations !== 'function') return undefined;
    const running: Array<[HTMLElement, Animation]> = [];
    for (const css of root.getAnimations({ subtree: true })) {
      const effect = css.effect;
      const box = effect instanceof KeyframeEffect ? effect.target : null;
      if (!('animationName' in css) || !(box instanceof HTMLElement)) continue;
      const timing = effect!.getTiming();
      if (timing.iterations !== Infinity) continue;
      const keyframes = (effect as KeyframeEffect).getKeyframes();
      box.style.animationName = 'none';
      running.push([box, box.animate(keyframes, { ...timing, fill: 'none' })]);
    }
    // Handed back to the style sheet, so that a second run finds the loops again.
    return () =>
      running.forEach(([box, a]) => {
        a.cancel();
        box.style.animationName = '';
      });
  }, [ref]);
}
