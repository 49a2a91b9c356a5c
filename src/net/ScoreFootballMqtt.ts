/**
 * The app's one MQTT client, for both sports despite its name. It subscribes, once per
 * connection, the list topics, the odds topic of the chosen football bookmaker, the basketball
 * odds topic while the score tab shows basketball and the topics of the open match pages; decodes
 * every message and posts it on the event bus as an event record. What the app asks for while no
 * connection is up is remembered and subscribed when one comes.
 *
 * The browser has no TCP, so the client speaks MQTT 3.1.1 over WebSocket; the MQTT library is
 * loaded on the first `connect`, after the first screen is up. There is no automatic reconnection:
 * the main tab page's watchdog calls `connect` again.
 */
import type { IClientOptions } from 'mqtt';
import { App } from '@/core/App';
import { DeviceUtil, oddsCompanyId } from '@/net/DeviceUtil';
import type { EventBus } from '@/core/events/EventBus';
import {
  type BaseEvent,
  LivePushConnectedEvent,
  ScoreBasketballDetailEvent,
  ScoreBasketballListEvent,
  ScoreBasketballOddsEvent,
  ScoreFootballDetailEEvent,
  ScoreFootballDetailEvent,
  ScoreFootballListEvent,
  ScoreFootballOddsEvent,
} from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { BuildConfig } from '@/config/BuildConfig';
import { utf8Strict } from './codec/bytes';
import { MqttConnectionState } from './MqttConnectionState';
import { NetworkUtil } from './NetworkUtil';
import { PushIntake } from './push/PushIntake';
import { MqttTopic, readPush, type DecodedPush } from './push/pushTopics';
import { WorkerMqttClient } from './push/WorkerMqttClient';
import { ignore } from '@/core/ignore';

export { MqttTopic };

export { MqttConnectionState };

/** What this class uses of an MQTT client; mqtt.js's `MqttClient` has this shape. */
export interface LiveMqttClient {
  readonly connected: boolean;
  readonly disconnecting: boolean;
  on(event: 'connect', listener: () => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): unknown;
  /** The callback gets an error when the request could not be sent or the broker refused it. */
  subscribe(topic: string, options: { qos: 0 }, callback: (error: Error | null) => void): unknown;
  unsubscribe(topic: string, callback: (error?: Error) => void): unknown;
  end(force: boolean, options: object, callback: () => void): unknown;
}

/** Makes a client that starts connecting to `url` at once. */
export type MqttConnector = (url: string, options: IClientOptions) => Promise<LiveMqttClient>;

/**
 * mqtt.js in a worker of its own, which also decodes the messages and reads their records: the
 * page's main thread only applies the records it is handed and paints.
 */
export const connectInWorker: MqttConnector = async (url, options) =>
  new WorkerMqttClient(
    new Worker(new URL('./push/pushWorker.ts', import.meta.url), { type: 'module' }),
    url,
    options,
  );

/**
 * The worker, where the platform has workers (the browser). Without them (Node: tests, tools) the
 * caller hands in `connectWithMqttJs` of `push/mqttOnThisThread.ts`: the page never loads mqtt.js
 * on its own thread, so the build holds it once, in the worker.
 */
export const defaultMqttConnector: MqttConnector = (url, options) =>
  typeof Worker === 'function'
    ? connectInWorker(url, options)
    : Promise.reject(new Error('live pushes need a worker here'));

/** A client whose messages come decoded (the worker's). */
interface DecodingClient {
  onPushes(listener: (pushes: readonly DecodedPush[]) => void): void;
}

const isDecodingClient = (c: unknown): c is DecodingClient =>
  typeof (c as Partial<DecodingClient>).onPushes === 'function';

/**
 * The broker's WebSocket URL for an environment: the build setting, or, when the development
 * setting is empty, "/mqtt" on the host that served the app. Undefined when neither is known.
 */
export function mqttBrokerUrl(
  envIndex: number,
  page: { protocol: string; host: string } | undefined,
): string | undefined {
  const configured = envIndex === 0 ? BuildConfig.mqttWsUrl.production : BuildConfig.mqttWsUrl.development;
  if (configured) return configured;
  if (!page?.host) return undefined;
  return `${page.protocol === 'https:' ? 'wss' : 'ws'}://${page.host}/mqtt`;
}

/** The CONNECT parameters the maker's broker expects. The password is a build setting. */
export function mqttConnectOptions(deviceId: string, envIndex: number): IClientOptions {
  return {
    clientId: `VR_${deviceId}`,
    username: BuildConfig.mqttUser,
    password: envIndex === 0 ? BuildConfig.mqttPasswordProd : BuildConfig.mqttPasswordDev,
    protocolId: 'MQTT',
    protocolVersion: 4,
    clean: true,
    keepalive: 90,
    will: { topic: MqttTopic.will, payload: 'Will message', qos: 0, retain: false },
    connectTimeout: 5000,
    reconnectPeriod: 0,
    resubscribe: false,
  };
}

/** A match id fit for a topic level: no level separator or wildcard could widen the subscription. */
function isTopicLevel(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0 && !/[/+#]/.test(id) && !id.includes('\0');
}

function endClient(client: LiveMqttClient): Promise<void> {
  return new Promise<void>((resolve) => {
    try {
      client.end(true, {}, () => resolve());
    } catch {
      resolve();
    }
  });
}

export interface ScoreFootballMqttDeps {
  connectClient?: MqttConnector;
  /** The broker's URL at connect time; undefined skips the attempt. */
  brokerUrl?: () => string | undefined;
  bus?: EventBus;
  deviceId?: () => Promise<string>;
  isNetworkUp?: () => Promise<boolean>;
}

let instance: ScoreFootballMqtt | undefined;

export class ScoreFootballMqtt {
  /** The one client of the run, built on first use. */
  static get instance(): ScoreFootballMqtt {
    instance ??= new ScoreFootballMqtt();
    return instance;
  }

  /** The connection of the moment. */
  client: LiveMqttClient | undefined;
  /**
   * This class's own record: connecting while a connection is being built, connected from its
   * acknowledgement on, disconnected after `dispose`; a lost connection leaves it as it is.
   */
  connectionState: MqttConnectionState = MqttConnectionState.disconnected;
  /** Company id whose football odds topic gives `ScoreFootballOddsEvent`s. */
  footballCompanyId = 0;
  /** Company id whose basketball odds topic gives `ScoreBasketballOddsEvent`s. */
  basketballCompanyId = 0;
  subscribeRetryTimer: ReturnType<typeof setInterval> | undefined;
  /** Milliseconds between retries of refused subscriptions. */
  subscribeRetryPeriod = 3000;
  /** Topics of the open match pages, kept across connections; "" when none. */
  footballDetailDataTopic = '';
  footballDetailEventTopic = '';
  basketballDetailTopic = '';
  /** The score tab shows basketball: its odds topic belongs to every connection until it leaves. */
  basketballOddsWanted = false;
  /** The topics of the current connection have been subscribed. */
  isSubscribed = false;

  private readonly connectClient: MqttConnector;
  private readonly brokerUrl: () => string | undefined;
  private readonly bus: EventBus;
  private readonly deviceId: () => Promise<string>;
  private readonly isNetworkUp: () => Promise<boolean>;

  /** Bumped by every `connect` and `dispose`; an attempt that sees another number stops. */
  private attempt = 0;
  /** The client's own state as its events told it (before and after the connection). */
  private clientStatus = MqttConnectionState.disconnected;
  /** Topics requested in this connection and not unsubscribed since: never requested twice. */
  private readonly subscribed = new Set<string>();
  /** Refused topics waiting for the retry timer. */
  private readonly retryTopics = new Set<string>();
  /** A connection of this run was acknowledged before: the next one follows a gap. */
  private hadConnection = false;
  /** Decodes messages and posts them in arrival order (small ones at once). */
  private readonly intake = new PushIntake({ deliver: (topic, value) => this.post(topic, value) });

  constructor(deps: ScoreFootballMqttDeps = {}) {
    this.connectClient = deps.connectClient ?? defaultMqttConnector;
    this.brokerUrl = deps.brokerUrl ?? (() => mqttBrokerUrl(App.envIndex, globalThis.location));
    this.bus = deps.bus ?? App.eventBus;
    this.deviceId = deps.deviceId ?? (() => DeviceUtil.getDeviceId());
    this.isNetworkUp = deps.isNetworkUp ?? (() => NetworkUtil.checkIsConnect());
  }

  /** Drops the current connection and starts a new one; resolves once it is under way. */
  async connect(): Promise<void> {
    const attempt = ++this.attempt;
    try {
      const deviceId = await this.deviceId();
      if (attempt !== this.attempt) return;
      await this.teardown();
      const url = this.brokerUrl();
      if (attempt !== this.attempt || !url) return;
      const client = await this.connectClient(url, mqttConnectOptions(deviceId, App.envIndex));
      if (attempt !== this.attempt) {
        void endClient(client);
        return;
      }
      this.client = client;
      this.clientStatus = MqttConnectionState.connecting;
      this.connectionState = MqttConnectionState.connecting;
      this.listen(client);
    } catch {
      // Shown nowhere: the watchdog calls connect again.
    }
  }

  /** Ends the connection. The open match pages' topics stay remembered for the next one. */
  dispose(): Promise<void> {
    this.attempt++;
    return this.teardown();
  }

  getMqttStatus(): MqttConnectionState {
    const client = this.client;
    if (!client) return MqttConnectionState.disconnected;
    if (client.connected) return MqttConnectionState.connected;
    if (client.disconnecting) return MqttConnectionState.disconnecting;
    return this.clientStatus;
  }

  /** Football bookmaker switch: stores the index and, while connected, moves the odds topic. */
  async subscriptionOddsTheme(index: number): Promise<void> {
    if (this.isConnected) {
      this.footballCompanyId = await DeviceUtil.getFootballOddsIndex();
      this.unsubscribedTheme();
    }
    await SharedPreferencesUtil.saveInt('scoreCompany', index).catch(ignore(false));
    if (this.isConnected) {
      const id = oddsCompanyId(index);
      this.subscribe(MqttTopic.footballOdds(id));
      this.footballCompanyId = id;
    }
  }

  /** Basketball bookmaker switch: stores the index and, while connected, moves the odds topic. */
  async subscriptionBBOddsTheme(index: number): Promise<void> {
    if (this.isConnected) {
      this.basketballCompanyId = await DeviceUtil.getBasketballOddsIndex();
      this.unsubscribedTheme({ isBasketball: true });
    }
    await SharedPreferencesUtil.saveInt('scoreBBCompany', index).catch(ignore(false));
    if (this.isConnected) {
      const id = oddsCompanyId(index);
      this.subscribe(MqttTopic.basketballOdds(id));
      this.basketballCompanyId = id;
    }
  }

  /**
   * The score tab shows basketball: the odds topic of the stored choice, now when connected and at
   * every connection until the tab leaves basketball.
   */
  async subscribedBasketTheme(): Promise<void> {
    this.basketballOddsWanted = true;
    const id = await DeviceUtil.getBasketballOddsIndex();
    // Left again while the choice was read.
    if (!this.basketballOddsWanted) return;
    this.basketballCompanyId = id;
    this.subscribe(MqttTopic.basketballOdds(id));
  }

  async unsubscribedBasketTheme(): Promise<void> {
    this.basketballOddsWanted = false;
    this.basketballCompanyId = await DeviceUtil.getBasketballOddsIndex();
    this.unsubscribe(MqttTopic.basketballOdds(this.basketballCompanyId));
  }

  /** Remembers the football match page's two topics and, while connected, subscribes them. */
  subscriptionDetailLiveTheme(matchId: string): void {
    if (!isTopicLevel(matchId)) return;
    this.footballDetailDataTopic = MqttTopic.footballDetailData(matchId);
    this.footballDetailEventTopic = MqttTopic.footballDetailEvent(matchId);
    this.subscribe(this.footballDetailDataTopic);
    this.subscribe(this.footballDetailEventTopic);
  }

  /** The football match page closed: its topics are left and forgotten. */
  unsubscribedDetailLiveTheme(): void {
    if (this.footballDetailDataTopic) this.unsubscribe(this.footballDetailDataTopic);
    if (this.footballDetailEventTopic) this.unsubscribe(this.footballDetailEventTopic);
    // Forgotten also while disconnected, so a closed page's topics are not subscribed again later.
    this.footballDetailDataTopic = '';
    this.footballDetailEventTopic = '';
  }

  subscriptionBasketballDetailLiveTheme(matchId: string): void {
    if (!isTopicLevel(matchId)) return;
    this.basketballDetailTopic = MqttTopic.basketballDetail(matchId);
    this.subscribe(this.basketballDetailTopic);
  }

  unsubscribedBasketballDetailLiveTheme(): void {
    if (this.basketballDetailTopic) this.unsubscribe(this.basketballDetailTopic);
    this.basketballDetailTopic = '';
  }

  /**
   * While connected: leaves the odds topic of one sport; with `isFootEvent` every topic of the
   * connection. Remembered match topics stay remembered.
   */
  unsubscribedTheme({
    isBasketball = false,
    isFootEvent = false,
  }: { isBasketball?: boolean; isFootEvent?: boolean } = {}): void {
    if (!this.isConnected) return;
    const football = MqttTopic.footballOdds(this.footballCompanyId);
    const basketball = MqttTopic.basketballOdds(this.basketballCompanyId);
    this.unsubscribe(isBasketball ? basketball : football);
    if (!isFootEvent) return;
    this.unsubscribe(isBasketball ? football : basketball);
    this.unsubscribe(MqttTopic.app);
    this.unsubscribe(MqttTopic.footballList);
    this.unsubscribe(MqttTopic.basketballList);
    if (this.footballDetailDataTopic && this.footballDetailEventTopic) {
      this.unsubscribe(this.footballDetailDataTopic);
      this.unsubscribe(this.footballDetailEventTopic);
    }
    if (this.basketballDetailTopic) this.unsubscribe(this.basketballDetailTopic);
  }

  private get isConnected(): boolean {
    return this.client?.connected === true;
  }

  private listen(client: LiveMqttClient): void {
    client.on('connect', () => {
      if (client !== this.client) return;
      this.clientStatus = MqttConnectionState.connected;
      void this._onConnected();
    });
    client.on('message', (topic, payload) => {
      if (client === this.client) this.receive(topic, payload);
    });
    if (isDecodingClient(client))
      client.onPushes((pushes) => {
        if (client !== this.client) return;
        for (const push of pushes) this.postPush(push);
      });
    client.on('error', () => {
      // Refused credentials, a socket that cannot be opened: the attempt is over.
      if (client === this.client && !client.connected) this.clientStatus = MqttConnectionState.faulted;
    });
    client.on('close', () => {
      if (client !== this.client) return;
      if (this.clientStatus !== MqttConnectionState.faulted)
        this.clientStatus = MqttConnectionState.disconnected;
      this._cancelSubscribeTimer();
      // The broker forgot the connection's topics: a connection that comes back takes them all again.
      this.subscribed.clear();
      this.isSubscribed = false;
    });
  }

  private async teardown(): Promise<void> {
    this._cancelSubscribeTimer();
    this.unsubscribedTheme({ isFootEvent: true });
    this.isSubscribed = false;
    const client = this.client;
    this.client = undefined;
    this.subscribed.clear();
    this.clientStatus = MqttConnectionState.disconnected;
    this.connectionState = MqttConnectionState.disconnected;
    if (client) await endClient(client);
  }

  /**
   * Connection acknowledged: subscribes, once, every topic the app wants now, whatever was asked
   * for while no connection was up: the list topics, the chosen football odds, the basketball odds
   * while the score tab shows basketball, and the open match pages' topics.
   */
  private async _onConnected(): Promise<void> {
    if (this.isSubscribed) return;
    this.connectionState = MqttConnectionState.connected;
    const client = this.client;
    if (!client?.connected) return;
    // Set before the first wait, so an acknowledgement seen meanwhile subscribes nothing more.
    this.isSubscribed = true;
    this.subscribe(MqttTopic.app);
    this.subscribe(MqttTopic.footballList);
    this.subscribe(MqttTopic.basketballList);
    const [football, basketball] = await Promise.all([
      DeviceUtil.getFootballOddsIndex().catch(ignore(oddsCompanyId(1))),
      DeviceUtil.getBasketballOddsIndex().catch(ignore(oddsCompanyId(1))),
    ]);
    if (client !== this.client) return;
    this.footballCompanyId = football;
    this.subscribe(MqttTopic.footballOdds(football));
    if (this.basketballOddsWanted) {
      this.basketballCompanyId = basketball;
      this.subscribe(MqttTopic.basketballOdds(basketball));
    }
    if (this.footballDetailDataTopic && this.footballDetailEventTopic) {
      this.subscribe(this.footballDetailDataTopic);
      this.subscribe(this.footballDetailEventTopic);
    }
    if (this.basketballDetailTopic) this.subscribe(this.basketballDetailTopic);
    const afterGap = this.hadConnection;
    this.hadConnection = true;
    this.bus.fire(new LivePushConnectedEvent(afterGap));
  }

  /** Requests a topic once per connection; does nothing while not connected. */
  private subscribe(topic: string): void {
    const client = this.client;
    if (!client?.connected || this.subscribed.has(topic)) return;
    this.subscribed.add(topic);
    this.retryTopics.delete(topic);
    const done = (error: Error | null | undefined) => {
      // A topic left, or a client replaced, while the request was on its way is no longer ours.
      if (client !== this.client || !this.subscribed.has(topic)) return;
      if (error) {
        this.subscribed.delete(topic);
        this._onSubscribeFail(topic);
      } else if (this.retryTopics.size === 0) {
        this._cancelSubscribeTimer();
      }
    };
    try {
      client.subscribe(topic, { qos: 0 }, done);
    } catch (e) {
      done(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private unsubscribe(topic: string): void {
    this.retryTopics.delete(topic);
    const client = this.client;
    if (!client?.connected || !this.subscribed.delete(topic)) return;
    try {
      client.unsubscribe(topic, () => {});
    } catch {
      // The connection is going; the broker forgets its subscriptions with it.
    }
  }

  /**
   * A refused subscription is requested again every `subscribeRetryPeriod` while the connection
   * lasts, until the broker accepts it. One timer serves every refused topic.
   */
  private _onSubscribeFail(topic: string): void {
    if (!this.isConnected) return;
    this.retryTopics.add(topic);
    if (this.subscribeRetryTimer !== undefined) return;
    this.subscribeRetryTimer = setInterval(() => void this.retrySubscriptions(), this.subscribeRetryPeriod);
  }

  private async retrySubscriptions(): Promise<void> {
    if (!this.isConnected || this.retryTopics.size === 0) {
      this._cancelSubscribeTimer();
      return;
    }
    if (!(await this.isNetworkUp().catch(ignore(false)))) return;
    if (!this.isConnected) {
      this._cancelSubscribeTimer();
      return;
    }
    for (const topic of [...this.retryTopics]) this.subscribe(topic);
  }

  private _cancelSubscribeTimer(): void {
    if (this.subscribeRetryTimer !== undefined) clearInterval(this.subscribeRetryTimer);
    this.subscribeRetryTimer = undefined;
    this.retryTopics.clear();
  }

  private receive(topic: string, payload: Uint8Array): void {
    let text: string;
    try {
      text = utf8Strict(payload);
    } catch {
      return; // not UTF-8: dropped
    }
    this.intake.receive(topic, text);
  }

  /** Posts one decoded message's event. */
  private post(topic: string, value: unknown[]): void {
    const push = readPush(topic, value);
    if (push) this.postPush(push);
  }

  private postPush(push: DecodedPush): void {
    // Chosen when posted: a message on a topic left while it was decoded is dropped.
    const event = this.eventFor(push);
    if (event) this.bus.fire(event);
  }

  private eventFor(push: DecodedPush): BaseEvent | undefined {
    const topic = push.topic;
    switch (push.kind) {
      case 'footballList':
        return topic === MqttTopic.footballList ? new ScoreFootballListEvent(push.records) : undefined;
      case 'basketballList':
        return topic === MqttTopic.basketballList ? new ScoreBasketballListEvent(push.records) : undefined;
      case 'footballData':
        return topic === this.footballDetailDataTopic
          ? new ScoreFootballDetailEvent(push.records)
          : undefined;
      case 'footballEvent':
        return topic === this.footballDetailEventTopic
          ? new ScoreFootballDetailEEvent(push.records)
          : undefined;
      case 'basketballDetail':
        return topic === this.basketballDetailTopic
          ? new ScoreBasketballDetailEvent(push.records)
          : undefined;
      case 'odds':
        switch (topic) {
          case MqttTopic.footballOdds(this.footballCompanyId):
            return new ScoreFootballOddsEvent(push.records);
          case MqttTopic.basketballOdds(this.basketballCompanyId):
            return new ScoreBasketballOddsEvent(push.records);
          default:
            return undefined;
        }
    }
  }
}
