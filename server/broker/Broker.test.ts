/*
 * Runs real MQTT clients over WebSocket and TCP against one broker that all the tests share.
 * `beforeAll` binds free ports and builds the URLs; `client` then connects to them and lists each
 * connection in `open`, which `afterEach` empties. The broker's subscription counts are not reset
 * between tests, so tests that check counts use topics of their own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect, type IClientOptions, type MqttClient } from 'mqtt';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../src/config/BuildConfig';
import { EncryptUtils } from '../../src/net/EncryptUtils';
import { attachBroker, type Broker } from './Broker';

let http: Server;
let broker: Broker;
let wsUrl: string;
let tcpUrl: string;
const open: MqttClient[] = [];
/**
 * Gives each client an id of its own, since an MQTT broker disconnects an existing client when
 * another connects with the same id. `rawSubscribe` also draws its packet ids from it.
 */
let clientNo = 0;

beforeAll(async () => {
  http = createServer((_req, res) => res.writeHead(404).end());
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  broker = await attachBroker(http, { test: true, tcpPort: 0, host: '127.0.0.1' });
  wsUrl = `ws://127.0.0.1:${port}/mqtt`;
  tcpUrl = `mqtt://127.0.0.1:${broker.tcpPort}`;
});

// The broker goes first: it drops the open WebSocket connections, which the HTTP server's close
// would otherwise wait for.
afterAll(async () => {
  await broker.close();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

afterEach(async () => {
  // `splice(0)` takes the clients out of the list as it returns them, so none is ended twice.
  await Promise.all(open.splice(0).map((c) => c.endAsync(true)));
});

const credentials = { username: BuildConfig.mqttUser, password: BuildConfig.mqttPasswordDev };

/** Resolves with the client once the broker accepted it, rejects with the refusal. */
function client(url: string, options: IClientOptions = {}): Promise<MqttClient> {
  // `options` is spread last so that it can replace a credential, even with undefined: `{
  // password: undefined }` connects without a password. A reconnect period of 0 turns off retries,
  // so a refused or dropped client stays down.
  const c = connect(url, {
    clientId: `test_${++clientNo}`,
    protocolVersion: 4,
    reconnectPeriod: 0,
    connectTimeout: 5000,
    ...credentials,
    ...options,
  });
  open.push(c);
  return new Promise((resolve, reject) => {
    c.once('connect', () => resolve(c));
    c.once('error', reject);
    // Covers a connection that ends without an error event. After a successful connect the promise
    // is already settled, so a later close changes nothing here.
    c.once('close', () => reject(new Error('closed')));
  });
}

/**
 * Call it before publishing: it hears only the next message, and one that arrived earlier is lost.
 */
function nextMessage(c: MqttClient): Promise<{ topic: string; payload: Buffer }> {
  return new Promise((resolve) => c.once('message', (topic, payload) => resolve({ topic, payload })));
}

describe('credentials', () => {
  // The URLs are passed as functions because this table is built while the tests are collected,
  // before `beforeAll` has assigned them.
  it.each([
    ['WebSocket', 'development', () => wsUrl, BuildConfig.mqttPasswordDev],
    ['WebSocket', 'production', () => wsUrl, BuildConfig.mqttPasswordProd],
    ['TCP', 'development', () => tcpUrl, BuildConfig.mqttPasswordDev],
  ])('accepts the build user with the %s %s password', async (_t, _env, url, password) => {
    const c = await client(url(), { password });
    expect(c.connected).toBe(true);
  });

  it.each([
    ['a wrong password', { password: 'wrong' }],
    ['the password with one character more', { password: `${BuildConfig.mqttPasswordProd}x` }],
    ['no password', { password: undefined }],
    ['another user name', { username: 'someone' }],
  ])('refuses %s', async (_case, options) => {
    await expect(client(wsUrl, options)).rejects.toMatchObject({ code: 4 });
  });
});

describe('subscriptions and publishing', () => {
  it('counts subscription requests per topic and lets a test wait for them', async () => {
    const a = await client(wsUrl);
    const b = await client(tcpUrl);
    // Waits from before the first request; the second subscription to the topic, made by `b`,
    // brings the count to 2 and settles it.
    const waiting = broker.waitForSubscription('count/me', 2);
    await a.subscribeAsync('count/me');
    await b.subscribeAsync(['count/me', 'count/other']);
    await waiting;
    expect(broker.subscriptions().get('count/me')).toBe(2);
    expect(broker.subscriptions().get('count/other')).toBe(1);
  });

  it('counts unsubscription requests per topic and lets a test wait for them', async () => {
    const a = await client(wsUrl);
    await a.subscribeAsync(['leave/me', 'stay/here']);
    const waiting = broker.waitForUnsubscription('leave/me');
    await a.unsubscribeAsync('leave/me');
    await waiting;
    expect(broker.unsubscriptions().get('leave/me')).toBe(1);
    expect(broker.unsubscriptions().get('stay/here')).toBeUndefined();
  });

  it('publishes a value encoded as replies are, and raw bytes as they stand', async () => {
    const c = await client(wsUrl);
    await c.subscribeAsync('enc/topic');
    let message = nextMessage(c);
    await broker.publish('enc/topic', [{ id: '1', type: '2', data: 'a,b' }]);
    expect(await EncryptUtils.decodeData((await message).payload.toString('utf8'))).toEqual([
      { id: '1', type: '2', data: 'a,b' },
    ]);
    message = nextMessage(c);
    // These bytes are not valid UTF-8, so getting them back unchanged shows that no text
    // conversion or encoding took place.
    await broker.publishRaw('enc/topic', Buffer.from([0xff, 0x00]));
    expect([...(await message).payload]).toEqual([0xff, 0x00]);
  });

  it('lets no app publish live data, and no app read the broker reports', async () => {
    const listener = await client(wsUrl);
    await listener.subscribeAsync('live/football/event');
    await expect(listener.subscribeAsync('$SYS/#')).rejects.toMatchObject({ packet: { granted: [128] } });

    // A second client does the forging, because the broker closes the connection of a client that
    // publishes without permission, and the listener has to survive.
    const forger = await client(wsUrl);
    const closed = new Promise<void>((resolve) => forger.once('close', () => resolve()));
    const received = vi.fn();
    listener.on('message', received);
    forger.publish('live/football/event', 'forged');
    // The close shows that the broker has dealt with the forged packet before the real one is
    // sent. Had it been forwarded, `received` would count two calls.
    await closed;
    const message = nextMessage(listener);
    await broker.publish('live/football/event', []);
    expect((await message).payload.toString()).not.toBe('forged');
    expect(received).toHaveBeenCalledTimes(1);
  });
});

/**
 * Sends a SUBSCRIBE packet as written here, past the client library's own checks (a phone's
 * client may have none), and resolves with the broker's SUBACK return codes.
 */
function rawSubscribe(c: MqttClient, filters: string[]): Promise<number[]> {
  // Stays within 40000 to 59999, so it fits the packet id's two bytes: 40007 is sent as 0x9c 0x47.
  const id = 40000 + (++clientNo % 20000);
  const body = Buffer.concat([
    Buffer.from([id >> 8, id & 0xff]),
    ...filters.map((f) => {
      // The length prefix counts UTF-8 bytes, not characters, and the closing 0 asks for QoS 0.
      // "refuse/a" thus takes 2 + 8 + 1 = 11 bytes.
      const t = Buffer.from(f, 'utf8');
      return Buffer.concat([Buffer.from([t.length >> 8, t.length & 0xff]), t, Buffer.from([0])]);
    }),
  ]);
  return new Promise((resolve) => {
    c.on('packetreceive', (packet) => {
      if (packet.cmd === 'suback' && packet.messageId === id) resolve([...packet.granted] as number[]);
    });
    // 0x82 is the SUBSCRIBE packet type with its mandatory flag bits. The length is written as a
    // single byte, which holds only up to 127; the longest case here, with three filters, needs
    // 36.
    c.stream.write(Buffer.concat([Buffer.from([0x82, body.length]), body]));
  });
}

describe('refused subscriptions', () => {
  it.each([
    ['a broker report', ['$SYS/#'], [0x80]],
    ['"+" before the last letter of a level', ['live/+b'], [0x80]],
    ['"+" after the first letter of a level', ['x+/event'], [0x80]],
    ['a refused filter among granted ones', ['refuse/a', 'refuse/+b', 'refuse/+'], [0, 0x80, 0]],
    ['"#" before the last level', ['live/#/event'], undefined],
    ['"+" in the middle of a level', ['live/a+bc/event'], undefined],
  ])('answers %s as refused, and counts it as not made', async (_case, filters, granted) => {
    const c = await client(tcpUrl);
    if (granted === undefined) {
      // A filter the broker cannot parse ends the connection instead (allowed by the protocol).
      const closed = new Promise<void>((resolve) => c.once('close', () => resolve()));
      // Not awaited, because no SUBACK comes and the promise stays pending; the close is the
      // answer.
      void rawSubscribe(c, filters);
      await closed;
    } else {
      expect(await rawSubscribe(c, filters)).toEqual(granted);
    }
    // Only a return code of 0 may raise the count. The exact 1 relies on each granted filter
    // appearing in a single case, as counts run on from earlier ones.
    for (const [i, f] of filters.entries())
      expect(broker.subscriptions().get(f) ?? 0).toBe(granted?.[i] === 0 ? 1 : 0);
  });
});

describe('stop and start', () => {
  it('drops every client and refuses new ones until started again, on both transports', async () => {
    const ws = await client(wsUrl, { clientId: 'stop_ws' });
    const tcp = await client(tcpUrl, { clientId: 'stop_tcp' });
    // The listeners are attached before `stop`, or the close events could pass unheard.
    const closed = Promise.all(
      [ws, tcp].map((c) => new Promise<void>((resolve) => c.once('close', () => resolve()))),
    );
    await broker.stop();
    await closed;
    // The client may see its close before the broker has updated its own count, hence the polling.
    await vi.waitFor(() => expect(broker.clients()).toBe(0));

    // Uses a bare WebSocket because it exposes the HTTP status. The HTTP server keeps running
    // while the broker is stopped, so this side answers 503, whereas the closed TCP port refuses
    // the connection outright.
    const status = await new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(wsUrl, ['mqtt']);
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      socket.on('open', () => resolve(undefined));
      socket.on('error', () => {});
    });
    expect(status).toBe(503);
    await expect(client(tcpUrl)).rejects.toMatchObject({ code: 'ECONNREFUSED' });

    await broker.start();
    await expect(client(wsUrl)).resolves.toBeDefined();
    // The old URL still works because `start` listens on the port bound the first time, not on a
    // new free one.
    await expect(client(tcpUrl)).resolves.toBeDefined();
    expect(broker.clients()).toBe(2);
  });
});
