/**
 * What the team page's standings and matches tabs share: one page per competition of the club on
 * a pager of their own, whose selected competition follows the pager at once while the work a
 * switch costs (a request, the hand-off of the competition's seasons to the team page) waits
 * until the pager has rested for 300 ms, so a fling across several competitions costs it once;
 * and the season the team page's chip sends them on the bus.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { PageController } from '@/core/PageController';
import { asText, type Json } from '@/bean/json';
import { DatabaseSendTeamDetailDataEvent, type DatabaseTeamDetailEnum } from '../DatabaseEvents';
import type { TeamHost } from './DatabaseTeamDetailProvider';

/** The pager has rested this long before a switch of competition does its work, ms. */
export const REST_MS = 300;

/** Seasons as texts, in order. */
export const seasonTexts = (list: readonly Json[] | undefined): string[] =>
  (list ?? []).map((s) => asText(s)).filter((s): s is string => s !== null);

export abstract class TeamCompetitionTab extends ChangeNotifier {
  /** The competitions' pager; made again with the competition tabs. */
  pageController: PageController | undefined;
  /** The competition shown. */
  tabIndex = 0;
  /** Raised whenever the competition tabs are set up again (the pager then starts afresh). */
  tabsVersion = 0;
  /** Raised whenever the data, the filter or the tabs change. */
  version = 0;
  /** Sent with the requests; empty: the server's current season. */
  season = '';
  /** No reply has come yet. */
  isLoading = true;
  protected readonly bag = new Disposables();
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private attached = false;

  constructor(
    readonly host: TeamHost,
    private readonly tab: DatabaseTeamDetailEnum,
    private readonly bus: EventBus,
  ) {
    super();
  }

  /** The number of competitions (tabs). */
  abstract get competitionCount(): number;
  /** The pager has rested on competition `tabIndex`. */
  protected abstract onRest(): void;
  /** The team page's chip chose `season` for this tab. */
  protected abstract onSeason(season: string): void;

  /** Starts listening to the team page's season events. */
  attach(): void {
    if (this.attached || this.isDisposed) return;
    this.attached = true;
    const sub = this.bus.on((e) => {
      if (
        e instanceof DatabaseSendTeamDetailDataEvent &&
        e.leagueId === this.host.teamId &&
        e.type === this.tab
      )
        this.onSeason(e.season);
    });
    this.bag.add(() => sub.cancel());
  }

  /** Sets the competition tabs up again on `start` (kept within the competitions there are). */
  protected setUpTabs(start: number): void {
    const count = this.competitionCount;
    if (count > 0) {
      this.tabIndex = Math.min(Math.max(0, start), count - 1);
      this.pageController?.dispose();
      const pager = new PageController(this.tabIndex, { length: count });
      pager.addListener(() => this.pageAddListener());
      this.pageController = pager;
      this.tabsVersion++;
    }
    this.changed();
  }

  protected changed(): void {
    this.version++;
    this.notifyListeners();
  }

  /** The competitions' pager moved: the index follows at once, the work waits for it to rest. */
  pageAddListener(): void {
    this.updateTabIndex(Math.round(this.pageController?.page ?? 0));
    this.cancelRest();
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      if (!this.isDisposed) this.onRest();
    }, REST_MS);
  }

  updateTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  private cancelRest(): void {
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = undefined;
  }

  /** The team page has no record yet: a pull asks for it again. */
  protected reloadHostInfo(): void {
    if (!this.host.teamInfo) void this.host.databaseGetTeamInfo();
  }

  override dispose(): void {
    this.cancelRest();
    this.bag.dispose();
    this.pageController?.dispose();
    super.dispose();
  }
}
