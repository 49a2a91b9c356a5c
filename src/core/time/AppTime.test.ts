/*
 * Checks the time module by reading server texts as UTC+8 and comparing the moments, local texts
 * and day counts that come out. The display zone is module state, so cases that depend on the
 * local clock set it before they format or count, and it is put back after each case. One group
 * takes its expected texts from dayjs instead of writing them out, which ties the module's own
 * formatting to that library's results.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { afterEach, describe, expect, it } from 'vitest';
import {
  calendarDaysBetween,
  dayKey,
  formatLocal,
  parseServerTime,
  serverTimeInZone,
  setDisplayTimeZone,
  wallClock,
} from './AppTime';

// The `tz()` call below comes from the timezone plugin, which relies on the utc plugin, so both
// have to be registered.
dayjs.extend(utc);
dayjs.extend(timezone);

afterEach(() => setDisplayTimeZone(undefined));

describe('time module', () => {
  // 07:59 in UTC+8 is 23:59 UTC the day before, and London is still on winter time on 20 March, so
  // the key names the 19th. Keys carry no leading zeros.
  it.each([
    ['Asia/Shanghai', '2024-03-20 23:30:00', '2024-3-20'],
    ['Europe/London', '2024-03-20 07:59:00', '2024-3-19'],
    ['America/New_York', '2024-01-01 12:00', '2023-12-31'],
  ])('names the local day of a server time in %s', (zone, server, key) => {
    setDisplayTimeZone(zone);
    expect(dayKey(parseServerTime(server)!)).toBe(key);
  });

  // Texts of exactly 16 or 19 characters with the separators in place are read digit by digit; the
  // "T", fraction, padded and one-digit-hour rows go through the general pattern instead. Both
  // ways end in the same range check, which matters because `Date.UTC` alone would roll 31 April
  // over to 1 May.
  it.each<[string, string | undefined]>([
    ['2024-03-20 12:00:00', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20 12:00', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20T12:00:00.250', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20', '2024-03-19T16:00:00.000Z'],
    ['20240320', '2024-03-19T16:00:00.000Z'],
    ['2024-01-01 07:59:59', '2023-12-31T23:59:59.000Z'],
    ['2024-02-29 00:00', '2024-02-28T16:00:00.000Z'],
    ['2023-02-29 00:00', undefined],
    ['2000-02-29 23:59:59', '2000-02-29T15:59:59.000Z'],
    ['1900-02-29 00:00:00', undefined],
    ['2024-04-31 10:00:00', undefined],
    ['2024-12-31 23:59:60', undefined],
    ['2024-03-2x 12:00:00', undefined],
    ['20x4-03-20 12:00:00', undefined],
    ['2024-03-20 12:0x', undefined],
    ['2024-03-20 1:00:00', '2024-03-19T17:00:00.000Z'],
    [' 2024-03-20 12:00 ', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20T12:00:00', '2024-03-20T04:00:00.000Z'],
    ['2024-04-31', undefined],
    ['2024-13-01', undefined],
    ['2024-03-20 24:00', undefined],
    ['2024-03-20 12:60', undefined],
    ['soon', undefined],
    ['', undefined],
  ])('reads the server time %j as %s', (text, iso) => {
    const at = parseServerTime(text);
    // `toISOString` throws on an invalid date, so an unread text is compared as undefined before
    // any Date is made.
    expect(at === undefined ? undefined : new Date(at).toISOString()).toBe(iso);
  });

  // Only 35.5 hours lie between the two moments, so dividing by 24 hours would give one day; the
  // local dates, 30 March and 1 April, give two. Swapping the arguments flips the sign.
  it('counts calendar days, a daylight-saving change included, by the local dates', () => {
    setDisplayTimeZone('Europe/London');
    const before = parseServerTime('2024-03-30 20:00')!; // 12:00 in London, the day before the change
    const after = parseServerTime('2024-04-01 07:30')!; // 00:30 two local days later
    expect(calendarDaysBetween(before, after)).toBe(2);
    expect(calendarDaysBetween(after, before)).toBe(-2);
  });

  // The New York row falls on the day summer time starts there: 16:30 in UTC+8 is 08:30 UTC, shown
  // as 04:30 with the new offset of four hours.
  it.each([
    ['Asia/Shanghai', '2024-03-05 08:07:09', 'YYYY-MM-DD HH:mm:ss', '2024-03-05 08:07:09'],
    ['Asia/Shanghai', '2024-03-05 08:07:09', 'YY/M/D H:m:s', '24/3/5 8:7:9'],
    ['Europe/London', '2024-01-01 07:30', 'YYYYMMDD HH:mm', '20231231 23:30'],
    ['Europe/London', '2024-07-01 07:30', '[at] HH:mm', 'at 00:30'],
    ['America/New_York', '2024-03-10 16:30', 'MM/DD HH:mm', '03/10 04:30'],
  ])('formats a server time in %s: %s as %j is %j', (zone, server, pattern, text) => {
    setDisplayTimeZone(zone);
    expect(formatLocal(parseServerTime(server)!, pattern)).toBe(text);
  });

  // 8.64e15 ms is the furthest moment a Date can hold, so one more is as invalid as NaN.
  it('reads no time from a moment that is none', () => {
    expect(formatLocal(Number.NaN, 'YYYY-MM-DD')).toBe('Invalid Date');
    expect(formatLocal(8.64e15 + 1, 'HH:mm')).toBe('Invalid Date');
    expect(wallClock(Number.NaN)).toBeUndefined();
  });

  // Every pattern the app formats with, on both sides of daylight-saving changes and of a year's
  // end, in the device's zone and in others, against the date library the app used to format with.
  const PATTERNS = [
    'YYYY-MM-DD HH:mm:ss',
    'YYYY/MM/DD HH:mm',
    'YY/MM/DD',
    'MM-DD HH:mm',
    'YYYYMMDD',
    'YYYY-M-D',
    'HH',
  ];
  // Server texts, so eight hours ahead of UTC: the first two are 00:59:59 and 01:00:00 UTC, either
  // side of London's jump from 00:59:59 to 02:00:00.
  const MOMENTS = [
    '2024-03-31 08:59:59',
    '2024-03-31 09:00:00',
    '2024-10-27 08:30:00',
    '2024-11-03 13:59:00',
    '2024-12-31 23:59:59',
    '2025-01-01 00:00:00',
    '2024-02-29 12:00:00',
  ].map((t) => parseServerTime(t)!);
  // With undefined the fields come from Date's local getters, with a named zone from `Intl`, so
  // both ways of reading the clock are compared. Lord Howe shifts by half an hour rather than a
  // full one.
  it.each([undefined, 'Asia/Shanghai', 'Europe/London', 'America/New_York', 'Australia/Lord_Howe'])(
    'formats as the date library does in %s',
    (zone) => {
      setDisplayTimeZone(zone);
      for (const at of MOMENTS) {
        const theirs = zone ? dayjs(at).tz(zone) : dayjs(at);
        for (const pattern of PATTERNS) expect(formatLocal(at, pattern)).toBe(theirs.format(pattern));
        // No pattern prints the weekday, so it is compared on its own.
        expect(wallClock(at)?.weekday).toBe(theirs.day());
      }
    },
  );
});

describe('a server time shown where it is shown as sent', () => {
  // A readable time is written anew, so "2026-3-5 9:05" gains its zeros even where the zone
  // changes nothing. 30 February has the right shape but names no moment, so its text comes back
  // untouched.
  it.each([
    ['2026-03-20 11:00:00', 'Asia/Shanghai', '2026-03-20 11:00:00'],
    ['2026-03-20 11:00:00', 'Europe/London', '2026-03-20 03:00:00'],
    ['2026-03-20 07:30', 'America/New_York', '2026-03-19 19:30'],
    ['2026-3-5 9:05', 'Asia/Shanghai', '2026-03-05 09:05'],
    ['2026-03-20', 'Europe/London', '2026-03-20'],
    ['昨天', 'Europe/London', '昨天'],
    ['2026-02-30 10:00', 'Europe/London', '2026-02-30 10:00'],
  ])('%s in %s reads %s', (text, zone, shown) => {
    setDisplayTimeZone(zone);
    expect(serverTimeInZone(text)).toBe(shown);
  });
});
