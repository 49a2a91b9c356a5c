/**
 * What the tabs of a basketball match read of the match page's provider. The page hands its
 * provider to each tab; the interface lists what the tabs use, so a test can hand in a plain
 * object.
 */
import type { BasketballDetailBean } from '@/bean/BasketballDetailBean';
import type { FootballDetail } from '../../common/matchTabs';

export interface BasketballTabHost {
  readonly matchId: string;
  /** The match detail; undefined until it has loaded. */
  readonly detailBean: BasketballDetailBean | undefined;
  /** The tab on screen: a tab's pull reloads only while it is its own. */
  readonly currentTab: FootballDetail;
  /** Raised at every status update and pushed commentary entry. */
  readonly updateCount: number;
  /** The section chosen in the live text's switch. */
  readonly liveTabCount: number;
  readonly halves: boolean;
  updateLiveTabCount(index: number): void;
  /** Reloads the match detail; settles when the reply has been handled. */
  scoreBasketballDetail(): Promise<void>;
  addListener(listener: () => void): () => void;
}
