/**
 * The bet builder's state: the lottery matches by day and by league, the selection rules (one play
 * type per match, at most 8 matches, at most 9 correct scores), the passing mode and single bets,
 * the multiple, the two sheets over the list, and the totals of the selection. The bet builder
 * page owns it; its rows, sheets and the simulated ticket all work on this one object.
 */
import { isMap } from '@/bean/json';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { PageController } from '@/core/PageController';
import { S } from '@/l10n/S';
import { computeBets, GUAN_COMB_MAP, GUAN_TYPE_MAP, type BetResult } from './betMath';
import {
  CalculationFBItemModel,
  CalculationSelItemInfo,
  getWeekWithDay,
  NO_PLAY_TYPE,
  PlayType,
} from './CalculationFBItemModel';
import type { CallReply } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

/** Most matches one ticket takes. */
export const MAX_MATCHES = 8;
/** Most correct scores one match takes. */
export const MAX_SCORES = 9;
export const MIN_MULTIPLE = 1;
export const MAX_MULTIPLE = 50;

/** One tab of the page. */
export interface CalculationBarMode {
  readonly id: string;
  readonly title: string;
  readonly key?: string;
}

/** One day of the match list: its header and its matches (the records of `matchList`). */
export interface CalculationMainModel {
  /** "周六  03月15日   12场". */
  readonly title: string;
  /** The day key, "yyyy-MM-dd". */
  readonly date: string;
  isOpen: boolean;
  readonly list: readonly CalculationFBItemModel[];
}

/** Whether the list has loaded, and whether it has anything to show. */
export type CalculationListStatus = 'loading' | 'ready' | 'empty';

/** What the provider needs around it; the page hands in the app's (`defaultCalculationEnv`). */
export interface CalculationEnv {
  /** The current lottery matches: a decoded map whose "result" is the list, or undefined on failure. */
  fetchList(): CallReply<'calculationFBGetList'>;
  toast(text: string): void;
  /** Asks the question with "取消" and "确定"; true when confirmed. */
  confirm(title: string): Promise<boolean>;
}

/**
 * The totals of no selection: what a recompute gives for none, so the bar reads one prize form
 * ("0.00") after a load, a clear-all and a last deselect alike.
 */
const NO_TOTALS: BetResult = computeBets({ mode: '', matches: [], singleOn: false, multiple: MIN_MULTIPLE });

const pad = (n: number) => String(n).padStart(2, '0');

/** The day groups of a list: days in order of first appearance, matches in list order. */
export function dayGroups(list: readonly CalculationFBItemModel[]): CalculationMainModel[] {
  const byDate = new Map<string, CalculationFBItemModel[]>();
  for (const m of list) {
    const day = byDate.get(m.matchDate);
    if (day) day.push(m);
    else byDate.set(m.matchDate, [m]);
  }
  return [...byDate].map(([date, matches]) => {
    const [y, mo, d] = date.split('-').map(Number);
    const at = new Date(y, mo - 1, d);
    const weekday = at.getDay() === 0 ? 7 : at.getDay();
    return {
      date,
      isOpen: true,
      list: matches,
      title: S.current.lotteryDayTitle(getWeekWithDay(weekday), pad(mo), pad(d), matches.length),
    };
  });
}

/** Matches by league id, leagues in order of their first match. */
export function byLeague(list: readonly CalculationFBItemModel[]): Map<string, CalculationFBItemModel[]> {
  const out = new Map<string, CalculationFBItemModel[]>();
  for (const m of list) {
    const league = out.get(m.legId);
    if (league) league.push(m);
    else out.set(m.legId, [m]);
  }
  return out;
}

export class CalculationProvider extends ChangeNotifier {
  barModeList: CalculationBarMode[] = [];
  /** The pager of the tabs, set by the page. */
  pageController: PageController | undefined;
  /** Height of the simulated ticket's picture area, design px, for its watermark. */
  waterMarkH = 1.0;
  /** The working copy of the match open in the option sheet. */
  sheetMitem: CalculationFBItemModel | undefined;
  /** Raised when the tabs change. */
  barRefresh = 0;
  /** Raised when a sheet over the list opens or closes, and by clear all. */
  sheetRefresh = 0;
  /** Number of selected matches at the last refresh of the selection. */
  lastSelCount = 0;
  /** League ids whose matches the list hides. */
  hindenList: string[] = [];
  /** The matches by league id (the league filter's input); a Map, so any id is a plain key. */
  mainmap = new Map<string, CalculationFBItemModel[]>();
  readonly guanTypeMap = GUAN_TYPE_MAP;
  readonly guanCombMap = GUAN_COMB_MAP;
  /** The chosen passing mode ("3*4"); "" for none. */
  selGuanType = '';
  /** The passing modes offered for the current number of selected matches. */
  guanTypeList: readonly string[] = [];
  status: CalculationListStatus = 'loading';
  /** Raised by every rebuild of the list, the bottom bar and the ticket's bar. */
  pageRefresh = 0;
  dayList: CalculationMainModel[] = [];
  matchList: CalculationFBItemModel[] = [];
  /** Raised when options change (the sheets rebuild on it). */
  cellRefresh = 0;
  /** Raised when the list's rows come, go or fold (a load, a day opened or closed, leagues hidden). */
  listShape = 0;
  isShowMatchSheet = false;
  isShowGuanSheet = false;
  multiple = MIN_MULTIPLE;
  guanBetCount = NO_TOTALS.guanBetCount;
  /** Yuan. */
  guanCost = NO_TOTALS.guanCost;
  singleCost = NO_TOTALS.singleCost;
  singleBetCount = NO_TOTALS.singleBetCount;
  guanPrize = NO_TOTALS.guanPrize;
  singlePrize = NO_TOTALS.singlePrize;
  totalPrize = NO_TOTALS.totalPrize;
  /** The matches with a selected option, in list order. */
  selMatchList: CalculationFBItemModel[] = [];
  /** Those of them open for single-match bets. */
  selSingleList: CalculationFBItemModel[] = [];
  /** "单关" while single-match bets are on, else "". */
  singleGuan = '';
  /** Column titles of the per-size table, 单场 to 八关. */
  readonly guanTitleList: readonly string[] = (() => {
    const s = S.current;
    return [
      s.code_100896,
      s.code_100897,
      s.code_100898,
      s.code_100899,
      s.code_100900,
      s.code_100901,
      s.code_100902,
      s.code_100903,
    ];
  })();
  /** Entry k − 1: bets of the combinations of k matches; "-" where the mode has none. */
  guanCountList: readonly string[] = NO_TOTALS.guanCountList;

  /** Number of the newest list request, and of the one whose reply is shown. */
  private requested = 0;
  private applied = 0;

  constructor(private readonly env: CalculationEnv) {
    super();
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** What the bar's mode pill reads: "单关,3*4", one of the two, or "". */
  get modeText(): string {
    if (this.singleGuan !== '' && this.selGuanType !== '') return `${this.singleGuan},${this.selGuanType}`;
    return this.singleGuan || this.selGuanType;
  }

  /**
   * Loads the match list. The first list fills the page; a later one replaces it while nothing
   * is selected, and otherwise only brings the listed matches their new odds, so a selection is
   * never lost. A reply to an older request than the one shown is dropped.
   */
  async calculationFBGetList(): Promise<void> {
    const request = ++this.requested;
    const reply = await this.env.fetchList().catch(ignore());
    if (this.isDisposed) return;
    if (request > this.applied && isMap(reply) && Array.isArray(reply.result)) {
      this.applied = request;
      const list = reply.result.filter(isMap).map((m) => CalculationFBItemModel.fromJson(m));
      if (this.selMatchList.length === 0) this.replaceList(list);
      else this.refreshOdds(list);
    }
    this.reloadPageView();
  }

  private replaceList(list: CalculationFBItemModel[]): void {
    this.matchList = list;
    this.dayList = dayGroups(list);
    this.mainmap = byLeague(list);
    this.resetTotals();
    this.listShape++;
  }

  private refreshOdds(list: readonly CalculationFBItemModel[]): void {
    const newer = new Map(list.map((m) => [m.matchId, m]));
    for (const m of this.matchList) {
      const n = newer.get(m.matchId);
      if (n) m.takeOdds(n);
    }
    this.getSetelctMatchList();
    this.cellRefresh++;
    this.applyTotals();
  }

  private resetTotals(): void {
    Object.assign(this, NO_TOTALS);
    this.multiple = MIN_MULTIPLE;
    this.selGuanType = '';
    this.singleGuan = '';
    this.guanTypeList = [];
    this.selMatchList = [];
    this.selSingleList = [];
    this.lastSelCount = 0;
  }

  /** Selects or deselects one option of a match under the selection rules; a refusal is a toast. */
  clickINfoMatch(match: CalculationFBItemModel, type: number, option: CalculationSelItemInfo): void {
    const s = S.current;
    if (match.playTypeIndex !== NO_PLAY_TYPE && match.playTypeIndex !== type) {
      this.env.toast(s.code_100930);
    } else {
      const listed = this.selMatchList.some((m) => m.matchId === match.matchId);
      if (this.selMatchList.length >= MAX_MATCHES && !listed) {
        this.env.toast(s.code_100894(MAX_MATCHES));
        return;
      }
      if (!option.isSelected) {
        if (type === PlayType.score && match.selCount >= MAX_SCORES) {
          this.env.toast(s.code_100932(MAX_SCORES));
          return;
        }
        option.isSlectedItem = '1';
        match.selCount++;
        match.selItemList.push(option);
      } else {
        option.isSlectedItem = '0';
        match.selCount--;
        match.selItemList = match.selItemList.filter((o) => o !== option);
      }
      match.playTypeIndex = type;
      match.recomputeOdds();
      match.version++;
      this.getSetelctMatchList();
    }
    this.cellRefresh++;
    this.getJIsuan();
  }

  /** Rebuilds the selected matches and the modes they offer; notifies nobody. */
  getSetelctMatchList(): void {
    this.selMatchList = this.matchList.filter((m) => m.selCount > 0);
    this.selSingleList = this.selMatchList.filter((m) => m.isSingle);
    const n = this.selMatchList.length;
    if (n === 1 && this.selSingleList.length === 1) this.singleGuan = S.current.code_524;
    else if (n !== this.lastSelCount) this.singleGuan = '';
    // Single bets need a match open for them.
    if (this.selSingleList.length === 0) this.singleGuan = '';
    this.guanTypeList = this.guanTypeMap.get(String(n)) ?? [];
    if (this.guanTypeList.length === 0) this.selGuanType = '';
    else if (!this.guanTypeList.includes(this.selGuanType)) this.selGuanType = this.guanTypeList[0];
    this.lastSelCount = n;
  }

  /** The totals of the current selection, mode, single bets and multiple. */
  bets(): BetResult {
    return computeBets({
      mode: this.selGuanType,
      matches: this.selMatchList.map((m) => ({
        selCount: m.selCount,
        minSp: m.minSp,
        maxSp: m.maxSp,
        single: m.isSingle,
      })),
      singleOn: this.singleGuan !== '',
      multiple: this.multiple,
    });
  }

  /** Recomputes the totals and rebuilds. */
  getJIsuan(): void {
    this.applyTotals();
    this.reloadPageView();
  }

  private applyTotals(): void {
    Object.assign(this, this.bets());
  }

  /** Minus and plus of the bar (typed false), or a multiple the dialog has stored (typed true). */
  isaddCountStep(increase: boolean, typed: boolean): void {
    if (!typed) {
      const s = S.current;
      if (increase && this.multiple >= MAX_MULTIPLE) return this.env.toast(s.code_100918);
      if (!increase && this.multiple <= MIN_MULTIPLE) return this.env.toast(s.code_100851);
      this.multiple += increase ? 1 : -1;
    }
    this.getJIsuan();
  }

  /** The multiple typed in the dialog (digits, leading zeros dropped, at most 50). */
  setTypedMultiple(text: string): void {
    const n = Number.parseInt(text, 10);
    if (!Number.isInteger(n)) return;
    this.multiple = Math.min(MAX_MULTIPLE, Math.max(MIN_MULTIPLE, n));
    this.isaddCountStep(true, true);
  }

  /** 1 shows the selected matches, 2 hides both sheets. */
  alertFBSheetList(kind: number): void {
    if (kind === 1) {
      this.getSetelctMatchList();
      this.isShowMatchSheet = true;
      this.isShowGuanSheet = false;
    } else if (kind === 2) {
      this.isShowMatchSheet = false;
      this.isShowGuanSheet = false;
    }
    this.sheetRefresh++;
    this.notifyListeners();
  }

  alertFBGuanSheetList(show: boolean): void {
    this.sheetRefresh++;
    this.isShowGuanSheet = show;
    this.isShowMatchSheet = false;
    this.notifyListeners();
  }

  /** The passing-mode sheet's 单关 tile: switches single bets on and off. */
  toggleSingle(): void {
    this.singleGuan = this.singleGuan === '' ? S.current.code_524 : '';
    this.reloadAllListView();
  }

  /** The passing-mode sheet's mode tiles: the one M*N mode chosen. */
  chooseMode(mode: string): void {
    if (!this.guanTypeList.includes(mode)) return;
    this.selGuanType = mode;
    this.reloadAllListView();
  }

  /** Makes the option sheet's working copy of `model`. */
  getnewSheetMatchInfo(model: CalculationFBItemModel): void {
    this.sheetMitem = model.copy();
    this.cellRefresh++;
    this.notifyListeners();
  }

  /** The option sheet has closed: with `confirmed` the match takes its working copy's selection. */
  closeOptionSheet(match: CalculationFBItemModel, confirmed: boolean): void {
    const copy = this.sheetMitem;
    if (confirmed && copy && copy.matchId === match.matchId) match.takeSelection(copy);
    this.cloSelectSheet();
  }

  cloSelectSheet(): void {
    this.getSetelctMatchList();
    this.getJIsuan();
  }

  reloadAllListView(): void {
    this.cellRefresh++;
    this.getJIsuan();
  }

  reloadPageView(): void {
    this.status = this.matchList.length > 0 ? 'ready' : 'empty';
    this.pageRefresh++;
    this.notifyListeners();
  }

  /** Clears one match (the option sheet's clear icon, on its working copy). */
  sheetClearAllmatch(match: CalculationFBItemModel): void {
    match.clearSelection();
    this.cellRefresh++;
    this.reloadPageView();
  }

  /** The bar's clear button: asks, then clears everything. */
  async clearAllSelect(): Promise<void> {
    if (await this.env.confirm(S.current.code_100929)) this.clearALLSleDone();
  }

  /** Clears every selection, the mode, single bets, the multiple and the totals; hides the sheets. */
  clearALLSleDone(): void {
    for (const m of this.matchList)
      if (m.selCount > 0 || m.playTypeIndex !== NO_PLAY_TYPE) m.clearSelection();
    this.resetTotals();
    this.isShowMatchSheet = false;
    this.isShowGuanSheet = false;
    this.cellRefresh++;
    this.sheetRefresh++;
    this.reloadPageView();
  }

  /** The tabs: one, 足球. */
  getMineMallProducttagsList(onDone: () => void): void {
    this.barModeList = [{ id: '1', title: S.current.code_106 }];
    onDone();
    this.barRefresh++;
    this.notifyListeners();
  }

  jumpToPage(index: number): void {
    this.pageController?.jumpToPage(index);
    this.notifyListeners();
  }

  /** The league filter's answer: the league ids to hide. */
  screenAfterReloadList(list: readonly string[]): void {
    this.hindenList = list.filter((id): id is string => typeof id === 'string');
    this.listShape++;
    this.reloadPageView();
  }

  /** Opens or closes a day of the list. */
  toggleDay(day: CalculationMainModel): void {
    day.isOpen = !day.isOpen;
    this.listShape++;
    this.reloadPageView();
  }

  updateWaterMarkH(height: number): void {
    this.waterMarkH = height;
    this.notifyListeners();
  }
}
