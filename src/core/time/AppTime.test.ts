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

  it('counts calendar days, a daylight-saving change included, by the local dates', () => {
    setDisplayTimeZone('Europe/London');
    const before = parseServerTime('2024-03-30 20:00')!; // 12:00 in London, the day before the change
    const after = parseServerTime('2024-04-01 07:30')!; // 00:30 two local days later
    expect(calendarDaysBetween(before, after)).toBe(2);
    expect(calendarDaysBetween(after, before)).toBe(-2);
  });
});
