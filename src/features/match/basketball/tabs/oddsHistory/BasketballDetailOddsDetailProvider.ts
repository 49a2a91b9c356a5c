/**
 * The odds history page's data: the bookmakers handed over by the odds tab, the chosen one and the
 * chosen kind, and the chosen bookmaker's changes of the last reply. Choosing another bookmaker or
 * kind reloads; until the reply arrives the previous rows stay, and a reply for a choice left
 * behind meanwhile is dropped.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { textOf } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../../../football/tabs/common/ReplyGuard';
import { BB_ODDS_KINDS, bbOddsTypeOf } from '../odds/BasketballDetailOddsProvider';
import type { BBOddsDetailStart } from './bbOddsDetailParam';
import { ignore } from '@/core/ignore';

export interface BasketballOddsHistoryDeps {
  scoreBasketballGetOddsDetail(
    body: Record<string, unknown>,
    needDialog: boolean,
  ): CallReply<'scoreBasketballGetOddsDetail'>;
}

export const defaultBasketballOddsHistoryDeps = (): BasketballOddsHistoryDeps => ({
  scoreBasketballGetOddsDetail: (body, needDialog) =>
    HttpRequest.scoreBasketballGetOddsDetail(body, needDialog),
});

export class BasketballDetailOddsDetailProvider extends ChangeNotifier {
  matchId = '';
  /** The bookmakers of the odds tab; only their ids and names are used. */
  oddsList: FootballDetailOddsBean[] = [];
  /** The chosen bookmaker's position in `oddsList`; none while it points nowhere. */
  oddsIndex = -1;
  /** The chosen kind: 0 handicap, 1 total points, 2 moneyline. */
  currentPage = 0;
  /** The chosen bookmaker's changes, newest first as received. */
  oddsDetailList: FootballOddsDetailBean[] = [];
  /** Raised each time a reply replaces the rows. */
  refreshCount = 999999;

  private readonly deps: BasketballOddsHistoryDeps;
  private readonly guard = new ReplyGuard(() => `${this.currentPage}|${this.oddsIndex}`);

  constructor(deps: Partial<BasketballOddsHistoryDeps> = {}) {
    super();
    this.deps = { ...defaultBasketballOddsHistoryDeps(), ...deps };
  }

  /** Takes the page's arguments; a kind outside the three opens on the first. */
  start(args: BBOddsDetailStart): Promise<void> {
    this.matchId = args.matchId;
    this.oddsList = args.oddsList;
    this.oddsIndex = args.index;
    this.currentPage = args.kind >= 0 && args.kind < BB_ODDS_KINDS ? args.kind : 0;
    return this.scoreFootballMatchOddsGet({ needDialog: true });
  }

  /** The chosen bookmaker, when the index points at one. */
  get company(): FootballDetailOddsBean | undefined {
    return this.oddsList[this.oddsIndex];
  }

  /**
   * Loads the chosen bookmaker's changes of the chosen kind; nothing is sent while no bookmaker is
   * chosen. Settles once the reply has been handled.
   */
  async scoreFootballMatchOddsGet({ needDialog = false }: { needDialog?: boolean } = {}): Promise<void> {
    const company = this.company;
    if (!company) return;
    const ticket = this.guard.issue();
    const body = {
      matchId: this.matchId,
      companyId: textOf(company.companyId),
      oddsType: bbOddsTypeOf(this.currentPage),
    };
    const reply = await this.deps.scoreBasketballGetOddsDetail(body, needDialog).catch(ignore());
    if (this.isDisposed || !Array.isArray(reply) || !this.guard.accepts(ticket)) return;
    this.oddsDetailList = reply.filter(
      (r): r is FootballOddsDetailBean => r instanceof FootballOddsDetailBean,
    );
    this.refreshCount++;
    this.notifyListeners();
  }

  changeCurrentPage(kind: number): Promise<void> {
    if (kind === this.currentPage) return Promise.resolve();
    this.currentPage = kind;
    this.notifyListeners();
    return this.scoreFootballMatchOddsGet();
  }

  updateOddsIndex(index: number): Promise<void> {
    if (index === this.oddsIndex) return Promise.resolve();
    this.oddsIndex = index;
    this.notifyListeners();
    return this.scoreFootballMatchOddsGet();
  }
}
