/**
 * What other features use of the creator centre: its pages open by route name (the Mine page by
 * the creator status, a match's tips tab with the match header for "publishCreateDetailPage").
 */
export type { MatchRow as PublishMatchRow } from './publishRows';
