/*
 * These tests follow the football match detail from a decoded reply to its records and back
 * through `toJson`. They fix which faults are tolerated: a missing or null nested record becomes
 * an empty one and a bad list element is dropped, but a record or list of the wrong type makes the
 * whole reply unreadable. They also cover the per-field conversions of the match header and the
 * constructors that build records from pushed values.
 */
import { isFlag } from './json';
import {
  EventListCacheList,
  FootballDetailBean,
  FootballStatistics,
  MatchInfo,
  OverTimeInfo,
} from './FootballDetailBean';

const matchInfo = {
  id: 3300123,
  status: 2,
  lgId: '36',
  scheduleId: 901,
  matchTime: '2025-03-01 20:00:00',
  min: '45+',
  hoTeamName: '曼城',
  guTeamName: '利物浦',
  hoTeamSimpName: '曼城',
  guTeamSimpName: '利物浦',
  hoTeamImg: 'https://img.example/h.png',
  haveBattle: true,
  hoScore: 1,
  guScore: '0',
  hoRed: null,
  oddsMap: { '3': [0.9, 0.25, 0.95] },
  animation: '1',
  initl: 1,
};

/**
 * The flags deliberately mix numbers, text and null, so that a reader which normalised them would
 * fail the comparison of the written map below.
 */
const full = {
  matchInfo,
  overTimeInfo: { hasOverTime: 1, homeScore: 2, guestScore: 2, hasPoint: '1', pHScore: 4, pGScore: 3 },
  matchLikeVo: { likeStatus: 1, homeLikeNum: 20, guestLikeNum: 5 },
  footballStatistics: { homeAttachCount: '55', guestAttachCount: 40, guesetFoul: 3, homeBallControl: '61%' },
  eventListCacheList: [{ eventCode: 1, minute: '23', goalType: 2, liveText: '点球破门' }],
  animationList: [{ name: '官方动画', tag: 1, type: '1', url: null }],
  countDown: 3600,
  hasModel: '0',
  hasAnalysis: 1,
  hasInitl: '1',
  hasLineUp: 0,
  hasTj: null,
};

/**
 * Throwing on an unreadable reply narrows the type for the callers and stops a test at the reading
 * step; cases that expect `undefined` call `fromJson` directly.
 */
function parse(json: unknown): FootballDetailBean {
  const bean = FootballDetailBean.fromJson(json);
  if (!bean) throw new Error('unreadable');
  return bean;
}

describe('FootballDetailBean', () => {
  it('reads a full reply and reads its own map back to an equal record, flags kept distinct', () => {
    const bean = parse(full);
    expect(bean.matchInfo).toMatchObject({
      id: '3300123',
      scheduleId: '901',
      hoScore: 1,
      guScore: '0',
      haveBattle: true,
    });
    expect(bean.eventListCacheList?.[0].goalType).toBe(2);
    const out = bean.toJson();
    expect(out).toMatchObject({ hasAnalysis: 1, hasInitl: '1', hasLineUp: 0, hasTj: null, countDown: 3600 });
    expect(out.matchInfo).toHaveProperty('otspotKick', null);
    // The 73 keys are 5 ids, 4 texts, `haveBattle` and 63 raw values. Keys the fixture lacks are
    // written as null, so adding or removing a key in those lists changes this count.
    expect(Object.keys(out.matchInfo!)).toHaveLength(73);
    expect(Object.keys(out.footballStatistics!)).toHaveLength(56);
    expect(parse(out)).toEqual(bean);
  });

  it('gives empty single records and no lists for a reply with only matchInfo', () => {
    const bean = parse({ matchInfo: { id: '1' } });
    expect(bean.overTimeInfo).toEqual(new OverTimeInfo());
    expect(bean.matchLikeVo.likeStatus).toBeNull();
    expect(bean.footballStatistics.homeShoot).toBeNull();
    expect(bean.eventListCacheList).toBeUndefined();
    expect(bean.animationList).toBeUndefined();
    expect(bean.toJson()).not.toHaveProperty('eventListCacheList');
    // An explicit null counts as missing and gives an empty header, unlike text in the same place,
    // which makes the reply unreadable.
    expect(parse({ matchInfo: null }).matchInfo).toEqual(new MatchInfo());
  });

  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('hasLineUp %j enables the line-up tab: %s', (hasLineUp, enabled) => {
    // The flag is stored as received and interpreted only here, which is why 1 and '1' must both
    // enable the tab.
    expect(isFlag(parse({ hasLineUp }).hasLineUp, '1')).toBe(enabled);
  });

  it.each([
    ['a number', 5, '5'],
    ['text', '湖人', '湖人'],
    ['a boolean', false, 'false'],
    ['an object', { zh: '湖人' }, null],
    ['null', null, null],
  ])('guTeamName as %s reads as %j instead of costing the whole detail', (_, guTeamName, expected) => {
    // The guest name goes through `scalarText`: 5 becomes '5' and false becomes 'false', but an
    // object gives null. The home name `hoTeamName` is held raw instead, so this conversion does
    // not apply to it.
    expect(parse({ matchInfo: { guTeamName } }).matchInfo.guTeamName).toBe(expected);
  });

  it.each([
    [true, true],
    ['false', false],
    [1, null],
    [null, null],
  ])('haveBattle %j reads as %j', (haveBattle, expected) => {
    // Only a boolean or its text is accepted, so the number 1 gives null here although it would
    // switch on a tab flag.
    expect(parse({ matchInfo: { haveBattle } }).matchInfo.haveBattle).toBe(expected);
  });

  it.each([
    ['matchInfo as text', { matchInfo: 'x' }],
    ['statistics as a list', { footballStatistics: [1, 2] }],
    ['events as an object', { eventListCacheList: { minute: 1 } }],
    ['animation sources as text', { animationList: 'none' }],
    ['a reply that is null', null],
  ])('%s is unreadable: no record, the page keeps what it shows', (_, json) => {
    expect(FootballDetailBean.fromJson(json)).toBeUndefined();
  });

  it('leaves out events that are not objects', () => {
    const bean = parse({ eventListCacheList: [{ eventCode: 1 }, null, 7, { eventCode: 2 }] });
    // The null and the 7 are skipped without leaving gaps, and the remaining events keep their
    // reply order.
    expect(bean.eventListCacheList?.map((e) => e.eventCode)).toEqual([1, 2]);
  });

  it('builds records from pushes with their second constructors', () => {
    // The constructor takes the plural `playerInNames` and `playerOutNames` but stores them under
    // the singular fields. It has no parameter for `matchId`, which therefore stays null.
    const event = new EventListCacheList(9, { minute: '88', playerInNames: 'A', playerOutNames: 'B' });
    expect(event).toMatchObject({
      eventCode: 9,
      minute: '88',
      playerInName: 'A',
      playerOutName: 'B',
      matchId: null,
    });
    const stats = new FootballStatistics({ homeShotOnTarget: 3, guestBallControl: '40' });
    // Values not passed in are still written, as null, so a record built from a push has the same
    // keys as one read from a reply.
    expect(stats.toJson()).toMatchObject({ homeShotOnTarget: 3, guestBallControl: '40', homeShoot: null });
    expect(new OverTimeInfo({ hasPoint: 1, pHScore: 5 }).toJson()).toMatchObject({
      hasPoint: 1,
      pHScore: 5,
      hasOverTime: null,
    });
  });
});
