/**
 * The basketball page's provider, shared by its list tabs: the tabs shown and the current one,
 * the chosen schedule and results days, the floating quick-filter button and its pop-up, the
 * four-second flash of a team that scored, and the follow toggle of a row's star. The page makes
 * one as it first draws, starts it while it is on screen (`start`, `stop`) and disposes it when
 * it goes.
 *
 * The rows are the app-wide store's (`ScoreMainBBProvider`), which hears the list and odds pushes
 * itself and patches its rows; before it patches a score record it tells this provider which
 * total rose, so the flash always compares against the totals as they were. Everything shown
 * outside the page (toasts, the pop-up, the login page) goes through the `ui` port.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { S } from '@/l10n/S';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import { rowId } from '../ScoreRow';
import type { MatchRow } from './BasketballRow';
import type { ScoreMainBBProvider, ScorePush } from './ScoreMainBBProvider';
import { ignore } from '@/core/ignore';

/** One piece of a toast; `highlight` draws it in the toasts' yellow. */
export interface BBToastPiece {
  text: string;
  highlight?: boolean;
}

/** What the provider shows or asks outside the page. */
export interface ScoreBasketballUi {
  toast(pieces: readonly BBToastPiece[]): void;
  /** Opens the quick-filter pop-up (全部, 热门); it reports an index at every close. */
  showQuickFilterBar(index: number, onChosen: (index: number) => void): void;
  /** Closes an open pop-up (reporting its index). */
  closeBars(): void;
  /** Opens the login page; true when it closed with a login. */
  openLogin(): Promise<boolean>;
}

export interface ScoreBasketballProviderDeps {
  store: ScoreMainBBProvider;
  ui: ScoreBasketballUi;
  http: Pick<HttpRequestCalls, 'scoreListBasketballFavToggle'>;
  bus: EventBus;
  isLogin(): boolean;
  pushKey(): string;
  now(): number;
}

/** A team's name stays highlighted this long after its total rose, ms. */
export const SCORE_FLASH_MS = 4000;
/** The quick filter falls back to "全部" this long after its toast, ms. */
export const BB_FALLBACK_MS = 700;

/** The list tabs in their fixed order, with the access code that shows each. */
export const BASKETBALL_TABS: readonly { code: string; tab: ScoreBasketballEnum }[] = [
  { code: 'bb_all', tab: ScoreBasketballEnum.immediate },
  { code: 'bb_live', tab: ScoreBasketballEnum.pursuit },
  { code: 'bb_sch', tab: ScoreBasketballEnum.course },
  { code: 'bb_sguo', tab: ScoreBasketballEnum.result },
  { code: 'bb_gz', tab: ScoreBasketballEnum.follow },
];

/** The list tabs a configuration shows, always in the fixed order whatever the codes' order. */
export function basketballTabsOf(hasAccess: (code: string) => boolean): ScoreBasketballEnum[] {
  return BASKETBALL_TABS.filter((t) => hasAccess(t.code)).map((t) => t.tab);
}

export function basketballTabLabel(tab: ScoreBasketballEnum): string {
  const s = S.of();
  switch (tab) {
    case ScoreBasketballEnum.immediate:
      return s.code_176;
    case ScoreBasketballEnum.pursuit:
      return s.code_222;
    case ScoreBasketballEnum.course:
      return s.code_113;
    case ScoreBasketballEnum.result:
      return s.code_112;
    case ScoreBasketballEnum.follow:
      return s.code_114;
  }
}

/** The flash key of a match and a side (1 home, 2 away). */
export const flashKey = (matchId: string, side: 0 | 1 | 2) => `${matchId}|${side}`;
/** The clock the flashes end by: the timers' own (the page's `now` may be another day's). */
const flashClock = () => Date.now();
/** The match of a flash key. */
const flashMatch = (key: string) => key.slice(0, key.lastIndexOf('|'));

function localMidnight(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export class ScoreBasketballProvider extends ChangeNotifier {
  /** The tabs shown, in tab order (the page fills it). */
  tabList: ScoreBasketballEnum[] = [];
  currentTab: ScoreBasketballEnum = ScoreBasketballEnum.immediate;
  /** Position of the chosen results day on its strip; -1 none yet, -2 a calendar day off the strip. */
  resultDateIndex = -1;
  /** The chosen results day, "yyyy-MM-dd"; empty for none. */
  resultDateText = '';
  scheduleDateIndex = -1;
  readonly store: ScoreMainBBProvider;
  /** The server's "bb_l_odds" code: the rows show odds values (else their places stay blank). */
  showOdds = false;
  /** True on the favourites tab and while the quick-filter pop-up is open. */
  hideFilterButton = false;
  /** The quick-filter index handed to the pop-up. */
  popFilterIndex = 0;
  /** Raised by every tab change and every day choice; the day strips redraw on it. */
  revision = 99999999;
  /** The page while it is mounted; nothing is notified without it. */
  pageState: { readonly mounted: boolean } | undefined;
  /**
   * Flash key ("id|side") → when its flash ends (ms since the epoch), in the order they end: every
   * flash lasts as long, so a flash that starts over goes to the back.
   */
  readonly flashEnds = new Map<string, number>();
  /** The one timer that ends the flashes, set for the earliest end. */
  private flashTimer: ReturnType<typeof setTimeout> | undefined;
  /** Match ids whose follow toggle is on its way: their stars ignore taps until it answers. */
  readonly pendingToggles = new Set<string>();

  private readonly deps: ScoreBasketballProviderDeps;
  private readonly bag = new Disposables();

  constructor(
    deps: Partial<ScoreBasketballProviderDeps> & Pick<ScoreBasketballProviderDeps, 'store' | 'ui'>,
  ) {
    super();
    this.deps = {
      http: HttpRequest,
      bus: App.eventBus,
      isLogin: () => App.isLogin,
      pushKey: () => pushKeyMD5(),
      now: () => Date.now(),
      ...deps,
    };
    this.store = this.deps.store;
    this.bag.add(() => this.stop());
  }

  /** The store's score-push listener while started. */
  private removeScoreListener: (() => void) | undefined;

  /**
   * Starts hearing the store's score pushes (the flashes), once however often it is called.
   * Building the provider hears nothing: the page builds it while it draws, and a drawing the
   * view library throws away must leave no listener behind.
   */
  start(): void {
    if (this.removeScoreListener || this.isDisposed) return;
    this.removeScoreListener = this.store.addScorePushListener((push) => this.flashScore(push));
  }

  /** Stops hearing the score pushes (the page hidden or gone); running flashes end at once. */
  stop(): void {
    this.removeScoreListener?.();
    this.removeScoreListener = undefined;
    clearTimeout(this.flashTimer);
    this.flashTimer = undefined;
    const flashing = [...this.flashEnds.keys()];
    this.flashEnds.clear();
    for (const key of flashing) this.store.touchMatch(flashMatch(key));
  }

  /** True while the page is mounted. */
  judgeCanNotify(): boolean {
    return this.pageState?.mounted === true;
  }

  private notify(): void {
    if (this.judgeCanNotify() && !this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  // ---- Rows of the tab ------------------------------------------------------------------------

  /**
   * The rows a tab shows (the current one by default): the store's list, narrowed by the league
   * choice or the quick filter of the tab's group.
   */
  getListData(tab: ScoreBasketballEnum = this.store.selectedTab): MatchRow[] {
    const store = this.store;
    const rows = tab === store.selectedTab ? store.getScoreBasketballToolsList() : store.rowsOfTab(tab);
    const ids = store.getItemScoreBasketballScreenList(tab);
    const narrowed =
      ids.length > 0 && [...store.getScoreBasketballScreenMap(tab).values()].some((v) => v !== true);
    return narrowed
      ? rows.filter((r) => store.isChosenMatch(rowId(r), tab))
      : this._getAllListData(rows, tab);
  }

  /** Without a league choice: every row with the quick filter at 0, else the chosen ones. */
  _getAllListData(
    rows: readonly MatchRow[] = this.store.getScoreBasketballToolsList(),
    tab: ScoreBasketballEnum = this.store.selectedTab,
  ): MatchRow[] {
    const store = this.store;
    return store.getScoreBasketballImmediateIndex(tab) === 0
      ? [...rows]
      : rows.filter((r) => store.isChosenMatch(rowId(r), tab));
  }

  /** Whether a team's name of a match shows the score flash (side 1 home, 2 away). */
  isFlashing(matchId: string, side: 1 | 2): boolean {
    return this.flashEnds.has(flashKey(matchId, side));
  }

  // ---- Score flash ----------------------------------------------------------------------------

  /**
   * A score record: the side whose total rose flashes for 4 s (a record that raised neither
   * flashes nothing); a new record of the side restarts it. One timer ends the flashes, so a busy
   * game costs no timer per basket.
   */
  private flashScore({ matchId, side }: ScorePush): void {
    if (side === 0) return;
    const key = flashKey(matchId, side);
    // Taken out and put back: the flashes stay in the order they end.
    const running = this.flashEnds.delete(key);
    this.flashEnds.set(key, flashClock() + SCORE_FLASH_MS);
    if (this.flashTimer === undefined) this.flashTimer = setTimeout(() => this.endFlashes(), SCORE_FLASH_MS);
    // Only the match's own cards draw again, at the next frame with the record's cells; a flash
    // that only starts over changes nothing they show.
    if (!running) this.store.touchMatch(matchId);
  }

  /**
   * Ends the flashes whose time is up, from the first to end, and waits for the next one: the
   * flashes still running are not walked.
   */
  private endFlashes(): void {
    this.flashTimer = undefined;
    const now = flashClock();
    for (const key of this.flashEnds.keys()) {
      const end = this.flashEnds.get(key)!;
      if (end > now) {
        this.flashTimer = setTimeout(() => this.endFlashes(), end - now);
        return;
      }
      this.flashEnds.delete(key);
      this.store.touchMatch(flashMatch(key));
    }
  }

  // ---- Tabs and days --------------------------------------------------------------------------

  updateCenterTabIndex(tab: ScoreBasketballEnum): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.hideFilterButton = false;
    this.deps.ui.closeBars();
    if (tab === ScoreBasketballEnum.follow) this.hideFilterButton = true;
    this.store.switchTabUpdateList(tab);
    this.deps.bus.fire(tab);
    this.revision++;
    this.notify();
  }

  /** The seven days of the schedule strip, from today (local midnights, read at each call). */
  getScheduleTimeList(): Date[] {
    const today = localMidnight(this.deps.now());
    return Array.from({ length: 7 }, (_, i) => addDays(today, i));
  }

  /** The seven days of the results strip, oldest first, ending today. */
  getResultTimeList(): Date[] {
    const today = localMidnight(this.deps.now());
    return Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  }

  /** A day chosen on a strip ("yyyy-MM-dd"); the calendar passes `isShowDateDialog` so that the same day reloads. */
  updateDateTimeIndex(index: number, day: string, { isShowDateDialog = false } = {}): void {
    const store = this.store;
    if (this.currentTab === ScoreBasketballEnum.result) {
      if (!isShowDateDialog && index === this.resultDateIndex) return;
      this.resultDateIndex = index;
      this.resultDateText = day;
      store.resultDate = day.replaceAll('-', '');
      void store.scoreListBasketballResult({ needDialog: true, isUpdateItem: true });
    } else if (this.currentTab === ScoreBasketballEnum.course) {
      if (index === this.scheduleDateIndex) return;
      this.scheduleDateIndex = index;
      store.scheduleDate = day.replaceAll('-', '');
      void store.scoreListBasketballSchedule({ needDialog: true, isUpdateTime: true });
    }
    this.revision++;
    this.notify();
  }

  // ---- Quick filter ---------------------------------------------------------------------------

  /** Opens the quick-filter pop-up; the floating button hides until it reports. */
  showBtmDialog(): void {
    const index = this.store.getScoreBasketballImmediateIndex();
    this.popFilterIndex = index === 4 ? 0 : index;
    this.hideFilterButton = true;
    this.notify();
    this.deps.ui.showQuickFilterBar(this.popFilterIndex, (i) => this.updatePopImmediateIndex(i));
  }

  /** Applies a quick filter; one that leaves the tab empty says so and falls back to "全部". */
  updatePopImmediateIndex(i: number): void {
    const store = this.store;
    if (i !== this.popFilterIndex) store.updateScoreBasketballImmediateIndex(i, false);
    this.popFilterIndex = i;
    this.hideFilterButton = this.currentTab === ScoreBasketballEnum.follow;
    this.notify();
    const index = store.getScoreBasketballImmediateIndex();
    if (index === 0 || this.getListData().length > 0) return;
    const s = S.of();
    this.deps.ui.toast([
      { text: s.code_646 },
      ...(index === 1 ? [{ text: s.code_100481, highlight: true }] : []),
      { text: s.code_647 },
      { text: s.code_176, highlight: true },
      { text: s.code_648 },
    ]);
    this.bag.timeout(() => this.updatePopImmediateIndex(0), BB_FALLBACK_MS);
  }

  // ---- Follow ---------------------------------------------------------------------------------

  /**
   * A row's star: logged out, the login page first; on a true reply the favourites reload. While
   * a match's toggle is on its way further taps on its star are ignored, so a double tap sends one.
   */
  async scoreListBasketballFavToggle(gameId: string): Promise<void> {
    if (gameId === '' || this.pendingToggles.has(gameId)) return;
    this.pendingToggles.add(gameId);
    try {
      if (!this.deps.isLogin() && !(await this.deps.ui.openLogin().catch(ignore(false)))) return;
      const reply = await this.deps.http
        .scoreListBasketballFavToggle(gameId, this.deps.pushKey())
        .catch(ignore());
      if (reply !== true || this.isDisposed) return;
      await this.store.scoreListBasketballFavList();
      this.store.safeNotifyScoreList();
    } finally {
      this.pendingToggles.delete(gameId);
    }
  }
}
