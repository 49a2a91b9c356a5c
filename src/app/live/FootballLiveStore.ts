/**
 * The run's one store of the football list pushes: it hears the list topic's records on the bus
 * (once the user agreed to the privacy policy), numbers them from 1, merges each into its match's
 * record (`mergeFootballLive`) and tells who follows:
 * - the views of a match (`watch`), at most once a frame after its record changed, and only the
 *   views of the matches that changed;
 * - the lists that keep rows of their own and patch them as the records come (`follow`: the score
 *   lists, the pursuit, the AI picks, the alerts), at once, record by record, in order;
 * - every list after a gap in the push connection (`onGap`): it loads what it shows again before
 *   it takes the records that follow as the truth.
 * A list keeps the store's number as it asks for its rows (`mark`) and takes of a record only what
 * came after it.
 */
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { animationFrames, FrameTeller, type FrameScheduler } from '@/core/FrameScheduler';
import type { FootballListPush } from '@/bean/FootballPushes';
import { mergeFootballLive, type FootballLive } from './FootballLive';

export interface FootballLiveDeps {
  bus: EventBus;
  frames: FrameScheduler;
  /** The user agreed to the privacy policy: only then do list records count. */
  isFirst(): boolean;
}

/** A list that patches rows of its own: told of every record at once, with the match's record after it. */
export type LiveFollower = (push: FootballListPush, record: FootballLive) => void;

const call = (fn: () => void) => fn();

export class FootballLiveStore {
  private readonly records = new Map<string, FootballLive>();
  private count = 0;
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly followers = new Set<LiveFollower>();
  private readonly gapListeners = new Set<() => void>();
  /** Matches changed since the views were last told. */
  private changed = new Set<string>();
  private spare = new Set<string>();
  private readonly teller: FrameTeller;
  private readonly stop: () => void;

  constructor(private readonly deps: FootballLiveDeps) {
    this.teller = new FrameTeller(deps.frames, () => this.tell());
    const sub = deps.bus.on((e) => {
      if (e instanceof ScoreFootballListEvent) {
        if (deps.isFirst()) this.take(e.records);
      } else if (e instanceof LivePushConnectedEvent && e.afterGap) this.gapListeners.forEach(call);
    });
    this.stop = () => sub.cancel();
  }

  /** The number of the last record taken (0 before any): what a list keeps as it asks for its rows. */
  mark(): number {
    return this.count;
  }

  /** What the pushes have said of a match; undefined before any record of it. */
  get(matchId: string): FootballLive | undefined {
    return this.records.get(matchId);
  }

  /** Tells `listener` after the match's record changed, at most once a frame; the returned function stops it. */
  watch(matchId: string, listener: () => void): () => void {
    let set = this.watchers.get(matchId);
    if (!set) this.watchers.set(matchId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.watchers.get(matchId) === set) this.watchers.delete(matchId);
    };
  }

  /** Tells `follower` of every record as it is taken; the returned function stops it. */
  follow(follower: LiveFollower): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /** Tells `listener` after each gap in the push connection; the returned function stops it. */
  onGap(listener: () => void): () => void {
    this.gapListeners.add(listener);
    return () => this.gapListeners.delete(listener);
  }

  /** Takes the records of one message, in order. */
  take(records: readonly FootballListPush[]): void {
    for (const push of records) {
      const record = mergeFootballLive(this.records.get(push.matchId), push, ++this.count);
      this.records.set(push.matchId, record);
      for (const f of this.followers) {
        try {
          f(push, record);
        } catch (error) {
          // One list's fault costs that list the record, not the others, and is reported as the bus's.
          this.deps.bus.onHandlerError(error);
        }
      }
      if (this.watchers.has(push.matchId)) this.changed.add(push.matchId);
    }
    if (this.changed.size > 0) this.teller.schedule();
  }

  /** Stops hearing the bus and drops what waits (tests). */
  dispose(): void {
    this.stop();
    this.teller.cancel();
  }

  /**
   * Tells the views of the changed matches: once the message is applied, and the messages that
   * follow within a vsync together at the next frame (`FrameTeller`).
   */
  private tell(): void {
    const changed = this.changed;
    this.changed = this.spare;
    // A view that went meanwhile is not told; one that came is.
    changed.forEach((id) => this.watchers.get(id)?.forEach(call));
    changed.clear();
    this.spare = changed;
  }
}

const stores = new WeakMap<EventBus, FootballLiveStore>();

/**
 * The store that hears `bus`, made on first use with the screen's frames: the run's on the app's
 * bus (whose list records count once the user agreed to the privacy policy), one of its own on a
 * bus of a test's.
 */
export function footballLiveOn(bus: EventBus): FootballLiveStore {
  let store = stores.get(bus);
  if (!store) {
    const isApp = bus === App.eventBus;
    store = new FootballLiveStore({
      bus,
      frames: animationFrames,
      isFirst: isApp ? () => App.isFirst : () => true,
    });
    stores.set(bus, store);
  }
  return store;
}

/** The run's store. */
export function footballLive(): FootballLiveStore {
  return footballLiveOn(App.eventBus);
}
