import { describe, expect, it } from 'vitest';
import type { FootballStandIn } from '../football/FootballStandIn';
import type { ToolMemberships } from '../api/routes/ToolMemberships';
import { PursuitDesk } from './PursuitDesk';

/** A desk whose clock stands at `iso`; the day's reading needs nothing else. */
const deskAt = (iso: string) =>
  new PursuitDesk({
    football: () => ({}) as FootballStandIn,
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
