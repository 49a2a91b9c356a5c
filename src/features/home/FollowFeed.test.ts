import { describe, expect, it } from 'vitest';
import { Result as HotMatch } from '@/bean/HomeHotMatchBean';
import { readListPush } from '@/bean/PushRecords';
import { menuListOf } from '@/bean/MenuList';
import {
  EMPTY_ROW_ID,
  MATCH_ROW_ID,
  STRIP_ROW_ID,
  buildFollowFeed,
  followedTeams,
  getStatusEventStr,
  matchOf,
  newsBatch,
  patchBasketball,
  patchFootball,
} from './FollowFeed';

const news = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `n${i}` }));

describe('six-news rotation', () => {
  it.each([
    [
      14,
      [
        [0, 1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10, 11],
        [12, 13, 2, 3, 4, 5],
        [0, 1, 2, 3, 4, 5],
      ],
    ],
    [
      7,
      [
        [0, 1, 2, 3, 4, 5],
        [6, 1, 2, 3, 4, 5],
        [0, 1, 2, 3, 4, 5],
      ],
    ],
    [
      6,
      [
        [0, 1, 2, 3, 4, 5],
        [0, 1, 2, 3, 4, 5],
      ],
    ],
    [
      3,
      [
        [0, 1, 2],
        [0, 1, 2],
      ],
    ],
  ])('n=%i shows the batches in turn', (n, loads) => {
    let batch = 1;
    for (const expected of loads) {
      const { indexes, next } = newsBatch(n, batch);
      expect(indexes).toEqual(expected);
      batch = next;
    }
  });

  it('moves on with every load of the feed, and stays with a reply without news', () => {
    const reply = { thisTime: 't', news: news(14), followUserList: [{ userId: 1, nickName: 'u' }] };
    const first = buildFollowFeed(reply, 1)!;
    const second = buildFollowFeed(reply, first.nextBatch)!;
    const newsIds = (rows: typeof first.rows) => rows.slice(4).map((r) => r.id);
    expect(newsIds(first.rows)).toEqual(['100', '101', '102', '103', '104', '105']);
    expect(newsIds(second.rows)).toEqual(['106', '107', '108', '109', '110', '111']);
    expect(buildFollowFeed({ followUserList: [{ userId: 1 }] }, 3)!.nextBatch).toBe(3);
  });
});

describe('follow strip', () => {
  const team = (id: number, typeId: number | string, main?: unknown) => ({
    id,
    itemType: 1,
    itemTypeId: typeId,
    ...(main === undefined ? {} : { userMainConfig: main }),
  });

  it('puts the main team first, a missing flag between, and lists each followed thing once', () => {
    const teams = followedTeams(
      [team(1, 10, false), team(2, 11), team(3, 12, true), team(4, 12), team(5, '10', false)].map(menuListOf),
    );
    expect(teams.map((t) => t.id)).toEqual([3, 2, 1]);
  });

  it('adds the followed users after the teams as kind-5 items', () => {
    const feed = buildFollowFeed(
      {
        followConfigList: [team(1, 10, true)],
        followUserList: [{ userId: '9007199254740993', nickName: '球迷', userImage: 'http://x/u.svg' }],
      },
      1,
    )!;
    expect(feed.menu.map((m) => [m.idText, m.isUser, m.isMainTeam])).toEqual([
      ['1', false, true],
      ['9007199254740993', true, false],
    ]);
    expect(feed.menu[1].itemSportsType).toBe(5);
  });
});

describe('building the feed', () => {
  it.each([
    ['is not a map', []],
    ['has all five lists empty', { thisTime: 1, news: [], followConfigList: null }],
  ])('a reply that %s gives the placeholders and the empty row', (_, reply) => {
    const feed = buildFollowFeed(reply, 1);
    const rows = feed?.rows ?? [];
    if (feed) expect(rows.map((r) => r.id)).toEqual([null, null, null, EMPTY_ROW_ID]);
    else expect(feed).toBeUndefined();
  });

  it('orders the rows: placeholders, strip, news, then both sports’ matches by kick-off', () => {
    const feed = buildFollowFeed(
      {
        thisTime: '2026-12-27 10:00:00',
        news: news(2),
        footballMatchList: [{ id: 1, matchTime: '2026-12-27 20:00:00', status: 0 }],
        basketballMatchList: [
          {
            id: 2,
            matchTime: '2026-12-27 18:00:00',
            homeTeamName: 'A',
            homeScore: 80,
            guestTeamName: 'B',
            guestScore: 77,
            matchStatus: 4,
          },
        ],
      },
      1,
    )!;
    expect(feed.rows.map((r) => r.id)).toEqual([
      null,
      null,
      null,
      STRIP_ROW_ID,
      '100',
      '101',
      MATCH_ROW_ID,
      MATCH_ROW_ID,
    ]);
    const basketball = matchOf(feed.rows[6])!;
    // The guest team stands on the left.
    expect([basketball.hoName, basketball.hoScore, basketball.guName, basketball.guScore]).toEqual([
      'B',
      '77',
      'A',
      '80',
    ]);
    expect(matchOf(feed.rows[7])?.leName).toBe('null');
    expect(feed.serverTime).toBe('2026-12-27 10:00:00');
  });
});

describe('status labels', () => {
  it.each([
    ['2', '1', '0', '进行中'],
    ['-1', '1', '1', '已完场'],
    ['-14', '1', '2', '推迟'],
    ['0', '1', undefined, undefined],
    ['9', '1', undefined, undefined],
    ['52', '2', '0', '进行中'],
    ['-4', '2', '2', '取消'],
    ['-3', '2', undefined, undefined],
    ['-1', '2', '1', '已完场'],
  ])('status %s of sport %s', (status, sport, cls, text) => {
    const label = getStatusEventStr(status, sport);
    expect([label?.cls, label?.text]).toEqual([cls, text]);
  });
});

describe('live patches', () => {
  const feedWith = () =>
    buildFollowFeed(
      {
        footballMatchList: [{ id: 11, status: 0, hoScore: 0, guScore: 0, matchTime: '2026-12-27 20:00:00' }],
        basketballMatchList: [
          { id: 22, matchStatus: 1, homeScore: 80, guestScore: 77, matchTime: '2026-12-27 21:00:00' },
        ],
      },
      1,
    )!.rows;
  const hot = () => [HotMatch.fromJson({ id: 11, status: 0, hoScore: '0', guScore: '0' })!];
  const push = (id: number, type: unknown, data: unknown) =>
    readListPush([{ id, type, data }], { joinListData: true });

  it.each([
    ['type 2', push(11, 2, '3,x,x,2,1')],
    ['type 4', push(11, 4, '3,x,x,2,1')],
    ['fewer than five cells', push(11, 1, '3,x,x,2')],
    ['data that is no text', readListPush([{ id: 11, type: 1, data: { a: 1 } }])],
    ['an unknown match', push(99, 1, '3,x,x,2,1')],
  ])('a football push of %s changes nothing', (_, records) => {
    const rows = feedWith();
    const h = hot();
    expect(patchFootball(rows, h, records)).toEqual({ rows: false, hot: false });
    expect(matchOf(rows[4])?.status).toBe('0');
    expect(h[0].state).toBe(0);
  });

  it('a football update sets the state and scores of the row and the hot match', () => {
    const rows = feedWith();
    const h = hot();
    expect(patchFootball(rows, h, push(11, 1, '3,x,x,2,1'))).toEqual({ rows: true, hot: true });
    const m = matchOf(rows[4])!;
    expect([m.status, m.hoScore, m.guScore]).toEqual(['3', '2', '1']);
    expect(getStatusEventStr(m.status, '1')?.text).toBe('进行中');
    expect([h[0].state, h[0].hoScore, h[0].guScore]).toEqual([3, '2', '1']);
    // The same push again changes nothing more.
    expect(patchFootball(rows, h, push(11, 1, '3,x,x,2,1'))).toEqual({ rows: false, hot: false });
  });

  it('a basketball update puts the guest score on the left', () => {
    const rows = feedWith();
    expect(patchBasketball(rows, push(22, 3, ['1', '2', 'x', '82', '79']))).toBe(true);
    const m = matchOf(rows[5])!;
    expect([m.status, m.hoScore, m.guScore]).toEqual(['2', '79', '82']);
  });
});
