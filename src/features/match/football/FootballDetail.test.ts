/*
 * Checks the tab rules as pure functions, with no page rendered: the first table turns access
 * codes and detail flags into tab titles, the second picks the opening tab from the shown kinds, a
 * start tab and a match status. The expected titles are the Chinese texts, so these cases also
 * depend on the language in use.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import { buildTabs, chooseTab, FootballDetail as K } from './FootballDetail';

/**
 * Not in display order: the sixth code here, f_d_chz, gives the first tab.
 */
const ALL_CODES = [
  'f_d_detail',
  'f_d_chat',
  'f_d_odds',
  'f_d_zr',
  'f_d_asy',
  'f_d_chz',
  'f_d_model',
  'f_d_qb',
];
const ALL_FLAGS = { hasLineUp: '1', hasAnalysis: '1', hasTj: '1', hasModel: '1', hasInitl: '1' };

/**
 * The flags go beside matchInfo at the top level, where buildTabs reads them.
 */
const detail = (flags: Record<string, unknown> = {}) =>
  FootballDetailBean.fromJson({ matchInfo: { id: 1 }, ...flags })!;

describe('tabs', () => {
  // A flag must read "1", so hasModel: 2 drops the model tab, while the live, chat and odds tabs
  // need no flag and remain.
  it.each([
    [
      'every code and flag',
      ALL_CODES,
      ALL_FLAGS,
      ['方案', '赛况', '聊天', '指数', '阵容', '模型', '分析', '爆料'],
    ],
    [
      'live, chat and tips with hasTj',
      ['f_d_detail', 'f_d_chat', 'f_d_chz'],
      { hasTj: '1' },
      ['方案', '赛况', '聊天'],
    ],
    ['flags as numbers count', ['f_d_zr', 'f_d_qb'], { hasLineUp: 1, hasInitl: 1 }, ['阵容', '爆料']],
    [
      'a flag other than "1" leaves its tab out',
      ALL_CODES,
      { hasTj: '0', hasModel: 2 },
      ['赛况', '聊天', '指数'],
    ],
    ['a code listed twice fills its tab once', ['f_d_odds', 'f_d_odds', 'f_d_detail'], {}, ['赛况', '指数']],
    ['no codes, no tabs', [], ALL_FLAGS, []],
  ])('%s', (_name, codes, flags, titles) => {
    expect(buildTabs(codes, detail(flags)).titles).toEqual(titles);
  });

  const shown = [K.creation, K.live, K.chat, K.indexNum];
  // Each row gives the shown kinds, start tab, status and expected kind. Start tab 7 means
  // fbbigdata, which is not among the shown kinds, so the first of them, creation, is chosen.
  it.each([
    ['not started opens the tips', shown, -1, 0, K.creation],
    ['not started without tips opens the chat', [K.live, K.chat], -1, 0, K.chat],
    ['finished opens the live tab', shown, -1, -1, K.live],
    ['finished without live opens the chat', [K.creation, K.chat], -1, -1, K.chat],
    ['in play opens the chat', shown, -1, 3, K.chat],
    ['no status opens the chat', shown, -1, undefined, K.chat],
    ['start tab 2 is the odds', shown, 2, 3, K.indexNum],
    ['start tab 5 is the tips, 6 the intel', [K.information, K.creation], 5, 3, K.creation],
    ['start tab 7 without the model tab: the first shown', shown, 7, 3, K.creation],
    ['start tab 9 keeps the current (live)', shown, 9, 3, K.live],
    ['start tab 9 when live is not shown: the first shown', [K.chat, K.indexNum], 9, 3, K.chat],
    ['chat wanted but not shown: the first shown', [K.indexNum, K.lineUp], -1, 1, K.indexNum],
  ])('%s', (_name, kinds, startTab, status, expected) => {
    expect(chooseTab(kinds, startTab, status, K.live)).toBe(expected);
  });
});
