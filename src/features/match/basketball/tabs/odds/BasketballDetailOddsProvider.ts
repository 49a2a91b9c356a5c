/**
 * The odds tab's data: the kind on show (handicap, total points, moneyline), the bookmakers of the
 * last reply, and the revision the list rebuilds on. The pills follow a new kind at once; the
 * list keeps its own kind's layout and rows until that kind's reply arrives, and a reply for a
 * kind left behind meanwhile is dropped.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../../../football/tabs/common/ReplyGuard';
import { ignore } from '@/core/ignore';

export interface BasketballOddsDeps {
  scoreBasketballMatchOddsGet(body: Record<string, unknown>): CallReply<'scoreBasketballMatchOddsGet'>;
}

export const defaultBasketballOddsDeps = (): BasketballOddsDeps => ({
  scoreBasketballMatchOddsGet: (body) => HttpRequest.scoreBasketballMatchOddsGet(body),
});

/** The kinds in pill order: 0 handicap 让分, 1 total points 总分, 2 moneyline 胜负. */
export const BBOddsKind = Object.freeze({ handicap: 0, total: 1, moneyline: 2 });
export const BB_ODDS_KINDS = 3;

/** The `oddsType` of a kind; any other kind asks for the moneyline. */
export function bbOddsTypeOf(kind: number): string {
  return kind === BBOddsKind.handicap ? '21' : kind === BBOddsKind.total ? '31' : '11';
}

export class BasketballDetailOddsProvider extends ChangeNotifier {
  /** The kind of the pills. */
  oddsTabCount = 0;
  /** The kind of the rows: the kind of the last applied reply. */
  listTabCount = 0;
  /** One bookmaker per row, in the order of the last applied reply. */
  oddsList: FootballDetailOddsBean[] = [];
  /** Raised by every applied reply. */
  refreshCount = 999999;
  /** The first load has been asked for (the tab keeps its list when it is shown again). */
  started = false;

  private readonly deps: BasketballOddsDeps;
  private readonly guard = new ReplyGuard(() => bbOddsTypeOf(this.oddsTabCount));

  constructor(deps: Partial<BasketballOddsDeps> = {}) {
    super();
    this.deps = { ...defaultBasketballOddsDeps(), ...deps };
  }

  /** Loads the kind on show; settles once the reply has been handled. */
  async scoreFootballMatchOddsGet(matchId: string): Promise<void> {
    this.started = true;
    const ticket = this.guard.issue();
    const kind = this.oddsTabCount;
    const reply = await this.deps
      .scoreBasketballMatchOddsGet({ matchId, oddsType: ticket.choice })
      .catch(ignore());
    if (this.isDisposed || !Array.isArray(reply) || !this.guard.accepts(ticket)) return;
    this.oddsList = reply.filter((b): b is FootballDetailOddsBean => b instanceof FootballDetailOddsBean);
    this.listTabCount = kind;
    this.refreshCount++;
    this.notifyListeners();
  }

  updateOddsTabCount(index: number, matchId: string): Promise<void> {
    if (index === this.oddsTabCount) return Promise.resolve();
    this.oddsTabCount = index;
    this.notifyListeners();
    return this.scoreFootballMatchOddsGet(matchId);
  }
}
