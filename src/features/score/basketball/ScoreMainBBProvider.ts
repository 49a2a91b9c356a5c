/**
 * The app-wide basketball score store: the rows of the five basketball tabs (全部, 进行, 赛程, 赛果,
 * 关注), their split into in play and finished, the quick filter and league filter of each tab
 * group, the list settings and the follow-push switches. Start-up makes one for the run
 * (`App.scoreMainBBProvider`).
 *
 * Its list handling is the football store's (`ScoreStore`): rows stay the arrays the server sent,
 * shared by reference across the lists; the store hears the live pushes itself, finds a match's
 * rows through the id index, merges each record in place by the pure functions of
 * `BasketballPatch`, raises the row's version and tells its listeners at most once per animation
 * frame. After a gap in the push connection it reloads the live list and holds the records that
 * arrive meanwhile, applying them on the fresh rows. This class keeps the basketball rules, tabs,
 * settings, the score listeners and the follow-push switches.
 */
import type { BasketballScoreStoreView } from '@/core/App';
import { oddsCompanyId } from '@/net/DeviceUtil';
import { ScoreBasketballListEvent, ScoreBasketballOddsEvent } from '@/core/events/events';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { BasketballAllBean, type FilterEntry } from '@/bean/BasketballAllBean';
import { asNumber, isMap } from '@/bean/json';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import type { BasketballListPush } from '@/bean/BasketballPushes';
import type { OddsPushRecord } from '@/bean/PushRecords';
import { livePush } from '@/net/LivePush';
import { numberOf } from '../ScoreRow';
import {
  dayText,
  defaultScoreStoreDeps,
  isDayText,
  ScoreStore,
  type PushBatch,
  type ScoreListCalls,
  type ScoreSportRules,
  type ScoreStoreDeps,
  type TabGroup,
} from '../ScoreStore';
import { quickFilterEntries } from '../ScoreStoreParts';
import { BB_SETTINGS } from './BasketballSettings';
import { BBCell, BB_PATCHABLE_CELLS, bbTop, cellRaw, isBBInPlay, type MatchRow } from './BasketballRow';
import {
  applyWrites,
  bbRecordEffect,
  bbRecordWrites,
  patchBBOddsCell,
  risenSide,
  type BBRecordEffect,
} from './BasketballPatch';

/** The tab groups that each keep a quick filter and a league filter (全部 and 进行 share one). */
export type BBTabGroup = TabGroup;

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

export interface ScoreMainBBProviderDeps extends ScoreStoreDeps {
  http: ListCalls;
  prefs: Prefs;
  /** Moves the basketball odds topic to a bookmaker (and stores the choice). */
  mqtt: { subscriptionBBOddsTheme(index: number): Promise<void> };
  /**
   * Opens the login page; true when the user logged in. The app's store opens the router's
   * (`createBasketballStore`); a store without screens has none to open.
   */
  openLogin(): Promise<boolean>;
}

export function defaultScoreMainBBProviderDeps(): Omit<ScoreMainBBProviderDeps, 'parseServerTime'> {
  return {
    ...defaultScoreStoreDeps(),
    http: HttpRequest,
    prefs: SharedPreferencesUtil,
    mqtt: livePush(),
    openLogin: async () => false,
  };
}

/** The status of a row (cell 1). */
const statusOf = (row: MatchRow) => numberOf(cellRaw(row, BBCell.gameStatus));

/** The basketball rows as the shared list handling reads them. */
const BASKETBALL_RULES: ScoreSportRules = {
  stateOf: statusOf,
  isInPlay: isBBInPlay,
  topOf: bbTop,
  kickOffText: (row) => cellRaw(row, BBCell.time),
  // The in-play list keeps the reply's order; a match that starts is appended.
  orderInPlay: () => {},
  odds: { cell: BBCell.peiDetailList, minLength: BB_PATCHABLE_CELLS, patch: patchBBOddsCell },
  reload: { baseMs: BB_RELOAD_BASE_MS, spreadS: BB_RELOAD_SPREAD_S },
};

export class ScoreMainBBProvider
  extends ScoreStore<ScoreBasketballEnum, BasketballAllBean, ScoreMainBBProviderDeps, BasketballListPush>
  implements BasketballScoreStoreView
{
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

  selectedTab: ScoreBasketballEnum = ScoreBasketballEnum.immediate;
  /** No list reply has been answered yet: the list pages show their loading picture. */
  isFirstLoading = true;
  /** The follow-push switches 开场, 中场, 完场: 1 on, anything else off (the server keeps them). */
  startSwitch = 0;
  midfieldSwitch = 0;
  finishSwitch = 0;

  /** Settles when the stored settings have been read. */
  readonly ready: Promise<void>;

  protected readonly calls: ScoreListCalls<BasketballAllBean> = {
    live: (query) => this.deps.http.scoreListBasketballLive(query),
    schedule: (day, query, needDialog) => this.deps.http.scoreListBasketballSchedule(day, query, needDialog),
    result: (day, query, needDialog) => this.deps.http.scoreListBasketballResult(day, query, needDialog),
    fav: (query, needDialog) => this.deps.http.scoreListBasketballFavList(query, needDialog),
  };
  private readonly scorePushListeners = new Set<(push: ScorePush) => void>();

  constructor(deps: Partial<ScoreMainBBProviderDeps> & Pick<ScoreMainBBProviderDeps, 'parseServerTime'>) {
    super({ ...defaultScoreMainBBProviderDeps(), ...deps }, BASKETBALL_RULES);
    this.ready = this.initSharedPreferences().catch(ignore());
  }

  /** The reply of the live list, of the schedule's day, of the results' day. */
  get liveBean(): BasketballAllBean | undefined {
    return this.replies.live;
  }
  get scheduleBean(): BasketballAllBean | undefined {
    return this.replies.schedule;
  }
  get resultBean(): BasketballAllBean | undefined {
    return this.replies.result;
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

  /** 进行: periods and breaks (statuses 1 to 7 and 50 to 54). */
  get inPlayList(): MatchRow[] {
    return this.live.inPlay;
  }

  /** Whether a row is in the finished part of the all list (the list draws its divider above the first one shown). */
  isFinished(row: MatchRow): boolean {
    return this.live.isFinished(row);
  }

  protected currentTab(): ScoreBasketballEnum {
    return this.selectedTab;
  }

  protected tabGroup(tab: ScoreBasketballEnum): TabGroup | undefined {
    return bbTabGroupOf(tab);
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
    this.scorePushListeners.clear();
    super.dispose();
  }

  // ---- Pushes ---------------------------------------------------------------------------------

  protected pushOf(e: unknown): PushBatch<BasketballListPush> | undefined {
    if (e instanceof ScoreBasketballListEvent) return { list: e.records };
    if (e instanceof ScoreBasketballOddsEvent) return { odds: e.records };
    return undefined;
  }

  protected applyListRecord(rec: BasketballListPush): void {
    this.setScoreBasketballToolsList(rec);
  }

  /** Applies one list record to the rows of its match (and the lists they are in). */
  setScoreBasketballToolsList(rec: BasketballListPush): void {
    if (rec.kind === 'score' && this.scorePushListeners.size > 0) {
      const push: ScorePush = {
        matchId: rec.matchId,
        side: risenSide(this.index.rowsOf(rec.matchId)[0], rec),
      };
      this.scorePushListeners.forEach((l) => l(push));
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
    this.applyOddsRecord(rec);
  }

  // ---- Loads ----------------------------------------------------------------------------------

  /** The first answer of any list, failed or not, ends the loading picture. */
  protected answered(): void {
    if (!this.isFirstLoading) return;
    this.isFirstLoading = false;
    this.safeNotifyScoreList();
  }

  /** Loads and splits the live list. */
  scoreListBasketballLive(): Promise<void> {
    return this.loadLive();
  }

  protected liveReplied(bean: BasketballAllBean): void {
    this.refreshGroup('live', bean);
    this.safeNotifyScoreList();
  }

  /** Loads the schedule of `scheduleDate` (today when none is chosen); `isUpdateTime`: a new day, its filter chosen anew. */
  scoreListBasketballSchedule(opts: { isUpdateTime?: boolean; needDialog?: boolean } = {}): Promise<void> {
    return this.loadBasketballDay('schedule', opts.isUpdateTime ?? false, opts.needDialog ?? false);
  }

  /** Loads the results of `resultDate` (today when none is chosen); `isUpdateItem`: a new day, its filter chosen anew. */
  scoreListBasketballResult(opts: { isUpdateItem?: boolean; needDialog?: boolean } = {}): Promise<void> {
    return this.loadBasketballDay('result', opts.isUpdateItem ?? false, opts.needDialog ?? false);
  }

  /** The list of one day: the rows sorted by tip-off. */
  private async loadBasketballDay(
    kind: 'schedule' | 'result',
    newDay: boolean,
    needDialog: boolean,
  ): Promise<void> {
    await this.ready;
    const today = dayText(new Date(this.deps.now()));
    if (kind === 'schedule' && !isDayText(this.scheduleDate)) this.scheduleDate = today;
    if (kind === 'result' && !isDayText(this.resultDate)) this.resultDate = today;
    const bean = await this.loadDay(kind, needDialog);
    if (!bean) return;
    if (newDay) this.groups[kind].apply(this.groups[kind].index, bean, false);
    else this.refreshGroup(kind, bean);
    this.safeNotifyScoreList();
  }

  /**
   * A reply of the group came: the chosen match ids are taken from it again, the league choice
   * kept (a league the choice does not hold stays out). A group never filtered has nothing to do.
   */
  private refreshGroup(group: TabGroup, bean: BasketballAllBean): void {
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
      if (this.favList.length > 0) this.clearFavourites();
      return;
    }
    const answer = await this.favouritesReply(seq, opts.needDialog ?? false);
    if (answer && this.takeFavourites(answer.reply)) this.safeNotifyScoreList();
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
    return this.favouriteMap();
  }

  // ---- Filters --------------------------------------------------------------------------------

  /** The quick-filter index of the current tab's group (or `tab`'s): 0 全部, 1 热门, 2 竞篮; 0 on 关注. */
  getScoreBasketballImmediateIndex(tab?: ScoreBasketballEnum): number {
    return this.quickIndexOf(tab);
  }

  /** The current group's league choice (the stored map itself); a new empty map on 关注. */
  getScoreBasketballScreenMap(tab?: ScoreBasketballEnum): Map<string, boolean> {
    return this.screenMapOf(tab);
  }

  /** The current group's chosen match ids (the stored list itself); a new empty list on 关注. */
  getItemScoreBasketballScreenList(tab?: ScoreBasketballEnum): string[] {
    return this.screenListOf(tab);
  }

  /** Writes one league of the current group's choice (the league filter page, before it applies). */
  setScoreBasketballScreenMap(leagueKey: string, shown: boolean): void {
    this.setScreenShown(leagueKey, shown);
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
    this.applyQuickFilter(index, fromScreen, screenList);
    this.safeNotifyScoreList();
  }

  /** The current group's last reply, loaded first when there is none; none on 关注. */
  async getBasketAllBean(): Promise<BasketballAllBean | undefined> {
    const group = bbTabGroupOf(this.selectedTab);
    if (!group) return undefined;
    if (!this.replies[group]) {
      if (group === 'live') await this.scoreListBasketballLive();
      else if (group === 'result') await this.scoreListBasketballResult();
      else await this.scoreListBasketballSchedule();
    }
    return this.replies[group];
  }

  // ---- Settings -------------------------------------------------------------------------------

  /** Reads the stored settings (not awaited by the constructor; `ready` settles when done). */
  async initSharedPreferences(): Promise<void> {
    const { prefs } = this.deps;
    const int = async (s: { key: PreferenceKeyOf<number>; initial: number }) =>
      (await prefs.getInt(s.key).catch(ignore())) ?? s.initial;
    this.languageIndex = await int(BB_SETTINGS.languageIndex);
    this.exponent = await int(BB_SETTINGS.exponent);
    this.companyIndex = await int(BB_SETTINGS.companyIndex);
    this.ranking =
      (await prefs.getBool(BB_SETTINGS.ranking.key).catch(ignore())) ?? BB_SETTINGS.ranking.initial;
    this.comId = String(oddsCompanyId(this.companyIndex));
    // Not awaited: the load waits for `ready`, which settles as this returns.
    if (this.deps.isLogin()) void this.scoreListBasketballFavList();
  }

  private saveInt(key: PreferenceKeyOf<number>, value: number): void {
    void this.deps.prefs.saveInt(key, value).catch(ignore(false));
  }

  /** Reloads the live list, then the other lists that have been loaded. */
  protected reloadLists(): void {
    void this.scoreListBasketballLive().then(() => {
      if (this.resultBean || isDayText(this.resultDate)) void this.scoreListBasketballResult();
      if (this.scheduleBean || isDayText(this.scheduleDate)) void this.scoreListBasketballSchedule();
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

  protected async companyChosen(index: number): Promise<void> {
    this.saveInt(BB_SETTINGS.companyIndex.key, index);
    await this.deps.mqtt.subscriptionBBOddsTheme(index).catch(ignore());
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
    const reply = await this.deps.http.scoreBasketballSwitchGet().catch(ignore());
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
      await this.deps.openLogin().catch(ignore(false));
      return;
    }
    const reply = await this.deps.http.scoreBasketballSwitch(String(index + 1)).catch(ignore());
    if (reply !== true) return;
    this[key] = this[key] === 0 ? 1 : 0;
    this.scheduleNotify();
  }
}
