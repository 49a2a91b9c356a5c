/*
 * Checks the win rate, the last column of a league table line after the header row: '0' is a real
 * rate and keeps its sign, while null and empty text give a dash.
 */
import { describe, expect, it } from 'vitest';
import type { GuestHalf } from './FootballAnalyseBeans';
import { leagueTableRows } from './standingsTables';

const line = (winRate: string | null): GuestHalf => ({
  matchs: '10',
  win: '6',
  draw: '2',
  lose: '2',
  goal: '18',
  miss: '9',
  netVal: '9',
  leagueName: '东岭甲',
  score: '20',
  rank: '3',
  winRate,
});

describe('a team’s league table', () => {
  it.each([
    ['60', '60%'],
    ['0', '0%'],
    [null, '-'],
    ['', '-'],
  ])('a win rate of %j shows %j', (rate, shown) => {
    const [, total] = leagueTableRows([line(rate)], '东岭甲');
    expect(total.at(-1)).toBe(shown);
  });
});
