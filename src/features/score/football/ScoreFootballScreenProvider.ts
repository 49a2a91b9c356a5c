/**
 * The league filter page's own state: the list reply of the store's current tab group, its
 * leagues by filter tab (all with the hot ones first, first-level, 竞足, 北单, 胜负), each
 * narrowed to the list tab the page was opened from, grouped by initial, and per filter tab the
 * leagues chosen and hidden. Confirming writes the choice into the store, which filters the lists.
 *
 * The page works on copies of the reply's filter entries: narrowing them to the tips matches or
 * filing an entry without an initial under "#" never reaches the store's reply, which the quick
 * filter and the alert gate keep reading while the page is open and after it closes.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import type { FilterEntry, FootballAllBean } from '@/bean/FootballAllBean';
import { Cell, cellNumber, isInPlayState, rowId, rowState, textForm, type MatchRow } from './FootballRow';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { ignore } from '@/core/ignore';

/** Key of the hot leagues' group (tab 0 only). */
export const HOT_KEY = '*';
/** Key of the leagues without an initial. */
export const NO_INITIAL_KEY = '#';
/** Computed heights of the league list, design px: a group's header and a line of three tiles. */
export const GROUP_HEADER_HEIGHT = 40;
export const TILE_LINE_HEIGHT = 44;

type Store = Pick<
  ScoreMainProvider,
  | 'getScoreFootballEnum'
  | 'getFootAllBean'
  | 'getScoreFootballImmediateIndex'
  | 'getScoreFootballScreenMap'
  | 'setScoreFootballScreenMap'
  | 'updateScoreFootballImmediateIndex'
>;

const leagueIdOf = (e: FilterEntry) => textForm(e[3]);
const initialOf = (e: FilterEntry) => textForm(e[2]);
const idsOf = (e: FilterEntry): string[] => (Array.isArray(e[0]) ? e[0].map(textForm) : []);
const isFirstLevel = (e: FilterEntry) => e.length > 8 && e[8] === true;

/** A filter list the page may write into: every entry and its id list copied. */
function ownCopy(list: readonly FilterEntry[]): FilterEntry[] {
  return list.map((e) => {
    const copy = [...e] as FilterEntry;
    if (Array.isArray(e[0])) copy[0] = [...e[0]];
    return copy;
  });
}

/** The group a tile is listed under: its initial, or the hot group for an empty one. */
export function groupKeyOf(e: FilterEntry): string {
  const k = initialOf(e);
  return k === '' || k === ' ' ? HOT_KEY : k;
}

/** The counts of the bottom bar and the state of "全选". */
export interface ScreenCounts {
  chosen: number;
  hidden: number;
  allChosen: boolean;
}

export class ScoreFootballScreenProvider extends ChangeNotifier {
  tabIndex = 0;
  readonly sProvider: Store;
  footAllBean: FootballAllBean | undefined;
  /** Raised by every change of the choice and every rebuild of the data. */
  selectRevision = 1000;
  /** The entries of the selected tab, in display order. */
  screenList: FilterEntry[] = [];
  /** Group key → start offset in the league list, design px (key order is display order). */
  groupMap = new Map<string, number>();
  allList: FilterEntry[] = [];
  hotList: FilterEntry[] = [];
  levelOneList: FilterEntry[] = [];
  jcList: FilterEntry[] = [];
  bjList: FilterEntry[] = [];
  zcList: FilterEntry[] = [];
  /** Per filter tab: league id → chosen (true) or hidden (false). */
  tabSelectMap = new Map<number, Map<string, boolean>>();
  /** Raised when the data is built and on every tab change. */
  listRevision = 0;
  /** Settles when the reply has been loaded and the tabs built. */
  readonly loaded: Promise<void>;

  private hasHot = false;

  constructor(sProvider: Store) {
    super();
    this.sProvider = sProvider;
    this.loaded = this.initFootAllBean().catch(ignore());
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async initFootAllBean(): Promise<void> {
    const store = this.sProvider;
    const bean = await store.getFootAllBean();
    if (this.isDisposed) return;
    this.footAllBean = bean;
    this.tabIndex = store.getScoreFootballImmediateIndex();
    this.screenList = [];
    this.groupMap = new Map();
    this.allList = [];
    this.hotList = [];
    this.levelOneList = [];
    this.jcList = [];
    this.bjList = [];
    this.zcList = [];
    this.tabSelectMap = new Map();
    const rows = bean?.matchs ?? [];
    const tab = store.getScoreFootballEnum();
    if (bean?.allMsFilter) this.allList = this._getConduct(ownCopy(bean.allMsFilter), rows, tab);
    this.hasHot = bean?.hotLgsFilter !== undefined;
    if (bean?.hotLgsFilter) {
      this.hotList = this._getConduct(ownCopy(bean.hotLgsFilter), rows, tab);
      if (this.tabIndex === 0) this.groupMap.set(HOT_KEY, this.hotList.length);
    }
    this.levelOneList = this.allList.filter(isFirstLevel);
    this.tabSelectMap.set(1, new Map(this.levelOneList.map((e) => [leagueIdOf(e), true])));
    const lottery: Array<[number, FilterEntry[] | undefined, 'jcList' | 'bjList' | 'zcList']> = [
      [2, bean?.jcMsFilter, 'jcList'],
      [3, bean?.bjMsFilter, 'bjList'],
      [4, bean?.zcMsFilter, 'zcList'],
    ];
    for (const [index, list, field] of lottery) {
      if (!list) continue;
      this[field] = this._getConduct(ownCopy(list), rows, tab);
      this.tabSelectMap.set(index, new Map(this[field].map((e) => [leagueIdOf(e), true])));
    }
    this.fillTab(this.tabIndex, false);
    this.tabSelectMap.set(0, new Map([...this.hotList, ...this.allList].map((e) => [leagueIdOf(e), true])));
    const own = this.tabSelectMap.get(this.tabIndex);
    if (own) for (const [id, shown] of store.getScoreFootballScreenMap()) own.set(id, shown);
    this.finishTab();
  }

  /**
   * A filter list narrowed to the list tab: in play, the leagues of the matches in play (each
   * once, at its first match); on the tips tab, the leagues of the matches with tips, each
   * entry's match ids cut to those matches (in the entry given, the page's own copy); otherwise
   * unchanged.
   */
  _getConduct(
    list: readonly FilterEntry[],
    rows: readonly MatchRow[],
    tab: ScoreFootballEnum,
  ): FilterEntry[] {
    const entryOf = (id: string) => list.find((e) => idsOf(e).includes(id));
    if (tab === ScoreFootballEnum.conduct) {
      const out = new Set<FilterEntry>();
      for (const r of rows) {
        if (!isInPlayState(rowState(r))) continue;
        const e = entryOf(rowId(r));
        if (e) out.add(e);
      }
      return [...out];
    }
    if (tab === ScoreFootballEnum.recommend) {
      const tips = rows.filter((r) => r.length >= 50 && cellNumber(r, Cell.predict) >= 1).map(rowId);
      const tipSet = new Set(tips);
      const out = new Set<FilterEntry>();
      for (const id of tips) {
        const e = entryOf(id);
        if (e) out.add(e);
      }
      for (const e of out) e[0] = idsOf(e).filter((id) => tipSet.has(id));
      return [...out];
    }
    return [...list];
  }

  /** Entries of a tab in display order, with the initials grouped; the hot group first on tab 0. */
  private fillTab(index: number, countHot: boolean): void {
    const lists = [this.allList, this.levelOneList, this.jcList, this.bjList, this.zcList];
    if (index === 0 && countHot && this.hasHot) this.groupMap.set(HOT_KEY, this.hotList.length);
    const list = [...(lists[index] ?? [])];
    list.sort((a, b) => initialOf(a).toLowerCase().localeCompare(initialOf(b).toLowerCase()));
    for (const e of list) {
      if (initialOf(e) === '') e[2] = NO_INITIAL_KEY;
      const key = initialOf(e);
      this.groupMap.set(key, (this.groupMap.get(key) ?? 0) + 1);
    }
    this.screenList = index === 0 ? [...this.hotList, ...list] : list;
  }

  /** Group counts become offsets; the list and the tiles draw again. */
  private finishTab(): void {
    let offset = 0;
    for (const [key, count] of this.groupMap) {
      this.groupMap.set(key, offset);
      offset += GROUP_HEADER_HEIGHT + TILE_LINE_HEIGHT * Math.ceil(count / 3);
    }
    this.listRevision++;
    this.selectRevision++;
    this.notify();
  }

  updateTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.screenList = [];
    this.groupMap = new Map();
    this.tabIndex = index;
    this.fillTab(index, true);
    this.finishTab();
  }

  /** The tiles of a group, in `screenList` order. */
  tilesOf(key: string): FilterEntry[] {
    return this.screenList.filter((e) => groupKeyOf(e) === key);
  }

  /** Whether a league is chosen on the selected tab (a league the map lacks counts as chosen). */
  isChosen(leagueId: string): boolean {
    return this.tabSelectMap.get(this.tabIndex)?.get(leagueId) !== false;
  }

  private changeChoice(change: (map: Map<string, boolean>) => void): void {
    const map = this.tabSelectMap.get(this.tabIndex);
    if (map) change(map);
    this.selectRevision++;
    this.notify();
  }

  catchListItem(leagueId: string): void {
    this.changeChoice((map) => map.set(leagueId, !(map.get(leagueId) ?? true)));
  }

  catchAllClick(): void {
    this.changeChoice((map) => {
      for (const id of map.keys()) map.set(id, true);
    });
  }

  invertClick(): void {
    this.changeChoice((map) => {
      for (const [id, v] of map) map.set(id, !v);
    });
  }

  /** The matches chosen and hidden on the selected tab, each league counted once. */
  counts(): ScreenCounts {
    const map = this.tabSelectMap.get(this.tabIndex) ?? new Map<string, boolean>();
    let chosen = 0;
    let hidden = 0;
    for (const [id, shown] of map) {
      const e = this.screenList.find((x) => leagueIdOf(x) === id);
      if (!e) continue;
      if (shown) chosen += idsOf(e).length;
      else hidden += idsOf(e).length;
    }
    return { chosen, hidden, allChosen: [...map.values()].every((v) => v) };
  }

  /**
   * Applies the choice to the store; false (and nothing applied) when no match is chosen. The
   * store keeps its values of leagues this tab does not show.
   */
  determineClick(): boolean {
    if (this.counts().chosen === 0) return false;
    const store = this.sProvider;
    for (const [id, shown] of this.tabSelectMap.get(this.tabIndex) ?? [])
      store.setScoreFootballScreenMap(id, shown);
    store.updateScoreFootballImmediateIndex(this.tabIndex, true, this.screenList);
    return true;
  }
}
