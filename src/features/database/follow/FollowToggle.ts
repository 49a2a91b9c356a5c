/**
 * The follow star of a league page or a team page: whether the page's league (or team) is in its
 * stored list, and the toggle that adds or removes it. A follow needs the page's data (loaded
 * first when missing): without it the star refuses with a toast. An id stored already is not
 * added again, and taps while a toggle runs are ignored. Every change is told on the bus, so the
 * follow tab reads its list again.
 */
import type { EventBus } from '@/core/events/EventBus';
import { S } from '@/l10n/S';
import { DatabaseFollowLeagueOrTeamEvent } from '../DatabaseEvents';
import type { DatabaseFollowStore, FollowListKey, FollowedEntry } from './DatabaseFollowStore';

export interface FollowToggleDeps {
  follows: DatabaseFollowStore;
  bus: EventBus;
  toast: (text: string) => void;
  /** The page is gone: nothing is told any more. */
  isGone: () => boolean;
  /** The flag changed. */
  changed: () => void;
}

export class FollowToggle {
  isFollowed = false;
  /** A toggle is under way: further taps are ignored. */
  private busy = false;

  constructor(
    private readonly key: FollowListKey,
    private readonly deps: FollowToggleDeps,
  ) {}

  /** Reads the flag for `id`; an empty stored list leaves it as it is. */
  async read(id: string): Promise<void> {
    const followed = await this.deps.follows.isFollowed(this.key, id);
    if (this.deps.isGone() || followed === undefined) return;
    this.isFollowed = followed;
    this.deps.changed();
  }

  /**
   * The star, for the page's `id`. Unfollowing removes the first stored entry of `id`. Following
   * stores the entry `entry` makes from the page's data (undefined while there is none, after it
   * has tried to load it), under `id`, the one the flag is read by.
   */
  async toggle(id: string, entry: () => Promise<FollowedEntry | undefined>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.isFollowed) {
        await this.deps.follows.remove(this.key, id);
        this.isFollowed = false;
      } else {
        const made = await entry();
        if (!made) {
          this.deps.toast(S.current.followFailed);
          return;
        }
        await this.deps.follows.add(this.key, { ...made, leagueId: id });
        this.isFollowed = true;
        this.deps.toast(S.current.code_2065);
      }
      if (this.deps.isGone()) return;
      this.deps.bus.fire(new DatabaseFollowLeagueOrTeamEvent());
      this.deps.changed();
    } finally {
      this.busy = false;
    }
  }
}
