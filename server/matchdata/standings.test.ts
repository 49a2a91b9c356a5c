/*
 * Checks how clubs are ordered in a table and what the finished tables hold, first on lines built
 * by hand and then on a generated match day. The day and its league database are made once and
 * shared by the later tests. These compare the text lines of the tables with each other, with a
 * list row and with a match's analysis.
 */
import { describe, expect, it } from 'vitest';
import { generateMatchDay } from '../matchday/MatchDay';
import { byStanding, LeagueDatabase, type TableLine } from '../matchday/LeagueDatabase';
import { matchRow } from '../football/FootballRows';
import { analysisOf } from './analysis';
import { leagueTable, type StandingsLine } from './standings';

const day = generateMatchDay({ seed: 20261221, anchor: Date.UTC(2026, 4, 16, 11, 0) });
const db = LeagueDatabase.of(day);
/**
 * The score is worked out as a table would count it: `t(1, 3, 0, 9, 1, 3)` gets 3 * 3 + 0 - 3 = 6
 * points, so it falls behind `t(2, 2, 1, 2, 2)` with 7.
 */
const t = (id: number, win: number, draw: number, goal: number, miss: number, deduction = 0) =>
  ({
    team: { id },
    win,
    draw,
    goal,
    miss,
    score: win * 3 + draw - deduction,
  }) as TableLine;

describe('league tables', () => {
  it.each([
    ['points first', [t(1, 3, 0, 5, 5), t(2, 2, 1, 9, 2)], [1, 2]],
    ['then goal difference', [t(1, 2, 0, 4, 4), t(2, 2, 0, 6, 1)], [2, 1]],
    ['then goals scored', [t(1, 1, 1, 3, 2), t(2, 1, 1, 5, 4)], [2, 1]],
    [
      'level on all three: the lower id first, each its own place',
      [t(7, 2, 1, 5, 3), t(3, 2, 1, 5, 3)],
      [3, 7],
    ],
    ['points less a deduction', [t(1, 3, 0, 9, 1, 3), t(2, 2, 1, 2, 2)], [2, 1]],
  ])('order clubs by %s', (_what, lines, order) => {
    // In the level case id 7 is given first, so a comparison that ignored the id would leave [7,
    // 3] and fail.
    expect([...lines].sort(byStanding).map((l) => l.team.id)).toEqual(order);
  });

  it('place every league’s clubs 1 to n in each of its four tables, in the order of points, difference and goals', () => {
    // The values are text, and compared as text "10" would come before "9".
    const key = (l: StandingsLine) => [Number(l.score), Number(l.netVal), Number(l.goal)];
    // Being level on all three passes, since only the id separates such clubs.
    const notAhead = (a: number[], b: number[]) =>
      a[0] < b[0] || (a[0] === b[0] && (a[1] < b[1] || (a[1] === b[1] && a[2] <= b[2])));
    for (const league of day.leagues.filter((l) => !l.knockout)) {
      const entry = db.league(league.id)!;
      for (const half of [false, true])
        for (let k = 0; k < 4; k++) {
          const lines = [...leagueTable(entry, entry.seasons[0], half).values()].map((lines) => lines[k]);
          const sorted = [...lines].sort((a, b) => Number(a.rank) - Number(b.rank));
          // Shared or skipped places fail here: 1, 2, 2 is not 1, 2, 3.
          expect(sorted.map((l) => Number(l.rank))).toEqual(lines.map((_, i) => i + 1));
          for (let i = 1; i < sorted.length; i++)
            expect(notAhead(key(sorted[i]), key(sorted[i - 1]))).toBe(true);
        }
    }
  });

  it('show a team the same on every match, on its list row and in its analysis, the total the sum of home and away', () => {
    const m = day.matches.find((x) => !x.league.knockout)!;
    // The club may have no second match that day, and then the last comparison is skipped.
    const other = day.matches.find((x) => x !== m && (x.home === m.home || x.away === m.home));
    const reply = analysisOf(day, m) as { scoreRank: { homeFull: StandingsLine[] } };
    const [total, home, away] = reply.scoreRank.homeFull;
    const season = db.league(m.league.id)!.seasons[0];
    // A deduction lowers only the total line, so home 10 and away 7 with 3 deducted must give 14.
    const deducted = season.deduction?.teamId === m.home.id ? season.deduction.points : 0;
    expect(Number(total.score)).toBe(Number(home.score) + Number(away.score) - deducted);
    expect(Number(total.matchs)).toBe(Number(home.matchs) + Number(away.matchs));
    expect(matchRow(m, 0, 8, db)[30]).toBe(total.rank);
    if (other) {
      const again = analysisOf(day, other) as { scoreRank?: Record<string, StandingsLine[]> };
      const lines = other.home === m.home ? again.scoreRank?.homeFull : again.scoreRank?.guestFull;
      if (other.league === m.league) expect(lines).toEqual(reply.scoreRank.homeFull);
    }
  });
});
