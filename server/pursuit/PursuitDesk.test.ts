import { describe, expect, it } from 'vitest';
import { FootballStandIn } from '../football/FootballStandIn';
import type { Account } from '../base/AccountStore';
import type { ToolMemberships } from '../mall/ToolMemberships';
import { MatchState, type Goal, type Side } from '../matchday/MatchDay';
import { hasReached, isFirstHalfTag, PURSUIT_TAGS, PursuitDesk, scoreAt, verdictOf } from './PursuitDesk';

/** A desk whose clock stands at `iso`; the day's reading needs nothing else. */
const deskAt = (iso: string) =>
  new PursuitDesk({
    football: () => ({}) as unknown as FootballStandIn,
    tools: {} as ToolMemberships,
    now: () => Date.parse(iso),
  });

describe('PursuitDesk.dayKind', () => {
  // The days are the server's (UTC+8): from 16:00 UTC the UTC date is already its yesterday.
  it.each([
    ['2026-12-28T10:00:00Z', '2026-12-28', 'today'],
    ['2026-12-28T10:00:00Z', '2026-12-27', 'past'],
    ['2026-12-28T17:00:00Z', '2026-12-29', 'today'],
    ['2026-12-28T17:00:00Z', '2026-12-28', 'past'],
    ['2026-12-28T17:00:00Z', '2026-12-23', 'past'],
    ['2026-12-28T17:00:00Z', '2026-12-22', 'none'],
    ['2026-12-28T17:00:00Z', '2026-12-30', 'none'],
    ['2026-12-28T17:00:00Z', '28/12/2026', 'none'],
  ])('at %s, %s is %s', (now, date, kind) => {
    expect(deskAt(now).dayKind(date)).toBe(kind);
  });
});

/**
 * A match of `goals` ("h12 a45+2 h70 a105": side, then the minute shown; 45+n is first-half added
 * time, past 90 without a plus extra time), in `state` at `minute`.
 */
function played(goals: string, state: MatchState = MatchState.finished, minute = 94) {
  const list: Goal[] = goals
    .split(' ')
    .filter((g) => g !== '')
    .map((g) => {
      const [, side, base, added] = /^([ha])(\d+)(?:\+(\d+))?$/.exec(g)!;
      const shown = Number(base) + Number(added ?? 0);
      const half =
        added !== undefined && base === '45'
          ? MatchState.firstHalf
          : shown <= 45
            ? MatchState.firstHalf
            : shown <= 90 || added !== undefined
              ? MatchState.secondHalf
              : MatchState.extraTime;
      return { minute: shown, state: half, side: side === 'h' ? 'home' : 'away' };
    });
  const count = (keep: (g: Goal) => boolean): Side => {
    const s = { home: 0, away: 0 };
    for (const g of list.filter(keep)) s[g.side]++;
    return s;
  };
  const extra = list.some((g) => g.state === MatchState.extraTime);
  return {
    state,
    minute,
    goals: list,
    score: count(() => true),
    halfScore: state === MatchState.firstHalf ? { home: 0, away: 0 } : count((g) => g.state === 1),
    regularScore: extra ? count((g) => g.state !== MatchState.extraTime) : undefined,
  };
}

describe('a pick and its verdict', () => {
  // Tags: ATT "3", FB "1" and DRA "4" count goals to the end of normal time; AMB "2" and DC "7"
  // to half-time. One further goal makes the one-goal pick come true, two the two-goal pick.
  it.each([
    ['ATT 55′ at 0-0, 1-0 at 70′', '3', 'h70', 55, undefined, '0-0', '1', '0'],
    ['FB 32′ at 1-0, no later goal', '1', 'h20', 32, undefined, '1-0', '0', '0'],
    ['FB 30′ at 1-0, two more', '1', 'h10 a50 h80', 30, undefined, '1-0', '1', '1'],
    ['a goal in the pick minute counts after it', '3', 'h60', 60, undefined, '0-0', '1', '0'],
    ['AMB 30′ at 1-0: only the first half counts', '2', 'h20 a40 h60', 30, undefined, '1-0', '1', '0'],
    ['DC 40′: a goal in 45+2 is still the first half', '7', 'a45+2', 40, undefined, '0-0', '1', '0'],
    ['DC 20′: goals after the break do not count', '7', 'h50 h60', 20, undefined, '0-0', '0', '0'],
    ['ATT 55′: a first-half goal in added time is before it', '3', 'h45+3', 55, undefined, '1-0', '0', '0'],
    ['ATT 60′: extra time is past the scope', '3', 'h10 a70 h100', 60, undefined, '1-0', '1', '0'],
    ['AMB in play, 0-0 at 15′, a goal at 25′', '2', 'a25', 15, [MatchState.firstHalf, 30], '0-0', '1', '0'],
    ['ATT in play, 58′ at 1-1, nothing yet', '3', 'h5 a40', 58, [MatchState.secondHalf, 70], '1-1', '0', '0'],
  ] as const)('%s', (_, tag, goals, minute, now, pick, one, two) => {
    const m = now ? played(goals, now[0], now[1]) : played(goals);
    const at = scoreAt(m.goals, minute);
    expect(`${at.home}-${at.away}`).toBe(pick);
    expect(verdictOf(tag, at, m)).toEqual({ puResult: one, puTwoResult: two });
  });

  it.each([
    [MatchState.firstHalf, 29, 30, false],
    [MatchState.firstHalf, 30, 30, true],
    [MatchState.firstHalf, 47, 50, false],
    [MatchState.halfTime, 47, 40, true],
    [MatchState.halfTime, 47, 50, false],
    [MatchState.secondHalf, 49, 50, false],
    [MatchState.secondHalf, 52, 50, true],
    [MatchState.finished, 94, 80, true],
    [MatchState.notStarted, 0, 10, false],
  ])('a match in state %s at %s′ has reached a pick at %s′: %s', (state, minute, pick, reached) => {
    expect(hasReached({ state, minute }, pick)).toBe(reached);
  });
});

describe('the picks of the match day', () => {
  const football = new FootballStandIn({ seed: 20261221, anchor: Date.UTC(2026, 11, 28, 12) });
  const now = () => Date.UTC(2026, 11, 28, 12);
  const desk = new PursuitDesk({
    football: () => football,
    tools: { validOf: () => ({ hasPer: '1', history: '0', validTime: '0' }) } as unknown as ToolMemberships,
    now,
  });
  const windows: Record<string, [number, number]> = {
    '3': [50, 80],
    '1': [15, 75],
    '2': [10, 40],
    '7': [10, 40],
    '4': [15, 75],
  };
  const member = { id: 1 } as Account;

  it.each(PURSUIT_TAGS.flatMap((tag) => [0, 2].map((back) => [tag, back] as const)))(
    'tag %s, %s days back: every row agrees with its match, and the header with the rows',
    (tag, back) => {
      const date = new Date(now() + 8 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
      const reply = desk.list(member, tag, date, 'http://x', 0);
      const rows = reply.matchList as Record<string, unknown>[];
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        const m = football.match(Number(r.mId))!;
        if (m.state === MatchState.notStarted) continue;
        const pick = { home: Number(r.pHs), away: Number(r.pGs) };
        const [lo, hi] = windows[tag];
        expect(Number(r.puMin)).toBeGreaterThanOrEqual(lo);
        expect(Number(r.puMin)).toBeLessThanOrEqual(hi);
        expect(pick.home).toBeLessThanOrEqual(m.score.home);
        expect(pick.away).toBeLessThanOrEqual(m.score.away);
        if (tag === '4') expect(pick.home).toBe(pick.away);
        const end = isFirstHalfTag(tag)
          ? m.state === MatchState.firstHalf
            ? m.score
            : m.halfScore
          : (m.regularScore ?? m.score);
        const further = end.home + end.away - pick.home - pick.away;
        expect(further).toBeGreaterThanOrEqual(0);
        expect([r.puResult, r.puTwoResult]).toEqual([further >= 1 ? '1' : '0', further >= 2 ? '1' : '0']);
        const points = (r.details ?? []) as { hit?: number }[];
        if (r.hasDetail === '1') expect(points.some((p) => p.hit === 1)).toBe(r.puResult === '1');
      }
      const hits = rows.filter((r) => r.puResult === '1').length;
      expect(reply.stat).toEqual({
        total: rows.length,
        hitCount: hits,
        pre: String(Math.round((hits / rows.length) * 1000) / 10),
      });
      expect((reply.runStat as Record<string, number>)[tag]).toBe(rows.length);
    },
  );
});
