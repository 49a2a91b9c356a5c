/*
 * Drives a WorkerMqttClient against an in-memory worker, so requests and answers pass
 * synchronously on one thread. A case builds a fresh pair, calls the client, takes the request id
 * from what was sent and plays back the answer that carries it. Connection events go into one
 * shared array, so their order is checked along with their occurrence.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FromPushWorker, ToPushWorker } from './pushWorkerProtocol';
import { END_WAIT_MS, WorkerMqttClient, type PushWorkerPort } from './WorkerMqttClient';

/** A worker that keeps what it was sent; `answer` plays what it sends back, `crash` its failure. */
class FakeWorker implements PushWorkerPort {
  readonly sent: ToPushWorker[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent<FromPushWorker>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  postMessage(m: ToPushWorker): void {
    this.sent.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(m: FromPushWorker): void {
    this.onmessage?.({ data: m } as MessageEvent<FromPushWorker>);
  }
  crash(): void {
    this.onerror?.({} as ErrorEvent);
  }
  lastId(): number {
    // Holds only for the newest message, so the id must be read before another request goes out;
    // the connect message carries none.
    return (this.sent.at(-1) as { id: number }).id;
  }
}

function client() {
  const worker = new FakeWorker();
  const c = new WorkerMqttClient(worker, 'ws://broker/mqtt', { clientId: 'VR_1' });
  const events: string[] = [];
  // Listening after construction misses nothing here, since the fake answers only when a case
  // tells it to.
  c.on('connect', () => events.push('connect'));
  c.on('close', () => events.push('close'));
  c.on('error', (e) => events.push(`error: ${e.message}`));
  return { worker, c, events };
}

describe('the live-push connection in a worker', () => {
  it('asks the worker to connect, and follows the connection it reports', () => {
    const { worker, c, events } = client();
    expect(worker.sent[0]).toEqual({ t: 'connect', url: 'ws://broker/mqtt', options: { clientId: 'VR_1' } });
    worker.answer({ t: 'connect' });
    expect(c.connected).toBe(true);
    worker.answer({ t: 'error', message: 'refused' });
    worker.answer({ t: 'close' });
    expect(c.connected).toBe(false);
    expect(events).toEqual(['connect', 'error: refused', 'close']);
  });

  it('answers each subscription by its own id, a refusal with its reason', () => {
    const { worker, c } = client();
    const a = vi.fn();
    const b = vi.fn();
    c.subscribe('live/football/event', { qos: 0 }, a);
    // Kept before the second subscribe, after which lastId() would give the id of b.
    const idA = worker.lastId();
    c.subscribe('live/football/odds/8', { qos: 0 }, b);
    // Answers come in reverse: b has id 2 and is settled first, then a with id 1, so matching by
    // order of request would fail here.
    worker.answer({ t: 'subscribed', id: worker.lastId(), error: 'not allowed' });
    worker.answer({ t: 'subscribed', id: idA });
    expect(a).toHaveBeenCalledWith(null);
    expect(b.mock.calls[0][0]).toEqual(new Error('not allowed'));
  });

  it('hands on the batches of decoded messages', () => {
    const { worker, c } = client();
    const heard = vi.fn();
    c.onPushes(heard);
    const pushes = [{ topic: 'live/football/event', kind: 'footballList' as const, records: [] }];
    worker.answer({ t: 'pushes', pushes });
    expect(heard).toHaveBeenCalledWith(pushes);
  });

  it('ends the connection, then stops the worker', () => {
    const { worker, c } = client();
    worker.answer({ t: 'connect' });
    const done = vi.fn();
    c.end(true, {}, done);
    // The worker must outlive the call to end(), because it still has to close the connection and
    // answer.
    expect([c.disconnecting, worker.terminated]).toEqual([true, false]);
    worker.answer({ t: 'ended', id: worker.lastId() });
    expect(done).toHaveBeenCalledOnce();
    expect([c.connected, c.disconnecting, worker.terminated]).toEqual([false, false, true]);
  });

  it('stops a worker that does not answer the end in time', async () => {
    // The fake clock has to be in place before end() arms its timeout.
    vi.useFakeTimers();
    try {
      const { worker, c } = client();
      const done = vi.fn();
      c.end(true, {}, done);
      // With a wait of 2000 ms, nothing may happen at 1999; the next millisecond fires the
      // timeout.
      vi.advanceTimersByTime(END_WAIT_MS - 1);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect([done.mock.calls.length, worker.terminated]).toEqual([1, true]);
      // A late answer changes nothing.
      worker.answer({ t: 'ended', id: worker.lastId() });
      // The timeout leaves the request pending, so the late answer still reaches the same finish
      // function, whose done flag stops a second callback.
      expect(done).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes when the worker fails, answering what was asked of it and what is asked later', () => {
    const { worker, c, events } = client();
    worker.answer({ t: 'connect' });
    const sub = vi.fn();
    c.subscribe('live/football/event', { qos: 0 }, sub);
    worker.crash();
    expect(c.connected).toBe(false);
    expect(events).toEqual(['connect', 'error: the push worker stopped', 'close']);
    expect(sub.mock.calls[0][0]).toBeInstanceOf(Error);
    const done = vi.fn();
    // With the worker dead, the request is answered inside end() itself, so the callback runs
    // before end() returns and no clock is needed.
    c.end(true, {}, done);
    expect(done).toHaveBeenCalledOnce();
  });
});
