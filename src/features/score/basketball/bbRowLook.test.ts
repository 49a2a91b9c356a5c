/*
 * Pins down what the row-look functions return for given cells: the league colour, the status
 * cell, the period table, the two odds outputs and the index of the finished divider. Inputs are
 * literal arrays in the wire's cell order, and small helpers flatten the returned cells to plain
 * texts so that an expected table reads like the drawn one. Nothing is rendered and no state
 * passes between the cases; the divider cases alone build whole rows, through `bbRow`.
 */
import { describe, expect, it } from 'vitest';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import type { Json } from '@/bean/json';
import {
  bbFinishedDividerAt,
  exponentTable,
  handicapTexts,
  leagueColour,
  quarterTable,
  statusLook,
} from './bbRowLook';
import { bbRow } from './testing/bbRows';

describe('the league colour', () => {
  // The raw cell only decides whether there is a colour at all, and the display text is what gets
  // tested and drawn. That is why the second case stays grey although its display text is six
  // valid hex digits.
  it.each([
    ['six hex digits', 'ff7700', 'ff7700', '#ff7700'],
    ['an empty cell, grey', '', '337BF0', '#666666'],
    ['digits that are no colour, grey', 'red', 'red', '#666666'],
    ['too few digits, grey', '12345', '12345', '#666666'],
  ])('%s', (_, raw, display, colour) => {
    expect(leagueColour(raw, display)).toBe(colour);
  });
});

describe('the status cell', () => {
  // The clock mark needs both a running period and a clock text: the break (51) carries "05:12"
  // and still gets no mark.
  it.each([
    ['a running quarter with its clock: red, with the mark', 2, 'H2 05:12', '05:12', true, true],
    ['a running quarter without its clock: red, no mark', 2, 'H2 ', '', true, false],
    ['a break between quarters: no red, no mark', 51, '第一节完', '05:12', false, false],
    ['finished', -1, '完场', '', false, false],
  ])('%s', (_, gameStatus, gameStr, jieTime, running, clockMark) => {
    expect(statusLook({ gameStatus, gameStr, jieTime })).toEqual({ text: gameStr, running, clockMark });
  });
});

describe('the period table', () => {
  // Brackets stand for `loses`, so "(12)" is a greyed 12 and "()" a greyed blank; a line without a
  // list stays null.
  const losing = (lines: Json[]) =>
    quarterTable(lines).map((l) => (l === null ? null : l.map((c) => (c.loses ? `(${c.text})` : c.text))));

  // Column by column: 20 beats 16 and 31 beats 30, so the lower line is greyed there; 12 is under
  // 24, so the upper one is. In the fourth column the blank counts as 0 and loses to 25, while two
  // blanks in the fifth are level.
  it('greys the cell that loses its column, on either line', () => {
    expect(
      losing([
        ['20', '31', '12', '25', ''],
        ['16', '30', '24', '', ''],
      ]),
    ).toEqual([
      ['20', '31', '(12)', '25', ''],
      ['(16)', '(30)', '24', '()', ''],
    ]);
  });

  it('reads a blank or wordy cell as 0, and keeps a level column in the primary colour', () => {
    expect(
      losing([
        ['', 'x', '10'],
        ['25', '0', '10'],
      ]),
    ).toEqual([
      ['()', 'x', '10'],
      ['25', '0', '10'],
    ]);
  });

  it('shows five cells at most; a missing or non-list line is empty; one line never greys', () => {
    expect(losing([['1', '2', '3', '4', '5', '6'], 'x'])).toEqual([['1', '2', '3', '4', '5'], null]);
    expect(losing([['1', '9']])).toEqual([['1', '9']]);
  });
});

describe('the odds of a game not started', () => {
  // Handicap and totals, nine values each: opening, second and latest triples.
  const handicap = ['0.90', '-3.5', '0.96', '0.88', '-4.5', '0.98', '0.85', '-5.5', '1.01'];
  const totals = ['0.91', '210.5', '0.95', '0.90', '211.5', '0.96', '0.86', '212.50', '1.00'];
  const odds: Json[] = [handicap, totals, []];
  const texts = (t: ReturnType<typeof exponentTable>) => t.map((l) => l?.map((c) => c.text));

  // The under line takes the third value of each triple and the over line the first, with the
  // total between them: the latest under line is 1.01, 212.50 and 1.00, the last triples of both
  // lists.
  it('shows the opening or the latest values, the under line above the over line', () => {
    expect(texts(exponentTable(odds, 0, true))).toEqual([
      ['0.96', '小210.5', '0.95'],
      ['0.90', '大210.5', '0.91'],
    ]);
    expect(texts(exponentTable(odds, 1, true))[0]).toEqual(['1.01', '小212.50', '1.00']);
  });

  // Two different empties: display off yields no lines, while hidden odds keep two lines of three
  // blank cells, so the table holds its shape.
  it('is empty with the odds display off, and blank in its places while odds are hidden', () => {
    expect(exponentTable(odds, 2, true)).toEqual([]);
    expect(texts(exponentTable(odds, 0, false))).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
  });

  it.each([
    ['opening, the away side giving points', 0, 0, true, ['3.5', '']],
    ['latest, in its shortest form', 1, 2, true, ['5.5', '']],
    ['a finished game keeps its opening line', 1, -1, true, ['3.5', '']],
    ['none with the display off', 2, 0, true, ['', '']],
    ['blank while odds are hidden', 0, 0, false, ['', '']],
  ] as const)('the handicap column: %s', (_, exponent, status, showOdds, out) => {
    expect(handicapTexts(odds, status, exponent, showOdds)).toEqual(out);
  });

  it('puts a home line on the lower text and drops what does not read as a number', () => {
    const home = ['0.9', '2.50', '0.9', '', '', '', '', '', ''];
    expect(handicapTexts([home, [], []], 0, 0, true)).toEqual(['', '2.5']);
    expect(handicapTexts([[...home.slice(0, 1), 'x', ...home.slice(2)], [], []], 0, 0, true)).toEqual([
      '',
      '',
    ]);
  });
});

describe('the finished divider', () => {
  const live = [1, 2, 3, 4].map((id) => bbRow({ id, status: 2 }));
  const finished = [5, 6].map((id) => bbRow({ id, status: -1 }));
  // Membership goes by object identity, so the filtered lists below must hold these same row
  // objects, not copies.
  const done = new Set(finished);
  const isDone = (r: Json[]) => done.has(r);

  it('heads the first finished card of the all tab: four in play and two finished put it on the fifth', () => {
    expect(bbFinishedDividerAt(ScoreBasketballEnum.immediate, [...live, ...finished], isDone)).toBe(4);
  });

  // The index counts within the shown rows, not the full list: with one live and one finished row
  // left by the filter, the divider lands on 1.
  it('heads the first shown finished card under a filter, and is absent on other tabs or without one', () => {
    expect(bbFinishedDividerAt(ScoreBasketballEnum.immediate, [live[1], finished[1]], isDone)).toBe(1);
    expect(bbFinishedDividerAt(ScoreBasketballEnum.immediate, live, isDone)).toBe(-1);
    expect(bbFinishedDividerAt(ScoreBasketballEnum.result, finished, isDone)).toBe(-1);
  });
});
