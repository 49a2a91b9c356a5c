/*
 * Checks a generated basketball day as a whole, then single games advanced through time. The first
 * group generates days from fixed seeds and looks at their repeatability, their mix of states and
 * their scores. The second copies a match of one shared day, sets it back to before tip-off and
 * advances it in one call, gathering the events it emits. Fixed seeds make each run repeat.
 */
import { describe, expect, it } from 'vitest';
import {
  advanceBasketball,
  BasketballState,
  generateBasketballDay,
  isBBInPlay,
  nextPhase,
  type BasketballEvent,
  type BasketballMatch,
} from './BasketballDay';
import { Random } from './Random';
import { HOUR_MS } from './ServerTime';

// A Saturday afternoon, and three in the morning of a Tuesday: the day looks the same at any hour.
const ANCHORS = [Date.UTC(2026, 4, 16, 7, 30), Date.UTC(2026, 4, 18, 19, 0)];

const sum = (m: BasketballMatch, side: 'home' | 'away') => m.periodScores.reduce((n, p) => n + p[side], 0);

describe('the generated basketball day', () => {
  it('is the same for the same seed and start', () => {
    // Only the fields joined here are compared; a difference in any other field would go
    // unnoticed.
    const digest = (seed: number) =>
      generateBasketballDay({ seed, anchor: ANCHORS[0] })
        .matches.map((m) => `${m.id}:${m.home.name[0]}:${m.state}:${m.score.home}-${m.score.away}:${m.clock}`)
        .join('|');
    expect(digest(7)).toBe(digest(7));
    // Without this a generator that ignored its seed would pass.
    expect(digest(7)).not.toBe(digest(8));
  });

  it.each(ANCHORS)('has about 400 matches and some 100 in play whatever the hour (%s)', (anchor) => {
    const day = generateBasketballDay({ seed: 20261221, anchor });
    const states = new Set(day.matches.map((m) => m.state));
    const inPlay = day.matches.filter((m) => isBBInPlay(m.state));
    expect(day.matches.length).toBe(400);
    expect(inPlay.length).toBeGreaterThanOrEqual(90);
    expect(inPlay.length).toBeLessThanOrEqual(110);
    // Quarters, breaks, half-time and the ends are all on the list at the start.
    for (const s of [0, 1, 2, 3, 4, 50, 51, 53, -1]) expect(states).toContain(s);
    expect(day.leagues.filter((l) => l.hot)).toHaveLength(8);
    expect(day.leagues.some((l) => l.periods === 2)).toBe(true);
    expect(day.matches.filter((m) => m.jcNum !== '').length).toBeGreaterThan(30);
  });

  it('numbers matches in tip-off order, and the points of the periods add up to the totals', () => {
    const day = generateBasketballDay({ seed: 3, anchor: ANCHORS[0] });
    day.matches.forEach((m, i) => {
      // Ids must run on without a gap from the first match's id, while equal tip-off times are
      // allowed.
      expect(m.id).toBe(day.matches[0].id + i);
      if (i > 0) expect(m.kickOff).toBeGreaterThanOrEqual(day.matches[i - 1].kickOff);
      expect(m.league.teams).toContain(m.home);
      expect(m.home).not.toBe(m.away);
      expect(sum(m, 'home')).toBe(m.score.home);
      expect(sum(m, 'away')).toBe(m.score.away);
      // A level game goes on into overtime, so none may be finished with equal scores.
      if (m.state === BasketballState.finished) expect(m.score.home).not.toBe(m.score.away);
    });
  });
});

describe('a game played step by step', () => {
  const day = generateBasketballDay({ seed: 11, anchor: ANCHORS[0] });

  // Tip-off is put at time 0, so `hours` counts from it and a negative value lies before it. The
  // spread copies only the top level; the score and period objects are made anew so that playing
  // the copy cannot change the shared day's match.
  function play(periods: 2 | 4, hours: number, seed = 5) {
    const template = day.matches.find((m) => m.league.periods === periods)!;
    const m: BasketballMatch = {
      ...template,
      kickOff: 0,
      state: BasketballState.notStarted,
      clock: 0,
      score: { home: 0, away: 0 },
      periodScores: [0, 1, 2, 3, 4].map(() => ({ home: 0, away: 0 })) as BasketballMatch['periodScores'],
      overtimes: 0,
      phaseSteps: 0,
      playedSteps: 0,
    };
    const states: number[] = [];
    const events: BasketballEvent[] = [];
    advanceBasketball(m, hours * HOUR_MS, new Random(seed), (e) => {
      events.push(e);
      if (e.kind === 'state') states.push(e.state);
    });
    return { m, states, events };
  }

  // With two periods the second one has state 3, not 2, and half-time is 50 in both forms.
  it.each([
    [4, [1, 51, 2, 50, 3, 53, 4]],
    [2, [1, 50, 3]],
  ] as const)('in %s periods goes through its periods and breaks, then ends', (periods, order) => {
    const { m, states, events } = play(periods, 4);
    // Only the start of the list is compared, because a level game adds overtime states before the
    // end.
    expect(states.slice(0, order.length)).toEqual(order);
    expect(states.at(-1)).toBe(BasketballState.finished);
    expect(m.clock).toBe(0);
    // This counts scoring events, not the points they bring.
    const points = events.filter((e) => e.kind === 'score').length;
    expect(points).toBeGreaterThan(40);
    expect(m.score.home + m.score.away).toBeGreaterThan(100);
  });

  it('runs the period clock down from the period length', () => {
    // 0.1 hours is 6 minutes, or 360 seconds, so 36 steps are 10 real seconds each. A 12-minute
    // period then shows 720 - 180 = 540 seconds left.
    const { m } = play(4, 0.1);
    expect(m.state).toBe(BasketballState.first);
    // 6 minutes of real time, 36 steps of 5 game seconds, from 12 minutes (or 10).
    expect(m.league.periodMinutes * 60 - m.clock).toBe(36 * 5);
  });

  it('goes into overtime while level, and not before the last period', () => {
    // Whether a game ends level depends on the seed, so seeds are tried until one gives overtime,
    // and only that game is checked.
    for (let seed = 1; seed < 400; seed++) {
      const { states, m } = play(4, 4, seed);
      if (!states.includes(BasketballState.overtime1)) continue;
      const at = states.indexOf(BasketballState.fourthEnded);
      expect(states.slice(at, at + 2)).toEqual([54, 5]);
      // Index 4, after the four quarters, holds the overtime points.
      expect(m.periodScores[4].home + m.periodScores[4].away).toBeGreaterThan(0);
      return;
    }
    // Running out of seeds must fail, or the test would pass having checked nothing.
    throw new Error('no seed led to overtime');
  });

  it('does not move before tip-off nor after the end; a finished game has no next phase', () => {
    expect(play(4, -1).events).toEqual([]);
    const { m } = play(4, 5);
    const seen: BasketballEvent[] = [];
    advanceBasketball(m, 10 * HOUR_MS, new Random(1), (e) => seen.push(e));
    nextPhase(m, (e) => seen.push(e));
    // Both calls write to the same list, so one check covers the late advance and the direct phase
    // change.
    expect(seen).toEqual([]);
  });
});
