/**
 * The tab pages of the basketball match page: one table from tab kind to a lazily loaded page. A
 * page gets the match page's provider and the kind it is shown for.
 */
import { createTabTable } from '../common/tabTable';
import { FootballDetail } from '../common/matchTabs';
import type { BasketballTabProps } from './basketballTabProps';

const table = createTabTable<BasketballTabProps>([
  [FootballDetail.live, () => import('./tabs/live/BasketballDetailLivePage')],
  [FootballDetail.chat, () => import('./tabs/BasketballChatTab')],
  [FootballDetail.indexNum, () => import('./tabs/odds/BasketballDetailOddsPage')],
  [FootballDetail.analysis, () => import('./tabs/analysis/BasketballDetailAnalysisPage')],
  [FootballDetail.lineUp, () => import('./tabs/statistics/BasketballDetailStatistics')],
]);

/** The page of one tab kind. */
export const BasketballTabPage = table.TabPage;

/**
 * The statistics tab is made afresh each time it comes back on screen (the home team chosen
 * again, the statistics asked again); every other tab keeps its state while the match page lives.
 */
export const isLetGo = (kind: FootballDetail | undefined): boolean => kind === FootballDetail.lineUp;
