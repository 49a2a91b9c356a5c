/**
 * The league search's state: the typed text's length, the history (newest first, at most ten,
 * kept in "recommendDatabaseHitSearchItem"; five chips and a toggle while closed), the hot
 * searches and the result of the last search. A search goes out only on an explicit action
 * (the keyboard's search, "搜索", a history chip), never while typing, and never for an empty
 * or blank text. Replies are tagged: only the latest search's reply is shown.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { foldedHistory, HISTORY_MAX, recordWord } from '@/core/searchHistory';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { JsonMap } from '@/bean/json';
import { HttpRequest, type QueryMap } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { hotSearchLeagueOf, type HotSearchLeagueBean } from './HotSearchLeagueBean';

/** The toggle among the history chips (never a typed text). */
export const TOGGLE: unique symbol = Symbol('toggle');
export type HistoryChip = string | typeof TOGGLE;

export interface SearchDeps {
  readHistory(): Promise<string[] | undefined>;
  saveHistory(list: readonly string[]): void;
  clearHistory(): void;
  getLeagueSearch(query: QueryMap): Promise<Replied<JsonMap>>;
  getHotSearchLeague(): Promise<Replied<JsonMap>>;
  /** Asks "是否清空历史搜索?"; true on "确定". */
  confirmClear(): Promise<boolean>;
}

export const appSearchDeps = (confirmClear: () => Promise<boolean>): SearchDeps => ({
  readHistory: () => SharedPreferencesUtil.getStringList('recommendDatabaseHitSearchItem'),
  saveHistory: (list) =>
    void SharedPreferencesUtil.saveStringList('recommendDatabaseHitSearchItem', list).catch(ignore(false)),
  clearHistory: () =>
    void SharedPreferencesUtil.remove('recommendDatabaseHitSearchItem').catch(ignore(false)),
  getLeagueSearch: (query) => HttpRequest.getLeagueSearch(query),
  getHotSearchLeague: () => HttpRequest.getHotSearchLeague(),
  confirmClear,
});

/** The chips: the texts shown, then the toggle when the history folds. */
export function chipsOf(history: readonly string[], open: boolean): HistoryChip[] {
  const { shown, toggle } = foldedHistory(history, open);
  return toggle ? [...shown, TOGGLE] : [...shown];
}

export class RecommendDatabaseSearchProvider extends ChangeNotifier {
  historyList: string[] = [];
  shownHistory: HistoryChip[] = [];
  historyVersion = 0;
  isHitOpen = false;
  inputLength = 0;
  hotSearch: HotSearchLeagueBean | undefined;
  /** The result on screen; undefined shows the history and the hot searches. */
  searchResult: HotSearchLeagueBean | undefined;
  resultVersion = 0;

  private searchTag = 0;

  constructor(private readonly deps: SearchDeps) {
    super();
  }

  private showHistory(): void {
    this.shownHistory = chipsOf(this.historyList, this.isHitOpen);
    this.historyVersion++;
    this.notifyListeners();
  }

  async getHitSearchList(): Promise<void> {
    const stored = await this.deps.readHistory().catch(ignore());
    if (this.isDisposed) return;
    this.historyList = (stored ?? []).slice(0, HISTORY_MAX);
    this.showHistory();
  }

  async getHotSearchLeague(): Promise<void> {
    const reply = hotSearchLeagueOf(await this.deps.getHotSearchLeague());
    if (this.isDisposed || !reply) return;
    this.hotSearch = reply;
    this.resultVersion++;
    this.notifyListeners();
  }

  /**
   * Records a text in the history and, unless `isSearch` is false, searches it. An empty or
   * blank text does nothing at all.
   */
  addHitSearch(text: string, { isSearch = true } = {}): Promise<void> {
    if (text.trim() === '') return Promise.resolve();
    this.historyList = recordWord(this.historyList, text);
    this.deps.saveHistory(this.historyList);
    this.showHistory();
    return isSearch ? this.databaseSearch(text) : Promise.resolve();
  }

  async databaseSearch(text: string): Promise<void> {
    const tag = ++this.searchTag;
    const reply = hotSearchLeagueOf(await this.deps.getLeagueSearch({ text }));
    if (this.isDisposed || tag !== this.searchTag || !reply) return;
    this.searchResult = reply;
    this.resultVersion++;
    this.notifyListeners();
  }

  editTextChanged(text: string): void {
    this.inputLength = text.length;
    this.notifyListeners();
  }

  updateIsHitOpen(): void {
    this.isHitOpen = !this.isHitOpen;
    this.showHistory();
  }

  async delHitSearch(): Promise<void> {
    if (!(await this.deps.confirmClear()) || this.isDisposed) return;
    this.historyList = [];
    this.deps.clearHistory();
    this.showHistory();
  }

  /** Back: a result on screen goes (the history comes back); true when the page may close. */
  backClick(): boolean {
    if (!this.searchResult) return true;
    this.searchResult = undefined;
    // A search still under way does not bring it back.
    this.searchTag++;
    this.resultVersion++;
    this.historyVersion++;
    this.notifyListeners();
    return false;
  }
}
