/** What the score lists offer the match pages: the basketball states of a list row. */
export { BasketballState } from './basketball/BasketballRow';
