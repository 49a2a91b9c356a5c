/**
 * What a basketball match page reads and writes of the app's basketball score store: the followed
 * matches (the header's star), their reload after a follow toggle, and the list revision the star
 * rebuilds on.
 */
import type { BasketballScoreStoreView } from '@/core/App';

export interface BasketballMatchStore {
  /** Followed matches: match id text to true. */
  getbasketballFavMap(): ReadonlyMap<string, boolean>;
  /** Reloads the followed matches (with the wait dialog). */
  scoreListBasketballFavList(needDialog?: boolean): Promise<void>;
  /** Raises the list revision and notifies. */
  safeNotifyScoreList(): void;
  /** Raised before every notification of a row-list change. */
  readonly scoreListRevision: number;
  addListener(listener: () => void): () => void;
}

function isBasketballMatchStore(s: object): s is BasketballMatchStore {
  const m = s as Partial<BasketballMatchStore>;
  return (
    typeof m.getbasketballFavMap === 'function' &&
    typeof m.scoreListBasketballFavList === 'function' &&
    typeof m.safeNotifyScoreList === 'function' &&
    typeof m.addListener === 'function'
  );
}

/**
 * The app's store as a match page uses it. A store without the follow operations (the stand-by
 * store of a build without the basketball lists) is wrapped: nothing is followed, and a reload
 * asks the store for what it has.
 */
export function basketballMatchStoreOf(store: BasketballScoreStoreView): BasketballMatchStore {
  if (isBasketballMatchStore(store)) return store;
  const listeners = new Set<() => void>();
  let revision = 0;
  return {
    getbasketballFavMap: () => new Map(),
    scoreListBasketballFavList: async () => {
      await store.scoreListBasketballFavList?.();
    },
    safeNotifyScoreList() {
      revision++;
      for (const l of [...listeners]) l();
    },
    get scoreListRevision() {
      return revision;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
