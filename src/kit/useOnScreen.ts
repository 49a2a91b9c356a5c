/**
 * Whether an element is on screen: in the viewport and not clipped away by what holds it (a main
 * tab kept beside the one shown, a page covered by another, a row scrolled off). Work that only
 * moves what the user sees (a banner's autoplay) runs while it is; off screen it stops, and starts
 * again when the element comes back. Answers true where the browser cannot tell.
 *
 * Hand the returned function to the element as its `ref` (it keeps its identity).
 */
import { useEffect, useState } from 'react';

export function useOnScreen(): [shown: boolean, ref: (el: Element | null) => void] {
  const [el, setEl] = useState<Element | null>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setShown(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [shown, setEl];
}
