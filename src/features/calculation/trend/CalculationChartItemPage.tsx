/**
 * The trend chart's grid: the column titles, one row per match shown and the statistics rows
 * under it. The three scroll sideways together (whichever moves, the other two jump to its
 * offset); only the rows scroll up and down. The plain view fills the cell that came in; the line
 * view marks it with a disc and joins each market's hits with a red line drawn over the rows.
 * The rows are drawn on a canvas (`trendScene.ts` says what, `trendCanvas.ts` paints it): a new
 * filter or view repaints it in one pass, with no element per cell to build, lay out and paint.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import type { ValueNotifier } from '@/core/ChangeNotifier';
import { useAfterPaint } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import {
  designScale,
  ExEmptyView,
  followScroller,
  observeOffsetWithoutLayout,
  rem,
  scrollerAtStart,
  screenHeight,
  screenWidth,
  ShotManageTool,
} from '@/kit';
import { S } from '@/l10n/S';
import type { CalculationChartProvider } from './CalculationChartProvider';
import { canvasUnit, paintTrendScene, TrendLook } from './trendCanvas';
import { trendScene, type TrendScene } from './trendScene';
import { TREND_GRID_WIDTH, TREND_ROW_HEIGHT, typeColorList, type TrendChart } from './trendStats';
import css from './CalculationChartItemPage.module.css';

/** Free space under the last row, design px. */
const BODY_TAIL = 5;

/** The column titles: the groups with their three sub-columns, the others alone. */
function columnTitles(): { title: string; subs?: readonly string[] }[] {
  const s = S.of();
  return [
    { title: s.trendNoDate },
    { title: s.code_102 },
    { title: s.code_316, subs: [s.code_100711, s.code_530, s.code_100712] },
    { title: s.code_100933, subs: [s.trendHigh, s.code_566, s.trendLow] },
    { title: s.code_100944, subs: [s.code_892, s.code_283, s.code_893] },
    { title: s.code_334, subs: [s.code_391, s.trendInitial, s.code_392] },
    { title: s.code_100927 },
  ];
}

function Header() {
  return (
    <div className={css.header} ref={(el) => void (ShotManageTool.screentopKey.current = el)}>
      {columnTitles().map((c) =>
        c.subs ? (
          <div key={c.title} className={css.group}>
            <div className={css.groupTitle}>{c.title}</div>
            {c.subs.map((sub) => (
              <div key={sub} className={css.sub}>
                {sub}
              </div>
            ))}
          </div>
        ) : (
          <div key={c.title} className={css.single}>
            {c.title}
          </div>
        ),
      )}
    </div>
  );
}

/** Rows drawn beyond each edge of the view. */
const OVERSCAN = 3;

/** The rows to draw and the canvas's height in rows. */
interface RowRange {
  first: number;
  end: number;
  /** Rows the canvas holds: as many as the view and its margins can show, whatever the rows drawn. */
  slots: number;
  /** The rows or the view changed and no frame has shown them yet. */
  fresh: boolean;
}

/**
 * The rows to draw, [first, end): those in and near the view, or every row while the chart is
 * captured. Right after the rows or the view change only those in view are drawn (and only the
 * columns in view), so that the frame showing them does no more than it must; the rest follows
 * once it is painted.
 */
function useRowRange(chart: TrendChart, line: boolean, scroller: HTMLElement | null, all: boolean): RowRange {
  const [scale] = useState(designScale);
  // The chart and view a painted frame has shown; until then, no rows beyond the view.
  const shown = useMemo(() => ({ chart, line }), [chart, line]);
  const [painted, setPainted] = useState(shown);
  const fresh = painted !== shown;
  if (useAfterPaint(fresh)) setPainted(shown);
  const count = chart.showList.length;
  const v = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => TREND_ROW_HEIGHT * scale,
    overscan: fresh ? 0 : OVERSCAN,
    initialRect: { width: screenWidth(), height: screenHeight() },
    // A scroller followed since it was made and not moved is at its top: nothing to read.
    initialOffset: scrollerAtStart(scroller) ? 0 : undefined,
    // As the kit's lists: a scroll event reads no layout, and rows coming into range are drawn in
    // a task of their own rather than inside the scroll event (the overscan keeps them ready).
    observeElementOffset: observeOffsetWithoutLayout,
    useFlushSync: false,
  });
  const items = v.getVirtualItems();
  const view = v.scrollRect?.height ?? screenHeight();
  const slots = Math.ceil(view / (TREND_ROW_HEIGHT * scale)) + 1 + 2 * OVERSCAN;
  if (all) return { first: 0, end: count, slots: Math.max(count, 1), fresh: false };
  if (items.length === 0) return { first: 0, end: 0, slots, fresh };
  const first = items[0].index;
  const end = items[items.length - 1].index + 1;
  return { first, end, slots: Math.max(slots, end - first), fresh };
}

/** Pictures drawn on the canvas, by address, once loaded. */
const pictures = new Map<string, HTMLImageElement>();

/** The push mark's picture of the current look; the caller re-renders once it has loaded. */
function usePicture(src: string): HTMLImageElement | null {
  const [, loaded] = useState(0);
  const img = pictures.get(src);
  useEffect(() => {
    if (img || typeof Image === 'undefined') return undefined;
    let live = true;
    const el = new Image();
    el.onload = () => {
      pictures.set(src, el);
      if (live) loaded((n) => n + 1);
    };
    el.src = src;
    return () => void (live = false);
  }, [img, src]);
  return img ?? null;
}

/** The figures of a drawing, kept on its canvas: the rows drawn, [first, end), and the marks on them. */
function drawnData(scene: TrendScene): Record<string, number> {
  const { first, end, hits, discs, lines } = scene;
  return {
    'data-first': first,
    'data-end': end,
    'data-hits': hits,
    'data-discs': discs,
    'data-lines': lines,
  };
}

/**
 * The rows on one canvas covering the rows in and near the view (all of them while captured),
 * at the device's pixel ratio, drawn again in one pass whenever the rows, the view, the range or
 * the look change.
 */
function Body({
  provider,
  scroller,
  capturing,
  left,
}: {
  provider: CalculationChartProvider;
  scroller: HTMLElement | null;
  capturing: ValueNotifier<boolean>;
  /** The rows' sideways offset, CSS px, as their scroller last reported it. */
  left: RefObject<number>;
}) {
  const chart = useSelect(provider, (p) => p.chart);
  const line = useSelect(provider, (p) => p.lineMode) === 1;
  const all = useSelect(capturing, (c) => c.value);
  const { first, end, slots, fresh } = useRowRange(chart, line, scroller, all);
  const images = useAppImage();
  const mark = usePicture(images.calzoudisplayicon);
  const canvas = useRef<HTMLCanvasElement>(null);
  const look = useRef<TrendLook | null>(null);
  const theme = typeof document === 'undefined' ? '' : (document.documentElement.dataset.theme ?? '');
  const rows = chart.showList.length;
  useLayoutEffect(() => {
    // No rows (before the reply, or none left by a filter): the rows' box is not shown, and the
    // canvas is neither sized, styled nor drawn, so the page's first build asks nothing of it
    // before its request leaves.
    if (rows === 0) return;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // The canvas keeps its size from one drawing to the next: a new size would be a new bitmap.
    const unit = canvasUnit(TREND_GRID_WIDTH, slots * TREND_ROW_HEIGHT, designScale(), devicePixelRatio || 1);
    const width = Math.round(TREND_GRID_WIDTH * unit);
    const height = Math.round(slots * TREND_ROW_HEIGHT * unit);
    if (el.width !== width) el.width = width;
    if (el.height !== height) el.height = height;
    const lookKey = `${theme}|${designScale()}|${devicePixelRatio}`;
    if (look.current?.key !== lookKey) {
      const measuring = document.createElement('canvas').getContext('2d');
      if (!measuring) return;
      look.current = new TrendLook(lookKey, measuring, el, designScale());
    }
    const scale = designScale();
    const across = fresh
      ? { left: left.current / scale, right: (left.current + screenWidth()) / scale }
      : undefined;
    const next = trendScene(chart, line, first, end, look.current.metrics(unit), across);
    paintTrendScene(ctx, next, look.current, { top: first * TREND_ROW_HEIGHT, unit, mark });
    // What was drawn, for whoever reads the grid back.
    for (const [k, v] of Object.entries(drawnData(next))) el.setAttribute(k, String(v));
  }, [chart, rows, line, first, end, slots, fresh, theme, mark, left]);
  return (
    <div
      className={css.body}
      style={{ height: rem(chart.chartHeight + BODY_TAIL) }}
      ref={(el) => void (ShotManageTool.screenmidKey.current = el)}
      data-testid="trend-body"
      data-line={line}
      data-rows={chart.showList.length}
    >
      <canvas
        ref={canvas}
        className={css.canvas}
        style={{ top: rem(first * TREND_ROW_HEIGHT), height: rem(slots * TREND_ROW_HEIGHT) }}
        data-testid="trend-canvas"
      />
    </div>
  );
}

function Statistics({ provider }: { provider: CalculationChartProvider }) {
  const rows = useSelect(provider, (p) => p.chart.bottomList);
  return (
    <div ref={(el) => void (ShotManageTool.screenbottomKey.current = el)}>
      {rows.map((row, ri) => (
        <div key={ri} className={css.statRow} data-testid="trend-stat-row">
          {row.map((t, ci) => (
            <div
              key={ci}
              className={css.statCell}
              style={ri === 0 ? { backgroundColor: typeColorList[ci] } : undefined}
            >
              {t}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Keeps the three scrollers side by side: whichever moves, the others jump to its offset. */
function useLinkedScroll(scrollers: readonly RefObject<HTMLDivElement | null>[]): void {
  useEffect(() => {
    const els = scrollers.map((r) => r.current).filter((el): el is HTMLDivElement => el !== null);
    const follow = (from: HTMLDivElement) => () => {
      for (const el of els)
        if (el !== from && el.scrollLeft !== from.scrollLeft) el.scrollLeft = from.scrollLeft;
    };
    const handlers = els.map((el) => {
      const h = follow(el);
      el.addEventListener('scroll', h, { passive: true });
      return () => el.removeEventListener('scroll', h);
    });
    return () => handlers.forEach((off) => off());
  }, [scrollers]);
}

/** The scroller's sideways offset as its scroll events report it, so that reading it lays nothing out. */
function useSideways(scroller: RefObject<HTMLDivElement | null>): RefObject<number> {
  const left = useRef(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const h = () => void (left.current = el.scrollLeft);
    el.addEventListener('scroll', h, { passive: true });
    return () => el.removeEventListener('scroll', h);
  }, [scroller]);
  return left;
}

export function CalculationChartItemPage({
  provider,
  capturing,
}: {
  provider: CalculationChartProvider;
  /** True while the chart is captured: every row is built, not only those in view. */
  capturing: ValueNotifier<boolean>;
}) {
  const [down, setDown] = useState<HTMLDivElement | null>(null);
  // Followed from its creation, the rows' scroller is known to be at its top until it moves, so
  // the list's first build reads no layout to learn it.
  const attachDown = useCallback((el: HTMLDivElement | null) => {
    followScroller(el);
    setDown(el);
  }, []);
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const stats = useRef<HTMLDivElement>(null);
  const scrollers = useRef([header, body, stats]).current;
  useLinkedScroll(scrollers);
  const left = useSideways(body);
  const empty = useSelect(provider, (p) => p.chart.showList.length === 0);
  useEffect(
    () => () => {
      ShotManageTool.screentopKey.current = null;
      ShotManageTool.screenmidKey.current = null;
      ShotManageTool.screenbottomKey.current = null;
    },
    [],
  );
  return (
    <div className={css.grid} data-testid="trend-grid">
      <div ref={header} className={css.across} data-testid="trend-header-scroll">
        <Header />
      </div>
      <div ref={attachDown} className={css.down} data-testid="trend-body-scroll-v">
        {empty ? (
          <div className={css.empty}>
            <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={400} />
          </div>
        ) : null}
        <div
          ref={body}
          className={css.across}
          style={empty ? { display: 'none' } : undefined}
          data-testid="trend-body-scroll"
        >
          <Body provider={provider} scroller={down} capturing={capturing} left={left} />
        </div>
      </div>
      <div ref={stats} className={`${css.across} ${css.statsScroll}`} data-testid="trend-stats-scroll">
        <Statistics provider={provider} />
      </div>
    </div>
  );
}
