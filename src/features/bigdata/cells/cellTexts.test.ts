/*
 * Checks the sentences, labels, verdicts and stamps that the cells derive from a row, without
 * rendering anything. Rows are built from partial JSON by one helper, then passed to the pure
 * functions, whose results are compared with literal Chinese text or stamp names. The tables
 * concentrate on boundaries: equal runs, picks or kinds outside the known range, and states where
 * a verdict must stay hidden.
 */
import { describe, expect, it } from 'vitest';
import { BigDataHZModel } from '../BigDataHZModel';
import { initRow } from '../modelRows';
import {
  bttsStampOf,
  chaSentence,
  historyRingValue,
  historySentence,
  hzStampOf,
  pickLookOf,
  rankGapOf,
  runKindOf,
  runVerdictOf,
  sentenceOf,
  timeOfDay,
  topSentence,
} from './cellTexts';

/**
 * No defaults are added here, so absent fields exercise the functions' own fallbacks.
 */
const row = (json: Record<string, unknown>) => initRow(BigDataHZModel.fromJson(json));

describe('the same-odds cell', () => {
  it('tells the count, the three rates and the advice', () => {
    const r = row({ num: 12, winPercent: 0.45, standardPercent: 0.3, guestPercent: 0.25, choose: '1' });
    expect(sentenceOf(historySentence(r))).toBe('历史欧指同赔总数12场主胜45% 平局30% 客胜25% 分析建议: 主胜');
  });

  // Each pick reads a different rate field; "9" matches none and gives 0 with an empty label.
  it.each([
    ['1', 0.45, '主胜率'],
    ['2', 0.3, '平局率'],
    ['3', 0.25, '客胜率'],
    ['9', 0, ''],
  ])('pick %s rings the rate %s under %j', (choose, value, label) => {
    const r = row({ winPercent: 0.45, standardPercent: 0.3, guestPercent: 0.25, choose });
    expect([historyRingValue(r), pickLookOf(r.choose).label]).toEqual([value, label]);
  });

  it('adds no advice word for a pick outside the three', () => {
    expect(sentenceOf(historySentence(row({ choose: '0' })))).toBe(
      '历史欧指同赔总数0场主胜0% 平局0% 客胜0% 分析建议: ',
    );
  });
});

describe('the extreme-run cell', () => {
  it('tells the run, the record and the verdict', () => {
    expect(topSentence(row({ recent: 5, history: 7, typeGame: 1, type: '1' }))).toBe(
      '最近连续5场全场赢盘,历史最高7场,未达到历史最高值',
    );
  });

  // Only equality gives the green ground; runs above and below the record are both red.
  it.each([
    [8, 7, '已超过历史最高值', 'red'],
    [7, 7, '已达到历史最高值', 'green'],
    [5, 7, '未达到历史最高值', 'red'],
  ])('run %i against record %i: %s', (recent, history, text, ground) => {
    const v = runVerdictOf(row({ recent, history }));
    expect([v.text, v.ground]).toEqual([text, ground]);
  });

  // `typeGame` counts from 1, so 3 reads index 2; 7 is past the six words, and type "3" has no
  // list.
  it.each([
    ['1', 3, '全场大球'],
    ['2', 6, '半场连败'],
    ['1', 7, ''],
    ['3', 1, ''],
  ])('type %s and kind %i give %j', (type, typeGame, word) => {
    expect(runKindOf(row({ type, typeGame }))).toBe(word);
  });
});

describe('the upset cell', () => {
  // Both orders give 12 because the gap is an absolute difference.
  it.each([
    [3, 15],
    [15, 3],
  ])('ranks %i and %i are 12 apart', (homeRank, guestRank) => {
    const r = row({ type: '1', homeRank, guestRank, lsn: '英超', hon: '甲', gun: '乙' });
    expect(rankGapOf(r)).toBe(12);
    expect(chaSentence(r)).toBe(`英超 甲排名第${homeRank}，乙排名第${guestRank},主客排名相差12。`);
  });

  it('tells the head-to-head rate of the picked outcome', () => {
    // The head-to-head sentence takes its rate from `winPercent` whatever the pick, unlike the
    // ring, which would read `standardPercent` for "2".
    const r = row({
      type: '2',
      choose: '2',
      winPercent: 0.57,
      hon: '甲',
      gun: '乙',
      win: 3,
      peace: 4,
      lose: 3,
    });
    expect(chaSentence(r)).toBe('历史近10场交锋，甲3胜4平3负，平局率57%。');
  });

  it('has no sentence for a pick outside the three or another type', () => {
    // The first row stops at the unknown pick, the second at the type.
    expect([chaSentence(row({ type: '2', choose: '5' })), chaSentence(row({ type: '3' }))]).toEqual(['', '']);
  });
});

describe('stamps', () => {
  // A hit shows even before kick-off, while a miss needs a state other than 0.
  it.each([
    ['1', '0', 'hit'],
    ['1', '-1', 'hit'],
    ['0', '0', undefined],
    ['0', '-1', 'miss'],
    ['-1', '-1', undefined],
  ])('both teams to score, hit %s in state %s: %s', (hit, msta, stamp) => {
    expect(bttsStampOf(row({ hit, msta }))).toBe(stamp);
  });

  // `hit` is read only in state -1; the postponed and cancelled rows ignore it.
  it.each([
    ['-14', '1', 'postponed'],
    ['-10', '0', 'cancelled'],
    ['-1', '1', 'hit'],
    ['-1', '0', 'miss'],
    ['-1', '2', undefined],
    ['1', '1', undefined],
  ])('index comparison, state %s and hit %s: %s', (msta, hit, stamp) => {
    expect(hzStampOf(row({ msta, hit }))).toBe(stamp);
  });
});

it('shows the time of day of a kick-off text', () => {
  // The text after the last space is kept; without a space it returns whole.
  expect([timeOfDay('05/18 20:30'), timeOfDay('--'), timeOfDay('')]).toEqual(['20:30', '--', '']);
});
