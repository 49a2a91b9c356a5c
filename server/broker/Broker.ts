/**
 * The MQTT broker of the stand-in (Aedes): plain TCP for native builds and tools, and
 * MQTT-over-WebSocket at "/mqtt" on the stand-in's HTTP server for the browser. It accepts only
 * the build's user name with the production or the development password. Apps share those
 * credentials, so an app may publish nothing but its will: live data comes from the server side
 * (`publish`), never from another app.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { SETTINGS } from '../base/settings';
import { encodeData } from '../base/codec';
import { refuseUpgrade, upgradeRouter } from '../base/upgrade';

export const BROKER_WS_PATH = '/mqtt';
/** The one topic an app may publish on (its will). */
export const WILL_TOPIC = 'willtopic';
/** CONNACK return code 4: bad user name or password. */
const BAD_USERNAME_OR_PASSWORD = 4;
const WAIT_TIMEOUT_MS = 10_000;
/** SUBACK return code of a refused subscription. */
const REFUSED = 0x80;

export interface BrokerOptions {
  test: boolean;
  /** TCP port, 0 for a free one, false for none. */
  tcpPort: number | false;
  host: string;
}

export interface Broker {
  /** The bound TCP port; undefined when the broker listens on WebSocket only. */
  readonly tcpPort: number | undefined;
  /** Publishes a value encoded as the maker's servers encode every payload. */
  publish(topic: string, value: unknown): Promise<void>;
  /** Publishes the payload bytes as they stand (bad payloads for tests). */
  publishRaw(topic: string, payload: Buffer | string): Promise<void>;
  /** Topic → number of subscriptions granted for it since start (refused ones do not count). */
  subscriptions(): Map<string, number>;
  /** Resolves once `count` subscriptions of the topic have been granted since start. */
  waitForSubscription(topic: string, count?: number): Promise<void>;
  /** Topic → number of UNSUBSCRIBE requests clients made for it since start. */
  unsubscriptions(): Map<string, number>;
  /** Resolves once clients have made `count` UNSUBSCRIBE requests for the topic since start. */
  waitForUnsubscription(topic: string, count?: number): Promise<void>;
  /** Clients connected and accepted at the moment. */
  clients(): number;
  /** Drops every client and stops accepting, on TCP and WebSocket. */
  stop(): Promise<void>;
  /** Accepts again, on the same ports. */
  start(): Promise<void>;
  close(): Promise<void>;
}

function sameSecret(given: Buffer, expected: string): boolean {
  const want = Buffer.from(expected, 'utf8');
  return given.length === want.length && timingSafeEqual(given, want);
}

/** The build's user name with the password of either environment. */
export function acceptsCredentials(username: string | undefined, password: Buffer | undefined): boolean {
  if (username !== SETTINGS.mqttUser || !password) return false;
  // Both comparisons always run, so the time taken tells nothing about which one matched.
  const prod = sameSecret(password, SETTINGS.mqttPasswordProd);
  const dev = sameSecret(password, SETTINGS.mqttPasswordDev);
  return prod || dev;
}

/**
 * Whether a SUBSCRIBE filter is well formed (MQTT 3.1.1, 4.7): not empty, no NUL, "+" only as a
 * whole level, "#" only as the whole last level. The broker underneath lets some malformed ones
 * through ("a/+b") and would grant them.
 */
function isTopicFilter(filter: string): boolean {
  if (filter === '' || filter.includes('\0')) return false;
  const levels = filter.split('/');
  return levels.every(
    (level, i) =>
      (!level.includes('+') || level === '+') &&
      (!level.includes('#') || (level === '#' && i === levels.length - 1)),
  );
}

interface Waiter {
  topic: string;
  count: number;
  resolve(): void;
}

export async function attachBroker(server: Server, opts: BrokerOptions): Promise<Broker> {
  const aedes = await Aedes.createBroker({
    authenticate(_client, username, password, done) {
      if (acceptsCredentials(username, password)) {
        done(null, true);
        return;
      }
      const error = Object.assign(new Error('Bad user name or password'), {
        returnCode: BAD_USERNAME_OR_PASSWORD,
      });
      done(error as AuthenticateError, false);
    },
    authorizePublish(client, packet, callback) {
      // client is null for the server's own packets (and wills of clients already gone).
      if (client === null || packet.topic === WILL_TOPIC) callback(null);
      else callback(new Error(`publishing on ${packet.topic} is not allowed`));
    },
    authorizeSubscribe(_client, subscription, callback) {
      // "$" topics carry the broker's own reports (client ids among them), and a malformed filter
      // matches nothing sensible: both are refused (0x80 in the SUBACK), not an error.
      const { topic } = subscription;
      callback(null, topic.startsWith('$') || !isTopicFilter(topic) ? null : subscription);
    },
  });

  const counts = new Map<string, number>();
  const waiters: Waiter[] = [];
  const unsubscribed = new Map<string, number>();
  const unsubscribeWaiters: Waiter[] = [];
  const settleWaiters = (log: Map<string, number>, list: Waiter[]) => {
    for (let i = list.length - 1; i >= 0; i--) {
      const w = list[i];
      if ((log.get(w.topic) ?? 0) >= w.count) {
        list.splice(i, 1);
        w.resolve();
      }
    }
  };
  aedes.on('subscribe', (subscriptions) => {
    // The event lists refused filters too, with the granted QoS 0x80: those were not made.
    for (const s of subscriptions) {
      if ((s.qos as number) !== REFUSED) counts.set(s.topic, (counts.get(s.topic) ?? 0) + 1);
    }
    settleWaiters(counts, waiters);
  });
  aedes.on('unsubscribe', (topics) => {
    for (const t of topics) unsubscribed.set(t, (unsubscribed.get(t) ?? 0) + 1);
    settleWaiters(unsubscribed, unsubscribeWaiters);
  });

  // Open transports, so that `stop` can drop every client at once.
  const connections = new Set<() => void>();
  let accepting = true;

  const wss = new WebSocketServer({ noServer: true });
  const removeRoute = upgradeRouter(server).route(
    BROKER_WS_PATH,
    (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!accepting) {
        refuseUpgrade(socket, 503, 'Service Unavailable');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const drop = () => ws.terminate();
        connections.add(drop);
        ws.on('close', () => connections.delete(drop));
        const stream = createWebSocketStream(ws);
        stream.on('error', () => stream.destroy());
        aedes.handle(stream, req);
      });
    },
  );

  let tcp: TcpServer | undefined;
  let tcpPort: number | undefined;
  if (opts.tcpPort !== false) {
    tcp = createTcpServer((socket) => {
      const drop = () => socket.destroy();
      connections.add(drop);
      socket.on('close', () => connections.delete(drop));
      socket.on('error', () => socket.destroy());
      aedes.handle(socket);
    });
    tcpPort = await listen(tcp, opts.tcpPort, opts.host);
  }

  function publishRaw(topic: string, payload: Buffer | string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const bytes = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
      aedes.publish({ cmd: 'publish', topic, payload: bytes, qos: 0, retain: false, dup: false }, (error) =>
        error ? reject(error) : resolve(),
      );
    });
  }

  async function stop(): Promise<void> {
    accepting = false;
    for (const drop of [...connections]) drop();
    connections.clear();
    if (tcp?.listening) await new Promise<void>((resolve) => tcp!.close(() => resolve()));
  }

  return {
    get tcpPort() {
      return tcpPort;
    },
    publish: (topic, value) => publishRaw(topic, encodeData(value)),
    publishRaw,
    subscriptions() {
      return new Map(counts);
    },
    waitForSubscription: (topic, count = 1) => waitFor(counts, waiters, 'subscription', topic, count),
    unsubscriptions() {
      return new Map(unsubscribed);
    },
    waitForUnsubscription: (topic, count = 1) =>
      waitFor(unsubscribed, unsubscribeWaiters, 'unsubscription', topic, count),
    clients() {
      return aedes.connectedClients;
    },
    stop,
    async start() {
      if (tcp && !tcp.listening && tcpPort !== undefined) await listen(tcp, tcpPort, opts.host);
      accepting = true;
    },
    async close() {
      await stop();
      removeRoute();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
    },
  };
}

/** Resolves once `log` counts `count` requests for the topic; fails after the wait time-out. */
function waitFor(
  log: Map<string, number>,
  list: Waiter[],
  what: string,
  topic: string,
  count: number,
): Promise<void> {
  if ((log.get(topic) ?? 0) >= count) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      const i = list.indexOf(waiter);
      if (i >= 0) list.splice(i, 1);
      reject(new Error(`broker: ${count} ${what}(s) of ${topic} not seen (seen ${log.get(topic) ?? 0})`));
    }, WAIT_TIMEOUT_MS);
    timer.unref?.();
    const waiter: Waiter = {
      topic,
      count,
      resolve: () => {
        clearTimeout(timer);
        resolve();
      },
    };
    list.push(waiter);
  });
}

function listen(tcp: TcpServer, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    tcp.once('error', onError);
    tcp.listen(port, host, () => {
      tcp.off('error', onError);
      const address = tcp.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}
