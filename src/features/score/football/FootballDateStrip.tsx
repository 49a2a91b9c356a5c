/**
 * The days of the results tab (six days ago to today, with the calendar button) or of the
 * schedule tab (today and the six days after): a tap loads that day's list, the calendar loads
 * any day of the last two months.
 */
import { useEffect, useRef } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ScoreFootballEnum } from '@/app/ScoreEnums';
import { useSelect } from '@/app/useNotifier';
import { ExImage, ExTap, showScoreFootballSelectorTimeDialog } from '@/kit';
import {
  calendarCurrent,
  calendarRange,
  dayKey,
  dayLabel,
  markedIndex,
  monthDay,
  scrollAfterPick,
} from './dateStrip';
import type { ScoreFootballProvider } from './ScoreFootballProvider';
import css from './FootballDateStrip.module.css';

/** The results strip first scrolls to today this long after it shows, ms. */
export const SCROLL_TO_END_MS = 700;
/** After a calendar pick the strip scrolls this long later, ms. */
export const SCROLL_AFTER_PICK_MS = 500;

/** A strip scrolled to its start or end, linearly over 100 ms. */
function scrollStrip(el: HTMLElement | null, to: 'start' | 'end'): void {
  if (!el) return;
  const from = el.scrollLeft;
  const target = to === 'start' ? 0 : el.scrollWidth - el.clientWidth;
  const start = performance.now();
  const step = (t: number) => {
    const share = Math.min(1, (t - start) / 100);
    el.scrollLeft = from + (target - from) * share;
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function FootballDateStrip({
  provider,
  tabType,
}: {
  provider: ScoreFootballProvider;
  tabType: ScoreFootballEnum;
}) {
  useSelect(provider, (p) => p.refreshCount);
  const centerTab = useSelect(provider, (p) => p.centerTab);
  const strip = useRef<HTMLDivElement>(null);
  const results = tabType === ScoreFootballEnum.result;
  const days = results ? provider.getResultTimeList() : provider.getScheduleTimeList();
  const today = provider.getScheduleTimeList()[0];
  const chosen =
    centerTab === ScoreFootballEnum.result
      ? provider.resultDateIndex
      : centerTab === ScoreFootballEnum.course
        ? provider.scheduleDateIndex
        : 0;
  const marked = markedIndex(days, chosen, today);

  // Once in the life of the tab (its effects run again each time the tab shows).
  const scrolledToEnd = useRef(false);
  useEffect(() => {
    if (!results || scrolledToEnd.current) return;
    scrolledToEnd.current = true;
    const timer = setTimeout(() => scrollStrip(strip.current, 'end'), SCROLL_TO_END_MS);
    return () => clearTimeout(timer);
  }, [results]);

  const openCalendar = () => {
    const { first, last } = calendarRange(today);
    const current = calendarCurrent(provider.resultDateText, days, provider.resultDateIndex, today);
    showScoreFootballSelectorTimeDialog(current, first, last, (day) => {
      const index = days.findIndex((d) => dayKey(d) === day);
      const to = scrollAfterPick(index);
      if (to) setTimeout(() => scrollStrip(strip.current, to), SCROLL_AFTER_PICK_MS);
      provider.updateDateTimeIndex(index, day, { isShowDateDialog: true });
    });
  };

  return (
    <div className={css.bar} data-testid="date-strip" onTouchMove={(e) => e.stopPropagation()}>
      <div ref={strip} className={css.days}>
        {days.map((d, i) => (
          <ExTap
            key={dayKey(d)}
            className={i === marked ? `${css.day} ${css.chosen}` : css.day}
            onTap={() => provider.updateDateTimeIndex(i, dayKey(d))}
            data-testid="date-item"
            data-day={dayKey(d)}
            aria-selected={i === marked}
          >
            <span>{monthDay(d)}</span>
            <span className={css.weekday}>{dayLabel(d, today)}</span>
          </ExTap>
        ))}
      </div>
      {results ? (
        <ExTap className={css.calendar} onTap={openCalendar} data-testid="date-calendar">
          <ExImage src={AppImage.instance.iconScoreBtnDatetime} w={24} h={24} fit="contain" />
        </ExTap>
      ) : null}
    </div>
  );
}
