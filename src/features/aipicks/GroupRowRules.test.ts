/*
 * Pins down the rules that decide what a pick group shows, using small records instead of rendered
 * rows. The two helpers build matches and groups through the same fromJson parsing that the
 * records offer, so numbers and numeric texts are both exercised. The cases go from the whole
 * group (expected return, day header, body and unlock price) to the single match (score, stamp,
 * handicap) and then to its picks, their outcomes and labels. Most depend on option positions: the
 * flags, the odds and the outcome set are all indexed alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { AIJCList, GroupDetailList } from './AiPickRecords';
import {
  bodyKind,
  dayCounts,
  dayTagText,
  expectedReturn,
  groupPlace,
  guestLine,
  handicapMark,
  homeLine,
  oddsText,
  optionLabel,
  outcomePositions,
  pickDayText,
  picksShown,
  playLabel,
  returnRangeText,
  scoreOf,
  shownPicks,
  stampOf,
  unlockPrice,
} from './GroupRowRules';

// Day texts depend on the display time zone, so it is fixed here and reset after each test to keep
// the setting from leaking into others.
beforeEach(() => setDisplayTimeZone('Asia/Shanghai'));
afterEach(() => setDisplayTimeZone(undefined));

/** One match of a group: its flags, its odds and, where a rule reads them, the match's state and scores. */
function match(
  flags: string | null,
  odds: string,
  m: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): GroupDetailList {
  // Later spreads win: m can replace the team names, and extra can replace any top-level field,
  // including the whole match record.
  return GroupDetailList.fromJson({
    selectInfo: flags,
    selectOddInfo: odds,
    matchInfoCache: { hoTeamName: '主队', guTeamName: '客队', ...m },
    ...extra,
  })!;
}

/**
 * The matches are already parsed records, so the group is parsed with an empty list and they are
 * attached afterwards. A groupDetailList given in fields is overridden.
 */
const group = (matches: GroupDetailList[], fields: Record<string, unknown> = {}) => {
  const g = AIJCList.fromJson({ ...fields, groupDetailList: [] })!;
  g.groupDetailList = matches;
  return g;
};

// The best picked odds of each match are multiplied. In the first row 1.85 × 2.10 = 3.885 gives
// 388%, cut and not rounded, and 70% of that is 271.6, cut to 271%. The cut applies to the
// floating-point value, which is why 2.3 reads 229% and 1.15 reads 114%. A product of 0 gives the
// fixed range 1000% ~ 1860%.
describe('the expected return of a group', () => {
  it.each([
    [
      '90',
      [
        ['1,0,1', '1.85,3.10,1.60'],
        ['0,1,0', '3.2,2.10,2.9'],
      ],
      '271% ~ 388%',
    ],
    ['90', [['1', '2.3']], '160% ~ 229%'],
    ['90', [['1', '7']], '489% ~ 700%'],
    ['90', [['1', '1.15']], '79% ~ 114%'],
    // A match without picks brings the product to 0: the next match starts it afresh.
    [
      '90',
      [
        ['1', '2.0'],
        ['0,0', '1.9,2.2'],
        ['0,1', '3,1.5'],
      ],
      '105% ~ 150%',
    ],
    [
      '90',
      [
        ['1', '2.0'],
        ['1', '3'],
        ['0', '1.9'],
        ['1', '1.5'],
        ['1', '2'],
      ],
      '210% ~ 300%',
    ],
    // ... and when it is the last, nothing is left of the product.
    [
      '90',
      [
        ['1', '2.0'],
        ['0,0', '1.9,2.2'],
      ],
      '1000% ~ 1860%',
    ],
    // A picked odds that does not read counts as 0, like no pick.
    [
      '92',
      [
        ['1', '2.5'],
        ['1', '-'],
        ['1', '1.6'],
      ],
      '112% ~ 160%',
    ],
    // Lists of different lengths: the match is skipped.
    [
      '90',
      [
        ['1,0', '2.0'],
        ['1', '1.5'],
      ],
      '105% ~ 150%',
    ],
    ['90', [['0,0,0', '1.85,3.10,1.60']], '1000% ~ 1860%'],
    // A group on sale whose picks the server withholds.
    [
      '90',
      [
        [null, '1.85,3.10,1.60'],
        [null, '2.0,3.0,4.0'],
      ],
      '1000% ~ 1860%',
    ],
  ] as const)('of tool %s with picks %j reads %s', (tool, rows, text) => {
    const g = group(rows.map(([f, o]) => match(f, o)));
    expect(returnRangeText(expectedReturn(g, tool))).toBe(text);
  });

  it('adds the stake to the net odds of "93": 0.95 and 0.9 give +370%', () => {
    const g = group([match('1,0', '0.95,0.5'), match('0,1', '0.5,0.9')]);
    // 1.95 × 1.90 = 3.705, cut to 370. The flags choose the first odds of one match and the second
    // of the other.
    expect(expectedReturn(g, '93')).toBe(370);
  });
});

describe('the day header', () => {
  // Months count from 0 in Date.UTC, so 2 is March and at(16) falls on 16 March in the display
  // zone.
  const at = (day: number) => Date.UTC(2026, 2, day, 3); // 11:00 in UTC+8
  // Makes one match per result type; fields come last, so a case can replace the default sale
  // state 3.
  const withResults = (day: number, results: number[], fields: Record<string, unknown> = {}) =>
    group(
      results.map((r) => match('1', '2', {}, { resultType: r })),
      { createTime: at(day), salesStatus: 3, ...fields },
    );

  it('sums the day on its first group only: 历史精选（4中3）', () => {
    // The 16th has five results over two groups. The 6 is left out of the count, which leaves 1,
    // 0, 1, 1: four matches, three of them hits.
    const groups = [withResults(16, [1, 6, 0]), withResults(16, [1, 1]), withResults(15, [1])];
    const places = groups.map((_, i) => groupPlace(groups, i, '90', pickDayText, 0, at(17)));
    expect(places.map((p) => p.firstOfDay)).toEqual([true, false, true]);
    expect(places.map((p) => p.sameDayAsNext)).toEqual([true, false, false]);
    expect(dayTagText(groups[0], false, dayCounts(groups, 0, pickDayText, 0))).toBe('历史精选（4中3）');
    expect(dayTagText(groups[2], false, dayCounts(groups, 2, pickDayText, 0))).toBe('历史精选（1中1）');
    expect(pickDayText(at(16))).toBe('03月16日');
  });

  it.each([
    ['90', 2, at(10), true],
    ['90', 3, at(17), false],
    // "93" and "94" count the server's today as on sale, whatever the sale state says.
    ['93', 3, at(17), true],
    ['94', 3, at(16), false],
  ])('of tool %s, sale state %s, server time %s: on sale %s', (tool, salesStatus, now, onSale) => {
    // The group is always of the 17th, so the server time decides for "93" and "94": at(17) is on
    // sale and at(16) is not. For "90" sale state 2 is enough, even with a server time of the
    // 10th.
    const groups = [withResults(17, [0], { salesStatus })];
    expect(groupPlace(groups, 0, tool, pickDayText, 0, now).onSale).toBe(onSale);
  });

  it("shows today's count on sale and nothing for a group without matches", () => {
    // All three results are 0, which does not matter on sale: the tag then shows n and no hits.
    const g = withResults(17, [0, 0, 0]);
    expect(dayTagText(g, true, { n: 3, m: 0 })).toBe('今日精选（3场）');
    expect(dayTagText(group([]), true, { n: 0, m: 0 })).toBe('');
  });
});

describe('the body and the unlock button', () => {
  // Locking needs tool "90" or "92", sale state 2 and no purchase; changing one of the last two
  // shows the matches. "93" and "94" show their matches with a price instead, and an empty list
  // gives the body "none". The price is the stored number divided by 10000, so 125000 reads 12.5,
  // and buying the group removes it.
  const one = [match('1', '2')];
  it.each([
    ['90', { isBuy: 0, salesStatus: 2 }, 'locked', undefined, one],
    ['92', { isBuy: '0', salesStatus: '2' }, 'locked', undefined, one],
    ['90', { isBuy: 1, salesStatus: 2 }, 'matches', undefined, one],
    ['90', { isBuy: 0, salesStatus: 3 }, 'matches', undefined, one],
    ['93', { isBuy: 0, salesStatus: 2, salesPrice: 880000 }, 'matches', '88', one],
    ['94', { isBuy: 0, salesStatus: 2, salesPrice: 125000 }, 'none', '12.5', []],
    ['94', { isBuy: 1, salesStatus: 2, salesPrice: 125000 }, 'matches', undefined, one],
    // A flag that is no integer reads as not bought.
    ['93', { isBuy: '1.0', salesStatus: 2, salesPrice: 880000 }, 'matches', '88', one],
  ] as const)('of tool %s, %j: body %s, unlock %s', (tool, fields, kind, price, matches) => {
    const g = group([...matches], fields);
    expect(bodyKind(g, tool)).toBe(kind);
    expect(unlockPrice(g, tool)).toBe(price);
  });

  it('shows the picks of a bought group, and of an unbought one only for finished matches whose lists agree', () => {
    // Each refused match breaks a single condition: uneven is finished but has two flags for one
    // odds value, and live has matching lists but is still in play.
    const finished = match('1,0', '1.5,2.5', { status: -1 });
    const uneven = match('1,0', '1.5', { status: '-1' });
    const live = match('1,0', '1.5,2.5', { status: 1 });
    const unbought = group([], { isBuy: 0 });
    // The matches are passed separately, so these groups need to carry nothing but the purchase
    // flag.
    expect([finished, uneven, live].map((d) => picksShown(unbought, d))).toEqual([true, false, false]);
    expect(picksShown(group([], { isBuy: 1 }), live)).toBe(true);
  });
});

describe('a match row', () => {
  it.each([
    [
      { status: -1, hoScore: 2, guScore: '1' },
      { text: '2-1', tone: 'red' },
    ],
    [
      { status: '1', hoScore: 1, guScore: 0 },
      { text: '1-0', tone: 'green' },
    ],
    [{ status: 0 }, { text: 'VS', tone: 'primary' }],
    [{ status: 'x' }, { text: 'VS', tone: 'primary' }],
  ])('shows %j as %j', (m, score) => {
    // A state that cannot be read is shown like a match that has not begun.
    expect(scoreOf(match('1', '2', m).matchInfoCache)).toEqual(score);
  });

  it.each([
    [{ resultType: 1 }, { status: -14 }, 'hit'],
    [{ resultType: '6' }, {}, 'walk'],
    [{ resultType: 0 }, { status: '-14' }, 'delay'],
    [{ resultType: 2 }, { status: -1 }, undefined],
  ])('stamps %j of a match %j: %s', (extra, m, stamp) => {
    // The result is looked at before the state: a hit keeps its stamp even at state -14, and that
    // state gives "delay" when the result type is 0.
    expect(stampOf(match('1', '2', m, extra))).toBe(stamp);
  });

  // Positions 3 to 5 are the handicap options of "90". The mark appears when one of them is
  // picked, so the third row has none although its handicap is -1, and neither has a list of just
  // three flags.
  it.each([
    ['1,0,0,1,0,0', -1, '(-1)'],
    ['0,0,0,0,0,1', 1, '(+1)'],
    ['1,0,0,0,0,0', -1, ''],
    ['0,0,1', -1, ''],
  ])('marks the handicap of "90" picks %s with letNum %s as %j', (flags, letNum, mark) => {
    expect(handicapMark(match(flags, '1,1,1,1,1,1', {}, { letNum }), '90')).toBe(mark);
  });
});

describe('the outcome positions of a finished match', () => {
  // State -1 is set first and the twelve odds cover the longest option list used here, so a case
  // has to give only scores and special fields.
  const finished = (
    scores: Record<string, unknown>,
    extra: Record<string, unknown> = {},
    flags = '1,0,0,1,1,1',
  ) => match(flags, '1,1,1,1,1,1,1,1,1,1,1,1', { status: -1, ...scores }, extra);

  // For "90" the handicap is added to the home goals: 1-0 with -1 is a home win at 0 and a
  // handicap draw at 4. For "92" the position is 3 × half-time + full-time, counting win, draw,
  // loss as 0, 1, 2; lost at half-time and won at the end gives 6. For goal totals, nine goals
  // mark both 9 and the open-ended option 7. With play type 41 a hit marks all twelve positions.
  it.each([
    ['90', { hoScore: 1, guScore: 0 }, { letNum: -1 }, [0, 4]],
    ['90', { hoScore: 1, guScore: 0 }, { letNum: 0 }, [0, 3]],
    ['90', { hoScore: 0, guScore: 2 }, { letNum: '1' }, [2, 5]],
    ['92', { hoHalfScore: 0, guHalfScore: 1, hoScore: 2, guScore: 1 }, {}, [6]],
    ['92', { hoHalfScore: 1, guHalfScore: 1, hoScore: 1, guScore: 1 }, {}, [4]],
    ['94', { hoScore: 5, guScore: 4 }, { playType: '42' }, [9, 7]],
    ['94', { hoScore: 3, guScore: 1 }, { playType: 42 }, [4]],
    [
      '94',
      { hoScore: 3, guScore: 1 },
      { playType: '41', resultType: 1 },
      Array.from({ length: 12 }, (_, i) => i),
    ],
    ['93', { hoScore: 3, guScore: 1 }, { resultType: 0 }, []],
  ] as const)('of tool %s at %j, %j: %j', (tool, scores, extra, positions) => {
    // Spreading the set keeps its insertion order, so the row expecting [9, 7] checks the order
    // too.
    expect([...outcomePositions(tool, finished(scores, extra))]).toEqual(positions);
  });

  it('are none before the end', () => {
    // The score would already give a home win; state 3 alone keeps the set empty.
    expect(outcomePositions('90', match('1', '1', { status: 3, hoScore: 1, guScore: 0 })).size).toBe(0);
  });

  it('turn the picks that came in red: 负-胜 of "92", 【7+】 of "94"', () => {
    // Position 6 is the only pick, and 0-1 at half-time with 2-1 at the end leads to the same
    // position, so it counts as come in.
    const ht = match('0,0,0,0,0,0,1,0,0', '1,2,3,4,5,6,7.5,8,9', {
      status: -1,
      hoHalfScore: 0,
      guHalfScore: 1,
      hoScore: 2,
      guScore: 1,
    });
    expect(shownPicks('92', ht)).toEqual([
      { position: 6, prefix: '', label: '负-胜', odds: ' 7.50', outcome: true },
    ]);
    const goals = match(
      '0,0,0,0,0,0,1,1',
      '1,1,1,1,1,1,1,1',
      { status: -1, hoScore: 5, guScore: 4 },
      { playType: '42' },
    );
    // The group name stands on the first pick alone, and goal totals print no odds. The total of
    // nine misses option 6 and falls under 7+.
    expect(shownPicks('94', goals).map((p) => [p.prefix, p.label, p.odds, p.outcome])).toEqual([
      ['总进球数 ', '【6】', '', false],
      ['', '【7+】', '', true],
    ]);
  });
});

describe('the labels of the options', () => {
  // Four groups of three values: odds, line, odds. They are the full-time handicap, the half-time
  // handicap, the full-time total and the half-time total, so the label at 0 takes its line from
  // index 1 and the label at 11 from index 10.
  const values = '1.90,-0.5,1.95,1.80,0,2.00,1.85,2.5,1.95,1.90,1.00,1.92';
  it.each([
    [0, '主队 +0.5', '（1.90）'],
    [2, '客队 -0.5', '（1.95）'],
    [3, '【半场】主队 +0', '（1.80）'],
    [5, '【半场】客队 0', '（2.00）'],
    [6, '大于2.5', '（1.85）'],
    [7, '胜-胜', '（2.50）'],
    [11, '【半场】小于1.00', '（1.92）'],
    [12, '', '（0.00）'],
  ])('of "93" at %s: %s %s', (position, label, odds) => {
    const d = match('1', values);
    expect(optionLabel('93', position, d)).toBe(label);
    // Builds a flag list whose last entry is the one pick, for example "0,0,1" for position 2. The
    // fallback text stands in when no pick comes back.
    expect(shownPicks('93', match(`${'0,'.repeat(position)}1`, values))[0]?.odds ?? '（0.00）').toBe(odds);
  });

  it.each([
    ['0.5', '-0.5', '+0.5'],
    ['-0.5', '+0.5', '-0.5'],
    ['0', '+0', '0'],
    ['1', '-1', '+1'],
    ['1.00', '-1.0', '+1.0'],
    ['-2.0', '+2.0', '-2.0'],
    ['1.25', '-1.25', '+1.25'],
    ['0.50', '-0.5', '+0.5'],
    ['x', '+0', '0'],
  ])('write the line %s as %s for the home side and %s for the guest', (line, home, guest) => {
    // The line is shown as it is for the guest and with its sign turned for the home side. Zero
    // and unreadable text give +0 and 0. A spare trailing zero goes, so 1.00 becomes 1.0 while
    // 1.25 keeps both decimals.
    expect([homeLine(line), guestLine(line)]).toEqual([home, guest]);
  });

  it('leave a line out past the end of the odds', () => {
    // With a single odds value there is nothing at index 1 or 7, so the label ends after its
    // wording.
    expect(optionLabel('93', 0, match('1', '1.9'))).toBe('主队 ');
    expect(optionLabel('93', 6, match('1', '1.9'))).toBe('大于');
  });

  it.each([
    ['94', '41', 0, '主队 -1'],
    ['94', '42', 0, '【0】'],
    ['94', '42', 7, '【7+】'],
    ['94', '', 2, ''],
    ['94', '', 3, '【3】'],
    ['90', '', 8, '让球客胜'],
    ['92', '', 11, '负-负'],
    ['95', '', 0, ''],
  ])('of tool %s play %j at %s: %j', (tool, playType, position, label) => {
    // The odds matter just for play type 41, where the 1 in the middle is the line and the home
    // side reads -1. Positions past the last option of "90" and "92" take the last label, and an
    // unknown tool gives an empty one.
    expect(optionLabel(tool, position, match('1', '1.8,1,1.9', {}, { playType }))).toBe(label);
  });

  it.each([
    ['2.1', '2.10'],
    [' 0.95 ', '0.95'],
    ['3', '3.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('print the odds %j as %s', (text, shown) => {
    // Spaces are trimmed and two decimals are printed; missing or unreadable odds become 0.00 and
    // not an empty text.
    expect(oddsText(text)).toBe(shown);
  });
});

describe('the play label of the share card', () => {
  // For "90" a handicap pick wins over a plain one: flags 0 and 5 are both set in the first row,
  // and the label carries the handicap on a second line. For "93" the position of the pick chooses
  // between handicap and goal total, while for "94" the play type does.
  it.each([
    ['90', '1,0,0,0,0,1', -1, '', '让球\n-1'],
    ['90', '1,0,0,0,0,1', 1, '', '让球\n+1'],
    ['90', '1,0,0,0,0,1', 0, '', '让球\n0'],
    ['90', '1,0,0,0,0,0', -1, '', '胜平负'],
    ['90', '0,0,0,0,0,0', -1, '', ''],
    ['92', '1', 0, '', '半全场'],
    ['93', '1,0,0,0,0,0', 0, '', '让球'],
    ['93', '0,0,0,0,0,0,1', 0, '', '总进球'],
    ['94', '1', 0, '41', '让球'],
    ['94', '1', 0, '42', '总进球'],
    ['94', '1', 0, '43', ''],
  ])('of tool %s with flags %s, letNum %s, play %j: %j', (tool, flags, letNum, playType, label) => {
    expect(playLabel(tool, match(flags, '1', {}, { letNum, playType }))).toBe(label);
  });
});
