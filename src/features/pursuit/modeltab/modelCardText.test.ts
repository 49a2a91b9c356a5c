/*
 * Pins the texts a model card shows, using records built in the test. `card` fills a record from
 * reply-style fields and then sets its tool number, which `analysisText` switches on. `sentence`
 * joins the root and the span texts into one string, so sentence expectations also fix the spaces
 * and punctuation between the parts.
 */
import { describe, expect, it } from 'vitest';
import { BigDataHZModel, percentText } from '@/features/bigdata/public';
import { analysisText, pickText, streakText } from './modelCardText';

/**
 * `modelType` picks the tool, while a `type` inside the json picks the kind within that tool, so
 * the two must not be mixed up.
 */
const card = (type: string, json: Record<string, unknown>) => {
  const m = BigDataHZModel.fromJson(json);
  m.modelType = type;
  return m;
};

const sentence = (m: BigDataHZModel) => {
  const { root, spans } = analysisText(m);
  return root + spans.map((s) => s.text).join('');
};

describe('a model card', () => {
  it.each([
    ['0.29', '29'],
    ['0.575', '57.5'],
    ['1', '100'],
    ['0.4567', '45.67'],
    ['0', '0'],
    ['lots', '0'],
  ])('writes the rate %s as %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  it.each([
    ['1', '胜'],
    ['2', '负'],
    ['3', '平'],
    ['4', ''],
  ])('writes the pick code %s as "%s"', (code, text) => {
    expect(pickText(code)).toBe(text);
  });

  it('says the rank gap of an upset warning of ranks', () => {
    const m = card('6', { type: '1', homeRank: 3, guestRank: 15, hon: '甲队', gun: '乙队' });
    m.lsn = '英超';
    expect(sentence(m)).toBe('英超 甲队排名第3，乙队排名第15,主客排名相差12 ');
  });

  it('says the head-to-head record and the rate of the suggested outcome', () => {
    // `choose` "3" takes the entry of `gun`, so the sentence names 乙队, while the counts 6, 2 and 2
    // are printed as sent.
    const m = card('6', {
      type: '2',
      win: 6,
      peace: 2,
      lose: 2,
      winPercent: 0.575,
      choose: '3',
      hon: '甲队',
      gun: '乙队',
    });
    expect(sentence(m)).toBe('历史近10场交锋，乙队6胜2平2负，客队胜率57.5% ');
    // "9" is no key of the outcome table, which gives the empty result instead of a sentence
    // without a team.
    expect(sentence(card('6', { type: '2', choose: '9' }))).toBe('');
  });

  it("ends the odds tools' sentence with the suggestion, or with nothing for an unknown one", () => {
    const m = card('7', { num: 31, winPercent: 0.5, standardPercent: 0.3, guestPercent: 0.2, choose: '1' });
    expect(sentence(m)).toBe('历史欧指同赔总数31场主胜50% 平局30% 客胜20% 分析建议: 主胜');
    expect(sentence(card('5', { choose: '4' }))).toMatch(/分析建议: $/);
  });

  it.each([
    ['7', '6', '已超过历史最高值'],
    ['6', '6', '已达到历史最高值'],
    ['4', '6', '未达到历史最高值'],
  ])('says how a streak of %s stands against its record of %s', (recent, history, state) => {
    // `typeGame` counts from 1: 3 reads index 2 of the full-match table.
    const m = card('8', { type: '1', typeGame: 3, recent, history });
    expect(sentence(m)).toBe(`最近连续${recent}场全场大球,历史最高${history}场,${state}`);
  });

  it('has no streak text for a kind outside 1 to 6 or another type', () => {
    expect(streakText(card('8', { type: '2', typeGame: 7 }))).toBe('');
    expect(streakText(card('8', { type: '3', typeGame: 1 }))).toBe('');
    expect(streakText(card('8', { type: '2', typeGame: 6 }))).toBe('半场连败');
  });

  it('gives tools 12 and 9 no analysis', () => {
    expect(analysisText(card('12', { dataType: '0' }))).toEqual({ root: '', spans: [] });
    expect(analysisText(card('9', { firstChoose1: '1' }))).toEqual({ root: '', spans: [] });
  });
});
