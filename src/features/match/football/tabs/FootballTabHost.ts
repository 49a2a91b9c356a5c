/**
 * What the data tabs of a football match read of the match page's provider. The match page hands
 * its provider to each tab; a tab only reads it (the tips tab also asks it to reload the tips).
 * Each interface lists the fields its tab reads, so the match page's provider fits them as it is
 * and a test or the development harness can hand in a plain object.
 */
import type { FootballDetailBean } from '@/bean/FootballDetailBean';
import type { TipsListEntry, TipsListTip } from '@/features/recommend/public';

/**
 * The kinds of the match page's tabs, as `currentTab` names the one on screen. A tab reloads on a
 * pull only while `currentTab` is its own kind.
 */
export const FootballDetail = Object.freeze({
  live: 'live',
  chat: 'chat',
  indexNum: 'indexNum',
  lineUp: 'lineUp',
  analysis: 'analysis',
  information: 'information',
  creation: 'creation',
  fbbigdata: 'fbbigdata',
} as const);
export type FootballDetailKind = (typeof FootballDetail)[keyof typeof FootballDetail];

/** Read by every data tab. */
export interface FootballTabHost {
  /** The match id, as text. */
  readonly id: string;
  /** The match detail; undefined until it has loaded. */
  readonly detailBean: FootballDetailBean | undefined;
  /** The tab on screen; set by the match page without notifying. */
  readonly currentTab: FootballDetailKind | string;
}

/** The line-up tab also reads the match status for its share poster. */
export interface LineUpTabHost extends FootballTabHost {
  /** The status text, or the running minute as text. */
  readonly min: string;
  /** In the first half, the second half or extra time, with a live source. */
  readonly isMinuteRunning: boolean;
  /** From kick-off on: the halves, half-time, extra time, penalties and finished. */
  readonly isShowScore: boolean;
  /** 0 first half, 1 half-time and second half, -1 extra time (and before kick-off). */
  readonly halfIndex: number;
  /** Before kick-off while less than a day remains. */
  readonly isShowCountdown: boolean;
  /** Time left before kick-off, "HH:mm:ss". */
  constructTime(): string;
}

/** One expert's row of the match's tips list as the tips tab reads it (the tips feed's card); values as received. */
export type { TipsListEntry, TipsListTip };

/** The tips tab draws the list that the match page's provider owns and reloads. */
export interface TipsTabHost extends FootballTabHost {
  readonly creationList: readonly TipsListEntry[];
  /** Raised by every handled tips reply; the list is rebuilt when it changes. */
  readonly creationRevision: number;
  /** 0 hit rate, 1 return rate, 2 winning streak, 3 free tips. */
  readonly hotSortIndex: number;
  /** Reloads the tips with the current sort and filter; settles once the reply is handled. */
  scoreFootballRecommendList(): Promise<unknown>;
  /** The provider's change notification; the tab listens while it is mounted. */
  addListener(listener: () => void): () => void;
}
