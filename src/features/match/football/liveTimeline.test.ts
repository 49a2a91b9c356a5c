/*
 * Checks the pure rules behind the live tab by passing them small records and comparing the rows,
 * labels and figures they return. The expected texts are Chinese, so the tests hold only while
 * `S.current` yields those strings. Several results end with two greeting rows that no test passes
 * in, because the functions add them.
 */
import { describe, expect, it } from 'vitest';
import { EventListCacheList, FootballStatistics, MatchInfo } from '@/bean/FootballDetailBean';
import { FootballTextLiveBean } from './FootballTextLiveBean';
import {
  detailedEventRows,
  guestShare,
  keyEventRows,
  mergedCommentary,
  statCount,
  statText,
  textLiveIcon,
  textLiveLabel,
} from './liveTimeline';

/**
 * Values are `unknown` so a test can give a goal type as '1' or as 2. By default an event is at
 * minute 30 in state 1, with no names and a score of 0-0.
 */
const ev = (
  code: number,
  o: Partial<
    Record<'minute' | 'status' | 'goalType' | 'on' | 'off' | 'text' | 'home' | 'guest', unknown>
  > = {},
) =>
  EventListCacheList.fromJson({
    eventCode: code,
    minute: o.minute ?? 30,
    status: o.status ?? 1,
    goalType: o.goalType ?? 0,
    playerInName: o.on ?? '',
    playerOutName: o.off ?? '',
    liveText: o.text ?? '',
    homeScore: o.home ?? 0,
    guestScore: o.guest ?? 0,
  })!;

const texts = (events: EventListCacheList[]) => detailedEventRows(events).map((r) => r.minute + r.text);
const info = MatchInfo.fromJson({ hoTeamName: '东岭联', guTeamName: '临江竞' })!;

describe('the detailed events', () => {
  // The red count starts at 3 and drops by one per row, so the 80′ card is the third. The second
  // yellow (1045) leaves out the name it was given.
  it('numbers red cards newest first, a second yellow taking its number from the same count', () => {
    expect(
      texts([ev(2056, { minute: 80 }), ev(1045, { minute: 70, on: '李浩然' }), ev(1032, { minute: 12 })]),
    ).toEqual([
      '80′ - 第3张红牌 ',
      '70′ - 两黄变一红，第2张红牌 ',
      '12′ - 第1张红牌 ',
      '球员们正在热身，比赛即将开始哦！',
      '大家好，欢迎观看本场比赛',
    ]);
  });

  // Status 5 puts the first goal in its own count, as number 1; the other two share the ordinary
  // count and read 2 and 1.
  it('counts shoot-out goals on their own', () => {
    const rows = texts([ev(1029, { status: 5 }), ev(2053, { on: '王一鸣' }), ev(1029)]);
    expect(rows.slice(0, 3)).toEqual([
      '30′ - 第1个点球进球 ',
      '30′ - 第2个进球 (王一鸣)',
      '30′ - 第1个进球 ',
    ]);
  });

  // Spaces are part of the expected text: a named event keeps the one before its missing name, and
  // a substitution without an outgoing player keeps the slash and the space after it.
  it.each([
    ['a corner never names a player', ev(1025, { on: '张三' }), '30′ - 第1个角球'],
    ['a yellow card without a name ends with a space', ev(1034), '30′ - 第1张黄牌 '],
    ['a substitution with the incoming player only', ev(1055, { on: '周立新' }), '30′ - 换人 (周立新 上 / )'],
    ['a substitution with both', ev(2079, { on: '甲', off: '乙' }), '30′ - 换人 (甲 上 / 乙 下)'],
    ['a missed penalty', ev(1060, { on: '丙' }), '30′ - 罚失点球 (丙)'],
    ['a phase shows the server’s text without a minute', ev(1, { text: '上半场结束' }), '上半场结束'],
    [
      'a code without a kind shows the server’s text',
      ev(1052, { text: '攻到禁区前沿' }),
      '30′ - 攻到禁区前沿',
    ],
  ])('%s', (_, event, text) => {
    expect(texts([event])[0]).toBe(text);
  });

  // Code 1052 has no kind and so no icon, yet it lies in 1000 to 1999 and still gets the home
  // side.
  it('marks goals by their kind and the phases 40 and 50 with the phase icon', () => {
    const rows = detailedEventRows([
      ev(1029, { goalType: '1' }),
      ev(2053, { goalType: 2 }),
      ev(40),
      ev(1052),
    ]);
    expect(rows.map((r) => r.icon)).toEqual([
      'ownGoal',
      'penaltyGoal',
      'phase',
      undefined,
      'greeting',
      'greeting',
    ]);
    expect(rows.map((r) => r.side)).toEqual(['home', 'guest', undefined, 'home', undefined, undefined]);
  });
});

describe('the key events', () => {
  // The corner (1025) is not a key code and drops out. A guest goal puts its score on a new line,
  // a home goal right after the team name.
  it('with the switch off: cards, goals and phases, then the greetings on the home side', () => {
    const rows = keyEventRows(
      [ev(20), ev(2053, { home: 1, guest: 2 }), ev(1025), ev(1029, { home: 1, guest: 1 }), ev(0)],
      info,
      false,
    );
    expect(rows.map((r) => [r.time, r.home?.text, r.guest?.text])).toEqual([
      ['结束', undefined, undefined],
      ['30′', undefined, '临江竞\n1-2'],
      ['30′', '东岭联1-1', undefined],
      ['开始', undefined, undefined],
      ['未开', '球员们正在热身，比赛即将开始哦！', undefined],
      ['未开', '大家好，欢迎观看本场比赛', undefined],
    ]);
    // Goal rows are undefined here because a goal's icon sits on its card, not in the centre
    // column.
    expect(rows.map((r) => r.iconAbove ?? r.iconBelow)).toEqual([
      'phase',
      undefined,
      undefined,
      'phase',
      'greeting',
      'greeting',
    ]);
  });

  it('with the switch on: only goals and the phases, without greetings; before kick-off nothing', () => {
    expect(keyEventRows([ev(1034), ev(1), ev(0)], info, true).map((r) => r.time)).toEqual(['中场', '开始']);
    expect(keyEventRows([], info, true)).toEqual([]);
  });

  // Only the incoming name goes into the one-line text, so the guest case, which has just the
  // outgoing player, shows the team alone.
  it.each([
    ['a home substitution with one name', ev(1055, { on: '周立新' }), { text: '(东岭联(周立新))换人' }],
    ['a guest substitution with one name', ev(2079, { off: '乙' }), { text: '换人(临江竞)' }],
    [
      'a substitution with both names',
      ev(1055, { on: '甲', off: '乙' }),
      { players: { on: '甲', off: '乙' } },
    ],
  ])('%s', (_, event, card) => {
    const row = keyEventRows([event], info, false)[0];
    expect(row.home ?? row.guest).toMatchObject(card);
  });
});

describe('the commentary rows', () => {
  const line = (state: number, time: number, code = 1024) =>
    new FootballTextLiveBean(1, 'x', state, time, { code });
  // One millisecond past 2,700,000 starts minute 46, shown as 45+1. State 4 has no such split, so
  // 6,300,000 ms reads a plain 105.
  it.each([
    [1, 2_700_000, '45′'],
    [1, 2_700_001, '45+1′'],
    [3, 5_460_000, '90+1′'],
    [3, 5_400_000, '90′'],
    [4, 6_300_000, '105′'],
    [2, 3_000_000, '中场'],
    [0, 0, '未开'],
  ])('state %i at %i ms reads %s', (state, time, label) => {
    expect(textLiveLabel(line(state, time))).toBe(label);
  });

  // State 2 is tested before code 20, so half-time wins when a line has both.
  it('full time reads "结束" unless it is half-time', () => {
    expect(textLiveLabel(line(3, 5_400_000, 20))).toBe('结束');
    expect(textLiveLabel(line(2, 5_400_000, 20))).toBe('中场');
  });

  // Code 40 is a phase only for the detailed events; the commentary looks it up without that flag.
  it.each([
    ['a goal line', line(1, 60_000, 1029), { icon: 'goal', key: true }],
    ['code 40 in play: no icon, no key line', line(3, 60_000, 40), { icon: undefined, key: false }],
    ['a pre-match line', line(0, 0, 8), { icon: 'greeting', key: false }],
  ])('%s', (_, m, expected) => {
    expect(textLiveIcon(m)).toEqual(expected);
  });

  // The id 'x' is not a number, so the pushed line sorts by its time, 299.5, which falls between
  // the ids 300 and 298.
  it('merges pages and pushes newest first by id (by time without one), the greetings closing the list', () => {
    const loaded = [300, 298].map((id) => new FootballTextLiveBean(1, String(id), 1, 0, { msgId: id }));
    const pushed = [new FootballTextLiveBean(1, 'push', 1, 299.5, { msgId: 'x' })];
    expect(mergedCommentary(loaded, pushed).map((m) => m.msgTexts)).toEqual([
      '300',
      'push',
      '298',
      '球员们正在热身，比赛即将开始哦！',
      '大家好，欢迎观看本场比赛',
    ]);
  });
});

describe('the statistics card', () => {
  it.each([
    [55.0, '55'],
    [45.5, '45.5'],
    [null, '0'],
    ['12', '12'],
  ])('%j shows as %s', (v, shown) => {
    expect(statText(v)).toBe(shown);
  });

  it('counts drop their fraction', () => {
    expect(statCount(2.9)).toBe('2');
    expect(statCount(undefined)).toBe('0');
  });

  // With 0 against 0 the division gives NaN, which becomes 0.5.
  it.each([
    [0, 0, 0.5],
    [10, 0, 0],
    [55, 45, 0.45],
    [0, 6, 1],
  ])('home %i against guest %i: the guest arc covers %f', (home, guest, share) => {
    expect(guestShare(home, guest)).toBeCloseTo(share);
  });

  it('a missing record is an even split', () => {
    expect(guestShare(FootballStatistics.fromJson({})?.homeAttachCount, undefined)).toBe(0.5);
  });
});
