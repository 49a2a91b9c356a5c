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
 * While no list shows the rows (the score tab covered) the records wait and the rows catch up as a
 * list shows again, or as anything reads them (`ScoreStore`); a record that takes a match off the
 * lists (state -100) or asks for a reload is applied at once, since the followed matches, the
 * alerts and the reload follow it while the lists are out of sight.
 * The list handling it shares with the basketball store is `ScoreStore`'s; this class keeps the
 * football rules, tabs, alert gate, settings and marquee.
 */
import type { FootballScoreStoreView } from '@/core/App';
import { App } from '@/core/App';
import { oddsCompanyId } from '@/net/DeviceUtil';
import { ScoreFootballOddsEvent, TextEvents } from '@/core/events/events';
import { footballLiveOn, type FootballLiveStore } from '@/app/live/FootballLiveStore';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { ignore } from '@/core/ignore';
import { FootballAllBean, type FilterEntry } from '@/bean/FootballAllBean';
import type { Json } from '@/bean/json';
import { MessageLoudspeakerBean } from '@/bean/MessageLoudspeakerBean';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import { DELETE_STATE, type FootballListPush } from '@/bean/FootballPushes';
import type { OddsPushRecord } from '@/bean/PushRecords';
import { livePush } from '@/net/LivePush';
import { loudspeaker, type Loudspeaker } from '@/app/loudspeaker/Loudspeaker';
import type { EarlyLiveList } from './earlyLiveList';
import { NotificationPermission } from '@/platform/NotificationPermission';
import { Cell, cellNumber, cellText, isInPlayState, rowState, type MatchRow } from './FootballRow';
import { sortByKeys } from '../ScoreRow';
import { applyWrites, listRecordEffect, patchOddsCell, recordKicksOff, recordWrites } from './FootballPatch';
import {
  dayText,
  defaultScoreStoreDeps,
  isDayText,
  requestKeyOf,
  ScoreStore,
  type PushBatch,
  type ScoreListCalls,
  type ScoreSportRules,
  type ScoreStoreDeps,
  type TabGroup,
} from '../ScoreStore';
import {
  ALERT_SETTINGS,
  BOOL_SETTINGS,
  INT_SETTINGS,
  QUICK_FILTER_KEYS,
  readAlertList,
  type AlertSetting,
} from './ScoreSettings';

export type { TabGroup } from '../ScoreStore';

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

export { LOUDSPEAKER_MIN_MS } from '@/app/loudspeaker/Loudspeaker';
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

export interface ScoreMainProviderDeps extends ScoreStoreDeps {
  http: ListCalls;
  prefs: Prefs;
  /** Moves the odds topic to a bookmaker (and stores the choice). */
  mqtt: { subscriptionOddsTheme(index: number): Promise<void> };
  /** The user agreed to the privacy policy: list pushes count, the notification permission may be asked. */
  isFirst(): boolean;
  requestNotificationPermission(): Promise<boolean>;
  /** The live store whose list records the rows follow (the bus's by default). */
  live?: FootballLiveStore;
  /** The run's marquee, whose fields and calls the store hands on. */
  loudspeaker: Loudspeaker;
}

export function defaultScoreMainProviderDeps(): Omit<ScoreMainProviderDeps, 'parseServerTime'> {
  return {
    ...defaultScoreStoreDeps(),
    http: HttpRequest,
    prefs: SharedPreferencesUtil,
    mqtt: livePush(),
    isFirst: () => App.isFirst,
    requestNotificationPermission: () => NotificationPermission.request(),
    loudspeaker: loudspeaker(),
  };
}

/** The football rows as the shared list handling reads them. */
const FOOTBALL_RULES: ScoreSportRules = {
  stateOf: rowState,
  isInPlay: isInPlayState,
  topOf,
  kickOffText: (row) => cellText(row, Cell.matchTime),
  orderInPlay: sortByTop,
  odds: { cell: Cell.odds, minLength: Cell.odds + 1, patch: patchOddsCell },
  reload: { baseMs: RELOAD_BASE_MS, spreadS: RELOAD_SPREAD_S },
};

export class ScoreMainProvider
  extends ScoreStore<ScoreFootballEnum, FootballAllBean, ScoreMainProviderDeps, FootballListPush>
  implements FootballScoreStoreView
{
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

  scoreFootballEnum: ScoreFootballEnum = ScoreFootballEnum.immediate;
  /** No list reply has arrived yet. */
  isLoading = true;
  isPushNotificationOn = false;
  isShowNote = false;

  // ---- Flags of other pages ----
  /** A match page shows its video in landscape. */
  isLandscape = false;
  determineSuspensionChat = true;
  determineSuspensionDetail = true;
  determineSuspensionRecommend = true;

  /** Settles when the stored settings have been read. */
  readonly ready: Promise<void>;

  protected readonly calls: ScoreListCalls<FootballAllBean> = {
    live: (query, needDialog) => this.deps.http.scoreListFootballLive(query, needDialog),
    schedule: (day, query, needDialog) => this.deps.http.scoreListFootballSchedule(day, query, needDialog),
    result: (day, query, needDialog) => this.deps.http.scoreListFootballResult(day, query, needDialog),
    fav: (query) => this.deps.http.scoreListFootballFavList(query),
  };
  /** The live load started ahead of the list page, until the page takes it. */
  private early: EarlyLoad | undefined;
  /** Rows of the day lists whose match was taken off the lists: no tab shows them. */
  private readonly deletedDayRows = new WeakSet<MatchRow>();

  constructor(deps: Partial<ScoreMainProviderDeps> & Pick<ScoreMainProviderDeps, 'parseServerTime'>) {
    super({ ...defaultScoreMainProviderDeps(), ...deps }, FOOTBALL_RULES);
    this.ready = this.initSharedPreferences().catch(ignore());
    // The marquee's changes reach the store's listeners too.
    const marquee = this.deps.loudspeaker;
    const told = () => this.scheduleNotify();
    marquee.addListener(told);
    this.bag.add(() => marquee.removeListener(told));
    const live = this.deps.live ?? footballLiveOn(this.deps.bus);
    // List records count only once the user agreed to the privacy policy.
    this.bag.add(live.follow((push) => this.deps.isFirst() && this.receiveListRecord(push)));
  }

  /** The reply of the live list, of the schedule's day, of the results' day. */
  get liveAllBean(): FootballAllBean | undefined {
    return this.replies.live;
  }
  get scheduleAllBean(): FootballAllBean | undefined {
    return this.replies.schedule;
  }
  get resultAllBean(): FootballAllBean | undefined {
    return this.replies.result;
  }

  /** The name language as the shell reads it (request header "lang"). */
  get scoreLanguage(): number {
    return this.languageIndex;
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
    this.catchUp();
    return this.live.all;
  }

  /** In play: states 1 to 5. */
  get conductList(): MatchRow[] {
    this.catchUp();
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

  protected currentTab(): ScoreFootballEnum {
    return this.scoreFootballEnum;
  }

  protected tabGroup(tab: ScoreFootballEnum): TabGroup | undefined {
    return tabGroupOf(tab);
  }

  // ---- Pushes ---------------------------------------------------------------------------------

  /** The odds records; the list records come from the live store. */
  protected pushOf(e: unknown): PushBatch<FootballListPush> | undefined {
    return e instanceof ScoreFootballOddsEvent ? { odds: e.records } : undefined;
  }

  protected applyListRecord(rec: FootballListPush): void {
    this.setScoreFootballToolsList(rec);
  }

  protected override appliesAtOnce(rec: FootballListPush): boolean {
    return rec.state === DELETE_STATE || rec.kind === 'reload';
  }

  /** Applies one list record to the rows of its match (and the lists they are in). */
  setScoreFootballToolsList(rec: FootballListPush): void {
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
    this.applyOddsRecord(rec);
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

  /**
   * A match taken off the lists leaves every list a tab shows: the live and in-play lists and the
   * followed matches lose its row; the day lists keep theirs (a new day's reply brings its own
   * rows) but show it no more.
   */
  private deleteMatch(id: string): void {
    for (const day of ['result', 'schedule'] as const) {
      const row = this.index.row(id, day);
      if (row && !this.deletedDayRows.has(row)) {
        this.deletedDayRows.add(row);
        this.safeNotifyScoreList();
      }
    }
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

  // ---- Loads ----------------------------------------------------------------------------------

  protected answered(): void {
    this.isLoading = false;
    this.safeNotifyScoreList();
  }

  /** Loads and splits the live list. */
  scoreListFootballLive({ needDialog = false }: { needDialog?: boolean } = {}): Promise<void> {
    return this.loadLive(needDialog);
  }

  /**
   * Starts the live list's load ahead of its page: when start-up knows the first screen is the
   * live list, the request goes out beside the page's code instead of after the page has drawn.
   * Settles when that load has ended (its reply applied, or dropped, or failed).
   */
  preloadLive(sent?: EarlyLiveList): Promise<void> {
    if (this.early) return this.early.done;
    const request = sent && { key: requestKeyOf(sent.comId, sent.languageIndex), reply: sent.reply };
    const early: EarlyLoad = {
      done: this.loadLive(false, request).then(() => {
        early.at = this.liveAllBean ? this.deps.now() : undefined;
        // A load that brought nothing is not kept: the page asks again.
        if (early.at === undefined && this.early === early) this.early = undefined;
      }),
      at: undefined,
    };
    this.early = early;
    return early.done;
  }

  /**
   * Takes the live list's request start-up sent before the store was made as the load started
   * ahead of the page (`preloadLive`); it is dropped when the store's settings ask for another list.
   */
  takeEarlyLive(sent: EarlyLiveList): void {
    void this.preloadLive(sent);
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

  protected liveReplied(): void {
    if (tabGroupOf(this.scoreFootballEnum) !== 'live') return;
    this.safeNotifyScoreList();
    if (this.immediateIndex !== 0) this.updateScoreFootballImmediateIndex(this.immediateIndex, false);
  }

  /** Loads the schedule of `scheduleDate` (today when it is empty, not a day, or in the past). */
  async scoreListFootballSchedule(
    opts: { needDialog?: boolean; isUpdateTime?: boolean } = {},
  ): Promise<void> {
    await this.ready;
    const today = dayText(new Date(this.deps.now()));
    if (!isDayText(this.scheduleDate) || Number(this.scheduleDate) < Number(today)) this.scheduleDate = today;
    await this.loadFootballDay('schedule', opts);
  }

  /**
   * Loads the results of `resultDate`; with no day chosen yet, of today, the day the date strip
   * shows as current (as the basketball store does), so the list never waits for a day.
   */
  async scoreListFootballResult(opts: { needDialog?: boolean; isUpdateTime?: boolean } = {}): Promise<void> {
    await this.ready;
    if (!isDayText(this.resultDate)) this.resultDate = dayText(new Date(this.deps.now()));
    await this.loadFootballDay('result', opts);
  }

  /** The list of one day; the shown rows and, for a new day, the quick filter when its tab shows. */
  private async loadFootballDay(
    kind: 'schedule' | 'result',
    { needDialog = false, isUpdateTime = false }: { needDialog?: boolean; isUpdateTime?: boolean },
  ): Promise<void> {
    const bean = await this.loadDay(kind, needDialog);
    if (!bean || tabGroupOf(this.scoreFootballEnum) !== kind) return;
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
    const answer = await this.favouritesReply(++this.seq.fav, false);
    if (!answer) return;
    this.answered();
    if (this.takeFavourites(answer.reply) && this.scoreFootballEnum === ScoreFootballEnum.follow)
      this.safeNotifyScoreList();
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
    this.catchUp();
    const out = this.scoreFootballToolsList;
    out.length = 0;
    this.fillTabRows(this.scoreFootballEnum, out);
    return out;
  }

  /** The rows a tab shows before any filter, in a list of its own (the rows themselves are shared). */
  tabRows(tab: ScoreFootballEnum): MatchRow[] {
    this.catchUp();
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
        this.pushShownDayRows(this.resultList, out);
        break;
      case ScoreFootballEnum.course:
        this.pushShownDayRows(this.scheduleList, out);
        break;
      case ScoreFootballEnum.follow:
        out.push(...this.favList);
        break;
      default:
        break;
    }
    return out;
  }

  private pushShownDayRows(rows: readonly MatchRow[], out: MatchRow[]): void {
    for (const row of rows) if (!this.deletedDayRows.has(row)) out.push(row);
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
    const group = this.applyQuickFilter(index, fromScreenPage, screenList);
    if (group) void this.deps.prefs.saveInt(QUICK_FILTER_KEYS[group], index).catch(ignore(false));
    this.safeNotifyScoreList();
  }

  /** The quick-filter index of a tab's group (the current tab's by default); 0 for follow and pursuit. */
  getScoreFootballImmediateIndex(tab?: ScoreFootballEnum): number {
    return this.quickIndexOf(tab);
  }

  /** A tab group's league choice (the stored map itself); an empty map for follow and pursuit. */
  getScoreFootballScreenMap(tab?: ScoreFootballEnum): Map<string, boolean> {
    return this.screenMapOf(tab);
  }

  /** A tab group's chosen match ids (the stored list itself). */
  getItemScoreFootballScreenList(tab?: ScoreFootballEnum): string[] {
    return this.screenListOf(tab);
  }

  setScoreFootballScreenMap(leagueId: string, shown: boolean): void {
    this.setScreenShown(leagueId, shown);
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
    return this.favouriteMap();
  }

  /** Empties the followed matches (logout); a favourites reply still on its way is dropped. */
  cleanToggleList(): void {
    this.clearFavourites();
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
    this.catchUp();
    return this.index.row(matchId, 'live');
  }

  /** Writes the user's note into the followed row of a match. */
  updateNoteStr(matchId: string, note: string): void {
    const row = this.index.row(matchId, 'fav');
    if (!row || row.length < 48) return;
    row[Cell.userDesc] = note;
    this.touch(row);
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
      const v = await prefs.getInt(key).catch(ignore());
      (this as Record<string, unknown>)[field] = v ?? initial;
    }
    for (const [field, { key, initial }] of Object.entries(BOOL_SETTINGS)) {
      const v = await prefs.getBool(key).catch(ignore());
      (this as Record<string, unknown>)[field] = v ?? initial;
    }
    for (const [field, { key }] of Object.entries(ALERT_SETTINGS)) {
      const list = readAlertList(await prefs.getString(key).catch(ignore()));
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

  /** Reloads the live list, then the other lists that have been shown (or only those loaded). */
  protected reloadLists(onlyLoaded = false): void {
    void this.scoreListFootballLive().then(() => {
      if (this.resultDate !== '' && (!onlyLoaded || this.replies.result)) void this.scoreListFootballResult();
      if (!onlyLoaded || this.replies.schedule) void this.scoreListFootballSchedule();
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

  protected async companyChosen(index: number): Promise<void> {
    this.save(INT_SETTINGS.companyIndex.key, index);
    await this.deps.mqtt.subscriptionOddsTheme(index).catch(ignore());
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
    this.isPushNotificationOn = await this.deps.requestNotificationPermission().catch(ignore(false));
    this.safeNotifyScoreList();
  }

  // ---- Marquee (the run's, handed on) -------------------------------------------------------

  get loudspeakerRevision(): number {
    return this.deps.loudspeaker.loudspeakerRevision;
  }
  get loudspeakerList(): MessageLoudspeakerBean[] {
    return this.deps.loudspeaker.loudspeakerList;
  }
  /** Ms since the epoch of the last successful marquee load. */
  get loudspeakerTime(): number {
    return this.deps.loudspeaker.loudspeakerTime;
  }
  get isShowHomeLoudspeaker(): boolean {
    return this.deps.loudspeaker.isShowHomeLoudspeaker;
  }
  get isShowScoreLoudspeaker(): boolean {
    return this.deps.loudspeaker.isShowScoreLoudspeaker;
  }
  get isShowRecommendLoudspeaker(): boolean {
    return this.deps.loudspeaker.isShowRecommendLoudspeaker;
  }
  get isShowAiLoudspeaker(): boolean {
    return this.deps.loudspeaker.isShowAiLoudspeaker;
  }

  /** Refreshes the marquee when the last successful load is more than ten minutes old. */
  messageLoudspeaker(): Promise<void> {
    return this.deps.loudspeaker.messageLoudspeaker();
  }

  closeHomeLoudspeaker(): void {
    this.deps.loudspeaker.closeHomeLoudspeaker();
  }

  closeScoreLoudspeaker(): void {
    this.deps.loudspeaker.closeScoreLoudspeaker();
  }

  closeRecommendLoudspeaker(): void {
    this.deps.loudspeaker.closeRecommendLoudspeaker();
  }

  closeAiLoudspeaker(): void {
    this.deps.loudspeaker.closeAiLoudspeaker();
  }
}

function topOf(row: readonly Json[]): number {
  return row.length < 23 ? 0 : cellNumber(row, Cell.isTop);
}

/** The in-play list keeps pinned matches first. */
function sortByTop(list: MatchRow[]): void {
  sortByKeys(list, (row) => [-topOf(row)]);
}
