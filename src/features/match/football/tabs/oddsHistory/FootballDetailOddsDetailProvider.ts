/**
 * The odds history page's data: for each of the four markets the bookmakers, the chosen one and
 * its changes. A full load brings a market's bookmakers and the chosen one's changes; choosing
 * another bookmaker, or a pull, reloads the changes alone. Replies are stored only while they
 * answer the market, half and bookmaker on screen and no later request has replaced them.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { FootballDetailOddsBean } from '@/bean/FootballDetailOddsBean';
import { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { asId, isMap } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../common/ReplyGuard';
import { oddsTypeOf } from '../common/oddsNumbers';
import type { OddsDetailStart } from '../odds/oddsDetailParam';
import { ignore } from '@/core/ignore';

export interface OddsHistoryDeps {
  getOddsDetailWithComIds(body: Record<string, unknown>): CallReply<'getOddsDetailWithComIds'>;
  scoreFootballGetOddsDetail(body: Record<string, unknown>): CallReply<'scoreFootballGetOddsDetail'>;
}

export const defaultOddsHistoryDeps = (): OddsHistoryDeps => ({
  getOddsDetailWithComIds: (body) => HttpRequest.getOddsDetailWithComIds(body),
  scoreFootballGetOddsDetail: (body) => HttpRequest.scoreFootballGetOddsDetail(body),
});

/** The markets in tab order: 0 handicap, 1 totals, 2 1X2, 3 corners. */
export const HISTORY_TABS = 4;

function listOf<T>(v: unknown, read: (item: unknown) => T | undefined): T[] {
  const out: T[] = [];
  if (!Array.isArray(v)) return out;
  for (const item of v) {
    const r = read(item);
    if (r) out.push(r);
  }
  return out;
}

export class FootballDetailOddsDetailProvider extends ChangeNotifier {
  matchId = '';
  /** The market on screen. */
  currentTab = 0;
  isHalf = false;
  /** The bookmakers of each market. */
  companiesByTab = new Map<number, FootballDetailOddsBean[]>();
  /** The chosen bookmaker's company id of each market; never removed while the page lives. */
  companyIdByTab = new Map<number, string>();
  /** The chosen bookmaker's changes of each market, newest first as received. */
  rowsByTab = new Map<number, FootballOddsDetailBean[]>();
  /** Raised by every stored reply; the column and the rows rebuild on it. */
  revision = 999999;

  private readonly deps: OddsHistoryDeps;
  /** A market's bookmakers answer its market and half. */
  private readonly companiesGuard = new ReplyGuard(() => this.choice());
  /** Its changes answer those and the bookmaker: every request that brings changes takes a ticket. */
  private readonly rowsGuard = new ReplyGuard(() => this.choice());

  constructor(deps: Partial<OddsHistoryDeps> = {}) {
    super();
    this.deps = { ...defaultOddsHistoryDeps(), ...deps };
  }

  private choice(): string {
    return `${this.currentTab}|${this.oddsType()}`;
  }

  oddsType(): string {
    return oddsTypeOf(this.currentTab, this.isHalf);
  }

  /** Takes the accepted arguments of the page: the start market, its bookmakers and the chosen one. */
  start(args: OddsDetailStart): Promise<void> {
    this.matchId = args.matchId;
    this.currentTab = args.tab;
    this.companyIdByTab.set(args.tab, args.companyId);
    this.companiesByTab.set(args.tab, args.companies);
    this.isHalf = args.isHalf;
    return this.getOddsDetailWithComIds();
  }

  private body(companyId: string): Record<string, string> {
    return { matchId: this.matchId, companyId, oddsType: this.oddsType() };
  }

  /** The bookmakers and the chosen bookmaker's changes of the market on screen. */
  async getOddsDetailWithComIds(): Promise<void> {
    const t = this.currentTab;
    const companyId = this.companiesByTab.has(t) ? (this.companyIdByTab.get(t) ?? '0') : '0';
    const companiesTicket = this.companiesGuard.issue();
    const rowsTicket = this.rowsGuard.issue();
    const reply = await this.deps.getOddsDetailWithComIds(this.body(companyId)).catch(ignore());
    if (this.isDisposed || !isMap(reply) || !this.companiesGuard.accepts(companiesTicket)) return;
    const companies = listOf(reply.comIdList, (m) =>
      isMap(m) ? FootballDetailOddsBean.fromJson(m) : undefined,
    );
    this.companiesByTab.set(t, companies);
    if (!this.companyIdByTab.has(t)) this.companyIdByTab.set(t, companies[0]?.companyId ?? '0');
    // A bookmaker chosen meanwhile has sent its own request: these changes are not its.
    if (this.rowsGuard.accepts(rowsTicket))
      this.rowsByTab.set(
        t,
        listOf(reply.oddsDetailList, (m) => FootballOddsDetailBean.fromJson(m)),
      );
    this.revision++;
    this.notifyListeners();
  }

  /** The chosen bookmaker's changes of the market on screen. */
  async scoreFootballMatchOddsGet(): Promise<void> {
    const t = this.currentTab;
    const ticket = this.rowsGuard.issue();
    const reply = await this.deps
      .scoreFootballGetOddsDetail(this.body(this.companyIdByTab.get(t) ?? '0'))
      .catch(ignore());
    if (this.isDisposed || !Array.isArray(reply) || !this.rowsGuard.accepts(ticket)) return;
    this.rowsByTab.set(
      t,
      listOf(reply, (m) => FootballOddsDetailBean.fromJson(m)),
    );
    this.revision++;
    this.notifyListeners();
  }

  changeCurrentPage(tab: number): Promise<void> {
    if (tab === this.currentTab) return Promise.resolve();
    this.currentTab = tab;
    this.notifyListeners();
    return this.getOddsDetailWithComIds();
  }

  updateIsHalf(isHalf: boolean): Promise<void> {
    if (isHalf === this.isHalf) return Promise.resolve();
    this.isHalf = isHalf;
    this.notifyListeners();
    return this.getOddsDetailWithComIds();
  }

  updateOddsIndex(companyId: string): Promise<void> {
    if (companyId === this.companyIdByTab.get(this.currentTab)) return Promise.resolve();
    this.companyIdByTab.set(this.currentTab, companyId);
    this.notifyListeners();
    return this.scoreFootballMatchOddsGet();
  }

  /** The chosen bookmaker's id on a market, as text. */
  chosenOn(tab: number): string | undefined {
    return this.companyIdByTab.get(tab);
  }

  /** Whether a bookmaker is the chosen one of a market. */
  isChosen(tab: number, b: FootballDetailOddsBean): boolean {
    return asId(b.companyId) === this.companyIdByTab.get(tab);
  }
}
