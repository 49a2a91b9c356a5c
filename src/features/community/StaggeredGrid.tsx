/**
 * A staggered grid of cells of their own heights (the circle posts' grid), laid out by
 * `placeStaggered` and virtualised: only the cells within about a screen of the view exist. It
 * scrolls with the refresher it sits in. Cells are measured as they are drawn (one resize
 * observer for all); a measured cell keeps its height and column for the grid's life, so a cell
 * drawn again, or one coming in above, moves nothing on screen. The band of cells drawn moves in
 * steps of a quarter screen, so a scroll builds cells only when a step is passed; a frame builds
 * the cells coming into view at once and at most `NEW_CELLS_PER_FRAME` of those ahead of it, the
 * rest in the frames after.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { designScale, screenHeight, screenWidth, useScrollParent } from '@/kit';
import { cellsInBand, cellsToDraw, placeStaggered } from './staggeredLayout';
import css from './StaggeredGrid.module.css';

export interface StaggeredGridProps {
  itemCount: number;
  /** Stable identity of cell `index`. */
  itemKey: (index: number) => string;
  itemBuilder: (index: number) => ReactNode;
  /** A first guess of a cell's height before it is measured, design px, for a column `columnWidth` design px wide. */
  estimateHeight: (index: number, columnWidth: number) => number;
  columns: number;
  /** Between columns and between the cells of a column, design px. */
  columnGap: number;
  rowGap: number;
  /** Outer insets, design px: top, right, bottom, left. */
  padding: readonly [number, number, number, number];
  'data-testid'?: string;
}

interface Band {
  from: number;
  to: number;
}

/** New cells built in one frame beside those coming into view. */
const NEW_CELLS_PER_FRAME = 2;

/** The band of cells drawn around a scroll offset, CSS px from the grid's top. */
function bandAround(offset: number, view: number): Band {
  const step = Math.max(100, view / 4);
  const base = Math.floor(offset / step) * step;
  return { from: base - view * 0.75, to: base + view * 1.75 + step };
}

/** One placed cell; it builds its content itself, so a cell that did not move is not drawn again. */
const Cell = memo(function Cell({
  id,
  index,
  x,
  y,
  width,
  observe,
  build,
}: {
  id: string;
  index: number;
  x: number;
  y: number;
  width: number;
  observe: (el: HTMLElement) => () => void;
  build: (index: number) => ReactNode;
}) {
  const ref = useCallback((el: HTMLDivElement) => observe(el), [observe]);
  return (
    <div
      ref={ref}
      className={css.cell}
      data-key={id}
      style={{ width, transform: `translate(${x}px, ${y}px)` }}
    >
      {build(index)}
    </div>
  );
});

export function StaggeredGrid(p: StaggeredGridProps) {
  const scroller = useScrollParent();
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [screen] = useState(() => ({ scale: designScale(), width: screenWidth(), height: screenHeight() }));
  const [width, setWidth] = useState(screen.width);
  const [version, setVersion] = useState(0);
  const [band, setBand] = useState<Band>(() => bandAround(0, screen.height));
  /** Measured heights and the columns of measured cells, by key; CSS px. */
  const sizes = useRef(new Map<string, number>());
  const columnsOf = useRef(new Map<string, number>());
  const hostTop = useRef(0);

  const scale = screen.scale;
  const [padTop, padRight, padBottom, padLeft] = p.padding.map((v) => v * scale);
  const gapX = p.columnGap * scale;
  const gapY = p.rowGap * scale;
  const columns = Math.max(1, p.columns);
  const columnWidth = Math.max(0, (width - padLeft - padRight - gapX * (columns - 1)) / columns);

  const { itemCount, itemKey, estimateHeight } = p;
  // A cell's estimate is worked out once, not at every layout.
  const estimates = useMemo(
    () => new Map<string, number>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [itemKey, estimateHeight, columnWidth, scale],
  );
  const layout = useMemo(() => {
    const keys: string[] = [];
    const heights: number[] = [];
    const fixed: (number | undefined)[] = [];
    for (let i = 0; i < itemCount; i++) {
      const key = itemKey(i);
      keys.push(key);
      let h = sizes.current.get(key) ?? estimates.get(key);
      if (h === undefined) estimates.set(key, (h = estimateHeight(i, columnWidth / scale) * scale));
      heights.push(h);
      fixed.push(columnsOf.current.get(key));
    }
    const placed = placeStaggered(heights, columns, gapY, fixed);
    placed.places.forEach((place, i) => {
      if (sizes.current.has(keys[i])) columnsOf.current.set(keys[i], place.column);
    });
    return { keys, heights, placed };
    // `version` counts the measurements that changed a height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, itemKey, estimates, estimateHeight, columnWidth, scale, columns, gapY, version]);

  // One observer for every cell: a changed height lays the grid out again, once a frame.
  const pending = useRef(0);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const key = (e.target as HTMLElement).dataset.key;
            if (key === undefined) continue;
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
            if (h <= 0) continue;
            const old = sizes.current.get(key);
            if (old === undefined || Math.abs(old - h) > 0.5) {
              sizes.current.set(key, h);
              changed = true;
            }
          }
          if (changed && pending.current === 0)
            pending.current = requestAnimationFrame(() => {
              pending.current = 0;
              setVersion((v) => v + 1);
            });
        }),
  );
  useEffect(
    () => () => {
      observer?.disconnect();
      cancelAnimationFrame(pending.current);
    },
    [observer],
  );
  const observe = useCallback(
    (el: HTMLElement) => {
      observer?.observe(el);
      return () => observer?.unobserve(el);
    },
    [observer],
  );

  // Where the grid starts in the scrolling content, and its width.
  useLayoutEffect(() => {
    if (!host) return undefined;
    if (scroller && scroller !== host) {
      hostTop.current =
        host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    const w = host.clientWidth;
    if (w > 0) setWidth(w);
    return undefined;
  }, [host, scroller, itemCount]);

  // The band follows the scroll; a new state only when the band moves a step.
  const view = useRef({ from: 0, to: screen.height });
  useEffect(() => {
    const el = scroller ?? host;
    if (!el) return undefined;
    let frame = 0;
    const update = () => {
      frame = 0;
      const height = el.clientHeight || screen.height;
      const top = el.scrollTop - hostTop.current;
      view.current = { from: top, to: top + height };
      const next = bandAround(top, height);
      setBand((old) => (old.from === next.from && old.to === next.to ? old : next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    update();
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, host, screen.height]);

  // What this frame draws: the cells drawn before, those in view, and a few more ahead.
  const drawn = useRef(new Set<string>());
  const [, setTick] = useState(0);
  const wanted = cellsInBand(layout.placed, layout.heights, band.from - padTop, band.to - padTop);
  const { draw: shown, waiting } = cellsToDraw(
    layout.placed,
    layout.heights,
    wanted,
    (i) => drawn.current.has(layout.keys[i]),
    view.current.from - padTop,
    view.current.to - padTop,
    NEW_CELLS_PER_FRAME,
  );
  useLayoutEffect(() => {
    drawn.current = new Set(shown.map((i) => layout.keys[i]));
  });
  useEffect(() => {
    if (waiting === 0) return undefined;
    const frame = requestAnimationFrame(() => setTick((t) => t + 1));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div
      ref={setHost}
      className={css.grid}
      style={{ height: layout.placed.height + padTop + padBottom }}
      data-testid={p['data-testid']}
    >
      {shown.map((i) => {
        const place = layout.placed.places[i];
        return (
          <Cell
            key={layout.keys[i]}
            id={layout.keys[i]}
            x={padLeft + place.column * (columnWidth + gapX)}
            y={padTop + place.top}
            width={columnWidth}
            observe={observe}
            index={i}
            build={p.itemBuilder}
          />
        );
      })}
    </div>
  );
}
