/**
 * The expert search's state: the recent keywords (newest first, at most 10, kept in the preference
 * "recommendHitSearchItem"), the chips that show them (five and an expand mark when there are
 * more), the experts found by the last search and a page of recommended (hot) experts under a
 * header row. Every row has a follow button (the app's one follow rule).
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ignore } from '@/core/ignore';
import { foldedHistory, HISTORY_MAX, recordWord } from '@/core/searchHistory';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { ExpertList } from '@/bean/RecommendReportIndexBean';
import { S } from '@/l10n/S';
import { HttpRequest, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { httpUi } from '@/net/HttpUi';
import { followExpert, type FollowOutcome } from '../expertFollow';
import { HOT_EXPERT_PAGE_SIZE, hotExpertPageOf, searchExpertsOf } from '../expertPages';

/** The expand mark among the history chips (never a keyword). */
export const EXPAND_MARK: unique symbol = Symbol('expand');
export type HistoryChip = string | typeof EXPAND_MARK;

export interface SearchDeps {
  readHistory(): Promise<string[] | undefined>;
  saveHistory(list: readonly string[]): void;
  clearHistory(): void;
  search(query: QueryMap): CallReply<'recommendFootballV2ExpertSearch'>;
  hotExpert(query: QueryMap): CallReply<'recommendFootballExpertHotExpert'>;
  follow(expertUserId: unknown, expertId: unknown): Promise<FollowOutcome>;
  toast(text: string): void;
}

export const appSearchDeps = (): SearchDeps => ({
  readHistory: () => SharedPreferencesUtil.getStringList('recommendHitSearchItem'),
  saveHistory: (list) =>
    void SharedPreferencesUtil.saveStringList('recommendHitSearchItem', list).catch(ignore(false)),
  clearHistory: () => void SharedPreferencesUtil.remove('recommendHitSearchItem').catch(ignore(false)),
  search: (query) => HttpRequest.recommendFootballV2ExpertSearch(query),
  hotExpert: (query) => HttpRequest.recommendFootballExpertHotExpert(query),
  follow: (userId, expertId) => followExpert(userId, expertId),
  toast: (text) => httpUi().toast(text),
});

const headers = new WeakSet<ExpertList>();

/** The header row above the recommended experts ("推荐关注", "换一批"). */
function headerRow(): ExpertList {
  const row = new ExpertList(-10000);
  headers.add(row);
  return row;
}

export const isHeaderRow = (row: ExpertList) => headers.has(row);

export class RecommendSearchProvider extends ChangeNotifier {
  hitSearchList: string[] = [];
  hitSearchShowList: HistoryChip[] = [];
  hitVersion = 0;
  isHitOpen = false;
  /** Length of the keyword field's text as the user typed it (the clear button shows above 0). */
  textLength = 0;
  /** Page of the last hot-expert page (the first asked for is 1). */
  hotPageNum = 0;
  /** The header row, then the current hot experts. */
  hotExpertList: ExpertList[] = [];
  searchExpertList: ExpertList[] = [];
  /** The rows shown: the experts found, then the hot ones. */
  showExpertList: ExpertList[] = [];
  listVersion = 0;

  private readonly deps: SearchDeps;
  private searchAsk = 0;
  private hotAsk = 0;

  constructor(deps: SearchDeps = appSearchDeps()) {
    super();
    this.deps = deps;
  }

  // ---- History --------------------------------------------------------------------------------

  async getHitSearchList(): Promise<void> {
    const stored = await this.deps.readHistory().catch(ignore());
    if (this.isDisposed) return;
    this.hitSearchList = (stored ?? []).slice(0, HISTORY_MAX);
    this.showChips();
    this.hitVersion++;
    this.notifyListeners();
  }

  private showChips(): void {
    const { shown, toggle } = foldedHistory(this.hitSearchList, this.isHitOpen);
    this.hitSearchShowList = toggle ? [...shown, EXPAND_MARK] : [...shown];
  }

  /** The search action (button, keyboard, chip): a keyword goes to the front of the history; then the search. */
  addHitSearch(keyword: string): Promise<void> {
    if (keyword !== '') {
      this.hitSearchList = recordWord(this.hitSearchList, keyword);
      this.showChips();
      this.deps.saveHistory(this.hitSearchList);
    }
    return this.newsSearch(keyword);
  }

  updateIsHitOpen(): void {
    this.isHitOpen = !this.isHitOpen;
    this.showChips();
    this.hitVersion++;
    this.notifyListeners();
  }

  /** Clears the history (after the user confirmed). */
  clearHitSearch(): void {
    this.hitSearchList = [];
    this.hitSearchShowList = [];
    this.deps.clearHistory();
    this.hitVersion++;
    this.notifyListeners();
  }

  editTextChanged(text: string): void {
    this.textLength = text.length;
    this.notifyListeners();
  }

  // ---- Lists ----------------------------------------------------------------------------------

  private showRows(): void {
    this.showExpertList = [...this.searchExpertList, ...this.hotExpertList];
    this.listVersion++;
  }

  /** Searches by nickname; an empty keyword shows the recommended experts alone and sends nothing. */
  async newsSearch(keyword: string): Promise<void> {
    if (keyword === '') {
      this.searchExpertList = [];
      this.showRows();
      this.notifyListeners();
      return;
    }
    const ticket = ++this.searchAsk;
    const reply = await this.deps.search({ keyword }).catch(ignore());
    if (this.isDisposed || ticket !== this.searchAsk) return;
    const found = reply === true ? [] : searchExpertsOf(reply);
    if (found === undefined) return;
    this.searchExpertList = found;
    this.showRows();
    this.hitVersion++;
    this.notifyListeners();
  }

  /**
   * A page of hot experts: the next one, or the same again (`isAddNum` false). An empty page 0
   * (the page after a reply that gave no number) is followed by one request for page 1.
   */
  async recommendFootballExpertHotList(opts: { isAddNum?: boolean } = {}, retried = false): Promise<void> {
    if (opts.isAddNum !== false) this.hotPageNum++;
    const ticket = ++this.hotAsk;
    const reply = await this.deps
      .hotExpert({ pageNum: String(this.hotPageNum), pageSize: String(HOT_EXPERT_PAGE_SIZE) })
      .catch(ignore());
    const page = hotExpertPageOf(reply);
    if (this.isDisposed || ticket !== this.hotAsk || !page?.list) return;
    this.hotExpertList = [headerRow(), ...page.list];
    this.hotPageNum = page.pageNum;
    this.showRows();
    this.notifyListeners();
    if (page.list.length === 0 && page.pageNum === 0 && !retried)
      await this.recommendFootballExpertHotList({ isAddNum: true }, true);
  }

  /** A row's follow button: the follow rule; a change reloads the same hot page. */
  async recommendFootballFollowToggle(expertUserId: unknown, expertId: unknown): Promise<FollowOutcome> {
    const outcome = await this.deps.follow(expertUserId, expertId);
    if (this.isDisposed || typeof outcome !== 'object') return outcome;
    if (outcome.followed) this.deps.toast(S.current.code_581);
    void this.recommendFootballExpertHotList({ isAddNum: false });
    return outcome;
  }
}
