/*
 * Checks the lottery list of a generated match day and the odds model behind it. One list, built
 * once for a Monday evening, serves the tests of its days, missing fields, league names and logos;
 * the Sunday rule is tried on seven further days. The special rows are counted rather than looked
 * up by position, so the tests hold as long as exactly one row lacks each field. The odds are
 * tested apart from any match, straight from expected goals.
 */
import { generateMatchDay } from '../matchday/MatchDay';
import { serverWeekday } from '../matchday/ServerTime';
import {
  DIGIT_LEAGUE_NAME,
  LATIN_LEAGUE_NAME,
  lotteryList,
  lotteryMatches,
  lotteryOdds,
} from './LotteryList';

const ANCHOR = Date.UTC(2026, 11, 21, 10); // a Monday, 18:00 in UTC+8
const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
const rows = lotteryList(day, 'http://127.0.0.1:1234');

/**
 * Shifts the time by eight hours and reads the UTC date, so a kick-off at 17:00 UTC counts for the
 * next day.
 */
const serverDate = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

describe('the lottery list of the stand-in', () => {
  it('lists a dozen and more matches not yet started, over three days of which one is a Sunday', () => {
    expect(rows.length).toBeGreaterThanOrEqual(12);
    const kickOffs = rows.map((r) => r.matchTime as number);
    expect(kickOffs.every((k) => k > ANCHOR)).toBe(true);
    // The order must survive the Sunday swap: a later day replaces the third one, so the days stay
    // ascending.
    expect(kickOffs).toEqual([...kickOffs].sort((a, b) => a - b));
    expect(kickOffs.some((k) => serverWeekday(k) === 0)).toBe(true);
    const lotteryDays = new Set(rows.map((r) => String(r.serNum).slice(0, 2)));
    expect(lotteryDays.size).toBe(3);
    // Matches of three lottery days may fall on more than three calendar dates, hence a lower
    // bound here and an exact count above.
    expect(new Set(kickOffs.map(serverDate)).size).toBeGreaterThanOrEqual(3);
  });

  it('finds a Sunday whatever weekday it starts on', () => {
    // Seven starts a day apart cover each weekday, both with a Sunday among the first three
    // lottery days and with one that has to be fetched from further on.
    for (let d = 0; d < 7; d++) {
      const other = generateMatchDay({ seed: 7, anchor: ANCHOR + d * 86_400_000 });
      expect(lotteryMatches(other).some((m) => serverWeekday(m.kickOff) === 0)).toBe(true);
    }
  });

  it('has every handicap line, single flags on, off and missing, and the play types a client must cope without', () => {
    expect(new Set(rows.map((r) => r.letNum).filter((x) => x !== undefined))).toEqual(new Set(['-1', '1']));
    // A handicap of 0 would repeat the win-draw-loss odds in the handicap row.
    for (const r of rows.filter((x) => x.letHome !== undefined))
      expect([r.letHome, r.let, r.letGuest]).not.toEqual([r.standardHome, r.standardDraw, r.standardGuest]);
    expect(new Set(rows.map((r) => r.cbtSingle))).toEqual(new Set([0, 1, undefined]));
    expect(rows.filter((r) => r.letHome === undefined)).toHaveLength(1);
    const info = rows.map((r) => r.playInfo as Record<string, unknown>);
    expect(info.filter((p) => p['7'] === undefined)).toHaveLength(1);
    for (const p of info) {
      // Eight totals (0 to 6, then 7 or more), nine half-time and full-time pairs, and 31 scores:
      // 12 home, 4 draw, 12 away and three "other" entries.
      for (const [key, count] of [
        ['26', 8],
        ['7', 9],
        ['27', 31],
      ] as const) {
        if (p[key] === undefined) continue;
        expect(typeof p[key]).toBe('string');
        expect(String(p[key]).split(',')).toHaveLength(count);
      }
    }
  });

  it('names leagues with a Chinese, a Latin and a digit initial', () => {
    const names = new Set(rows.map((r) => String(r.legName)));
    expect(names).toContain(LATIN_LEAGUE_NAME);
    expect(names).toContain(DIGIT_LEAGUE_NAME);
    expect([...names].some((n) => /^[\u4e00-\u9fff]/.test(n))).toBe(true);
  });

  it('points the logos at the crest route of the address the client used', () => {
    expect(rows[0].homeLogo).toBe(`http://127.0.0.1:1234/media/crest/${String(rows[0].homeTeamId)}.png`);
  });
});

describe('the lottery odds', () => {
  it.each([
    [1.6, 1.0, -1],
    [1.2, 1.2, 0],
    [0.8, 1.9, 1],
  ])('for %d to %d goals, line %d, price every play at the lottery margin', (home, away, line) => {
    const o = lotteryOdds(home, away, line);
    const book = (list: string[]) => list.reduce((s, x) => s + 1 / Number(x), 0);
    // Each price is 1 / (p × 1.12), so the inverse prices add up to about 1.12; the check allows
    // 0.05 for rounding. The scores are left out because their limits distort the sum: a
    // probability of 0.0001 would price at about 8929 and is cut to 999.
    for (const list of [o.standard, o.let, o.goals, o.halfFull]) expect(book(list)).toBeCloseTo(1.12, 1);
    expect(o.scores).toHaveLength(31);
    expect(o.scores.every((x) => Number(x) >= 1.01 && Number(x) <= 999)).toBe(true);
  });

  it('makes the stronger side the favourite', () => {
    const o = lotteryOdds(2.2, 0.7, -1);
    expect(Number(o.standard[0])).toBeLessThan(Number(o.standard[2]));
    // Giving a goal makes the home win dearer.
    expect(Number(o.let[0])).toBeGreaterThan(Number(o.standard[0]));
  });
});
