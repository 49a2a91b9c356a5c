/*
 * Checks the pure functions that turn match detail values into scoreboard and score strip text,
 * mostly with tables of inputs and expected results. The inputs mix numbers, numeric strings,
 * nulls and absent fields, so the fallbacks are pinned along with the normal results. The kick-off
 * tests also depend on a display time zone that outlives a single call, so they set it before
 * formatting and reset it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import {
  cappedMinute,
  kickoffLines,
  overTimeParts,
  shootoutKicks,
  shootoutScore,
  stripCounts,
  stripScores,
} from './PitchTexts';

describe('strip minute', () => {
  // Both limits are strict: 45 in half 0 stays as it is, while 47 gives 47 - 45 = 2 added minutes.
  // Half -1 matches neither limit, so 93 passes through unchanged.
  it.each([
    ['47', 0, '45+2'],
    ['45', 0, '45'],
    ['46', 1, '46'],
    ['93', 1, '90+3'],
    ['93', -1, '93'],
    ['90', 1, '90'],
    ['45+2', 0, '45+2'],
    ['中场', 1, '中场'],
  ])('%s in half %i shows %s', (text, half, shown) => {
    expect(cappedMinute(text, half)).toBe(shown);
  });
});

describe('strip scores', () => {
  const info = { hoScore: 2, guScore: '1' };
  // The extra-time pair is used only whole. With a null home score the guest's 2 is dropped too,
  // and both sides come from the header.
  it.each([
    ['the header score', { matchInfo: info }, 3, ['2', '1']],
    ['0 without a detail', undefined, 3, ['0', '0']],
    ['0 for a side the header lacks', { matchInfo: { hoScore: 1 } }, 3, ['1', '0']],
    [
      'the extra-time score in extra time',
      { matchInfo: info, overTimeInfo: { hasOverTime: 1, homeScore: 3, guestScore: 2 } },
      4,
      ['3', '2'],
    ],
    [
      'the header score while the empty extra-time record says no extra time',
      { matchInfo: info, overTimeInfo: { hasOverTime: 0, homeScore: 0, guestScore: 0 } },
      3,
      ['2', '1'],
    ],
    [
      'the header score when the extra-time score is missing',
      { matchInfo: info, overTimeInfo: { hasOverTime: '1', homeScore: null, guestScore: 2 } },
      4,
      ['2', '1'],
    ],
    [
      'the header score once finished',
      { matchInfo: info, overTimeInfo: { hasOverTime: 1, homeScore: 3, guestScore: 2 } },
      -1,
      ['2', '1'],
    ],
  ] as const)('show %s', (_, detail, state, shown) => {
    const s = stripScores(detail, state);
    expect([s.home, s.guest]).toEqual(shown);
  });

  it('counts corners and cards, 0 for what is missing or not a number', () => {
    expect(stripCounts({ hoCo: '5', guCo: 2, hoYellow: null, guYellow: 'x', hoRed: 1 })).toEqual({
      home: { corners: 5, yellow: 0, red: 1 },
      guest: { corners: 2, yellow: 0, red: 0 },
    });
    expect(stripCounts(undefined).guest).toEqual({ corners: 0, yellow: 0, red: 0 });
  });
});

describe('scoreboard texts', () => {
  afterEach(() => setDisplayTimeZone(undefined));

  // 02:00 at UTC+8 is 18:00 UTC on the previous day, so the date must move with the clock. Text
  // without a space has no clock part and leaves the time empty.
  it.each([
    // Server times are UTC+8, shown in the device's zone.
    ['Asia/Shanghai', '2024-05-01 19:35:00', { time: '19:35', date: '2024年05月01日' }],
    ['UTC', '2024-05-01 19:35:00', { time: '11:35', date: '2024年05月01日' }],
    ['UTC', '2024-05-01 02:00', { time: '18:00', date: '2024年04月30日' }],
    ['Asia/Shanghai', '2024-05-01', { time: '', date: '2024年05月01日' }],
  ])('in %s, kick-off %s reads %j', (zone, matchTime, lines) => {
    setDisplayTimeZone(zone);
    expect(kickoffLines(matchTime)).toEqual(lines);
  });

  it('falls back to the current time for a kick-off that does not parse', () => {
    setDisplayTimeZone('UTC');
    const now = Date.UTC(2025, 0, 2, 3, 4);
    // The space in this text makes it count as having a clock part, so the substituted time is
    // shown; null becomes empty text and yields only the date.
    expect(kickoffLines('soon later', now)).toEqual({ time: '03:04', date: '2025年01月02日' });
    expect(kickoffLines(null, now)).toEqual({ time: '', date: '2025年01月02日' });
  });

  it.each([
    [undefined, []],
    [{}, []],
    [{ hasOverTime: 1, homeScore: 1, guestScore: 1 }, ['加时 1-1']],
    [{ hasPoint: '1', pHScore: 4 }, ['点球 4-0']],
    [
      { hasOverTime: 1, homeScore: 2, guestScore: 2, hasPoint: 1, pHScore: 5, pGScore: 4 },
      ['加时 2-2', '点球 5-4'],
    ],
  ])('extra-time line of %j', (o, parts) => {
    expect(overTimeParts(o)).toEqual(parts);
  });
});

describe('shoot-out kicks', () => {
  it('gives each side its kicks in order, skipping other lines', () => {
    // The guest's 2084 comes before 2053, which shows that the order follows the list and not the
    // code.
    const lines = [{ code: 1029 }, { code: '2084' }, { code: 18 }, { code: '1060' }, {}, { code: 2053 }];
    expect(shootoutKicks(lines)).toEqual({ home: ['scored', 'missed'], guest: ['missed', 'scored'] });
  });

  it('reads a missing shoot-out score as 0', () => {
    expect(shootoutScore({ pHScore: '3' })).toEqual({ home: 3, guest: 0 });
    expect(shootoutScore(null)).toEqual({ home: 0, guest: 0 });
  });
});
