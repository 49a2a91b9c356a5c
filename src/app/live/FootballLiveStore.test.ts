/*
 * Drives the live store through a real event bus and hand-run frames, so each test decides when
 * the waiting views are told. Posted messages reach the store as list events; the tests then read
 * its numbering and records, or count the calls to its watchers, followers and gap listeners.
 * Watchers need a frame step before they hear anything, while followers and gap listeners are
 * called during the post itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFootballListPush } from '@/bean/FootballPushes';
import { EventBus } from '@/core/events/EventBus';
import { LivePushConnectedEvent, ScoreFootballListEvent } from '@/core/events/events';
import { ManualFrames } from '@/core/FrameScheduler';
import { FootballLiveStore } from './FootballLiveStore';

/**
 * The store subscribes to the bus as it is built, so it must exist before anything is posted.
 */
function setUp({ consented = true } = {}) {
  const bus = new EventBus();
  const frames = new ManualFrames();
  const store = new FootballLiveStore({ bus, frames, isFirst: () => consented });
  /** Posts one list message of match changes "<id>:<home goals>". */
  const post = (...goals: string[]) =>
    bus.fire(
      new ScoreFootballListEvent(
        readFootballListPush(
          goals.map((g) => {
            // "1:2" becomes match "1" with home goals "2", both kept as text.
            const [id, home] = g.split(':');
            // Every field is sent, so each posted change counts as whole and the tests can read
            // `whole`.
            return { id, type: 1, data: `3,0,50,${home},0,0,0,0,0,0,0,0,0,` };
          }),
        ),
      ),
    );
  return { bus, frames, store, post };
}

describe('the live store', () => {
  it('numbers the records it takes and keeps the last of each match', () => {
    const { store, post } = setUp();
    post('1:1', '2:1');
    // Numbers run across matches and messages: the first message took 1 and 2, so this record is 3
    // while match 2 stays at 2.
    post('1:2');
    expect(store.mark()).toBe(3);
    expect(store.get('1')?.whole).toMatchObject({ at: 3, value: { homeGoals: '2' } });
    expect(store.get('2')?.at).toBe(2);
    expect(store.get('3')).toBeUndefined();
  });

  it('takes no record before the user agreed to the privacy policy', () => {
    const { store, post } = setUp({ consented: false });
    post('1:1');
    // A refused record is not even numbered, so the mark stays at 0.
    expect(store.mark()).toBe(0);
    expect(store.get('1')).toBeUndefined();
  });

  it('tells the views of a changed match once, after the message, and no view of another match', () => {
    const { store, frames, post } = setUp();
    const one = vi.fn();
    const two = vi.fn();
    store.watch('1', one);
    store.watch('2', two);
    // Two records of one match in one message still make one call, because changed matches are
    // gathered in a set.
    post('1:1', '1:2');
    expect(one).not.toHaveBeenCalled();
    frames.flush();
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).not.toHaveBeenCalled();
  });

  it('tells the views at most once a frame, however many messages come before it', () => {
    const { store, frames, post } = setUp();
    const one = vi.fn();
    store.watch('1', one);
    post('1:1');
    frames.flush();
    post('1:2');
    post('1:3');
    // The view was already told in this frame, so this flush adds no call; both later messages
    // wait for the next frame and arrive as one.
    frames.flush();
    expect(one).toHaveBeenCalledTimes(1);
    frames.frame();
    expect(one).toHaveBeenCalledTimes(2);
    expect(store.get('1')?.whole?.value.homeGoals).toBe('3');
  });

  it('tells no view that stopped watching', () => {
    const { store, frames, post } = setUp();
    const one = vi.fn();
    const stop = store.watch('1', one);
    post('1:1');
    // Match 1 is already noted as changed here, but the store looks up its watchers only when it
    // tells them.
    stop();
    frames.flush();
    expect(one).not.toHaveBeenCalled();
  });

  it('tells its followers of every record at once, in order, and a follower that throws costs only itself', () => {
    const { bus, store, post } = setUp();
    const errors: unknown[] = [];
    bus.onHandlerError = (e) => errors.push(e);
    const seen: string[] = [];
    // Followers run in the order they joined, so this one throws before the good one is reached,
    // once for each of the two records.
    store.follow(() => {
      throw new Error('broken list');
    });
    store.follow((push, record) => seen.push(`${push.matchId}@${record.at}`));
    post('1:1', '2:1');
    expect(seen).toEqual(['1@1', '2@2']);
    expect(errors).toHaveLength(2);
  });

  it('tells the lists of a gap, and of no reconnection without one', () => {
    const { bus, store } = setUp();
    const gap = vi.fn();
    store.onGap(gap);
    // False means the connection came up without a gap, so only the second event reaches the
    // listener.
    bus.fire(new LivePushConnectedEvent(false));
    bus.fire(new LivePushConnectedEvent(true));
    expect(gap).toHaveBeenCalledTimes(1);
  });
});
