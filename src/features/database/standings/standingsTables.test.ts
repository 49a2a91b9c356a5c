/*
 * Checks the pure functions that turn a standings reply into tab titles, groups, row zones,
 * colours and deduction hints. Small JSON objects are parsed by the beans' own `fromJson`, so the
 * bean parsing is exercised along with the functions. The zone functions also write `tipName` into
 * the rows they are given, and some expectations read those rows back, so the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseGetIntegralRankBean } from '@/bean/DatabaseGetIntegralRankBean';
import { TeamRank } from '@/bean/DatabaseGetTeamIntegralBean';
import {
  deductionHint,
  groupsOf,
  rowZones,
  tableTitles,
  teamRowZones,
  tintOf,
  zoneColorOf,
} from './standingsTables';

/**
 * Team ids start at 1 while zone positions start at 0: the row at position 0 is team 1.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ teamId: i + 1, teamName: `队${i + 1}` }));

function standings(json: Record<string, unknown>): DatabaseGetIntegralRankBean {
  return DatabaseGetIntegralRankBean.fromJson(json)!;
}

/**
 * Without a `leagueType` the reply counts as type 1. One unreadable item voids a whole zone, so
 * "2,x" leaves position 2 uncoloured too.
 */
const league = standings({
  rankList: [
    { name: '总积分', rankList: rows(5) },
    { name: '主场积分', rankList: rows(5) },
    { name: '客场积分', rankList: rows(5) },
  ],
  upAndDownListTeamList: [
    { upgradesName: '冠军联赛', teamColor: '#27AE60', colorTransparency: 15, teamIdIndex: '0,1' },
    { upgradesName: '降级区', teamColor: '#F03333', teamIdIndex: '3,4' },
    { upgradesName: '坏区', teamColor: '#000000', teamIdIndex: '2,x' },
  ],
});

/** Label, colour, strength and band of each row of a table's first group. */
function zonesOf(bean: DatabaseGetIntegralRankBean, table: number) {
  // Reads only the first group, so the table must have at least one. The title is passed on
  // because `rowZones` recognises the home and away tables by it.
  const groups = groupsOf(bean)[table];
  return rowZones(
    bean.upAndDownListTeamList,
    bean.rankList![table],
    tableTitles(bean)[table],
    groups[0].rows,
  ).map((z) => [z.label, z.color, z.strength, z.band]);
}

describe('the standings tables', () => {
  it('names a league’s three tables 总榜, 主场 and 客场, one group “球队” each', () => {
    expect(tableTitles(league)).toEqual(['总榜', '主场', '客场']);
    expect(groupsOf(league).map((t) => t.map((g) => [g.key, g.rows.length]))).toEqual([
      [['球队', 5]],
      [['球队', 5]],
      [['球队', 5]],
    ]);
    // The fixed titles need exactly three tables; two keep their own names.
    const two = standings({ leagueType: 1, rankList: [{ name: 'A' }, { name: 'B' }] });
    expect(tableTitles(two)).toEqual(['A', 'B']);
  });

  it('colours the zones of the total table, leaves out a zone whose positions do not read, and none at home or away', () => {
    // Transparency 15 becomes 15 / 100 = 0.15, and a missing one 0. The row outside the zones
    // still has a band flag, because its label differs from the one before.
    expect(zonesOf(league, 0)).toEqual([
      ['冠军联赛', 0xff27ae60, 0.15, true],
      ['冠军联赛', 0xff27ae60, 0.15, false],
      ['', 0, 0, true],
      ['降级区', 0xfff03333, 0, true],
      ['降级区', 0xfff03333, 0, false],
    ]);
    expect(zonesOf(league, 1).every(([label, color, , band]) => label === '' && color === 0 && !band)).toBe(
      true,
    );
    // Left on the row by the `zonesOf(league, 0)` call above.
    expect(league.rankList![0].rankList![0].tipName).toBe('冠军联赛');
  });

  it('groups a cup stage by its keys, an empty key for a single group, and applies a zone only to its own table', () => {
    // The zone's "7" must match the numeric 7 of the first table, since ids are compared as text.
    const cup = standings({
      leagueType: 2,
      rankList: [
        { name: '小组赛', groupId: 7, rankData: { A: rows(2), B: rows(2), C: 'none' } },
        { name: '附加赛', groupId: '8', rankData: { X: rows(2) } },
        { name: '空' },
      ],
      upAndDownListTeamList: [{ upgradesName: '晋级', teamColor: '27AE60', teamIdIndex: '0', groupId: '7' }],
    });
    expect(groupsOf(cup).map((t) => t.map((g) => g.key))).toEqual([['A组', 'B组'], [''], []]);
    expect(zonesOf(cup, 0).map(([label]) => label)).toEqual(['晋级', '']);
    expect(zonesOf(cup, 1).map(([label]) => label)).toEqual(['', '']);
  });

  it('gives an unknown league type tables without groups', () => {
    // The entry stays, though empty, so that groups and tabs keep the same indexes.
    expect(groupsOf(standings({ leagueType: 5, rankList: [{ name: 'x', rankList: rows(1) }] }))).toEqual([
      [],
    ]);
  });

  it.each([
    ['#27AE60', 0xff27ae60],
    ['27ae60', 0xff27ae60],
    ['#27AE6080', 0],
    ['', 0],
    [null, 0],
  ])('reads the zone colour %j', (color, argb) => {
    // Expected values are unsigned: a plain 32-bit OR with 0xff000000 would give a negative
    // number.
    expect(zoneColorOf(color)).toBe(argb);
  });

  it.each([
    [3, '-3 PTS'],
    ['2', '-2 PTS'],
    ['0', undefined],
    ['三', undefined],
    [null, undefined],
    [2.5, undefined],
  ])('marks the deduction %j with the hint %j', (deduction, hint) => {
    const bean = standings({ rankList: [{ rankList: [{ deduction }] }] });
    expect(deductionHint(bean.rankList![0].rankList![0])).toBe(hint);
  });

  it('finds a club’s zone by its id in the team tables, the first zone listing it, bands where the zone changes', () => {
    // Team 2 is in two zones and takes the earlier; a `teamIdList` that is not a string holds no
    // team, so team 3 has no zone.
    const c = TeamRank.fromJson({
      rankList: rows(5),
      upAndDownListTeamList: [
        { upgradesName: '洲际冠军联赛', teamColor: '#E02020', colorTransparency: 20, teamIdList: '1,2' },
        { upgradesName: '重复', teamColor: '#000000', teamIdList: '2' },
        { upgradesName: '降级区', teamColor: '#F03333', colorTransparency: '10', teamIdList: '4,5' },
        { upgradesName: '坏区', teamColor: '#000000', teamIdList: 3 },
      ],
    })!;
    const table = c.groupTeamRank.get('')!;
    const zones = teamRowZones(c.upAndDownListTeamList, table);
    expect(zones.map((z) => [z.label, z.band, tintOf(z.color, z.strength)])).toEqual([
      ['洲际冠军联赛', true, 'rgba(224, 32, 32, 0.2)'],
      ['洲际冠军联赛', false, 'rgba(224, 32, 32, 0.2)'],
      ['', true, 'rgba(0, 0, 0, 0)'],
      ['降级区', true, 'rgba(240, 51, 51, 0.1)'],
      ['降级区', false, 'rgba(240, 51, 51, 0.1)'],
    ]);
    expect(table.map((r) => r.tipName)).toEqual(['洲际冠军联赛', '洲际冠军联赛', '', '降级区', '降级区']);
    // Must follow the `tipName` check, as this call resets each row's `tipName` to empty.
    expect(teamRowZones(undefined, table).every((z) => z.label === '' && z.color === 0)).toBe(true);
  });
});
