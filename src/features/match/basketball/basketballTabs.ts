/**
 * The tabs of a basketball match page: which access code switches each on, their order and
 * titles, and the kind of each start tab of the route argument ("id|tab").
 */
import { S } from '@/l10n/S';
import { FootballDetail, shownTabs, type DetailTabs, type TabRow } from '../common/matchTabs';

/** In display order: live text, chat, odds, analysis, statistics. */
const TAB_ROWS: readonly TabRow[] = [
  { code: 'bb_n_live', kind: FootballDetail.live, title: () => S.current.code_281 },
  { code: 'bb_n_chat', kind: FootballDetail.chat, title: () => S.current.code_282 },
  { code: 'bb_n_zhis', kind: FootballDetail.indexNum, title: () => S.current.code_283 },
  { code: 'b_d_asy', kind: FootballDetail.analysis, title: () => S.current.code_285 },
  { code: 'bb_n_tj', kind: FootballDetail.lineUp, title: () => S.current.code_847 },
];

/** The kind of each start tab: 0 live, 1 chat, 2 odds, 3 analysis, 4 statistics. */
export const BB_TAB_OF_ARGUMENT: readonly FootballDetail[] = TAB_ROWS.map((r) => r.kind);

/** The tabs the configuration's access codes switch on. */
export function basketballTabs(accessCodes: Iterable<string>): DetailTabs {
  return shownTabs(TAB_ROWS, accessCodes);
}
