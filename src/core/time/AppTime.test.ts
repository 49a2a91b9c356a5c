import { afterEach, describe, expect, it } from 'vitest';
import { calendarDaysBetween, dayKey, parseServerTime, setDisplayTimeZone } from './AppTime';

afterEach(() => setDisplayTimeZone(undefined));

describe('time module', () => {
  it.each([
    ['Asia/Shanghai', '2024-03-20 23:30:00', '2024-3-20'],
    ['Europe/London', '2024-03-20 07:59:00', '2024-3-19'],
    ['America/New_York', '2024-01-01 12:00', '2023-12-31'],
  ])('names the local day of a server time in %s', (zone, server, key) => {
    setDisplayTimeZone(zone);
    expect(dayKey(parseServerTime(server)!)).toBe(key);
  });

  it.each<[string, string | undefined]>([
    ['2024-03-20 12:00:00', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20 12:00', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20T12:00:00.250', '2024-03-20T04:00:00.000Z'],
    ['2024-03-20', '2024-03-19T16:00:00.000Z'],
    ['20240320', '2024-03-19T16:00:00.000Z'],
    ['2024-01-01 07:59:59', '2023-12-31T23:59:59.000Z'],
    ['2024-02-29 00:00', '2024-02-28T16:00:00.000Z'],
    ['2023-02-29 00:00', undefined],
    ['2024-04-31', undefined],
    ['2024-13-01', undefined],
    ['2024-03-20 24:00', undefined],
    ['2024-03-20 12:60', undefined],
    ['soon', undefined],
    ['', undefined],
  ])('reads the server time %j as %s', (text, iso) => {
    const at = parseServerTime(text);
    expect(at === undefined ? undefined : new Date(at).toISOString()).toBe(iso);
  });

  it('counts calendar days, a daylight-saving change included, by the local dates', () => {
    setDisplayTimeZone('Europe/London');
    const before = parseServerTime('2024-03-30 20:00')!; // 12:00 in London, the day before the change
    const after = parseServerTime('2024-04-01 07:30')!; // 00:30 two local days later
    expect(calendarDaysBetween(before, after)).toBe(2);
    expect(calendarDaysBetween(after, before)).toBe(-2);
  });
});
