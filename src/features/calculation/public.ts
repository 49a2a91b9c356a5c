/** What the lottery calculator offers other pages: its bet arithmetic and the way it writes a prize range. */
export { computeBets, getyujiJIn, type BetInput, type BetMatch, type BetResult } from './betMath';
// The multiple dialog, with the limit of the page that opens it (the model back-test's stake).
export { SendCommentPage, confirmedMultiple, type MultipleLimit } from './SendCommentPage';
