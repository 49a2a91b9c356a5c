/*
 * Reads a league view and a standings reply into records, with elements of the wrong kind mixed
 * in, and checks that writing and reading again gives equal records. Bad elements drop out singly,
 * while a bad list key refuses the whole view.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseGetIntegralRankBean } from './DatabaseGetIntegralRankBean';
import { GetDatabaseLeagueViewBean } from './GetDatabaseLeagueViewBean';

/**
 * Ids come both as numbers and as texts, and two values are deliberately no objects: the second
 * champion and upLeague.
 */
const view = {
  leagueId: 106,
  leagueName: '北陆超级联赛',
  color: '#7C7AB7',
  isIntegral: 1,
  startTime: '1780313400000',
  championTeamList: [{ teamId: 50061, teamName: '岚县猛虎', num: 11, type: '1' }, 'not a card'],
  upgradesTeamList: [{ teamId: '60043', teamName: '星河海鸥', logo: 'https://x/c.svg' }],
  demotionTeamList: [{ teamId: 50072, num: 1 }],
  upAndDownListTeamList: [{ teamColor: '#27AE60', teamIdIndex: '0,1', colorTransparency: 15, groupId: 1 }],
  upLeague: 'not a league',
  subLeague: { leagueId: 107, leagueName: '北陆甲级联赛' },
};

describe('the league view and standings records', () => {
  it('reads a league view: plain values as sent, ids as text, nested records, cards that are objects', () => {
    const v = GetDatabaseLeagueViewBean.fromJson(view)!;
    expect([v.leagueId, v.leagueName, v.startTime, v.isIntegral]).toEqual([
      '106',
      '北陆超级联赛',
      '1780313400000',
      1,
    ]);
    // One row is left of two, as the text is dropped; teamId becomes text while num stays the
    // number 11.
    expect(v.championTeamList!.map((c) => [c.teamId, c.num, c.type])).toEqual([['50061', 11, '1']]);
    expect(v.demotionTeamList![0]).toMatchObject({ teamId: '50072', num: 1, teamName: null });
    expect(v.upLeague).toBeUndefined();
    expect(v.subLeague).toMatchObject({ leagueId: '107', leagueName: '北陆甲级联赛' });
    expect(v.upAndDownListTeamList![0]).toMatchObject({ teamIdIndex: '0,1', groupId: 1 });
    // The absent upLeague is not written at all, so the second read finds none either.
    expect(GetDatabaseLeagueViewBean.fromJson(v.toJson())).toEqual(v);
  });

  it.each([
    ['a list key that holds no list', { ...view, championTeamList: {} }],
    ['no object', ['a', 'list']],
    ['an empty success', true],
  ])('reads no league view from %s', (_, json) => {
    // An object under championTeamList costs the whole view, not just that list.
    expect(GetDatabaseLeagueViewBean.fromJson(json)).toBeUndefined();
  });

  it('reads standings: league tables, a cup stage’s groups by key (a key without a list kept empty), and zones', () => {
    const bean = DatabaseGetIntegralRankBean.fromJson({
      leagueType: 2,
      leagueRule: '规则',
      rankList: [
        { name: '小组赛', groupId: 1, rankData: { A: [{ teamId: 1, score: 9 }, 7], B: 'none' } },
        { name: '总积分', rankList: [{ teamId: '2', deduction: '3' }], rankData: [] },
      ],
      upAndDownListTeamList: [{ teamIdIndex: '0' }],
    })!;
    const [cup, table] = bean.rankList!;
    // Group A loses its element 7. Group B keeps its key without rows, which the mapping shows as
    // null.
    expect([...cup.rankData!].map(([k, rows]) => [k, rows?.map((r) => r.teamId) ?? null])).toEqual([
      ['A', ['1']],
      ['B', null],
    ]);
    // An array holds no groups by key, so the empty rankData reads as absent.
    expect(table.rankData).toBeUndefined();
    expect(table.rankList![0]).toMatchObject({ teamId: '2', deduction: '3' });
    expect(DatabaseGetIntegralRankBean.fromJson(bean.toJson())).toEqual(bean);
  });
});
