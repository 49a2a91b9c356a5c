/**
 * What the match pages offer the other features: the one goal card (the league database's tabs
 * close it when it is open over them) and the frame of a header that collapses over tab pages.
 */
export { goalCard } from './football/GoalDialog';
export { scrollPortOf, useCollapsingFrame } from './common/useCollapsingFrame';
// The football match page's tab table: a feature fills the page of its tab kind (the pursuit its
// model tab) from its routes.ts; the page gets the match page's store.
export { registerDetailTab } from './football/detailTabSlots';
export type { DetailTabProps } from './football/detailTabContext';
export { FootballDetail } from './common/matchTabs';
