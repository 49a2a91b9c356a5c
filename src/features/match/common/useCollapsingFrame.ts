/**
 * The frame of a match page: one scroll view whose header blocks collapse over tab pages that
 * each scroll by themselves. The hook measures the view (its height sets the tab pages' height),
 * tells the page each scroll offset in design px, and offers the tab pages the outer view: they
 * take the finger once the collapsible part has scrolled away.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { designScale, type NestedScrollOuter, type ScrollController } from '@/kit';
import type { ScrollPort } from '../football/detailPorts';

export interface CollapsingFrame {
  /** The scroll view's element. */
  ref: (el: HTMLDivElement | null) => void;
  /** What the tab pages' lists read of the outer view. */
  outer: NestedScrollOuter;
  /** The tab pages' height in CSS px under pinned blocks of `pinned` design px. */
  bodyHeight(pinned: number): number;
}

export function useCollapsingFrame(
  scroll: ScrollController,
  /** How far the header collapses, design px. */
  collapsible: number,
  onScroll: (offset: number) => void,
): CollapsingFrame {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  const [outer] = useState<NestedScrollOuter & { innerScrolls: ValueNotifier<boolean> }>(() => ({
    atTop: () => scroll.offset <= 0,
    innerScrolls: new ValueNotifier(false),
  }));

  useLayoutEffect(() => {
    scroll.attach(el);
    if (!el) return undefined;
    // Its first report comes with the first frame's layout: read now, the height would have the
    // browser lay out the page being opened there and then.
    const observer = new ResizeObserver(([entry]) =>
      setHeight(entry ? entry.target.clientHeight : el.clientHeight),
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      scroll.attach(null);
    };
  }, [el, scroll]);

  useEffect(() => {
    const follow = () => {
      const px = scroll.offset;
      latest.current(px / designScale());
      outer.innerScrolls.value = px >= collapsible * designScale() - 1;
    };
    follow();
    return scroll.addListener(follow);
  }, [scroll, outer, collapsible]);

  return {
    ref: setEl,
    outer,
    bodyHeight: (pinned) => Math.max(0, height - pinned * designScale()),
  };
}

/** The page's scroll view as its provider moves it, in design px. */
export function scrollPortOf(scroll: ScrollController): ScrollPort {
  return {
    jumpToTop: () => scroll.jumpTo(0),
    animateToTop: () => scroll.animateTo(0),
    animateTo: (offset) => scroll.animateTo(offset * designScale()),
    maxExtent: () => {
      const e = scroll.element;
      return e ? (e.scrollHeight - e.clientHeight) / designScale() : 0;
    },
  };
}
