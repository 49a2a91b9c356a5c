/*
 * Checks that only text of exactly six hex digits, trimmed and with or without '#', becomes a
 * lower-case colour; a number, short form or trailing CSS falls back to grey.
 */
import { describe, expect, it } from 'vitest';
import { LEAGUE_GREY, leagueColor } from './leagueColor';

describe('a league colour', () => {
  it.each([
    ['#337BF0', '#337bf0'],
    ['337bf0', '#337bf0'],
    [' #00aa11 ', '#00aa11'],
    ['#fff', LEAGUE_GREY],
    ['#1234567', LEAGUE_GREY],
    ['#12345g', LEAGUE_GREY],
    ['red', LEAGUE_GREY],
    ['#337bf0;background:url(x)', LEAGUE_GREY],
    ['', LEAGUE_GREY],
    [null, LEAGUE_GREY],
    [0x337bf0, LEAGUE_GREY],
  ])('of %j is %s', (value, colour) => {
    expect(leagueColor(value)).toBe(colour);
  });
});
