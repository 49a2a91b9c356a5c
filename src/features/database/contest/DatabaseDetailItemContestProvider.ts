/**
 * The rounds tab's model: every match of one league and season as one list, stage by stage and
 * round by round (or group by group), the label of the round at the top of the list for the round
 * switcher, and the moves of the switcher and of the stage and round picker. At the first load the
 * list scrolls to the first match not yet started.
 *
 * Every request carries the season it was asked for; a reply for a season no longer chosen is
 * dropped. After a reload the switcher's label is worked out again from the row at the top.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { TextEvents } from '@/core/events/events';
import { DatabaseCompetitionBean, type DataA } from '@/bean/DatabaseCompetitionBean';
import { asInt, asText } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { DatabaseLeagueDetailEnum, seasonSentTo } from '../DatabaseEvents';
import { GoalCardTimer, NO_GOAL_CARD, type GoalCardCloser } from '../GoalCardTimer';
import {
  firstOf,
  flattenSections,
  labelOf,
  nextOffset,
  offsetOf,
  pickerPositions,
  previousOffset,
  roundPickerMap,
  roundSections,
  topRowAt,
} from '../rows/sections';
import type { IntegralHost, IntegralRequests } from '../standings/DatabaseDetailItemIntegralProvider';

/** The fixtures endpoint, as the standings tab asks it too. */
export type ContestRequests = Pick<IntegralRequests, 'getDatabaseCompetition'>;

/** What the tab reads of, and does to, the league page that hosts it. */
export interface ContestHost extends IntegralHost {
  /** The season on the page's chip; empty when none. */
  readonly season: string;
  /** Collapses the page's header (the list then scrolls by itself). */
  collapseHeader(): void;
}

/** The list's scrolling, in design px. */
export interface ListScroll {
  readonly attached: boolean;
  readonly offset: number;
  maxExtent(): number;
  animateTo(offset: number): void;
}

export interface ContestDeps {
  requests: ContestRequests;
  bus: EventBus;
  goalCard: GoalCardCloser;
  /** Opens the stage and round picker; the chosen stage and round, or undefined. */
  pickStage: (
    stages: ReadonlyMap<string, readonly string[]>,
    stage: number,
    round: number,
  ) => Promise<[number, number] | undefined>;
}

const defaults = (): ContestDeps => ({
  requests: HttpRequest,
  bus: App.eventBus,
  goalCard: NO_GOAL_CARD,
  pickStage: async () => undefined,
});

/** The first-match scroll waits this long after the first reply, ms. */
export const FIRST_SCROLL_MS = 300;
/** After each reply the goal card is closed this long later, ms. */
export const POP_MS = 1500;
/** After a picker jump, a change of the top round waits this long before it names the label, ms. */
export const LABEL_WAIT_MS = 100;

const NO_LIST: ListScroll = { attached: false, offset: 0, maxExtent: () => 0, animateTo: () => {} };

export class DatabaseDetailItemContestProvider extends ChangeNotifier {
  competitionBean: DatabaseCompetitionBean | undefined;
  /** Raised after each record reply; the whole tab draws again. */
  reloadCount = 0;
  /** Sent with every request. */
  season: string;
  /** Position in `rowList` of the row at the top of the list; -1 before any. */
  topIndex = -1;
  /** Every match in display order, each with its label and bottom offset. */
  rowList: DataA[] = [];
  /** No reply has come yet. */
  isLoading = true;
  /** The label of the round at the top of the list. */
  leagueName = '';
  /** The list's scrolling; the page sets it when the list is drawn. */
  list: ListScroll = NO_LIST;
  /** The scroll to the first match not started is still due. */
  private isFirstLoad = true;
  /** A picker choice moved the list: the next label change waits a moment. */
  private isPickerJump = false;
  private labelTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly popTimer: GoalCardTimer;
  private readonly bag = new Disposables();
  private readonly deps: ContestDeps;
  private attached = false;

  constructor(
    readonly leagueId: string,
    /** The league page that hosts the tab; absent in a league tab of the database tab. */
    readonly host: ContestHost | undefined,
    /** The season to show first when no league page hosts the tab. */
    season = '',
    deps: Partial<ContestDeps> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.popTimer = new GoalCardTimer(this.deps.goalCard, POP_MS);
    this.season = host ? host.season : season;
  }

  /** "2" marks a competition played in groups (the switcher then steps by group). */
  get inGroups(): boolean {
    return asText(this.competitionBean?.leagueType) === '2';
  }

  /** Loads the season and starts listening to the bus. */
  attach(): void {
    if (this.attached || this.isDisposed) return;
    this.attached = true;
    void this.getDatabaseCompetition();
    const sub = this.deps.bus.on((e) => this.onEvent(e));
    this.bag.add(() => sub.cancel());
  }

  private onEvent(e: unknown): void {
    if (e === TextEvents.switchFBlanguageLibaryDisplay) {
      void this.getDatabaseCompetition();
      return;
    }
    const season = seasonSentTo(e, this.leagueId, DatabaseLeagueDetailEnum.contest, this.host !== undefined);
    if (season === undefined || season === this.season) return;
    this.season = season;
    void this.getDatabaseCompetition({ needDialog: true });
  }

  /**
   * GET the season's fixtures. A record replaces the rows (the list keeps its offset, the label
   * follows the row now at the top); anything else leaves them; a reply for a season no longer
   * chosen is dropped.
   */
  async getDatabaseCompetition({ needDialog = false } = {}): Promise<void> {
    const season = this.season;
    const reply = await this.deps.requests.getDatabaseCompetition(
      { leagueId: this.leagueId, season },
      { needDialog },
    );
    if (this.isDisposed || season !== this.season) return;
    this.isLoading = false;
    this.notifyListeners();
    if (reply instanceof DatabaseCompetitionBean) {
      this.competitionBean = reply;
      this.rowList = flattenSections(roundSections(reply));
      const top = topRowAt(this.rowList, this.list.attached ? this.list.offset : 0);
      this.topIndex = top;
      this.leagueName = top >= 0 ? labelOf(this.rowList[top]) : '';
      this.reloadCount++;
      this.notifyListeners();
      if (this.isFirstLoad) {
        this.isFirstLoad = false;
        this.bag.timeout(() => this.scrollToFirstUnplayed(), FIRST_SCROLL_MS);
      }
    }
    this.popTimer.restart();
  }

  /** The first match with state 0 at the top of the list; the end when every match has a state. */
  private scrollToFirstUnplayed(): void {
    if (!this.list.attached) return;
    const i = this.rowList.findIndex((r) => (r.status === null ? 0 : asInt(asText(r.status))) === 0);
    this.list.animateTo(i >= 0 ? offsetOf(this.rowList, i) : this.list.maxExtent());
  }

  /** The list moved to `offset` (design px): the switcher follows the round at the top. */
  scrollAddListener(offset: number): void {
    const top = topRowAt(this.rowList, offset);
    if (top < 0) return;
    const label = labelOf(this.rowList[top]);
    if (label === this.leagueName) {
      // Arrived where the picker sent the list: a change seen on the way names nothing.
      this.cancelLabelTimer();
      this.isPickerJump = false;
      return;
    }
    this.cancelLabelTimer();
    if (this.isPickerJump) {
      this.labelTimer = setTimeout(() => {
        this.labelTimer = undefined;
        this.isPickerJump = false;
        this.setTop(top, label);
      }, LABEL_WAIT_MS);
    } else {
      this.setTop(top, label);
    }
  }

  private setTop(index: number, label: string): void {
    this.leagueName = label;
    this.topIndex = index;
    this.notifyListeners();
  }

  private cancelLabelTimer(): void {
    if (this.labelTimer !== undefined) clearTimeout(this.labelTimer);
    this.labelTimer = undefined;
  }

  /** The first round is at the top (or there are no rows): "previous" has nothing to show. */
  get atFirst(): boolean {
    return this.rowList.length === 0 || labelOf(this.rowList[0]) === this.leagueName;
  }

  /** "上一轮": the first match of the round before the one at the top. */
  previous(): void {
    const to = previousOffset(this.rowList, this.leagueName);
    if (to === undefined) return;
    this.host?.collapseHeader();
    if (this.list.attached) this.list.animateTo(to);
  }

  /** "下一轮": the first match of the round after the one at the top; nothing at the last. */
  next(): void {
    this.host?.collapseHeader();
    const to = nextOffset(this.rowList, this.leagueName);
    if (to !== undefined && this.list.attached) this.list.animateTo(to);
  }

  /** The label in the middle of the switcher: the stage and round picker, then a jump to the choice. */
  async showDatabaseDialog(): Promise<void> {
    this.host?.collapseHeader();
    const map = roundPickerMap(this.competitionBean);
    if (map.size === 0) return;
    const [s, r] = pickerPositions(map, this.leagueName);
    const picked = await this.deps.pickStage(map, s, r);
    if (!picked || this.isDisposed) return;
    const key = [...map.keys()][picked[0]];
    if (key === undefined) return;
    this.isPickerJump = true;
    this.leagueName = `${key} ${map.get(key)?.[picked[1]] ?? ''}`;
    const c = firstOf(this.rowList, this.leagueName);
    if (c < 0) return;
    this.topIndex = c;
    this.notifyListeners();
    if (this.list.attached) this.list.animateTo(offsetOf(this.rowList, c));
  }

  override dispose(): void {
    this.popTimer.cancel();
    this.cancelLabelTimer();
    this.bag.dispose();
    super.dispose();
  }
}
