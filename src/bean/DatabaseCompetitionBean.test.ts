/*
 * Feeds hand-written season replies to the reader and checks the records that come out, from
 * stages down to single odds lines. The cases fall into two groups: odd values deep in the reply,
 * which are dropped or read as absent while the rest survives, and a wrong type at the top level,
 * which makes the whole reply unreadable. One fixture literal serves several cases, so a change to
 * it shifts their expectations. The last case builds a fixture by constructor, without any JSON.
 */
import { DataA, DatabaseCompetitionBean } from './DatabaseCompetitionBean';

/**
 * Throws on an unreadable reply, so callers can go straight to the fields; cases that expect
 * `undefined` call `fromJson` themselves.
 */
function parse(json: unknown): DatabaseCompetitionBean {
  const bean = DatabaseCompetitionBean.fromJson(json);
  if (!bean) throw new Error('unreadable');
  return bean;
}

/**
 * Ids come both as numbers and as text to show that they all end up as text, while scores and
 * `status` keep the type they were sent with.
 */
const fixture = {
  matchId: 3300123,
  homeTeamId: 1,
  guestTeamId: '2',
  homeTeamName: '曼城',
  guestTeamName: '利物浦',
  homeScore: 2,
  guestScore: '1',
  status: -1,
  matchTime: '2025-03-01 20:00:00',
  fullOdds: {
    '3': [
      { companyId: 3, type: '21', firstGoal: '0.25', result: '1', scheduleId: 3300123 },
      { companyId: 3, type: 31, firstGoal: 2.5, result: '-1' },
    ],
    '8': 4,
  },
};

describe('DatabaseCompetitionBean', () => {
  it('reads a season: stages, sections by name in order, fixtures and their odds', () => {
    const bean = parse({
      thisTime: 1,
      leagueType: 2,
      competitionList: [
        {
          name: '小组赛',
          secondId: 77,
          dataList: [
            { name: 1, groupList: [fixture] },
            { name: 'B', groupList: [] },
          ],
        },
      ],
      dataA: [fixture],
      dataB: [{ companyId: 3, type: '21' }],
    });
    expect(bean.leagueType).toBe(2);
    const stage = bean.competitionList![0];
    expect(stage).toMatchObject({ name: '小组赛', secondId: 77 });
    expect([...stage.dataList!.keys()]).toEqual(['1', 'B']);
    const f = stage.dataList!.get('1')![0];
    expect(f).toMatchObject({
      matchId: '3300123',
      homeTeamId: '1',
      guestTeamId: '2',
      guestScore: '1',
      status: -1,
    });
    // Key "8" holds the number 4 instead of a list of lines, so the reader skips that bookmaker.
    expect([...f.fullOdds!.keys()]).toEqual(['3']);
    // Only the ids are turned into text: `companyId` 3 becomes "3", but `type` 31 and `firstGoal`
    // 2.5 stay numbers.
    expect(f.fullOdds!.get('3')!.map((o) => [o.companyId, o.type, o.firstGoal])).toEqual([
      ['3', '21', '0.25'],
      ['3', 31, 2.5],
    ]);
    expect(bean.dataA).toHaveLength(1);
    expect(bean.dataB?.[0].companyId).toBe('3');
  });

  it.each([
    [
      'two sections of the same name keep the later fixtures',
      [
        { name: 1, groupList: [fixture] },
        { name: '1', groupList: [] },
      ],
      { '1': 0 },
    ],
    ['a section without groupList gives an empty list', [{ name: 3 }], { '3': 0 }],
    ['a groupList that is no array gives an empty list', [{ name: 3, groupList: 'x' }], { '3': 0 }],
    [
      'sections and fixtures that are not objects are left out',
      [null, { name: 4, groupList: [7, fixture] }],
      { '4': 1 },
    ],
  ])('%s', (_, dataList, sizes) => {
    // Names 1 and "1" both become the key "1", so the second, empty section overwrites the first
    // and the size is 0, not 1.
    const stage = parse({ competitionList: [{ dataList }] }).competitionList![0];
    expect(Object.fromEntries([...stage.dataList!].map(([k, v]) => [k, v.length]))).toEqual(sizes);
  });

  it.each([
    ['dataList that is no array', { dataList: { name: 1 } }],
    ['no dataList', {}],
  ])('a stage with %s has no sections', (_, stage) => {
    expect(parse({ competitionList: [stage] }).competitionList![0].dataList).toBeUndefined();
  });

  it('leaves fullOdds absent when it is not an object', () => {
    expect(parse({ dataA: [{ ...fixture, fullOdds: [1] }] }).dataA![0].fullOdds).toBeUndefined();
  });

  it('leaves stages absent for a reply without competitionList', () => {
    expect(parse({ leagueType: '1' }).competitionList).toBeUndefined();
  });

  it.each([
    ['competitionList as an object', { competitionList: {} }],
    ['dataA as text', { dataA: 'none' }],
    ['a reply that is null', null],
  ])('%s is unreadable: no record, the page keeps what it shows', (_, json) => {
    // Unlike a stage's `dataList`, a top-level list key of the wrong type is not read as absent;
    // it fails the whole reply.
    expect(DatabaseCompetitionBean.fromJson(json)).toBeUndefined();
  });

  it('copies a fixture with its constructor', () => {
    // The arguments are positional, guest side before home side; the half scores go in the
    // trailing object, and the omitted one becomes null.
    const copy = new DataA(undefined, 1, 2, '20', 'G', 3, 4, '10', 'H', 76, '第1轮', '99', '2025-01-01', 0, {
      homeHalfScore: 1,
    });
    expect(copy).toMatchObject({
      guestCorner: 1,
      homeTeamId: '10',
      leagueHeight: 76,
      matchId: '99',
      homeHalfScore: 1,
      guestHalfScore: null,
    });
  });
});
