/**
 * The ledger's range picker: a bottom sheet with a one-day tab and a range tab, each with year,
 * month and day wheels and its own confirm. The wheels keep to today at most and, for the end
 * field, to the start at least; a day outside snaps back. A range longer than the ledger loads is
 * refused with its message and the sheet stays open.
 */
import { useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, ExWheelView, showModalSheet, ToastUtil, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { shortDayText } from './AssetRecords';
import {
  activate,
  boundsOf,
  clampDay,
  confirmOf,
  openingState,
  settle,
  yearsOf,
  type PickerField,
  type PickerState,
  type PickerTab,
} from './DateRangeRules';
import css from './AccountDatePicker.module.css';

/**
 * Draws the picker and holds its state, while the rules for days come from `DateRangeRules`.
 * `PickerSheet` keeps one state for both tabs. A turned wheel is clamped in `DayWheels` and goes
 * back through `settle`, a tapped field goes through `activate`, and a confirm asks `confirmOf`,
 * which either refuses or gives the two days for `onConfirm`.
 */
const ROW = 48;
/**
 * Months count from 0, and day 0 of the next month is the last day of this one: for February 2024
 * (m = 1) this reads 29. December works too, as `Date` carries month 12 into the next year.
 */
const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate();

/**
 * Keeps no state of its own: the wheels stand where `state.wheelDay` puts them, and a turn of any
 * of them reports a whole day through `onSettle`.
 */
function DayWheels({
  state,
  today,
  onSettle,
}: {
  state: PickerState;
  today: Date;
  onSettle: (day: Date) => void;
}) {
  const s = S.of();
  const { min, max } = boundsOf(state, today);
  // If the wheel day's year is not in this list, `indexOf` gives -1, which is raised to 0 below so
  // that the wheel shows its first row.
  const years = yearsOf(min);
  const day = state.wheelDay;
  const y = day.getFullYear();
  const m = day.getMonth();
  // The date is cut to the month's length before the `Date` is made, because `Date` would roll
  // over: turning from 31 January to February 2023 gives the 28th, not 3 March. Only then is the
  // day clamped to the bounds.
  const pick = (year: number, month: number, date: number) =>
    onSettle(clampDay(new Date(year, month, Math.min(date, daysIn(year, month))), min, max));
  const wheel = (
    count: number,
    index: number,
    text: (i: number) => string,
    change: (i: number) => void,
    id: string,
  ) => (
    <ExWheelView
      className={css.wheel}
      itemCount={count}
      initialIndex={index}
      selectedIndex={index}
      itemExtent={ROW}
      height={180}
      onSelectedItemChanged={change}
      itemBuilder={(i, selected) => <span className={selected ? css.chosen : css.other}>{text(i)}</span>}
      data-testid={id}
    />
  );
  // Remounted at each wheel day, so a snapped choice turns the wheels back.
  return (
    <div className={css.wheels} key={`${y}-${m}-${day.getDate()}-${state.field}`}>
      <div className={css.band} aria-hidden />
      {wheel(
        years.length,
        Math.max(0, years.indexOf(y)),
        (i) => `${years[i]}${s.code_945}`,
        (i) => pick(years[i], m, day.getDate()),
        'wheel-year',
      )}
      {wheel(
        12,
        m,
        (i) => `${i + 1}${s.code_946}`,
        (i) => pick(y, i, day.getDate()),
        'wheel-month',
      )}
      {wheel(
        daysIn(y, m),
        day.getDate() - 1,
        (i) => `${i + 1}${s.code_898}`,
        (i) => pick(y, m, i + 1),
        'wheel-day',
      )}
    </div>
  );
}

function PickerSheet(props: {
  handle: DialogHandle;
  start: Date;
  end: Date;
  today: Date;
  onConfirm: (start: Date, end: Date) => void;
}) {
  const s = S.of();
  // The opening state is computed once, so later renders keep what the user has chosen.
  const [state, setState] = useState(() => openingState(props.start, props.end));
  // A refusal returns before `close`, and an accepted range reaches `onConfirm` before the sheet
  // goes away.
  const confirm = (tab: PickerTab) => {
    const r = confirmOf(state, tab);
    if (r === 'tooLong') {
      void ToastUtil.showMsg(s.code_100565);
      return;
    }
    props.onConfirm(r.start, r.end);
    props.handle.close();
  };
  // Field 0 is the start and 1 the end; an empty text shows the hint instead.
  const field = (f: PickerField, text: string, hint: string) => (
    <ExTap
      className={state.field === f ? `${css.field} ${css.activeField}` : css.field}
      onTap={() => setState((x) => activate(x, f))}
      data-testid={f === 0 ? 'range-start' : 'range-end'}
    >
      {text || hint}
    </ExTap>
  );
  const confirmButton = (tab: PickerTab) => (
    <ExTap className={css.confirm} onTap={() => confirm(tab)} data-testid={`range-confirm-${tab}`}>
      {s.code_152}
    </ExTap>
  );
  // The position in this array is the `PickerTab` value, so the order must stay: 0 shows the
  // wheels alone, 1 adds the two fields. Switching changes `tab` and leaves the chosen days as
  // they are.
  const tabs = [s.code_100421, s.code_100419];
  return (
    <div className={css.sheet} data-testid="date-picker">
      <div className={css.header}>
        <div className={css.tabs}>
          {tabs.map((t, i) => (
            <ExTap
              key={i}
              className={state.tab === i ? `${css.tab} ${css.tabOn}` : css.tab}
              onTap={() => setState((x) => ({ ...x, tab: i as PickerTab }))}
              data-testid={`range-tab-${i}`}
            >
              {t}
            </ExTap>
          ))}
        </div>
        <ExTap className={css.close} onTap={() => props.handle.close()} data-testid="range-close">
          <ExImage src={AppImage.instance.iconHomeChannelDel} w={16} h={16} />
        </ExTap>
      </div>
      <div className={css.line} />
      {state.tab === 0 ? (
        <div className={css.page}>
          <div className={css.blank} />
          <DayWheels state={state} today={props.today} onSettle={(d) => setState((x) => settle(x, d))} />
          {confirmButton(0)}
        </div>
      ) : (
        <div className={css.page}>
          <div className={css.fields}>
            {field(0, shortDayText(state.start), s.code_100416)}
            <span className={css.to}>{s.code_100417}</span>
            {field(1, shortDayText(state.end), s.code_100418)}
          </div>
          <DayWheels state={state} today={props.today} onSettle={(d) => setState((x) => settle(x, d))} />
          {confirmButton(1)}
        </div>
      )}
    </div>
  );
}

export const AccountDatePicker = Object.freeze({
  /** Opens the picker on the current range; `onConfirm` gets the chosen start and end. */
  show(
    onConfirm: (start: Date, end: Date) => void,
    end: Date,
    start: Date,
    today = new Date(),
  ): DialogHandle {
    // `end` comes before `start` in the parameters and both are dates, so the compiler does not
    // catch a swap. `today` is fixed for as long as the sheet is open, even past midnight.
    return showModalSheet((handle) => (
      <PickerSheet handle={handle} start={start} end={end} today={today} onConfirm={onConfirm} />
    ));
  },
});
