/**
 * The days of the results tab (six days ago to today, with the calendar button) or of the
 * schedule tab (today and the six days after): a tap loads that day's list, the calendar loads
 * any day of the last two months.
 */
import { useEffect, useRef } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import type { Listenable } from '@/core/ChangeNotifier';
import { useSelect } from '@/core/useNotifier';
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

/** The chosen index of a calendar day that is not on the strip. */
const OFF_STRIP = -2;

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

/** A day of the form "yyyy-MM-dd" at 00:00 local time; undefined for any other text. */
function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** What a day strip reads and calls of its list page's provider (the football and basketball ones). */
export interface DateStripHost extends Listenable {
  resultDateIndex: number;
  resultDateText: string;
  getResultTimeList(): Date[];
  getScheduleTimeList(): Date[];
  updateDateTimeIndex(index: number, day: string, opts?: { isShowDateDialog?: boolean }): void;
}

export interface DateStripProps<H extends DateStripHost> {
  host: H;
  /** The results strip (with the calendar), else the schedule strip. */
  results: boolean;
  /** The strips redraw when it changes. */
  revision(host: H): number;
  /** The chosen item's index: -1 nothing chosen yet (today marked), -2 a day off the strip (none marked). */
  chosen(host: H): number;
  /** Between month and day in the item's first line. */
  separator?: string;
}

export function FootballDateStrip({
  provider,
  tabType,
}: {
  provider: ScoreFootballProvider;
  tabType: ScoreFootballEnum;
}) {
  return (
    <DateStrip
      host={provider}
      results={tabType === ScoreFootballEnum.result}
      revision={(p) => p.refreshCount}
      chosen={(p) =>
        p.centerTab === ScoreFootballEnum.result
          ? p.resultDateIndex
          : p.centerTab === ScoreFootballEnum.course
            ? p.scheduleDateIndex
            : 0
      }
    />
  );
}

/** The day strip of a results or schedule list. */
export function DateStrip<H extends DateStripHost>({
  host: provider,
  results,
  revision,
  chosen: chosenOf,
  separator = '/',
}: DateStripProps<H>) {
  useSelect(provider, revision);
  const chosen = useSelect(provider, chosenOf);
  const strip = useRef<HTMLDivElement>(null);
  const days = results ? provider.getResultTimeList() : provider.getScheduleTimeList();
  const today = provider.getScheduleTimeList()[0];
  const marked = markedIndex(days, chosen, today);
  const offStrip = results && chosen === OFF_STRIP ? dayOf(provider.resultDateText) : undefined;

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
    void showScoreFootballSelectorTimeDialog(current, first, last, (day) => {
      const at = days.findIndex((d) => dayKey(d) === day);
      const index = at >= 0 ? at : OFF_STRIP;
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
            <span>{monthDay(d, separator)}</span>
            <span className={css.weekday}>{dayLabel(d, today)}</span>
          </ExTap>
        ))}
      </div>
      {results ? (
        <ExTap
          className={offStrip ? `${css.calendar} ${css.calendarChosen}` : css.calendar}
          onTap={openCalendar}
          data-testid="date-calendar"
          aria-selected={offStrip !== undefined}
          data-day={offStrip ? dayKey(offStrip) : undefined}
        >
          <ExImage
            src={AppImage.instance.iconScoreBtnDatetime}
            w={offStrip ? 16 : 24}
            h={offStrip ? 16 : 24}
            fit="contain"
          />
          {/* A day picked off the strip is the chosen one: the calendar names it. */}
          {offStrip ? <span className={css.calendarDay}>{monthDay(offStrip, separator)}</span> : null}
        </ExTap>
      ) : null}
    </div>
  );
}
