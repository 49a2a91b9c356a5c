/*
 * Checks the pure functions that turn odds history records into the text, colours and badges of a
 * row. Records are built from plain JSON through the bean's own reader, so mixed strings, numbers
 * and nulls reach the functions as the reader leaves them. The list functions take the whole list
 * and an index, because colours look at the next entry and badges at the previous one.
 */
import { describe, expect, it } from 'vitest';
import { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { payoutText, showsPreMatchBadge, timeCell, valueMoves, valueTexts } from './historyRows';

const row = (m: Record<string, unknown>) => FootballOddsDetailBean.fromJson(m)!;

describe('an odds history row', () => {
  // The first case gives 23.52 / (6.72 + 11.2 + 7.35) = 0.9307, so 93%; the second gives 66.67,
  // cut and not rounded to 66%.
  it.each([
    [['2.10', '3.20', '3.50'], '93%'],
    [['2.00', '2.00', '2.00'], '66%'],
    [[2, 3, 4], '92%'],
    // A closed market, or prices that are missing or not positive, have no rate.
    [['2.10', null, '3.50'], '-'],
    [[null, null, null], '-'],
    [['2.10', 'x', '3.50'], '-'],
    [['0', '3.20', '3.50'], '-'],
  ])('with the prices %j has the payout rate %s', ([u, g, d], text) => {
    expect(payoutText(row({ upOdds: u, goal: g, downOdds: d }))).toBe(text);
  });

  // In the second case the null goal alone closes the row, so both valid prices turn into dashes
  // too.
  it.each([
    [{ upOdds: 1.9, goal: '0.50', downOdds: 2 }, ['1.90', '0.5', '2.00']],
    [{ upOdds: '1.9', goal: null, downOdds: '2' }, ['-', '封', '-']],
    [{ upOdds: 'x', goal: 'y', downOdds: '0' }, ['0.00', '', '0.00']],
  ])('shows %j as %j', (m, texts) => {
    expect(valueTexts(row(m))).toEqual(texts);
  });

  it('colours each value against the next older change; the oldest stays plain', () => {
    const rows = [
      row({ upOdds: '1.95', goal: '0.5', downOdds: '0' }),
      row({ upOdds: '1.90', goal: '0.75', downOdds: '1.9' }),
      row({ upOdds: '2.00', goal: '0.75', downOdds: '1.8' }),
    ];
    // Rows run from newest to oldest: 1.95 over 1.90 is up, then 1.90 under 2.00 is down.
    expect(rows.map((_, i) => valueMoves(rows, i))).toEqual([
      ['up', 'down', 'same'],
      ['down', 'same', 'up'],
      ['same', 'same', 'same'],
    ]);
  });

  // Types 1 and 2 form one run, so the 2 after two 1s gets no badge.
  it.each([
    [
      [3, 3, 1, 1, 2],
      [false, false, true, false, false],
    ],
    [
      [1, 3, 2],
      [true, false, true],
    ],
    [
      ['2', '1', 3],
      [true, false, false],
    ],
    [
      [null, 1],
      [false, true],
    ],
  ])('of the types %j carries the pre-match badge at %j', (types, badges) => {
    const rows = types.map((type) => row({ type }));
    expect(rows.map((_, i) => showsPreMatchBadge(rows, i))).toEqual(badges);
  });

  it('shows the minute of a change in play and the local time of any other', () => {
    setDisplayTimeZone('Asia/Tokyo');
    try {
      expect(timeCell(row({ type: 3, minute: 67 }))).toEqual({ text: '67′', inPlay: true });
      expect(timeCell(row({ type: 1, modifyTime: '2026-05-16 19:30:00' }))).toEqual({
        text: '05-16 20:30',
        inPlay: false,
      });
    } finally {
      // Runs even when an expectation throws, so the Tokyo zone can't leak into later tests.
      setDisplayTimeZone(undefined);
    }
  });
});
