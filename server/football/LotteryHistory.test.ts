/*
 * Checks the history rows that historyPage builds from a generated match day: their number and
 * order, the agreement of each result code with the row's own figures, and ties that went past 90
 * minutes. The rows are worked out afresh from the match states at each call, so a test changes
 * the day first and asks for the page afterwards. Expected codes are recomputed from the values a
 * row shows, which puts the rows with laid-over odds and lines under the same checks.
 */
import { generateMatchDay, MatchState } from '../matchday/MatchDay';
import { endPastNinety, PAST_NINETY, resultOf } from '../matchday/testing/pastNinety';
import { HISTORY_MAX, historyPage } from './LotteryHistory';

const ANCHOR = Date.UTC(2026, 11, 21, 10);
const HOUR = 3_600_000;

describe('the lottery history of the stand-in', () => {
  // The matches finished so far depend on the hour: at any hour of the match day the history holds
  // 90 rows, newest first, and some rows ending "001".
  it('sends 90 rows, newest first, some ending "001", whatever the hour', () => {
    const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
    for (let h = -12; h <= 36; h++) {
      const now = ANCHOR + h * HOUR;
      // Every state is written again each hour, so nothing carries over from the hour before. The
      // comparison is strict: a match that kicked off exactly two hours ago still counts as not
      // started.
      for (const m of day.matches)
        m.state = m.kickOff + 2 * HOUR < now ? MatchState.finished : MatchState.notStarted;
      const all = historyPage(day, { pageSize: '90' });
      expect(all).toHaveLength(HISTORY_MAX);
      const times = all.map((r) => Number(r.matchTime));
      // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const only001 = historyPage(day, { pageSize: '90', serNum: '001' });
      expect(only001.length, `at hour ${String(h)}`).toBeGreaterThanOrEqual(3);
      expect(only001.every((r) => String(r.serNum).endsWith('001'))).toBe(true);
    }
  });
});

describe('the results of the history rows', () => {
  const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
  const rows = historyPage(day, { pageSize: '90' });
  const named = (code: unknown) => ['1', '2', '3'].includes(String(code));

  it('name an outcome in every market of a row, or in none', () => {
    for (const r of rows) {
      const markets = [r.winLoseResult, r.moneyResult, r.letResult, r.sizeResult].map(named);
      expect(new Set(markets).size, `row ${String(r.matchId)}`).toBe(1);
    }
    // This is the laid-over row at position 12: its "0" codes and its absent letResult all count
    // as unnamed.
    expect(rows.slice(0, 30).filter((r) => !named(r.winLoseResult))).toHaveLength(1);
  });

  it.each(rows.slice(0, 30).map((r, i) => [i, r] as const))(
    'row %i: each result follows the score, the odds and the lines it shows',
    (_, r) => {
      if (!named(r.winLoseResult)) return;
      const sign = (n: number) => (n > 0 ? '1' : n === 0 ? '2' : '3');
      const [h, a] = [Number(r.homeScore), Number(r.guestScore)];
      expect(r.winLoseResult).toBe(sign(h - a));
      // Codes 1, 2 and 3 pick the home, draw and away odds at index 0, 1 and 2. A home win at the
      // laid-over 1.5 gives money code 3, at 3.3 code 1.
      const odds = Number([r.standardHome, r.standardDraw, r.standardGuest][Number(r.winLoseResult) - 1]);
      expect(r.moneyResult).toBe(odds >= 3.2 ? '1' : odds >= 1.9 ? '2' : '3');
      // The line is added to the home side: 2:0 with a line of -2 leaves 0, code 2.
      expect(r.letResult).toBe(sign(h - a + Number(r.letFirstGoal)));
      expect(r.sizeResult).toBe(sign(h + a - Number(r.sizeFirstGoal)));
    },
  );
});

describe('a tie that went past 90 minutes', () => {
  it.each(PAST_NINETY)('is settled in every market on its score after 90 minutes: $name', (tie) => {
    const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
    endPastNinety(day, tie);
    const ofDay = new Set(day.matches.map((m) => m.id));
    // Rows filled in from the league database keep their own scores, so they are dropped by match
    // id.
    const played = historyPage(day, { pageSize: '90' }).filter((r) => ofDay.has(Number(r.matchId)));
    // Keeps the loop below from passing on an empty list.
    expect(played.length).toBeGreaterThan(20);
    const goals = tie.ninety.home + tie.ninety.away;
    const sign = (n: number) => String(n > 0 ? 1 : n === 0 ? 2 : 3);
    for (const r of played) {
      expect([r.homeScore, r.guestScore, r.homeHalfScore, r.guestHalfScore]).toEqual([
        tie.ninety.home,
        tie.ninety.away,
        tie.half.home,
        tie.half.away,
      ]);
      // A row whose results did not come in names none; the others name the outcome of the 90 minutes.
      if (r.winLoseResult === '0') continue;
      expect(r.winLoseResult).toBe(String(resultOf(tie.ninety)));
      expect(r.sizeResult).toBe(sign(goals - Number(r.sizeFirstGoal)));
      expect(r.letResult).toBe(sign(tie.ninety.home - tie.ninety.away + Number(r.letFirstGoal)));
    }
    // The newest row carries no laid-over value: its half-full outcome is half-time's, then the 90 minutes'.
    expect(played[0].halfFullResult).toBe(`${resultOf(tie.half)}${resultOf(tie.ninety)}`);
  });
});
