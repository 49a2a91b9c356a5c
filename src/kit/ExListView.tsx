/**
 * A lazily built list: only the rows near the screen exist. Inside a refresher it scrolls with the
 * refresher; on its own it scrolls by itself (always, so even a short list can be dragged).
 * `shrinkWrap` lists take their content's height and build every row. With an `itemKey`, rows
 * that come or go above the screen leave the rows on screen where they are.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  elementScroll,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import type { ScrollController } from './ScrollController';
import { observeOffsetWithoutLayout } from './scrollExtent';
import { useAfterPaint } from '@/core/useAfterPaint';
import { followScroller, noteScrollWrite, scrollerAtStart, useScrollParent } from './ScrollParent';
import { designScale, rem, screenHeight, screenWidth } from './ScreenUtil';
import css from './Lists.module.css';

export type ScrollPhysics = 'always' | 'never';
export type Axis = 'vertical' | 'horizontal';

export interface ExListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  controller?: ScrollController;
  /** 'never': the list does not scroll by itself (it sits in another scrolling view). */
  physics?: ScrollPhysics;
  scrollDirection?: Axis;
  shrinkWrap?: boolean;
  /** A first guess of a row's height (width when horizontal), design px; rows are measured as built. */
  estimatedItemSize?: number;
  /**
   * The exact height (width when horizontal) of row `index`, design px, for a list that knows its
   * rows' sizes: rows are placed by it from the start and never measured, so a jump to an offset
   * worked out from the same sizes lands on the row it was meant for.
   */
  itemExtentOf?: (index: number) => number;
  /** Where the list opens, design px from its top (a list that scrolls by itself). */
  initialScrollOffset?: number;
  /** Stable identity of row `index`, so rows keep their state when the list changes. */
  itemKey?: (index: number) => string | number;
  /**
   * The first build holds only this many rows, the top ones, and the rest of the screen comes a
   * painted frame later: a list whose rows are costly to build (a score list on a cold start)
   * shows its first rows that much sooner. By default the first build holds the screen's rows.
   */
  firstBuildRows?: number;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The scroll element's size, as its resize observer reports it after a layout. Until then the
 * virtualizer keeps its initial rect (a screenful): asking the element as the list mounts would
 * force a layout. A hidden or not yet laid-out element reports no size; a screenful is assumed then.
 */
function observeRectOrScreen<T extends Element>(instance: Virtualizer<T, Element>, cb: (rect: Rect) => void) {
  const report = (r: Rect) =>
    cb(r.width === 0 && r.height === 0 ? { width: screenWidth(), height: screenHeight() } : r);
  const el = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  if (!el || !Observer) return observeElementRect(instance, report);
  const sizes = new Observer(() =>
    report({ width: Math.round(el.clientWidth), height: Math.round(el.clientHeight) }),
  );
  sizes.observe(el, { box: 'content-box' });
  return () => sizes.disconnect();
}

/**
 * The virtualizer's own scroll writes. Writing 0 to an element at its start changes nothing (and
 * would force a layout as the list mounts); any other write counts as moving it.
 */
function scrollAndNote<T extends Element>(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<T, Element>,
) {
  const el = instance.scrollElement;
  if (offset + (options.adjustments ?? 0) <= 0 && scrollerAtStart(el)) return;
  noteScrollWrite(el);
  elementScroll(offset, options, instance);
}

/**
 * A row's size. A row just built keeps the size it had (or its estimate) until the resize observer
 * reports it laid out: reading it at once would force a layout in the middle of a scroll. A row
 * that is not laid out (in a hidden page) keeps its estimate instead of counting as empty.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const index = instance.indexFromElement(el);
  const known = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (!entry) return known();
  const size = measureElement(el, entry, instance);
  return size === 0 && el.getClientRects().length === 0 ? known() : size;
}

/** Distance from the top of the scroll content to `el`, ignoring transforms. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent && !scroller.contains(parent) && parent !== scroller) break;
    node = parent;
  }
  return top;
}

/**
 * Where the list's host starts within its scroll parent's content (0 when it scrolls by itself),
 * read when the layout is fresh: from a resize observer on the host and on the parent's content,
 * which reports after the layout of a frame in which either changed size, and once more after the
 * row count changes. A new margin is drawn before that frame is painted. Without a resize observer
 * it is read as the list is laid out.
 */
function useMarginWithin(scroller: HTMLElement | null, host: HTMLElement | null, itemCount: number): number {
  const [margin, setMargin] = useState(0);
  const shown = useRef(0);
  shown.current = margin;
  const sizes = useRef<ResizeObserver | null>(null);
  const live = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    if (!scroller || !host || scroller === host || !live) return;
    const observer = new ResizeObserver(() => {
      const m = offsetWithin(host, scroller);
      if (m !== shown.current) flushSync(() => setMargin(m));
    });
    observer.observe(host);
    const content = scroller.firstElementChild;
    if (content && content !== host) observer.observe(content);
    sizes.current = observer;
    return () => {
      observer.disconnect();
      sizes.current = null;
    };
  }, [live, scroller, host]);
  useLayoutEffect(() => {
    if (!scroller || !host || scroller === host) return;
    if (!live) {
      const m = offsetWithin(host, scroller);
      setMargin((old) => (old === m ? old : m));
      return;
    }
    // Observed again, the host is reported after the next layout.
    sizes.current?.unobserve(host);
    sizes.current?.observe(host);
  }, [live, scroller, host, itemCount]);
  return scroller !== null && host !== null && scroller !== host ? margin : 0;
}

/** Rows built beyond each end of the screen, so that a scroll finds them ready. */
const OVERSCAN = 4;

const count = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** Room between rows and before the first and after the last one, CSS px. */
interface RowSpacing {
  gap: number;
  padStart: number;
  padEnd: number;
}

const NO_SPACING: RowSpacing = { gap: 0, padStart: 0, padEnd: 0 };

function VirtualRows({
  scroller,
  host,
  p,
  horizontal,
  spacing = NO_SPACING,
}: {
  scroller: HTMLElement | null;
  host: HTMLElement | null;
  p: ExListViewProps;
  horizontal: boolean;
  spacing?: RowSpacing;
}) {
  const margin = useMarginWithin(scroller, host, p.itemCount);
  // Read once: the window's size read while rendering would force a layout in every build.
  const [screen] = useState(() => ({
    scale: designScale(),
    rect: { width: screenWidth(), height: screenHeight() },
  }));
  const estimate = (p.estimatedItemSize ?? 60) * screen.scale;
  // Rows inserted or removed above the screen keep the reader's place: the row at the top of the
  // screen stays where it is (the virtualizer's end anchoring holds the item at the scroll offset).
  // A reader at the very top of the list sees new rows come in above instead.
  const last = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const atListTop = (last.current?.scrollOffset ?? 0) <= margin + 1;
  const extentOf = p.itemExtentOf;
  // The first build holds the rows on screen alone (or the first of them, `firstBuildRows`); the
  // few beyond it, ready for a scroll, come once that frame has been painted.
  const painted = useAfterPaint(true);
  const v = useVirtualizer({
    count: count(p.itemCount),
    getScrollElement: () => scroller,
    estimateSize: extentOf ? (i) => extentOf(i) * screen.scale : () => estimate,
    horizontal,
    overscan: painted ? OVERSCAN : 0,
    gap: spacing.gap,
    paddingStart: spacing.padStart,
    paddingEnd: spacing.padEnd,
    scrollMargin: margin,
    getItemKey: p.itemKey,
    observeElementRect: observeRectOrScreen,
    // A scroll event reads no layout (how far the list can scroll is kept from its resizes) and
    // re-arms no timer.
    observeElementOffset: observeOffsetWithoutLayout,
    measureElement: measureRow,
    scrollToFn: scrollAndNote,
    initialRect: screen.rect,
    // A scroll element known to be at its start is not asked for its offset as the list mounts
    // (a forced layout); one that may have kept a place is.
    initialOffset: scrollerAtStart(scroller) ? 0 : undefined,
    // Rows that come into range are built in a task of their own, not inside the scroll event,
    // so a scrolled frame is drawn before them (the overscan keeps them ready in time).
    useFlushSync: false,
    anchorTo: atListTop ? 'start' : 'end',
  });
  last.current = v;
  const all = v.getVirtualItems();
  const items =
    !painted && p.firstBuildRows !== undefined ? all.slice(0, Math.max(1, p.firstBuildRows)) : all;
  return (
    <div
      className={css.canvas}
      style={horizontal ? { width: v.getTotalSize() } : { height: v.getTotalSize() }}
    >
      {items.map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          ref={extentOf ? undefined : v.measureElement}
          className={css.item}
          // Placed by its offset, not a transform: a transform gives every row a node of its own in
          // the page's paint properties, and each row coming in had the browser sort more pieces
          // into layers; a row's new place lays out that row's box alone.
          style={horizontal ? { left: it.start } : { top: it.start - margin }}
        >
          {p.itemBuilder(it.index)}
        </div>
      ))}
    </div>
  );
}

/** The ref of a list's own scroll element: followed from its creation (see `followScroller`). */
function useOwnScroller(set: (el: HTMLDivElement | null) => void) {
  return useCallback(
    (el: HTMLDivElement | null) => {
      followScroller(el);
      set(el);
    },
    [set],
  );
}

export function ExListView(p: ExListViewProps) {
  const parent = useScrollParent();
  const [own, setOwnEl] = useState<HTMLDivElement | null>(null);
  const setOwn = useOwnScroller(setOwnEl);
  const [hostEl, setHostEl] = useState<HTMLDivElement | null>(null);
  const horizontal = p.scrollDirection === 'horizontal';

  useLayoutEffect(() => {
    if (parent || p.shrinkWrap) return;
    p.controller?.attach(own);
    return () => p.controller?.attach(null);
  }, [p.controller, own, parent, p.shrinkWrap]);

  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!own || opened.current) return;
    opened.current = true;
    if (p.initialScrollOffset) {
      noteScrollWrite(own);
      own.scrollTop = p.initialScrollOffset * designScale();
    }
    // Only where the list first opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [own]);

  if (p.shrinkWrap) {
    const n = count(p.itemCount);
    return (
      <div
        className={p.className}
        style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', ...p.style }}
        data-testid={p['data-testid']}
      >
        {Array.from({ length: n }, (_, i) => (
          <div key={p.itemKey ? p.itemKey(i) : i}>{p.itemBuilder(i)}</div>
        ))}
      </div>
    );
  }

  if (parent && !horizontal) {
    return (
      <div ref={setHostEl} className={p.className} style={p.style} data-testid={p['data-testid']}>
        <VirtualRows scroller={parent} host={hostEl} p={p} horizontal={false} />
      </div>
    );
  }

  const classes = [
    css.own,
    horizontal ? css.horizontal : '',
    p.physics === 'never' ? css.never : '',
    p.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={setOwn} className={classes} style={p.style} data-testid={p['data-testid']}>
      <VirtualRows scroller={own} host={own} p={p} horizontal={horizontal} />
    </div>
  );
}

export interface ExGridViewProps {
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  mainSpacing?: number;
  crossSpacing?: number;
  /** Width-to-height ratio of each cell. */
  ratio?: number;
  /** Padding around the grid, design px. */
  padding?: number;
  physics?: ScrollPhysics;
  scrollDirection?: Axis;
  shrinkWrap?: boolean;
  className?: string;
  'data-testid'?: string;
}

/**
 * A grid with a fixed number of columns (rows when horizontal) and cells of one ratio. Its cells
 * are built lazily, a line of the grid at a time, like the rows of `ExListView`; a `shrinkWrap`
 * grid, or one that does not scroll by itself outside a refresher, takes its content's size and
 * builds every cell.
 */
export function ExGridView(p: ExGridViewProps) {
  const parent = useScrollParent();
  const [own, setOwnEl] = useState<HTMLDivElement | null>(null);
  const setOwn = useOwnScroller(setOwnEl);
  const [hostEl, setHostEl] = useState<HTMLDivElement | null>(null);
  const n = count(p.itemCount);
  const cross = Math.max(1, Math.floor(p.crossAxisCount) || 1);
  const horizontal = p.scrollDirection === 'horizontal';
  const ratio = p.ratio && p.ratio > 0 ? p.ratio : 1;
  const pad = p.padding ?? 0;
  const mainGap = p.mainSpacing ?? 0;
  const crossGap = p.crossSpacing ?? 0;
  const cell = (i: number) => (
    <div key={i} style={{ aspectRatio: String(ratio), minWidth: 0, minHeight: 0, overflow: 'hidden' }}>
      {p.itemBuilder(i)}
    </div>
  );
  const lineStyle = (): CSSProperties =>
    horizontal
      ? {
          display: 'grid',
          gridTemplateRows: `repeat(${cross}, minmax(0, 1fr))`,
          rowGap: rem(crossGap),
          height: '100%',
          padding: `${rem(pad)} 0`,
          boxSizing: 'border-box',
        }
      : {
          display: 'grid',
          gridTemplateColumns: `repeat(${cross}, minmax(0, 1fr))`,
          columnGap: rem(crossGap),
          padding: `0 ${rem(pad)}`,
        };

  const lazy = !p.shrinkWrap && ((parent !== null && !horizontal) || p.physics !== 'never');
  if (!lazy) {
    const style: CSSProperties = {
      padding: rem(pad),
      rowGap: rem(horizontal ? crossGap : mainGap),
      columnGap: rem(horizontal ? mainGap : crossGap),
    };
    if (horizontal) {
      style.gridAutoFlow = 'column';
      style.gridTemplateRows = `repeat(${cross}, minmax(0, 1fr))`;
    } else {
      style.gridTemplateColumns = `repeat(${cross}, minmax(0, 1fr))`;
    }
    return (
      <div
        className={[css.grid, p.className ?? ''].filter(Boolean).join(' ')}
        style={style}
        data-testid={p['data-testid']}
      >
        {Array.from({ length: n }, (_, i) => cell(i))}
      </div>
    );
  }

  const scale = designScale();
  const spacing: RowSpacing = { gap: mainGap * scale, padStart: pad * scale, padEnd: pad * scale };
  // A first guess of a line's depth, design px: the cells' share of a screen-wide grid.
  const cellAcross = (360 - 2 * pad - crossGap * (cross - 1)) / cross;
  const lines: ExListViewProps = {
    itemCount: Math.ceil(n / cross),
    estimatedItemSize: horizontal ? 100 : Math.max(1, cellAcross / ratio),
    itemBuilder: (line) => {
      const first = line * cross;
      return (
        <div style={lineStyle()}>
          {Array.from({ length: Math.min(cross, n - first) }, (_, k) => cell(first + k))}
        </div>
      );
    },
  };

  if (parent && !horizontal) {
    return (
      <div ref={setHostEl} className={p.className} data-testid={p['data-testid']}>
        <VirtualRows scroller={parent} host={hostEl} p={lines} horizontal={false} spacing={spacing} />
      </div>
    );
  }
  const classes = [css.own, horizontal ? css.horizontal : '', p.className ?? ''].filter(Boolean).join(' ');
  return (
    <div ref={setOwn} className={classes} data-testid={p['data-testid']}>
      <VirtualRows scroller={own} host={own} p={lines} horizontal={horizontal} spacing={spacing} />
    </div>
  );
}
