/**
 * The list handling the football and basketball score stores share, built on the parts of
 * `ScoreStoreParts`: the live reply split into the all list (its live part, then its finished
 * part) and the in-play list, the day lists and the followed matches, each load dropped when a
 * newer one replaced it or the bookmaker or name language changed meanwhile; the pushes (heard on
 * the bus, or handed on by the live store: the football list's), found through the id index and
 * merged in place, held after a gap until the live list is in again; the reload a reload record asks for; the quick and league filter of each tab
 * group; the notification once per frame with its row versions.
 *
 * While the lists that show the rows are all out of sight (`showsRows`: their tab or page
 * covered), the records wait in order instead of being merged, and nothing is notified: a covered
 * screen does no work. They are merged as a list shows again, before it draws (so it draws once,
 * from the rows as they stand), and whenever anything else needs the rows as they stand: a reader
 * of the rows, a reply about to replace them, another bookmaker, a record that takes a match off
 * the lists or asks for a reload (applied at once, after those before it), and every
 * `MAX_WAITING_RECORDS` records.
 *
 * A sport's store extends it and keeps what is its own: its rules (`ScoreSportRules`: which state
 * is in play, which cell pins a row, where the odds sit), how one list record changes its rows,
 * what follows each reply (a filter chosen anew, a notification), its tabs, settings and names.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { LivePushConnectedEvent } from '@/core/events/events';
import { animationFrames, type FrameScheduler } from '@/core/FrameScheduler';
import type { Json } from '@/bean/json';
import type { OddsPushRecord } from '@/bean/PushRecords';
import type { FilterEntry, MatchRow, ScoreListBean } from '@/bean/ScoreListBean';
import type { QueryMap } from '@/net/HttpRequest';
import { oddsCompanyId } from '@/net/DeviceUtil';
import { recordOf, type DecodedData, type Replied } from '@/net/Reply';
import { cellNumber, rowId, sortByKeys } from './ScoreRow';
import { FrameNotes, LiveLists, PushHold, RowIndex, ScreenGroup } from './ScoreStoreParts';
import { ignore } from '@/core/ignore';

/**
 * What the store needs of a list's sight (the base's `Sight`): whether it is in sight, and a call
 * once it is again.
 */
export interface RowsSight {
  readonly shown: boolean;
  whenShown(fn: () => void): void;
  forget(fn: () => void): void;
}

/**
 * Records that wait while no list shows the rows are merged once this many have come, so that
 * what waits, and the work of a list coming back, stays small.
 */
export const MAX_WAITING_RECORDS = 2000;

/** The tab groups that each keep a quick filter and a league filter. */
export type TabGroup = 'live' | 'result' | 'schedule';

/** The replies a row can come from; each has its own arrays. */
type RowSource = 'live' | 'fav' | 'result' | 'schedule';
const SOURCES: readonly RowSource[] = ['live', 'fav', 'result', 'schedule'];

/** The records of one push message (a sport's list records `L`), or of those held while the live list reloads. */
export type PushBatch<L> = { list?: readonly L[]; odds?: readonly OddsPushRecord[] };

/** What a list reply must match to be applied: the request's bookmaker, name language and day. */
export function requestKeyOf(comId: string, languageIndex: number, day = ''): string {
  return `${comId}|${languageIndex}|${day}`;
}

/** A list's request sent before the store made its own: what it asked with (`requestKeyOf`) and its reply. */
export interface SentRequest<Bean> {
  key: string;
  reply: Promise<Replied<Bean>>;
}

/** "yyyyMMdd" of a local day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** A text that names a day, "yyyyMMdd". */
export const isDayText = (t: string): boolean => /^\d{8}$/.test(t);

/** What every score store is given. */
export interface ScoreStoreDeps {
  bus: EventBus;
  frames: FrameScheduler;
  /** A server time text (UTC+8) → ms since the epoch; undefined when it does not parse. */
  parseServerTime(text: string): number | undefined;
  now(): number;
  random(): number;
  isLogin(): boolean;
}

/** The app's own: its bus, the screen's frames, the clock, chance and the session. */
export function defaultScoreStoreDeps(): Omit<ScoreStoreDeps, 'parseServerTime'> {
  return {
    bus: App.eventBus,
    frames: animationFrames,
    now: () => Date.now(),
    random: () => Math.random(),
    isLogin: () => App.isLogin,
  };
}

/** The list endpoints of a sport, as the shared loads call them. */
export interface ScoreListCalls<Bean extends ScoreListBean> {
  live(query: QueryMap, needDialog: boolean): Promise<Replied<Bean>>;
  schedule(day: string, query: QueryMap, needDialog: boolean): Promise<Replied<Bean>>;
  result(day: string, query: QueryMap, needDialog: boolean): Promise<Replied<Bean>>;
  /** The followed matches: a list of rows. */
  fav(query: QueryMap, needDialog: boolean): Promise<Replied<DecodedData>>;
}

/** The rules of a sport's rows that the shared list handling follows. */
export interface ScoreSportRules {
  /** The state of a row: 0 and up not over (scheduled or in play), below 0 over. */
  stateOf(row: MatchRow): number;
  isInPlay(state: number): boolean;
  /** 1 for a row pinned to the head of the all list. */
  topOf(row: MatchRow): number;
  /** The kick-off cell's text (a server time). */
  kickOffText(row: MatchRow): string;
  /** Puts the in-play list in order (after a reply, and after a row joined it). */
  orderInPlay(list: MatchRow[]): void;
  /** The odds cell, patched only in rows at least `minLength` long. */
  odds: {
    cell: number;
    minLength: number;
    /** The cell with a bookmaker's entries merged in; undefined when nothing changed. */
    patch(cell: Json | undefined, entries: readonly string[]): Json[] | undefined;
  };
  /** A reload record reloads the live list after `baseMs` plus 0 to `spreadS` − 1 whole seconds. */
  reload: { baseMs: number; spreadS: number };
}

export abstract class ScoreStore<
  Tab extends string,
  Bean extends ScoreListBean,
  Deps extends ScoreStoreDeps,
  /** The sport's list-topic record. */
  ListPush,
> extends ChangeNotifier {
  /** Team-name language (the `requestKey` of every load). */
  abstract languageIndex: number;
  /** Bookmaker index (0 to 4: company ids 3, 8, 1, 12, 42; any other 14). */
  abstract companyIndex: number;
  /** Settles when the stored settings have been read; every load waits for it. */
  abstract readonly ready: Promise<void>;

  resultList: MatchRow[] = [];
  scheduleList: MatchRow[] = [];
  favList: MatchRow[] = [];
  /** Days of the results and schedule lists, "yyyyMMdd". */
  resultDate = '';
  scheduleDate = '';
  /** Company id of the chosen bookmaker, as text: the `comId` of every list load. */
  comId = '';
  /** The list on screen is scrolled down far: the main tab bar offers its refresh button. */
  showScoreRefresh = false;
  /** A reload of the live list waiting for its time. */
  reloadTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly deps: Deps;
  protected readonly bag = new Disposables();
  protected readonly index = new RowIndex<RowSource>(SOURCES);
  protected readonly notes: FrameNotes;
  /** The all list (live part sorted, pinned first; then the finished part) and the in-play list. */
  protected readonly live: LiveLists;
  /** Quick filter and league filter per tab group. */
  protected readonly groups: Record<TabGroup, ScreenGroup> = {
    live: new ScreenGroup(),
    result: new ScreenGroup(),
    schedule: new ScreenGroup(),
  };
  /** The last reply of each tab group. */
  protected readonly replies: Record<TabGroup, Bean | undefined> = {
    live: undefined,
    result: undefined,
    schedule: undefined,
  };
  /** Request numbers: a reply of a request since replaced is dropped. */
  protected readonly seq = { live: 0, schedule: 0, result: 0, fav: 0 };
  /** After a gap: records held until the live list has been reloaded. */
  private readonly hold = new PushHold<PushBatch<ListPush>>(batchSize);
  /** The sights of the lists that show the rows (`showsRows`). */
  private readonly sights = new Set<RowsSight>();
  /** Records that came while no list showed the rows, in order, and how many. */
  private waiting: PushBatch<ListPush>[] = [];
  private waitingCount = 0;
  /** A list shows the rows again: what waits is merged and told before it draws. */
  private readonly catchUpShown = () => this.catchUp(true);

  protected constructor(
    deps: Deps,
    private readonly rules: ScoreSportRules,
  ) {
    super();
    this.deps = deps;
    this.notes = new FrameNotes(deps.frames, () => this.notifyListeners());
    this.live = new LiveLists({
      kickOffMs: (row) => this.kickOffMs(row),
      isPinned: (row) => rules.topOf(row) === 1,
      orderInPlay: (list) => rules.orderInPlay(list),
    });
    const sub = deps.bus.on((e) => this.onBusEvent(e));
    this.bag.add(() => sub.cancel());
    this.bag.add(() => this.cancelReloadTimer());
  }

  // ---- What a sport adds ----------------------------------------------------------------------

  /** The sport's list endpoints. */
  protected abstract readonly calls: ScoreListCalls<Bean>;
  /** The tab shown. */
  protected abstract currentTab(): Tab;
  /** The tab group of a tab; undefined for a tab without filters. */
  protected abstract tabGroup(tab: Tab): TabGroup | undefined;
  /**
   * The records of a bus event of the sport's topics that the store hears on the bus (the
   * basketball list and odds, the football odds); undefined for any other event.
   */
  protected abstract pushOf(e: unknown): PushBatch<ListPush> | undefined;
  /** Applies one list record to the rows of its match. */
  protected abstract applyListRecord(rec: ListPush): void;
  /**
   * A list record whose effect is wanted at once even while no list shows the rows (it takes a
   * match off the lists, or asks for a reload): it is applied then, after the records waiting.
   */
  protected appliesAtOnce(_rec: ListPush): boolean {
    return false;
  }
  /** A list load was answered (failed or not) and is still wanted. */
  protected abstract answered(): void;
  /** The live reply is in the lists. */
  protected abstract liveReplied(bean: Bean): void;
  /** Stores the bookmaker chosen and moves the odds topic to it. */
  protected abstract companyChosen(index: number): Promise<void>;
  /** Reloads the live list, then the other lists that have been shown. */
  /**
   * Reloads the live list, then the other lists; with `onlyLoaded`, only those that have been
   * loaded before.
   */
  protected abstract reloadLists(onlyLoaded?: boolean): void;

  // ---- Lists ----------------------------------------------------------------------------------

  /** The finished part of the all list, in its order there. */
  get finishedList(): MatchRow[] {
    this.catchUp();
    return this.live.finished;
  }

  /** Goes up with every change of a row; what is derived from a row keeps while it stays. */
  versionOf(row: MatchRow): number {
    return this.notes.versionOf(row);
  }

  /** Adds a listener told only when `row` changes; the returned function removes it. */
  listenRow(row: MatchRow, listener: () => void): () => void {
    if (this.isDisposed) return () => {};
    return this.notes.listenRow(row, listener);
  }

  // ---- Notifying ------------------------------------------------------------------------------

  /** Raises the row revision and tells the listeners before the next frame (once per frame). */
  safeNotifyScoreList(): void {
    if (!this.isDisposed) this.notes.reshape();
  }

  /** What a match's cards show changed outside its cells (its highlight): only they draw again. */
  touchMatch(matchId: string): void {
    for (const row of this.index.rowsOf(matchId)) this.touch(row);
  }

  protected scheduleNotify(): void {
    if (!this.isDisposed) this.notes.schedule();
  }

  /** A row's cells changed, not which rows the lists hold. */
  protected touch(row: MatchRow): void {
    if (!this.isDisposed) this.notes.touch(row);
  }

  setShowScoreRefreshBoolValue(value: boolean): void {
    if (value === this.showScoreRefresh) return;
    this.showScoreRefresh = value;
    this.scheduleNotify();
  }

  override dispose(): void {
    this.waiting = [];
    this.waitingCount = 0;
    for (const s of this.sights) s.forget(this.catchUpShown);
    this.sights.clear();
    this.notes.cancel();
    this.bag.dispose();
    super.dispose();
  }

  // ---- Pushes ---------------------------------------------------------------------------------

  private onBusEvent(e: unknown): void {
    const batch = this.pushOf(e);
    if (batch) this.receive(batch);
    else if (e instanceof LivePushConnectedEvent && e.afterGap) this.resync();
  }

  /**
   * Applies one list record, holds it while the live list reloads after a gap, or keeps it while no
   * list shows the rows.
   */
  protected receiveListRecord(rec: ListPush): void {
    if (this.hold.holding) this.hold.keep({ list: [rec] });
    else if (!this.rowsAway()) this.applyListRecord(rec);
    else if (this.appliesAtOnce(rec)) {
      this.catchUp();
      this.applyListRecord(rec);
    } else this.wait({ list: [rec] });
  }

  /**
   * Applies a batch of records, holds it while the live list reloads after a gap, or keeps it while
   * no list shows the rows.
   */
  protected receive(batch: PushBatch<ListPush>): void {
    if (this.hold.keep(batch)) return;
    if (!this.rowsAway()) this.apply(batch);
    else if (batch.list?.some((r) => this.appliesAtOnce(r))) {
      this.catchUp();
      this.apply(batch);
    } else this.wait(batch);
  }

  private apply(batch: PushBatch<ListPush>): void {
    for (const r of batch.list ?? []) this.applyListRecord(r);
    for (const r of batch.odds ?? []) this.applyOddsRecord(r);
  }

  /**
   * A list shows the rows while `sight` is in sight: while no such list is (and one has come), the
   * records wait, and the list catches up as it shows again, before it draws. The returned
   * function: the list went.
   */
  showsRows(sight: RowsSight): () => void {
    if (this.isDisposed) return () => {};
    this.sights.add(sight);
    if (sight.shown) this.catchUp(true);
    else if (this.waitingCount > 0) sight.whenShown(this.catchUpShown);
    return () => {
      this.sights.delete(sight);
      sight.forget(this.catchUpShown);
      // No list left: the records are merged as they come again.
      if (this.sights.size === 0) this.catchUp();
    };
  }

  /** Every list that shows the rows is out of sight (and there is one). */
  private rowsAway(): boolean {
    if (this.sights.size === 0) return false;
    for (const s of this.sights) if (s.shown) return false;
    return true;
  }

  private wait(batch: PushBatch<ListPush>): void {
    if (this.waitingCount === 0) for (const s of this.sights) s.whenShown(this.catchUpShown);
    this.waiting.push(batch);
    this.waitingCount += batchSize(batch);
    if (this.waitingCount >= MAX_WAITING_RECORDS) this.catchUp();
  }

  /**
   * Merges the records that waited, in order, so the rows stand as they would have; with `now`, the
   * listeners are told at once (a list coming back in sight draws them in the frame that shows it).
   */
  protected catchUp(now = false): void {
    if (this.waitingCount === 0) return;
    const batches = this.waiting;
    this.waiting = [];
    this.waitingCount = 0;
    for (const s of this.sights) s.forget(this.catchUpShown);
    for (const b of batches) this.apply(b);
    if (now && !this.isDisposed) this.notes.tellNow();
  }

  /**
   * Pushes may have been missed: reload the live list, holding new records until it is in, and
   * then every other list that has been loaded (a followed or a day's row may have changed too).
   */
  private resync(): void {
    this.hold.hold();
    this.reloadLists(true);
  }

  /** Applies one odds record of the chosen bookmaker to the rows of its match. */
  protected applyOddsRecord(rec: OddsPushRecord): void {
    const entries = rec.byCompany?.get(String(oddsCompanyId(this.companyIndex)));
    if (!entries) return;
    const { cell, minLength, patch } = this.rules.odds;
    for (const row of this.index.rowsOf(rec.matchId)) {
      if (row.length < minLength) continue;
      const next = patch(row[cell], entries);
      if (next === undefined) continue;
      row[cell] = next;
      this.touch(row);
    }
  }

  /** A reload record: the live list reloads a little later (once, however many ask meanwhile). */
  protected scheduleReload(): void {
    if (this.reloadTimer !== undefined) return;
    const { baseMs, spreadS } = this.rules.reload;
    const delay = baseMs + Math.floor(this.deps.random() * spreadS) * 1000;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      void this.loadLive();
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

  /** Kick-off in ms; a row too short, or whose time does not read, counts as now. */
  kickOffMs(row: MatchRow): number {
    if (row.length < 4) return this.deps.now();
    return this.deps.parseServerTime(this.rules.kickOffText(row)) ?? this.deps.now();
  }

  /** By `first` (descending), then kick-off (earliest first), then id as a number (highest first). */
  private sortRows(list: MatchRow[], first: (row: MatchRow) => number): void {
    sortByKeys(list, (row) => [-first(row), this.kickOffMs(row), -cellNumber(row, 0)]);
  }

  private sortByKickOff(list: MatchRow[]): void {
    sortByKeys(list, (row) => [this.kickOffMs(row)]);
  }

  // ---- Loads ----------------------------------------------------------------------------------

  /** What a list reply must still match to be applied: bookmaker, name language and day. */
  private requestKey(extra = ''): string {
    return requestKeyOf(this.comId, this.languageIndex, extra);
  }

  /**
   * Loads and splits the live list; with `sent`, a request already under way, taken instead of a new
   * one when it asked with the store's bookmaker and name language.
   */
  protected async loadLive(needDialog = false, sent?: SentRequest<Bean>): Promise<void> {
    this.cancelReloadTimer();
    await this.ready;
    const seq = ++this.seq.live;
    const key = this.requestKey();
    const reply = await (
      sent && sent.key === key ? sent.reply : this.calls.live({ comId: this.comId }, needDialog)
    ).catch(ignore());
    if (seq !== this.seq.live || key !== this.requestKey()) return;
    this.answered();
    this.applyLiveReply(reply);
    if (this.hold.holding) for (const batch of this.hold.release()) this.receive(batch);
  }

  private applyLiveReply(reply: Replied<Bean>): void {
    const { rules } = this;
    const bean = recordOf(reply);
    if (!bean) return;
    // The records before the reply change the rows it replaces first, as they would have.
    this.catchUp();
    this.replies.live = bean;
    const all: MatchRow[] = [];
    const finished: MatchRow[] = [];
    const inPlay: MatchRow[] = [];
    for (const row of bean.matchs ?? []) {
      const state = rules.stateOf(row);
      if (state >= 0) {
        all.push(row);
        if (rules.isInPlay(state)) inPlay.push(row);
      } else if (rules.topOf(row) === 1) all.push(row);
      else finished.push(row);
    }
    rules.orderInPlay(inPlay);
    this.sortRows(finished, rules.stateOf);
    this.sortRows(all, rules.topOf);
    all.push(...finished);
    this.live.replace(all, inPlay, finished);
    this.index.reindex('live', all);
    this.liveReplied(bean);
  }

  /**
   * Loads the list of the day of `kind` (`scheduleDate` or `resultDate`) and keeps its rows sorted
   * by kick-off; the reply, or undefined when it was dropped or is not a list.
   */
  protected async loadDay(kind: 'schedule' | 'result', needDialog: boolean): Promise<Bean | undefined> {
    const dayOf = () => (kind === 'schedule' ? this.scheduleDate : this.resultDate);
    const day = dayOf();
    const seq = ++this.seq[kind];
    const key = this.requestKey(day);
    const reply = await this.calls[kind](day, { comId: this.comId }, needDialog).catch(ignore());
    if (seq !== this.seq[kind] || key !== this.requestKey(dayOf())) return undefined;
    this.answered();
    const bean = recordOf(reply);
    if (!bean) return undefined;
    this.catchUp();
    const rows = [...(bean.matchs ?? [])];
    this.sortByKickOff(rows);
    this.replies[kind] = bean;
    if (kind === 'schedule') this.scheduleList = rows;
    else this.resultList = rows;
    this.index.reindex(kind, rows);
    return bean;
  }

  /**
   * Asks for the followed matches; `{ reply }` while the request is still wanted (`seq` is the
   * favourites' request number when it was made), undefined when it was replaced meanwhile.
   */
  protected async favouritesReply(seq: number, needDialog: boolean): Promise<{ reply: unknown } | undefined> {
    const key = this.requestKey();
    const reply = await this.calls.fav({ comId: this.comId }, needDialog).catch(ignore());
    if (seq !== this.seq.fav || key !== this.requestKey()) return undefined;
    return { reply };
  }

  /** Takes the rows of a favourites reply; false when it is not a list (the rows stay). */
  protected takeFavourites(reply: unknown): boolean {
    if (!Array.isArray(reply)) return false;
    this.catchUp();
    this.favList = reply.filter((r): r is MatchRow => Array.isArray(r));
    this.index.reindex('fav', this.favList);
    return true;
  }

  /** Empties the followed matches; a favourites reply still on its way is dropped. */
  protected clearFavourites(): void {
    this.catchUp();
    this.seq.fav++;
    this.favList = [];
    this.index.reindex('fav', []);
    this.safeNotifyScoreList();
  }

  /** Match id → true for every followed match (a new map at each call). */
  protected favouriteMap(): Map<string, boolean> {
    return new Map(this.favList.map((r) => [rowId(r), true]));
  }

  // ---- Settings -------------------------------------------------------------------------------

  /**
   * Chooses the bookmaker. The choice is stored and the lists load with it whether or not the
   * broker is connected; the odds topic moves now, or at the next connection.
   */
  async updateCompany(index: number): Promise<void> {
    if (index === this.companyIndex) return;
    // The odds records that waited are the former bookmaker's.
    this.catchUp();
    this.companyIndex = index;
    await this.companyChosen(index);
    this.comId = String(oddsCompanyId(this.companyIndex));
    this.scheduleNotify();
    this.reloadLists();
  }

  // ---- Filters --------------------------------------------------------------------------------

  /** The filters of a tab's group (the current tab's by default); none for a tab without. */
  protected groupOf(tab: Tab = this.currentTab()): ScreenGroup | undefined {
    const group = this.tabGroup(tab);
    return group ? this.groups[group] : undefined;
  }

  /** Whether a match id is among the chosen ones of a tab's group (the current tab's by default). */
  isChosenMatch(id: string, tab?: Tab): boolean {
    return this.groupOf(tab)?.has(id) ?? false;
  }

  /** The quick-filter index of a tab's group; 0 for a tab without filters. */
  protected quickIndexOf(tab?: Tab): number {
    return this.groupOf(tab)?.index ?? 0;
  }

  /** A tab group's league choice (the stored map itself); a new empty map for a tab without filters. */
  protected screenMapOf(tab?: Tab): Map<string, boolean> {
    return this.groupOf(tab)?.map ?? new Map();
  }

  /** A tab group's chosen match ids (the stored list itself); a new empty list for a tab without filters. */
  protected screenListOf(tab?: Tab): string[] {
    return this.groupOf(tab)?.list ?? [];
  }

  /** Writes one league of the current group's choice (the league filter page, before it applies). */
  protected setScreenShown(leagueKey: string, shown: boolean): void {
    this.groupOf()?.map.set(leagueKey, shown);
  }

  /**
   * Sets the current group's quick filter and rebuilds its chosen match ids: from the group's
   * reply with every league of the index chosen, or, from the league filter page, from its
   * entries with the choice it has set. Answers the group (none for a tab without filters).
   */
  protected applyQuickFilter(
    index: number,
    fromScreenPage: boolean,
    screenList?: readonly FilterEntry[],
  ): TabGroup | undefined {
    const group = this.tabGroup(this.currentTab());
    if (group) this.groups[group].apply(index, this.replies[group], fromScreenPage, screenList);
    return group;
  }
}

function batchSize(b: PushBatch<unknown>): number {
  return (b.list?.length ?? 0) + (b.odds?.length ?? 0);
}
