/*
 * Checks how a decoded index reply becomes records: ids turn into text, other values stay as
 * received, and a wrong shape either drops one item or refuses the whole reply. Reply cases go
 * through `parse`, while card cases call `ExpertList.fromJson` directly. Two cases read the same
 * `full` sample, so a change to it touches both.
 */
import { ExpertList, RecommendReportIndexBean, TableList } from './RecommendReportIndexBean';

/**
 * `fromJson` answers undefined instead of throwing, so this stops a case at the parse and narrows
 * the type. A case that expects undefined has to call `fromJson` itself.
 */
function parse(json: unknown): RecommendReportIndexBean {
  const bean = RecommendReportIndexBean.fromJson(json);
  if (!bean) throw new Error('unreadable');
  return bean;
}

describe('RecommendReportIndexBean', () => {
  // Ids are numbers and `isOpenItem` is true here, so plain copying would fail the cases below:
  // `expertId` 88 must come out as '88'.
  const full = {
    shareExpertPageNum: 2,
    thisTime: 1717000000000,
    vipSalesPrev: '0.8',
    vipTipsLevel: 2,
    showReleaseTips: false,
    expertType: 1,
    sortType: 2,
    hotMatch: [
      { matchId: 3300123, homeTeamName: '曼城', matchActiveRecommend: 12, isHotMatch: '1', status: 0 },
    ],
    banner: [{ picUrl: 'b.png', targetType: 1 }],
    tableList: [
      {
        expertId: 88,
        id: 1,
        userId: 5,
        nickName: '老王',
        pointNum: 10,
        pointWinNum: 7,
        isOpenItem: true,
        recommendList: [{ id: 501, price: 0, leagueStreakType: '1', leagueBaseStreak: 3 }],
      },
    ],
    expertList: [{ expertInfo: { id: 88, nickName: '老王' }, isFollow: 1, activeMatch: 120 }],
    superExpertList: [],
  };

  it('reads a full reply with its nested records, ids as text', () => {
    const bean = parse(full);
    expect(bean).toMatchObject({ sortType: 2, vipSalesPrev: '0.8', thisTime: 1717000000000 });
    expect(bean.hotMatch?.[0]).toMatchObject({ matchId: '3300123', matchActiveRecommend: 12 });
    expect(bean.tableList?.[0]).toMatchObject({ expertId: '88', userId: '5', pointWinNum: 7 });
    expect(bean.tableList?.[0].recommendList?.[0]).toMatchObject({
      id: '501',
      price: 0,
      leagueStreakType: '1',
    });
    expect(bean.expertList?.[0].expertInfo).toMatchObject({ id: '88', nickName: '老王' });
    // An empty list stays `[]`; only a missing key gives undefined.
    expect(bean.superExpertList).toEqual([]);
    expect(bean.banner?.[0].picUrl).toBe('b.png');
  });

  it('keeps sortType as received, so the text "2" stays apart from the number', () => {
    expect(parse({ sortType: '2' }).sortType).toBe('2');
  });

  it('starts every row read from a reply closed, whatever the reply says', () => {
    // `isOpenItem` is not among the copied keys, so the constructor's false stands.
    expect(parse(full).tableList?.[0].isOpenItem).toBe(false);
  });

  it('leaves lists absent when their keys are missing', () => {
    const bean = parse({});
    expect([bean.hotMatch, bean.banner, bean.tableList, bean.expertList, bean.superExpertList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // With a block, its id '3' wins over the card's `expertId` '12'. Without one, or with null, the
  // identity is read from the card's own keys with `expertId` as its id, so 12 becomes '12'.
  it.each([
    [
      'its own identity block',
      { expertInfo: { id: '3', nickName: 'B' }, expertId: '12', nickName: 'A' },
      '3',
      'B',
    ],
    ['no identity block', { expertId: '12', nickName: 'A', userLogo: 'a.png' }, '12', 'A'],
    ['a null identity block', { expertInfo: null, expertId: 12, nickName: 'A' }, '12', 'A'],
  ])('an expert card with %s', (_, card, id, nickName) => {
    const info = ExpertList.fromJson(card)!.expertInfo;
    expect(info).toMatchObject({ id, nickName });
  });

  // Only null and undefined fall back to 0; the text '1' is not converted.
  it.each([
    [undefined, 0],
    [null, 0],
    [1, 1],
    ['1', '1'],
  ])('an expert card with isFollow %j reads %j', (isFollow, expected) => {
    expect(ExpertList.fromJson({ isFollow })!.isFollow).toBe(expected);
  });

  it("builds the feed's own rows and cards with their constructors", () => {
    const row = new TableList(-1, { nickName: 'x' });
    expect(row).toMatchObject({ continuous: -1, nickName: 'x', isOpenItem: false, activeMatchCount: null });
    // The first argument fills `baseStreak` here, but `continuous` in `TableList`.
    expect(new ExpertList(-10000)).toMatchObject({
      baseStreak: -10000,
      expertId: null,
      activeMatchCount: null,
    });
  });

  // The fault travels up from any depth: one row with text for its tips loses the whole reply, not
  // just that row.
  it.each([
    ['tableList as an object', { tableList: {} }],
    ['hotMatch as text', { hotMatch: 'x' }],
    ['a row whose tips are text', { tableList: [{ recommendList: 'none' }] }],
    ['a card whose identity is text', { expertList: [{ expertInfo: 'x' }] }],
    ['a reply that is a list', []],
  ])('%s is unreadable: no record, the feed keeps what it shows', (_, json) => {
    expect(RecommendReportIndexBean.fromJson(json)).toBeUndefined();
  });

  it('leaves out rows that are not objects', () => {
    expect(parse({ tableList: [null, { id: 2 }, 5] }).tableList?.map((r) => r.id)).toEqual(['2']);
  });
});
