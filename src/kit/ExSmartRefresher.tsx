/**
 * Pull-to-refresh and load-more around a list. Pulling down at the top moves the header and the
 * content down; past the trigger the header offers "松开立刻刷新", and releasing there refreshes.
 * Reaching the end (or pulling up at the end of a short list) loads more. The page owns the
 * `RefreshController` and reports each outcome through it. An empty view inside that says
 * "网络异常" refreshes the list when tapped and when the connection comes back.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier, useSelect } from '@/core/useNotifier';
import { ListRetryContext } from './ListRetry';
import { NestedScrollContext } from './NestedScroll';
import { ExRefreshFooterView, HEADER_HEIGHT, ScoreRefreshHeaderWidget } from './RefreshIndicators';
import type { RefreshController } from './RefreshController';
import type { ScrollController } from './ScrollController';
import { followScroller, ScrollParentContext } from './ScrollParent';
import { designScale } from './ScreenUtil';
import css from './Refresh.module.css';

/** Pull distance that arms a refresh, design px. */
export const REFRESH_TRIGGER = 80;
/** Finger travel is halved: the content follows at half speed. */
const PULL_FRICTION = 0.5;
/** Content may be pulled at most this far, design px. */
const MAX_PULL = 160;
/** A load starts this close to the end, design px. */
const LOAD_TRIGGER = 60;
/** An upward drag this long at the end of a list loads more, design px. */
const PULL_UP_TRIGGER = 40;

export interface ExSmartRefresherProps {
  controller: RefreshController;
  onRefresh: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onLoading?: () => void;
  scrollController?: ScrollController;
  /** Colour of the header's texts; also switches the header to its white ball. */
  textColor?: string;
  children: ReactNode;
  className?: string;
  'data-testid'?: string;
}

/** How long the list must be still before it counts as stopped, ms. */
export const SCROLL_IDLE_MS = 150;

function atEnd(el: HTMLElement, margin: number): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= margin;
}

/**
 * Whether the end of the list is within `margin` CSS px of the view, kept by an intersection
 * observer on a mark at the end of the content, so a scroll event reads no layout to know it.
 * It is undefined where the browser has no observer: the caller then measures. `onChange` hears
 * every report: the end came near (true) or went away (false).
 */
function useNearEnd(
  root: HTMLElement | null,
  mark: HTMLElement | null,
  margin: number,
  onChange: (near: boolean) => void,
): { readonly current: boolean | undefined } {
  const near = useRef<boolean | undefined>(undefined);
  const latestChange = useRef(onChange);
  latestChange.current = onChange;
  useEffect(() => {
    if (!root || !mark || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        near.current = entry.isIntersecting;
        latestChange.current(entry.isIntersecting);
      },
      { root, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
      near.current = undefined;
    };
  }, [root, mark, margin]);
  return near;
}

export function ExSmartRefresher({
  controller,
  onRefresh,
  enablePullDown = true,
  enablePullUp = false,
  onLoading,
  scrollController,
  textColor,
  children,
  className,
  ...rest
}: ExSmartRefresherProps) {
  useNotifier(controller);
  const nested = useContext(NestedScrollContext);
  const innerScrolls = useSelect(nested?.innerScrolls, (n) => n?.value ?? true);
  const [scrollEl, setScrollElement] = useState<HTMLDivElement | null>(null);
  const setScrollEl = useCallback((el: HTMLDivElement | null) => {
    followScroller(el);
    setScrollElement(el);
  }, []);
  const [endMark, setEndMark] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, nested });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, nested };
  // Whether reaching the end may load by itself. Every load takes it away; it comes back only once
  // the end has left the view (the user scrolled up, or rows came in below). An end that stays in
  // view after a page that brought nothing, or failed, thus asks once, not again and again; an
  // upward pull at the end, or a tap on "加载失败", still asks each time.
  const endArmed = useRef(true);

  const beginRefresh = useCallback(() => {
    if (controller.headerStatus === 'refreshing') return;
    controller.setHeader('refreshing');
    latest.current.onRefresh();
  }, [controller]);

  const beginLoad = useCallback(() => {
    const f = controller.footerStatus;
    if (!latest.current.enablePullUp || f === 'loading' || f === 'noMore' || controller.isRefresh) return;
    endArmed.current = false;
    controller.setFooter('loading');
    latest.current.onLoading?.();
  }, [controller]);

  // A load follows when the end comes near a list that the user has scrolled.
  const loadWhenNear = useCallback(
    (near: boolean) => {
      if (!near) endArmed.current = true;
      else if (
        endArmed.current &&
        latest.current.enablePullUp &&
        controller.footerStatus === 'idle' &&
        scrollEl !== null &&
        scrollEl.scrollTop > 0
      )
        beginLoad();
    },
    [controller, scrollEl, beginLoad],
  );
  const listEnd = useNearEnd(scrollEl, endMark, LOAD_TRIGGER * designScale(), loadWhenNear);
  // An end reached again while a load ran asks once that load has ended.
  const footer = controller.footerStatus;
  useEffect(() => {
    if (footer === 'idle' && listEnd.current === true) loadWhenNear(true);
  }, [footer, listEnd, loadWhenNear]);

  useEffect(() => {
    controller.startRefresh = () => {
      scrollEl?.scrollTo({ top: 0 });
      beginRefresh();
    };
    return () => {
      controller.startRefresh = undefined;
    };
  }, [controller, scrollEl, beginRefresh]);

  useEffect(() => {
    scrollController?.attach(scrollEl);
    return () => scrollController?.attach(null);
  }, [scrollController, scrollEl]);

  // Gestures. Touch listeners are not passive, so a pull can stop the browser's own overscroll.
  useEffect(() => {
    const el = scrollEl;
    if (!el) return;
    let startY = 0;
    let tracking = false;
    let pulling = false;
    let loadAsked = false;

    const start = (y: number) => {
      const h = controller.headerStatus;
      tracking = h === 'idle' || h === 'canRefresh';
      startY = y;
      pulling = false;
      loadAsked = false;
    };
    const move = (y: number): boolean => {
      if (!tracking) return false;
      // In a nested view the pull is measured from where the outer view reached its top.
      const outerAtTop = latest.current.nested?.atTop() ?? true;
      if (!outerAtTop && !pulling) startY = y;
      const dy = y - startY;
      const scale = designScale();
      if (latest.current.enablePullDown && outerAtTop && el.scrollTop <= 0 && (dy > 0 || pulling)) {
        pulling = true;
        const p = Math.min(Math.max(dy, 0) * PULL_FRICTION, MAX_PULL * scale);
        setDragging(true);
        setPull(p);
        controller.setHeader(p >= REFRESH_TRIGGER * scale ? 'canRefresh' : 'idle');
        return true;
      }
      if (!loadAsked && dy < -PULL_UP_TRIGGER * scale && listEnd.current !== false && atEnd(el, 1)) {
        loadAsked = true;
        const f = controller.footerStatus;
        if (f === 'idle' || f === 'failed' || f === 'loaded') beginLoad();
      }
      return false;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!pulling) return;
      pulling = false;
      setDragging(false);
      setPull(0);
      if (controller.headerStatus === 'canRefresh') beginRefresh();
      else controller.setHeader('idle');
    };

    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    let mouseDown = false;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDown = true;
      start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && mouseDown && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !mouseDown) return;
      mouseDown = false;
      end();
    };
    // While the list moves (a drag or a fling) it says so in "data-scrolling", until it has been
    // still for SCROLL_IDLE_MS: a tap that lands during a fling only stops the fling.
    let idle: ReturnType<typeof setTimeout> | undefined;
    let lastMove = 0;
    const settle = () => {
      const still = Date.now() - lastMove;
      if (still >= SCROLL_IDLE_MS) {
        idle = undefined;
        delete el.dataset.scrolling;
      } else idle = setTimeout(settle, SCROLL_IDLE_MS - still);
    };
    // A scroll event costs no layout and little else: the attribute is written once per movement,
    // one timer runs per movement, and the list's end is read from the end mark's observer (it is
    // measured only where the browser has none, or once the end is near and may load).
    const onScroll = () => {
      lastMove = Date.now();
      if (idle === undefined) {
        el.dataset.scrolling = 'true';
        idle = setTimeout(settle, SCROLL_IDLE_MS);
      }
      if (listEnd.current === false || !latest.current.enablePullUp) return;
      const margin = LOAD_TRIGGER * designScale();
      // Without an observer, leaving the end is seen here.
      if (!endArmed.current) {
        if (listEnd.current === undefined && !atEnd(el, margin)) endArmed.current = true;
      } else if (controller.footerStatus === 'idle' && el.scrollTop > 0 && atEnd(el, margin)) beginLoad();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('scroll', onScroll);
      clearTimeout(idle);
    };
  }, [scrollEl, controller, beginRefresh, beginLoad, listEnd]);

  const header = controller.headerStatus;
  const held = header === 'refreshing' || header === 'completed' || header === 'failed';
  const offset = dragging ? pull : held ? HEADER_HEIGHT * designScale() : 0;

  return (
    <div
      className={className ? `${css.refresher} ${className}` : css.refresher}
      data-testid={rest['data-testid']}
    >
      <div
        ref={setScrollEl}
        className={css.scroll}
        style={
          nested ? { overflowY: innerScrolls ? 'auto' : 'hidden', overscrollBehaviorY: 'auto' } : undefined
        }
        data-testid="refresh-scroll"
      >
        <div
          className={dragging ? css.inner : `${css.inner} ${css.settle}`}
          style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
        >
          {enablePullDown ? (
            <div className={css.headerSlot}>
              <ScoreRefreshHeaderWidget status={header} textColor={textColor} />
            </div>
          ) : null}
          <ScrollParentContext.Provider value={scrollEl}>
            <ListRetryContext.Provider value={beginRefresh}>{children}</ListRetryContext.Provider>
          </ScrollParentContext.Provider>
          {/* Above the footer, so that the footer coming and going with a load does not move it. */}
          {enablePullUp ? <div ref={setEndMark} className={css.endMark} aria-hidden /> : null}
          {enablePullUp ? <ExRefreshFooterView status={controller.footerStatus} onRetry={beginLoad} /> : null}
        </div>
      </div>
    </div>
  );
}
