/*
 * Checks how past matches become coloured table rows and how a list of them becomes summary cells,
 * both from one focus team's side. Raw records pass through `readHistory` first, so the parsing is
 * exercised along with the colouring and counting. Rows are built while the suites are being
 * collected or inside a test, and the display time zone is shared state that has to be reset
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { readHistory } from './FootballAnalyseBeans';
import { TONE, formRowOf, outcomeCell, rateText, summaryCells, summaryOf } from './formTable';

/**
 * Ids are compared as text, so a record carrying the number 58 still matches this one.
 */
const FOCUS = '58';

/** A past match; `odds` are bookmaker 3's outcome records over the full match. */
function match(
  home: unknown,
  guest: unknown,
  hs: unknown,
  gs: unknown,
  odds: unknown[] = [],
  halfOdds: unknown[] = [],
) {
  // Bookmaker 8 has an empty list beside bookmaker 3's, since outcomes are read under key '3'
  // alone.
  return readHistory({
    hisList: [
      {
        homeTeamId: home,
        guestTeamId: guest,
        homeScore: hs,
        guestScore: gs,
        fullOdds: { '3': odds, '8': [] },
        halfOdds: { '3': halfOdds },
      },
    ],
  }).listFull![0];
}

const h = (result: unknown, line = '0.5') => ({ type: 21, firstGoal: line, result });
/**
 * The type is text here and a number in `h`, so both forms have to be recognised.
 */
const ou = (result: unknown, line = '2.5') => ({ type: '31', firstGoal: line, result });

describe('a form table row', () => {
  // The zone outlives a test, so without this reset the last one set would shift dates in later
  // tests.
  afterEach(() => setDisplayTimeZone(undefined));

  // With two other teams at 2-0, the row falls to the away branch: the home win paints the away
  // name and the score as lost. Scores 'x' and null both read as 0, which makes a draw.
  it.each([
    ['the focus team won away 1-2', match('9', FOCUS, 1, 2), [TONE.main, TONE.won, TONE.won]],
    ['the focus team lost at home 0-1', match(FOCUS, '9', 0, 1), [TONE.lost, TONE.main, TONE.lost]],
    ['a 0-0 draw', match(FOCUS, '9', 0, 0), [TONE.main, TONE.main, TONE.drawn]],
    ['the focus team won at home 3-1', match(58, '9', '3', '1'), [TONE.won, TONE.main, TONE.won]],
    ['a match of two other teams, home won', match('1', '2', 2, 0), [TONE.main, TONE.lost, TONE.lost]],
    ['unreadable scores', match(FOCUS, '9', 'x', null), [TONE.main, TONE.main, TONE.drawn]],
  ])('colours %s', (_name, row, [home, away, score]) => {
    const v = formRowOf(row, FOCUS, false);
    expect([v.homeColor, v.awayColor, v.scoreColor]).toEqual([home, away, score]);
  });

  // Position and type must both match. Result '7' is no known outcome, so the line stays but gets
  // no mark and keeps the main colour.
  it.each([
    [
      [h('1'), ou('0')],
      ['0.5\n赢', TONE.won],
      ['2.5\n走', TONE.push],
    ],
    [
      [h(-1), ou(-1)],
      ['0.5\n输', TONE.under],
      ['2.5\n小', TONE.under],
    ],
    [
      [h('7'), ou('1')],
      ['0.5', TONE.main],
      ['2.5\n大', TONE.won],
    ],
    // The over/under outcome counts only in second place.
    [[ou('1')], ['', TONE.main], ['', TONE.main]],
    [
      [{ type: 22, firstGoal: '1', result: '1' }, ou('1')],
      ['', TONE.main],
      ['2.5\n大', TONE.won],
    ],
    [[], ['', TONE.main], ['', TONE.main]],
  ])('shows the outcomes %j', (odds, handicap, overUnder) => {
    const v = formRowOf(match(FOCUS, '9', 1, 0, odds), FOCUS, false);
    expect([v.handicap.text, v.handicap.color]).toEqual(handicap);
    expect([v.overUnder.text, v.overUnder.color]).toEqual(overUnder);
  });

  it.each([
    ['Asia/Shanghai', '24/03/09'],
    // 19:30 in UTC+8 is already the next morning in UTC+14.
    ['Pacific/Kiritimati', '24/03/10'],
  ])(
    'in %s prints the date of the text itself (%s), and today for a date that cannot be read',
    (zone, date) => {
      setDisplayTimeZone(zone);
      const row = { ...match(FOCUS, '9', 1, 0), date: '2024-03-09 19:30:00' };
      expect(formRowOf(row, FOCUS, false).date).toBe(date);
      // Months count from 0, so 4 is May. 04:00 UTC is 12:00 in Shanghai and 18:00 in Kiritimati,
      // both on 16 May, so one expected date serves both zones.
      const noonInUtc8 = Date.UTC(2026, 4, 16, 4, 0);
      expect(formRowOf({ ...row, date: 'soon' }, FOCUS, false, noonInUtc8).date).toBe('26/05/16');
    },
  );

  it('leaves the line empty before a mark when the record has none', () => {
    expect(outcomeCell({ line: null, result: 0 }, true)).toEqual({ text: '\n走', color: TONE.push });
  });
});

describe('the form summary', () => {
  // 1 of 8 is 12.5 and rounds up to 13. 0 of 0 gives '0' because the zero check comes before the
  // division.
  it.each([
    [1, 8, '13'],
    [2, 3, '67'],
    [1, 3, '33'],
    [0, 5, '0'],
    [2, 4, '50'],
    [0, 0, '0'],
  ])('rates %i of %i as %s%%', (count, of, text) => {
    expect(rateText(count, of)).toBe(text);
  });

  it('adds goals and results from the focus team’s side', () => {
    // Goals for are 2+0+1 = 3 and against 1+3+1 = 5, together 8; one win in three matches is 33%.
    const rows = [match(FOCUS, '9', 2, 1), match(FOCUS, '9', 0, 3), match(FOCUS, '9', 1, 1)];
    const cells = summaryCells(summaryOf(rows, FOCUS, false), false);
    expect(cells.map((c) => [c.label, c.figure, c.line])).toEqual([
      ['进失', '8', '进3失5'],
      ['胜率', '33%', '1胜1平1负'],
    ]);
  });

  it('counts a match of other teams in the matches only', () => {
    // The 5-0 adds no goals or result, yet it still enlarges the number of matches that the win
    // rate is divided by.
    const rows = [match(FOCUS, '9', 2, 0), match('1', '2', 5, 0)];
    const sum = summaryOf(rows, FOCUS, false);
    expect([sum.matches, sum.wins, sum.goalsFor, sum.goalsAgainst]).toEqual([2, 1, 2, 0]);
  });

  it('rates handicap and over/under outcomes without the pushes, from the half-time odds when asked', () => {
    // Full-time handicap has 2 won, 3 pushed and 2 lost, so 2 of 4 is 50%. Half-time has 1 won and
    // 2 lost, so 1 of 3 is 33%, while its three over/under pushes leave 0 of 0, shown as 0%.
    const rows = [
      match(FOCUS, '9', 1, 0, [h('1'), ou('1')], [h('-1'), ou('0')]),
      match(FOCUS, '9', 1, 0, [h('1'), ou('0')], [h('-1'), ou('0')]),
      match(FOCUS, '9', 1, 0, [h('0'), ou('-1')], [h('1'), ou('0')]),
      match(FOCUS, '9', 1, 0, [h('0'), ou('0')], []),
      match(FOCUS, '9', 1, 0, [h('0'), ou('0')], []),
      match(FOCUS, '9', 1, 0, [h('-1')], []),
      match(FOCUS, '9', 1, 0, [h('-1')], []),
    ];
    const full = summaryCells(summaryOf(rows, FOCUS, false), true);
    expect(full.slice(2).map((c) => [c.label, c.figure, c.line])).toEqual([
      ['赢率', '50%', '2赢3走2输'],
      ['大率', '50%', '1大3走1小'],
    ]);
    const half = summaryCells(summaryOf(rows, FOCUS, true), true);
    expect(half.slice(2).map((c) => c.figure)).toEqual(['33%', '0%']);
    // Goals and results stay on full time.
    expect(half.slice(0, 2)).toEqual(full.slice(0, 2));
  });
});
