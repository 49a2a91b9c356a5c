/**
 * Knockout ties that went past 90 minutes, for the tests of what the stand-in settles: each with
 * its score at half-time, after 90 minutes (what every market is settled on), after extra time and,
 * for one, the shoot-out. Between them the score after 90 differs from the last one in each
 * market: the result and the goals in the first, both teams scoring in the second.
 */
import { MatchState, type MatchDay, type Side } from '../MatchDay';

export interface PastNinety {
  readonly name: string;
  readonly half: Side;
  readonly ninety: Side;
  readonly extra: Side;
  readonly penalties?: Side;
}

export const PAST_NINETY: readonly PastNinety[] = [
  {
    name: 'won in extra time',
    half: { home: 0, away: 1 },
    ninety: { home: 1, away: 1 },
    extra: { home: 2, away: 1 },
  },
  {
    name: 'won on penalties',
    half: { home: 0, away: 0 },
    ninety: { home: 0, away: 0 },
    extra: { home: 1, away: 1 },
    penalties: { home: 4, away: 3 },
  },
];

/** Ends every finished match of the day as the tie `t`, the way the clock ends one (home goes through). */
export function endPastNinety(day: MatchDay, t: PastNinety): void {
  for (const m of day.matches) {
    if (m.state !== MatchState.finished) continue;
    Object.assign(m, {
      halfScore: { ...t.half },
      regularScore: { ...t.ninety },
      extraScore: { ...t.extra },
      score: { ...t.extra },
      penalties: t.penalties && { ...t.penalties },
      winner: 1,
    });
  }
}

/** 1 home, 2 draw, 3 away: the order the lottery's codes and a 1X2 pick's columns follow. */
export const resultOf = (s: Side): 1 | 2 | 3 => (s.home > s.away ? 1 : s.home === s.away ? 2 : 3);
