/**
 * An in-memory MQTT client for tests of the live-push client: the test acknowledges the
 * connection, delivers messages, refuses subscriptions and drops the connection by hand.
 */
import type { IClientOptions } from 'mqtt';
import type { LiveMqttClient, MqttConnector } from '@/net/ScoreFootballMqtt';

type Listener = (...args: never[]) => void;

export class FakeMqttClient implements LiveMqttClient {
  connected = false;
  disconnecting = false;
  ended = false;
  /** Every SUBSCRIBE and UNSUBSCRIBE request, in order. */
  readonly subscribeRequests: string[] = [];
  readonly unsubscribeRequests: string[] = [];
  /** Topics subscribed and not unsubscribed since. */
  readonly topics = new Set<string>();
  private readonly listeners = new Map<string, Listener[]>();
  private refusals = 0;
  private readonly refusedTopics = new Map<string, number>();

  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {}

  on(event: string, listener: Listener): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return this;
  }

  subscribe(topic: string, _options: { qos: 0 }, callback: (error: Error | null) => void): this {
    this.subscribeRequests.push(topic);
    this.topics.add(topic);
    const refusedFor = this.refusedTopics.get(topic) ?? 0;
    const refuse = this.refusals > 0 || refusedFor > 0;
    if (this.refusals > 0) this.refusals--;
    else if (refusedFor > 0) this.refusedTopics.set(topic, refusedFor - 1);
    if (refuse) this.topics.delete(topic);
    queueMicrotask(() => callback(refuse ? new Error('Subscribe error: Unspecified error') : null));
    return this;
  }

  unsubscribe(topic: string, callback: (error?: Error) => void): this {
    this.unsubscribeRequests.push(topic);
    this.topics.delete(topic);
    queueMicrotask(() => callback());
    return this;
  }

  end(_force: boolean, _options: object, callback: () => void): this {
    this.ended = true;
    const wasOpen = this.connected;
    this.connected = false;
    if (wasOpen) this.emit('close');
    callback();
    return this;
  }

  /** The broker's acknowledgement of the connection (again when called twice). */
  ack(): void {
    this.connected = true;
    this.emit('connect');
  }

  /** The broker refuses the connection (bad credentials) and closes it. */
  refuse(): void {
    this.emit('error', new Error('Connection refused: Bad username or password'));
    this.emit('close');
  }

  /** The connection is lost. */
  drop(): void {
    this.connected = false;
    this.emit('close');
  }

  deliver(topic: string, payload: Uint8Array | string): void {
    this.emit('message', topic, typeof payload === 'string' ? new TextEncoder().encode(payload) : payload);
  }

  /** The broker refuses the next subscription request, whatever its topic. */
  refuseNextSubscribe(): void {
    this.refusals++;
  }

  /** The broker refuses the next `times` requests for this topic. */
  refuseSubscribe(topic: string, times = 1): void {
    this.refusedTopics.set(topic, (this.refusedTopics.get(topic) ?? 0) + times);
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const l of (this.listeners.get(event) ?? []).slice()) (l as (...a: unknown[]) => void)(...args);
  }
}

/** A connector that hands out fake clients and keeps them, the newest last. */
export class FakeMqttConnector {
  readonly clients: FakeMqttClient[] = [];
  readonly connect: MqttConnector = async (url, options) => {
    const client = new FakeMqttClient(url, options);
    this.clients.push(client);
    return client;
  };

  get last(): FakeMqttClient {
    const c = this.clients.at(-1);
    if (!c) throw new Error('no client was made');
    return c;
  }
}
