/**
 * The basketball score store of the run, made the first time the basketball list or a feature that
 * reads it asks (its code comes with theirs), and the typed way to reach it: once made it is
 * `App.scoreMainBBProvider` for the rest of the run.
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { App } from '@/core/App';
import { ScoreMainBBProvider } from './ScoreMainBBProvider';
import { parseServerTime } from '@/core/time/AppTime';

export function createBasketballStore(): ScoreMainBBProvider {
  const store = new ScoreMainBBProvider({
    parseServerTime,
    openLogin: async () => (await NavigatorUtil.gotPage('loginPage', { backFun: (v) => v })) === true,
  });
  // Requests sent before the store has read its settings name teams in the stored language.
  store.languageIndex = App.scoreMainProvider.scoreLanguage;
  return store;
}

/** The app's basketball store, made on the first call. */
export function basketballStore(): ScoreMainBBProvider {
  const store = App.scoreMainBBProvider;
  if (store instanceof ScoreMainBBProvider) return store;
  const made = createBasketballStore();
  App.scoreMainBBProvider = made;
  // Made as a page draws, perhaps: those who follow the stores hear of it once that is done.
  queueMicrotask(() => App.scoreStoresMade.notifyListeners());
  return made;
}
