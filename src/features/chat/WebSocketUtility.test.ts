/*
 * Plays the server and the network against `WebSocketUtility` on a fake clock, to pin down its
 * heartbeat, its back-off and its closing. The harness keeps the connections the client makes in
 * order, so a reopening shows up as one more entry, and `current` is the newest. Tests end, fail
 * or answer a connection by hand, move the clock with `advance`, and then compare sockets, pings
 * and status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketStatus, WebSocketUtility, type ChatSocketLike } from './WebSocketUtility';

/** A connection that records what is sent and lets the test play the server. */
class FakeSocket implements ChatSocketLike {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  /**
   * 1 is the open state and 3 the closed one, as in the WebSocket standard. A new connection
   * counts as open from the start; `onopen` is not called here.
   */
  readyState = 1;
  readonly sent: string[] = [];
  closed = false;

  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Does not call `onclose` as a real socket would later; a test that wants that event raises it
   * itself.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  serverSays(data: unknown): void {
    this.onmessage?.({ data });
  }
  /**
   * Leaves `closed` false, so an ended connection still counts in `open` until the client closes
   * it too.
   */
  serverEnds(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

class Harness {
  readonly sockets: FakeSocket[] = [];
  online = true;
  readonly frames: unknown[] = [];
  opens = 0;
  readonly client = new WebSocketUtility({
    connect: () => {
      const s = new FakeSocket();
      this.sockets.push(s);
      return s;
    },
    isNetWorkConnected: async () => this.online,
  });

  start(): void {
    this.client.initWebSocket(
      () => {},
      (f) => this.frames.push(f),
      () => {
        // Starting the heartbeat from the open callback gives a reopened connection its own ticks.
        this.opens++;
        this.client.initHeartBeat();
      },
      'ws://h/ws/secret',
    );
  }

  get current(): FakeSocket {
    return this.sockets[this.sockets.length - 1];
  }

  /** Sockets not closed by the client. */
  get open(): number {
    return this.sockets.filter((s) => !s.closed).length;
  }
}

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  h = new Harness();
});
// Closes the client while the clock is still faked, so its timers are cleared on the clock that
// made them.
afterEach(() => {
  h.client.closeSocket();
  vi.useRealTimers();
});

/** Runs the clock on, letting the network checks of the ticks settle. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('heartbeat', () => {
  it('pings every 10 s and stays open while every ping is answered', async () => {
    h.start();
    for (let i = 0; i < 8; i++) {
      await advance(10_000);
      h.current.serverSays('Pong');
      expect(h.client.missCount).toBe(0);
    }
    expect(h.sockets).toHaveLength(1);
    expect(h.current.sent).toEqual(Array(8).fill('Ping'));
  });

  // Four pings go unanswered, and the fifth tick gives up instead of pinging. The replacement
  // opens at 51 s and again gets four pings in its first 40 s, so the misses do not carry over.
  it('without answers pings at 10, 20, 30 and 40 s and reopens after the tick at 50 s', async () => {
    h.start();
    await advance(40_000);
    expect(h.current.sent).toHaveLength(4);
    await advance(10_000);
    // The tick at 50 s gives the connection up; the new one opens after the first back-off step.
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusFailed);
    expect(h.sockets[0].closed).toBe(true);
    await advance(1000);
    expect(h.sockets).toHaveLength(2);
    expect(h.open).toBe(1);
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusConnected);
    await advance(40_000);
    expect(h.current.sent).toHaveLength(4);
  });

  // The answer must match "Pong" exactly, in case and length. Anything else goes to the message
  // callback and leaves the ping of the first tick as one miss.
  it.each(['pong', 'Pong ', 'PONG'])('takes %j for a message, not for an answer', async (frame) => {
    h.start();
    await advance(10_000);
    h.current.serverSays(frame);
    expect(h.frames).toEqual([frame]);
    expect(h.client.missCount).toBe(1);
  });

  it('without a network sends no ping, shows failed, and reopens at the first tick with a network after four', async () => {
    h.start();
    h.online = false;
    await advance(40_000);
    expect(h.current.sent).toEqual([]);
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusFailed);
    // The ticks at 50 and 60 s are past the limit but find no network, so no connection is tried.
    await advance(20_000);
    expect(h.sockets).toHaveLength(1);
    h.online = true;
    // The tick at 70 s finds the network, and the first back-off step adds one second.
    await advance(10_000 + 1000);
    expect(h.sockets).toHaveLength(2);
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusConnected);
  });
});

describe('reopening', () => {
  it('backs off 1 s, 2 s, 4 s … up to 30 s while connections keep ending, and never holds two', async () => {
    h.start();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      h.current.serverEnds();
      const before = h.sockets.length;
      let waited = 0;
      // Measures in steps of 500 ms, so a result of 1000 means that the new connection was missing
      // at 500 and there by 1000.
      while (h.sockets.length === before) {
        await advance(500);
        waited += 500;
      }
      waits.push(waited);
      expect(h.open).toBe(1);
    }
    // The wait doubles up to 16 s; the next would be 32 s and is capped at 30 s. Opening alone
    // does not reset it, since no Pong arrives here.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
  });

  it('starts again at 1 s after a Pong', async () => {
    h.start();
    h.current.serverEnds();
    await advance(1000);
    h.current.serverEnds();
    await advance(2000);
    // The 1 s and 2 s steps are used up, so 4 s is next until the Pong resets it.
    expect(h.client.nextReopenDelay).toBe(4000);
    h.current.serverSays('Pong');
    expect(h.client.nextReopenDelay).toBe(1000);
  });

  it('reopens a connection that fails, after the back-off', async () => {
    h.start();
    h.current.onerror?.(new Error('reset'));
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusFailed);
    // The client closes the failed connection itself, at once, without waiting for a close event.
    expect(h.open).toBe(0);
    await advance(1000);
    expect(h.open).toBe(1);
  });

  it('ignores whatever a replaced connection still reports', async () => {
    h.start();
    const first = h.current;
    h.start();
    expect(first.closed).toBe(true);
    first.serverSays('late');
    first.onclose?.({});
    // Longer than the first back-off step, so a reopening set off by the old connection's close
    // would show as a third socket.
    await advance(5000);
    expect(h.frames).toEqual([]);
    expect(h.sockets).toHaveLength(2);
  });

  it('stays closed after closeSocket: no reopening, no tick', async () => {
    h.start();
    h.client.closeSocket();
    const first = h.current;
    first.onclose?.({});
    // Long enough for twelve ticks of 10 s and for the longest back-off step.
    await advance(120_000);
    expect(h.sockets).toHaveLength(1);
    expect(first.sent).toEqual([]);
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusClosed);
  });

  it('closeSocket also cancels a reopening that is waiting', async () => {
    h.start();
    h.current.serverEnds();
    h.client.closeSocket();
    await advance(60_000);
    expect(h.sockets).toHaveLength(1);
  });

  // Nothing was started, so there is no connection or timer to clear, yet the status must still
  // end as closed.
  it('can be closed before it ever opened', () => {
    expect(() => h.client.closeSocket()).not.toThrow();
    expect(h.client.socketStatus).toBe(SocketStatus.socketStatusClosed);
  });
});
