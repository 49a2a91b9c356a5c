/*
 * Drives ScoreFootballMqtt with fake MQTT clients, so the test decides when the broker
 * acknowledges, refuses, drops or delivers. setup builds a client on in-memory preferences and its
 * own event bus, and records what is posted there; connected brings up a connection with its
 * topics requested, and drain collects the events posted for delivered messages. Because messages
 * are posted in arrival order, drain can use a marker message to prove that something was dropped
 * without waiting a fixed time. The groups cover connecting, subscribing, message routing,
 * bookmaker changes and the retry of refused subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeData } from '../../server/base/codec';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import {
  LivePushConnectedEvent,
  ScoreBasketballDetailEvent,
  ScoreBasketballListEvent,
  ScoreBasketballOddsEvent,
  ScoreFootballDetailEEvent,
  ScoreFootballDetailEvent,
  ScoreFootballListEvent,
  ScoreFootballOddsEvent,
} from '@/core/events/events';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { BuildConfig } from '@/config/BuildConfig';
import {
  MqttConnectionState,
  mqttBrokerUrl,
  ScoreFootballMqtt,
  type ScoreFootballMqttDeps,
} from './ScoreFootballMqtt';
import { FakeMqttClient, FakeMqttConnector } from '@/test/mqttFakes';
import { readPush, type DecodedPush } from './push/pushTopics';
import { flushMicrotasks as settle } from '@/test/wait';

const DEVICE_ID = '0123456789abcdef0123456789abcdef';
/**
 * Requested in this order on every connection, ahead of the odds topics. Many expectations compare
 * whole arrays, so a change of order fails them too.
 */
const LIST_TOPICS = ['user/topic/app', 'live/football/event', 'live/basketball/event'];

type PushEvent = { records: ReadonlyArray<{ matchId: string }> };
const ids = (e: unknown) => (e as PushEvent).records.map((r) => r.matchId);
/**
 * Polls every 5 ms instead of vitest's default 50 ms, which keeps the many short waits quick.
 */
const POLL = { interval: 5 };

/**
 * `prefs` holds plain values, which are stored as JSON text; `deps` is spread last into the
 * client's dependencies, so a test can replace any of the fakes.
 */
function setup(prefs: Record<string, unknown> = {}, deps: ScoreFootballMqttDeps = {}) {
  setPreferenceBackend(
    new MemoryBackend(new Map(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  const connector = new FakeMqttConnector();
  const bus = new EventBus();
  const events: unknown[] = [];
  bus.on((e) => events.push(e));
  const mqtt = new ScoreFootballMqtt({
    connectClient: connector.connect,
    brokerUrl: () => 'ws://broker.test/mqtt',
    bus,
    deviceId: async () => DEVICE_ID,
    isNetworkUp: async () => true,
    ...deps,
  });
  /** Connects, acknowledges, and waits until the connection's topics are requested. */
  async function connected(): Promise<FakeMqttClient> {
    await mqtt.connect();
    // Read after connect() has resolved, since that call is what makes the client. A second call
    // of connected() therefore returns the newer client.
    const client = connector.last;
    client.ack();
    // The football odds topic comes after the three list topics, so seeing it means those were
    // requested as well. It arrives later than the acknowledgement, hence the polling.
    await vi.waitFor(
      () => expect(client.subscribeRequests.some((t) => t.startsWith('live/football/odds/'))).toBe(true),
      POLL,
    );
    return client;
  }
  /** Sends a marker list after what the test delivered and waits for it: everything before it is posted by then. */
  async function drain(client: FakeMqttClient): Promise<unknown[]> {
    const marker = [{ id: 'marker', type: 4, data: '0' }];
    client.deliver('live/football/event', encodeData(marker));
    // Searches all events since setup, so a second drain in the same test would find the first
    // marker and return too early.
    await vi.waitFor(() => expect(events.some((e) => sameList(e, marker))).toBe(true), POLL);
    // Takes out the marker and the connection announcements, leaving what the test's own messages
    // produced; an empty array means they were all dropped.
    return events.filter((e) => !sameList(e, marker) && !(e instanceof LivePushConnectedEvent));
  }
  return { connector, bus, events, mqtt, connected, drain };
}

function sameList(e: unknown, list: Array<{ id: string }>): boolean {
  // The class is compared first, so the ids are read just from events that carry records.
  return e instanceof ScoreFootballListEvent && ids(e).join() === list.map((r) => r.id).join();
}

afterEach(() => {
  // Runs after every test, so the faked intervals of the retry group cannot leak into a later one,
  // even when a test fails halfway.
  vi.useRealTimers();
});

describe('connection', () => {
  // App.envIndex is shared by the whole run, so the value found here is put back after each test
  // of this group.
  const envIndex = App.envIndex;
  afterEach(() => {
    App.envIndex = envIndex;
  });

  it.each([
    [0, BuildConfig.mqttPasswordProd],
    [1, BuildConfig.mqttPasswordDev],
  ])(
    'connects in environment %i with the client id, the build user and that environment password',
    async (env, password) => {
      App.envIndex = env;
      const { mqtt, connector } = setup();
      await mqtt.connect();
      expect(connector.last.url).toBe('ws://broker.test/mqtt');
      // Checks the listed options and ignores extra ones. In MQTT.js a reconnectPeriod of 0 turns
      // off the library's own reconnecting, so a new connection comes from another connect() call.
      expect(connector.last.options).toMatchObject({
        clientId: `VR_${DEVICE_ID}`,
        username: BuildConfig.mqttUser,
        password,
        protocolVersion: 4,
        clean: true,
        keepalive: 90,
        connectTimeout: 5000,
        reconnectPeriod: 0,
        will: { topic: 'willtopic', payload: 'Will message', qos: 0, retain: false },
      });
    },
  );

  it.each([
    [1, { protocol: 'http:', host: '127.0.0.1:5180' }, 'ws://127.0.0.1:5180/mqtt'],
    [1, { protocol: 'https:', host: 'app.example' }, 'wss://app.example/mqtt'],
    [1, undefined, undefined],
    [0, { protocol: 'http:', host: '127.0.0.1:5180' }, BuildConfig.mqttWsUrl.production],
  ])('environment %i served from %o reaches the broker at %s', (env, page, url) => {
    // Environment 1 follows the page: http gives ws, https gives wss, on the same host and port,
    // and without a page there is no address. Environment 0 uses the configured address whatever
    // the page is.
    expect(mqttBrokerUrl(env, page)).toBe(url);
  });

  it('reports disconnected before the first connect, then follows the connection', async () => {
    const { mqtt, connector } = setup();
    expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.disconnected);
    await mqtt.connect();
    // connect() resolves once the client exists; the acknowledgement comes separately, so the
    // state in between is visible here.
    expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.connecting);
    connector.last.ack();
    expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.connected);
    connector.last.drop();
    expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.disconnected);
    // A lost connection leaves the class's own record as it was; the watchdog reads the status.
    expect(mqtt.connectionState).toBe(MqttConnectionState.connected);
  });

  it('reports faulted when the broker refuses the credentials', async () => {
    const { mqtt, connector } = setup();
    await mqtt.connect();
    connector.last.refuse();
    expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.faulted);
    // Topics are requested after an acknowledgement, which a refused connection never gets.
    expect(connector.last.subscribeRequests).toEqual([]);
  });

  it('keeps only the newest of overlapping connects and ends the others', async () => {
    const { mqtt, connector } = setup();
    await Promise.all([mqtt.connect(), mqtt.connect(), mqtt.connect()]);
    expect(mqtt.client).toBe(connector.last);
    // Looks for clients not yet ended rather than counting those made, so an overtaken attempt may
    // either have made a client and ended it or have made none.
    expect(connector.clients.filter((c) => !c.ended)).toEqual([connector.last]);
  });

  it('ends the attempt quietly when the client cannot be made or no broker address is known', async () => {
    const failing = setup({}, { connectClient: async () => Promise.reject(new Error('socket refused')) });
    // A failed attempt resolves like any other, so callers learn of it from the status and need no
    // catch.
    await expect(failing.mqtt.connect()).resolves.toBeUndefined();
    expect(failing.mqtt.getMqttStatus()).toBe(MqttConnectionState.disconnected);

    const nowhere = setup({}, { brokerUrl: () => undefined });
    await nowhere.mqtt.connect();
    expect(nowhere.connector.clients).toEqual([]);
  });
});

describe('subscriptions of a connection', () => {
  it('subscribes the list topics and the stored bookmaker odds once, however often the broker acknowledges', async () => {
    // The preference holds an index, not a company number: index 3 leads to company 12 in the
    // topic below.
    const { mqtt, connector } = setup({ scoreCompany: 3 });
    await mqtt.connect();
    const client = connector.last;
    client.ack();
    // The second acknowledgement arrives while the first is still being worked through, the third
    // further down after all topics were requested. Neither may start another round.
    client.ack();
    await vi.waitFor(() => expect(client.subscribeRequests).toContain('live/football/odds/12'), POLL);
    client.ack();
    // Gives a wrongly started second round time to show up before the exact comparison.
    await settle();
    expect(client.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/12']);
    expect(mqtt.isSubscribed).toBe(true);
  });

  it('uses company 8 when no bookmaker is stored, and subscribes afresh on the next connection', async () => {
    const { mqtt, connected } = setup();
    const first = await connected();
    expect(first.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/8']);
    // Connects again without a dispose, so ending the first client is up to connect() itself.
    const second = await connected();
    expect(first.ended).toBe(true);
    expect(second.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/8']);
    expect(mqtt.client).toBe(second);
  });

  it('subscribes a match page opened while disconnected at the next connection', async () => {
    const { mqtt, connected } = setup();
    // Nothing can be sent yet; the match topics are remembered and go out with the first
    // connection.
    mqtt.subscriptionDetailLiveTheme('2001');
    mqtt.subscriptionBasketballDetailLiveTheme('3001');
    const client = await connected();
    expect(client.topics).toEqual(
      new Set([
        ...LIST_TOPICS,
        'live/football/odds/8',
        'detail/football/live/2001/data',
        'detail/football/live/2001/event',
        'detail/basketball/live/3001/data',
      ]),
    );
  });

  it('subscribes the basketball odds at every connection while basketball shows, from before the first one on', async () => {
    // Basketball index 0 means company 3, while football stays on its default 8, so the two odds
    // topics cannot be mistaken for each other.
    const { mqtt, connected } = setup({ scoreBBCompany: 0 });
    // The score tab shows basketball before the broker is reachable.
    await mqtt.subscribedBasketTheme();
    let client = await connected();
    // Reads `client` at each call, so it follows the variable when a later connection replaces it.
    const basketballOdds = () => client.subscribeRequests.filter((t) => t === 'live/basketball/odds/3');
    expect(basketballOdds()).toHaveLength(1);

    // The same client's connection drops and comes back: every topic again, once.
    client.drop();
    // The same fake is acknowledged again, so its request log goes on: the full list below holds
    // two rounds of five topics.
    client.ack();
    await vi.waitFor(() => expect(basketballOdds()).toHaveLength(2), POLL);
    client.ack();
    await settle();
    expect(client.subscribeRequests).toEqual([
      ...LIST_TOPICS,
      'live/football/odds/8',
      'live/basketball/odds/3',
      ...LIST_TOPICS,
      'live/football/odds/8',
      'live/basketball/odds/3',
    ]);

    // Basketball left while the connection is down: the next connection leaves its odds out.
    client.drop();
    await mqtt.unsubscribedBasketTheme();
    client = await connected();
    expect(client.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/8']);
  });

  it('does not request a match topic twice in one connection', async () => {
    const { mqtt, connected } = setup();
    const client = await connected();
    mqtt.subscriptionDetailLiveTheme('2001');
    mqtt.subscriptionDetailLiveTheme('2001');
    // The repeated call is recognised by its topic being subscribed already, so the broker sees
    // one request.
    expect(client.subscribeRequests.filter((t) => t === 'detail/football/live/2001/data')).toHaveLength(1);
  });

  it.each(['', '1/2', '+', '#', '12+3'])(
    'ignores the match id %j, which is no single topic level',
    async (id) => {
      const { mqtt, connected } = setup();
      const client = await connected();
      // In MQTT a slash separates topic levels, and + and # are wildcards; an id containing one
      // could reach other matches' topics, and an empty id would leave a blank level.
      mqtt.subscriptionDetailLiveTheme(id);
      mqtt.subscriptionBasketballDetailLiveTheme(id);
      expect(client.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/8']);
      // The topic is not remembered either, so a later connection would not pick it up.
      expect(mqtt.footballDetailDataTopic).toBe('');
    },
  );

  it('closing a match page leaves and forgets its topics, connected or not', async () => {
    const { mqtt, connected } = setup();
    let client = await connected();
    mqtt.subscriptionDetailLiveTheme('2001');
    mqtt.unsubscribedDetailLiveTheme();
    expect(client.unsubscribeRequests).toEqual([
      'detail/football/live/2001/data',
      'detail/football/live/2001/event',
    ]);

    // Closed while the connection is down: not subscribed again at the next one.
    mqtt.subscriptionDetailLiveTheme('2002');
    mqtt.subscriptionBasketballDetailLiveTheme('3002');
    client.drop();
    // With the connection down there is nothing to unsubscribe at the broker, but the topics must
    // still be forgotten, or the next connection would request them again.
    mqtt.unsubscribedDetailLiveTheme();
    mqtt.unsubscribedBasketballDetailLiveTheme();
    client = await connected();
    expect(client.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/8']);
  });

  it('dispose leaves every topic, ends the client and keeps the open match pages for the next connection', async () => {
    const { mqtt, connected } = setup();
    const client = await connected();
    mqtt.subscriptionDetailLiveTheme('2001');
    await mqtt.subscribedBasketTheme();
    await mqtt.dispose();
    // Compared as sets because the order of leaving does not matter; each topic that was requested
    // must have been left.
    expect(new Set(client.unsubscribeRequests)).toEqual(new Set(client.subscribeRequests));
    expect(client.topics.size).toBe(0);
    expect(client.ended).toBe(true);
    expect(mqtt.getMqttStatus()).toBe(MqttConnectionState.disconnected);
    expect(mqtt.connectionState).toBe(MqttConnectionState.disconnected);
    expect(mqtt.isSubscribed).toBe(false);
    // Unlike the page's own unsubscribe call, dispose leaves the remembered match topics in place,
    // so the next connection requests them again.
    expect(mqtt.footballDetailDataTopic).toBe('detail/football/live/2001/data');

    const next = await connected();
    expect(next.topics).toContain('detail/football/live/2001/event');
  });
});

describe('messages', () => {
  // The match id doubles as the first field of the data text: item('7') carries "7,2,0".
  const item = (id: string, type = '3') => [{ id, type, data: `${id},2,0` }];

  it.each([
    ['live/football/event', ScoreFootballListEvent],
    ['live/basketball/event', ScoreBasketballListEvent],
    ['live/football/odds/3', ScoreFootballOddsEvent],
    ['live/basketball/odds/42', ScoreBasketballOddsEvent],
    ['detail/football/live/2001/data', ScoreFootballDetailEvent],
    ['detail/football/live/2001/event', ScoreFootballDetailEEvent, '6'],
    ['detail/basketball/live/3001/data', ScoreBasketballDetailEvent],
    ['user/topic/app', undefined],
    ['live/football/odds/8', undefined],
    ['live/basketball/odds/8', undefined],
    ['detail/football/live/9999/data', undefined],
    ['detail/basketball/live/9999/data', undefined],
    ['some/other/topic', undefined],
  ])('a list on %s posts %o', async (topic, record, type?: string) => {
    // Football index 0 gives company 3 and basketball index 4 gives company 42. The rows for
    // company 8 must therefore post nothing, although 8 is the default.
    const { mqtt, connected, drain } = setup({ scoreCompany: 0, scoreBBCompany: 4 });
    const client = await connected();
    await mqtt.subscribedBasketTheme();
    mqtt.subscriptionDetailLiveTheme('2001');
    mqtt.subscriptionBasketballDetailLiveTheme('3001');
    // Rows without a third entry pass undefined, which makes item fall back to type '3'; the event
    // topic's row passes '6'.
    client.deliver(topic, encodeData(item('7', type)));
    const posted = await drain(client);
    if (record === undefined) {
      // drain has already seen the marker sent after this message, so an empty result means it was
      // dropped and is not merely late.
      expect(posted).toEqual([]);
    } else {
      expect(posted).toHaveLength(1);
      expect(posted[0]).toBeInstanceOf(record);
      expect(ids(posted[0])).toEqual(['7']);
    }
  });

  it('drops what is not a list and keeps handling the rest of the batch, in arrival order', async () => {
    const { connected, drain } = setup();
    const client = await connected();
    client.deliver('live/football/event', encodeData(item('1')));
    client.deliver('live/football/event', encodeData({ id: '2' })); // an object, not a list
    client.deliver('live/football/event', 'not encoded at all');
    client.deliver('live/football/event', new Uint8Array([0xff, 0xfe, 0x41])); // not UTF-8
    client.deliver('live/football/event', encodeData(null));
    client.deliver('live/football/event', encodeData(item('3')));
    const posted = await drain(client);
    // Four unusable messages lie between the two lists; each is dropped alone, without stopping
    // the ones behind it.
    expect(posted.map(ids)).toEqual([['1'], ['3']]);
  });

  it('posts a burst of messages in the order they arrived', async () => {
    const { connected, drain } = setup();
    const client = await connected();
    const sent = Array.from({ length: 30 }, (_, i) => String(i));
    // Payloads of very different sizes take different times to decode.
    for (const id of sent) {
      // Ids 0, 3, 6 and so on carry 400 entries, the others one. Posting whichever is decoded
      // first would let a short message overtake a long one.
      const list = Number(id) % 3 === 0 ? Array.from({ length: 400 }, () => item(id)[0]) : item(id);
      // Odd ids go to basketball and even ids to football, so the order has to hold across topics
      // as well.
      client.deliver(Number(id) % 2 ? 'live/basketball/event' : 'live/football/event', encodeData(list));
    }
    const posted = await drain(client);
    // Every entry of a long list repeats the same id, so the first one identifies the message.
    expect(posted.map((e) => ids(e)[0])).toEqual(sent);
  });

  it('announces each acknowledged connection, the ones after the first as following a gap', async () => {
    const { events, connected } = setup();
    await connected();
    await connected();
    const announced = events.filter((e) => e instanceof LivePushConnectedEvent);
    // The first connection follows no gap; the second does, since messages may have been missed in
    // between.
    expect(announced.map((e) => e.afterGap)).toEqual([false, true]);
  });

  it('drops messages of a client that has been replaced', async () => {
    const { connected, drain } = setup();
    const old = await connected();
    const current = await connected();
    old.deliver('live/football/event', encodeData(item('old')));
    expect(await drain(current)).toEqual([]);
  });
});

describe('a client that decodes in its worker', () => {
  /** A fake client whose messages come as decoded batches, like the worker's. */
  class DecodingClient extends FakeMqttClient {
    private listener: ((pushes: readonly DecodedPush[]) => void) | undefined;
    onPushes(listener: (pushes: readonly DecodedPush[]) => void): void {
      this.listener = listener;
    }
    /**
     * Does nothing until a listener has been registered through onPushes.
     */
    hand(pushes: readonly DecodedPush[]): void {
      this.listener?.(pushes);
    }
  }

  /** A message decoded as the worker hands it. */
  const decoded = (topic: string, value: unknown[]): DecodedPush => readPush(topic, value)!;
  const list = (topic: string, id: string) => decoded(topic, [{ id, type: 1, data: '1,0,1' }]);
  const odds = (topic: string, id: string) => decoded(topic, [{ id, data: {} }]);

  it('posts each batch in order, by the topics subscribed now, and drops the batches of a replaced client', async () => {
    // The connector below uses `ctx` inside its own initialiser. That works because it runs at the
    // first connect, when setup has already returned.
    const ctx = setup(
      { scoreCompany: 0 },
      {
        connectClient: async (url, options) => {
          const c = new DecodingClient(url, options);
          // Added by hand because this connector bypasses the fake one, whose `last` is what
          // connected() returns.
          ctx.connector.clients.push(c);
          return c;
        },
      },
    );
    const { events, connected } = ctx;
    const old = await connected();
    const client = (await connected()) as DecodingClient;
    (old as DecodingClient).hand([list('live/football/event', 'old')]);
    client.hand([
      list('live/football/event', '1'),
      odds('live/football/odds/3', '2'),
      odds('live/football/odds/8', 'not chosen'),
      list('detail/football/live/9999/data', 'no page'),
      list('live/basketball/event', '3'),
    ]);
    // No wait is needed before reading the events: a batch arrives decoded and is posted within
    // the hand() call.
    const posted = events.filter((e) => !(e instanceof LivePushConnectedEvent));
    // Football index 0 means company 3, so the odds of company 8 are left out, as is match 9999,
    // which has no page open. The remaining three keep their places in the batch.
    expect(posted.map((e) => [(e as object).constructor, ids(e)])).toEqual([
      [ScoreFootballListEvent, ['1']],
      [ScoreFootballOddsEvent, ['2']],
      [ScoreBasketballListEvent, ['3']],
    ]);
  });
});

describe('bookmaker switch', () => {
  it.each([
    ['football', 'subscriptionOddsTheme', 'scoreCompany', 'live/football/odds/', ScoreFootballOddsEvent],
    [
      'basketball',
      'subscriptionBBOddsTheme',
      'scoreBBCompany',
      'live/basketball/odds/',
      ScoreBasketballOddsEvent,
    ],
  ] as const)(
    '%s while connected moves the odds topic from 8 to 3 and stores the index',
    async (_sport, method, key, prefix, record) => {
      const { mqtt, connected, drain } = setup();
      const client = await connected();
      // The basketball odds topic is subscribed just while basketball shows; without this there
      // would be no topic 8 to leave.
      if (method === 'subscriptionBBOddsTheme') await mqtt.subscribedBasketTheme();
      await mqtt[method](0);
      expect(await SharedPreferencesUtil.getInt(key)).toBe(0);
      expect(client.unsubscribeRequests).toEqual([`${prefix}8`]);
      expect(client.topics).toContain(`${prefix}3`);
      expect(client.topics).not.toContain(`${prefix}8`);

      // A message of the old company can still be on its way when the topic changes; it must be
      // dropped although it reaches the current client.
      client.deliver(`${prefix}8`, encodeData([{ id: 'old' }]));
      client.deliver(`${prefix}3`, encodeData([{ id: 'new' }]));
      const posted = await drain(client);
      expect(posted).toHaveLength(1);
      expect(posted[0]).toBeInstanceOf(record);
      expect(ids(posted[0])).toEqual(['new']);
    },
  );

  it('while disconnected stores the index only; the next connection subscribes the new company', async () => {
    const { mqtt, connector, connected } = setup();
    await mqtt.subscriptionOddsTheme(4);
    await mqtt.subscriptionBBOddsTheme(2);
    expect(connector.clients).toEqual([]);
    expect(await SharedPreferencesUtil.getInt('scoreCompany')).toBe(4);
    expect(await SharedPreferencesUtil.getInt('scoreBBCompany')).toBe(2);
    const client = await connected();
    // Football index 4 leads to company 42. The basketball choice is stored but brings no topic,
    // because basketball is not being shown.
    expect(client.subscribeRequests).toEqual([...LIST_TOPICS, 'live/football/odds/42']);
  });
});

describe('retry of a refused subscription', () => {
  beforeEach(() => {
    // Fakes the interval functions alone, which the retry runs on; setTimeout and Date stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  const topic = 'detail/football/live/2001/data';
  const requests = (client: FakeMqttClient) => client.subscribeRequests.filter((t) => t === topic).length;

  it('asks again every 3 s while connected until the broker accepts, then stops', async () => {
    const { mqtt, connected } = setup();
    const client = await connected();
    // The first request and the retries at 3 s and 6 s are refused, and the one at 9 s is
    // accepted: four requests in all, the last number in the loop below.
    client.refuseSubscribe(topic, 3);
    mqtt.subscriptionDetailLiveTheme('2001');
    // The refusal reaches the client asynchronously, and the timer starts only after it.
    await settle();
    expect(mqtt.subscribeRetryTimer).toBeDefined();
    for (const expected of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
      expect(requests(client)).toBe(expected);
    }
    expect(client.topics).toContain(topic);
    expect(mqtt.subscribeRetryTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests(client)).toBe(4);
  });

  it('retries every refused topic with one timer', async () => {
    const { mqtt, connected } = setup();
    const client = await connected();
    client.refuseSubscribe(topic);
    client.refuseSubscribe('detail/football/live/2001/event');
    mqtt.subscriptionDetailLiveTheme('2001');
    await settle();
    // Two topics are waiting, yet a single interval serves both; it ends once neither is left.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(client.topics).toContain(topic);
    expect(client.topics).toContain('detail/football/live/2001/event');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while the network is down', async () => {
    let up = false;
    const { mqtt, connected } = setup({}, { isNetworkUp: async () => up });
    const client = await connected();
    client.refuseSubscribe(topic);
    mqtt.subscriptionDetailLiveTheme('2001');
    await settle();
    await vi.advanceTimersByTimeAsync(6000);
    // Two ticks have passed without a request, so the count still stands at the original one. The
    // timer keeps running meanwhile, which lets the next tick after the network returns succeed.
    expect(requests(client)).toBe(1);
    up = true;
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(client.topics).toContain(topic);
  });

  it.each([
    ['the connection is lost', (_m: ScoreFootballMqtt, c: FakeMqttClient) => c.drop()],
    ['the client is disposed', (m: ScoreFootballMqtt) => void m.dispose()],
    ['the page leaves the topic', (m: ScoreFootballMqtt) => m.unsubscribedDetailLiveTheme()],
  ])('stops when %s', async (_case, end) => {
    const { mqtt, connected } = setup();
    const client = await connected();
    // With 100 refusals the broker cannot accept within this test, so the retries can stop only
    // through the event under test.
    client.refuseSubscribe(topic, 100);
    mqtt.subscriptionDetailLiveTheme('2001');
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // The original request plus the retry at 3 s, which shows that the timer was running before it
    // is stopped.
    expect(requests(client)).toBe(2);
    end(mqtt, client);
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    // Ten more intervals would have fitted into those 30 s, so an unchanged count means that no
    // retry was sent.
    expect(requests(client)).toBe(2);
    // The interval itself must be gone too; one that kept ticking without sending would pass the
    // count above.
    expect(vi.getTimerCount()).toBe(0);
  });
});
