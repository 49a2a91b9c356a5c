/** What the score lists offer the match pages: the basketball states of a list row. */
export { BasketballState } from './basketball/BasketballRow';

/** What the tips feed reads of the score lists: the run's football store (announcements, the feed's floating-advert switch) and the team-name language switch. */
export { footballStore } from './football/footballStore';
export { updateScoreLanguage } from './scoreLanguage';
