/*
 * Checks the generated match days and the football clock against fixed seeds and start times, so a
 * failure repeats on the next run. One group of tests inspects a finished football day: its size,
 * its mix of states, its numbering and its goal records. Another collects kick-offs from the
 * football and basketball days and from their results, and looks for clubs that play twice too
 * soon. The last copies a match out of a generated day, resets it to before kick-off and runs it
 * through `advanceMatch`, reading the events it reports.
 */
import { describe, expect, it } from 'vitest';
import { generateBasketballDay } from './BasketballDay';
import { BasketballHistory } from './BasketballHistory';
import { LeagueDatabase } from './LeagueDatabase';
import {
  advanceMatch,
  CLUB_REST_MS,
  generateMatchDay,
  isFinishedLike,
  isInPlay,
  MatchState,
  type MatchEvent,
} from './MatchDay';
import { Random } from './Random';
import { DAY_MS, HOUR_MS, MINUTE_MS } from './ServerTime';

// A Saturday afternoon, and three in the morning of a Tuesday: the day looks the same at any hour.
const ANCHORS = [Date.UTC(2026, 4, 16, 7, 30), Date.UTC(2026, 4, 18, 19, 0)];

describe('the generated match day', () => {
  it('is the same for the same seed and start', () => {
    const a = generateMatchDay({ seed: 7, anchor: ANCHORS[0] });
    const b = generateMatchDay({ seed: 7, anchor: ANCHORS[0] });
    const c = generateMatchDay({ seed: 8, anchor: ANCHORS[0] });
    // Covers id, home club, state and score, so a change in the draws that only touches odds or
    // kick-off times would not show here.
    const digest = (d: typeof a) =>
      d.matches.map((m) => `${m.id}:${m.home.name[0]}:${m.state}:${m.score.home}-${m.score.away}`).join('|');
    expect(digest(a)).toBe(digest(b));
    expect(digest(a)).not.toBe(digest(c));
  });

  it.each(ANCHORS)('has about 1,500 matches and several hundred in play whatever the hour (%s)', (anchor) => {
    const day = generateMatchDay({ seed: 20261221, anchor });
    const states = new Map<number, number>();
    for (const m of day.matches) states.set(m.state, (states.get(m.state) ?? 0) + 1);
    const inPlay = day.matches.filter((m) => isInPlay(m.state)).length;
    // The group counts in `GROUPS` add up to 1,502 whatever the seed; the bounds leave room to
    // adjust a group.
    expect(day.matches.length).toBeGreaterThan(1400);
    expect(day.matches.length).toBeLessThan(1600);
    // Fewer than the 330 placed in the last 118 minutes: full time comes 108 to 116 minutes after
    // kick-off, depending on the added time, and a few second halves are interrupted.
    expect(inPlay).toBeGreaterThan(250);
    // Every phase of a match is on the list at the start: halves, the break, extra time, penalties.
    for (const s of [1, 2, 3, 4, 5, -1, 0, -14]) expect(states.get(s) ?? 0).toBeGreaterThan(0);
    expect(day.leagues.length).toBeGreaterThanOrEqual(200);
    expect(day.leagues.filter((l) => l.hot).length).toBe(12);
    expect(day.matches.filter((m) => m.jcNum !== '').length).toBeGreaterThan(100);
  });

  it('records every goal with the minute and half it fell in, as many as the scores count', () => {
    const day = generateMatchDay({ seed: 5, anchor: ANCHORS[0] });
    const count = (m: (typeof day.matches)[number], keep: (g: (typeof m.goals)[number]) => boolean) => {
      const s = { home: 0, away: 0 };
      for (const g of m.goals.filter(keep)) s[g.side]++;
      return s;
    };
    // Called-off matches count as past too; with no goals and 0-0 scores they meet the checks
    // below.
    const past = day.matches.filter((m) => m.state !== MatchState.notStarted);
    expect(past.some((m) => m.goals.length > 0)).toBe(true);
    for (const m of past) {
      expect(count(m, () => true)).toEqual(m.score);
      // `halfScore` is copied from the score only at the break, so during the first half it is
      // still 0-0 even when goals have fallen.
      if (m.state !== MatchState.firstHalf)
        expect(count(m, (g) => g.state === MatchState.firstHalf)).toEqual(m.halfScore);
      expect(m.goals.every((g) => g.minute >= 1 && g.minute <= m.minute)).toBe(true);
    }
  });

  it('numbers matches consecutively in kick-off order and keeps each team to its league', () => {
    const day = generateMatchDay({ seed: 3, anchor: ANCHORS[0] });
    day.matches.forEach((m, i) => {
      // Ids are given out after the sort by kick-off. `restClubs` runs later but changes only
      // clubs, leagues and odds, so the order stands.
      expect(m.id).toBe(day.matches[0].id + i);
      if (i > 0) expect(m.kickOff).toBeGreaterThanOrEqual(day.matches[i - 1].kickOff);
      expect(m.league.teams).toContain(m.home);
      expect(m.home).not.toBe(m.away);
      expect(day.byId.get(m.id)).toBe(m);
    });
  });
});

describe('a club plays once a day', () => {
  interface Fixture {
    kickOff: number;
    home: { id: number };
    away: { id: number };
  }
  /** Two kick-offs of one club less than a day apart, as "club: kick-off, kick-off". */
  function tooClose(matches: readonly Fixture[]): string[] {
    const last = new Map<number, number>();
    const out: string[] = [];
    // Sorts a copy, since the input is read-only. Each club is compared with its previous kick-off
    // only, which suffices in ascending order: 10:00 and 09:45 the next day clash, 10:00 and 10:00
    // do not.
    for (const m of [...matches].sort((a, b) => a.kickOff - b.kickOff))
      for (const t of [m.home, m.away]) {
        const before = last.get(t.id);
        if (before !== undefined && m.kickOff - before < CLUB_REST_MS)
          out.push(`${t.id}: ${before}, ${m.kickOff}`);
        last.set(t.id, m.kickOff);
      }
    return out;
  }
  const football = (seed: number, anchor: number) => generateMatchDay({ seed, anchor });
  const basketball = (seed: number, anchor: number) => generateBasketballDay({ seed, anchor });

  // Each row holds a function, so its day is built inside its own test. The football results are
  // taken nine days back, beyond the six days the generated groups reach.
  it.each([
    ['the football day in the afternoon', () => football(20261221, ANCHORS[0]).matches],
    ['the football day in the small hours, another seed', () => football(7, ANCHORS[1]).matches],
    [
      'a football day of the results, the league database’s',
      () => LeagueDatabase.of(football(20261221, ANCHORS[0])).fixturesOn(ANCHORS[0] - 9 * DAY_MS),
    ],
    ['the basketball day', () => basketball(20261221, ANCHORS[1]).matches],
    [
      'a basketball day of the results, its history’s',
      () => BasketballHistory.of(basketball(20261221, ANCHORS[0])).gamesOn(ANCHORS[0] - 9 * DAY_MS),
    ],
  ] as const)('holds on %s', (_, matches) => {
    const day = matches();
    // An empty list would pass the next check without testing anything.
    expect(day.length).toBeGreaterThan(30);
    expect(tooClose(day)).toEqual([]);
  });

  it('keeps every club in its league and the knockout ties of the night in a cup', () => {
    const day = football(20261221, ANCHORS[0]);
    for (const m of day.matches) {
      expect(m.league.teams).toContain(m.away);
      if (m.state === MatchState.extraTime || m.state === MatchState.penalties)
        expect(m.league.knockout).toBe(true);
    }
  });
});

describe('a match played minute by minute', () => {
  const day = generateMatchDay({ seed: 11, anchor: ANCHORS[0] });

  // The copy is shallow, so the scores get objects of their own: play increments them in place and
  // would otherwise change the shared `day`. State and `playedMinutes` must both be reset for
  // `advanceMatch` to kick off.
  function playFrom(kickOff: number, minutes: number, knockout = false) {
    const template = day.matches.find((m) => m.league.knockout === knockout)!;
    const m = {
      ...template,
      kickOff,
      state: MatchState.notStarted as MatchState,
      playedMinutes: 0,
      minute: 0,
    };
    m.score = { home: 0, away: 0 };
    m.halfScore = { home: 0, away: 0 };
    const events: MatchEvent[] = [];
    advanceMatch(m, kickOff + minutes * MINUTE_MS, new Random(5), (e) => events.push(e));
    return { m, events };
  }

  it('kicks off, breaks at half-time, restarts and finishes, showing minutes 1 to 90', () => {
    const { m, events } = playFrom(0, 3 * 60);
    const states = events.flatMap((e) => (e.kind === 'state' ? [e.state] : []));
    expect(states.slice(0, 3)).toEqual([1, 2, 3]);
    expect(isFinishedLike(m.state) || m.state === 4).toBe(true);
    // One announcement per half, when its 44th minute has been played; a league match has no extra
    // time to follow.
    expect(events.filter((e) => e.kind === 'addedTime')).toHaveLength(2);
    expect(m.halfScore.home).toBeLessThanOrEqual(m.score.home);
  });

  it('does not move before kick-off nor after the end', () => {
    // Now is five minutes before kick-off, so the target minute is -5 and `advanceMatch` returns
    // at once.
    const before = playFrom(HOUR_MS, -5);
    expect(before.events).toEqual([]);
    const { m } = playFrom(0, 4 * 60);
    const seen: MatchEvent[] = [];
    advanceMatch(m, 10 * HOUR_MS, new Random(1), (e) => seen.push(e));
    expect(seen).toEqual([]);
  });

  it('takes a knockout tie level after 90 minutes to extra time and, still level, to penalties', () => {
    // Whether a tie stays level for 120 minutes depends on the draws, so seeds are tried until one
    // reaches a shoot-out.
    for (let seed = 1; seed < 200; seed++) {
      const template = day.matches.find((x) => x.league.knockout)!;
      const m = {
        ...template,
        kickOff: 0,
        state: MatchState.notStarted as MatchState,
        playedMinutes: 0,
        minute: 0,
      };
      m.score = { home: 0, away: 0 };
      const states: number[] = [];
      advanceMatch(m, 4 * HOUR_MS, new Random(seed), (e) => e.kind === 'state' && states.push(e.state));
      if (!states.includes(MatchState.penalties)) continue;
      expect(states).toEqual([1, 2, 3, 4, 5, -1]);
      expect(m.regularScore).toEqual(m.extraScore);
      // A shoot-out cannot end level: if the sides are still equal at round 12, home is given one
      // more.
      expect(m.penalties!.home).not.toBe(m.penalties!.away);
      expect(m.winner).toBe(m.penalties!.home > m.penalties!.away ? 1 : 2);
      return;
    }
    // Without this the test would pass having checked nothing.
    throw new Error('no seed led to penalties');
  });
});
