/**
 * The league filter of the match chooser: the leagues of the chooser's last reply in five tabs
 * (全部 with the hot leagues first, 一级, 竞足, 北单, 胜负), grouped under index letters, each tab
 * with its own choices while the page is open. Confirming hands back the choices of the tab shown.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asText, isMap } from '@/bean/json';

/** A positional league entry: [match ids, name, letter, league id, …, first-level flag at 8]. */
export type LeagueEntry = readonly unknown[];

export const TAB_COUNT = 5;
/** Design px: a group heading, and one row of three leagues. */
export const HEADING_HEIGHT = 40;
export const ROW_HEIGHT = 44;
export const INDEX_CELL = 20;
export const HOT_LETTER = '*';

const at = (e: LeagueEntry, i: number) => (e.length > i ? (asText(e[i]) ?? '') : '');
export const nameOf = (e: LeagueEntry) => at(e, 1);
export const idOf = (e: LeagueEntry) => at(e, 3);

/** The group letter of an entry, read once: upper case; a blank letter is the hot group "*". */
export function letterOf(e: LeagueEntry): string {
  const raw = at(e, 2).trim();
  return raw === '' ? HOT_LETTER : raw.toUpperCase();
}

/** The one order of the groups: "*" first, then letters in text order. */
export function compareLetters(a: string, b: string): number {
  if (a === b) return 0;
  if (a === HOT_LETTER) return -1;
  if (b === HOT_LETTER) return 1;
  return a < b ? -1 : 1;
}

/** The group offsets: each key's running total, then 40 + 44 per started row of three. */
export function groupOffsets(counts: ReadonlyMap<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  let total = 0;
  for (const [k, n] of counts) {
    out.set(k, total);
    total += HEADING_HEIGHT + ROW_HEIGHT * Math.ceil(n / 3);
  }
  return out;
}

/** The index entry a touch at `y` (px from the bar's top) lands on, clamped to the entries. */
export function indexAt(y: number, count: number): number {
  if (count === 0) return -1;
  const i = Math.floor(y / INDEX_CELL);
  return i < 0 ? 0 : i >= count ? count - 1 : i;
}

function entriesOf(bean: unknown, key: string): LeagueEntry[] | undefined {
  const list = isMap(bean) ? bean[key] : undefined;
  return Array.isArray(list) ? list.filter((e): e is LeagueEntry => Array.isArray(e)) : undefined;
}

export class RecommendFootballScreenProvider extends ChangeNotifier {
  tabIndex = 0;
  centerNavigationText = '';
  selectVersion = 0;
  listVersion = 0;
  /** The leagues of the tab shown, in display order. */
  shownLeagues: LeagueEntry[] = [];
  /** Letter → scroll offset of its group, in display order. */
  letterOffsets = new Map<string, number>();
  /** Letter → the leagues of its group, in display order. */
  groups = new Map<string, LeagueEntry[]>();
  private allLeagues: LeagueEntry[] = [];
  private hotLeagues: LeagueEntry[] | undefined;
  private sources: (LeagueEntry[] | undefined)[] = [];
  /** Tab → (league id → chosen); a tab whose list is absent has none. */
  tabSelections = new Map<number, Map<string, boolean>>();

  /** Builds the tabs from the chooser's reply and applies its last result to tab 全部. */
  initFootAllBean(bean: unknown, screenMap: ReadonlyMap<string, boolean>): void {
    this.allLeagues = entriesOf(bean, 'allMsFilter') ?? [];
    this.hotLeagues = entriesOf(bean, 'hotLgsFilter');
    const firstLevel = this.allLeagues.filter((e) => e.length > 8 && e[8] === true);
    this.sources = [
      this.allLeagues,
      firstLevel,
      entriesOf(bean, 'jcMsFilter'),
      entriesOf(bean, 'bjMsFilter'),
      entriesOf(bean, 'zcMsFilter'),
    ];
    this.tabSelections = new Map();
    const allChosen = (list: LeagueEntry[]) => new Map(list.map((e) => [idOf(e), true]));
    this.tabSelections.set(0, allChosen([...(this.hotLeagues ?? []), ...this.allLeagues]));
    for (let t = 1; t < TAB_COUNT; t++) {
      const list = this.sources[t];
      if (list) this.tabSelections.set(t, allChosen(list));
    }
    const first = this.tabSelections.get(0)!;
    for (const [id, v] of screenMap) first.set(id, v);
    this.tabIndex = 0;
    this.show(0);
  }

  updateTabIndex(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= TAB_COUNT) return;
    this.tabIndex = index;
    this.show(index);
  }

  private show(tab: number): void {
    const list = [...(this.sources[tab] ?? [])].sort((a, b) => compareLetters(letterOf(a), letterOf(b)));
    const groups = new Map<string, LeagueEntry[]>();
    if (tab === 0 && this.hotLeagues) groups.set(HOT_LETTER, [...this.hotLeagues]);
    for (const e of list) {
      const k = letterOf(e);
      const g = groups.get(k) ?? [];
      g.push(e);
      groups.set(k, g);
    }
    this.groups = groups;
    this.shownLeagues = [...groups.values()].flat();
    this.letterOffsets = groupOffsets(new Map([...groups].map(([k, g]) => [k, g.length])));
    this.centerNavigationText = groups.keys().next().value ?? '';
    this.listVersion += 1;
    this.selectVersion += 1;
    this.notifyListeners();
  }

  /** A league counts as chosen when the tab has no map, no entry for it, or true. */
  isChosen(id: string): boolean {
    const map = this.tabSelections.get(this.tabIndex);
    return !map || map.get(id) !== false;
  }

  private change(update: (map: Map<string, boolean>) => void): void {
    const map = this.tabSelections.get(this.tabIndex);
    if (!map) return;
    update(map);
    this.selectVersion += 1;
    this.notifyListeners();
  }

  catchListItem(id: string): void {
    this.change((map) => {
      if (map.has(id)) map.set(id, !map.get(id));
    });
  }

  catchAllClick(): void {
    this.change((map) => {
      for (const k of map.keys()) map.set(k, true);
    });
  }

  invertClick(): void {
    this.change((map) => {
      for (const [k, v] of map) map.set(k, !v);
    });
  }

  /** Every entry of the tab's choices is true. */
  get allChosen(): boolean {
    const map = this.tabSelections.get(this.tabIndex);
    return !map || [...map.values()].every(Boolean);
  }

  /** Matches chosen and hidden by the tab's choices, counted through the shown leagues' match ids. */
  get counts(): { chosen: number; hidden: number } {
    const map = this.tabSelections.get(this.tabIndex);
    let chosen = 0;
    let hidden = 0;
    if (!map) return { chosen, hidden };
    for (const [id, on] of map) {
      const e = this.shownLeagues.find((l) => idOf(l) === id);
      if (!e || !Array.isArray(e[0])) continue;
      if (on) chosen += e[0].length;
      else hidden += e[0].length;
    }
    return { chosen, hidden };
  }

  /** The result of a confirmation: the tab's choices; undefined when no match is chosen. */
  determineClick(): Map<string, boolean> | undefined {
    if (this.counts.chosen <= 0) return undefined;
    return new Map(this.tabSelections.get(this.tabIndex));
  }

  changeCenterNavigationText(letter: string): void {
    if (letter === this.centerNavigationText) return;
    this.centerNavigationText = letter;
    this.notifyListeners();
  }

  /**
   * The scroll listener: the letter of the group the offset `p` is in, by the design offsets or by
   * the groups' drawn offsets when the page measures them.
   */
  scrolledTo(p: number, offsets: ReadonlyMap<string, number> = this.letterOffsets): void {
    const keys = [...offsets.keys()];
    const i = keys.findIndex((k) => offsets.get(k)! > p);
    if (i > 0) this.changeCenterNavigationText(keys[i - 1]);
  }
}
