/**
 * The live tab's store: the text live loaded page by page, merged with the lines the live pushes
 * added to the page's store, and the slide of the tab's floating advert card.
 *
 * Paging runs by message id: a first page (`startMsgId` "100000") replaces the list, every later
 * page is appended, and the next request starts from the id of the last message loaded. A first
 * page also takes over the pushed lines it covers (those not newer than its newest line) and hands
 * its newest line to the pitch, unless a pushed line is newer still; an older page leaves both the
 * pushed lines and the pitch alone. A reply is merged only while it is still the answer to the
 * latest request for its place: a refresh drops every page still under way, and a page whose
 * start the list has moved past is dropped, so no line is listed twice.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { textOf } from '@/bean/json';
import { FootballTextLiveBean, liveLineOf, penaltyMessages, textLiveKey } from './FootballTextLiveBean';
import {
  appDetailRequests,
  FIRST_TEXT_LIVE_ID,
  textLiveMessages,
  type DetailRequests,
  type FootballDetailProvider,
} from './FootballDetailProvider';
import { ignore } from '@/core/ignore';

/** How long the floating card stays slid in, ms. */
export const SUSPENSION_CARD_MS = 5000;

/** What the live tab uses of the page's store. */
export type LiveTabHub = Pick<
  FootballDetailProvider,
  | 'matchId'
  | 'textLiveList'
  | 'penaltyLiveList'
  | 'isTextLiveLoaded'
  | 'footballLiveFirstData'
  | 'closeTabAdvert'
  | 'onPushGapHeard'
>;

/** What makes two lines the same line: their order key, code and text. */
const sameLineKey = (m: FootballTextLiveBean) => `${textLiveKey(m)}|${textOf(m.code)}|${m.text}`;

/**
 * The lines shown: the loaded pages and the pushed lines, newest (highest key) first; a pushed
 * line that a loaded page holds too is shown once.
 */
export function mergedTextLive(
  loaded: readonly FootballTextLiveBean[],
  pushed: readonly FootballTextLiveBean[],
): FootballTextLiveBean[] {
  const seen = new Set(loaded.map(sameLineKey));
  const fresh = pushed.filter((m) => {
    const key = sameLineKey(m);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...loaded, ...fresh].sort((a, b) => textLiveKey(b) - textLiveKey(a));
}

export class FootballDetailLiveProvider extends ChangeNotifier {
  /** The loaded pages, in server order, later pages appended. */
  textLiveItems: FootballTextLiveBean[] = [];
  /** 0 detailed events, 1 important events, 2 text live. */
  liveTabIndex = 0;
  isOpenScore = false;
  openScoreCount = 0;
  /** Raised by one after every text-live page. */
  liveNotifyCount = 99_999_999;
  footballDetailProvider: LiveTabHub | undefined;
  /** The next request's start; "100000" asks for a first page, whose reply replaces the list. */
  startMsgId = FIRST_TEXT_LIVE_ID;
  isSuspensionCardShown = true;
  /** The floating card is slid fully in; false: tucked aside. */
  isSuspensionCardOpen = true;
  /** The card's slide restarts at the next rebuild. */
  isSuspensionAnimReset = true;
  private suspensionCardTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every first-page request; a reply asked for before the latest one is dropped. */
  private firstPageSeq = 0;
  private stopHearingGaps: (() => void) | undefined;

  constructor(private readonly requests: Pick<DetailRequests, 'scoreFootballTextLive'> = appDetailRequests) {
    super();
  }

  /** The tab starts with the page's store: the store's own load then leaves the text live to it. */
  start(hub: LiveTabHub): void {
    this.footballDetailProvider = hub;
    hub.isTextLiveLoaded = true;
    // Lines pushed while the connection was away are in the first page again.
    this.stopHearingGaps = hub.onPushGapHeard(() => void this.refresh(hub.matchId));
  }

  override dispose(): void {
    this.stopHearingGaps?.();
    this.closeLiveCreationTimer();
    super.dispose();
  }

  /** Loads the page after `startMsgId` (a first page after a refresh) and merges it. */
  async scoreFootballTextLive(matchId: string): Promise<void> {
    const start = this.startMsgId;
    const firstPage = start === FIRST_TEXT_LIVE_ID;
    if (firstPage) this.firstPageSeq++;
    const seq = this.firstPageSeq;
    const reply = await this.requests.scoreFootballTextLive(matchId, { startMsgId: start }).catch(ignore());
    if (this.isDisposed || !Array.isArray(reply)) return;
    // A refresh asked since, or another page merged meanwhile: this reply is out of date.
    if (seq !== this.firstPageSeq || this.startMsgId !== start) return;
    const page = textLiveMessages(reply);
    const hub = this.footballDetailProvider;
    if (firstPage) this.mergeFirstPage(page, hub);
    else this.textLiveItems.push(...page);
    const last = this.textLiveItems.at(-1);
    if (last) this.startMsgId = textOf(last.msgId);
    this.liveNotifyCount++;
    this.notifyListeners();
  }

  /** A first page replaces the loaded lines and the pushed lines it covers; its head leads the pitch. */
  private mergeFirstPage(page: FootballTextLiveBean[], hub: LiveTabHub | undefined): void {
    this.textLiveItems = page;
    if (!hub) return;
    hub.penaltyLiveList = penaltyMessages(page);
    const head = page[0];
    if (!head) {
      hub.textLiveList = [];
      return;
    }
    const headKey = textLiveKey(head);
    hub.textLiveList = hub.textLiveList.filter((m) => textLiveKey(m) > headKey);
    if (hub.textLiveList.length === 0) hub.footballLiveFirstData(liveLineOf(head));
  }

  /** Pull to refresh: back to the first page. */
  refresh(matchId: string): Promise<void> {
    this.startMsgId = FIRST_TEXT_LIVE_ID;
    return this.scoreFootballTextLive(matchId);
  }

  /** The lines the tab shows now. */
  get shownLines(): FootballTextLiveBean[] {
    return mergedTextLive(this.textLiveItems, this.footballDetailProvider?.textLiveList ?? []);
  }

  updateLiveTabCount(index: number): void {
    if (index === this.liveTabIndex) return;
    this.liveTabIndex = index;
    this.notifyListeners();
  }

  updateOpenScore(): void {
    this.isOpenScore = !this.isOpenScore;
    this.openScoreCount++;
    this.notifyListeners();
  }

  /** The card's close button: gone from this tab and, for the rest of the run, from every match page. */
  cleanDetermineSuspension(): void {
    this.footballDetailProvider?.closeTabAdvert();
    this.isSuspensionCardShown = false;
    this.notifyListeners();
  }

  /** Slides the card in; five seconds after the last call it is tucked away. */
  startLiveCreationTimer(): void {
    this.closeLiveCreationTimer();
    this.isSuspensionAnimReset = true;
    this.isSuspensionCardOpen = true;
    this.notifyListeners();
    this.suspensionCardTimer = setTimeout(() => {
      this.isSuspensionAnimReset = true;
      this.isSuspensionCardOpen = false;
      this.notifyListeners();
      this.closeLiveCreationTimer();
    }, SUSPENSION_CARD_MS);
  }

  closeLiveCreationTimer(): void {
    if (this.suspensionCardTimer === undefined) return;
    this.isSuspensionAnimReset = true;
    this.isSuspensionCardOpen = false;
    this.notifyListeners();
    clearTimeout(this.suspensionCardTimer);
    this.suspensionCardTimer = undefined;
  }
}
