/**
 * The app-wide basketball score store: the rows of the five basketball tabs (全部, 进行, 赛程, 赛果,
 * 关注), their split into in play and finished, the quick filter and league filter of each tab
 * group, the list settings and the follow-push switches. Start-up makes one for the run
 * (`App.scoreMainBBProvider`).
 *
 * Built like the football store, from the same parts (`ScoreStoreParts`): rows stay the arrays the
 * server sent, shared by reference across the lists; the store hears the live pushes itself,
 * finds a match's rows through the id index, merges each record in place by the pure functions of
 * `BasketballPatch`, raises the row's version and tells its listeners at most once per animation
 * frame. After a gap in the push connection it reloads the live list and holds the records that
 * arrive meanwhile, applying them on the fresh rows.
 */
import type { BasketballScoreStoreView } from '@/core/App';
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { oddsCompanyId } from '@/net/DeviceUtil';
import type { EventBus } from '@/core/events/EventBus';
import {
  LivePushConnectedEvent,
  ScoreBasketballListEvent,
  ScoreBasketballOddsEvent,
} from '@/core/events/events';
import { animationFrames, type FrameScheduler } from '@/core/FrameScheduler';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { BasketballAllBean, type FilterEntry } from '@/bean/BasketballAllBean';
import { asNumber, isMap } from '@/bean/json';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import type { ListPushRecord, OddsPushRecord } from '@/bean/PushRecords';
import { ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { numberOf, rowId } from '../ScoreRow';
import {
  FrameNotes,
  LiveLists,
  PushHold,
  quickFilterEntries,
  RowIndex,
  ScreenGroup,
} from '../ScoreStoreParts';
import { BB_SETTINGS } from './BasketballSettings';
import { BBCell, BB_PATCHABLE_CELLS, bbTop, cellRaw, isBBInPlay, type MatchRow } from './BasketballRow';
import {
  applyWrites,
  BBRecordType,
  bbRecordEffect,
  bbRecordWrites,
  patchBBOddsCell,
  risenSide,
  type BBRecordEffect,
} from './BasketballPatch';

/** The tab groups that each keep a quick filter and a league filter (全部 and 进行 share one). */
export type BBTabGroup = 'live' | 'result' | 'schedule';

export function bbTabGroupOf(tab: ScoreBasketballEnum): BBTabGroup | undefined {
  switch (tab) {
    case ScoreBasketballEnum.immediate:
    case ScoreBasketballEnum.pursuit:
      return 'live';
    case ScoreBasketballEnum.result:
      return 'result';
    case ScoreBasketballEnum.course:
      return 'schedule';
    default:
      return undefined;
  }
}

/** A type-4 push reloads the live list after 10 s plus 0 to 19 whole seconds. */
export const BB_RELOAD_BASE_MS = 10_000;
export const BB_RELOAD_SPREAD_S = 20;

/** The follow-push switches by index: 0 开场, 1 中场, 2 完场. */
export const PUSH_SWITCHES = ['startSwitch', 'midfieldSwitch', 'finishSwitch'] as const;
export type PushSwitch = (typeof PUSH_SWITCHES)[number];

/** What a score push did to a match's totals: 1 the home total rose, 2 the away one, 0 neither. */
export interface ScorePush {
  readonly matchId: string;
  readonly side: 0 | 1 | 2;
}

type Prefs = Pick<typeof SharedPreferencesUtil, 'getInt' | 'getBool' | 'saveInt' | 'saveBool'>;

type ListCalls = Pick<
  HttpRequestCalls,
  | 'scoreListBasketballLive'
  | 'scoreListBasketballSchedule'
  | 'scoreListBasketballResult'
  | 'scoreListBasketballFavList'
  | 'scoreBasketballSwitchGet'
  | 'scoreBasketballSwitch'
>;

export interface ScoreMainBBProviderDeps {
  http: ListCalls;
  prefs: Prefs;
  bus: EventBus;
  /** Moves the basketball odds topic to a bookmaker (and stores the choice). */
  mqtt: { subscriptionBBOddsTheme(index: number): Promise<void> };
  frames: FrameScheduler;
  /** A server time text (UTC+8) → ms since the epoch; undefined when it does not parse. */
  parseServerTime(text: string): number | undefined;
  now(): number;
  random(): number;
  isLogin(): boolean;
  /** Opens the login page; true when the user logged in. */
  openLogin(): Promise<boolean>;
}

export function defaultScoreMainBBProviderDeps(): Omit<ScoreMainBBProviderDeps, 'parseServerTime'> {
  return {
    http: HttpRequest,
    prefs: SharedPreferencesUtil,
    bus: App.eventBus,
    mqtt: ScoreFootballMqtt.instance,
    frames: animationFrames,
    now: () => Date.now(),
    random: () => Math.random(),
    isLogin: () => App.isLogin,
    openLogin: async () => (await NavigatorUtil.gotPage('loginPage', { backFun: (v) => v })) === true,
  };
}

type RowSource = 'live' | 'fav' | 'result' | 'schedule';
const SOURCES: readonly RowSource[] = ['live', 'fav', 'result', 'schedule'];

type PushBatch = { list?: readonly ListPushRecord[]; odds?: readonly OddsPushRecord[] };

/** "yyyyMMdd" of a local day. */
function dayText(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

const isDay = (t: string) => /^\d{8}$/.test(t);

export class ScoreMainBBProvider extends ChangeNotifier implements BasketballScoreStoreView {
  // ---- Settings (stored; see BasketballSettings) ----
  /** Team-name language: 0 simplified, 1 traditional, 2 the bookmakers' naming (shared with football). */
  languageIndex: number = BB_SETTINGS.languageIndex.initial;
  /** Odds shown in the rows: 0 opening, 1 latest, 2 none. */
  exponent: number = BB_SETTINGS.exponent.initial;
  /** Home and away marks after the team names. */
  ranking: boolean = BB_SETTINGS.ranking.initial;
  /** Bookmaker index (0 to 4: company ids 3, 8, 1, 12, 42; any other 14). */
  companyIndex: number = BB_SETTINGS.companyIndex.initial;
  /** Bookmaker names offered by the settings page, which fills them. */
  companyNames: string[] = [];

  // ---- Rows ----
  /** The rows of the tab on screen: one list for the run, refilled by `getScoreBasketballToolsList`. */
  readonly shownList: MatchRow[] = [];
  resultList: MatchRow[] = [];
  scheduleList: MatchRow[] = [];
  favList: MatchRow[] = [];
  liveBean: BasketballAllBean | undefined;
  resultBean: BasketballAllBean | undefined;
  scheduleBean: BasketballAllBean | undefined;

  selectedTab: ScoreBasketballEnum = ScoreBasketballEnum.immediate;
  /** Days of the results and schedule lists, "yyyyMMdd"; today when none is chosen. */
  resultDate = '';
  scheduleDate = '';
  /** Company id of the chosen bookmaker, as text: the `comId` of every list load. */
  comId = '';
  /** The list on screen is scrolled down far: the main tab bar offers its refresh button. */
  showScoreRefresh = false;
  /** No list reply has been answered yet: the list pages show their loading picture. */
  isFirstLoading = true;
  /** The follow-push switches 开场, 中场, 完场: 1 on, anything else off (the server keeps them). */
  startSwitch = 0;
  midfieldSwitch = 0;
  finishSwitch = 0;

  /** Settles when the stored settings have been read. */
  readonly ready: Promise<void>;

  private readonly deps: ScoreMainBBProviderDeps;
  private readonly bag = new Disposables();
  private readonly index = new RowIndex<RowSource>(SOURCES);
  private readonly notes: FrameNotes;
  /** The all list (live rows not over, or pinned, sorted; then the finished part) and in play (reply order). */
  private readonly live: LiveLists;
  private readonly groups: Record<BBTabGroup, ScreenGroup> = {
    live: new ScreenGroup(),
    result: new ScreenGroup(),
    schedule: new ScreenGroup(),
  };
  /** Request numbers: a reply of a request since replaced is dropped. */
  private readonly seq = { live: 0, schedule: 0, result: 0, fav: 0 };
  private readonly hold = new PushHold<PushBatch>((b) => (b.list?.length ?? 0) + (b.odds?.length ?? 0));
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly scorePushListeners = new Set<(push: ScorePush) => void>();

  constructor(deps: Partial<ScoreMainBBProviderDeps> & Pick<ScoreMainBBProviderDeps, 'parseServerTime'>) {
    super();
    this.deps = { ...defaultScoreMainBBProviderDeps(), ...deps };
    this.notes = new FrameNotes(this.deps.frames, () => this.notifyListeners());
    this.live = new LiveLists({
      kickOffMs: (row) => this.kickOffMs(row),
      isPinned: (row) => bbTop(row) === 1,
      // The in-play list keeps the reply's order; a match that starts is appended.
      orderInPlay: () => {},
    });
    const sub = this.deps.bus.on((e) => this.onBusEvent(e));
    this.bag.add(() => sub.cancel());
    this.bag.add(() => this.cancelReloadTimer());
    this.ready = this.initSharedPreferences().catch(() => undefined);
  }

  /** Raised with every change of the rows. */
  get listRevision(): number {
    return this.notes.revision;
  }

  /**
   * Raised with every change that may add, remove, reorder or refilter rows (everything but a
   * patch of a row's cells or its flash, which raise only `listRevision` and the row's version):
   * a list works out which rows it shows again only when this changes.
   */
  get listShape(): number {
    return this.notes.shape;
  }

  /** 全部: the live part (pinned first, by tip-off), then the finished part. */
  get allList(): MatchRow[] {
    return this.live.all;
  }

  /** The finished part of the all list, in its order there. */
  get finishedList(): MatchRow[] {
    return this.live.finished;
  }

  /** 进行: periods and breaks (statuses 1 to 7 and 50 to 54). */
  get inPlayList(): MatchRow[] {
    return this.live.inPlay;
  }

  /** Whether a row is in the finished part of the all list (the list draws its divider above the first one shown). */
  isFinished(row: MatchRow): boolean {
    return this.live.isFinished(row);
  }

  /** Goes up with every change of a row; what is derived from a row keeps while it stays. */
  versionOf(row: MatchRow): number {
    return this.notes.versionOf(row);
  }

  // ---- Notifying ------------------------------------------------------------------------------

  /** Raises the row revision and tells the listeners before the next frame (once per frame). */
  safeNotifyScoreList(): void {
    if (!this.isDisposed) this.notes.reshape();
  }

  /** What a match's cards show changed outside its cells (its flash): only they draw again. */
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

  /**
   * Hears every score record (types 1 and 3) before it is applied, with the total it raises: the
   * basketball page flashes the team that scored. The returned function removes the listener.
   */
  addScorePushListener(listener: (push: ScorePush) => void): () => void {
    this.scorePushListeners.add(listener);
    return () => this.scorePushListeners.delete(listener);
  }

  override dispose(): void {
    this.notes.cancel();
    this.bag.dispose();
    this.scorePushListeners.clear();
    super.dispose();
  }

  // ---- Pushes ---------------------------------------------------------------------------------

  private onBusEvent(e: unknown): void {
    if (e instanceof ScoreBasketballListEvent) this.receive({ list: e.records });
    else if (e instanceof ScoreBasketballOddsEvent) this.receive({ odds: e.records });
    else if (e instanceof LivePushConnectedEvent && e.afterGap) this.resync();
  }

  private receive(batch: PushBatch): void {
    if (this.hold.keep(batch)) return;
    for (const r of batch.list ?? []) this.setScoreBasketballToolsList(r);
    for (const r of batch.odds ?? []) this.setBasketballOddsData(r);
  }

  /** Pushes may have been missed: reload the live list, holding new records until it is in. */
  private resync(): void {
    this.hold.hold();
    void this.scoreListBasketballLive();
  }

  /** Applies one list record to the rows of its match (and the lists they are in). */
  setScoreBasketballToolsList(rec: ListPushRecord): void {
    const isScore = rec.type === BBRecordType.data || rec.type === BBRecordType.score;
    if (isScore && this.scorePushListeners.size > 0) {
      const side = risenSide(this.index.rowsOf(rec.matchId)[0], rec.fields);
      for (const l of [...this.scorePushListeners]) l({ matchId: rec.matchId, side });
    }
    const effect = bbRecordEffect(rec);
    if (!effect) return;
    if (effect.reload) {
      this.scheduleReload();
      return;
    }
    const rows = this.index.rowsOf(rec.matchId);
    if (rows.length === 0) return;
    const live = this.index.row(rec.matchId, 'live');
    if (live && live.length >= BB_PATCHABLE_CELLS) this.moveLive(live, effect);
    for (const row of rows) if (applyWrites(row, bbRecordWrites(effect, row))) this.touch(row);
  }

  /** What a record does to the lists: an end moves the match to the finished part, play to 进行. */
  private moveLive(row: MatchRow, effect: BBRecordEffect): void {
    let moved = false;
    if (effect.ended) moved = this.live.moveToFinished(row);
    else if (effect.playing) {
      moved = this.live.returnFromFinished(row);
      moved = this.live.addToInPlay(row) || moved;
    }
    if (moved) this.safeNotifyScoreList();
  }

  /** Applies one odds record of the chosen bookmaker to the rows of its match. */
  setBasketballOddsData(rec: OddsPushRecord): void {
    const entries = rec.byCompany?.get(String(oddsCompanyId(this.companyIndex)));
    if (!entries) return;
    for (const row of this.index.rowsOf(rec.matchId)) {
      if (row.length < BB_PATCHABLE_CELLS) continue;
      const next = patchBBOddsCell(row[BBCell.peiDetailList], entries);
      if (!next) continue;
      row[BBCell.peiDetailList] = next;
      this.touch(row);
    }
  }

  private scheduleReload(): void {
    if (this.reloadTimer !== undefined) return;
    const delay = BB_RELOAD_BASE_MS + Math.floor(this.deps.random() * BB_RELOAD_SPREAD_S) * 1000;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      void this.scoreListBasketballLive();
    }, delay);
  }

  private cancelReloadTimer(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }

  /** A reload of the live list is waiting for its time. */
  get reloadPending(): boolean {
    return this.reloadTimer !== undefined;
  }

  // ---- Sorting --------------------------------------------------------------------------------

  /** Tip-off in ms; a row too short, or whose time does not read, counts as now. */
  kickOffMs(row: MatchRow): number {
    if (row.length < 4) return this.deps.now();
    return this.deps.parseServerTime(cellRaw(row, BBCell.time)) ?? this.deps.now();
  }

  /** By `first` (descending), then tip-off (earliest first), then id as a number (highest first). */
  private sortRows(list: MatchRow[], first: (row: MatchRow) => number): void {
    const keys = new Map(list.map((r) => [r, this.kickOffMs(r)]));
    list.sort((a, b) => {
      const d = first(b) - first(a);
      if (d !== 0) return d;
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

  /** What a list reply must still match to be applied: bookmaker, name language and day. */
  private requestKey(extra = ''): string {
    return `${this.comId}|${this.languageIndex}|${extra}`;
  }

  /** The first answer of any list, failed or not, ends the loading picture. */
  private answered(): void {
    if (!this.isFirstLoading) return;
    this.isFirstLoading = false;
    this.safeNotifyScoreList();
  }

  /** Loads and splits the live list. */
  async scoreListBasketballLive(): Promise<void> {
    this.cancelReloadTimer();
    await this.ready;
    const seq = ++this.seq.live;
    const key = this.requestKey();
    const reply = await this.deps.http.scoreListBasketballLive({ comId: this.comId }).catch(() => undefined);
    if (seq !== this.seq.live || key !== this.requestKey()) return;
    this.answered();
    this.applyLiveReply(reply);
    if (this.hold.holding) for (const batch of this.hold.release()) this.receive(batch);
  }

  private applyLiveReply(reply: unknown): void {
    const bean = BasketballAllBean.fromJson(reply);
    if (!bean) return;
    this.liveBean = bean;
    const all: MatchRow[] = [];
    const finished: MatchRow[] = [];
    const inPlay: MatchRow[] = [];
    for (const row of bean.matchs ?? []) {
      const status = numberOf(cellRaw(row, BBCell.gameStatus));
      if (status < 0) {
        if (bbTop(row) === 1) all.push(row);
        else finished.push(row);
      } else {
        all.push(row);
        if (isBBInPlay(status)) inPlay.push(row);
      }
    }
    this.sortRows(finished, (r) => numberOf(cellRaw(r, BBCell.gameStatus)));
    this.sortRows(all, bbTop);
    all.push(...finished);
    this.live.replace(all, inPlay, finished);
    this.index.reindex('live', all);
    this.refreshGroup('live', bean);
    this.safeNotifyScoreList();
  }

  /** Loads the schedule of `scheduleDate` (today when none is chosen); `isUpdateTime`: a new day, its filter chosen anew. */
  scoreListBasketballSchedule(opts: { isUpdateTime?: boolean; needDialog?: boolean } = {}): Promise<void> {
    return this.loadDay('schedule', opts.isUpdateTime ?? false, opts.needDialog ?? false);
  }

  /** Loads the results of `resultDate` (today when none is chosen); `isUpdateItem`: a new day, its filter chosen anew. */
  scoreListBasketballResult(opts: { isUpdateItem?: boolean; needDialog?: boolean } = {}): Promise<void> {
    return this.loadDay('result', opts.isUpdateItem ?? false, opts.needDialog ?? false);
  }

  /** The list of one day: the rows sorted by tip-off. */
  private async loadDay(kind: 'schedule' | 'result', newDay: boolean, needDialog: boolean): Promise<void> {
    await this.ready;
    const today = dayText(new Date(this.deps.now()));
    if (kind === 'schedule' && !isDay(this.scheduleDate)) this.scheduleDate = today;
    if (kind === 'result' && !isDay(this.resultDate)) this.resultDate = today;
    const dayOf = () => (kind === 'schedule' ? this.scheduleDate : this.resultDate);
    const day = dayOf();
    const seq = ++this.seq[kind];
    const key = this.requestKey(day);
    const call =
      kind === 'schedule'
        ? this.deps.http.scoreListBasketballSchedule
        : this.deps.http.scoreListBasketballResult;
    const reply = await call(day, { comId: this.comId }, needDialog).catch(() => undefined);
    if (seq !== this.seq[kind] || key !== this.requestKey(dayOf())) return;
    this.answered();
    const bean = BasketballAllBean.fromJson(reply);
    if (!bean) return;
    const rows = [...(bean.matchs ?? [])];
    this.sortByKickOff(rows);
    if (kind === 'schedule') {
      this.scheduleBean = bean;
      this.scheduleList = rows;
    } else {
      this.resultBean = bean;
      this.resultList = rows;
    }
    this.index.reindex(kind, rows);
    if (newDay) this.groups[kind].apply(this.groups[kind].index, bean, false);
    else this.refreshGroup(kind, bean);
    this.safeNotifyScoreList();
  }

  /**
   * A reply of the group came: the chosen match ids are taken from it again, the league choice
   * kept (a league the choice does not hold stays out). A group never filtered has nothing to do.
   */
  private refreshGroup(group: BBTabGroup, bean: BasketballAllBean): void {
    const g = this.groups[group];
    if (g.map.size === 0 && g.list.length === 0) return;
    g.apply(g.index, bean, true, quickFilterEntries(bean, g.index));
  }

  /**
   * Loads the user's followed matches; logged out there are none (the list empties at once and a
   * reply still on its way is dropped).
   */
  async scoreListBasketballFavList(opts: { needDialog?: boolean } = {}): Promise<void> {
    await this.ready;
    const seq = ++this.seq.fav;
    if (!this.deps.isLogin()) {
      if (this.favList.length === 0) return;
      this.favList = [];
      this.index.reindex('fav', []);
      this.safeNotifyScoreList();
      return;
    }
    const key = this.requestKey();
    const reply = await this.deps.http
      .scoreListBasketballFavList({ comId: this.comId }, opts.needDialog ?? false)
      .catch(() => undefined);
    if (seq !== this.seq.fav || key !== this.requestKey()) return;
    if (!Array.isArray(reply)) return;
    this.favList = reply.filter((r): r is MatchRow => Array.isArray(r));
    this.index.reindex('fav', this.favList);
    this.safeNotifyScoreList();
  }

  // ---- Tabs -----------------------------------------------------------------------------------

  /** Makes a tab current and loads its list when it has none yet (not awaited). */
  switchTabUpdateList(tab: ScoreBasketballEnum): void {
    this.selectedTab = tab;
    switch (tab) {
      case ScoreBasketballEnum.immediate:
      case ScoreBasketballEnum.pursuit:
        if (!this.liveBean) void this.scoreListBasketballLive();
        break;
      case ScoreBasketballEnum.result:
        if (!this.resultBean) void this.scoreListBasketballResult();
        break;
      case ScoreBasketballEnum.course:
        if (!this.scheduleBean) void this.scoreListBasketballSchedule();
        break;
      case ScoreBasketballEnum.follow:
        if (this.favList.length === 0 && this.deps.isLogin()) void this.scoreListBasketballFavList();
        break;
    }
    this.safeNotifyScoreList();
  }

  /** The rows of a tab (the store's own list: read only). */
  rowsOfTab(tab: ScoreBasketballEnum): readonly MatchRow[] {
    switch (tab) {
      case ScoreBasketballEnum.immediate:
        return this.live.all;
      case ScoreBasketballEnum.pursuit:
        return this.live.inPlay;
      case ScoreBasketballEnum.result:
        return this.resultList;
      case ScoreBasketballEnum.course:
        return this.scheduleList;
      case ScoreBasketballEnum.follow:
        return this.favList;
    }
  }

  /** The current tab (the score page's title bar reads it). */
  get scoreBasketballEnum(): ScoreBasketballEnum {
    return this.selectedTab;
  }

  /** Refills and returns the rows of the current tab (references only, never copies of rows). */
  getScoreBasketballToolsList(): MatchRow[] {
    const out = this.shownList;
    out.length = 0;
    out.push(...this.rowsOfTab(this.selectedTab));
    return out;
  }

  /** Match id → true for every followed match (a new map at each call). */
  getbasketballFavMap(): Map<string, boolean> {
    return new Map(this.favList.map((r) => [rowId(r), true]));
  }

  setShowScoreRefreshBoolValue(value: boolean): void {
    if (value === this.showScoreRefresh) return;
    this.showScoreRefresh = value;
    this.scheduleNotify();
  }

  // ---- Filters --------------------------------------------------------------------------------

  private currentGroup(tab: ScoreBasketballEnum = this.selectedTab): ScreenGroup | undefined {
    const group = bbTabGroupOf(tab);
    return group ? this.groups[group] : undefined;
  }

  private groupBean(group: BBTabGroup): BasketballAllBean | undefined {
    if (group === 'live') return this.liveBean;
    return group === 'result' ? this.resultBean : this.scheduleBean;
  }

  /** The quick-filter index of the current tab's group (or `tab`'s): 0 全部, 1 热门, 2 竞篮; 0 on 关注. */
  getScoreBasketballImmediateIndex(tab?: ScoreBasketballEnum): number {
    return this.currentGroup(tab)?.index ?? 0;
  }

  /** The current group's league choice (the stored map itself); a new empty map on 关注. */
  getScoreBasketballScreenMap(tab?: ScoreBasketballEnum): Map<string, boolean> {
    return this.currentGroup(tab)?.map ?? new Map();
  }

  /** The current group's chosen match ids (the stored list itself); a new empty list on 关注. */
  getItemScoreBasketballScreenList(tab?: ScoreBasketballEnum): string[] {
    return this.currentGroup(tab)?.list ?? [];
  }

  /** Whether a match id is among the current group's chosen ones. */
  isChosenMatch(id: string, tab?: ScoreBasketballEnum): boolean {
    return this.currentGroup(tab)?.has(id) ?? false;
  }

  /** Writes one league of the current group's choice (the league filter page, before it applies). */
  setScoreBasketballScreenMap(leagueKey: string, shown: boolean): void {
    this.currentGroup()?.map.set(leagueKey, shown);
  }

  /**
   * Sets the current group's quick filter and rebuilds its chosen match ids: from the group's
   * reply with every league of the index chosen, or, from the league filter page, from its
   * entries with the choice it has set.
   */
  updateScoreBasketballImmediateIndex(
    index: number,
    fromScreen: boolean,
    screenList?: readonly FilterEntry[],
  ): void {
    const group = bbTabGroupOf(this.selectedTab);
    if (group) this.groups[group].apply(index, this.groupBean(group), fromScreen, screenList);
    this.safeNotifyScoreList();
  }

  /** The current group's last reply, loaded first when there is none; none on 关注. */
  async getBasketAllBean(): Promise<BasketballAllBean | undefined> {
    const group = bbTabGroupOf(this.selectedTab);
    if (!group) return undefined;
    if (!this.groupBean(group)) {
      if (group === 'live') await this.scoreListBasketballLive();
      else if (group === 'result') await this.scoreListBasketballResult();
      else await this.scoreListBasketballSchedule();
    }
    return this.groupBean(group);
  }

  // ---- Settings -------------------------------------------------------------------------------

  /** Reads the stored settings (not awaited by the constructor; `ready` settles when done). */
  async initSharedPreferences(): Promise<void> {
    const { prefs } = this.deps;
    const int = async (s: { key: PreferenceKeyOf<number>; initial: number }) =>
      (await prefs.getInt(s.key).catch(() => undefined)) ?? s.initial;
    this.languageIndex = await int(BB_SETTINGS.languageIndex);
    this.exponent = await int(BB_SETTINGS.exponent);
    this.companyIndex = await int(BB_SETTINGS.companyIndex);
    this.ranking =
      (await prefs.getBool(BB_SETTINGS.ranking.key).catch(() => undefined)) ?? BB_SETTINGS.ranking.initial;
    this.comId = String(oddsCompanyId(this.companyIndex));
    // Not awaited: the load waits for `ready`, which settles as this returns.
    if (this.deps.isLogin()) void this.scoreListBasketballFavList();
  }

  private saveInt(key: PreferenceKeyOf<number>, value: number): void {
    void this.deps.prefs.saveInt(key, value).catch(ignore(false));
  }

  /** Reloads the live list, then the other lists that have been loaded. */
  private reloadLists(): void {
    void this.scoreListBasketballLive().then(() => {
      if (this.resultBean || isDay(this.resultDate)) void this.scoreListBasketballResult();
      if (this.scheduleBean || isDay(this.scheduleDate)) void this.scoreListBasketballSchedule();
      if (this.deps.isLogin()) void this.scoreListBasketballFavList();
    });
  }

  /** The team-name language (after the football store's, which the request header follows). */
  updateLanguage(index: number): void {
    if (index === this.languageIndex) return;
    this.languageIndex = index;
    this.saveInt(BB_SETTINGS.languageIndex.key, index);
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
    this.saveInt(BB_SETTINGS.companyIndex.key, index);
    await this.deps.mqtt.subscriptionBBOddsTheme(index).catch(() => undefined);
    this.comId = String(oddsCompanyId(index));
    this.scheduleNotify();
    this.reloadLists();
  }

  updateExponent(index: number): void {
    if (index === this.exponent) return;
    this.exponent = index;
    this.saveInt(BB_SETTINGS.exponent.key, index);
    // The rows show other odds.
    this.safeNotifyScoreList();
  }

  updateRanking(): void {
    this.ranking = !this.ranking;
    void this.deps.prefs.saveBool(BB_SETTINGS.ranking.key, this.ranking).catch(ignore(false));
    this.scheduleNotify();
  }

  // ---- Follow-push switches -------------------------------------------------------------------

  switchValue(index: number): number {
    const key = PUSH_SWITCHES[index];
    return key ? this[key] : 0;
  }

  /** Reads the switches from the server; any reply but a map changes nothing. */
  async scoreBasketballSwitchGet(): Promise<void> {
    const reply = await this.deps.http.scoreBasketballSwitchGet().catch(() => undefined);
    if (!isMap(reply)) return;
    for (const key of PUSH_SWITCHES) this[key] = asNumber(reply[key]) ?? 0;
    this.scheduleNotify();
  }

  /**
   * Flips switch `index` (0 开场, 1 中场, 2 完场) on the server; the switch moves only when the
   * server answers the toggle with success. Logged out, the login page opens instead.
   */
  async scoreBasketballSwitch(index: number): Promise<void> {
    const key = PUSH_SWITCHES[index];
    if (!key) return;
    if (!this.deps.isLogin()) {
      await this.deps.openLogin().catch(() => false);
      return;
    }
    const reply = await this.deps.http.scoreBasketballSwitch(String(index + 1)).catch(() => undefined);
    if (reply !== true) return;
    this[key] = this[key] === 0 ? 1 : 0;
    this.scheduleNotify();
  }
}
