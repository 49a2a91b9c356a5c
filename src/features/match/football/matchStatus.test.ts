import { describe, expect, it } from 'vitest';
import { deriveStatus, headerMinute, type StatusFields } from './matchStatus';

const before: StatusFields = {
  statusText: 'old',
  isMinuteShown: true,
  isStarted: true,
  halfIndex: 0,
  isCountdownShown: true,
};

describe('the header status', () => {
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
