/**
 * The run's live-push client as start-up and the score stores hold it: the same calls as
 * `ScoreFootballMqtt`'s, whose code (and the worker and MQTT code behind it) is fetched on the first
 * call, so that it never travels with the first screen. The first call comes once the first rows
 * are on screen (the first connect), or earlier when a page asks for a topic (the basketball
 * list's odds, a bookmaker change): such a call is carried out once the code is in, in the order
 * the calls were made, and whatever it asked for is subscribed at every connect, as the client
 * itself keeps it.
 */
import { loadOnce } from '@/core/loadOnce';
import { MqttConnectionState } from './MqttConnectionState';
import type { ScoreFootballMqtt } from './ScoreFootballMqtt';

/** What the app calls on the live-push client before it holds the client itself. */
export type LivePushCalls = Pick<
  ScoreFootballMqtt,
  | 'connect'
  | 'dispose'
  | 'getMqttStatus'
  | 'subscriptionOddsTheme'
  | 'subscriptionBBOddsTheme'
  | 'subscribedBasketTheme'
  | 'unsubscribedBasketTheme'
>;

/** The run's own client, from its module. */
const loadClient = async (): Promise<LivePushCalls> =>
  (await import('./ScoreFootballMqtt')).ScoreFootballMqtt.instance;

export class LivePush implements LivePushCalls {
  /** The client once its code is in. */
  private client: LivePushCalls | undefined;
  /** Connects asked for while the code is on its way. */
  private connects = 0;
  private readonly load: () => Promise<LivePushCalls>;

  constructor(load: () => Promise<LivePushCalls> = loadClient) {
    this.load = loadOnce(async () => (this.client = await load()));
  }

  /**
   * Calls the client once its code is in, always behind the calls made before (a subscription and
   * its end keep their order); a code that cannot be fetched fails the call.
   */
  private use<T>(call: (client: LivePushCalls) => Promise<T>): Promise<T> {
    return this.load().then(call);
  }

  /** Resolves once a connection is under way; a client whose code could not come stays disconnected. */
  async connect(): Promise<void> {
    this.connects++;
    try {
      await this.use((c) => c.connect());
    } finally {
      this.connects--;
    }
  }

  /** Ends the connection; nothing to end while the code has not been asked for. */
  dispose(): Promise<void> {
    if (!this.client && this.connects === 0) return Promise.resolve();
    return this.use((c) => c.dispose());
  }

  /** Connecting while the code of a connect is on its way, so the watchdog does not ask again. */
  getMqttStatus(): MqttConnectionState {
    if (this.client) return this.client.getMqttStatus();
    return this.connects > 0 ? MqttConnectionState.connecting : MqttConnectionState.disconnected;
  }

  subscriptionOddsTheme(index: number): Promise<void> {
    return this.use((c) => c.subscriptionOddsTheme(index));
  }

  subscriptionBBOddsTheme(index: number): Promise<void> {
    return this.use((c) => c.subscriptionBBOddsTheme(index));
  }

  subscribedBasketTheme(): Promise<void> {
    return this.use((c) => c.subscribedBasketTheme());
  }

  unsubscribedBasketTheme(): Promise<void> {
    return this.use((c) => c.unsubscribedBasketTheme());
  }
}

let instance: LivePush | undefined;

/** The run's one, for start-up and the stores; its calls reach `ScoreFootballMqtt.instance`. */
export function livePush(): LivePush {
  instance ??= new LivePush();
  return instance;
}
