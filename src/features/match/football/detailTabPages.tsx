/**
 * The tab pages of the football match page: one table from tab kind to a lazily loaded page, which
 * the features of the other tabs fill (`registerDetailTab(FootballDetail.indexNum, () =>
 * import('…/FootballDetailOddsPage'))`). A kind without a page shows the kit's empty view.
 *
 * A page gets the match page's store and fills the height the page gives it; it scrolls (and
 * pulls to refresh) by itself inside the page's scroll view.
 */
import { createTabTable } from '../common/tabTable';
import { FootballDetail } from './FootballDetail';
import type { DetailTabProps } from './detailTabContext';
import { hostedTab } from './tabs/hubTabHost';
import { connectDetailTabs } from './detailTabSlots';

export type { DetailTabModule, DetailTabProps } from './detailTabContext';

const table = createTabTable<DetailTabProps>([
  [FootballDetail.live, () => import('./FootballDetailLivePage')],
  [FootballDetail.chat, () => import('./FootballChatTab')],
  [
    FootballDetail.indexNum,
    () => import('./tabs/odds/FootballDetailOddsPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.lineUp,
    () => import('./tabs/lineup/FootballDetailLineUpPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.analysis,
    () => import('./tabs/analysis/FootballDetailAnalysisPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.information,
    () => import('./tabs/intel/FootballDetailInformationPage').then((m) => hostedTab(m.default)),
  ],
  [
    FootballDetail.creation,
    () => import('./tabs/tips/FootballDetailCreationPage').then((m) => hostedTab(m.default)),
  ],
]);

/** Makes `kind` show the page that `load` imports; a later registration replaces an earlier one. */
export const registerDetailTab = table.register;

// The pages other features registered before (and after) this table was made.
connectDetailTabs(table.register);

/** The page of one tab kind. */
export const DetailTabPage = table.TabPage;
