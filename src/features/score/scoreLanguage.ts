/**
 * The team-name language of the score lists, which both stores keep: every settings page that
 * switches it calls the football store first (the request header "lang" follows its copy), then
 * the basketball one, with the same index. Each store does nothing when the index is its own.
 */
import { basketballStore } from './basketball/basketballStore';
import { footballStore } from './football/footballStore';

export interface LanguageStore {
  updateLanguage(index: number): void;
}

export function updateScoreLanguage(
  index: number,
  football: LanguageStore = footballStore(),
  basketball: LanguageStore = basketballStore(),
): void {
  football.updateLanguage(index);
  basketball.updateLanguage(index);
}
