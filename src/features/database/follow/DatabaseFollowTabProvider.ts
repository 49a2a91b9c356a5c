/**
 * The follow tab's state (收藏 of the database tab): which list is shown (0 the followed
 * leagues, 1 the followed teams), the inner pager's position, the sorting mode and the entries of
 * the shown list. A follow or unfollow anywhere in the app reads the shown list again.
 *
 * Reads are tagged with the list they were for: a read that answers after the user switched to
 * the other list applies nothing, so a slow read never shows leagues under 球队.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { DatabaseFollowLeagueOrTeamEvent } from '../DatabaseEvents';
import { DatabaseFollowStore, followListKeyOf, movedInList, type FollowedEntry } from './DatabaseFollowStore';
import { ignore } from '@/core/ignore';

export interface FollowTabDeps {
  follows: DatabaseFollowStore;
  bus: EventBus;
}

/** The switching flag stays on this long after a change of list, ms. */
export const FOLLOW_SWITCHING_MS = 50;

export class DatabaseFollowTabProvider extends ChangeNotifier {
  /** 0 the followed leagues, 1 the followed teams. */
  followType = 0;
  followSwitching = false;
  followSwitchByTap = false;
  /** The inner pager's position, 0 leagues to 1 teams. */
  followPagePosition = 0;
  isSorting = false;
  /** The entries of `followType`, in stored order. */
  followList: FollowedEntry[] = [];
  followListVersion = 0;

  private readonly deps: FollowTabDeps;
  private readonly bag = new Disposables();
  /** Raised by every read; a read applies only while it is the latest. */
  private readTag = 0;
  private listening = false;

  constructor(deps: Partial<FollowTabDeps> = {}) {
    super();
    this.deps = { follows: new DatabaseFollowStore(), bus: App.eventBus, ...deps };
  }

  /** The page is shown: reads the leagues and follows the bus until `stopListening`. */
  listen(): void {
    if (this.listening || this.isDisposed) return;
    this.listening = true;
    const sub = this.deps.bus.on((e) => {
      if (e instanceof DatabaseFollowLeagueOrTeamEvent) void this.getLeagueOrTeamList(this.followType);
    });
    this.stopListening = () => {
      sub.cancel();
      this.listening = false;
      this.stopListening = () => {};
    };
    void this.getLeagueOrTeamList(this.followType);
  }

  stopListening: () => void = () => {};

  /** Reads the stored list of `index` into `followList`, unless another read or switch came since. */
  async getLeagueOrTeamList(index: number): Promise<void> {
    const tag = ++this.readTag;
    const list = await this.deps.follows.read(followListKeyOf(index)).catch(ignore());
    if (this.isDisposed || tag !== this.readTag || index !== this.followType) return;
    this.followList = list ?? [];
    this.followListVersion++;
    this.notifyListeners();
  }

  /** Shows the list of `index`: the rows go at once and the stored list is read. */
  switchEventAndTeam(index: number, { isClick = false } = {}): void {
    if (index === this.followType) return;
    this.followList = [];
    this.followType = index;
    void this.getLeagueOrTeamList(index);
    this.followSwitching = true;
    this.followSwitchByTap = isClick;
    this.followListVersion++;
    this.notifyListeners();
    this.bag.timeout(() => {
      this.followSwitching = false;
      this.notifyListeners();
    }, FOLLOW_SWITCHING_MS);
  }

  databaseEventTeamAddListener(position: number): void {
    if (position === this.followPagePosition) return;
    this.followPagePosition = position;
    this.notifyListeners();
  }

  switchSorting(): void {
    this.isSorting = !this.isSorting;
    this.notifyListeners();
  }

  /**
   * "已收藏": removes the first stored entry of `id` from the list shown, then reads that list
   * again, so the rows are what the store holds. An id no longer stored changes nothing.
   */
  async cancelLeagueOrTeamItem(id: string): Promise<void> {
    const type = this.followType;
    await this.deps.follows.remove(followListKeyOf(type), id).catch(ignore());
    if (this.isDisposed || type !== this.followType) return;
    await this.getLeagueOrTeamList(type);
  }

  /** A drag ended: the row at `from` lands at `drop` (counted with the row still in place); the order is stored. */
  updateFollowListSorting(from: number, drop: number): void {
    this.followList = movedInList(this.followList, from, drop);
    // A read under way would bring the old order back.
    this.readTag++;
    void this.deps.follows.save(followListKeyOf(this.followType), this.followList).catch(ignore(false));
    this.followListVersion++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    this.bag.dispose();
    super.dispose();
  }
}
