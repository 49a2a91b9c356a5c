/*
 * Checks the date picker's rules as plain functions from one state to the next, without drawing
 * any wheels. States come from `openingState`, pass through `activate` and `settle`, and end in
 * `confirmOf`. The day is passed in as a fixed date, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { activate, boundsOf, clampDay, confirmOf, openingState, settle, yearsOf } from './DateRangeRules';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * The time of day is there on purpose: the expected maximum is midnight of 27 December.
 */
const today = new Date(2026, 11, 27, 13, 5);

describe('opening', () => {
  it.each([
    ['one day', d(2026, 12, 27), d(2026, 12, 27), 0, 0],
    ['a range', d(2026, 12, 1), d(2026, 12, 5), 1, 1],
  ])('%s opens tab %d with field %d', (_, start, end, tab, field) => {
    const s = openingState(start, end);
    expect([s.tab, s.field, s.wheelDay]).toEqual([tab, field, start]);
  });
});

describe('bounds', () => {
  it.each([
    ['start field: today at most, no minimum', 0, d(2026, 12, 27), undefined],
    ['end field: the start at least', 1, d(2026, 12, 27), d(2025, 3, 5)],
  ])('%s', (_, field, max, min) => {
    expect(boundsOf({ field: field as 0 | 1, start: d(2025, 3, 5) }, today)).toEqual({ min, max });
  });

  it.each([
    [d(2027, 1, 3), undefined, d(2026, 12, 27)],
    [d(2025, 3, 1), d(2025, 3, 5), d(2025, 3, 5)],
    [d(2025, 3, 9), d(2025, 3, 5), d(2025, 3, 9)],
  ])('%s snaps to %s', (day, min, want) => {
    expect(clampDay(day, min, d(2026, 12, 27))).toEqual(want);
  });

  // A minimum in 2024 moves the first year up, but one in 2020 cannot move it below 2022.
  it('runs the years from 2022, or a later minimum, to 2100', () => {
    expect([
      yearsOf(undefined)[0],
      yearsOf(undefined).at(-1),
      yearsOf(d(2024, 1, 1))[0],
      yearsOf(d(2020, 1, 1))[0],
    ]).toEqual([2022, 2100, 2024, 2022]);
  });
});

describe('settling and confirming', () => {
  // Opens on the range tab with the end field active, so a test of the start must call `activate`
  // with 0 first.
  const range = () => openingState(d(2026, 3, 1), d(2026, 3, 5));

  it('moves the end along with a start after it', () => {
    const s = settle(activate(range(), 0), d(2026, 3, 9));
    expect([s.start, s.end]).toEqual([d(2026, 3, 9), d(2026, 3, 9)]);
  });

  it('keeps the start for an end after it, and moves the wheels to a tapped field', () => {
    const s = settle(range(), d(2026, 3, 20));
    expect([s.start, s.end]).toEqual([d(2026, 3, 1), d(2026, 3, 20)]);
    expect(activate(s, 0).wheelDay).toEqual(d(2026, 3, 1));
  });

  it('gives the one-day tab its start twice', () => {
    expect(confirmOf(range(), 0)).toEqual({ start: d(2026, 3, 1), end: d(2026, 3, 1) });
  });

  // 1 March to 1 April is 31 days, the longest range allowed; one day more is refused.
  it.each([
    [d(2026, 4, 1), true],
    [d(2026, 4, 2), false],
  ])('a range from 1 March to %s confirms: %s', (end, confirms) => {
    const s = { ...range(), end };
    expect(confirmOf(s, 1) !== 'tooLong').toBe(confirms);
  });
});
