/*
 * Checks the replies of LeagueDirectory as plain objects, before any app bean reads them. The
 * directory is built on a seeded match day with a clock that stands still, so today's counts come
 * out the same on each run. The ids it lists in the menu and under the continents are held against
 * the leagues of that day.
 */
import { describe, expect, it } from 'vitest';
import { generateMatchDay } from '../matchday/MatchDay';
import { LeagueDirectory } from './LeagueDirectory';

const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
const dir = new LeagueDirectory(day, () => ANCHOR);
const ids = new Set(day.leagues.map((l) => l.id));

type Row = Record<string, unknown>;
/**
 * Casts without checking: a missing key gives undefined, and the test fails at its first use.
 */
const list = (v: unknown, key: string) => (v as Row)[key] as Row[];

describe("the league database's directory", () => {
  it('lists a dozen hot leagues as tabs, one item among them without a name', () => {
    const items = list(dir.tabMenu(0), 'leagueList');
    const named = items.filter((i) => i.leagueName !== '');
    expect(named).toHaveLength(12);
    expect(items).toHaveLength(13);
    expect(named.every((i) => ids.has(i.leagueId as number))).toBe(true);
  });

  it("sends more than nine recent competitions with today's counts, and six continents in an order of their own", () => {
    const reply = dir.hotCenter(0);
    const recent = list(reply, 'reCentLeagueList');
    expect(recent.length).toBeGreaterThan(9);
    const counts = recent.map((r) => r.matchNum as number);
    // Sorts a copy, since sort works in place and would otherwise reorder the list under test.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts[0]).toBeGreaterThan(0);
    const continents = list(reply, 'intercontinentalList');
    expect(continents.map((c) => c.type)).toEqual(['3', '0', '5', '1', '2', '9']);
    const leagueCounts = new Set(
      continents.flatMap((c) => list(c, 'countryList').map((k) => list(k, 'leagueList').length)),
    );
    // Three leagues for a region without a cup, four with one, and five for the continental cups.
    expect([...leagueCounts].sort()).toEqual([3, 4, 5]);
    const cells = continents.flatMap((c) => list(c, 'countryList').flatMap((k) => list(k, 'leagueList')));
    expect(cells.every((l) => ids.has(l.id as number))).toBe(true);
  });

  it('finds leagues by a simplified or a traditional name and answers in the asked naming', () => {
    // Needs a league whose two names differ, or the name language would make no difference to the
    // answer.
    const top = day.leagues.find((l) => l.name[0] !== l.name[1])!;
    const simplified = list(dir.search(top.name[0], 0), 'leagueList');
    const traditional = list(dir.search(top.name[1], 1), 'leagueList');
    expect(simplified.map((l) => l.id)).toContain(top.id);
    expect(traditional.find((l) => l.id === top.id)?.leagueName).toBe(top.name[1]);
    // Every name contains the empty string, so without its own case an empty search would return
    // all leagues.
    expect(list(dir.search('', 0), 'leagueList')).toEqual([]);
    expect(list(dir.search('没有这个', 0), 'leagueList')).toEqual([]);
  });

  it('sends twelve hot searches, one without a league id', () => {
    const hot = list(dir.hotSearch(0), 'leagueList');
    expect(hot).toHaveLength(12);
    // The key is left out altogether, not sent as null.
    expect(hot.filter((h) => h.leagueId === undefined)).toHaveLength(1);
    expect(hot.every((h) => typeof h.leagueName === 'string' && h.leagueName !== '')).toBe(true);
  });
});
