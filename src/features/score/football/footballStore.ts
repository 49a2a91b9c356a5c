/**
 * The football score store of the run, made by start-up with the app's services, and the typed
 * way for the score pages to reach it (`App.scoreMainProvider` is typed as what the shell reads).
 */
import { App } from '@/core/App';
import { ScoreMainProvider } from './ScoreMainProvider';
import { parseServerTime } from '@/core/time/AppTime';

export function createFootballStore(): ScoreMainProvider {
  return new ScoreMainProvider({ parseServerTime });
}

/** The app's football store; start-up has made it before any page exists. */
export function footballStore(): ScoreMainProvider {
  const store = App.scoreMainProvider;
  if (!(store instanceof ScoreMainProvider)) throw new Error('the football score store is not made yet');
  return store;
}
