/**
 * The news search's data: the field's text, the hot words, the results paged by 20, and the
 * history kept on the phone ("hitSearchItem": newest first, no word twice, at most ten). Before a
 * search the page shows the history and the hot words; the first reply of a search (also an empty
 * one) turns it to the results. One per search page, disposed with it.
 *
 * A request carries (word, page); a reply for an earlier word or page is dropped, and the page
 * number moves on only after a usable reply, so a failed pull-up asks for the same page again.
 * Paging goes on with the word the results are for, also when that was a tapped hot word.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import { HomeHotSearchBean } from '@/bean/HomeHotSearchBean';
import { HttpRequest } from '@/net/HttpRequest';
import { foldedHistory, HISTORY_MAX, recordWord } from '@/core/searchHistory';
import { asText } from '@/bean/json';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

export const PAGE_SIZE = 20;
export { HISTORY_MAX, HISTORY_FOLDED, recordWord } from '@/core/searchHistory';

/** An entry of the history block: a stored word, or the arrow that folds and unfolds it. */
export type HistoryEntry = { kind: 'word'; word: string } | { kind: 'arrow' };

/** What the history block shows: the words `foldedHistory` shows, then the arrow when it folds. */
export function shownHistory(history: readonly string[], open: boolean): HistoryEntry[] {
  const { shown, toggle } = foldedHistory(history, open);
  const entries: HistoryEntry[] = shown.map((word) => ({ kind: 'word', word }));
  if (toggle) entries.push({ kind: 'arrow' });
  return entries;
}

export interface HomeSearchDeps {
  http: Pick<typeof HttpRequest, 'hotSearchList' | 'newsSearch'>;
  /** The stored history; undefined when there is none, or it is not a list of texts. */
  readHistory(): Promise<string[] | undefined>;
  saveHistory(words: readonly string[]): Promise<boolean>;
  removeHistory(): Promise<boolean>;
}

export function defaultHomeSearchDeps(): HomeSearchDeps {
  return {
    http: HttpRequest,
    readHistory: () => SharedPreferencesUtil.getStringList('hitSearchItem'),
    saveHistory: (words) => SharedPreferencesUtil.saveStringList('hitSearchItem', words),
    removeHistory: () => SharedPreferencesUtil.remove('hitSearchItem'),
  };
}

export class HomeSearchProvider extends ChangeNotifier {
  /** The search field's text. */
  text = '';
  hotWords: HomeHotSearchBean[] = [];
  /** The results loaded so far, in reply order. */
  newsList: HotNewList[] = [];
  /** The results are shown (else the history and the hot words). */
  isSearch = false;
  /** The last page received of the results shown (0 before any). */
  pageNum = 0;
  /** Items in the last page received; under 20 the list has reached its end. */
  lastPageSize = PAGE_SIZE;
  /** The server time of the last result page, what the results' times count from ("" for the phone's clock). */
  serverTime = '';
  hitSearchList: string[] = [];
  hitShowList: HistoryEntry[] = [];
  isHitOpen = false;
  // Change counters, one per block of the page.
  fieldRevision = 0;
  hotWordRevision = 0;
  historyRevision = 0;
  resultRevision = 0;

  /** The word the results are for. */
  private word = '';
  /** The (word, page) whose reply is wanted. */
  private wanted: { word: string; page: number } | undefined;
  private readonly deps: HomeSearchDeps;

  constructor(deps: Partial<HomeSearchDeps> = {}) {
    super();
    this.deps = { ...defaultHomeSearchDeps(), ...deps };
  }

  get hasMore(): boolean {
    return this.lastPageSize >= PAGE_SIZE;
  }

  /** The field's hint: the first hot word while there are any. */
  get hint(): string | undefined {
    return this.hotWords[0]?.text;
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.fieldRevision++;
    this.notifyListeners();
  }

  async hotSearchList(): Promise<void> {
    const words = HomeHotSearchBean.listFromReply(await this.deps.http.hotSearchList());
    if (!words || this.isDisposed) return;
    this.hotWords = words;
    this.hotWordRevision++;
    this.notifyListeners();
  }

  async getHitSearchList(): Promise<void> {
    const stored = await this.deps.readHistory().catch(ignore());
    if (this.isDisposed) return;
    this.hitSearchList = stored?.slice(0, HISTORY_MAX) ?? [];
    this.showHistory();
  }

  /** The search action: records the field's text (unless empty) and searches it from page 1. */
  addHitSearch(): Promise<void> {
    const word = this.text;
    if (word !== '') {
      this.hitSearchList = recordWord(this.hitSearchList, word);
      this.showHistory();
      void this.deps.saveHistory(this.hitSearchList).catch(ignore());
    }
    return this.newsSearch(word);
  }

  /** A history word: into the field, and searched. */
  searchHistoryWord(word: string): Promise<void> {
    this.setText(word);
    return this.addHitSearch();
  }

  /** Page 1 of the results for `word` (a hot word is searched without going into the field). */
  newsSearch(word: string): Promise<void> {
    return this.load(word, 1);
  }

  /** Pull-down: the results again from page 1. */
  refresh(): Promise<void> {
    return this.load(this.word, 1);
  }

  /** Pull-up: the page after the last one received. */
  loadMore(): Promise<void> {
    return this.load(this.word, this.pageNum + 1);
  }

  private async load(word: string, page: number): Promise<void> {
    const wanted = { word, page };
    this.wanted = wanted;
    const reply = await this.deps.http
      .newsSearch({ content: word, pageNum: page, pageSize: PAGE_SIZE })
      .catch(ignore());
    if (this.isDisposed || this.wanted !== wanted) return;
    this.wanted = undefined;
    const bean = recordOf(reply);
    if (!bean) return;
    const items = bean.list ?? [];
    this.newsList = page === 1 ? [...items] : [...this.newsList, ...items];
    this.word = word;
    this.pageNum = page;
    this.lastPageSize = items.length;
    this.serverTime = asText(bean.thisTime) ?? '';
    this.isSearch = true;
    this.resultRevision++;
    this.notifyListeners();
  }

  /** Back to the history and the hot words: the field and the results emptied; a pending reply is dropped. */
  updateIsSearch(): void {
    this.wanted = undefined;
    this.text = '';
    this.word = '';
    this.pageNum = 0;
    this.lastPageSize = PAGE_SIZE;
    this.newsList = [];
    this.isSearch = false;
    this.fieldRevision++;
    this.resultRevision++;
    this.notifyListeners();
  }

  updateIsHitOpen(): void {
    this.isHitOpen = !this.isHitOpen;
    this.showHistory();
  }

  /** Empties the history and removes its key (the page asks first). */
  clearHistory(): void {
    this.hitSearchList = [];
    this.showHistory();
    void this.deps.removeHistory().catch(ignore());
  }

  private showHistory(): void {
    this.hitShowList = shownHistory(this.hitSearchList, this.isHitOpen);
    this.historyRevision++;
    this.notifyListeners();
  }
}
