import { describe, expect, it } from 'vitest';
import { generateMatchDay } from '../matchday/MatchDay';
import { matchRow } from '../football/FootballRows';
import { analysisOf } from './analysis';
import { leagueTable, ranksOf, type StandingsLine } from './standings';

const day = generateMatchDay({ seed: 20261221, anchor: Date.UTC(2026, 4, 16, 11, 0) });
const t = (win: number, draw: number, goal: number, miss: number) => ({ win, draw, goal, miss });

describe('league tables', () => {
  it.each([
    ['points first', [t(3, 0, 5, 5), t(2, 1, 9, 2)], [1, 2]],
    ['then goal difference', [t(2, 0, 4, 4), t(2, 0, 6, 1)], [2, 1]],
    ['then goals scored', [t(1, 1, 3, 2), t(1, 1, 5, 4)], [2, 1]],
    [
      'level on all three: one rank, the next counts both',
      [t(2, 1, 5, 3), t(2, 1, 5, 3), t(0, 0, 0, 9)],
      [1, 1, 3],
    ],
  ])('rank by %s', (_what, tallies, ranks) => {
    expect(ranksOf(tallies)).toEqual(ranks);
  });

  it('rank every league’s teams 1 to n, the same rank only for teams level on points, difference and goals', () => {
    const key = (l: StandingsLine) => `${l.score}|${l.netVal}|${l.goal}`;
    for (const league of day.leagues)
      for (const half of [false, true])
        for (let k = 0; k < 4; k++) {
          const lines = [...leagueTable(league, half).values()].map((lines) => lines[k]);
          const sorted = [...lines].sort((a, b) => Number(a.rank) - Number(b.rank));
          sorted.forEach((l, i) => {
            const rank = Number(l.rank);
            const same = sorted.filter((x) => x.rank === l.rank);
            // A rank is the place of the first team that holds it, and all who hold it are level.
            expect(rank).toBe(sorted.findIndex((x) => x.rank === l.rank) + 1);
            expect(new Set(same.map(key)).size).toBe(1);
            if (i > 0 && sorted[i - 1].rank !== l.rank) expect(key(sorted[i - 1])).not.toBe(key(l));
          });
        }
  });

  it('show a team the same on every match, on its list row and in its analysis, the total the sum of home and away', () => {
    const m = day.matches.find((x) => !x.league.knockout)!;
    const other = day.matches.find((x) => x !== m && (x.home === m.home || x.away === m.home));
    const reply = analysisOf(day, m) as { scoreRank: { homeFull: StandingsLine[] } };
    const [total, home, away] = reply.scoreRank.homeFull;
    expect(Number(total.score)).toBe(Number(home.score) + Number(away.score));
    expect(Number(total.matchs)).toBe(Number(home.matchs) + Number(away.matchs));
    expect(matchRow(m, 0, 8)[30]).toBe(total.rank);
    if (other) {
      const again = analysisOf(day, other) as { scoreRank?: Record<string, StandingsLine[]> };
      const lines = other.home === m.home ? again.scoreRank?.homeFull : again.scoreRank?.guestFull;
      if (other.league === m.league) expect(lines).toEqual(reply.scoreRank.homeFull);
    }
  });
});
