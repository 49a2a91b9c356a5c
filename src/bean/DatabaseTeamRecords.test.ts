/*
 * Pins how loosely shaped replies become the club page's records. Each case feeds a small literal
 * to a static `fromJson` and compares what was kept, converted or dropped. A wrong shape has one
 * of three outcomes: the bad element is left out, the key reads as absent or empty, or the whole
 * reply gives `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseGetTeamIntegralBean, TeamRank } from './DatabaseGetTeamIntegralBean';
import { DatabaseTeamCompetitionBean } from './DatabaseTeamCompetitionBean';
import { DatabaseTeamInfo } from './DatabaseTeamInfo';

/**
 * Pairs in an array make group order part of the comparison; an undefined competition gives [].
 */
const groups = (c: TeamRank | undefined) =>
  [...(c?.groupTeamRank ?? [])].map(([name, rows]) => [name, rows.map((r) => r.teamId)]);

describe('the team page’s records', () => {
  it('keeps a competition’s groups in the reply’s order and skips members that hold no list', () => {
    const c = TeamRank.fromJson({
      leagueId: 301,
      groupTeamRank: { B: [{ teamId: 3 }], A: [{ teamId: 1 }, 'x', { teamId: 2 }], C: 'none', D: null },
      rankList: [{ teamId: 9 }],
    });
    // Row 9 of `rankList` appears nowhere, because the unnamed table is added only when no group
    // was stored.
    expect(groups(c)).toEqual([
      ['B', ['3']],
      ['A', ['1', '2']],
    ]);
    expect(c?.leagueId).toBe('301');
  });

  // `{ A: 1 }` stores no group, so the map's size stays 0 and `rankList` is used, just as without
  // the key.
  it.each([
    ['no group object', { rankList: [{ teamId: 9 }] }, [['', ['9']]]],
    ['a group object without lists', { groupTeamRank: { A: 1 }, rankList: [{ teamId: 9 }] }, [['', ['9']]]],
    ['neither', { seasonList: ['2025'] }, []],
  ])('makes one unnamed table of the rows with %s', (_, json, expected) => {
    expect(groups(TeamRank.fromJson(json))).toEqual(expected);
  });

  it('writes a competition back under the same keys, its groups unchanged', () => {
    const json = {
      leagueId: '301',
      leagueName: '洲际冠军联赛',
      currentSeason: '2025',
      seasonList: ['2025', 2024],
      groupTeamRank: { A: [{ teamId: 1, teamName: '甲', deduction: '2' }] },
    };
    // Reading the written form again shows that the Map survives its trip through a plain object.
    // Season 2024 stays a number, while team id 1 comes back as '1'.
    const again = TeamRank.fromJson(TeamRank.fromJson(json)!.toJson());
    expect([groups(again), again?.seasonList, again?.groupTeamRank.get('A')?.[0].deduction]).toEqual([
      [['A', ['1']]],
      ['2025', 2024],
      '2',
    ]);
  });

  it.each([
    ['a list key that holds no list', { teamRank: { leagueId: 1 } }],
    ['no object at all', [1, 2]],
  ])('reads no competitions reply from %s', (_, json) => {
    expect(DatabaseGetTeamIntegralBean.fromJson(json)).toBeUndefined();
  });

  it('reads the matches of each competition, leaving out fixtures that are no objects', () => {
    const b = DatabaseTeamCompetitionBean.fromJson({
      seasonList: ['2026', 2025, null],
      leagueCompetitionList: [
        { leagueId: 106, leagueName: '北陆超级联赛', competitionList: [{ matchId: 1 }, 7, { matchId: 2 }] },
        { leagueId: 107, competitionList: 'none' },
      ],
    });
    expect(b?.seasonList).toEqual(['2026', '2025']);
    // 'none' leaves only that competition's fixtures undefined; the competition itself stays in
    // the list.
    expect(b?.leagueCompetitionList?.map((c) => c.competitionList?.map((f) => f.matchId))).toEqual([
      ['1', '2'],
      undefined,
    ]);
  });

  it('reads a club without its nested records as empty ones, and honours without seasons as none', () => {
    const t = DatabaseTeamInfo.fromJson({
      headData: { leagueRank: 2 },
      baseInfo: 'none',
      honorData: [{ leagueId: 106, honorType: 1, seasonList: 'all' }],
    });
    // A `baseInfo` that is text reads as absent, yet `seasonList: 'all'` reads as [].
    expect([t?.headData?.recentResult, t?.baseInfo, t?.leagueRank, t?.honorData?.[0].seasonList]).toEqual([
      [],
      undefined,
      undefined,
      [],
    ]);
    expect(DatabaseTeamInfo.fromJson('club')).toBeUndefined();
  });
});
