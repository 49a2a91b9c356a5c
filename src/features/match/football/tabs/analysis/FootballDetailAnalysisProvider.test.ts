/*
 * Runs the analysis provider without the page, against requests that the tests answer by hand.
 * Most cases go through loaded(), which sets the match, counts notifications and answers one load;
 * they then change the filter choices and read the resulting lists. The others check what counts
 * as nothing to show, how the cup title is built, and what survives a reload, a failed load or two
 * overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { PendingCalls } from '../testing/PendingCalls';
import { FootballDetailAnalysisProvider } from './FootballDetailAnalysisProvider';
import { rawReply } from '@/test/fakes';

/**
 * Kept as text, while setMatch gets the number 58 and row d below holds a number too. Both have to
 * match, as the provider compares ids by their text.
 */
const HOME = '58';
const GUEST = '77';
const LEAGUE = '36';

/** A past match: `home` and `guest` team ids, its league; labelled by its match id. */
const past = (id: string, home: unknown, guest: unknown, league: unknown = LEAGUE) => ({
  matchId: id,
  homeTeamId: home,
  guestTeamId: guest,
  leagueId: league,
  homeScore: 1,
  guestScore: 0,
});

/**
 * The match is set before the load so that the reply is filtered against its ids. The listener is
 * also added before it, so the count includes the load's own notifications and tests must compare
 * differences. It is returned as a function because a plain number would stay at its value of that
 * moment.
 */
async function loaded(reply: unknown) {
  const calls = new PendingCalls<[string, string], unknown>();
  const p = new FootballDetailAnalysisProvider({
    scoreFootballAnalyseGet: (l, s) => calls.fn([l, s]).then((r) => rawReply(r)),
  });
  p.setMatch(58, GUEST, LEAGUE);
  let notified = 0;
  p.addListener(() => notified++);
  void p.scoreFootballAnalyseGet(LEAGUE, '812');
  await calls.last.answer(reply);
  return { p, calls, notified: () => notified };
}

const ids = (rows: { matchId: unknown }[]) => rows.map((r) => r.matchId);

/**
 * The team is away in b and e, and c and e belong to another league, so a and d alone pass both
 * filters.
 */
const recentHome = [
  past('a', HOME, 'x'),
  past('b', 'x', HOME),
  past('c', HOME, 'y', '99'),
  past('d', 58, 'z'),
  past('e', 'x', HOME, '99'),
];
const recentGuest = [past('f', GUEST, 'x'), past('g', 'x', GUEST), past('h', 'x', GUEST, '99')];
const meetings = [
  past('m1', HOME, GUEST),
  past('m2', GUEST, HOME),
  past('m3', HOME, 'other'),
  past('m4', HOME, GUEST, '99'),
  past('m5', GUEST, HOME, '99'),
];

describe('the analysis provider', () => {
  it.each([
    // recent-form flags [same side, same competition], home side's rows, guest side's rows
    [[], ['a', 'b', 'c', 'd', 'e'], ['f', 'g', 'h']],
    [[0], ['a', 'c', 'd'], ['g', 'h']],
    [[1], ['a', 'b', 'd'], ['f', 'g']],
    [[0, 1], ['a', 'd'], ['g']],
  ])('filters recent form with the flags %j', async (flags, home, guest) => {
    const { p } = await loaded({ recentRecord: { home: recentHome, guest: recentGuest } });
    // One call flips the flag on both sides, which is why both lists are checked after it.
    for (const f of flags) p.updateRecentSelector(f as 0 | 1);
    expect(ids(p.recentScreenMap[0])).toEqual(home);
    expect(ids(p.recentScreenMap[1])).toEqual(guest);
  });

  // With the first flag alone only the home id is compared, so m3 passes despite its other
  // opponent. With both flags the guest id is compared as well, and m3 drops out, leaving m1.
  it.each([
    [[], ['m1', 'm2', 'm3', 'm4', 'm5']],
    [[0], ['m1', 'm3', 'm4']],
    [[1], ['m1', 'm2', 'm3']],
    [[0, 1], ['m1']],
    [[2], ['m1', 'm2', 'm3', 'm4', 'm5']],
  ])('filters the past meetings with the flags %j', async (flags, rows) => {
    const { p } = await loaded({ historyBattle: { hisList: meetings } });
    for (const f of flags) p.updateHisSameSelector(f as 0 | 1 | 2);
    expect(ids(p.hisScreenList)).toEqual(rows);
  });

  it('keeps the first 10 or 20 passing rows, the count chosen per side', async () => {
    const many = Array.from({ length: 25 }, (_, i) => past(String(i), i % 2 === 0 ? HOME : 'x', 'y'));
    const { p } = await loaded({ recentRecord: { home: many, guest: many } });
    expect(p.recentScreenMap.map((l) => l.length)).toEqual([10, 10]);
    p.updateRecentNearSelector(0, 1);
    expect(p.recentScreenMap.map((l) => l.length)).toEqual([20, 10]);
    // The limit counts passing rows, not rows read: the search goes through all 25 to find its 13.
    p.updateRecentSelector(0);
    // 13 home matches pass on side 0; none on side 1 (its guest id is never the match's).
    expect(p.recentScreenMap.map((l) => l.length)).toEqual([13, 0]);
  });

  it('notifies once for the choice and once per filtering; an unchanged count does nothing', async () => {
    const { p, notified } = await loaded({ recentRecord: { home: [] }, historyBattle: { hisList: [] } });
    let n = notified();
    p.updateRecentSelector(2);
    // One notification for the flag and one for each side's filtering, although this flag removes
    // no rows.
    expect(notified() - n).toBe(3);
    n = notified();
    p.updateHisNearSelector(0);
    p.updateRecentNearSelector(1, 0);
    expect(notified()).toBe(n);
    const revision = p.hisRevision;
    p.updateHisSameSelector(2);
    expect(p.hisRevision).toBe(revision + 1);
  });

  // The records have different thresholds: standings need a full-match list, next matches any list
  // even if empty, the head-to-head only its map, and the cup group at least one row.
  it.each([
    ['only an empty cup group', { cupGroupRank: { groupName: 'A', groupRank: [] } }, true],
    ['standings with half-time lists only', { scoreRank: { homeHalf: [], guestHalf: [] } }, true],
    ['next matches with an empty home list', { futureMatch: { home: [] } }, false],
    ['next matches with no list', { futureMatch: {} }, true],
    ['a head-to-head under the wrong key', { historyBattle: { listFull: [past('m', HOME, GUEST)] } }, false],
    ['nothing', {}, true],
  ])('decides whether there is nothing to show: %s', async (_name, reply, noData) => {
    const { p } = await loaded(reply);
    expect(p.noData).toBe(noData);
  });

  it.each([
    [{ groupName: 'A', groupType: 1 }, 'A-1'],
    [{ groupName: 'A', groupType: '' }, 'A'],
    [{ groupName: '', groupType: '' }, ''],
    // An absent type is no text: the title never reads "A-null".
    [{ groupName: 'A' }, 'A'],
    [{ groupType: 'B' }, 'B'],
  ])('titles the cup group %j as %j', async (cup, title) => {
    const { p } = await loaded({ cupGroupRank: { ...cup, groupRank: [{ teamName: 'T' }] } });
    expect(p.cupGroupTitle).toBe(title);
  });

  it('keeps the cup group and the choices when a reload lacks them, and ignores a failed reload', async () => {
    const { p, calls } = await loaded({
      cupGroupRank: { groupName: 'A', groupType: 1, groupRank: [{ teamName: 'T' }] },
      historyBattle: { hisList: meetings },
    });
    p.updateHisSameSelector(0);
    void p.scoreFootballAnalyseGet(LEAGUE, '812');
    // An answer that is no map is dropped before any field is touched, so the filtered rows stay
    // as they were.
    await calls.last.answer(undefined);
    expect(ids(p.hisScreenList)).toEqual(['m1', 'm3', 'm4']);
    void p.scoreFootballAnalyseGet(LEAGUE, '812');
    await calls.last.answer({ historyBattle: { hisList: [...meetings].reverse() } });
    expect(p.cupGroupTitle).toBe('A-1');
    expect(p.groupRankList).toHaveLength(1);
    // Reversed, the meetings run m5 to m1. The same-side choice made before the reload still
    // applies and removes m5 and m2, whose home team is 77.
    expect(ids(p.hisScreenList)).toEqual(['m4', 'm3', 'm1']);
  });

  it('handles only the latest of two loads under way', async () => {
    const calls = new PendingCalls<[string, string]>();
    const p = new FootballDetailAnalysisProvider({ scoreFootballAnalyseGet: (l, s) => calls.fn([l, s]) });
    void p.scoreFootballAnalyseGet(LEAGUE, '');
    void p.scoreFootballAnalyseGet(LEAGUE, '');
    expect(calls.last.args).toEqual([LEAGUE, '']);
    // The second request is answered first. The late answer to the first carries an outdated
    // ticket and must not replace the newer title.
    await calls.calls[1].answer({ cupGroupRank: { groupName: 'new', groupRank: [{}] } });
    await calls.calls[0].answer({ cupGroupRank: { groupName: 'old', groupRank: [{}] } });
    expect(p.cupGroupTitle).toBe('new');
  });
});
