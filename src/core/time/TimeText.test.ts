/*
 * Checks the printed forms of server times: first the patterns chosen by the options, then the
 * labels for how long ago a time was. Each case sets the display zone before calling, since the
 * result depends on it. The relative cases pass a fixed "now" as text, so the real clock plays no
 * part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from './AppTime';
import { TimeUtil, toAvailablebgTime, toAvailableTime } from './TimeText';

afterEach(() => setDisplayTimeZone(undefined));

describe('server times in the device zone', () => {
  // The options choose only the pattern; the zone shift comes first. 02:00 on 1 May in UTC+8 is
  // 19:00 on 30 April in London, hence 20230430. `hasTime` matters only when both year and time
  // are turned off.
  it.each([
    ['Asia/Shanghai', '2023-05-01T20:30:00.000', {}, '2023-05-01 20:30'],
    ['Europe/London', '2023-05-01T20:30:00.000', {}, '2023-05-01 13:30'],
    ['Europe/London', '2023-05-01T20:30:00.000', { showYear: false }, '05-01 13:30'],
    ['Europe/London', '2023-05-01 02:00', { showTime: false, isFootballTime: true }, '20230430'],
    ['Asia/Shanghai', '2023-05-01 20:30', { showYear: false, showTime: false, hasTime: true }, '20:30'],
    // The shift is the offset of the shown moment: a summer time seen in winter keeps summer time.
    ['Europe/London', '2023-07-01 20:00:00', {}, '2023-07-01 13:00'],
    ['Europe/London', '2023-12-01 20:00:00', {}, '2023-12-01 12:00'],
    ['Europe/London', 'null', {}, '--'],
    ['Europe/London', '', {}, ''],
    ['Europe/London', 'not a date', {}, 'not a date'],
    ['Europe/London', '2023-02-30 10:00', {}, '2023-02-30 10:00'],
  ])('in %s, toAvailableTime(%s, %o) is %s', (tz, text, opts, out) => {
    setDisplayTimeZone(tz);
    expect(toAvailableTime(text, opts)).toBe(out);
  });

  it('toAvailablebgTime shifts and uses MM/dd HH:mm', () => {
    setDisplayTimeZone('Europe/London');
    expect(toAvailablebgTime('2023-05-01T20:30:00')).toBe('05/01 13:30');
    expect(toAvailablebgTime('null')).toBe('--');
  });
});

describe('relative time of a server time', () => {
  // "now" is 2024-03-20 12:00 in UTC+8 (04:00 UTC), read on a device in UTC+8.
  const now = String(Date.UTC(2024, 2, 20, 4, 0, 0));
  // Starts from noon in UTC fields and prints those fields as if they were UTC+8 wall time, so the
  // text does not depend on the machine's zone: one minute ago gives 11:59:00, which is read back
  // as 03:59 UTC.
  const ago = (ms: number) => {
    const d = new Date(Date.UTC(2024, 2, 20, 12, 0, 0) - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  };
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // The rows sit on the edges between rules. Up to 1440 minutes elapsed time decides, so exactly
  // 24 hours is one day; beyond that local dates count, and 30 hours back is 06:00 on the 19th,
  // yesterday. An unreadable time is taken as "now", giving zero minutes.
  it.each([
    ['30 s', ago(30_000), '刚刚'],
    ['in the future', ago(-5 * MIN), '刚刚'],
    ['59 min', ago(59 * MIN), '59分钟前'],
    ['23 h 30 min', ago(23 * HOUR + 30 * MIN), '23小时前'],
    ['exactly 24 h', ago(DAY), '1天前'],
    ['30 h, the day before', ago(30 * HOUR), '昨天'],
    ['50 h, two days before', ago(50 * HOUR), '前天'],
    ['10 days', ago(10 * DAY), '10天前'],
    ['30 days', ago(30 * DAY), '30天前'],
    ['31 days', ago(31 * DAY), '2月前'],
    ['45 days', ago(45 * DAY), '2月前'],
    ['59 days', ago(59 * DAY), '2月前'],
    ['60 days', ago(60 * DAY), '01-20 12:00'],
    ['90 days', ago(90 * DAY), '12-21 12:00'],
    ['an unreadable time', 'garbage', '刚刚'],
  ])('%s ago gives the label', (_name, time, label) => {
    setDisplayTimeZone('Asia/Shanghai');
    expect(TimeUtil.computingTime(now, time)).toBe(label);
  });

  // Read in London's own zone, 11:55 would lie after "now" (04:00 UTC) and give the label for
  // under a minute.
  it('reads the server time as UTC+8 on a device elsewhere', () => {
    setDisplayTimeZone('Europe/London');
    // Posted five minutes before "now", written in UTC+8.
    expect(TimeUtil.computingTime(now, '2024-03-20 11:55:00')).toBe('5分钟前');
  });
});
