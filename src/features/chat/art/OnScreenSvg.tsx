/**
 * An SVG whose own animations run only while it is on screen. The chat's stickers and its gift
 * button are animated in SVG, which the browser plays on the page's main thread: each frame of
 * one has the page laid out and painted again, even when it sits in a chat tab kept behind
 * another tab or in a message scrolled away. Off screen they are paused.
 */
import { useEffect, useRef, type SVGProps } from 'react';

export function OnScreenSvg(props: SVGProps<SVGSVGElement>) {
  const ref = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined' || typeof el.pauseAnimations !== 'function')
      return undefined;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting) el.unpauseAnimations();
      else el.pauseAnimations();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <svg ref={ref} {...props} />;
}
