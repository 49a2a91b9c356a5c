/**
 * Fakes of the league database's tests: an endpoint whose calls wait until the test answers them
 * (in any order, for replies that come late or out of order), a follow store over fresh
 * preferences, and the bus events a test collects.
 */
import { EventBus } from '@/core/events/EventBus';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { flushMicrotasks } from '@/test/wait';
import { DatabaseFollowStore } from '../follow/DatabaseFollowStore';

export interface PendingCall<A> {
  readonly args: A;
  answer(reply: unknown): Promise<void>;
}

export class PendingCalls<A extends unknown[] = unknown[]> {
  readonly calls: PendingCall<A>[] = [];

  /** The function to hand to a provider as its endpoint. */
  readonly fn = (...args: A): Promise<never> =>
    new Promise((resolve) => {
      this.calls.push({
        args,
        answer: async (reply) => {
          resolve(reply as never);
          await flushMicrotasks();
        },
      });
    });

  get last(): PendingCall<A> {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call made');
    return c;
  }

  get count(): number {
    return this.calls.length;
  }
}

/** A bus and the events fired on it. */
export function recordingBus(): { bus: EventBus; events: unknown[] } {
  const bus = new EventBus();
  const events: unknown[] = [];
  bus.on((e) => events.push(e));
  return { bus, events };
}

/** A follow store over fresh preferences, with the backend to read what it wrote. */
export function freshFollows(): { follows: DatabaseFollowStore; backend: MemoryBackend } {
  const backend = new MemoryBackend(new Map());
  setPreferenceBackend(backend);
  return { follows: new DatabaseFollowStore(), backend };
}
