/** What the match pages offer the score lists: the minute a match header shows. */
export { headerMinute } from './football/matchStatus';
/**
 * What the match pages offer the league database: the one goal card (its tabs close it when it
 * is open over them) and the frame of a header that collapses over tab pages.
 */
export { goalCard } from './football/GoalDialog';
export { scrollPortOf, useCollapsingFrame } from './common/useCollapsingFrame';
