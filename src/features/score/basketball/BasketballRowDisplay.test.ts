/*
 * Checks what a basketball list row displays, from the positional cells through to the finished
 * texts, colours, period lines and odds. Most cases build a full row with `bbRow` and override a
 * few named fields, while bare arrays and direct cell writes cover short rows and null cells. The
 * record tests go through `getBasketballData`, and one test uses `basketballRowData` to pin down
 * when a kept record may be reused. The odds tests skip the row and pass an odds cell straight to
 * the two odds functions.
 */
import { describe, expect, it } from 'vitest';
import { colorVar, themeColorVar } from '@/app/theme/AppColors';
import type { Json } from '@/bean/json';
import { BBCell } from './BasketballRow';
import {
  basketballRowData,
  getBasketballData,
  getExponentList,
  getLetBallSizeBallData,
  SOURCE_ICON,
} from './BasketballRowDisplay';
import { bbRow } from './testing/bbRows';
import { toAvailableTime } from '@/core/time/TimeText';

/**
 * Built by the same calls as the display module's own constants, so the table below compares which
 * colour a status picks, not what that colour looks like.
 */
const GREY = themeColorVar(3);
const GREEN = colorVar('color50A41C');
const BLUE = colorVar('color1396FF');

describe('the display values of a row', () => {
  // Cells past the row's end read as "". The empty clock leaves the trailing space of "H1 ", and
  // an empty layout is not "2", so status 1 keeps its quarter text.
  it('read a row of only an id and a status as empty cells, never failing', () => {
    const d = getBasketballData(['123', 1]);
    expect(d).toMatchObject({
      gameId: '123',
      gameStatus: 1,
      gameStr: 'H1 ',
      lColor: '337BF0',
      peiDetailList: [],
      time: '',
      isAnimal: 0,
      sourceImg: '',
    });
    // Status 1 does fill the first column, but with the text of a missing cell, so it stays empty
    // on both lines.
    expect(d.scoreList).toEqual([
      ['', '', '', '', ''],
      ['', '', '', '', ''],
    ]);
    // With fewer than two cells the status is 0 before cell 1 is looked at, so even an empty row
    // gives a record.
    expect(getBasketballData([]).gameId).toBe('');
  });

  it.each([
    ['a status that is no whole number', '1.5', 0],
    ['a status sent as text', '3', 3],
    ['a missing status', undefined, 0],
  ])('take %s as its integer, 0 when there is none', (_, status, expected) => {
    // The missing case is a row of one cell, not a cell holding undefined, so it runs through the
    // length check in `bbStatus`.
    const row: Json[] = status === undefined ? ['1'] : ['1', status];
    expect(getBasketballData(row).gameStatus).toBe(expected);
  });

  it.each([
    ['a null league colour', { color: null }, 'lColor', '337BF0'],
    ['a league colour with "#"', { color: '#1a2B3c' }, 'lColor', '1a2B3c'],
    ['a null short league name', { league: null }, 'league', ''],
    ['a null remark', { remark: null }, 'remarkStr', ''],
    ['a remark', { remark: '加时赛' }, 'remarkStr', '加时赛'],
  ] as const)('show %s', (_, fields, key, expected) => {
    // A null cell first reads as the text "null". The colour turns that into its default, the
    // other fields into "". A colour that was sent only loses its "#" and keeps its letter case.
    expect(getBasketballData(bbRow({ id: 1, ...fields }))[key]).toBe(expected);
  });

  it('shows the tip-off as local "HH:mm", "--" for a null time, and ranks in brackets', () => {
    const row = bbRow({ id: 1, time: '2026-05-16 19:30:00' });
    // The expected text comes from the same time helper, so the test holds in whatever time zone
    // it runs.
    expect(getBasketballData(row).time).toBe(
      toAvailableTime('2026-05-16 19:30:00', { hasTime: true, showTime: false, showYear: false }),
    );
    // A null time gives "--", unlike a missing cell, which gives "". The away rank stays without
    // brackets because an empty rank is never wrapped.
    row[BBCell.time] = null;
    row[BBCell.homeRank] = '3';
    expect(getBasketballData(row)).toMatchObject({ time: '--', homeRank: '[3]', awayRank: '' });
  });

  it.each([
    [1, 1, SOURCE_ICON.both],
    [1, 0, SOURCE_ICON.animation],
    [0, 1, SOURCE_ICON.video],
    [0, 0, ''],
  ])('picks the source icon of animation %s and video %s', (animal, video, icon) => {
    expect(getBasketballData(bbRow({ id: 1, animal, video })).sourceImg).toBe(icon);
  });
});

describe('the status table', () => {
  // status, layout, clock → text, status colour, score colour, totals shown
  it.each([
    [0, '4', '', '未开', GREY, GREY, false],
    [1, '4', '08:12', 'H1 08:12', GREEN, GREEN, true],
    [1, '2', '08:12', '上半场 08:12', GREEN, GREEN, true],
    [2, '4', '01:00', 'H2 01:00', GREEN, GREEN, true],
    [3, '4', '05:00', 'H3 05:00', GREEN, GREEN, true],
    [3, '', '05:00', '下半场 05:00', GREEN, GREEN, true],
    [4, '4', '00:30', 'H4 00:30', GREEN, GREEN, true],
    [5, '4', '04:00', '加时一 04:00', GREEN, GREEN, true],
    [6, '4', '04:00', '加时二 04:00', GREEN, GREEN, true],
    [7, '4', '04:00', '加时三 04:00', GREEN, GREEN, true],
    [50, '4', '', '中场', BLUE, BLUE, true],
    [51, '4', '', '第一节完', GREY, GREEN, true],
    [51, '2', '00:00', '上半场 00:00', GREY, GREEN, true],
    [52, '4', '', '第二节完', GREY, GREEN, true],
    [53, '4', '', '第三节完', GREY, GREEN, true],
    [53, '2', '00:00', '下半场 00:00', GREY, GREEN, true],
    [54, '4', '', '第四节完', GREY, GREEN, true],
    [-1, '4', '', '完场', GREY, BLUE, true],
    [-2, '4', '', '待定', GREY, GREY, false],
    [-3, '4', '', '中断', GREY, GREY, false],
    [-4, '4', '', '取消', GREY, GREY, false],
    [-5, '4', '', '推迟', GREY, GREY, false],
    [99, '4', '', '', GREY, BLUE, true],
  ] as const)('status %s (layout "%s")', (status, jieNo, clock, text, game, score, totals) => {
    // Every case sends the totals 88 and 79, so an empty pair proves the status hid them. Status
    // 99 is in no table: it gets no text and the fallback colours, yet keeps its totals, since
    // only 0 and -2 to -5 hide them.
    const d = getBasketballData(bbRow({ id: 1, status, jieNo, clock, score: [88, 79] }));
    expect([d.gameStr, d.gameColors, d.scoreColors]).toEqual([text, game, score]);
    expect([d.homeScore, d.awayScore]).toEqual(totals ? ['88', '79'] : ['', '']);
  });

  it('never shows "null" for a null total or clock', () => {
    const row = bbRow({ id: 1, status: 2, score: [null, 12] });
    // The null clock becomes "" before the status text is put together, which leaves "H2 " with
    // its space.
    row[BBCell.jieTime] = null;
    expect(getBasketballData(row)).toMatchObject({ homeScore: '', awayScore: '12', gameStr: 'H2 ' });
  });
});

describe('the period score table', () => {
  // Points of quarters 1 to 4 and overtime: home [25, 0, 30, 0, 0], away [20, 18, 0, 0, 0].
  const periods = { home: [25, 0, 30, 0, 0], away: [20, 18, 0, 0, 0] };
  // status, layout → [away line, home line]
  it.each([
    [0, '4', ['', '', '', '', ''], ['', '', '', '', '']],
    [1, '4', ['20', '', '', '', ''], ['25', '', '', '', '']],
    [52, '4', ['20', '18', '', '', ''], ['25', '0', '', '', '']],
    [3, '4', ['20', '18', '0', '', ''], ['25', '0', '30', '', '']],
    [54, '4', ['20', '18', '0', '0', ''], ['25', '0', '30', '0', '']],
    // From overtime, half-time and the end on, "0" is a period not played.
    [5, '4', ['20', '18', '', '', ''], ['25', '', '30', '', '']],
    [50, '4', ['20', '18', '', '', ''], ['25', '', '30', '', '']],
    [-1, '4', ['20', '18', '', '', ''], ['25', '', '30', '', '']],
    [-4, '4', ['', '', '', '', ''], ['', '', '', '', '']],
    // Halves: the halves stand in the columns of quarters 1 and 3.
    [1, '2', ['20', '', '', '', ''], ['25', '', '', '', '']],
    [3, '2', ['20', '', '', '', ''], ['25', '30', '', '', '']],
    [53, '', ['20', '', '', '', ''], ['25', '30', '', '', '']],
    [-1, '2', ['20', '', '', '', ''], ['25', '30', '', '', '']],
    [7, '2', ['20', '18', '', '', ''], ['25', '', '30', '', '']],
    // At status 2 in halves the home line takes the third quarter when a second quarter is empty.
    [2, '2', ['20', '18', '', '', ''], ['25', '30', '30', '', '']],
  ] as const)('status %s (layout "%s")', (status, jieNo, away, home) => {
    // In halves the second half is read from the third quarter's cell but drawn in the second
    // column: at status 3 home shows 25 and 30, while away's "0" is blanked. Overtime ignores the
    // layout, so status 7 with layout "2" fills all five columns by quarter.
    expect(getBasketballData(bbRow({ id: 1, status, jieNo, periods })).scoreList).toEqual([away, home]);
  });

  it('keeps a "0" quarter of a game in play but not of a finished one', () => {
    const zero = { home: [0, 0, 0, 0, 0], away: [0, 0, 0, 0, 0] };
    // Status 4 fills four columns and keeps each "0"; the overtime column is not reached and stays
    // empty.
    expect(getBasketballData(bbRow({ id: 1, status: 4, periods: zero })).scoreList[1]).toEqual([
      '0',
      '0',
      '0',
      '0',
      '',
    ]);
    expect(getBasketballData(bbRow({ id: 1, status: -1, periods: zero })).scoreList[1]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('is built again only when the row changes', () => {
    const row = bbRow({ id: 1, status: 1, score: [2, 0] });
    const first = basketballRowData(row, 0);
    row[BBCell.homeScore] = 5;
    // The row was patched in place, so the record is reused on the version alone: version 0 still
    // returns the old object, total 2 included. Whoever patches a row must also pass a new
    // version, or the card keeps its old texts.
    expect(basketballRowData(row, 0)).toBe(first);
    expect(basketballRowData(row, 1).homeScore).toBe('5');
  });
});

describe('the odds strip and the handicap line', () => {
  // Nine values are three triples: opening, second, latest. A handicap triple is home odds, line,
  // away odds; a totals triple is over odds, line, under odds.
  const handicap = ['0.90', '-3.5', '0.96', '0.88', '-4.5', '0.98', '0.85', '-5.5', '1.01'];
  const totals = ['0.93', '198.5', '0.93', '0.91', '199.5', '0.95', '0.90', '201.5', '0.96'];
  const cell = [handicap, totals, ['1.55', '15.00', '2.40']];

  it.each([
    [
      0,
      [
        ['0.96', '小198.5', '0.93'],
        ['0.90', '大198.5', '0.93'],
      ],
    ],
    [
      1,
      [
        ['1.01', '小201.5', '0.96'],
        ['0.85', '大201.5', '0.90'],
      ],
    ],
    [2, []],
  ] as const)('shows in mode %s the away line above the home line', (mode, expected) => {
    // Mode 0 reads positions 0 to 2, mode 1 starts at 6 to 8. The away line takes the last value
    // of each triple, the home line the first.
    expect(getExponentList(cell, mode)).toEqual(expected);
  });

  it('falls back from the latest triple to the second, a value past the end counting as empty', () => {
    // Latest handicap values empty or "null"; the totals array one value short of nine.
    const lateEmpty = [[...handicap.slice(0, 6), '', 'null', ''], totals.slice(0, 8), []];
    expect(getExponentList(lateEmpty, 1)).toEqual([
      ['0.98', '小201.5', '0.95'],
      ['0.88', '大201.5', '0.90'],
    ]);
  });

  it('shows nothing of a kind whose array holds fewer than eight values, and drops every "-"', () => {
    // Six handicap values blank only the handicap odds; the totals are judged by their own length.
    expect(getExponentList([handicap.slice(0, 6), totals], 0)).toEqual([
      ['', '小198.5', '0.93'],
      ['', '大198.5', '0.93'],
    ]);
    expect(getExponentList([['-0.9', '1', '-0.8', '', '', '', '', ''], []], 0)).toEqual([
      ['0.8', '', ''],
      ['0.9', '', ''],
    ]);
    // An empty odds cell still gives two lines of three empty texts, whereas mode 2 gives no
    // lines.
    expect(getExponentList([], 1)).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
  });

  it.each([
    ['a line the away side gives, latest', cell, 3, 1, ['5.5', '']],
    ['the opening line', cell, 3, 0, ['3.5', '']],
    ['a finished game, the opening line even in mode 1', cell, -1, 1, ['3.5', '']],
    ['a line the home side gives', [['0.9', '3', '0.9', '', '', '', '', '']], 0, 1, ['', '3']],
    ['mode 2', cell, 3, 2, ['', '']],
    ['an array of six values', [handicap.slice(0, 6)], 3, 1, ['', '']],
    ['a blank latest line', [[...handicap.slice(0, 7), ' ', '1']], 3, 1, ['4.5', '']],
  ] as const)('splits the handicap line of %s', (_, odds, status, mode, expected) => {
    // Mode 1 tries positions 7, 4 and 1. In the blank case position 7 holds a space, so "-4.5"
    // from position 4 is used, and its "-" sends it to the away text as "4.5". Status -1 goes
    // straight to position 1.
    expect(getLetBallSizeBallData(odds as Json[], status, mode)).toEqual(expected);
  });
});
