/**
 * The basketball league filter's state: the leagues of the current list tab in three groups (全部
 * all, 热门 hot, 竞篮 lottery), their sections by initial with the scroll offset of each, and the
 * choice of each group (league key → shown). Made fresh each time the page opens; nothing reaches
 * the store until "确定" (`determineClick`), so leaving the page changes nothing.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { BasketballAllBean, FilterEntry } from '@/bean/BasketballAllBean';
import { textForm } from '../ScoreRow';
import { leagueKeyOf } from '../ScoreStoreParts';
import { ignore } from '@/core/ignore';

/** What the page needs of the basketball store. */
export interface ScreenStore {
  getBasketAllBean(): Promise<BasketballAllBean | undefined>;
  getScoreBasketballImmediateIndex(): number;
  getScoreBasketballScreenMap(): Map<string, boolean>;
  setScoreBasketballScreenMap(leagueKey: string, shown: boolean): void;
  updateScoreBasketballImmediateIndex(
    index: number,
    fromScreen: boolean,
    screenList?: readonly FilterEntry[],
  ): void;
}

/** The groups, as tabs. */
export const ScreenGroupIndex = Object.freeze({ all: 0, hot: 1, lottery: 2 });

/** The section of the hot leagues, at the head of the all group. */
export const HOT_SECTION = '*';
/** Heights of the list, design px: a section header, a line of chips, an index cell. */
export const HEADER_HEIGHT = 40;
export const CHIP_LINE_HEIGHT = 44;
export const INDEX_CELL_HEIGHT = 20;
export const CHIPS_PER_LINE = 3;

/** An entry's initial (index 2), "" for an entry shorter than three. */
const initialOf = (e: FilterEntry) => (e.length < 3 ? '' : textForm(e[2]));

/** The section an entry's chip stands in: its initial, or the hot section for an empty or blank one. */
export function sectionOf(e: FilterEntry): string {
  const i = initialOf(e);
  return i === '' || i === ' ' ? HOT_SECTION : i;
}

/** The league name a chip shows (index 1). */
export const leagueNameOf = (e: FilterEntry) => (e.length < 2 ? '' : textForm(e[1]));

/** The match ids of an entry (index 0), as texts. */
function idsOf(e: FilterEntry | undefined): string[] {
  const ids = e && Array.isArray(e[0]) ? e[0] : [];
  return ids.map(textForm);
}

const keysTrue = (entries: readonly FilterEntry[]) => new Map(entries.map((e) => [leagueKeyOf(e), true]));

export class ScoreBasketballScreenProvider extends ChangeNotifier {
  allBean: BasketballAllBean | undefined;
  tabIndex: number = ScreenGroupIndex.all;
  allLeagueList: FilterEntry[] = [];
  hotLeagueList: FilterEntry[] = [];
  /** The entries of the all group marked hot (index 8 true). */
  hotTabLeagueList: FilterEntry[] = [];
  jcLeagueList: FilterEntry[] = [];
  /** The entries shown for `tabIndex`, in display order (the all group: the hot ones first). */
  leagueList: FilterEntry[] = [];
  /** Section key → its scroll offset (design px), in display order. */
  letterMap = new Map<string, number>();
  private sections = new Map<string, FilterEntry[]>();
  /** Group index → league key → shown; a group without data has no map. */
  selectMap = new Map<number, Map<string, boolean>>();
  /** The list and the index rebuild on it. */
  layoutRevision = 0;
  /** The chips and the bottom bar rebuild on it. */
  selectRevision = 1000;
  /** The leagues have been read (the page shows its list from then on). */
  loaded = false;

  /** Settles when the leagues have been read. */
  readonly ready: Promise<void>;

  constructor(readonly sProvider: ScreenStore) {
    super();
    this.ready = this.initFootAllBean();
  }

  /** Reads the leagues of the store's current list tab and the choice the store holds. */
  async initFootAllBean(): Promise<void> {
    const bean = await this.sProvider.getBasketAllBean().catch(ignore());
    if (this.isDisposed) return;
    this.allBean = bean;
    const stored = this.sProvider.getScoreBasketballImmediateIndex();
    // The quick filter's other groups (3, 4) have no tab here: the page opens on 全部.
    this.tabIndex = stored === 1 || stored === 2 ? stored : ScreenGroupIndex.all;
    this.selectMap = new Map();
    this.allLeagueList = bean?.allMsFilter ?? [];
    this.hotLeagueList = bean?.hotLgsFilter ?? [];
    this.hotTabLeagueList = this.allLeagueList.filter((e) => e.length > 8 && e[8] === true);
    this.jcLeagueList = bean?.jcMsFilter ?? [];
    if (bean) {
      this.selectMap.set(ScreenGroupIndex.all, keysTrue([...this.hotLeagueList, ...this.allLeagueList]));
      this.selectMap.set(ScreenGroupIndex.hot, keysTrue(this.hotTabLeagueList));
      if (bean.jcMsFilter) this.selectMap.set(ScreenGroupIndex.lottery, keysTrue(this.jcLeagueList));
    }
    const current = this.selectMap.get(this.tabIndex);
    if (current) for (const [k, v] of this.sProvider.getScoreBasketballScreenMap()) current.set(k, v);
    this.fillGroup();
    this.loaded = true;
    this.layoutRevision++;
    this.selectRevision++;
    this.notifyListeners();
  }

  /** Shows another group; the choices of every group stay as they are. */
  updateTabIndex(index: number): void {
    if (index === this.tabIndex || index < 0 || index > 2) return;
    this.tabIndex = index;
    this.fillGroup();
    this.layoutRevision++;
    this.selectRevision++;
    this.notifyListeners();
  }

  /**
   * The entries and sections of `tabIndex`, with their offsets: the all group starts with the hot
   * section (the hot leagues, and any league without an initial), then a section per initial in
   * alphabetical order.
   */
  private fillGroup(): void {
    const entries =
      this.tabIndex === ScreenGroupIndex.hot
        ? this.hotTabLeagueList
        : this.tabIndex === ScreenGroupIndex.lottery
          ? this.jcLeagueList
          : this.allLeagueList;
    const sorted = [...entries].sort((a, b) =>
      initialOf(a).toLowerCase().localeCompare(initialOf(b).toLowerCase()),
    );
    const withHot = this.tabIndex === ScreenGroupIndex.all && this.allBean?.hotLgsFilter !== undefined;
    const sections = new Map<string, FilterEntry[]>();
    if (withHot) sections.set(HOT_SECTION, [...this.hotLeagueList]);
    for (const e of sorted) {
      const list = sections.get(sectionOf(e)) ?? [];
      list.push(e);
      sections.set(sectionOf(e), list);
    }
    this.sections = sections;
    this.leagueList = withHot ? [...this.hotLeagueList, ...sorted] : sorted;
    this.letterMap = new Map();
    let offset = 0;
    for (const [key, list] of sections) {
      this.letterMap.set(key, offset);
      offset += HEADER_HEIGHT + CHIP_LINE_HEIGHT * Math.ceil(list.length / CHIPS_PER_LINE);
    }
  }

  /** The choice of the group shown, if it has data. */
  get currentMap(): Map<string, boolean> | undefined {
    return this.selectMap.get(this.tabIndex);
  }

  /** Whether a league's chip is drawn selected (a key without a value counts as shown). */
  isSelected(leagueKey: string): boolean {
    return this.currentMap?.get(leagueKey) !== false;
  }

  /** The entries of one section, in display order. */
  entriesOf(section: string): readonly FilterEntry[] {
    return this.sections.get(section) ?? [];
  }

  private toggled(): void {
    this.selectRevision++;
    this.notifyListeners();
  }

  /** Shows a hidden league or hides a shown one, in the group shown. */
  catchListItem(leagueKey: string): void {
    const map = this.currentMap;
    if (map) map.set(leagueKey, !this.isSelected(leagueKey));
    this.toggled();
  }

  catchAllClick(): void {
    const map = this.currentMap;
    if (map) for (const k of map.keys()) map.set(k, true);
    this.toggled();
  }

  invertClick(): void {
    const map = this.currentMap;
    if (map) for (const [k, v] of map) map.set(k, !v);
    this.toggled();
  }

  /** Every league of the group shown is shown. */
  get allSelected(): boolean {
    const map = this.currentMap;
    return map !== undefined && [...map.values()].every((v) => v);
  }

  /** The games shown (N) and hidden (M) by the group's choice, each league counted once. */
  get counts(): { shown: number; hidden: number } {
    let shown = 0;
    let hidden = 0;
    for (const [key, v] of this.currentMap ?? []) {
      const n = idsOf(this.leagueList.find((e) => leagueKeyOf(e) === key)).length;
      if (v) shown += n;
      else hidden += n;
    }
    return { shown, hidden };
  }

  /**
   * Hands the group's choice to the store, which from then on shows the games of the chosen
   * leagues; false (nothing applied) while no game would be shown.
   */
  determineClick(): boolean {
    const map = this.currentMap;
    if (!map || this.counts.shown === 0) return false;
    for (const [k, v] of map) this.sProvider.setScoreBasketballScreenMap(k, v);
    this.sProvider.updateScoreBasketballImmediateIndex(this.tabIndex, true, this.leagueList);
    return true;
  }

  /** The section under the index column at height `y` (design px from its top); undefined with no sections. */
  sectionAt(y: number): string | undefined {
    const keys = [...this.letterMap.keys()];
    if (keys.length === 0) return undefined;
    return keys[Math.min(keys.length - 1, Math.max(0, Math.floor(y / INDEX_CELL_HEIGHT)))];
  }
}
