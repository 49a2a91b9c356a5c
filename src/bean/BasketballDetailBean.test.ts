/*
 * Runs sample basketball detail and analysis replies through `fromJson` and `toJson`, and checks
 * both what the records hold and what is written back. One full reply covers the round trip, and
 * small literals then probe single rules such as missing against empty lists, containers of the
 * wrong kind and the first-half score. A reply that cannot be read shows as undefined, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { BasketballDetailBean, MatchInfo, Statistics, TextLiveList } from './BasketballDetailBean';
import { BasketballAnalyseBean, HisBattleList } from './BasketballAnalyseBean';

/**
 * Numbers and numeric text are mixed (`homeValue` 44, `guestValue` '40'), so a conversion while
 * reading would show in the written statistics.
 */
const reply = {
  matchInfo: {
    id: 3600123,
    matchStatus: '2',
    remainTime: '08:12',
    homeTeamName: '东岭猎豹',
    guestTeamName: '临江飞龙',
    homeScore: 44,
    guestScore: '40',
    sectionNum: 4,
    animation: '1',
    oddsMap: { '3': [0.9, '-5.5', 0.9] },
  },
  statistics: {
    statisticsCacheList: [{ homeValue: 44, guestValue: '40', type: 1 }],
    maxStatisticsCacheList: [],
    homePlayerStatisticsList: [{ playerName: '王浩然', onFirst: true, onFloor: false, score: 12 }],
  },
  textLiveList: [{ id: 7, matchStatus: 1, content: '两分命中', homeScore: 2, guestScore: 0 }],
  countDown: -3600,
};

describe('the basketball match record', () => {
  it('keeps every value as received and writes it back in its own order', () => {
    const bean = BasketballDetailBean.fromJson(reply)!;
    expect(bean.matchInfo?.matchStatus).toBe('2');
    expect(bean.matchInfo?.leagueName).toBeNull();
    expect(bean.statistics?.homePlayerStatisticsList?.[0].onFirst).toBe(true);
    expect(bean.statistics?.guestPlayerStatisticsList).toBeNull();
    const json = bean.toJson();
    // `toEqual` ignores key order in objects, so the order is checked on the key array.
    // `eventListCacheList` is written although the reply has no such key.
    expect(Object.keys(json)).toEqual([
      'matchInfo',
      'statistics',
      'textLiveList',
      'eventListCacheList',
      'countDown',
    ]);
    // The sample sets 10 header keys and the other 58 are written as null, so a key added to or
    // removed from `MATCH_INFO_KEYS` changes this count.
    expect(Object.keys(json.matchInfo as object)).toHaveLength(68);
    expect(json.statistics).toEqual({
      statisticsCacheList: [{ homeValue: 44, guestValue: '40', type: 1 }],
      maxStatisticsCacheList: [],
      homePlayerStatisticsList: [
        expect.objectContaining({ playerName: '王浩然', onFirst: true, assist: null }),
      ],
    });
    // A second pass must change nothing: a list left out reads as null and is left out again.
    expect(BasketballDetailBean.fromJson(json)?.toJson()).toEqual(json);
  });

  it.each([
    ['no commentary key: none, so pushes are dropped', {}, null],
    ['an empty commentary list: a list that pushes add to', { textLiveList: [] }, []],
  ])('%s', (_name, over, list) => {
    const bean = BasketballDetailBean.fromJson({ matchInfo: { id: 1 }, ...over })!;
    expect(bean.textLiveList).toEqual(list);
  });

  it('reads the same whatever the event list holds, and writes it as null', () => {
    for (const events of [[{ a: 1 }], 'x', 3, null]) {
      const bean = BasketballDetailBean.fromJson({ eventListCacheList: events })!;
      expect(bean.eventListCacheList).toBeNull();
      expect(bean.matchInfo).toBeNull();
      // The header, the statistics and the commentary are null here and leave no key, while the
      // two plain values are written as null.
      expect(bean.toJson()).toEqual({ eventListCacheList: null, countDown: null });
    }
  });

  // The statistics are read inside the same guarded call as the reply, so a bad list nested there
  // also costs the whole bean. An array does not count as an object.
  it.each([
    ['a commentary that is no list', { textLiveList: { id: 1 } }],
    ['a header that is no object', { matchInfo: [1, 2] }],
    ['statistics that are no object', { statistics: 'none' }],
    ['a statistics list that is no list', { statistics: { statisticsCacheList: {} } }],
  ])('%s makes the reply unreadable', (_name, json) => {
    expect(BasketballDetailBean.fromJson(json)).toBeUndefined();
  });

  // The guest side comes first: 25 plus an empty text gives 25, and 30 + 28 gives 58. Text that is
  // no number, an array and an object each count 0, which leaves 0 + 12 in the last row.
  it.each([
    [{ guestOne: '25', guestTwo: '', homeOne: '30', homeTwo: '28' }, '(25-58)'],
    [{}, '(0-0)'],
    [{ guestOne: 'x', guestTwo: [3], homeOne: { n: 1 }, homeTwo: 12 }, '(0-12)'],
  ])('reads the first-half score of %j as %s', (fields, text) => {
    expect(MatchInfo.fromJson(fields)?.firstHalfText).toBe(text);
  });

  it('reads records one by one, as pushes hand them', () => {
    expect(TextLiveList.fromJson({ id: 9, content: '暂停' })?.toJson()).toMatchObject({
      id: 9,
      matchId: null,
    });
    expect(TextLiveList.fromJson('9')).toBeUndefined();
    // Null is unreadable as a record of its own, but under a key of the reply it only means that
    // the record is missing.
    expect(MatchInfo.fromJson(null)).toBeUndefined();
    expect(Statistics.fromJson({})?.toJson()).toEqual({});
  });
});

describe('the basketball analysis record', () => {
  it('tells an absent list from an empty one and keeps the odds outcomes by bookmaker', () => {
    const bean = BasketballAnalyseBean.fromJson({
      homeNear: [],
      hisBattleList: [
        {
          homeTeam: '东岭猎豹',
          homeScore: '101',
          fullOdds: { '3': [{ type: '21', firstGoal: '-5.5', result: '1' }] },
          halfOdds: null,
        },
      ],
    })!;
    expect([bean.homeNear, bean.guestNear, bean.homeFuture]).toEqual([[], null, null]);
    const meeting = bean.hisBattleList![0];
    expect(meeting).toBeInstanceOf(HisBattleList);
    expect(meeting.fullOdds?.['3']?.[0].firstGoal).toBe('-5.5');
    expect(meeting.fullOdds?.['8']).toBeNull();
    expect(meeting.halfOdds).toBeNull();
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(['homeNear', 'hisBattleList']);
    const written = (json.hisBattleList as Record<string, unknown>[])[0];
    expect(written.fullOdds).toEqual({
      '3': [expect.objectContaining({ type: '21', result: '1', gameTime: null })],
    });
    // `toEqual` treats an undefined property like a missing one, so `in` is needed to show that
    // the key itself is gone.
    expect('halfOdds' in written).toBe(false);
    // `round` belongs to the recent matches' keys but not to those of a past meeting, so it is not
    // written. `guestSHalf` is a key of both and is written as null.
    expect(written.round).toBeUndefined();
    expect(written.guestSHalf).toBeNull();
  });

  // The failures sit at growing depth, down to one bookmaker's list inside one meeting, and each
  // still makes the whole reply undefined.
  it.each([
    ['a list that is no list', { homeNear: 'x' }],
    ['odds that are no object', { guestNear: [{ fullOdds: [1] }] }],
    ['an outcome list that is no list', { hisBattleList: [{ halfOdds: { '3': 'x' } }] }],
  ])('%s makes the reply unreadable', (_name, json) => {
    expect(BasketballAnalyseBean.fromJson(json)).toBeUndefined();
  });
});
