/*
 * Runs two tables through the countdown helpers: which raw values give whole seconds or no
 * countdown, and how seconds read as a clock text, with negatives held at zero in both.
 */
import { describe, expect, it } from 'vitest';
import { constructTime, countdownOf } from './countdown';

describe('the kick-off countdown', () => {
  it.each([
    [86399, 86399],
    [86400, undefined],
    [0, 0],
    [-30, 0],
    ['3600', 3600],
    [59.8, 59],
    ['soon', undefined],
    [null, undefined],
  ])('countDown %j counts down from %j', (countDown, seconds) => {
    expect(countdownOf(countDown)).toBe(seconds);
  });

  it.each([
    [86399, '23:59:59'],
    [3661, '01:01:01'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(constructTime(s)).toBe(text);
  });
});
