/*
 * Checks the feed's row building and its small display readings as plain functions, with no page
 * rendered. Rows are built from made-up experts and reduced to a list of marker numbers and ids,
 * so a whole feed compares as one array. The hot match cases send raw push records through the
 * reader, the merge and `liveHotMatch`, the path from a push to a shown score. Several cases
 * compare with `toBe`, because handing back the same object is how these functions say that
 * nothing changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { HotMatch, TableList, RecommendList } from '@/bean/RecommendReportIndexBean';
import { readFootballListPush } from '@/bean/FootballPushes';
import { textOf } from '@/bean/json';
import { mergeFootballLive, type FootballLive } from '@/app/live/FootballLive';
import {
  buildRows,
  buildSortRows,
  countBadge,
  expandRow,
  headerOffset,
  hotMatchStatus,
  hotMatchTime,
  liveHotMatch,
  markerOf,
  showsScore,
} from './feedRows';

// The display zone is shared module state that the kick-off cases set; without this reset it would
// carry over into later tests.
afterEach(() => setDisplayTimeZone(undefined));

/** A tip row of an expert with `tips` tips, named by its row id. */
function expert(id: string, tips = 1): TableList {
  // Tip ids are built from the row id, so `expert('a', 3)` holds a.1, a.2 and a.3, and a card's
  // tips can be traced to their expert.
  const row = TableList.fromJson({
    id,
    userId: `u${id}`,
    nickName: id,
    recommendList: Array.from({ length: tips }, (_, i) => ({ id: `${id}.${i + 1}` })),
  })!;
  return row;
}

/** The rows as the page reads them: a marker's number, or a tip row's id. */
const shape = (rows: readonly TableList[]) => rows.map((r) => markerOf(r) ?? r.id);

/**
 * The marker -1002 stands twice because the tab switch and the expert panel share it. With six
 * section rows, the first tip sits at index 6, the position the expand cases use.
 */
const SECTIONS = [-1000, -1001, -1002, -1002, -1003, -1004];

describe('the feed rows', () => {
  // The counts sit on both sides of the limit of four: three tips still get the blank foot -1006,
  // four do not. On the follow tab the closing row is -1007 whatever the count, and with no tips
  // the empty state -1005 comes before it.
  it.each([
    ['hot tab, no tips', 0, false, [...SECTIONS, -1005, -1006]],
    ['hot tab, 3 tips', 3, false, [...SECTIONS, 't1', 't2', 't3', -1006]],
    ['hot tab, 4 tips', 4, false, [...SECTIONS, 't1', 't2', 't3', 't4']],
    ['follow tab, no tips', 0, true, [...SECTIONS, -1005, -1007]],
    ['follow tab, 4 tips', 4, true, [...SECTIONS, 't1', 't2', 't3', 't4', -1007]],
  ])('%s', (_, count, followTab, expected) => {
    const tips = Array.from({ length: count }, (_, i) => expert(`t${i + 1}`));
    expect(shape(buildRows(tips, followTab))).toEqual(expected);
  });

  it('builds a sort reply as the hot tab, never with the recommended experts', () => {
    expect(shape(buildSortRows([expert('t1')]))).toEqual([...SECTIONS, 't1', -1006]);
  });

  // `markerOf` knows the feed's own rows by identity, not by value. This row came from `fromJson`,
  // so its -1005 is ignored and `shape` falls back to its id.
  it('draws a reply row that carries a marker value as a tip', () => {
    const row = TableList.fromJson({ id: 'x', continuous: -1005 })!;
    expect(shape(buildRows([row], false))).toEqual([...SECTIONS, 'x', -1006]);
  });

  it('opens an expert with three tips into three cards in the tips order', () => {
    const rows = buildRows([expert('a', 3), expert('b')], false);
    const opened = expandRow(rows, 6);
    const cards = opened.slice(6, 9);
    // The opened row keeps its full tip list and serves as the first card; the copies carry one
    // tip each, from the second on. Three tips therefore give one original and two copies.
    expect(cards.map((r) => r.recommendList?.map((t: RecommendList) => t.id))).toEqual([
      ['a.1', 'a.2', 'a.3'],
      ['a.2'],
      ['a.3'],
    ]);
    expect(cards.every((r) => r.isOpenItem && r.nickName === 'a')).toBe(true);
    // The next expert moves from index 7 to 9, behind the two copies, and the foot stays last.
    expect(shape(opened.slice(9))).toEqual(['b', -1006]);
    // Opened once: another tap changes nothing.
    expect(expandRow(opened, 6)).toBe(opened);
  });

  // Each case stops at a different guard in `expandRow`: fewer than two tips, a marker row, and an
  // index where no row exists.
  it.each([
    ['an expert with one tip', 6],
    ['a section row', 2],
    ['a position past the end', 40],
  ])('leaves the rows as they are for %s', (_, index) => {
    const rows = buildRows([expert('a')], false);
    expect(expandRow(rows, index)).toBe(rows);
  });
});

describe('the header offset', () => {
  // The baseline does not add up to zero: with no function buttons that part still counts 32, and
  // the hot tab adds 289, so it gives 321.
  const none = {
    announcements: 0,
    marqueeOn: true,
    banners: 0,
    functions: 0,
    followTab: false,
    hotMatches: 0,
  };
  it.each([
    ['nothing above the sections', {}, 32 + 289],
    [
      'announcements, banners, buttons and hot matches',
      { announcements: 1, banners: 2, functions: 5, hotMatches: 3 },
      36 + 128 + 99 + 289 + 102,
    ],
    ['announcements with the marquee closed', { announcements: 2, marqueeOn: false }, 32 + 289],
    ['the follow tab', { followTab: true }, 32 + 323],
  ])('%s', (_, parts, offset) => {
    expect(headerOffset({ ...none, ...parts })).toBe(offset);
  });
});

describe('the hot matches under pushes', () => {
  const matches = () => [
    HotMatch.fromJson({ matchId: 6, status: 1, homeScore: '1', guestScore: '1' })!,
    HotMatch.fromJson({ matchId: 7, status: 0, homeScore: '0', guestScore: '0' })!,
  ];
  /** The hot matches as they show after the records of one push, in order (loaded before any). */
  const merged = (list: readonly HotMatch[], items: unknown[]) => {
    // Records are folded by match id in arrival order, each stamped i + 1. The strip counts as
    // loaded at mark 0, so even the first record, stamped 1, is later than the load.
    const live = new Map<string, FootballLive>();
    readFootballListPush(items).forEach((p, i) =>
      live.set(p.matchId, mergeFootballLive(live.get(p.matchId), p, i + 1)),
    );
    const next = list.map((m) => liveHotMatch(m, live.get(textOf(m.matchId)), 0));
    // Gives back the original list when no match was replaced, so the cases below can test
    // "nothing changed" by identity.
    return next.every((m, i) => m === list[i]) ? list : next;
  };
  const shown = (m: HotMatch) => ({ status: m.status, homeScore: m.homeScore, guestScore: m.guestScore });

  // The first cell is the state, the fourth and fifth are the home and guest goals:
  // '3,x,x,2,1,0,0' reads as state 3 at 2:1. A state that is no number leaves the old state
  // standing while the goals still apply.
  it.each([
    [
      'a type 3 record',
      [{ id: '7', type: 3, data: '3,x,x,2,1,0,0' }],
      { status: 3, homeScore: '2', guestScore: '1' },
    ],
    [
      'a type 1 record with a state that is no number',
      [{ id: 7, type: '1', data: 'abc,x,x,1,0' }],
      { status: 0, homeScore: '1', guestScore: '0' },
    ],
    [
      'two records of the match, the later last',
      [
        { id: '7', type: 3, data: '1,1,20,1,0' },
        { id: '7', type: 1, data: '1,0,21,1,1' },
      ],
      { status: 1, homeScore: '1', guestScore: '1' },
    ],
  ])('applies %s to a copy of its match only', (_, records, expected) => {
    const list = matches();
    const next = merged(list, records);
    expect(shown(next[1])).toEqual(expected);
    // The other match must stay the same object, and the loaded match must keep its 0:0, since the
    // change belongs on a copy.
    expect([next[0], shown(list[1])]).toEqual([list[0], { status: 0, homeScore: '0', guestScore: '0' }]);
  });

  // The first four records bring no goals for a listed match; the last brings goals equal to those
  // shown, which must not produce a copy either.
  it.each([
    ['another type', [{ id: '7', type: 2, data: '3,x,x,2,1' }]],
    ['too few cells', [{ id: '7', type: 3, data: '3,x,x,2' }]],
    ['data that is no text', [{ id: '7', type: 3, data: { a: 1 } }]],
    ['another match', [{ id: '8', type: 3, data: '3,x,x,2,1' }]],
    ['the values it already shows', [{ id: '7', type: 3, data: '0,x,x,0,0' }]],
  ])('keeps the same list for %s', (_, records) => {
    const list = matches();
    expect(merged(list, records)).toBe(list);
  });

  it('keeps the same list when the same push comes twice', () => {
    // The second round starts with an empty map, so the record is applied anew; the list stays the
    // same because the match already reads 1:0.
    const push = [{ id: '7', type: 3, data: '3,1,30,1,0' }];
    const once = merged(matches(), push);
    expect(merged(once, push)).toBe(once);
  });
});

describe('what a hot match and a badge show', () => {
  // A state may arrive as text, and null reads as 0. Among the negative states -1 shows the score
  // while -14 does not, and the unknown state 9 gives an empty text.
  it.each([
    [0, '未开', false],
    [null, '未开', false],
    [1, '进行中', true],
    ['3', '进行中', true],
    [2, '中场', true],
    [5, '点球', true],
    [-1, '完场', true],
    [-14, '推迟', false],
    [9, '', false],
  ])('state %j reads %j, score shown: %s', (status, text, score) => {
    expect([hotMatchStatus(status), showsScore(status)]).toEqual([text, score]);
  });

  // The kick-off is sent in UTC+8 and shown in the phone's zone.
  it.each([
    ['2026-05-16 19:30:00', 'Asia/Shanghai', '19:30'],
    ['2026-05-16 19:30:00', 'America/New_York', '07:30'],
    ['soon', 'Asia/Shanghai', '--:--'],
    [null, 'Asia/Shanghai', '--:--'],
    [1700000000, 'Asia/Shanghai', '--:--'],
  ])('times %j in %s as %j', (matchTime, zone, text) => {
    // 19:30 in UTC+8 is 11:30 UTC, which is 07:30 in New York in May. A bare number is refused
    // because the reading accepts text alone.
    setDisplayTimeZone(zone);
    expect(hotMatchTime(matchTime)).toBe(text);
  });

  // 99 and 100 mark the edge where the badge turns to "99+"; text that holds no number counts as 0
  // and shows nothing.
  it.each([
    [0, ''],
    [9, '9'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    ['abc', ''],
  ])('counts %j as %j', (count, badge) => {
    expect(countBadge(count)).toBe(badge);
  });
});
