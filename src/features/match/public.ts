/** What the match pages offer the score lists: the minute a match header shows. */
export { headerMinute } from './football/matchStatus';
