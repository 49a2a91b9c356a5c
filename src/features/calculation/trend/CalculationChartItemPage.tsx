/**
 * The trend chart's grid: the column titles, one row per match shown and the statistics rows
 * under it. The three scroll sideways together (whichever moves, the other two jump to its
 * offset); only the rows scroll up and down. The plain view fills the cell that came in; the line
 * view marks it with a disc and joins each market's hits with a red line drawn over the rows.
 */
import { memo, useEffect, useRef, type RefObject } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExImage, ShotManageTool, rem } from '@/kit';
import { S } from '@/l10n/S';
import type { CalculationChartProvider } from './CalculationChartProvider';
import {
  TREND_GRID_WIDTH,
  TREND_GROUPS,
  typeColorList,
  type TrendChart,
  type TrendGroup,
  type TrendPerBall,
  type TrendRowView,
} from './trendStats';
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

/** The cell that came in: a box on its colour (plain view) or a disc with its count (line view). */
function Hit({ group, ball, line }: { group: TrendGroup; ball: TrendPerBall; line: boolean }) {
  const label = line
    ? group === 'size'
      ? ball.text
      : ball.subText
    : group === 'size'
      ? ball.subText
      : ball.text;
  const short = group === 'money' || group === 'let';
  return (
    <span
      className={line ? css.disc : short ? `${css.box} ${css.boxShort}` : css.box}
      style={{ backgroundColor: ball.fillColor }}
      data-testid={line ? 'trend-disc' : 'trend-hit'}
    >
      {label}
    </span>
  );
}

function GroupCell({ group, ball, line }: { group: TrendGroup; ball: TrendPerBall; line: boolean }) {
  return (
    <div className={css.cell} style={{ backgroundColor: line ? ball.baseColor : ball.fillColor }}>
      {ball.isHit ? (
        <Hit group={group} ball={ball} line={line} />
      ) : group === 'spf' && line ? (
        ball.subText
      ) : (
        ball.text
      )}
      {group === 'let' && ball.showMark ? (
        <ExImage className={css.mark} src={AppImage.instance.calzoudisplayicon} w={15} h={15} fit="contain" />
      ) : null}
    </div>
  );
}

const TrendRow = memo(function TrendRow({ view, line }: { view: TrendRowView; line: boolean }) {
  const r = view.row;
  return (
    <div className={css.row} data-testid="trend-row">
      <div className={css.number}>
        <span className={css.serNum}>{r.serNum}</span>
        <span className={css.date}>
          {r.matchDate}
          {r.legName}
        </span>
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

/** The line view's lines: one red polyline per market, over the rows, in grid coordinates. */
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

function Body({ provider }: { provider: CalculationChartProvider }) {
  const chart = useSelect(provider, (p) => p.chart);
  const line = useSelect(provider, (p) => p.lineMode) === 1;
  return (
    <div
      className={css.body}
      style={{ height: rem(chart.chartHeight + BODY_TAIL) }}
      ref={(el) => void (ShotManageTool.screenmidKey.current = el)}
      data-testid="trend-body"
      data-line={line}
    >
      {chart.showList.map((v) => (
        <TrendRow key={v.key} view={v} line={line} />
      ))}
      {line ? <Lines chart={chart} /> : null}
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
      for (const el of els) if (el !== from && el.scrollLeft !== from.scrollLeft) el.scrollLeft = from.scrollLeft;
    };
    const handlers = els.map((el) => {
      const h = follow(el);
      el.addEventListener('scroll', h, { passive: true });
      return () => el.removeEventListener('scroll', h);
    });
    return () => handlers.forEach((off) => off());
  }, [scrollers]);
}

export function CalculationChartItemPage({ provider }: { provider: CalculationChartProvider }) {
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
      <div className={css.down} data-testid="trend-body-scroll-v">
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
          <Body provider={provider} />
        </div>
      </div>
      <div ref={stats} className={`${css.across} ${css.statsScroll}`} data-testid="trend-stats-scroll">
        <Statistics provider={provider} />
      </div>
    </div>
  );
}

