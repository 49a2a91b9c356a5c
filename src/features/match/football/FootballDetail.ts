/**
 * The tabs of a football match page: their kinds, which access code and detail flag switch each
 * on, the order they show in, and the tab a page opens on.
 */
import { isFlag } from '@/bean/json';
import type { FootballDetailBean } from '@/bean/FootballDetailBean';
import { S } from '@/l10n/S';
import { FootballDetail, shownTabs, type DetailTabs, type TabRow as SharedTabRow } from '../common/matchTabs';

export { FootballDetail, type DetailTabs };

/** The kind of each start-tab index of the route argument ("id|index"), 0 to 7. */
export const TAB_OF_ARGUMENT_INDEX: readonly FootballDetail[] = [
  FootballDetail.live,
  FootballDetail.chat,
  FootballDetail.indexNum,
  FootballDetail.lineUp,
  FootballDetail.analysis,
  FootballDetail.creation,
  FootballDetail.information,
  FootballDetail.fbbigdata,
];

type DetailFlag = 'hasLineUp' | 'hasAnalysis' | 'hasTj' | 'hasModel' | 'hasInitl';

interface TabRow extends SharedTabRow {
  /** The detail flag that must read "1" as well; none: the code alone. */
  readonly flag?: DetailFlag;
}

/** In display order: tips, live, chat, odds, line-up, model, analysis, intel. */
const TAB_ROWS: readonly TabRow[] = [
  { code: 'f_d_chz', flag: 'hasTj', kind: FootballDetail.creation, title: () => S.current.code_526 },
  { code: 'f_d_detail', kind: FootballDetail.live, title: () => S.current.code_281 },
  { code: 'f_d_chat', kind: FootballDetail.chat, title: () => S.current.code_282 },
  { code: 'f_d_odds', kind: FootballDetail.indexNum, title: () => S.current.code_283 },
  { code: 'f_d_zr', flag: 'hasLineUp', kind: FootballDetail.lineUp, title: () => S.current.code_284 },
  { code: 'f_d_model', flag: 'hasModel', kind: FootballDetail.fbbigdata, title: () => S.current.code_100807 },
  { code: 'f_d_asy', flag: 'hasAnalysis', kind: FootballDetail.analysis, title: () => S.current.code_285 },
  { code: 'f_d_qb', flag: 'hasInitl', kind: FootballDetail.information, title: () => S.current.code_916 },
];

/**
 * The tabs of a match: every row whose code the configuration holds (a code listed twice counts
 * once) and, where the row names one, whose detail flag reads "1" (1 and "1" alike).
 */
export function buildTabs(accessCodes: Iterable<string>, detail: FootballDetailBean): DetailTabs {
  return shownTabs(TAB_ROWS, accessCodes, (row) => !row.flag || isFlag(detail[row.flag], '1'));
}

/**
 * The tab a page opens on. Without a start tab (-1) the status decides: not started opens the
 * tips, finished the live tab, anything else the chat (each falling back to the chat when it is
 * not shown); a start tab 0 to 7 opens its kind; any other value keeps `current`. A kind that is
 * not shown gives the first shown tab.
 */
export function chooseTab(
  kinds: readonly FootballDetail[],
  startTab: number,
  status: number | undefined,
  current: FootballDetail,
): FootballDetail {
  let chosen = current;
  if (startTab === -1) {
    if (status === 0 && kinds.includes(FootballDetail.creation)) chosen = FootballDetail.creation;
    else if (status === -1 && kinds.includes(FootballDetail.live)) chosen = FootballDetail.live;
    else chosen = FootballDetail.chat;
  } else if (Number.isInteger(startTab) && startTab >= 0 && startTab < TAB_OF_ARGUMENT_INDEX.length) {
    chosen = TAB_OF_ARGUMENT_INDEX[startTab];
  }
  return kinds.includes(chosen) || kinds.length === 0 ? chosen : kinds[0];
}
