/** What the match pages offer the score lists: the minute a match header shows. */
export { headerMinute } from './football/matchStatus';
/** What the match pages offer the tips feed's cards: a server value's shown text, a date-time in its own fields. */
export { ownDateTime, shownText } from './football/tabs/common/shownText';
