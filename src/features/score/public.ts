/** What the score lists offer other features. */
import { ignore } from '@/core/ignore';

// The basketball states of a list row (the match pages).
export { BasketballState } from './basketball/BasketballRow';

// The run's score stores, made on first use (their code comes with that of the score lists).
export { footballStore } from './football/footballStore';
export { basketballStore } from './basketball/basketballStore';

// The same for a page that starts without the score lists' code (the home feed, whose follow rows
// read and reload the followed matches): the code loads with the first call.
export const loadFootballStore = () => import('./football/footballStore').then((m) => m.footballStore());
export const loadBasketballStore = () =>
  import('./basketball/basketballStore').then((m) => m.basketballStore());
export type { ScoreMainProvider } from './football/ScoreMainProvider';
export type { ScoreMainBBProvider } from './basketball/ScoreMainBBProvider';

// The team-name language switch of both stores, for the pages of other tabs with a language
// menu: the stores' code comes with the first switch, not with the page, whose start runs none
// of it.
export function updateScoreLanguage(index: number): void {
  void import('./scoreLanguage').then((m) => m.updateScoreLanguage(index)).catch(ignore());
}

// The pages the score tab hosts from other features (the football list's pursuit tab), filled
// from their routes.ts.
export { registerScoreSlotPage } from './ScoreSlotPages';
