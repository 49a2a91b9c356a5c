/**
 * The app-wide football score store: the live, schedule, results and favourites lists, their
 * split into in play, scheduled and finished, the quick filters and league filters of each tab
 * group, the alert gate, the list settings and the announcement marquee. Start-up makes one for
 * the run (`App.scoreMainProvider`).
 *
 * Rows stay the arrays the server sent and are shared by reference: the row of a match in the
 * all list is the same object in the in-play list and in the shown list. The store hears the
 * live pushes itself, so its rows are current whichever page shows them:
 * - a list or odds record finds its rows through an id index (match id text → the row of each
 *   reply that holds the match), never by a scan of the lists;
 * - the record is merged in place by the pure functions of `FootballPatch`; a row's version goes
 *   up with every change, so what is derived from a row is computed again only when it changed;
 * - listeners hear at most once per animation frame, however many records arrived.
 * After a gap in the push connection the store reloads the live list and holds the records that
 * arrive meanwhile, applying them on the fresh rows, so nothing missed or pushed twice shows.
 */
import type { FootballScoreStoreView } from '@/core/App';
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { oddsCompanyId } from '@/net/DeviceUtil';
import type { EventBus } from '@/core/events/EventBus';
import {
  LivePushConnectedEvent,
  ScoreFootballListEvent,
  ScoreFootballOddsEvent,
  TextEvents,
} from '@/core/events/events';
import { animationFrames, type FrameScheduler } from '@/core/FrameScheduler';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { ignore } from '@/core/ignore';
import { FootballAllBean, type FilterEntry } from '@/bean/FootballAllBean';
import type { Json } from '@/bean/json';
import { MessageLoudspeakerBean } from '@/bean/MessageLoudspeakerBean';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import type { ListPushRecord, OddsPushRecord } from '@/bean/PushRecords';
import { ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { NotificationPermission } from '@/platform/NotificationPermission';
import {
  Cell,
  cellNumber,
  cellText,
  isInPlayState,
  isPinned,
  numberOf,
  rowId,
  rowState,
  type MatchRow,
} from './FootballRow';
import { applyWrites, listRecordEffect, patchOddsCell, recordKicksOff, recordWrites } from './FootballPatch';
import { FrameNotes, LiveLists, PushHold, RowIndex, ScreenGroup } from '../ScoreStoreParts';
import {
  ALERT_SETTINGS,
  BOOL_SETTINGS,
  INT_SETTINGS,
  QUICK_FILTER_KEYS,
  readAlertList,
  type AlertSetting,
} from './ScoreSettings';

/** The tab groups that each keep a quick filter and a league filter. */
export type TabGroup = 'live' | 'result' | 'schedule';

export function tabGroupOf(tab: ScoreFootballEnum): TabGroup | undefined {
  switch (tab) {
    case ScoreFootballEnum.immediate:
    case ScoreFootballEnum.conduct:
    case ScoreFootballEnum.recommend:
      return 'live';
    case ScoreFootballEnum.result:
      return 'result';
    case ScoreFootballEnum.course:
      return 'schedule';
    default:
      return undefined;
  }
}

/** The marquee is fetched at most once in this many ms. */
export const LOUDSPEAKER_MIN_MS = 600_000;
/** A type-4 push reloads the live list after 5 s plus 0 to 9 whole seconds. */
export const RELOAD_BASE_MS = 5000;
export const RELOAD_SPREAD_S = 10;

type Prefs = Pick<
  typeof SharedPreferencesUtil,
  'getInt' | 'getBool' | 'getString' | 'saveInt' | 'saveBool' | 'saveString'
>;

type ListCalls = Pick<
  HttpRequestCalls,
  | 'scoreListFootballLive'
  | 'scoreListFootballSchedule'
  | 'scoreListFootballResult'
  | 'scoreListFootballFavList'
  | 'messageLoudspeaker'
>;

/** A live load started ahead of its page: its end, and when its reply came (undefined before). */
interface EarlyLoad {
  done: Promise<void>;
  at: number | undefined;
}

/** The list page takes a live list loaded ahead of it when its reply is at most this old, ms. */
export const EARLY_FRESH_MS = 10_000;

export interface ScoreMainProviderDeps {
  http: ListCalls;
  prefs: Prefs;
  bus: EventBus;
  /** Moves the odds topic to a bookmaker (and stores the choice). */
  mqtt: { subscriptionOddsTheme(index: number): Promise<void> };
  frames: FrameScheduler;
  /** A server time text (UTC+8) → ms since the epoch; undefined when it does not parse. */
  parseServerTime(text: string): number | undefined;
  now(): number;
  random(): number;
  isLogin(): boolean;
  /** The user agreed to the privacy policy: list pushes count, the notification permission may be asked. */
  isFirst(): boolean;
  requestNotificationPermission(): Promise<boolean>;
}

export function defaultScoreMainProviderDeps(): Omit<ScoreMainProviderDeps, 'parseServerTime'> {
  return {
    http: HttpRequest,
    prefs: SharedPreferencesUtil,
    bus: App.eventBus,
    mqtt: ScoreFootballMqtt.instance,
    frames: animationFrames,
    now: () => Date.now(),
    random: () => Math.random(),
    isLogin: () => App.isLogin,
    isFirst: () => App.isFirst,
    requestNotificationPermission: () => NotificationPermission.request(),
  };
}

type RowSource = 'live' | 'fav' | 'result' | 'schedule';
const SOURCES: readonly RowSource[] = ['live', 'fav', 'result', 'schedule'];

type PushBatch = { list?: readonly ListPushRecord[]; odds?: readonly OddsPushRecord[] };

/** "yyyyMMdd" of a local day. */
function dayText(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export class ScoreMainProvider extends ChangeNotifier implements FootballScoreStoreView {
  // ---- Settings (stored; see ScoreSettings) ----
  languageIndex = 0;
  exponentIndex = 1;
  luxuryMajorIndex = 1;
  goalTipList: boolean[] = [...ALERT_SETTINGS.goalTipList.initial];
  sphereTipList: boolean[] = [...ALERT_SETTINGS.sphereTipList.initial];
  redTipList: boolean[] = [...ALERT_SETTINGS.redTipList.initial];
  cornerKickTipList: boolean[] = [...ALERT_SETTINGS.cornerKickTipList.initial];
  followGameOne = false;
  isRanking = false;
  isSwitchOddsList = false;
  companyIndex = 1;
  /** Bookmaker names, filled by the settings page. */
  companyNameList: string[] = [];
  hostGoalSound = -1;
  visitorGoalSound = -1;
  /** Goal sound names, filled by the settings page. */
  goalSoundNameList: string[] = [];

  // ---- Rows ----
  /** The rows of the current tab: one list for the run, refilled by `getScoreFootballToolsList`. */
  readonly scoreFootballToolsList: MatchRow[] = [];
  resultList: MatchRow[] = [];
  scheduleList: MatchRow[] = [];
  favList: MatchRow[] = [];
  liveAllBean: FootballAllBean | undefined;
  resultAllBean: FootballAllBean | undefined;
  scheduleAllBean: FootballAllBean | undefined;

  scoreFootballEnum: ScoreFootballEnum = ScoreFootballEnum.immediate;
  /** Days of the results and schedule lists, "yyyyMMdd". */
  resultDate = '';
  scheduleDate = '';
  /** Company id of the chosen bookmaker, as text: the `comId` of every list load. */
  comId = '';
  showScoreRefresh = false;
  reloadTimer: ReturnType<typeof setTimeout> | undefined;
  /** No list reply has arrived yet. */
  isLoading = true;
  isPushNotificationOn = false;
  isShowNote = false;

  // ---- Marquee ----
  loudspeakerRevision = 0;
  loudspeakerList: MessageLoudspeakerBean[] = [];
  /** Ms since the epoch of the last successful marquee load. */
  loudspeakerTime = 0;
  isShowHomeLoudspeaker = true;
  isShowScoreLoudspeaker = true;
  isShowRecommendLoudspeaker = true;
  isShowAiLoudspeaker = true;

  // ---- Flags of other pages ----
  /** A match page shows its video in landscape. */
  isLandscape = false;
  determineSuspensionChat = true;
  determineSuspensionDetail = true;
  determineSuspensionRecommend = true;

  /** Settles when the stored settings have been read. */
  readonly ready: Promise<void>;

  private readonly deps: ScoreMainProviderDeps;
  private readonly bag = new Disposables();
  private readonly index = new RowIndex<RowSource>(SOURCES);
  private readonly notes: FrameNotes;
  /** The all list (live rows not finished, or pinned, sorted; then the finished part) and in play (states 1 to 5). */
  private readonly live: LiveLists;
  /** Quick filter and league filter per tab group. */
  private readonly groups: Record<TabGroup, ScreenGroup> = {
    live: new ScreenGroup(),
    result: new ScreenGroup(),
    schedule: new ScreenGroup(),
  };
  /** Request numbers: a reply of a request since replaced is dropped. */
  private readonly seq = { live: 0, schedule: 0, result: 0, fav: 0 };
  /** The live load started ahead of the list page, until the page takes it. */
  private early: EarlyLoad | undefined;
  /** After a gap: records held until the live list has been reloaded. */
  private readonly hold = new PushHold<PushBatch>((b) => (b.list?.length ?? 0) + (b.odds?.length ?? 0));
  private loudspeakerLoad: Promise<void> | undefined;

  constructor(deps: Partial<ScoreMainProviderDeps> & Pick<ScoreMainProviderDeps, 'parseServerTime'>) {
    super();
    this.deps = { ...defaultScoreMainProviderDeps(), ...deps };
    this.notes = new FrameNotes(this.deps.frames, () => this.notifyListeners());
    this.live = new LiveLists({
      kickOffMs: (row) => this.kickOffMs(row),
      isPinned,
      orderInPlay: (list) => this.sortByTop(list),
    });
    const sub = this.deps.bus.on((e) => this.onBusEvent(e));
    this.bag.add(() => sub.cancel());
    this.bag.add(() => this.cancelReloadTimer());
    this.ready = this.initSharedPreferences().catch(() => undefined);
  }

  /** The name language as the shell reads it (request header "lang"). */
  get scoreLanguage(): number {
    return this.languageIndex;
  }

  /** Goes up with every change of a row; what is derived from a row keeps while it stays. */
  versionOf(row: MatchRow): number {
    return this.notes.versionOf(row);
  }

  /** Raised with every change of the rows. */
  get scoreListRevision(): number {
    return this.notes.revision;
  }

  /**
   * Raised with every change that may add, remove, reorder or refilter rows (everything but a
   * patch of a row's cells, which raises only `scoreListRevision` and the row's version): a list
   * works out which rows it shows again only when this changes.
   */
  get scoreListShape(): number {
    return this.notes.shape;
  }

  /** The all list: live rows not finished (or pinned), sorted, then the finished part. */
  get immediateList(): MatchRow[] {
    return this.live.all;
  }

  /** The finished part of the all list, in its order there. */
  get finishedList(): MatchRow[] {
    return this.live.finished;
  }

  /** In play: states 1 to 5. */
  get conductList(): MatchRow[] {
    return this.live.inPlay;
  }

  // ---- Filters, per tab group ----
  get immediateIndex(): number {
    return this.groups.live.index;
  }
  set immediateIndex(v: number) {
    this.groups.live.index = v;
  }
  get resultIndex(): number {
    return this.groups.result.index;
  }
  set resultIndex(v: number) {
    this.groups.result.index = v;
  }
  get scheduleIndex(): number {
    return this.groups.schedule.index;
  }
  set scheduleIndex(v: number) {
    this.groups.schedule.index = v;
  }
  /** League id → shown. */
  get immediateScreenMap(): Map<string, boolean> {
    return this.groups.live.map;
  }
  set immediateScreenMap(v: Map<string, boolean>) {
    this.groups.live.map = v;
  }
  get resultScreenMap(): Map<string, boolean> {
    return this.groups.result.map;
  }
  set resultScreenMap(v: Map<string, boolean>) {
    this.groups.result.map = v;
  }
  get scheduleScreenMap(): Map<string, boolean> {
    return this.groups.schedule.map;
  }
  set scheduleScreenMap(v: Map<string, boolean>) {
    this.groups.schedule.map = v;
  }
  /** Match ids of the chosen leagues, each once. */
  get immediateScreenList(): string[] {
    return this.groups.live.list;
  }
  get resultScreenList(): string[] {
    return this.groups.result.list;
  }
  get scheduleScreenList(): string[] {
    return this.groups.schedule.list;
  }

  // ---- Notifying ------------------------------------------------------------------------------

  /** Raises the row revision and tells the listeners before the next frame (once per frame). */
  safeNotifyScoreList(): void {
    if (!this.isDisposed) this.notes.reshape();
  }

  /** What a match's cards show changed outside its cells (its goal highlight): only they draw again. */
  touchMatch(matchId: string): void {
    for (const row of this.index.rowsOf(matchId)) this.touch(row);
  }

  private scheduleNotify(): void {
    if (!this.isDisposed) this.notes.schedule();
  }

  /** A row's cells changed, not which rows the lists hold. */
  private touch(row: MatchRow): void {
    if (!this.isDisposed) this.notes.touch(row);
  }

  override dispose(): void {
    this.notes.cancel();
    this.bag.dispose();
    super.dispose();
  }

  // ---- Pushes ---------------------------------------------------------------------------------

  private onBusEvent(e: unknown): void {
    if (e instanceof ScoreFootballListEvent) {
      if (this.deps.isFirst()) this.receive({ list: e.records });
    } else if (e instanceof ScoreFootballOddsEvent) {
      this.receive({ odds: e.records });
    } else if (e instanceof LivePushConnectedEvent && e.afterGap) {
      this.resync();
    }
  }

  private receive(batch: PushBatch): void {
    if (this.hold.keep(batch)) return;
    for (const r of batch.list ?? []) this.setScoreFootballToolsList(r);
    for (const r of batch.odds ?? []) this.setFootballOddsData(r);
  }

  /** Pushes may have been missed: reload the live list, holding new records until it is in. */
  private resync(): void {
    this.hold.hold();
    void this.scoreListFootballLive();
  }

  private releaseHeld(): void {
    for (const batch of this.hold.release()) this.receive(batch);
  }

  /** Applies one list record to the rows of its match (and the lists they are in). */
  setScoreFootballToolsList(rec: ListPushRecord): void {
    const effect = listRecordEffect(rec);
    if (!effect) return;
    if (effect.reload) this.scheduleReload();
    const refs = this.index.get(rec.matchId);
    if (!refs) return;
    if (effect.delete) {
      this.deleteMatch(rec.matchId);
      return;
    }
    const live = refs.live;
    if (live) {
      if (effect.finish) this.moveToFinished(live);
      else if (effect.mayReturn) this.returnFromFinished(live, effect.state);
      if (recordKicksOff(effect, live)) this.addToInPlay(live);
    }
    for (const row of this.index.rowsOf(rec.matchId))
      if (applyWrites(row, recordWrites(effect, row))) this.touch(row);
  }

  /** Applies one odds record of the chosen bookmaker to the rows of its match. */
  setFootballOddsData(rec: OddsPushRecord): void {
    const entries = rec.byCompany?.get(String(oddsCompanyId(this.companyIndex)));
    if (!entries) return;
    for (const row of this.index.rowsOf(rec.matchId)) {
      if (row.length <= Cell.odds) continue;
      const next = patchOddsCell(row[Cell.odds], entries);
      if (!next) continue;
      row[Cell.odds] = next;
      this.touch(row);
    }
  }

  private scheduleReload(): void {
    if (this.reloadTimer !== undefined) return;
    const delay = RELOAD_BASE_MS + Math.floor(this.deps.random() * RELOAD_SPREAD_S) * 1000;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      void this.scoreListFootballLive();
    }, delay);
  }

  private cancelReloadTimer(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }

  /** A match that has finished goes to the head of the finished part, once, and leaves the in-play list. */
  private moveToFinished(row: MatchRow): void {
    if (this.live.moveToFinished(row)) this.safeNotifyScoreList();
  }

  /** A finished match that goes on into extra time or penalties returns to the in-play part. */
  private returnFromFinished(row: MatchRow, state: number): void {
    if (rowState(row) === state) return;
    if (this.live.returnFromFinished(row)) this.safeNotifyScoreList();
  }

  private addToInPlay(row: MatchRow): void {
    if (this.live.addToInPlay(row)) this.safeNotifyScoreList();
  }

  private deleteMatch(id: string): void {
    const live = this.index.row(id, 'live');
    if (live) {
      this.live.remove(live);
      this.index.forget(id, 'live');
      this.safeNotifyScoreList();
    }
    const fav = this.index.row(id, 'fav');
    if (fav) {
      const i = this.favList.indexOf(fav);
      if (i >= 0) this.favList.splice(i, 1);
      this.index.forget(id, 'fav');
      this.safeNotifyScoreList();
    }
  }

  // ---- Sorting --------------------------------------------------------------------------------

  /** Kick-off in ms; a row too short, or whose time does not parse, counts as now. */
  kickOffMs(row: MatchRow): number {
    if (row.length < 4) return this.deps.now();
    return this.deps.parseServerTime(cellText(row, Cell.matchTime)) ?? this.deps.now();
  }

  private sortByTop(list: MatchRow[]): void {
    list.sort((a, b) => topOf(b) - topOf(a));
  }

  /** By pinned first (the all list), then state descending (the finished part), kick-off, id descending. */
  private sortRows(list: MatchRow[], by: 'top' | 'state'): void {
    const keys = new Map(list.map((r) => [r, this.kickOffMs(r)]));
    list.sort((a, b) => {
      const first = by === 'top' ? topOf(b) - topOf(a) : rowState(b) - rowState(a);
      if (first !== 0) return first;
      const k = keys.get(a)! - keys.get(b)!;
      if (k !== 0) return k;
      return numberOf(rowId(b)) - numberOf(rowId(a));
    });
  }

  private sortByKickOff(list: MatchRow[]): void {
    const keys = new Map(list.map((r) => [r, this.kickOffMs(r)]));
    list.sort((a, b) => keys.get(a)! - keys.get(b)!);
  }

  // ---- Loads ----------------------------------------------------------------------------------

  /** What a list reply must still match to be applied: bookmaker and name language. */
  private requestKey(extra = ''): string {
    return `${this.comId}|${this.languageIndex}|${extra}`;
  }

  /** Loads and splits the live list. */
  /**
   * Starts the live list's load ahead of its page: when start-up knows the first screen is the
   * live list, the request goes out beside the page's code instead of after the page has drawn.
   */
  preloadLive(): void {
    if (this.early) return;
    const early: EarlyLoad = {
      done: this.scoreListFootballLive().then(() => {
        early.at = this.liveAllBean ? this.deps.now() : undefined;
        // A load that brought nothing is not kept: the page asks again.
        if (early.at === undefined && this.early === early) this.early = undefined;
      }),
      at: undefined,
    };
    this.early = early;
  }

  /**
   * The live list as its page first shows it: the load started ahead when it is still under way or
   * came back within `EARLY_FRESH_MS`, else a load of its own.
   */
  firstLiveLoad(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    if (early && (early.at === undefined || this.deps.now() - early.at <= EARLY_FRESH_MS)) return early.done;
    return this.scoreListFootballLive();
  }

  async scoreListFootballLive({ needDialog = false }: { needDialog?: boolean } = {}): Promise<void> {
    this.cancelReloadTimer();
    await this.ready;
    const seq = ++this.seq.live;
    const key = this.requestKey();
    const reply = await this.deps.http
      .scoreListFootballLive({ comId: this.comId }, needDialog)
      .catch(() => undefined);
    if (seq !== this.seq.live || key !== this.requestKey()) return;
    this.isLoading = false;
    this.safeNotifyScoreList();
    this.applyLiveReply(reply);
    if (this.hold.holding) this.releaseHeld();
  }

  private applyLiveReply(reply: unknown): void {
    const bean = FootballAllBean.fromJson(reply);
    if (!bean) return;
    this.liveAllBean = bean;
    const immediate: MatchRow[] = [];
    const finished: MatchRow[] = [];
    const conduct: MatchRow[] = [];
    for (const row of bean.matchs ?? []) {
      const state = rowState(row);
      if (state >= 0) {
        immediate.push(row);
        if (isInPlayState(state)) conduct.push(row);
      } else if (topOf(row) === 1) immediate.push(row);
      else finished.push(row);
    }
    this.sortByTop(conduct);
    this.sortRows(finished, 'state');
    this.sortRows(immediate, 'top');
    immediate.push(...finished);
    this.live.replace(immediate, conduct, finished);
    this.index.reindex('live', immediate);
    if (tabGroupOf(this.scoreFootballEnum) === 'live') {
      this.safeNotifyScoreList();
      if (this.immediateIndex !== 0) this.updateScoreFootballImmediateIndex(this.immediateIndex, false);
    }
  }

  /** Loads the schedule of `scheduleDate` (today when it is empty, not a day, or in the past). */
  async scoreListFootballSchedule(
    opts: { needDialog?: boolean; isUpdateTime?: boolean } = {},
  ): Promise<void> {
    await this.ready;
    const today = dayText(new Date(this.deps.now()));
    if (!/^\d{8}$/.test(this.scheduleDate) || Number(this.scheduleDate) < Number(today))
      this.scheduleDate = today;
    await this.loadDay('schedule', opts);
  }

  /** Loads the results of `resultDate`. */
  async scoreListFootballResult(opts: { needDialog?: boolean; isUpdateTime?: boolean } = {}): Promise<void> {
    await this.ready;
    // No day chosen yet: there is nothing to ask for.
    if (!/^\d{8}$/.test(this.resultDate)) return;
    await this.loadDay('result', opts);
  }

  /** The list of one day: the rows sorted by kick-off; the shown rows and quick filter when its tab shows. */
  private async loadDay(
    kind: 'schedule' | 'result',
    { needDialog = false, isUpdateTime = false }: { needDialog?: boolean; isUpdateTime?: boolean },
  ): Promise<void> {
    const dayOf = () => (kind === 'schedule' ? this.scheduleDate : this.resultDate);
    const day = dayOf();
    const seq = ++this.seq[kind];
    const key = this.requestKey(day);
    const call =
      kind === 'schedule' ? this.deps.http.scoreListFootballSchedule : this.deps.http.scoreListFootballResult;
    const reply = await call(day, { comId: this.comId }, needDialog).catch(() => undefined);
    if (seq !== this.seq[kind] || key !== this.requestKey(dayOf())) return;
    this.isLoading = false;
    this.safeNotifyScoreList();
    const bean = FootballAllBean.fromJson(reply);
    if (!bean) return;
    const rows = [...(bean.matchs ?? [])];
    this.sortByKickOff(rows);
    if (kind === 'schedule') {
      this.scheduleAllBean = bean;
      this.scheduleList = rows;
    } else {
      this.resultAllBean = bean;
      this.resultList = rows;
    }
    this.index.reindex(kind, rows);
    if (tabGroupOf(this.scoreFootballEnum) !== kind) return;
    this.safeNotifyScoreList();
    if (isUpdateTime)
      this.updateScoreFootballImmediateIndex(
        kind === 'schedule' ? this.scheduleIndex : this.resultIndex,
        false,
      );
  }

  /** Loads the user's followed matches. */
  async scoreListFootballFavList(): Promise<void> {
    await this.ready;
    const seq = ++this.seq.fav;
    const key = this.requestKey();
    const reply = await this.deps.http.scoreListFootballFavList({ comId: this.comId }).catch(() => undefined);
    if (seq !== this.seq.fav || key !== this.requestKey()) return;
    this.isLoading = false;
    this.safeNotifyScoreList();
    if (!Array.isArray(reply)) return;
    this.favList = reply.filter((r): r is MatchRow => Array.isArray(r));
    this.index.reindex('fav', this.favList);
    if (this.scoreFootballEnum === ScoreFootballEnum.follow) this.safeNotifyScoreList();
  }

  /** Makes a tab current and loads its list when it has no rows yet (not awaited). */
  switchTabUpdateList(tab: ScoreFootballEnum): void {
    this.scoreFootballEnum = tab;
    switch (tab) {
      case ScoreFootballEnum.immediate:
      case ScoreFootballEnum.recommend:
        if (this.immediateList.length === 0) void this.scoreListFootballLive();
        break;
      case ScoreFootballEnum.conduct:
        if (this.conductList.length === 0) void this.scoreListFootballLive();
        break;
      case ScoreFootballEnum.result:
        if (this.resultList.length === 0) void this.scoreListFootballResult();
        break;
      case ScoreFootballEnum.course:
        if (this.scheduleList.length === 0) void this.scoreListFootballSchedule();
        break;
      case ScoreFootballEnum.follow:
        if (this.favList.length === 0 && this.deps.isLogin()) void this.scoreListFootballFavList();
        break;
      default:
        break;
    }
    this.safeNotifyScoreList();
  }

  /** Refills and returns the rows of the current tab (references only, never copies of rows). */
  getScoreFootballToolsList(): MatchRow[] {
    const out = this.scoreFootballToolsList;
    out.length = 0;
    this.fillTabRows(this.scoreFootballEnum, out);
    return out;
  }

  /** The rows a tab shows before any filter, in a list of its own (the rows themselves are shared). */
  tabRows(tab: ScoreFootballEnum): MatchRow[] {
    return this.fillTabRows(tab, []);
  }

  private fillTabRows(tab: ScoreFootballEnum, out: MatchRow[]): MatchRow[] {
    switch (tab) {
      case ScoreFootballEnum.immediate:
        out.push(...this.immediateList);
        break;
      case ScoreFootballEnum.conduct:
        out.push(...this.conductList);
        break;
      case ScoreFootballEnum.recommend:
        for (const row of this.immediateList)
          if (row.length >= 50 && cellNumber(row, Cell.predict) >= 1) out.push(row);
        break;
      case ScoreFootballEnum.result:
        out.push(...this.resultList);
        break;
      case ScoreFootballEnum.course:
        out.push(...this.scheduleList);
        break;
      case ScoreFootballEnum.follow:
        out.push(...this.favList);
        break;
      default:
        break;
    }
    return out;
  }

  getScoreFootballEnum(): ScoreFootballEnum {
    return this.scoreFootballEnum;
  }

  /** The current tab group's list reply, reloaded with the wait dialog; none for follow and pursuit. */
  async getFootAllBean(): Promise<FootballAllBean | undefined> {
    switch (tabGroupOf(this.scoreFootballEnum)) {
      case 'live':
        await this.scoreListFootballLive({ needDialog: true });
        return this.liveAllBean;
      case 'result':
        await this.scoreListFootballResult({ needDialog: true });
        return this.resultAllBean;
      case 'schedule':
        await this.scoreListFootballSchedule({ needDialog: true });
        return this.scheduleAllBean;
      default:
        return undefined;
    }
  }

  // ---- Filters --------------------------------------------------------------------------------

  private groupBean(group: TabGroup): FootballAllBean | undefined {
    if (group === 'live') return this.liveAllBean;
    return group === 'result' ? this.resultAllBean : this.scheduleAllBean;
  }

  /**
   * Sets the current group's quick filter (0 all, 1 first-level, 2 竞足, 3 北单, 4 足彩) and rebuilds
   * its chosen match ids. The league filter page passes `fromScreenPage` with its own entries,
   * having set the league choice first (`setScoreFootballScreenMap`).
   */
  updateScoreFootballImmediateIndex(
    index: number,
    fromScreenPage: boolean,
    screenList?: readonly FilterEntry[],
  ): void {
    const group = tabGroupOf(this.scoreFootballEnum);
    if (group) {
      this.groups[group].apply(index, this.groupBean(group), fromScreenPage, screenList);
      void this.deps.prefs.saveInt(QUICK_FILTER_KEYS[group], index).catch(() => false);
    }
    this.safeNotifyScoreList();
  }

  /** The quick-filter index of a tab's group (the current tab's by default); 0 for follow and pursuit. */
  getScoreFootballImmediateIndex(tab: ScoreFootballEnum = this.scoreFootballEnum): number {
    const group = tabGroupOf(tab);
    return group ? this.groups[group].index : 0;
  }

  /** A tab group's league choice (the stored map itself); an empty map for follow and pursuit. */
  getScoreFootballScreenMap(tab: ScoreFootballEnum = this.scoreFootballEnum): Map<string, boolean> {
    const group = tabGroupOf(tab);
    return group ? this.groups[group].map : new Map();
  }

  /** A tab group's chosen match ids (the stored list itself). */
  getItemScoreFootballScreenList(tab: ScoreFootballEnum = this.scoreFootballEnum): string[] {
    const group = tabGroupOf(tab);
    return group ? this.groups[group].list : [];
  }

  /** Whether a match id is among a tab group's chosen ones. */
  isChosenMatch(id: string, tab: ScoreFootballEnum = this.scoreFootballEnum): boolean {
    const group = tabGroupOf(tab);
    return group ? this.groups[group].has(id) : false;
  }

  setScoreFootballScreenMap(leagueId: string, shown: boolean): void {
    const group = tabGroupOf(this.scoreFootballEnum);
    if (group) this.groups[group].map.set(leagueId, shown);
  }

  /**
   * Whether alerts of a match pass the live filter: they follow what the all list shows. With no
   * filter every match passes; a narrowed list passes its chosen matches only (none when the
   * filter chose none); a followed match always passes.
   */
  getNeedDialogScreenMap(matchId: string): boolean {
    const live = this.groups.live;
    if (!live.narrowed && live.index === 0) return true;
    if (live.has(matchId)) return true;
    return this.index.row(matchId, 'fav') !== undefined;
  }

  /** Match id → true for every followed match. */
  getFootballFavMap(): Map<string, boolean> {
    return new Map(this.favList.map((r) => [rowId(r), true]));
  }

  /** Empties the followed matches (logout); a favourites reply still on its way is dropped. */
  cleanToggleList(): void {
    this.seq.fav++;
    this.favList = [];
    this.index.reindex('fav', []);
    this.safeNotifyScoreList();
  }

  /** For the alert card: home name → away name, then league short name → itself; empty when not in the all list. */
  getHomeVisitName(matchId: string): Map<string, string> {
    const row = this.index.row(matchId, 'live');
    if (!row) return new Map();
    return new Map([
      [cellText(row, Cell.homeName), cellText(row, Cell.visitingName)],
      [cellText(row, Cell.league), cellText(row, Cell.league)],
    ]);
  }

  /** The all-list row of a match, if it is there. */
  liveRowOf(matchId: string): MatchRow | undefined {
    return this.index.row(matchId, 'live');
  }

  /** Writes the user's note into the followed row of a match. */
  updateNoteStr(matchId: string, note: string): void {
    const row = this.index.row(matchId, 'fav');
    if (!row || row.length < 48) return;
    row[Cell.userDesc] = note;
    this.touch(row);
  }

  setShowScoreRefreshBoolValue(value: boolean): void {
    if (value === this.showScoreRefresh) return;
    this.showScoreRefresh = value;
    this.scheduleNotify();
  }

  // ---- Settings -------------------------------------------------------------------------------

  /**
   * Reads every stored setting (not awaited by the constructor; `ready` settles when done), and,
   * with consent, asks for the notification permission beside it: the answer (the system may be
   * showing its prompt) never holds up the lists, whose requests wait for the settings only.
   */
  async initSharedPreferences(): Promise<void> {
    const { prefs } = this.deps;
    if (this.deps.isFirst()) void this.updatePushNotification();
    for (const [field, { key, initial }] of Object.entries(INT_SETTINGS)) {
      const v = await prefs.getInt(key).catch(() => undefined);
      (this as Record<string, unknown>)[field] = v ?? initial;
    }
    for (const [field, { key, initial }] of Object.entries(BOOL_SETTINGS)) {
      const v = await prefs.getBool(key).catch(() => undefined);
      (this as Record<string, unknown>)[field] = v ?? initial;
    }
    for (const [field, { key }] of Object.entries(ALERT_SETTINGS)) {
      const list = readAlertList(await prefs.getString(key).catch(() => undefined));
      if (list) (this as Record<string, unknown>)[field] = list;
    }
    this.comId = String(oddsCompanyId(this.companyIndex));
  }

  private save<V extends number | boolean | string>(key: PreferenceKeyOf<V>, value: V): void {
    const { prefs } = this.deps;
    const done =
      typeof value === 'number'
        ? prefs.saveInt(key as PreferenceKeyOf<number>, value)
        : typeof value === 'boolean'
          ? prefs.saveBool(key as PreferenceKeyOf<boolean>, value)
          : prefs.saveString(key as PreferenceKeyOf<string>, value as string);
    void done.catch(ignore(false));
  }

  /** Reloads the live list, then the other lists that have been shown. */
  private reloadLists(): void {
    void this.scoreListFootballLive().then(() => {
      if (this.resultDate !== '') void this.scoreListFootballResult();
      void this.scoreListFootballSchedule();
      if (this.deps.isLogin()) void this.scoreListFootballFavList();
    });
  }

  updateLanguage(index: number): void {
    if (index === this.languageIndex) return;
    this.languageIndex = index;
    this.save(INT_SETTINGS.languageIndex.key, index);
    this.deps.bus.fire(TextEvents.switchFBlanguageDisplay);
    this.deps.bus.fire(TextEvents.switchFBlanguageLibaryDisplay);
    this.scheduleNotify();
    this.reloadLists();
  }

  /**
   * Chooses the bookmaker. The choice is stored and the lists load with it whether or not the
   * broker is connected; the odds topic moves now, or at the next connection.
   */
  async updateCompany(index: number): Promise<void> {
    if (index === this.companyIndex) return;
    this.companyIndex = index;
    this.save(INT_SETTINGS.companyIndex.key, index);
    await this.deps.mqtt.subscriptionOddsTheme(index).catch(() => undefined);
    this.comId = String(oddsCompanyId(this.companyIndex));
    this.scheduleNotify();
    this.reloadLists();
  }

  updateExponent(index: number): void {
    if (index === this.exponentIndex) return;
    this.exponentIndex = index;
    this.save(INT_SETTINGS.exponentIndex.key, index);
    // The rows show other odds: their derived records are stale.
    this.safeNotifyScoreList();
  }

  updateLuxuryMajor(index: number): void {
    if (index === this.luxuryMajorIndex) return;
    this.luxuryMajorIndex = index;
    this.save(INT_SETTINGS.luxuryMajorIndex.key, index);
    this.scheduleNotify();
  }

  updateRanking(): void {
    this.isRanking = !this.isRanking;
    this.save(BOOL_SETTINGS.isRanking.key, this.isRanking);
    this.scheduleNotify();
  }

  updateFollowGame(): void {
    this.followGameOne = !this.followGameOne;
    this.save(BOOL_SETTINGS.followGameOne.key, this.followGameOne);
    this.scheduleNotify();
  }

  private flipAlert(setting: AlertSetting, position: number): void {
    const list = [...this[setting]];
    if (position < 0 || position >= list.length) return;
    list[position] = !list[position];
    this[setting] = list;
    this.save(ALERT_SETTINGS[setting].key, JSON.stringify(list));
    this.scheduleNotify();
  }

  updateGoalTip(position: number): void {
    this.flipAlert('goalTipList', position);
  }

  updateSphereTip(position: number): void {
    this.flipAlert('sphereTipList', position);
  }

  updateRedTip(position: number): void {
    this.flipAlert('redTipList', position);
  }

  updateCornerKickTip(position: number): void {
    this.flipAlert('cornerKickTipList', position);
  }

  updateHostVisitorSound(isHome: boolean, index: number): void {
    const field = isHome ? 'hostGoalSound' : 'visitorGoalSound';
    if (this[field] === index) return;
    this[field] = index;
    this.save(INT_SETTINGS[field].key, index);
    this.scheduleNotify();
  }

  async updatePushNotification(): Promise<void> {
    this.isPushNotificationOn = await this.deps.requestNotificationPermission().catch(() => false);
    this.safeNotifyScoreList();
  }

  // ---- Marquee --------------------------------------------------------------------------------

  /** Refreshes the marquee when the last successful load is more than ten minutes old. */
  messageLoudspeaker(): Promise<void> {
    const now = this.deps.now();
    if (now - this.loudspeakerTime <= LOUDSPEAKER_MIN_MS) return Promise.resolve();
    // One request at a time: calls while it runs share it.
    this.loudspeakerLoad ??= this.loadLoudspeaker(now).finally(() => (this.loudspeakerLoad = undefined));
    return this.loudspeakerLoad;
  }

  private async loadLoudspeaker(now: number): Promise<void> {
    const reply = await this.deps.http.messageLoudspeaker().catch(() => undefined);
    const list = MessageLoudspeakerBean.listFromReply(reply);
    if (!list) return;
    this.loudspeakerTime = now;
    this.loudspeakerList = list;
    this.loudspeakerRevision++;
    this.scheduleNotify();
  }

  private closeLoudspeaker(
    flag:
      | 'isShowHomeLoudspeaker'
      | 'isShowScoreLoudspeaker'
      | 'isShowRecommendLoudspeaker'
      | 'isShowAiLoudspeaker',
  ): void {
    this[flag] = false;
    this.loudspeakerRevision++;
    this.scheduleNotify();
  }

  closeHomeLoudspeaker(): void {
    this.closeLoudspeaker('isShowHomeLoudspeaker');
  }

  closeScoreLoudspeaker(): void {
    this.closeLoudspeaker('isShowScoreLoudspeaker');
  }

  closeRecommendLoudspeaker(): void {
    this.closeLoudspeaker('isShowRecommendLoudspeaker');
  }

  closeAiLoudspeaker(): void {
    this.closeLoudspeaker('isShowAiLoudspeaker');
  }
}

function topOf(row: readonly Json[]): number {
  return row.length < 23 ? 0 : cellNumber(row, Cell.isTop);
}
