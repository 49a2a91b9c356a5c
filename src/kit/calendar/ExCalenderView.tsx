/**
 * A month calendar for picking one day inside a window: a title with the month and chevrons, the
 * week days from Sunday, and a pager of month grids that the finger swipes. Only days of the shown
 * month inside the window can be tapped; a tap reports the day as "yyyy-MM-dd". The view never
 * moves its own highlight: the caller closes or rebuilds it.
 */
import { useMemo, useState } from 'react';
import { S } from '@/l10n/S';
import { ChevronLeftIcon, ChevronRightIcon } from '../assets/KitIcons';
import { ExTap } from '../ExTap';
import { ExTextView } from '../ExTextView';
import { CalendarWindow, gridCellCount, monthDays, type YearMonth } from './CalendarMonth';
import { Pager } from '../tabs/Pager';
import css from './ExCalenderView.module.css';

export interface ExCalenderViewProps {
  /** The day chosen now: highlighted, and its month shown first. */
  selected: Date;
  /** Days before this day one month later cannot be chosen; its own month is not shown. */
  first: Date;
  /** The last day that can be chosen; its month is the last one shown. */
  last: Date;
  onChosen?: (day: string) => void;
}

function MonthGrid({
  shown,
  window: w,
  onChosen,
}: {
  shown: YearMonth;
  window: CalendarWindow;
  onChosen?: (day: string) => void;
}) {
  const days = useMemo(() => monthDays(shown.year, shown.month), [shown.year, shown.month]);
  const cells = gridCellCount(shown.year, shown.month);
  return (
    <div className={css.grid} data-testid="calendar-grid" data-cells={cells}>
      {Array.from({ length: cells }, (_, i) => {
        const day = days[i];
        if (day === undefined) return <div key={i} className={css.cell} data-testid="calendar-empty" />;
        const allowed = w.isAllowed(day, shown);
        const selected = allowed && day === w.selectedText;
        return (
          <ExTap
            key={i}
            className={`${css.cell} ${css.day}`}
            onTap={() => {
              if (allowed) onChosen?.(day);
            }}
            data-testid="calendar-day"
            data-day={day}
            data-allowed={allowed}
            data-selected={selected}
          >
            {selected ? <div className={css.dot} /> : null}
            <ExTextView
              className={css.label}
              text={Number(day.slice(8))}
              size={16}
              color={
                selected ? 'var(--color-white)' : allowed ? 'var(--color-text)' : 'var(--color-text-weak)'
              }
            />
          </ExTap>
        );
      })}
    </div>
  );
}

export function ExCalenderView({ selected, first, last, onChosen }: ExCalenderViewProps) {
  const s = S.of();
  const w = useMemo(() => new CalendarWindow(selected, first, last), [selected, first, last]);
  const [page, setPage] = useState(w.initialPage);
  const current = Math.min(w.pageCount - 1, page);
  const shown = w.monthOfPage(current);
  const weekDays = [s.code_116, s.code_117, s.code_118, s.code_119, s.code_120, s.code_121, s.code_122];
  return (
    <div className={css.calendar} data-testid="calendar">
      <div className={css.titleBar}>
        {current > 0 ? (
          <ExTap
            className={`${css.chevron} ${css.chevronLeft}`}
            onTap={() => setPage(current - 1)}
            data-testid="calendar-prev"
          >
            <ChevronLeftIcon />
          </ExTap>
        ) : null}
        <ExTextView
          text={s.code_115(shown.year, shown.month)}
          size={16}
          isBold
          textAlign="center"
          data-testid="calendar-title"
        />
        {current < w.pageCount - 1 ? (
          <ExTap
            className={`${css.chevron} ${css.chevronRight}`}
            onTap={() => setPage(current + 1)}
            data-testid="calendar-next"
          >
            <ChevronRightIcon />
          </ExTap>
        ) : null}
      </div>
      <div className={css.weekRow}>
        {weekDays.map((d) => (
          <div key={d} className={css.cell}>
            <ExTextView text={d} size={16} color="var(--color-text-weak)" />
          </div>
        ))}
      </div>
      <Pager
        className={css.pager}
        pageCount={w.pageCount}
        page={current}
        onPageChange={setPage}
        renderPage={(p) => <MonthGrid shown={w.monthOfPage(p)} window={w} onChosen={onChosen} />}
      />
    </div>
  );
}
