/*
 * Checks the pure readers behind the detail pages and the stake arithmetic, mostly as tables of
 * input and expected text. `row` parses raw JSON the way the app does, so the cases also cover
 * absent fields and numbers given as text. No rendering or server is involved; what one reader
 * returns, such as the outcome list, is handed straight to the next.
 */
import { describe, expect, it } from 'vitest';
import { BigDataHZModel } from '../BigDataHZModel';
import {
  adviceTextOf,
  bttsVerdictOf,
  handicapText,
  opinionText,
  outcomeListOf,
  trendRun,
  trendsOf,
} from './detailReading';
import { stakeOf, steppedMultiplier } from './stake';

const row = (json: Record<string, unknown>) => BigDataHZModel.fromJson(json);

describe('trend runs', () => {
  // The sign only chooses the arrow, and the percentage is taken from the absolute value, so "-0"
  // reads as a rise of 0. 0.123456 becomes 12.3456 and rounds half up to 12.35.
  it.each([
    ['-0.0523', '(↓ 5.23%)', 'down'],
    ['0.1', '(↑ 10%)', 'up'],
    ['0', '(↑ 0%)', 'up'],
    ['-0', '(↑ 0%)', 'up'],
    ['0.123456', '(↑ 12.35%)', 'up'],
    ['abc', '--', 'none'],
    ['', '--', 'none'],
  ])('%s reads %s', (v, text, tone) => {
    expect(trendRun(v)).toEqual({ text, tone });
  });

  it('keeps the runs of no change on the both-teams-score detail only', () => {
    const flat = row({ jzOddsQsHome: 0, jzOddsQsDraw: '0', jzOddsQsAway: '0.0' });
    expect(trendsOf(flat, false)).toEqual([[], [], []]);
    expect(trendsOf(flat, true).map((l) => l.map((r) => r.text))).toEqual([
      ['(↑ 0%)'],
      ['(↑ 0%)'],
      ['(↑ 0%)'],
    ]);
    // The absent draw field reads as 0 and is dropped, while "x" stays as "--": only a true zero
    // is left out, not an unreadable value.
    const mixed = trendsOf(row({ jzOddsQsHome: '-0.05', jzOddsQsAway: 'x' }), false);
    expect(mixed.map((l) => l.map((r) => r.text))).toEqual([['(↓ 5%)'], [], ['--']]);
  });
});

describe('outcomes and the verdict', () => {
  // The default `hitItem` of "0" is no outcome code, so no entry is marked as the result.
  const picks = (firstChoose: string, choose2: string, hitItem = '0') =>
    outcomeListOf(row({ firstChoose, choose2, hitItem, blHome: '1.5' }));

  it('marks the picks, the first choice and the result in the order win, draw, lose', () => {
    const list = picks('2', '1', '3');
    expect(list.map((o) => o.name)).toEqual(['胜', '平', '负']);
    expect(list.map((o) => [o.select, o.selectFirst, o.selhit])).toEqual([
      [true, false, false],
      [false, false, true],
      [true, true, false],
    ]);
    expect(list[0].values).toBe('1.5');
  });

  // The first choice leads, and the rest follow as home win, away win, draw. The same code twice
  // is named once, a lone `choose2` still counts, and unknown codes pick nothing.
  it.each([
    ['2', '1', '客胜, 主胜'],
    ['3', '1', '平局, 主胜'],
    ['1', '3', '主胜, 平局'],
    ['0', '2', '客胜'],
    ['0', '3', '平局'],
    ['1', '1', '主胜'],
    ['0', '0', ''],
    ['9', 'x', ''],
  ])('firstChoose %s with choose2 %s reads "%s"', (first, second, text) => {
    expect(adviceTextOf(picks(first, second))).toBe(text);
  });

  // The line counts only when `tuiType` is "1"; otherwise the box shows "0" whatever `letVal`
  // holds. An unreadable line also falls back to "0" but keeps the handicap wording.
  it.each([
    ['1', '1', '+1', '本场赛事让球胜平负观点：'],
    ['1', '-1', '-1', '本场赛事让球胜平负观点：'],
    ['1', '0', '0', '本场赛事让球胜平负观点：'],
    ['1', 'x', '0', '本场赛事让球胜平负观点：'],
    ['0', '1', '0', '本场赛事胜平负观点：'],
    [undefined, '2', '0', '本场赛事胜平负观点：'],
  ])('tuiType %s with letVal %s: handicap %s, %s', (tuiType, letVal, handicap, opinion) => {
    const r = row({ tuiType, letVal });
    expect([handicapText(r), opinionText(r)]).toEqual([handicap, opinion]);
  });

  // A single "0" among the three values blanks them all, whichever it is. The pick is read
  // separately, so it survives the blanking and is undefined only without a `dataType`.
  it.each([
    [{ yesPrent: '62', diff: '12', noPrent: '38', dataType: '0' }, ['12', '62%', '38%', 'yes']],
    [{ yesPrent: '40', diff: '5', noPrent: '60', dataType: '1' }, ['5', '40%', '60%', 'no']],
    [{ yesPrent: '62', diff: '0', noPrent: '38', dataType: '0' }, ['--', '--', '--', 'yes']],
    [{ yesPrent: '0', diff: '12', noPrent: '38' }, ['--', '--', '--', undefined]],
    [{}, ['--', '--', '--', undefined]],
  ])('both teams score %o shows %o', (json, [diff, yes, no, pick]) => {
    expect(bttsVerdictOf(row(json))).toEqual({ diff, yes, no, pick });
  });
});

describe('the stake calculator', () => {
  // The stake is 2 per match times the multiplier, and the win is that stake at the rate: 7
  // matches at 3 stake 42, and 85% of it is 35.7. The win is given to one decimal, so 1.74 reads
  // 1.7. A rate that is no number wins 0.0 but is still passed on as it came.
  it.each([
    [5, '85', 1, '10', '8.5'],
    [5, '85', 3, '30', '25.5'],
    [7, '85', 3, '42', '35.7'],
    [7, '85', 1, '14', '11.9'],
    [0, '85', 4, '0', '0.0'],
    [5, '0', 1, '10', '0.0'],
    [6, '100', 100, '1200', '1200.0'],
    [3, 'x', 2, '12', '0.0'],
    [1, '87', 1, '2', '1.7'],
  ])('%i matches at %s%% with multiplier %i: staked %s, won %s', (n, rate, c, staked, won) => {
    const m = stakeOf(n, rate, c);
    expect([m.addHzCount, m.matchCount, m.jinbCount, m.huiblv, m.getcoin]).toEqual([
      String(c),
      String(n),
      staked,
      rate,
      won,
    ]);
  });

  // 1 and 100 are both allowed values; a step beyond either gives a marker instead of a number, so
  // the caller can tell which limit was met.
  it.each([
    [1, true, 2],
    [99, true, 100],
    [100, true, 'atMax'],
    [2, false, 1],
    [1, false, 'atMin'],
  ] as const)('a step from %i (up: %s) gives %s', (c, up, next) => {
    expect(steppedMultiplier(c, up)).toBe(next);
  });
});
