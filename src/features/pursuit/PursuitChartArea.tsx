/**
 * The chart area of a pursuit pick, shared by the list of one tag and the match page's model tab:
 * the line chart when the row has its points, a small gap when it says it has them but sent none,
 * and otherwise the two probability bars between the pick tag and the hit marks. The chart is
 * built only once the card comes into view, so a long list draws only what is seen.
 */
import { useEffect, useRef, useState } from 'react';
import { rem } from '@/kit';
import { S } from '@/l10n/S';
import { isFirstHalfTag, type AIPursuematchList } from './AIPursueRecords';
import { LineChartOneView } from './LineChartOneView';
import css from './PursuitChartArea.module.css';

/** The sizes that differ between the list and the model tab, design px. */
export interface ChartAreaSizes {
  /** The line chart's box is the screen width less this. */
  chartInset: number;
  chartHeight: number;
  /** Space under the line chart and under the bar panel. */
  below: number;
  /** Corners of the pick tag in the bar panel. */
  tagCorner: number;
}

export const LIST_CHART: ChartAreaSizes = { chartInset: 35, chartHeight: 190, below: 10, tagCorner: 2 };
export const CARD_CHART: ChartAreaSizes = { chartInset: 40, chartHeight: 180, below: 5, tagCorner: 4 };

/** The pick tag: the minute and the score when the model made its pick. */
export function PickTag({ row, corner }: { row: AIPursuematchList; corner: number }) {
  return (
    <span className={css.pickTag} style={{ borderRadius: rem(corner) }} data-testid="pick-tag">
      {`${row.puMin}'  ${row.pHs}-${row.pGs} `}
    </span>
  );
}

/** Builds its children once the box has come within a screen of the view. */
function WhenSeen({ height, children }: { height: number; children: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (seen || !box.current) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: '100% 0px' },
    );
    io.observe(box.current);
    return () => io.disconnect();
  }, [seen]);
  return (
    <div ref={box} style={{ height: rem(height) }}>
      {seen ? children : null}
    </div>
  );
}

function percent(v: string): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
}

function Bar({ value, label }: { value: string; label: string }) {
  return (
    <div
      className={css.bar}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent(value)}
    >
      <div className={css.fill} style={{ width: `${percent(value)}%` }} />
      <span className={css.barLabel}>{label}</span>
    </div>
  );
}

function HitMark({ result }: { result: string }) {
  return result === '1' ? (
    <span className={css.hit} data-testid="hit-mark">
      {S.of().code_464}
    </span>
  ) : (
    <span className={css.noHit} />
  );
}

export function PursuitChartArea({ row, sizes }: { row: AIPursuematchList; sizes: ChartAreaSizes }) {
  if (row.hasDetail === '1') {
    if (row.details === null) return <div style={{ height: rem(10) }} />;
    return (
      <div className={css.chartBox} style={{ marginBottom: rem(sizes.below) }} data-testid="chart-box">
        <WhenSeen height={sizes.chartHeight}>
          <LineChartOneView
            details={row.details}
            puResult={row.puResult}
            puTwoResult={row.puTwoResult}
            height={sizes.chartHeight}
          />
        </WhenSeen>
      </div>
    );
  }
  const s = S.of();
  const text = isFirstHalfTag(row.type) ? s.code_100529 : s.code_100530;
  return (
    <div className={css.panel} style={{ marginBottom: rem(sizes.below) }} data-testid="pursuit-bars">
      <div className={css.tagCell}>
        <PickTag row={row} corner={sizes.tagCorner} />
      </div>
      <div className={css.bars}>
        <Bar value={row.oGper} label={text(`（1）${row.oGper}%`)} />
        <Bar value={row.oTGper} label={text(`（2+）${row.oTGper}%`)} />
      </div>
      <div className={css.hits}>
        <HitMark result={row.puResult} />
        <HitMark result={row.puTwoResult} />
      </div>
    </div>
  );
}
