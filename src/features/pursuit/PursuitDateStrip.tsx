/**
 * The pursuit pages' row of the last seven days: "MM/dd" over the weekday (今天 for today), the
 * chosen day in white on blue. It starts scrolled to its end, today.
 */
import { useEffect, useRef } from 'react';
import { formatLocal, localTime } from '@/core/time/AppTime';
import { ExTap, rem } from '@/kit';
import { S } from '@/l10n/S';
import css from './PursuitDateStrip.module.css';

/**
 * Both times are compared as local calendar dates, so 00:05 and 23:50 of one day both count as
 * today.
 */
function weekdayText(at: number, now: number): string {
  const s = S.of();
  if (formatLocal(at, 'YYYY-MM-DD') === formatLocal(now, 'YYYY-MM-DD')) return s.code_230;
  // The order of the seven texts is fixed by day(), which counts from 0.
  return [s.code_223, s.code_224, s.code_225, s.code_226, s.code_227, s.code_228, s.code_229][
    localTime(at).day()
  ];
}

export interface PursuitDateStripProps {
  /**
   * No timestamp may occur twice, because each one is also its chip's React key.
   */
  dates: readonly number[];
  selected: number;
  textSize: number;
  /**
   * Gets the position in `dates` and that day as local YYYY-MM-DD text.
   */
  onChoose: (index: number, date: string) => void;
  now?: number;
}

export function PursuitDateStrip({
  dates,
  selected,
  textSize,
  onChoose,
  now = Date.now(),
}: PursuitDateStripProps) {
  const row = useRef<HTMLDivElement>(null);
  // Depends on the number of dates alone, so choosing a day leaves the row where it was scrolled.
  // The browser limits scrollLeft to the right end.
  useEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [dates.length]);
  return (
    <div className={css.strip} ref={row} data-testid="pursuit-dates">
      {dates.map((d, i) => (
        <ExTap
          key={d}
          className={i === selected ? `${css.chip} ${css.chosen}` : css.chip}
          onTap={() => onChoose(i, formatLocal(d, 'YYYY-MM-DD'))}
          aria-selected={i === selected}
          data-testid="pursuit-date"
          data-date={formatLocal(d, 'YYYY-MM-DD')}
        >
          <span style={{ fontSize: rem(textSize) }}>{formatLocal(d, 'MM/DD')}</span>
          <span style={{ fontSize: rem(textSize) }}>{weekdayText(d, now)}</span>
        </ExTap>
      ))}
    </div>
  );
}
