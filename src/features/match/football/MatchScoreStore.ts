/**
 * What a match page reads and writes of the app's football score store: the followed matches,
 * their reload after a follow toggle, the landscape flag that alert cards check, and the list
 * revision the header's follow button rebuilds on.
 */
import type { FootballScoreStoreView } from '@/core/App';

export interface MatchScoreStore {
  /** Followed matches: match id text to true. A new map on every call. */
  getFootballFavMap(): ReadonlyMap<string, boolean>;
  /** Reloads the followed matches. */
  scoreListFootballFavList(): Promise<void>;
  /** Raises the list revision and notifies. */
  safeNotifyScoreList(): void;
  /** A match page shows its video in landscape; an alert card tapped then turns it back first. */
  isLandscape: boolean;
  /** The floating advert of the live and tips tabs may show (cleared for the rest of the run). */
  determineSuspensionDetail: boolean;
  /** The floating advert of the chat tab may show (cleared for the rest of the run). */
  determineSuspensionChat: boolean;
  /** Raised before every notification of a row-list change. */
  readonly scoreListRevision: number;
  addListener(listener: () => void): () => void;
}

function isMatchScoreStore(s: object): s is MatchScoreStore {
  const m = s as Partial<MatchScoreStore>;
  return (
    typeof m.getFootballFavMap === 'function' &&
    typeof m.scoreListFootballFavList === 'function' &&
    typeof m.safeNotifyScoreList === 'function' &&
    typeof m.addListener === 'function'
  );
}

/**
 * The app's store as a match page uses it. A store that lacks the follow operations (the stand-by
 * store of a build without the score lists) is wrapped: nothing is followed, a reload does
 * nothing, the landscape flag is kept on the wrapper and the advert flags on the store.
 */
export function matchScoreStoreOf(store: FootballScoreStoreView): MatchScoreStore {
  if (isMatchScoreStore(store)) return store;
  const listeners = new Set<() => void>();
  let revision = 0;
  return {
    getFootballFavMap: () => new Map(),
    scoreListFootballFavList: async () => {
      await store.scoreListFootballFavList?.();
    },
    safeNotifyScoreList() {
      revision++;
      for (const l of [...listeners]) l();
    },
    isLandscape: false,
    // The run-wide flags live on the app's store, so that every match page sees them.
    get determineSuspensionDetail() {
      return store.determineSuspensionDetail !== false;
    },
    set determineSuspensionDetail(on: boolean) {
      store.determineSuspensionDetail = on;
    },
    get determineSuspensionChat() {
      return store.determineSuspensionChat !== false;
    },
    set determineSuspensionChat(on: boolean) {
      store.determineSuspensionChat = on;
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
