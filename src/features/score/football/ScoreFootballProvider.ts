/**
 * The football list page's provider: the selected list tab and days, the floating button's mode,
 * the quick filter chosen from its chip bar, follow toggles and notes, and the alerts of the list
 * pushes (goal, red card, corner, penalty: sound, vibration, card and the goal highlight of a
 * row). The page makes one as it first draws, starts it while it is on screen (`start`, `stop`)
 * and disposes it when it goes.
 *
 * The rows themselves are the app-wide store's (`ScoreMainProvider`), which follows the live store
 * and patches its rows before this provider hears the same record (the store followed first); this
 * provider only decides what the pushes raise. Everything it shows outside the page (toasts,
 * chip bars, the note editor, alert cards, sounds, the vibrator, the login page) goes through the
 * `ui` port given to the constructor.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { footballLiveOn, type FootballLiveStore } from '@/app/live/FootballLiveStore';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import { pairOf, type FootballListPush } from '@/bean/FootballPushes';
import { S } from '@/l10n/S';
import { activityManager, ACTIVITY_MODE_KEY, type ActivityManager } from './ActivityManager';
import { soundIndexOf } from './AudioPlayersUtil';
import { Cell, cellText, numberOf, rowId, type MatchRow } from './FootballRow';
import { sortByKeys } from '../ScoreRow';
import type { AlertCardInput } from './ScoreAlertCardStack';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { BOOL_SETTINGS } from './ScoreSettings';
import { ignore } from '@/core/ignore';

/** One piece of a toast; `highlight` draws it in the toasts' yellow. */
export interface ToastPiece {
  text: string;
  highlight?: boolean;
}

/** What the provider shows or asks outside the page. */
export interface ScoreFootballUi {
  toast(pieces: readonly ToastPiece[]): void;
  showQuickFilterBar(index: number, onChosen: (index: number) => void): void;
  showActivityBar(mode: number, onChosen: (mode: number) => void): void;
  /** Closes an open chip bar (reporting its index). */
  closeBars(): void;
  showNoteEditor(note: string, onSave: (note: string) => void): void;
  /** Opens the login page; true when it closed with a login. */
  openLogin(): Promise<boolean>;
  /** Moves the list tabs' pager without animation. */
  jumpListPager(page: number): void;
  showAlertCard(card: AlertCardInput): void;
  /** Plays goal sound `index` (0 to 16). */
  playSound(index: number): void;
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): void;
  /** Runs `fn` after the next frame is drawn. */
  afterFrame(fn: () => void): void;
}

export interface ScoreFootballProviderDeps {
  store: ScoreMainProvider;
  ui: ScoreFootballUi;
  http: Pick<HttpRequestCalls, 'scoreListFootballFavToggle' | 'scoreFootballFavSetDesc'>;
  prefs: Pick<typeof SharedPreferencesUtil, 'saveBool' | 'saveInt'>;
  bus: EventBus;
  activity: ActivityManager;
  isLogin(): boolean;
  /** The user agreed to the privacy policy: list pushes raise alerts only then. */
  isFirst(): boolean;
  /** The live store whose list records raise the alerts (the bus's by default). */
  live?: FootballLiveStore;
  pushKey(): string;
  now(): number;
}

/** The floating button at the bottom right of the list. */
export const BtmSuspension = Object.freeze({
  quickFilter: 0,
  none: 1,
  noteFolded: 2,
  noteOpen: 3,
  activity: 4,
});

/** Alert kinds: which switches of the settings decide them. */
export const AlertKind = Object.freeze({ goal: 0, redCard: 1, corner: 2, penalty: 3 });

/** A goal keeps its row highlighted this long, ms. */
export const GOAL_HIGHLIGHT_MS = 7000;
/** The quick filter falls back to "全部" this long after its toast, ms. */
export const FALLBACK_MS = 700;
/** The opened note button folds after this long, ms. */
export const NOTE_FOLD_MS = 3000;
/** An alert's vibration, ms. */
export const ALERT_VIBRATION_MS = 500;

/** What one list record raises: its kind, its side's code and the values to show. */
export interface RecordAlert {
  matchId: string;
  code: number;
  kind: number;
  homeName: string;
  awayName: string;
  homeValue: string;
  awayValue: string;
  minute: string;
  league: string;
}

/** The pair each kind shows. */
const SHOWN_PAIR: Readonly<Record<number, 'goals' | 'red' | 'corners'>> = {
  [AlertKind.goal]: 'goals',
  [AlertKind.redCard]: 'red',
  [AlertKind.corner]: 'corners',
  [AlertKind.penalty]: 'goals',
};

export function alertKindOf(code: number): number | undefined {
  if ([1, 2, 5, 6].includes(code)) return AlertKind.goal;
  if ([3, 4, 7, 8].includes(code)) return AlertKind.redCard;
  if (code >= 9 && code <= 12) return AlertKind.corner;
  if (code >= 18 && code <= 21) return AlertKind.penalty;
  return undefined;
}

/**
 * What a list record raises, given the names of its match in the all list (home → away, league →
 * league; asked for only once the record is of a kind that raises one); undefined for records
 * that raise nothing: no match event, a code outside the table, a match without both names, or
 * data too short for its kind.
 */
export function recordAlert(
  rec: FootballListPush,
  namesOf: (matchId: string) => ReadonlyMap<string, string>,
): RecordAlert | undefined {
  if (rec.kind !== 'match' || rec.type !== 3) return undefined;
  const code = rec.code;
  const kind = alertKindOf(code);
  if (kind === undefined) return undefined;
  const entries = [...namesOf(rec.matchId)];
  if (entries.length === 0) return undefined;
  const [homeName, awayName] = entries[0];
  const league = entries[entries.length - 1][1];
  if (homeName === '' || awayName === '') return undefined;
  const pair = pairOf(rec, SHOWN_PAIR[kind]);
  if (!pair) return undefined;
  return {
    matchId: rec.matchId,
    code,
    kind,
    homeName,
    awayName,
    homeValue: pair.home,
    awayValue: pair.away,
    minute: rec.minute,
    league,
  };
}

/** What an alert does under the switches: [sound, vibration, card] per kind (as the settings offer them). */
export function alertActions(
  kind: number,
  store: Pick<ScoreMainProvider, 'goalTipList' | 'redTipList' | 'cornerKickTipList' | 'sphereTipList'>,
  hasVibrator: boolean,
): { sound: boolean; vibrate: boolean; card: boolean } {
  const none = { sound: false, vibrate: false, card: false };
  switch (kind) {
    case AlertKind.goal: {
      const l = store.goalTipList;
      return l.length < 3 ? none : { sound: l[0], vibrate: l[1] && hasVibrator, card: l[2] };
    }
    case AlertKind.redCard:
    case AlertKind.corner: {
      const l = kind === AlertKind.redCard ? store.redTipList : store.cornerKickTipList;
      return l.length < 3 ? none : { sound: false, vibrate: l[1] && hasVibrator, card: l[2] };
    }
    case AlertKind.penalty: {
      const l = store.sphereTipList;
      return l.length < 2 ? none : { sound: false, vibrate: l[1] && hasVibrator, card: false };
    }
    default:
      return none;
  }
}

function localMidnight(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

export class ScoreFootballProvider extends ChangeNotifier {
  /** Tabs of the list page in display order (the page fills it). */
  centerTabList: ScoreFootballEnum[] = [];
  centerTab: ScoreFootballEnum = ScoreFootballEnum.immediate;
  resultDateIndex = -1;
  /** The chosen results day, "yyyy-MM-dd". */
  resultDateText = '';
  scheduleDateIndex = -1;
  /** Status of the page's blink animation: 0 dismissed, 1 forward, 2 reverse, 3 completed. */
  index = 0;
  readonly scoreMainProvider: ScoreMainProvider;
  isSwitchOddsList = false;
  btmSuspensionType: number = BtmSuspension.quickFilter;
  /** The quick-filter index last applied through the bar (also raised after a live-activity choice). */
  popImmediateIndex = 0;
  /** Raised by every tab change and every day choice. */
  refreshCount = 99999999;
  /** Match id → its follow note is shown in full. */
  readonly noteTextOpenMap = new Map<string, boolean>();
  isShowAdvertise = true;
  isShowNote = false;
  isShowAiIcon = false;
  isShowPlan = false;
  isShowCalculator = false;
  /** The page while it is mounted; nothing is notified without it. */
  pageState: { readonly mounted: boolean } | undefined;
  /** Match id → the running goal highlight of its row. */
  readonly goalTimerMap = new Map<string, ReturnType<typeof setTimeout>>();
  /** "match id|kind" → "code|home value|away value" of the last event of that kind that alerted. */
  private readonly lastAlerts = new Map<string, string>();
  noteTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly deps: ScoreFootballProviderDeps;
  private readonly bag = new Disposables();
  /** Stops following the list records, while started. */
  private unfollow: (() => void) | undefined;

  constructor(deps: Partial<ScoreFootballProviderDeps> & Pick<ScoreFootballProviderDeps, 'store' | 'ui'>) {
    super();
    this.deps = {
      http: HttpRequest,
      prefs: SharedPreferencesUtil,
      bus: App.eventBus,
      activity: activityManager(),
      isLogin: () => App.isLogin,
      isFirst: () => App.isFirst,
      pushKey: () => pushKeyMD5(),
      now: () => Date.now(),
      ...deps,
    };
    this.scoreMainProvider = this.deps.store;
    this.bag.add(() => {
      this.stop();
      this._cleanNoteTime();
    });
  }

  /**
   * Starts hearing the list pushes (their alerts and goal highlights), once however often it is
   * called. Building the provider hears nothing: the page builds it while it draws, and a drawing
   * the view library throws away must leave no listener behind, or a goal would sound twice.
   */
  start(): void {
    if (this.unfollow || this.isDisposed) return;
    const live = this.deps.live ?? footballLiveOn(this.deps.bus);
    this.unfollow = live.follow((push) => {
      if (this.deps.isFirst()) this.footballListEventData([push]);
    });
  }

  /** Stops hearing the list pushes (the page hidden or gone); running highlights end at once. */
  stop(): void {
    this.unfollow?.();
    this.unfollow = undefined;
    const highlighted = [...this.goalTimerMap];
    this.goalTimerMap.clear();
    for (const [matchId, timer] of highlighted) {
      clearTimeout(timer);
      this.scoreMainProvider.touchMatch(matchId);
    }
  }

  /** True while the page is mounted. */
  judgeCanNotify(): boolean {
    return this.pageState?.mounted === true;
  }

  private notify(): void {
    if (this.judgeCanNotify()) this.notifyListeners();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  // ---- Rows of the tab ------------------------------------------------------------------------

  /**
   * The rows a tab shows (the store's current tab by default): the league choice or the quick
   * filter applied, results sorted.
   */
  getListData(tab: ScoreFootballEnum = this.scoreMainProvider.getScoreFootballEnum()): MatchRow[] {
    const store = this.scoreMainProvider;
    const rows = store.tabRows(tab);
    const ids = store.getItemScoreFootballScreenList(tab);
    const map = store.getScoreFootballScreenMap(tab);
    const narrowed = ids.length > 0 && [...map.values()].some((v) => v !== true);
    const index = store.getScoreFootballImmediateIndex(tab);
    const out = narrowed
      ? rows.filter((r) => store.isChosenMatch(rowId(r), tab))
      : this._getAllListData(rows, index, tab);
    if (tab === ScoreFootballEnum.result && (index === 2 || index === 3)) this.sortResults(out, index);
    return out;
  }

  /** Without a league choice: every row with the quick filter at 0, else the chosen ones (none when none was chosen). */
  _getAllListData(
    rows: readonly MatchRow[] = this.scoreMainProvider.getScoreFootballToolsList(),
    index = this.scoreMainProvider.getScoreFootballImmediateIndex(),
    tab: ScoreFootballEnum = this.scoreMainProvider.getScoreFootballEnum(),
  ): MatchRow[] {
    const store = this.scoreMainProvider;
    return index === 0 ? [...rows] : rows.filter((r) => store.isChosenMatch(rowId(r), tab));
  }

  /** By kick-off, then by the number of the lottery the filter shows (竞足 or 北单). */
  private sortResults(rows: MatchRow[], index: number): void {
    const cell = index === 2 ? Cell.jcNum : Cell.bjNum;
    sortByKeys(rows, (r) => [
      r.length < 4 ? this.deps.now() : this.scoreMainProvider.kickOffMs(r),
      r.length > cell ? numberOf(cellText(r, cell).slice(2)) : 0,
    ]);
  }

  /** The lottery number a row shows for a quick-filter index: 竞足 for 0 to 2, 北单 for 3, 足彩 for 4. */
  getFootballLot(index: number, row: MatchRow): string {
    const lot = (cell: number) => (row.length > cell ? cellText(row, cell) : '');
    if (index >= 0 && index <= 2) return lot(Cell.jcNum);
    if (index === 3) return lot(Cell.bjNum);
    if (index === 4) return lot(Cell.zcNum);
    return '';
  }

  /** Whether a row shows the goal highlight (a goal in the last 7 s). */
  isGoalHighlighted(matchId: string): boolean {
    return this.goalTimerMap.has(matchId);
  }

  // ---- Tabs and days --------------------------------------------------------------------------

  updateCenterTabIndex(tab: ScoreFootballEnum): void {
    if (tab === this.centerTab) return;
    this.centerTab = tab;
    this.deps.ui.closeBars();
    this.btmSuspensionType =
      tab === ScoreFootballEnum.follow
        ? BtmSuspension.noteFolded
        : tab === ScoreFootballEnum.pursuit
          ? BtmSuspension.none
          : BtmSuspension.quickFilter;
    this.scoreMainProvider.switchTabUpdateList(tab);
    this.deps.bus.fire(tab);
    this.refreshCount++;
    this.notify();
  }

  /** The seven days of the results strip, oldest first, ending today (local midnights). */
  getResultTimeList(): Date[] {
    const today = localMidnight(this.deps.now());
    return Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  }

  /** The seven days of the schedule strip, from today. */
  getScheduleTimeList(): Date[] {
    const today = localMidnight(this.deps.now());
    return Array.from({ length: 7 }, (_, i) => addDays(today, i));
  }

  /** A day chosen on a strip ("yyyy-MM-dd"); the calendar passes `isShowDateDialog` so that the same day reloads. */
  updateDateTimeIndex(index: number, day: string, { isShowDateDialog = false } = {}): void {
    const store = this.scoreMainProvider;
    if (this.centerTab === ScoreFootballEnum.result) {
      if (!isShowDateDialog && index === this.resultDateIndex) return;
      this.resultDateIndex = index;
      this.resultDateText = day;
      store.resultDate = day.replaceAll('-', '');
      void store.scoreListFootballResult({ needDialog: true, isUpdateTime: true });
    } else if (this.centerTab === ScoreFootballEnum.course) {
      if (index === this.scheduleDateIndex) return;
      this.scheduleDateIndex = index;
      store.scheduleDate = day.replaceAll('-', '');
      void store.scoreListFootballSchedule({ needDialog: true, isUpdateTime: true });
    }
    this.refreshCount++;
    this.notify();
  }

  /** The odds form of the rows (the title bar's toggle). */
  updateForm(): void {
    this.isSwitchOddsList = !this.isSwitchOddsList;
    void this.deps.prefs
      .saveBool(BOOL_SETTINGS.isSwitchOddsList.key, this.isSwitchOddsList)
      .catch(ignore(false));
    this.notify();
  }

  updateAnimationStatusIndex(value: number): void {
    this.index = value;
    this.notify();
  }

  closeAdvertise(): void {
    this.isShowAdvertise = false;
    this.notify();
  }

  // ---- Quick filter ---------------------------------------------------------------------------

  /** The quick filter's name in toasts: 一级, 竞足 or 北单; empty for the others. */
  private filterName(index: number): string {
    const s = S.of();
    return index === 1 ? s.code_177 : index === 2 ? s.code_178 : index === 3 ? s.code_179 : '';
  }

  /** Opens the quick-filter bar; the floating button hides until it reports. */
  showBtmDialog(): void {
    const index = this.scoreMainProvider.getScoreFootballImmediateIndex();
    this.popImmediateIndex = index === 4 ? 0 : index;
    this.btmSuspensionType = BtmSuspension.none;
    this.notify();
    this.deps.ui.showQuickFilterBar(this.popImmediateIndex, (i) => this.updatePopImmediateIndex(i));
  }

  /**
   * Applies a quick filter chosen in the bar. On the all and in-play tabs, a first-level or 北单
   * filter that leaves no match says so and falls back to "全部" (the in-play tab to the all tab).
   */
  updatePopImmediateIndex(i: number): void {
    const store = this.scoreMainProvider;
    if (i !== this.popImmediateIndex) store.updateScoreFootballImmediateIndex(i, false);
    this.popImmediateIndex = i;
    this.btmSuspensionType = BtmSuspension.quickFilter;
    this.notify();
    const tab = store.getScoreFootballEnum();
    const index = store.getScoreFootballImmediateIndex();
    if (
      (tab === ScoreFootballEnum.immediate || tab === ScoreFootballEnum.conduct) &&
      this.getListData().length === 0 &&
      index !== 0 &&
      index !== 2
    ) {
      const s = S.of();
      this.deps.ui.toast([
        { text: s.code_646 },
        { text: this.filterName(index), highlight: true },
        { text: s.code_647 },
        { text: s.code_176, highlight: true },
        { text: s.code_648 },
      ]);
      this.bag.timeout(() => {
        if (store.getScoreFootballEnum() === ScoreFootballEnum.conduct) {
          this.updateCenterTabIndex(ScoreFootballEnum.immediate);
          const page = this.centerTabList.indexOf(ScoreFootballEnum.immediate);
          if (page >= 0) this.deps.ui.jumpListPager(page);
        }
        this.updatePopImmediateIndex(0);
      }, FALLBACK_MS);
    }
  }

  /** The page's first frame with a stored quick filter: says which, and applies it. */
  showPopFirstBtmSuspension(i: number): void {
    const s = S.of();
    this.deps.ui.toast([
      { text: s.code_904 },
      { text: this.filterName(i), highlight: true },
      { text: s.code_648 },
    ]);
    this.updatePopImmediateIndex(i);
  }

  // ---- Live-activity mode ---------------------------------------------------------------------

  showBtmActivityDialog(): void {
    this.btmSuspensionType = BtmSuspension.none;
    this.notify();
    this.deps.ui.showActivityBar(this.deps.activity.activityMode, (m) =>
      this.updatePopActivityImmediateIndex(m),
    );
  }

  /** Any close of the mode bar: the mode is taken, every live activity ended, the mode saved. */
  updatePopActivityImmediateIndex(mode: number): void {
    this.btmSuspensionType = BtmSuspension.activity;
    this.popImmediateIndex++;
    this.deps.activity.activityMode = mode;
    this.notify();
    this.deps.activity.clearLocAllEvent();
    this.scoreMainProvider.safeNotifyScoreList();
    void this.deps.prefs.saveInt(ACTIVITY_MODE_KEY, mode).catch(ignore(false));
  }

  // ---- Follow and notes -----------------------------------------------------------------------

  /** A row's follow star: logged out, the login page first; the followed list reloads on success. */
  async scoreListFootballFavToggle(gameId: string): Promise<void> {
    if (!this.deps.isLogin() && !(await this.deps.ui.openLogin().catch(ignore(false)))) return;
    const reply = await this.deps.http
      .scoreListFootballFavToggle(gameId, this.deps.pushKey())
      .catch(ignore());
    if (reply !== true) return;
    await this.scoreMainProvider.scoreListFootballFavList();
    this.scoreMainProvider.safeNotifyScoreList();
  }

  showNoteDialog(matchId: string, note: string): void {
    this.deps.ui.showNoteEditor(note, (text) => void this._scoreFootballFavSetDesc(text, matchId));
  }

  /** Saves a note on the server; the row takes it only when the server did. */
  async _scoreFootballFavSetDesc(note: string, matchId: string): Promise<void> {
    const reply = await this.deps.http.scoreFootballFavSetDesc({ userDesc: note, matchId }).catch(ignore());
    if (reply === true) this.scoreMainProvider.updateNoteStr(matchId, note);
  }

  openScoreFollowNoteTextLen(matchId: string): void {
    this.noteTextOpenMap.set(matchId, !(this.noteTextOpenMap.get(matchId) ?? false));
    this.notify();
  }

  private restartNoteTimer(): void {
    this._cleanNoteTime();
    this.noteTimer = setTimeout(() => {
      if (this.btmSuspensionType === BtmSuspension.noteOpen) this.closeNote();
      this._cleanNoteTime();
    }, NOTE_FOLD_MS);
  }

  openNote(): void {
    this.btmSuspensionType = BtmSuspension.noteOpen;
    this.notify();
    this.restartNoteTimer();
  }

  closeNote(): void {
    this.btmSuspensionType = BtmSuspension.noteFolded;
    this.notify();
    this._cleanNoteTime();
  }

  updateShowNote(): void {
    const store = this.scoreMainProvider;
    store.isShowNote = !store.isShowNote;
    this.isShowNote = store.isShowNote;
    void this.deps.prefs.saveBool(BOOL_SETTINGS.isShowNote.key, this.isShowNote).catch(ignore(false));
    this.notify();
    this.restartNoteTimer();
  }

  _cleanNoteTime(): void {
    if (this.noteTimer !== undefined) clearTimeout(this.noteTimer);
    this.noteTimer = undefined;
  }

  // ---- Alerts ---------------------------------------------------------------------------------

  /**
   * The alerts of one list push (its rows have been patched by the store already). One event
   * alerts once: a record that tells again the event its match's last alert of that kind told (the
   * same code and values, as a push delivered twice does) raises nothing more.
   */
  footballListEventData(records: readonly FootballListPush[]): void {
    const namesOf = (id: string) => this.scoreMainProvider.getHomeVisitName(id);
    for (const rec of records) {
      try {
        const alert = recordAlert(rec, namesOf);
        if (!alert) continue;
        const kindKey = `${alert.matchId}|${alert.kind}`;
        const eventKey = `${alert.code}|${alert.homeValue}|${alert.awayValue}`;
        if (this.lastAlerts.get(kindKey) === eventKey) continue;
        this.lastAlerts.set(kindKey, eventKey);
        void this._showScoreFootballDialog(alert);
        if (alert.kind === AlertKind.goal) this.highlightGoal(alert.matchId);
      } catch {
        // One record's fault costs that record only.
      }
    }
  }

  /**
   * A goal highlights its row for 7 s; a new goal restarts it. The highlight starts and ends by
   * raising the match's versions, so only its own cards draw again, not the whole list.
   */
  private highlightGoal(matchId: string): void {
    const store = this.scoreMainProvider;
    const running = this.goalTimerMap.get(matchId);
    if (running !== undefined) clearTimeout(running);
    this.goalTimerMap.set(
      matchId,
      setTimeout(() => {
        this.goalTimerMap.delete(matchId);
        store.touchMatch(matchId);
      }, GOAL_HIGHLIGHT_MS),
    );
    store.touchMatch(matchId);
  }

  /**
   * Sound, vibration and card of one event, as the switches say, for a match that passes the
   * gate: with followed-only alerts on, a followed match; otherwise what the all list shows.
   */
  async _showScoreFootballDialog(a: RecordAlert): Promise<void> {
    const store = this.scoreMainProvider;
    const passesFilter = store.getNeedDialogScreenMap(a.matchId);
    const hasVibrator = await this.deps.ui.hasVibrator().catch(ignore(false));
    const gate = store.followGameOne ? store.getFootballFavMap().has(a.matchId) : passesFilter;
    if (!gate || this.isDisposed) return;
    const act = alertActions(a.kind, store, hasVibrator);
    if (act.sound) this.playAudio(a.code);
    if (act.vibrate) this.deps.ui.vibrate(ALERT_VIBRATION_MS);
    if (act.card)
      this.deps.ui.afterFrame(() => {
        if (!this.judgeCanNotify()) return;
        this.deps.ui.showAlertCard({
          gameId: a.matchId,
          gameNum: a.minute,
          homeName: a.homeName,
          visitName: a.awayName,
          homeGoal: a.homeValue,
          visitGoal: a.awayValue,
          eventType: a.code,
          leagueStr: a.league,
        });
      });
  }

  /** The goal sound of the side of a code: home for 1 and 2, away for 5 and 6. */
  playAudio(code: number): void {
    const store = this.scoreMainProvider;
    const choice =
      code === 1 || code === 2
        ? store.hostGoalSound
        : code === 5 || code === 6
          ? store.visitorGoalSound
          : undefined;
    if (choice === undefined) return;
    this.deps.ui.playSound(soundIndexOf(choice));
  }
}
