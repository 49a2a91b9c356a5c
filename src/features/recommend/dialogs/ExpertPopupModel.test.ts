/*
 * Pins down two parts of the expert pop-up: the mark stored on closing, a day and a tick joined by
 * "_", which later decides whether it may show again, and the ids that the follow-all button
 * sends.
 */
import { describe, expect, it } from 'vitest';
import { ExpertList } from '@/bean/RecommendReportIndexBean';
import { expertKey } from '../expertPages';
import { closedMark, followAllBody, followAllIds, popupMayShow } from './ExpertPopupModel';

describe('when the hot-expert pop-up may show', () => {
  // Without the tick the pop-up stays away for that day only. With it, 8 March, seven days on, is
  // still hidden and 9 March shows. A mark that cannot be read does not block it.
  it.each([
    ['never closed', undefined, '2027-03-01', true],
    ['closed without the tick today', '2027-03-01_false', '2027-03-01', false],
    ['closed without the tick the day before', '2027-02-28_false', '2027-03-01', true],
    ['ticked on 1 March, asked on 1 March', '2027-03-01_true', '2027-03-01', false],
    ['ticked on 1 March, asked on 8 March', '2027-03-01_true', '2027-03-08', false],
    ['ticked on 1 March, asked on 9 March', '2027-03-01_true', '2027-03-09', true],
    ['a mark of another form', 'yesterday', '2027-03-01', true],
    ['a flag other than true or false', '2027-03-01_maybe', '2027-03-01', true],
  ])('%s: %s', (_, stored, today, shown) => {
    expect(popupMayShow(stored, today)).toBe(shown);
  });

  it('stores the day and the tick when it closes', () => {
    expect([closedMark('2027-03-01', true), closedMark('2027-03-01', false)]).toEqual([
      '2027-03-01_true',
      '2027-03-01_false',
    ]);
  });
});

describe('the follow-all button', () => {
  const expert = (id: unknown, isFollow = 0) =>
    ExpertList.fromJson({ expertId: id, userId: `u${String(id)}`, isFollow })!;

  it('follows the six experts drawn that are neither followed nor deselected, skipping ids that are no numbers', () => {
    // The first six entries are 11 to 16. Dropping 12 (followed), "x" and 14 (deselected) leaves
    // three; 17 and 18 do not move up into the freed places.
    const experts = [
      expert(11),
      expert(12, 1),
      expert('x'),
      expert(14),
      expert(15),
      expert(16),
      expert(17),
      expert(18),
    ];
    const deselected = new Set([expertKey(experts[3])]);
    expect(followAllIds(experts, deselected)).toEqual(['11', '15', '16']);
  });

  it('writes the ids as a JSON array, an empty one when none is left', () => {
    // The ids are written as bare numbers with a space after the comma, which `JSON.stringify`
    // would not produce.
    expect([followAllBody(['12', '57']), followAllBody([])]).toEqual(['[12, 57]', '[]']);
  });
});
