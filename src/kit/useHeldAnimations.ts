/**
 * Holds the animations of an element and of the boxes inside it while `held`. A box that is kept
 * but not drawn (`content-visibility: hidden`) still has its animations served at every frame the
 * page draws: each is updated, and its box restyled, though nothing of it shows; a scroll's
 * timeline that the style sheet gives a box is followed at every frame too, whatever the state of
 * its animations. Held, they cost nothing; let go, they go on from where they were held (one that
 * follows a scroll, from where the scroll stands). Only the animations that were moving are held
 * and let go again, so one that had finished does not start over, nor one whose box went
 * meanwhile.
 */
import { useLayoutEffect, type RefObject } from 'react';

/** It follows a scroll, not the clock. */
const followsScroll = (a: Animation) =>
  a.timeline !== null && typeof DocumentTimeline === 'function' && !(a.timeline instanceof DocumentTimeline);

/** It moves now: with the clock, or, following a scroll, at the scroll's next move even past its end. */
const moving = (a: Animation) =>
  a.playState === 'running' || (a.playState === 'finished' && followsScroll(a));

/** A CSS animation or transition: the style sheet owns it. */
const fromStyle = (a: Animation) => 'animationName' in a || 'transitionProperty' in a;

const boxOf = (a: Animation) => (a.effect as { target?: Element | null } | null)?.target ?? null;

/** The boxes some hold has taken off their scroll's timeline: a hold within it leaves them to it. */
const unfollowedBoxes = new WeakSet<Element>();

/** A box whose style can be set in place (an HTML or SVG element). */
const styled = (el: Element | null): el is Element & ElementCSSInlineStyle =>
  el !== null &&
  'style' in el &&
  typeof (el as Partial<ElementCSSInlineStyle>).style?.setProperty === 'function';

/** The longest wait for an idle moment, ms. */
const IDLE_WAIT_MS = 2000;

/** Runs `fn` at an idle moment; answers what cancels it. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 200);
  return () => clearTimeout(id);
}

export function useHeldAnimations(ref: RefObject<Element | null>, held: boolean): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!held || !root || typeof root.getAnimations !== 'function') return undefined;
    const heldNow = root.getAnimations({ subtree: true }).filter(moving);
    // One made in script still has its undrawn box restyled at every frame while paused, so it is
    // cancelled and started again where it stood. One from the style sheet costs nothing paused
    // (and a cancelled one would not come back), unless it follows a scroll: its box then has no
    // timeline until let go, as its own style says no more.
    const times = new Map<Animation, CSSNumberish | null>();
    /** The boxes taken off their scroll's timeline, with the timeline their own style named. */
    const unfollowed = new Map<Element & ElementCSSInlineStyle, string>();
    for (const a of heldNow) {
      if (fromStyle(a)) {
        const box = boxOf(a);
        if (!followsScroll(a) || !styled(box)) a.pause();
        else if (!unfollowedBoxes.has(box)) {
          unfollowedBoxes.add(box);
          unfollowed.set(box, box.style.getPropertyValue('animation-timeline'));
          box.style.setProperty('animation-timeline', 'none');
        }
        continue;
      }
      times.set(a, a.currentTime);
      a.cancel();
    }
    // An undrawn box is restyled only once drawn again: brought up to date at an idle moment. It
    // is a restyle of the boxes' own (some 50 ms at 4× CPU for the home carousel's cards), which
    // in the commit that holds them fell in the frames of the page opening over them.
    const restyled =
      unfollowed.size === 0
        ? undefined
        : whenIdle(() =>
            unfollowed.forEach((_, box) => getComputedStyle(box).getPropertyValue('animation-timeline')),
          );
    return () => {
      restyled?.();
      unfollowed.forEach((own, box) => {
        unfollowedBoxes.delete(box);
        if (own) box.style.setProperty('animation-timeline', own);
        else box.style.removeProperty('animation-timeline');
      });
      for (const a of heldNow) {
        if (!times.has(a)) {
          if (a.playState === 'paused') a.play();
          continue;
        }
        if (a.playState !== 'idle' || !boxOf(a)?.isConnected) continue;
        a.play();
        const at = times.get(a)!;
        if (at !== null && !followsScroll(a)) a.currentTime = at;
      }
    };
  }, [ref, held]);
}
