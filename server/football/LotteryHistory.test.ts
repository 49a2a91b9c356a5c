import { generateMatchDay, MatchState } from '../matchday/MatchDay';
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
      for (const m of day.matches)
        m.state = m.kickOff + 2 * HOUR < now ? MatchState.finished : MatchState.notStarted;
      const all = historyPage(day, { pageSize: '90' });
      expect(all).toHaveLength(HISTORY_MAX);
      const times = all.map((r) => Number(r.matchTime));
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const only001 = historyPage(day, { pageSize: '90', serNum: '001' });
      expect(only001.length, `at hour ${String(h)}`).toBeGreaterThanOrEqual(3);
      expect(only001.every((r) => String(r.serNum).endsWith('001'))).toBe(true);
    }
  });
});
