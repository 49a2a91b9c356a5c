/**
 * The horizontal strip of days of a model tool (and of the pursuit pages): one chip per day with
 * "MM/dd" and the weekday (or "今天"), the chosen one filled blue. A tap reports the chip's index
 * and its day ("yyyy-MM-dd"); the caller decides. Shortly after it first shows, the strip scrolls
 * to its end, the newest day.
 */
import { useEffect, useRef } from 'react';
import { ExTap, rem } from '@/kit';
import { dayText, monthDayText, weekdayText } from '../dateStrip';
import css from './DatePickDataHeadView.module.css';

/** After the first build the strip scrolls to its end this much later, ms. */
export const SCROLL_TO_END_MS = 200;

export interface DatePickDataHeadViewProps {
  dates: readonly Date[];
  selectedIndex: number;
  /** Design px of both lines. */
  textSize: number;
  onTap: (index: number, day: string) => void;
  /** The current date, for the "今天" label; now by default. */
  now?: Date;
}

export function DatePickDataHeadView({
  dates,
  selectedIndex,
  textSize,
  onTap,
  now,
}: DatePickDataHeadViewProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const t = setTimeout(() => {
      const el = strip.current;
      if (el) el.scrollTo?.({ left: el.scrollWidth, behavior: 'smooth' });
    }, SCROLL_TO_END_MS);
    return () => clearTimeout(t);
  }, []);
  const today = now ?? new Date();
  const size = rem(textSize);
  return (
    <div ref={strip} className={css.strip} data-testid="date-strip">
      {dates.map((d, i) => (
        <ExTap
          key={dayText(d)}
          className={i === selectedIndex ? `${css.chip} ${css.chosen}` : css.chip}
          onTap={() => onTap(i, dayText(d))}
          aria-selected={i === selectedIndex}
          data-testid="date-chip"
        >
          <span className={css.line} style={{ fontSize: size }}>
            {monthDayText(d)}
          </span>
          <span className={css.line} style={{ fontSize: size }}>
            {weekdayText(d, today)}
          </span>
        </ExTap>
      ))}
    </div>
  );
}
