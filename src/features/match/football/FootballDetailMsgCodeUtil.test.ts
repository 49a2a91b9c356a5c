/*
 * Pins the table of event codes to its texts: how many codes have one, that sampled gaps give the
 * empty text, and how score, minutes and player names enter the line. The expected texts are
 * Chinese, so they hold only while that is the current language.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailMsgCodeUtil, MESSAGE_CODES } from './FootballDetailMsgCodeUtil';

/**
 * The defaults stand for an event without score or extra information.
 */
const msg = (code: number, score = '', extra = '') =>
  FootballDetailMsgCodeUtil.getFootballDetailMsg(code, score, extra);

describe('the event message codes', () => {
  it('give a text for 163 codes and the empty text for the gaps between them', () => {
    expect(MESSAGE_CODES).toHaveLength(163);
    for (const code of MESSAGE_CODES) expect(msg(code, '1:0', '3')).not.toBe('');
    // The last two codes lie outside the table's range, the others between its rows.
    for (const code of [8, 21, 39, 41, 49, 51, 100, 1033, 2047, 2105, -1, 99999]) expect(msg(code)).toBe('');
  });

  // Both names are needed: "|李四" splits into "" and "李四", so the bare message is expected.
  it.each([
    ['a goal with its score', 1029, '2:1', '', '球进了!Goal~~~~ 比分2:1'],
    ['a guest goal code gives the same goal line', 2057, '2:1', '', '球进了!Goal~~~~ 比分2:1'],
    ['a cancelled goal', 2054, '0:0', '', '裁判判罚进球无效!比分0:0'],
    ['half-time with its score', 1, '1:0', '', '上半场的比赛结束!半场比分1:0!'],
    ['full time with its score', 3, '2:2', '', '主裁判终场哨音吹响,下半场比赛结束了!全场比分2:2'],
    ['a home substitution with both names', 1055, '', '张三|李四', '主队换人,张三入场替换李四'],
    ['a guest substitution with both names', 2079, '', '王五|赵六', '客队换人,王五入场替换赵六'],
    ['a substitution with one name', 1055, '', '张三', '主队换人'],
    ['a substitution with an empty first name', 1055, '', '|李四', '主队换人'],
    ['added time without minutes', 260, '', '', '伤停补时'],
    ['added time of 3 minutes', 260, '', '3', '伤停补时3分钟'],
    ['the substitution code without a guest twin', 1061, '', '', '换人'],
    ['codes 10 and 11 are the kick-off line', 11, '', '', '主裁判一声哨响,上半场开始!'],
    ['the home follow-up phase', 1052, '', '', '主队攻到对方禁区前沿'],
    ['the guest follow-up phase', 2100, '', '', '客队攻到对方禁区前沿'],
    ['a text line ignores the score', 1025, '9:9', '', '球出底线,主队获得角球'],
  ])('%s', (_name, code, score, extra, text) => {
    expect(msg(code, score, extra)).toBe(text);
  });
});
