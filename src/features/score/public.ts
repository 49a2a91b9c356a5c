/** What the score lists offer other features. */

// The basketball states of a list row (the match pages).
export { BasketballState } from './basketball/BasketballRow';

// The run's score stores: the home feed's follow rows read and reload their followed matches,
// and its marquee reads the football store's announcements.
export { footballStore } from './football/footballStore';
export { basketballStore } from './basketball/basketballStore';
export type { ScoreMainProvider } from './football/ScoreMainProvider';
export type { ScoreMainBBProvider } from './basketball/ScoreMainBBProvider';

// What the tips feed uses: the team-name language switch of both stores.
export { updateScoreLanguage } from './scoreLanguage';

// The pages the score tab hosts from other features (the football list's pursuit tab), filled
// from their routes.ts.
export { registerScoreSlotPage } from './ScoreSlotPages';
