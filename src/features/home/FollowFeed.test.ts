/*
 * Checks how a follow reply becomes a list of rows and how live pushes then change what its
 * matches show. Plain JSON goes through `PageFollowBean.fromJson` into `buildFollowFeed`, and the
 * tests read the rows back by position, so the fixed head of three placeholders and the strip
 * matters to the indexes used. For live changes, raw push items are parsed by the push readers.
 * Football records are folded into a live record that is applied when a match is read, while
 * basketball records patch the row list itself. Many checks use `toBe`, because an unchanged match
 * must stay the same object.
 */
import { describe, expect, it } from 'vitest';
import { Result as HotMatch } from '@/bean/HomeHotMatchBean';
import { readBasketballListPush } from '@/bean/BasketballPushes';
import { readFootballListPush } from '@/bean/FootballPushes';
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import { menuListOf } from '@/bean/MenuList';
import {
  EMPTY_ROW_ID,
  MATCH_ROW_ID,
  STRIP_ROW_ID,
  buildFollowFeed,
  followedTeams,
  getStatusEventStr,
  liveFollowMatch,
  liveHotMatch,
  matchOf,
  mergeFollowBasketball,
  newsBatch,
} from './FollowFeed';
import { mergeFootballLive, type FootballLive } from '@/app/live/FootballLive';
import { PageFollowBean } from '@/bean/PageFollowBean';

/**
 * The id gives away the position: news `i` has id 100 + i, so row id '106' means index 6 of the
 * reply.
 */
const news = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `n${i}` }));

/** The feed of a follow reply as the server sends it, read as the call's row reads it. */
const feedOf = (json: unknown, batch: number) => buildFollowFeed(PageFollowBean.fromJson(json), batch);

describe('six-news rotation', () => {
  // With 14 news, batch 3 starts at 6 * 3 - 6 = 12: slots 0 and 1 give 12 and 13, and slots 2 to 5
  // run past the end and take their own slot numbers. Since 18 > 13 the next batch is 1. With 3
  // news the slots 3 to 5 have nothing to fall back on, so the batch is just three long.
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
    // Batches count from 1, and each pass feeds `next` back in, so the last expected list of a
    // case proves the return to the start.
    let batch = 1;
    for (const expected of loads) {
      const { indexes, next } = newsBatch(n, batch);
      expect(indexes).toEqual(expected);
      batch = next;
    }
  });

  it('moves on with every load of the feed, and stays with a reply without news', () => {
    const reply = { thisTime: 't', news: news(14), followUserList: [{ userId: 1, nickName: 'u' }] };
    const first = feedOf(reply, 1)!;
    const second = feedOf(reply, first.nextBatch)!;
    // Skips the three placeholders and the strip; without matches in the reply, the rest is news.
    const newsIds = (rows: typeof first.rows) => rows.slice(4).map((r) => r.id);
    expect(newsIds(first.rows)).toEqual(['100', '101', '102', '103', '104', '105']);
    expect(newsIds(second.rows)).toEqual(['106', '107', '108', '109', '110', '111']);
    // The followed user keeps this reply from counting as empty, so it is the missing news alone
    // that leaves batch 3 in place.
    expect(feedOf({ followUserList: [{ userId: 1 }] }, 3)!.nextBatch).toBe(3);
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
    // The flags sort as texts, descending: "true" (3), "null" (2 and 4), "false" (1 and 5). Then 4
    // falls out as a repeat of type 12, already taken by 3, and 5 as a repeat of 1, because the
    // number 10 and the text '10' make the same key.
    const teams = followedTeams(
      [team(1, 10, false), team(2, 11), team(3, 12, true), team(4, 12), team(5, '10', false)].map(menuListOf),
    );
    expect(teams.map((t) => t.id)).toEqual([3, 2, 1]);
  });

  it('adds the followed users after the teams as kind-5 items', () => {
    // The user id is 2^53 + 1, which a JavaScript number can't hold exactly, so it has to survive
    // as text.
    const feed = feedOf(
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
    const feed = feedOf(reply, 1);
    const rows = feed?.rows ?? [];
    // Either outcome passes: rows that end in the empty row, or `undefined`, which
    // `buildFollowFeed` returns when the reply holds no record.
    if (feed) expect(rows.map((r) => r.id)).toEqual([null, null, null, EMPTY_ROW_ID]);
    else expect(feed).toBeUndefined();
  });

  it('orders the rows: placeholders, strip, news, then both sports’ matches by kick-off', () => {
    const feed = feedOf(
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
    // The strip stands here although nothing is followed, since it is added to any reply that
    // isn't empty.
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
    // Football is mapped first, but the basketball match starts at 18:00 and so takes row 6, ahead
    // of the 20:00 football match in row 7.
    const basketball = matchOf(feed.rows[6])!;
    // The guest team stands on the left.
    expect([basketball.hoName, basketball.hoScore, basketball.guName, basketball.guScore]).toEqual([
      'B',
      '77',
      'A',
      '80',
    ]);
    // No league name was sent, and a match map holds the text "null" for a missing value.
    expect(matchOf(feed.rows[7])?.leName).toBe('null');
    expect(feed.serverTime).toBe('2026-12-27 10:00:00');
  });
});

describe('status labels', () => {
  // The same code can read differently by sport: basketball counts 1 to 7 and 50 to 54 as in play,
  // football only 1 to 5. A match not started (0) and an unknown code get no label.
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
  // The kick-off times fix the places the tests below rely on: football in row 4, basketball in
  // row 5. Each call builds fresh rows.
  const feedWith = () =>
    feedOf(
      {
        footballMatchList: [{ id: 11, status: 0, hoScore: 0, guScore: 0, matchTime: '2026-12-27 20:00:00' }],
        basketballMatchList: [
          { id: 22, matchStatus: 1, homeScore: 80, guestScore: 77, matchTime: '2026-12-27 21:00:00' },
        ],
      },
      1,
    )!.rows;
  const hot = () => [HotMatch.fromJson({ id: 11, status: 0, hoScore: '0', guScore: '0' })!];
  const football = (items: unknown[]) => readFootballListPush(items);
  const basketball = (items: unknown[]) => readBasketballListPush(items);
  /** What the live store makes of the records of one football push for match 11 (numbered after `from`). */
  const liveOf = (items: unknown[], before?: FootballLive, from = 0) =>
    football(items)
      .filter((r) => r.matchId === '11')
      .reduce<FootballLive | undefined>((r, p, i) => mergeFootballLive(r, p, from + i + 1), before);
  /** The followed match and the hot match as they show after the records of one football push. */
  const afterFootball = (rows: readonly HotNewList[], h: readonly HotMatch[], items: unknown[], mark = 0) => {
    // Records are numbered from 1 here, so the default mark of 0 lets them through and a mark of 1
    // shuts out the first.
    const live = liveOf(items);
    return { match: liveFollowMatch(matchOf(rows[4])!, live, mark), hot: liveHotMatch(h[0], live, mark) };
  };
  const shown = (row: HotNewList | undefined) => {
    const m = matchOf(row)!;
    return [m.status, m.hoScore, m.guScore];
  };

  // The last case does carry goals, but they equal those shown, so no copy may be made. The record
  // for match 99 is filtered out before it reaches the live record.
  it.each([
    ['type 2', [{ id: 11, type: 2, data: '3,x,x,2,1' }]],
    ['type 4', [{ id: 11, type: 4, data: '3,x,x,2,1' }]],
    ['fewer than five cells', [{ id: 11, type: 1, data: '3,x,x,2' }]],
    ['data that is no text', [{ id: 11, type: 1, data: { a: 1 } }]],
    ['an unknown match', [{ id: 99, type: 1, data: '3,x,x,2,1' }]],
    ['the values the row shows', [{ id: 11, type: 1, data: '0,x,x,0,0' }]],
  ])('a football push of %s keeps the followed match and the hot match as they were', (_, items) => {
    const rows = feedWith();
    const h = hot();
    const next = afterFootball(rows, h, items);
    expect(next.match).toBe(matchOf(rows[4]));
    expect(next.hot).toBe(h[0]);
  });

  it('a football update gives the followed match and the hot match copies with the state and scores', () => {
    const rows = feedWith();
    const h = hot();
    const next = afterFootball(rows, h, [{ id: 11, type: 1, data: '3,x,x,2,1' }]);
    // From '3,x,x,2,1' the first cell is the state and the last two are the home and guest goals.
    // The followed match keeps the state as text, the hot match as a number.
    expect([next.match.status, next.match.hoScore, next.match.guScore]).toEqual(['3', '2', '1']);
    expect(getStatusEventStr(next.match.status, '1')?.text).toBe('进行中');
    expect([next.hot.state, next.hot.hoScore, next.hot.guScore]).toEqual([3, '2', '1']);
    // What was loaded stays as it was.
    expect(shown(rows[4])).toEqual(['0', '0', '0']);
    expect(h[0].state).toBe(0);
    // The same push again shows what the first one made.
    const twice = liveOf(
      [{ id: 11, type: 1, data: '3,x,x,2,1' }],
      liveOf([{ id: 11, type: 1, data: '3,x,x,2,1' }]),
      1,
    );
    // Compared by value, because each call makes its own copy of the loaded match.
    expect(liveFollowMatch(matchOf(rows[4])!, twice, 0)).toEqual(next.match);
  });

  it('a football update the feed was loaded after shows nothing of it', () => {
    const rows = feedWith();
    const h = hot();
    // The single record gets number 1 and the mark is 1 too, so it counts as already part of the
    // loaded feed.
    const next = afterFootball(rows, h, [{ id: 11, type: 1, data: '3,x,x,2,1' }], 1);
    expect(next.match).toBe(matchOf(rows[4]));
    expect(next.hot).toBe(h[0]);
  });

  // The second field is the status, the fourth the home total and the fifth the guest total:
  // '1,4,x,90,88' shows as '4', '88', '90'. Without both totals the row keeps its status as well
  // as its scores.
  it.each([
    ['a list of values', [{ id: 22, type: 3, data: ['1', '2', 'x', '82', '79'] }], ['2', '79', '82']],
    ['a text', [{ id: 22, type: 1, data: '1,4,x,90,88' }], ['4', '88', '90']],
    ['fewer than five fields', [{ id: 22, type: 1, data: '1,4,x,90' }], ['1', '77', '80']],
    ['a status change', [{ id: 22, type: 11, data: '1,-1' }], ['1', '77', '80']],
  ])('a basketball update sent as %s puts the guest score on the left', (_, items, expected) => {
    const rows = feedWith();
    const next = basketball(items).reduce<readonly HotNewList[]>(mergeFollowBasketball, rows);
    expect(shown(next[5])).toEqual(expected);
    // The patch copies the row and its map, so the loaded rows must still read as before.
    expect(shown(rows[5])).toEqual(['1', '77', '80']);
  });
});
