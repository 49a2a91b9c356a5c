/*
 * Exercises LivePush with a loader the test operates by hand, so the gap between a call and the
 * arrival of the code it needs can be held open. fakeClient supplies the load function, a log of
 * the calls that reached the client, and a switch that lets the newest load succeed or fail. Calls
 * made early wait on that load, and the expectations compare the log, the load count and the
 * status before and after it settles.
 */
import { describe, expect, it } from 'vitest';
import { LivePush, type LivePushCalls } from './LivePush';
import { MqttConnectionState } from './MqttConnectionState';

/** A client that writes down its calls; its code comes when the test says. */
function fakeClient() {
  const calls: string[] = [];
  const client: LivePushCalls = {
    connect: async () => void calls.push('connect'),
    dispose: async () => void calls.push('dispose'),
    getMqttStatus: () => MqttConnectionState.connected,
    subscriptionOddsTheme: async (i) => void calls.push(`football odds ${i}`),
    subscriptionBBOddsTheme: async (i) => void calls.push(`basketball odds ${i}`),
    subscribedBasketTheme: async () => void calls.push('basketball shown'),
    unsubscribedBasketTheme: async () => void calls.push('basketball left'),
  };
  let loads = 0;
  // Does nothing until a load has begun; each load then replaces it, so it settles the newest
  // promise.
  let arrive: (outcome: 'in' | 'failed') => void = () => {};
  const load = () => {
    loads++;
    return new Promise<LivePushCalls>((resolve, reject) => {
      arrive = (outcome) => (outcome === 'in' ? resolve(client) : reject(new Error('chunk failed')));
    });
  };
  // The wrapper looks `arrive` up at call time; returning the variable itself would hand out the
  // initial no-op for good.
  return { calls, load, loads: () => loads, arrive: (o: 'in' | 'failed') => arrive(o) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained calls have finished
 * by then.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the live-push client whose code comes on first use', () => {
  it('carries out the calls made before its code came, in their order', async () => {
    const fake = fakeClient();
    const push = new LivePush(fake.load);
    void push.subscribedBasketTheme();
    void push.unsubscribedBasketTheme();
    void push.subscriptionBBOddsTheme(2);
    void push.connect();
    void push.subscribedBasketTheme();
    await turns();
    expect(fake.calls).toEqual([]);
    fake.arrive('in');
    await turns();
    expect(fake.calls).toEqual([
      'basketball shown',
      'basketball left',
      'basketball odds 2',
      'connect',
      'basketball shown',
    ]);
    expect(fake.loads()).toBe(1);
  });

  it('reads connecting while the code of a connect is on its way, then the client itself', async () => {
    const fake = fakeClient();
    const push = new LivePush(fake.load);
    expect(push.getMqttStatus()).toBe(MqttConnectionState.disconnected);
    // A subscription alone makes no connection.
    void push.subscriptionOddsTheme(1);
    expect(push.getMqttStatus()).toBe(MqttConnectionState.disconnected);
    const connected = push.connect();
    expect(push.getMqttStatus()).toBe(MqttConnectionState.connecting);
    fake.arrive('in');
    await connected;
    expect(push.getMqttStatus()).toBe(MqttConnectionState.connected);
  });

  it('is disconnected again when its code could not come, and the next connect fetches it again', async () => {
    const fake = fakeClient();
    const push = new LivePush(fake.load);
    const first = push.connect();
    // Needs the load to have begun inside connect(); otherwise this would hit the initial no-op
    // and the next await would hang.
    fake.arrive('failed');
    await expect(first).rejects.toThrow('chunk failed');
    expect(push.getMqttStatus()).toBe(MqttConnectionState.disconnected);
    const second = push.connect();
    fake.arrive('in');
    await second;
    // Two loads but one logged connect: the first attempt failed before its call could reach the
    // client.
    expect([fake.loads(), fake.calls]).toEqual([2, ['connect']]);
  });

  it('ends nothing, and fetches nothing, before anything was asked of it', async () => {
    const fake = fakeClient();
    await new LivePush(fake.load).dispose();
    expect(fake.loads()).toBe(0);
  });

  it('ends a connection whose code is still on its way once it comes', async () => {
    const fake = fakeClient();
    const push = new LivePush(fake.load);
    void push.connect();
    // The pending connect keeps the count at 1, so dispose queues behind it instead of returning
    // at once.
    const ended = push.dispose();
    fake.arrive('in');
    await ended;
    expect(fake.calls).toEqual(['connect', 'dispose']);
  });
});
