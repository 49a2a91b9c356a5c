// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { renderWithHost, resetKit } from '@/test/kit';
import { settle } from '@/test/wait';
import { calendarCurrent, calendarRange, dayKey, markedIndex, scrollAfterPick } from './dateStrip';
import { FootballDateStrip } from './FootballDateStrip';
import { ScoreFootballProvider } from './ScoreFootballProvider';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { testStore } from './testing/testStore';

// Checks the day strip at two levels. The first group calls the pure date functions with today
// passed in, so it needs no clock and no page. The second draws the strip over a provider whose
// store talks to a fake score API, and reads back the items, the marked day and the requests sent.
// There the provider's tab is switched before the strip is drawn, because the mark depends on the
// tab the provider holds.
describe('the results calendar', () => {
  it.each([
    ['31 March', new Date(2027, 2, 31), '2027-02-02'],
    ['30 April (30 February is 2 March)', new Date(2027, 3, 30), '2027-03-04'],
    ['30 April of a leap year', new Date(2028, 3, 30), '2028-03-03'],
    ['3 January', new Date(2027, 0, 3), '2026-11-05'],
  ])('offers days from two months back plus two days on %s', (_, today, first) => {
    // The month is stepped back first and the two days are added after: 31 March gives 31 January,
    // then 2 February. A day the month lacks rolls over, so 30 April 2027 becomes 2 March and then
    // 4 March, while in the leap year 2028 it becomes 1 March and then 3 March.
    expect(calendarRange(today)).toEqual({ first, last: dayKey(today) });
  });

  it.each([
    [0, 'start'],
    [2, 'start'],
    [3, undefined],
    [4, undefined],
    [5, 'end'],
    [6, 'end'],
    [-1, undefined],
  ])('a picked day at strip index %i scrolls the strip to its %s', (index, to) => {
    // The middle indexes and a negative one give undefined, and the calendar's pick handler then
    // starts no scroll timer.
    expect(scrollAfterPick(index)).toBe(to);
  });

  it('opens on the chosen day, else the strip day, else today', () => {
    const today = new Date(2027, 4, 10);
    const days = [new Date(2027, 4, 4), new Date(2027, 4, 5)];
    expect(calendarCurrent('2027-03-01', days, 1, today)).toBe('2027-03-01');
    // An empty day text falls through to the strip index, here days[1]; with -1 there is no such
    // item and today is used.
    expect(calendarCurrent('', days, 1, today)).toBe('2027-05-05');
    expect(calendarCurrent('', days, -1, today)).toBe('2027-05-10');
  });

  it("marks today's item while nothing on the strip is chosen", () => {
    const today = new Date(2027, 4, 10);
    const days = [new Date(2027, 4, 9), new Date(2027, 4, 10), new Date(2027, 4, 11)];
    // -1 falls back to today's item, index 1 here; a real index wins even though today is on the
    // strip too.
    expect(markedIndex(days, -1, today)).toBe(1);
    expect(markedIndex(days, 2, today)).toBe(2);
  });
});

describe('the strip', () => {
  let api: FakeScoreApi;
  let provider: ScoreFootballProvider;
  // A Sunday, the 3rd of a month: the results strip starts in the month before.
  const NOW = new Date(2027, 9, 3, 12, 0).getTime();

  beforeEach(() => {
    resetKit();
    api = new FakeScoreApi();
    // Store and provider get the same fixed clock, so the expected days do not depend on when the
    // tests run.
    const store = testStore(api, new EventBus(), { now: () => NOW });
    provider = new ScoreFootballProvider({
      store,
      bus: new EventBus(),
      ui: { closeBars: () => {} } as never,
      now: () => NOW,
    });
    provider.pageState = { mounted: true };
  });
  afterEach(() => provider.dispose());

  // Queried anew at each call, so a check after a tap reads the elements as they are then.
  const items = () => screen.getAllByTestId('date-item');

  it('shows the six days before today and today on the results tab, today marked', () => {
    // The strip takes its days from tabType but its chosen index from the provider's current tab;
    // with any tab other than results or schedule that index would be 0.
    provider.updateCenterTabIndex(ScoreFootballEnum.result);
    renderWithHost(<FootballDateStrip provider={provider} tabType={ScoreFootballEnum.result} />);
    expect(items().map((i) => i.dataset.day)).toEqual([
      '2027-09-27',
      '2027-09-28',
      '2027-09-29',
      '2027-09-30',
      '2027-10-01',
      '2027-10-02',
      '2027-10-03',
    ]);
    // Date and weekday are two adjacent spans, so their texts join without a space.
    expect(items()[0].textContent).toBe('09/27周一');
    expect(items()[6].textContent).toBe('10/03今天');
    expect(items()[6].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('date-calendar')).toBeTruthy();
  });

  it('starts with today on the schedule tab, without the calendar', () => {
    provider.updateCenterTabIndex(ScoreFootballEnum.course);
    renderWithHost(<FootballDateStrip provider={provider} tabType={ScoreFootballEnum.course} />);
    expect(items()[0].textContent).toBe('10/03今天');
    expect(items()[6].dataset.day).toBe('2027-10-09');
    expect(screen.queryByTestId('date-calendar')).toBeNull();
  });

  it('loads a tapped day once, and marks it', async () => {
    provider.updateCenterTabIndex(ScoreFootballEnum.result);
    // Lets any request started by the tab switch finish, so that the count taken below rises only
    // through the taps.
    await settle();
    renderWithHost(<FootballDateStrip provider={provider} tabType={ScoreFootballEnum.result} />);
    const before = api.count('result');
    act(() => void fireEvent.click(items()[2]));
    // This tap hits the day already chosen and must not add a request.
    act(() => void fireEvent.click(items()[2]));
    await expect.poll(() => api.count('result')).toBe(before + 1);
    expect(api.requests.at(-1)).toMatchObject({ list: 'result', day: '20270929', needDialog: true });
    expect(items()[2].getAttribute('aria-selected')).toBe('true');
  });

  it('names a calendar day off the strip on the calendar, marked as the chosen day', async () => {
    provider.updateCenterTabIndex(ScoreFootballEnum.result);
    await settle();
    renderWithHost(<FootballDateStrip provider={provider} tabType={ScoreFootballEnum.result} />);
    const calendar = () => screen.getByTestId('date-calendar');
    expect(calendar().getAttribute('aria-selected')).toBe('false');
    // As the calendar sheet reports a day that is not on the strip.
    act(() => provider.updateDateTimeIndex(-2, '2027-09-12', { isShowDateDialog: true }));
    await expect.poll(() => api.requests.at(-1)).toMatchObject({ list: 'result', day: '20270912' });
    // Index -2 makes the strip parse the day text and hand it to the calendar button, which then
    // carries the mark, the full day and the short label.
    expect([
      calendar().getAttribute('aria-selected'),
      calendar().dataset.day,
      calendar().textContent,
    ]).toEqual(['true', '2027-09-12', '09/12']);
    expect(items().some((i) => i.getAttribute('aria-selected') === 'true')).toBe(false);
  });
});
