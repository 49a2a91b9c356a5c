/*
 * Checks how a positional row becomes what the list shows: the display record, the odds triples
 * with their handicap and totals lines, and the memo that keeps records between rebuilds. The
 * conversion cases call plain functions on fixture rows and need no store. Building a record can
 * write to the row it is given, so each table case makes a row of its own. The memo case runs a
 * store with a fake api and an event bus, so that a push changes a row and its version before the
 * record is asked for again.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballListEvent } from '@/core/events/events';
import type { Json } from '@/bean/json';
import { Cell } from './FootballRow';
import {
  ANIMATION_ICON,
  ANIMATION_ICON_LIVE,
  getExponentList,
  footballRowData,
  getFootballData,
  getLetBallSizeBallData,
} from './FootballRowDisplay';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { footballRow, listRecord, matchData } from './testing/rows';
import { testStore } from './testing/testStore';

/**
 * Written out as CSS text rather than taken from the theme helper, so the helper's output is
 * checked along with the choice of colour.
 */
const GREY = 'var(--theme-color-3)';

describe('the display record of a row', () => {
  it('reads a one-cell row as a match not started', () => {
    // Only the id cell exists, so the state reads as 0 and takes the not-started branch, which
    // turns the "0-0" score into "VS". The half-time score and corners keep their zeros, because
    // that branch leaves them alone.
    const d = getFootballData([2600001], 1);
    expect(d).toMatchObject({
      gameId: '2600001',
      gameStr: '未开',
      score: 'VS',
      time: '',
      league: '',
      lColor: '337BF0',
      halfScore: '0-0',
      corner: '0-0',
      fList: [],
      isScore: false,
      homeName: '',
      lineup: '0',
    });
  });

  // The cut counts code points, not UTF-16 units: the second name has seven characters and loses
  // its last one.
  it.each([
    ['a name of six characters whole', '洲际冠军联赛', '洲际冠军联赛'],
    ['a longer one cut to six', '洲际联盟杯赛事', '洲际联盟杯赛'],
    ['a short one whole', '北陆超', '北陆超'],
  ])('shows %s', (_, league, shown) => {
    expect(getFootballData(footballRow({ id: 1, league }), 1).league).toBe(shown);
  });

  it.each([
    ['"null"', 'null', '--'],
    ['a text that is no date', '明天', '明天'],
    ['an empty text', '', ''],
  ])('shows a kick-off of %s as %s', (_, time, shown) => {
    expect(getFootballData(footballRow({ id: 1, time }), 1).time).toBe(shown);
  });

  // Only the shape is matched, because the hours depend on the time zone of the machine running
  // the test.
  it('shows a kick-off time as local hours and minutes', () => {
    expect(getFootballData(footballRow({ id: 1 }), 1).time).toMatch(/^\d{2}:\d{2}$/);
  });

  // In state 3 the limit is minute 80: 79 is below it, so the cell goes back to "0", while 85
  // leaves it and shows it. A postponed match shows "0" too, but its branch never touches the
  // cell, which still holds "4".
  it.each([
    ['state 3 at minute 79 hides added time and clears the cell', 3, '79', '2', '0', '0'],
    ['state 3 at minute 85 shows it and keeps the cell', 3, '85', '2', '2', '2'],
    ['the first half shows it', 1, '45', '3', '3', '3'],
    ['half-time clears it', 2, '45', '3', '0', '0'],
    ['a finished match clears it', -1, '90', '4', '0', '0'],
    ['a postponed match keeps the cell', -14, '', '4', '0', '4'],
  ])('added time: %s', (_, state, minute, injury, shown, cellAfter) => {
    const row = footballRow({ id: 1, state, minute, injury });
    expect(getFootballData(row, 1).injuryTime).toBe(shown);
    // Read after the call on purpose: resetting this cell is the one change getFootballData makes
    // to the row itself.
    expect(row[Cell.injuryTime]).toBe(cellAfter);
  });

  // The last case matches no branch of the switch, so it shows the values the record starts with:
  // empty status, grey text, red score and the running-score flag still on.
  it.each([
    ['not started, line-ups out', 0, '1', '阵容', 'var(--color-339500)', GREY, false],
    ['not started', 0, '0', '未开', GREY, GREY, false],
    ['first half', 1, '0', '37', 'var(--color-50a41c)', 'var(--color-339500)', true],
    ['half-time', 2, '0', '中场', 'var(--color-1396ff)', 'var(--color-1396ff)', true],
    ['extra time', 4, '0', '加', GREY, 'var(--color-1396ff)', false],
    ['penalties', 5, '0', '点', GREY, 'var(--color-1396ff)', false],
    ['finished', -1, '0', '完场', GREY, 'var(--color-f03333)', false],
    ['interrupted', -13, '0', '中断', GREY, GREY, false],
    ['a state outside the table', -5, '0', '', GREY, 'var(--color-f03333)', true],
  ])('status of %s', (_, state, lineup, gameStr, gameColors, scoreColors, isScore) => {
    const d = getFootballData(footballRow({ id: 1, state, lineup, minute: '37', score: [2, 1] }), 1);
    expect({
      gameStr: d.gameStr,
      gameColors: d.gameColors,
      scoreColors: d.scoreColors,
      isScore: d.isScore,
    }).toEqual({
      gameStr,
      gameColors,
      scoreColors,
      isScore,
    });
    // Of the states listed, only 0 and -13 drop the score; the unknown state -5 keeps "2-1" like a
    // played match.
    expect(d.score).toBe(state === 0 || state === -13 ? 'VS' : '2-1');
  });

  it('hides the minute only in the shoot-out, and the half-time score before kick-off and for called-off matches', () => {
    expect(getFootballData(footballRow({ id: 1, state: 5 }), 1).isShowGameNum).toBe(false);
    expect(getFootballData(footballRow({ id: 1, state: 4 }), 1).isShowGameNum).toBe(true);
    expect(getFootballData(footballRow({ id: 1, state: 0 }), 1).isShowHalfCourt).toBe(false);
    expect(getFootballData(footballRow({ id: 1, state: -10 }), 1).isShowHalfCourt).toBe(false);
    expect(getFootballData(footballRow({ id: 1, state: -1 }), 1).isShowHalfCourt).toBe(true);
  });

  // The first field of the cell picks the wording, not the row's state, which is -1 throughout. In
  // the first case field 3 is "1" and adds [2-2] from fields 4 and 5, field 6 adds the shoot-out
  // [4-3], field 9 is "0" so no two-leg score appears, and field 12 names the home side. Empty
  // trailing fields count towards the 13 required.
  it.each([
    ['finished after penalties', '-1,1,1,1,2,2,1,4,3,0,,,1', '90分钟[1-1],120分钟[2-2],点球[4-3],北港联胜出'],
    ['two legs, away through', '-1,0,1,0,,,0,,,1,2,2,2', '90分钟[0-1],两回合[2-2],东岭竞技胜出'],
    ['in extra time', '4,1,1,1,2,1,0,,,0,,,', '90分钟[1-1],加时中,现在比分[2-1]'],
    ['in the shoot-out', '5,1,1,1,1,1,1,3,2,0,,,', '90分钟[1-1],120分钟[1-1],点球中,现在比分[3-2]'],
    ['fewer than 13 fields', '-1,1,1,1,2,2', '旧备注'],
    ['a kind of its own', '3,1,1,1,2,2,1,4,3,0,,,1', '旧备注'],
  ])('remark of a tie %s', (_, extra, remark) => {
    const row = footballRow({ id: 1, state: -1, extra });
    // An older remark is put in first, so the last two cases prove that an unusable tie cell
    // leaves it standing and the others that a usable one replaces it.
    row[Cell.remark] = '旧备注';
    expect(getFootballData(row, 1).remarkStr).toBe(remark);
  });

  it.each([
    [1, '1', ANIMATION_ICON_LIVE],
    [0, '2', ANIMATION_ICON_LIVE],
    [1, '0', ANIMATION_ICON_LIVE],
    [0, '0', ''],
  ])('animation icon: aniFlag %s, source %s', (aniFlag, source, icon) => {
    const row = footballRow({ id: 1 });
    row[Cell.aniFlag] = aniFlag;
    row[Cell.dataSourceType] = source;
    expect(getFootballData(row, 1).sourceImg).toBe(icon);
    // This flag is looked at last, so it matters only where neither the source nor aniFlag has
    // already given an icon.
    row[Cell.animationFlag] = 1;
    if (icon === '') expect(getFootballData(row, 1).sourceImg).toBe(ANIMATION_ICON);
  });

  it('brackets ranks only when sent', () => {
    const row = footballRow({ id: 1 });
    row[Cell.homeRank] = '3';
    row[Cell.visitRank] = '';
    const d = getFootballData(row, 1);
    expect([d.homeRank, d.visitRank]).toEqual(['[3]', '']);
  });
});

describe('the odds under a row', () => {
  const opening = ['0.95', '0.5', '0.85'];
  // Each list grows by triples: opening at 0 to 2, live at 3 to 5, in-play at 6 to 8. The slices
  // taken by the display rest on this order.
  const live = [...opening, '0.90', '0.5', '0.90'];
  const inPlay = [...live, '1.02', '0.25', '0.80'];
  const cell = (l: Json[]) => [l, ['0.9', '2.5', '0.9'], ['2.1', '3.3', '3.2']];

  // With setting 1 the newest complete triple wins, and one blank value among the three is enough
  // to fall back to the one before. With setting 0, or state -1, the list is returned whole, so
  // all nine values are expected.
  it.each([
    ['live odds with an in-play triple show it', cell(inPlay), 1, 3, ['1.02', '0.25', '0.80']],
    ['live odds without one show the live triple', cell(live), 1, 3, ['0.90', '0.5', '0.90']],
    ['a blank in-play triple counts as missing', cell([...live, '', '', '']), 1, 3, ['0.90', '0.5', '0.90']],
    ['three values are passed whole', cell(opening), 1, 3, opening],
    ['opening odds show the opening triple', cell(inPlay), 0, 3, inPlay],
    ['a finished match shows opening odds whatever the setting', cell(inPlay), 1, -1, inPlay],
  ])('%s', (_, odds, exponent, state, first) => {
    expect(getExponentList(odds, exponent, state)[0]).toEqual(first);
  });

  it.each([
    ['no odds', 2],
    ['an odds cell of two lists', 1],
  ])('shows nothing for %s', (_, exponent) => {
    // Setting 2 gets a full cell, so the empty result comes from the setting alone; setting 1 gets
    // two lists, so it comes from the missing third.
    const odds = exponent === 2 ? cell(inPlay) : [inPlay, inPlay];
    expect(getExponentList(odds, exponent, 3)).toEqual([]);
  });

  // The line is the middle value of a triple. In play, the nine-value list gives position 7,
  // "0.25", while the six-value list has no such position and falls back to position 4, "0.5".
  it.each([
    ['an empty list', [], 1, 3, '', ''],
    ['live odds, in play', [inPlay, [...live]], 1, 3, '0.25', '0.5'],
    ['live odds, before kick-off', [live, opening], 1, 0, '0.5', '0.5'],
    ['opening odds', [inPlay, live], 0, 3, '0.5', '0.5'],
    ['no odds', [inPlay, live], 2, 3, '', ''],
  ])('handicap and totals lines of %s', (_, fList, exponent, state, letStr, sizeStr) => {
    expect(getLetBallSizeBallData(fList as Json[][], exponent, state)).toEqual({ letStr, sizeStr });
  });
});

describe("the display records of a store's rows", () => {
  it('are built again only when the row changed or the odds display did', async () => {
    const api = new FakeScoreApi();
    const bus = new EventBus();
    api.replies.live = {
      matchs: [footballRow({ id: 1, state: 1, minute: '10' }), footballRow({ id: 2, state: 1 })],
    };
    const store = testStore(api, bus);
    await store.scoreListFootballLive();
    const a = store.liveRowOf('1')!;
    const b = store.liveRowOf('2')!;
    // The version is read again on each call; a value kept from before the push would still match
    // the memo and return the old record.
    const show = (row: typeof a) => footballRowData(row, store.versionOf(row), store.exponentIndex);
    const first = [show(a), show(b)];
    expect([show(a), show(b)]).toEqual(first);
    // Identity, not equality: a record built again with the same contents would pass the line
    // above but fail here.
    expect(show(a)).toBe(first[0]);
    bus.fire(new ScoreFootballListEvent([listRecord(1, 1, matchData(1, 0, '11'))]));
    expect(show(a)).not.toBe(first[0]);
    // The row was fetched before the push and yet shows minute 11, so the push patched that same
    // array. This is why the memo compares versions and not just row objects.
    expect(show(a).gameStr).toBe('11');
    expect(show(b)).toBe(first[1]);
    // Row and version are unchanged here, so the odds setting alone causes the rebuild.
    expect(footballRowData(b, store.versionOf(b), 0)).not.toBe(first[1]);
    store.dispose();
  });
});
