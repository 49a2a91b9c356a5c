/*
 * Checks the match page's header rules: the status text and flags for each match state, the minute
 * with added time, the countdown, the vote shares and the fading on scroll. All are plain
 * functions called with literal values, and `deriveStatus` also takes the previous status, because
 * some states carry parts of it over.
 */
import { describe, expect, it } from 'vitest';
import { constructTime } from '../common/countdown';
import { deriveStatus, headerFade, supportShares, titleFade, type StatusFields } from './matchStatus';
import { headerMinute } from '@/core/headerMinute';

/**
 * The flags start true and the text is 'old', so a result shows whether a field was cleared,
 * replaced or kept.
 */
const before: StatusFields = {
  statusText: 'old',
  isMinuteShown: true,
  isStarted: true,
  halfIndex: 0,
  isCountdownShown: true,
};

describe('the header status', () => {
  // The columns are state, minute, source and the expected fields. In state 4 the source decides
  // the text: 2 shows the minute, 3 a fixed label with the minute flag off.
  it.each([
    [0, '', 0, { statusText: '未开', isMinuteShown: false, isStarted: false, halfIndex: 0 }],
    [1, '23', 0, { statusText: '23', isMinuteShown: true, isStarted: true, halfIndex: 0 }],
    [1, '47', 0, { statusText: '45+2', isMinuteShown: true, isStarted: true, halfIndex: 0 }],
    [1, '45', 0, { statusText: '45', isMinuteShown: true, isStarted: true, halfIndex: 0 }],
    [2, '45', 0, { statusText: '中场', isMinuteShown: false, isStarted: true, halfIndex: 1 }],
    [3, '93', 0, { statusText: '90+3', isMinuteShown: true, isStarted: true, halfIndex: 1 }],
    [4, '93', 2, { statusText: '93', isMinuteShown: true, isStarted: true, halfIndex: -1 }],
    [4, '93', 3, { statusText: '加', isMinuteShown: false, isStarted: true, halfIndex: -1 }],
    [5, '120', 1, { statusText: '点', isMinuteShown: false, isStarted: true, halfIndex: 0 }],
    [-1, '90', 1, { statusText: '完场', isMinuteShown: false, isStarted: true, halfIndex: 0 }],
    [-10, '', 0, { statusText: '取消', isMinuteShown: false, isStarted: false, halfIndex: 0 }],
    [-14, '', 0, { statusText: '推迟', isMinuteShown: false, isStarted: false, halfIndex: 0 }],
    // A state without a row keeps the text (and the half) but clears the flags.
    [6, '50', 0, { statusText: 'old', isMinuteShown: false, isStarted: false, halfIndex: 0 }],
  ])('state %i, minute %j, source %i', (status, minute, source, expected) => {
    expect(deriveStatus(before, status, minute, source)).toEqual({ ...expected, isCountdownShown: false });
  });

  // Half 0 splits after 45 and half 1 after 90, so 47 reads 45+2; half -1 never splits, and a
  // minute already holding a plus passes unchanged.
  it.each([
    ['47', 0, '45+2'],
    ['45', 0, '45'],
    ['93', 1, '90+3'],
    ['93', -1, '93'],
    ['45+2', 0, '45+2'],
  ])('minute %j in half %i shows %j', (minute, half, shown) => {
    expect(headerMinute(minute, half)).toBe(shown);
  });
});

describe('the header figures', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [86_399, '23:59:59'],
    [0, '00:00:00'],
  ])('the countdown of %i s reads %s', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });

  // Percentages are cut, not rounded: 1 against 2 gives 33 and 66, which add up to 99. Without
  // votes the bar is split evenly while both percentages stay 0.
  it.each([
    [0, 0, { homeShare: 0.5, homePercent: 0, guestPercent: 0 }],
    [3, 1, { homeShare: 0.75, homePercent: 75, guestPercent: 25 }],
    [1, 2, { homeShare: 1 / 3, homePercent: 33, guestPercent: 66 }],
    [0, 5, { homeShare: 0, homePercent: 0, guestPercent: 100 }],
    [null, '4', { homeShare: 0, homePercent: 0, guestPercent: 100 }],
  ])('home %j and guest %j votes', (home, guest, shares) => {
    expect(supportShares(home, guest)).toEqual(shares);
  });

  // The two fades do not overlap: at 100 points the header is gone and the title has not begun to
  // show.
  it.each([
    [0, 1, 0],
    [50, 0.5, 0],
    [100, 0, 0],
    [110, 0, 0.5],
    [150, 0, 1],
  ])('at %i points of scroll the header shows at %f and the compact title at %f', (offset, open, compact) => {
    expect(headerFade(offset)).toBe(open);
    expect(titleFade(offset)).toBe(compact);
  });
});
