/**
 * The football score store of the run, made the first time the score tab or a feature that reads
 * it asks (its code comes with theirs), and the typed way to reach it. Once made it is
 * `App.scoreMainProvider` for the rest of the run; until then `App.scoreMainProvider` is the
 * stand-by, whose stored name language and closed floating adverts the store starts from. A live
 * list asked for ahead of the store (`askLiveListEarly`) becomes the store's first live load.
 */
import { App } from '@/core/App';
import { ScoreMainProvider } from './ScoreMainProvider';
import { parseServerTime } from '@/core/time/AppTime';
import { takeEarlyLiveList } from './earlyLiveList';

/** The switches of the floating adverts, which the pages set on the stand-by until the store is made. */
const SUSPENSIONS = [
  'determineSuspensionDetail',
  'determineSuspensionChat',
  'determineSuspensionRecommend',
] as const;

export function createFootballStore(): ScoreMainProvider {
  const store = new ScoreMainProvider({ parseServerTime });
  // Requests sent before the store has read its settings name teams in the stored language.
  const standBy = App.scoreMainProvider;
  store.languageIndex = standBy.scoreLanguage;
  // A floating advert closed before the store was made stays closed for the run.
  for (const flag of SUSPENSIONS) if (standBy[flag] === false) store[flag] = false;
  const early = takeEarlyLiveList();
  if (early) store.takeEarlyLive(early);
  return store;
}

/** The app's football store, made on the first call. */
export function footballStore(): ScoreMainProvider {
  const store = App.scoreMainProvider;
  if (store instanceof ScoreMainProvider) return store;
  const made = createFootballStore();
  App.scoreMainProvider = made;
  // Made as a page draws, perhaps: those who follow the stores hear of it once that is done.
  queueMicrotask(() => App.scoreStoresMade.notifyListeners());
  return made;
}
