/**
 * The trend chart's grid: the column titles, one row per match shown and the statistics rows
 * under it. The three scroll sideways together (whichever moves, the other two jump to its
 * offset); only the rows scroll up and down. The plain view fills the cell that came in; the line
 * view marks it with a disc and joins each market's hits with a red line drawn over the rows.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { AppImage } from '@/app/images/AppImage';
import type { ValueNotifier } from '@/core/ChangeNotifier';
import { useAfterPaint } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import { designScale, ExEmptyView, rem, screenHeight, screenWidth, ShotManageTool } from '@/kit';
import { S } from '@/l10n/S';
import type { CalculationChartProvider } from './CalculationChartProvider';
import {
  TREND_GRID_WIDTH,
  TREND_GROUPS,
  TREND_ROW_HEIGHT,
  TREND_SUB_WIDTH,
  typeColorList,
  type TrendChart,
  type TrendGroup,
  type TrendPerBall,
  type TrendRowView,
} from './trendStats';
import css from './CalculationChartItemPage.module.css';

/** Free space under the last row, design px. */
const BODY_TAIL = 5;
/** The line view's disc, design px. */
const DISC = 18;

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

/** A cell's text: a hit's label (总进球: its goals) in the plain view, nothing in the line view (the disc holds it). */
function cellText(group: TrendGroup, ball: TrendPerBall, line: boolean): string {
  if (ball.isHit) return line ? '' : group === 'size' ? ball.subText : ball.text;
  return group === 'spf' && line ? ball.subText : ball.text;
}

/**
 * A cell of a market: a box of fixed size at its column, on its colour (a hit's own in the plain
 * view), holding its text. Its place never changes, so a new filter patches only colour and text.
 */
function GroupCell({ group, ball, line }: { group: TrendGroup; ball: TrendPerBall; line: boolean }) {
  return (
    <div
      className={css.cell}
      style={{
        left: rem(ball.centerX - TREND_SUB_WIDTH / 2),
        backgroundColor: line ? ball.baseColor : ball.fillColor,
      }}
      data-testid={ball.isHit && !line ? 'trend-hit' : undefined}
    >
      {group === 'let' && ball.showMark ? (
        <img className={css.mark} src={AppImage.instance.calzoudisplayicon} alt="" />
      ) : null}
      {cellText(group, ball, line)}
    </div>
  );
}

const TrendRow = memo(function TrendRow({ view, line }: { view: TrendRowView; line: boolean }) {
  const r = view.row;
  const top = view.balls.spf[0].centerY - TREND_ROW_HEIGHT / 2;
  return (
    <div className={css.row} style={{ top: rem(top) }} data-testid="trend-row">
      <div className={css.number}>
        <span className={css.serNum}>{r.serNum}</span>
        <span className={css.date}>{r.matchDate + r.legName}</span>
      </div>
      <div className={css.match}>
        <span className={css.home}>{r.homeName}</span>
        <span className={css.score}>{` ${r.homeScore}:${r.guestScore} `}</span>
        <span className={css.guest}>{r.guestName}</span>
      </div>
      {TREND_GROUPS.map((g) =>
        view.balls[g].map((ball, c) => <GroupCell key={`${g}${c}`} group={g} ball={ball} line={line} />),
      )}
      <div className={css.halfFull}>
        {view.halfFullText}
        {view.halfFullText !== '' ? <br /> : null}
        <span className={css.halfOdd}>{r.halfAllOdd}</span>
      </div>
    </div>
  );
});

/** The line view's lines: one red polyline per market, in grid coordinates, over the rows. */
function Lines({ chart }: { chart: TrendChart }) {
  const height = chart.chartHeight + BODY_TAIL;
  return (
    <svg
      className={css.lines}
      viewBox={`0 0 ${TREND_GRID_WIDTH} ${height}`}
      style={{ height: rem(height) }}
      aria-hidden
      data-testid="trend-lines"
    >
      {chart.lineBars.map((points, i) => (
        <polyline key={`${i}-${chart.chartHeight}`} points={points.map((p) => `${p.x},${p.y}`).join(' ')} />
      ))}
    </svg>
  );
}

/** The line view's discs over the lines: each hit's streak (总进球: its text) at the centre of its cell. */
function Discs({ rows }: { rows: readonly TrendRowView[] }) {
  return (
    <div className={css.discs}>
      {rows.flatMap((v) =>
        TREND_GROUPS.flatMap((g) =>
          v.balls[g]
            .filter((b) => b.isHit)
            .map((b) => (
              <span
                key={`${v.key}${g}`}
                className={css.disc}
                style={{
                  left: rem(b.centerX - DISC / 2),
                  top: rem(b.centerY - DISC / 2),
                  backgroundColor: b.fillColor,
                }}
                data-testid="trend-disc"
              >
                {g === 'size' ? b.text : b.subText}
              </span>
            )),
        ),
      )}
    </div>
  );
}

/** Rows built beyond each edge of the view once the rows in it are on screen. */
const OVERSCAN = 3;

/**
 * The rows to build: those in and near the view, or every row while the chart is captured. Right
 * after the rows change only those in view are built, so that the frame showing them lays out no
 * more than it paints; the rows beyond the edges follow in a frame of their own.
 */
function useRowRange(chart: TrendChart, scroller: HTMLElement | null, all: boolean): number[] {
  const [scale] = useState(designScale);
  // The chart whose rows a painted frame has shown; until then, no rows beyond the view.
  const [painted, setPainted] = useState(chart);
  const fresh = painted !== chart;
  if (useAfterPaint(fresh)) setPainted(chart);
  const count = chart.showList.length;
  const v = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => TREND_ROW_HEIGHT * scale,
    overscan: fresh ? 0 : OVERSCAN,
    initialRect: { width: screenWidth(), height: screenHeight() },
  });
  const items = v.getVirtualItems();
  if (all) return Array.from({ length: count }, (_, i) => i);
  return items.map((it) => it.index);
}

function Body({
  provider,
  scroller,
  capturing,
}: {
  provider: CalculationChartProvider;
  scroller: HTMLElement | null;
  capturing: ValueNotifier<boolean>;
}) {
  const chart = useSelect(provider, (p) => p.chart);
  const line = useSelect(provider, (p) => p.lineMode) === 1;
  const all = useSelect(capturing, (c) => c.value);
  const shown = useRowRange(chart, scroller, all).map((i) => chart.showList[i]);
  return (
    <div
      className={css.body}
      style={{ height: rem(chart.chartHeight + BODY_TAIL) }}
      ref={(el) => void (ShotManageTool.screenmidKey.current = el)}
      data-testid="trend-body"
      data-line={line}
      data-rows={chart.showList.length}
    >
      {/* Keyed by place, so a filter refills the rows already built instead of building new ones. */}
      {shown.map((v, slot) => (
        <TrendRow key={slot} view={v} line={line} />
      ))}
      {line ? (
        <>
          <Lines chart={chart} />
          <Discs rows={shown} />
        </>
      ) : null}
    </div>
  );
}

function Statistics({ provider }: { provider: CalculationChartProvider }) {
  const rows = useSelect(provider, (p) => p.chart.bottomList);
  return (
    <div className={css.stats} ref={(el) => void (ShotManageTool.screenbottomKey.current = el)}>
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

export function CalculationChartItemPage({
  provider,
  capturing,
}: {
  provider: CalculationChartProvider;
  /** True while the chart is captured: every row is built, not only those in view. */
  capturing: ValueNotifier<boolean>;
}) {
  const [down, setDown] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const stats = useRef<HTMLDivElement>(null);
  const scrollers = useRef([header, body, stats]).current;
  useLinkedScroll(scrollers);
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
      <div ref={setDown} className={css.down} data-testid="trend-body-scroll-v">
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
          <Body provider={provider} scroller={down} capturing={capturing} />
        </div>
      </div>
      <div ref={stats} className={`${css.across} ${css.statsScroll}`} data-testid="trend-stats-scroll">
        <Statistics provider={provider} />
      </div>
    </div>
  );
}
