/*
 * Checks how a match record is built from a server map, how a working copy's edits get back to its
 * match, and where the score grid puts each label. The match tests each build their own record
 * from the shared fixture with some keys overridden, so options marked in one test do not reach
 * another. The display time zone is set once for all of them, because building a record also
 * formats its kick-off.
 */
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { CalculationFBItemModel, scoreCells } from './CalculationFBItemModel';
import { lotteryMatch, SATURDAY_1935, SCORE_ODDS } from './testing/lotteryFixtures';

const labels = (list: { headValue: string }[]) => list.map((o) => o.headValue);
const read = (over: Record<string, unknown>) => CalculationFBItemModel.fromJson(lotteryMatch(1, over));

// Without a fixed zone the expected 19:35 would depend on the clock of the machine running the
// tests.
beforeAll(() => setDisplayTimeZone('Asia/Shanghai'));
afterAll(() => setDisplayTimeZone(undefined));

describe('a lottery match from the server', () => {
  it('reads every play type, the scores shown with each result’s other scores last', () => {
    const m = read({});
    expect(labels(m.standardList)).toEqual(['胜', '平', '负']);
    expect(m.standardList.map((o) => o.bottomValue)).toEqual(['1.50', '3.20', '5.10']);
    expect(labels(m.letList)).toEqual(['胜', '平', '负']);
    expect(labels(m.goalList)).toEqual(['0', '1', '2', '3', '4', '5', '6', '+7']);
    expect(labels(m.halfFullList)).toEqual([
      '胜胜',
      '胜平',
      '胜负',
      '平胜',
      '平平',
      '平负',
      '负胜',
      '负平',
      '负负',
    ]);
    expect(labels(m.scoreList)).toEqual([
      ...['1:0', '2:0', '2:1', '3:0', '3:1', '3:2', '4:0', '4:1', '4:2', '5:0', '5:1', '5:2', '胜其他'],
      ...['0:0', '1:1', '2:2', '3:3', '平其他'],
      ...['0:1', '0:2', '1:2', '0:3', '1:3', '2:3', '0:4', '1:4', '2:4', '0:5', '1:5', '2:5', '负其他'],
    ]);
    // Each value stays with its label: 胜其他 was sent first, 负其他 at position 18.
    const sent = SCORE_ODDS.split(',');
    // Twelve listed wins take indexes 0 to 11, so 胜其他 lands on 12; five draw entries fill 13 to 17
    // and twelve losses 18 to 29, which leaves 30 for 负其他.
    expect(m.scoreList[12].bottomValue).toBe(sent[0]);
    expect(m.scoreList[30].bottomValue).toBe(sent[18]);
    expect(m.resultList.map((o) => [o.headValue, o.bottomValue])).toEqual([
      ['胜', '3'],
      ['平', '1'],
      ['负', '0'],
    ]);
    expect([m.playTypeIndex, m.selCount, m.maxSp, m.minSp]).toEqual([-1, 0, 1, 1]);
  });

  it('writes the kick-off on the device’s clock', () => {
    const m = read({ matchTime: String(SATURDAY_1935) });
    expect([m.matchTime, m.matchDate]).toEqual(['03/15 19:35', '2025-03-15']);
  });

  // A number as the last entry is an expected length, an array the expected content. One bad value
  // empties a whole 胜平负 or 让球 list, but costs a comma-separated list just that option: 31 scores
  // become 30. Eleven half-full odds give 9 options because the last two have no label.
  it.each([
    ['a missing draw odds', { standardDraw: undefined }, 'standardList', []],
    ['handicap odds that are no number', { letHome: '-' }, 'letList', []],
    [
      'a half-full text without a comma',
      { playInfo: { '26': '', '7': '3.9', '27': '' } },
      'halfFullList',
      [],
    ],
    ['no playInfo', { playInfo: 'x' }, 'goalList', []],
    ['more half-full odds than labels', { playInfo: { '7': '1,2,3,4,5,6,7,8,9,10,11' } }, 'halfFullList', 9],
    [
      'one score odds that is no number',
      { playInfo: { '27': SCORE_ODDS.replace('7.2', 'x') } },
      'scoreList',
      30,
    ],
  ] as const)('%s', (_, over, list, expected) => {
    const m = read(over as Record<string, unknown>);
    const options = m[list];
    if (typeof expected === 'number') expect(options).toHaveLength(expected);
    else expect(options).toEqual(expected);
  });

  it.each([
    [{ cbtSingle: 1 }, 1],
    [{ cbtSingle: '1' }, 1],
    [{ cbtSingle: undefined }, 0],
    [{ cbtSingle: 'yes' }, 0],
  ])('single-match bets for %o: %d', (over, single) => {
    expect(read(over).cbtSingle).toBe(single);
  });

  it('keeps missing ids as the text "null" and a missing handicap as "0"', () => {
    const m = read({ matchId: undefined, letNum: undefined });
    expect([m.matchId, m.letNum]).toEqual(['null', '0']);
  });
});

describe('the working copy of the option sheet', () => {
  it('edits apart from the match, in the order chosen, until taken over', () => {
    const m = read({});
    const [win, draw] = m.standardList;
    // Draw is marked before win, against the list's own order, so the copy's 平, 胜 below can only
    // come from the order of selection.
    for (const o of [draw, win]) {
      o.isSlectedItem = '1';
      m.selItemList.push(o);
    }
    // The play type must be set by hand here: `copy` finds the selected options through the list
    // of that type, and with -1 the copied selection would come out empty.
    Object.assign(m, { selCount: 2, playTypeIndex: 1 });
    const c = m.copy();
    expect(labels(c.selItemList)).toEqual(['平', '胜']);
    c.standardList[2].isSlectedItem = '1';
    c.selItemList.push(c.standardList[2]);
    c.selCount = 3;
    expect(m.standardList[2].isSlectedItem).toBe('0');
    expect(m.selItemList).toHaveLength(2);
    m.takeSelection(c);
    expect(m.selCount).toBe(3);
    // Membership is tested by identity, not by label. `takeOdds` writes new odds into the list's
    // records and `recomputeOdds` reads them from the selected ones, so both must be the same
    // objects.
    expect(m.selItemList.every((o) => m.standardList.includes(o))).toBe(true);
  });
});

describe('the correct-score grid', () => {
  it('fills five rows of seven columns, each result’s other scores ending rows two, three and five', () => {
    const cells = scoreCells();
    const widths = [1, 2, 3, 4, 5].map((row) =>
      [...cells.values()].filter((c) => c.row === row).reduce((w, c) => w + c.span, 0),
    );
    // The 31 labels include three wide cells of 2, 3 and 2 columns: 28 + 7 = 35, exactly five rows
    // of seven.
    expect(widths).toEqual([7, 7, 7, 7, 7]);
    expect(cells.get('胜其他')).toEqual({ row: 2, col: 6, span: 2 });
    expect(cells.get('平其他')).toEqual({ row: 3, col: 5, span: 3 });
    expect(cells.get('负其他')).toEqual({ row: 5, col: 6, span: 2 });
    // The seventh loss score in shown order closes row 4, leaving five scores and the wide cell
    // for row 5.
    expect(cells.get('0:4')).toEqual({ row: 4, col: 7, span: 1 });
  });
});
