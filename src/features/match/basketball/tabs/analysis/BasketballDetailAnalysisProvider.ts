/**
 * The analysis tab's data: the last analysis reply, the choices of the head-to-head card and of
 * each team's recent record (the switches 同主客, 同赛事 and 半场, and the last 10 or 20), and the
 * lists those choices leave. The provider only selects and limits rows; the tab derives every
 * result, outcome and rate from them.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { BasketballAnalyseBean, type HisBattleList, type HomeNear } from '@/bean/BasketballAnalyseBean';
import { textOf } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../../../football/tabs/common/ReplyGuard';
import { ignore } from '@/core/ignore';

export interface BasketballAnalysisDeps {
  scoreBasketballAnalysis(leagueId: string, matchId: string): CallReply<'scoreBasketballAnalysis'>;
}

export const defaultBasketballAnalysisDeps = (): BasketballAnalysisDeps => ({
  scoreBasketballAnalysis: (leagueId, matchId) => HttpRequest.scoreBasketballAnalysis(leagueId, matchId),
});

/** The switches of a card or block: 0 same home and guest, 1 same league, 2 half time. */
export type Switches = Record<0 | 1 | 2, boolean>;
export type SwitchKey = 0 | 1 | 2;
/** 0 the open match's home team, 1 its guest team. */
export type TeamSide = 0 | 1;

/** The limit of a count choice: 0 keeps 10, any other value 20. */
export const limitOf = (choice: number) => (choice === 0 ? 10 : 20);

const noSwitches = (): Switches => ({ 0: false, 1: false, 2: false });

interface Ids {
  homeTeamId: string;
  guestTeamId: string;
  leagueId: string;
}

/**
 * The rows that pass the switches, at most `limit`, in the server's order. 同主客 keeps the rows
 * played by the open match's home team at home against its guest team; 同赛事 those of its league;
 * ids compare as text, a missing one reading "null".
 */
export function screenRows<R extends HomeNear | HisBattleList>(
  rows: readonly R[] | null,
  switches: Switches,
  limit: number,
  ids: Ids,
): R[] {
  const out: R[] = [];
  for (const row of rows ?? []) {
    if (out.length >= limit) break;
    if (
      switches[0] &&
      (textOf(row.homeTeamId) !== ids.homeTeamId || textOf(row.guestTeamId) !== ids.guestTeamId)
    )
      continue;
    if (switches[1] && textOf(row.leagueId) !== ids.leagueId) continue;
    out.push(row);
  }
  return out;
}

export class BasketballDetailAnalysisProvider extends ChangeNotifier {
  analyseBean: BasketballAnalyseBean | undefined;
  /** The open match's ids, set by the tab before its first load. */
  homeTeamId = '';
  guestTeamId = '';
  leagueId = '';
  hisNearSelector = 0;
  hisSameSelector: Switches = noSwitches();
  /** The switches of the recent record of side 0 (home) and side 1 (guest). */
  recentSelector: [Switches, Switches] = [noSwitches(), noSwitches()];
  recentNearSelector: [number, number] = [0, 0];
  /** The meetings that pass the head-to-head switches, at most the chosen count. */
  hisConfrontationList: HisBattleList[] = [];
  /** The recent matches of each side that pass its switches, at most its chosen count. */
  recentRecordMap: Record<TeamSide, HomeNear[]> = { 0: [], 1: [] };
  /** Raised by each applied reply. */
  refreshCount = 0;
  /** Raised by each rebuild of the head-to-head list, and of either recent list. */
  hisConfrontationCount = 99999;
  recentRecordCount = 99999999;
  /** The last reply brought none of the four recent and next-match lists. */
  isNoData = false;
  /** The first load has been asked for (the tab keeps its choices when it is shown again). */
  started = false;

  private readonly deps: BasketballAnalysisDeps;
  private readonly guard = new ReplyGuard(() => 'analysis');

  constructor(deps: Partial<BasketballAnalysisDeps> = {}) {
    super();
    this.deps = { ...defaultBasketballAnalysisDeps(), ...deps };
  }

  /** Loads the analysis of a match of a league; settles once the reply has been handled. */
  async scoreFootballAnalyseGet(leagueId: string, matchId: string): Promise<void> {
    this.started = true;
    const ticket = this.guard.issue();
    const reply = await this.deps.scoreBasketballAnalysis(leagueId, matchId).catch(ignore());
    if (this.isDisposed || !this.guard.accepts(ticket)) return;
    if (reply instanceof BasketballAnalyseBean) {
      this.analyseBean = reply;
      this._screenHisConfrontationList();
      this._screenRecentRecordList(0);
      this._screenRecentRecordList(1);
      this.isNoData = !reply.homeNear && !reply.guestNear && !reply.homeFuture && !reply.guestFuture;
    } else if (reply === true) {
      this.isNoData = true;
    } else {
      return;
    }
    this.refreshCount++;
    this.notifyListeners();
  }

  private get ids(): Ids {
    return { homeTeamId: this.homeTeamId, guestTeamId: this.guestTeamId, leagueId: this.leagueId };
  }

  private _screenHisConfrontationList(): void {
    const meetings = this.analyseBean?.hisBattleList;
    if (!meetings) return;
    this.hisConfrontationList = screenRows(
      meetings,
      this.hisSameSelector,
      limitOf(this.hisNearSelector),
      this.ids,
    );
    this.hisConfrontationCount++;
    this.notifyListeners();
  }

  private _screenRecentRecordList(side: TeamSide): void {
    const bean = this.analyseBean;
    if (!bean) return;
    this.recentRecordMap[side] = screenRows(
      side === 0 ? bean.homeNear : bean.guestNear,
      this.recentSelector[side],
      limitOf(this.recentNearSelector[side]),
      this.ids,
    );
    this.recentRecordCount++;
    this.notifyListeners();
  }

  updateHisNearSelector(choice: number): void {
    if (choice === this.hisNearSelector) return;
    this.hisNearSelector = choice;
    this.notifyListeners();
    this._screenHisConfrontationList();
  }

  updateHisSameSelector(key: SwitchKey): void {
    this.hisSameSelector = { ...this.hisSameSelector, [key]: !this.hisSameSelector[key] };
    this.notifyListeners();
    this._screenHisConfrontationList();
  }

  updateRecentNearSelector(side: TeamSide, choice: number): void {
    if (choice === this.recentNearSelector[side]) return;
    this.recentNearSelector =
      side === 0 ? [choice, this.recentNearSelector[1]] : [this.recentNearSelector[0], choice];
    this.notifyListeners();
    this._screenRecentRecordList(side);
  }

  updateRecentSelector(side: TeamSide, key: SwitchKey): void {
    const flags = this.recentSelector[side];
    const next = { ...flags, [key]: !flags[key] };
    this.recentSelector = side === 0 ? [next, this.recentSelector[1]] : [this.recentSelector[0], next];
    this.notifyListeners();
    this._screenRecentRecordList(side);
  }
}
