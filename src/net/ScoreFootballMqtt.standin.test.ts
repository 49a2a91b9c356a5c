/** The live-push client against the stand-in's broker, over WebSocket, with the real MQTT library. */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../server/StandIn';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballListEvent, ScoreFootballOddsEvent } from '@/core/events/events';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { connectWithMqttJs } from './push/mqttOnThisThread';
import { MqttConnectionState, ScoreFootballMqtt, type MqttConnector } from './ScoreFootballMqtt';

/**
 * One broker serves the whole file, so its subscription counts carry over from test to test;
 * expectations compare with a count taken beforehand.
 */
let standIn: StandIn;
let deviceNo = 0;
const made: ScoreFootballMqtt[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  setPreferenceBackend(new MemoryBackend());
});

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so each client is disposed after
  // its own test and not again after a later one.
  await Promise.all(made.splice(0).map((m) => m.dispose()));
});

const wait = { timeout: 10_000, interval: 10 };

function setup(connectClient: MqttConnector = connectWithMqttJs) {
  const bus = new EventBus();
  const events: unknown[] = [];
  bus.on((e) => events.push(e));
  // A client id of its own per test: the broker drops the older of two clients with one id.
  const deviceId = `device${++deviceNo}`.padEnd(32, '0');
  const mqtt = new ScoreFootballMqtt({
    connectClient,
    brokerUrl: () => `${standIn.url.replace(/^http/, 'ws')}/mqtt`,
    bus,
    deviceId: async () => deviceId,
  });
  made.push(mqtt);
  return { mqtt, events };
}

/**
 * A topic nobody has subscribed yet has no entry and reads as 0.
 */
const count = (topic: string) => standIn.broker.subscriptions().get(topic) ?? 0;

/**
 * Connects and waits until the broker has seen the connection's last request (a match topic of
 * this test's own, subscribed after the others), so every earlier request has been counted.
 */
async function connectAndSettle(mqtt: ScoreFootballMqtt, matchId: string): Promise<void> {
  await mqtt.connect();
  // connect() resolves before the broker has answered, so the status has to be polled.
  await vi.waitFor(() => expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.connected), wait);
  await vi.waitFor(() => expect(mqtt.isSubscribed).toBe(true), wait);
  await standIn.broker.waitForSubscription('live/football/odds/8', 1);
  const marker = `detail/football/live/${matchId}/data`;
  // Taken before the request, so the wait below needs one more subscription than any the broker
  // has already counted for this match.
  const seen = count(marker);
  mqtt.subscriptionDetailLiveTheme(matchId);
  await standIn.broker.waitForSubscription(marker, seen + 1);
}

describe('live-push client against the stand-in broker', () => {
  it('connects over WebSocket with the build credentials and subscribes each topic once per connection', async () => {
    const { mqtt } = setup();
    const topics = ['user/topic/app', 'live/football/event', 'live/basketball/event', 'live/football/odds/8'];
    const before = topics.map(count);
    await connectAndSettle(mqtt, 'once1');
    // Exactly one more for each topic: a missing subscription and a doubled one both fail here.
    expect(topics.map(count)).toEqual(before.map((n) => n + 1));
  });

  it('is refused with a wrong password and subscribes nothing', async () => {
    const before = count('user/topic/app');
    // Swaps the password alone and keeps the other options, so the refusal comes from the broker's
    // own credential check.
    const { mqtt } = setup((url, options) =>
      connectWithMqttJs(url, { ...options, password: 'not-the-password' }),
    );
    // A refused connection does not reject this call; the refusal shows up later, in the status.
    await mqtt.connect();
    await vi.waitFor(() => expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.faulted), wait);
    expect(mqtt.isSubscribed).toBe(false);
    expect(count('user/topic/app')).toBe(before);
  });

  it('posts a list published on the football list topic as ScoreFootballListEvent', async () => {
    const { mqtt, events } = setup();
    await connectAndSettle(mqtt, 'list1');
    const list = [{ id: '4100', type: '3', data: '3,1,67,2,1,1,0' }];
    await standIn.broker.publish('live/football/event', list);
    await vi.waitFor(() => expect(events.some((e) => e instanceof ScoreFootballListEvent)).toBe(true), wait);
    const posted = events.find((e) => e instanceof ScoreFootballListEvent) as ScoreFootballListEvent;
    // Read into its typed record on the way.
    expect(posted.records).toHaveLength(1);
    // The single 2 in the data text is its fourth field, and it comes out as homeGoals.
    expect(posted.records[0]).toMatchObject({ kind: 'match', matchId: '4100', code: 1, homeGoals: '2' });
  });

  it('drops odds of another company than the chosen one, also after a bookmaker switch', async () => {
    const { mqtt, events } = setup();
    await connectAndSettle(mqtt, 'odds1');
    const oddsPosted = () =>
      events
        .filter((e) => e instanceof ScoreFootballOddsEvent)
        .map((e) => (e as ScoreFootballOddsEvent).records.map((r) => r.matchId));
    const publishAll = async () => {
      // Each company's message carries the company number as its match id, so a posted id tells
      // which topic got through.
      for (const company of [3, 8, 12])
        await standIn.broker.publish(`live/football/odds/${company}`, [{ id: String(company) }]);
    };

    await publishAll();
    await vi.waitFor(() => expect(oddsPosted()).toHaveLength(1), wait);
    // The preferences are empty, so the chosen company is the default 8; the messages for 3 and 12
    // are dropped.
    expect(oddsPosted()).toEqual([['8']]);

    const seen = count('live/football/odds/3');
    // The argument is a bookmaker index, not a company number: index 0 selects company 3.
    await mqtt.subscriptionOddsTheme(0);
    // Publishing before the broker holds the new subscription would lose the message, and the wait
    // for a second post would time out.
    await standIn.broker.waitForSubscription('live/football/odds/3', seen + 1);
    await publishAll();
    await vi.waitFor(() => expect(oddsPosted()).toHaveLength(2), wait);
    // A list on the list topic after them: once it is posted, any later odds would have been too.
    await standIn.broker.publish('live/football/event', [{ id: 'end' }]);
    await vi.waitFor(() => expect(events.some((e) => e instanceof ScoreFootballListEvent)).toBe(true), wait);
    // Compares the complete history, so a stray 12, or an 8 arriving after the switch, would show
    // as an extra entry.
    expect(oddsPosted()).toEqual([['8'], ['3']]);
  });

  it('after the broker stops and starts again, connect subscribes once more and pushes flow', async () => {
    const { mqtt, events } = setup();
    await connectAndSettle(mqtt, 'restart1');
    const before = count('live/football/event');

    await standIn.broker.stop();
    // Accepts any state but connected, because how the loss is reported does not matter here, just
    // that it is noticed.
    await vi.waitFor(() => expect(mqtt.getMqttStatus()).not.toBe(MqttConnectionState.connected), wait);
    await standIn.broker.start();
    // What the main tab page's watchdog does when it finds the client down.
    await connectAndSettle(mqtt, 'restart2');
    // One connection after the restart adds one subscription; 2 more would mean the topics were
    // requested twice.
    expect(count('live/football/event')).toBe(before + 1);

    await standIn.broker.publish('live/football/event', [{ id: 'after' }]);
    await vi.waitFor(() => expect(events.some((e) => e instanceof ScoreFootballListEvent)).toBe(true), wait);
  });
});
