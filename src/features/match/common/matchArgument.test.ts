/*
 * Checks how a route argument splits into a match id and a start tab, with -1 for a missing or
 * non-integer tab and undefined for a refused id.
 */
import { describe, expect, it } from 'vitest';
import { readDetailArgument } from './matchArgument';

describe('the route argument of a match page', () => {
  // The 18-digit id passes and the 23-digit one fails, one on each side of the length limit.
  it.each([
    ['2600123', { matchId: '2600123', startTab: -1 }],
    ['2600123|3', { matchId: '2600123', startTab: 3 }],
    ['2600123|', { matchId: '2600123', startTab: -1 }],
    ['2600123|ab', { matchId: '2600123', startTab: -1 }],
    ['3600001|4|9', { matchId: '3600001', startTab: 4 }],
    [2600123, { matchId: '2600123', startTab: -1 }],
    ['', undefined],
    ['#', undefined],
    ['26+00', undefined],
    ['2600123/../x', undefined],
    ['123456789012345678|2', { matchId: '123456789012345678', startTab: 2 }],
    ['12345678901234567890123', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (param, expected) => {
    expect(readDetailArgument(param)).toEqual(expected);
  });
});
