/**
 * A score store against a stand-in of its own, for the stores' stand-in tests: the lists over
 * HTTP, the pushes over the broker through the real MQTT client on WebSocket, and a record of the
 * client's connections (`afterGap` of each). Made in `beforeAll`, closed in `afterAll`.
 */
import { expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../../server/StandIn';
import { setDevOrigin } from '@/core/BaseUrls';
import { EventBus } from '@/core/events/EventBus';
import { LivePushConnectedEvent } from '@/core/events/events';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { setHttpUi } from '@/net/HttpUi';
import { connectWithMqttJs } from '@/net/push/mqttOnThisThread';
import { MqttConnectionState, ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { FakeHttpUi } from '@/test/httpFakes';

/** How long a condition may take to come true on the stand-in. */
export const standInWait = { timeout: 15_000, interval: 20 };

export interface StoreOnStandIn<S> {
  standIn: StandIn;
  bus: EventBus;
  store: S;
  mqtt: ScoreFootballMqtt;
  /** `afterGap` of every connection of the client, in order. */
  connections: boolean[];
  /** Connects the client and waits until it has subscribed. */
  connected(): Promise<void>;
  /**
   * The stand-in's sports clock, held still from the start (the live list's window moves with it)
   * and moved on only by `advance`.
   */
  now(): number;
  advance(ms: number): void;
  close(): Promise<void>;
}

/** Starts a stand-in and makes the store (`make`) on a bus of its own; `device` names the phone. */
export async function storeOnStandIn<S extends { dispose(): void }>(
  device: string,
  make: (bus: EventBus) => S,
): Promise<StoreOnStandIn<S>> {
  let clock = Date.now();
  const standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, sportsClock: () => clock });
  setDevOrigin(standIn.url);
  setHttpUi(new FakeHttpUi());
  setPreferenceBackend(new MemoryBackend(new Map([['androidDeviceId', JSON.stringify(`${device}-device`)]])));
  const bus = new EventBus();
  const connections: boolean[] = [];
  bus.on((e) => e instanceof LivePushConnectedEvent && connections.push(e.afterGap));
  const store = make(bus);
  const mqtt = new ScoreFootballMqtt({
    connectClient: connectWithMqttJs,
    bus,
    brokerUrl: () => `${standIn.url.replace(/^http/, 'ws')}/mqtt`,
    deviceId: async () => device.padEnd(32, '0'),
  });
  return {
    standIn,
    bus,
    store,
    mqtt,
    connections,
    async connected() {
      await mqtt.connect();
      await vi.waitFor(() => expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.connected), standInWait);
      await vi.waitFor(() => expect(mqtt.isSubscribed).toBe(true), standInWait);
    },
    now: () => clock,
    advance(ms) {
      clock += ms;
    },
    async close() {
      await mqtt.dispose();
      store.dispose();
      await standIn.close();
      setDevOrigin(undefined);
      setHttpUi(undefined);
    },
  };
}

/** Rows of a list reply as the app decodes them (through JSON), by match id. */
export function rowsById(rows: readonly unknown[]): Map<string, unknown[]> {
  return new Map((JSON.parse(JSON.stringify(rows)) as unknown[][]).map((r) => [String(r[0]), r]));
}

/** The store holds the same matches as the stand-in, each row equal to the stand-in's. */
export function expectSameRows(
  actual: ReadonlyMap<string, unknown>,
  expected: ReadonlyMap<string, unknown>,
): void {
  expect([...actual.keys()].sort()).toEqual([...expected.keys()].sort());
  for (const [id, row] of expected) expect(actual.get(id)).toEqual(row);
}
