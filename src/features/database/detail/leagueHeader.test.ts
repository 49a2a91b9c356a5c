/*
 * Checks the pure functions behind the league header with tables of inputs and results: the short
 * season text, the band's colour and the share of the season played.
 */
import { describe, expect, it } from 'vitest';
import { shortSeason } from '../seasonText';
import { DEFAULT_LEAGUE_COLOR, leagueColorOf, seasonShare } from './leagueHeader';

describe('the league header', () => {
  it.each([
    ['2023-2024', '23-24'],
    ['2023-24', '23-24'],
    ['2024', '2024'],
    ['', ''],
    ['2023-2024-2025', '23-24'],
    ['23-2024', '23-24'],
  ])('shows the season %j on its chip and its picker as %j', (season, shown) => {
    expect(shortSeason(season)).toBe(shown);
  });

  // The expected colour is a positive number, so the result must be unsigned. Only a missing
  // colour gives undefined; a malformed one gives the default.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', DEFAULT_LEAGUE_COLOR],
    ['#1A2B3C4D', DEFAULT_LEAGUE_COLOR],
    ['#GGGGGG', DEFAULT_LEAGUE_COLOR],
    [12, DEFAULT_LEAGUE_COLOR],
    [null, undefined],
    [undefined, undefined],
  ])('takes the league colour %j as %s', (color, argb) => {
    expect(leagueColorOf(color)).toBe(argb);
  });

  // Half way is (1450 − 1000) / 1000, so 45. A start of 'x' counts as 0, which makes 1500 / 2000,
  // so 75.
  it.each([
    ['half way', 1000, 2000, 1450, 45],
    ['a share below one per cent', 0, 100_000, 700, 0],
    ['seven per cent', 0, 100, 7, 7],
    ['at the start', 1000, 2000, 1000, 0],
    ['at the end', 1000, 2000, 2000, 100],
    ['after the end', 1000, 2000, 9000, 100],
    ['a season without length', 1000, 1000, 1000, 0],
    ['before the start', 1000, 2000, 500, -50],
    ['times sent as texts', '1000', '2000', '1500', 50],
    ['times that are no numbers', 'x', 2000, 1500, 75],
  ])('counts the share of the season played: %s', (_, start, end, now, share) => {
    expect(seasonShare(start, end, now)).toBe(share);
  });
});
