/**
 * The odds tab's data: the market and half on show, the bookmakers of the last reply, which of
 * them the bookmaker choice shows, and the list revision the rows rebuild on. Every load shows
 * every bookmaker again; a reply is stored only while its market and half are still the ones on
 * show, so a slow reply never fills the rows of another choice.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { isMap, textOf } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../common/ReplyGuard';
import { oddsTypeOf } from '../common/oddsNumbers';
import { ignore } from '@/core/ignore';

export interface OddsTabDeps {
  scoreFootballMatchOddsGet(body: Record<string, unknown>): CallReply<'scoreFootballMatchOddsGet'>;
}

export const defaultOddsTabDeps = (): OddsTabDeps => ({
  scoreFootballMatchOddsGet: (body) => HttpRequest.scoreFootballMatchOddsGet(body),
});

/** The market whose rows have the computed highest, lowest and average rows. */
export const ONE_X_TWO = 2;
/** Corners have no first-half odds: the tab shows no full/half switch. */
export const CORNERS = 3;

export class FootballDetailOddsProvider extends ChangeNotifier {
  /** The market on show, 0 to 3. */
  oddsTabCount = 0;
  /** 0 full match, 1 first half. */
  halfGame = 0;
  /** The bookmakers of the last stored reply, in reply order. */
  allOddsList: FootballDetailOddsBean[] = [];
  /** Whether the bookmakers of a name are on show, by name taken as text, in reply order. */
  companyShowMap = new Map<string, boolean>();
  /** The bookmakers on show, from which the computed rows are taken (order carries no meaning). */
  showOddsList: FootballDetailOddsBean[] = [];
  /** Raised whenever the lists change; the rows rebuild on it. */
  refreshCount = 999999;
  /**
   * The market and half the rows are of: the choice of the last stored reply. A new choice shows in
   * the bar at once; the rows keep their own market (and layout) until its reply arrives.
   */
  listTabCount = 0;
  listHalfGame = 0;

  private readonly deps: OddsTabDeps;
  private readonly guard = new ReplyGuard(() => this.oddsType());

  constructor(deps: Partial<OddsTabDeps> = {}) {
    super();
    this.deps = { ...defaultOddsTabDeps(), ...deps };
  }

  /** The code of the market and half on show. */
  oddsType(): string {
    return oddsTypeOf(this.oddsTabCount, this.halfGame !== 0);
  }

  /** Loads the market and half on show; settles once the reply has been handled. */
  async scoreFootballMatchOddsGet(matchId: string): Promise<void> {
    const ticket = this.guard.issue();
    const reply = await this.deps
      .scoreFootballMatchOddsGet({ matchId, oddsType: ticket.choice })
      .catch(ignore());
    if (this.isDisposed || !isMap(reply) || !this.guard.accepts(ticket)) return;
    this.listTabCount = this.oddsTabCount;
    this.listHalfGame = this.halfGame;
    const list = Array.isArray(reply.oddsList) ? reply.oddsList : [];
    this.allOddsList = [];
    for (const item of list) {
      const bean = FootballDetailOddsBean.fromJson(item);
      if (bean) this.allOddsList.push(bean);
    }
    this.companyShowMap = new Map(this.allOddsList.map((b) => [textOf(b.companyName), true]));
    this.showOddsList = [...this.allOddsList];
    this.refreshCount++;
    this.notifyListeners();
  }

  updateOddsTabCount(index: number, matchId: string): Promise<void> {
    if (index === this.oddsTabCount) return Promise.resolve();
    this.oddsTabCount = index;
    this.notifyListeners();
    return this.scoreFootballMatchOddsGet(matchId);
  }

  updateHalfGame(half: number, matchId: string): Promise<void> {
    if (half === this.halfGame) return Promise.resolve();
    this.halfGame = half;
    this.notifyListeners();
    return this.scoreFootballMatchOddsGet(matchId);
  }

  /** Whether the rows of a bookmaker are on show in the bookmaker choice. */
  isShown(b: FootballDetailOddsBean): boolean {
    return this.companyShowMap.get(textOf(b.companyName)) === true;
  }

  /**
   * The bookmaker choice changed a name's flag: hidden, every bookmaker of that name leaves the
   * computed rows; shown again, the first of them (reply order) returns to them.
   */
  updateCompanyShow(name: string, shown: boolean | undefined): void {
    const on = shown ?? true;
    this.companyShowMap.set(name, on);
    if (on) {
      const first = this.allOddsList.find((b) => textOf(b.companyName) === name);
      if (first && !this.showOddsList.includes(first)) this.showOddsList.push(first);
    } else {
      this.showOddsList = this.showOddsList.filter((b) => textOf(b.companyName) !== name);
    }
    this.refreshCount++;
    this.notifyListeners();
  }
}
